import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { PNG } from "pngjs";
import { screenshot, type PixelReader } from "./browser";

/** Resolves once the page has drawn `n` more frames. */
export const waitFrames = (page: Page, n = 2) =>
  page.evaluate((k) => new Promise<void>((r) => {
    let left = k;
    const step = () => (--left <= 0 ? r() : requestAnimationFrame(step));
    requestAnimationFrame(step);
  }), n);

/** The page's pixels now; with a name, from a screenshot saved under that name. */
export async function readPixels(page: Page, name?: string): Promise<PixelReader> {
  const png = PNG.sync.read(name ? readFileSync(await screenshot(page, name)) : await page.screenshot());
  return (x, y) => {
    const i = (png.width * Math.round(y) + Math.round(x)) * 4;
    return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
  };
}

/**
 * Opens a page at the design size that collects its console lines and is served `config` as the client
 * configuration (once `held` resolves, when given).
 */
export async function openPeerPage(browser: Browser, url: string, config: Record<string, unknown>, held?: Promise<void>): Promise<{ page: Page; logs: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  const logs: string[] = [];
  page.on("console", (m) => logs.push(m.text()));
  page.on("pageerror", (e) => logs.push(`pageerror: ${e.message}`));
  await page.route("**/res/client.ini*", async (route) => {
    await held;
    await route.fulfill({ status: 200, contentType: "text/plain; charset=utf-8", body: JSON.stringify(config) });
  });
  await page.goto(url);
  return { page, logs };
}
