import { afterAll, beforeAll } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import type { PeerWorld } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { openPeerPage, roadTools } from "./peerPage";

// What the files of the sample world's mended roads share (played by visible clicks where a new player met a
// battle they could not command, windows lying under the notices raised before them, and clicks on the guard that
// did nothing): a browser for the file, and a page on a peer world of its own for each part.

export type Rect = { x: number; y: number; w: number; h: number };
export type WorldView = {
  player: { x: number; y: number; at: { x: number; y: number } } | null;
  others: Array<{ type: number; id: number; name: string; at: { x: number; y: number } }>;
};
export type BattleView = {
  inBattle: boolean;
  state: number;
  round: number;
  clock: string | null;
  cells: Array<{ kind: number; skill: number; rect: Rect | null }>;
  battlers: Array<{ id: number; hp: number; at: Rect | null }>;
};

// a loaded machine draws a frame a second or fewer
export const WAIT = { timeout: 60_000, interval: 200 };
export const GUARD = 50001;
export const overlaps = (a: Rect, b: Rect) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

let browser: Browser;

/** Registers the file's browser. */
export function mendsFile(): void {
  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });
}

/** A page on its own peer world; the world is made by `make` before the page opens. */
export function session(make: () => Promise<PeerWorld>) {
  const s = { page: null as unknown as Page, world: null as unknown as PeerWorld, logs: [] as string[] };
  beforeAll(async () => {
    s.world = await make();
    const config = s.world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
    ({ page: s.page, logs: s.logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
  });
  afterAll(async () => {
    await s.page?.close();
    await s.world?.stop();
  });
  const probe = <T>(expr: string) => s.page.evaluate(`window.${expr}`) as Promise<T>;
  return { s, probe, tools: roadTools(() => s.page, WAIT), world: () => probe<WorldView>("worldProbe.world()"), battle: () => probe<BattleView>("battleProbe.view()") };
}
