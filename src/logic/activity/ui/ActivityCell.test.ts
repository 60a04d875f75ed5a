/*
 * Drives the activity rows, the buy box, the calendar window and the tips by clicks in a test UI
 * world, and checks what the player sees and what goes to the server. A case first sets the
 * managers' state, since prices, counts and visibility are read when a cell is filled or pressed;
 * then it opens or presses something, waits for frames where a dialog has to come up, and
 * compares. `w.sent` holds the messages as pairs of name and fields, `w.tips` the short notices.
 * Nodes are found by their number in the view, so renumbering a view means changing the numbers
 * here too.
 */
import { settleFrames as frames } from "../../../platform/anim/testing/world";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../../app/GameFunction";
import { services } from "../../../app/service/Service";
import { FamilyService } from "../../keys/family/services";
import { Event } from "../../../platform/core/Event";
import type { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../ui/testing/uiWorld";
import { arenaFeature } from "../../arena/feature";
import { ArenaManager } from "../../arena/pvp/arena/ArenaManager";
import { LadderManager } from "../../arena/pvp/ladder/LadderManager";
import { eMoneyType, MainPlayer } from "../../mainplayer/public";
import { ActivityManager } from "../ActivityManager";
import { activityFeature } from "../feature";
import { ACTIVITY_TABLES, activityWorld, type ActivityWorld } from "../testing/activityWorld";
import type { ActMessageBoxDlg } from "./ActMessageBoxDlg";
import { ActivityCell, layoutActivityCells } from "./ActivityCell";
import { Box } from "../../../platform/ui/Box";
import type { ActivityTip } from "./ActivityTip";
import type { ActivityDlg } from "./ActivityDlg";
import type { ActivityFindTip } from "./ActivityFindTip";
import type { ActivityFrameDlg } from "./ActivityFrameDlg";
import { ID_ACTIVITY_FIND_TIP, ID_ACTIVITY_FRAME, ID_ACTIVITY_TIP, ID_ActMessageBox } from "../../keys/activity/dialogs";

const ui = () => GameUIManager.instance;
let w: ActivityWorld;
/**
 * The family stub reads this when it is asked, so a case can leave the family halfway through. It
 * outlives a case, which is why the setup puts it back to true.
 */
let inFamily = true;

/**
 * Rows 107, 111 and 119 are copies of the first activity row with a few fields replaced, so
 * whatever is not listed comes from that row. A `canaddcount` of 1 is what makes a row's "+" show.
 * The text of 119 carries a span and a line break for the tip case at the end. Price row 11 is
 * indexed by the purchases already made: none costs 10, one 20, two 30.
 */
const tables = {
  ...ACTIVITY_TABLES,
  "activity.CActivityNew": [
    ...ACTIVITY_TABLES["activity.CActivityNew"]!.filter((r) => r.id !== 112),
    { ...ACTIVITY_TABLES["activity.CActivityNew"]![0]!, id: 107, name: "天梯", canaddcount: 1, sort: 107 },
    { ...ACTIVITY_TABLES["activity.CActivityNew"]![0]!, id: 111, name: "野外首领", canaddcount: 1, sort: 111 },
    { ...ACTIVITY_TABLES["activity.CActivityNew"]![0]!, id: 119, name: "帮派狩猎", canaddcount: 1, sort: 119, text: '去<span style="color:#ff0000">狩猎</span>\n两次' },
  ].map((r) => (r.id === 136 ? { ...r, canaddcount: 1, timetext: "周一三五 20:00" } : r)),
  "fushi.CBuyPriceData": [...ACTIVITY_TABLES["fushi.CBuyPriceData"]!, { id: 11, prices: [10, 20, 30] }],
};

// The dialogs are registered and their views loaded before a case runs, because the cases open
// them at once and read their nodes after a few frames. The services are in place by then too,
// since a "+" asks for the arena or the family only when it is pressed.
beforeEach(() => {
  enterUiWorld();
  w = activityWorld(tables);
  for (const p of arenaFeature.provides ?? []) services.provide(p.id, p.make);
  services.provide(FamilyService, () => ({ IsHasFaction: () => inFamily, factionName: () => "", contribution: () => 0, openFamily: () => {}, isNewSkillLearn: () => false, tip: () => 0, applyToFamily: () => {} }));
  registerDialogs(activityFeature);
  ui().init();
  loadCommonViews(["ActivityCell", "ActMessageBox", "ActivityTip", "ActivityFrameDlg", "ActivityDlg", "ActivityFindDlg", "ActivityFindTip"], "res/ui/activity");
  inFamily = true;
});

// The spies sit on classes that the cases share, such as GameFunction and MainPlayer, so a spy
// left in place would answer for the next case as well.
afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
});

/**
 * Setting the data source renders the row at once in its type 1 form. Anything the row should show
 * must therefore be set on the manager before this is called; a later change does not reach the
 * cell.
 */
const cell = (id: number) => {
  const c = new ActivityCell();
  c.dataSource = { key: id, type: 1 };
  return c;
};
/**
 * The cell's button handlers call `stopPropagation` on what they receive, so a real event is
 * passed along. The dialogs' buttons further down are clicked without one.
 */
const press = (c: ActivityCell, node: number) => {
  const n = c.getNodeByID<Button>(node)!;
  n.event(Event.CLICK, new Event().setTo(Event.CLICK, n, n));
};
/**
 * Null once the box has closed, so the cases use it both to reach the box and to prove that it is
 * gone.
 */
const box = () => ui().getUI(ID_ActMessageBox) as ActMessageBoxDlg | null;
/**
 * Drops the tags, so the wording is compared without the colours and sizes around it.
 */
const plain = (html: string) => html.replace(/<[^>]+>/g, "");

describe("an activity's \"+\"", () => {
  // Two purchases made pick the third price, 30, and a purse of exactly 30 is enough because only
  // less than the price is refused. The cross-server flag is set on purpose: the message sent must
  // be the same-server one even so.
  it("the ladder asks the price of its next purchase and OK buys it in the same-server form", async () => {
    LadderManager.instance.increaseChallengeNumByPurchase = 2;
    LadderManager.instance.isCrossServer = true;
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 30);
    press(cell(107), 17);
    await frames();
    const dlg = box()!;
    expect(plain(dlg.getNodeByID<HTMLDivElement>(4)!.innerHTML)).toBe("将消耗30元宝购买1次天梯次数，是否继续？");
    expect([dlg.m_id, dlg.m_costMoney]).toEqual([107, 30]);
    dlg.getNodeByID<Button>(5)!.event(Event.CLICK);
    expect(w.sent).toEqual([["CIncreaseSkyStairArenaChallengeNum", {}]]);
    expect(box()).toBeNull();
  });

  // One purchase made gives a price of 20, and 19 falls one short. The cell checks the purse
  // before it opens the box, so only the notice appears.
  it("the ladder without the yuanbao of the next price is refused before any box", async () => {
    LadderManager.instance.increaseChallengeNumByPurchase = 1;
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 19);
    press(cell(107), 17);
    await frames();
    expect(w.tips).toEqual(["你身上的元宝不足，无法购买！"]);
    expect(box()).toBeNull();
  });

  // Both halves run in one case: the count of sent messages stays at 1 through OK and through the
  // refused press, which shows that neither sends anything more.
  it("the family activity asks for the hunt with a family, and is refused without one", async () => {
    press(cell(119), 17);
    await frames();
    expect(w.sent).toEqual([["CGetClanHuntInfo", {}]]);
    expect(box()).not.toBeNull();
    // the box has nothing to buy for it: OK only closes
    box()!.getNodeByID<Button>(5)!.event(Event.CLICK);
    expect(w.sent).toHaveLength(1);
    expect(box()).toBeNull();
    inFamily = false;
    press(cell(119), 17);
    await frames();
    expect(w.tips).toEqual(["你没有加入帮派！"]);
    expect(w.sent).toHaveLength(1);
    expect(box()).toBeNull();
  });

  // Pressing "+" sends the request at once, so no frames are awaited before the first check. The
  // cell's own code opens no box for this activity; the case opens one by hand and arms it with id
  // 111 at a price of 50, which the purse of 100 covers.
  it("the field boss asks for its boss information, and a box armed for it buys the boss's count", async () => {
    press(cell(111), 17);
    expect(w.sent).toEqual([["CBossInfo", { bosstype: 2 }]]);
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 100);
    (ui().openUI(ID_ActMessageBox) as ActMessageBoxDlg).setMessageBox("买", 111, 50);
    await frames();
    box()!.getNodeByID<Button>(5)!.event(Event.CLICK);
    expect(w.sent.map(([n]) => n)).toEqual(["CBossInfo", "CWorldBossBuy"]);
  });
});

describe("the buy box's OK", () => {
  // Each row gives the case's name, the activity id, whether the arena is cross-server, and the
  // exact messages expected. The price of 50 is covered by 100 in every row, so only the id and
  // the arena's flag decide what is sent.
  it.each([
    ["the monster mountain buys one count", 102, false, [["CBuyMountainCount", { guanid: 0, count: 1 }]]],
    ["the dungeon buys an entry only", 104, false, [["CShopEnterNumberFuben", { id: 0 }]]],
    ["the arena buys an entry", 106, false, [["CPayEnterNumber", {}]]],
    ["the cross-server arena buys in its own form", 106, true, [["ReqCPayEnterNumber", {}]]],
    ["an id without a purchase sends nothing", 119, false, []],
  ] as const)("%s, and the box closes", async (_name, id, cross, sent) => {
    const arena = ArenaManager.instance;
    arena.isCrossServer = cross;
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 100);
    (ui().openUI(ID_ActMessageBox) as ActMessageBoxDlg).setMessageBox("买", id, 50);
    await frames();
    box()!.getNodeByID<Button>(5)!.event(Event.CLICK);
    // A second OK, pressed only if the box is still there. A box that stayed open would send its
    // purchase twice and fail the comparison below.
    box()?.getNodeByID<Button>(5)!.event(Event.CLICK);
    expect(w.sent).toEqual(sent);
    expect(box()).toBeNull();
  });

  it("without the price in yuanbao sends nothing and closes", async () => {
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 49);
    // The spy only watches: without a replacement the real check still runs, and 49 against 50
    // makes it refuse.
    vi.spyOn(MainPlayer, "moneyCheck");
    (ui().openUI(ID_ActMessageBox) as ActMessageBoxDlg).setMessageBox("买", 104, 50);
    await frames();
    box()!.getNodeByID<Button>(5)!.event(Event.CLICK);
    expect(MainPlayer.moneyCheck).toHaveBeenCalledWith(50, eMoneyType.Fushi);
    expect(w.sent).toEqual([]);
    expect(box()).toBeNull();
  });
});

describe("a list row", () => {
  it.each([
    ["no limit shows dashes", -1, 0, "-/-"],
    ["a limit shows done of allowed", 5, 2, "2/5"],
    ["a spent limit", 2, 2, "2/2"],
  ])("its count: %s", (_name, maxnum, son, text) => {
    // `mother` is the number printed after the slash, while a `maxnum` of -1 alone switches to the
    // dashes; both are set before the cell is made.
    Object.assign(ActivityManager.instance.getAct(101)!, { maxnum, son, mother: maxnum });
    expect(cell(101).getNodeByID<Label>(8)!.text).toBe(text);
  });

  // a limited-time row (days 1, 3, 5, 20:00-20:30) by the clock: its way in, its lock, its "+" and its time text
  it.each([
    ["open now", 1, 2010, { go: true, lock: false, add: true, text: "" }],
    ["an open day outside its time", 1, 1900, { go: false, lock: true, add: false, text: "周一三五 20:00" }],
    ["a day it does not open", 4, 2010, { go: false, lock: true, add: false, text: "每周周一、周三、周五开放" }],
  ])("a limited-time row %s", (_name, day, hhmm, want) => {
    // The clock is set before the cell is made, because the row works out its lock and buttons
    // once, while rendering.
    w.at(day, hhmm);
    vi.spyOn(GameFunction, "checkOpen").mockReturnValue(true);
    const c = cell(136);
    const shown = (id: number) => c.getNodeByID<Button>(id)!.visible;
    expect({ go: shown(15), lock: shown(13), add: shown(17), text: c.getNodeByID<Label>(12)!.text }).toEqual(want);
  });
});

describe("the list's cells made over frames", () => {
  // The first call has 13 rows and may make 10 cells, yet returns 7 lines of 128, the height of
  // all 13. The second may make up to 12 and starts at 10, so it adds cells 10 and 11, and row 12
  // still has none.
  it("a first layout makes the cells it may and keeps the whole height; a later one makes the next line and leaves the rows before it", () => {
    const content = new Box();
    const cells: ActivityCell[] = [];
    const rows = Array.from({ length: 13 }, (_, i) => ({ key: 900 + i, type: 1 }));
    const height = layoutActivityCells(content, cells, rows, 10);
    const first = cells[0]!;
    // Swapping the first row's entry shows whether the second call touches it: the cell must keep
    // key 900, not take 999.
    rows[0] = { key: 999, type: 1 };
    layoutActivityCells(content, cells, rows, 12, 10);
    // 452 is a cell's width of 440 plus the gap of 12, and 128 its height of 116 plus the same
    // gap, so cell 11 stands at 452, 640.
    expect([height, cells.length, first.dataSource?.key, cells.map((c) => [c.x, c.y]), content.children.length]).toEqual([7 * 128, 12, 900, Array.from({ length: 12 }, (_, i) => [(i % 2) * 452, Math.floor(i / 2) * 128]), 12]);
    expect(cells.map((c) => c.dataSource?.key)).toEqual([900, ...rows.slice(1, 12).map((r) => r.key)]);
  });
});

describe("the calendar window", () => {
  const frame = async () => {
    ui().openUI(ID_ACTIVITY_FRAME, [0]);
    await frames();
    return ui().getUI(ID_ACTIVITY_FRAME) as ActivityFrameDlg;
  };

  it("asks the mountain's and the dungeon's counts and the day's list on opening; a reached box claims by its number", async () => {
    const page = (await frame()).getChildUI(0) as ActivityDlg;
    expect(w.sent.map(([n]) => n)).toEqual(["CMountainInfoList", "CReqFubenInfo", "CRefreshActivityListFinishTimes"]);
    // Emptied in place, so that the world goes on recording into the same array and the claim is
    // looked at alone.
    w.sent.length = 0;
    ActivityManager.instance.m_liveness = 45;
    // The click counts boxes from 0 and the message from 1, so index 1 claims box 2, which a
    // liveness of 45 has reached.
    page.onItemClick(1);
    expect(w.sent).toEqual([["CDrawGiftBox", { id: 2 }]]);
    // box 3 needs 60: its item's tip, nothing sent
    page.onItemClick(2);
    expect(w.sent).toHaveLength(1);
  });

  // The marker is hidden up to 5 and shows from 6, while the number beside it is written either
  // way.
  it.each([
    [0, false],
    [5, false],
    [6, true],
    [100, true],
  ])("with a liveness of %i the bar's marker shows: %s", async (liveness, shown) => {
    const page = (await frame()).getChildUI(0) as ActivityDlg;
    ActivityManager.instance.m_liveness = liveness;
    // The page was opened before the liveness changed, so its refresh is called by hand.
    page.RefreshActiveValue();
    expect(page.getNodeByID<Label>(4)!.visible).toBe(shown);
    expect(page.getNodeByID<Label>(5)!.text).toBe(String(liveness));
  });
});

describe("the find-back tip", () => {
  // 103 has 3 times to find back at 10 liveness each
  it.each([
    ["25 liveness pays for 2: plus stays at 2, minus stops at 1", 25, ["2", "2", "1", "1"], ["消耗活跃值:20", "消耗活跃值:20", "消耗活跃值:10", "消耗活跃值:10"], 1],
    ["less than one costs: it starts and stays at 0", 9, ["0", "0", "0", "0"], ["消耗活跃值:0", "消耗活跃值:0", "消耗活跃值:0", "消耗活跃值:0"], 0],
  ])("%s", async (_name, pool, numbers, costs, count) => {
    Object.assign(ActivityManager.instance.getAct(103)!, { findnum: 3, findcost: 10 });
    ActivityManager.instance.m_costLiveness = pool;
    ui().openUI(ID_ACTIVITY_FIND_TIP, 103);
    await frames();
    const tip = ui().getUI(ID_ACTIVITY_FIND_TIP) as ActivityFindTip;
    const seen: string[][] = [];
    const read = () => seen.push([tip.getNodeByID<Label>(7)!.text, tip.getNodeByID<Label>(12)!.text]);
    read();
    // One plus (8), then two minuses (6); with the reading taken before them that makes the four
    // pairs expected.
    for (const node of [8, 6, 6]) {
      tip.getNodeByID<Button>(node)!.event(Event.CLICK);
      read();
    }
    expect(seen).toEqual(numbers.map((n, i) => [n, costs[i]]));
    // OK sends the number shown, a 0 included, and closes the tip.
    tip.getNodeByID<Button>(13)!.event(Event.CLICK);
    expect(w.sent).toEqual([["CFindBackTask", { id: 103, count }]]);
    expect(ui().getUI(ID_ACTIVITY_FIND_TIP)).toBeNull();
  });
});

describe("the activity tip", () => {
  // The table's own span must come through as markup, not as escaped text, and its line break must
  // turn into a tag.
  it("shows the table's description as its own rich text", async () => {
    ui().openUI(ID_ACTIVITY_TIP, 119);
    await frames();
    const tip = ui().getUI(ID_ACTIVITY_TIP) as ActivityTip;
    const html = tip.getNodeByID<HTMLDivElement>(13)!.innerHTML;
    expect(html).toContain('<span style="color:#ff0000">狩猎</span>');
    expect(html).toContain("<br/>");
    expect(html).not.toContain("&lt;");
    expect(html).toContain("font-size:18px");
  });

  // The three values differ, so a label fed from the daily maximum of 10 instead of the 6 gained
  // would be caught.
  it("shows the times done and the liveness gained today, not the day's most", async () => {
    Object.assign(ActivityManager.instance.getAct(119)!, { num: 2, activevalue: 6, maxactivevalue: 10 });
    ui().openUI(ID_ACTIVITY_TIP, 119);
    await frames();
    const tip = ui().getUI(ID_ACTIVITY_TIP) as ActivityTip;
    expect([tip.getNodeByID<Label>(4)!.text, tip.getNodeByID<Label>(6)!.text, tip.getNodeByID<Label>(8)!.text]).toEqual(["帮派狩猎", "2", "6"]);
  });
});
