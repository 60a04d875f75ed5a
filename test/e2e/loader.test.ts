/*
 * Checks in a browser how sample resources load, draw, decode and are released. One page is opened
 * for all tests; loaderProbe on its window reports the state of the loading, and screenshots show
 * what is actually drawn. The order matters: the release test takes the atlas pages off the GPU,
 * so the tests that look for their frames have to run before it.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { baseUrl, colourNear, launchBrowser, openPage, shotPixels, shotPixelsWhen } from "./browser";

let browser: Browser;
let page: Page;
let logs: string[];

/**
 * Functions written against this type are sent to the page as source text. They can use their
 * parameter and the page's globals, but a variable of this module named inside one would not exist
 * there and would throw.
 */
type Probe = {
  ready: boolean;
  loaded: boolean;
  etcLoaded: boolean;
  etcPage: string;
  etcSupported: boolean;
  custom: unknown;
  gpuMemory: number;
  release(): Promise<{ liveBefore: boolean[]; liveAfter: boolean[]; gpuMemory: number; pagesKept: number; frameCached: boolean }>;
  xml(): { isDoc: boolean; firstText?: string | null; children?: number }[];
  sound(): Promise<{ completed: boolean; ms?: number }>;
};

beforeAll(async () => {
  browser = await launchBrowser();
  ({ page, logs } = await openPage(browser, `${baseUrl()}/test/e2e/pages/loader.html`, 400, 200));
  await page.waitForFunction(() => (window as unknown as { loaderProbe?: Probe }).loaderProbe?.ready === true, null, { timeout: 20000 });
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
});

/** Runs `fn` on the page's probe object. */
const probe = <T>(fn: (p: Probe) => T | Promise<T>) => page.evaluate(`(${fn.toString()})(window.loaderProbe)`) as Promise<T>;

const near = colourNear(12);
const shot = (name: string) => shotPixels(page, name);

/**
 * 0x20 is 32 in each channel, so the half-transparent white foot comes to (255 + 32) / 2 = 143.5,
 * which HALF rounds to 144.
 */
const BACKGROUND = [0x20, 0x20, 0x20];
// frame centres: red and green of page 0, the gold coin of page 1 (trim offset 4), the picture's white disc
const RED = { at: [36, 36], colour: [220, 50, 50] };
const GREEN = { at: [76, 36], colour: [40, 180, 80] };
const COIN = { at: [120, 40], colour: [240, 190, 40] };
const PICTURE = { at: [84, 132], colour: [255, 255, 255] };
// the picture's half-transparent white foot over the background: halfway between them, neither darkened by
// its alpha taken twice nor brightened by it taken not at all
const HALF = { at: [84, 160], colour: [144, 144, 144] };

it("loads an atlas of two pages and a picture from the sample resources and draws them", async () => {
  expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  await expect.poll(() => probe((p) => p.loaded)).toBe(true);
  await expect.poll(() => probe((p) => p.custom)).toEqual({ anchor: { x: 20, y: 40 }, keylist: { "0": "start", "2": "end" } });
  expect(logs.some((l) => l.startsWith("load:") && l.endsWith("/res/image/sample/picture.png"))).toBe(true);
  await shotPixelsWhen(page, "loader-atlas-and-picture", (at) => {
    for (const f of [RED, GREEN, COIN, PICTURE, HALF]) expect(at(f.at[0], f.at[1]), JSON.stringify(f)).toSatisfy((c: number[]) => near(c, f.colour));
  });
});

it("on an Android device loads the gzip-packed .ktx page and draws it where the GPU takes ETC1", async () => {
  await expect.poll(() => probe((p) => p.etcLoaded)).toBe(true);
  await expect.poll(() => probe((p) => p.etcPage)).toMatch(/\/res\/atlas\/sample\/etc\.ktx$/);
  if (await probe((p) => p.etcSupported)) {
    await shotPixelsWhen(page, "loader-etc1-page", (at) => {
      // ETC1 is a lossy format, so this colour gets a tolerance of 20 where the other frames keep
      // to 12.
      expect(at(208, 28)).toSatisfy((c: number[]) => near(c, [50, 90, 220], 20));
    });
  } else {
    expect(logs.some((l) => l.includes("is not supported here"))).toBe(true);
  }
});

it("frees the atlas pages on the GPU at once on the immediate release; the frames on screen then draw nothing", async () => {
  const before = await probe((p) => p.gpuMemory);
  const r = await probe((p) => p.release());
  expect(r.liveBefore).toEqual([true, true]);
  expect(r.liveAfter).toEqual([false, false]);
  // The two pages measure 64 x 32 and 32 x 32 at 4 bytes a pixel: 2048 + 1024 = 3072 pixels, so
  // the count must fall by exactly 12288 bytes.
  expect(r.gpuMemory).toBe(before - (64 * 32 + 32 * 32) * 4);
  expect([r.pagesKept, r.frameCached]).toEqual([2, false]);
  await shotPixelsWhen(page, "loader-after-release", (at) => {
    for (const f of [RED, GREEN, COIN]) expect(at(f.at[0], f.at[1])).toSatisfy((c: number[]) => near(c, BACKGROUND));
    expect(at(PICTURE.at[0], PICTURE.at[1])).toSatisfy((c: number[]) => near(c, PICTURE.colour));
  });
  expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
});

it("parses XML with a parse error into a document, logs it, and puts the player text in the native-runtime shell", async () => {
  const [plain, shell, good] = await probe((p) => p.xml());
  expect(plain.isDoc).toBe(true);
  expect(plain.firstText).toContain("This page contains the following errors");
  expect(shell).toEqual({ isDoc: true, firstText: "解析出错，请联系客服！" });
  expect(good).toEqual({ isDoc: true, children: 1 });
  // Two faulty parses, plain and in the shell, make at least two log entries. The shell's document
  // carries only the player text, so the log is where its real error can be read.
  expect(logs.filter((l) => l.includes("This page contains the following errors")).length).toBeGreaterThanOrEqual(2);
});

it("plays a sound through Web Audio once the page had a user gesture", async () => {
  // Browsers hold Web Audio back until the user has acted. The click near the corner of the 400 x
  // 200 page is that act and has to come before sound().
  await page.mouse.click(390, 190);
  const r = await probe((p) => p.sound());
  expect(r.completed).toBe(true);
});

it("takes the PC text font the resource build writes as valid font data", async () => {
  const status = await page.evaluate(async () => {
    const data = await (await fetch("/fonts/huakang.ttf")).arrayBuffer();
    try {
      return await new FontFace("huakang-check", data).load().then((f) => f.status);
    } catch (e) {
      // The error comes back as text, so a refused font shows its reason in the comparison below.
      return String(e);
    }
  });
  expect(status).toBe("loaded");
  expect(logs.filter((l) => l.includes("OTS"))).toEqual([]);
});

it("decodes the silent interface sounds the resource build writes in both effect families", async () => {
  const decoded = await page.evaluate(async () => {
    const out: string[] = [];
    for (const url of ["/res/sound/effect/windows/ui/hx_dianji.mp3", "/res/sound/effect/android_ios/ui/hx_dianji.ogg"]) {
      try {
        const data = await (await fetch(url)).arrayBuffer();
        // An offline context decodes without a user gesture or an audio device, so this test does
        // not lean on the click in the one that plays a sound.
        const buffer = await new OfflineAudioContext(1, 48000, 48000).decodeAudioData(data);
        out.push(buffer.duration > 0 ? "sound" : "empty");
      } catch (e) {
        out.push(String(e));
      }
    }
    return out;
  });
  expect(decoded).toEqual(["sound", "sound"]);
});
