import { AppConfig } from "../../app/AppConfig";
import { SchedulerManager } from "../../app/framework/SchedulerManager";
import type { TimerHandle } from "../../app/framework/TimerHandle";
import { Rectangle } from "../../platform/core/Rectangle";
import { stage } from "../../platform/display/Stage";
import type { HTMLDivElement } from "../../platform/text/HTMLDivElement";
import type { Button } from "../../platform/ui/Button";
import type { CheckBox } from "../../platform/ui/CheckBox";
import type { Image } from "../../platform/ui/Image";
import { MessageBox, type BoxAction } from "./MessageBox";
import { bindBoxView } from "./BoxView";
import { UIBase } from "./UIBase";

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
const TICK_MS = 1000;

/**
 * The confirmation box with the check box "本次登录不再提醒", asked before purchases and draws. Built at once
 * like the standard box, but standing on the stage above the UI root; no box of this kind is the standard
 * box's current one, so `MessageBox.closeMessageBox` leaves it open.
 */
export class MessageBoxNotAgain extends UIBase {
  defaultOKTile = "确定";
  defaultCancelTitle = "取消";
  _maskImage: Image | null = null;
  _curArg: MessageBoxNotAgainArg | null = null;
  _lastDt = 0;
  readonly messageArea = new Rectangle(38, 67, 535, 134);
  cancelBtn: Button | null = null;
  okBtn: Button | null = null;
  messageText: HTMLDivElement | null = null;
  checkBox: CheckBox | null = null;
  _myTimer: TimerHandle | null = null;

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

  override preinitialize(): void {
    this.isNeedLoadRes = false;
  }

  override getUIJson(): string {
    return VIEW;
  }

  override onCreate(): void {
    this.visible = false;
    this.alignType = UIBase.center;
    super.onCreate();
    bindBoxView(this);
    this.checkBox = this.getNodeByID<CheckBox>(15);
    this._myTimer = SchedulerManager.getInstance().addTimer(this, TICK_MS, () => this.update(), 0);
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
    this.visible = true;
    const msg = this.messageText;
    if (msg) {
      msg.innerHTML = arg.text;
      const area = this.messageArea;
      msg.pos(area.x + (area.width - msg.contentWidth) / 2, area.y + (area.height - msg.contentHeight) / 2);
    }
    if (arg.okTitle && this.okBtn) this.okBtn.label = arg.okTitle;
    if (arg.cancelTitle && this.cancelBtn) this.cancelBtn.label = arg.cancelTitle;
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
      MessageBox.runAction(ok);
      MessageBox.runAction(tip);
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
      MessageBox.runAction(cancel);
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
    if (arg) {
      MessageBox.recoverAction(arg.okHandler);
      MessageBox.recoverAction(arg.cancelHandler);
      MessageBox.recoverAction(arg.tipHandler);
      arg.okHandler = arg.cancelHandler = arg.tipHandler = null;
    }
    SchedulerManager.getInstance().removeTimer(this._myTimer);
    this._myTimer = null;
    super.destroy(destroyChildren);
  }
}
