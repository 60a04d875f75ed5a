import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIBase, type UIResEntry } from "../../../../ui/uicommon/UIBase";

/** A lottery page: centred under a mask a click on which closes it, with the money bar above, opened through `RefreshUI`. */
export abstract class BtLotteryPage extends UIBase {
  constructor(
    private readonly view: string,
    /** What the view needs, loaded before it. */
    private readonly res: readonly UIResEntry[],
  ) {
    super();
    this.alignType = UIBase.center;
    this.isShowMask = true;
    this.isClickMaskClose = true;
    this._bindUI = GameUIManager.ID_MONEY_TOP;
    this.openHandler = this.RefreshUI;
  }

  abstract RefreshUI(...args: never[]): void;

  override getUIJson(): string {
    return this.view;
  }

  override getRes(): UIResEntry[] {
    return [...this.res, { url: this.view, type: "json" }];
  }
}
