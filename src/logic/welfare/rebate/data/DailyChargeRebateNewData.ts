import type { RewardPiece } from "../../../yyfuli/public";

/** One reward of the daily accumulated charge. */
export class DailyChargeRebateNewData {
  m_id = 0;
  m_day = 0;
  grade = 0;
  iState = 0;
  m_arr: RewardPiece[] = [];
}
