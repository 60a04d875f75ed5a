import { Event } from "../../../platform/core/Event";
import { stage } from "../../../platform/display/Stage";

/**
 * Drags a map with the pointer: from a press on it until the pointer is let go or leaves the stage, each move
 * shifts the map as far and `clamp` keeps it in bounds. `moved` tells the release of a drag from a tap.
 */
export class MapDrag {
  moved = false;
  private dragging = false;
  private lastX = 0;
  private lastY = 0;

  constructor(
    private readonly map: () => { x: number; y: number } | null,
    private readonly clamp: () => void,
  ) {
    stage.on(Event.MOUSE_MOVE, this, this.onDrag);
    stage.on(Event.MOUSE_UP, this, this.onRelease);
    stage.on(Event.MOUSE_OUT, this, this.onRelease);
  }

  /** The press on the map: a drag starts at the pointer. */
  press(): void {
    this.dragging = true;
    this.moved = false;
    this.lastX = stage.mouseX;
    this.lastY = stage.mouseY;
  }

  private onDrag(): void {
    const map = this.map();
    if (!this.dragging || !map) return;
    const dx = stage.mouseX - this.lastX;
    const dy = stage.mouseY - this.lastY;
    if (dx === 0 && dy === 0) return;
    this.moved = true;
    map.x += dx;
    map.y += dy;
    this.lastX += dx;
    this.lastY += dy;
    this.clamp();
  }

  private onRelease(): void {
    this.dragging = false;
  }

  destroy(): void {
    stage.off(Event.MOUSE_MOVE, this, this.onDrag);
    stage.off(Event.MOUSE_UP, this, this.onRelease);
    stage.off(Event.MOUSE_OUT, this, this.onRelease);
  }
}
