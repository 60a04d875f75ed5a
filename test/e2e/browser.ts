import { chromium, type Browser, type Page } from "playwright-core";
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";

/** Chromium from CHROMIUM_PATH or the PATH; no browser is downloaded. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const p = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu-sandbox",
      "--use-angle=swiftshader",
      "--enable-unsafe-swiftshader",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

/** Opens a page at the design size and collects its console lines. */
export async function openPage(browser: Browser, url: string, width = 1280, height = 720) {
  const page = await browser.newPage({ viewport: { width, height } });
  const logs: string[] = [];
  page.on("console", (m) => logs.push(m.text()));
  page.on("pageerror", (e) => logs.push(`pageerror: ${e.message}`));
  await page.goto(url);
  return { page, logs };
}

/** Saves a screenshot under test-artifacts/ and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync("test-artifacts", { recursive: true });
  const path = join("test-artifacts", `${name}.png`);
  await page.screenshot({ path });
  return path;
}

export type RGB = [number, number, number];
export type PixelReader = (x: number, y: number) => RGB;

/** A screenshot (as `screenshot` saves it) once two more frames are drawn, as a reader of its pixels. */
export async function shotPixels(page: Page, name: string): Promise<PixelReader> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const png = PNG.sync.read(readFileSync(await screenshot(page, name)));
  return (x, y) => {
    const i = (png.width * Math.round(y) + Math.round(x)) * 4;
    return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
  };
}

/** A colour test: every channel within the tolerance (by default the one given here) of the wanted colour. */
export const colourNear =
  (tolerance: number) =>
  (got: readonly number[], want: readonly number[], within = tolerance): boolean =>
    got.every((v, i) => Math.abs(v - want[i]!) <= within);
