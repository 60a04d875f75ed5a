import { Log } from "../core/Log";
import { Event } from "../core/Event";
import { Matrix } from "../core/Matrix";
import type { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import { stage as theStage, type Stage } from "../display/Stage";

/** The platform pointer events the manager takes, already in stage coordinates. */
export type PointerType = "mousedown" | "mouseup" | "mousemove" | "touchstart" | "touchmove" | "touchend" | "touchcancel";

export interface PointerInput {
  type: PointerType;
  /** Stage coordinates. */
  x: number;
  y: number;
  /** Mouse button: 0 left, 2 right. */
  button?: number;
  /** Touch point id; the mouse is 0. */
  id?: number;
  native?: unknown;
}

export type PressHook = (this: MouseManager, node: Node) => unknown;

const MOUSE_ID = 0;
const RIGHT = 2;

/**
 * Turns platform pointer events into engine pointer events: one hit-test pass per platform event
 * finds the deepest visible node that takes the pointer (the stage when none does) and the event
 * bubbles from it to the stage. "click" goes to the nearest node that got both the press and the
 * release; "mouseover" and "mouseout" go to the nodes the pointer enters and leaves.
 */
export class MouseManager {
  /**
   * The global press hook: sees the hit node of every left-button release and every touch start,
   * before the node's own handlers. Never called on captured passes or passes without a target.
   */
  static checkTipsWndFunc: PressHook | null = null;
  static readonly instance = new MouseManager();

  stage: Stage = theStage;
  /** Off: platform events are ignored. */
  enabled = true;
  private _capture: Sprite | null = null;
  private readonly _pressed = new Map<number, Sprite>();
  private readonly _hover = new Map<number, Sprite>();
  private readonly _event = new Event();
  private readonly _m = new Matrix();

  /** Sends every pointer event to `node`, without hit tests, until released. */
  setCapture(node: Sprite): void {
    this._capture = node;
  }

  releaseCapture(): void {
    this._capture = null;
  }

  get captured(): Sprite | null {
    return this._capture;
  }

  /** One pass for one platform event. */
  runEvent(input: PointerInput): void {
    if (!this.enabled) return;
    const stage = this.stage;
    stage.mouseX = input.x;
    stage.mouseY = input.y;
    const id = input.id ?? MOUSE_ID;
    const button = input.button ?? 0;
    const e = this._event;
    e.stageX = input.x;
    e.stageY = input.y;
    e.touchId = id;
    e.nativeEvent = input.native ?? null;

    let capture = this._capture;
    if (capture?.destroyed) capture = this._capture = null;
    let target: Sprite;
    if (capture) {
      target = capture;
    } else if (!this.onStage(input.x, input.y)) {
      target = stage;
    } else {
      target = this.hitTest(input.x, input.y);
      this.updateHover(id, target);
      const hook = MouseManager.checkTipsWndFunc;
      if (hook && ((input.type === "mouseup" && button === 0) || input.type === "touchstart")) {
        try {
          hook.call(this, target);
        } catch (err) {
          Log.error("pointer press hook failed:", err);
        }
      }
    }

    switch (input.type) {
      case "mousedown":
      case "touchstart":
        if (button === RIGHT) {
          this.bubble(Event.RIGHT_MOUSE_DOWN, target);
          break;
        }
        this._pressed.set(id, target);
        this.bubble(Event.MOUSE_DOWN, target);
        break;
      case "mouseup":
      case "touchend":
      case "touchcancel": {
        if (button === RIGHT) {
          this.bubble(Event.RIGHT_MOUSE_UP, target);
          break;
        }
        const pressed = this._pressed.get(id);
        this._pressed.delete(id);
        this.bubble(Event.MOUSE_UP, target);
        if (pressed && input.type !== "touchcancel") {
          const common = commonAncestor(pressed, target);
          if (common) this.bubble(Event.CLICK, common);
        }
        if (input.type !== "mouseup") this.updateHover(id, null);
        break;
      }
      case "mousemove":
      case "touchmove":
        this.bubble(Event.MOUSE_MOVE, target);
        break;
    }
  }

  /** The presses held have turned into a scroll: their releases click nothing (the row under the finger stays unpicked). */
  cancelClicks(): void {
    this._pressed.clear();
  }

  /** The node a stage point hits: the deepest visible node that takes the pointer, else the stage. */
  hitTest(x: number, y: number): Sprite {
    return this.hit(this.stage, x, y) ?? this.stage;
  }

  /** Forgets presses, hovering and the capture (tests and state changes). */
  reset(): void {
    this._capture = null;
    this._pressed.clear();
    this._hover.clear();
    this.enabled = true;
  }

  private onStage(x: number, y: number): boolean {
    const w = this.stage.width;
    const h = this.stage.height;
    if (!(w > 0 && h > 0)) return true;
    return x >= 0 && y >= 0 && x < w && y < h;
  }

  /** `px`, `py` are in the coordinates of the sprite's parent. */
  private hit(sp: Sprite, px: number, py: number): Sprite | null {
    if (sp.destroyed || !sp.visible || sp.mouseDisabled) return null;
    const m = this._m.copyFrom(sp.localMatrix);
    if (!m.invert()) return null;
    const lx = m.a * px + m.c * py + m.tx;
    const ly = m.b * px + m.d * py + m.ty;
    const sr = sp.scrollRect;
    if (sr && !sr.contains(lx, ly)) return null;
    if (sp.hitTestPrior && !sp.mouseThrough && !sp.containsLocal(lx, ly)) return null;
    const children = sp.children;
    for (let i = children.length - 1; i >= 0; i--) {
      const c = children[i];
      if (!(c instanceof Sprite)) continue;
      const r = this.hit(c, lx, ly);
      if (r) return r;
    }
    if (sp.mouseEnabled && !sp.mouseThrough && sp.containsLocal(lx, ly)) return sp;
    return null;
  }

  private bubble(type: string, target: Sprite): void {
    const e = this._event;
    for (let n: Node | null = target; n; n = n.parent) {
      if (n.destroyed) continue;
      n.event(type, e.setTo(type, n, target));
      if (e.stopped) break;
    }
  }

  private updateHover(id: number, target: Sprite | null): void {
    const prev = this._hover.get(id) ?? null;
    if (prev === target) return;
    if (target) this._hover.set(id, target);
    else this._hover.delete(id);
    const e = this._event;
    for (let n: Node | null = prev; n; n = n.parent) {
      if (target && n.contains(target)) break;
      if (!n.destroyed) n.event(Event.MOUSE_OUT, e.setTo(Event.MOUSE_OUT, n, prev));
    }
    for (let n: Node | null = target; n; n = n.parent) {
      if (prev && n.contains(prev)) break;
      n.event(Event.MOUSE_OVER, e.setTo(Event.MOUSE_OVER, n, target));
    }
  }
}

/** The deepest node that holds both, or null when they lie in different trees. */
function commonAncestor(a: Sprite, b: Sprite): Sprite | null {
  for (let n: Node | null = a; n; n = n.parent) if (n.contains(b)) return n instanceof Sprite ? n : null;
  return null;
}
