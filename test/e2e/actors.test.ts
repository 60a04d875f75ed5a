import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { baseUrl, colourNear, launchBrowser, openPage, shotPixels, type PixelReader, type RGB, shotPixelsWhen } from "./browser";

type ActorState = { screen: [number, number]; action: string; frames: number; dir: number };
type State = {
  actors: ActorState[];
  names: string[];
  bubbles: { text: string; html: string; screen: [number, number]; size: [number, number] }[][];
  ghosts: number[];
  shadowLayer: number;
};

const WARRIOR: RGB = [205, 70, 60];
const MAGE: RGB = [70, 100, 210];
const FOX: RGB = [235, 140, 50];
const EYE: RGB = [20, 20, 30];
const near = colourNear(12);

let browser: Browser;
let page: Page;
let logs: string[];

const state = () => page.evaluate(() => (window as unknown as { actorProbe: { state(): State } }).actorProbe.state());
const call = (method: string, ...args: unknown[]) =>
  page.evaluate(([m, a]) => (window as unknown as { actorProbe: Record<string, (...x: unknown[]) => unknown> }).actorProbe[m as string]!(...(a as unknown[])), [method, args] as const);
const frames = (n: number) =>
  page.evaluate((count) => new Promise<void>((done) => {
    const step = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)));
    step(count);
  }), n);

/** How many pixels of a colour lie in a box of the screenshot. */
function count(px: PixelReader, colour: RGB, x0: number, y0: number, x1: number, y1: number): number {
  let n = 0;
  for (let y = Math.max(0, y0); y < Math.min(720, y1); y++) for (let x = Math.max(0, x0); x < Math.min(1280, x1); x++) if (near(px(x, y), colour)) n++;
  return n;
}

/** How many dark pixels (the bubble's box over the ground) lie in a box of the screenshot. */
function countDark(px: PixelReader, x0: number, y0: number, x1: number, y1: number): number {
  let n = 0;
  for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) if (px(x, y).every((v) => v < 70)) n++;
  return n;
}

/** Waits until every actor's body shows frames of the wanted action. */
async function showing(want: (i: number) => string): Promise<State> {
  await expect
    .poll(async () => (await state()).actors.map((a, i) => a.action.endsWith(want(i)) && a.frames > 0), { timeout: 10000 })
    .toEqual([true, true, true]);
  await frames(3);
  return state();
}

beforeAll(async () => {
  browser = await launchBrowser([], { fullResolution: true });
  ({ page, logs } = await openPage(browser, `${baseUrl()}/test/e2e/pages/actors.html`));
  await page.waitForFunction(() => (window as unknown as { actorProbe?: { ready: boolean } }).actorProbe?.ready === true, null, { timeout: 30000 });
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
});

describe("actors of the game scene on the sample map", () => {
  it("stand drawn from their sheets with name plates, shadows and the pet beside the mage", async () => {
    const s = await showing(() => "/stand1/3");
    expect(s.names).toEqual(["剑士甲", "法师乙"]);
    expect(s.shadowLayer).toBeGreaterThanOrEqual(2);
    const [[wx, wy], [mx, my], [fx, fy]] = s.actors.map((a) => a.screen);
    await shotPixelsWhen(page, "actors-stand", (px) => {
      expect(count(px, WARRIOR, wx! - 20, wy! - 70, wx! + 20, wy! - 20)).toBeGreaterThan(200);
      expect(count(px, MAGE, mx! - 20, my! - 70, mx! + 20, my! - 20)).toBeGreaterThan(200);
      expect(count(px, FOX, fx! - 28, fy! - 44, fx! + 28, fy!)).toBeGreaterThan(100);
    });
    // the pet rides beside and above its follower's feet
    expect([fx! - mx!, fy! - my!]).toEqual([60, -80]);
    expect(logs.filter((l) => l.startsWith("pageerror") || /could not be loaded|not loaded|res\/model/.test(l) && /fail|error/i.test(l))).toEqual([]);
  });

  it.each([
    [2, "right", 1],
    [6, "left (mirrored)", -1],
    [4, "down", 0],
  ])("turn to facing %i, %s, each in its own pictures", async (dir, _name, side) => {
    for (const i of [0, 1, 2]) await call("play", i, 1, dir);
    const res = dir === 6 ? 2 : dir;
    const s = await showing(() => `/stand1/${res}`);
    expect(s.actors.map((a) => a.dir)).toEqual([dir, dir, dir]);
    const [wx, wy] = s.actors[0]!.screen;
    await shotPixelsWhen(page, `actors-facing-${dir}`, (px) => {
      // the eye sits on the side the figure faces; facing down shows two eyes, one each side
      const right = count(px, EYE, wx + 2, wy - 62, wx + 12, wy - 52);
      const left = count(px, EYE, wx - 12, wy - 62, wx - 2, wy - 52);
      if (side === 1) expect([right > 0, left]).toEqual([true, 0]);
      else if (side === -1) expect([left > 0, right]).toEqual([true, 0]);
      else expect([left > 0, right > 0]).toEqual([true, true]);
    });
  });

  it.each([
    [8, "attack1", 3],
    [7, "attacked", 1],
    [9, "magic1", 7],
    [11, "defend", 5],
    [6, "fightrun", 3],
    [14, "death", 1],
  ])("play the battle action %i (%s) in its drawn directions", async (type, name, dir) => {
    for (const i of [0, 1, 2]) await call("play", i, type, dir, type !== 14);
    const res = dir === 7 ? 1 : dir === 5 ? 3 : dir;
    await showing(() => `/${name}/${res}`);
    await shotPixels(page, `actors-${name}-${dir}`);
  });

  it("show a chat line with markup as the text it is, in a bubble over the head", async () => {
    for (const i of [0, 1, 2]) await call("play", i, 1, 3);
    await showing(() => "/stand1/3");
    const line = "<b>大家好</b> <img src='res/x.png'> & <span style='color:#ff0000'>红</span>";
    await call("talk", 1, line);
    await expect.poll(async () => (await state()).bubbles[1]!.length, { timeout: 10000 }).toBe(1);
    const s = await state();
    const bubble = s.bubbles[1]![0]!;
    expect(bubble.text).toBe(line);
    // a bubble lives three seconds: the screenshot comes right away
    const [mx, my] = s.actors[1]!.screen;
    // centred over the mage, its bottom (with the pointer) on the head top 130 px up
    expect(Math.abs(bubble.screen[0] + bubble.size[0] / 2 - mx)).toBeLessThanOrEqual(1);
    expect(bubble.screen[1] + bubble.size[1] + 15).toBe(my - 130);
    await shotPixelsWhen(page, "actors-chat", (px) => {
      expect(countDark(px, bubble.screen[0] + 4, bubble.screen[1] + 4, bubble.screen[0] + bubble.size[0] - 4, bubble.screen[1] + bubble.size[1] - 4)).toBeGreaterThan(500);
    });
  });

  it("leave move ghosts behind a walking character", async () => {
    await call("walk", 0, true);
    await expect.poll(() => call("holdGhosts"), { timeout: 10000, interval: 16 }).toBe(true);
    // the run's frames may arrive after the after-images start: the action is waited for, the held images stay
    await expect.poll(async () => (await state()).actors[0]!.action, { timeout: 10000 }).toContain("/run/2");
    // the held step moves the walker's figure on the next frame: its place is read after it
    await frames(2);
    const s = await state();
    expect(s.ghosts[0]).toBeGreaterThanOrEqual(1);
    expect(s.ghosts[0]).toBeLessThanOrEqual(5);
    const [wx, wy] = s.actors[0]!.screen;
    await shotPixelsWhen(page, "actors-ghosts", (px) => {
      // faded copies of the red robe trail to the left of the walker
      let trail = 0;
      for (let y = wy - 70; y < wy - 20; y++)
        for (let x = wx - 60; x < wx - 16; x++) {
          const [r, g, b] = px(x, y);
          if (r > g + 40 && r > b + 40) trail++;
        }
      expect(trail).toBeGreaterThan(30);
    });
    await call("releaseGhosts");
    await expect.poll(async () => (await state()).ghosts[0], { timeout: 10000 }).toBe(0);
  });

  it("cover a camera jump with a picture of the old view that fades out over the new one", async () => {
    for (const i of [0, 1, 2]) await call("play", i, 1, 3);
    const before = await showing(() => "/stand1/3");
    const [wx, wy] = before.actors[0]!.screen;
    const robe = (px: PixelReader) => count(px, WARRIOR, wx - 20, wy - 70, wx + 20, wy - 20);
    const magenta = (px: PixelReader) => count(px, [255, 0, 255], 50, 50, 110, 110);
    await call("interfaceBox", true);
    await shotPixelsWhen(page, "actors-fade-box", (px) => expect(magenta(px)).toBeGreaterThan(1000));
    expect(await call("fade", 400, 0, true)).toBe(1);
    // the interface closes what it showed as the map changes: its picture must not fade with the scene's
    await call("interfaceBox", false);
    await frames(2);
    // the camera moved 400 px: the live warrior is far to the left, its picture still covers its old place
    expect((await state()).actors[0]!.screen[0]).toBe(wx - 400);
    await shotPixelsWhen(page, "actors-fade-held", (px) => {
      expect(robe(px)).toBeGreaterThan(200);
      expect(magenta(px)).toBe(0);
    });
    await call("releaseFade");
    await expect.poll(() => call("fades"), { timeout: 10000 }).toBe(0);
    await shotPixelsWhen(page, "actors-fade-done", (px) => expect(robe(px)).toBe(0));
  });
});
