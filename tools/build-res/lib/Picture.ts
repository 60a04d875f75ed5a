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

  /** A filled disc: shows trimming and alpha at a frame's edges. */
  disc(cx: number, cy: number, r: number, c: RGBA): this {
    for (let j = Math.floor(cy - r); j <= Math.ceil(cy + r); j++)
      for (let i = Math.floor(cx - r); i <= Math.ceil(cx + r); i++) if ((i + 0.5 - cx) ** 2 + (j + 0.5 - cy) ** 2 <= r * r) this.set(i, j, c);
    return this;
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

  bytes(): Buffer {
    return PNG.sync.write(this.png);
  }
}
