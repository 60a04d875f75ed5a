import { event } from "../../../app/EventManager";

/** The events the pet feature fires on the bus, each heard with its listed arguments. */
export const PetEvent = {
  fulingshengji: event<[position: number]>("fulingshengji"),
  BattlePetDataChange: event("GameEvent.BattlePetDataChange"),
  PetAttributeChange: event("GameEvent.PetAttributeChange"),
  PetDataChange: event<[petKey: number]>("GameEvent.PetDataChange"),
  PetNameChange: event<[petKey: number]>("GameEvent.PetNameChange"),
  PetSkillChange: event<[petKey: number]>("GameEvent.PetSkillChange"),
  BattlePetStateChange: event("GameEvent.BattlePetStateChange"),
  PetNumChange: event("GameEvent.PetNumChange"),
};
