/*
 * Exercises the drawing list against a loader whose loads wait until `finish`, so a test can
 * clear, destroy or replace a list between the request and the arrival of its picture. The loader
 * is a static field of `Graphics`, so the hooks swap it in before each test and restore it after,
 * together with the browser state. The copy tests follow reference counts on pictures and their
 * page, which decide when a page may go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Browser } from "../core/Browser";
import { Handler } from "../core/Handler";
import { FakePage } from "../page/FakePage";
import { Texture } from "../resource/Texture";
import { Texture2D } from "../resource/Texture2D";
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
    // `splice(0)` empties the queue before the callbacks run, so a load requested from inside one
    // waits for the next `finish`.
    for (const p of this.pending.splice(0)) p.done(ok ? new Texture({ width: 10, height: 10 }) : null);
  }
}

let loader: FakeLoader;
// the load queue's module installs the drawing lists' loader once, as it loads: a later file in the worker needs it back
let installed: typeof Graphics.imageLoader;
beforeEach(() => {
  installed = Graphics.imageLoader;
  loader = new FakeLoader();
  Graphics.imageLoader = loader;
});
afterEach(() => {
  Graphics.imageLoader = installed;
  Browser.reset();
});

const kinds = (g: Graphics) => g.cmds.map((c) => (c.kind === "placeholder" ? `placeholder:${c.label}` : c.kind));

describe("Graphics.loadImage", () => {
  it("draws a cached picture at once and runs the completion with it", () => {
    const t = new Texture({ width: 8, height: 8 });
    loader.cache.set("a.png", t);
    const g = new Graphics();
    const done = vi.fn();
    g.loadImage("a.png", 1, 2, 0, 0, Handler.create(null, done));
    // The width and height of 0 passed above take the texture's own size, hence 8 by 8.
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
    // The rect is drawn at once, while each picture is appended when it arrives, so the rect comes
    // first although it was requested last.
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
    // Both loads still finish: the first callback stops because `clear` raised the generation, the
    // second because its list is destroyed.
    loader.finish(true);
    expect([g.cmds.length, dead.cmds.length]).toEqual([0, 0]);
  });

  it("in the web-view iOS shell an uncached picture is neither loaded nor drawn; a cached one is", () => {
    Browser.detect(new FakePage({ userAgent: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile", globals: ["wkbridge"] }));
    loader.cache.set("cached.png", new Texture({ width: 4, height: 4 }));
    const g = new Graphics();
    const done = vi.fn();
    g.loadImage("frame.png", 0, 0, 0, 0, Handler.create(null, done));
    g.loadImage("cached.png");
    // `loadImage` looks in the cache before it checks for the shell, so the cached picture draws
    // while the other returns early, without even a placeholder.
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

describe("Graphics.copyFrom", () => {
  // Shared by all the cases below, so each case must bring the counts back to zero. `a` and `b`
  // are cut from the same page, `c` is not.
  const page = new Texture2D(64, 64);
  const a = new Texture(page, { x: 0, y: 0, w: 8, h: 8 });
  const b = new Texture(page, { x: 8, y: 0, w: 8, h: 8 });
  const c = new Texture({ width: 4, height: 6 });

  /** A list drawn from a short description: a, b, c pictures, r a rect, p a placeholder. */
  function list(spec: string, shift = 0): Graphics {
    const g = new Graphics();
    [...spec].forEach((k, i) => {
      // The shift moves a source away from its target even when both show the same picture: the
      // second picture with shift 2 gets x 5, y -5 and alpha 0.7.
      const x = i * 3 + shift;
      if (k === "r") g.drawRect(x, 1, 2, 2, "#f00");
      else if (k === "p") g.drawPlaceholder("gone.png", x, 0, 5, 5);
      else g.drawTexture({ a, b, c }[k as "a" | "b" | "c"]!, x, -x, 0, 0, 0.5 + shift / 10);
    });
    return g;
  }

  // Rows with an equal, non-zero number of pictures and nothing else on both sides reuse the
  // commands in place; the others clear the target and redraw it.
  it.each([
    ["one picture by another of its page", "a", "b"],
    ["a picture by itself at another place", "a", "a"],
    ["two pictures by two", "ab", "ca"],
    ["nothing by a picture", "", "a"],
    ["a picture by nothing", "a", ""],
    ["one picture by two", "a", "bc"],
    ["pictures by a rect and a placeholder", "ab", "rp"],
    ["a rect by a picture", "r", "c"],
  ])("%s: the list equals the source's and every picture is referenced once per command", (_name, before, after) => {
    const target = list(before);
    const marks = vi.fn();
    // Attached after `list` has drawn, so the spy sees only the marks made by the copy.
    target.owner = { markDirty: marks };
    const source = list(after, 2);
    const version = target.version;
    target.copyFrom(source);
    expect(target.cmds).toEqual(source.cmds);
    expect(target.textureCount).toBe(source.textureCount);
    // The factor 2 stands for the two lists, each holding one reference per command. With "ab"
    // replaced by "ca", `c` and `a` end at 2 and `b` at 0.
    expect([a, b, c].map((t) => t.referenceCount)).toEqual([a, b, c].map((t) => 2 * source.cmds.filter((x) => x.kind === "texture" && x.texture === t).length));
    expect(page.referenceCount).toBe(a.referenceCount + b.referenceCount);
    expect(target.version).not.toBe(version);
    expect(marks).toHaveBeenCalled();
    target.clear();
    source.clear();
    // Reaching zero shows that the copy neither kept a reference to a replaced picture nor took
    // one twice.
    expect([a, b, c, page].map((t) => t.referenceCount)).toEqual([0, 0, 0, 0]);
  });

  it("a page released while a copy shows its pictures goes once the copy lets go, not on a change of picture", () => {
    const p = new Texture2D(16, 16);
    const x = new Texture(p, { x: 0, y: 0, w: 8, h: 8 });
    const y = new Texture(p, { x: 8, y: 0, w: 8, h: 8 });
    const shown = new Graphics();
    const frames = [new Graphics(), new Graphics()];
    frames[0]!.drawTexture(x);
    frames[1]!.drawTexture(y);
    shown.copyFrom(frames[0]!);
    for (const f of frames) f.clear();
    // From here the page is to go with its last reference, and the copy of the first frame still
    // holds one through `x`.
    p.releaseWhenUnused();
    // the frame lists are gone: only the shown copy keeps the page, across a change to another of its pictures
    const next = new Graphics();
    next.drawTexture(y);
    // One picture replaces another in place: `y` gains its reference before `x` loses its own. `y`
    // goes from 1 to 2 here and back to 1 when `next` is cleared.
    shown.copyFrom(next);
    next.clear();
    expect([p.destroyed, shown.cmds.length, y.referenceCount, x.referenceCount]).toEqual([false, 1, 1, 0]);
    shown.clear();
    expect(p.destroyed).toBe(true);
  });

  it("drops a picture still loading for the list it replaced; a destroyed list refuses", () => {
    const g = list("a");
    g.loadImage("late.png");
    // This copy reuses the existing command without calling `clear`, so it has to raise the
    // generation itself for the late picture to be dropped.
    g.copyFrom(list("b"));
    loader.finish(true);
    expect(g.cmds.map((x) => (x.kind === "texture" ? x.texture : x.kind))).toEqual([b]);
    g.destroy();
    const spy = vi.spyOn(console, "error").mockImplementation(() => {});
    g.copyFrom(list("c"));
    // The destroyed list was emptied by `destroy`; `copyFrom` then logs one error and returns
    // before touching the commands.
    expect([g.cmds.length, spy.mock.calls.length]).toEqual([0, 1]);
    spy.mockRestore();
  });
});
