/*
 * Lets the player buy inspiration and shows the bonus reached so far. Creating the dialog asks the
 * server for the current count, and the OK button sends a purchase. The figure on screen changes
 * only when a RefreshCityWarInspire event brings a count to onInspire; nothing is added up
 * locally.
 */
import { Tools } from "../../../app/utils/Tools";
import { Event } from "../../../platform/core/Event";
import type { SEncouragementTerritoryCompetition } from "../../../protocol/generated/vorn.pb.territorycompetition";
import { CityWarManager } from "../CityWarManager";
import { CityWarPopup } from "./CityWarPopup";
import { CityWarEvent } from "../../keys/citywar/events";
import { cityWarInspireDlgNodes } from "../../../ui/generated/views/cityWar/cityWarInspireDlg";

const VIEW = "res/ui/cityWar/cityWarInspireDlg.json";

/** Buying a damage bonus: 2% an inspire, up to 50%; the server keeps the count. */
export class CityWarInspireDlg extends CityWarPopup {
  constructor() {
    super(VIEW);
  }

  override onCreate(): void {
    super.onCreate();
    this.getNodeByID(cityWarInspireDlgNodes.cancelBtn)?.on(Event.CLICK, this, this.onClose);
    // OK leaves the dialog open, so the player can inspire several times in a row and watch the
    // figure.
    this.getNodeByID(cityWarInspireDlgNodes.okBtn)?.on(Event.CLICK, this, () => CityWarManager.instance._reqCEncouragementTerritoryCompetition());
    this.addListener(CityWarEvent.RefreshCityWarInspire, this, this.onInspire);
    CityWarManager.instance._reqCEncouragementTerritoryCompetitionInfo();
  }

  onInspire(m: SEncouragementTerritoryCompetition): void {
    const h = (t: string, c: string) => Tools.createHTMLElement(t, 22, c);
    const line1 = this.getNodeByID(cityWarInspireDlgNodes.line1);
    if (line1) line1.innerHTML = h("每次鼓舞可增加自己", "#942a05") + h("2%", "#028B0F") + h("伤害", "#942a05") + h("(上限50%)", "#028B0F");
    const line2 = this.getNodeByID(cityWarInspireDlgNodes.line2);
    // Each inspire counts 2%, so a num of 7 reads 14% and 25 reads 50%.
    if (line2) line2.innerHTML = h("当前鼓舞伤害 ", "#6a503a") + h(2 * m.num + "%", "#942a05");
  }
}
