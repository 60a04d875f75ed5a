import { Event } from "../../../platform/core/Event";
import { Handler } from "../../../platform/core/Handler";
import { stage } from "../../../platform/display/Stage";
import type { Box } from "../../../platform/ui/Box";
import { Tween } from "../../../platform/time/Tween";

/**
 * Pages laid side by side in one host that a horizontal swipe turns: a press on the pages, a release anywhere
 * on the stage (or leaving it). Past the distance the swipe turns one page, short of it the pages go back; the
 * host takes no clicks while it moves.
 */
export class SwipePager {
  curIndex = 0;
  m_dragDistance = 150;
  m_tweenTime = 200;
  private pressed = false;
  private startX = 0;
  private tween: Tween | null = null;

  constructor(
    readonly host: () => Box | null,
    readonly pageWidth: number,
    readonly pageCount: () => number,
    readonly onMoved: (index: number) => void = () => undefined,
  ) {}

  onDown(): void {
    if (this.tween) return;
    this.pressed = true;
    this.startX = stage.mouseX;
    stage.once(Event.MOUSE_UP, this, this.onUp);
    stage.once(Event.MOUSE_OUT, this, this.onUp);
  }

  onUp(): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.unhook();
    this.dragBy(stage.mouseX - this.startX);
  }

  /** A swipe of dx stage units; towards a page beyond the first or last it does nothing. */
  dragBy(dx: number): void {
    if (dx < 0 && this.curIndex >= this.pageCount() - 1) return;
    if (dx > 0 && this.curIndex <= 0) return;
    if (dx < -this.m_dragDistance) this.curIndex++;
    else if (dx > this.m_dragDistance) this.curIndex--;
    this.moveTo(this.curIndex, true);
  }

  moveTo(index: number, tween: boolean): void {
    const host = this.host();
    if (!host) return;
    this.curIndex = index;
    const x = -index * this.pageWidth;
    this.tween?.clear();
    this.tween = null;
    if (!tween) {
      host.x = x;
      host.mouseEnabled = true;
    } else {
      host.mouseEnabled = false;
      this.tween = Tween.to(host, { x }, this.m_tweenTime, null, Handler.create(this, () => {
        this.tween = null;
        host.mouseEnabled = true;
      }));
    }
    this.onMoved(index);
  }

  /** Whether clicks reach the pages (off while they move). */
  get clickable(): boolean {
    return this.host()?.mouseEnabled ?? false;
  }

  private unhook(): void {
    stage.off(Event.MOUSE_UP, this, this.onUp);
    stage.off(Event.MOUSE_OUT, this, this.onUp);
  }

  destroy(): void {
    this.unhook();
    this.tween?.clear();
    this.tween = null;
  }
}
