// The player-facing functions of common.CNewFunctionOpen: their level condition, the main bar and the opening notice.
import { BeanTableManager } from "../generated/BeanTableManager";
import type { T_common_CNewFunctionOpen_Bean } from "../generated/common/T_common_CNewFunctionOpen_Bean";

/** The place `site` 3 is the main control bar. */
const MAIN_BAR_SITE = 3;

/** The place `site` 2 is the row of operations-activity buttons at the top of the main screen. */
export const ACTIVITY_BAR_SITE = 2;

/** The functions on the main control bar (or another place), in the order of `index`. */
export function mainBarFunctions(site = MAIN_BAR_SITE): T_common_CNewFunctionOpen_Bean[] {
  return BeanTableManager.get_T_common_CNewFunctionOpen_BeanAllIDs()
    .map((id) => BeanTableManager.get_T_common_CNewFunctionOpen_Bean(id)!)
    .filter((f) => f.site === site)
    .sort((a, b) => a.index - b.index);
}

