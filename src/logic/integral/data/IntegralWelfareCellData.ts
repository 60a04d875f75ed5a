import { welfareOfferItem } from "../../../datadef/schema/CompetitionConfig";
import type { T_achievement_CAchievementCurrencyGiftCfg_Bean } from "../../../datadef/generated/achievement/T_achievement_CAchievementCurrencyGiftCfg_Bean";

/** A value pack: its price, the value shown and its item. */
export class IntegralWelfareCellData {
  id = 0;
  /** Bought. */
  required = false;
  money = 0;
  cost = "";
  itemId = 0;

  initData(r: T_achievement_CAchievementCurrencyGiftCfg_Bean, received: boolean): this {
    Object.assign(this, { id: r.id, money: r.money, cost: r.cost, itemId: welfareOfferItem(r.items), required: received });
    return this;
  }
}
