import { afterAll, beforeAll, expect, inject, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, openPage } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

it("the client page loads", async () => {
  const { page, logs } = await openPage(browser, `${inject("baseUrl")}/index.html`);
  await page.waitForFunction(() => document.readyState === "complete");
  expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  await page.close();
});
