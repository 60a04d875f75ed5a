import { afterAll, beforeAll, expect } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import type { ProtocolClass } from "../../src/protocol/Protocol";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { openPeerPage, roadTools } from "./peerPage";

// The start the round-by-round battle files share, each its own: a peer world with pets and a character, a page in
// the debug configuration, and the probes and clicks of a battle.

export type Rect = { x: number; y: number; w: number; h: number };
export type View = {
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

export const WAIT = { timeout: 30_000, interval: 100 };
export const SKILL = 110000;
export let browser: Browser;
export let page: Page;
export let logs: string[];
export let world: PeerWorld;

export const probe = <T>(ns: string, name: string, ...args: unknown[]) =>
  page.evaluate(([s, n, a]) => (window as unknown as Record<string, Record<string, (...x: unknown[]) => Promise<unknown>>>)[s as string]![n as string]!(...(a as unknown[])), [ns, name, args] as const) as Promise<T>;
export const rect = (name: string, id: number) => probe<Rect | null>("roadProbe", "rect", name, id);
export const view = () => probe<View>("battleProbe", "view");
export const sent = (cls: ProtocolClass) => expect.poll(() => world.frames().some((f) => f.type === cls.PROTOCOL_TYPE), { ...WAIT, message: cls.FULL_NAME }).toBe(true);

export const clickNode = async (name: string, id: number): Promise<void> => void (await tools.clickNode(name, id));

/** Waits for the commands of a round to open with the skill cell out, then picks the skill and strikes `target`. */
export async function command(round: number, target: number): Promise<void> {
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

export const hp = async (id: number) => (await view()).battlers.find((b) => b.id === id)?.hp ?? -1;
export const battler = async (id: number) => (await view()).battlers.find((b) => b.id === id) ?? null;
export const tools = roadTools(() => page, WAIT);

/** Waits for a round's commands of the unit `state` says (3 a character, 4 a pet), with its cells resting, then clicks the cell of `kind`. */
export async function clickCell(state: number, kind: number): Promise<void> {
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
export async function clickBattler(id: number): Promise<void> {
  await expect.poll(async () => (await battler(id))?.at ?? null, WAIT).not.toBeNull();
  const at = (await battler(id))!.at!;
  await page.mouse.click(at.x, at.y - 30);
}

/** Registers the file's set-up and tear-down. */
export function battleRoundsFile(): void {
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
}
