import type { UIResEntry } from "../../../../ui/uicommon/UIBase";

export const LION_ATLAS = "res/atlas/ui/activity/Lion.atlas";
export const COUNTDOWN_ATLAS = "res/atlas/ui/common/number/lion.atlas";
export const lionView = (name: string): string => "res/ui/activity/Lion/" + name + ".json";

/** A lion dialog's loads: its view, the lion atlas, then further atlases. */
export function lionRes(name: string, ...atlases: string[]): UIResEntry[] {
  return [{ url: lionView(name), type: "json" }, ...[LION_ATLAS, ...atlases].map((url) => ({ url, type: "atlas" }) as UIResEntry)];
}
