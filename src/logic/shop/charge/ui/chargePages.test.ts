/*
 * Drives four shop dialogs through their views: top-up, special offers, privilege packs and VIP
 * gifts. Each test works in a fresh world built from the shared tables, feeds it server messages,
 * opens one dialog through the page helper and then reads nodes by id or clicks them. Outgoing
 * messages and tips are collected by the world and compared at the end. Where a countdown matters,
 * the server clock is set after opening and the dialog is asked to draw again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServerTime } from "../../../../app/ServerTime";
import { Tools } from "../../../../app/utils/Tools";
import { frame } from "../../../../platform/anim/testing/world";
import { Event } from "../../../../platform/core/Event";
import { Point } from "../../../../platform/core/Point";
import { Loader } from "../../../../platform/loader/Loader";
import type { Button } from "../../../../platform/ui/Button";
import type { Label } from "../../../../platform/ui/Label";
import type { List } from "../../../../platform/ui/List";
import type { UICell } from "../../../../ui/uicell/UICell";
import { CRequestCharge, SFirstChargeMoneyStatus, STehuiLibaoPro, STequanLibao } from "../../../../protocol/generated/vorn.pb.fushi";
import { SPrivilegedGift } from "../../../../protocol/generated/vorn.pb.holiday";
import { CBuyVipGift, SVipInfo } from "../../../../protocol/generated/vorn.pb.vip";
import { expectShown } from "../../../../platform/ui/testing/expectShown";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { openViewsOnly } from "../../../../ui/testing/viewsOnly";
import { CHARGE_VIEWS } from "../../../../../tools/build-res/lib/chargeViews";
import { eMoneyType, MainPlayer } from "../../../mainplayer/public";
import { shopWorld } from "../../../testing/shopWorld";
import { ChargeDlg } from "./ChargeDlg";
import { TeHuiDlg } from "./TeHuiDlg";
import { TequanDlg } from "./TequanDlg";
import { VIPPrivilege } from "./VIPPrivilege";

/**
 * Grade n gives a first-charge bonus of 10 × n and an ordinary one of n, so the two are easy to
 * tell apart: 10 and 1 for grade 1. The twelfth has 1,000,000 to test the grouped form 100万.
 */
const GRADES = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, firstsellnummore: i === 11 ? 1_000_000 : 10 * (i + 1), sellnummore: i + 1 }));
/**
 * Some entries are deliberately uneven. Pack 101 lists three items while its reward holds only
 * money, and the VIP gifts name item 9999, which has no record in the item table.
 */
const TABLES = {
  "fushi.CAddCashlua": GRADES,
  "activity.CTeHuiLiBao": [
    { id: 101, days: 0, type: 1, times: 1, oldprices: 275, nowprices: 168, itemList: "1001,1;1002,1;1003,1", title: "甲", reward: 8101 },
    { id: 102, days: 0, type: 1, times: 2, oldprices: 200, nowprices: 100, itemList: "1001,1", title: "乙", reward: 8101 },
  ],
  "game.CActivityAward": [{ id: 8101, moneyAward: "30000", expAward: "0", firstClassAward: [] }],
  "activity.CPrivilegeGift": [
    { id: 420, name: "修炼", price: 30, giftlist: "1001,1" },
    { id: 426, name: "梦幻", price: 0, giftlist: "1002,1" },
  ],
  "holiday.CPrivilegeCommonBO": [{ id: 7, value: "300" }, { id: 8, value: "200" }],
  "fushi.CVipData": Array.from({ length: 8 }, (_, id) => ({ id, exp: 1000, oriprice: 20, curprice: 10, itemIds: [1001, 9999, 1002], itemNums: [1, 2, 3], type: ["一"] })),
  "item.CItemAttr": [{ id: 1001, name: "物" }, { id: 1002, name: "物二" }, { id: 1003, name: "物三" }],
  "message.CStringRes": [{ id: 50038, msg: "VIP的说明" }],
};

let w: ReturnType<typeof shopWorld>;
/**
 * Holds the dialog of the running test so that it is destroyed even when an expectation fails.
 */
let open: { destroy(): void } | null = null;
beforeEach(() => {
  w = shopWorld(TABLES);
  for (const [k, v] of Object.entries(CHARGE_VIEWS)) Loader.cacheRes("res/ui/" + k, v);
  loadCommonViews(["ItemCell"]);
});
afterEach(() => {
  // The dialog is destroyed first, while the world it belongs to still exists.
  open?.destroy();
  open = null;
  w.dispose();
});

async function page<T extends { destroy(): void }>(Dialog: new () => T): Promise<T> {
  // Passing through the casts keeps the concrete dialog type for the caller, although the helper
  // accepts any class that can be destroyed.
  const d = await openViewsOnly(Dialog as never) as unknown as T;
  open = d;
  frame(16);
  return d;
}
/**
 * A list may keep hidden or empty cells; these are left out, so an index into the result counts
 * only filled ones.
 */
const cells = (list: List) => (list.cells as UICell[]).filter((c) => c.visible && c.dataSource);
const node = <T>(c: { getNodeByID<N>(id: number): N | null }, id: number) => c.getNodeByID<T>(id)!;

describe("the top-up page", () => {
  it("reaches every grade: the grid scrolls to the twelfth with an elastic end", async () => {
    const list = node<List>(await page(ChargeDlg), 2);
    // Compares global positions of the cell and the list with one pixel of tolerance. Positions
    // count from 0, so grade 12 is position 11; a grade without a filled cell counts as out of
    // view.
    const inView = (grade: number) => {
      const cell = cells(list).find((c) => (c.dataSource as { position: number }).position === grade - 1);
      if (!cell) return false;
      const top = list.localToGlobal(new Point(0, 0)).y;
      const y = cell.localToGlobal(new Point(0, 0)).y;
      return y >= top - 1 && y + cell.height <= top + list.height + 1;
    };
    expect([inView(1), inView(12)]).toEqual([true, false]);
    expect(list.elasticEnabled).toBe(true);
    // Moving the bar to its maximum stands in for dragging to the end; the frame lets the list
    // render the cells there.
    list.scrollBar!.value = list.scrollBar!.max;
    frame(16);
    expect(inView(12)).toBe(true);
  });

  it.each([
    ["no state yet", [], 1, true, "10"],
    ["its bonus used", [{ key: 1, value: 1 }], 1, false, "1"],
    ["another grade's bonus used", [{ key: 2, value: 1 }], 1, true, "10"],
    ["its bonus still open", [{ key: 1, value: 0 }], 1, true, "10"],
    ["a grouped bonus", [], 12, true, "100万"],
  ])("a grade shows its first-charge mark and bonus: %s", async (_what, chargestatus, grade, mark, bonus) => {
    // Keys are grade ids, and a value of 1 means that the bonus is used. Only the entry with the
    // grade's own key counts, so key 2 leaves grade 1 with its mark and 10, while key 1 turns it
    // into the plain 1.
    w.receive(SFirstChargeMoneyStatus, { chargestatus, endtime: 0 });
    const list = node<List>(await page(ChargeDlg), 2);
    // The later grades start outside the visible part, so the list must be scrolled before their
    // cells can be found.
    if (grade > 8) {
      list.scrollBar!.value = list.scrollBar!.max;
      frame(16);
    }
    const cell = cells(list).find((c) => (c.dataSource as { position: number }).position === grade - 1)!;
    expect([node<{ visible: boolean }>(cell, 4).visible, node<Label>(cell, 5).text]).toEqual([mark, bonus]);
  });

  it("a click asks a bill for its grade; the selected grade again clears and pays nothing; another moves the selection", async () => {
    const list = node<List>(await page(ChargeDlg), 2);
    const click = (position: number) => {
      const cell = cells(list)[position]!;
      // The cell is given as both current target and target, as a real click on it would have.
      cell.event(Event.CLICK, new Event().setTo(Event.CLICK, cell, cell));
      frame(16);
    };
    // Only the first three cells are compared, which covers the clicked positions 0 and 2 and one
    // that is never touched.
    const skins = () => cells(list).slice(0, 3).map((c) => node<{ skin: string }>(c, 2).skin.replace("ui/charge/", ""));
    // The world gathers messages over the whole test, so this list grows; an unchanged list proves
    // that a click asked for nothing.
    const asked = () => w.of(CRequestCharge).map((m) => [m.goodid, m.goodtype]);
    click(2);
    expect([asked(), skins()]).toEqual([[[3, 0]], ["paysel1.png", "paysel1.png", "paysel2.png"]]);
    // The second click on the same grade clears the selection, and the list of requests stays at
    // one.
    click(2);
    expect([asked(), skins()]).toEqual([[[3, 0]], ["paysel1.png", "paysel1.png", "paysel1.png"]]);
    click(0);
    expect([asked(), skins()]).toEqual([[[3, 0], [1, 0]], ["paysel2.png", "paysel1.png", "paysel1.png"]]);
    // After another grade was chosen, the third one counts as newly selected and asks for a bill
    // again.
    click(2);
    expect([asked(), skins()]).toEqual([[[3, 0], [1, 0], [3, 0]], ["paysel1.png", "paysel1.png", "paysel2.png"]]);
  });
});

describe("the special offers", () => {
  it("a sold-out pack goes last with its stamp; a pack shows one gift cell per item of its list", async () => {
    // A remaining count of 0 marks pack 101 as sold out. Pack 102 has no entry and so falls back
    // to the 2 times of its config record.
    w.receive(STehuiLibaoPro, { map: [{ key: 101, value: 0 }] });
    const list = node<List>(await page(TeHuiDlg), 3);
    const rows = cells(list);
    const seen = rows.map((c) => {
      const d = c.dataSource as { pack: { id: number }; times: number };
      return [d.pack.id, node<{ visible: boolean }>(c, 9).visible, node<{ visible: boolean }>(c, 7).visible, node<{ visible: boolean }>(c, 8).visible];
    });
    // Node 9 is the sold-out stamp; nodes 7 and 8 are visible only on the pack that can still be
    // bought.
    expect(seen).toEqual([[102, false, true, true], [101, true, false, false]]);
    expect(node<Label>(rows[0]!, 8).text).toBe("剩余2次");
    // three items listed, the reward holds one: the money first, two cells left empty
    const gifts = node<List>(rows[1]!, 5);
    // The number of cells follows the three listed items, while the contents come from the reward,
    // so just the first cell holds something.
    expect(gifts.array.length).toBe(3);
    expect((gifts.array as { id: number }[]).filter((e) => e.id > 0)).toEqual([{ id: 50002, count: 30000 }]);
  });

  // 26 December 2026 is a Saturday
  it.each([
    ["the day tab at noon", 0, new Date(2026, 11, 26, 12, 0, 0), Tools.getLeftTimeFormat(12 * 3600)],
    ["the week tab on a Saturday", 1, new Date(2026, 11, 26, 12, 0, 0), "1天"],
    ["the week tab on a Sunday", 1, new Date(2026, 11, 27, 23, 0, 0), Tools.getLeftTimeFormat(3600)],
    ["the month tab on the 31st", 2, new Date(2026, 11, 31, 23, 0, 0), Tools.getLeftTimeFormat(3600)],
    ["the mount tab", 3, new Date(2026, 11, 27, 23, 0, 0), "永久"],
  ])("the countdown of %s reads the time alone", async (_what, tab, at, text) => {
    const d = await page(TeHuiDlg);
    // The clock is set after opening, and SwitchUI then works out the countdown from it. Months
    // count from 0 in Date, so 11 is December.
    ServerTime.ms = at.getTime();
    d.SwitchUI(tab);
    // At noon 12 hours of the day are left. The week ends with Sunday: Saturday noon leaves 36
    // hours, shown as 1天, and Sunday at 23:00 leaves one hour. The last tab has no end.
    expect(node<Label>(d, 4).text).toBe(text);
  });
});

describe("the privilege page", () => {
  it("a bought pack reads 已购买 and cannot be pressed; the bought more-privilege pack shows its time instead of the button and its ingot", async () => {
    // The value 1 under key 420 marks the ordinary pack as bought.
    w.receive(STequanLibao, { map: [{ key: 420, value: 1 }] });
    // The end lies 3,600,000 ms after the clock value set below, which makes exactly 3600 seconds
    // left.
    w.receive(SPrivilegedGift, { isbuoght: 1, isfirst: 0, endtime: 1_000_000 + 3_600_000 });
    const d = await page(TequanDlg);
    ServerTime.ms = 1_000_000;
    // Draws again because the page was opened before the clock was set.
    d.RefreshUI();
    const list = node<List>(d, 2);
    expect(list.elasticEnabled).toBe(true);
    const [ordinary, more] = cells(list);
    const buy = node<Button>(ordinary!, 4);
    expect([buy.label, buy.disabled, buy.gray]).toEqual(["已购买", true, true]);
    const shown = (id: number) => node<{ visible: boolean }>(more!, id).visible;
    // Node 3 stays visible while the button 4 and the ingot 5 are hidden; node 31 carries the
    // remaining time.
    expect([shown(3), shown(4), shown(5), node<Label>(more!, 31).text]).toEqual([true, false, false, Tools.getLeftTimeFormat(3600)]);
  });
});

describe("the VIP dialog", () => {
  async function vip(level: number, giftrecords: number[] = []): Promise<VIPPrivilege> {
    const d = await page(VIPPrivilege);
    // The level arrives after the page is open, so refreshLevel is called to take it over.
    w.receive(SVipInfo, { viplevel: level, vipexp: 0, giftrecords });
    d.refreshLevel();
    return d;
  }
  const right = (d: VIPPrivilege) => node<Button>(d, 21).event(Event.CLICK);

  it.each([
    [1, 4, "提升VIP等级，可以查看更多更高级的VIP权限"],
    [5, 7, "当前已经是最大VIP等级！"],
  ])("from level %i the right arrow stops at %i with its tip", async (own, last, tip) => {
    const d = await vip(own);
    // Five clicks overshoot both limits. From level 1 three of them reach 4, which is three above
    // the player's own level; from level 5 two reach 7, the last level in the table. The clicks
    // left over raise the tip.
    for (let i = 0; i < 5; i++) right(d);
    expect([d.vipLevel, w.tips.at(-1)]).toEqual([last, tip]);
  });

  it("buys the viewed level's gift and keeps a missing item's cell empty in its place", async () => {
    // 100 is more than the gift's current price of 10, so money does not stand in the way of the
    // purchase.
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 100);
    const d = await vip(3);
    // Node 20 is the left arrow, which takes the view from the player's own level 3 down to 2.
    node<Button>(d, 20).event(Event.CLICK);
    expect(d.vipLevel).toBe(2);
    const buy = node<Button>(d, 19);
    expect([buy.label, buy.disabled]).toEqual(["购 买", false]);
    buy.event(Event.CLICK);
    // The message names the level being viewed, 2, and not the player's level, 3.
    expect(w.of(CBuyVipGift).map((m) => m.viplevel)).toEqual([2]);
    // Item 9999 becomes an empty entry instead of being skipped; otherwise 1002 would move up into
    // the second cell.
    expect(node<List>(d, 16).array).toEqual([{ id: 1001, count: 1 }, { id: 0, count: 0 }, { id: 1002, count: 3 }]);
  });

  it("the ? button opens the VIP rules' text tip", async () => {
    const d = await vip(2);
    await expectShown(d, "shown/ID_VIP.level2.txt", "ID_VIP");
    // The replaced openUI records its arguments and returns null, so no second dialog is opened.
    const opened = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    node<Button>(d, 25).event(Event.CLICK);
    expect(opened.mock.calls).toEqual([[GameUIManager.ID_TEXT_TIP, ["VIP的说明", "", 350, 150, 2]]]);
  });
});
