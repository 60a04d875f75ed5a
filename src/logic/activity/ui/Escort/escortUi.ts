import type { UIResEntry } from "../../../../ui/uicommon/UIBase";

export const ESCORT_ATLAS = "res/atlas/ui/activity/Escort.atlas";
export const ESCORT_BG = "res/image/escort_bg.png";
export const escortView = (name: string): string => "res/ui/activity/Escort/" + name + ".json";

/** An escort dialog's loads: its view, the escort atlas, then further pictures. */
export function escortRes(name: string, ...images: string[]): UIResEntry[] {
  return [{ url: escortView(name), type: "json" }, { url: ESCORT_ATLAS, type: "atlas" }, ...images.map((url) => ({ url, type: "image" }) as UIResEntry)];
}

/** Result kinds of the result dialog: the interception's answers and the own escort's expected reward. */
export const EscortResult = {
  Result_LanJieSuccess: 0,
  Result_LanJieNoTime: 1,
  Result_LanJieInBattle: 2,
  Result_LanJieBeRoboted: 3,
  Result_LanJieInCoolTime: 4,
  Result_LanJieFail: 5,
  Result_HuSongInfo: 10,
} as const;

/** Kinds of the interception dialog. */
export const EscortTipKind = { LanJie_NoFrined: 1, LanJie_Friend: 2, Escort_DirectFinishHuSong: 3 } as const;
