import { afterEach, describe, expect, it, vi } from "vitest";
import { Browser } from "../platform/core/Browser";
import { PacedTableLoader } from "./PacedTableLoader";
import type { TableLoader } from "./TableLoader";

/** A loader that records what it was handed and ends loads when told; `cost` ms pass on the clock per load. */
function recording(cost = 0, failOn = "") {
  let now = 0;
  vi.spyOn(Browser, "now").mockImplementation(() => now);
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
  return { inner, started, end: (url: string) => ends.get(url)!() };
}

const urls = (n: number) => Array.from({ length: n }, (_, i) => `t${i}.bin`);

afterEach(() => vi.restoreAllMocks());

describe("the paced table loads", () => {
  it.each([
    { what: "cheap loads: as many as run at once", cost: 0, first: 4, queued: 6 },
    { what: "loads of 2 ms on a 5 ms budget: until it is spent", cost: 2, first: 3, queued: 7 },
    { what: "a load dearer than the budget: still one a frame", cost: 9, first: 1, queued: 9 },
  ])("hand on nothing when asked, then a frame's share in order: $what", ({ cost, first, queued }) => {
    const r = recording(cost);
    const paced = new PacedTableLoader(r.inner, 5, 4);
    const done: string[] = [];
    for (const u of urls(10)) paced.load(u, () => done.push(u), "arraybuffer");
    expect([r.started.length, paced.queued]).toEqual([0, 10]);
    paced.update();
    expect([r.started, paced.queued]).toEqual([urls(first), queued]);
  });

  it("keeps no more running than the loader runs at once, and each ending makes room for the next frame", () => {
    const r = recording();
    const paced = new PacedTableLoader(r.inner, 5, 2);
    const done: string[] = [];
    for (const u of urls(5)) paced.load(u, () => done.push(u), "arraybuffer");
    paced.update();
    paced.update();
    expect(r.started).toEqual(urls(2));
    r.end("t1.bin");
    // an ending completes its table at once; the next load waits for a frame
    expect([done, r.started.length]).toEqual([["t1.bin"], 2]);
    paced.update();
    expect(r.started).toEqual(urls(3));
    for (const u of urls(3)) if (u !== "t1.bin") r.end(u);
    paced.update();
    r.end("t3.bin");
    r.end("t4.bin");
    r.end("t4.bin");
    expect([done, paced.queued]).toEqual([["t1.bin", "t0.bin", "t2.bin", "t3.bin", "t4.bin"], 0]);
  });

  it("completes a load that throws when handed on, so its table is counted and the rest go on", () => {
    const r = recording(0, "t1.bin");
    const paced = new PacedTableLoader(r.inner, 5, 2);
    const done: string[] = [];
    for (const u of urls(3)) paced.load(u, () => done.push(u), "arraybuffer");
    paced.update();
    expect([done, r.started]).toEqual([["t1.bin"], ["t0.bin", "t2.bin"]]);
  });
});
