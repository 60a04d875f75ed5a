/*
 * Opens the application page at a chosen viewport and follows its start through a function on the
 * window and its log lines. The tests share one browser, but each opens and closes its own page,
 * so neither sees the other's logs.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { baseUrl, launchBrowser, openPage } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type AppProbe = { getCurrentStateName(): string; frameTime: number };

it("starts through Main, logs the UI scale and reaches LoadingLaunchGame with a running main loop", async () => {
  const { page, logs } = await openPage(browser, `${baseUrl()}/test/e2e/pages/app.html`, 1024, 768);
  await page.waitForFunction(() => {
    const app = (window as unknown as { velmoraApp?: () => AppProbe }).velmoraApp?.();
    // Both must hold at once: the state name alone would not show that frames are being timed.
    return app?.getCurrentStateName() === "LoadingLaunchGame" && app.frameTime > 0;
  });
  expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  expect(logs).toContain("UI Scale:0.75");
  await page.close();
});

it("lays the view out again when the window is resized", async () => {
  const { page, logs } = await openPage(browser, `${baseUrl()}/test/e2e/pages/app.html`, 1280, 720);
  await page.waitForFunction(() => (window as unknown as { velmoraApp?: () => AppProbe }).velmoraApp?.().getCurrentStateName() === "LoadingLaunchGame");
  expect(logs).toContain("UI Scale:1");
  await page.setViewportSize({ width: 1024, height: 768 });
  await expect.poll(() => logs.includes("onWindowResize")).toBe(true);
  // The start at 1280 by 720 logged a scale of 1, so this line is awaited as the result of the
  // resize.
  await expect.poll(() => logs.includes("UI Scale:0.75")).toBe(true);
  await page.close();
});
