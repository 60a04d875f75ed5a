import { RoleStage } from "../../../../app/utils/RoleStage";
import { Event } from "../../../../platform/core/Event";
import type { Button } from "../../../../platform/ui/Button";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import type { List } from "../../../../platform/ui/List";
import { UICell } from "../../../../ui/uicell/UICell";
import { FundState } from "../FundManager";
import { bindRewardList } from "../../ui/welfareCells";

export const FUND_CELL_VIEW = "res/ui/yyactivity/FundCell.json";
const N = { Num: 4, Level: 5, Gold: 7, Items: 8, Claim: 10, Water: 11 } as const;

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
    this.getNodeByID<Button>(N.Claim)?.on(Event.CLICK, this, () => {
      const row = this.dataSource;
      if (row && row.iListidState === FundState.Claimable && !row.pending) this.onClaim?.(row);
    });
  }

  override get dataSource(): FundRow | null {
    return super.dataSource;
  }

  override set dataSource(value: FundRow | null) {
    super.dataSource = value;
    const row = value;
    this.visible = !!row;
    if (!row) return;
    this.getNodeByID<Label>(N.Num)!.text = String(row.iRolenum);
    this.getNodeByID<Label>(N.Level)!.text = RoleStage.toString(row.iLevel);
    this.getNodeByID<Label>(N.Gold)!.text = String(row.iCount);
    bindRewardList(this.getNodeByID<List>(N.Items), row.aGift);
    const claimed = row.iListidState === FundState.Claimed;
    const btn = this.getNodeByID<Button>(N.Claim)!;
    btn.visible = !claimed;
    this.getNodeByID<Image>(N.Water)!.visible = claimed;
    const open = row.iListidState === FundState.Claimable && !row.pending;
    btn.disabled = !open;
    btn.gray = !open;
  }
}
