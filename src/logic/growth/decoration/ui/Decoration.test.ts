/*
 * Checks the decoration pages, their frame and the small decision functions behind them against a
 * made-up set of tables. Before each test the UI world, the bag and the title records are built
 * anew. A test then usually applies a server list to a manager, loads a page, acts on it, and
 * reads the result from the page's nodes, the sent messages and the tips. Nodes are found by their
 * number in the view files.
 */
import { fakeService } from "../../../../app/service/testing/fakeServices";
import { BagService } from "../../../keys/item/services";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Image } from "../../../../platform/ui/Image";
import { SZhenQiInfo } from "../../../../protocol/generated/vorn.pb.title.zhenqi";
import { RedConditionState } from "../../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { MainPlayer } from "../../../mainplayer/public";
import { MaxVPProtocolHandler } from "../handler/MaxVPProtocolHandler";
import { MaxVPManager } from "../MaxVPManager";
import { MaxVP } from "./MaxVP";
import { ServerTime } from "../../../../app/ServerTime";
import { settle } from "../../../../platform/anim/testing/TestFiles";
import { frame } from "../../../../platform/anim/testing/world";
import type { Box } from "../../../../platform/ui/Box";
import type { Button } from "../../../../platform/ui/Button";
import type { Label } from "../../../../platform/ui/Label";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld } from "../../../../ui/testing/uiWorld";
import { growthWorld, type GrowthWorld } from "../../testing/growthWorld";
import { ChattingManager } from "../../bubble/ChattingManager";
import { TitleManager } from "../TitleManager";
import type { DecorationCell } from "./DecorationCell";
import { DecorationFrameDlg } from "./DecorationFrameDlg";
import { decorationAction, decorationAttributes, decorationButton, decorationTab, decorationTimeLeft } from "./DecorationFrameLogic";
import { TitleDlg } from "./TitleDlg";

describe("decoration frame decisions", () => {
  // Code 5 leads to tab 1 from tab 0 but does not pull the frame away from tabs 2 or 3. Codes 6
  // and 7 go to their own tabs, and code 4 or none leaves the shown tab as it is.
  it.each([
    { code: 6, shown: 0, tab: 2 },
    { code: 5, shown: 2, tab: 2 },
    { code: 7, shown: 0, tab: 3 },
    { code: 5, shown: 3, tab: 3 },
    { code: 5, shown: 0, tab: 1 },
    { code: 4, shown: 1, tab: 1 },
    { code: 6, shown: 1, tab: 2 },
    { code: 4, shown: 0, tab: 0 },
    { code: undefined, shown: 0, tab: 0 },
  ])("code $code on tab $shown shows tab $tab", ({ code, shown, tab }) => {
    expect(decorationTab(code, shown)).toBe(tab);
  });

  it("labels and actions by state, countdowns from the end and the server time, attribute rows above 0", () => {
    // The change sent is the opposite of the present state: a worn title (1) sends 2 to take it
    // off, an active one (2) sends 1 to wear it. State 3 uses up an item instead, and state 4 can
    // do nothing.
    expect([1, 2, 3, 4].map((s) => [decorationButton(s), decorationAction(s)])).toEqual([
      [{ label: "卸 下", enabled: true }, { kind: "change", opttype: 2 }],
      [{ label: "穿 戴", enabled: true }, { kind: "change", opttype: 1 }],
      [{ label: "激 活", enabled: true }, { kind: "append" }],
      [{ label: "激 活", enabled: false }, { kind: "none" }],
    ]);
    const now = 1_000_000;
    // 25 * 3600 + 61 seconds is 25:01:01, so hours run past 24 instead of turning into days.
    // 59,999 ms still reads 59 because part seconds are dropped, and a passed end stays at zero.
    expect([(25 * 3600 + 61) * 1000, 59_000, 59_999, 0, -5000].map((left) => decorationTimeLeft(now + left, now))).toEqual(["25:01:01", "00:00:59", "00:00:59", "00:00:00", "00:00:00"]);
    // Ids and values pair by position. The second pair goes for its id 0 and the third for its
    // value 0, while 140 still gets 30.
    expect(decorationAttributes([60, 0, 130, 140], [200, 5, 0, 30])).toEqual([{ id: 60, value: 200 }, { id: 140, value: 30 }]);
    // Either list missing gives no rows.
    expect([decorationAttributes(null, [1]), decorationAttributes([1], undefined)]).toEqual([[], []]);
  });
});

/**
 * Title 1 carries one attribute of each value type, so a single page shows every colour case.
 * Title 3 has no attributes and zhenqi 12 has effect 0, which cover the empty cases.
 */
const TABLES = {
  "title.CTitleConfig": [
    { id: 1, titleid: 1, titlename: "初出茅庐", attributeIds: [60, 130, 150, 160], attributeValues: [200, 30, 40, 7], titleurl: 0 },
    { id: 2, titleid: 2, titlename: "名动一方", attributeIds: [60], attributeValues: [500], titleurl: 0 },
    { id: 3, titleid: 3, titlename: "天下无双", attributeIds: [], attributeValues: [], titleurl: 0 },
  ],
  "title.CTitleItemMapper": [{ id: 7101, titleId: 1 }, { id: 7102, titleId: 2 }, { id: 7103, titleId: 3 }],
  "skill.CAttributeDesConfig": [
    { id: 60, name: "气血", valuetype: 0 },
    { id: 130, name: "暴击", valuetype: 2 },
    { id: 150, name: "命中", valuetype: 3 },
    { id: 160, name: "速度", valuetype: 1 },
  ],
  "item.CItemAttr": [{ id: 7101, name: "称号·初出茅庐", destribe: "一个称号", vcomefrom: [3, 4] }, { id: 7103, name: "称号·天下无双", destribe: "" }],
  "effect.effecturl": [{ id: 901, url: "res/effect/UI/zhenqi1", atlasUrl: "res/atlas/effect/UI/zhenqi1", xoffset: 0, yoffset: 0 }],
  "title.CZhenQiCfg": [{ id: 11, modelId: 1, maxname: "青霞真气", maxeffects: 901, attributeIds: [60], attributeValues: [200] }, { id: 12, modelId: 2, maxname: "紫电真气", maxeffects: 0, attributeIds: [], attributeValues: [] }],
  "title.CZhenQiItemMapper": [{ id: 6011, zhenqiId: 11 }, { id: 6012, zhenqiId: 12 }],
};

let w: GrowthWorld;
/**
 * Asked for at each use, so a test never works on an instance kept from an earlier one.
 */
const titles = () => TitleManager.getInstance();

/**
 * Starts a dialog and alternates file reads with frames, for at most 40 rounds, until its view is
 * there.
 */
async function loaded<T extends { _bLoaded: boolean; init(): void }>(dlg: T): Promise<T> {
  dlg.init();
  // a loaded machine can take more rounds to read the view files
  for (let i = 0; i < 40 && !dlg._bLoaded; i++) {
    await settle();
    frame(16);
  }
  // A view that never loads fails here, not later on a missing node.
  expect(dlg._bLoaded).toBe(true);
  return dlg;
}

beforeEach(() => {
  enterUiWorld();
  ChattingManager.reset();
  // The tables have to be in place before initArr below reads them.
  w = growthWorld(TABLES);
  // The key is made from the item id, so 7103 gives 40 + 3 = 43, and an item not in the pack gives
  // 0. The pack is read at call time, so later changes to it count.
  fakeService(BagService, { itemKey: (id) => (w.pack.get(id) ? 40 + (id % 100) : 0) });
  loadCommonViews(["DecorationFrameDlg", "titledlg", "MaxVP", "cutepet", "DecorationCell"], "res/ui/decoration");
  loadCommonViews(["ChattingDlg", "ChattingCell"], "res/ui/growth/bubble");
  loadCommonViews(["ItemCell"]);
  titles().initArr();
});

afterEach(() => leaveUiWorld());

describe("title page", () => {
  it("asks for the list, sends by state, refuses the share of an inactive title and keeps the selection across a re-sort", async () => {
    // The records exist already, so title 3 reaches state 3 through the item count event, not
    // through initArr.
    w.setItem(7103, 1);
    // 1 worn, 2 active, 3 item held, none not owned after the list
    titles().applyTitleList([1], [{ key: 1, value: { effectivetime: 0 } }, { key: 2, value: { effectivetime: 0 } }] as never);
    const page = await loaded(new TitleDlg());
    expect(w.sent).toEqual([["CTitleList", {}]]);
    const btn = page.getNodeByID<Button>(13)!;
    const look = () => [page.m_titleId, btn.label, btn.disabled];
    // the held item's title sorts first and is selected
    expect(look()).toEqual([3, "激 活", false]);
    // Item 7103 has an empty description.
    expect(page.getNodeByID<Label>(15)!.text).toBe("");
    page.onClick();
    page.select(1);
    expect([...look(), page.getNodeByID<Label>(15)!.text]).toEqual([1, "卸 下", false, "一个称号"]);
    page.onClick();
    page.select(2);
    expect(look()).toEqual([2, "穿 戴", false]);
    page.onClick();
    // The first message, the list request made on opening, is left out. The key 43 is the fake
    // bag's key for 7103.
    expect(w.sent.slice(1)).toEqual([
      ["CAppendItem", { keyinpack: 43, idtype: 2, id: 0, posincomplex: 0, num: 0 }],
      ["CChangeTitle", { opttype: 2, titleid: 1 }],
      ["CChangeTitle", { opttype: 1, titleid: 2 }],
    ]);
    // State 3 lies outside the active range of 1 to 2, so holding the item is not enough to share.
    page.select(3);
    // the share of a title not active yet
    page.onShare();
    expect([w.tips, page.getNodeByID<Box>(22)!.visible]).toEqual([["称号激活后才能分享哦！"], false]);
    // the item is gone: nothing is sent
    w.pack.delete(7103);
    // The record still says 3, because a count of 0 does not lower the state. What stops the
    // message is the missing bag key.
    page.onClick();
    // One list request and three clicks.
    expect(w.sent).toHaveLength(4);
    // wearing 2 re-sorts the list; the page stays on 3
    titles().applyTitleList([2], [{ key: 1, value: { effectivetime: 0 } }, { key: 2, value: { effectivetime: 0 } }] as never);
    // Titles 1 and 2 are active out of three records, hence 2/3.
    expect([page.m_titleId, page.m_curTitleBase?.m_titleid, page.getNodeByID<Label>(5)!.text]).toEqual([3, 3, "2/3"]);
    const rows = (page as unknown as { cells: DecorationCell[] }).cells.filter((c) => c.visible);
    // State 3 ranks as 0, so the order is the held title 3, the worn 2, then the active 1. The
    // selected skin follows the title, not the row position.
    expect(rows.map((c) => [(c.dataSource as { m_titleid: number }).m_titleid, c.worn!.visible, c.box!.skin])).toEqual([
      [3, false, "ui/title/imgselected.png"],
      [2, true, "ui/title/imgnormal.png"],
      [1, false, "ui/title/imgnormal.png"],
    ]);
    page.destroy();
  });

  it("shares an active title on demand and hides the panel on any click elsewhere; rows of attributes above 0", async () => {
    titles().applyTitleList([], [{ key: 1, value: { effectivetime: 0 } }] as never);
    const page = await loaded(new TitleDlg());
    page.select(1);
    const share = page.getNodeByID<Box>(22)!;
    page.onShare();
    expect(share.visible).toBe(true);
    // A click on the share button also reaches the page background, so its name is exempt;
    // otherwise the panel would close as soon as it opened.
    page.onBg({ target: { name: "sharebtn" } } as never);
    expect(share.visible).toBe(true);
    page.onBg({ target: page } as never);
    expect([share.visible, w.tips]).toEqual([false, []]);
    const rows = page.m_arrBasename.map((l, i) => [l.visible, l.text, page.m_arrBasevalue[i]!.text, page.m_arrBasevalue[i]!.color]).filter((r) => r[0]);
    // value types 2 and 3 in green, the others in brown
    expect(rows.map((r) => [r[1], r[3]])).toEqual([
      ["五角色气血", "#a75f0b"],
      ["五角色暴击", "#258B21"],
      ["五角色命中", "#258B21"],
      ["五角色速度", "#a75f0b"],
    ]);
    // A plain type shows the number as it is, while 30 of value type 2 reads as 3%, a tenth of it.
    expect(rows.slice(0, 2).map((r) => r[2])).toEqual(["+200", "+3%"]);
    // Title 2 has one attribute, so the three further rows left by title 1 must be hidden again.
    page.select(2);
    expect(page.m_arrBasename.filter((l) => l.visible)).toHaveLength(1);
    page.destroy();
  });

  it("a title not owned disables its button; rows re-skin on a selection and carry their red points; the player stands in the role area", async () => {
    titles().applyTitleList([], [{ key: 1, value: { effectivetime: 0 } }] as never);
    // The spy has to be set before the page loads, since the player's model is added while it
    // opens.
    const models = vi.spyOn(GameUIManager.instance, "addUIModel");
    const page = await loaded(new TitleDlg());
    expect(models.mock.calls.map((c) => c[1])).toContain(MainPlayer.getInstance().shape);
    const btn = page.getNodeByID<Button>(13)!;
    // Read again at each call, because a selection or a red point changes the same cells in place.
    const rows = () => (page as unknown as { cells: DecorationCell[] }).cells.filter((c) => c.visible).map((c) => [(c.dataSource as { m_titleid: number }).m_titleid, c.box!.skin, c.red!.visible]);
    // a title's row is its effect: no name is written over it
    expect((page as unknown as { cells: DecorationCell[] }).cells.map((c) => c.nameText!.text)).toEqual(["", "", ""]);
    page.select(3);
    expect([btn.label, btn.disabled]).toEqual(["激 活", true]);
    // Titles are keyed by title id, so key 1 marks title 1. It is added by hand, since an active
    // title gets no red point from the manager; the next state change would remove it.
    RedManager.instance.addTarget(RedManager.Decoration_Title, 1, -1, [new RedConditionState(true)]);
    // Title 1 is active and sorts first; 2 and 3 are both not owned and follow in table order.
    expect(rows()).toEqual([
      [1, "ui/title/imgnormal.png", true],
      [2, "ui/title/imgnormal.png", false],
      [3, "ui/title/imgselected.png", false],
    ]);
    // This mark belongs to the selected title, and title 3 has no red point. It appears below once
    // title 1 is selected.
    expect(page.getNodeByID<Image>(14)!.visible).toBe(false);
    // a click on a row's box selects its title
    const box = (page as unknown as { cells: DecorationCell[] }).cells[0]!.box!;
    box.event("click", { type: "click", currentTarget: box, target: box, stopPropagation() {} });
    expect([page.m_titleId, rows()[0]![1], rows()[2]![1], page.getNodeByID<Image>(14)!.visible, btn.disabled]).toEqual([1, "ui/title/imgselected.png", "ui/title/imgnormal.png", true, false]);
    const [first, second] = [page.m_arrBasename[0]!, page.m_arrBasename[1]!];
    expect(second.y).toBeGreaterThan(first.y);
    page.destroy();
  });

  it("shares into the faction channel from the first button and the server channel from the second; the source button opens the item's sources", async () => {
    titles().applyTitleList([], [{ key: 1, value: { effectivetime: 0 } }] as never);
    const page = await loaded(new TitleDlg());
    page.select(1);
    // Replaced by an empty function, so only the record and tab handed over are checked and no
    // chat dialog opens.
    const shared = vi.spyOn(titles(), "sendMsgToChanel").mockImplementation(() => undefined);
    const click = (id: number) => {
      const b = page.getNodeByID<Button>(id)!;
      b.event("click", { type: "click", currentTarget: b, target: b, stopPropagation() {} });
    };
    // 帮派频道, then 世界频道
    click(23);
    click(24);
    expect(shared.mock.calls.map(([rec, tab]) => [rec?.m_titleid, tab])).toEqual([[1, 2], [1, 1]]);
    // Mocked only now, after loading, so the one call recorded is the source button's.
    const opened = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    click(16);
    // The sources [3, 4] come from item 7101, which is mapped to title 1.
    expect(opened.mock.calls.map(([id, data]) => [id, (data as unknown[])[0], (data as unknown[])[3]])).toEqual([[GameUIManager.ID_FROM_TIPS, [3, 4], 1]]);
    // the share button opens and closes the channels; on a title not active it closes them with the refusal
    const panel = page.getNodeByID<Box>(22)!;
    click(21);
    expect(panel.visible).toBe(true);
    // a click elsewhere on the page closes the channels
    page.event("click", { type: "click", currentTarget: page, target: page, stopPropagation() {} });
    expect(panel.visible).toBe(false);
    // The panel is closed at this point, so the first call opens it and the second closes it.
    page.onShare();
    page.onShare();
    expect(panel.visible).toBe(false);
    page.onShare();
    page.select(3);
    page.onShare();
    expect([panel.visible, w.tips]).toEqual([false, ["称号激活后才能分享哦！"]]);
    page.destroy();
  });

  it("counts a time-limited title down from the server time every second, and stops with the page", async () => {
    ServerTime.ms = 5_000_000;
    // The end lies 90,061 seconds after the server time set above.
    titles().applyTitleList([], [{ key: 2, value: { effectivetime: 5_000_000 + (25 * 3600 + 61) * 1000 } }] as never);
    const page = await loaded(new TitleDlg());
    page.select(2);
    const text = page.getNodeByID<Label>(20)!;
    expect([page.getNodeByID<Box>(12)!.visible, page.m_mytimer, text.text]).toEqual([true, true, "25:01:01"]);
    const marks = (page as unknown as { cells: DecorationCell[] }).cells.filter((c) => c.visible).map((c) => [(c.dataSource as { m_titleid: number }).m_titleid, c.timeMark!.visible]);
    expect(marks.find(([id]) => id === 2)).toEqual([2, true]);
    // The other two titles have no end time, so their rows carry no mark.
    expect(marks.filter(([, on]) => on)).toHaveLength(1);
    // The clock moves three seconds but just one tick follows. The text still drops by three, as
    // it is worked out from the server time and not by counting ticks.
    ServerTime.ms += 3000;
    frame(1000);
    expect(text.text).toBe("25:00:58");
    // hidden (another tab shows): no tick writes the text
    page.visible = false;
    ServerTime.ms += 1000;
    frame(1000);
    expect(text.text).toBe("25:00:58");
    page.visible = true;
    // Title 1 has an end time of 0, which hides the countdown and stops its timer.
    page.select(1);
    expect([page.getNodeByID<Box>(12)!.visible, page.m_mytimer]).toEqual([false, false]);
    page.destroy();
  });
});

describe("zhenqi page", () => {
  it("names each row, wears the active zhenqi by its id and refuses the share of one not owned", async () => {
    // This call also builds the zhenqi manager, so it needs the tables from beforeEach. With
    // currentid 0, zhenqi 11 is active but not worn.
    MaxVPProtocolHandler.getInstance().SZhenQiInfo_process(Object.assign(new SZhenQiInfo(), { infos: [11], currentid: 0 }));
    const page = await loaded(new MaxVP());
    const names = (page as unknown as { cells: DecorationCell[] }).cells.filter((c) => c.visible).map((c) => c.nameText!.text);
    expect(names).toEqual(["青霞真气", "紫电真气"]);
    // the selected zhenqi's effect loops in the preview area at (50, 250)
    const play = vi.spyOn(page._effectContainer, "playEffect");
    page.select(11);
    expect(play.mock.calls.map(([, owner, url, atlas, loop, x, y]) => [owner === page.getNodeByID(8), url, atlas, loop, x, y])).toEqual([
      [true, "res/effect/UI/zhenqi1", "res/atlas/effect/UI/zhenqi1", true, 50, 250],
    ]);
    page.onClick();
    page.select(12);
    page.onShare();
    // Other requests the page may send are filtered out. The single change is the click on 11;
    // zhenqi 12 gives only the tip.
    expect([w.sent.filter(([n]) => n === "CChangeZhenqi"), w.tips]).toEqual([[["CChangeZhenqi", { opttype: 1, selectid: 11 }]], ["真气激活后才能分享哦！"]]);
    page.destroy();
  });
});

describe("decoration frame", () => {
  it("opens on the code's tab, keeps the zhenqi tab for a title code, and closing destroys every page made", async () => {
    const dlg = await loaded(new DecorationFrameDlg());
    dlg.RefreshUI(6);
    const title = () => dlg.getNodeByID<Label>(3)!.text;
    expect([dlg.m_tabIndex, title()]).toEqual([2, "真  气"]);
    dlg.RefreshUI(5);
    expect([dlg.m_tabIndex, title()]).toEqual([2, "真  气"]);
    // Visiting tabs 1 and 0 makes their pages, so three exist when the frame closes.
    dlg.SwitchUI(1);
    dlg.SwitchUI(0);
    const made = [0, 1, 2].map((t) => dlg.getSubUI(t)!);
    // Tab 3 was never shown and has no page, so pages are made on first showing. Leaving a tab
    // hides its page without destroying it.
    expect([dlg.getSubUI(3), made.map((p) => p.visible), title()]).toEqual([null, [true, false, false], "气  泡"]);
    dlg.onCloseBtn();
    expect(made.map((p) => p.destroyed)).toEqual([true, true, true]);
  });

  it("a fresh frame without a code shows the bubbles; the tab control is labelled top to bottom", async () => {
    const dlg = await loaded(new DecorationFrameDlg());
    dlg.RefreshUI();
    expect([dlg.m_tabIndex, dlg.getNodeByID<Label>(3)!.text, dlg.getNodeByID<Button>(11)!.label]).toEqual([0, "气  泡", "称\n\n号"]);
    dlg.onCloseBtn();
  });

  it("a code before the view loads waits for it; the shown tab's button is marked and each tab lights from its red group", async () => {
    const dlg = new DecorationFrameDlg();
    // The view is not loaded yet, so the code is kept and the tab index stays 0 until loading
    // ends.
    dlg.RefreshUI(7);
    expect(dlg.m_tabIndex).toBe(0);
    await loaded(dlg);
    expect([dlg.m_tabIndex, [10, 11, 12, 13].map((id) => dlg.getNodeByID<Button>(id)!.selected)]).toEqual([3, [false, false, false, true]]);
    const tab = dlg.getNodeByID<Button>(11)!;
    expect([tab.labelFont, tab.labelSize]).toEqual(["huakang", 24]);
    // One lit target in the title group is enough to light the second tab's mark, and the other
    // three stay dark.
    RedManager.instance.addTarget(RedManager.Decoration_Title, 2, -1, [new RedConditionState(true)]);
    expect([14, 15, 16, 17].map((id) => dlg.getNodeByID<Image>(id)!.visible)).toEqual([false, true, false, false]);
    dlg.onCloseBtn();
  });
});
