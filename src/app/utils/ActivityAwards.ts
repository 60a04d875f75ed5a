import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { awardParts } from "../../datadef/schema/GameRewards";
import { evaluate } from "../../datadef/schema/FormulaColumns";
import { services } from "../service/Service";
import { FunctionPlayerService } from "../service/keys/MainPlayerServices";

/** What a game.CActivityAward row gives. Apart from Tools so that the formula evaluator loads after the login form. */
export class ActivityAwards {
  /** The experience of an activity award for the account, as text; "0" without the award or its formula. */
  static transformAwardExp(awardId: number): string {
    const row = BeanTableManager.get_T_game_CActivityAward_Bean(awardId);
    // before the world entry there is no account: the formula sees zeros
    const vars = services.has(FunctionPlayerService) ? services.get(FunctionPlayerService).awardVariables() : { allRoleLv: 0, worldLvExtras: 0, serverDay: 0, actorNum: 0 };
    const exp = row ? awardParts(row, vars).exp : null;
    return exp ? String(evaluate(exp)) : "0";
  }

  /**
   * The rewards of a game.CActivityAward row as "item id,count" pairs joined by ";": experience, money, gold,
   * honour, contribution and cross-server honour as their items, then the items of each award group.
   */
  static getPropStringByRewardId(awardId: number): string {
    const row = BeanTableManager.get_T_game_CActivityAward_Bean(awardId);
    if (!row) return "";
    const out: string[] = [];
    const amount = (v: unknown): number | null => {
      if (v === null || v === undefined || v === "") return null;
      const n = Number(v);
      return Number.isFinite(n) && n !== 0 ? n : null;
    };
    if (row.expAward && row.expAward !== "0") {
      const exp = Math.trunc(Number(ActivityAwards.transformAwardExp(awardId)));
      if (Number.isFinite(exp)) out.push("50001," + exp);
    }
    const fixed: Array<[number, unknown]> = [
      [50002, row.moneyAward],
      [50003, row.goldAward],
      [50004, row.rongyuAward],
      [50005, row.bangong],
      [50013, row.kuafuHonor],
    ];
    for (const [item, v] of fixed) {
      const n = amount(v);
      if (n !== null) out.push(item + "," + n);
    }
    const groups = row.firstClassAward ?? [];
    for (let i = 0; i < groups.length; i += 4) {
      const listId = groups[i]!;
      const count = groups[i + 1] ?? 0;
      if (!(listId > 0)) continue;
      for (const itemId of BeanTableManager.get_T_item_CItemTypeNameList_Bean(listId)?.items ?? []) {
        if (itemId !== 0) out.push(itemId + "," + count);
      }
    }
    return out.join(";");
  }
}
