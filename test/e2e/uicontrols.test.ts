/*
 * Checks a page of shared cells and controls in a real browser, reading their state through the
 * page's probe and using the mouse where the input itself is under test. The tests share one page
 * and run in order: what one opens it closes again, except the barrage, which the ring test clears
 * before it starts. Screenshots are taken along the way, and the collected page logs are searched
 * for errors in the first and last tests.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { baseUrl, colourNear, launchBrowser, openPage, shotPixels, shotPixelsWhen } from "./browser";

type Rect = { x: number; y: number; w: number; h: number };
type State = {
  numbers: string[];
  stars: number[];
  kinds: number[];
  tableTops: number[];
  folds: boolean[];
  talk: string;
  slider: [number, number | null];
  ring: number[];
  figures: Array<{ shape: number; skeleton: boolean; skin: string }>;
};
type Probe = {
  ready: boolean;
  log: string[];
  rect(name: string, i?: number): Rect;
  state(): State;
  tip(): (Rect & { title: string; text: string }) | null;
  barrage(): Array<Array<Rect & { text: string }>> | null;
  sendBarrage(lines: string[]): boolean;
  popup(): boolean;
  popping(): boolean;
  clearBarrage(): boolean;
  /**
   * The test calls this with an empty list until it stops returning null, and then with the digits
   * to press.
   */
  keypad(digits: number[]): (Rect & { field: string; num: number }) | null;
  closeKeypad(): boolean;
  openRule(): boolean;
  openFrom(): boolean;
  tips(): { rule: (Rect & { shown: boolean; text: string }) | null; from: { ids: number[]; names: string[] } | null };
};

let browser: Browser;
let page: Page;
let logs: string[];

/**
 * The function's source is evaluated in the page, so indexes, names and lines are written as
 * literals inside it; a variable of this file would be undefined there.
 */
const probe = <T>(fn: (p: Probe) => T) => page.evaluate(`(${fn.toString()})(window.ctlProbe)`) as Promise<T>;
const centre = (r: Rect): [number, number] => [r.x + r.w / 2, r.y + r.h / 2];
const shot = (name: string) => shotPixels(page, name);
const near = colourNear(30);

beforeAll(async () => {
  browser = await launchBrowser();
  ({ page, logs } = await openPage(browser, `${baseUrl()}/test/e2e/pages/uicontrols.html`));
  await page.waitForFunction(() => (window as unknown as { ctlProbe?: Probe }).ctlProbe?.ready === true, null, { timeout: 30000 });
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
});

describe("the shared cells and controls", () => {
  it("every cell kind and control shows its record: counts, stars, kinds, table lines, folds, slider and typewriter", async () => {
    await probe((p) => p.popup());
    // The popup has to be seen running before the state is read.
    await expect.poll(() => probe((p) => p.popping()), { timeout: 5000 }).toBe(true);
    const s = await probe((p) => p.state());
    // 万 is ten thousand, so "2.5万" stands for 25,000; the last cell shows no count at all.
    expect(s.numbers).toEqual(["5", "2.5万", "0/3", "0", "3/5", ""]);
    expect(s.stars).toEqual([3, 1, 3, 0]);
    expect(s.kinds).toEqual([0, 1]);
    // The steps are 40, 90 and 60, so a table that gave its lines one fixed height would fail
    // here.
    expect(s.tableTops).toEqual([0, 40, 130, 190]);
    expect(s.folds).toEqual([true, true, false]);
    // The state was read once, so the typewriter has to have finished the sentence by then.
    expect(s.talk).toBe("欢迎来到维尔莫拉，勇敢的旅人！");
    expect(s.slider).toEqual([150, 240]);
    expect(s.figures).toEqual([
      { shape: 1, skeleton: true, skin: "" },
      { shape: 7, skeleton: false, skin: "icon/rolehead/30354.png" },
    ]);
    // the first item cell's icon tile is drawn (not the dark slot behind it)
    const cell = await probe((p) => p.rect("item", 0));
    const [cx, cy] = centre(cell);
    // The sampled point lies 20 left of and 16 below the cell's centre. The callback uses `expect`
    // so that a failure names the colour found.
    await shotPixelsWhen(page, "uicontrols-all", (at) => {
      expect(near(at(cx - 20, cy + 16), [214, 96, 60]), `icon at ${at(cx - 20, cy + 16)}`).toBe(true);
    });
    // Joining the lines makes a failure print the messages themselves.
    expect(logs.filter((l) => l.startsWith("pageerror") || l.startsWith("error")).join("\n")).toBe("");
  });

  it("a click on an item cell that asks for its tip opens the text tip beside the cell", async () => {
    const cell = await probe((p) => p.rect("item", 0));
    await page.mouse.click(...centre(cell));
    await expect.poll(() => probe((p) => p.tip()), { timeout: 5000 }).not.toBeNull();
    const tip = (await probe((p) => p.tip()))!;
    await expect.poll(() => probe((p) => p.log)).toContain("item tip 1001");
    expect(tip.title).toBe("物品说明");
    expect(tip.text).toContain("攻击 +120");
    // The tip has to start at or beyond the cell's right edge: for a cell at x 100 and 80 wide, at
    // 180 or more.
    expect(tip.x).toBeGreaterThanOrEqual(cell.x + cell.w);
    await shot("uicontrols-item-tip");
    // the invisible mask closes it on the next press
    await page.mouse.click(1200, 700);
    await expect.poll(() => probe((p) => p.tip()), { timeout: 3000 }).toBeNull();
  });

  it("the keypad types into its field; the rule tip stands beside its button; the source tip lists the open sources", async () => {
    await probe((p) => p.keypad([]));
    await expect.poll(() => probe((p) => p.keypad([])), { timeout: 5000 }).not.toBeNull();
    // The leading zeros are dropped, so 0, 0, 5, 2 gives the text "52" and the number 52.
    const pad = (await probe((p) => p.keypad([0, 0, 5, 2])))!;
    expect([pad.field, pad.num]).toEqual(["52", 52]);
    await probe((p) => p.openRule());
    await probe((p) => p.openFrom());
    // Both tips are awaited in one condition, so the checks below read a moment when they are open
    // together.
    await expect.poll(async () => { const t = await probe((p) => p.tips()); return !!t.rule?.shown && t.from?.names.length === 3; }, { timeout: 5000 }).toBe(true);
    const t = await probe((p) => p.tips());
    expect(t.rule!.shown).toBe(true);
    expect(t.rule!.text).toContain("十二颗星");
    expect(t.from!.ids).toEqual([1, 2, 3]);
    expect(t.from!.names).toEqual(["商城", "野外掉落", "活动奖励"]);
    await shot("uicontrols-keypad-rule-source");
    // a press elsewhere hides the rule text and closes the source tip; the keypad hides on its confirm key
    await page.mouse.click(640, 700);
    await expect.poll(async () => (await probe((p) => p.tips())).from, { timeout: 3000 }).toBeNull();
    // A rule tip that is gone altogether counts as hidden too.
    await expect.poll(async () => (await probe((p) => p.tips())).rule?.shown ?? false, { timeout: 3000 }).toBe(false);
    await probe((p) => p.closeKeypad());
  });

  it("a barrage with three lines runs them in three lanes, a player's markup shown as text", async () => {
    // Three forms of line: spans that are rendered and leave their text, a "text;colour;size" line
    // that leaves "进攻东门", and a player's `<b>` that has to stay visible as typed.
    await probe((p) => p.sendBarrage(["<span style='color:#ffe070;font-size:30px'>城主:</span><span style='color:#ffffff;font-size:30px'>守住城门！</span>", "进攻东门;#7fd0ff;28", "<b>玩家</b>:冲啊"]));
    // The probe gives null while there is no barrage, which counts as no lines; `flat` joins the
    // lanes into one list.
    await expect.poll(async () => ((await probe((p) => p.barrage())) ?? []).flat().length, { timeout: 5000 }).toBe(3);
    // the lines come in from the right edge
    await expect.poll(async () => ((await probe((p) => p.barrage())) ?? []).flat().filter((m) => m.x < 1280).length, { timeout: 10_000 }).toBe(3);
    const lanes = (await probe((p) => p.barrage()))!;
    // Lanes may be empty, so those in use are counted; three lines in three used lanes means one
    // in each.
    expect(lanes.filter((l) => l.length > 0)).toHaveLength(3);
    const texts = lanes.flat().map((m) => m.text);
    // The order of the lanes is left open; the texts are what matters.
    expect(texts).toEqual(expect.arrayContaining(["城主:守住城门！", "进攻东门", "<b>玩家</b>:冲啊"]));
    const ys = lanes.flat().map((m) => m.y);
    expect(new Set(ys).size).toBe(3);
    for (const m of lanes.flat()) expect(m.x).toBeLessThan(1280);
    await shot("uicontrols-barrage");
  });

  it("the trail ring turns with a drag, holds mid-drag, and snaps a cell to the front after the release", async () => {
    // Lines of the barrage test may still be running, so they are removed before the ring is
    // touched.
    await probe((p) => p.clearBarrage());
    await expect.poll(() => probe((p) => p.barrage())).toBeNull();
    const before = (await probe((p) => p.state())).ring;
    const front = await probe((p) => p.rect("ring", 3));
    const [x, y] = centre(front);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Six steps of 12 pixels carry the pointer 72 to the right with the button still down.
    for (let i = 1; i <= 6; i++) await page.mouse.move(x + i * 12, y, { steps: 1 });
    // the ring follows the pointer while it is held
    await expect.poll(async () => (await probe((p) => p.state())).ring[0], { timeout: 5000 }).not.toBe(before[0]);
    await shot("uicontrols-trail-drag");
    // The button is released after the ring was seen to move; the end entry in the log is expected
    // from here on.
    await page.mouse.up();
    await expect.poll(async () => (await probe((p) => p.log)).some((l) => l.startsWith("ring end")), { timeout: 5000 }).toBe(true);
    // The press began on a cell, but a drag must not count as a click on it. This is read after
    // the ring has come to its end.
    await expect.poll(async () => (await probe((p) => p.log)).some((l) => l.startsWith("ring click")), { timeout: 5000 }).toBe(false);
    await shot("uicontrols-trail-snapped");
    expect(logs.filter((l) => l.startsWith("pageerror")).join("\n")).toBe("");
  });
});
