import { AppConfig } from "../../app/AppConfig";
import { stage } from "../../platform/display/Stage";
import type { CheckBox } from "../../platform/ui/CheckBox";
import { type BoxAction, BoxView } from "./BoxView";
import type { WindowSetup } from "./UIBase";
import { MessageBoxNotAgainNodes } from "../generated/views/common/MessageBoxNotAgain";

/** The arguments of one do-not-ask-again box. */
export interface MessageBoxNotAgainArg {
  text: string;
  okHandler: BoxAction;
  cancelHandler: BoxAction;
  /** Run after OK when the check box is ticked: the caller stops asking until the next login. */
  tipHandler: BoxAction;
  okTitle: string;
  cancelTitle: string;
  okDt: number;
}

const VIEW = "res/ui/common/MessageBoxNotAgain.json";
/** Right above the UI root, below the floating tips and the input lock. */
const STAGE_INDEX = 2;

/**
 * The confirmation box with the check box "本次登录不再提醒", asked before purchases and draws. Built at once
 * like the standard box, but standing on the stage above the UI root; no box of this kind is the standard
 * box's current one, so `MessageBox.closeMessageBox` leaves it open.
 */
export class MessageBoxNotAgain extends BoxView {
  static override readonly window: WindowSetup = { view: VIEW };
  _curArg: MessageBoxNotAgainArg | null = null;
  checkBox: CheckBox | null = null;

  /** Shows a box. With an OK countdown the box closes by itself when it runs out, running nothing. */
  static addMessageBox(text: string, okHandler: BoxAction = null, cancelHandler: BoxAction = null, tipHandler: BoxAction = null, okTitle = "", cancelTitle = "", okDt = 0): void {
    const box = new MessageBoxNotAgain();
    box.init();
    box._curArg = { text: text ?? "", okHandler, cancelHandler, tipHandler, okTitle: okTitle ?? "", cancelTitle: cancelTitle ?? "", okDt: okDt > 0 ? okDt : 0 };
    if (!box._bLoaded) {
      box.destroy();
      return;
    }
    box.refresh();
  }

  override onCreate(): void {
    super.onCreate();
    this.checkBox = this.getNodeByID(MessageBoxNotAgainNodes.checkBox);
    // after the boxes of this kind already shown, so that the newest is on top
    let index = STAGE_INDEX;
    stage.children.forEach((c, i) => {
      if (c instanceof MessageBoxNotAgain && c !== this) index = Math.max(index, i + 1);
    });
    stage.addChildAt(this, index);
    this.adjustUI();
  }

  /** Centred on the stage, unscaled. */
  override adjustUI(): void {
    this.pos((AppConfig.RenderW - this.width) >> 1, (AppConfig.RenderH - this.height) >> 1);
  }

  refresh(): void {
    const arg = this._curArg;
    if (!arg || !this._bLoaded) return;
    this.showBox(arg.text, arg);
  }

  /** OK runs its handler, then the tip handler when the check box is ticked, and closes. */
  handleOkClicked(): void {
    const arg = this._curArg;
    if (!arg || this.destroyed) return;
    const ok = arg.okHandler;
    const tip = this.checkBox?.selected ? arg.tipHandler : null;
    arg.okHandler = null;
    if (tip) arg.tipHandler = null;
    try {
      BoxView.runAction(ok);
      BoxView.runAction(tip);
    } finally {
      this.destroy();
    }
  }

  /** Cancel runs its handler and closes, whatever the check box shows. */
  handleCancelClicked(): void {
    const arg = this._curArg;
    if (!arg || this.destroyed) return;
    const cancel = arg.cancelHandler;
    arg.cancelHandler = null;
    try {
      BoxView.runAction(cancel);
    } finally {
      this.destroy();
    }
  }

  /** One second more on the OK countdown; when it runs out the box closes without running a handler. */
  update(): void {
    const arg = this._curArg;
    if (!arg || this.destroyed || !(arg.okDt > 0)) return;
    this._lastDt++;
    const left = arg.okDt - this._lastDt;
    if (left <= 0) {
      this.destroy();
      return;
    }
    if (this.okBtn) this.okBtn.label = (arg.okTitle || this.defaultOKTile) + "(" + left + ")";
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    const arg = this._curArg;
    this.releaseBox(arg ? [arg.okHandler, arg.cancelHandler, arg.tipHandler] : []);
    if (arg) arg.okHandler = arg.cancelHandler = arg.tipHandler = null;
    super.destroy(destroyChildren);
  }
}
