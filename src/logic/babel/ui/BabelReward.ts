/*
 * Lists the stage rewards of the current tower and tells the player what to do for each. On
 * opening it takes the floor and claim state from BabelManager, reads the reward table of the sky
 * or inner tower, and lets stageRows decide the button word. The rows are computed once, so a
 * claim made later appears after reopening. The buttons do not claim or fight themselves: they
 * close this window or give a tip.
 */
import { MessageParamBuilder } from "../../../app/utils/MessageParamBuilder";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { milestoneProgress } from "../../../datadef/schema/CompetitionConfig";
import { Event } from "../../../platform/core/Event";
import { Handler } from "../../../platform/core/Handler";
import { UICell } from "../../../ui/uicell/UICell";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { BabelManager, INNER_TOWER } from "../BabelManager";
import { BABEL_ATLAS, babelRes, babelView, fillRewardList, show } from "./babelUi";
import { BabelRewardNodes } from "../../../ui/generated/views/babel/BabelReward";
import { BabelRewardCellNodes } from "../../../ui/generated/views/babel/BabelRewardCell";

const VIEW = babelView("BabelReward");
const CELL_VIEW = babelView("BabelRewardCell");
const STR_ROW = 20273;
export const LOCKED = "未解锁";
export const GO_CLAIM = "前往领取";
export const GO_FIGHT = "前往挑战";

/** One stage reward row: the floor that earns it, its items, and the button's word (null: claimed). */
export interface StageRow {
  floor: number;
  award: string;
  button: string | null;
}

/**
 * The tower's stage rewards in id order: claimed ones are marked; reached ones lead to the claim; of the
 * rest the first leads to the fight, the others are locked.
 */
export function stageRows(rewards: readonly { floor: number; award: string }[], keptFloor: number, getAwardIndex: number, isFinal: boolean): StageRow[] {
  // Turns 1 once the fight has been given out, so at most one row carries it.
  let lock = 0;
  return rewards.map(({ floor, award }) => {
    // Must come first. In a finished tower the next test is true for every row and would offer
    // claimed rewards again.
    if (getAwardIndex >= floor) return { floor, award, button: null };
    // The current floor is not cleared yet, hence the minus one. On floor 5 the reward for 5 is
    // still open (4 < 5), and on floor 6 it can be claimed. In a finished tower no further floor
    // follows, so the flag decides.
    if (isFinal || keptFloor - 1 >= floor) return { floor, award, button: GO_CLAIM };
    if (lock === 0) {
      lock = 1;
      return { floor, award, button: GO_FIGHT };
    }
    return { floor, award, button: LOCKED };
  });
}

class BabelRewardCell extends UICell {
  constructor() {
    super();
    this.buildView(CELL_VIEW);
  }
}

/** Every stage reward of the tower, with the way to each. */
export class BabelReward extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: babelRes(VIEW, CELL_VIEW, BABEL_ATLAS),
    align: "center",
    mask: true,
    close: BabelRewardNodes.closeBtn,
  };

  /** The floor the player stood on when the overview opened. */
  curIndex = 0;
  rows: StageRow[] = [];

  override onCreate(): void {
    super.onCreate();
    const m = BabelManager.instance;
    this.curIndex = m.curIndex;
    const inner = m.isWhere === INNER_TOWER;
    const ids = inner ? BeanTableManager.get_T_skytower_CInnerTowerReward_BeanAllIDs() : BeanTableManager.get_T_skytower_CSkyTowerReward_BeanAllIDs();
    // The id list supplies just the number of rows; the beans are fetched as 1, 2, 3 and so on.
    // This relies on ids that run from 1 without gaps, and an id with no bean is dropped.
    const rewards = ids
      .map((_id, i) => (inner ? BeanTableManager.get_T_skytower_CInnerTowerReward_Bean(i + 1) : BeanTableManager.get_T_skytower_CSkyTowerReward_Bean(i + 1)))
      .filter((r): r is NonNullable<typeof r> => r !== null);
    this.rows = stageRows(rewards, this.curIndex, m.getAwardIndex, m.isFinal);
    const list = this.getNodeByID(BabelRewardNodes.rewardList);
    if (list) {
      list.itemRender = BabelRewardCell;
      list.renderHandler = Handler.create(this, this.renderRow, null, false);
      // Assigned after this.rows and the render handler are set, because drawing a cell looks its
      // row up by index in this.rows.
      list.array = this.rows;
    }
  }

  private renderRow(cell: UICell, i: number): void {
    const row = this.rows[i];
    if (!row) return;
    const text = cell.getNodeByID(BabelRewardCellNodes.text);
    // The floor stood on is not cleared, so progress uses one less. On floor 3 the row for floor 5
    // shows 2/5.
    if (text) text.innerHTML = MessageParamBuilder.transformHTML(Tools.getMessageCStringRes(STR_ROW), undefined, [row.floor, milestoneProgress(this.curIndex - 1, row.floor)]);
    const items = cell.getNodeByID(BabelRewardCellNodes.items);
    if (items) items.elasticEnabled = false;
    fillRewardList(items, row.award);
    show(cell.getNodeByID(BabelRewardCellNodes.claimed), row.button === null);
    const btn = cell.getNodeByID(BabelRewardCellNodes.goBtn);
    show(btn, row.button !== null);
    if (!btn || row.button === null) return;
    btn.label = row.button;
    // A cell can be drawn more than once. Without removing the earlier listener, one click would
    // run onGo several times, with old rows among them.
    btn.offAll(Event.CLICK);
    btn.on(Event.CLICK, this, () => this.onGo(row));
  }

  private onGo(row: StageRow): void {
    // The button word doubles as the state here, so changing how it is set in stageRows also
    // changes what a click does.
    if (row.button === LOCKED) TipsManager.instance.addMessageTip("尚未解锁");
    else this.onClose();
  }
}
