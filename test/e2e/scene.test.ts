import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { PNG } from "pngjs";
import { baseUrl, launchBrowser, openPage, screenshot, shotPixelsWhen } from "./browser";

type RGB = [number, number, number];
type State = {
  viewport: [number, number, number, number];
  tiles: string[];
  drawn: boolean;
  gotoCalls: number[][];
  effect: { x: number; y: number; visible: boolean; playing: boolean } | null;
};
type Probe = {
  ready: boolean;
  steps: number;
  moveTo(x: number, y: number): void;
  state(): State;
  path(x1: number, y1: number, x2: number, y2: number): [number, number][] | null;
  cellCentre(x: number, y: number): [number, number];
  mask(x: number, y: number): number;
};

const TILE = 512;
/** The sample lamp's glass (tools/build-res/41-mapeffect.ts). */
const LAMP_GLASS: RGB = [255, 206, 84];
const CELL = [40, 30];
const tileFiles = new Map<string, PNG>();

/** The sample map's own ground colour at a scene point, read from the tile file the page was served. */
function groundAt(x: number, y: number): RGB {
  const key = `${Math.floor(y / TILE)}_${Math.floor(x / TILE)}`;
  let png = tileFiles.get(key);
  if (!png) tileFiles.set(key, (png = PNG.sync.read(readFileSync(`dist-e2e/res/map/1001/${key}.jpg`))));
  const i = ((y % TILE) * png.width + (x % TILE)) * 4;
  return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
}

const near = (a: RGB, b: RGB, tolerance = 8) => a.every((v, i) => Math.abs(v - b[i]!) <= tolerance);

let browser: Browser;
let page: Page;
let logs: string[];

const probe = <T>(fn: (p: Probe) => T) => page.evaluate(`(${fn.toString()})(window.sceneProbe)`) as Promise<T>;
const state = () => probe((p) => p.state());
const frames = (n: number) =>
  page.evaluate((count) => new Promise<void>((done) => {
    const step = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)));
    step(count);
  }), n);

/** Puts the player at (x, y) and waits until every tile around the camera is drawn. */
async function standAt(x: number, y: number): Promise<State> {
  await page.evaluate(([px, py]) => (window as unknown as { sceneProbe: Probe }).sceneProbe.moveTo(px!, py!), [x, y]);
  await frames(2);
  await expect.poll(async () => (await state()).drawn, { timeout: 10000 }).toBe(true);
  await frames(2);
  return state();
}

/**
 * Screen points on an 80 px lattice whose colour differs from the served tile's at the matching scene point;
 * the player figure and the lamp are left out.
 */
async function groundMismatches(view: State["viewport"], skip: [number, number][], name: string): Promise<string[]> {
  const shot = PNG.sync.read(readFileSync(await screenshot(page, name)));
  const wrong: string[] = [];
  for (let sy = 20; sy < 720; sy += 80)
    for (let sx = 20; sx < 1280; sx += 80) {
      if (skip.some(([x, y]) => Math.abs(sx - x) < 50 && Math.abs(sy - y) < 60)) continue;
      const i = (sy * shot.width + sx) * 4;
      const got: RGB = [shot.data[i]!, shot.data[i + 1]!, shot.data[i + 2]!];
      const want = groundAt(view[0] + sx, view[1] + sy);
      if (!near(got, want)) wrong.push(`screen (${sx},${sy}) scene (${view[0] + sx},${view[1] + sy}): ${got} instead of ${want}`);
    }
  return wrong;
}

beforeAll(async () => {
  browser = await launchBrowser([], { fullResolution: true });
  ({ page, logs } = await openPage(browser, `${baseUrl()}/test/e2e/pages/scene-map.html`));
  await page.waitForFunction(() => (window as unknown as { sceneProbe?: Probe }).sceneProbe?.ready === true, null, { timeout: 30000 });
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
});

describe("sample map in the browser", () => {
  it("loads map 1001 once and draws its tiles around the player", async () => {
    const s = await standAt(1200, 800);
    await expect.poll(() => probe((p) => p.steps)).toBe(1);
    expect(s.viewport).toEqual([560, 440, 1280, 720]);
    // the screen spans tile columns 1 and 3 and rows 0 to 2, plus the preload margin
    expect(s.tiles).toEqual(expect.arrayContaining(["0_1", "0_2", "0_3", "1_1", "1_2", "1_3", "2_1", "2_2", "2_3"]));
    expect(s.effect?.visible).toBe(false);
    await expect.poll(() => groundMismatches(s.viewport, [[640, 360]], "scene-map-start")).toEqual([]);
  });

  it("walks a path through the corridor, the camera scrolling with the player up to the map's edge", async () => {
    const path = await probe((p) => p.path(1200, 800, 2300, 300));
    expect(path!.length).toBeGreaterThan(2);
    // every cell of the path inside the wall band lies in the corridor rows
    const inBand = path!.filter(([x]) => x >= 36 && x <= 43);
    expect(inBand.every(([, y]) => y === 26 || y === 27)).toBe(true);
    let s: State | null = null;
    for (const [i, [cx, cy]] of path!.entries()) {
      const [x, y] = [(cx + 0.5) * CELL[0]!, (cy + 0.5) * CELL[1]!];
      s = await standAt(x, y);
      const centred = [Math.min(Math.max(x - 640, 0), 1280), Math.min(Math.max(y - 360, 0), 720)];
      expect(s.viewport.slice(0, 2)).toEqual(centred);
      const view = s.viewport;
      const player: [number, number] = [x - view[0], y - view[1]];
      await expect.poll(() => groundMismatches(view, [player, [700 - view[0], 420 - view[1]]], `scene-map-walk-${i}`)).toEqual([]);
    }
    // the end lies near the north-east corner: the camera stops at the map's right edge
    expect(s!.viewport.slice(0, 2)).toEqual([1280, 0]);
    expect(s!.tiles).toEqual(expect.arrayContaining(["0_3", "0_4", "1_3", "1_4"]));
  });

  it("plays the map's looping lamp once its place is on screen", async () => {
    const s = await standAt(700, 500);
    await expect.poll(async () => (await state()).effect).toEqual({ x: 700, y: 420, visible: true, playing: true });
    // the lamp's glass, lit in every frame, 12 px above the effect's place
    const [sx, sy] = [700 - s.viewport[0], 408 - s.viewport[1]];
    await shotPixelsWhen(page, "scene-map-effect", (at) => expect(near(at(sx, sy), LAMP_GLASS, 24), `${at(sx, sy)} instead of ${LAMP_GLASS}`).toBe(true));
  });

  it("marks the translucent patch, and stepping on the transport asks for the destination map", async () => {
    await expect.poll(() => probe((p) => [p.mask(500, 1000), p.mask(1200, 800), p.mask(1500, 300)])).toEqual([2, 1, 0]);
    const [x, y] = await probe((p) => p.cellCentre(58, 8));
    await standAt(x, y);
    expect((await state()).gotoCalls).toEqual([[1004, 960, 900]]);
    // the tables belong to their own test; here only the page and the map files count
    expect(logs.filter((l) => l.startsWith("pageerror") || (l.includes("Failed to load") && l.includes("res/map/")))).toEqual([]);
  });
});
