import { GameFormula } from "../../../app/utils/GameFormula";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import type { ItemCellData } from "../../../platform/uicell/ItemCellData";
import { ItemManager } from "../../item/public";
import { eRoleAttr } from "../../mainplayer/public";
import { MainPlayer } from "../../mainplayer/public";

/** One attribute of a slot or a skill, with its value as the table's formula gives it. */
export interface SkillAttr {
  id: number;
  value: number;
}

/** The attribute id of the star tables that is no attribute. */
export const NO_ATTRIBUTE = 9990;

/** The slot attributes of a school at a slot level (the level table's formulas in "skilllevel"). */
export function slotLevelAttrs(school: number, level: number): SkillAttr[] {
  const rec = BeanTableManager.get_T_skill_CSkillVacancyLevelConfig_Bean(school % 10);
  if (!rec) return [];
  return rec.appendAttrs.flatMap((id, i) => (id > 0 ? [{ id, value: GameFormula.process(rec.appendValues[i] ?? "0", ["skilllevel"], [level]) }] : []));
}

/** The star attributes of a skill at a star count (formulas in "star"), without the non-attribute 9990. */
export function skillStarAttrs(skillId: number, star: number): SkillAttr[] {
  const rec = BeanTableManager.get_T_skill_CSkillStarConfig_Bean(skillId);
  if (!rec) return [];
  return rec.appendAttrs.flatMap((id, i) => (id > 0 && id !== NO_ATTRIBUTE ? [{ id, value: GameFormula.process(rec.appendValues[i] ?? "0", ["star"], [star]) }] : []));
}

/** The attribute lines a tip shows: those whose corrected value is above 0, at most `max`. */
export function shownAttrs(attrs: readonly SkillAttr[], max = 6): SkillAttr[] {
  return attrs.filter((a) => eRoleAttr.redressValue(a.id, a.value) > 0).slice(0, max);
}

/** The description of a skill through its formulas, as rich text (table text; values are numbers). */
export function skillDesc(desc: string, star: number, level: number, nextStar?: number, nextLevel?: number): string {
  const next = nextStar !== undefined ? [nextStar, nextLevel ?? level] : undefined;
  return GameFormula.processSkillDesc(desc, ["star", "skilllevel"], [star, level], next, true, "#fff2e2", "#fff2e2", "#56c834");
}

/** A material cell of a growth page: an item (held in the main bag) or a money of that type, with the amount needed. */
export function materialCellData(money: boolean, id: number, need: number): ItemCellData | null {
  // a money requirement names the money kind, not an item
  const d = money ? ItemManager.CreateMoneyItemCellData(id) : ItemManager.CreateItemCellData(id);
  if (!d) return null;
  d.neednum = need;
  d.style = money ? ItemCell.STYLE_MONEY : ItemCell.STYLE_NEEDNUMBER;
  return d;
}
