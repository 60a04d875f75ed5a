// The price of resetting a pet's points: record n prices the n-th reset, and every reset from the last
// priced one on costs the same.
import { BeanTableManager } from "../../generated/BeanTableManager";

const PET_RESET_LAST_PRICED = 5;
/** The tip shown when the money is below the price. */
const PET_RESET_POOR_TIP = 120025;

/** The price of reset number `n` (from 1); null when its record is missing. */
export function petResetCost(n: number): number | null {
  return BeanTableManager.get_T_pet_CPetResetPointConfig_Bean(Math.min(n, PET_RESET_LAST_PRICED))?.cost ?? null;
}

/** The tip that refuses reset number `n` for want of money, or null when it may go ahead. */
export function petResetRefusal(n: number, money: number): number | null {
  const cost = petResetCost(n);
  return cost !== null && money < cost ? PET_RESET_POOR_TIP : null;
}

/** The confirmation text with the price in place of its "$parameter2$". */
export function petResetConfirmText(template: string, cost: number): string {
  return template.split("$parameter2$").join(String(cost));
}
