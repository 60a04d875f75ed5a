import { UICellData } from "./UICellData";

/** The record of a skill cell. `skilltype` is the cell's display kind (`SkillCell.Type_*`). */
export class SkillCellData extends UICellData {
  skilltype = 0;
  skillid = 0;
  quanlity = 0;
  level = 0;
  star = 0;
  graduate = 0;
  bomb = 0;
  exclusive = false;
  suggest = false;
  neednum = 0;
  num = 0;
  shortDes = "";
  isShowTip = false;

  /** Empties the skill fields; the generic fields (style, selection, red point) stay. */
  override clear(): void {
    this.key = 0;
    this.skillid = 0;
    this.icon = 0;
    this.quanlity = 0;
    this.level = 0;
    this.star = 0;
    this.graduate = 0;
    this.bomb = 0;
    this.neednum = 0;
    this.name = "";
    this.shortDes = "";
    this.suggest = false;
    this.isShowTip = false;
  }

  Copy(other: SkillCellData): void {
    this.key = other.key;
    this.skillid = other.skillid;
    this.name = other.name;
    this.icon = other.icon;
    this.level = other.level;
    this.star = other.star;
    this.graduate = other.graduate;
    this.bomb = other.bomb;
    this.isShowTip = other.isShowTip;
    this.shortDes = other.shortDes;
  }
}
