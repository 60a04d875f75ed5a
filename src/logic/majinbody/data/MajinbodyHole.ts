import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { devilHoleStrengthen, strengthenMaterials } from "../../../datadef/schema/FormulaColumns";
import { RedConditionItem } from "../../../ui/redpoint/RedConditionItem";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { Majin_QH, Majin_ZB } from "../../keys/majinbody/redPoints";

/** One of a character's seven devil-body positions (hole index = position − 1). */
export class MajinbodyHole {
  id = 0;
  roleid = 0;
  type = 0;
  level = 0;
  quality = 0;
  red_zb = false;
  nameArr: string[] = [];
  valueArr: unknown[] = [];

  constructor(readonly index: number) {}

  SetName(names: string[]): void {
    this.nameArr = names;
  }
  SetValue(index: number, value: unknown): void {
    this.valueArr[index] = value;
  }
  GetName(): string[] {
    return this.nameArr;
  }
  GetValue(): unknown[] {
    return this.valueArr;
  }
  QHLevel(level: number): void {
    this.level = level;
  }

  /** Lit while the devil bag holds a better part for this position. */
  setRedPoint(best: number): void {
    this.red_zb = this.quality < best;
    RedManager.instance.addTarget(Majin_ZB, this.roleid, this.index, [new RedConditionState(this.red_zb)]);
  }

  /** The strengthen row of the worn part: its position, + 7 for kind 4, 7 for kind 6; 0 with nothing worn. */
  qhRowKey(): number {
    if (!this.id) return 0;
    if (this.type === 6) return 7;
    const position = this.index + 1;
    return this.type === 4 ? position + 7 : position;
  }

  /** Lit while a part is worn and the bag holds every material of its next strengthening. */
  setRedPointQH(): void {
    const row = BeanTableManager.get_T_devil_CDevilqhhole_Bean(this.qhRowKey());
    const conditions =
      row && this.id ? strengthenMaterials(devilHoleStrengthen(row, this.level).materials).map((m) => new RedConditionItem(m.id, m.count)) : [new RedConditionState(false)];
    RedManager.instance.addTarget(Majin_QH, this.roleid, this.index, conditions);
  }
}
