import { CentredDialog } from "../../../ui/uicommon/CentredDialog";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";

/** A chooser drawn from the item atlas, opened through `RefreshUI`, closed by node 5. */
export abstract class ItemChooserDlg extends CentredDialog {
  static override readonly window: WindowSetup = { close: 5 };

  constructor(view: string) {
    super(view, [
      { url: "res/atlas/ui/controls.atlas", type: "atlas" },
      { url: "res/atlas/ui/item.atlas", type: "atlas" },
    ]);
    this.openHandler = this.RefreshUI;
  }

  abstract RefreshUI(...args: never[]): void;
}
