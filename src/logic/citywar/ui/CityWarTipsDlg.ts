import { Tools } from "../../../app/utils/Tools";
import type { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import type { Box } from "../../../platform/ui/Box";
import type { Panel } from "../../../platform/ui/Panel";
import { CityWarPopup } from "./CityWarPopup";

const VIEW = "res/ui/cityWar/cityWarTipsDlg.json";
const RULES = 51080;
const N = { Panel: 6, Text: 7 } as const;

/** The war's rules text in a scrolling panel. */
export class CityWarTipsDlg extends CityWarPopup {
  constructor() {
    super(VIEW);
  }

  override onCreate(): void {
    super.onCreate();
    const panel = this.getNodeByID<Panel>(N.Panel);
    if (panel) panel.elasticEnabled = true;
    const text = this.getNodeByID<HTMLDivElement>(N.Text);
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
