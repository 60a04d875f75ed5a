/*
 * Shows the player's own ladder figures beside a model of the character. Opening the window
 * requests the personal record by player id, and the refresh method writes the reply into the
 * labels. Name and shape come from the local player, the rest from the message. The model is built
 * on the first refresh and handed back on destroy.
 */
import { Tools } from "../../../../../app/utils/Tools";
import { Event } from "../../../../../platform/core/Event";
import type { SViewSkyStairArenaPersonalInfo } from "../../../../../protocol/generated/vorn.pb.skystairarena";
import { GameUIManager, type UIModelActor } from "../../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../../../mainplayer/public";
import { setText } from "../../../ui/rankUi";
import { LadderRequests } from "../LadderRequests";
import { ID_LADDER_BATTLEINFO } from "../../../../keys/arena/dialogs";
import { MyLadderInfoNodes } from "../../../../../ui/generated/views/pvp/ladder/MyLadderInfo";

const VIEW = "res/ui/pvp/ladder/MyLadderInfo.json";
export const MYINFO_NODES = { Close: 4, History: 5, Team: 6, Name: 10, Model: 11, Rank: 12, Best: 13, Ratio: 14, Count: 15 } as const;
const UNRANKED_TEXT = 20083;
const UNRANKED_ABOVE = 5000;

/** The win ratio in percent: float32 noise rounded away, then cut to one decimal (2/3 gives 66.6). */
export function winRatioText(ratio: number): string {
  // A ratio of 0.7 held as float32 is about 0.69999999. Rounding to millionths first restores
  // 700000, so the cut gives 700 and "70%"; cutting directly would give 69.9%.
  const permille = Math.floor(Math.round(Number(ratio) * 1_000_000) / 1000);
  return String(permille / 10) + "%";
}

/** A rank as shown: message text 20083 beyond the ranked 5000. */
export function ladderRankText(rank: number): string {
  // Rank 5000 still appears as a number; 5001 is the first to get the text.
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
    this.getNodeByID(MyLadderInfoNodes.closeBtn)?.on(Event.CLICK, this, () => this.destroy());
    this.getNodeByID(MyLadderInfoNodes.historyBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(ID_LADDER_BATTLEINFO));
    LadderRequests.personalInfo(MainPlayer.getInstance().getPlayerID());
  }

  refreshMyLadderInfo(m: SViewSkyStairArenaPersonalInfo): void {
    // A reply that comes before the view is loaded is dropped, as there are no nodes to fill yet.
    if (!this._bLoaded) return;
    const mp = MainPlayer.getInstance();
    setText(this.getNodeByID(MyLadderInfoNodes.name), mp.getPlayerName());
    setText(this.getNodeByID(MyLadderInfoNodes.value0), ladderRankText(m.rank));
    // The value nodes do not follow the message's order: value2 takes the ratio and value1 the
    // best rank.
    setText(this.getNodeByID(MyLadderInfoNodes.value2), winRatioText(m.winratio));
    setText(this.getNodeByID(MyLadderInfoNodes.value1), ladderRankText(m.historyhighestrank));
    setText(this.getNodeByID(MyLadderInfoNodes.value3), m.winnum + "/" + m.totalchallengenum);
    const holder = this.getNodeByID(MyLadderInfoNodes.model);
    // Further replies update the labels but keep this model, so repeated refreshes do not pile up
    // models in the holder.
    if (holder && !this.model) this.model = GameUIManager.instance.addUIModel(holder, mp.getPlayerShape() + 1000000, 0, 0);
  }

  override destroy(destroyChildren = true): void {
    // The model is given back before the base class tears down its holder; setting the field to
    // null keeps a repeated destroy from removing it twice.
    if (this.model) GameUIManager.instance.removeUIModel(this.model);
    this.model = null;
    super.destroy(destroyChildren);
  }
}
