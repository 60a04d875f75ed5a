import { GameFormula } from "../../../app/utils/GameFormula";
import type { T_formation_CArraySpirit_Bean } from "../../../datadef/generated/formation/T_formation_CArraySpirit_Bean";

const at = (formula: string | undefined, level: number): number => (formula ? GameFormula.process(formula, ["level"], [level]) : 0);

/** One node of the array spirit (an element eye, or the centre) at its level. */
export class ArraySpiritData {
  id = 0;
  spiritName = "";
  note = "";
  level = 0;
  itemIds: number[] = [];
  /** Materials of the next level. */
  itemNums: number[] = [];
  attributeIds: number[] = [];
  attributeNums: number[] = [];
  /** What the next level adds to each attribute. */
  attributeNextNums: number[] = [];

  init(row: T_formation_CArraySpirit_Bean, level: number): void {
    this.id = row.id;
    this.spiritName = row.spiritName;
    this.note = row.note;
    this.level = level;
    this.itemIds = [...(row.itemIds ?? [])].filter((id) => id > 0);
    this.attributeIds = [...(row.attributeIds ?? [])].filter((id) => id > 0);
    this.itemNums = this.itemIds.map((_, i) => Math.floor(at(row.itemNums?.[i], level + 1)));
    this.attributeNums = this.attributeIds.map((_, i) => at(row.attributeNums?.[i], level));
    this.attributeNextNums = this.attributeIds.map((_, i) => at(row.attributeNums?.[i], level + 1) - at(row.attributeNums?.[i], level));
  }
}
