import { Tools } from "../../../../../app/utils/Tools";
import { Event } from "../../../../../platform/core/Event";
import type { Box } from "../../../../../platform/ui/Box";
import type { Button } from "../../../../../platform/ui/Button";
import type { Label } from "../../../../../platform/ui/Label";
import type { SViewSkyStairArenaPersonalInfo } from "../../../../../protocol/generated/vorn.pb.skystairarena";
import { GameUIManager, type UIModelActor } from "../../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../../../mainplayer/public";
import { setText } from "../../../ui/rankUi";
import { LadderRequests } from "../LadderRequests";
import { ID_LADDER_BATTLEINFO } from "../../../../keys/arena/dialogs";

const VIEW = "res/ui/pvp/ladder/MyLadderInfo.json";
export const MYINFO_NODES = { Close: 4, History: 5, Team: 6, Name: 10, Model: 11, Rank: 12, Best: 13, Ratio: 14, Count: 15 } as const;
const N = MYINFO_NODES;
const UNRANKED_TEXT = 20083;
const UNRANKED_ABOVE = 5000;

/** The win ratio in percent: float32 noise rounded away, then cut to one decimal (2/3 gives 66.6). */
export function winRatioText(ratio: number): string {
  const permille = Math.floor(Math.round(Number(ratio) * 1_000_000) / 1000);
  return String(permille / 10) + "%";
}

/** A rank as shown: message text 20083 beyond the ranked 5000. */
export function ladderRankText(rank: number): string {
  return rank > UNRANKED_ABOVE ? Tools.getResString(UNRANKED_TEXT) : String(rank);
}

/** The player's own ladder record. */
export class MyLadderInfo extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, "res/atlas/ui/controls.atlas", "res/atlas/ui/pvp/ladder.atlas"],
    align: "center",
    mask: true,
  };

  private model: UIModelActor | null = null;

  override onCreate(): void {
    super.onCreate();
    this.getNodeByID<Button>(N.Close)?.on(Event.CLICK, this, () => this.destroy());
    this.getNodeByID<Button>(N.History)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(ID_LADDER_BATTLEINFO));
    LadderRequests.personalInfo(MainPlayer.getInstance().getPlayerID());
  }

  refreshMyLadderInfo(m: SViewSkyStairArenaPersonalInfo): void {
    if (!this._bLoaded) return;
    const mp = MainPlayer.getInstance();
    setText(this.getNodeByID<Label>(N.Name), mp.getPlayerName());
    setText(this.getNodeByID<Label>(N.Rank), ladderRankText(m.rank));
    setText(this.getNodeByID<Label>(N.Ratio), winRatioText(m.winratio));
    setText(this.getNodeByID<Label>(N.Best), ladderRankText(m.historyhighestrank));
    setText(this.getNodeByID<Label>(N.Count), m.winnum + "/" + m.totalchallengenum);
    const holder = this.getNodeByID<Box>(N.Model);
    if (holder && !this.model) this.model = GameUIManager.instance.addUIModel(holder, mp.getPlayerShape() + 1000000, 0, 0);
  }

  override destroy(destroyChildren = true): void {
    if (this.model) GameUIManager.instance.removeUIModel(this.model);
    this.model = null;
    super.destroy(destroyChildren);
  }
}
