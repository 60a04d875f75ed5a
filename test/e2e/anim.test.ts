/*
 * Drives a browser page of sample animations and checks them two ways: through the state its probe
 * reports and through the colours of screenshot pixels. The tests share one browser and page,
 * opened once, and setup ends only when the animations are under way, so the first test can read
 * state at once. That test expects the flame to be playing, so it has to run before the tests that
 * stop it on single frames.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { baseUrl, colourNear, launchBrowser, openPage, shotPixels, type RGB, shotPixelsWhen } from "./browser";

type State = {
  flame: { index: number; count: number; interval: number; playing: boolean };
  star: { x: number; y: number; alpha: number };
  particles: number;
  figure: { animation: string; playing: boolean; bones: number };
};
type Probe = {
  ready: boolean;
  labels: string[];
  state(): State;
  showFrame(i: number): void;
  replay(): void;
  riseOnce(): Promise<{ y: number; alpha: number; playing: boolean }>;
};

const BACKGROUND: RGB = [0x20, 0x20, 0x20];
/** The sample flame frames' colours (tools/build-res/50-anim.ts), read at the disc centre: (24, 27) scaled by 2 from (160, 160). */
const FLAME: RGB[] = [
  [220, 40, 40],
  [240, 120, 30],
  [250, 200, 40],
  [255, 250, 200],
];
/**
 * The x is 160 + 2 * 24 = 208 and the y is 160 + 2 * 27 = 214.
 */
const FLAME_CENTRE = [208, 214];
const STAR: RGB = [150, 200, 255];

let browser: Browser;
let page: Page;
let logs: string[];

/**
 * Only the source text of `fn` reaches the page, so it may use its parameter and page globals but
 * no variable captured from the test.
 */
const probe = <T>(fn: (p: Probe) => T | Promise<T>) => page.evaluate(`(${fn.toString()})(window.animProbe)`) as Promise<T>;
const near = colourNear(10);

const shot = (name: string) => shotPixels(page, name);

beforeAll(async () => {
  browser = await launchBrowser();
  ({ page, logs } = await openPage(browser, `${baseUrl()}/test/e2e/pages/anim.html`));
  await page.waitForFunction(() => (window as unknown as { animProbe?: Probe }).animProbe?.ready === true, null, { timeout: 20000 });
  // all four under way: the fountain full, both labelled frames passed, the skeleton's bones built
  await page.waitForFunction(
    () => {
      const p = (window as unknown as { animProbe: Probe }).animProbe;
      const s = p.state();
      return s.particles > 20 && s.figure.bones > 0 && p.labels.includes("flame:flare") && p.labels.includes("figure:wave");
    },
    null,
    { timeout: 30_000 },
  );
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
});

describe("animations on the pixi renderer", () => {
  it("plays all four sample animations from their files", async () => {
    const s = await probe((p) => p.state());
    expect(s.flame).toMatchObject({ count: 4, interval: 150, playing: true });
    expect(s.particles).toBeGreaterThan(20);
    expect(s.figure).toEqual({ animation: "wave", playing: true, bones: 1 });
    const labels = await probe((p) => p.labels);
    expect(labels).toContain("flame:flare");
    expect(labels).toContain("figure:wave");
    const at = await shotPixelsWhen(page, "anim-playing", (at) => {
      // a frame of the flame, the fountain's sparks above the emitter, the figure's green body
      expect(FLAME.some((c) => near(at(FLAME_CENTRE[0], FLAME_CENTRE[1]), c))).toBe(true);
    });
    let lit = 0;
    // A grid 4 px apart gives 65 rows of 50 points, 3250 in all; more than 40 of them must differ
    // from the background.
    for (let y = 300; y < 560; y += 4) for (let x = 720; x < 920; x += 4) if (!near(at(x, y), BACKGROUND, 16)) lit++;
    expect(lit).toBeGreaterThan(40);
    // a row the waving never lifts the body off
    expect(near(at(1100, 500), [60, 170, 90])).toBe(true);
    expect(logs.filter((l) => l.startsWith("pageerror") || /FrameAnimation|EffectAnimation|Skeleton|ParticleSystem|error/i.test(l))).toEqual([]);
  });

  it.each(FLAME.map((c, i) => [i, c] as const))("the frame animation stopped on frame %i shows that frame", async (i, colour) => {
    // The frame number is written into the function's text, because a closure over `i` would find
    // no such variable in the page.
    await probe(new Function("p", `p.showFrame(${i})`) as (p: Probe) => void);
    await shotPixelsWhen(page, `anim-flame-frame-${i}`, (at) => {
      expect(at(FLAME_CENTRE[0], FLAME_CENTRE[1])).toSatisfy((c: RGB) => near(c, colour));
    });
  });

  it("the frame animation moves on from frame to frame while it plays", async () => {
    await probe((p) => p.replay());
    const seen = new Set<number>();
    // `add` returns the set itself, so each poll yields the number of distinct frames seen so far,
    // and repeats do not count.
    await expect
      .poll(async () => seen.add((await probe((p) => p.state())).flame.index).size, { timeout: 10_000, interval: 50 })
      .toBeGreaterThanOrEqual(3);
  });

  it("one pass of the effect animation lifts the picture by 120 px and fades it to 0.4", async () => {
    const end = await probe((p) => p.riseOnce());
    expect(end).toEqual({ y: 300, alpha: 0.4, playing: false });
    // The star's colour at 0.4 over the background: red 32 + 0.4 * (150 - 32) = 79.2, rounded to
    // 79; green comes to 99 and blue to 121.
    const faded = BACKGROUND.map((b, i) => Math.round(b + 0.4 * (STAR[i] - b))) as RGB;
    await shotPixelsWhen(page, "anim-effect-end", (at) => {
      expect(at(520, 300)).toSatisfy((c: RGB) => near(c, faded, 14));
      // This point lies 120 px below the end position and must be bare background again, so the
      // picture has really left it.
      expect(at(520, 420)).toSatisfy((c: RGB) => near(c, BACKGROUND));
    });
  });
});
