import type { UIBase } from "../../../ui/uicommon/UIBase";

/** The skill tips, as the item dialogs open them; the skill feature installs itself (the skill dialogs import the item ones). */
export interface SkillTipRoute {
  show(skillId: number, zOrder?: number): UIBase | null;
  showByKey(where: number, key: number, third?: number, fourth?: number): UIBase | null;
}

/** The devil-part tip of a part nobody wears, as synthesis shows its needs and products; the devil-body feature installs it. */
export interface DevilTipRoute {
  show(itemId: number): void;
}

export const tipRoutes: { skill: SkillTipRoute | null; devil: DevilTipRoute | null } = { skill: null, devil: null };
