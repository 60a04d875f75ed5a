/*
 * Opens the channel page against a peer world, makes the world's pay page answer with a redirect
 * to the game's own origin, and starts a charge so that a frame loads it. The outcome is then read
 * from three sides: the address the frame ends on, the requests the world received under /grab/,
 * and the page's console. The world must start first, because its port is part of the page's
 * address.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { PeerWorld } from "../peer/world/PeerWorld";
import { PAY_PAGE_PATH } from "../peer/world/ChannelServices";
import { baseUrl, launchBrowser, openPage, screenshot } from "./browser";
import { waitFrames } from "./peerPage";

type Probe = { ready: boolean; charge(): void; frames(): Array<{ src: string; sandbox: string | null }> };

let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;

/**
 * The function is sent as source text and run in the page, so it can use its argument p but no
 * variable of the test around it.
 */
const probe = <T>(fn: (p: Probe) => T) => page.evaluate(`(${fn.toString()})(window.channelProbe)`) as Promise<T>;

beforeAll(async () => {
  world = await PeerWorld.start();
  browser = await launchBrowser();
  const peer = `http://127.0.0.1:${world.httpPort}`;
  ({ page, logs } = await openPage(browser, `${baseUrl()}/test/e2e/pages/channel.html?peer=${encodeURIComponent(peer)}`));
  await page.waitForFunction(() => (window as unknown as { channelProbe?: Probe }).channelProbe?.ready === true, null, { timeout: 30000 });
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("a hostile pay page", () => {
  it("on another origin, redirecting its frame to the game's own origin, never runs there: it cannot read the game page's title", async () => {
    const peer = `http://127.0.0.1:${world.httpPort}`;
    const grab = `${baseUrl()}/test/e2e/pages/framegrab.html?peer=${encodeURIComponent(peer)}`;
    // the configured pay page answers with a redirect to a page of the game's origin
    world.http.on(PAY_PAGE_PATH, () => ({ status: 302, body: "", location: grab }));
    // The charge comes after the redirect is registered, so the frame's first request already
    // meets it.
    await probe((p) => p.charge());
    await expect.poll(() => probe((p) => p.frames().length), { timeout: 15000 }).toBe(1);
    await expect.poll(() => world.http.requestsTo(PAY_PAGE_PATH).length, { timeout: 15000 }).toBe(1);
    // Gives an empty string while there is no child frame, which fails the next pattern and keeps
    // that poll waiting.
    const frameUrl = () => page.frames().find((f) => f !== page.mainFrame())?.url() ?? "";
    await expect.poll(frameUrl, { timeout: 15000 }).toMatch(/^(chrome-error:|http)/);
    await expect.poll(frameUrl, { timeout: 15000 }).not.toContain(PAY_PAGE_PATH);
    // Leaves a page that did load some time to report before the list is read; checked at once, an
    // empty list would prove little.
    await waitFrames(page, 12);
    const grabbed = world.http.requests.filter((r) => r.path.startsWith("/grab/")).map((r) => r.path + " " + r.body);
    expect(grabbed).toEqual([]);
    // the redirect is refused by the page's frame policy: the frame ends on the browser's error page
    expect(frameUrl()).toMatch(/^chrome-error:/);
    // Ties the error page to the frame policy; a plain connection failure would also end on
    // chrome-error.
    expect(logs.some((l) => l.includes("frame-src"))).toBe(true);
    await screenshot(page, "hostile-01-pay-redirect-refused");
    const [frame] = await probe((p) => p.frames());
    expect(frame!.sandbox).toBe("allow-scripts allow-forms allow-popups allow-same-origin");
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
