import { welfareOfferItem } from "../../../datadef/schema/CompetitionConfig";
import type { T_achievement_CAchievementDailyGiftCfg_Bean } from "../../../datadef/generated/achievement/T_achievement_CAchievementDailyGiftCfg_Bean";

/** A day of the gift pack: the day and its item (the first number of `items`). */
export class IntegralAuraGiftCellData {
  /** The day. */
  id = 0;
  itemId = 0;
  /** Received. */
  required = false;

  initData(r: T_achievement_CAchievementDailyGiftCfg_Bean, received: boolean): this {
    Object.assign(this, { id: r.id, itemId: welfareOfferItem(r.items), required: received });
    return this;
  }
}
