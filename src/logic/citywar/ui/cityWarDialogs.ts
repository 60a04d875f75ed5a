import type { Feature } from "../../../app/Feature";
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

/** The city war's dialogs by the name of their UI id. */
export const cityWarDialogs: Feature["dialogs"] = {
  ID_CITYWAR_ENTRY: CityWarEntryDlg,
  ID_CITYWAR_FRAME: CityWarDlg,
  ID_CITYWAR_Map: CityWarMapDlg,
  ID_CITYWAR_INFO: CityWarInfoDlg,
  ID_CITYWAR_BATTLE_BOTH: CityWarBattleBothDlg,
  ID_CITYWAR_TIPS: CityWarTipsDlg,
  ID_CITYWAR_RANKING: CityWarRankingDlg,
  ID_CITYWAR_REPORT: CityWarReportDlg,
  ID_CITYWAR_REWARD: CityWarReward,
  ID_CITYWAR_INSPIRE: CityWarInspireDlg,
  ID_CITYWAR_MYLINE: CityWarMyLineDlg,
};

/** The war's function (the activity's link and its quick-entry notice) opens the entry dialog. */
export function installCityWarOpener(): void {
  GameFunction.registerOpener(Func_CityWar, () => GameUIManager.instance.openUI(GameUIManager.ID_CITYWAR_ENTRY) !== null);
}
