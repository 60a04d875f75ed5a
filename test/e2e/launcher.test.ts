import { afterAll, beforeAll, expect, inject, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { PNG } from "pngjs";
import { launchBrowser, openPage, screenshot } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type View = { logo: boolean; spinner: boolean; bars: [number, number] | null; label: string | null; stage: number; error: string };
type Probe = { report(s: number, f: number): void; finish(): void; removeLogo(): void; view(): View; app(): Promise<string> };

const STAGES = ["正在初始化游戏引擎", "正在加载游戏资源", "正在与服务器通讯", "正在进入创角界面", "正在进入游戏世界"];
const url = (edition = "") => `${inject("baseUrl")}/test/e2e/pages/launcher.html${edition ? `?edition=${edition}` : ""}`;
const probe = <T>(page: Page, fn: (p: Probe) => T | Promise<T>) => page.evaluate(`(${fn.toString()})(window.launcherProbe)`) as Promise<T>;
const view = (page: Page) => probe(page, (p) => p.view());

async function shot(page: Page, name: string): Promise<PNG> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  return PNG.sync.read(readFileSync(await screenshot(page, name)));
}

function pixel(png: PNG, x: number, y: number): number[] {
  const i = (y * png.width + x) * 4;
  return [png.data[i], png.data[i + 1], png.data[i + 2]];
}

/** The golden fill of the bar skin, as against its dark hollow. */
const isFill = ([r, g, b]: number[]) => r > 180 && g > 120 && b < 120;

it("shows the bars moving through the five stages and hands over to Main", async () => {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  const logs: string[] = [];
  const scripts: string[] = [];
  page.on("console", (m) => logs.push(m.text()));
  page.on("pageerror", (e) => logs.push(`pageerror: ${e.message}`));
  page.on("request", (r) => scripts.push(r.url().replace(/^.*\//, "")));
  await page.goto(url("quillan"));
  await page.waitForFunction(() => (window as unknown as { launcherProbe?: Probe }).launcherProbe?.view().bars !== null, null, { timeout: 20000 });
  // Main has started the application: it has left "Invalid" for its first state or a later one
  await expect.poll(() => probe(page, (p) => p.app()), { timeout: 20000 }).not.toBe("Invalid");

  // the code comes as two modules of their own, after the version list
  const versionAt = scripts.findIndex((s) => s.startsWith("version.json?r="));
  const commonAt = scripts.findIndex((s) => s.startsWith("CommonModule-"));
  const mainAt = scripts.findIndex((s) => s.startsWith("MainGameModule-"));
  expect(versionAt).toBeGreaterThanOrEqual(0);
  expect(commonAt).toBeGreaterThan(versionAt);
  expect(mainAt).toBeGreaterThan(versionAt);
  expect(logs).toContain("DeviceW:1280 DeviceH:720");

  const tops: number[] = [];
  for (let s = 0; s < 5; s++) {
    await page.evaluate((stage) => (window as unknown as { launcherProbe: Probe }).launcherProbe.report(stage, 0.6), s);
    await page.waitForFunction(() => (window as unknown as { launcherProbe: Probe }).launcherProbe.view().bars![1] >= 0.6, null, { timeout: 10000 });
    const v = await view(page);
    expect(v.stage).toBe(s);
    expect(v.label).toMatch(new RegExp(`^${STAGES[s]}\\[6[01]%\\]$`));
    tops.push(v.bars![0]);
    const png = await shot(page, `launcher-stage-${s}`);
    // bottom bar: 550 wide, centred 230 below the picture's centre; filled to 60%
    expect(isFill(pixel(png, 420, 590))).toBe(true);
    expect(isFill(pixel(png, 640, 590))).toBe(true);
    expect(isFill(pixel(png, 880, 590))).toBe(false);
  }
  // each report first completes the last one, so reports in stage order never move the overall bar back
  // (the first may: the launcher's own stage-1 report came before it)
  for (let i = 2; i < tops.length; i++) expect(tops[i]).toBeGreaterThanOrEqual(tops[i - 1]);

  await probe(page, (p) => p.finish());
  expect((await view(page)).label).toBe("正在与服务器通讯[100%]");
  await probe(page, (p) => p.removeLogo());
  const gone = await view(page);
  expect([gone.logo, gone.bars]).toEqual([false, null]);
  expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  await page.close();
});

it("a plain browser shows the spinner without bars and hands over to Main", async () => {
  const { page, logs } = await openPage(browser, url(), 1024, 768);
  // Main has started the application: it has left "Invalid" for its first state or a later one
  await expect.poll(() => probe(page, (p) => p.app()), { timeout: 20000 }).not.toBe("Invalid");
  const v = await view(page);
  expect([v.logo, v.spinner, v.bars]).toEqual([true, true, null]);
  expect(logs).toContain("RenderW:960 RenderH:720");
  await shot(page, "launcher-browser");
  await page.close();
});

it("a code module that fails to arrive is shown on the screen and loaded again", async () => {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  const logs: string[] = [];
  page.on("console", (m) => logs.push(m.text()));
  let refused = 0;
  await page.route(/MainGameModule-.*\.js$/, (route) => (refused++ === 0 ? route.abort() : route.continue()));
  await page.goto(url("fennick"));
  await page.waitForFunction(() => (window as unknown as { launcherProbe?: Probe }).launcherProbe?.view().error.includes("游戏代码加载失败") === true, null, { timeout: 20000 });
  await shot(page, "launcher-code-error");
  // Main has started the application: it has left "Invalid" for its first state or a later one
  await expect.poll(() => probe(page, (p) => p.app()), { timeout: 20000 }).not.toBe("Invalid");
  expect(refused).toBeGreaterThanOrEqual(2);
  expect((await view(page)).error).toBe("");
  await shot(page, "launcher-portal");
  await page.close();
});
