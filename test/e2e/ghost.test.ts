/*
 * Plays three parts of the game in a real browser against a peer world: treasure digging, the
 * ghost task list and the become stronger dialog. Dialogs are opened from main map buttons,
 * buttons are found through probe objects on the page, and results are checked in the dialogs'
 * state and in the requests the world recorded. All tests share one login, made in the first, and
 * one growing request record. The second test goes on in the dig dialog that the first leaves
 * open, so the order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { NEXT_FREE_MS, REFRESH_COST } from "../peer/GhostDigRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";
import { shownKit } from "./shownKit";

const WAIT = { timeout: 30_000, interval: 100 };
const LONG = 90_000;
type Rect = { x: number; y: number; w: number; h: number };
/**
 * Counts and labels are strings because they are compared as shown. `time` is null while no
 * countdown runs, and `needle` is an angle in degrees that may lie outside one turn.
 */
type Dig = { kind: number; slots: number[]; tickets: string; digs: string; refresh: string; time: string | null; needle: number; chest: boolean; milestones: { state: string; rect: Rect | null }[]; buttons: Record<string, Rect | null>; tabs: (Rect | null)[]; digging: boolean };
type Reward = { cells: number[]; x1: string; buttons: Record<string, Rect | null> };
/**
 * A cell's `state` is 0 for a task not taken, 1 for one running and 2 for one done. A button's
 * rect may be null, so clicks go through helpers that read it again.
 */
type Ghost = { cells: { id: number; state: number; take: Rect | null; hurry: Rect | null; finish: Rect | null; abandon: Rect | null; time: string | null }[]; free: Rect | null; paid: Rect | null; paidLabel: string; all: Rect | null; owned: string; close: Rect | null };
type Stronger = { band: number; tabs: { group: number; label: string; rect: Rect | null }[]; group: number; entries: { id: number; go: Rect | null }[] };

let browser: Browser;
let page: Page;
let world: PeerWorld;
/**
 * Both kits get a function for the page, since `page` has no value until beforeAll has run.
 */
const { isOpen, clickRect, clickFound, shot } = roadTools(() => page, WAIT);
const { holdShown } = shownKit(() => page, WAIT);
const probe = <T>(expr: string) => page.evaluate(`window.ghostProbe.${expr}`) as Promise<T>;
const dig = () => probe<Dig | null>("dig()");
const reward = () => probe<Reward | null>("reward()");
const ghost = () => probe<Ghost | null>("ghost()");
const stronger = () => probe<Stronger | null>("stronger()");
const mapButton = (id: number) => page.evaluate(`window.activity2Probe.mapButton(${id})`) as Promise<{ rect: Rect } | null>;
/** The requests of a type the peer received, with the fields named. */
const sent = (type: string, ...fields: string[]) => world.ghostDig.sent(type).map((m) => Object.fromEntries(fields.map((f) => [f, m[f]])));

const press = (read: () => Promise<Rect | null | undefined>, what: string) => clickFound(read, what);

/** Opens a dialog from its main-map button, once the button stands still (the column is laid out again as functions open). */
async function openFromMap(funcId: number, dialog: string): Promise<void> {
  // Null while the button is not on the map.
  const at = async () => (await mapButton(funcId))?.rect ?? null;
  // two readings a poll apart, in the same place
  let last = "";
  // The poll carries state: each reading is compared with the one before, so the first can never
  // pass. The 300 ms interval replaces the 100 ms of WAIT and leaves a moving button time to show
  // a change.
  await expect.poll(async () => {
    const now = JSON.stringify(await at());
    // A missing button reads as "null" and is ruled out, or two readings without a button would
    // count as standing still.
    const still = now !== "null" && now === last;
    last = now;
    return still;
  }, { ...WAIT, interval: 300, message: `the main map's button ${funcId} standing still` }).toBe(true);
  // Read again after the wait, so the click uses the button's latest place.
  await clickRect((await at())!);
  await expect.poll(() => isOpen(dialog), { ...WAIT, message: dialog }).toBe(true);
}

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30, rolename: "钟馗" })] });
  world.charge.newPlayerTaken = true;
  // Given before the login; the first test finds 12 tickets in the dialog.
  world.ghostDig.giveDigItems();
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("ghost tasks, treasure digging and become stronger against the peer world", () => {
  it("digs once and ten times from the main map's 寻宝, with the wheel, the rewards and a milestone", async () => {
    await logInToWorld(page, "ghost01", "pw-ghost-1", WAIT);
    await openFromMap(211, "ID_DIGTREASUREMAIN");
    await expect.poll(async () => (await dig())?.digs, WAIT).toBe("9");
    // Taken only once the poll above has seen the dig count filled in; the checks below then read
    // this one snapshot.
    const d = (await dig())!;
    expect([d.kind, d.tickets, d.refresh, d.time, d.needle, d.chest]).toEqual([1, "12", "免费刷新", null, 0, false]);
    expect(d.slots.every((id) => id > 0)).toBe(true);
    expect(d.milestones.map((m) => m.state)).toEqual(["waiting", "waiting", "waiting", "waiting"]);
    await clickRect(d.buttons.once!);
    await expect.poll(reward, { ...WAIT, message: "the reward of one dig" }).not.toBeNull();
    await expect.poll(async () => (await reward())?.cells.length, WAIT).toBe(1);
    // the peer's first dig lands in slot 3: the needle rests at 135 degrees
    expect(((await dig())!.needle % 360 + 360) % 360).toBe(135);
    await expect.poll(() => sent("CLuckDraw", "drawid", "count")).toEqual([{ drawid: 1, count: 1 }]);
    // Pressed in the reward dialog itself, so the ten digs follow without going back to the main
    // one.
    await clickFound(async () => (await reward())?.buttons?.ten, "reward().buttons.ten");
    // The cells fill one at a time, so the poll waits for the full ten.
    await expect.poll(async () => (await reward())?.cells.length ?? 0, { ...WAIT, message: "ten awards, one by one" }).toBe(10);
    await expect.poll(() => sent("CLuckDraw", "drawid", "count")).toEqual([{ drawid: 1, count: 1 }, { drawid: 1, count: 10 }]);
    await shot("ghost-2-reward-ten");
    await clickFound(async () => (await reward())?.buttons?.leave, "reward().buttons.leave");
    await expect.poll(() => isOpen("ID_DIGTREASUREREWARD"), WAIT).toBe(false);
    // 1 + 10 makes eleven digs, enough for the first two milestones. The first is claimed below
    // with a count of 10.
    await expect.poll(async () => (await dig())?.milestones.map((m) => m.state), WAIT).toEqual(["claimable", "claimable", "waiting", "waiting"]);
    await clickFound(async () => (await dig())?.milestones?.[0]?.rect, "dig().milestones[0].rect");
    await expect.poll(async () => (await dig())?.milestones[0]?.state, WAIT).toBe("taken");
    await expect.poll(() => sent("CTakeAddupAward", "drawid", "count")).toEqual([{ drawid: 1, count: 10 }]);
  }, LONG);

  it("refreshes for free, then counts down; the chest tab, a dig short of keys and the preview", async () => {
    await clickFound(async () => (await dig())?.buttons?.refresh, "dig().buttons.refresh");
    // With the free refresh spent, the button's label changes from 免费刷新 to a price.
    await expect.poll(async () => (await dig())?.refresh, WAIT).toBe("20元宝");
    // The countdown starts from 3,661,000 ms, which is 01:01:01. The pattern takes 01:01 and
    // 01:00, so it holds for about a minute of slow running.
    await expect.poll(async () => (await dig())?.time, WAIT).toMatch(/^01:0[01]:\d\d$/);
    // Ties the pattern above to the peer's constant: a changed wait fails here with a plain
    // number.
    expect(NEXT_FREE_MS).toBe(3_661_000);
    await shot("ghost-1-dig");
    // Tabs are counted from 0 and kinds from 1, so index 2 gives kind 3.
    await clickFound(async () => (await dig())?.tabs?.[2], "dig().tabs[2]");
    await expect.poll(async () => (await dig())?.kind, WAIT).toBe(3);
    await expect.poll(async () => (await dig())?.chest, WAIT).toBe(true);
    await clickFound(async () => (await dig())?.buttons?.ten, "dig().buttons.ten");
    // Still the two draws of the test before: a dig short of keys sends no request.
    await expect.poll(() => sent("CLuckDraw")).toHaveLength(2);
    expect((await dig())!.digging).toBe(false);
    await clickFound(async () => (await dig())?.buttons?.preview, "dig().buttons.preview");
    // The preview opens for the kind of the chosen tab.
    await expect.poll(() => probe<{ kind: number; shown: Record<string, number[]> } | null>("preview()").then((p) => p?.kind), WAIT).toBe(3);
    await holdShown("ID_DIGTREASUREPREVIEW", "ID_DIGTREASUREPREVIEW.chest");
    await press(() => probe<{ close: Rect } | null>("preview()").then((p) => p?.close), "the preview's close");
    await expect.poll(() => isOpen("ID_DIGTREASUREPREVIEW"), WAIT).toBe(false);
    await clickFound(async () => (await dig())?.buttons?.close, "dig().buttons.close");
    await expect.poll(() => isOpen("ID_DIGTREASUREMAIN"), WAIT).toBe(false);
  }, LONG);

  it("lists the ghost tasks done, not taken, running; collects, takes one and refreshes free then for ingots", async () => {
    await openFromMap(151, "ID_Activity_Ghost");
    await expect.poll(async () => (await ghost())?.cells.map((c) => [c.id, c.state]), WAIT).toEqual([[9001, 2], [9002, 0], [9003, 1]]);
    await shot("ghost-4-tasks");
    await clickFound(async () => (await ghost())?.all, "ghost().all");
    await expect.poll(async () => (await ghost())?.cells.some((c) => c.id === 9001), WAIT).toBe(false);
    // Collecting all goes out as one request with id 0, not with the id of the finished task.
    await expect.poll(() => sent("CCompleteGhostTask", "id")).toEqual([{ id: 0 }]);
    await press(async () => (await ghost())?.cells.find((c) => c.id === 9002)?.take, "the take button");
    // With 9001 gone from the list, 9002 stands first, so its cell can be read by position.
    await expect.poll(async () => (await ghost())?.cells[0]?.id, WAIT).toBe(9002);
    await expect.poll(async () => (await ghost())?.cells[0]?.state, WAIT).toBe(1);
    await expect.poll(() => sent("CAcceptGhostTask", "id")).toEqual([{ id: 9002 }]);
    // the running task of ghost 4 is given up after the box: the server lists it as not taken
    await press(async () => (await ghost())?.cells.find((c) => c.id === 9003)?.abandon, "the give-up button");
    await press(() => page.evaluate("window.mainProbe.box()").then((b) => (b as { ok: Rect } | null)?.ok), "the give-up box's OK");
    await expect.poll(async () => (await ghost())?.cells.find((c) => c.id === 9003)?.state, WAIT).toBe(0);
    // Taking a task names the cell's id, 9002, but giving one up names the ghost, 4, and not the
    // cell's 9003.
    await expect.poll(() => sent("CAbandonGhostTask", "id")).toEqual([{ id: 4 }]);
    await clickFound(async () => (await ghost())?.free, "ghost().free");
    // The price comes from the peer's constant, so the label follows if the cost is changed there.
    await expect.poll(async () => (await ghost())?.paidLabel, WAIT).toBe(REFRESH_COST + "元宝刷新");
    await press(async () => (await ghost())?.paid, "the paid refresh");
    // The paid refresh asks first, and its request is awaited only after the box's OK.
    await expect.poll(() => probe("notAgain()"), { ...WAIT, message: "the refresh box" }).not.toBeNull();
    await press(() => probe<{ ok: Rect } | null>("notAgain()").then((b) => b?.ok), "the box's OK");
    // One free refresh and one paid make two; both use the same request type.
    await expect.poll(() => sent("CRefreshGhostTask").length, WAIT).toBe(2);
    await press(async () => (await ghost())?.close, "the ghost list's close");
    await expect.poll(() => isOpen("ID_Activity_Ghost"), WAIT).toBe(false);
  }, LONG);

  it("opens become stronger from the main map: the band and the lit groups' tabs, and an entry leads to its function", async () => {
    await openFromMap(190, "ID_ExpTrainingFrameDlg");
    // An open dialog may not have its tabs yet, so wait for at least one before taking the
    // snapshot.
    await expect.poll(async () => (await stronger())?.tabs.length ?? 0, WAIT).toBeGreaterThan(0);
    const s = (await stronger())!;
    expect(s.band).toBe(1);
    await shot("ghost-5-stronger");
    const draw = s.entries.find((e) => e.id === 50);
    // Fails with a clear message if the entry is absent, before the `!` below relies on it.
    expect(draw).toBeDefined();
    await clickRect(draw!.go!);
    await expect.poll(() => isOpen("ID_Activity_DrawCardMain"), WAIT).toBe(true);
    // Following an entry also closes the dialog it was pressed in.
    await expect.poll(() => isOpen("ID_ExpTrainingFrameDlg")).toBe(false);
  }, LONG);
});
