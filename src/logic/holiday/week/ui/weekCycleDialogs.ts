import { WeekCycleAntBooks } from "./WeekCycleAntBooks";
import { WeekCycleAntExplain } from "./WeekCycleAntExplain";
import { WeekCycleEggDrawStockDlg } from "./WeekCycleEggDrawStockDlg";
import { WeekCycleFrameDlg } from "./WeekCycleFrameDlg";
import { WeekCycleTreasureResult } from "./WeekCycleTreasureResult";

/** The week cycle's dialogs by UI id name. */
export const weekCycleDialogs = {
  ID_WEEKCYCLE_FRAME: WeekCycleFrameDlg,
  ID_WEEKCYCLE_DRAWSHOW: WeekCycleTreasureResult,
  ID_WEEKCYCLE_BREAKEGG: WeekCycleEggDrawStockDlg,
  ID_WEEKCYCLE_ANT_BOOKS: WeekCycleAntBooks,
  ID_WEEKCYCLE_ANt_EXPLAIN: WeekCycleAntExplain,
} as const;
