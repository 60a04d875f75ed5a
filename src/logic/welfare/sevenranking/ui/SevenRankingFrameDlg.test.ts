/*
 * Drives the seven-day ranking frame and its two pages through simulated clicks and server
 * messages. Each test starts in a new welfare world with the views cached, fills the tables it
 * needs, sets the server day and then opens the frame, because the pages read tables while being
 * created. Loading is asynchronous, so the helpers alternate settling and frames until a page is
 * ready. Checks go by node id, child name and the messages recorded as sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadTables } from "../../../../datadef/testing/loadTables";
import type { Button } from "../../../../platform/ui/Button";
import type { Label } from "../../../../platform/ui/Label";
import type { Sprite } from "../../../../platform/display/Sprite";
import { BossPointInfo, SKillBossRanks } from "../../../../protocol/generated/vorn.pb.activity.yunying";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import type { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import type { RewardRow } from "../../ui/welfareCells";
import type { SevenBossDlg } from "./SevenBossDlg";
import { settle } from "../../../../platform/anim/testing/TestFiles";
import { frame } from "../../../../platform/anim/testing/world";
import { Loader } from "../../../../platform/loader/Loader";
import type { Image } from "../../../../platform/ui/Image";
import { RedConditionState } from "../../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { SEVEN_RANKING_VIEWS } from "../../../../../tools/build-res/lib/sevenRankingViews";
import { MainPlayer } from "../../../mainplayer/MainPlayer";
import { leaveWelfareWorld, welfareWorld, type WelfareWorld } from "../../../testing/welfareWorld";
import { SevenRankingFrameDlg } from "./SevenRankingFrameDlg";
import { SevenRankingManager } from "../SevenRankingManager";
import { viewsOnly } from "../../../../ui/testing/viewsOnly";
import { SevenRanking_boss, SevenRanking_level, SevenRanking_lilian } from "../../../keys/welfare/redPoints";

/** The frame without its pictures: the test serves its views only. */
const ViewsOnly = viewsOnly(SevenRankingFrameDlg);

let dlg: SevenRankingFrameDlg;
let w: WelfareWorld;
beforeEach(() => {
  w = welfareWorld({});
  // The views go into the loader's cache before any frame opens, so a window finds its layout
  // there.
  for (const [file, v] of Object.entries(SEVEN_RANKING_VIEWS)) Loader.cacheRes("res/ui/" + file, v);
  loadCommonViews(["ItemCell"]);
});
afterEach(() => {
  // The frame is destroyed while its world still exists. The optional call covers a first test
  // that fails before a frame was made.
  dlg?.destroy();
  leaveWelfareWorld();
});

async function open(): Promise<void> {
  dlg = new ViewsOnly();
  dlg.init();
  // Each round lets pending loads finish and then runs a frame. Several are needed because what
  // one round loads may start work for the next.
  for (let i = 0; i < 3; i++) {
    await settle();
    frame(16);
  }
}
/**
 * Visibility of the tabs' red dots in tab order: the boss comes first, the level ranking second
 * and lilian fourth. A missing node throws here instead of passing as hidden.
 */
const dots = () => [58, 60, 61, 62, 63].map((id) => dlg.getNodeByID<Image>(id)!.visible);

describe("the seven-day ranking frame", () => {
  it("a lit ranking shows its dot only once its tab is shown", async () => {
    // a boss's dot is its own sub-group, the rankings' are targets by position
    RedManager.instance.addTarget(SevenRanking_boss, 7, -1, [new RedConditionState(1)]);
    for (const group of [SevenRanking_level, SevenRanking_lilian]) RedManager.instance.addTarget(group, -1, 0, [new RedConditionState(1)]);
    // On day 1 the lilian condition is already lit but its tab is not shown, so the fourth dot
    // must stay off.
    MainPlayer.getInstance().m_serverRunDay = 1;
    await open();
    expect(dots()).toEqual([true, true, false, false, false]);
    MainPlayer.getInstance().m_serverRunDay = 4;
    // The new day takes effect through a refresh; on day 4 the lilian tab is there and its dot
    // appears.
    dlg.RefreshUI(1);
    expect(dots()).toEqual([true, true, false, true, false]);
    // No refresh follows this removal, which proves that the dot listens to the red-point state
    // itself.
    RedManager.instance.removeTarget(SevenRanking_lilian, -1, 0);
    expect(dots()).toEqual([true, true, false, false, false]);
    // Taking away the boss target must clear the first dot and leave the level dot lit.
    RedManager.instance.removeTarget(SevenRanking_boss, 7, -1);
    expect(dots()).toEqual([false, true, false, false, false]);
  });
});

describe("the world-boss bounty page", () => {
  const item = (id: number) => ({ id, itemtypeid: 1, name: "物" + id, icon: 101, maxNum: 99, nquality: 2, needLevel: "1" });
  // Builds a kill message from tuples of boss id, server-first state, personal state and first
  // killer's name. The points total is fixed at 35, which the tests look for in the total label.
  const kills = (...bosses: [number, number, number, string][]) =>
    Object.assign(new SKillBossRanks(), {
      openday: 1,
      totalpoints: 35,
      bosspoints: bosses.map(([key, isfirstkill, iskill, firstkillrole]) => ({ key, value: Object.assign(new BossPointInfo(), { isfirstkill, iskill, firstkillrole }) })),
    });

  async function bounty(): Promise<SevenBossDlg> {
    // The tables are loaded before opening, since the page reads its boss list once, when it is
    // created.
    loadTables({
      "item.CItemAttr": [item(334100), item(334103), item(310001), item(410001)],
      "activity.CBeatBossRank": [
        { id: 1, name: "牛魔王", quanfudiyiliwu: "334100,1", quanfudiyijifen: 50, gerendiyiliwu: "310001,5;410001,1", gerendiyijifen: 20, bossscore: 5, text: "" },
        { id: 2, name: "白骨精", quanfudiyiliwu: "334103,1", quanfudiyijifen: 60, gerendiyiliwu: "410001,2", gerendiyijifen: 25, bossscore: 6, text: "" },
        { id: 3, name: "黄袍怪", quanfudiyiliwu: "334100,2", quanfudiyijifen: 70, gerendiyiliwu: "310001,3", gerendiyijifen: 30, bossscore: 8, text: "" },
      ],
    });
    MainPlayer.getInstance().m_serverRunDay = 1;
    await open();
    // the UI manager's opening hands the open data to the frame, which shows its first tab
    dlg.RefreshUI();
    const page = dlg.pages[0]!;
    // Waits three rounds at most, so a page that fails to load makes the checks fail instead of
    // hanging the test.
    for (let i = 0; i < 3 && !page._bLoaded; i++) {
      await settle();
      frame(16);
    }
    return page;
  }
  /** A press on a list cell as the pointer gives it (down, up, click): the list hands each to its mouse handler. */
  const tap = (cell: Sprite) => {
    // Sends all three pointer events, so a handler that reacted to more than the click would show
    // up as an extra selection or claim.
    for (const type of ["mousedown", "mouseup", "click"]) cell.event(type, { type, currentTarget: cell, target: cell, stopPropagation() {} });
  };
  // Reduces the sent gift requests to pairs of boss id and gift type, where 1 is the server-first
  // gift and 2 the personal one.
  const gifts = () => w.sent.filter((m) => m.constructor.name === "CGetBossGift").map((m) => [(m as unknown as { bossid: number }).bossid, (m as unknown as { gettype: number }).gettype]);

  it("marks and heads' dots by kill states; a chosen boss's claimable gifts glow, claim once each and go quiet at once", async () => {
    const page = await bounty();
    // Three cases: both gifts claimable, both taken, and a server-first state of 3 with no
    // personal kill. Only the first may show the claimable mark and the dot.
    w.receive(kills([1, 1, 1, "青云"], [2, 2, 2, "路人乙"], [3, 3, 0, "甲"]));
    const list = page.getNodeByID<import("../../../../platform/ui/List").List>(5)!;
    const part = <T,>(r: number, name: string) => list.getCell(r)!.getChildByName(name) as T;
    const marks = (r: number) => [part<Sprite>(r, "kelingqu").visible, part<Sprite>(r, "yijisha").visible, (part<Sprite>(r, "petcell").getChildByName("red") as Sprite).visible];
    expect([marks(0), marks(1), marks(2)]).toEqual([[true, false, true], [false, true, false], [false, true, false]]);
    expect([0, 1, 2].map((r) => part<Label>(r, "bossname").text)).toEqual(["牛魔王", "白骨精", "黄袍怪"]);
    // The points come from the message; server day 1 gives seven days left.
    expect([page.getNodeByID<Label>(25)!.text, page.getNodeByID<Label>(49)!.text]).toEqual(["35", "7天"]);
    // nothing chosen yet: the first boss's server-first gift shows with its tips, a click claims nothing
    const first = page.getNodeByID<Sprite>(35)!.getChildAt(0) as ItemCell;
    expect([first.m_baseid, first.dataSource && (first.dataSource as { isShowTips: boolean }).isShowTips]).toEqual([334100, true]);
    first.event("click");
    // The server data already calls boss 1 claimable, but no row is chosen, so the page's own
    // state is still 0 and the click sends nothing.
    expect(gifts()).toEqual([]);

    tap(list.getCell(0)!);
    // The server-first glow is looked up by its tag, 1, and is null once removed.
    const glow = () => page._effectContainer.getEffect(1);
    // Rows without a gift are filtered out by the visibility of the row and of its cell.
    const selfRows = () => (page.getNodeByID<import("../../../../platform/ui/List").List>(36)!.cells as RewardRow[]).filter((r) => r.visible && r.cell.visible);
    const selfCells = () => selfRows().map((r) => r.cell);
    // Item id, red dot, glow and tips for each gift cell, so one comparison covers the whole look.
    const selfLook = () => selfCells().map((c) => [c.m_baseid, c._redpoint?.visible, c._effectContainer.getEffect(1)?.visible ?? false, (c.dataSource as { isShowTips: boolean }).isShowTips]);
    expect([page.getNodeByID<Label>(32)!.text, page.getNodeByID<Label>(21)!.text, part<import("../../../../platform/ui/Image").Image>(0, "itembg").skin]).toEqual([
      "首杀玩家:青云", "5分/次(个人首杀+20分)", "ui/sevenranking/image_xuanzhong.png",
    ]);
    const fx = glow()?._uiAnimationData;
    // The glow must belong to the gift cell itself, sit at 40, 40 and loop, with the red dot shown
    // beside it.
    expect([fx?.effectname, fx?.owner === first, fx?.posx, fx?.posy, fx?.loop, page.getNodeByID<Sprite>(37)!.visible]).toEqual([
      "res/effect/UI/chongzhihuodong/chongzhihuodong1.ani", true, 40, 40, true, true,
    ]);
    // While the gifts are claimable their tips are off; after the claim the same cells must show
    // the reverse in all three flags.
    expect(selfLook()).toEqual([[310001, true, true, false], [410001, true, true, false]]);
    expect(page.getNodeByID<import("../../../../platform/text/HTMLDivElement").HTMLDivElement>(33)!.plainText).toBe("全服首杀(+50分)");
    first.event("click");
    // The second click finds the state at 2 already, so one request in total is expected.
    first.event("click");
    expect([gifts(), glow(), page.getNodeByID<Sprite>(37)!.visible]).toEqual([[[1, 1]], null, false]);
    // The first tap claims the whole personal gift, so the tap on the other row must add no second
    // request of type 2.
    tap(selfRows()[1]!);
    tap(selfRows()[0]!);
    expect([gifts(), selfLook()]).toEqual([[[1, 1], [1, 2]], [[310001, false, false, true], [410001, false, false, true]]]);
    // new kill data still naming the gifts claimable: the chosen boss keeps the states its claims left
    w.receive(kills([1, 1, 1, "青云"]));
    // The message still says 1, but the page keeps its own 2 until a row is chosen again, so
    // neither glow nor dot returns.
    expect([glow(), selfLook()[0]]).toEqual([null, [310001, false, false, true]]);
  });

  it("new kill data keeps the chosen boss's gift; a second click on the chosen row only drops its highlight; the exchange asks again and opens shop 30", async () => {
    const page = await bounty();
    w.receive(kills([1, 1, 1, "青云"], [2, 0, 1, ""]));
    const list = page.getNodeByID<import("../../../../platform/ui/List").List>(5)!;
    const bg = (r: number) => (list.getCell(r)!.getChildByName("itembg") as import("../../../../platform/ui/Image").Image).skin;
    // the first boss's server-first gift waits: its glow stays through new kill data
    tap(list.getCell(0)!);
    // The same data arrives again; the unclaimed state of 1 is kept, so the redraw has to put the
    // glow back.
    w.receive(kills([1, 1, 1, "青云"], [2, 0, 1, ""]));
    expect(page._effectContainer.getEffect(1)?.visible).toBe(true);
    tap(list.getCell(1)!);
    // the pointer passing over a row chooses nothing
    const over = list.getCell(2)!;
    for (const type of ["mouseover", "mouseout"]) over.event(type, { type, currentTarget: over, target: over, stopPropagation() {} });
    // Boss 2 has no first killer, so only the label's prefix remains. Had the pointer passing over
    // row 2 counted as a choice, the id would be 3.
    expect([page.getNodeByID<Label>(32)!.text, page.m_BossId]).toEqual(["首杀玩家:", 2]);
    // Boss 1 changes while boss 2 is chosen. The redraw must stay with boss 2, whose server-first
    // item is 334103, and keep its row highlighted.
    w.receive(kills([1, 2, 2, "青云"], [2, 0, 1, ""]));
    const first = page.getNodeByID<Sprite>(35)!.getChildAt(0) as ItemCell;
    expect([first.m_baseid, page.getNodeByID<Label>(25)!.text, bg(1)]).toEqual([334103, "35", "ui/sevenranking/image_xuanzhong.png"]);
    tap(list.getCell(1)!);
    // The second tap returns the row to its normal picture, yet the boss id is still 2, so later
    // claims would concern the same boss.
    expect([bg(1), page.m_BossId]).toEqual(["ui/sevenranking/image_weixuanz.png", 2]);
    // The stub records the call and returns null, so no real shop window has to load.
    const opened = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    // Counts the requests sent so far, because opening the page may have sent some; only the
    // difference is checked.
    const asked = w.sentNames().filter((n) => n === "CKillBossRanks").length;
    page.getNodeByID<Button>(28)!.event("click");
    expect([w.sentNames().filter((n) => n === "CKillBossRanks").length - asked, opened.mock.calls]).toEqual([1, [[GameUIManager.ID_SHOP, 30]]]);
  });
});

describe("the ranking page", () => {
  const item = (id: number) => ({ id, itemtypeid: 1, name: "物" + id, icon: 101, maxNum: 99, nquality: 2, needLevel: "1" });

  async function rankingTab(tab: number): Promise<import("./SevenMultipleRankingDlg").SevenMultipleRankingDlg> {
    // The page is looked up again on each use, as it may not exist until the tab click creates it.
    const page = () => dlg.pages[1]!;
    dlg.onTabClick(tab);
    // The wait ends at once when the page is already loaded, as on later tab changes.
    for (let i = 0; i < 3 && !page()._bLoaded; i++) {
      await settle();
      frame(16);
    }
    return page();
  }

  it("marks the player's bracket and opens each kind's ranking list", async () => {
    loadTables({
      "item.CItemAttr": [item(310001)],
      "activity.CSevenRanking": [1, 4].map((type) => ({ id: type, comment: "", type, gifts: Array(5).fill("310001,1"), serveropenday: 1, text: "榜" + type, tips: "" })),
    });
    // Rank 6 belongs to the third bracket and rank 101 to none of the five, which covers both a
    // marked row and a page without a mark.
    SevenRankingManager.instance.setRanks([{ key: 1, value: 6 }, { key: 4, value: 101 }], 1);
    MainPlayer.getInstance().m_serverRunDay = 6;
    await open();
    // The spy is placed after the frame has opened, so that opening does not pass through the
    // stub.
    const opened = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    const page = await rankingTab(1);
    const list = page.getNodeByID<import("../../../../platform/ui/List").List>(4)!;
    const expected = () => [0, 1, 2, 3, 4].map((r) => (list.getCell(r)!.getChildByName("yujihuode") as Sprite).visible);
    expect(expected()).toEqual([false, false, true, false, false]);
    await rankingTab(4);
    // The mark of the former kind must disappear as well, since the same page and list are used
    // for both.
    expect(expected()).toEqual([false, false, false, false, false]);
    // Clears the calls recorded during the earlier tab changes, so the list below starts with the
    // loop.
    opened.mockClear();
    for (const tab of [1, 2, 3, 4, 5]) {
      await rankingTab(tab);
      page.getNodeByID<Button>(26)!.event("click");
    }
    // Other windows opened along the way are filtered out. Kinds 1 to 5 must give tab 1, the
    // mission ranking window without a tab, then tabs 2, 0 and 3, in this order.
    expect(opened.mock.calls.filter(([id]) => id === GameUIManager.ID_RANKINGLIST || id === GameUIManager.ID_MainMissionRankDlg)).toEqual([
      [GameUIManager.ID_RANKINGLIST, 1],
      [GameUIManager.ID_MainMissionRankDlg],
      [GameUIManager.ID_RANKINGLIST, 2],
      [GameUIManager.ID_RANKINGLIST, 0],
      [GameUIManager.ID_RANKINGLIST, 3],
    ]);
  });
});
