import { afterAll, beforeAll, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { baseUrl, launchBrowser, shotPixels, shotPixelsWhen } from "./browser";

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
const url = (edition = "") => `${baseUrl()}/test/e2e/pages/launcher.html${edition ? `?edition=${edition}` : ""}`;
const probe = <T>(page: Page, fn: (p: Probe) => T | Promise<T>) => page.evaluate(`(${fn.toString()})(window.launcherProbe)`) as Promise<T>;
const view = (page: Page) => probe(page, (p) => p.view());

/**
 * A page of the launcher with the sample configuration switched online: the offline mode ends the launch at
 * once and takes the launch picture off, while these tests look at the picture and drive its later stages.
 */
async function launcherPage(width = 1280, height = 720) {
  const page = await browser.newPage({ viewport: { width, height } });
  const online = { ...JSON.parse(readFileSync("res/client.ini", "utf8")), offline: 0 };
  await page.route(/\/res\/client\.ini(\?.*)?$/, (route) => route.fulfill({ contentType: "text/plain", body: JSON.stringify(online) }));
  const logs: string[] = [];
  page.on("console", (m) => logs.push(m.text()));
  page.on("pageerror", (e) => logs.push(`pageerror: ${e.message}`));
  return { page, logs };
}

/** The golden fill of the bar skin, as against its dark hollow. */
const isFill = ([r, g, b]: number[]) => r > 180 && g > 120 && b < 120;

it("shows the bars moving through the five stages and hands over to Main", async () => {
  const { page, logs } = await launcherPage();
  const scripts: string[] = [];
  page.on("request", (r) => scripts.push(r.url().replace(/^.*\//, "")));
  await page.goto(url("quillan"));
  await page.waitForFunction(() => (window as unknown as { launcherProbe?: Probe }).launcherProbe?.view().bars !== null, null, { timeout: 20000 });
  // Main has started the application, and its launch loading (which reports a stage of its own) is over
  await expect
    .poll(() => probe(page, (p) => p.app()), { timeout: 20000 })
    .toSatisfy((state: string) => state !== "Invalid" && state !== "LoadingLaunchGame");

  // the code comes as two modules of their own, after the version list
  const versionAt = scripts.findIndex((s) => s.startsWith("version.json?r="));
  const commonAt = scripts.findIndex((s) => s.startsWith("CommonModule-"));
  const mainAt = scripts.findIndex((s) => s.startsWith("MainGameModule-"));
  expect(versionAt).toBeGreaterThanOrEqual(0);
  expect(commonAt).toBeGreaterThan(versionAt);
  expect(mainAt).toBeGreaterThan(versionAt);
  expect(logs).toContain("DeviceW:1280 DeviceH:720");

  // the launch loading reports its own stage, complete (the bar moves up to it)
  await page.waitForFunction(() => (window as unknown as { launcherProbe: Probe }).launcherProbe.view().bars![1] >= 1, null, { timeout: 10000 });
  const loaded = await view(page);
  expect(loaded.stage).toBe(1);
  expect(loaded.label).toBe(`${STAGES[1]}[100%]`);
  await shotPixels(page, "launcher-stage-1");

  // the later stages, as the loading states report them (each to 60%): each report first completes the last
  // one, so the stage bar shows the last report's share (full after the launch loading, then 60%) and the
  // overall bar only moves on
  const tops: number[] = [loaded.bars![0]];
  for (let s = 2; s < 5; s++) {
    const v = await page.evaluate((stage) => {
      const p = (window as unknown as { launcherProbe: Probe }).launcherProbe;
      p.report(stage, 0.6);
      return p.view();
    }, s);
    expect(v.stage).toBe(s);
    const last = s === 2 ? 100 : 60;
    expect(v.label).toBe(`${STAGES[s]}[${last}%]`);
    tops.push(v.bars![0]);
    await shotPixelsWhen(page, `launcher-stage-${s}`, (at) => {
      // bottom bar: 550 wide, centred 230 below the picture's centre
      expect(isFill(at(420, 590))).toBe(true);
      expect(isFill(at(640, 590))).toBe(true);
      expect(isFill(at(880, 590))).toBe(last === 100);
    });
  }
  // the overall bar only moves on; it may have crept one step (0.001) past a target before the next report
  for (let i = 1; i < tops.length; i++) expect(tops[i]).toBeGreaterThan(tops[i - 1]! - 0.001 - 1e-9);
  for (let i = 2; i < tops.length; i++) expect(tops[i]).toBeGreaterThan(tops[i - 1]!);

  // the finishing label holds until the next frame, which shows the current stage's text at 100%
  const finished = await probe(page, (p) => {
    p.finish();
    return p.view();
  });
  expect(finished.label).toBe("正在与服务器通讯[100%]");
  await expect.poll(async () => (await view(page)).label).toBe(`${STAGES[4]}[100%]`);
  await probe(page, (p) => p.removeLogo());
  const gone = await view(page);
  expect([gone.logo, gone.bars]).toEqual([false, null]);
  expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  await page.close();
});

it("a plain browser shows the spinner without bars and hands over to Main", async () => {
  const { page, logs } = await launcherPage(1024, 768);
  await page.goto(url());
  // Main has started the application, and its launch loading (which reports a stage of its own) is over
  await expect
    .poll(() => probe(page, (p) => p.app()), { timeout: 20000 })
    .toSatisfy((state: string) => state !== "Invalid" && state !== "LoadingLaunchGame");
  const v = await view(page);
  expect([v.logo, v.spinner, v.bars]).toEqual([true, true, null]);
  expect(logs).toContain("RenderW:960 RenderH:720");
  await shotPixels(page, "launcher-browser");
  await page.close();
});

it("a code module that fails to arrive is shown on the screen and loaded again", async () => {
  const { page } = await launcherPage();
  let refused = 0;
  await page.route(/MainGameModule-[^/]*\.js(\?.*)?$/, (route) => (refused++ === 0 ? route.abort() : route.continue()));
  await page.goto(url("fennick"));
  await page.waitForFunction(() => (window as unknown as { launcherProbe?: Probe }).launcherProbe?.view().error.includes("游戏代码加载失败") === true, null, { timeout: 20000 });
  await shotPixels(page, "launcher-code-error");
  // Main has started the application, and its launch loading (which reports a stage of its own) is over
  await expect
    .poll(() => probe(page, (p) => p.app()), { timeout: 20000 })
    .toSatisfy((state: string) => state !== "Invalid" && state !== "LoadingLaunchGame");
  expect(refused).toBeGreaterThanOrEqual(2);
  expect((await view(page)).error).toBe("");
  await shotPixels(page, "launcher-portal");
  await page.close();
});
