/*
 * Holds the client state of FuLing skills, each made of seven property positions that rise in
 * turn. A cell is first filled from its table record, which sets attributes, icons and starting
 * costs; server messages then update the levels, and status, next position, costs and red point
 * are derived from them. The record must be set before an update, because the positions, the cost
 * formulas and the red target id come from it.
 */
import { TableFormula } from "../../../datadef/formula/TableFormula";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { T_pet_CPetSkillEnhancementAttributeBO_Bean } from "../../../datadef/generated/pet/T_pet_CPetSkillEnhancementAttributeBO_Bean";
import type { EnhancementDTO } from "../../../protocol/generated/vorn.pb.pet";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { Pet_Fuling } from "../../keys/pet/redPoints";

export const FULING_POSITIONS = 7;

/** One property position of a FuLing skill. */
export class PetFuLingSkillData {
  propIcon = 1;
  propLevel = 0;
  propId = 0;
  propNum = 0;
  propIndex = 0;
  selectToLevel = false;

  initData(index: number, icon: number, level: number, attrId: number, value: number): void {
    this.propIndex = index;
    this.propIcon = icon;
    this.propLevel = level;
    this.propId = attrId;
    this.propNum = value;
    this.selectToLevel = index === 0;
  }
}

/** Status of a FuLing skill: rising, ready for activation, active and rising, ready for the next level. */
export const FuLingStatus = { Rising: 0, Activatable: 1, Active: 2, Upgradable: 3 } as const;

/** One FuLing skill: its seven positions, its status, the cost of the next step and its red point. */
export class PetFuLingCellData {
  statue = 0;
  propDatas: PetFuLingSkillData[] = [];
  nowLevel = 0;
  needItemNum_1 = 0;
  needItemNum_2 = 0;
  /**
   * How many positions stand at the highest level, which is also the index of the next one to
   * rise; a full seven wraps to 0.
   */
  nowRoundStage = 0;
  record: T_pet_CPetSkillEnhancementAttributeBO_Bean | null = null;
  select = false;

  initData(record: T_pet_CPetSkillEnhancementAttributeBO_Bean): void {
    this.record = record;
    this.statue = 0;
    this.propDatas = [];
    for (let e = 0; e < FULING_POSITIONS; e++) {
      const d = new PetFuLingSkillData();
      // A record with fewer than seven attributes still yields seven positions, the rest with id 0
      // and value 0.
      const id = record.attributeIds[e] ?? 0;
      d.initData(e, this.getIcon(id), 0, id, record.attributeValues[e] ?? 0);
      this.propDatas.push(d);
    }
    this.setCosts(0);
  }

  /** The icon number of an attribute: the first icon record naming it, else 1. */
  getIcon(attrId: number): number {
    // The icon table stores the attribute id as text, so the strict comparison needs a string.
    const want = String(attrId);
    for (const id of BeanTableManager.get_T_pet_CPetSkillEnhancementAttributeIcon_BeanAllIDs()) {
      const rec = BeanTableManager.get_T_pet_CPetSkillEnhancementAttributeIcon_Bean(id);
      if (rec && rec.propValue === want) return Number(rec.propIcon) || 0;
    }
    return 1;
  }

  private setCosts(level: number): void {
    const nums = this.record?.consumeItemNums ?? [];
    // Fractions round up, and a missing or unreadable formula costs 0.
    this.needItemNum_1 = Math.ceil(TableFormula.process(nums[0] ?? "", ["level"], [level]) || 0);
    this.needItemNum_2 = Math.ceil(TableFormula.processIfSection(nums[1] ?? "", ["level"], [level]) || 0);
  }

  updateData(bean: EnhancementDTO): void {
    this.nowLevel = bean.petskilllevel;
    this.nowRoundStage = 0;
    let highest = -1;
    for (const { key, value } of bean.enhancementinfos) {
      // A higher level restarts the count, so the order of the pairs does not matter.
      if (value > highest) {
        highest = value;
        this.nowRoundStage = 1;
      } else if (value === highest) {
        this.nowRoundStage++;
      }
      const d = this.propDatas[key];
      if (d) d.propLevel = value;
    }
    // Skill level 0 is ready once all seven positions reach 5. From level 1 on, the highest level
    // times its count, divided by 35, must equal the next skill level: seven at 10 give 70 / 35 =
    // 2, which readies a level 1 skill.
    if (this.nowLevel === 0 && highest === 5 && this.nowRoundStage === FULING_POSITIONS) this.statue = FuLingStatus.Activatable;
    else if (this.nowLevel >= 1) this.statue = (highest * this.nowRoundStage) / 35 === this.nowLevel + 1 ? FuLingStatus.Upgradable : FuLingStatus.Active;
    // a skill the server lists without positions starts its first cycle
    let cycle = Math.max(0, highest - 1);
    if (this.nowRoundStage === FULING_POSITIONS) {
      // A closed round starts again at position 0 and is priced by the level just reached; an open
      // one by the level below the highest.
      this.nowRoundStage = 0;
      cycle = highest;
    }
    const ready = this.statue === FuLingStatus.Activatable || this.statue === FuLingStatus.Upgradable;
    if (ready) this.needItemNum_1 = this.needItemNum_2 = 0;
    else this.setCosts(cycle);
    for (const d of this.propDatas) d.selectToLevel = !ready && d.propIndex === this.nowRoundStage;
    const id = this.record?.id ?? 0;
    if (ready) RedManager.instance.addTarget(Pet_Fuling, -1, id, [new RedConditionState(true)]);
    else RedManager.instance.removeTarget(Pet_Fuling, -1, id);
  }

  /** Whether the step or activation waits for the activate button. */
  get ready(): boolean {
    return this.statue === FuLingStatus.Activatable || this.statue === FuLingStatus.Upgradable;
  }
}
