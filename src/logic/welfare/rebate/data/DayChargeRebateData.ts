import type { RewardPiece } from "../../../yyfuli/public";

/** A reward for a number of days with a charge; its id is also the number of days it needs. */
export class DayChargeRebateData {
  iId = 0;
  iDay = 0;
  iState = 0;
  iChargeDays = 0;
  aDaysRebate: RewardPiece[] = [];
}
