import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { CBattleSituation, CBattleSkip } from "../../src/protocol/generated/vorn.pb.battle";
import type { ProtocolClass } from "../../src/protocol/Protocol";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser, screenshot } from "./browser";
import { logInToWorld, openPeerPage, waitFrames } from "./peerPage";

type Rect = { x: number; y: number; w: number; h: number };
type View = {
  inBattle: boolean;
  state: number;
  round: number;
  speed: number;
  clock: string | null;
  clockMs: number | null;
  tip: string | null;
  cells: Array<{ kind: number; skill: number; rect: Rect | null }>;
  battlers: Array<{ id: number; hp: number; state: string; at: Rect | null }>;
};

const WAIT = { timeout: 30_000, interval: 100 };
const SKILL = 110000;
let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;

const probe = <T>(ns: string, name: string, ...args: unknown[]) =>
  page.evaluate(([s, n, a]) => (window as unknown as Record<string, Record<string, (...x: unknown[]) => Promise<unknown>>>)[s as string]![n as string]!(...(a as unknown[])), [ns, name, args] as const) as Promise<T>;
const rect = (name: string, id: number) => probe<Rect | null>("roadProbe", "rect", name, id);
const view = () => probe<View>("battleProbe", "view");
const sent = (cls: ProtocolClass) => expect.poll(() => world.frames().some((f) => f.type === cls.PROTOCOL_TYPE), { ...WAIT, message: cls.FULL_NAME }).toBe(true);

async function clickNode(name: string, id: number): Promise<void> {
  await expect.poll(() => rect(name, id), { ...WAIT, message: `${name} node ${id}` }).not.toBeNull();
  const r = (await rect(name, id))!;
  await page.mouse.click(r.x + r.w / 2, r.y + r.h / 2);
}

/** Waits for the commands of a round to open with the skill cell out, then picks the skill and strikes `target`. */
async function command(round: number, target: number): Promise<void> {
  await expect.poll(async () => {
    const v = await view();
    return v.state === 3 && v.round === round;
  }, WAIT).toBe(true);
  // the cells slide out of the corner: wait until the skill cell rests two places above the defend cell
  let last = "";
  await expect.poll(async () => {
    const cells = (await view()).cells;
    const cell = cells.find((c) => c.kind === 1 && c.skill === SKILL)?.rect;
    const defend = cells.find((c) => c.kind === 2)?.rect;
    const now = JSON.stringify(cell ?? null);
    const still = !!cell && !!defend && cell.y <= defend.y - 180 && now === last;
    last = now;
    return still;
  }, WAIT).toBe(true);
  // the transition's cover takes the pointer until it has opened (at most its stage timeout)
  await expect.poll(() => probe<boolean>("roadProbe", "isOpen", "ID_BattleEnterDlg"), WAIT).toBe(false);
  const cell = (await view()).cells.find((c) => c.kind === 1 && c.skill === SKILL)!.rect!;
  await page.mouse.click(cell.x + cell.w / 2, cell.y + cell.h / 2);
  // the picked skill waits for its target: the cells fold away
  await expect.poll(async () => (await view()).cells.filter((c) => c.rect !== null).length, WAIT).toBe(0);
  const foe = (await view()).battlers.find((b) => b.id === target)!.at!;
  await page.mouse.click(foe.x, foe.y - 30);
  await expect.poll(() => world.rounds.rounds[round - 1]?.commands.length ?? 0, WAIT).toBe(1);
  expect(world.rounds.rounds[round - 1]!.commands[0]).toMatchObject({ type: 2, id: SKILL, aim: target, index: 1, auto: 0 });
}

const hp = async (id: number) => (await view()).battlers.find((b) => b.id === id)?.hp ?? -1;

beforeAll(async () => {
  world = await PeerWorld.start({ roles: [LoginRoad.role(0, { rolename: "云天河" })] });
  // every function open: the speed button shows and its second speed may be chosen
  const config = { ...world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>), debug: 1 };
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("a battle played round by round against the local peer", () => {
  it("logs in and stands in the world", async () => {
    await logInToWorld(page, "rounds01", "pw-rounds", WAIT);
  });

  it("round 1: the clock counts down, a skill and a target are picked, the strike lands its damage", async () => {
    world.playBattle({ monsters: 2, situation: [{ key: 1, value: "1" }, { key: 2, value: "2" }] }, { time: 60, damage: 500 });
    await expect.poll(async () => (await view()).state, WAIT).toBe(3);
    await expect.poll(async () => (await view()).clock, WAIT).not.toBeNull();
    // a 60 s round shows 61 at most and counts down by the frames' time
    const first = Number((await view()).clock);
    expect(first).toBeLessThanOrEqual(61);
    await expect.poll(async () => Number((await view()).clock), WAIT).toBeLessThan(first);
    expect((await view()).tip).toBe("请下达指令");
    await screenshot(page, "battlerounds-1-commands");
    const before = await hp(15);
    await command(1, 15);
    await expect.poll(async () => (await view()).state, WAIT).toBe(6);
    await expect.poll(async () => (await view()).battlers.find((b) => b.id === 15)?.state, { timeout: 30_000, interval: 20 }).toBe("OnHit");
    await screenshot(page, "battlerounds-2-strike");
    // the strike and its combo: 500 + 250; the splash falls on the other monster
    await expect.poll(() => hp(15), WAIT).toBe(before - 750);
    await expect.poll(() => hp(16), WAIT).toBe(850 - 125);
  });

  it("round 2: the speed goes to 1.5 and is reported; the monster falls", async () => {
    await expect.poll(async () => (await view()).state, WAIT).toBe(3);
    await clickNode("ID_BattleCountPanel", 8);
    await expect.poll(async () => (await view()).speed, WAIT).toBe(1.5);
    const speeds = world.frames().filter((f) => f.type === CBattleSituation.PROTOCOL_TYPE).map((f) => (f.message as CBattleSituation).value);
    expect(speeds).toEqual(["1.5"]);
    await command(2, 15);
    await expect.poll(() => hp(15), WAIT).toBe(0);
    await expect.poll(async () => ["Dying", "Death"].includes((await view()).battlers.find((b) => b.id === 15)?.state ?? ""), WAIT).toBe(true);
    await expect.poll(async () => (await view()).battlers.find((b) => b.id === 15)?.state, WAIT).toBe("Death");
    await waitFrames(page, 6);
    await screenshot(page, "battlerounds-3-defeat");
    // the round-end reports carry int32 play times
    await expect.poll(() => world.rounds.rounds[1]?.actiontime.length ?? 0, WAIT).toBeGreaterThan(0);
  });

  it("round 3: a command, then skip ends the battle and the world returns", async () => {
    await command(3, 16);
    await expect.poll(async () => (await view()).state, WAIT).toBe(6);
    await clickNode("ID_BattleCountPanel", 7);
    await sent(CBattleSkip);
    await expect.poll(async () => (await view()).inBattle, WAIT).toBe(false);
    await expect.poll(() => probe<string>("roadProbe", "state"), WAIT).toBe("GameScene");
    await waitFrames(page, 6);
    await screenshot(page, "battlerounds-4-world");
    expect(world.rounds.skipped).toBe(true);
    expect(world.rounds.problems).toEqual([]);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
