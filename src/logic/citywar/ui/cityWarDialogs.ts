/*
 * Ties the city war's dialogs to the rest of the game. The table pairs each UI id with the class
 * that shows it, and installCityWarOpener links the war's function to the entry dialog. The
 * declaration at the end exists only for the type checker: it says what each dialog may be opened
 * with, taken from the parameters of its RefreshUI. A new dialog therefore needs a line in the
 * table and one in the declaration.
 */
import type { Feature, FeatureDialogs } from "../../../app/Feature";
import { GameFunction } from "../../../app/GameFunction";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { CityWarBattleBothDlg } from "./CityWarBattleBothDlg";
import { CityWarDlg } from "./CityWarDlg";
import { CityWarEntryDlg } from "./CityWarEntryDlg";
import { CityWarInfoDlg } from "./CityWarInfoDlg";
import { CityWarInspireDlg } from "./CityWarInspireDlg";
import { CityWarMapDlg } from "./CityWarMapDlg";
import { CityWarMyLineDlg } from "./CityWarMyLineDlg";
import { CityWarRankingDlg } from "./CityWarRankingDlg";
import { CityWarReportDlg } from "./CityWarReportDlg";
import { CityWarReward } from "./CityWarReward";
import { CityWarTipsDlg } from "./CityWarTipsDlg";
import { Func_CityWar } from "../../keys/citywar/functions";
import { ID_CITYWAR_BATTLE_BOTH, ID_CITYWAR_ENTRY, ID_CITYWAR_FRAME, ID_CITYWAR_INFO, ID_CITYWAR_INSPIRE, ID_CITYWAR_MYLINE, ID_CITYWAR_Map, ID_CITYWAR_RANKING, ID_CITYWAR_REPORT, ID_CITYWAR_REWARD, ID_CITYWAR_TIPS } from "../../keys/citywar/dialogs";
import type { OpenHandlerArg } from "../../../app/service/Dialog";

/** The city war's dialogs by the name of their UI id. */
export const cityWarDialogs: FeatureDialogs = [
  [ID_CITYWAR_ENTRY, CityWarEntryDlg],
  [ID_CITYWAR_FRAME, CityWarDlg],
  [ID_CITYWAR_Map, CityWarMapDlg],
  [ID_CITYWAR_INFO, CityWarInfoDlg],
  [ID_CITYWAR_BATTLE_BOTH, CityWarBattleBothDlg],
  [ID_CITYWAR_TIPS, CityWarTipsDlg],
  [ID_CITYWAR_RANKING, CityWarRankingDlg],
  [ID_CITYWAR_REPORT, CityWarReportDlg],
  [ID_CITYWAR_REWARD, CityWarReward],
  [ID_CITYWAR_INSPIRE, CityWarInspireDlg],
  [ID_CITYWAR_MYLINE, CityWarMyLineDlg],
];

/** The war's function (the activity's link and its quick-entry notice) opens the entry dialog. */
export function installCityWarOpener(): void {
  // Registering opens nothing by itself: the dialog opens when the function is called. The opener
  // then reports success only if openUI returned a dialog rather than null.
  GameFunction.registerOpener(Func_CityWar, () => GameUIManager.instance.openUI(ID_CITYWAR_ENTRY) !== null);
}

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../../app/service/Dialog" {
  // Merged into the interface of the Dialog module, so these keys add to those declared there.
  interface DialogOpenArgs {
    ID_CITYWAR_ENTRY: OpenHandlerArg<CityWarEntryDlg["RefreshUI"]>;
    ID_CITYWAR_FRAME: OpenHandlerArg<CityWarDlg["RefreshUI"]>;
    ID_CITYWAR_Map: OpenHandlerArg<CityWarMapDlg["RefreshUI"]>;
    /**
     * Changing the parameter of a RefreshUI changes the type checked here too; this one needs the
     * node to show.
     */
    ID_CITYWAR_INFO: OpenHandlerArg<CityWarInfoDlg["RefreshUI"]>;
    ID_CITYWAR_BATTLE_BOTH: OpenHandlerArg<CityWarBattleBothDlg["RefreshUI"]>;
    /**
     * This dialog defines no RefreshUI and fills itself in onCreate, so it is opened without data.
     */
    ID_CITYWAR_TIPS: null;
    ID_CITYWAR_RANKING: OpenHandlerArg<CityWarRankingDlg["RefreshUI"]>;
    ID_CITYWAR_REPORT: OpenHandlerArg<CityWarReportDlg["RefreshUI"]>;
    ID_CITYWAR_REWARD: OpenHandlerArg<CityWarReward["RefreshUI"]>;
    /**
     * Also without a RefreshUI: its figures come from the server's reply, not from whoever opens
     * it.
     */
    ID_CITYWAR_INSPIRE: null;
    ID_CITYWAR_MYLINE: OpenHandlerArg<CityWarMyLineDlg["RefreshUI"]>;
  }
}
