import { Tools } from "../../../app/utils/Tools";
import type { Box } from "../../../platform/ui/Box";
import { CityWarPopup } from "./CityWarPopup";
import { cityWarTipsDlgNodes } from "../../../ui/generated/views/cityWar/cityWarTipsDlg";

const VIEW = "res/ui/cityWar/cityWarTipsDlg.json";
const RULES = 51080;

/** The war's rules text in a scrolling panel. */
export class CityWarTipsDlg extends CityWarPopup {
  constructor() {
    super(VIEW);
  }

  override onCreate(): void {
    super.onCreate();
    const panel = this.getNodeByID(cityWarTipsDlgNodes.panel);
    if (panel) panel.elasticEnabled = true;
    const text = this.getNodeByID(cityWarTipsDlgNodes.text);
    if (!text) return;
    text.style.fontSize = 24;
    text.style.color = "#ffffff";
    text.style.font = "huakang";
    text.style.leading = 10;
    text.style.wordWrap = true;
    text.width = 795;
    // the table's text is shown as its own markup: the rule text is the game's, not a player's
    text.innerHTML = Tools.getResString(RULES);
    text.height = text.contentHeight;
    (text.parent as Box | null)?.size(795, text.contentHeight);
  }
}
