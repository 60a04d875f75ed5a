import { event } from "../../../app/EventManager";

/** The events the skill feature fires on the bus, each heard with its listed arguments. */
export const SkillEvent = {
  SkillAttrChanged: event<[roleId: number, slot: number, kind: number]>("GameEvent.SkillAttrChanged"),
  SkillChanged: event<[roleId: number, slot: number, kind: number]>("GameEvent.SkillChanged"),
  SkillMultiSeleced: event<[roleId: number, slot: number, keys: number[]]>("GameEvent.SkillMultiSeleced"),
};
