import type { ImageLoader } from "../../display/ImageLoader";
import { Graphics } from "../../display/Graphics";
import { Texture } from "../../resource/Texture";

/**
 * Stand-in pictures for Node tests: textures by URL with a size and no pixels, installed as the
 * drawing lists' image loader. Loads of unknown URLs wait until `finish` answers them.
 */
export class FakeSkins implements ImageLoader {
  readonly textures = new Map<string, Texture>();
  readonly pending = new Map<string, Array<(t: Texture | null) => void>>();
  private previous: ImageLoader | null = null;

  static install(pictures: Record<string, [number, number]> = {}): FakeSkins {
    const s = new FakeSkins();
    for (const [url, [w, h]] of Object.entries(pictures)) s.add(url, w, h);
    s.previous = Graphics.imageLoader;
    Graphics.imageLoader = s;
    return s;
  }

  uninstall(): void {
    Graphics.imageLoader = this.previous;
  }

  add(url: string, w: number, h: number): Texture {
    const t = new Texture({ width: w, height: h });
    t.url = url;
    this.textures.set(url, t);
    return t;
  }

  getRes(url: string): Texture | null {
    return this.textures.get(url) ?? null;
  }

  loadImage(url: string, complete: (texture: Texture | null) => void): void {
    const t = this.textures.get(url);
    if (t) {
      complete(t);
      return;
    }
    const list = this.pending.get(url) ?? [];
    list.push(complete);
    this.pending.set(url, list);
  }

  /** Answers the waiting loads of a URL: with a new picture of that size, or as failed. */
  finish(url: string, size: [number, number] | null): void {
    const t = size ? this.add(url, size[0], size[1]) : null;
    for (const cb of this.pending.get(url) ?? []) cb(t);
    this.pending.delete(url);
  }
}
