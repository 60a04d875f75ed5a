import { afterAll, beforeAll, expect, inject, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { launchBrowser, openPage, screenshot } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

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
  const { page, logs } = await openPage(browser, `${inject("baseUrl")}/index.html`);
  await expect.poll(() => lightAtHeadPlate(page), { timeout: 20_000, interval: 500 }).toBeGreaterThan(20);
  await screenshot(page, "offline-main-interface");
  expect(logs).toContain("LoadBeanTable");
  expect(logs.filter((l) => l.startsWith("pageerror") || l.includes("UI build fail"))).toEqual([]);
  await page.close();
});
