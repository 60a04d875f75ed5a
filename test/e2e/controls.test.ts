/*
 * Opens a sample page of interface controls in a launched browser and checks it in two ways: by
 * the colours of drawn pixels and by the state its controlsProbe reports. The set-up waits for the
 * probe's ready flag, after which the tests share the one page and click where the probe says the
 * controls are. The page's log is collected from its opening, so the last check for page errors
 * covers the earlier tests too.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { baseUrl, colourNear, launchBrowser, openPage, shotPixels, type RGB, shotPixelsWhen } from "./browser";

type Probe = {
  ready: boolean;
  links: string[];
  tab: number[];
  scriptUpdates: number;
  badError?: string;
  stageKept: boolean;
  point(id: number): [number, number];
  tabPoint(i: number): [number, number];
  linkPoint(): [number, number];
  inputText(): string;
  inputFocused(): boolean;
  domInput(): { value: string; font: string } | null;
  listStart(): number;
  listSelected(): number;
  listScrolling(): boolean;
  secondRow(): { row: number; at: [number, number] };
};

let browser: Browser;
let page: Page;
let logs: string[];

/**
 * Sends the function as source text and calls it in the page with the probe as its argument. It
 * can therefore use nothing else from this file: a local constant would be undefined there. What
 * it returns must survive being passed back from the page.
 */
const probe = <T>(fn: (p: Probe) => T) => page.evaluate(`(${fn.toString()})(window.controlsProbe)`) as Promise<T>;

beforeAll(async () => {
  browser = await launchBrowser([], { fullResolution: true });
  ({ page, logs } = await openPage(browser, `${baseUrl()}/test/e2e/pages/controls.html`));
  await page.waitForFunction(() => (window as unknown as { controlsProbe?: Probe }).controlsProbe?.ready === true, null, { timeout: 30000 });
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
});


const shot = (name: string) => shotPixels(page, name);

const near = colourNear(16);

/** Pixels of a region close to a colour: drawn text leaves many. */
function count(at: (x: number, y: number) => RGB, x0: number, y0: number, w: number, h: number, want: RGB, tolerance = 60): number {
  let n = 0;
  for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) if (near(at(x, y), want, tolerance)) n++;
  return n;
}

describe("the controls sample view in the browser", () => {
  it("builds every control from the description and draws skins and text, Chinese included", async () => {
    expect(logs.filter((l) => l.startsWith("pageerror") || l.includes("failed"))).toEqual([]);
    await shotPixelsWhen(page, "controls", (at) => {
      expect(near(at(1240, 700), [238, 228, 204]), "the nine-slice background").toBe(true);
      expect(near(at(60, 100), [52, 120, 214]), "the button skin").toBe(true);
      expect(near(at(60, 440), [60, 190, 90]), "the progress bar's $bar part over 60 %").toBe(true);
      // At the same height as the point before, but beyond the filled 60 %: together the two
      // points show that the bar ends somewhere between x 60 and x 300.
      expect(near(at(300, 440), [40, 44, 56]), "the progress bar's background beyond it").toBe(true);
      // The title "控件一览 Controls" in brown and the rich text in the panel.
      expect(count(at, 40, 20, 300, 40, [0x60, 0x30, 0x10])).toBeGreaterThan(300);
      expect(count(at, 430, 90, 350, 220, [0x30, 0x20, 0x10])).toBeGreaterThan(800);
      // The rich text's red run and its picture from the atlas.
      expect(count(at, 430, 110, 350, 40, [0xd0, 0x40, 0x40], 50)).toBeGreaterThan(40);
      expect(count(at, 430, 110, 350, 40, [210, 64, 64], 30)).toBeGreaterThan(40);
      // The list's rows.
      expect(count(at, 480, 350, 300, 200, [0x60, 0x30, 0x10])).toBeGreaterThan(300);
    });
  });

  it("a faulty description fails with the file named and nothing else changes", async () => {
    await expect.poll(() => probe((p) => p.badError)).toBe('res/ui/test/Bad.json: node root/0 (Buton): unknown control type "Buton"');
    // Checked after the error has been reported, so the stage is judged once the faulty
    // description has been tried.
    await expect.poll(() => probe((p) => p.stageKept)).toBe(true);
  });

  it("clicks select tabs and follow rich-text links; scripts run every frame", async () => {
    const [tx, ty] = await probe((p) => p.tabPoint(2));
    await page.mouse.click(tx, ty);
    await expect.poll(() => probe((p) => p.tab)).toEqual([2]);
    const [lx, ly] = await probe((p) => p.linkPoint());
    await page.mouse.click(lx, ly);
    await expect.poll(() => probe((p) => p.links)).toEqual(["U did=12"]);
    await expect.poll(() => probe((p) => p.scriptUpdates)).toBeGreaterThan(1);
  });

  it("types Chinese into a text input through the page's input element and draws it once done", async () => {
    const [ix, iy] = await probe((p) => p.point(12));
    await page.mouse.click(ix, iy);
    await expect.poll(() => probe((p) => p.inputFocused())).toBe(true);
    await page.keyboard.type("维尔摩拉");
    await expect.poll(() => probe((p) => p.inputText())).toBe("维尔摩拉");
    await expect.poll(() => probe((p) => p.domInput())).toMatchObject({ value: "维尔摩拉" });
    // Enter ends the editing. The page's input element then has to disappear, and the control must
    // draw the text itself, which the pixel count below looks for.
    await page.keyboard.press("Enter");
    await expect.poll(() => probe((p) => p.inputFocused())).toBe(false);
    await expect.poll(() => probe((p) => p.domInput())).toBe(null);
    await shotPixelsWhen(page, "controls-typed", (at) => {
      expect(count(at, 48, 262, 280, 32, [0x20, 0x20, 0x20])).toBeGreaterThan(100);
    });
  });

  it("a drag scrolls the list and a click selects a row", async () => {
    const [x, y] = await probe((p) => p.point(22));
    await page.mouse.move(x, y + 80);
    await page.mouse.down();
    // Eight steps of 20 move the pointer from y + 80 up to y - 80, 160 pixels in all. Moving in
    // steps gives the list a series of moves to follow, and dragging upwards brings later rows
    // into view.
    for (let k = 1; k <= 8; k++) await page.mouse.move(x, y + 80 - k * 20);
    await page.mouse.up();
    await expect.poll(() => probe((p) => p.listStart())).toBeGreaterThan(1);
    // the list rolls on after the release, ever slower, for some seventy frames (many seconds on a loaded
    // machine): wait until it is at rest, since rows read before and after a step would not agree
    await expect.poll(() => probe((p) => p.listScrolling()), { timeout: 40_000 }).toBe(false);
    // Row number and point come from a single call, so both describe the same state of the list.
    const { row, at } = await probe((p) => p.secondRow());
    await page.mouse.click(...at);
    await expect.poll(() => probe((p) => p.listSelected())).toBe(row);
    await shot("controls-list-scrolled");
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
