import { CentredDialog } from "../../../../ui/uicommon/CentredDialog";
import type { UIResEntry } from "../../../../ui/uicommon/UIBase";
import { ID_MONEY_TOP } from "../../../keys/mainplayer/dialogs";

/** A lottery page: a click on its mask closes it, the money bar stands above it, opened through `RefreshUI`. */
export abstract class BtLotteryPage extends CentredDialog {
  constructor(view: string, res: readonly UIResEntry[]) {
    super(view, res);
    this.isClickMaskClose = true;
    this._bindUI = ID_MONEY_TOP;
    this.openHandler = this.RefreshUI;
  }

  abstract RefreshUI(...args: never[]): void;
}
