import type { UIBase } from "../../../ui/uicommon/UIBase";

/** The skill tips, as the item dialogs open them; the skill feature installs itself (the skill dialogs import the item ones). */
export interface SkillTipRoute {
  show(skillId: number, zOrder?: number): UIBase | null;
  showByKey(where: number, key: number, third?: number, fourth?: number): UIBase | null;
}

export const tipRoutes: { skill: SkillTipRoute | null } = { skill: null };
