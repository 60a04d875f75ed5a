import { UICellData } from "../../../platform/uicell/UICellData";

/** One formation as the formation tab and dialog show it. */
export class TacticalCellData extends UICellData {
  /** The formation id (formation.CTacticalBasic id). */
  id = 0;
  /** The activation item (formation.CTacticalMapping id). */
  tacticalActivePropId = 0;
  level = 0;
  /** 1 activated, 0 not. */
  tacticalStatu = 0;
  /** formation id × 1000 + level: the formation.CTacticalProp row of the current level. */
  levelId = 0;
  /** isFirstPunch of the formation's formation.CTacticalBasic row: 1 the first-punch formation. */
  tacticalType = 0;
  iconid = 0;
  tacticalMap = 0;
  maxLevelPropDatas: string[] = [];
  maxtLevelAttachPropDatas: string[] = [];
  tacticalName = "阵法名称";
  tacticalDesc = "阵法描述";
  nowLevelPropDatas: string[] = [];
  nowLevelAttachPropDatas: string[] = [];
  nextLevelPropDatas: string[] = [];
  nextLevelAttachPropDatas: string[] = [];
  cost: string[] = [];
  /** The first-punch formation's experience cost of the next level. */
  levelUpUseExp = 0;
  /** The other formations' materials of the next grade, "item id:count". */
  levelUpUseProp: string[] = [];

  setId(id: number, itemId: number): void {
    this.id = id;
    this.tacticalActivePropId = itemId;
  }

  setLevelAndType(level: number, status: number): void {
    this.level = level;
    this.tacticalStatu = status;
    this.levelId = this.id * 1000 + level;
  }

  setBasicData(type: number, icon: number, map: number, maxProp: string[], maxAttachProp: string[], name: string, desc: string): void {
    this.tacticalType = type;
    this.iconid = icon;
    this.tacticalMap = map;
    this.maxLevelPropDatas = maxProp;
    this.maxtLevelAttachPropDatas = maxAttachProp;
    this.tacticalName = name;
    this.tacticalDesc = desc;
  }

  setPropData(cur: string[], curAttach: string[], next: string[], nextAttach: string[], cost: string[]): void {
    this.cost = cost;
    if (this.tacticalType === 1) {
      // the first-punch formation shows one combined list and costs formation experience
      this.nowLevelPropDatas = [...cur, ...curAttach];
      this.nextLevelPropDatas = [...next, ...nextAttach];
      this.nowLevelAttachPropDatas = [];
      this.nextLevelAttachPropDatas = [];
      this.levelUpUseExp = Number.parseInt(cost[0] ?? "", 10) || 0;
    } else {
      this.nowLevelPropDatas = cur;
      this.nowLevelAttachPropDatas = curAttach;
      this.nextLevelPropDatas = next;
      this.nextLevelAttachPropDatas = nextAttach;
      this.levelUpUseProp = cost;
    }
  }

  /** No next level: the top. */
  isTopLevel(): boolean {
    return this.tacticalStatu === 1 && this.nextLevelPropDatas.length === 0 && this.nextLevelAttachPropDatas.length === 0;
  }
}
