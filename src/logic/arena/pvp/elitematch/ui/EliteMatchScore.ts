/*
 * Lists the stage rewards and lets the player claim them. onCreate asks the manager for the award
 * data and at once draws what it already holds; later calls of RefreshUI sort and draw again. The
 * manager's stageReward array is the single store: it is sorted in place, handed to the list and
 * read by index for each row. A press runs claim, which may send a request but changes no state
 * here, so a row looks different only after another draw.
 */
import { RefreshTask } from "../../../../../app/utils/RefreshTask";
import { parseItemPairs } from "../../../../../datadef/ItemPairList";
import { Event } from "../../../../../platform/core/Event";
import type { List } from "../../../../../platform/ui/List";
import { ItemCell } from "../../../../../ui/uicommon/uicell/ItemCell";
import type { UICell } from "../../../../../ui/uicell/UICell";
import { TipsManager } from "../../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { bindList, fillItemList, itemCells, setText, show } from "../../../ui/rankUi";
import type { StageData } from "../data/StageData";
import { EliteMatchManager } from "../EliteMatchManager";
import { EliteMatchScoreNodes } from "../../../../../ui/generated/views/pvp/elitematch/EliteMatchScore";
import { EliteMatchScoreCellNodes } from "../../../../../ui/generated/views/pvp/elitematch/EliteMatchScoreCell";

const VIEW = "res/ui/pvp/elitematch/EliteMatchScore.json";
export const SCORE_ROW_VIEW = "res/ui/pvp/elitematch/EliteMatchScoreCell.json";
export const SCORE_NODES = { List: 2 } as const;
export const SCORE_ROW = { StagePic: 3, TierPic: 4, Score: 5, Items: 6, Received: 7, Claim: 8 } as const;
const NOT_YET = "未达到领取条件";
/**
 * The position is the sort key: state 1 gets 0, state 0 gets 1 and state 2 gets 2. A state missing
 * here would get -1 and come first.
 */
const STATE_ORDER = [1, 0, 2];

/** Claimable first, then those below their threshold, then received; within a state by ascending threshold. */
export function sortStageRewards(list: StageData[]): StageData[] {
  // Sorts the given array itself and returns it. Equal states subtract to 0 and fall through to
  // the score, so state and score pairs 2/100, 0/300, 1/200, 0/250 end up as 1/200, 0/250, 0/300,
  // 2/100.
  return list.sort((a, b) => STATE_ORDER.indexOf(a.state) - STATE_ORDER.indexOf(b.state) || a.score - b.score);
}

/** The elite match frame's score-reward page. */
export class EliteMatchScore extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, SCORE_ROW_VIEW, "res/atlas/ui/tuitu/MainMissionBattleVictoryDlg.atlas", "res/atlas/ui/pvp/elitematch.atlas", "res/atlas/ui/pvp/eliterank.atlas"],
  };

  private list: List<StageData> | null = null;

  override onCreate(): void {
    super.onCreate();
    this.closeTip.visible = false;
    this.list = bindList(this.getNodeByID(EliteMatchScoreNodes.list), SCORE_ROW_VIEW, this, this.renderRow);
    EliteMatchManager.instance.C3V3Award();
    this.RefreshUI();
    RefreshTask.doRefreshTask("EliteMatchScore", this);
  }

  RefreshUI(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("EliteMatchScore", this, this.RefreshUI);
      return;
    }
    // The sort must reach the manager's own array: renderRow looks up row e there, and sorting a
    // copy would draw rows in the old order.
    const list = sortStageRewards(EliteMatchManager.instance.stageReward);
    if (this.list) this.list.array = list;
  }

  private renderRow(cell: UICell, e: number): void {
    const s = EliteMatchManager.instance.stageReward[e];
    if (!s) return;
    const stagePic = cell.getNodeByID(EliteMatchScoreCellNodes.stagePic);
    // Stage 2 takes 5502.png here and stage_3.png below.
    if (stagePic) stagePic.skin = "ui/tuitu/MainMissionBattleVictoryDlg/" + (5500 + s.stage) + ".png";
    const tierPic = cell.getNodeByID(EliteMatchScoreCellNodes.tierPic);
    if (tierPic) tierPic.skin = "ui/pvp/elitematch/stage_" + (s.stage + 1) + ".png";
    setText(cell.getNodeByID(EliteMatchScoreCellNodes.score), s.score);
    const cells = itemCells(parseItemPairs(s.reward ?? ""), ItemCell.STYLE_OWNNUMBER);
    for (const d of cells) d.zOrder = 1;
    fillItemList(cell.getNodeByID(EliteMatchScoreCellNodes.items), cells);
    const received = cell.getNodeByID(EliteMatchScoreCellNodes.received);
    const claim = cell.getNodeByID(EliteMatchScoreCellNodes.claimBtn);
    show(received, false);
    show(claim, false);
    // A row can be drawn again for another stage; without this one press would also claim for the
    // stages it showed before.
    claim?.offAll(Event.CLICK);
    // Holds the reward object and not its index, so sorting again before the press cannot redirect
    // the claim.
    claim?.on(Event.CLICK, this, () => this.claim(s));
    if (s.state === 2) show(received, true);
    else {
      show(claim, true);
      // The greyed button keeps its handler, and claim answers the press with a tip.
      if (claim) claim.gray = s.state === 0;
    }
  }

  private claim(s: StageData): void {
    // The state is read at the press, not when the row was drawn. State 2 matches neither branch
    // and sends nothing.
    if (s.state === 0) TipsManager.instance.addMessageTip(NOT_YET);
    else if (s.state === 1) EliteMatchManager.instance.C3V3ReceiveAward(s.stageId);
  }
}
