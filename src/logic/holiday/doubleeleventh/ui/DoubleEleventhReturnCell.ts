/*
 * Draws one step's reward and spending, and claims the reward when the step's status allows it.
 * The progress text compares figures, while the button and the claim follow status alone, so the
 * two are decided separately. A successful press sends a message and changes nothing locally; a
 * later draw shows the outcome.
 */
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { Event } from "../../../../platform/core/Event";
import { CTakeRebate } from "../../../../protocol/generated/vorn.pb.doubleeleventh";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { tip } from "../../common/holidayKit";
import { showItem } from "../../common/ui/cellKit";
import type { DoubleEleventhReturnCellData } from "../data/DoubleEleventhRecords";
import { closed, DIR, SaleCell } from "./saleKit";
import { DoubleEleventhReturnCellNodes } from "../../../../ui/generated/views/holiday/DoubleEleventh/DoubleEleventhReturnCell";

/** The progress text and colour of a coupon step. */
export function returnProgress(progress: number, cost: number): { text: string; colour: string } {
  // Reaching the cost exactly counts as reached: 50 of 100 takes the first colour, 100 of 100 the
  // second.
  return { text: progress + "/" + cost, colour: progress < cost ? "#C05541" : "#1E9727" };
}

/** One coupon step: its reward, the spending so far and the claim. */
export class DoubleEleventhReturnCell extends SaleCell<DoubleEleventhReturnCellData> {
  constructor() {
    super(DIR + "DoubleEleventhReturnCell.json");
    this.getNodeByID(DoubleEleventhReturnCellNodes.claim)?.on(Event.CLICK, this, () => this.required());
  }

  protected draw(d: DoubleEleventhReturnCellData): void {
    showItem((this.getNodeByID(DoubleEleventhReturnCellNodes.item2) as ItemCell | null), d.returnId, d.returnNum);
    // A step without server data counts as no spending and reads 0 of its cost.
    const p = returnProgress(d.sdata?.value.progress ?? 0, d.costNum);
    this.text(DoubleEleventhReturnCellNodes.progress, p.text, p.colour);
    this.getNodeByID(DoubleEleventhReturnCellNodes.claim)!.gray = d.status !== 1;
  }

  /**
   * Status 1 sends the claim, while 0 and 2 answer with a tip. A row with another status, an empty
   * cell or a closed sale sends nothing.
   */
  required(): void {
    const d = this.row;
    if (!d || closed()) return;
    if (d.status === 1) NetworkManager.instance.Send(Object.assign(new CTakeRebate(), { id: d.id }));
    else if (d.status === 0) tip("未达成！");
    else if (d.status === 2) tip("已领取奖励！");
  }
}

/** The coupon returns: rewards for reaching spending steps. */
