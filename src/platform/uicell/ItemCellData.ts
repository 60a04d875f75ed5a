import { UICellData } from "./UICellData";

/** The record of an item cell: which item, its grade and counts, and the marks to show. */
export class ItemCellData extends UICellData {
  /** Item id; 0 or less is an empty slot. */
  baseid = 0;
  quanlity = 1;
  num = 0;
  level = 0;
  star = 0;
  neednum = 0;
  /** Stack limit; 1 is not stackable. */
  maxnum = 1;
  isShowTips = false;
  isShowArrow = false;
  roleid = 0;
  itemlevel = -1;

  /** Back to an empty slot; the count becomes -1, not 0. Quality, style and the feature fields stay. */
  override clear(): void {
    super.clear();
    this.key = 0;
    this.baseid = 0;
    this.name = "";
    this.icon = 0;
    this.num = -1;
    this.level = 0;
    this.star = 0;
    this.neednum = 0;
    this.select = false;
    this.maxnum = 1;
    this.isShowTips = false;
  }

  Copy(other: ItemCellData): void {
    this.key = other.key;
    this.baseid = other.baseid;
    this.name = other.name;
    this.icon = other.icon;
    this.num = other.num;
    this.level = other.level;
    this.star = other.star;
    this.neednum = other.neednum;
    this.select = other.select;
    this.isShowTips = other.isShowTips;
  }
}
