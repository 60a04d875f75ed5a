/*
 * Ties each week-cycle dialog's UI id to the class that draws it, and tells the type checker what
 * each may be opened with. The table is used at run time, while the module declaration exists for
 * types only. Both name the same five ids, so they should be changed together.
 */
import { WeekCycleAntBooks } from "./WeekCycleAntBooks";
import { WeekCycleAntExplain } from "./WeekCycleAntExplain";
import { WeekCycleEggDrawStockDlg } from "./WeekCycleEggDrawStockDlg";
import { WeekCycleFrameDlg } from "./WeekCycleFrameDlg";
import { WeekCycleTreasureResult } from "./WeekCycleTreasureResult";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { ID_WEEKCYCLE_ANT_BOOKS, ID_WEEKCYCLE_ANt_EXPLAIN, ID_WEEKCYCLE_BREAKEGG, ID_WEEKCYCLE_DRAWSHOW } from "../../../keys/holiday/dialogs";
import { type FeatureDialogs } from "../../../../app/Feature";
import type { OpenHandlerArg } from "../../../../app/service/Dialog";

/** The week cycle's dialogs by UI id name. */
export const weekCycleDialogs: FeatureDialogs = [
  [GameUIManager.ID_WEEKCYCLE_FRAME, WeekCycleFrameDlg],
  [ID_WEEKCYCLE_DRAWSHOW, WeekCycleTreasureResult],
  [ID_WEEKCYCLE_BREAKEGG, WeekCycleEggDrawStockDlg],
  [ID_WEEKCYCLE_ANT_BOOKS, WeekCycleAntBooks],
  [ID_WEEKCYCLE_ANt_EXPLAIN, WeekCycleAntExplain],
] as const;

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../../../app/service/Dialog" {
  // Merged into the Dialog module's own interface. Each argument type is derived from the class's
  // RefreshUI, so a change to that method's parameters reaches the callers that open the dialog.
  interface DialogOpenArgs {
    ID_WEEKCYCLE_FRAME: OpenHandlerArg<WeekCycleFrameDlg["RefreshUI"]>;
    ID_WEEKCYCLE_DRAWSHOW: OpenHandlerArg<WeekCycleTreasureResult["RefreshUI"]>;
    ID_WEEKCYCLE_BREAKEGG: OpenHandlerArg<WeekCycleEggDrawStockDlg["RefreshUI"]>;
    ID_WEEKCYCLE_ANT_BOOKS: OpenHandlerArg<WeekCycleAntBooks["RefreshUI"]>;
    ID_WEEKCYCLE_ANt_EXPLAIN: OpenHandlerArg<WeekCycleAntExplain["RefreshUI"]>;
  }
}
