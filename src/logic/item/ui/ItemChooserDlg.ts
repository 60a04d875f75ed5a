import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";

/** A centred chooser drawn from the item atlas, opened through `RefreshUI`, closed by node 5. */
export abstract class ItemChooserDlg extends UIBase {
  static override readonly window: WindowSetup = { align: "center", mask: true, close: 5 };

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  abstract RefreshUI(...args: never[]): void;
}
