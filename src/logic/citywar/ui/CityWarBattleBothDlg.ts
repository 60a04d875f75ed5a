/*
 * Lists the server names of the two camps in a match-up, one column per camp. Opening runs
 * RefreshUI, which takes the id lists subGroupA and subGroupB from CityWarManager and builds one
 * label per id. A camp without servers has its list hidden, and the empty notice shows only when
 * both camps have none.
 */
import type { Box } from "../../../platform/ui/Box";
import { Label } from "../../../platform/ui/Label";
import type { Panel } from "../../../platform/ui/Panel";
import { LoginManager } from "../../login/public";
import { CityWarManager } from "../CityWarManager";
import { fillRows, show } from "./cityWarRes";
import { CityWarPopup } from "./CityWarPopup";
import { cityWarBattleBothDlgNodes } from "../../../ui/generated/views/cityWar/cityWarBattleBothDlg";

const VIEW = "res/ui/cityWar/cityWarBattleBothDlg.json";
const ROW_H = 40;

/** A server's name without the joining "-" the login manager puts after it ("S<id>" when not listed). */
export function serverName(id: number): string {
  return LoginManager.getInstance().getServerName(id).slice(0, -1);
}

/** The servers of both camps of the match-up. */
export class CityWarBattleBothDlg extends CityWarPopup {
  constructor() {
    super(VIEW);
    this.openHandler = this.RefreshUI;
  }

  RefreshUI(): void {
    if (!this._bLoaded) return;
    const mgr = CityWarManager.instance;
    // Does one camp's column: list is the panel to show or hide, box the container inside which
    // the rows go. With two ids the box gets two labels 40 high and the panel is shown; with no
    // ids the panel is hidden.
    const column = (ids: number[], list: number, box: number) => {
      fillRows(this.getNodeByID<Box>(box), ids, ROW_H, (id) => {
        const l = new Label(serverName(id));
        l.size(300, ROW_H);
        l.fontSize = 22;
        l.color = "#5b3a1a";
        l.align = "center";
        return l;
      });
      show(this.getNodeByID<Panel>(list), ids.length > 0);
    };
    column(mgr.subGroupA, cityWarBattleBothDlgNodes.listA, cityWarBattleBothDlgNodes.boxA);
    column(mgr.subGroupB, cityWarBattleBothDlgNodes.listB, cityWarBattleBothDlgNodes.boxB);
    show(this.getNodeByID(cityWarBattleBothDlgNodes.empty), mgr.subGroupA.length === 0 && mgr.subGroupB.length === 0);
  }
}
