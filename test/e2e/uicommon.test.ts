/*
 * Drives a browser page that hosts the shared message box, floating tips and accordion menu, and
 * checks them twice: by the state the page's probe reports and by the colours in screenshots. One
 * browser and one page are opened before the tests and shared by them, so the order matters. The
 * first test opens the box that the second one closes, and the log entry left by that click is
 * skipped when the menu's own entries are compared.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { baseUrl, colourNear, launchBrowser, openPage, shotPixels, shotPixelsWhen, type PixelReader, type RGB } from "./browser";

type Rect = { x: number; y: number; w: number; h: number };
type BoxState = { box: Rect; ok: Rect; cancel: Rect; okLabel: string; text: string; message: Rect };
type Tip = Rect & { text: string };
/**
 * The place is optional here, so a row can be reported by name before it has a rectangle.
 */
type Row = Partial<Rect> & { name: string; select: boolean; style: number };
type MenuState = { dialog: Rect; rows: Row[]; chosen: string };
type Probe = {
  ready: boolean;
  log: string[];
  showBox(): boolean;
  box(): BoxState | null;
  tips(texts: string[]): void;
  tipState(): { shown: Tip[]; waiting: number };
  openMenu(): boolean;
  menu(): MenuState | null;
};

const SCENE: RGB = [0x30, 0xa0, 0x50];
const PAPER: RGB = [238, 228, 204];
/** The art of tools/build-res/35-uicommon.ts. */
const GROUP: RGB = [70, 96, 140];
const GROUP_OPEN: RGB = [214, 160, 52];
const CHILD: RGB = [236, 226, 200];
const CHILD_SELECTED: RGB = [120, 200, 110];

let browser: Browser;
let page: Page;
let logs: string[];

/**
 * The function travels to the page as source text, so it cannot use variables of this file: its
 * arguments have to be literals or come from `p`. The cast alone gives the result its type;
 * nothing checks it.
 */
const probe = <T>(fn: (p: Probe) => T) => page.evaluate(`(${fn.toString()})(window.uiProbe)`) as Promise<T>;
const near = colourNear(14);
/**
 * The `!` marks only quiet the type checker; a row without a rectangle would give NaN as its click
 * point.
 */
const centre = (r: Partial<Rect>): [number, number] => [r.x! + r.w! / 2, r.y! + r.h! / 2];

const shot = (name: string) => shotPixels(page, name);

beforeAll(async () => {
  browser = await launchBrowser();
  ({ page, logs } = await openPage(browser, `${baseUrl()}/test/e2e/pages/uicommon.html`));
  // The `?.` lets this wait begin before the page's script has set `uiProbe`.
  await page.waitForFunction(() => (window as unknown as { uiProbe?: Probe }).uiProbe?.ready === true, null, { timeout: 30000 });
});

afterAll(async () => {
  // If the start-up failed, these are still undefined, and `?.` keeps the clean-up from adding a
  // second error.
  await page?.close();
  await browser?.close();
});

describe("a message box", () => {
  it("stands centred at its design size, the player's markup shown as text, OK counting down", async () => {
    await probe((p) => p.showBox());
    // 611 * 4/3 is about 814.7, so a width from 812.7 to 816.7 passes; 640 and 360 are the middle
    // of the 1280 x 720 window.
    const s = (await probe((p) => p.box()))!;
    // 611 x 310 design units at its own size on a window that shows the 960 x 540 stage at 4/3
    expect([Math.abs(s.box.w - 611 * (4 / 3)) <= 2, Math.abs(s.box.x + s.box.w / 2 - 640) <= 2, Math.abs(s.box.y + s.box.h / 2 - 360) <= 2]).toEqual([true, true, true]);
    // Had the name been parsed as markup, the tag would be missing from this text.
    expect(s.text).toBe("玩家<img src='e=1'>小明邀请你加入队伍，是否同意？");
    // The first reading may come before the countdown has started, so the number is optional here;
    // the next line waits for one from 5 to 9.
    expect(s.okLabel).toMatch(/^同意(\(\d+\))?$/);
    await expect.poll(async () => (await probe((p) => p.box()))!.okLabel, { timeout: 5000 }).toMatch(/^同意\([5-9]\)$/);
    const at = await shotPixelsWhen(page, "uicommon-message-box", (at) => near(at(s.box.x + 30, s.box.y + s.box.h - 30), PAPER, 20));
    expect(near(at(s.box.x + 30, s.box.y + s.box.h - 30), PAPER, 20), `frame: ${at(s.box.x + 30, s.box.y + s.box.h - 30)}`).toBe(true);
    // the message is centred in its area
    expect(Math.abs(s.message.x + s.message.w / 2 - (s.box.x + ((38 + 535 / 2) * s.box.w) / 611))).toBeLessThan(s.message.w / 2 + 2);
  });

  it("the backdrop keeps the world's clicks; OK runs its action once and closes the box", async () => {
    // The box covers about x 233 to 1047 and y 153 to 567, so this point is on the backdrop.
    await page.mouse.click(20, 20);
    await expect.poll(() => probe((p) => p.box())).not.toBeNull();
    const s = (await probe((p) => p.box()))!;
    await page.mouse.click(...centre(s.ok));
    await expect.poll(() => probe((p) => p.box())).toBeNull();
    // The whole log is compared, so a second run of the action, or one from the backdrop click,
    // would show.
    await expect.poll(() => probe((p) => p.log)).toEqual(["ok"]);
    const at = await shotPixelsWhen(page, "uicommon-box-closed", (at) => near(at(640, 360), SCENE));
    expect(near(at(640, 360), SCENE), `scene: ${at(640, 360)}`).toBe(true);
  });
});

describe("floating tips", () => {
  it("at most three rise stacked from the middle; the others wait and follow as the first ones finish", async () => {
    await probe((p) => p.tips(["第一条提示", "<span style='color:#ffcc00'>第二条</span>提示", "第三条提示", "第四条提示", "第五条提示"]));
    // Read once without polling: 3 shown and 2 waiting account for the five tips just sent.
    const first = await probe((p) => p.tipState());
    expect(first.shown.map((t) => t.text)).toEqual(["第一条提示", "第二条提示", "第三条提示"]);
    expect(first.waiting).toBe(2);
    const [a, b, c] = first.shown as [Tip, Tip, Tip];
    expect(a.y).toBeLessThan(b.y);
    expect(b.y).toBeLessThan(c.y);
    for (const t of first.shown) expect(Math.abs(t.x + t.w / 2 - 640)).toBeLessThanOrEqual(2);
    // a new tip stands still for a moment, then rises
    await expect.poll(async () => (await probe((p) => p.tipState())).shown[0]!.y, { timeout: 10000 }).toBeLessThan(a.y - 10);
    // the tips keep rising while the picture is taken: look for the dark background down the tip's left edge
    await shotPixelsWhen(page, "uicommon-tips", async (at) => {
      // The place is read again because the tip has moved since the picture was asked for.
      const after = (await probe((p) => p.tipState())).shown[0]!;
      // Covers 20 pixels above the tip's reported top to 99 below it. The scene colour sums to 48
      // + 160 + 80 = 288, well over the limit of 160, so it cannot pass for the background.
      const column = Array.from({ length: 120 }, (_, k) => at(after.x + 12, after.y - 20 + k));
      expect(column.some(([r, g, b]) => r + g + b < 160), "a tip background").toBe(true);
    });
    await expect.poll(async () => (await probe((p) => p.tipState())).shown.map((t) => t.text), { timeout: 5000 }).toContain("第四条提示");
    // An empty screen alone does not prove an empty queue, so the waiting count is polled as well.
    await expect.poll(async () => (await probe((p) => p.tipState())).shown.length, { timeout: 10000 }).toBe(0);
    await expect.poll(async () => (await probe((p) => p.tipState())).waiting, { timeout: 10000 }).toBe(0);
  });
});

describe("an accordion menu", () => {
  const menu = () => probe((p) => p.menu());
  // Packs the menu into one string: `*` marks a selected row and `^` a non-zero style, so an open,
  // selected 装备 reads "装备*^".
  const rows = async () => (await menu())!.rows.map((r) => `${r.name}${r.select ? "*" : ""}${r.style ? "^" : ""}`).join(" ");

  it("shows the groups closed, opens a clicked group with its first child selected, and moves to another group", async () => {
    expect(await probe((p) => p.openMenu())).toBe(true);
    await page.waitForFunction(() => (window as unknown as { uiProbe: Probe }).uiProbe.menu() !== null);
    await expect.poll(() => rows()).toBe("装备 宠物 活动");
    const closed = (await menu())!.rows;
    let at = await shotPixelsWhen(page, "uicommon-menu-closed", (at) => near(at(...centre(closed[0]!)), GROUP));
    expect(near(at(...centre(closed[0]!)), GROUP), `closed group: ${at(...centre(closed[0]!))}`).toBe(true);

    await page.mouse.click(...centre((await menu())!.rows[0]!));
    await expect.poll(() => rows()).toBe("装备*^ 武器* 防具 饰品 宠物 活动");
    expect((await menu())!.chosen).toBe("选中：武器");
    // Opening the group put its three children at rows 1 to 3, so row 3 is now 饰品 and the places
    // have to be read again.
    await page.mouse.click(...centre((await menu())!.rows[3]!));
    await expect.poll(() => rows()).toBe("装备*^ 武器 防具 饰品* 宠物 活动");
    const open = (await menu())!.rows;
    const openDrawn = (at: PixelReader) =>
      near(at(...centre(open[0]!)), GROUP_OPEN) && near(at(open[1]!.x! + 10, open[1]!.y! + 6), CHILD) && near(at(open[3]!.x! + 10, open[3]!.y! + 6), CHILD_SELECTED);
    at = await shotPixelsWhen(page, "uicommon-menu-open", openDrawn);
    expect(near(at(...centre(open[0]!)), GROUP_OPEN), `open group: ${at(...centre(open[0]!))}`).toBe(true);
    expect(near(at(open[1]!.x! + 10, open[1]!.y! + 6), CHILD), `child: ${at(open[1]!.x! + 10, open[1]!.y! + 6)}`).toBe(true);
    expect(near(at(open[3]!.x! + 10, open[3]!.y! + 6), CHILD_SELECTED), `selected child: ${at(open[3]!.x! + 10, open[3]!.y! + 6)}`).toBe(true);

    // Row 4 is 宠物, below the three children. The snapshot still holds, as nothing was clicked
    // since it was taken.
    await page.mouse.click(...centre(open[4]!));
    await expect.poll(() => rows()).toBe("装备 宠物*^ 宠物技能* 宠物装备 活动");
    // With 装备 closed again, 宠物 is row 1. Clicking the open group closes it: it loses `^` but keeps
    // `*`.
    await page.mouse.click(...centre((await menu())!.rows[1]!));
    await expect.poll(() => rows()).toBe("装备 宠物* 活动");
    // `slice(1)` drops the message box's "ok". A child selected by opening its group logs "auto",
    // a clicked one "click", and the closing click adds no "auto".
    await expect.poll(() => probe((p) => p.log.slice(1))).toEqual(["click 装备", "auto 武器", "click 饰品", "click 宠物", "auto 宠物技能", "click 宠物"]);
    await shot("uicommon-menu-reclosed");
    expect(logs.filter((l) => l.startsWith("pageerror") || l.includes("[error]"))).toEqual([]);
  });
});
