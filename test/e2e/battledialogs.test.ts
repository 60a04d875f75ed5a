/*
 * Plays through the battle dialogs in a browser page against a peer world started for the run. The
 * tests share one page, one world and one log, and they run in order: the battle begun after login
 * stays up until the replay test ends it, and the last test needs the world scene that the replay
 * returns to. Input goes in mostly as mouse clicks on nodes found by id. Results are read back
 * through probe objects on the page's window and from the frames and commands the peer received.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { CBattleAttr, CBattleCheerUp, CStopRePlay } from "../../src/protocol/generated/vorn.pb.battle";
import { ShowBuff, SShowBuffList } from "../../src/protocol/generated/vorn.pb.buff";
import { LoginRoad } from "../peer/LoginRoad";
import { sampleReplayFile } from "../peer/world/PeerReplay";
import { PeerWorld } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser, screenshot } from "./browser";
import { readabilityCheck } from "./readability";
import { roadTools, logInToWorld, openPeerPage, waitFrames } from "./peerPage";
import { shownKit } from "./shownKit";

type Rect = { x: number; y: number; w: number; h: number };
/**
 * A cell's rect is a corner with a size, so presses add half of w and h to reach its centre. A
 * battler's `at` is used as a point as it stands.
 */
type View = { state: number; cells: Array<{ kind: number; skill: number; rect: Rect | null }>; battlers: Array<{ id: number; at: Rect | null }> };

/**
 * The interval is also the gap between the two samples restingCell compares, so a cell counts as
 * resting once it has kept its place for about 100 ms.
 */
const WAIT = { timeout: 30_000, interval: 100 };
/**
 * The page is handed over as a function because it is declared further down and assigned in
 * beforeAll; reading it here directly would throw.
 */
const readability = readabilityCheck(() => page);
const SKILL = 110000;
let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;

/**
 * Calls window[ns][name](...args) inside the page and waits for its promise. The arguments travel
 * as data, so they must be serialisable, and T is only a cast: nothing checks the shape that comes
 * back.
 */
const probe = <T>(ns: string, name: string, ...args: unknown[]) =>
  page.evaluate(([s, n, a]) => (window as unknown as Record<string, Record<string, (...x: unknown[]) => Promise<unknown>>>)[s as string]![n as string]!(...(a as unknown[])), [ns, name, args] as const) as Promise<T>;
const kit = shownKit(() => page, WAIT);
const view = () => probe<View>("battleProbe", "view");
const shown = (name: string) => probe<boolean>("battleProbe", "shown", name);
const open = (name: string, data?: unknown) => probe<void>("battleProbe", "open", name, data);

/**
 * The topmost command cell of a kind (and skill) once it rests: closing a drawer slides a fresh row in over
 * the folded one, and a press must land on the row on top.
 */
async function restingCell(kind: number, skill?: number): Promise<Rect> {
  // Among several matching cells the last one is the one on top. No match, or a match without a
  // rect, gives null.
  const find = async () => (await view()).cells.filter((c) => c.kind === kind && (skill === undefined || c.skill === skill)).at(-1)?.rect ?? null;
  // The empty string equals no JSON text, so the first poll cannot pass and at least two samples
  // are compared.
  let last = "";
  await expect.poll(async () => {
    const now = JSON.stringify(await find());
    // A missing cell reads as "null" every time and would otherwise count as resting after two
    // polls.
    const still = now !== "null" && now === last;
    last = now;
    return still;
  }, WAIT).toBe(true);
  return (await find())!;
}

/** Clicks a node of an open dialog once a click at its centre reaches it. */
const tools = roadTools(() => page, WAIT);
const clickNode = async (name: string, id: number): Promise<void> => void (await tools.clickNode(name, id));

/** Holds the mouse on a point until the dialog shows, then lets go. */
async function hold(x: number, y: number, dialog: string): Promise<void> {
  // The press happens wherever the pointer is, so the move has to come first.
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The button stays down while this polls, so the hold lasts as long as the dialog needs to
  // appear, with no fixed delay to tune.
  await expect.poll(() => shown(dialog), WAIT).toBe(true);
  await page.mouse.up();
}

// The world starts first because the client's config is made from it, and the page is opened with
// that config.
beforeAll(async () => {
  // the pack's pets for the summon drawer, at a level the sample pet-entry table lists
  world = await PeerWorld.start({ pets: true, roles: [LoginRoad.role(0, { rolename: "云天河", level: 5 })] });
  // `debug` stands after the spread, so it wins over whatever the ini file holds.
  const config = { ...world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>), debug: 1 };
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

// Closes in the reverse order of the start. The optional calls let the cleanup run when beforeAll
// failed before assigning all three.
afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the battle dialogs against the local peer", () => {
  it("logs in and enters a battle at its commands", async () => {
    await logInToWorld(page, "dialogs01", "pw-dialogs", WAIT);
    // a battle type with the cheer button, and the monster guide that names it
    world.playBattle({ monsters: 2, battletype: 40, guide: "城外试炼" }, { time: 120, damage: 100 });
    // State 3 is the character's turn to take commands; later tests compare with the same number
    // to see that no command was given.
    await expect.poll(async () => (await view()).state, WAIT).toBe(3);
    // the transition's cover takes the pointer until it has opened
    await expect.poll(() => probe<boolean>("roadProbe", "isOpen", "ID_BattleEnterDlg"), WAIT).toBe(false);
  });

  it("the bag drawer slides in with its slots", async () => {
    // only a pet's row has a bag cell: the character's drawer is opened directly, so closing it slides a
    // second row in over the unfolded one
    await open("ID_BattleBagDlg");
    await expect.poll(() => shown("ID_BattleBagDlg"), WAIT).toBe(true);
    await kit.holdShown("ID_BattleBagDlg", "BattleBagDlg.first");
    // Node 4 closes the drawer. The next test counts on this, since its skill cell is looked up in
    // the row that slides in afterwards.
    await clickNode("ID_BattleBagDlg", 4);
    await expect.poll(() => probe<boolean>("roadProbe", "isOpen", "ID_BattleBagDlg"), WAIT).toBe(false);
  });

  it("a held skill cell shows the skill tip", async () => {
    const cell = await restingCell(1, SKILL);
    await hold(cell.x + cell.w / 2, cell.y + cell.h / 2, "ID_BattleSkillTip");
    // Gives the release a few frames to take effect, so that a skill picked by mistake would
    // already show in the state read below.
    await waitFrames(page, 6);
    // the release ends the hold without picking the skill
    expect((await view()).state).toBe(3);
    // The tip has to outlive the release: it is checked again with the button up, and only the
    // click elsewhere closes it.
    await expect.poll(() => shown("ID_BattleSkillTip")).toBe(true);
    await kit.holdShown("ID_BattleSkillTip", "BattleSkillTip.held");
    await page.mouse.click(640, 200);
    await expect.poll(() => shown("ID_BattleSkillTip"), WAIT).toBe(false);
  });

  it("a held monster shows the battler info tip", async () => {
    // Battler 15 is a monster of the battle started above. The hold aims 30 px above its point:
    // for a battler at y 400 the mouse goes down at y 370.
    const foe = (await view()).battlers.find((b) => b.id === 15)!.at!;
    await hold(foe.x, foe.y - 30, "ID_BattlerInfoTip");
    await waitFrames(page, 6);
    await expect.poll(() => shown("ID_BattlerInfoTip")).toBe(true);
    await kit.holdShown("ID_BattlerInfoTip", "BattlerInfoTip.monster");
    await page.mouse.click(640, 200);
    await expect.poll(() => shown("ID_BattlerInfoTip"), WAIT).toBe(false);
  });

  it("the cheer button opens the cheer dialog; the monster guide's strip opens the monster dialog and the reward overview", async () => {
    await clickNode("ID_BattleCountPanel", 11);
    await expect.poll(() => shown("ID_BattleEncourageDlg"), WAIT).toBe(true);
    await waitFrames(page, 6);
    await screenshot(page, "battledialogs-4-cheer");
    // the premium kind's box takes the choice from the coin's: one kind is chosen at a time
    const chosen = () => Promise.all(["coinCheck", "fushiCheck"].map((n) => page.evaluate(`window.shownPress.selected("ID_BattleEncourageDlg", "${n}")`)));
    await kit.pressNamed("ID_BattleEncourageDlg", "fushiCheck");
    await expect.poll(chosen, WAIT).toEqual([false, true]);
    await kit.holdShown("ID_BattleEncourageDlg", "BattleEncourageDlg.fushi");
    await clickNode("ID_BattleEncourageDlg", 5);
    await expect.poll(() => probe<boolean>("roadProbe", "isOpen", "ID_BattleEncourageDlg"), WAIT).toBe(false);
    // 取 消 closes it as well, nothing sent
    const cheers = () => world.game.connections.at(-1)!.framesOf(CBattleCheerUp).length;
    await clickNode("ID_BattleCountPanel", 11);
    await expect.poll(() => shown("ID_BattleEncourageDlg"), WAIT).toBe(true);
    await kit.pressNamed("ID_BattleEncourageDlg", "cancelBtn");
    await expect.poll(() => probe<boolean>("roadProbe", "isOpen", "ID_BattleEncourageDlg"), WAIT).toBe(false);
    expect(cheers()).toBe(0);
    // the strip names the battle and lists the guide's rewards
    await expect.poll(() => probe<string | null>("roadProbe", "prop", "ID_BattleMonsterAndAward", 6, "text"), WAIT).toBe("城外试炼");
    await kit.holdShown("ID_BattleMonsterAndAward", "BattleMonsterAndAward.guide");
    await clickNode("ID_BattleMonsterAndAward", 10);
    await expect.poll(() => shown("ID_BattleMonster"), WAIT).toBe(true);
    await expect.poll(() => probe<string | null>("roadProbe", "prop", "ID_BattleMonster", 11, "text"), WAIT).toBe("史莱姆");
    await kit.holdShown("ID_BattleMonster", "BattleMonster.first");
    // The texts are stored under this label and looked up by it further down, so the reading has
    // to happen while the dialog is still open.
    await readability.read("battledialogs-5-monster");
    await clickNode("ID_BattleMonster", 4);
    await expect.poll(() => probe<boolean>("roadProbe", "isOpen", "ID_BattleMonster"), WAIT).toBe(false);
    await clickNode("ID_BattleMonsterAndAward", 11);
    await expect.poll(() => shown("ID_BattleAward"), WAIT).toBe(true);
    await kit.holdShown("ID_BattleAward", "BattleAward.first");
    await readability.read("battledialogs-5b-award");
    // the light panels of the preview take dark letters: the monster's name, introduction and skills, the headings
    expect(readability.texts("battledialogs-5-monster").some((l) => l.startsWith("ID_BattleMonster ") && l.endsWith(" 史莱姆"))).toBe(true);
    expect(readability.list().filter((l) => /^ID_Battle(Monster|MonsterAndAward|Award) /.test(l))).toEqual([]);
    // a click on the dimmed mask beside the overview closes it
    await page.mouse.click(40, 40);
    await expect.poll(() => probe<boolean>("roadProbe", "isOpen", "ID_BattleAward"), WAIT).toBe(false);
    // The log is not cleared between tests, so this also catches page errors logged earlier in the
    // run.
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("the debug build's 测试 button opens the attribute dialog; a battler's button asks the peer for its attributes", async () => {
    await clickNode("ID_BattleCountPanel", 18);
    await expect.poll(() => shown("ID_BattleViewAttrDlg"), WAIT).toBe(true);
    await kit.holdShown("ID_BattleViewAttrDlg", "BattleViewAtrrDlg.first");
    // Counts the attribute requests the peer has received. The 0 before the click shows that
    // opening the dialog asks for nothing, so the 1 after it belongs to the battler's button.
    const asked = () => world.frames().filter((f) => f.type === CBattleAttr.PROTOCOL_TYPE).length;
    expect(asked()).toBe(0);
    await clickNode("ID_BattleViewAttrDlg", 4);
    await expect.poll(asked, WAIT).toBe(1);
    // Leaves the dialog some frames to draw after the request before its picture is held.
    await waitFrames(page, 10);
    await kit.holdShown("ID_BattleViewAttrDlg", "BattleViewAtrrDlg.asked");
    await clickNode("ID_BattleViewAttrDlg", 3);
    await expect.poll(() => probe<boolean>("roadProbe", "isOpen", "ID_BattleViewAttrDlg"), WAIT).toBe(false);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("server-wide buffs show the count panel's buff button, which opens the buff tip under it", async () => {
    // the server's buff list: a permanent buff and the closed-door buff with 90 s left
    const end = Date.now() + 90_000;
    world.current()!.send(Object.assign(new SShowBuffList(), { updatebuffs: [Object.assign(new ShowBuff(), { id: 610001, fromtype: 1, time: -1, count: 2 }), Object.assign(new ShowBuff(), { id: 500072, fromtype: 2, time: end, count: 1 })], deletebuffs: [] }));
    // No separate wait for the button is needed after sending the list: clickNode waits until a
    // click at the node's centre reaches it.
    await clickNode("ID_BattleCountPanel", 13);
    await expect.poll(() => shown("ID_GlobalBuffTip"), WAIT).toBe(true);
    await waitFrames(page, 6);
    await screenshot(page, "battledialogs-5d-buffs");
    // a click elsewhere closes the tip
    await page.mouse.click(640, 300);
    await expect.poll(() => probe<boolean>("roadProbe", "isOpen", "ID_GlobalBuffTip"), WAIT).toBe(false);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("the main character's summon cell opens the summon drawer with the pack's pets; summoning sends the command", async () => {
    // No skill is given, so any cell of kind 4 matches and the topmost is taken.
    const cell = await restingCell(4);
    await page.mouse.click(cell.x + cell.w / 2, cell.y + cell.h / 2);
    await expect.poll(() => shown("ID_BattleSummonDlg"), WAIT).toBe(true);
    // one row per pet of the pack, none of them fought yet
    const row = (i: number) => probe<Rect | null>("roadProbe", "rect", "ID_BattleSummonDlg", 6, i);
    await expect.poll(() => row(world.pets.pets.length - 1), WAIT).not.toBeNull();
    // The index one past the last pet must have no rect. With 3 pets, row 2 exists and row 3 is
    // null, which pins the number of rows exactly.
    await expect.poll(() => row(world.pets.pets.length)).toBeNull();
    await kit.holdShown("ID_BattleSummonDlg", "BattleSummonDlg.pets");
    // the first row is chosen: its pet is summoned
    const first = Number((await probe<string>("roadProbe", "prop", "ID_BattleSummonDlg", 6, "array")).split(",")[0]);
    await expect.poll(() => world.pets.pets.map((p) => p.key)).toContain(first);
    const button = (await probe<Rect | null>("roadProbe", "rect", "ID_BattleSummonDlg", 7))!;
    await page.mouse.click(button.x + button.w / 2, button.y + button.h / 2);
    // Until the peer has recorded a round there is no entry to read, and that counts as 0
    // commands.
    await expect.poll(() => world.rounds.rounds[0]?.commands.length ?? 0, WAIT).toBe(1);
    await expect.poll(() => world.rounds.rounds[0]!.commands[0]).toMatchObject({ type: 6, id: first });
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("a replay served by the peer is left with the count panel's skip button", async () => {
    // The battle the earlier tests played in ends here. The replay is offered only once the client
    // has left it and the transition cover is gone, so the waits below cannot be met by the old
    // battle.
    world.endBattle();
    await expect.poll(async () => (await probe<{ inBattle: boolean }>("roadProbe", "battle")).inBattle, WAIT).toBe(false);
    await expect.poll(() => probe<boolean>("roadProbe", "isOpen", "ID_BattleEnterDlg"), WAIT).toBe(false);
    // three rounds: the replay cannot end by itself before the click
    world.offerReplay(sampleReplayFile({ rounds: 3 }));
    await expect.poll(() => probe<boolean>("roadProbe", "isOpen", "ID_BattleReplayOperateDlg"), WAIT).toBe(true);
    await expect.poll(async () => (await probe<{ inReplay: boolean }>("roadProbe", "replay")).inReplay, WAIT).toBe(true);
    await expect.poll(() => probe<boolean>("roadProbe", "isOpen", "ID_BattleEnterDlg"), WAIT).toBe(false);
    // Waits until the button can take a click, so that the rect read again below is there for the
    // mouse.
    await expect.poll(() => probe<Rect | null>("roadProbe", "clickable", "ID_BattleCountPanel", 7), WAIT).not.toBeNull();
    await screenshot(page, "battledialogs-7-replay-skip");
    const skip = (await probe<Rect | null>("roadProbe", "clickable", "ID_BattleCountPanel", 7))!;
    const stops = () => world.frames().filter((f) => f.type === CStopRePlay.PROTOCOL_TYPE).length;
    expect(stops()).toBe(0);
    await page.mouse.click(skip.x + skip.w / 2, skip.y + skip.h / 2);
    await expect.poll(stops, WAIT).toBe(1);
    await expect.poll(async () => (await probe<{ inBattle: boolean }>("roadProbe", "battle")).inBattle, WAIT).toBe(false);
    await expect.poll(() => probe<string>("roadProbe", "state")).toBe("GameScene");
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("清剿山贼's bandits carry an element: its icon opens the five-element tip, hung 12 px under it", async () => {
    // The errand is taken in the world, so this relies on the replay test having ended in
    // GameScene.
    await tools.takeErrand("清剿山贼");
    await expect.poll(async () => (await view()).state, WAIT).toBe(3);
    await expect.poll(() => probe<boolean>("roadProbe", "isOpen", "ID_BattleEnterDlg"), WAIT).toBe(false);
    // node 16: the enemy side's element icon of the count panel
    await clickNode("ID_BattleCountPanel", 16);
    await expect.poll(() => shown("ID_BattleWuXingTip"), WAIT).toBe(true);
    const icon = (await probe<Rect | null>("roadProbe", "rect", "ID_BattleCountPanel", 16))!;
    const bg = () => probe<Rect | null>("roadProbe", "rect", "ID_BattleWuXingTip", 3);
    // Polled because the tip may still be finding its place. A precision of 0 allows less than
    // half a pixel of difference: an icon at y 20 with height 30 puts the tip's top at 62.
    await expect.poll(async () => (await bg())?.y, WAIT).toBeCloseTo(icon.y + icon.h + 12, 0);
    const tip = (await bg())!;
    // The tip's right edge lies 4 px inside the icon's: an icon at x 600 with width 40 ends at
    // 640, so the tip must end at 636.
    expect(tip.x + tip.w).toBeCloseTo(icon.x + icon.w - 4, 0);
    await kit.holdShown("ID_BattleWuXingTip", "BattleWuXingTip.bandits");
    await page.mouse.click(640, 400);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
