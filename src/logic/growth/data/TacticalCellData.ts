import { UICellData } from "../../../platform/uicell/UICellData";

/** One formation as the formation tab and dialog show it. */
export class TacticalCellData extends UICellData {
  /** The formation id (formation.CTacticalBasic id). */
  id = 0;
  /** The activation item (formation.CTacticalMapping id). */
  itemId = 0;
  level = 0;
  /** 1 activated, 0 not. */
  status = 0;
  /** formation id × 1000 + level: the formation.CTacticalProp row of the current level. */
  levelId = 0;
  isFirstPunch = 0;
  iconid = 0;
  mapId = 0;
  maxProp: string[] = [];
  maxAttachProp: string[] = [];
  tacticalName = "阵法名称";
  desc = "阵法描述";
  curProp: string[] = [];
  curAttachProp: string[] = [];
  nextProp: string[] = [];
  nextAttachProp: string[] = [];
  cost: string[] = [];
  /** The first-punch formation's experience cost of the next level. */
  levelUpUseExp = 0;
  /** The other formations' materials of the next grade, "item id:count". */
  levelUpUseProp: string[] = [];

  setId(id: number, itemId: number): void {
    this.id = id;
    this.itemId = itemId;
  }

  setLevelAndType(level: number, status: number): void {
    this.level = level;
    this.status = status;
    this.levelId = this.id * 1000 + level;
  }

  setBasicData(type: number, icon: number, map: number, maxProp: string[], maxAttachProp: string[], name: string, desc: string): void {
    this.isFirstPunch = type;
    this.iconid = icon;
    this.mapId = map;
    this.maxProp = maxProp;
    this.maxAttachProp = maxAttachProp;
    this.tacticalName = name;
    this.desc = desc;
  }

  setPropData(cur: string[], curAttach: string[], next: string[], nextAttach: string[], cost: string[]): void {
    this.cost = cost;
    if (this.isFirstPunch === 1) {
      // the first-punch formation shows one combined list and costs formation experience
      this.curProp = [...cur, ...curAttach];
      this.nextProp = [...next, ...nextAttach];
      this.curAttachProp = [];
      this.nextAttachProp = [];
      this.levelUpUseExp = Number.parseInt(cost[0] ?? "", 10) || 0;
    } else {
      this.curProp = cur;
      this.curAttachProp = curAttach;
      this.nextProp = next;
      this.nextAttachProp = nextAttach;
      this.levelUpUseProp = cost;
    }
  }

  /** No next level: the top. */
  isTopLevel(): boolean {
    return this.status === 1 && this.nextProp.length === 0 && this.nextAttachProp.length === 0;
  }
}
