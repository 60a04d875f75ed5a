import type { T_holiday_CHolidayNormalShop_Bean } from "../../../../datadef/generated/holiday/T_holiday_CHolidayNormalShop_Bean";

/** One festival shop row with the purchases the server last said are left. */
export class ShopCellData {
  id = 0;
  buyMode = 0;
  /** The money picture: 1 coins, 3 yuanbao, -1 cash through the charge road. */
  iconId = 0;
  costNum = 0;
  chargeId = 0;
  chargeType = 0;
  limit = 0;
  remainNum = 0;
  itemId = 0;
  itemNum = 0;
  jiazhi = 0;
  item: string | undefined = undefined;

  initData(row: T_holiday_CHolidayNormalShop_Bean): void {
    this.id = row.id;
    this.buyMode = row.buyMode;
    this.costNum = row.costNum;
    this.chargeId = row.chargeId;
    this.chargeType = row.chargeType;
    this.jiazhi = row.jiazhi;
    this.item = row.item;
    this.limit = row.limit === -1 ? 999 : row.limit;
    const [id, num] = (row.item ?? "").split(",");
    this.itemId = Number(id) || 0;
    this.itemNum = Number(num) || 0;
    if (row.buyMode === 1) this.iconId = 1;
    else if (row.buyMode === 2) this.iconId = 3;
    else if (row.buyMode === 3) this.iconId = -1;
  }

  updateRemainNum(n: number): void {
    this.remainNum = n;
  }
}
