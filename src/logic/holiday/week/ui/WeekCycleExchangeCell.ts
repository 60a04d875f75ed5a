import { Event } from "../../../../platform/core/Event";
import type { Button } from "../../../../platform/ui/Button";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import type { List } from "../../../../platform/ui/List";
import { UICell } from "../../../../ui/uicell/UICell";
import { HuoDong } from "../../HolidayBtnType";
import { HolidayManager } from "../../HolidayManager";
import { CLOSED_TIP, tipRes } from "../../common/holidayKit";
import { showItemList } from "../../common/ui/FestivalPageBase";
import type { TimesAwardData } from "../data/TimesAwardData";
import { WeekCycleManager } from "../WeekCycleManager";

export const TIMES_CELL_VIEW = "res/ui/holiday/Common/TimesAwardCell.json";

const C = { Need: 2, Rewards: 3, Count: 4, Claim: 5, Taken: 6, Red: 7 } as const;

/** How a count reward shows: its count text and colour, whether it may be claimed, its red mark. */
export function timesAwardLook(d: Pick<TimesAwardData, "havetime" | "needtime" | "istake">): { text: string; colour: string; enabled: boolean; red: boolean; taken: boolean } {
  const reached = d.havetime >= d.needtime;
  const taken = !!d.istake;
  return { text: "次数：" + d.havetime + "/" + d.needtime, colour: reached ? "#1e9727" : "#e51818", enabled: reached && !taken, red: reached && !taken, taken };
}

/** One count reward of the week cycle. */
export class WeekCycleExchangeCell extends UICell<TimesAwardData | null> {
  constructor() {
    super();
    this.buildView(TIMES_CELL_VIEW);
    this.getNodeByID(C.Claim)?.on(Event.CLICK, this, () => this.claim());
  }

  override get dataSource(): TimesAwardData | null {
    return super.dataSource;
  }

  override set dataSource(value: TimesAwardData | null) {
    super.dataSource = value;
    const d = value;
    if (!d || typeof d.needtime !== "number") return;
    const look = timesAwardLook(d);
    this.getNodeByID<Label>(C.Need)!.text = String(d.needtime);
    showItemList(this.getNodeByID<List>(C.Rewards), d.itemIds.map((id, i) => ({ id, count: d.itemNums[i] ?? 0 })));
    const btn = this.getNodeByID<Button>(C.Claim)!;
    const count = this.getNodeByID<Label>(C.Count)!;
    btn.visible = count.visible = !look.taken;
    this.getNodeByID<Image>(C.Taken)!.visible = look.taken;
    count.text = look.text;
    count.color = look.colour;
    btn.disabled = !look.enabled;
    this.getNodeByID<Image>(C.Red)!.visible = look.red;
  }

  claim(): void {
    const d = this.dataSource;
    if (!WeekCycleManager.instance.weekcycleIsOpen) return tipRes(CLOSED_TIP);
    if (!d || !timesAwardLook(d).enabled) return;
    HolidayManager.instance.reqAddUpAward(4, d.id, HuoDong.WEEKCYCLE);
  }
}
