import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { PNG } from "pngjs";
import { CWashMaster } from "../../src/protocol/generated/vorn.pb.equipment";
import { CWuXingInfo } from "../../src/protocol/generated/vorn.pb.formation";
import { CCreateRole, CEnterWorld, CKeepAlive, CLoginGsTest, CNotifyDeviceInfo, CRequestPlayerGuide, CRequestRandomName, CRoleList, CServerNames } from "../../src/protocol/generated/vorn.pb";
import type { ProtocolClass } from "../../src/protocol/Protocol";
import { ALL_SERVERS_PATH, GIVEN_NAMES, PeerWorld, SERVER_LIST_PATH, type WorldFrame } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser, shotPixelsWhen } from "./browser";
import { roadTools, openPeerPage, readPixels, waitFrames } from "./peerPage";

type Rect = { x: number; y: number; w: number; h: number };
type Probe = {
  state(): Promise<string>;
  isOpen(name: string): Promise<boolean>;
  rect(name: string, nodeId: number, cell?: number): Promise<Rect | null>;
  prop(name: string, nodeId: number, key: string): Promise<string | null>;
  reconnecting(): Promise<boolean>;
  waitPage(): Promise<string | null>;
  hitAtPoint(x: number, y: number): Promise<string>;
  scene(): Promise<{ mapId: number; player: { id: number; x: number; y: number } | null }>;
};
type RGB = [number, number, number];

const ACCOUNT = "walker07";
const PASSWORD = "pw-road-1";
const WAIT = { timeout: 30_000, interval: 100 };

let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;
/** The feature code's stage bundles, by number, as the page asked for them and as they came. */
const STAGE = /\/_virtual_feature-stage-(\d+)-[^/]*\.js$/;
const stageLog: string[] = [];
/** Positions in the world's frame log of the client frames already checked by an earlier step. */
const checked = new Set<number>();
/** The client configuration is answered once the launcher has been looked at. */
let releaseConfig: () => void = () => {};

const probe = <T>(fn: (p: Probe) => Promise<T>) => page.evaluate(`(${fn.toString()})(window.roadProbe)`) as Promise<T>;
const state = () => probe((p) => p.state());
const isOpen = (name: string) => page.evaluate(([n]) => (window as unknown as { roadProbe: Probe }).roadProbe.isOpen(n!), [name]);
const rect = (name: string, nodeId: number, cell?: number) =>
  page.evaluate(([n, id, c]) => (window as unknown as { roadProbe: Probe }).roadProbe.rect(n as string, id as number, c as number | undefined), [name, nodeId, cell] as const);
const prop = (name: string, nodeId: number, key: string) =>
  page.evaluate(([n, id, k]) => (window as unknown as { roadProbe: Probe }).roadProbe.prop(n as string, id as number, k as string), [name, nodeId, key] as const);
const text = (name: string, nodeId: number) => prop(name, nodeId, "text");

/** Waits for a node of an open dialog to be shown and clicks its centre with the mouse. */
const tools = roadTools(() => page, WAIT);
const click = (name: string, nodeId: number, cell?: number): Promise<Rect> => tools.clickNode(name, nodeId, cell);

/** The window's pixels now; with a name, saved as a screenshot too. */
const pixels = (name?: string): Promise<(x: number, y: number) => RGB> => readPixels(page, name);

/** A screenshot once a few more frames have been drawn (the software renderer draws a handful a second). */
async function shot(name: string): Promise<(x: number, y: number) => RGB> {
  await waitFrames(page, 6);
  return pixels(name);
}

/**
 * Waits until a part of the screen looks the same in two screenshots in a row: the software renderer may
 * show a text that just changed as it was for a second or more.
 */
async function settled(x0: number, y0: number, x1: number, y1: number): Promise<void> {
  const part = async () => {
    const png = PNG.sync.read(await page.screenshot());
    const rows: string[] = [];
    for (let y = y0; y < y1; y++) rows.push(Buffer.from(png.data.subarray((png.width * y + x0) * 4, (png.width * y + x1) * 4)).toString("base64"));
    return rows.join("");
  };
  let last = await part();
  await expect.poll(async () => last === (last = await part()), WAIT).toBe(true);
}

const isGrass = ([r, g, b]: RGB) => g > r + 25 && g > b + 25;
/** The golden ring of the reconnect mark around the centre of the screen. */
function goldAroundCentre(at: (x: number, y: number) => RGB): number {
  let n = 0;
  for (let y = 300; y < 420; y++) {
    for (let x = 580; x < 700; x++) {
      const [r, g, b] = at(x, y);
      if (r > 200 && g > 140 && g < 200 && b < 80) n++;
    }
  }
  return n;
}

/**
 * The client frames not yet checked, without the keep-alives (checked on their own). With `through`, only up
 * to the first frame of that class; with `only`, just the frames of those classes: the others (a request the
 * next dialog already sent, say) are left for the step they belong to.
 */
function newFrames(through?: ProtocolClass, only?: readonly ProtocolClass[]): WorldFrame[] {
  const all = world.frames();
  const wanted = only && new Set(only.map((c) => c.PROTOCOL_TYPE));
  const fresh: WorldFrame[] = [];
  for (let i = 0; i < all.length; i++) {
    const f = all[i]!;
    if (checked.has(i) || (wanted && !wanted.has(f.type))) continue;
    checked.add(i);
    if (f.type !== CKeepAlive.PROTOCOL_TYPE) fresh.push(f);
    if (through && f.type === through.PROTOCOL_TYPE) break;
  }
  return fresh;
}

const typesOf = (frames: readonly WorldFrame[]) => frames.map((f) => f.type);
const types = (...classes: ProtocolClass[]) => classes.map((c) => c.PROTOCOL_TYPE);
const gameFrame = async (cls: ProtocolClass, connection = 0) =>
  expect.poll(() => world.frames().some((f) => f.type === cls.PROTOCOL_TYPE && f.connection === connection), { ...WAIT, message: `client sent ${cls.FULL_NAME}` }).toBe(true);

beforeAll(async () => {
  world = await PeerWorld.start();
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  // the deployment's configuration: the sample one, online against the peer world
  const held = new Promise<void>((r) => (releaseConfig = r));
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config, held));
  // the game's code is fetched only once the configuration is let through
  page.on("request", (r) => void (STAGE.test(r.url()) && stageLog.push(`asked ${STAGE.exec(r.url())![1]}`)));
  page.on("requestfinished", (r) => void (STAGE.test(r.url()) && stageLog.push(`came ${STAGE.exec(r.url())![1]}`)));
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("a new player's road from the launcher into the world, as the player sees it", () => {
  it("launches through the launcher to the PC login form", async () => {
    await page.waitForFunction(() => "roadProbe" in window, null, WAIT);
    // the page's socket is the browser's own, straight to the peer: no stand-in carries its frames through the driver
    expect(await page.evaluate(() => String(window.WebSocket))).toContain("[native code]");
    // the launch picture while the entry waits for its configuration
    await expect.poll(async () => (await pixels())(640, 100).reduce((a, b) => a + b), WAIT).toBeGreaterThan(30);
    await shot("road-1-launcher");
    await expect.poll(() => state()).toBe("Invalid");
    releaseConfig();
    await expect.poll(() => isOpen("ID_LOGIN_PCLOGIN"), WAIT).toBe(true);
    await expect.poll(() => state()).toBe("Login");
    await shot("road-2-login-form");
    // nothing reaches the game server before a server is chosen
    await expect.poll(() => world.game.connections).toHaveLength(0);
  });

  it("brings the feature code behind the form in stages, each asked for once the one before has come, in order, with no preload link", async () => {
    // the application counts its features in before it starts: the form shows it started
    await expect.poll(() => isOpen("ID_LOGIN_PCLOGIN"), WAIT).toBe(true);
    await expect.poll(() => page.evaluate(`window.entryBench.featuresIn()`), WAIT).toBe(true);
    const count = stageLog.length / 2;
    expect(count).toBeGreaterThan(2);
    expect(stageLog).toEqual(Array.from({ length: count }, (_, i) => [`asked ${i}`, `came ${i}`]).flat());
    const preloaded = await page.evaluate(() => [...document.querySelectorAll("link[rel=modulepreload]")].map((l) => (l as HTMLLinkElement).href));
    expect(preloaded.filter((href) => STAGE.test(href) || /\/features-[^/]*\.js$/.test(href))).toEqual([]);
  });

  it("logs in with a typed account and password and gets the server list", async () => {
    await click("ID_LOGIN_PCLOGIN", 10);
    await page.keyboard.type(ACCOUNT);
    await click("ID_LOGIN_PCLOGIN", 13);
    await page.keyboard.type(PASSWORD);
    await shot("road-3-login-typed");
    await click("ID_LOGIN_PCLOGIN", 20);

    await expect.poll(() => isOpen("ID_LOGIN_SELECTSERVERENTERY"), WAIT).toBe(true);
    const [list] = world.http.requestsTo(SERVER_LIST_PATH);
    expect(list?.method).toBe("POST");
    expect(Object.fromEntries(list!.form)).toMatchObject({ uid: ACCOUNT, username: ACCOUNT, tokenId: PASSWORD, deviceName: "windows" });
    await expect.poll(() => isOpen("ID_LOGIN_PCLOGIN")).toBe(false);
    // the recommended server is the default one
    await expect.poll(() => text("ID_LOGIN_SELECTSERVERENTERY", 12), WAIT).toBe(world.servers.find((s) => s.introduce === "1")!.name);
    await shot("road-4-server-entry");
  });

  it("picks another server from the list and enters it: the connection check, the role list and the device report", async () => {
    // areas after a service reply: "已有角色", "推荐", then the service's; servers listed by id, largest first
    const server = world.servers.reduce((a, b) => (Number(b.id) > Number(a.id) ? b : a));
    await click("ID_LOGIN_SELECTSERVERENTERY", 10);
    await expect.poll(() => isOpen("ID_LOGIN_SELECTSERVER"), WAIT).toBe(true);
    await click("ID_LOGIN_SELECTSERVER", 63, 2);
    // the newest server is the busy one the service calls new: its busy mark and the new-server mark
    const cell = () => page.evaluate(`window.shownProbe.cell("ID_LOGIN_SELECTSERVER", 50, 0)`) as Promise<string | null>;
    await expect.poll(cell, WAIT).toMatch(/stateMark .*skin=ui\/login\/image_1\.png/);
    expect(await cell()).toMatch(/newMark .*skin=ui\/selectserver\/new\.png/);
    await shot("road-5-server-list");
    await click("ID_LOGIN_SELECTSERVER", 50, 0);
    await expect.poll(() => isOpen("ID_LOGIN_SELECTSERVER"), WAIT).toBe(false);
    await expect.poll(() => text("ID_LOGIN_SELECTSERVERENTERY", 12)).toBe(server.name);

    await click("ID_LOGIN_SELECTSERVERENTERY", 23);
    await click("ID_LOGIN_SELECTSERVERENTERY", 16);
    if (server.L) {
      // a sponsored server shows its sponsor before connecting
      await expect.poll(() => rect("ID_LOGIN_SELECTSERVERENTERY", 57), WAIT).not.toBeNull();
      await expect.poll(() => prop("ID_LOGIN_SELECTSERVERENTERY", 61, "innerHTML")).toContain(server.L);
      await shot("road-6-sponsor");
    }
    await gameFrame(CNotifyDeviceInfo);
    // the creation dialog may already be asking for a name, even before the device report: that belongs to the next step
    const frames = newFrames(CNotifyDeviceInfo, [CLoginGsTest, CRoleList, CNotifyDeviceInfo]);
    expect(typesOf(frames)).toEqual(types(CLoginGsTest, CRoleList, CNotifyDeviceInfo));
    const login = frames[0]!.message as CLoginGsTest;
    expect([login.identity, login.response, login.serverid]).toEqual([ACCOUNT, PASSWORD, Number(server.id)]);
    expect((frames[2]!.message as CNotifyDeviceInfo).info.length).toBeGreaterThan(0);
    // no role yet: character creation
    await expect.poll(() => isOpen("ID_LOGIN_CREATEROLE"), WAIT).toBe(true);
    await expect.poll(() => isOpen("ID_LOGIN_SELECTSERVERENTERY")).toBe(false);
  });

  it("creates a character: a school picked, a random name taken, create pressed", async () => {
    // the world entry is answered without the scene entry for now, so the loading screen can be looked at
    world.road.sendSceneEntry = false;
    // a new account's dialog asks for a name for its starting sex at once
    await gameFrame(CRequestRandomName);
    await expect.poll(() => text("ID_LOGIN_CREATEROLE", 24), WAIT).toBe(world.givenNames[0]);
    await shot("road-7-create-role");

    // the first school: never the centre of a new account's random start, unlocked for it
    await click("ID_LOGIN_CREATEROLE", 7);
    await expect.poll(() => prop("ID_LOGIN_CREATEROLE", 4, "skin"), WAIT).toBe("ui/createrole/schoolname/image_ssp.png");
    // it comes to the centre of the carousel and is highlighted there
    await expect.poll(() => prop("ID_LOGIN_CREATEROLE", 19, "skin"), WAIT).toBe("ui/createrole/image_0.png");
    await click("ID_LOGIN_CREATEROLE", 25);
    await expect.poll(() => world.givenNames.length, WAIT).toBe(2);
    await expect.poll(() => text("ID_LOGIN_CREATEROLE", 24), WAIT).toBe(world.givenNames[1]);
    await shot("road-8-school-and-name");
    await click("ID_LOGIN_CREATEROLE", 26);

    await gameFrame(CEnterWorld);
    const frames = newFrames();
    expect(typesOf(frames)).toEqual(types(CRequestRandomName, CRequestRandomName, CCreateRole, CEnterWorld));
    const sexes = frames.slice(0, 2).map((f) => (f.message as CRequestRandomName).sex);
    expect(sexes[0] === 1 || sexes[0] === 2, `sex ${sexes[0]}`).toBe(true);
    expect(sexes[1]).toBe(sexes[0]);
    await expect.poll(() => world.givenNames).toEqual([GIVEN_NAMES[sexes[0]!]![0], GIVEN_NAMES[sexes[0]!]![1]]);
    // the first school is 蜀山派 (11), its shapes 1 and 2 by sex
    const create = frames[2]!.message as CCreateRole;
    expect([create.name, create.school, create.shape]).toEqual([world.givenNames[1], 11, sexes[0]]);
    const role = world.road.roles[0]!;
    expect((frames[3]!.message as CEnterWorld).roleid).toBe(role.roleid);
    expect((frames[3]!.message as CEnterWorld).rolesnum).toBe(5);
  });

  it("shows the loading screen while the tables and the common UI load, then waits there for the scene", async () => {
    await expect.poll(() => state(), WAIT).toBe("Loading");
    await expect.poll(() => isOpen("ID_LOADING"), WAIT).toBe(true);
    await expect.poll(() => text("ID_LOADING", 5), WAIT).toBe("游戏加载中,请稍候...(100%)");
    // the tip line, below the turning ring
    await settled(200, 395, 1080, 430);
    await shot("road-9-loading");
    await expect.poll(() => isOpen("ID_LOGIN_CREATEROLE")).toBe(false);
  });

  it("enters the sample map with the main interface showing the new character", async () => {
    const role = world.road.roles[0]!;
    world.current()!.send(world.road.sceneEntry());
    world.road.sendSceneEntry = true;
    await expect.poll(() => state(), WAIT).toBe("GameScene");
    await expect.poll(() => isOpen("ID_MAININTERFACE"), WAIT).toBe(true);
    await expect.poll(() => probe((p) => p.scene())).toEqual({ mapId: 1001, player: { id: role.roleid, x: world.road.scene.x, y: world.road.scene.y } });
    await expect.poll(() => text("ID_MAININTERFACE", 4)).toBe(role.rolename);
    await expect.poll(() => isOpen("ID_LOADING")).toBe(false);
    await gameFrame(CRequestPlayerGuide);
    // after the world entry: the wash-master state, the server names, the array spirit, then the finished guides
    // (the features ask for their own states at the world entry too, in between)
    const entry = [CWashMaster, CServerNames, CWuXingInfo, CRequestPlayerGuide];
    expect(typesOf(newFrames(undefined, entry))).toEqual(types(...entry));
    await shotPixelsWhen(page, "road-10-game-scene", (at) => {
      // the sample map's grass around the player, drawn from its tiles, and the head plate drawn over it
      expect(isGrass(at(640, 200)), `grass at 640,200: ${at(640, 200)}`).toBe(true);
      expect(isGrass(at(58, 80)), `head plate at 58,80: ${at(58, 80)}`).toBe(false);
      expect(goldAroundCentre(at)).toBe(0);
    });
  });

  it("covers the world with the reconnecting wait page when the connection drops, reconnects as the same player and hides it", async () => {
    const role = world.road.roles[0]!;
    const first = world.current()!;
    const login = first.login!;
    first.drop();
    await expect.poll(() => probe((p) => p.reconnecting()), WAIT).toBe(true);
    await expect.poll(() => probe((p) => p.waitPage()), WAIT).toBe("断线重连中.");
    // the page takes every press, the head plate's included, while the socket is down
    expect(await probe((p) => p.hitAtPoint(58, 80))).toMatch(/^at 58,80: \w*:waitUIPage </);
    await shot("road-11-reconnecting");
    await gameFrame(CRequestPlayerGuide, 1);
    await expect.poll(() => probe((p) => p.reconnecting()), WAIT).toBe(false);
    expect(await probe((p) => p.waitPage())).toBeNull();
    const road = [CLoginGsTest, CRoleList, CNotifyDeviceInfo, CEnterWorld, CWashMaster, CServerNames, CWuXingInfo, CRequestPlayerGuide];
    const again = newFrames(undefined, road);
    expect(again.every((f) => f.connection === 1)).toBe(true);
    expect(typesOf(again)).toEqual(types(...road));
    const relogin = again[0]!.message as CLoginGsTest;
    expect([relogin.identity, relogin.response, relogin.serverid]).toEqual([login.identity, login.response, login.serverid]);
    expect((again[3]!.message as CEnterWorld).roleid).toBe(role.roleid);
    await expect.poll(() => state()).toBe("GameScene");
    await expect.poll(() => isOpen("ID_MAININTERFACE")).toBe(true);
    // the mark is gone (the probe above); the marquee's frame may now stand near the centre, so no pixel test here
    await shot("road-12-reconnected");
  });

  it("ran with no script error, asked for the list once, never logged the password, and sent only frames that decode in full", async () => {
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    // the list at login and the whole list for the server-list dialog, each once: a list that arrived cancels its retry
    // (the world's other services, such as the gift check at each entry, are left out)
    const lists = () => world.http.requests.filter((r) => r.path === SERVER_LIST_PATH || r.path === ALL_SERVERS_PATH);
    await expect.poll(() => lists().map((r) => `${r.method} ${r.path} ${r.form.get("uid")}`)).toEqual([`POST ${SERVER_LIST_PATH} ${ACCOUNT}`, `POST ${ALL_SERVERS_PATH} ${ACCOUNT}`]);
    expect(logs.filter((l) => l.includes(PASSWORD))).toEqual([]);
    await expect.poll(() => world.frames().filter((f) => f.message === null).map((f) => f.type)).toEqual([]);
    for (const f of world.frames().filter((f) => f.type === CKeepAlive.PROTOCOL_TYPE)) expect(f.message).toBeInstanceOf(CKeepAlive);
  });
});
