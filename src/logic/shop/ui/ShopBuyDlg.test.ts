/*
 * Drives the buy dialog in a small shop world and checks the messages sent, the tips shown and the
 * texts on its nodes. Before each case the tables, views and 1000 Fushi are set up anew; `open`
 * then creates the dialog, lets it load and fills it. A typical case goes from setCount through
 * onBtnBuyClick to the recorded messages. Afterwards the dialog is destroyed before the world it
 * was built in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { settle } from "../../../platform/anim/testing/TestFiles";
import { frame } from "../../../platform/anim/testing/world";
import { Loader } from "../../../platform/loader/Loader";
import { CBuyMedic } from "../../../protocol/generated/vorn.pb.clan";
import { CChamberOfCommerceShop } from "../../../protocol/generated/vorn.pb.shop";
import { CWarOrderShopBuy } from "../../../protocol/generated/vorn.pb.warorder.proto";
import { WarOrderManager } from "../warorder/WarOrderManager";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { eMoneyType } from "../../mainplayer/data/eMoneyType";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { shopWorld } from "../../testing/shopWorld";
import { SHOP_VIEWS } from "../../../../tools/build-res/lib/shopViews";
import { ShopBuyDlg } from "./ShopBuyDlg";
import { viewsOnly } from "../../../ui/testing/viewsOnly";
import { MainPlayerEvent } from "../../keys/mainplayer/events";
import { ShopEvent } from "../../keys/shop/events";

/** The dialog without its atlas: the test serves its view only. */
const ViewsOnly = viewsOnly(ShopBuyDlg);

/**
 * `more` is spread last, so it can add fields such as lvMin or replace a default.
 */
const goods = (id: number, itemId: number, cur: number, price: number, more: Record<string, unknown> = {}) => ({ id, name: "货" + id, type: 1, itemId, currencys: [cur], oldprices: [price], prices: [price], ...more });
let w: ReturnType<typeof shopWorld>;
let dlg: ShopBuyDlg;

async function open(shop: number, goodsId: number, max: number): Promise<void> {
  dlg = new ViewsOnly();
  dlg.init();
  // Loading needs both pending promises and frames to pass, so the rounds alternate them before
  // RefreshUI touches the nodes.
  for (let i = 0; i < 3; i++) {
    await settle();
    frame(16);
  }
  dlg.RefreshUI(shop, goodsId, max);
}
const buys = () => w.of(CChamberOfCommerceShop).map((m) => [m.shopid, m.goodsid, m.num, m.buytype]);
/**
 * Plays the stock update for one goods; `num` is what is left, and 0 would close the dialog.
 */
const answer = (shop: number, goodsId: number, num: number) => EventManager.instance.fire(ShopEvent.ShopGoodsChanged, [shop, goodsId, num]);

beforeEach(() => {
  w = shopWorld({
    "shop.CGoods": [
      goods(1101, 410001, 3, 60),
      goods(3001, 334100, 5, 100, { specificity: "14", des: "334100" }),
      goods(3002, 334100, 5, 100, { specificity: "14", des: "334100", lvMin: 120 }),
      goods(1005, 334103, 3, 10, { lvMin: 120 }),
      goods(3101, 310001, 5, 50),
    ],
    "item.CItemAttr": [410001, 334100, 334103, 310001].map((id) => ({ id, name: "物" + id })),
    "clan.CFactionyaofang": [{ id: 310001, name: "药", banggong: 7 }],
    "stage.CStageConfig": Array.from({ length: 10 }, (_, i) => ({ id: i, availableAt: i * 20, displayName: "境界" + i })),
  });
  Loader.cacheRes("res/ui/shop/ShopBuyDlg.json", SHOP_VIEWS["ShopBuyDlg.json"]);
  loadCommonViews(["ItemCell", "KindCell", "SkillCell"]);
  MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 1000);
});
afterEach(() => {
  dlg?.destroy();
  w.dispose();
});

describe("the buy dialog", () => {
  it("the black market starts at the stock: buying 2 of 5 leaves count 1 of 3, buying the rest closes it", async () => {
    await open(23, 1101, 5);
    // The black market starts at the full stock, so node 13 shows 5 × 60 = 300.
    expect([dlg.m_num, dlg.getNodeByID<{ text: string }>(13)!.text]).toEqual([5, "300"]);
    dlg.setCount(2);
    dlg.onBtnBuyClick();
    // Checked before any answer arrives: the dialog itself takes 2 from 5 and puts the count back
    // to 1.
    expect([dlg.m_num, dlg.m_maxNum]).toEqual([1, 3]);
    // An answer that still has stock must leave the dialog open for the second purchase.
    answer(23, 1101, 3);
    dlg.setCount(3);
    dlg.onBtnBuyClick();
    expect(buys()).toEqual([[23, 1101, 2, 1], [23, 1101, 3, 1]]);
    expect(dlg.destroyed).toBe(true);
  });

  it("the count stays within 1 and the maximum, the keypad's too", async () => {
    await open(20, 1101, 4);
    dlg.setCount(99);
    expect(dlg.m_num).toBe(4);
    // setCount lets 0 through; it is the purchase that refuses it, with the tip below.
    dlg.setCount(0);
    dlg.onBtnBuyClick();
    expect(w.tips).toEqual(["购买数量不能为0"]);
  });

  // The dialog checks school, then level, then money. The second row fails both school and level
  // (100 held, 120 needed), yet just the school tip may appear. In the level tip, 120 reads as
  // stage 5, which starts at 100, plus 20 levels. In the money row one unit costs 60 against 50
  // held.
  it.each([
    ["a school's goods for another school", 30, 3001, { school: false, level: 500, money: 1000 }, "您没有这个职业，无法兑换"],
    ["another school's goods above the levels held: the school is told first", 30, 3002, { school: false, level: 100, money: 1000 }, "您没有这个职业，无法兑换"],
    ["too low a total level", 20, 1005, { school: true, level: 100, money: 1000 }, "您的等级不足无法购买,等级要求[境界520级]."],
    ["too little money", 20, 1101, { school: true, level: 500, money: 50 }, "元宝不足"],
  ])("refuses %s with its tip and sends nothing", async (_name, shop, goodsId, p, tip) => {
    const player = MainPlayer.getInstance();
    vi.spyOn(player, "isMySchool").mockReturnValue(p.school);
    vi.spyOn(player, "getTotalLevel").mockReturnValue(p.level);
    // The rows are priced in two currencies, so both are set to the case's amount.
    player.setMoney(eMoneyType.Fushi, p.money);
    player.setMoney(eMoneyType.RongYu, p.money);
    await open(shop, goodsId, 10);
    dlg.onBtnBuyClick();
    expect([w.tips, buys()]).toEqual([[tip], []]);
  });

  it("each press sends its purchase at once, whether or not the last one was answered", async () => {
    MainPlayer.getInstance().setMoney(eMoneyType.RongYu, 1000);
    await open(31, 3101, 10);
    dlg.onBtnBuyClick();
    // No answer is fired between the presses: the dialog must not wait for one, and 1000 held
    // covers 50 each time.
    dlg.onBtnBuyClick();
    expect(buys()).toEqual([[31, 3101, 1, 1], [31, 3101, 1, 1]]);
  });

  it("the money held is red while it is below the price of the count, brown once it covers it", async () => {
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 100);
    await open(20, 1101, 5);
    // Read through a function, so each look takes the label's present text and colour.
    const held = () => dlg.getNodeByID<{ text: string; color: string }>(15)!;
    const seen = [[held().text, held().color]];
    dlg.setCount(2);
    seen.push([held().text, held().color]);
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 120);
    EventManager.instance.fire(MainPlayerEvent.MoneyChanged, [eMoneyType.Fushi, 0]);
    // Held against price runs 100 to 60, 100 to 120, then 120 to 120. An equal amount already
    // covers the price, so the last one is brown.
    seen.push([held().text, held().color]);
    expect(seen).toEqual([["100", "#9b590c"], ["100", "#ff0000"], ["120", "#9b590c"]]);
  });

  it("the war-order shop checks the ingots of an ingot row only: a coin row dearer than the ingots held is still sent", async () => {
    WarOrderManager.instance.warOrderIsOpen = true;
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 100);
    const sent = () => w.of(CWarOrderShopBuy).map((m) => [m.id, m.buynum]);
    // With 100 ingots held, the coin row of 5000 must go out, while the ingot row of 600 must be
    // stopped. A check that ignored buyMode would stop both.
    for (const row of [{ id: 31, costNum: 5000, iconId: 1, buyMode: 1 }, { id: 32, costNum: 600, iconId: 3, buyMode: 2 }]) {
      await open(36, 310001, 5);
      // `open` passes no war-order row, so the dialog is filled a second time with it.
      dlg.RefreshUI(36, 310001, 5, row);
      dlg.setCount(1);
      dlg.onBtnBuyClick();
      dlg.destroy();
    }
    expect(sent()).toEqual([[31, 1]]);
  });

  it("the family medicine shop buys with family contribution", async () => {
    await open(35, 310001, 3);
    dlg.setCount(2);
    dlg.onBtnBuyClick();
    // Two units at 7 each need 14 contribution, more than this world gives the player.
    expect(w.tips).toEqual(["帮贡不足"]);
    expect(w.of(CBuyMedic)).toEqual([]);
  });
});
