/*
 * Shows a month fund's rewards as a list with one cell per day. MonthFundPage opens it with the
 * day list and, for a bought fund, the per-day states; RefreshUI keeps both and gives the list its
 * cell class, its render handler and then its data. renderRow works by row index and pairs days[r]
 * with states[r], so both lists must be in the same day order.
 */
import { Handler } from "../../../../platform/core/Handler";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import type { MapEntry } from "../../../../protocol/MapEntry";
import { UICell } from "../../../../ui/uicell/UICell";
import type { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { pageRes, rewardItemId, showReward } from "../../ui/welfareCells";
import type { FundDay } from "./MonthFundDlg";
import { FundPreviewDlgNodes } from "../../../../ui/generated/views/yyactivity/FundPreviewDlg";
import type { List } from "../../../../platform/ui/List";

const VIEW = "res/ui/yyactivity/FundPreviewDlg.json";
const CELL_VIEW = "res/ui/yyactivity/FundPreviewCell.json";
const N = { Close: 9 } as const;

class FundPreviewCell extends UICell {
  constructor() {
    super();
    this.buildView(CELL_VIEW);
  }
}

/** A month fund's rewards day by day; with the fund bought, the claimed days carry their stamp. */
export class FundPreviewDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: pageRes("res/atlas/ui/yyactivity/fund.atlas", VIEW, CELL_VIEW),
    align: "center",
    mask: true,
    close: N.Close,
  };

  days: FundDay[] = [];
  /**
   * Null stands for a fund not bought, and renderRow then leaves the stamp node as it is. An empty
   * array is different: it hides the stamp on the days drawn.
   */
  states: MapEntry<number, number>[] | null = null;

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  /** Read once, when made: [day list] or [day list, per-day states]. */
  RefreshUI(days?: FundDay[], states?: MapEntry<number, number>[]): void {
    // Once a non-empty list is held, later calls change nothing; an empty first list still lets a
    // later call fill it.
    if (this.days.length > 0) return;
    this.days = days ?? [];
    this.states = states ?? null;
    const list: List<FundDay, FundPreviewCell> | null = this.getNodeByID(FundPreviewDlgNodes.list);
    if (!list) return;
    list.itemRender = FundPreviewCell;
    list.renderHandler = Handler.create(this, this.renderRow, null, false);
    list.array = this.days;
  }

  private renderRow(cell: FundPreviewCell, r: number): void {
    const d = this.days[r];
    if (!d) return;
    // A count of 0 is shown as 1.
    showReward(cell.getNodeByID<ItemCell>(2), rewardItemId(d.propid), d.count || 1);
    cell.getNodeByID<Label>(3)!.text = String(r + 1);
    // Without an entry for this row the comparison is undefined with 2, so the stamp is hidden.
    if (this.states) cell.getNodeByID<Image>(4)!.visible = this.states[r]?.value === 2;
  }
}
