import { UIBase, type UIResEntry } from "../../../ui/uicommon/UIBase";

/** A centred, masked chooser drawn from the item atlas, opened through `RefreshUI`, closed by node 5. */
export abstract class ItemChooserDlg extends UIBase {
  constructor(private readonly view: string) {
    super();
    this.alignType = UIBase.center;
    this.isShowMask = true;
    this.openHandler = this.RefreshUI;
  }

  abstract RefreshUI(...args: never[]): void;

  override getUIJson(): string {
    return this.view;
  }
  override getRes(): UIResEntry[] {
    return [
      { url: "res/atlas/ui/controls.atlas", type: "atlas" },
      { url: "res/atlas/ui/item.atlas", type: "atlas" },
      { url: this.view, type: "json" },
    ];
  }

  override onCreate(): void {
    super.onCreate();
    this.setCloseBtn(5);
  }
}
