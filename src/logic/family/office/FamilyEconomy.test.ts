/*
 * Drives the family's donation, medicine shop, treasury and auction dialogs, and the help buttons
 * of two of them, in a simulated world. The dialog tests join a family, open a dialog, feed server
 * messages through handler(), then read node texts, the family manager's state and the two logs,
 * sent and tips. The world is set up before each test and left after it. A dialog's opening
 * request also lands in sent, so tests that compare the whole log empty it first. Cases that
 * depend on time move the clock on with pass, in seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeService } from "../../../app/service/testing/fakeServices";
import { ShopService } from "../../../app/service/keys/ShopServices";
import type { Label } from "../../../platform/ui/Label";
import { Event } from "../../../platform/core/Event";
import { Tools } from "../../../app/utils/Tools";
import type { Button } from "../../../platform/ui/Button";
import type { Panel } from "../../../platform/ui/Panel";
import type { Sprite } from "../../../platform/display/Sprite";
import { AuctionInfo, SApplyAuction, SGetAuctionInfo } from "../../../protocol/generated/vorn.pb.activity.auction";
import { ClanTreasuryItem, MedicItem, SBuyMedic, SClanRedTip, SOpenClanMedic, SRefreshContribution, SRequestClanTreasuryList, SRequstClanDonateCount } from "../../../protocol/generated/vorn.pb.clan";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { EventManager } from "../../../app/EventManager";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { eMoneyType } from "../../mainplayer/public";
import { FamilyManager } from "../FamilyManager";
import type { PanelRows } from "./PanelRows";
import { AUCTION_NODES, type FamilyAuction, MAX_AUCTION_LOTS, bidPrice } from "./FamilyAuction";
import { DONATE_NODES, type FamilyDonate } from "./FamilyDonate";
import { SHOP_NODES, type FamilyShop } from "./FamilyShop";
import { TREASURY_NODES, type FamilyTreasury } from "./FamilyTreasury";
import { OFFICE_TABLES, type Sent, boxText, enterOfficeWorld, handler, joinFamily, leaveOfficeWorld, okBox, openDialog, pass } from "./testing/officeWorld";
import { ServerTime } from "../../../app/ServerTime";
import { ID_FAMILY_AUCTION, ID_FAMILY_DONATE, ID_FAMILY_SHOP, ID_FAMILY_TREASURY } from "../../keys/family/dialogs";
import { GameEvent } from "../../../app/GameEvent";

const G = GameUIManager;
/**
 * Both logs are replaced with the arrays of the newly entered world before each test. Within a
 * test they are emptied with length = 0, not reassigned, because the world goes on writing to the
 * same arrays.
 */
let sent: Sent[];
let tips: string[];
const last = () => sent[sent.length - 1];
const label = (d: { getNodeByID<T>(id: number): T | null }, id: number) => d.getNodeByID<Label>(id)!;

beforeEach(() => {
  ({ sent, tips } = enterOfficeWorld());
});
afterEach(leaveOfficeWorld);

describe("donation", () => {
  // Opens the dialog with the given money and day's counts. The money is set before the server's
  // answer arrives, since that answer is what redraws the held amounts and costs.
  async function donate(coins: number, fushi: number, money: { fushi: number; coin: number }) {
    joinFamily();
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, money.fushi);
    MainPlayer.getInstance().setMoney(eMoneyType.Coin, money.coin);
    const d = await openDialog<FamilyDonate>(ID_FAMILY_DONATE);
    expect(last()).toEqual(["CRequstClanDonateCount", {}]);
    handler().onSRequstClanDonateCount(Object.assign(new SRequstClanDonateCount(), { money: 25_000, coincount: coins, yuanbaocount: fushi }));
    return d;
  }

  // The test tables put the costs at 50 yuanbao and 10,000 coins and the shared limit at 3. A kind
  // with count 0 is sent even with nothing held; from count 1 on, 49 yuanbao is refused and 50
  // passes. The last two rows reach 3 as 2 + 1 and 0 + 3, so the limit stops them although the
  // money would do.
  it.each([
    // [coin count, Fushi count, held Fushi, held coins, kind, sent or the tip]
    [0, 0, 0, 0, 1, "sent"],
    [0, 0, 0, 0, 2, "sent"],
    [0, 1, 49, 0, 1, "元宝不足"],
    [0, 1, 50, 0, 1, "sent"],
    [1, 0, 0, 9_999, 2, "铜钱不足"],
    [1, 1, 999, 99_999, 1, "sent"],
    [2, 1, 999, 99_999, 2, "今日捐献次数已满"],
    [0, 3, 999, 99_999, 2, "今日捐献次数已满"],
  ])("coins %s, yuanbao %s, holding %s/%s: kind %s gives %s", async (coins, fushi, heldFushi, heldCoins, kind, outcome) => {
    const d = await donate(coins, fushi, { fushi: heldFushi, coin: heldCoins });
    // Drops the count request made on opening, so that the log holds only what the click sends.
    sent.length = 0;
    // the yuanbao button on the left, the coin button on the right
    d.getNodeByID<Button>((kind === 1 ? DONATE_NODES.Fushi : DONATE_NODES.Coin) + 5)!.event(Event.CLICK);
    if (outcome === "sent") expect([sent, tips]).toEqual([[["CRequstClanDonate", { costtype: kind }]], []]);
    else expect([sent, tips]).toEqual([[], [outcome]]);
  });

  it("a double click donates once until the server answers", async () => {
    const d = await donate(0, 0, { fushi: 999, coin: 99_999 });
    sent.length = 0;
    // The first call stamps the send time and the second returns silently, without a tip. The
    // server's answer clears the stamp, so the yuanbao donation below goes out with no wait, and
    // its count of 0 skips the money check.
    d.donate(2);
    d.donate(2);
    expect(sent).toEqual([["CRequstClanDonate", { costtype: 2 }]]);
    handler().onSRequstClanDonateCount(Object.assign(new SRequstClanDonateCount(), { money: 25_200, coincount: 1, yuanbaocount: 0 }));
    d.donate(1);
    expect(sent).toEqual([["CRequstClanDonate", { costtype: 2 }], ["CRequstClanDonate", { costtype: 1 }]]);
  });

  it("the coin side is free until the day's first coin donation; the counts and money show as the server says", async () => {
    const d = await donate(0, 1, { fushi: 10, coin: 50_000 });
    // Node ids are the side's base plus an offset: 5 is the button, 6 the free mark, 3 the cost
    // and 4 the amount held.
    const coinButton = d.getNodeByID<Button>(DONATE_NODES.Coin + 5)!;
    expect([coinButton.label, d.getNodeByID<Sprite>(DONATE_NODES.Coin + 6)!.visible, label(d, DONATE_NODES.Money).text]).toEqual(["免费捐赠", true, "帮派资金：2.5万"]);
    // only the coin side is ever free
    expect(d.getNodeByID<Sprite>(DONATE_NODES.Fushi + 6)!.visible).toBe(false);
    // 10 yuanbao held against 50 is short, 50,000 coins against 10,000 enough: the costs say so, the amounts held read plainly
    expect([3, 4].flatMap((k) => [label(d, DONATE_NODES.Fushi + k).color, label(d, DONATE_NODES.Coin + k).color])).toEqual(["#a03500", "#009a3a", "#604c38", "#604c38"]);
    const countLine = () => d.getNodeByID<{ innerHTML: string }>(DONATE_NODES.Count)!.innerHTML;
    expect(countLine()).toContain("今日捐献：1/3");
    handler().onSRequstClanDonateCount(Object.assign(new SRequstClanDonateCount(), { money: 25_200, coincount: 1, yuanbaocount: 1 }));
    expect([coinButton.label, d.getNodeByID<Sprite>(DONATE_NODES.Coin + 6)!.visible, countLine()]).toEqual(["铜钱捐赠", false, expect.stringContaining("今日捐献：2/3")]);
  });

  // The slot starts at 1 and drops to 0 when both kinds were given once or the limit of 3 is
  // reached. Two coin donations meet neither condition: the total is 2 and a yuanbao donation is
  // still open, so the point stays.
  it.each([
    [1, 1, 0],
    [2, 0, 1],
    [3, 0, 0],
  ])("coins %s and yuanbao %s leave the donation tip slot at %s", async (coins, fushi, slot) => {
    joinFamily();
    handler().onSClanRedTip(Object.assign(new SClanRedTip(), { redtips: [{ key: SClanRedTip.TYPE_CLAN_DONATE, value: 1 }] }));
    await openDialog<FamilyDonate>(ID_FAMILY_DONATE);
    handler().onSRequstClanDonateCount(Object.assign(new SRequstClanDonateCount(), { money: 0, coincount: coins, yuanbaocount: fushi }));
    expect(FamilyManager.instance.tip(SClanRedTip.TYPE_CLAN_DONATE)).toBe(slot);
  });
});

describe("medicine shop", () => {
  // Two goods, 40 and 5 in stock, with purchases recorded for the first only. That item allows 3
  // purchases a player, so bought = 1 leaves 2.
  const stock = (bought: number) =>
    Object.assign(new SOpenClanMedic(), { medicitemlist: [Object.assign(new MedicItem(), { itemid: 310001, itemnum: 40 }), Object.assign(new MedicItem(), { itemid: 410001, itemnum: 5 })], buyitemnum: [{ key: 310001, value: bought }] });

  it("asks for the stock, opens the buy dialog with the purchases left, and closes it once the limit is bought", async () => {
    const openBuy = vi.fn();
    // The fake takes the place of the real buy dialog, so the test sees just the arguments: the
    // second is the item and the third the purchases left.
    fakeService(ShopService, { openBuy });
    joinFamily(5);
    FamilyManager.instance.contribution = 700;
    const d = await openDialog<FamilyShop>(ID_FAMILY_SHOP);
    expect(last()).toEqual(["COpenClanMedic", {}]);
    handler().onSOpenClanMedic(stock(1));
    expect([label(d, SHOP_NODES.Own).text, label(d, SHOP_NODES.Left).text, label(d, SHOP_NODES.Stock).text]).toEqual(["700", "2次", "40次"]);
    d.select(0);
    expect(openBuy).toHaveBeenLastCalledWith(35, 310001, 2);
    // an open buy dialog follows the purchases left
    const getUI = GameUIManager.instance.getUI.bind(GameUIManager.instance);
    // Makes the buy dialog look open while other ids still reach the real lookup. That lookup was
    // bound before the spy went in; calling it through the manager here would run the mock again
    // without end.
    const buyOpen = vi.spyOn(GameUIManager.instance, "getUI").mockImplementation((id) => (id === G.ID_SHOPBUY ? ({} as never) : getUI(id)));
    // The message carries the purchases made so far, not those of this one order: 2 of 3 leaves 1,
    // and the 3 sent further down leaves 0.
    handler().onSBuyMedic(Object.assign(new SBuyMedic(), { itemid: 310001, buyitemnum: 2 }));
    expect([openBuy.mock.lastCall, label(d, SHOP_NODES.Left).text]).toEqual([[35, 310001, 1], "1次"]);
    // the contribution that follows redraws the shop's figure only: the open buy dialog keeps its chosen count
    openBuy.mockClear();
    handler().onSRefreshContribution(Object.assign(new SRefreshContribution(), { currentcontribution: 600 }));
    expect([openBuy.mock.calls.length, label(d, SHOP_NODES.Own).text]).toEqual([0, "600"]);
    buyOpen.mockRestore();
    // The fake open dialog is gone by now, so the close request is expected even when no buy
    // dialog can be found.
    const close = vi.spyOn(GameUIManager.instance, "closeUI");
    handler().onSBuyMedic(Object.assign(new SBuyMedic(), { itemid: 310001, buyitemnum: 3 }));
    expect([label(d, SHOP_NODES.Left).text, close.mock.calls.some(([id]) => id === G.ID_SHOPBUY)]).toEqual(["0次", true]);
    const soldOut = (i: number) => (d.getNodeByID<Panel>(SHOP_NODES.List)!.content.getChildAt(i)!.getChildAt(3) as Label).text;
    expect([soldOut(0), soldOut(1)]).toEqual(["已售罄", ""]);
    // Cleared so that the check sees only this select: a good with no purchases left must not open
    // the buy dialog again.
    openBuy.mockClear();
    d.select(0);
    expect(openBuy).not.toHaveBeenCalled();
  });

  it("shows the contribution a purchase spent as soon as the server reports it", async () => {
    joinFamily(5);
    FamilyManager.instance.contribution = 700;
    const d = await openDialog<FamilyShop>(ID_FAMILY_SHOP);
    handler().onSOpenClanMedic(stock(0));
    // The purchase and the contribution it cost arrive as two messages. The first moves the
    // purchases left from 3 to 2, the second sets the contribution to 650; neither figure is
    // worked out from the other.
    handler().onSBuyMedic(Object.assign(new SBuyMedic(), { itemid: 310001, buyitemnum: 1 }));
    handler().onSRefreshContribution(Object.assign(new SRefreshContribution(), { currentcontribution: 650 }));
    expect([label(d, SHOP_NODES.Own).text, label(d, SHOP_NODES.Left).text]).toEqual(["650", "2次"]);
  });

  // A restock costs 100, and funds of exactly 100 are enough. With 99 the player gets a tip and no
  // box; otherwise the request leaves only after the box's OK.
  it.each([
    [99, ["帮派资金不足，无法重置"], null],
    [100, [], "花费100帮派资金重置商店？"],
    // the box names the restock's price, not the funds
    [150, [], "花费100帮派资金重置商店？"],
  ])("with family money %s a restock gives tips %j and box %s", async (money, tip, box) => {
    joinFamily(1, { money });
    await openDialog<FamilyShop>(ID_FAMILY_SHOP);
    sent.length = 0;
    (GameUIManager.instance.getUI(ID_FAMILY_SHOP) as FamilyShop).reset();
    expect([tips, boxText()]).toEqual([tip, box]);
    if (box) {
      okBox();
      expect(sent).toEqual([["CRefreshDepotItem", {}]]);
    }
  });
});

describe("treasury", () => {
  // A chest with neither an end time nor a battle set, unless f gives them; fields in f override
  // the defaults.
  const chest = (itemkey: number, f: Partial<ClanTreasuryItem> = {}) => Object.assign(new ClanTreasuryItem(), { itemkey, treasuryid: 339001, ...f });

  it("drops taken and expired chests, names battle chests by their battle, and empties with the red point at the last expiry", async () => {
    joinFamily();
    handler().onSClanRedTip(Object.assign(new SClanRedTip(), { redtips: [{ key: SClanRedTip.TYPE_CLAN_TREASURY, value: 2 }] }));
    const d = await openDialog<FamilyTreasury>(ID_FAMILY_TREASURY);
    expect(last()).toEqual(["CRequestClanTreasuryList", {}]);
    const now = ServerTime.ms;
    // Chest 2 is already taken and chest 3 ended a millisecond ago, so only chest 1 may remain,
    // both in the dialog's list and in the manager's map.
    handler().onSRequestClanTreasuryList(Object.assign(new SRequestClanTreasuryList(), { itemlist: [chest(1, { endtime: now + 2500, battleid: 7001 }), chest(2, { state: 1 }), chest(3, { endtime: now - 1 })] }));
    expect([d.shown.map((c) => c.itemkey), label(d, TREASURY_NODES.Count).text, [...FamilyManager.instance.clanTreasuryMap.keys()]]).toEqual([[1], "宝箱数量:1/20", [1]]);
    d.claim(0);
    expect(last()).toEqual(["CRequestClanTreasuryGet", { itemkey: 1 }]);
    d.getNodeByID<Button>(TREASURY_NODES.All)!.event(Event.CLICK);
    expect(last()).toEqual(["CRequestClanTreasuryGetAll", {}]);
    const timeLeft = () => (d.getNodeByID<Panel>(TREASURY_NODES.List)!.content.getChildAt(0)!.getChildAt(2) as Label).text;
    expect(timeLeft()).toBe("剩余时间：" + Tools.getLeftTimeFormat(2));
    // The 2,500 ms left are shown in whole seconds, rounded down: 2, then 1 after a second. After
    // two seconds 500 ms remain and the chest must still be listed; the third puts it 500 ms past
    // its end, and the list, the empty mark and the red point change together.
    pass(1);
    expect(timeLeft()).toBe("剩余时间：" + Tools.getLeftTimeFormat(1));
    pass(1);
    expect(d.shown.length).toBe(1);
    pass(1);
    expect([d.shown, d.getNodeByID<Sprite>(TREASURY_NODES.Empty)!.visible, FamilyManager.instance.tip(SClanRedTip.TYPE_CLAN_TREASURY)]).toEqual([[], true, 0]);
  });

  it("chests without an end start no countdown", async () => {
    joinFamily();
    const d = await openDialog<FamilyTreasury>(ID_FAMILY_TREASURY);
    handler().onSRequestClanTreasuryList(Object.assign(new SRequestClanTreasuryList(), { itemlist: [chest(5), chest(6)] }));
    // ticking is not open to callers, so the test reads it through a cast. Without an end time
    // there is nothing to redraw each second.
    expect((d as unknown as { ticking: boolean }).ticking).toBe(false);
  });
});

describe("help texts", () => {
  it.each([
    [ID_FAMILY_SHOP, SHOP_NODES.Help, ["商店2级的说明", "药房说明"]],
    [ID_FAMILY_TREASURY, TREASURY_NODES.Rule, ["宝库规则", "宝库说明"]],
  ])("dialog %s: its help button opens the text tip with its text and title", async (id, node, args) => {
    // The world entered by beforeEach lacks these strings, so it is left and entered again with
    // more rows. The usual string rows are spread in first to keep them, and sent and tips must be
    // taken anew from the second world.
    leaveOfficeWorld();
    ({ sent, tips } = enterOfficeWorld({
      "message.CStringRes": [...OFFICE_TABLES["message.CStringRes"], { id: 11320, msg: "商店$parameter1$级的说明" }, { id: 11319, msg: "药房说明" }, { id: 20243, msg: "宝库规则" }, { id: 20242, msg: "宝库说明" }],
    }));
    joinFamily(1, { house: [{ key: 1, value: 2 }, { key: 3, value: 2 }] });
    const d = await openDialog<FamilyShop>(id);
    const openUI = vi.spyOn(GameUIManager.instance, "openUI");
    d.getNodeByID<Button>(node)!.event(Event.CLICK);
    // The tip's text carries markup, which is stripped before comparing; the house level of 2 must
    // have filled the parameter in the shop's text.
    const [tipId, [text, title]] = openUI.mock.lastCall as unknown as [number, [string, string]];
    expect([tipId, text.replace(/<[^>]*>/g, ""), title]).toEqual([G.ID_TEXT_TIP, ...args]);
  });
});

describe("auction", () => {
  // Each step adds a tenth of the highest price and fractions round up: 55 + 5.5 gives 61, and
  // 10,001 + 1,000.1 gives 11,002. The plain 100 to 110 row matters too, as 100 * 1.1 in floating
  // point lies just above 110 and would round up to 111.
  it.each([
    [100, 0, 100],
    [100, 1, 110],
    [100, 9, 190],
    [55, 1, 61],
    [10_001, 1, 11_002],
  ])("a highest price of %s raised %s steps bids %s", (price, raise, bid) => {
    expect(bidPrice(price, raise)).toBe(bid);
  });

  // A lot that began a minute ago, ends in a minute, stands at 100 and has no bidder, unless f
  // says otherwise. Times are taken when the helper is called, so a later pass eats into them.
  const item = (itemkey: number, itemid: number, f: Partial<AuctionInfo> = {}) =>
    Object.assign(new AuctionInfo(), { itemkey, itemid, begintime: ServerTime.ms - 60_000, endtime: ServerTime.ms + 60_000, salemoney: 100, rolename: "", itemnum: 1, ...f });

  // Opens the dialog on the family tab with 20,000 yuanbao, enough for the bids the tests make
  // unless they lower it, and then answers with the given lots.
  async function auction(items: AuctionInfo[]) {
    joinFamily();
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 20_000);
    const d = await openDialog<FamilyAuction>(ID_FAMILY_AUCTION, 1);
    handler().onSGetAuctionInfo(Object.assign(new SGetAuctionInfo(), { auctiontype: 1, auctioninfo: items }));
    return d;
  }

  it("asks for the family auction, orders by end then item, and bids the exact price after a box", async () => {
    const end = ServerTime.ms + 60_000;
    const d = await auction([item(1, 31001, { endtime: end, salemoney: 10_000 }), item(2, 310001, { endtime: end }), item(3, 410001, { endtime: end - 1 })]);
    expect(sent.find(([n]) => n === "CGetAuctionInfo")).toEqual(["CGetAuctionInfo", { jingpaitype: 1 }]);
    // Lot 3 ends one millisecond earlier and leads. Lots 1 and 2 share an end, so the smaller item
    // id, 31001 before 310001, decides.
    expect(FamilyManager.instance.auctionItemList.map((a) => a.itemkey)).toEqual([3, 1, 2]);
    expect(label(d, AUCTION_NODES.Bidder).text).toBe("暂无出价");
    d.select(1);
    // The lot stands at 10,000 and the raise starts at one step, so the bid is 11,000. The label
    // shortens it, while the box and the request must carry the exact number; the request's time
    // is the lot's begin time.
    expect([label(d, AUCTION_NODES.Bid).text, label(d, AUCTION_NODES.Desc).text]).toEqual(["1.1万", "等级：30\n类型：武器\n锋利"]);
    d.apply();
    expect(boxText()).toBe("确定以11000元宝竞拍精钢剑？");
    okBox();
    expect(last()).toEqual(["CApplyAuction", { itemkey: 1, actionprice: 11_000, time: ServerTime.ms - 60_000, jingpaitype: 1 }]);
    // The answer to a bid brings an end time of 0. The lot must take the new bidder but keep the
    // end it had, or it would count as ended at once.
    handler().onSApplyAuction(Object.assign(new SApplyAuction(), { jingpaitype: 1, auctioninfo: item(1, 31001, { salemoney: 11_000, rolename: "凌风", endtime: 0 }) }));
    expect([label(d, AUCTION_NODES.Bidder).text, FamilyManager.instance.auctionItemList.find((a) => a.itemkey === 1)!.endtime]).toEqual(["凌风", end]);
  });

  it("a bid box opened before the connection is lost is closed by the reconnection, and its OK sends nothing", async () => {
    const d = await auction([item(1, 31001)]);
    d.select(0);
    d.apply();
    // Held in a variable because the static reference becomes null when the box is closed, and the
    // OK is pressed on the closed box afterwards.
    const box = MessageBox._instance!;
    expect(box._curArg?.text).toContain("竞拍");
    sent.length = 0;
    // what the network manager announces when the world's socket closes and it starts again
    EventManager.instance.fire(GameEvent.GameNetReconnecting);
    expect([box.destroyed, MessageBox._instance]).toEqual([true, null]);
    box.handleOkClicked();
    expect(sent).toEqual([]);
  });

  it("keeps the raise within 0 to 9 steps and refuses the world tab, a bid above the money and an ended item", async () => {
    const d = await auction([item(1, 310001, { endtime: ServerTime.ms + 1500 })]);
    // The raise starts at 1, so nine steps up would make 10 and must stop at 9, a bid of 190. Ten
    // steps down from there must stop at 0, a bid equal to the price of 100.
    for (let i = 0; i < 9; i++) d.step(1);
    expect([d.raise, d.price]).toEqual([9, 190]);
    for (let i = 0; i < 10; i++) d.step(-1);
    expect([d.raise, d.price]).toEqual([0, 100]);
    sent.length = 0;
    d.chooseTab(0);
    expect([tips, sent]).toEqual([["世界竞拍暂未开放"], []]);
    // One below the price of 100, so the bid fails on money. With 999 held, the later refusal can
    // only come from the end time, 1,500 ms ahead at the start and passed after three seconds.
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 99);
    d.apply();
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 999);
    pass(3);
    d.apply();
    expect([tips.slice(1), MessageBox._instance]).toEqual([["元宝不足", "竞拍已结束"], null]);
    // the ended item asked for the list once, not every second
    pass(3);
    expect(sent.filter(([n]) => n === "CGetAuctionInfo")).toEqual([["CGetAuctionInfo", { jingpaitype: 1 }]]);
  });

  it("counts every row down each second, starts another row's bid at one step, and shows the name in the box as plain text", async () => {
    const rowTime = (d: FamilyAuction, i: number) => (d as unknown as { rows: PanelRows }).rows.rows[i]!.labels[1]!.text;
    const d = await auction([item(1, 31001, { endtime: ServerTime.ms + 60_000 }), item(2, 310001, { endtime: ServerTime.ms + 120_000 })]);
    expect(rowTime(d, 1)).toBe("00:02:00");
    pass(2);
    expect(rowTime(d, 1)).toBe("00:01:58");
    // The raise is at 3 when the other row is chosen and at 0 when the first is chosen again; both
    // times it must come back to one step, which bids 110.
    d.step(1);
    d.step(1);
    d.select(1);
    expect([d.raise, d.price]).toEqual([1, 110]);
    d.step(-1);
    d.select(0);
    expect([d.raise, d.price]).toEqual([1, 110]);
    // Points the lot at an item whose name contains markup. The box must show that name escaped,
    // so that it reads as text and isn't rendered.
    FamilyManager.instance.auctionItemList[0]!.itemid = 339777;
    d.apply();
    expect(boxText()).toBe("确定以110元宝竞拍&lt;b&gt;剑&lt;/b&gt;？");
  });

  it.each([3_250, 32_500])("a list of %i lots shows those ending first; an end in the year 9999 and bids of -1 read as unknown", async (n) => {
    const year9999 = Date.UTC(9999, 11, 31);
    // The first lot ends in the year 9999 and the others one millisecond apart, so the order is
    // known: index 1 leads at a price of 100 and index 2 follows at -1. Even indexes carry -1, the
    // unknown price.
    const lots = Array.from({ length: n }, (_, i) => item(i + 1, 310001, { endtime: i === 0 ? year9999 : ServerTime.ms + 60_000 + i, salemoney: i % 2 === 0 ? -1 : 100 }));
    const d = await auction(lots);
    const rows = d.getNodeByID<Panel>(AUCTION_NODES.List)!.content.children.filter((r) => (r as unknown as { visible: boolean }).visible);
    expect([FamilyManager.instance.auctionItemList.length, rows.length]).toEqual([MAX_AUCTION_LOTS, MAX_AUCTION_LOTS]);
    // Collects a row's texts in child order; slice(1) below leaves out the first, so the time and
    // the price remain.
    const texts = (i: number) => (rows[i] as unknown as { children: Array<{ text?: string }> }).children.filter((c) => typeof c.text === "string").map((c) => c.text);
    // the first lot ends the soonest; the year-9999 lot is the last and dropped
    expect([texts(0).slice(1), texts(1).slice(1)]).toEqual([["00:01:00", "100"], ["00:01:00", ""]]);
    d.select(1);
    expect([label(d, AUCTION_NODES.Price).text, label(d, AUCTION_NODES.Bid).text, label(d, AUCTION_NODES.Time).text]).toEqual(["无", "", "00:01:00"]);
    d.apply();
    expect([tips, MessageBox._instance]).toEqual([["竞拍已结束"], null]);
    // Neither a far-off end nor NaN can be counted down, so the time stays blank. It must not read
    // as ended either: after two more seconds the log still holds just the list request made on
    // opening.
    handler().onSGetAuctionInfo(Object.assign(new SGetAuctionInfo(), { auctiontype: 1, auctioninfo: [item(1, 310001, { endtime: year9999 }), item(2, 310001, { endtime: Number.NaN })] }));
    expect([label(d, AUCTION_NODES.Time).text, texts(0)[1], texts(1)[1]]).toEqual(["", "", ""]);
    pass(2);
    expect([label(d, AUCTION_NODES.Time).text, sent.filter(([k]) => k === "CGetAuctionInfo").length]).toEqual(["", 1]);
  });

  it("opening clears the auction red point; an empty list shows its text and resets the panel", async () => {
    joinFamily();
    handler().onSClanRedTip(Object.assign(new SClanRedTip(), { redtips: [{ key: SClanRedTip.TYPE_AUCTION, value: 1 }] }));
    const d = await auction([]);
    expect([FamilyManager.instance.tip(SClanRedTip.TYPE_AUCTION), d.getNodeByID<Sprite>(AUCTION_NODES.Empty)!.visible, label(d, AUCTION_NODES.Price).text]).toEqual([0, true, "无"]);
    // With no lot selected, a step only tells the player to choose one first.
    d.step(1);
    expect(tips).toEqual(["请先选择竞拍物品"]);
  });
});
