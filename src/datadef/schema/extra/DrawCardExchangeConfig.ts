// Card exchange by card item: the count line and the red point compare the cards held with the cost.
import type { T_activity_CDrawCardExchange_Bean } from "../../generated/activity/T_activity_CDrawCardExchange_Bean";

export function drawCardExchangeCountText(exchange: T_activity_CDrawCardExchange_Bean, held: number): string {
  return held + "/" + exchange.costItemNum;
}

export function drawCardExchangeReady(exchange: T_activity_CDrawCardExchange_Bean, held: number): boolean {
  return held >= exchange.costItemNum;
}
