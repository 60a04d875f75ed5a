/** Events of the pets on the event bus. */
export class PetEvent {
  static readonly BattlePetDataChange = "GameEvent.BattlePetDataChange";
  static readonly PetAttributeChange = "GameEvent.PetAttributeChange";
  /** Argument: the pet key. */
  static readonly PetDataChange = "GameEvent.PetDataChange";
  /** Argument: the pet key. */
  static readonly PetNameChange = "GameEvent.PetNameChange";
  /** Argument: the pet key. */
  static readonly PetSkillChange = "GameEvent.PetSkillChange";
  static readonly BattlePetStateChange = "GameEvent.BattlePetStateChange";
  static readonly PetNumChange = "GameEvent.PetNumChange";
}
