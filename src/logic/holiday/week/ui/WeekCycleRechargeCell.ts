/*
 * Draws one recharge row and sends its claim. Assigning dataSource fills the rewards, the progress
 * text and the button state; a click runs claim, which checks the record again before it asks the
 * server. The record is not marked as taken here, so the row changes when dataSource is next
 * assigned.
 */
import { Event } from "../../../../platform/core/Event";
import { UICell } from "../../../../ui/uicell/UICell";
import { HuoDong } from "../../HolidayBtnType";
import { HolidayManager } from "../../HolidayManager";
import { CLOSED_TIP, tip, tipRes } from "../../common/holidayKit";
import { showItemList } from "../../common/ui/FestivalPageBase";
import type { WeekCycleRechargeCellData } from "../data/WeekCycleRechargeCellData";
import { WeekCycleManager } from "../WeekCycleManager";
import { WeekCycleRechargeCellNodes } from "../../../../ui/generated/views/holiday/WeekCycle/WeekCycleRechargeCell";

export const RECHARGE_CELL_VIEW = "res/ui/holiday/WeekCycle/WeekCycleRechargeCell.json";

/** The progress text of an add-up row: the value capped at the target, "/", the target. */
export function addUpProgress(d: Pick<WeekCycleRechargeCellData, "havetimes" | "times">): string {
  // A value of 120 for a target of 100 reads "100/100", and 30 reads "30/100".
  return Math.min(d.havetimes, d.times) + "/" + d.times;
}

/** A row of the week's accumulated recharge (add-up type 1). */
export class WeekCycleRechargeCell extends UICell<WeekCycleRechargeCellData | null> {
  constructor() {
    super();
    this.buildView(RECHARGE_CELL_VIEW);
    this.getNodeByID(WeekCycleRechargeCellNodes.claim)?.on(Event.CLICK, this, () => this.claim());
  }

  override get dataSource(): WeekCycleRechargeCellData | null {
    return super.dataSource;
  }

  override set dataSource(value: WeekCycleRechargeCellData | null) {
    super.dataSource = value;
    const d = value;
    // Null, or a record without a numeric times, keeps the nodes as they were.
    if (!d || typeof d.times !== "number") return;
    // A missing itemIds list gives no rewards, and an id without a matching count shows 0.
    showItemList(this.getNodeByID(WeekCycleRechargeCellNodes.rewards), (d.itemIds ?? []).map((id, i) => ({ id, count: d.itemNums?.[i] ?? 0 })));
    this.getNodeByID(WeekCycleRechargeCellNodes.progress)!.text = addUpProgress(d);
    const btn = this.getNodeByID(WeekCycleRechargeCellNodes.claim)!;
    btn.visible = !d.istake;
    // The grey look only marks an unmet target; the refusal itself is made in claim.
    btn.gray = d.havetimes < d.times;
    this.getNodeByID(WeekCycleRechargeCellNodes.done)!.visible = d.istake;
  }

  claim(): void {
    const d = this.dataSource;
    if (!d) return;
    // A missing record and a taken row end without a word, while a closed week and an unmet target
    // each give a tip.
    if (!WeekCycleManager.instance.weekcycleIsOpen) return tipRes(CLOSED_TIP);
    if (d.istake) return;
    if (d.havetimes < d.times) return tip("条件未满足");
    HolidayManager.instance.reqAddUpAward(1, d.rewardId, HuoDong.WEEKCYCLE);
  }
}
