/*
 * Plays the god-boss feature through a browser page and checks both ends of it: probes on the
 * page's window tell what the client shows, and the peer world's request records, held in this
 * process, tell what the client sent. One page and one world serve the whole run, so the tests
 * form a sequence. The first logs in, the walk to the boss opens the fight that the next two carry
 * on, and the reward box needs the character still on the field. State is polled because a click,
 * the peer's answer and the redraw happen at different moments.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync, writeFileSync } from "node:fs";
import { CReqGoto } from "../../src/protocol/generated/vorn.pb.move";
import { GOD_BOSS_BOX, GOD_BOSS_RELIVE, GOD_BOSS_SCENE } from "../peer/GodBossRoad";
import { LoginRoad } from "../peer/LoginRoad";
import { PEER_BOSS_RIVALS } from "../peer/world/PeerBossBattle";
import { PeerWorld } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";

type Rect = { x: number; y: number; w: number; h: number };
type Heaven = { kind: number; boss: number; tabs: Array<{ label: string; rect: Rect | null }>; selected: number } | null;
/**
 * A null fight means the probe has nothing to report yet. The polls read it with ?. so that a
 * missing interface gives undefined and the poll goes on instead of throwing.
 */
type Fight = {
  owner: string | null; ownerHead: Rect | null; cells: Array<{ roleid: number; name: string; hp: number }>; seize: Rect | null;
  tab: { rect: Rect | null; skin: string } | null; listX: number | null; folded: boolean; folding: boolean; kill: string | null; lines: number;
} | null;
type Question = { text: string; ok: Rect | null; cancel: Rect | null } | null;
type Box = { text: string; left: Rect | null; right: Rect | null; rightLabel: string } | null;

const WAIT = { timeout: 30_000, interval: 100 };
const GOD_BOSS_FUNC = 114;
const FUSHI = 3;
const ME = "凌霄";
/**
 * The order of the rivals table carries meaning here: the first entry holds the boss, the second
 * is the head that gets attacked, the third stays in the list. Reordering the table changes which
 * name each check expects.
 */
const [HOLDER, HOSTILE, THIRD] = PEER_BOSS_RIVALS.map(([roleid, name]) => ({ roleid, name }));

let browser: Browser;
let page: Page;
let world: PeerWorld;
let logs: string[];
/**
 * roadTools gets a function rather than the page itself, because page is assigned only in
 * beforeAll, after this line has run.
 */
const { isOpen, clickNode, clickFound, clickMapButton, clickUntil, shot } = roadTools(() => page, WAIT);
/**
 * The expression runs inside the page as text, so the type parameter is a promise to the compiler
 * and not a check: a probe that changes its shape is noticed only by the assertions.
 */
const probe = <T>(expr: string) => page.evaluate(`window.${expr}`) as Promise<T>;
const heaven = () => probe<Heaven>("godbossProbe.heaven()");
const fight = () => probe<Fight>("godbossProbe.fight()");
const question = () => probe<Question>("godbossProbe.question()");
const box = () => probe<Box>("godbossProbe.box()");
const scene = () => probe<{ map: number; god: boolean; search: number; afterBattle: boolean }>("godbossProbe.scene()");
const tips = () => probe<string[]>("roadProbe.tips()");
/**
 * The peer's list grows for the whole run. A test that may follow earlier requests of the same
 * type must count first and look only at what comes after.
 */
const sent = (type: string) => world.godBoss.requests.filter((r) => r.type === type).map((r) => r.message as Record<string, number>);
/**
 * The tab is looked up again at each call, so the click follows the window's present layout and
 * not a place remembered from before.
 */
const clickTab = (label: string) => clickFound(async () => (await heaven())?.tabs.find((t) => t.label === label)?.rect, `the tab ${label}`);

/** Opens the god-boss window from the main map's button and waits until it shows its first kind. */
async function openHeaven(): Promise<void> {
  await clickMapButton(GOD_BOSS_FUNC);
  await expect.poll(async () => (await heaven())?.kind, WAIT).toBe(1);
}

/** Waits for the field and the client's offer to walk to the boss, which names it. */
async function arrivedAsked(boss: string): Promise<NonNullable<Question>> {
  // On a second visit the player may already stand on this map, so this check alone can pass at
  // once. The boss's name in the question is what ties the wait to the entry just pressed.
  await expect.poll(async () => (await scene()).map, WAIT).toBe(GOD_BOSS_SCENE);
  await expect.poll(async () => (await question())?.text ?? "", WAIT).toMatch(new RegExp(`是否立即前往挑战.*${boss}`));
  // Read once more after the poll, so the question must stay open until the caller answers it.
  return (await question())!;
}

beforeAll(async () => {
  // The world comes first because the page's configuration is built from it: res/client.ini
  // supplies the base and clientConfig adapts it to this world.
  world = await PeerWorld.start({ roles: [LoginRoad.role(0, { level: 40, rolename: ME })] });
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  // The console text is written before anything closes. The ?? and ?. here let the teardown run
  // even when beforeAll failed halfway and left some of these variables unset.
  writeFileSync("test-artifacts/godboss-console.txt", (logs ?? []).join("\n"));
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the god-boss field against the peer world: the window, its entries and the many-player fight", () => {
  it("the main map's button opens the window; each tab shows its kind and asks the peer for its bosses", async () => {
    await logInToWorld(page, "godboss01", "pw-godboss", WAIT);
    await openHeaven();
    expect((await heaven())!.tabs.map((t) => t.label)).toEqual(["虚空魔域", "混沌魔域", "神域Boss"]);
    // Starts at the second tab and ends at the first, which is already open, so each click really
    // changes the page. Kinds count from 1 and the selected index from 0: 神域Boss gives kind 3 and
    // index 2. The peer's newest CGodBossUI must carry the same kind as its tag.
    for (const [label, kind] of [["混沌魔域", 2], ["神域Boss", 3], ["虚空魔域", 1]] as const) {
      await clickTab(label);
      await expect.poll(async () => [(await heaven())?.kind, (await heaven())?.selected], WAIT).toEqual([kind, kind - 1]);
      await expect.poll(() => world.rankings.requests.filter((r) => r.type === "CGodBossUI").map((r) => (r.message as { tag: number }).tag).at(-1), WAIT).toBe(kind);
    }
    await shot("godboss-1-window");
  });

  it.each([
    { label: "神域Boss", playtype: 7, boss: "巨灵怪", npcid: 20302 },
    { label: "混沌魔域", playtype: 2, boss: "赤狐王", npcid: 0 },
  ])("$label's 进入战斗 asks for the cross-server field; the peer moves the player there and the client offers the way to $boss", async ({ label, playtype, boss, npcid }) => {
    // The row before this one has already sent an entry request. With one sent, before is 1 and
    // slice(1) leaves only this row's; comparing with a one-element list also catches a request
    // sent twice.
    const before = sent("CEnterCrossServer").length;
    // The window test leaves the window open for the first row, while entering the field closes
    // it, so the second row has to open it again.
    if (!(await isOpen("ID_Boss_Heaven"))) await openHeaven();
    await clickTab(label);
    // Playtype 7 belongs to kind 3 and playtype 2 to kind 2. Without this wait the press on node
    // 12 could still act on the tab shown before.
    await expect.poll(async () => (await heaven())?.kind, WAIT).toBe(playtype === 7 ? 3 : 2);
    await clickNode("ID_Boss_Heaven", 12);
    await expect.poll(() => sent("CEnterCrossServer").slice(before).map((m) => [m.playtype, m.npcid]), WAIT).toEqual([[playtype, npcid]]);
    await expect.poll(() => isOpen("ID_Boss_Heaven"), WAIT).toBe(false);
    const q = await arrivedAsked(boss);
    await shot(`godboss-2-field-${playtype}`);
    // declined: the client stops looking for the boss
    await clickUntil(async () => (await question())?.cancel, async () => (await question()) === null, "the offer's 取消");
    // A question left open, or a search still running, would disturb the next entry, which waits
    // for a question of the same form.
    await expect.poll(async () => (await scene()).search, WAIT).toBe(0);
    // q was taken before the question was declined, so it still tells whether the accept button
    // was there.
    expect(q.ok).not.toBeNull();
  });

  it("虚空魔域's 进入战斗 jumps to the boss NPC's map; 立即前往 walks to the boss, whose challenge opens the fight interface", async () => {
    await openHeaven();
    // The window opens on kind 1, so no tab is clicked. The same node 12 that asked for a
    // cross-server field on the other tabs sends a CReqGoto here, which is looked for among the
    // world's raw frames.
    await clickNode("ID_Boss_Heaven", 12);
    await expect.poll(() => world.frames().filter((f) => f.type === CReqGoto.PROTOCOL_TYPE).length, WAIT).toBeGreaterThan(0);
    await arrivedAsked("赤狐王");
    await clickUntil(async () => (await question())?.ok, async () => (await question()) === null, "the offer's 立即前往");
    // The character has to walk to the boss before its dialog opens, so this wait gets 60 seconds
    // and keeps the usual interval.
    await expect.poll(() => isOpen("ID_NpcDialog"), { ...WAIT, timeout: 60_000 }).toBe(true);
    const services = () => probe<Array<{ label: string; rect: Rect | null }>>("resultProbe.services()");
    await clickFound(async () => (await services()).find((b) => b.label === "挑战神魔"), "挑战神魔");
    await expect.poll(async () => (await fight())?.owner ?? null, WAIT).toBe(HOLDER!.name);
    // the holder leaves the list; the player's own row stays in it, in the peer's order
    await expect.poll(async () => (await fight())?.cells.map((c) => c.name), WAIT).toEqual([ME, HOSTILE!.name, THIRD!.name]);
    await expect.poll(async () => (await fight())?.seize ?? null, WAIT).not.toBeNull();
    await shot("godboss-3-fight");
  });

  it("a hostile head fights that player: it leaves the list and the kill notice names it; the fold tab slides the list away and back", async () => {
    await clickFound(() => probe<Rect | null>(`godbossProbe.head(${HOSTILE!.roleid})`), "the hostile head");
    // This is the run's first challenge of a player, so the whole list can be compared without
    // counting beforehand.
    await expect.poll(() => sent("CGodBossBattlerPKRequest").map((m) => m.roleid), WAIT).toEqual([HOSTILE!.roleid]);
    // the duel's report reaches the text report too
    await expect.poll(async () => ((f) => [f?.kill, (f?.lines ?? 0) > 0])(await fight()), WAIT).toEqual([`"${HOSTILE!.name}"`, true]);
    // Without a fight the chain gives undefined, not false, so this passes only while the
    // interface is still up and the row is really gone.
    await expect.poll(async () => (await fight())?.cells.map((c) => c.roleid).includes(HOSTILE!.roleid), WAIT).toBe(false);
    await shot("godboss-4-kill");
    await clickFound(() => probe<Rect | null>("godbossProbe.killOk()"), "the kill notice's 确 定");
    await expect.poll(async () => (await fight())?.kill ?? null, WAIT).toBeNull();

    // The open position is measured rather than fixed, after the kill notice is gone. Folding must
    // move the list 253 to the left of it and unfolding must bring it back to exactly x0.
    const x0 = (await fight())!.listX!;
    for (const [folded, x, skin] of [[true, x0 - 253, "ui/battle/tabright_xxx.png"], [false, x0, "ui/battle/tableft_1.png"]] as const) {
      await clickFound(async () => (await fight())?.tab?.rect, "the fold tab");
      // Position and skin count only together with folding being false; all four values come from
      // one reading, so a list caught in mid-slide cannot match.
      await expect.poll(async () => ((f) => [f?.folded, f?.folding, f?.listX, f?.tab?.skin])(await fight()), WAIT).toEqual([folded, false, x, skin]);
      if (folded) await shot("godboss-5-folded");
    }
  });

  it("the seize button fights the holder, who kills the player: the revive box refuses the spot without ingots, revives for them, and the birth point leads back", async () => {
    world.road.changeMoney(FUSHI, 0, world.current());
    // The client must know its balance before the revive button is pressed, since it is the client
    // that refuses.
    await expect.poll(() => probe<number>(`godbossProbe.money(${FUSHI})`), WAIT).toBe(0);
    // Usable more than once: n is taken before the click, so the hostile head's request and any
    // earlier seize are left out. It returns once the defeat box is up, which the presses on that
    // box depend on.
    const seize = async () => {
      const n = sent("CGodBossBattlerPKRequest").length;
      await clickFound(async () => (await fight())?.seize, "抢夺归属");
      await expect.poll(() => sent("CGodBossBattlerPKRequest").slice(n).map((m) => m.roleid), WAIT).toEqual([HOLDER!.roleid]);
      await expect.poll(async () => (await box())?.text ?? "", WAIT).toContain(`战斗失败，被 ${HOLDER!.name} 击败，您已经死亡。`);
    };
    await seize();
    await shot("godboss-6-revive-box");
    // without the ingots the client tells the player, and the box stays open
    await clickNode("ID_CustomMsgBox", 4);
    await expect.poll(async () => (await tips()).length > 0 || ((await question())?.text ?? "") !== "", WAIT).toBe(true);
    // The refusal may come as a tip or as a question. Only the question has to be put away, so
    // that the revive box beneath can be pressed again.
    const prompt = await question();
    if (prompt?.cancel) await clickUntil(async () => (await question())?.cancel, async () => (await question()) === null, "the charge prompt's cancel");
    world.road.changeMoney(FUSHI, 100, world.current());
    await expect.poll(() => probe<number>(`godbossProbe.money(${FUSHI})`), WAIT).toBe(100);
    await clickNode("ID_CustomMsgBox", 4);
    // One request after two presses on the same node: the press made with no ingots sent nothing.
    await expect.poll(() => sent("CGodBossRelive").length, WAIT).toBe(1);
    await expect.poll(() => probe<number>(`godbossProbe.money(${FUSHI})`), WAIT).toBe(100 - GOD_BOSS_RELIVE.cost);
    await expect.poll(box, WAIT).toBeNull();
    await expect.poll(async () => (await fight())?.cells.find((c) => c.name === ME)?.hp, WAIT).toBe(1);

    // The revival put the player back into the fight, so a second defeat is needed before the box
    // offers the birth point, node 5, again.
    await seize();
    await clickNode("ID_CustomMsgBox", 5);
    await expect.poll(() => sent("CGodBossBornPoint").length, WAIT).toBe(1);
    await expect.poll(() => isOpen("ID_BattleBossFightInterface"), WAIT).toBe(false);
    // back at the field's entrance, the client offers the way back to the boss that beat the player
    await expect.poll(async () => (await question())?.text ?? "", WAIT).toContain("你已被击败，是否原路返回，再次挑战");
    await shot("godboss-7-born-point");
    await clickUntil(async () => (await question())?.cancel, async () => (await question()) === null, "the offer's 取消");
    // the unpaid press never reached the peer: it would have refused it for the missing ingots
    await expect.poll(() => [sent("CGodBossRelive").length, world.godBoss.refusals], WAIT).toEqual([1, []]);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("the reward box by the altar: a click runs the five-second opening bar, which takes its award; the next click is told none is left", async () => {
    // Finds the box among the world's other objects by its key and gives null while it is absent.
    // The result is a point of zero size, ten pixels below the reported position.
    const boxAt = async () => {
      const w = (await page.evaluate("window.worldProbe.world()")) as { others: Array<{ id: number; at: { x: number; y: number } }> };
      const p = w.others.find((o) => o.id === GOD_BOSS_BOX.key)?.at;
      return p ? { x: p.x, y: p.y + 10, w: 0, h: 0 } : null;
    };
    await clickUntil(boxAt, () => isOpen("ID_ITEM_USE"), "the opening bar of the box");
    await shot("godboss-8-box-opening");
    // The award is recorded under the box's id, whereas the map object was found by its key: the
    // two are different fields of GOD_BOSS_BOX.
    await expect.poll(() => world.itemRoad.bossAwards.has(GOD_BOSS_BOX.id), WAIT).toBe(true);
    // the bar hides once it has sent the award request
    await expect.poll(() => probe<boolean | null>(`itemProbe.field("ID_ITEM_USE", "visible")`), WAIT).toBe(false);
    await clickUntil(boxAt, async () => (await tips()).includes("今天的你已经没有奖励次数了"), "the box again");
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
