// The holiday lottery's draw prices, kept as text by record id.
import { BeanTableManager } from "../../generated/BeanTableManager";

const JACKPOT_PRICE_ID = 8;
const NEW_JACKPOT_PRICE_ID = 108;

/** The price of one draw of the jackpot or of the new jackpot, as text; empty when the record is missing. */
export function jackpotDrawPrice(newJackpot: boolean): string {
  return BeanTableManager.get_T_holiday_CJackpotCurrency_Bean(newJackpot ? NEW_JACKPOT_PRICE_ID : JACKPOT_PRICE_ID)?.value ?? "";
}
