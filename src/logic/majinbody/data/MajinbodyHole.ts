import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";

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
    RedManager.instance.addTarget(RedManager.Majin_ZB, this.roleid, this.index, [new RedConditionState(this.red_zb)]);
  }
}
