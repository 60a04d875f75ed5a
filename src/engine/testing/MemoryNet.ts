import type { DecodedImage, Net } from "../../platform/loader/Net";

/**
 * The loader's network served from memory for scene tests: texts by URL and pictures by URL with their size.
 * Anything else fails as a missing file does; every request is recorded in order.
 */
export class MemoryNet implements Net {
  readonly texts = new Map<string, string>();
  readonly images = new Map<string, { width: number; height: number }>();
  readonly requests: string[] = [];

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
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}
