/*
 * Shows the rebate days as a list of cells and tracks which days have a claim under way. RefreshUI
 * sets up the list and fills it from the manager; sending a claim adds its day to the pending set
 * and redraws, and the manager's refresh event clears the set and redraws again. If the page is
 * opened before it has loaded, the refresh is queued and run from onCreate.
 */
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Handler } from "../../../../platform/core/Handler";
import type { List } from "../../../../platform/ui/List";
import { UICellGroup } from "../../../../ui/uicell/UICellGroup";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { pageRes } from "../../ui/welfareCells";
import { TotalChareRebateManager } from "../TotalChareRebateManager";
import { SEVEN_LIMIT_PAY_CELL_VIEW, SevenLimitPayCell } from "./SevenLimitPayCell";
import { WelfareEvent } from "../../../keys/welfare/events";
import type { TwoGradeGiftDate } from "../data/TwoGradeGiftDate";

const VIEW = "res/ui/yyactivity/SevenLimitPayDlg.json";
const LIST = 5;

/** The limited-time two-grade rebate: seven days, each with a first grade and a "claim more" second grade. */
export class SevenLimitPayDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: pageRes("res/atlas/ui/yyactivity/sevenLimitPay.atlas", VIEW, SEVEN_LIMIT_PAY_CELL_VIEW) };

  list: List<TwoGradeGiftDate, SevenLimitPayCell> | null = null;
  /** Days whose claim is sent and not yet answered by the server's next state. */
  readonly pending = new Set<number>();

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  override onCreate(): void {
    super.onCreate();
    this.addListener(WelfareEvent.RefreshTwoGradeGiftWin, this, this.listData);
    RefreshTask.doRefreshTask("SevenLimitPayDlg", this);
  }

  RefreshUI(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("SevenLimitPayDlg", this, this.RefreshUI, []);
      return;
    }
    this.list = this.getNodeByID<List>(LIST);
    // The cell class and render handler are installed once; a later opening finds itemRender
    // already set and goes straight to the data.
    if (this.list && this.list.itemRender !== SevenLimitPayCell) {
      UICellGroup.initList(this.list, SevenLimitPayCell, true);
      this.list.renderHandler = Handler.create(this, (cell: SevenLimitPayCell) => {
        // The pending set is keyed by day, not by grade, because both grades of a day share one
        // button.
        cell.isPending = (day) => this.pending.has(day);
        cell.onSent = (day) => {
          this.pending.add(day);
          this.redraw();
        };
      }, null, false);
    }
    this.listData();
  }

  /** The server's new state: claims in flight are answered. */
  listData(): void {
    this.pending.clear();
    this.redraw();
  }

  private redraw(): void {
    // The spread gives the list an array of its own, though the day records inside are still the
    // manager's objects.
    if (this.list) this.list.array = [...TotalChareRebateManager.instance.getTwoGradeGiftArr()];
  }
}
