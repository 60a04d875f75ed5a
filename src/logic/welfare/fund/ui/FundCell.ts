/*
 * Draws one growth-fund row and reports a click on its claim button. Assigning dataSource fills
 * the whole cell from a FundRow, or hides it for null. The cell sends nothing itself: a click
 * calls onClaim, which FundsDlg sets while rendering, and that page marks the row pending and
 * assigns its rows again.
 */
import { RoleStage } from "../../../../app/utils/RoleStage";
import { Event } from "../../../../platform/core/Event";
import { UICell } from "../../../../ui/uicell/UICell";
import { FundState } from "../FundManager";
import { bindRewardList } from "../../ui/welfareCells";
import { FundCellNodes } from "../../../../ui/generated/views/yyactivity/FundCell";

export const FUND_CELL_VIEW = "res/ui/yyactivity/FundCell.json";

/** One growth-fund level as the page shows it. */
export interface FundRow {
  iListid: number;
  iRolenum: number;
  iLevel: number;
  iCount: number;
  aGift: { id: number; count: number }[];
  iListidState: number;
  /** Claimed here and not yet answered by the server. */
  pending: boolean;
}

/** A growth-fund row: characters and level needed, the amount, the rewards and the claim button or stamp. */
export class FundCell extends UICell<FundRow | null> {
  onClaim: ((row: FundRow) => void) | null = null;

  constructor() {
    super();
    this.buildView(FUND_CELL_VIEW);
    this.getNodeByID(FundCellNodes.lingqu)?.on(Event.CLICK, this, () => {
      const row = this.dataSource;
      // Tested at click time against the row now in the cell, because the cell may be given
      // another row after this handler was bound.
      if (row && row.iListidState === FundState.Claimable && !row.pending) this.onClaim?.(row);
    });
  }

  /**
   * A subclass that overrides only the setter loses the inherited getter, so both are declared.
   */
  override get dataSource(): FundRow | null {
    return super.dataSource;
  }

  override set dataSource(value: FundRow | null) {
    super.dataSource = value;
    const row = value;
    this.visible = !!row;
    if (!row) return;
    this.getNodeByID(FundCellNodes.num)!.text = String(row.iRolenum);
    this.getNodeByID(FundCellNodes.dengji)!.text = RoleStage.toString(row.iLevel);
    this.getNodeByID(FundCellNodes.gold)!.text = String(row.iCount);
    bindRewardList(this.getNodeByID(FundCellNodes.itemlist), row.aGift);
    const claimed = row.iListidState === FundState.Claimed;
    const btn = this.getNodeByID(FundCellNodes.lingqu)!;
    btn.visible = !claimed;
    this.getNodeByID(FundCellNodes.water)!.visible = claimed;
    // State 1 with pending false gives an active button. State 0, or state 1 while pending, leaves
    // the button visible but grey; in state 2 the stamp is shown in its place.
    const open = row.iListidState === FundState.Claimable && !row.pending;
    btn.disabled = !open;
    btn.gray = !open;
  }
}
