import type { EventDispatcher } from "./EventDispatcher";

/** A pointer or display event as listeners receive it; one object per dispatch pass. */
export class Event {
  static readonly MOUSE_DOWN = "mousedown";
  static readonly MOUSE_UP = "mouseup";
  static readonly CLICK = "click";
  static readonly MOUSE_MOVE = "mousemove";
  static readonly MOUSE_OVER = "mouseover";
  static readonly MOUSE_OUT = "mouseout";
  static readonly RIGHT_MOUSE_DOWN = "rightmousedown";
  static readonly RIGHT_MOUSE_UP = "rightmouseup";
  static readonly ADDED = "added";
  static readonly REMOVED = "removed";
  static readonly RESIZE = "resize";

  /** The pointer event types; listening for one makes a node take pointer input. */
  static readonly MOUSE_TYPES: ReadonlySet<string> = new Set([
    Event.MOUSE_DOWN,
    Event.MOUSE_UP,
    Event.CLICK,
    Event.MOUSE_MOVE,
    Event.MOUSE_OVER,
    Event.MOUSE_OUT,
    Event.RIGHT_MOUSE_DOWN,
    Event.RIGHT_MOUSE_UP,
  ]);

  type = "";
  /** The node the pass found. */
  target: EventDispatcher | null = null;
  /** The node whose listeners run now, while the event bubbles up. */
  currentTarget: EventDispatcher | null = null;
  /** Pointer position in stage coordinates. */
  stageX = 0;
  stageY = 0;
  /** Touch point id; 0 for the mouse. */
  touchId = 0;
  /** The platform event, when there is one. */
  nativeEvent: unknown = null;
  private _stopped = false;

  setTo(type: string, currentTarget: EventDispatcher | null, target: EventDispatcher | null): this {
    this.type = type;
    this.currentTarget = currentTarget;
    this.target = target;
    this._stopped = false;
    return this;
  }

  /** Ancestors of the current node do not get this event. */
  stopPropagation(): void {
    this._stopped = true;
  }

  get stopped(): boolean {
    return this._stopped;
  }
}
