/*
 * Exercises the privileges page from the pure id helpers up to clicks in an opened dialog. A login
 * world, a fake channel host and a small award table surround each case; claims land in one array,
 * and opened windows and VIP calls in the fake host. Award counts are derived from the record ids,
 * so an item count on screen tells which record filled a box. Shared singletons and tables are
 * reset after each case, since claimed gifts or account settings would otherwise leak into the
 * next.
 */
import { provideFeatures } from "../../../app/service/testing/fakeServices";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerDialogs } from "../../../ui/testing/uiWorld";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { loadTables } from "../../../datadef/testing/loadTables";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { Panel } from "../../../platform/ui/Panel";
import type { Tab } from "../../../platform/ui/Tab";
import { SQZoneAwardInfo } from "../../../protocol/generated/vorn.pb.game";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { stateServices } from "../../../app/gamestate/StateServices";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import type { ItemCellData } from "../../../platform/uicell/ItemCellData";
import { UIManagerStateUI } from "../../../ui/uicommon/UIManagerStateUI";
import { ChannelHostProvider } from "../../channel/ChannelHostProvider";
import { FakeChannelHost } from "../../channel/FakeChannelHost";
import { SDKManager } from "../../channel/SDKManager";
import { LoginProtocolHandler } from "../../login/handler/LoginProtocolHandler";
import { settleFrames } from "../../../platform/anim/testing/world";
import { enterLoginWorld, leaveLoginWorld } from "../../login/ui/testing/loginWorld";
import { QzoneAwardData } from "../data/QzoneAwardData";
import { qzoneFeature } from "../feature";
import { QzonePrivilege, boxOf, levelRows, recordId } from "./QzonePrivilege";
import { services } from "../../../app/service/Service";
import { QzoneEntryService } from "../../keys/qzone/services";
import { ID_QZONE_PRIVILEGE } from "../../keys/qzone/dialogs";

const ID = ID_QZONE_PRIVILEGE;
const mgr = () => GameUIManager.instance;
let host: FakeChannelHost;
let claims: number[];

/**
 * The reward count is the id's last two digits, or 1 when they are 00: 42008 gives "310001,8" and
 * 42100 gives "310001,1".
 */
const award = (id: number, condition = 0) => ({ id, awardType: 1, condition, vipType: 0, awardStr: `310001,${id % 100 || 1}` });

async function open(zone: number): Promise<QzonePrivilege> {
  const d = mgr().openUI(ID, zone) as QzonePrivilege;
  await settleFrames(3);
  // showDown returns early until the dialog is loaded, so a page that is not loaded would make the
  // later checks meaningless.
  expect(d._bLoaded).toBe(true);
  return d;
}

const shown = (d: QzonePrivilege, id: number) => d.getNodeByID<Sprite>(id)!.visible;
const click = (n: Sprite) => n.event(Event.CLICK, new Event().setTo(Event.CLICK, n, n));
/**
 * Assigning selectedIndex fires the tab's change handler, which moves the dialog to that page and
 * repaints the lower half.
 */
const tab = (d: QzonePrivilege, page: number) => (d.getNodeByID<Tab>(15)!.selectedIndex = page);

beforeEach(() => {
  enterLoginWorld();
  registerDialogs(qzoneFeature);
  // The VIP service has to be present, or openDiamond logs an error for kinds 3 and 4 and shows
  // nothing.
  host = new FakeChannelHost().withVipService();
  ChannelHostProvider.set(host);
  claims = [];
  // Only the id is kept, which is all that a claim fills in.
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m) => void claims.push((m as unknown as { id: number }).id));
  // Deliberately sparse: zone 3 has no record, zone 4 none for the newcomer page, and zone 2 just
  // two level gifts, so the cases also cover boxes without a record.
  loadTables({
    "game.CQZoneAward": [award(21000), award(21100), award(42007), award(42100), award(42008), award(11000), award(12000), award(23000, 10), award(23005, 35), award(24200), award(43000, 20)],
  });
  provideFeatures(qzoneFeature);
  stateServices.ui = new UIManagerStateUI();
});

afterEach(() => {
  stateServices.reset();
  QzoneAwardData.reset();
  LoginProtocolHandler.reset();
  BeanTableManager.reset();
  ChannelHostProvider.reset();
  leaveLoginWorld();
});

describe("gift records", () => {
  it("record ids, boxes by zone and page, and the level rows' order", () => {
    // The last two differ only in the page: page 0 adds 1000 and page 1 adds 2000, giving 11000
    // and 12000.
    expect([recordId(4, 1, 0, 7), recordId(4, 1, 1, 0), recordId(1, 0, 0, 0), recordId(1, 1, 0, 0)]).toEqual([42007, 42100, 11000, 12000]);
    // One line per zone and one column per page: zones 1 and 3 share a pattern, and so do the
    // diamond zones 2 and 4.
    expect([1, 2, 3, 4].map((z) => [0, 1, 2, 3].map((p) => boxOf(z, p)))).toEqual([
      [70, 70, 60, null],
      [30, 40, 60, 70],
      [70, 70, 60, null],
      [30, 40, 60, 70],
    ]);
    const rows = levelRows(2, new Map([[23000, 23000], [23007, 23007]]));
    // The 19 unclaimed ids keep their order, then the two claimed ones follow, also by id.
    expect(rows.map((r) => r.id)).toEqual([...Array.from({ length: 21 }, (_, i) => 23000 + i).filter((id) => id !== 23000 && id !== 23007), 23000, 23007]);
  });
});

describe("the main map's entries", () => {
  it.each([
    ["qzone", [1, 2]],
    ["qqgame", [3, 4]],
    ["", []],
  ])("pf %j offers the zones %j", (pf, zones) => {
    // Set after the services were provided: the entries are worked out from pf at each call, not
    // when the feature is registered.
    SDKManager.getInstance().pf = pf;
    expect(services.get(QzoneEntryService).entries().map((e) => e.zone)).toEqual(zones);
  });

  it.each([
    ["qqgame", "蓝钻特权"],
    ["qzone", "黄钻特权"],
  ])("a diamond badge pressed on pf %j opens its page (%s)", async (pf, title) => {
    SDKManager.getInstance().pf = pf;
    // Goes through the SDK manager instead of opening the dialog directly, so the choice of zone
    // from pf is covered as well.
    SDKManager.getInstance().onClickQzoneDiamond();
    await settleFrames(3);
    expect((mgr().getUI(ID) as QzonePrivilege).getNodeByID<Label>(3)!.text).toBe(title);
  });
});

describe("the privileges page", () => {
  it("zone 4, daily gifts at blue level 7: left 42007, right 42100, next 42008, or 42007 without it", async () => {
    // Must come before opening, because the button skins are chosen once in showTop.
    Object.assign(SDKManager.getInstance(), { blueVipType: 1, blueVipLevel: 7, isBlueYear: true });
    const d = await open(4);
    // the newcomer page of zone 4 has no gift records: each box keeps its unbound button and no claimed mark
    await expectShown(d, "shown/ID_QZONE_PRIVILEGE.newcomer-without-gifts.txt", "ID_QZONE_PRIVILEGE");
    expect(d.getNodeByID<Label>(3)!.text).toBe("蓝钻特权");
    expect([shown(d, 13), shown(d, 14), shown(d, 11)]).toEqual([true, true, false]);
    // The plain button turns to its renewal skin for a blue diamond, the yearly one only because
    // isBlueYear is set.
    expect([d.getNodeByID<Button>(13)!.skin, d.getNodeByID<Button>(14)!.skin]).toEqual(["ui/qzone/go_on_blue.png", "ui/qzone/go_on_blue_year.png"]);
    tab(d, 1);
    expect([shown(d, 40), shown(d, 30), shown(d, 60), shown(d, 70)]).toEqual([true, false, false, false]);
    // 43 and 47 are the claim buttons of the left and right gift. The left follows the level,
    // 42000 + 7; the right uses slot 1 and level 0, so 42100.
    expect([d.bound.get(43), d.bound.get(47)]).toEqual([42007, 42100]);
    await expectShown(d, "shown/ID_QZONE_PRIVILEGE.blue7.txt", "ID_QZONE_PRIVILEGE");
    // next list: the count of 42008's reward (8)
    const next = () => (d.getNodeByID<Box>(50)!.getChildAt(0) as ItemCell).dataSource as ItemCellData;
    expect([next().baseid, next().num, next().style, next().isShowTips]).toEqual([310001, 8, ItemCell.STYLE_SHOWNUMBER, true]);
    mgr().closeUI(ID);
    // With 42008 gone the preview of the next level falls back to the current one, 42007, hence
    // the count 7 below.
    loadTables({ "game.CQZoneAward": [award(42007), award(42100)] });
    const again = await open(4);
    tab(again, 1);
    expect(((again.getNodeByID<Box>(50)!.getChildAt(0) as ItemCell).dataSource as ItemCellData).num).toBe(7);
  });

  it.each([
    [1, "空间特权", [true, false, false, false]],
    [2, "黄钻特权", [false, true, false, false]],
    [3, "大厅特权", [false, false, true, false]],
    [4, "蓝钻特权", [false, false, false, true]],
  ])("zone %i: the title %s and its own top box", async (zone, title, boxes) => {
    const d = await open(zone);
    expect([d.getNodeByID<Label>(3)!.text, [17, 18, 19, 20].map((id) => shown(d, id))]).toEqual([title, boxes]);
    // Zone 4 alone replaces this image; the others keep the skin given in the view.
    expect(d.getNodeByID<Image>(16)!.skin).toBe(zone === 4 ? "ui/qzone/lanzuanwenzi7.png" : "ui/login/paper.png");
  });

  it("the daily gifts of a player without a diamond level are those of level 1", async () => {
    loadTables({ "game.CQZoneAward": [award(22001), award(22100), award(22002)] });
    const d = await open(2);
    tab(d, 1);
    // No diamond level is set here, and the level is raised to at least 1: the left gift is 22001
    // and the preview 22002, whose count is 2.
    expect([d.bound.get(43), d.bound.get(47)]).toEqual([22001, 22100]);
    expect(((d.getNodeByID<Box>(50)!.getChildAt(0) as ItemCell).dataSource as ItemCellData).num).toBe(2);
  });

  it("claims a gift once: the claim sends its record, the server's list turns it into the claimed mark", async () => {
    const d = await open(2);
    expect(shown(d, 30)).toBe(true);
    // 33 is the claim button of the box's left gift, whose ids start at 31.
    click(d.getNodeByID<Sprite>(33)!);
    expect(claims).toEqual([21000]);
    // The claim itself marks nothing. This message stands for the server's answer, and the open
    // page has to follow it without being reopened.
    LoginProtocolHandler.getInstance().SQZoneAwardInfo_process(Object.assign(new SQZoneAwardInfo(), { record: [21000] }));
    // The left gift swaps its button for the mark, while the right one, record 21100, stays
    // claimable.
    expect([shown(d, 33), shown(d, 34), shown(d, 37), shown(d, 38)]).toEqual([false, true, true, false]);
    // the clear step empties the claimed set
    qzoneFeature.clearSteps!["QQ-space privilege award records Clear"]!(null as never);
    expect(QzoneAwardData.instance.dataMap.size).toBe(0);
  });

  it("zone 2, level gifts: rows 23000 to 23020 with their levels, the claimed at the end", async () => {
    // Set before opening so that the first build of the rows already puts 23000 last.
    QzoneAwardData.instance.dataMap.set(23000, 23000);
    const d = await open(2);
    tab(d, 2);
    await expectShown(d, "shown/ID_QZONE_PRIVILEGE.levels.txt", "ID_QZONE_PRIVILEGE");
    const panel = d.getNodeByID<Panel>(61)!.content;
    const names = Array.from({ length: panel.numChildren }, (_, i) => panel.getChildAt(i)!.name);
    // The row count is fixed: the table has only 23000 and 23005 for this page, yet all 21 rows
    // appear, the others without level text or rewards.
    expect(names.length).toBe(21);
    expect([names[0], names[20]]).toEqual(["level23001", "level23000"]);
    const row = (id: number) => names.indexOf("level" + id);
    // The level label is added first, so it is child 0; 35 is the condition given to 23005 in the
    // table above.
    expect((panel.getChildAt(row(23005))!.getChildAt(0) as Label).text).toBe("35级");
    click(panel.getChildAt(row(23005))!.getChildByName("claim") as Sprite);
    expect(claims).toEqual([23005]);
  });

  it("zones 1 and 3 show no fourth tab, and the single gift on both pages with their own records", async () => {
    const d = await open(1);
    expect(d.getNodeByID<Tab>(15)!.items[3]!.visible).toBe(false);
    expect([shown(d, 70), d.bound.get(73), d.getNodeByID<Image>(71)!.skin]).toEqual([true, 11000, "ui/qzone/huangzuanwenzi3.png"]);
    tab(d, 1);
    // Both pages use the same controls, so switching must replace the title and the bound record,
    // here 11000 by 12000.
    expect([shown(d, 70), d.bound.get(73), d.getNodeByID<Image>(71)!.skin]).toEqual([true, 12000, "ui/qzone/huangzuanwenzi2.png"]);
    // a page without its record leaves the claim unbound
    mgr().closeUI(ID);
    const lobby = await open(3);
    // Zone 3 would need record 31000, which the table lacks, so button 73 has no entry in bound.
    expect([lobby.getNodeByID<Tab>(15)!.items[3]!.visible, lobby.bound.get(73)]).toEqual([false, undefined]);
    mgr().closeUI(ID);
    const yellow = await open(2);
    expect([yellow.getNodeByID<Tab>(15)!.items[3]!.visible, yellow.getNodeByID<Tab>(15)!.items[3]!.label]).toEqual([true, "豪华黄钻礼包"]);
    tab(yellow, 3);
    // The fourth page uses slot 2: 20000 + 4000 + 200 = 24200.
    expect([shown(yellow, 70), yellow.bound.get(73)]).toEqual([true, 24200]);
  });

  it("the diamond buttons: the yellow pay page in a new window, the blue one through the lobby's VIP service", async () => {
    const s = SDKManager.settings;
    Object.assign(s.qq, { gameAppId: "1101", yellowPayUrl: "https://pay.qq.example.test", yellowServiceCodes: "xxjzgw", qzoneVipUrl: "https://vip.qq.example.test/", qqGameVipUrl: "https://gamevip.qq.example.test/vip" });
    // Each address is checked against this list before a window opens, so all three origins have
    // to be on it for the four windows below.
    s.allowedOrigins = ["https://pay.qq.example.test", "https://vip.qq.example.test", "https://gamevip.qq.example.test"];
    const d = await open(2);
    d.openDiamond(1);
    d.openDiamond(2);
    click(d.getNodeByID<Sprite>(21)!);
    click(d.getNodeByID<Sprite>(22)!);
    const urls = host.windows.map((u) => new URL(u));
    // Path and query are compared in order. Kinds 1 and 2 differ in the ending of aid and in the
    // extra paytime pair; the last two come from the link controls 21 and 22.
    expect(urls.map((u) => [u.host, u.pathname, ...u.searchParams])).toEqual([
      ["pay.qq.example.test", "/ipay/index.shtml", ["n", "3"], ["c", "xxjzgw"], ["aid", "game1101.op"]],
      ["pay.qq.example.test", "/ipay/index.shtml", ["n", "3"], ["c", "xxjzgw"], ["aid", "game1101.yop"], ["paytime", "year"]],
      ["vip.qq.example.test", "/", ["ADTAG", "VIP.WEB.QEL"]],
      ["gamevip.qq.example.test", "/vip", ["ADTAG", "VIP.WEB.QEL"]],
    ]);
    // a link to an origin not allowed opens nothing
    s.qq.qqGameVipUrl = "https://elsewhere.example.test/";
    // The handler reads the address at click time, so the value changed after opening is the one
    // that gets checked and refused.
    click(d.getNodeByID<Sprite>(22)!);
    expect(host.windows.length).toBe(4);
    const changed = vi.fn();
    QzonePrivilege.onMembershipMayChange = changed;
    // The callback given to the VIP service reports a membership change only while pf is qqgame.
    SDKManager.getInstance().pf = "qqgame";
    d.openDiamond(3);
    d.openDiamond(4);
    // Functions are filtered out because the callback, second in the argument list, cannot be
    // compared by value.
    expect(host.vipShows.map((a) => a.filter((x) => typeof x !== "function"))).toEqual([
      ["1101", "VIP.1101.PLATqqgamemini", 1],
      ["1101", "VIP.1101.PLATqqgamemini", 1, 12],
    ]);
    // Calls the recorded callback by hand, as the service would once its window is done.
    (host.vipShows[0]![1] as () => void)();
    expect(changed).toHaveBeenCalledTimes(1);
    // The hook is static and outlives the dialog, so the empty default is put back for other
    // cases.
    QzonePrivilege.onMembershipMayChange = () => {};
  });
});

describe("a gift's reward list", () => {
  it("shows every reward as an item cell with its tip, in rows as wide as the box, past twelve too", async () => {
    const { fillGiftList } = await import("../../vantor/ui/GiftList");
    const { Box: BoxClass } = await import("../../../platform/ui/Box");
    const box = new BoxClass();
    box.size(600, 96);
    fillGiftList(box, Array.from({ length: 14 }, (_, i) => ({ id: 310001, count: i + 1 })));
    const cells = box.children as ItemCell[];
    expect(cells.length).toBe(14);
    // Cells sit 112 apart. Five fit in 600, the fifth at 4 * 112 = 448; the sixth starts a new row
    // at y 112, and the fourteenth falls in the third row at 224.
    expect([cells[4]!.x, cells[5]!.x, cells[5]!.y, cells[13]!.y]).toEqual([448, 0, 112, 224]);
    expect((cells[13]!.dataSource as ItemCellData).num).toBe(14);
    // The box grows from 96 to hold three rows: the last starts at 224 and takes another 96, which
    // makes 320.
    expect(box.height).toBe(320);
  });
});
