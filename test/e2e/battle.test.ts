import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { CEnterWorld, CNotifyDeviceInfo, CRequestRandomName } from "../../src/protocol/generated/vorn.pb";
import { CReqRePlay, CStopRePlay } from "../../src/protocol/generated/vorn.pb.battle";
import { sampleReplayFile } from "../peer/world/PeerReplay";
import type { ProtocolClass } from "../../src/protocol/Protocol";
import { PeerWorld } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser, screenshot, shotPixelsWhen } from "./browser";
import { roadTools, openPeerPage, readPixels, waitFrames } from "./peerPage";

type Rect = { x: number; y: number; w: number; h: number };
type BattleView = { inBattle: boolean; state: number; watching: boolean; battlers: Array<{ id: number; name: string; at: Rect | null; bar: boolean; hp: number | null; school: string | null }> };
type RGB = [number, number, number];

const WAIT = { timeout: 30_000, interval: 100 };
let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;

const call = <T>(name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window as unknown as { roadProbe: Record<string, (...x: unknown[]) => Promise<unknown>> }).roadProbe[n as string]!(...(a as unknown[])), [name, args] as const) as Promise<T>;
const state = () => call<string>("state");
const isOpen = (name: string) => call<boolean>("isOpen", name);
const rect = (name: string, id: number, cell?: number) => call<Rect | null>("rect", name, id, cell);
const battle = () => call<BattleView>("battle");

const tools = roadTools(() => page, WAIT);
const click = async (name: string, id: number, cell?: number): Promise<void> => void (await tools.clickNode(name, id, cell));

async function shot(name: string): Promise<(x: number, y: number) => RGB> {
  await waitFrames(page, 6);
  return readPixels(page, name);
}

const sent = (cls: ProtocolClass) => expect.poll(() => world.frames().some((f) => f.type === cls.PROTOCOL_TYPE), { ...WAIT, message: cls.FULL_NAME }).toBe(true);
const isGrass = ([r, g, b]: RGB) => g > r + 25 && g > b + 25;

beforeAll(async () => {
  world = await PeerWorld.start();
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("a battle from the world and back, against the local peer", () => {
  it("logs in, creates a character and stands in the world", async () => {
    await expect.poll(() => isOpen("ID_LOGIN_PCLOGIN"), WAIT).toBe(true);
    await click("ID_LOGIN_PCLOGIN", 10);
    await page.keyboard.type("fighter01");
    await click("ID_LOGIN_PCLOGIN", 13);
    await page.keyboard.type("pw-battle");
    await click("ID_LOGIN_PCLOGIN", 20);
    await expect.poll(() => isOpen("ID_LOGIN_SELECTSERVERENTERY"), WAIT).toBe(true);
    await click("ID_LOGIN_SELECTSERVERENTERY", 23);
    await click("ID_LOGIN_SELECTSERVERENTERY", 16);
    await sent(CNotifyDeviceInfo);
    await sent(CRequestRandomName);
    await expect.poll(() => isOpen("ID_LOGIN_CREATEROLE"), WAIT).toBe(true);
    await expect.poll(() => world.givenNames.length, WAIT).toBeGreaterThan(0);
    // create only once the given name stands in the name field, or the dialog refuses an empty name
    await expect.poll(() => call<string | null>("prop", "ID_LOGIN_CREATEROLE", 24, "text"), WAIT).toBe(world.givenNames[0]);
    // the first school is open to a new account
    await expect
      .poll(async () => {
        await click("ID_LOGIN_CREATEROLE", 7);
        return call<string | null>("prop", "ID_LOGIN_CREATEROLE", 4, "skin");
      }, WAIT)
      .toBe("ui/createrole/schoolname/image_ssp.png");
    await click("ID_LOGIN_CREATEROLE", 26);
    await sent(CEnterWorld);
    await expect.poll(() => state(), WAIT).toBe("GameScene");
    await expect.poll(() => isOpen("ID_MAININTERFACE"), WAIT).toBe(true);
    await shotPixelsWhen(page, "battle-1-world", (at) => {
      expect(isGrass(at(640, 200))).toBe(true);
    });
  });

  it("starts a battle: the transition covers the world, then ten battlers stand at their places with head bars", async () => {
    // the cover opens once the battle's atlases have loaded: their answers are held until the covered screen is seen
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const battleAtlases = "**/res/model/*/body/bodyonly/attacked.atlas";
    await page.route(battleAtlases, async (route) => {
      await held;
      await route.continue();
    });
    world.startBattle();
    // the cover closes over the world while the battle is set up
    await expect.poll(() => isOpen("ID_BattleEnterDlg"), { timeout: 30_000, interval: 20 }).toBe(true);
    // the dark cover fades in over the world (the grass goes dark) until the battle is set up behind it
    const dark = ([r, g, b]: RGB) => r < 60 && g < 60 && b < 60;
    // each look is kept as the screenshot, so the one kept is the covered screen
    await expect.poll(async () => dark((await readPixels(page, "battle-2-transition"))(200, 200)), { timeout: 30_000, interval: 30 }).toBe(true);
    release();
    // the held answers finish first: the page's last route gone, the driver would answer them itself, and their
    // handlers' own answers then fail
    await page.unrouteAll({ behavior: "wait" });
    expect((await battle()).inBattle).toBe(true);
    await expect.poll(async () => (await battle()).battlers.length, WAIT).toBe(10);
    await expect.poll(() => isOpen("ID_BattleEnterDlg"), WAIT).toBe(false);
    const view = await battle();
    expect(view.state).toBe(1);
    expect(view.battlers.map((b) => b.id)).toEqual([1, 2, 3, 4, 5, 15, 16, 17, 18, 19]);
    for (const b of view.battlers) {
      expect(b.at, `battler ${b.id} on screen`).not.toBeNull();
      expect(b.bar, `battler ${b.id} head bar`).toBe(true);
    }
    // the own side stands lower right, the other side upper left
    const own = view.battlers.find((b) => b.id === 1)!.at!;
    const foe = view.battlers.find((b) => b.id === 15)!.at!;
    expect(own.x > foe.x && own.y > foe.y).toBe(true);
    // HP from the peer's fighters: the character full, the second and third slimes 850 and 700 of 1000
    expect([1, 16, 17].map((id) => view.battlers.find((b) => b.id === id)!.hp)).toEqual([1, 0.85, 0.7]);
    // the player's character wears its school's badge; helpers and monsters none
    expect(view.battlers.map((b) => b.school)).toEqual([world.road.roles[0]!.school, null, null, null, null, null, null, null, null, null].map((s) => (s === null ? null : `ui/battle/${s}.png`)));
    await expect.poll(() => call<boolean>("focus", 1), WAIT).toBe(true);
    const slime = view.battlers.find((b) => b.id === 15)!.at!;
    await shotPixelsWhen(page, "battle-3-battlers", (at) => {
      // no grass of the world shows behind the battle field
      expect(isGrass(at(640, 360))).toBe(false);
      // the first slime's full red HP bar, drawn from the battle atlas, above its feet
      expect(barIsRed(at, slime)).toBe(true);
    });
  });

  it("ends the battle: the world returns with the main interface", async () => {
    world.endBattle();
    await expect.poll(async () => (await battle()).inBattle, WAIT).toBe(false);
    await expect.poll(async () => (await battle()).battlers.length, WAIT).toBe(0);
    await expect.poll(() => isOpen("ID_BattleEnterDlg"), WAIT).toBe(false);
    await expect.poll(() => state()).toBe("GameScene");
    await shotPixelsWhen(page, "battle-4-world-again", (at) => {
      expect(isGrass(at(640, 200))).toBe(true);
    });
  });

  it("watches a battle: the watch start covers the world, the watched fighters stand, the end brings the world back", async () => {
    world.watchBattle({ enemyside: 1 });
    await expect.poll(async () => (await battle()).battlers.length, WAIT).toBe(10);
    await expect.poll(() => isOpen("ID_BattleEnterDlg"), WAIT).toBe(false);
    const view = await battle();
    // the watched side arrives on the server's enemy side and still stands lower right
    expect([view.inBattle, view.watching, view.battlers.map((b) => b.id)]).toEqual([true, true, [1, 2, 3, 4, 5, 15, 16, 17, 18, 19]]);
    expect(view.battlers.every((b) => b.bar)).toBe(true);
    await shot("battle-5-watching");
    world.endBattle();
    await expect.poll(async () => (await battle()).inBattle, WAIT).toBe(false);
    await expect.poll(() => isOpen("ID_BattleEnterDlg"), WAIT).toBe(false);
    await shotPixelsWhen(page, "battle-6-world-after-watching", (at) => {
      expect(isGrass(at(640, 200))).toBe(true);
    });
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("plays a replay served by the peer: the replay bar, damage numbers over the battlers, pause and play, and the world after the last round", async () => {
    type Replay = { inReplay: boolean; round: number; paused: boolean; texts: { numbers: number; banners: number; numbersOn: number[] }; effects: string[] };
    const replay = () => call<Replay>("replay");
    world.offerReplay(sampleReplayFile({ rounds: 2, skill: true }));
    await sent(CReqRePlay);
    await expect.poll(async () => (await battle()).battlers.length, WAIT).toBe(4);
    await expect.poll(() => isOpen("ID_BattleReplayOperateDlg"), WAIT).toBe(true);
    expect((await replay()).inReplay).toBe(true);
    // round 1 opens with the fireball: the banner over the caster, the flight, then the burst on the slime
    await expect.poll(async () => (await replay()).texts.banners, { timeout: 40_000, interval: 20 }).toBeGreaterThan(0);
    await expect.poll(async () => (await replay()).effects, { timeout: 20_000, interval: 10 }).toContain("Move");
    await screenshot(page, "battle-5a-skill-flight");
    await expect.poll(async () => (await replay()).effects, { timeout: 20_000, interval: 10 }).toContain("Explode");
    await screenshot(page, "battle-5b-skill-burst");
    // slime 15 strikes hero 2 back: a damage number floats over the hero
    await expect.poll(async () => (await replay()).texts.numbersOn, { timeout: 40_000, interval: 20 }).toContain(2);
    await screenshot(page, "battle-5-replay-numbers");
    // the bar sits in the bottom-right corner
    const pause = (await rect("ID_BattleReplayOperateDlg", 4))!;
    expect(pause.x > 640 && pause.y > 500).toBe(true);
    await click("ID_BattleReplayOperateDlg", 4);
    await expect.poll(async () => (await replay()).paused, WAIT).toBe(true);
    await expect.poll(() => call<string | null>("prop", "ID_BattleReplayOperateDlg", 5, "skin"), WAIT).toBe("ui/battle/replay_play_icon.png");
    await screenshot(page, "battle-6-replay-paused");
    await click("ID_BattleReplayOperateDlg", 4);
    await expect.poll(async () => (await replay()).paused, WAIT).toBe(false);
    // after the last round the replay is left and the world is back
    await expect.poll(async () => (await battle()).inBattle, { timeout: 60_000, interval: 200 }).toBe(false);
    await sent(CStopRePlay);
    await expect.poll(() => state()).toBe("GameScene");
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("walks an idle map and stages a robot battle: the fireball on the four monsters, the fade back, the walk going on", async () => {
    type Idle = { on: boolean; walking: boolean; pointer: number; robot: boolean };
    const idle = (mode?: "start" | "stop") => call<Idle>("idle", mode, 2001);
    expect((await idle("start")).on).toBe(true);
    await expect.poll(async () => (await idle()).walking, WAIT).toBe(true);
    // 3.5 s of rest later the robot battle is on the scene
    await expect.poll(async () => (await idle()).robot, WAIT).toBe(true);
    await expect.poll(async () => (await battle()).battlers.map((b) => b.id), WAIT).toEqual(expect.arrayContaining([1, 15, 16, 17, 20]));
    await expect.poll(async () => (await call<{ effects: string[] }>("replay")).effects, { timeout: 20_000, interval: 10 }).toContain("Move");
    await screenshot(page, "battle-7-robot-battle");
    // the round ends the robot battle by itself; the world is back and the walk goes on
    await expect.poll(async () => (await idle()).robot, { timeout: 60_000, interval: 200 }).toBe(false);
    expect((await battle()).inBattle).toBe(false);
    await expect.poll(async () => (await idle()).on, { timeout: 60_000, interval: 200 }).toBe(true);
    await screenshot(page, "battle-8-idle-walk-again");
    await idle("stop");
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});

/** Some pixel in the band where a monster's HP bar stands (144 px over its feet) is the bar's red. */
function barIsRed(at: (x: number, y: number) => RGB, feet: Rect): boolean {
  const cx = Math.round(feet.x + feet.w / 2);
  for (let dy = 120; dy <= 160; dy++) {
    const [r, g, b] = at(cx, Math.round(feet.y + feet.h) - dy);
    if (r > 170 && g < 90 && b < 90) return true;
  }
  return false;
}
