/*
 * Plain records that the sale's cells draw. A table row fills the fixed fields through initData,
 * and the server's state is added afterwards by the manager. Until that happens the state fields
 * hold defaults that read as not yet available.
 */
import type { T_holiday_CDoubleEleventhPreSale_Bean } from "../../../../datadef/generated/holiday/T_holiday_CDoubleEleventhPreSale_Bean";
import type { T_holiday_CDoubleEleventhReturn_Bean } from "../../../../datadef/generated/holiday/T_holiday_CDoubleEleventhReturn_Bean";
import type { MapEntry } from "../../../../protocol/MapEntry";
import type { RebateInfo } from "../../../../protocol/generated/vorn.pb.doubleeleventh";
import { YYManager } from "../../../yyfuli/public";

/** One full-reduction threshold and its discounted charge pack. */
export class DoubleEleventhFullReduceCellData {
  index = 0;
  reward = "";
  /**
   * The threshold that unlocks the pack, shown beside it. The price to pay is buyPrice.
   */
  orignalPrice = 0;
  buyPrice = 0;
  chargeId = 0;
  chargeType = 0;
  canBuy = false;
  bought = false;

  initData(id: number, rewardId: string, fullGoldAcount: number, chargePrice: number, chargeId: number, chargeType: number): void {
    this.index = id;
    this.reward = rewardId;
    this.orignalPrice = fullGoldAcount;
    this.buyPrice = chargePrice;
    this.chargeId = chargeId;
    this.chargeType = chargeType;
  }

  /** 0 neither, 1 buyable, anything else bought. */
  setStatus(state: number): void {
    this.canBuy = state === 1;
    // A state such as 3 also counts as bought, so an unknown value can never make the pack
    // buyable.
    this.bought = state !== 0 && state !== 1;
  }
}

/** One time-limited sale slot. */
export class DoubleEleventhOpenTimeKillCelllData {
  id = 0;
  openTime = "";
  itemId = 0;
  buyLimit = 0;
  original = 0;
  curPrice = 0;
  isOpen = 0;
  /** 0 not open, 1 on sale, 2 sold out. */
  status = 0;
  num = 0;

  initData(id: number, openTime: string, itemId: number, buyLimit: number, original: number, curPrice: number): void {
    // Leaves isOpen, status and num alone, as those come from the server through setState.
    Object.assign(this, { id, openTime, itemId, buyLimit, original, curPrice });
  }

  setState(isOpen: number, status: number, num: number): void {
    this.isOpen = isOpen;
    this.status = status;
    this.num = num;
  }
}

/** One rebate coupon: its row and the server's state paired with it by position. */
export class DoubleEleventhReturnCellData {
  id = 0;
  costNum = 0;
  returnId = 0;
  returnNum = 0;
  /**
   * Null until the manager pairs an entry with the row.
   */
  sdata: MapEntry<number, RebateInfo> | null = null;

  initData(row: T_holiday_CDoubleEleventhReturn_Bean): void {
    this.id = row.id;
    this.costNum = row.costNum;
    this.returnId = row.returnId;
    this.returnNum = row.returnNum;
  }

  get status(): number {
    // An unpaired coupon reads as 0, so it is neither claimable nor claimed.
    return this.sdata?.value.status ?? 0;
  }
}

/** One pre-sale day: its row, its reward and the server's state (2 collected). */
export class DoubleEleventhPreSaleData {
  id = 0;
  preSale = 0;
  original = 0;
  time = "";
  itemId = 0;
  itemNum = 0;
  /**
   * Stays undefined when the server sent no entry for the day, which keeps that apart from a state
   * of 0.
   */
  required: number | undefined = undefined;

  initData(row: T_holiday_CDoubleEleventhPreSale_Bean): void {
    this.id = row.id;
    this.preSale = row.preSale;
    this.original = row.original;
    this.time = row.time;
    // Only the first pair of the award is used: "52011,3" gives item 52011 with count 3. Without a
    // pair both become 0.
    const first = YYManager.splitStringToArray(row.award ?? "")[0];
    this.itemId = first ? Number(first.id) : 0;
    this.itemNum = first ? Number(first.count) : 0;
  }
}
