import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { CReqGoto, CRoleMove } from "../../src/protocol/generated/vorn.pb.move";
import { CVisitNpc } from "../../src/protocol/generated/vorn.pb.npc";
import { baseUrl, launchBrowser, shotPixels, shotPixelsWhen } from "./browser";
import { logInToWorld, openPeerPage, ROAD_TO_TOWN, roadTools, toWindow as toPageWindow, TOWN_PORTAL, waitFrames } from "./peerPage";

type Pos = { x: number; y: number };
type Seen = { type: number; id: number; name: string; x: number; y: number; state: string; at: Pos; shown: boolean };
type World = {
  mapId: number;
  view: [number, number, number, number] | null;
  player: (Seen & { waitingJumpMap: boolean; bVisitNpc: boolean; behaviours: number }) | null;
  others: Seen[];
};

const ACCOUNT = "walker01";
const WAIT = { timeout: 90_000, interval: 100 };
const SCREEN = { w: 1280, h: 720 };
/** Map 1001's size and its transport cell's centre (cell 58, 8 of 40 x 30 px). */
const MAP_1001 = { w: 2560, h: 1440 };
const MAP_1004 = { w: 1920, h: 1260 };

let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;

const road = <T>(expr: string) => page.evaluate(`window.roadProbe.${expr}`) as Promise<T>;
const scene = () => page.evaluate("window.worldProbe.world()") as Promise<World>;
const toWindow = (p: Pos) => toPageWindow(page, p);
const rect = (name: string, id: number) => road<{ x: number; y: number; w: number; h: number } | null>(`rect(${JSON.stringify(name)}, ${id})`);
const isOpen = (name: string) => road<boolean>(`isOpen(${JSON.stringify(name)})`);
const sent = <T>(type: { PROTOCOL_TYPE: number }) => world.frames().filter((f) => f.type === type.PROTOCOL_TYPE).map((f) => f.message as T);

const tools = roadTools(() => page, WAIT);
const clickNode = async (name: string, id: number): Promise<void> => void (await tools.clickNode(name, id));

async function shot(name: string) {
  await waitFrames(page, 4);
  return shotPixels(page, name);
}

/** The camera's top-left corner that centres a point, kept inside the map. */
const centred = (p: Pos, map: { w: number; h: number }) => [Math.min(Math.max(p.x - SCREEN.w / 2, 0), map.w - SCREEN.w), Math.min(Math.max(p.y - SCREEN.h / 2, 0), map.h - SCREEN.h)];

/** Clicks the ground at a scene point that must be on screen, and waits for the player to stand there. */
async function walkTo(p: Pos): Promise<World> {
  const at = await toWindow(p);
  expect(at.x >= 0 && at.x < SCREEN.w && at.y >= 0 && at.y < SCREEN.h, `(${p.x}, ${p.y}) on screen at ${at.x}, ${at.y}`).toBe(true);
  await page.mouse.click(at.x, at.y);
  await expect.poll(async () => {
    const s = (await scene()).player!;
    return [s.x, s.y, s.state];
  }, { ...WAIT, message: `the walk to ${p.x}, ${p.y}` }).toEqual([p.x, p.y, "Idle"]);
  return scene();
}

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30, rolename: "青云" })], walkTickMs: 0 });
  // no quest: the walks click the ground its tracker would cover
  world.tasks.schoolQuest = false;
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the world scene against the peer world", () => {
  it("enters the sample map after login and walks the player to a clicked point, the camera following", async () => {
    await logInToWorld(page, ACCOUNT, "pw-walk-1", WAIT);
    await expect.poll(async () => (await scene()).others.map((o) => o.id).sort(), WAIT).toEqual([50001, 90001, 90002]);
    const start = await scene();
    expect([start.mapId, start.player?.x, start.player?.y]).toEqual([1001, 1200, 800]);
    expect(start.view?.slice(0, 2)).toEqual(centred({ x: 1200, y: 800 }, MAP_1001));
    await shot("world-1-entered");

    // a feature leading the player shows the automatic-walk banner; the player's own click ends it
    expect(await page.evaluate("window.worldProbe.showAutoMove()")).toBe(true);
    await expect.poll(() => page.evaluate("window.worldProbe.autoMoveDrawn()"), { ...WAIT, message: "the banner's animation" }).toBe(true);
    await shotPixelsWhen(page, "world-1b-auto-walk-banner", (at) => {
      // the banner's dark body a quarter of the way down the screen, centred
      const [r, g, b] = at(SCREEN.w / 2, SCREEN.h / 4 - 24);
      expect(r + g + b, "the banner's dark panel").toBeLessThan(200);
    });
    const moves = sent<CRoleMove>(CRoleMove).length;
    const there = await walkTo({ x: 800, y: 650 });
    await expect.poll(() => page.evaluate("window.worldProbe.autoMoveShown()")).toBe(false);
    expect(there.view?.slice(0, 2)).toEqual(centred({ x: 800, y: 650 }, MAP_1001));
    // the walk was asked of the server once, from where the player stood to the point clicked
    await expect.poll(() => sent<CRoleMove>(CRoleMove).slice(moves).map((m) => [m.destpos.x, m.destpos.y, m.sceneid])).toEqual([[800, 650, 1001]]);
    await expect.poll(() => world.population.refused).toEqual([]);
    await shot("world-2-walked");
  });

  it("shows another player walking by on the server's step", async () => {
    const passer = async () => (await scene()).others.find((o) => o.id === 90002)!;
    const before = await passer();
    expect([before.x, before.y, before.state]).toEqual([900, 600, "Idle"]);
    // the server's step: every walker heads for its next waypoint
    world.population.tick();
    await expect.poll(async () => {
      const p = await passer();
      return p.state === "Move" && p.shown && p.x !== before.x;
    }, { ...WAIT, message: "the other player on its way" }).toBe(true);
    await shot("world-3-passer-by");
    // it stops at the next waypoint of its round
    await expect.poll(async () => {
      const p = await passer();
      return [p.x, p.y, p.state];
    }, { ...WAIT, message: "the other player at its waypoint" }).toEqual([1300, 650, "Idle"]);
  });

  it("walks the player to an NPC it clicks and visits it", async () => {
    const npc = (await scene()).others.find((o) => o.id === 50001)!;
    expect([npc.type, npc.name, npc.x, npc.y]).toEqual([1, "城门守卫", 1100, 795]);
    // its feet, below the head of anybody walking past it
    await page.mouse.click(npc.at.x, npc.at.y + 10);
    await expect.poll(() => sent<CVisitNpc>(CVisitNpc).map((m) => m.npckey), { ...WAIT, message: "the visit" }).toEqual([50001]);
    // it stops beside the NPC on its own side, not on it
    const s = await scene();
    const p = s.player!;
    expect([p.state, p.bVisitNpc]).toEqual(["Idle", false]);
    expect(Math.abs(Math.hypot(p.x - npc.x, p.y - npc.y) - 60), "60 px from the NPC").toBeLessThanOrEqual(1);
    expect(p.x).toBeLessThan(npc.x);
    expect(s.view?.slice(0, 2)).toEqual(centred(p, MAP_1001));
    // the server's answer opens the NPC's dialog: its name, its line and its services
    await expect.poll(() => isOpen("ID_NpcDialog"), { ...WAIT, message: "the NPC dialog" }).toBe(true);
    await expect.poll(() => road<string | null>(`prop("ID_NpcDialog", 3, "text")`)).toBe("城门守卫");
    await expect.poll(() => road<string | null>(`prop("ID_NpcDialog", 4, "plainText")`)).toBe("城外山贼横行，少侠多加小心。");
    await shot("world-4-npc-visited");
    // a service goes to the server and closes the dialog
    // the first button is the top row of the services' box
    const list = (await rect("ID_NpcDialog", 5))!;
    await page.mouse.click(list.x + list.w / 2, list.y + 20);
    await expect.poll(() => world.population.services.map((m) => [m.npckey, m.serviceid]), WAIT).toEqual([[50001, 100001]]);
    await expect.poll(() => isOpen("ID_NpcDialog"), WAIT).toBe(false);
  });

  it("walks through the wall's corridor to the portal's side of the map", async () => {
    // each point clicked lies on open ground of the screen, clear of the main map's buttons at the top right and
    // the bars above; the last puts the camera where the portal shows between the buttons and the money bars
    for (const p of ROAD_TO_TOWN) await walkTo(p);
    await shot("world-5-before-portal");
  });

  it("takes the transport to the second map, where that map's people stand and the first map's are gone", async () => {
    const at = await toWindow(TOWN_PORTAL);
    await page.mouse.click(at.x, at.y);
    await expect.poll(async () => (await scene()).mapId, { ...WAIT, message: "the map change" }).toBe(1004);
    await expect.poll(async () => {
      const s = await scene();
      return [s.player?.x, s.player?.y, s.player?.waitingJumpMap, s.others.map((o) => o.id).sort()];
    }, WAIT).toEqual([960, 900, false, [50002, 50004, 90003]]);
    await expect.poll(() => sent<CReqGoto>(CReqGoto).map((m) => [m.mapid, m.xpos, m.ypos])).toEqual([[1004, 960, 900]]);
    expect((await scene()).view?.slice(0, 2)).toEqual(centred({ x: 960, y: 900 }, MAP_1004));
    await shot("world-6-second-map");
    // walking on the new map is asked for on that map
    await walkTo({ x: 700, y: 800 });
    await expect.poll(() => sent<CRoleMove>(CRoleMove).at(-1)?.sceneid).toBe(1004);
    await expect.poll(() => world.population.refused).toEqual([]);
    await shot("world-7-second-map-walked");
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
