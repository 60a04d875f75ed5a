/** A soft outer glow of the node's shape in one colour (selected cells, highlighted titles). */
export class GlowFilter {
  /** CSS colour of the glow. */
  color: string;
  /** Blur radius in pixels. */
  blur: number;
  offX: number;
  offY: number;

  constructor(color = "#ffff00", blur = 4, offX = 0, offY = 0) {
    this.color = color;
    this.blur = Math.max(0, Number(blur) || 0);
    this.offX = Number(offX) || 0;
    this.offY = Number(offY) || 0;
  }
}
