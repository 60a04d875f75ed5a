import type { WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { HEGEMONY_ATLAS, HegemonyDialog, hegemonyRes, viewOf } from "./HegemonyDialog";

const VIEW = viewOf("HegemonyRule");
export const RULE_NODES = { Panel: 5, Box: 6, Text: 7 } as const;
const RULES = 51033;
/** The box around the text is this much wider than the text. */
const BOX_MARGIN = 60;

/** The tournament's rules: one rich text in a scrolling panel; a click beside it closes it. */
export class HegemonyRule extends HegemonyDialog {
  static override readonly window: WindowSetup = { view: VIEW, res: hegemonyRes(VIEW, [HEGEMONY_ATLAS]) };

  constructor() {
    super("HegemonyRule");
  }

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
  }

  RefreshUI(): void {
    if (this.deferred(this.RefreshUI, [])) return;
    this.layoutRules(RULE_NODES.Text, RULE_NODES.Panel, RULES, 665, BOX_MARGIN);
  }
}
