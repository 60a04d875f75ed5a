/*
 * Draws one count-reward row and sends its claim. Assigning dataSource runs the record through
 * timesAwardLook and copies the result into the nodes; a click runs claim, which asks the same
 * function again, so the button and the request follow one rule. Claiming does not change the
 * record here.
 */
import { Event } from "../../../../platform/core/Event";
import { UICell } from "../../../../ui/uicell/UICell";
import { HuoDong } from "../../HolidayBtnType";
import { HolidayManager } from "../../HolidayManager";
import { CLOSED_TIP, tipRes } from "../../common/holidayKit";
import { showItemList } from "../../common/ui/FestivalPageBase";
import type { TimesAwardData } from "../data/TimesAwardData";
import { WeekCycleManager } from "../WeekCycleManager";
import { TimesAwardCellNodes } from "../../../../ui/generated/views/holiday/Common/TimesAwardCell";

export const TIMES_CELL_VIEW = "res/ui/holiday/Common/TimesAwardCell.json";

/** How a count reward shows: its count text and colour, whether it may be claimed, its red mark. */
export function timesAwardLook(d: Pick<TimesAwardData, "havetime" | "needtime" | "istake">): { text: string; colour: string; enabled: boolean; red: boolean; taken: boolean } {
  // Meeting the need exactly is enough: 5 of 5 gives "次数：5/5" in green and may be claimed, 4 of 5
  // is red and may not. Once taken, a 5 of 5 row stays green but loses its red mark.
  const reached = d.havetime >= d.needtime;
  const taken = !!d.istake;
  return { text: "次数：" + d.havetime + "/" + d.needtime, colour: reached ? "#1e9727" : "#e51818", enabled: reached && !taken, red: reached && !taken, taken };
}

/** One count reward of the week cycle. */
export class WeekCycleExchangeCell extends UICell<TimesAwardData | null> {
  constructor() {
    super();
    this.buildView(TIMES_CELL_VIEW);
    this.getNodeByID(TimesAwardCellNodes.claim)?.on(Event.CLICK, this, () => this.claim());
  }

  override get dataSource(): TimesAwardData | null {
    return super.dataSource;
  }

  override set dataSource(value: TimesAwardData | null) {
    super.dataSource = value;
    const d = value;
    // A null record, or one without a numeric needtime, leaves the nodes as they last were.
    if (!d || typeof d.needtime !== "number") return;
    const look = timesAwardLook(d);
    this.getNodeByID(TimesAwardCellNodes.need)!.text = String(d.needtime);
    // The two arrays are matched by index; an id without a count shows 0.
    showItemList(this.getNodeByID(TimesAwardCellNodes.rewards), d.itemIds.map((id, i) => ({ id, count: d.itemNums[i] ?? 0 })));
    const btn = this.getNodeByID(TimesAwardCellNodes.claim)!;
    const count = this.getNodeByID(TimesAwardCellNodes.count)!;
    btn.visible = count.visible = !look.taken;
    this.getNodeByID(TimesAwardCellNodes.taken)!.visible = look.taken;
    count.text = look.text;
    count.color = look.colour;
    btn.disabled = !look.enabled;
    this.getNodeByID(TimesAwardCellNodes.red7)!.visible = look.red;
  }

  claim(): void {
    const d = this.dataSource;
    // Tested before the row itself, so a closed week gives its tip even on a row that could not be
    // claimed.
    if (!WeekCycleManager.instance.weekcycleIsOpen) return tipRes(CLOSED_TIP);
    if (!d || !timesAwardLook(d).enabled) return;
    HolidayManager.instance.reqAddUpAward(4, d.id, HuoDong.WEEKCYCLE);
  }
}
