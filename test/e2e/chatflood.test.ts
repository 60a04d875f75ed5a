import { afterAll, beforeAll, expect, it } from "vitest";
import type { Browser, CDPSession, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { STransChatMessage2Client } from "../../src/protocol/generated/vorn.pb.talk";
import { baseUrl, launchBrowser, shotPixels } from "./browser";
import { logInToWorld, openPeerPage, roadTools, waitFrames } from "./peerPage";

type Rect = { x: number; y: number; w: number; h: number };
const WAIT = { timeout: 30_000, interval: 100 };
/** Lines the server sends each page frame: ten thousand a second at sixty frames. */
const LINES_PER_FRAME = 167;
const FLOOD_FRAMES = 120;

let browser: Browser;
let page: Page;
let world: PeerWorld;
let cdp: CDPSession;

const probe = <T>(expr: string) => page.evaluate(`window.socialProbe.${expr}`) as Promise<T>;

/** Script time a frame (ms) over the page frames `during` waits for: the page's script total over its frames. */
async function scriptPerFrame(during: () => Promise<void>): Promise<number> {
  const script = async () => (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "ScriptDuration")!.value;
  await page.evaluate(() => {
    const w = window as unknown as { floodFrames: number };
    w.floodFrames = 0;
    const tick = () => {
      w.floodFrames++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const s0 = await script();
  const f0 = await page.evaluate(() => (window as unknown as { floodFrames: number }).floodFrames);
  await during();
  const s1 = await script();
  const f1 = await page.evaluate(() => (window as unknown as { floodFrames: number }).floodFrames);
  return ((s1 - s0) * 1000) / Math.max(1, f1 - f0);
}

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 40, rolename: "青云" })] });
  world.charge.newPlayerTaken = false;
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
  cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

it("a flood of world lines with the chat open costs the frame what is shown: the newest line on top, the list at its size", async () => {
  await logInToWorld(page, "flood01", "pw-flood-1", WAIT);
  const { isOpen, clickNode } = roadTools(() => page, WAIT);
  await expect.poll(() => isOpen("ID_NEW_ROLE_FULI"), WAIT).toBe(true);
  await clickNode("ID_NEW_ROLE_FULI", 4);
  await expect.poll(() => isOpen("ID_NEW_ROLE_FULI"), WAIT).toBe(false);
  await expect.poll(async () => (await probe<{ rect: Rect } | null>("strip()")) !== null, WAIT).toBe(true);
  const strip = (await probe<{ rect: Rect }>("strip()"))!;
  await page.mouse.click(strip.rect.x + strip.rect.w / 2, strip.rect.y + strip.rect.h / 2);
  await expect.poll(async () => {
    const c = await probe<{ visible: boolean; x: number } | null>("chat()");
    return c ? c.visible && c.x === 0 : false;
  }, WAIT).toBe(true);
  await waitFrames(page, 30);
  const connection = world.road.lastConnection!;
  const baseline = await scriptPerFrame(() => waitFrames(page, FLOOD_FRAMES));
  let n = 0;
  const flood = await scriptPerFrame(async () => {
    for (let f = 0; f < FLOOD_FRAMES; f++) {
      const lines = Array.from({ length: LINES_PER_FRAME }, () =>
        Object.assign(new STransChatMessage2Client(), { messagetype: 5, roleid: 90002, rolename: "路人乙", shapeid: 1, message: "刷屏第" + ++n + "行" }),
      );
      connection.sendTogether(...lines);
      await waitFrames(page, 1);
    }
  });
  process.stderr.write(`chat flood: ${flood.toFixed(1)} ms of script a frame, baseline ${baseline.toFixed(1)} ms\n`);
  // the queue keeps the latest lines: the list ends on the last one sent, at its size
  await expect.poll(async () => (await probe<{ lists: { text: string }[][] } | null>("chat()"))?.lists[1]?.[0]?.text ?? "", WAIT).toContain("刷屏第" + n + "行");
  expect((await probe<{ lists: { text: string }[][] }>("chat()"))!.lists[1]!.length).toBe(50);
  await waitFrames(page, 6);
  await shotPixels(page, "chatflood-after");
  // what is left is the lines' decoding and handling and the drawing of the five new cells a frame shows;
  // a redraw of the list per line, or a line handled past the queue's pace, costs several times it
  expect(flood).toBeLessThan(Math.max(40, baseline * 10));
});
