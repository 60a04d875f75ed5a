/*
 * Checks the dungeon dialog from the outside: its list scrolling, its starting choice, and what
 * the enter button shows and sends. Each test opens the dialog in a fresh world with nine
 * dungeons, lets the frames settle, and then feeds it an SEnterFuben answer where the day's
 * entries matter. Results are read from numbered nodes of the view and from the requests, tips and
 * boxes the world records. In those views 5 is the list, 6 its content box, 17 the count label and
 * 19 the enter button.
 */
import { settleFrames } from "../../../platform/anim/testing/world";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { services } from "../../../app/service/Service";
import { PrivilegeService, VipService } from "../../keys/shop/services";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import { SEnterFuben } from "../../../protocol/generated/vorn.pb.activity.fuben";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Panel } from "../../../platform/ui/Panel";
import { reachesAtEnd } from "../../../platform/ui/testing/panelScroll";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../ui/testing/uiWorld";
import { ActivityManager } from "../ActivityManager";
import { activityFeature } from "../feature";
import { account, ACTIVITY_TABLES, activityWorld, type ActivityWorld } from "../testing/activityWorld";
import type { FubenDlg } from "./FubenDlg";
import { ID_FubenDlg } from "../../keys/activity/dialogs";

// the second needs two characters at level 10
const dungeon = (i: number) => ({ id: 1001 + i, name: "副本" + i, level: i === 1 ? "2,10" : "1,10", desc: "", awarditems: [] });

/**
 * Replaced before each test, so recorded requests, tips and boxes do not carry over.
 */
let w: ActivityWorld;

beforeEach(() => {
  enterUiWorld();
  // Ids run from 1001 to 1009, and nine rows are needed for the list to have something to scroll.
  w = activityWorld({ ...ACTIVITY_TABLES, "activity.CFubenConfig": Array.from({ length: 9 }, (_, i) => dungeon(i)) });
  registerDialogs(activityFeature);
  GameUIManager.instance.init();
  loadCommonViews(["FubenDlg", "FubenCell"], "res/ui/activity");
  loadCommonViews(["HeadCell", "ItemCell"]);
});

afterEach(() => leaveUiWorld());

it("scrolls the dungeon list down to a dungeon past the sixth", async () => {
  const dlg = GameUIManager.instance.openUI(ID_FubenDlg) as FubenDlg;
  // The rows exist only after the dialog has opened and drawn, so nodes are read after this wait.
  await settleFrames();
  const list = dlg.getNodeByID<Panel>(5)!;
  const rows = dlg.getNodeByID<Sprite>(6)!.children as Sprite[];
  expect(rows.filter((r) => r.visible)).toHaveLength(9);
  expect(reachesAtEnd(list, rows.at(-1)!)).toBe(true);
});

it("opens on the hardest dungeon the party meets, scrolled into view", async () => {
  // Two characters of level 20 meet "1,10" and "2,10" alike, so all nine dungeons are met and the
  // last, 1009, is expected.
  account(20, 20);
  const dlg = GameUIManager.instance.openUI(ID_FubenDlg) as FubenDlg;
  await settleFrames();
  const list = dlg.getNodeByID<Panel>(5)!;
  const last = (dlg.getNodeByID<Sprite>(6)!.children as Sprite[]).at(-1)!;
  expect(dlg.m_fbid).toBe(1009);
  // The row must lie wholly inside the visible part: its top not above the scroll position, its
  // bottom not below that position plus the list's height.
  const top = list.vScrollBar!.value;
  expect([last.y >= top, last.y + last.height <= top + list.height]).toEqual([true, true]);
});

describe("the day's entries and the way in", () => {
  // Replaces the two shop services the multiple depends on; a pack value of 1 counts as bought, 0
  // as not.
  const vip = (copyMultiple: number, pack = 0) => {
    services.provide(VipService, () => ({ getVipLevel: () => 0, getMaxLevel: () => 0, getBossMultiple: () => 0, getCopyMultiple: () => copyMultiple }));
    services.provide(PrivilegeService, () => ({ isBuoght: () => pack }));
  };
  const open = async () => {
    const dlg = GameUIManager.instance.openUI(ID_FubenDlg) as FubenDlg;
    await settleFrames();
    return dlg;
  };

  // The second number of the count is two free entries plus those bought, so one bought gives 2/3.
  // The pack allows 3 at once, but with two left min(3, 2) sends 2.
  it.each([
    // VIP multiple, privilege pack, entries left, bought: count label, enter label, the enter request's multiple
    ["one entry a time", 0, 0, 2, 0, "2/2", "挑 战", 1],
    ["a VIP's double entry", 1, 0, 2, 0, "2/2", "2倍挑战", 2],
    ["the pack's triple, lowered to the two left", 1, 1, 2, 1, "2/3", "2倍挑战", 2],
    ["the pack's triple with one left", 0, 1, 1, 0, "1/2", "挑 战", 1],
  ])("%s", async (_, copy, pack, left, bought, count, label, ticket) => {
    vip(copy, pack);
    const dlg = await open();
    w.receive(SEnterFuben, { enternum: left, shopnum: bought, price: 20 });
    expect([dlg.getNodeByID<Label>(17)!.text, dlg.getNodeByID<Button>(19)!.label]).toEqual([count, label]);
    // Opening the dialog already sent an info request, so the record is emptied to leave only what
    // the press sends.
    w.sent.length = 0;
    dlg.onBtnOKClick();
    expect(w.sent).toEqual([["CEnterFubenMap", { id: dlg.m_fbid, useticket: ticket }]]);
  });

  it("with no entry left offers the next entry at the price of the entries bought", async () => {
    const dlg = await open();
    // No entries left and one bought gives 0/3, and the press must lead to the purchase box
    // instead of an enter request.
    w.receive(SEnterFuben, { enternum: 0, shopnum: 1, price: 40 });
    expect([dlg.getNodeByID<Label>(17)!.text, dlg.getNodeByID<Button>(19)!.label]).toEqual(["0/3", "挑 战"]);
    w.sent.length = 0;
    dlg.onBtnOKClick();
    expect(w.sent).toEqual([]);
    // The text is built from coloured pieces of markup, which are stripped to compare the words
    // alone.
    expect(w.boxes.at(-1)!.text.replace(/<[^>]+>/g, "")).toBe("剩余次数不足，无法进入副本。是否花费40元宝购买一次副本次数？");
  });

  it("says so and sends nothing when the party is in a dungeon already", async () => {
    const dlg = await open();
    // This activity id makes the manager report that the party is in a dungeon, which is tested
    // before any entry is spent.
    ActivityManager.instance.m_curActID = 104;
    w.sent.length = 0;
    dlg.onBtnOKClick();
    expect([w.sent, w.tips]).toEqual([[], ["已在副本中！"]]);
  });

  it("centres a met dungeon's name and keeps an unmet one's above its requirement", async () => {
    // One character meets the first dungeon but not the second, which asks for two, so both row
    // layouts appear side by side.
    account(20);
    const dlg = await open();
    // The rows are really FubenCells; the cast only lends them a typed getNodeByID.
    const rows = (dlg.getNodeByID<Sprite>(6)!.children as Sprite[]).filter((r) => r.visible) as unknown as FubenDlg[];
    const shown = rows.slice(0, 2).map((r) => [r.getNodeByID<Label>(3)!.y, r.getNodeByID<Label>(4)!.visible, r.getNodeByID<Label>(4)!.text]);
    // The name sits at 33 in the met row and 17 in the unmet one. The requirement text is filled
    // in both, but visible only in the second.
    expect(shown).toEqual([
      [33, false, "至少1个角色达到10级"],
      [17, true, "至少2个角色达到10级"],
    ]);
  });
});
