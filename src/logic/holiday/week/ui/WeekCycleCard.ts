/*
 * Shows the days of a weekly card and lets the player buy it or collect a day. The week manager
 * holds the state: draw turns it into rows through cardDayRows, and the list renders them with
 * WeekCycleCardCell. Selecting a row leads to claim, which sends that row's id and changes no
 * state here. The rows field must keep the order of the list, because claim finds its row by list
 * index.
 */
import { services } from "../../../../app/service/Service";
import { ChargeService } from "../../../keys/shop/services";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import type { Button } from "../../../../platform/ui/Button";
import type { List } from "../../../../platform/ui/List";
import { UICellData } from "../../../../platform/uicell/UICellData";
import type { MapEntry } from "../../../../protocol/MapEntry";
import { CDaySign } from "../../../../protocol/generated/vorn.pb.jiaqi.cproto";
import { HuoDong } from "../../HolidayBtnType";
import { signRows } from "../../common/data/signEntries";
import { FestivalPageBase, festivalPage } from "../../common/ui/FestivalPageBase";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";
import { WeekCycleManager } from "../WeekCycleManager";
import { CELL_VIEW, WeekCycleCardCell } from "./WeekCycleCardCell";
import { WeekCycleCardNodes } from "../../../../ui/generated/views/holiday/WeekCycle/WeekCycleCard";

/** The week card's charge goods. */
export const CARD_GOODS = { id: 1200, type: 18 } as const;

/** The card's day rows of this week, numbered from 0, each in the state the server's pairs give its row id (0 without one). */
export function cardDayRows(week: number, states: readonly MapEntry<number, number>[]): UICellData[] {
  // Numbering comes after the filter, so the index counts kept rows only. With ids 31 and 32 kept
  // and a single pair 32 to 1, the rows get index 0 with type 0 and index 1 with type 1.
  return signRows()
    .filter((r) => r.huodongType === HuoDong.WEEKCYCLE && r.buyMode === 1 && r.week === week)
    .map((r, i) => {
      const d = new UICellData(i);
      d.key = r.day;
      d.arg = r.item;
      d.arg2 = r.id;
      d.type = states.find((e) => e.key === r.id)?.value ?? 0;
      return d;
    });
}

/** The week card: bought once, it gives one reward a day of the week. */
export class WeekCycleCard extends FestivalPageBase {
  static override readonly window: WindowSetup = festivalPage(
    "res/ui/holiday/WeekCycle/WeekCycleCard.json",
    ["res/atlas/ui/holiday/WeekCycleCard.atlas"],
    [CELL_VIEW],
  );

  list: List<UICellData> | null = null;
  buy: Button | null = null;
  rows: UICellData[] = [];

  constructor() {
    super("WeekCycleCard");
  }

  protected override created(): void {
    this.list = this.getNodeByID(WeekCycleCardNodes.dayList);
    this.buy = this.getNodeByID(WeekCycleCardNodes.buyBtn);
    if (this.list) {
      this.list.itemRender = WeekCycleCardCell;
      this.list.selectEnable = true;
      this.list.selectHandler = Handler.create(this, (i: number) => this.claim(i), null, false);
    }
    this.buy?.on(Event.CLICK, this, () => services.get(ChargeService).chargeStep(0, CARD_GOODS.id, CARD_GOODS.type));
  }

  protected draw(): void {
    const w = WeekCycleManager.instance;
    // Without card data the page is left as it is, since the rows and the paid flag would have
    // nothing to show.
    if (!w.cardDatas || !this.list || !this.buy) return;
    const price = BeanTableManager.get_T_fushi_CAddCashlua_Bean(CARD_GOODS.id);
    if (price) this.buy.label = "￥" + price.sellpricenum;
    this.rows = cardDayRows(w.nowWeek, w.cardDatas);
    this.list.array = this.rows;
    this.list.selectedIndex = -1;
    // Comes after the price so that a paid card's label replaces it. The disabled flag is set both
    // ways, so a redraw can enable the button as well.
    if (w.ispaycard) this.buy.label = "已购买";
    this.buy.disabled = w.ispaycard;
  }

  /** Only a claimable day is claimed; the server's sign message redraws the page. */
  claim(i: number): void {
    const row = this.rows[i];
    // The row is read before this reset. Clearing the selection lets the same day be picked again,
    // and an index without a row, such as -1, ends at the type check.
    if (this.list) this.list.selectedIndex = -1;
    if (row?.type !== 1) return;
    NetworkManager.instance.Send(Object.assign(new CDaySign(), { huodongtype: HuoDong.WEEKCYCLE, configid: Number(row.arg2) }));
  }
}
