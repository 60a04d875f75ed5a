import { Event } from "../../platform/core/Event";
import { Point } from "../../platform/core/Point";
import { stage } from "../../platform/display/Stage";
import { timer } from "../../platform/time/Timer";
import type { Text } from "../../platform/text/Text";
import { Button } from "../../platform/ui/Button";
import type { Label } from "../../platform/ui/Label";
import { Script } from "../../platform/ui/Script";
import type { UIComponent } from "../../platform/ui/UIComponent";

/** What scrolls: a label, or the text field of a button (a bracket's name slot). */
type Scrolled = Label | Text;

/** Lets the player drag a text inside its box, and once scrolls a text too long for it slowly to its end. */
export class ScrollText extends Script {
  /** 1 horizontal, 2 vertical. */
  scrollType = 1;
  prevX = 0;
  prevY = 0;
  isAutoMove = false;
  maxScrollX = 0;
  maxScrollY = 0;
  waitTotalTime = 1000;
  waitcountTime = 0;
  _ownText: Scrolled | null = null;

  /** Gives a label or button the component once, scrolling as asked; one that has it keeps its own. */
  static once(node: UIComponent, scrollType = 1): ScrollText {
    const had = node.getComponent(ScrollText);
    if (had) return had;
    const added = node.addComponent(ScrollText);
    added.scrollType = scrollType;
    return added;
  }

  override onEnable(): void {
    const owner = this.owner;
    const t = (this._ownText = owner instanceof Button ? owner.text : (owner as Label | null));
    if (!owner || !t) return;
    t.overflow = "scroll";
    owner.on(Event.MOUSE_DOWN, this, this.onDown);
    this.maxScrollX = t.maxScrollX;
    this.maxScrollY = t.maxScrollY;
    this.waitcountTime = 0;
    this.isAutoMove = true;
  }

  override onDisable(): void {}

  override onDestroy(): void {
    this.owner?.off(Event.MOUSE_DOWN, this, this.onDown);
    this.onUp();
  }

  private onDown(): void {
    const t = this._ownText;
    if (!t) return;
    const p = t.globalToLocal(new Point(stage.mouseX, stage.mouseY));
    this.prevX = p.x;
    this.prevY = p.y;
    stage.on(Event.MOUSE_MOVE, this, this.onMove);
    stage.on(Event.MOUSE_UP, this, this.onUp);
  }

  private onMove(): void {
    const t = this._ownText;
    if (!t || t.destroyed) return;
    const { x, y } = t.globalToLocal(new Point(stage.mouseX, stage.mouseY));
    if (this.scrollType === 1) t.scrollX += this.prevX - x;
    else t.scrollY += this.prevY - y;
    this.prevX = x;
    this.prevY = y;
  }

  private onUp(): void {
    stage.off(Event.MOUSE_MOVE, this, this.onMove);
    stage.off(Event.MOUSE_UP, this, this.onUp);
  }

  /** The automatic scroll: a wait, then half a pixel a frame to the maximum taken when enabled, then back to 0 for good. */
  override onUpdate(): void {
    const t = this._ownText;
    if (!this.isAutoMove || !t) return;
    if (this.waitcountTime < this.waitTotalTime) {
      this.waitcountTime += timer.delta;
      return;
    }
    const horizontal = this.scrollType === 1;
    const max = horizontal ? this.maxScrollX : this.maxScrollY;
    const next = (horizontal ? t.scrollX : t.scrollY) + 0.5;
    if (next >= max) {
      if (horizontal) t.scrollX = 0;
      else t.scrollY = 0;
      this.isAutoMove = false;
      return;
    }
    if (horizontal) t.scrollX = next;
    else t.scrollY = next;
  }
}
