/*
 * Checks the life of a dialog opened by id: its place and scale, the dimming mask, the red point
 * on its OK button, the ways to close it, and a view that fails to load. The page has the sample
 * dialog open once it is ready, so the first test opens nothing. The tests share that page and
 * depend on their order: the third closes the dialog, the fourth opens and closes it again, and
 * the last opens it once more beside the broken one.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { baseUrl, colourNear, launchBrowser, openPage, shotPixels, type RGB, shotPixelsWhen } from "./browser";

type Rect = { x: number; y: number; w: number; h: number };
type State = { dialog: Rect; ok: Rect; cancel: Rect; dot: Rect & { visible: boolean }; rootScale: number; rootChildren: number };
type Probe = {
  ready: boolean;
  /**
   * The ids live in the page; tests use them as `p.SAMPLE` and `p.BROKEN` inside the functions
   * they send.
   */
  SAMPLE: number;
  BROKEN: number;
  open(id: number, data?: unknown): boolean;
  isOpen(id: number): boolean;
  light(on: boolean): void;
  state(): State | null;
};

const SCENE: RGB = [0x30, 0xa0, 0x50];
/**
 * The scene colour under a mask that lets 30% through: 48, 160 and 80 become 14, 48 and 24.
 */
const DIMMED: RGB = [Math.round(0x30 * 0.3), Math.round(0xa0 * 0.3), Math.round(0x50 * 0.3)];
const PAPER: RGB = [238, 228, 204];
const DOT: RGB = [0xe0, 0x20, 0x20];

let browser: Browser;
let page: Page;
let logs: string[];

const probe = <T>(fn: (p: Probe) => T) => page.evaluate(`(${fn.toString()})(window.uiProbe)`) as Promise<T>;
/**
 * Null while the dialog is not there, so tests that open it wait for a value before using `!`.
 */
const state = () => probe((p) => p.state());
const near = colourNear(12);

const shot = (name: string) => shotPixels(page, name);

const centre = (r: Rect): [number, number] => [r.x + r.w / 2, r.y + r.h / 2];

beforeAll(async () => {
  browser = await launchBrowser();
  ({ page, logs } = await openPage(browser, `${baseUrl()}/test/e2e/pages/uicore.html`));
  await page.waitForFunction(() => (window as unknown as { uiProbe?: Probe }).uiProbe?.ready === true, null, { timeout: 30000 });
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
});

describe("a dialog opened by id over the stage", () => {
  it("stands centred at the UI scale over the dimmed scene, with a lit red point on its OK button", async () => {
    const s = (await state())!;
    expect(s.rootScale).toBe(0.75);
    // 611 x 310 design units at scale 0.75 on a stage stretched by 4/3: the same pixels on the window
    expect([s.dialog.w, s.dialog.h]).toEqual([611, 310]);
    expect(Math.abs(s.dialog.x + s.dialog.w / 2 - 640)).toBeLessThanOrEqual(2);
    expect(Math.abs(s.dialog.y + s.dialog.h / 2 - 360)).toBeLessThanOrEqual(2);
    expect(s.dot.visible).toBe(true);
    const [dx, dy] = centre(s.dot);
    await shotPixelsWhen(page, "uicore-dialog", (at) => {
      // Points near the four corners show that the mask reaches over the whole window, not just
      // around the dialog.
      for (const [x, y] of [[10, 10], [1270, 10], [10, 710], [1270, 700]] as const) expect(near(at(x, y), DIMMED), `mask at ${x},${y}: ${at(x, y)}`).toBe(true);
      expect(near(at(s.dialog.x + 20, s.dialog.y + s.dialog.h - 20), PAPER, 20), `frame: ${at(s.dialog.x + 20, s.dialog.y + s.dialog.h - 20)}`).toBe(true);
      expect(near(at(dx, dy), DOT, 20), `dot: ${at(dx, dy)}`).toBe(true);
    });
    expect(s.dot.x).toBeGreaterThan(s.ok.x);
    // The point's top may lie at most just under 4 pixels below the button's top, which keeps it
    // on the upper edge.
    expect(s.dot.y).toBeLessThan(s.ok.y + 4);
  });

  it("the red point goes out and lights again with its target", async () => {
    const s = (await state())!;
    // Taken while the point is lit, so the same pixel is compared when it is out and when it is
    // lit again.
    const [dx, dy] = centre(s.dot);
    await probe((p) => p.light(false));
    // Read without polling: the state has to follow the switch at once, while the picture is
    // checked separately.
    expect((await state())!.dot.visible).toBe(false);
    await shotPixelsWhen(page, "uicore-dot-out", (at) => expect(near(at(dx, dy), DOT, 20), `dot: ${at(dx, dy)}`).toBe(false));
    await probe((p) => p.light(true));
    await shotPixelsWhen(page, "uicore-dot-lit", (at) => expect(near(at(dx, dy), DOT, 20), `dot: ${at(dx, dy)}`).toBe(true));
  });

  it("a click inside the dialog keeps it; a click on the mask closes it and the scene shows undimmed", async () => {
    const s = (await state())!;
    await page.mouse.click(s.dialog.x + 30, s.dialog.y + s.dialog.h - 30);
    await expect.poll(() => probe((p) => p.isOpen(p.SAMPLE))).toBe(true);
    // The dialog covers about x 334 to 946 and y 205 to 515, so this point is on the mask.
    await page.mouse.click(40, 40);
    await expect.poll(() => probe((p) => p.isOpen(p.SAMPLE))).toBe(false);
    // The dialog stood over the window's middle, so the plain scene colour there shows that both
    // it and the mask are gone.
    await shotPixelsWhen(page, "uicore-closed", (at) => {
      expect(near(at(640, 360), SCENE), `scene: ${at(640, 360)}`).toBe(true);
    });
  });

  it("opened again it shows the red point at once; its cancel button closes it", async () => {
    await probe((p) => p.open(p.SAMPLE, "再次打开"));
    await page.waitForFunction(() => (window as unknown as { uiProbe: Probe }).uiProbe.state() !== null);
    const s = (await state())!;
    // Nothing is lit in this test: the point is on because an earlier test left its target lit,
    // and that has to outlast the closing.
    expect(s.dot.visible).toBe(true);
    await page.mouse.click(...centre(s.cancel));
    await expect.poll(() => probe((p) => p.isOpen(p.SAMPLE))).toBe(false);
  });

  it("a dialog whose view does not load logs, does not open, and leaves the others alone", async () => {
    await probe((p) => p.open(p.SAMPLE, "还在"));
    await page.waitForFunction(() => (window as unknown as { uiProbe: Probe }).uiProbe.state() !== null);
    const before = (await state())!.rootChildren;
    // True even for the broken view: the result does not tell whether the view will load.
    expect(await probe((p) => p.open(p.BROKEN))).toBe(true);
    await expect.poll(() => logs.some((l) => l.includes("UI Download fail:res/ui/common/NoSuchView.json")), { timeout: 10000 }).toBe(true);
    // Checked after the failure was logged; before that, false could just mean still loading.
    await expect.poll(() => probe((p) => p.isOpen(p.BROKEN))).toBe(false);
    const s = (await state())!;
    // The count of the root's children was taken with the sample open, so a leftover of the failed
    // dialog would raise it.
    expect([s.rootChildren, await probe((p) => p.isOpen(p.SAMPLE))]).toEqual([before, true]);
    // The failed download is expected in the logs, so just uncaught page errors are looked for.
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
