/*
 * Holds the values a skill cell displays; Copy carries over key, id, name, icon and describe, and
 * the target's other fields, such as the show flags, stay as they were.
 */
import { UICellData } from "../../../platform/uicell/UICellData";

/** A ride or wing skill as its skill cell shows it. */
export class RideSkillCellData extends UICellData {
  id = 0;
  quanlity = 0;
  describe = "";
  isShowFrame = true;
  isShowName = true;
  isShowTip = true;

  override clear(): void {
    super.clear();
    this.key = 0;
    this.id = 0;
    this.icon = 0;
    this.quanlity = 0;
    this.name = "";
    this.describe = "";
  }

  Copy(other: RideSkillCellData): void {
    this.key = other.key;
    this.id = other.id;
    this.name = other.name;
    this.icon = other.icon;
    this.describe = other.describe;
  }
}
