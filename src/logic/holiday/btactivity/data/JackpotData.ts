import type { T_holiday_CJackpot_Bean } from "../../../../datadef/generated/holiday/T_holiday_CJackpot_Bean";

/** One jackpot prize: an item, or a pool grade (index below 5) with its chance, share and lock. */
export class JackpotData {
  id = 0;
  note = "";
  index = 0;
  weight = 0;
  itemType = 0;
  itemId = 0;
  itemTaskNum = 0;
  ratio = 0;
  isActivation = false;
  px = 0;
  py = 0;

  initData(row: T_holiday_CJackpot_Bean): void {
    this.id = row.id;
    this.note = row.note;
    this.itemType = row.itemType;
    this.index = row.itemType === 2 ? row.index : 0;
    this.itemId = row.itemId;
    this.itemTaskNum = row.itemNum;
    this.ratio = row.ratio;
  }

  setPos(x: number, y: number): void {
    this.px = x;
    this.py = y;
  }

  setAct(on: boolean): void {
    this.isActivation = on;
  }
}
