import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { CBattleCheerUp, CBattleSituation, CBattleSkip, CFlee } from "../../src/protocol/generated/vorn.pb.battle";
import type { ProtocolClass } from "../../src/protocol/Protocol";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser, screenshot } from "./browser";
import { logInToWorld, openPeerPage, roadTools, waitFrames } from "./peerPage";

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
  battlers: Array<{ id: number; hp: number; mp: number; state: string; at: Rect | null; alpha: number; talks: number; glow: string | null }>;
  effects: string[];
  miracle: { shown: boolean; grey: boolean; glow: boolean } | null;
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

const clickNode = async (name: string, id: number): Promise<void> => void (await tools.clickNode(name, id));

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
  await expect.poll(() => world.rounds.rounds[round - 1]!.commands[0]).toMatchObject({ type: 2, id: SKILL, aim: target, index: 1, auto: 0 });
}

const hp = async (id: number) => (await view()).battlers.find((b) => b.id === id)?.hp ?? -1;
const battler = async (id: number) => (await view()).battlers.find((b) => b.id === id) ?? null;
const tools = roadTools(() => page, WAIT);

/** Waits for a round's commands of the unit `state` says (3 a character, 4 a pet), with its cells resting, then clicks the cell of `kind`. */
async function clickCell(state: number, kind: number): Promise<void> {
  await expect.poll(async () => (await view()).state, WAIT).toBe(state);
  await expect.poll(() => probe<boolean>("roadProbe", "isOpen", "ID_BattleEnterDlg"), WAIT).toBe(false);
  let last = "";
  await expect.poll(async () => {
    const now = JSON.stringify((await view()).cells.find((c) => c.kind === kind)?.rect ?? null);
    const still = now !== "null" && now === last;
    last = now;
    return still;
  }, WAIT).toBe(true);
  const r = (await view()).cells.find((c) => c.kind === kind)!.rect!;
  await page.mouse.click(r.x + r.w / 2, r.y + r.h / 2);
}

/** Clicks on a battler of the field, once it stands still. */
async function clickBattler(id: number): Promise<void> {
  await expect.poll(async () => (await battler(id))?.at ?? null, WAIT).not.toBeNull();
  const at = (await battler(id))!.at!;
  await page.mouse.click(at.x, at.y - 30);
}

beforeAll(async () => {
  // the account's pets come with the world entry, so one can be summoned
  world = await PeerWorld.start({ pets: true, roles: [LoginRoad.role(0, { rolename: "云天河" })] });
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
    await expect.poll(async () => (await view()).tip, WAIT).toBe("请下达指令");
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
    await expect.poll(() => world.frames().filter((f) => f.type === CBattleSituation.PROTOCOL_TYPE).map((f) => (f.message as CBattleSituation).value)).toEqual(["1.5"]);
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
    await expect.poll(() => world.rounds.skipped).toBe(true);
    await expect.poll(() => world.rounds.problems).toEqual([]);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});

describe("an errand's battle from the gate guard, played by visible clicks", () => {

  it("巡视城墙 from the guard starts the battle; the sample fireball is cast: the caster's magic, the flight and the burst, its damage", async () => {
    // a battle with the cheer button and no skip (the flight button shows instead), and a miracle ready in round 4
    // the monsters talk; a round waits long enough for a round's clicks on a busy machine (at its end the
    // client commands for the player, and the pet's drug would never be given)
    world.npcServices.errandBattle = { battletype: 190, situation: [{ key: 1, value: "1" }], miracle: 4, remarks: true, roundTime: 120 };
    await tools.takeErrand("巡视城墙");
    // the first monster greets the player before the commands open
    await expect.poll(async () => (await battler(15))?.talks ?? 0, WAIT).toBeGreaterThan(0);
    await screenshot(page, "battlerounds-11-remark");
    await command(1, 15);
    // the flight and the burst are short: look often
    const seen = new Set<string>();
    let shot = false;
    await expect.poll(async () => {
      const v = await view();
      for (const e of v.effects) seen.add(e.slice(e.lastIndexOf("/") + 1));
      if (!shot && v.effects.some((e) => e.includes("huoqiu"))) {
        shot = true;
        await screenshot(page, "battlerounds-5-fireball");
      }
      return seen.has("huoqiu_fly.ani") && seen.has("huoqiu_boom.ani");
    }, { timeout: 30_000, interval: 20 }).toBe(true);
    await expect.poll(() => hp(15), WAIT).toBe(1000 - 600);
    await expect.poll(() => hp(16), WAIT).toBe(850 - 100);
    expect((await battler(1))!.mp).toBe(200 - 20);
    expect((await view()).miracle).toEqual({ shown: true, grey: true, glow: false });
  });

  it("round 2: the summon cell calls a pet in; it fades in behind its owner", async () => {
    // the character's command still holds last round's target: it is marked as the commands open
    await expect.poll(async () => (await view()).state, WAIT).toBe(3);
    await expect.poll(async () => (await view()).battlers.filter((b) => b.glow !== null).map((b) => [b.id, b.glow]), WAIT).toEqual([[15, "1,0.55"]]);
    await screenshot(page, "battlerounds-12-target");
    await clickCell(3, 4);
    await expect.poll(() => probe<boolean>("battleProbe", "shown", "ID_BattleSummonDlg"), WAIT).toBe(true);
    await tools.clickNode("ID_BattleSummonDlg", 7);
    await expect.poll(async () => (await battler(6))?.alpha ?? 0, WAIT).toBe(1);
    await waitFrames(page, 6);
    await screenshot(page, "battlerounds-6-pet");
    await expect.poll(() => world.rounds.rounds[1]!.commands[0]).toMatchObject({ type: 6, index: 1 });
  });

  it("round 3: the character defends; the pet uses a drug from its bag on it", async () => {
    await clickCell(3, 2);
    await clickCell(4, 3);
    await expect.poll(() => probe<boolean>("battleProbe", "shown", "ID_BattleBagDlg"), WAIT).toBe(true);
    const slot = () => probe<Rect | null>("roadProbe", "rect", "ID_BattleBagDlg", 9, 0);
    await expect.poll(slot, WAIT).not.toBeNull();
    await tools.clickFound(async () => (await slot()), "the slot");
    await expect.poll(() => tools.text("ID_BattleBagDlg", 12), WAIT).toBe("回春丹");
    await tools.clickNode("ID_BattleBagDlg", 10);
    await clickBattler(1);
    await expect.poll(() => world.rounds.rounds[2]?.commands.map((c) => [c.index, c.type]) ?? [], WAIT).toEqual([[1, 4], [6, 3]]);
    await expect.poll(async () => (await view()).effects.some((e) => e.endsWith("huixue.ani")), { timeout: 30_000, interval: 20 }).toBe(true);
    await screenshot(page, "battlerounds-7-drug");
    // the drug's 80 (up to full), then the defended strike's 20
    await expect.poll(() => hp(1), WAIT).toBe(1000 - 20);
  });

  it("round 4: the miracle glows and is used by its button; the cheer button opens the cheer dialog and cheers with coins; the flight button runs the party off and the world returns", async () => {
    await expect.poll(async () => (await view()).state, WAIT).toBe(3);
    await expect.poll(async () => (await view()).miracle, WAIT).toEqual({ shown: true, grey: false, glow: true });
    await waitFrames(page, 6);
    await screenshot(page, "battlerounds-10-miracle");
    await tools.clickNode("ID_BattleCountPanel", 12);
    await expect.poll(() => world.frames().some((f) => f.type === CBattleSituation.PROTOCOL_TYPE && (f.message as CBattleSituation).situationtype === 10), WAIT).toBe(true);
    await expect.poll(async () => (await view()).miracle, WAIT).toEqual({ shown: true, grey: true, glow: false });
    await tools.clickNode("ID_BattleCountPanel", 11);
    await expect.poll(() => probe<boolean>("battleProbe", "shown", "ID_BattleEncourageDlg"), WAIT).toBe(true);
    await waitFrames(page, 6);
    await screenshot(page, "battlerounds-8-cheer");
    await tools.clickNode("ID_BattleEncourageDlg", 15);
    await sent(CBattleCheerUp);
    // the server's count comes back into the open dialog's rate
    await expect.poll(() => tools.text("ID_BattleEncourageDlg", 13), WAIT).not.toBe("0%");
    await tools.clickNode("ID_BattleEncourageDlg", 5);
    await expect.poll(() => tools.isOpen("ID_BattleEncourageDlg"), WAIT).toBe(false);
    await tools.clickNode("ID_BattleCountPanel", 6);
    await sent(CFlee);
    await expect.poll(async () => (await battler(1))?.state ?? "gone", { timeout: 30_000, interval: 20 }).toBe("RunAway");
    await screenshot(page, "battlerounds-9-flight");
    await expect.poll(async () => (await view()).inBattle, WAIT).toBe(false);
    await expect.poll(() => probe<string>("roadProbe", "state"), WAIT).toBe("GameScene");
    await expect.poll(() => world.rounds.problems).toEqual([]);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
