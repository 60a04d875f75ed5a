/*
 * Builds the daily gift packs from the configuration table, lays the server's buy states over
 * them, groups them, and from each group picks the one pack to offer. The red dot and the purchase
 * request build on that. The states in aNetLimitGift are merged only while the table is loaded, so
 * they must be set before initLocalTable runs. The flat and the grouped lists share the same pack
 * objects, so a changed buy state shows in both.
 */
import { NetworkManager } from "../../app/network/NetworkManager";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { CBuyLimitDayGift } from "../../protocol/generated/vorn.pb.fushi";
import type { MapEntry } from "../../protocol/MapEntry";
import { RedConditionState } from "../../ui/redpoint/RedConditionState";
import { RedManager } from "../../ui/redpoint/RedManager";
import { eMoneyType } from "../mainplayer/public";
import { MainPlayer } from "../mainplayer/public";
import { DailyGiftData } from "./data/DailyGiftData";
import { Shop_libao } from "../keys/shop/redPoints";

/** The pack a group offers: the first unbought one open on `day`, in file order. */
export function packOnOffer(group: readonly DailyGiftData[], day: number): DailyGiftData | null {
  // With packs opening on days 1, 3 and 5 and the first one bought, day 3 offers the second, while
  // day 2 offers none and gives null.
  return group.find((p) => p.buyState === 0 && p.serviceopenday <= day) ?? null;
}

/** The daily gift packs of the shop's first page, by group, with the server's buy states. */
export class DailyGiftManager {
  private static _instance: DailyGiftManager | null = null;
  aAllTypeData: DailyGiftData[] = [];
  aAllDaysGift: DailyGiftData[] = [];
  aDaysGroupIds: number[] = [];
  aDaysGroupGift: DailyGiftData[][] = [];
  aNetLimitGift: MapEntry<number, number>[] = [];
  iServerOpenDay = 0;

  static get instance(): DailyGiftManager {
    return (DailyGiftManager._instance ??= new DailyGiftManager());
  }

  static reset(): void {
    DailyGiftManager._instance = null;
  }

  initLocalTable(): void {
    // An id without a row adds nothing, so the list has no gaps.
    this.aAllTypeData = BeanTableManager.get_T_activity_CLimitGift_BeanAllIDs().flatMap((id) => {
      const row = BeanTableManager.get_T_activity_CLimitGift_Bean(id);
      return row ? [DailyGiftData.beanToCustomData(row)] : [];
    });
    // The order matters: handleOut copies the pack list and collects one group id per pack, and
    // analysisDaysGift then needs both.
    this.updateNetState();
    this.handleOut();
    this.analysisDaysGift();
  }

  private updateNetState(): void {
    for (const { key, value } of this.aNetLimitGift) {
      // A state for an unknown id is ignored, and a pack the server does not mention keeps the
      // state it was built with.
      const pack = this.aAllTypeData.find((p) => p.id === key);
      if (pack) pack.buyState = value;
    }
  }

  private handleOut(): void {
    this.aAllDaysGift = this.aAllTypeData.slice();
    this.aDaysGroupIds = this.aAllTypeData.map((p) => p.group);
  }

  private analysisDaysGift(): void {
    // A Set keeps first-seen order, so groups 2, 1, 2 become 2, 1, and aDaysGroupGift has the same
    // order as the ids.
    this.aDaysGroupIds = [...new Set(this.aDaysGroupIds)];
    this.aDaysGroupGift = this.aDaysGroupIds.map((g) => this.aAllDaysGift.filter((p) => p.group === g));
  }

  takeOutSaleItem(group: readonly DailyGiftData[]): DailyGiftData | null {
    return packOnOffer(group, MainPlayer.getInstance().m_serverRunDay);
  }

  checkSaleItemRedpoint(): void {
    // Only the pack on offer counts: a free one waiting behind an unbought paid one lights no dot.
    // A group with nothing on offer gives undefined, which is not 0.
    const free = this.aDaysGroupGift.some((g) => this.takeOutSaleItem(g)?.prices === 0);
    if (free) RedManager.instance.addTarget(Shop_libao, -1, -1, [new RedConditionState(1)]);
    else RedManager.instance.removeTarget(Shop_libao, -1, -1);
  }

  buyDayGift(id: number, currency: number, price: number): void {
    // Currencies other than 1 and 3 map to 0, and the purchase ends without a request.
    const kind = currency === 1 ? eMoneyType.Coin : currency === 3 ? eMoneyType.Fushi : 0;
    if (kind === 0) return;
    if (MainPlayer.moneyCheck(price, kind)) NetworkManager.instance.Send(Object.assign(new CBuyLimitDayGift(), { id }));
  }

  clear(): void {
    this.aAllTypeData = [];
    this.aAllDaysGift = [];
    this.aDaysGroupIds = [];
    this.aDaysGroupGift = [];
    this.aNetLimitGift = [];
    this.iServerOpenDay = 0;
  }
}
