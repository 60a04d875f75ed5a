/*
 * Plays the activity calendar and one dungeon run in a real browser page against a PeerWorld,
 * checking both what the page shows and what requests the world received. The steps share one page
 * and one world made in beforeAll, so they must run in order: each starts from the windows, list
 * position and numbers the last one left. Liveness shows the chain: it starts at 25, collecting
 * makes it 35, and finding back two missed times brings the pool to 25 again. Page state is read
 * by evaluating probe expressions in the page, and the world's state is read or set directly on
 * its object.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";
import { shownKit } from "./shownKit";

const ACCOUNT = "activity01";
/**
 * Also handed to the shared tools below. A poll written without it falls back on the test runner's
 * own limit.
 */
const WAIT = { timeout: 30_000, interval: 100 };

let browser: Browser;
let page: Page;
let world: PeerWorld;
/**
 * The tools get a function rather than the page itself, because `page` is assigned only in
 * beforeAll, after this line has run.
 */
const { road, isOpen, clickRect, clickFound, clickNode, clickBarUntil, shot, dragIntoView } = roadTools(() => page, WAIT);
const { holdShown, pressNamed } = shownKit(() => page, WAIT);

type Rect = { x: number; y: number; w: number; h: number };
/**
 * The expression is sent as text and runs inside the page, so the window probes are reachable
 * there. T is only claimed: nothing checks the shape of what comes back.
 */
const probe = <T>(expr: string) => page.evaluate(expr) as Promise<T>;
/**
 * Tabs as used below: 0 daily, 1 limited-time, 2 finding back. Null means no cell was found, while
 * a null `rect` belongs to a cell that was, so waits for a node to appear test `rect`.
 */
const cell = (tab: number, act: number, node = 0) => probe<{ rect: Rect | null; text: string } | null>(`window.activityProbe.cell(${tab}, ${act}, ${node})`);
const state = () => probe<{ act: number; liveness: number; pool: number; entries: number; bought: number; dungeon: number }>("window.activityProbe.state()");
/**
 * Filters the world's request list anew at each call, so a poll has to call it inside its callback
 * to see later requests.
 */
const sent = (type: string) => world.activity.requests.filter((r) => r.type === type).map((r) => r.message as Record<string, unknown>);

/** Clicks a cell's node once the list stands still and nothing covers it: the list slides into place. */
async function clickCell(tab: number, act: number, node = 0): Promise<void> {
  // The poll hands no value back, so the rect is read a second time for the click. The `!` counts
  // on the cell still being clickable at that moment.
  const at = () => probe<Rect | null>(`window.activityProbe.clickableCell(${tab}, ${act}, ${node})`);
  await expect.poll(at, { ...WAIT, message: `cell ${act} node ${node}` }).not.toBeNull();
  await clickRect((await at())!);
}

/** A click on the dimmed mask, away from any dialog. */
const clickMask = () => page.mouse.click(12, 700);

// The order matters: the world must run before it can make the client's config, and the page is
// opened with that config.
beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30, rolename: "青云" })] });
  // The file is parsed as JSON despite its extension, and its path is relative to the folder the
  // tests are run from.
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

// The optional calls let this run when beforeAll failed half way and left some of the three unset,
// so what did start is still closed.
afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the activity calendar and the dungeon against the peer world", () => {
  it("enters the world and opens the calendar from the main bar's activity button", async () => {
    await logInToWorld(page, ACCOUNT, "pw-activity-1", WAIT);
    await expect.poll(async () => (await probe<{ id: number; shown: boolean }[]>("window.mainProbe.bar()")).find((b) => b.id === 150)?.shown, WAIT).toBe(true);
    await shot("activity-0-world");
    await clickBarUntil(150, () => isOpen("ID_ACTIVITY_FRAME"), "the calendar");
    // Node 16 of activity 110 is what the next step clicks. Once it has a rect the list is filled,
    // so the texts after it are read once.
    await expect.poll(async () => (await cell(0, 110, 16))?.rect ?? null, WAIT).not.toBeNull();
    expect((await cell(0, 103, 8))?.text).toBe("4/10");
    expect((await cell(0, 110, 8))?.text).toBe("-/-");
    // The later sums start here: 25 + 10 collected = 35, then 35 - 10 spent = 25.
    expect((await state()).liveness).toBe(25);
    await shot("activity-1-daily");
  });

  it("collects an activity's liveness, then claims the first box it reached", async () => {
    await clickCell(0, 110, 16);
    await expect.poll(async () => (await state()).liveness, WAIT).toBe(35);
    await expect.poll(async () => (await cell(0, 110, 15))?.rect ?? null, WAIT).not.toBeNull();
    // Comparing the whole list, not just its first entry, also proves that one click sent one
    // request.
    await expect.poll(() => sent("CReceivedLiveness")).toEqual([expect.objectContaining({ activityid: 110 })]);
    const box = await probe<Rect | null>(`window.itemProbe.tabNode("ID_ACTIVITY_FRAME", 0, 10)`);
    expect(box).not.toBeNull();
    await clickRect(box!);
    await expect.poll(() => sent("CDrawGiftBox").length, WAIT).toBe(1);
    await expect.poll(() => sent("CDrawGiftBox")[0]).toMatchObject({ id: 1 });
    // Looks at the world's own record, so the claim was accepted and not merely sent.
    await expect.poll(() => world.activity.claimed.has(1), WAIT).toBe(true);
    await shot("activity-2-collected");
  });

  it("shows an activity's tip from its cell", async () => {
    await clickCell(0, 103);
    await expect.poll(() => isOpen("ID_ACTIVITY_TIP"), WAIT).toBe(true);
    await expect.poll(() => road<string | null>(`prop("ID_ACTIVITY_TIP", 4, "text")`), WAIT).toBe("师门任务");
    await holdShown("ID_ACTIVITY_TIP", "ID_ACTIVITY_TIP.first");
    await clickMask();
    await expect.poll(() => isOpen("ID_ACTIVITY_TIP"), WAIT).toBe(false);
  });

  it("lists the limited-time activities on their tab, asking for the list again", async () => {
    // Counted before the click because the list may have been asked for earlier; the tab must add
    // exactly one request to that.
    const before = sent("CRefreshActivityListFinishTimes").length;
    await clickNode("ID_ACTIVITY_FRAME", 11);
    await expect.poll(async () => (await cell(1, 125))?.rect ?? null, WAIT).not.toBeNull();
    await expect.poll(() => road<string | null>(`prop("ID_ACTIVITY_FRAME", 3, "text")`)).toBe("限  时");
    await expect.poll(() => sent("CRefreshActivityListFinishTimes").length, WAIT).toBe(before + 1);
    await shot("activity-4-limited");
  });

  it("finds back missed times with liveness", async () => {
    await clickNode("ID_ACTIVITY_FRAME", 12);
    await expect.poll(async () => (await cell(2, 103, 15))?.text ?? null, WAIT).toBe("找 回");
    await shot("activity-5-findback");
    await clickCell(2, 103, 15);
    await expect.poll(() => isOpen("ID_ACTIVITY_FIND_TIP"), WAIT).toBe(true);
    // 35 liveness at 5 a time pays for all 3
    await expect.poll(() => road<string | null>(`prop("ID_ACTIVITY_FIND_TIP", 7, "text")`), WAIT).toBe("3");
    await holdShown("ID_ACTIVITY_FIND_TIP", "ID_ACTIVITY_FIND_TIP.first");
    // A function, so that each poll reads the price text afresh. The price is 5 for each time
    // chosen.
    const cost = () => road<string | null>(`prop("ID_ACTIVITY_FIND_TIP", 12, "text")`);
    // "+" goes no further than the pool pays for; "-" takes one back and "+" gives it again
    await pressNamed("ID_ACTIVITY_FIND_TIP", "plusBtn");
    await clickNode("ID_ACTIVITY_FIND_TIP", 6);
    // This proves the limit: had the \"+\" above counted on to 4, one step back would read 15.
    // Reading 10, which is 2 times 5, means it had stayed at 3.
    await expect.poll(cost, WAIT).toBe("消耗活跃值:10");
    await pressNamed("ID_ACTIVITY_FIND_TIP", "plusBtn");
    await expect.poll(cost, WAIT).toBe("消耗活跃值:15");
    await clickNode("ID_ACTIVITY_FIND_TIP", 6);
    await expect.poll(cost, WAIT).toBe("消耗活跃值:10");
    await holdShown("ID_ACTIVITY_FIND_TIP", "ID_ACTIVITY_FIND_TIP.less");
    await clickNode("ID_ACTIVITY_FIND_TIP", 13);
    await expect.poll(() => sent("CFindBackTask").length, WAIT).toBe(1);
    // Two times are chosen when the request goes out, after 3, 2, 3 and 2 again, so the count sent
    // is the one last shown.
    await expect.poll(() => sent("CFindBackTask")[0]).toMatchObject({ id: 103, count: 2 });
    // 35 - 2 times 5 = 25.
    await expect.poll(async () => (await state()).pool, WAIT).toBe(25);
  });

  it("offers no purchase while dungeon entries are left", async () => {
    // Back to the daily tab, since the step before left the calendar on the finding-back one.
    await clickNode("ID_ACTIVITY_FRAME", 10);
    // Node 17 is the cell's \"+\". The dungeon is entered only in a later step, so its entries are
    // still unused here.
    await clickCell(0, 104, 17);
    await expect.poll(() => isOpen("ID_ActMessageBox"), WAIT).toBe(true);
    await expect.poll(() => road<string | null>(`prop("ID_ActMessageBox", 4, "innerHTML")`), WAIT).toContain("你的挑战次数还没用完，无需购买！");
    await shot("activity-7-buybox");
    await clickNode("ID_ActMessageBox", 6);
    await expect.poll(() => isOpen("ID_ActMessageBox"), WAIT).toBe(false);
  });

  it("buys a ladder challenge from its \"+\" at the ladder's next price; the family activity's \"+\" asks for a family first", async () => {
    // Set straight on the world, so that the purchase below has a known result: 3 + 1 = 4.
    world.ladder.left = 3;
    // Waits for the \"+\" of a daily activity, drags the list until it is in view and clicks it.
    // The drag has to come first, because clickCell waits for a node that is uncovered and never
    // scrolls.
    const plus = async (act: number) => {
      const row = () => probe<Rect | null>(`window.activityProbe.cell(0, ${act}, 17).then((c) => c?.rect ?? null)`);
      await expect
        .poll(row, { ...WAIT, message: `the + of ${act}` })
        .not.toBeNull()
        .catch(async (e: Error) => {
          // A plain timeout would not say why the node is absent, so the page's own reason is
          // added. If asking for the reason fails too, \"?\" stands in and the first error is
          // kept.
          throw new Error(`${e.message} (${await probe<string>(`window.activityProbe.why(0, ${act}, 17)`).catch(() => "?")})`);
        });
      await dragIntoView(() => probe<Rect | null>("window.activityProbe.list(0)"), row, `the + of ${act}`);
      await clickCell(0, act, 17);
    };
    await plus(107);
    // The loose `.*` parts let markup stand between the words, as this is the box's innerHTML. The
    // 10 is the price.
    await expect.poll(() => road<string | null>(`prop("ID_ActMessageBox", 4, "innerHTML")`), WAIT).toMatch(/将消耗.*10.*元宝购买1次.*天梯.*次数，是否继续？/);
    await shot("activity-7b-ladder-buy");
    await clickNode("ID_ActMessageBox", 5);
    await expect.poll(() => world.ladder.requests.filter((r) => r.type === "CIncreaseSkyStairArenaChallengeNum").length, WAIT).toBe(1);
    // The box must be gone before going on: the family check expects none open, and the arena asks
    // in this same one.
    await expect.poll(() => isOpen("ID_ActMessageBox"), WAIT).toBe(false);
    await expect.poll(() => world.ladder.left, WAIT).toBe(4);
    await plus(119);
    await expect.poll(async () => (await road<string[]>("tips()")).includes("你没有加入帮派！"), WAIT).toBe(true);
    // Looked at after the tip has come, so the refusal has already been handled when the box is
    // found closed.
    await expect.poll(() => isOpen("ID_ActMessageBox")).toBe(false);
    // the arena's "+": the box waits for the arena's price, and OK buys one entry
    const entries = world.arena.arena.entries;
    // The arena's count was noted just before, so the check holds whatever number the sample world
    // starts with.
    await plus(106);
    await expect.poll(() => road<string | null>(`prop("ID_ActMessageBox", 4, "innerHTML")`), WAIT).toMatch(/将消耗.*元宝购买1次.*竞技场.*次数，是否继续？/);
    await clickNode("ID_ActMessageBox", 5);
    await expect.poll(() => world.arena.requests.filter((r) => r.type === "CPayEnterNumber").length, WAIT).toBe(1);
    await expect.poll(() => world.arena.arena.entries, WAIT).toBe(entries + 1);
    await expect.poll(() => isOpen("ID_ActMessageBox"), WAIT).toBe(false);
    // the world boss's "+": the boss play asks the boss information first, then asks in its own box
    const fieldBought = world.arena.fieldBought;
    await plus(111);
    // This question comes in another box than ID_ActMessageBox, so it is read and answered through
    // a different probe.
    const box = () => probe<{ text: string; ok: Rect | null } | null>("window.mainProbe.box()");
    await expect.poll(async () => (await box())?.text ?? "", WAIT).toContain("元宝购买一次挑战次数");
    await shot("activity-7c-world-boss-buy");
    await clickFound(async () => (await box())?.ok, "the box's OK");
    await expect.poll(() => world.arena.requests.filter((r) => r.type === "CWorldBossBuy").length, WAIT).toBe(1);
    await expect.poll(() => world.arena.fieldBought, WAIT).toBe(fieldBought + 1);
    // back up to the dungeon's row for the next steps
    const dungeon = () => probe<Rect | null>("window.activityProbe.cell(0, 104, 15).then((c) => c?.rect ?? null)");
    // The \"+\" clicks dragged the list away, and the next step clicks this very node without
    // dragging.
    await dragIntoView(() => probe<Rect | null>("window.activityProbe.list(0)"), dungeon, "the dungeon's row");
  });

  it("goes to the dungeon from its cell and enters it", async () => {
    await clickCell(0, 104, 15);
    await expect.poll(() => isOpen("ID_FubenDlg"), WAIT).toBe(true);
    await expect.poll(() => isOpen("ID_ACTIVITY_FRAME")).toBe(false);
    await expect.poll(() => road<string | null>(`prop("ID_FubenDlg", 17, "text")`), WAIT).toBe("2/2");
    await expect.poll(() => road<string | null>(`prop("ID_FubenDlg", 7, "text")`)).toBe("幽冥地府");
    await shot("activity-8-dungeon");
    await clickNode("ID_FubenDlg", 19);
    // The dungeon's id is 1001 but its map is 2901. The 1001 awaited on leaving is a map id, not
    // the dungeon.
    await expect.poll(async () => (await road<{ mapId: number }>("scene()")).mapId, WAIT).toBe(2901);
    await expect.poll(async () => (await state()).act, WAIT).toBe(104);
    await expect.poll(() => sent("CEnterFubenMap")[0]).toMatchObject({ id: 1001, useticket: 1 });
    expect((await state()).dungeon).toBe(1001);
    // the trace panel stands where the quest tracker was
    await expect.poll(() => road<string | null>(`prop("ID_MAININTERFACE", 8, "visible")`), WAIT).toBe("false");
    await shot("activity-9-in-dungeon");
  });

  it("shows the run's rewards and leaves the dungeon on confirming", async () => {
    // The test ends the run from the world's side, with no fighting. It needs a character in the
    // world, as `current()` is taken to be non-null.
    world.activity.finishRun(world.current()!);
    await expect.poll(() => isOpen("ID_FubenResultDlg"), WAIT).toBe(true);
    await expect.poll(() => road<string | null>(`prop("ID_FubenResultDlg", 9, "text")`), WAIT).toBe("12.5万");
    // The label counts down, so any second from 14 to 10 is accepted; a look that comes later than
    // that finds no match.
    await expect.poll(() => road<string | null>(`prop("ID_FubenResultDlg", 16, "label")`), WAIT).toMatch(/^确认\(1[0-4]\)$/);
    await shot("activity-10-result");
    await clickNode("ID_FubenResultDlg", 16);
    await expect.poll(() => sent("CFubenExit").length, WAIT).toBe(1);
    await expect.poll(async () => (await road<{ mapId: number }>("scene()")).mapId, WAIT).toBe(1001);
    await expect.poll(async () => (await state()).act, WAIT).toBe(0);
    // `prop` gives values as text, hence \"true\" in quotes. The quest tracker is back where the
    // trace panel stood.
    await expect.poll(() => road<string | null>(`prop("ID_MAININTERFACE", 8, "visible")`), WAIT).toBe("true");
  });
});
