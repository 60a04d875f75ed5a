/** Keys of an actor's display component slots. */
export class ComponentEnum {
  /**
   * Weapon, Horse, Wing and Wpeffect hold the same strings that updateModelComponent in
   * AnimationController compares its kind with as literals, so a value changed here must be
   * changed there too.
   */
  static readonly Weapon = "weapon";
  static readonly Horse = "ride";
  static readonly ChangeModel = "ChangeModel";
  static readonly Wing = "wing";
  static readonly Wpeffect = "wpeffect";
  static readonly GodBossReliveTime = "GodBossReliveTime";
  static readonly TitleEffect = "TitleEffect";
  static readonly ChatBox = "ChatBox";
  static readonly ZhenQiEffect = "ZhenQiEffect";
  static readonly FollowPet = "FollowPet";
  static readonly SPRITE_DESIGNATION = "SPRITE_DESIGNATION";
  static readonly SPRITE_DESIGNATION_2 = "SPRITE_DESIGNATION_2";
  static readonly SPRITE_DESIGNATION_3 = "SPRITE_DESIGNATION_3";
}
