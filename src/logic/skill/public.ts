// What later features may import of this feature.
export { SkillCommon } from "./SkillCommon";
export { SkillManager } from "./SkillManager";
export { SkillHole } from "./data/SkillHole";
export { SkillTip } from "./ui/SkillTip";
export { SkillHoleCell, SKILL_HOLE_CELL_VIEW } from "./ui/SkillHoleCell";
