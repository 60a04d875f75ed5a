import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { baseUrl, launchBrowser, openPage, screenshot } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser([], { fullResolution: true });
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The offline start as a new user meets it, bounded: a hung launch screen fails here instead of looking busy. The
 * bound is for a hang, not for speed (each start prints its time): on a loaded machine a start took over 25 s.
 */
const READY_MS = 60_000;

/** Light pixels where the main interface writes the leader's name, in a fresh screenshot. */
async function lightAtHeadPlate(page: Page): Promise<number> {
  const png = PNG.sync.read(await page.screenshot());
  let light = 0;
  for (let y = 14; y < 40; y++) {
    for (let x = 118; x < 200; x++) {
      const i = (y * png.width + x) * 4;
      if (png.data[i]! > 200 && png.data[i + 1]! > 200 && png.data[i + 2]! > 200) light++;
    }
  }
  return light;
}

it("starts the client with the sample configuration in the offline mode and shows the main interface", async () => {
  const { page, logs } = await openPage(browser, `${baseUrl()}/index.html`);
  await expect.poll(() => lightAtHeadPlate(page), { timeout: READY_MS, interval: 500 }).toBeGreaterThan(20);
  await screenshot(page, "offline-main-interface");
  expect(logs).toContain("LoadBeanTable");
  expect(logs.filter((l) => l.startsWith("pageerror") || l.includes("UI build fail"))).toEqual([]);
  await page.close();
});

interface Probe {
  view(): { logo: boolean; spinner: boolean };
  app(): Promise<string>;
  clicks: string[];
  pointOf(name: string): { x: number; y: number } | null;
}
const probe = <T>(page: Page, fn: (p: Probe) => T | Promise<T>): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.launcherProbe)`) as Promise<T>;


describe("offline start", () => {
  it.each([
    ["desktop", 1280, 720],
    ["phone", 390, 844],
  ])("on a %s screen ends on the main interface without the launch screen, and a click reaches it", async (name, width, height) => {
    const started = Date.now();
    const { page, logs } = await openPage(browser, `${baseUrl()}/test/e2e/pages/launcher.html`, width, height);
    await expect.poll(() => probe(page, (p) => p.app()), { timeout: READY_MS, interval: 250 }).toBe("Offline");
    await expect.poll(() => probe(page, (p) => p.view()), { timeout: 2_000 }).toMatchObject({ logo: false, spinner: false });
    // the main interface's view may still be on its way when the state has changed
    await expect.poll(() => probe(page, (p) => p.pointOf("head")), { timeout: READY_MS, interval: 250 }).not.toBeNull();
    const head = await probe(page, (p) => p.pointOf("head"));
    await page.mouse.click(head!.x, head!.y);
    // an empty spot reaches what lies under the interface, never the launch picture
    await page.mouse.click(width / 2, height / 2);
    await expect.poll(() => probe(page, (p) => p.clicks), { timeout: 2_000 }).toEqual([expect.stringMatching(/^head</), expect.not.stringContaining("launch")]);
    const readyIn = Date.now() - started;
    await screenshot(page, `offline-${name}`);
    console.log(`offline start (${name}): usable after ${readyIn} ms`);
    expect(readyIn).toBeLessThan(READY_MS);
    expect(logs.filter((l) => l.startsWith("pageerror") || l.includes("UI build fail"))).toEqual([]);
    await page.close();
  });
});
