/*
 * Turns the player's battle records into lines of coloured text. The report is requested when the
 * dialog is created, and its event calls RefreshUI again with the message. RefreshUI reverses the
 * records and has reportLine write the sentence for each one.
 */
import { Tools } from "../../../app/utils/Tools";
import { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import type { SWarReportTerritoryCompetition, WarReportRecordDTO } from "../../../protocol/generated/vorn.pb.territorycompetition";
import { CityWarManager } from "../CityWarManager";
import { fillRows, show } from "./cityWarRes";
import { CityWarPopup } from "./CityWarPopup";
import { CityWarEvent } from "../../keys/citywar/events";
import { cityWarReportDlgNodes } from "../../../ui/generated/views/cityWar/cityWarReportDlg";

const VIEW = "res/ui/cityWar/cityWarReportDlg.json";
const ROW_H = 64;
const TEXT = "#6c4620";
const NAME = "#249114";

/** A report line as markup; the opponent's name is escaped where the line is made. */
export function reportLine(r: WarReportRecordDTO): string {
  const t = (s: string) => Tools.createHTMLElement(s, 20, TEXT);
  const name = Tools.createHTMLElement(r.targetrolename, 20, NAME);
  // Type 1 is an attack by the player and any other type a defence. A result of 0 means the player
  // won in both cases: the node was taken here, or held in the line below.
  if (r.warreporttype === 1) return r.result === 0 ? t("经过一翻苦战，我抢下据点，成功的挑翻了玩家") + name : t("一阵激战到最后，我还是没能胜过玩家") + name;
  return r.result === 0 ? t("好险！玩家") + name + t("的偷袭被我击退，成功守住了据点") : t("玩家") + name + t("成功偷袭了我，将我赶出了据点");
}

/** The player's war report, the latest first. */
export class CityWarReportDlg extends CityWarPopup {
  constructor() {
    super(VIEW);
    this.openHandler = this.RefreshUI;
  }

  override onCreate(): void {
    super.onCreate();
    this.addListener(CityWarEvent.RefreshCityWarReport, this, this.RefreshUI);
    CityWarManager.instance._reqCWarReportTerritoryCompetition();
  }

  RefreshUI(msg?: SWarReportTerritoryCompetition | null): void {
    if (!this._bLoaded) return;
    // reverse works in place, so the records are copied first and the message keeps its own order.
    const records = [...(msg?.warreportrecords ?? [])].reverse();
    fillRows(this.getNodeByID(cityWarReportDlgNodes.lines), records, ROW_H, (r) => {
      const line = new HTMLDivElement();
      line.width = 580;
      // Long sentences wrap at the width of 580, while the rows stay 64 apart whatever their text.
      line.style.wordWrap = true;
      line.innerHTML = reportLine(r);
      return line;
    });
    show(this.getNodeByID(cityWarReportDlgNodes.list), records.length > 0);
    show(this.getNodeByID(cityWarReportDlgNodes.empty), records.length === 0);
  }
}
