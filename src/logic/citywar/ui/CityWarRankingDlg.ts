/*
 * Lists the players of both camps in two score columns. Creating the dialog requests the ranking,
 * and RefreshUI serves both as the open handler and as the listener for the reply. Opened without
 * a message it therefore draws empty columns, and the event then fills them from the records.
 */
import type { Box } from "../../../platform/ui/Box";
import type { Panel } from "../../../platform/ui/Panel";
import type { SRankListTerritoryCompetition, TerritoryCompetitionRankRecordDTO } from "../../../protocol/generated/vorn.pb.territorycompetition";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { CityWarManager } from "../CityWarManager";
import { CityWarRankingItem, RANKING_ITEM_VIEW } from "../item/CityWarRankingItem";
import { cityWarRes, ENTRY_ATLAS, fillRows, show } from "./cityWarRes";
import { CityWarEvent } from "../../keys/citywar/events";
import { cityWarRankingDlgNodes } from "../../../ui/generated/views/cityWar/cityWarRankingDlg";

const VIEW = "res/ui/cityWar/cityWarRankingDlg.json";
const ROW_H = 100;

/** The records by column: camp 1 first, every other lineup second, each in the message's order. */
export function rankColumns(records: readonly TerritoryCompetitionRankRecordDTO[]): [TerritoryCompetitionRankRecordDTO[], TerritoryCompetitionRankRecordDTO[]] {
  // Lineups 1, -1, 1 give two records on the left and one on the right. A record with an
  // unexpected lineup still appears, in the second column.
  return [records.filter((r) => r.lineup === 1), records.filter((r) => r.lineup !== 1)];
}

/** The score ranking of both camps. */
export class CityWarRankingDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: cityWarRes(VIEW, RANKING_ITEM_VIEW, ENTRY_ATLAS, "res/atlas/ui/common/role.atlas"),
    align: "center",
    mask: true,
    close: cityWarRankingDlgNodes.closeBtn,
  };

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.addListener(CityWarEvent.RefreshCityWarRanking, this, this.RefreshUI);
    CityWarManager.instance._reqCRankListTerritoryCompetition();
  }

  RefreshUI(msg?: SRankListTerritoryCompetition | null): void {
    if (!this._bLoaded) return;
    // A missing message counts as no records, so the same path clears the columns.
    const [a, b] = rankColumns(msg?.records ?? []);
    const column = (rows: TerritoryCompetitionRankRecordDTO[], list: number, box: number) => {
      fillRows(this.getNodeByID<Box>(box), rows, ROW_H, (r, i) => {
        // The index is the place within this column, so both camps start again from 0.
        const item = new CityWarRankingItem(i);
        item.dataSource = r;
        return item;
      });
      // A camp without records hides its own list, while the empty notice below needs both camps
      // to have none.
      show(this.getNodeByID<Panel>(list), rows.length > 0);
    };
    column(a, cityWarRankingDlgNodes.listA, cityWarRankingDlgNodes.boxA);
    column(b, cityWarRankingDlgNodes.listB, cityWarRankingDlgNodes.boxB);
    show(this.getNodeByID(cityWarRankingDlgNodes.empty), a.length === 0 && b.length === 0);
  }
}
