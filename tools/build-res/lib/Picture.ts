import { PNG } from "pngjs";

export type RGBA = [number, number, number, number];

/** A picture drawn pixel by pixel for the sample resources; writes itself as PNG. */
export class Picture {
  readonly png: PNG;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.png = new PNG({ width, height });
  }

  get data(): Buffer {
    return this.png.data;
  }

  /** Points outside the picture are ignored. */
  set(x: number, y: number, c: RGBA): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    this.png.data.set(c, (y * this.width + x) * 4);
  }

  fill(x: number, y: number, w: number, h: number, c: RGBA): this {
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) this.set(i, j, c);
    return this;
  }

  rect(x: number, y: number, w: number, h: number, c: RGBA): this {
    return this.fill(x, y, w, h, c);
  }

  /** Colours every pixel of the box whose centre `colour` gives a colour for. */
  paint(x0: number, y0: number, w: number, h: number, colour: (x: number, y: number) => RGBA | null): this {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++)
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x++) {
        const c = colour(x + 0.5, y + 0.5);
        if (c) this.png.data.set(c, (y * this.width + x) * 4);
      }
    return this;
  }

  /** A filled disc (shows trimming and alpha at a frame's edges); with `soft` its opacity falls off towards the rim. */
  disc(cx: number, cy: number, r: number, c: RGBA, soft = false): this {
    return this.paint(Math.floor(cx - r), Math.floor(cy - r), Math.ceil(2 * r) + 1, Math.ceil(2 * r) + 1, (x, y) => {
      const d2 = (x - cx) ** 2 + (y - cy) ** 2;
      if (d2 > r * r) return null;
      return soft ? [c[0], c[1], c[2], Math.round(c[3] * Math.min(1, 1.6 * (1 - Math.sqrt(d2) / r)))] : c;
    });
  }

  /** A box with rounded corners of radius r. */
  rounded(x: number, y: number, w: number, h: number, r: number, c: RGBA): this {
    for (let j = 0; j < h; j++)
      for (let i = 0; i < w; i++) {
        const dx = i < r ? r - i - 0.5 : i >= w - r ? i - (w - r) + 0.5 : 0;
        const dy = j < r ? r - j - 0.5 : j >= h - r ? j - (h - r) + 0.5 : 0;
        if (dx * dx + dy * dy <= r * r) this.set(x + i, y + j, c);
      }
    return this;
  }

  /** A seven-segment digit in a w x h cell. */
  digit(n: number, x: number, y: number, w: number, h: number, c: RGBA): this {
    const segs = ["1110111", "0010010", "1011101", "1011011", "0111010", "1101011", "1101111", "1010010", "1111111", "1111011"][n];
    const t = 3;
    const mid = y + Math.floor(h / 2) - 1;
    const bars: Array<[number, number, number, number]> = [
      [x + t, y + 1, w - 2 * t, t], // top
      [x + 1, y + t, t, h / 2 - t], // top left
      [x + w - t - 1, y + t, t, h / 2 - t], // top right
      [x + t, mid, w - 2 * t, t], // middle
      [x + 1, mid + t, t, h / 2 - 2 * t], // bottom left
      [x + w - t - 1, mid + t, t, h / 2 - 2 * t], // bottom right
      [x + t, y + h - t - 1, w - 2 * t, t], // bottom
    ];
    bars.forEach((b, i) => segs[i] === "1" && this.rect(Math.round(b[0]), Math.round(b[1]), Math.round(b[2]), Math.round(b[3]), c));
    return this;
  }

  bytes(): Buffer {
    return PNG.sync.write(this.png);
  }
}
