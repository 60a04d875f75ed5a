import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { readFileSync } from "node:fs";
import { PNG } from "pngjs";
import { baseUrl, launchBrowser, openPage, screenshot } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** The benchmark scene drawn by one page, once moved back and forth, as a PNG. */
async function picture(side: "ours" | "pixi", count: number): Promise<PNG> {
  const { page, logs } = await openPage(browser, `${baseUrl()}/test/e2e/pages/bench-${side}.html?n=${count}`, 640, 360);
  await page.waitForFunction(() => window.benchReady === true, null, { timeout: 30_000 });
  // An even number of frames moves every sprite back to where it started.
  await page.evaluate(() => window.bench!.run(0.5, 2));
  const png = PNG.sync.read(readFileSync(await screenshot(page, `bench-${side}-${count}`)));
  await page.close();
  expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  return png;
}

describe("renderer benchmark pages", () => {
  it("draw the same picture through our renderer and through raw pixi", async () => {
    const ours = await picture("ours", 2000);
    const pixi = await picture("pixi", 2000);
    let differing = 0;
    let lit = 0;
    for (let i = 0; i < ours.data.length; i += 4) {
      if (ours.data[i] !== pixi.data[i] || ours.data[i + 1] !== pixi.data[i + 1] || ours.data[i + 2] !== pixi.data[i + 2]) differing++;
      if (ours.data[i]! + ours.data[i + 1]! + ours.data[i + 2]! > 0) lit++;
    }
    // the scene covers much of the screen, so a blank page cannot pass
    expect(lit).toBeGreaterThan((ours.data.length / 4) * 0.25);
    expect(differing).toBe(0);
  });
});
