/*
 * Opens the shop pages and the zero-price frame on a small made-up world and checks what a player
 * would see and what would be sent. Each test sets the player's days and money, feeds in server
 * messages through w.receive, opens one view and then reads its labels, compares it with a stored
 * picture in text, or clicks. Results are gathered from w.of for sent messages, w.tips for tips
 * and opened for dialogs. The world must be built and the views cached before a page is opened,
 * which beforeEach does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Browser } from "../../../platform/core/Browser";
import { Loader } from "../../../platform/loader/Loader";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { CBuyLimitDayGift, CZeroBuy, SLimitDayGift, SZeroBuy } from "../../../protocol/generated/vorn.pb.fushi";
import { CRefreshShop, Goods, SResponseShopPrice } from "../../../protocol/generated/vorn.pb.shop";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { openViewsOnly } from "../../../ui/testing/viewsOnly";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { eMoneyType } from "../../mainplayer/data/eMoneyType";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { CHARGE_VIEWS } from "../../../../tools/build-res/lib/chargeViews";
import { SHOP_VIEWS } from "../../../../tools/build-res/lib/shopViews";
import { GameFunction } from "../../../app/GameFunction";
import type { Button } from "../../../platform/ui/Button";
import type { ZeroPayCell } from "../zeropay/ui/ZeroPayCell";
import { ZERO_PAY_CLOSED_TIP } from "../zeropay/ZeroPayManager";
import { ZeroPayFrame } from "../zeropay/ui/ZeroPayFrame";
import { shopWorld } from "../../testing/shopWorld";
import { BlackShopDlg } from "./BlackShopDlg";
import { DailyGiftDlg } from "./DailyGiftDlg";
import { DailyGiftCellNodes } from "../../../ui/generated/views/shop/DailyGiftCell";
import { ExchangeDlg } from "./ExchangeDlg";
import { MallDlg } from "./MallDlg";
import { QUICK_BUY_KEY, roleSetting } from "./shopUi";
import { Func_ZeroPay } from "../../keys/shop/functions";

const item = (id: number) => ({ id, name: "物" + id });
/**
 * The old price is 10 above the price, so a label showing the wrong one of the two is noticed.
 * Fields in more override the defaults.
 */
const goods = (id: number, itemId: number, cur: number, price: number, more: Record<string, unknown> = {}) => ({ id, name: "货" + id, type: 1, itemId, currencys: [cur], oldprices: [price + 10], prices: [price], ...more });
/**
 * The pack's id is also the second figure of its itemList, which makes the packs' contents differ.
 */
const pack = (id: number, group: number, currency: number, prices: number, serviceopenday = 0) => ({ id, group, currency, prices, oldprices: prices + 20, serviceopenday, name: "礼包" + id, title: "第" + id, itemList: "310001," + id });
/**
 * Here num is the count left, with -1 for no limit and 0 for sold out. The price of 1 differs from
 * the goods table on purpose of telling the two sources apart.
 */
const entry = (goodsid: number, num: number) => Object.assign(new Goods(), { goodsid, price: 1, priorperiodprice: 2, num });

let w: ReturnType<typeof shopWorld>;
/**
 * Each openUI call as a pair of window id and data, in call order.
 */
let opened: unknown[][];

beforeEach(() => {
  // Packs 1 and 2 share a group, so one row stands for both. Pack 3 opens on day 5 and pack 5 on
  // day 9; shop 31 ends after day 7. The days set in the tests are chosen around these limits.
  w = shopWorld({
    "shop.CGoods": [goods(1001, 310001, 3, 20), goods(1002, 410001, 3, 30), goods(1003, 334100, 3, 40), goods(1004, 334103, 3, 50), goods(1101, 410001, 1, 60), goods(3101, 310001, 5, 70)],
    "shop.CNpcSale": [{ id: 30, shopName: "荣誉兑换", currency: 5, goodsids: [] }, { id: 31, shopName: "限时兑换", currency: 5, goodsids: [3101] }],
    "item.CItemAttr": [310001, 410001, 334100, 334103].map(item),
    "common.CCommon": [{ id: 4000, value: "30,0;31,7" }, { id: 584, value: "334100" }],
    "message.CStringRes": [{ id: 52130, msg: "荣誉的来历" }, { id: 52131, msg: "限时兑换的货币" }],
    "common.CNewFunctionOpen": [{ id: Func_ZeroPay, functionname: "零元购", opentype: 1, needlevel: "1", icon: "", site: 0, index: 0, canopen: 1 }],
    "activity.CZeroPay": [[1, 50], [2, 1200], [3, 12000]].map(([id, money]) => ({ id, money, itemsid: [310001, 410001], itemsnum: [id, 9] })),
    "activity.CLimitGift": [pack(1, 1, 3, 0), pack(2, 1, 3, 30), pack(3, 2, 1, 1000, 5), pack(4, 3, 3, 0), pack(5, 4, 3, 0, 9)],
  });
  // Cached under the very paths the views are asked for by, so building a page needs no file
  // loading.
  for (const [k, v] of Object.entries(CHARGE_VIEWS)) Loader.cacheRes("res/ui/" + k, v);
  for (const [k, v] of Object.entries(SHOP_VIEWS)) Loader.cacheRes("res/ui/shop/" + k, v);
  loadCommonViews(["ItemCell", "KindCell", "SkillCell"]);
  // 08:05:30 local time: every countdown reads 15:54:29
  vi.spyOn(Browser, "now").mockReturnValue(new Date(2026, 11, 31, 8, 5, 30).getTime());
  opened = [];
  // Replaced so that no dialog is really built: the tests check only what would have been opened
  // and with which data.
  vi.spyOn(GameUIManager.instance, "openUI").mockImplementation((id: number, data?: unknown) => {
    opened.push([id, data]);
    return null;
  });
});
afterEach(() => w.dispose());

/**
 * The row must already have its cell, while a label that is not found gives undefined and fails
 * the comparison. The cast is there because the list's cell type does not offer getNodeByID.
 */
const cellLabel = (list: List, row: number, id: number) => (list.cells[row] as unknown as { getNodeByID<T>(id: number): T | null }).getNodeByID<Label>(id)?.text;

describe("the shop pages as a player sees them", () => {
  it("the gift page: each group's pack by the creation day, a bought group's last pack sold out and dark though it was free, the dot on an unbought free pack; a coin pack is paid in coins", async () => {
    const player = MainPlayer.getInstance();
    // The two days differ so that a page going by the server's day would miss pack 3, which needs
    // day 5.
    player.m_createRoleDay = 5;
    player.m_serverRunDay = 0;
    // 500 coins fall short of pack 3's price of 1000, while the 5000 of the other currency would
    // cover it. Checking the wrong purse would therefore send a purchase.
    player.setMoney(eMoneyType.Coin, 500);
    player.setMoney(eMoneyType.Fushi, 5000);
    // Marks pack 4 as bought. It is alone in its group, so its row stays and shows the sold-out
    // mark.
    w.receive(SLimitDayGift, { map: [{ key: 4, value: 1 }] });
    const page = await openViewsOnly(DailyGiftDlg);
    page.RefreshUI();
    await expectShown(page, "shown/DailyGiftDlg.txt", "DailyGiftDlg");
    const box = vi.spyOn(MessageBox, "addMessageBox").mockReturnValue({} as MessageBox);
    const row = (i: number) => page.getNodeByID<List>(4)!.cells[i] as unknown as { onBuy(p: unknown): void; dataSource: { arg: unknown } };
    // Row 1 holds pack 3, which the coins cannot pay for, so it accounts for the one message box.
    // Row 0 holds the free pack 1, the only one sent.
    row(1).onBuy(row(1).dataSource.arg);
    row(0).onBuy(row(0).dataSource.arg);
    expect(w.of(CBuyLimitDayGift).map((m) => m.id)).toEqual([1]);
    expect(box).toHaveBeenCalledTimes(1);
    // shown again, a row's item cells are made anew and the old ones destroyed, not left holding their icons
    const items = () => [...(page.getNodeByID<List>(4)!.cells[0] as unknown as { getNodeByID(id: number): { children: readonly { destroyed: boolean }[] } }).getNodeByID(DailyGiftCellNodes.itemlist).children];
    // A copied array, so the old cells can still be examined after the refresh has taken them out
    // of the row.
    const before = items();
    page.RefreshUI();
    // Needed because every is true for an empty array, which would let the next check pass with no
    // cells at all.
    expect(before.length).toBeGreaterThan(0);
    expect(before.every((c) => c.destroyed)).toBe(true);
    // Compares the length too: as many new cells as before, none of them destroyed.
    expect(items().map((c) => c.destroyed)).toEqual(before.map(() => false));
    page.destroy();
  });

  it("the mall's goods: counts left (no limit as 99), the sold-out mark; a row opens the buy dialog with its count, a sold-out one tips", async () => {
    MainPlayer.getInstance().m_serverRunDay = 3;
    // Rows 2 and 3, clicked below, are goods 1003 with two left and 1004 with none.
    w.receive(SResponseShopPrice, { shopid: 20, goodslist: [entry(1001, -1), entry(1002, 1), entry(1003, 2), entry(1004, 0)] });
    const page = await openViewsOnly(MallDlg);
    const list = page.getNodeByID<List>(6)!;
    await expectShown(list, "shown/MallDlg.goods.txt", "MallDlg goods");
    // Calls the row handler directly with a bare event, so neither the stage nor a mouse position
    // takes part.
    const click = (i: number) => (page as unknown as { onGoodsMouse(e: { type: string }, i: number): void }).onGoodsMouse({ type: "click" }, i);
    click(2);
    click(3);
    // The data is shop, goods and count left. The sold-out row adds no second entry, only the tip.
    expect(opened).toEqual([[GameUIManager.ID_SHOPBUY, [20, 1003, 2]]]);
    expect(w.tips).toEqual(["已售空"]);
    page.destroy();
  });

  it("the black market: one price until the quick-buy box is ticked, then the whole count's; the refresh asks for shop 23", async () => {
    // Set outright before the page opens, so the first price does not depend on what the setting
    // held.
    roleSetting(QUICK_BUY_KEY).set("0");
    w.receive(SResponseShopPrice, { shopid: 23, goodslist: [entry(1101, 3)] });
    const page = await openViewsOnly(BlackShopDlg);
    page.RefreshUI();
    const list = page.getNodeByID<List>(2)!;
    // Read now, because the refresh below rewrites the same label.
    const before = cellLabel(list, 0, 6);
    roleSetting(QUICK_BUY_KEY).set("1");
    page.RefreshGoodsList();
    // 60 is the goods table's price, not the 1 in the server's entry; with the box ticked, 60
    // times the 3 left gives 180.
    expect([before, cellLabel(list, 0, 6), cellLabel(list, 0, 7)]).toEqual(["60", "180", "3"]);
    page.getNodeByID<{ event(type: string): void }>(3)!.event("click");
    expect(w.of(CRefreshShop).map((m) => m.shopid)).toEqual([23]);
    page.destroy();
  });

  it("the exchange page: a time-limited tab's days left, its own currency tip, and a row opens the buy dialog with 10", async () => {
    // Day 5 lies within shop 31's limit of 7, so its tab is still listed.
    MainPlayer.getInstance().m_serverRunDay = 5;
    const page = await openViewsOnly(ExchangeDlg);
    // Chooses the second tab, shop 31, and has to be set before the refresh that draws it.
    page.childType = 1;
    page.RefreshUI();
    await expectShown(page, "shown/ExchangeDlg.tab31.txt", "ExchangeDlg");
    page.moneyclick();
    (page as unknown as { onGoodsMouse(e: { type: string }, i: number): void }).onGoodsMouse({ type: "click" }, 0);
    // The tip carries message 52131, not shop 30's 52130. No price message was received in this
    // test, so the 10 is not a count from the server.
    expect(opened).toEqual([
      [GameUIManager.ID_TEXT_TIP, ["限时兑换的货币", "货币说明：", 350, 530, 0, 300]],
      [GameUIManager.ID_SHOPBUY, [31, 3101, 10]],
    ]);
    page.destroy();
  });

  it("the zero-price frame lists the offers it holds as it opens: each one's return day, price, and whether it was bought", async () => {
    // The record marks offer 2 as bought, leaving 1 and 3 open to buy.
    w.receive(SZeroBuy, { time: 60_000, record: [{ key: 2, value: 1 }] });
    const frame = await openViewsOnly(ZeroPayFrame);
    await expectShown(frame.getNodeByID<List>(6)!, "shown/ZeroPayFrame.offers.txt", "ZeroPayFrame offers");
    frame.destroy();
  });

  it("an offer's buy button: closed event tips; open, a bought offer sends nothing, a free one sends its id, too little yuanbao asks to charge", async () => {
    w.receive(SZeroBuy, { time: 60_000, record: [{ key: 2, value: 1 }] });
    const frame = await openViewsOnly(ZeroPayFrame);
    // Sends the click through the button itself, so its listener is tested as well. Row 0 is offer
    // 1.
    const buy = (row: number) => ((frame.getNodeByID<List>(6)!.cells[row] as unknown as ZeroPayCell).getNodeByID<Button>(7)!).event("click");
    const box = vi.spyOn(MessageBox, "addMessageBox").mockReturnValue({} as MessageBox);
    // 100 covers offer 1's 50 but not offer 3's 12000, which gives the later clicks different
    // outcomes.
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 100);
    buy(0);
    // Offer 1 is affordable, so the closed event is what stops this click.
    expect([w.of(CZeroBuy), w.tips]).toEqual([[], [ZERO_PAY_CLOSED_TIP]]);
    // the player's level opened the function: the server's message opens the event
    GameFunction.initFunctions();
    GameFunction.openFunction(Func_ZeroPay, false);
    // The first copy arrived while the function was closed and left the event shut, so the message
    // is sent again.
    w.receive(SZeroBuy, { time: 60_000, record: [{ key: 2, value: 1 }] });
    // Offer 2 is already bought: this click adds neither a message nor a box to the lists checked
    // below.
    buy(1);
    buy(0);
    buy(2);
    expect(w.of(CZeroBuy).map((m) => [m.op, m.cfgid])).toEqual([[1, 1]]);
    expect(box.mock.calls.map((c) => c[0])).toEqual(["元宝不足，是否前往充值领取"]);
    // Undoes the opening above, as GameFunction is reached statically and is not made anew with
    // the frame.
    GameFunction.resetAll();
    frame.destroy();
  });
});
