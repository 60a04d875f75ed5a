/*
 * Shows one server-wide stage and sends the claim for it. The setter keeps the row, draws the
 * first of its items and swaps between the received mark and the claim button. The claim reads the
 * kept row and lets the manager work out which stage ids go into the message.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Event } from "../../../platform/core/Event";
import { CReceiveCrossStageAward } from "../../../protocol/generated/vorn.pb.achievement";
import { UICell } from "../../../ui/uicell/UICell";
import type { IntegralCrossSCellData } from "../data/IntegralCrossSCellData";
import { IntegralManager } from "../IntegralManager";
import { holderCell, integralView, itemData, setText, show } from "../ui/integralUi";
import { IntegralCrossSCellNodes } from "../../../ui/generated/views/integral/IntegralCrossSCell";

const C = { Point: 6 } as const;

/** A server-wide stage: its first item, the points it needs and its claim button. */
export class IntegralCrossSCell extends UICell<IntegralCrossSCellData | null> {
  static readonly VIEW = integralView("IntegralCrossSCell");
  private row: IntegralCrossSCellData | null = null;

  constructor() {
    super();
    this.buildView(IntegralCrossSCell.VIEW);
    this.getNodeByID(IntegralCrossSCellNodes.claimBtn)?.on(Event.CLICK, this, this.onClaim);
  }

  override set dataSource(v: IntegralCrossSCellData | null) {
    super.dataSource = v;
    const r = v;
    this.row = r && typeof r === "object" && "awardItemIds" in r ? r : null;
    if (!this.row) return;
    const row = this.row;
    // A stage may list several items but only the first is drawn; an empty list gives item 0 with
    // count 0 instead of undefined.
    holderCell(this.getNodeByID(IntegralCrossSCellNodes.item), itemData(row.awardItemIds[0] ?? 0, row.awardItemNums[0] ?? 0));
    const need = this.getNodeByID(IntegralCrossSCellNodes.need);
    setText(need, row.stageNeed);
    show(this.getNodeByID(IntegralCrossSCellNodes.received), row.required);
    const claim = this.getNodeByID(IntegralCrossSCellNodes.claimBtn);
    // The button and the received mark exclude each other, since both follow `required`.
    show(claim, !row.required);
    if (claim) claim.gray = row.required;
  }

  override get dataSource(): IntegralCrossSCellData | null {
    return super.dataSource;
  }

  private onClaim(e: Event): void {
    // Stops the click at the button, so that claiming doesn't also reach the list around the cell,
    // where a click selects a stage.
    e?.stopPropagation?.();
    const m = IntegralManager.instance;
    // A received stage is refused here too, so the rule doesn't rest on the button being hidden.
    if (!m.checkOpen() || !this.row || this.row.required) return;
    NetworkManager.instance.Send(Object.assign(new CReceiveCrossStageAward(), { crossstageids: m.sendCrossSRewardArr(this.row.id) }));
  }
}
