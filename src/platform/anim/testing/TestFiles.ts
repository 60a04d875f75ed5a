import type { DecodedImage, Net } from "../../loader/Net";

/**
 * The loader's network for tests: texts and pictures (by size) served from memory by URL.
 * Anything else fails as a missing file does; every request is recorded in order.
 */
export class TestFiles implements Net {
  readonly texts = new Map<string, string>();
  readonly images = new Map<string, { width: number; height: number }>();
  readonly requests: string[] = [];

  json(url: string, value: unknown): this {
    this.texts.set(url, JSON.stringify(value));
    return this;
  }

  image(url: string, width: number, height: number): this {
    this.images.set(url, { width, height });
    return this;
  }

  /** An atlas of one page ("<name>.png" beside it) whose frames are cut side by side, `w` × `h` each. */
  atlas(url: string, names: readonly string[], w: number, h: number): this {
    const frames: Record<string, unknown> = {};
    names.forEach((n, i) => (frames[n] = { frame: { x: i * w, y: 0, w, h } }));
    this.json(url, { frames });
    return this.image(url.replace(/\.atlas$/, ".png"), w * names.length, h);
  }

  async getText(url: string): Promise<string> {
    this.requests.push(url);
    const t = this.texts.get(url);
    if (t === undefined) throw new Error(`HTTP 404: ${url}`);
    return t;
  }

  async getBytes(url: string): Promise<ArrayBuffer> {
    return new TextEncoder().encode(await this.getText(url)).buffer as ArrayBuffer;
  }

  async decodeImage(url: string): Promise<DecodedImage> {
    this.requests.push(url);
    const img = this.images.get(url);
    if (!img) throw new Error(`image decode failed: ${url}`);
    return { ...img };
  }
}

/** Lets every pending load answer (each answer takes a few promise turns). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
}
