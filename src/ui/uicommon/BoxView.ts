import { SchedulerManager } from "../../app/framework/SchedulerManager";
import type { TimerHandle } from "../../app/framework/TimerHandle";
import { Event } from "../../platform/core/Event";
import { Handler } from "../../platform/core/Handler";
import { Rectangle } from "../../platform/core/Rectangle";
import type { HTMLDivElement } from "../../platform/text/HTMLDivElement";
import type { Button } from "../../platform/ui/Button";
import type { Image } from "../../platform/ui/Image";
import { UIBase, type WindowSetup } from "./UIBase";
import { BoxViewSharedNodes } from "../generated/views/shared/BoxView";

/** The text size of both message boxes. */
export const BOX_TEXT_SIZE = 22;
const BOX_TEXT_FONT = "huakang";
const BOX_TEXT_COLOR = "#604c38";
const TICK_MS = 1000;

/** What a button of a box runs: a handler (returned to its pool when the box goes unused), a function, or nothing. */
export type BoxAction = Handler | (() => unknown) | null | undefined;

/** The titles and the message of a box, as both kinds keep them. */
export interface BoxTitles {
  text: string;
  okTitle: string;
  cancelTitle: string;
}

/**
 * What the two message boxes share: the view's backdrop, text and two buttons, built at once from the preloaded
 * view (never opened by UI id), the text centred in its area, and a timer that ticks `update` once a second.
 */
export abstract class BoxView extends UIBase {
  /** The boxes on screen, of both kinds. */
  static readonly #shown = new Set<BoxView>();

  static override readonly window: WindowSetup = { align: "center" };

  /** Closes every box without running its buttons' actions: what they would confirm belongs to a lost connection. */
  static closeAll(): void {
    for (const box of [...BoxView.#shown]) box.destroy();
  }

  defaultOKTile = "确定";
  defaultCancelTitle = "取消";
  _maskImage: Image | null = null;
  /** Seconds counted so far. */
  _lastDt = 0;
  readonly messageArea = new Rectangle(38, 67, 535, 134);
  cancelBtn: Button | null = null;
  okBtn: Button | null = null;
  messageText: HTMLDivElement | null = null;
  _myTimer: TimerHandle | null = null;

  abstract handleOkClicked(): void;
  abstract handleCancelClicked(): void;
  /** One second more. */
  abstract update(): void;

  override preinitialize(): void {
    // the view came with the common resources: the box is built as it is asked for
    this.isNeedLoadRes = false;
  }

  /** Hidden until filled; finds the nodes (ids 3, 6, 7, 8), styles the text, binds the buttons, starts the tick. */
  override onCreate(): void {
    BoxView.#shown.add(this);
    this.visible = false;
    super.onCreate();
    this._maskImage = this.getNodeByID(BoxViewSharedNodes.maskImage);
    this.messageText = this.getNodeByID(BoxViewSharedNodes.messageText);
    this.cancelBtn = this.getNodeByID(BoxViewSharedNodes.cancelBtn);
    this.okBtn = this.getNodeByID(BoxViewSharedNodes.okBtn);
    const msg = this.messageText;
    if (msg) {
      msg.style.width = this.messageArea.width;
      msg.style.fontFamily = BOX_TEXT_FONT;
      msg.style.fontSize = BOX_TEXT_SIZE;
      msg.style.color = BOX_TEXT_COLOR;
    }
    if (this.cancelBtn) {
      this.cancelBtn.label = this.defaultCancelTitle;
      this.cancelBtn.on(Event.CLICK, this, this.handleCancelClicked);
    }
    if (this.okBtn) {
      this.okBtn.label = this.defaultOKTile;
      this.okBtn.on(Event.CLICK, this, this.handleOkClicked);
    }
    if (this._maskImage) this._maskImage.mouseEnabled = true;
    this._myTimer = SchedulerManager.getInstance().addTimer(this, TICK_MS, () => this.update(), 0);
  }

  /** Shows the box with its message (rich text) centred in the message area and the callers' titles. */
  protected showBox(html: string, arg: BoxTitles): void {
    this.visible = true;
    const msg = this.messageText;
    if (msg) {
      msg.innerHTML = html;
      const area = this.messageArea;
      msg.pos(area.x + (area.width - msg.contentWidth) / 2, area.y + (area.height - msg.contentHeight) / 2);
    }
    if (arg.okTitle && this.okBtn) this.okBtn.label = arg.okTitle;
    if (arg.cancelTitle && this.cancelBtn) this.cancelBtn.label = arg.cancelTitle;
  }

  /** Stops the tick and gives the unused actions back. */
  protected releaseBox(unused: readonly BoxAction[]): void {
    for (const action of unused) BoxView.recoverAction(action);
    SchedulerManager.getInstance().removeTimer(this._myTimer);
    this._myTimer = null;
  }

  override destroy(destroyChildren = true): void {
    BoxView.#shown.delete(this);
    super.destroy(destroyChildren);
  }

  /** Runs a button's action. */
  static runAction(action: BoxAction): void {
    if (action instanceof Handler) action.run();
    else if (typeof action === "function") action();
  }

  /** Gives an unused action back: a handler returns to its pool. */
  static recoverAction(action: BoxAction): void {
    if (action instanceof Handler) action.recover();
  }
}
