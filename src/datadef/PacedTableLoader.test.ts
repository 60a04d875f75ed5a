import { afterEach, describe, expect, it, vi } from "vitest";
import { Browser } from "../platform/core/Browser";
import { timer } from "../platform/time/Timer";
import { PacedTableLoader } from "./PacedTableLoader";
import type { TableLoader } from "./TableLoader";

/** A loader that records what it was handed and ends loads when told; each load costs `cost` ms of the clock. */
function recording(cost = 0, failOn = "") {
  let now = 0;
  vi.spyOn(Browser, "now").mockImplementation(() => now);
  vi.spyOn(timer, "delta", "get").mockReturnValue(0);
  const started: string[] = [];
  const ends = new Map<string, () => void>();
  const inner: TableLoader = {
    load(url, complete) {
      now += cost;
      if (url === failOn) throw new Error("no such file");
      started.push(url);
      ends.set(url, complete);
    },
    getRes: () => null,
    clearRes: () => {},
  };
  return { inner, started, end: (url: string) => ends.get(url)!(), tick: (ms: number) => void (now += ms) };
}

const urls = (n: number) => Array.from({ length: n }, (_, i) => `t${i}.bin`);
const savedFrame = timer.currFrame;
const nextFrame = () => void timer.currFrame++;

afterEach(() => {
  vi.restoreAllMocks();
  timer.currFrame = savedFrame;
});

describe("the paced table loads", () => {
  it.each([
    { what: "cheap loads: as many as run at once", cost: 0, first: 4 },
    { what: "loads of 2 ms on a 5 ms budget, each ending counted ahead at a start's cost: two", cost: 2, first: 2 },
    { what: "a load dearer than the budget: still one a frame", cost: 9, first: 1 },
  ])("hand on nothing when asked, then a frame's share in order: $what", ({ cost, first }) => {
    const r = recording(cost);
    const paced = new PacedTableLoader(r.inner, 5, 4, 0);
    for (const u of urls(10)) paced.load(u, () => {}, "arraybuffer");
    expect([r.started.length, paced.queued]).toEqual([0, 10]);
    nextFrame();
    paced.update();
    expect([r.started, paced.queued]).toEqual([urls(first), 10 - first]);
  });

  it.each([
    { what: "a first frame: the least budget", delta: 0, first: 2 },
    { what: "a frame 30 ms after the last: half of it", delta: 30, first: 4 },
    { what: "a frame 300 ms after the last: half of it, within the bound", delta: 300, first: 10 },
  ])("$what", ({ delta, first }) => {
    const r = recording(2);
    vi.spyOn(timer, "delta", "get").mockReturnValue(delta);
    const paced = new PacedTableLoader(r.inner, 5, 100, 0);
    for (const u of urls(40)) paced.load(u, () => {}, "arraybuffer");
    nextFrame();
    paced.update();
    expect(r.started).toEqual(urls(first));
  });

  it.each([
    // the last frame spent 4 of its 10 ms on loads: 6 ms of other work leave 24 of a 30 ms frame
    { what: "a short frame before: what it left of a 30 ms frame", delta: 10, next: 5 },
    { what: "a long frame before: half its interval", delta: 40, next: 4 },
  ])("$what", ({ delta, next }) => {
    const r = recording(2);
    const paced = new PacedTableLoader(r.inner, 5, 100, 0);
    for (const u of urls(40)) paced.load(u, () => {}, "arraybuffer");
    nextFrame();
    paced.update();
    expect(r.started).toEqual(urls(2));
    vi.spyOn(timer, "delta", "get").mockReturnValue(delta);
    nextFrame();
    paced.update();
    // the two still running are counted ahead (4 ms), each new one costs 4
    expect(r.started).toEqual(urls(2 + next));
  });

  it("an ending hands on the next within its frame's budget, the rest in the next frames, all in order", () => {
    const r = recording(1);
    const paced = new PacedTableLoader(r.inner, 5, 2, 0);
    const done: string[] = [];
    for (const u of urls(6)) paced.load(u, () => done.push(u), "arraybuffer");
    nextFrame();
    paced.update();
    expect(r.started).toEqual(urls(2));
    // two running at once: the first ending makes room, the budget (2 spent, 1 ahead) allows one more
    r.end("t1.bin");
    expect([done, r.started]).toEqual([["t1.bin"], urls(3)]);
    r.end("t0.bin");
    expect(r.started).toEqual(urls(4));
    nextFrame();
    r.end("t2.bin");
    expect(r.started).toEqual(urls(5));
    r.end("t3.bin");
    expect(r.started).toEqual(urls(6));
    for (const u of ["t3.bin", "t4.bin", "t4.bin"]) r.end(u);
    r.end("t5.bin");
    // each table completes as its load ends, once
    expect([done, paced.queued]).toEqual([["t1.bin", "t0.bin", "t2.bin", "t3.bin", "t4.bin", "t5.bin"], 0]);
  });

  it.each([
    { what: "no share: the starts and their endings alone", share: 0, first: 3 },
    { what: "the browser's share of a load counts beside its script", share: 1, first: 2 },
    { what: "a share of three: one load spends the budget", share: 3, first: 1 },
  ])("$what", ({ share, first }) => {
    const r = recording(2);
    const paced = new PacedTableLoader(r.inner, 9, 100, share);
    for (const u of urls(10)) paced.load(u, () => {}, "arraybuffer");
    nextFrame();
    paced.update();
    expect(r.started).toEqual(urls(first));
  });

  it("a running load's ending counts against every frame until it lands, at what the reads so far took", () => {
    const r = recording(1);
    const paced = new PacedTableLoader(r.inner, 10, 100, 0);
    // each table's read takes 4 ms of the clock
    for (const u of urls(20)) paced.load(u, () => r.tick(4), "arraybuffer");
    nextFrame();
    paced.update();
    // before any read, an ending is counted at a start's cost: 1 + 1 a load
    expect(r.started).toEqual(urls(5));
    // the read (4) lands in this frame: 5 + 4 spent and four endings (1 each) ahead leave no room
    r.end("t0.bin");
    expect(r.started).toEqual(urls(5));
    // the next frame begins with the four still running counted, then new ones at the reads' 4
    nextFrame();
    paced.update();
    expect(r.started).toEqual(urls(7));
    // a read landing in a later frame counts there in its place ahead: 4 spent, the five running 1 + 1 + 1 + 4 + 4
    nextFrame();
    r.end("t1.bin");
    expect(r.started).toEqual(urls(7));
  });

  it("completes a load that throws when handed on, so its table is counted and the rest go on", () => {
    const r = recording(0, "t1.bin");
    const paced = new PacedTableLoader(r.inner, 5, 2);
    const done: string[] = [];
    for (const u of urls(3)) paced.load(u, () => done.push(u), "arraybuffer");
    nextFrame();
    paced.update();
    expect([done, r.started]).toEqual([["t1.bin"], ["t0.bin", "t2.bin"]]);
  });
});
