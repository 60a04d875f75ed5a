import { timer } from "../../../platform/time/Timer";
import { Event } from "../../../platform/core/Event";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { CustomMsgBoxNodes } from "../../../ui/generated/views/scene/CustomMsgBox";

const VIEW = "res/ui/scene/CustomMsgBox.json";
const TICK_MS = 1000;

type Callback = ((...args: any[]) => unknown) | null;

interface MsgArgs {
  html: string;
  left: string;
  leftSize: number;
  right: string;
  rightSize: number;
  leftCaller: unknown;
  leftCb: Callback;
  rightCaller: unknown;
  rightCb: Callback;
  countdown: number;
}

/**
 * A box with a rich-text message and two buttons of the caller's choosing, whose handlers close it; with a
 * countdown the right button counts the seconds down and is pressed at 0, closing the box. The text is the caller's markup: callers escape player text.
 */
export class CustomMsgBox extends UIBase {
  private static pending: MsgArgs | null = null;

  static override readonly window: WindowSetup = { view: VIEW, res: ["res/atlas/ui/controls.atlas", VIEW], align: "center", mask: true };
  private _args: MsgArgs | null = null;
  private _left = 0;

  static showMsg(
    html: string,
    left: string,
    leftSize: number,
    right: string,
    rightSize: number,
    leftCaller: unknown,
    leftCb: Callback,
    rightCaller: unknown,
    rightCb: Callback,
    countdown = -1,
  ): void {
    const args = { html, left, leftSize, right, rightSize, leftCaller, leftCb, rightCaller, rightCb, countdown };
    const ui = GameUIManager.instance;
    const open = ui.getUI(GameUIManager.ID_CustomMsgBox) as CustomMsgBox | null;
    if (open?._bLoaded) open.apply(args);
    else {
      CustomMsgBox.pending = args;
      ui.openUI(GameUIManager.ID_CustomMsgBox);
    }
  }

  override onCreate(): void {
    super.onCreate();
    const text = this.getNodeByID(CustomMsgBoxNodes.messageText);
    if (text) {
      text.style.fontFamily = "huakang";
      text.style.fontSize = 22;
      text.style.color = "#604c38";
      text.style.align = "center";
      text.style.wordWrap = true;
    }
    this.getNodeByID(CustomMsgBoxNodes.leftBtn)?.on(Event.CLICK, this, () => this.press(false));
    this.getNodeByID(CustomMsgBoxNodes.rightBtn)?.on(Event.CLICK, this, () => this.press(true));
    const args = CustomMsgBox.pending;
    CustomMsgBox.pending = null;
    if (args) this.apply(args);
  }

  private apply(args: MsgArgs): void {
    this._args = args;
    const text = this.getNodeByID(CustomMsgBoxNodes.messageText);
    if (text) text.innerHTML = args.html;
    const left = this.getNodeByID(CustomMsgBoxNodes.leftBtn);
    const right = this.getNodeByID(CustomMsgBoxNodes.rightBtn);
    if (left) (left.label = args.left), (left.labelSize = args.leftSize);
    if (right) (right.label = args.right), (right.labelSize = args.rightSize);
    timer.clear(this, this.tick);
    this._left = args.countdown;
    if (args.countdown > 0) {
      this.showCount();
      timer.loop(TICK_MS, this, this.tick);
    }
  }

  private showCount(): void {
    const right = this.getNodeByID(CustomMsgBoxNodes.rightBtn);
    if (right && this._args) right.label = this._args.right + "(" + Math.floor(this._left / 1000) + ")";
  }

  private tick(): void {
    this._left -= TICK_MS;
    this.showCount();
    if (this._left > 0) return;
    // the box answers for the player: it presses the right button and goes
    const a = this._args;
    timer.clear(this, this.tick);
    this._args = null;
    GameUIManager.instance.closeUI(GameUIManager.ID_CustomMsgBox);
    a?.rightCb?.call(a.rightCaller);
  }

  /** A button runs its handler only: the handler closes the box, or leaves it open (a cost not paid) with its countdown. */
  press(right: boolean): void {
    const a = this._args;
    if (!a) return;
    if (right) a.rightCb?.call(a.rightCaller);
    else a.leftCb?.call(a.leftCaller);
  }

  override destroy(destroyChildren = true): void {
    timer.clear(this, this.tick);
    this._args = null;
    super.destroy(destroyChildren);
  }
}
