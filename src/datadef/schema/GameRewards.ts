// Reward definitions and the welfare tables of the game package.
import { BeanTableManager } from "../generated/BeanTableManager";
import type { T_game_CActivityAward_Bean } from "../generated/game/T_game_CActivityAward_Bean";
import type { T_game_CTreeReward_Bean } from "../generated/game/T_game_CTreeReward_Bean";
import { formula, type FormulaCall } from "./FormulaColumns";

/** The pseudo-items under which fixed reward amounts are shown. */
export const RewardItem = {
  Exp: 50001,
  Money: 50002,
  Gold: 50003,
  Honour: 50004,
  Contribution: 50005,
  CrossHonour: 50013,
} as const;

/** The variables of an experience award formula, in the order the reward reader binds them. */
const EXP_AWARD_VARIABLES = ["allRoleLv", "worldLvExtras", "serverDay", "actorNum"] as const;

export interface AwardVariables {
  allRoleLv: number;
  worldLvExtras: number;
  serverDay: number;
  actorNum: number;
}

interface ShownAward {
  itemId: number;
  /** The count as the table writes it (a whole number, or a text to show as it is). */
  count: string;
}

/** What a reward row shows, in order: the experience formula (item 50001), the fixed amounts, then the item groups. */
interface AwardParts {
  exp: FormulaCall | null;
  fixed: ShownAward[];
  /** Groups of `firstClassAward`: an item-type-name-list id and the count given for each of its items. */
  groups: { listId: number; count: number }[];
}

export function awardParts(row: T_game_CActivityAward_Bean, vars: AwardVariables): AwardParts {
  const exp = row.expAward ? formula(row.expAward, EXP_AWARD_VARIABLES, EXP_AWARD_VARIABLES.map((n) => vars[n])) : null;
  const fixed: ShownAward[] = [];
  const add = (itemId: number, amount: string | number | null): void => {
    if (amount === null || amount === "" || amount === 0 || amount === "0") return;
    fixed.push({ itemId, count: String(amount) });
  };
  add(RewardItem.Money, row.moneyAward);
  add(RewardItem.Gold, row.goldAward);
  add(RewardItem.Honour, row.rongyuAward);
  add(RewardItem.Contribution, row.bangong);
  add(RewardItem.CrossHonour, row.kuafuHonor);
  const groups: AwardParts["groups"] = [];
  const list = row.firstClassAward ?? [];
  for (let i = 0; i + 1 < list.length; i += 4) groups.push({ listId: list[i]!, count: list[i + 1]! });
  return { exp, fixed, groups };
}

/** The item ids of an award group (`item.CItemTypeNameList`), entries of 0 left out. */
export function awardGroupItems(listId: number): number[] {
  return (BeanTableManager.get_T_item_CItemTypeNameList_Bean(listId)?.items ?? []).filter((id) => id !== 0);
}

/** The id of a QQ-space privilege award: zone type, page (from 0), row and entry. */
export function qzoneAwardId(zone: number, page: number, row: number, entry: number): number {
  return 10000 * zone + 1000 * (page + 1) + 100 * row + entry;
}

/** The highest VIP level the money tree knows: its ids run from 0 without a gap. */
export function moneyTreeTopVip(): number {
  return BeanTableManager.get_T_game_CTreeReward_BeanAllIDs().length - 1;
}

/** The ingot price of shake `shake` (from 1), or null when the row has no price for it. */
export function moneyTreeShakePrice(row: T_game_CTreeReward_Bean, shake: number): number | null {
  return shake >= 1 ? (row.price?.[shake - 1] ?? null) : null;
}

/** The VIP mark of a doubled sign-in day: "V" and the level, "SV" and the level less 15 above 15; null when none. */
export function signInVipLabel(viplv: number): string | null {
  if (viplv <= 0) return null;
  return viplv > 15 ? "SV" + (viplv - 15) : "V" + viplv;
}

/** The sign-in multiple: "双倍" for 2, else the factor as a Chinese numeral followed by "倍". */
export function signInMultipleText(multiple: number, chineseNumeral: (n: number) => string): string {
  return multiple === 2 ? "双倍" : chineseNumeral(multiple) + "倍";
}

/** A ranking tab name: three characters or fewer get a blank before each and one at the end. */
export function rankTabName(name: string): string {
  const chars = [...name];
  return chars.length <= 3 ? chars.map((c) => " " + c).join("") + " " : name;
}

