// Typed reads of the game constants in common.CCommon: each reader states its own fallback for an id
// that is missing, and an empty or unreadable value falls back the same way instead of becoming NaN.
import { Log } from "../../platform/core/Log";
import { BeanTableManager } from "../generated/BeanTableManager";

const WHOLE = /^\s*[+-]?\d+\s*$/;

/** The ids of common.CCommon that the client reads, by what their value holds. */
export const CommonId = {
  // chat and notices
  WorldChatCooldown: 200,
  CrossChatCooldown: 201,
  FamilyChatCooldown: 202,
  ChatChargeNeeded: 2002,
  ChatChannelRequirement: 2006,
  MarqueeSpeed: 294,
  MarqueeSetting: 299,
  MarqueeDropAge: 885,
  // family
  FamilyCreateCost: 161,
  FamilyCreateMoneyType: 2001,
  FamilyCreateChargeNeeded: 4053,
  FamilyRenameCost: 171,
  FamilyRenameCard: 888,
  FamilyTaskRefreshes: 647,
  FamilyTaskHelps: 648,
  FamilyTaskRefreshCost: 652,
  FamilyHuntPromotions: 668,
  FamilyHuntPromotionCost: 675,
  FamilyWarChallenges: 674,
  IngotDonationMoney: 676,
  IngotDonationContribution: 677,
  CoinDonationMoney: 678,
  CoinDonationContribution: 679,
  IngotDonationCost: 680,
  CoinDonationCost: 681,
  DonationsPerDay: 682,
  TreasuryVipLevel: 683,
  TreasurySize: 684,
  FamilyBossLastHitReward: 1017,
  // pets
  PetPreviewLowFactor: 102,
  PetPreviewHighFactor: 103,
  PetGrowthOffsetBelow: 104,
  PetGrowthOffsetAbove: 105,
  PetFosterLevel: 506,
  PetBreakthroughLevel: 627,
  PetAptitudeCompareLevel: 527,
  PetSwallowItem: 631,
  PetSkillTransformCost: 1015,
  DivineExchangeItemCount: 286,
  DivineResetItemCount: 287,
  DivineItem: 289,
  DivineIncreaseLimit: 305,
  DivineSecondResetCost: 1023,
  DivineIncreasableBases: 4054,
  DivineIncreaseItem: 4055,
  // items and equipment
  WashAttributes: 576,
  BlackMarketRefreshItem: 584,
  AutoSmeltCount: 900,
  SmeltRedPointCount: 1014,
  RestoreCostWeekday: 4038,
  RestoreCostWeekend: 4039,
  // skills and character
  SkillBagCapacity: 2100,
  TalentSlot1Level: 2101,
  TalentSlot2Level: 2102,
  CardSkillPointsTab3: 2112,
  CardSkillPointsTab2: 2113,
  CardSkillPointsTab1: 2114,
  PointResetLevel: 861,
  PointResetCost: 4009,
  // arenas, bosses and competition
  ArenaEntries: 580,
  KnockoutGroupHoldTime: 589,
  LadderChallenges: 592,
  FieldBossBattles: 610,
  BossReviveCost: 4012,
  ServerWarStart: 623,
  ServerWarEnd: 646,
  RankingRewards: 914,
  // activities
  EscortFinishCost: 639,
  EscortTime: 4002,
  GhostCostItem: 3001,
  GhostRefreshCost: 3002,
  GhostRefreshItem: 4007,
  GhostFinishCost: 4008,
  RedDustCoefficients: 3011,
  RedDustLevels: 4033,
  DungeonAutoDoTime: 4004,
  DungeonQuitTime: 4005,
  DungeonAutoServiceTime: 4006,
  EncourageIngotCost: 1010,
  EncourageCoinCost: 1011,
  EncourageRate: 1012,
  ChallengeArenaArea: 1022,
  // maps
  GodBossMap: 4001,
  GodBossMap2: 4013,
  GodBattleMapFirst: 4065,
  GodBattleMapLast: 4071,
  SkyTowerMap: 4014,
  // holidays and lotteries
  NationalDayLotteryPrice: 4021,
  NationalDayLotteryItem: 4022,
  DoubleEleventhTreasurePrice: 4028,
  DoubleEleventhTreasureItem: 4029,
  ChristmasTreasurePrice: 4031,
  ChristmasTreasureItem: 4032,
  NewYearTreasurePrice: 4041,
  NewYearTreasureItem: 4042,
  ValentineTreasurePrice: 4043,
  ValentineTreasureItem: 4044,
  IntegralLotteryPrice: 4035,
  // shop, charge and tasks
  VipUpgradeGifts: 345,
  ExchangeShops: 4000,
  NewServerOfferDays: 4010,
  StoryTopNodes: 4037,
  SpecialTransferProps: 3009,
  DefaultTransferProp: 3010,
} as const;

function text(id: number): string | null {
  const v = BeanTableManager.get_T_common_CCommon_Bean(id)?.value;
  return v === undefined || v.trim() === "" ? null : v;
}

/** The constant as a whole number, or `fallback`. */
export function commonInt(id: number, fallback: number): number {
  const v = text(id);
  return v !== null && WHOLE.test(v) ? Number(v) : fallback;
}

/** The constant as a decimal number, or `fallback`. */
export function commonNumber(id: number, fallback: number): number {
  const v = text(id);
  const n = v === null ? Number.NaN : Number(v);
  return Number.isFinite(n) ? n : fallback;
}

/** The constant split at `separator`, in text order; empty for a missing or empty value. */
export function commonList(id: number, separator: string): string[] {
  const v = text(id);
  return v === null ? [] : v.split(separator);
}

/** The constant as shown text, or `fallback` for a missing or empty value. */
export function commonText(id: number, fallback: string): string {
  return text(id) ?? fallback;
}

/** The whole numbers of a list text in order; blank entries and entries that are no whole number are left out. */
export function splitIds(value: string | null | undefined, separator: string): number[] {
  if (!value) return [];
  return value
    .split(separator)
    .filter((p) => WHOLE.test(p))
    .map(Number);
}

/**
 * The highest story node ids of the normal and the hard mode, from a value of exactly two parts; a mode whose
 * part is empty or no whole number, or a value of another shape, takes 105609 or 205609.
 */
export function storyTopNodeIds(): { normal: number; hard: number } {
  const parts = commonList(CommonId.StoryTopNodes, ";");
  const pick = (i: number, fallback: number) => (parts.length === 2 && WHOLE.test(parts[i]!) ? Number(parts[i]) : fallback);
  return { normal: pick(0, 105609), hard: pick(1, 205609) };
}

/** A count and a level, as in "3,80": the account needs that many characters at that level or above. */
export interface CountLevel {
  count: number;
  level: number;
}

/** Reads "count,level" (a lone level counts one character); null for an empty or unreadable text. */
export function parseCountLevel(value: string | null | undefined): CountLevel | null {
  const parts = splitIds(value, ",");
  if (!value || parts.length !== value.split(",").length) return null;
  if (parts.length === 1) return { count: 1, level: parts[0]! };
  if (parts.length === 2) return { count: Math.max(1, parts[0]!), level: parts[1]! };
  return null;
}

/** True when at least `need.count` of the characters' levels reach `need.level`. */
export function meetsCountLevel(need: CountLevel, levels: readonly number[]): boolean {
  return levels.filter((l) => l >= need.level).length >= need.count;
}

/** The challenge arena's area, two corners; a missing or unreadable record writes the console line and gives null. */
export function challengeArenaArea(): { left: number; top: number; right: number; bottom: number } | null {
  const corners = commonList(CommonId.ChallengeArenaArea, ";").map((c) => splitIds(c, ","));
  if (corners.length !== 2 || corners.some((c) => c.length !== 2)) {
    Log.info("通用配置表找不到：" + CommonId.ChallengeArenaArea);
    return null;
  }
  const [[x1, y1], [x2, y2]] = corners as [[number, number], [number, number]];
  return { left: Math.min(x1, x2), top: Math.min(y1, y2), right: Math.max(x1, x2), bottom: Math.max(y1, y2) };
}

