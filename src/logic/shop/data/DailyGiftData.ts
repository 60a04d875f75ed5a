/*
 * Turns one table row of a daily gift pack into the object the shop works with: absent texts
 * become empty strings, and the reward text is parsed into pieces once.
 */
import type { T_activity_CLimitGift_Bean } from "../../../datadef/generated/activity/T_activity_CLimitGift_Bean";
import { type RewardPiece, YYManager } from "../../yyfuli/public";

/** One daily gift pack, from its table row. */
export class DailyGiftData {
  id = 0;
  des = "";
  type = 0;
  group = 0;
  sort = 0;
  itemstring = "";
  itemList: RewardPiece[] = [];
  /** 1 coins, 3 ingots. */
  currency = 0;
  /** 0: a free gift. */
  prices = 0;
  oldprices = 0;
  serviceopenday = 0;
  /** 0 not bought, 1 bought. */
  buyState = 0;
  giftIcon = 0;
  title = "";
  titleDes = "";

  /**
   * Two names shift on the way: the row's name becomes title, and the row's title becomes
   * titleDes. buyState is not copied, so a new pack starts at 0.
   */
  static beanToCustomData(row: T_activity_CLimitGift_Bean): DailyGiftData {
    return Object.assign(new DailyGiftData(), {
      id: row.id,
      des: row.des ?? "",
      type: row.type,
      group: row.group,
      sort: row.sort,
      itemstring: row.itemList ?? "",
      itemList: YYManager.splitStringToArray(row.itemList ?? "").filter((p) => p.id !== ""),
      currency: row.currency,
      prices: row.prices,
      oldprices: row.oldprices,
      serviceopenday: row.serviceopenday,
      giftIcon: row.icon,
      title: row.name ?? "",
      titleDes: row.title ?? "",
    });
  }
}
