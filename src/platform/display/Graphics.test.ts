import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Handler } from "../core/Handler";
import { Texture } from "../resource/Texture";
import { Graphics } from "./Graphics";
import type { ImageLoader } from "./ImageLoader";

/** A loader whose loads finish when the test says so. */
class FakeLoader implements ImageLoader {
  cache = new Map<string, Texture>();
  pending: Array<{ url: string; done: (t: Texture | null) => void }> = [];
  getRes(url: string): Texture | null {
    return this.cache.get(url) ?? null;
  }
  loadImage(url: string, complete: (t: Texture | null) => void): void {
    this.pending.push({ url, done: complete });
  }
  finish(ok: boolean): void {
    for (const p of this.pending.splice(0)) p.done(ok ? new Texture({ width: 10, height: 10 }) : null);
  }
}

let loader: FakeLoader;
beforeEach(() => {
  loader = new FakeLoader();
  Graphics.imageLoader = loader;
});
afterEach(() => {
  Graphics.imageLoader = null;
  delete (globalThis as { wkbridge?: unknown }).wkbridge;
});

const kinds = (g: Graphics) => g.cmds.map((c) => (c.kind === "placeholder" ? `placeholder:${c.label}` : c.kind));

describe("Graphics.loadImage", () => {
  it("draws a cached picture at once and runs the completion with it", () => {
    const t = new Texture({ width: 8, height: 8 });
    loader.cache.set("a.png", t);
    const g = new Graphics();
    const done = vi.fn();
    g.loadImage("a.png", 1, 2, 0, 0, Handler.create(null, done));
    expect(g.cmds).toEqual([{ kind: "texture", texture: t, x: 1, y: 2, w: 8, h: 8, alpha: 1 }]);
    expect(done).toHaveBeenCalledWith(t);
    expect(loader.pending).toEqual([]);
  });

  it("loads a picture that is not cached, then draws it; several loads keep their places", () => {
    const g = new Graphics();
    g.loadImage("a.png");
    g.loadImage("b.png", 10, 0);
    g.drawRect(0, 0, 1, 1, "#fff");
    loader.finish(true);
    expect(kinds(g)).toEqual(["rect", "texture", "texture"]);
  });

  it("a failed load draws a placeholder labelled with the URL and runs no completion", () => {
    const g = new Graphics();
    const done = vi.fn();
    g.loadImage("res/ui/none.png", 0, 0, 30, 30, Handler.create(null, done));
    loader.finish(false);
    expect(kinds(g)).toEqual(["placeholder:res/ui/none.png"]);
    expect(done).not.toHaveBeenCalled();
  });

  it("a picture arriving after a clear or a destroy is dropped", () => {
    const g = new Graphics();
    g.loadImage("a.png");
    g.clear();
    const dead = new Graphics();
    dead.loadImage("b.png");
    dead.destroy();
    loader.finish(true);
    expect([g.cmds.length, dead.cmds.length]).toEqual([0, 0]);
  });

  it("in the web-view iOS shell an uncached picture is neither loaded nor drawn; a cached one is", () => {
    (globalThis as { wkbridge?: unknown }).wkbridge = {};
    loader.cache.set("cached.png", new Texture({ width: 4, height: 4 }));
    const g = new Graphics();
    const done = vi.fn();
    g.loadImage("frame.png", 0, 0, 0, 0, Handler.create(null, done));
    g.loadImage("cached.png");
    expect(kinds(g)).toEqual(["texture"]);
    expect(loader.pending).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });

  it("without a loader a picture is a placeholder", () => {
    Graphics.imageLoader = null;
    const g = new Graphics();
    g.loadImage("x.png", 0, 0, 20, 10);
    expect(g.cmds).toEqual([{ kind: "placeholder", label: "x.png", x: 0, y: 0, w: 20, h: 10 }]);
  });
});
