// Reward definitions and the welfare tables of the game package.
import type { T_game_CActivityAward_Bean } from "../generated/game/T_game_CActivityAward_Bean";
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

