/*
 * Checks when text bitmaps are drawn, redrawn, cut and shared, by calling functions the test page
 * offers as window.textProbe and polling what they report. One page serves all tests and keeps its
 * state between them, so they depend on running in order. Redraws come some frames after a change,
 * so results are awaited rather than read at once.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { baseUrl, launchBrowser, openPage } from "./browser";

type Probe = {
  ready: boolean;
  bitmapWidth(): number;
  setText(t: string): void;
  scale(k: number): void;
  moveTo(k: number): Promise<void>;
  boxed(text?: string): { version: boolean; masked: boolean };
  twins(): { drawn: boolean; shared: boolean };
  takeOff(): void;
  putBack(): void;
  sameAsBefore(): boolean;
  addCrowd(n: number): void;
  crowdDrawn(): number;
  bigSubtree(n: number): Promise<[boolean, boolean]>;
};

let browser: Browser;
let page: Page;

/**
 * The function travels as source text and runs in the page, so its body may use only p and
 * literals; a variable of this file would be undefined there.
 */
const probe = <T>(fn: (p: Probe) => T) => page.evaluate(`(${fn.toString()})(window.textProbe)`) as Promise<T>;
const width = () => probe((p) => p.bitmapWidth());
/** The bitmap's width once it is drawn from another than `from`. */
const redrawnFrom = async (from: number) => {
  // Waits for a different number, so it suits only changes that alter the width; a redraw at the
  // same width would time out.
  await expect.poll(width, { timeout: 10_000 }).not.toBe(from);
  return width();
};

beforeAll(async () => {
  browser = await launchBrowser([], { fullResolution: true });
  ({ page } = await openPage(browser, `${baseUrl()}/test/e2e/pages/textdraw.html`));
  // The fallback to 0 covers the time before the probe exists. A positive width means the first
  // bitmap is drawn, so the tests start from a real measure.
  await page.waitForFunction(() => ((window as unknown as { textProbe?: Probe }).textProbe?.bitmapWidth() ?? 0) > 0, null, { timeout: 30000 });
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
});

// Text is looked at again only when something marks it: these are the marks.
describe("a text field is drawn again", () => {
  it("when its words change, and nothing else does", async () => {
    const two = await width();
    await probe((p) => p.setText("青云侠士"));
    const four = await redrawnFrom(two);
    // Twice the characters should give about twice the width; 1.6 leaves room for a bitmap that
    // does not grow in exact proportion.
    expect(four).toBeGreaterThan(two * 1.6);
    await probe((p) => p.setText("青云"));
    expect(await redrawnFrom(four)).toBe(two);
  });

  it("at the scale a holder above it takes, and back", async () => {
    const plain = await width();
    await probe((p) => p.scale(2));
    const doubled = await redrawnFrom(plain);
    expect(doubled).toBeGreaterThan(plain * 1.6);
    // Going back also restores the plain width that the next test measures from.
    await probe((p) => p.scale(1));
    expect(await redrawnFrom(doubled)).toBe(plain);
  });

  it("at the scale of a holder its own holder is moved into", async () => {
    const plain = await width();
    // This move is not undone; no later test reads this field's width.
    await probe((p) => p.moveTo(2));
    expect(await redrawnFrom(plain)).toBeGreaterThan(plain * 1.6);
  });
});

describe("a text field that cuts its words at its box", () => {
  it("is cut only while its words reach past the box", async () => {
    const drawn = async () => {
      // The mask is read only once the bitmap is up to date, since before that it could still
      // belong to the previous words.
      await expect.poll(async () => (await probe((p) => p.boxed())).version, { timeout: 10_000 }).toBe(true);
      return (await probe((p) => p.boxed())).masked;
    };
    expect(await drawn()).toBe(false);
    await probe((p) => p.boxed("青云侠士青云侠士"));
    expect(await drawn()).toBe(true);
    await probe((p) => p.boxed("青云"));
    expect(await drawn()).toBe(false);
  });
});

describe("text bitmaps", () => {
  it("are shared by fields of the same words and kept for a field that comes back", async () => {
    await expect.poll(async () => (await probe((p) => p.twins())).drawn, { timeout: 10_000 }).toBe(true);
    await expect.poll(async () => (await probe((p) => p.twins())).shared, { timeout: 10_000 }).toBe(true);
    await probe((p) => p.takeOff());
    // Two frames pass with the field gone, so the renderer gets to see it missing; put back at
    // once, the removal might go unnoticed.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await probe((p) => p.putBack());
    await expect.poll(() => probe((p) => p.sameAsBefore()), { timeout: 10_000 }).toBe(true);
  });

  it("of many new fields are drawn over several frames, every one in the end", async () => {
    const n = 1200;
    // the crowd arrives between two frames; the first frame after it draws only part of it
    const first = (await page.evaluate(
      `new Promise((r) => requestAnimationFrame(() => { window.textProbe.addCrowd(${n}); requestAnimationFrame(() => setTimeout(() => r(window.textProbe.crowdDrawn()))); }))`,
    )) as number;
    // Both bounds are needed: above zero shows work started in the first frame, below n that it
    // was spread out.
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(n);
    await expect.poll(() => probe((p) => p.crowdDrawn()), { timeout: 20_000 }).toBe(n);
  });
});

describe("a large subtree new to the renderer", () => {
  it("is drawn from the frame after it appears; a small one at once", async () => {
    // The pair tells whether the subtree was drawn in its first frame and in the next: 60 has to
    // wait one frame, 5 does not.
    expect(await page.evaluate("window.textProbe.bigSubtree(60)")).toEqual([false, true]);
    expect(await page.evaluate("window.textProbe.bigSubtree(5)")).toEqual([true, true]);
  });
});
