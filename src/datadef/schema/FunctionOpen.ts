// The player-facing functions of common.CNewFunctionOpen: their level condition, the main bar and the opening notice.
import { BeanTableManager } from "../generated/BeanTableManager";
import type { T_common_CNewFunctionOpen_Bean } from "../generated/common/T_common_CNewFunctionOpen_Bean";
import { parseCountLevel, type CountLevel } from "./CommonConfig";

/** A function whose level condition is this level or more never opens. */
const NEVER_OPEN_LEVEL = 999;

/** The account condition of `needlevel` ("count,level" or a level); null when it has none. */
function functionLevelNeed(fn: T_common_CNewFunctionOpen_Bean): CountLevel | null {
  return parseCountLevel(fn.needlevel);
}

export function neverOpens(fn: T_common_CNewFunctionOpen_Bean): boolean {
  return (functionLevelNeed(fn)?.level ?? 0) >= NEVER_OPEN_LEVEL;
}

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

/** The local-storage key under which a character has seen a function's time-limited opening notice; null when the function has none. */
export function openNoticeKey(fn: T_common_CNewFunctionOpen_Bean, roleId: number | string): string | null {
  return fn.canopenTip !== 0 && fn.openWinTip ? fn.openWinTip + roleId : null;
}
