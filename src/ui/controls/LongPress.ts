import { Browser } from "../../platform/core/Browser";
import { Event } from "../../platform/core/Event";
import type { Handler } from "../../platform/core/Handler";
import { timer } from "../../platform/time/Timer";
import { Script } from "../../platform/ui/Script";
import { UIBase } from "../uicommon/UIBase";

/**
 * Tells a click from a long press on its owner: held past `longpressTime` it runs the long-press handler
 * (once, or every 100 ms of held frames when `isOnceFlag` is off); a release before runs the click handler.
 */
export class LongPress extends Script {
  /** A request to end the press in progress on the next frame (a message box or battle result opened). */
  static _stop = false;

  longpressTime = 500;
  isMouseDown = false;
  lastMouseDownTime = 0;
  isOnceFlag = true;
  _longPressHandler: Handler | null = null;
  _clickHandler: Handler | null = null;
  _longPressTriggleTime = 100;
  _longPressIntervalTime = 100;
  target: Event | null = null;

  get clickHandler(): Handler | null {
    return this._clickHandler;
  }
  set clickHandler(h: Handler | null) {
    this._clickHandler = h;
  }

  get longPressHandler(): Handler | null {
    return this._longPressHandler;
  }
  set longPressHandler(h: Handler | null) {
    this._longPressHandler = h;
  }

  // Listening from the attachment on: the script is enabled only on the next frame, and a press on a
  // button shown in the meantime (a tab just built, a loaded machine) would be lost.
  override onAwake(): void {
    this.listen();
  }

  override onEnable(): void {
    this.listen();
  }

  private listen(): void {
    this.owner?.off(Event.MOUSE_DOWN, this, this.onMouseDown);
    this.owner?.on(Event.MOUSE_DOWN, this, this.onMouseDown);
  }

  override onDisable(): void {
    this.owner?.off(Event.MOUSE_DOWN, this, this.onMouseDown);
    this.endPress();
    this._clickHandler = null;
    this._longPressHandler = null;
  }

  onReset(): void {
    this.endPress();
    this.lastMouseDownTime = 0;
    this.longpressTime = 500;
    this._clickHandler?.recover();
    this._longPressHandler?.recover();
    this._clickHandler = null;
    this._longPressHandler = null;
  }

  /** Ends the press without a click. */
  cancelLongPress(): void {
    this.endPress();
  }

  private onMouseDown(e: Event): void {
    LongPress._stop = false;
    this.target = e;
    this.isMouseDown = true;
    this.lastMouseDownTime = Browser.now();
    // each press starts with a full interval, so its first long press fires once the wait is over
    this._longPressTriggleTime = this._longPressIntervalTime;
    this.owner?.on(Event.MOUSE_UP, this, this.onMouseUp);
    this.owner?.on(Event.MOUSE_OUT, this, this.endPress);
  }

  private onMouseUp(e: Event): void {
    this.isMouseDown = false;
    this.owner?.off(Event.MOUSE_UP, this, this.onMouseUp);
    this.owner?.off(Event.MOUSE_OUT, this, this.endPress);
    this._clickHandler?.runWith(e);
    this.target = null;
  }

  private endPress(): void {
    this.isMouseDown = false;
    this.owner?.off(Event.MOUSE_UP, this, this.onMouseUp);
    this.owner?.off(Event.MOUSE_OUT, this, this.endPress);
    this.target = null;
  }

  override onUpdate(): void {
    if (LongPress._stop && this.target) {
      LongPress._stop = false;
      this.endPress();
      return;
    }
    if (!this.isMouseDown || Browser.now() - this.lastMouseDownTime <= this.longpressTime) return;
    if (this._longPressTriggleTime >= this._longPressIntervalTime) {
      const e = this.target;
      if (this.isOnceFlag) this.cancelLongPress();
      this._longPressHandler?.runWith(e);
      this._longPressTriggleTime = 0;
    } else {
      this._longPressTriggleTime += timer.delta;
    }
  }
}

UIBase.stopLongPress = () => {
  LongPress._stop = true;
};
