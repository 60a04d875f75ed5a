/*
 * Checks how `PacedTableLoader` spreads loads over engine frames, with a fake clock and a frame
 * number moved by hand. `recording` supplies the inner loader, whose loads cost clock time as they
 * start and end only when the test says so. `nextFrame` opens a new budget, and `update` or an
 * ending then hands loads on. The frame number belongs to the shared engine timer, so it is put
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Browser } from "../platform/core/Browser";
import { timer } from "../platform/time/Timer";
import { PacedTableLoader } from "./PacedTableLoader";
import type { TableLoader } from "./TableLoader";

/** A loader that records what it was handed and ends loads when told; each load costs `cost` ms of the clock. */
function recording(cost = 0, failOn = "") {
  let now = 0;
  vi.spyOn(Browser, "now").mockImplementation(() => now);
  // With a delta of 0 the budget is exactly the slice passed to the constructor: max(5, min(40,
  // 0)) = 5.
  vi.spyOn(timer, "delta", "get").mockReturnValue(0);
  const started: string[] = [];
  const ends = new Map<string, () => void>();
  const inner: TableLoader = {
    load(url, complete) {
      // The cost is added before the failure check, so a load that throws has used its time too.
      now += cost;
      if (url === failOn) throw new Error("no such file");
      started.push(url);
      ends.set(url, complete);
    },
    getRes: () => null,
    clearRes: () => {},
  };
  // `end` may be called again for the same URL, which lets a test repeat an ending; a URL that
  // never started fails with a TypeError.
  return { inner, started, end: (url: string) => ends.get(url)!(), tick: (ms: number) => void (now += ms) };
}

const urls = (n: number) => Array.from({ length: n }, (_, i) => `t${i}.bin`);
const savedFrame = timer.currFrame;
const nextFrame = () => void timer.currFrame++;

// Restoring mocks does not undo plain writes to `timer.currFrame`, so it is reset by hand.
afterEach(() => {
  vi.restoreAllMocks();
  timer.currFrame = savedFrame;
});

describe("the paced table loads", () => {
  it.each([
    { what: "cheap loads: as many as run at once", cost: 0, first: 4 },
    { what: "loads of 2 ms on a 5 ms budget: until it is spent", cost: 2, first: 3 },
    { what: "a load dearer than the budget: still one a frame", cost: 9, first: 1 },
  ])("hand on nothing when asked, then a frame's share in order: $what", ({ cost, first }) => {
    const r = recording(cost);
    // Slice 5 ms, at most 4 running, no browser share. At 2 ms a load, spent goes 0, 2, 4 and
    // reaches 6 after the third, so three start; at 9 ms one load is already too much.
    const paced = new PacedTableLoader(r.inner, 5, 4, 0);
    for (const u of urls(10)) paced.load(u, () => {}, "arraybuffer");
    expect([r.started.length, paced.queued]).toEqual([0, 10]);
    nextFrame();
    paced.update();
    expect([r.started, paced.queued]).toEqual([urls(first), 10 - first]);
  });

  it.each([
    { delta: 0, first: 3 },
    { delta: 30, first: 8 },
    { delta: 300, first: 20 },
  ])("a frame $delta ms after the last spends half of it, within the budget and its bound", ({ delta, first }) => {
    const r = recording(2);
    // Must come after `recording`, which sets the delta to 0. A delta of 30 gives 15 ms, so loads
    // start at 0, 2, up to 14 spent, eight in all; 300 would give 150 but is held at 40, so
    // twenty.
    vi.spyOn(timer, "delta", "get").mockReturnValue(delta);
    const paced = new PacedTableLoader(r.inner, 5, 100, 0);
    for (const u of urls(40)) paced.load(u, () => {}, "arraybuffer");
    nextFrame();
    paced.update();
    expect(r.started).toEqual(urls(first));
  });

  it("an ending hands on the next within its frame's budget, the rest in the next frames, all in order", () => {
    const r = recording(2);
    const paced = new PacedTableLoader(r.inner, 5, 2, 0);
    const done: string[] = [];
    for (const u of urls(6)) paced.load(u, () => done.push(u), "arraybuffer");
    nextFrame();
    paced.update();
    // two running at once: the first ending makes room, the budget (4 of 5 ms spent) allows one more
    r.end("t1.bin");
    expect([done, r.started]).toEqual([["t1.bin"], urls(3)]);
    r.end("t0.bin");
    // There is room for another load, but 6 of the 5 ms are spent.
    expect(r.started).toEqual(urls(3));
    nextFrame();
    r.end("t2.bin");
    // No `update` was needed: the ending itself notices the new frame, and its fresh budget starts
    // t3 and t4.
    expect(r.started).toEqual(urls(5));
    nextFrame();
    paced.update();
    expect(r.started).toEqual(urls(5));
    // t4 ends twice; the repeat must neither complete the table again nor lower the running count.
    for (const u of ["t3.bin", "t4.bin", "t4.bin"]) r.end(u);
    r.end("t5.bin");
    // each table completes as its load ends, once
    expect([done, paced.queued]).toEqual([["t1.bin", "t0.bin", "t2.bin", "t3.bin", "t4.bin", "t5.bin"], 0]);
  });

  it.each([
    { what: "the browser's share of a load counts beside its script", cost: 2, share: 1, first: 2 },
    { what: "a share of three: one load spends the budget", cost: 2, share: 3, first: 1 },
  ])("$what", ({ cost, share, first }) => {
    const r = recording(cost);
    // With a share of 1 a 2 ms load is charged 4, so a second still starts at 4 of 5; with a share
    // of 3 it is charged 8 and stays alone.
    const paced = new PacedTableLoader(r.inner, 5, 100, share);
    for (const u of urls(10)) paced.load(u, () => {}, "arraybuffer");
    nextFrame();
    paced.update();
    expect(r.started).toEqual(urls(first));
  });

  it("a table read as its load ends counts against that frame's budget, and the next frame's is whole again", () => {
    const r = recording(1);
    const paced = new PacedTableLoader(r.inner, 5, 1, 0);
    // each table's read takes 4 ms of the clock
    for (const u of urls(4)) paced.load(u, () => r.tick(4), "arraybuffer");
    nextFrame();
    paced.update();
    // the start (1 ms) and the read (4) spend the 5 ms budget: the next load waits for the next frame
    r.end("t0.bin");
    expect(r.started).toEqual(urls(1));
    nextFrame();
    paced.update();
    expect(r.started).toEqual(urls(2));
    // the read lands after the frame changed: it counts against the new frame only
    nextFrame();
    r.end("t1.bin");
    // The read's 4 ms open the new frame's count, leaving room for t2. Had the old frame's 1 ms
    // been carried over, the 5 would be spent.
    expect(r.started).toEqual(urls(3));
  });

  it("completes a load that throws when handed on, so its table is counted and the rest go on", () => {
    const r = recording(0, "t1.bin");
    const paced = new PacedTableLoader(r.inner, 5, 2);
    const done: string[] = [];
    for (const u of urls(3)) paced.load(u, () => done.push(u), "arraybuffer");
    nextFrame();
    paced.update();
    // t1 ends while the loop is still handing on, so its nested call returns at once and the same
    // loop goes on to t2.
    expect([done, r.started]).toEqual([["t1.bin"], ["t0.bin", "t2.bin"]]);
  });
});
