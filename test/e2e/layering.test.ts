/*
 * Steps an actor through a scene in the page and checks in a screenshot after each step that an
 * opaque panel stays on top of it. The page's layerProbe carries out the steps and gives the
 * rectangles of panel and model; the pixels decide the outcome.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { baseUrl, colourNear, launchBrowser, openPage, shotPixels, shotPixelsWhen } from "./browser";

type Rect = { x: number; y: number; w: number; h: number };

let browser: Browser;
let page: Page;
let logs: string[];

const near = colourNear(12);
const PANEL = [0xc0, 0xa0, 0x60];
const GROUND = [0x30, 0x60, 0x30];

beforeAll(async () => {
  browser = await launchBrowser();
  ({ page, logs } = await openPage(browser, `${baseUrl()}/test/e2e/pages/layering.html`));
  await page.waitForFunction(() => "layerProbe" in window);
});

afterAll(async () => {
  await browser?.close();
});

const probe = <T>(expr: string) => page.evaluate(`window.layerProbe.${expr}`) as Promise<T>;

describe("an actor in the scene under an opaque UI panel", () => {
  it("stays under the panel through walking, culling, depth sorting, model swaps and reparenting", async () => {
    const steps = await probe<number>("steps");
    const panel = await probe<Rect>("panel");
    for (let i = 0; i < steps; i++) {
      await probe(`step(${i})`);
      const at = await shotPixelsWhen(page, `layering-${i}`, (at) => {
        // Samples every sixth pixel, starting 2 inside the edges, where blended border pixels
        // could miss the colour.
        for (let y = panel.y + 2; y < panel.y + panel.h - 2; y += 6) {
          for (let x = panel.x + 2; x < panel.x + panel.w - 2; x += 6) {
            expect(near(at(x, y), PANEL), `step ${i}: panel pixel ${x},${y} is ${at(x, y)}`).toBe(true);
          }
        }
      });
      // the actor is drawn where the panel leaves it free, so the panel check above covers a drawn actor
      const m = await probe<Rect | null>("model()");
      if (!m) continue;
      // Ten pixels below the lower of the model's top and the panel's bottom: a model top at 80
      // with the panel ending at 150 gives 160.
      const y = Math.max(m.y, panel.y + panel.h) + 10;
      expect(near(at(m.x + m.w / 2, y), GROUND), `step ${i}: the model shows below the panel`).toBe(false);
    }
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
