/*
 * Turns a table row of the war-order shop or exchange into what a cell shows, with the lock and
 * the stock worked out.
 */
import type { T_warorder_CwarorderExchange_Bean } from "../../../../datadef/generated/warorder/T_warorder_CwarorderExchange_Bean";
import type { T_warorder_CwarorderShop_Bean } from "../../../../datadef/generated/warorder/T_warorder_CwarorderShop_Bean";

/**
 * Mode 3 is a real payment, for which the cell hides the money picture, so its -1 is not used as a
 * picture number.
 */
const ICON_BY_MODE: Readonly<Record<number, number>> = { 1: 1, 2: 3, 3: -1 };
/** What an unlimited row shows as its limit. */
const UNLIMITED = 999;

/** One war-order shop or exchange row. */
export class WarOrderShopData {
  id = 0;
  grade = 0;
  buyMode = 0;
  iconId = 0;
  costNum = 0;
  chargeId = 0;
  chargeType = 0;
  limit = 0;
  remainNum = 0;
  itemId = 0;
  itemNum = 0;
  /**
   * Fixed when the row is built; a higher level counts once the rows are rebuilt.
   */
  isCanBuy = false;

  initData(r: T_warorder_CwarorderShop_Bean | T_warorder_CwarorderExchange_Bean, level: number): this {
    // Only shop rows carry buyMode, so its presence tells the two row kinds apart.
    const shop = "buyMode" in r ? r : null;
    // "310001,2" gives item 310001, two pieces.
    const [itemId, itemNum] = String(r.item ?? "").split(",").map(Number);
    Object.assign(this, {
      id: r.id,
      grade: r.grade,
      buyMode: shop?.buyMode ?? 0,
      iconId: shop ? (ICON_BY_MODE[shop.buyMode] ?? 0) : 0,
      costNum: r.costNum,
      chargeId: shop?.chargeId ?? 0,
      chargeType: shop?.chargeType ?? 0,
      limit: r.limit === -1 ? UNLIMITED : r.limit,
      itemId: itemId || 0,
      itemNum: itemNum || 0,
      isCanBuy: level >= r.grade,
    });
    // Starts full, so it must follow the assignment of limit.
    this.remainNum = this.limit;
    return this;
  }

  updateRemainNum(n: number): void {
    this.remainNum = n;
  }
}
