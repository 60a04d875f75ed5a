/*
 * Tests the upload queue on a fake clock and the strip uploader on a fake GL. In the queue cases
 * the step function advances the clock and logs the page's name, so each frame's uploads follow
 * exactly from cost and budget. The strip cases record the GL calls instead, and the order and row
 * numbers of those calls are what is checked.
 */
import { describe, expect, it, vi } from "vitest";
// pixi reads the browser's navigator as it loads
vi.hoisted(() => {
  const g = globalThis as { navigator?: unknown };
  g.navigator ??= { userAgent: "node" };
});
import type { GlRenderingContext } from "pixi.js";
import { Texture2D } from "../../resource/Texture2D";
import { UploadQueue } from "./UploadQueue";
import { StripSource, stripUploader } from "./PixiStripSource";

const names = new WeakMap<Texture2D, string>();
function picture(name: string): Texture2D {
  const p = new Texture2D(8, 8);
  p.bitmap = {};
  names.set(p, name);
  return p;
}

/** A queue whose steps each take `cost` ms of a fake clock; a page named in `parts` takes that many steps. */
function queue(cost: number, parts: Record<string, number> = {}) {
  // Time moves only inside a step, so passing over a page costs nothing.
  let clock = 0;
  const log: string[] = [];
  const left = new Map(Object.entries(parts));
  const q = new UploadQueue(
    (page) => {
      clock += cost;
      const name = names.get(page)!;
      log.push(name);
      // Counts down the parts left. A page not named in `parts` starts at 1 and is finished by its
      // first step.
      const n = (left.get(name) ?? 1) - 1;
      left.set(name, n);
      return n <= 0;
    },
    6,
    () => clock,
  );
  const frame = () => {
    // Emptied in place because the step function pushes to this same array; the copy returned
    // below survives the next frame.
    log.length = 0;
    q.run();
    return [...log];
  };
  return { q, frame };
}

describe("the upload queue", () => {
  // The budget is 6 ms and is checked before each step but the first. At cost 2 the checks see 2,
  // 4 and then 6, which is no longer under 6, so three pages go. At cost 4 with b in three parts,
  // the first frame does a and one part of b and stops at 8; the second does the last two parts of
  // b, and the third takes c and d.
  it.each<{ what: string; cost: number; parts: Record<string, number>; frames: string[][] }>([
    { what: "cheap pages go while the budget lasts", cost: 2, parts: {}, frames: [["a", "b", "c"], ["d"]] },
    { what: "the first page of a frame goes however long it takes", cost: 20, parts: {}, frames: [["a"], ["b"], ["c"], ["d"]] },
    { what: "a page in parts holds the head until its last part", cost: 4, parts: { b: 3 }, frames: [["a", "b"], ["b", "b"], ["c", "d"]] },
  ])("$what", ({ cost, parts, frames }) => {
    const { q, frame } = queue(cost, parts);
    for (const n of ["a", "b", "c", "d"]) q.add(picture(n));
    expect(frames.map(() => frame())).toEqual(frames);
    expect(q.length).toBe(0);
    expect(frame()).toEqual([]);
  });

  it("passes over pages freed or emptied before their turn, without spending the frame's first upload on them", () => {
    const { q, frame } = queue(20);
    const [a, b, c] = ["a", "b", "c"].map(picture);
    for (const p of [a!, b!, c!]) q.add(p);
    a!.destroy();
    b!.bitmap = undefined;
    // With a cost of 20 only a frame's first upload can go, so seeing c proves that a and b did
    // not use up that place.
    expect(frame()).toEqual(["c"]);
    expect(q.length).toBe(0);
  });
});

describe("waiting for a page's upload", () => {
  it("tells each waiter once its page has gone, a page in parts after its last part, one freed when it is passed over", () => {
    const { q, frame } = queue(4, { b: 3 });
    const [a, b, c, d] = ["a", "b", "c", "d"].map(picture);
    for (const p of [a!, b!, c!, d!]) q.add(p);
    const told: string[] = [];
    for (const [p, n] of [[a, "a"], [b, "b"], [b, "b again"], [c, "c"], [d, "d"]] as const) q.whenUploaded(p!, () => told.push(n));
    // Destroyed while still queued: d's waiter is not told here but when the queue reaches the
    // page, in the third frame after c.
    d!.destroy();
    frame();
    expect(told).toEqual(["a"]);
    frame();
    expect(told).toEqual(["a", "b", "b again"]);
    frame();
    expect(told).toEqual(["a", "b", "b again", "c", "d"]);
    // a page not queued (gone already, or never) is told at once
    q.whenUploaded(a!, () => told.push("a later"));
    expect(told.at(-1)).toBe("a later");
  });

  it("a queue emptied unrun tells its waiters, and a waiter that throws keeps the others told", () => {
    const { q } = queue(1);
    const [a, b] = ["a", "b"].map(picture);
    q.add(a!);
    q.add(b!);
    const told: string[] = [];
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    // The failing waiter belongs to the page told first, so b's waiter is reached only if the
    // error is caught for each waiter.
    q.whenUploaded(a!, () => {
      throw new Error("boom");
    });
    q.whenUploaded(b!, () => told.push("b"));
    q.clear();
    expect([told, q.length]).toEqual([["b"], 0]);
    log.mockRestore();
  });
});

type Call = [string, ...unknown[]];
/** The GL calls a strip upload makes, with the rows skipped for each sub-image. */
function fakeGl() {
  const calls: Call[] = [];
  let skip = 0;
  const gl = {
    UNPACK_SKIP_ROWS: 0x0cf3,
    // Remembers just the skip-rows setting, so each sub-image call can be logged with the value in
    // force at that moment.
    pixelStorei: (k: number, v: number) => void (k === 0x0cf3 && (skip = v)),
    // The nine-argument form takes explicit sizes and is logged as an empty allocation; the
    // shorter form takes the image itself and is logged as a whole upload.
    texImage2D: (...a: unknown[]) => void calls.push(["texImage2D", a.length === 9 ? "empty" : "whole"]),
    texSubImage2D: (_t: number, _l: number, _x: number, y: number, _w: number, h: number) => void calls.push(["texSubImage2D", y, h, skip]),
  };
  return { gl: gl as unknown as GlRenderingContext, calls };
}

describe("a large picture's upload in strips", () => {
  const bitmap = { width: 1000, height: 600 };
  const glTexture = () => ({ width: -1, height: -1, target: 0x0de1, internalFormat: 0, format: 0, type: 0 }) as never;
  const upload = (s: StripSource, t: never, gl: GlRenderingContext) => stripUploader.upload(s, t, gl, 2);

  it("allocates once, then sends strips of rows in order, each read from its own rows, and the rest at once when drawn", () => {
    const { gl, calls } = fakeGl();
    const s = new StripSource({ resource: bitmap as never });
    const t = glTexture();
    const rows = s.stripRows;
    // With 600 rows, strips of 262 start at 0 and 262, and the last one starts at 524 with the 76
    // rows that remain.
    expect(rows).toBe(262);
    upload(s, t, gl);
    upload(s, t, gl);
    expect(s.done).toBe(false);
    // From here the next upload sends all the rows left instead of one strip.
    s.finishing = true;
    upload(s, t, gl);
    expect(s.done).toBe(true);
    // An upload after the last strip must add no GL call, which the exact list below confirms.
    upload(s, t, gl);
    expect(calls).toEqual([
      ["texImage2D", "empty"],
      ["texSubImage2D", 0, rows, 0],
      ["texSubImage2D", rows, rows, rows],
      ["texSubImage2D", 2 * rows, 600 - 2 * rows, 2 * rows],
    ]);
  });

  it("goes up whole in one call when drawn before its first strip, and again whole on a new GL texture", () => {
    const { gl, calls } = fakeGl();
    const s = new StripSource({ resource: bitmap as never });
    s.finish();
    upload(s, glTexture(), gl);
    // A second GL texture holds none of the pixels, so being done with the first must not stop the
    // picture from going up again.
    upload(s, glTexture(), gl);
    expect(calls).toEqual([
      ["texImage2D", "whole"],
      ["texImage2D", "whole"],
    ]);
    expect(s.done).toBe(true);
  });
});
