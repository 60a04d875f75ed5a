/*
 * Checks the settings, channel, QQ privilege and pay windows on a page of their own, opened
 * without a login and pointed at a peer world. Each test opens its window through
 * window.channelProbe, waits until it is ready and has drawn some frames, then presses real screen
 * positions and reads texts, visibility, sent message names or pixels. Requests that go over HTTP
 * are checked in world.http. Page and world are shared, so each test closes the windows it opened.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { PeerWorld } from "../peer/world/PeerWorld";
import { baseUrl, colourNear, launchBrowser, openPage, shotPixels, shotPixelsWhen } from "./browser";
import { waitFrames } from "./peerPage";

type Rect = { x: number; y: number; w: number; h: number; visible: boolean };
type Frame = { src: string; sandbox: string | null; referrer: string; rect: { x: number; y: number; width: number; height: number } };
type Probe = {
  ready: boolean;
  sent: string[];
  open(name: string, data?: unknown): void;
  close(name: string): void;
  isReady(name: string): boolean;
  isOpen(name: string): boolean;
  node(name: string, id: number): Rect | null;
  text(name: string, id: number): string | null;
  charge(): void;
  frames(): Frame[];
  tips(): number;
};

let browser: Browser;
let page: Page;
/**
 * Filled from the moment the page opens; the pay test prints its tail on failure and searches the
 * whole of it for page errors.
 */
let logs: string[];
let world: PeerWorld;

/**
 * The function is sent as source text and run in the page, so it cannot use variables of this
 * file. Whatever it needs must come in through args, which have to survive JSON.
 */
const probe = <T>(fn: (p: Probe, ...a: any[]) => T, ...args: unknown[]) =>
  page.evaluate(`(${fn.toString()})(window.channelProbe, ...${JSON.stringify(args)})`) as Promise<T>;
const frames = (n = 2) => waitFrames(page, n);

async function open(name: string): Promise<void> {
  // The name goes in as an argument for that reason: inside the page the outer variable does not
  // exist.
  await probe((p, n) => p.open(n), name);
  await page.waitForFunction((n) => (window as unknown as { channelProbe: Probe }).channelProbe.isReady(n), name, { timeout: 15000 });
  await frames(6);
}

const shot = (name: string) => shotPixels(page, "channel-" + name);
/**
 * The cast hides the null of a node that is not there; reading a field of the result then throws
 * and fails the test.
 */
const node = (name: string, id: number) => probe((p, n, i) => p.node(n, i), name, id) as Promise<Rect>;
/**
 * A node at x 100 with width 40 is pressed at x 120.
 */
const centre = (r: Rect): [number, number] => [r.x + r.w / 2, r.y + r.h / 2];
const near = colourNear(30);

beforeAll(async () => {
  world = await PeerWorld.start();
  browser = await launchBrowser();
  const peer = `http://127.0.0.1:${world.httpPort}`;
  // The world must be started first, because its HTTP port is part of the page's address. The
  // peer's URL is encoded to pass as a single query value.
  ({ page, logs } = await openPage(browser, `${baseUrl()}/test/e2e/pages/channel.html?peer=${encodeURIComponent(peer)}`));
  // The page's own script creates the probe, so it may still be undefined during the first checks.
  await page.waitForFunction(() => (window as unknown as { channelProbe?: Probe }).channelProbe?.ready === true, null, { timeout: 30000 });
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the settings pages", () => {
  it("the settings page: account, switches, sliders and choices; the exchange and customer-service forms", async () => {
    await open("ID_LOGIN_SETTING_MAIN");
    await expect.poll(() => probe((p) => p.text("ID_LOGIN_SETTING_MAIN", 12))).toBe("少侠");
    // the web editions have no account switch and no lock screen
    expect([(await node("ID_LOGIN_SETTING_MAIN", 42)).visible, (await node("ID_LOGIN_SETTING_MAIN", 40)).visible, (await node("ID_LOGIN_SETTING_MAIN", 43)).visible]).toEqual([false, false, true]);
    // toContain leaves room for the other messages the page sends.
    await expect.poll(() => probe((p) => p.sent)).toContain("ProtoDef.vorn.pb.CGetSysConfig");
    // the music switch starts on: its box shows the ticked state's green
    const music = await node("ID_LOGIN_SETTING_MAIN", 20);
    await shotPixelsWhen(page, "channel-01-setting-main", (at) => {
      expect(near(at(music.x + 6, music.y + 28), [70, 190, 96]), `music switch: ${at(music.x + 6, music.y + 28)}`).toBe(true);
    });
    // The press goes to the box near the node's top left corner, not to the centre of the node.
    await page.mouse.click(music.x + 17, music.y + 17);
    await frames(3);
    // The switch must reach the stored device settings, not just the picture. Until the entry
    // exists the {} fallback gives undefined, and the poll goes on.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem("device") ?? "{}").LastIsPlayMusic)).toBe("0");
    await shot("02-setting-music-off");

    await page.mouse.click(...centre(await node("ID_LOGIN_SETTING_MAIN", 43)));
    await page.waitForFunction(() => (window as unknown as { channelProbe: Probe }).channelProbe.isReady("ID_LOGIN_EXCHANGE"), null, { timeout: 15000 });
    await frames(6);
    await shot("03-exchange");
    await probe((p) => p.close("ID_LOGIN_EXCHANGE"));

    await page.mouse.click(...centre(await node("ID_LOGIN_SETTING_MAIN", 44)));
    await page.waitForFunction(() => (window as unknown as { channelProbe: Probe }).channelProbe.isReady("ID_LOGIN_CONTACT"), null, { timeout: 15000 });
    await frames(6);
    await expect.poll(() => probe((p) => p.text("ID_LOGIN_CONTACT", 15))).toBe("客服Q群:87654321");
    // an empty problem is refused with a tip
    await page.mouse.click(...centre(await node("ID_LOGIN_CONTACT", 16)));
    await frames(4);
    await expect.poll(() => probe((p) => p.tips())).toBeGreaterThanOrEqual(1);
    await shot("04-contact");
    await probe((p) => p.close("ID_LOGIN_CONTACT"));
    // 更多设置 leads to the smaller page
    await page.mouse.click(...centre(await node("ID_LOGIN_SETTING_MAIN", 46)));
    await page.waitForFunction(() => (window as unknown as { channelProbe: Probe }).channelProbe.isReady("ID_SYSTEMSETTING"), null, { timeout: 15000 });
    await frames(6);
    await shot("05-system-setting");
    // Both windows are closed in one call, which leaves nothing open for the next test.
    await probe((p) => {
      p.close("ID_SYSTEMSETTING");
      p.close("ID_LOGIN_SETTING_MAIN");
    });
  });
});

describe("the channel pages", () => {
  it("the game-center gift page: the gift list, the download outside the PC client, the gift check at the peer", async () => {
    await open("ID_WEI");
    // This browser does not count as the PC client, so node 11 shows and node 12 is hidden.
    expect([(await node("ID_WEI", 11)).visible, (await node("ID_WEI", 12)).visible]).toEqual([true, false]);
    await expect.poll(() => world.http.requestsTo("/gift/check").length, { timeout: 10000 }).toBeGreaterThan(0);
    // Form values are strings, hence the quoted id; the index relies on the poll above having seen
    // a request.
    await expect.poll(() => world.http.requestsTo("/gift/check")[0]!.form.get("roleId")).toBe("77001");
    await shot("06-gift-page");
    await probe((p) => p.close("ID_WEI"));
  });

  it("the member picture page", async () => {
    await open("ID_VANTOR");
    await shot("07-vantor");
    await probe((p) => p.close("ID_VANTOR"));
  });
});

describe("the QQ privileges page", () => {
  it("the yellow diamond's newcomer gifts, a claim, and the level gifts", async () => {
    // The window needs the value 2 as its data, which open() has no parameter for, so its waiting
    // steps are repeated here.
    await probe((p) => p.open("ID_QZONE_PRIVILEGE", 2));
    await page.waitForFunction(() => (window as unknown as { channelProbe: Probe }).channelProbe.isReady("ID_QZONE_PRIVILEGE"), null, { timeout: 15000 });
    await frames(6);
    await expect.poll(() => probe((p) => p.text("ID_QZONE_PRIVILEGE", 3))).toBe("黄钻特权");
    expect((await node("ID_QZONE_PRIVILEGE", 30)).visible).toBe(true);
    await shot("10-qzone-newcomer");
    await page.mouse.click(...centre(await node("ID_QZONE_PRIVILEGE", 33)));
    await frames(2);
    await expect.poll(() => probe((p) => p.sent)).toContain("ProtoDef.vorn.pb.game.CQZoneGetAward");
    const levelTab = await node("ID_QZONE_PRIVILEGE", 15);
    // the third of four tabs
    await page.mouse.click(levelTab.x + (levelTab.w * 5) / 8, levelTab.y + levelTab.h / 2);
    await frames(4);
    expect((await node("ID_QZONE_PRIVILEGE", 60)).visible).toBe(true);
    await shot("11-qzone-levels");
    await probe((p) => p.close("ID_QZONE_PRIVILEGE"));
  });
});

describe("the pay page", () => {
  it("a charge: the peer's order verification, the pay page in a sandboxed frame over the dialog, gone on close", async () => {
    await probe((p) => p.charge());
    // A missing frame alone says little about the cause, so the failure is thrown again with the
    // peer's requests and the last twelve log lines.
    await expect.poll(() => probe((p) => p.frames().length), { timeout: 15000 }).toBe(1).catch((e) => {
      throw new Error(String(e) + "\n" + world.http.requests.map((r) => r.path + " " + r.body).join("\n") + "\n" + logs.slice(-12).join("\n"));
    });
    await page.waitForFunction(() => (window as unknown as { channelProbe: Probe }).channelProbe.isReady("ID_NOTICE"), null, { timeout: 15000 });
    const [frame] = await probe((p) => p.frames());
    await expect.poll(() => world.http.requestsTo("/verifycharge")).not.toHaveLength(0);
    const order = world.http.requestsTo("/verifycharge")[0]!.form;
    // The order carries the amount as 600, while the pay page's address below has the same charge
    // as 6.00.
    expect([order.get("ext0"), order.get("selectMoney"), order.get("goodsid")]).toEqual(["B1", "600", "380214"]);
    const src = new URL(frame!.src);
    expect([src.origin, src.pathname, src.searchParams.get("cp_order_id"), src.searchParams.get("money"), src.searchParams.get("gid")]).toEqual([
      `http://127.0.0.1:${world.httpPort}`,
      "/paypage",
      "PO1",
      "6.00",
      "3",
    ]);
    // The sandbox list is compared as an exact string, so a permission added, dropped or moved
    // fails here.
    expect([frame!.sandbox, frame!.referrer]).toEqual(["allow-scripts allow-forms allow-popups allow-same-origin", "no-referrer"]);
    // the frame covers the dialog's pay area
    const area = await node("ID_NOTICE", 20);
    // The differences of left, top and width are summed: one pixel off in each gives 3 and passes,
    // 4 in total fails. The height is not compared.
    expect(Math.abs(frame!.rect.x - area.x) + Math.abs(frame!.rect.y - area.y) + Math.abs(frame!.rect.width - area.w)).toBeLessThan(4);
    // the peer's pay page shows the order inside the frame
    const inner = page.frames().find((f) => f.url().includes("/paypage"))!;
    // The text is read inside the frame's own document; until the element is there the empty
    // string keeps the poll going.
    await expect.poll(() => inner.evaluate(() => document.getElementById("order")?.textContent ?? ""), { timeout: 10000 }).toBe("PO1");
    // the pay page's light paper colour, not the dialog's dark frame, once the frame has painted
    await shotPixelsWhen(page, "channel-08-pay-frame-open", (at) => {
      // The point sampled is the middle of the pay area's width, 30 below its top.
      expect(near(at(area.x + area.w / 2, area.y + 30), [244, 239, 226]), "the pay page painted in the frame").toBe(true);
    });

    const close = await node("ID_NOTICE", 10);
    await page.mouse.click(...centre(close));
    // Both values are read in one call, so they describe the same moment: the frame has to go
    // together with its dialog.
    await expect.poll(() => probe((p) => [p.frames().length, p.isOpen("ID_NOTICE")]), { timeout: 10000 }).toEqual([0, false]);
    await frames(4);
    await shot("09-pay-frame-closed");
    // The log spans the whole file, so a page error raised in an earlier test is reported here
    // too.
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
