/** The battle types the server sends (`battletype` of the start messages). 160 has two names. */
export class eBattleType {
  /**
   * The one negative value in the list, so it cannot equal any of the positive type numbers below.
   */
  static readonly BATTLE_SIMULATE = -100;
  static readonly BATTLE_PVE = 10;
  static readonly BATTLE_PVP = 11;
  static readonly BATTLE_LIVEDIE = 21;
  static readonly BATTLE_BOSS = 30;
  static readonly BATTLE_DUEL_SINGLE = 31;
  static readonly BATTLE_WUJIE = 40;
  static readonly BATTLE_DUEL_TEAM = 41;
  static readonly BATTLE_CLANBOSS = 50;
  static readonly BATTLE_SHOUXI = 60;
  static readonly BATTLE_CLANHUNTBOSS = 70;
  static readonly BATTLE_BINGFENG_WAR = 100;
  static readonly BATTLE_CLAN_WAR = 121;
  static readonly BATTLE_CLAN_HIGHT_BATTLE = 131;
  static readonly BATTLE_ARENA_BATTLE = 141;
  static readonly BATTLE_CLAN_DEVELOPMENT_WAR = 150;
  /**
   * Shares its number with `BATTLE_TUITU`, so a comparison with either name matches both, and a
   * switch that lists both reaches just the first of the two cases.
   */
  static readonly CONSTELLATION_BATTLE = 160;
  static readonly BATTLE_TUITU = 160;
  static readonly BATTLE_GOD_BOSS_PVE = 170;
  static readonly BATTLE_GOD_BOSS_PVP = 171;
  static readonly BATTLE_ARENA = 180;
  static readonly DISTRICT_COMPETITION_PVP = 181;
  static readonly BATTLE_MOUNTAIN = 190;
  static readonly RACE_BATTLE_ARENA = 191;
  static readonly BATTLE_WORLD_BOSS = 210;
  static readonly BATTLE_ABYSS_BOSS = 220;
  static readonly BATTLE_DouFaTai = 230;
  static readonly BATTLE_THREE_TEAM = 251;
  static readonly BATTLE_ESCORT = 271;
  static readonly BATTLE_UN_CHOSEN = 301;
  static readonly BATTLE_LION = 320;
  static readonly BATTLE_LION_BOSS = 330;
  static readonly BATTLE_RACE_ARENA_GROUP = 341;
  static readonly BATTLE_RACE_ARENA_FINAL = 351;
  static readonly BATTLE_SHENZHOU_SHILIAN = 370;
  static readonly BATTLE_DQZB_RANK = 380;
  static readonly BATTLE_DQZB_KNOCKOUT = 381;
  static readonly BATTLE_DQZB_FINALS = 391;
  static readonly BATTLE_HIDEAREA = 1100;
  static readonly BATTLE_SHOWAREA = 1200;
}

/** Battler kinds (`fightertype`). */
export class eBattlerType {
  static readonly Character = 1;
  static readonly Pet = 2;
  static readonly Monster = 3;
  static readonly Npc = 4;
}

/** Kinds of the rows of the stage table "battle.CStageInfo". */
export class eBattleStageType {
  /**
   * Zero is a real kind here, so a stage row's kind must be compared by value; a truthiness check
   * would take an action row for a missing one.
   */
  static readonly eStage_Action = 0;
  static readonly eStage_Move = 1;
  static readonly eStage_Effect = 2;
  static readonly eStage_Teleport = 3;
  static readonly eStage_Result = 4;
  static readonly eStage_ChangeModel = 5;
  static readonly eStage_Alpha = 6;
  static readonly eStage_PetSummonStage = 7;
  static readonly eStage_ConsumeStage = 8;
  static readonly eStage_MessageTipStage = 9;
  static readonly eStage_SoundEffectStage = 10;
  static readonly eStage_AddBattlerStage = 11;
  static readonly eStage_CameraTrack = 12;
  /**
   * For this kind the preload batch takes the atlas from the caster's model name and not from the
   * row's `effectname`: the batch test has a row with effect name "aoyi", and the model "jisi"
   * yields jisi.atlas.
   */
  static readonly eStage_AoYiFace = 13;
}

/** Result bits of one unit in a round script; each but `eBattleResult_Null` is one bit. */
export class eBattleResult {
  /**
   * Holds no bit, so `flags & eBattleResult_Null` is 0 for any input; an empty result has to be
   * tested with equality.
   */
  static readonly eBattleResult_Null = 0;
  /**
   * The values from here down are the powers of two from 1 to 1073741824 without a gap, so one
   * number can carry several results. HP change with a hit is 1 | 32 = 33, and 33 & 32 gives back
   * 32. Test with `&`, since equality fails as soon as a second bit is set.
   */
  static readonly eBattleResult_HPChange = 1;
  static readonly eBattleResult_MPChange = 2;
  static readonly eBattleResult_SPChange = 4;
  static readonly eBattleResult_ULHPChange = 8;
  static readonly eBattleResult_Rest = 16;
  static readonly eBattleResult_Hit = 32;
  static readonly eBattleResult_Critic = 64;
  static readonly eBattleResult_Defence = 128;
  static readonly eBattleResult_Parry = 256;
  static readonly eBattleResult_Dodge = 512;
  static readonly eBattleResult_Runaway = 1024;
  static readonly eBattleResult_Seized = 2048;
  static readonly eBattleResult_Summonback = 4096;
  static readonly eBattleResult_Death = 8192;
  static readonly eBattleResult_FlyOut = 16384;
  static readonly eBattleResult_Ghost = 32768;
  static readonly eBattleResult_Relive = 65536;
  static readonly eBattleResult_Summon = 131072;
  static readonly eBattleResult_NotDefence = 262144;
  static readonly eBattleResult_Absorb = 524288;
  static readonly eBattleResult_DestroyMP = 1048576;
  static readonly eBattleResult_GodBless = 2097152;
  static readonly eBattleResult_EPChange = 4194304;
  static readonly eBattleResult_Dead_Full_Relive = 8388608;
  static readonly eBattleResult_SharpChange = 16777216;
  static readonly eBattleResult_NotMove = 33554432;
  static readonly eBattleResult_DiKang = 67108864;
  static readonly eBattleResult_MianYi = 134217728;
  static readonly eBattleResult_BaoMing = 268435456;
  static readonly eBattleResult_SDChange = 536870912;
  /**
   * This is 1 << 30, the highest bit that stays positive in JavaScript's signed 32-bit bitwise
   * arithmetic. One more flag at 1 << 31 would come out of `&` and `|` as a negative number, so
   * tests such as `> 0` would fail for it.
   */
  static readonly eBattleResult_AnyoneHpGodbless = 1073741824;
}
