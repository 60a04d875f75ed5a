import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { ID_MONEY_TOP } from "../../../keys/mainplayer/dialogs";

/** A centred lottery page: a click on its mask closes it, the money bar stands above it, opened through `RefreshUI`. */
export abstract class BtLotteryPage extends UIBase {
  static override readonly window: WindowSetup = { align: "center", mask: true, companion: ID_MONEY_TOP };

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  abstract RefreshUI(...args: never[]): void;
}
