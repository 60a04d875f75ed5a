import type { Stage } from "../display/Stage";
import { MouseManager, type PointerType } from "./MouseManager";

/**
 * Feeds the mouse manager from the page: mouse and touch events on the canvas, in stage coordinates.
 * A release outside the canvas still arrives (listened to on the window) and finds no target there.
 */
export class BrowserPointer {
  private readonly point = { x: 0, y: 0 };
  private readonly removers: Array<() => void> = [];

  constructor(
    private readonly canvas: HTMLElement,
    private readonly stage: Stage,
    private readonly mouse: MouseManager = MouseManager.instance,
  ) {}

  attach(): void {
    const c = this.canvas;
    this.listen(c, "mousedown", (e) => this.fromMouse("mousedown", e as MouseEvent));
    this.listen(c, "mousemove", (e) => this.fromMouse("mousemove", e as MouseEvent));
    this.listen(window, "mouseup", (e) => this.fromMouse("mouseup", e as MouseEvent));
    this.listen(c, "contextmenu", (e) => e.preventDefault());
    for (const type of ["touchstart", "touchmove", "touchend", "touchcancel"] as const) {
      this.listen(c, type, (e) => this.fromTouch(type, e as TouchEvent));
    }
  }

  detach(): void {
    for (const r of this.removers.splice(0)) r();
  }

  private listen(target: EventTarget, type: string, fn: (e: globalThis.Event) => void): void {
    target.addEventListener(type, fn, { passive: false });
    this.removers.push(() => target.removeEventListener(type, fn));
  }

  private fromMouse(type: PointerType, e: MouseEvent): void {
    const p = this.toStage(e.clientX, e.clientY);
    this.mouse.runEvent({ type, x: p.x, y: p.y, button: e.button, native: e });
  }

  private fromTouch(type: PointerType, e: TouchEvent): void {
    // No emulated mouse events after touches: the touch passes are the presses.
    if (e.cancelable) e.preventDefault();
    for (const t of Array.from(e.changedTouches)) {
      const p = this.toStage(t.clientX, t.clientY);
      // Touch ids start at 0 in some browsers; keep them apart from the mouse.
      this.mouse.runEvent({ type, x: p.x, y: p.y, id: t.identifier + 1, native: e });
    }
  }

  private toStage(clientX: number, clientY: number): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    this.stage.screenToStage(clientX - r.left, clientY - r.top, this.point);
    return this.point;
  }
}
