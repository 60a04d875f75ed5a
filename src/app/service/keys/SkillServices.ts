import { createService } from "../Service";
import type { DialogView } from "../Dialog";
import type { SkillCellData } from "../../../platform/uicell/SkillCellData";

/** A character's skill slots, as the main player's character record holds them. */
export interface SkillManagerPort {
  setOwner(roleId: number, school: number): void;
  /** Fills what a character made after login needs. */
  patchInit(): void;
  matchLevel(level: number | boolean): void;
  /** The skill slots with their index. */
  GetAllHole(): ReadonlyArray<{ m_index: number }>;
  /** The skills in the slots, of one kind (0 all), in slot order. */
  GetAllSkill(kind?: number): ReadonlyArray<{ m_skillid: number; m_star: number; m_quanlity: number }>;
}

/** The skills: each character's slots, and the skill tips and cell records the shared cells show. */
export interface SkillService {
  createSkillManager(roleId: number): SkillManagerPort;
  /** The full skill tip. */
  showSkillTip(skillId: number): void;
  /** The skill tip of a skill item, stacked at z; the tip opened, if any. */
  showItemTip(skillId: number, zOrder?: number): DialogView | null;
  /** The skill tip of a skill-bag item by its key, from the place asking (2 the pack, 10 the choice box). */
  showItemTipByKey(where: number, key: number, third?: number, fourth?: number): DialogView | null;
  /** The short tip of simple skill cells. */
  ShowSimpleSkillTip(skillId: number): void;
  /** The cell record of a skill id, filled from its tables; null without the skills. */
  createSkillCellData(skillId: number): SkillCellData | null;
  /** A character's skill holes by overall index, as the offline world unlocks them; null without its skills. */
  getSkillManager(roleId: number): { getHoleByAllIndex(index: number): { Unlock(): void; Setup(a: number, b: number, c: number, d: number): void } | null } | null;
}

const noSkills: SkillManagerPort = { setOwner: () => {}, patchInit: () => {}, matchLevel: () => {}, GetAllHole: () => [], GetAllSkill: () => [] };

export const SkillService = createService<SkillService>("skill", { createSkillManager: () => noSkills, createSkillCellData: () => null, getSkillManager: () => null, showItemTip: () => null, showItemTipByKey: () => null });
