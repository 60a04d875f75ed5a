/*
 * Plays mall, charge, pet and war order requests through the client's own managers and checks what
 * the peer makes of them. A test builds its roads on the peer, enters the game with the tables it
 * needs, sends a request and waits with world.until for the effect to show in the client's state
 * or the peer's record. Refusals pile up in shop.refusals over a whole test, so later waits count
 * on the earlier ones. The steps of a test also build on each other's money, stock and levels,
 * which makes their order part of the check.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import type { StateWorld } from "../../src/logic/testing/StateWorld";
import { NetworkManager } from "../../src/app/network/NetworkManager";
import { loadTables } from "../../src/datadef/testing/loadTables";
import { eMoneyType } from "../../src/logic/mainplayer/data/eMoneyType";
import { MainPlayer } from "../../src/logic/mainplayer/MainPlayer";
import { ChargeManager } from "../../src/logic/shop/charge/ChargeManager";
import { TeHuiManager } from "../../src/logic/shop/charge/TeHuiManager";
import { VipManager } from "../../src/logic/shop/charge/VipManager";
import { DailyGiftManager } from "../../src/logic/shop/DailyGiftManager";
import { ShopManager } from "../../src/logic/shop/ShopManager";
import { WarOrderManager } from "../../src/logic/shop/warorder/WarOrderManager";
import { CBuyLimitDayGift } from "../../src/protocol/generated/vorn.pb.fushi";
import { CChamberOfCommerceShop, CRequstShopPrice } from "../../src/protocol/generated/vorn.pb.shop";
import { TipsManager } from "../../src/ui/uicommon/TipsManager";
import type { GamePeer } from "./GamePeer";
import { ItemPeer, MAIN_BAG } from "./ItemPeer";
import { LoginRoad } from "./LoginRoad";
import { PeerClient } from "./peerClient";
import { PET_WINDOW_TIPS, PetRoad } from "./PetRoad";
import { BOUGHT_TIP, MONEY_SHORT_TIP, ShopRoad, SOLD_OUT_TIP, VIP_EXP_PER_YUAN } from "./ShopRoad";

let client: PeerClient;
let world: StateWorld;
let peer: GamePeer;

beforeEach(async () => {
  client = await PeerClient.start("shop1", "tok-s1", "1001");
  ({ world, peer } = client);
});

afterEach(() => client.stop());

it("plays the shop and charge requests against the peer: lists, purchases and refusals, gift packs, a settled charge", async () => {
  const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 60 })] });
  const items = new ItemPeer(peer, road);
  const shop = new ShopRoad(peer, road, items);
  shop.takeCommands(peer);
  // The callback loads just a few rows. The message row for BOUGHT_TIP supplies the very text that
  // is looked for among the collected tips further down.
  await client.enterGame(() =>
    loadTables({
      "activity.CLimitGift": [{ id: 1, group: 1, prices: 0, currency: 3 }],
      "fushi.CVipData": [{ id: 0 }, { id: 1 }, { id: 2 }],
      "message.CMessageTip": [{ id: BOUGHT_TIP, type: "1", msg: "购买成功" }],
    }));
  const send = (m: Parameters<typeof NetworkManager.instance.Send>[0]) => NetworkManager.instance.Send(m);
  const player = MainPlayer.getInstance();
  // the world entry brings the gift pack states and the VIP state
  await world.until(() => VipManager.getInstance().getVipLevel() === 1, "the VIP state");

  send(Object.assign(new CRequstShopPrice(), { shopid: 20 }));
  await world.until(() => ShopManager.instance.getShop(20).getGoodsList().length === 5, "the mall's list");
  const ingots = player.getMoney(eMoneyType.Fushi);
  const tips: string[] = [];
  // Has to be in place before the purchase, since it collects the tip texts awaited below. The
  // mock replaces the real method, so its own work is not done.
  vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation((t: string) => void tips.push(t));
  // Two of the three units leave one. At 100 ingots a unit the price is 200, and the pack receives
  // the item under its own id, 334100, not under the goods id.
  send(Object.assign(new CChamberOfCommerceShop(), { shopid: 20, goodsid: 1004, num: 2, buytype: 1 }));
  await world.until(() => ShopManager.instance.getShop(20).getGoods(1004)?.m_num === 1, "one of three left");
  await world.until(() => player.getMoney(eMoneyType.Fushi) === ingots - 200, "the ingots taken");
  await world.until(() => tips.some((t) => t.includes("购买成功")), "the word of success");
  expect(items.packs.get(MAIN_BAG)!.find((i) => i.id === 334100)?.number).toBe(2);

  // more than is left, and more than the money covers: refused with their tips, nothing taken
  const before = shop.requests.length;
  // One unit is left, so a request for five is refused outright and not partly filled.
  send(Object.assign(new CChamberOfCommerceShop(), { shopid: 20, goodsid: 1004, num: 5, buytype: 1 }));
  road.changeMoney(1, 10);
  send(Object.assign(new CChamberOfCommerceShop(), { shopid: 20, goodsid: 1002, num: 1, buytype: 1 }));
  // A refused purchase changes neither stock nor money, so there is no new state to wait for. The
  // wait counts the requests the peer has recorded instead; a wait for the stock to be 1 would
  // pass before the peer had answered.
  await world.until(() => shop.requests.length === before + 2, "both refused purchases");
  expect(ShopManager.instance.getShop(20).getGoods(1004)?.m_num).toBe(1);
  expect(shop.refusals).toEqual([SOLD_OUT_TIP, MONEY_SHORT_TIP]);

  send(Object.assign(new CBuyLimitDayGift(), { id: 1 }));
  await world.until(() => DailyGiftManager.instance.aNetLimitGift.some((e) => e.key === 1 && e.value === 1), "the free pack taken");

  // a charge: the bill comes back and, in the developer settlement, the peer credits the ingots and the total
  ChargeManager.devSettle = true;
  // A new baseline, because the purchase and changeMoney came after the first one was read.
  const before2 = player.getMoney(eMoneyType.Fushi);
  ChargeManager.instance.chargeStep(0, 1);
  // the grade's ingots and its first-charge bonus; the grade's mark is then used up, and a second charge gives the plain bonus
  await world.until(() => player.getMoney(eMoneyType.Fushi) === before2 + 120, "the settled charge's ingots");
  // Awaited before the second charge, because the total adds up and an exact 6 would no longer
  // hold after it.
  await world.until(() => ChargeManager.instance.m_totalChargeMoney === 6, "the accumulated total");
  await world.until(() => ChargeManager.instance.aFirstChargeState.some((e) => e.key === 1 && e.value === 1), "the grade's bonus used");
  ChargeManager.instance.chargeStep(0, 1);
  // Still measured from before2: 186 less the first charge's 120 leaves 66 for the second, so the
  // first-charge bonus was not paid again.
  await world.until(() => player.getMoney(eMoneyType.Fushi) === before2 + 186, "the second charge's ingots");
  // the VIP experience that fills a level's need rises a level, the rest counted in the new one
  shop.vip.exp = 1950;
  // The experience was just overwritten with 1950, so what the two earlier charges brought no
  // longer counts. The level is full at 2000, so this charge of 6 has to bring the missing 50.
  ChargeManager.instance.chargeStep(0, 1);
  await world.until(() => VipManager.getInstance().getVipLevel() === 2, "the VIP level risen");
  // The rest comes to 6 * VIP_EXP_PER_YUAN - 50. If the constant were so low that the product fell
  // below 50, the level would not rise and the wait above would fail.
  expect(VipManager.getInstance().getVipNum()).toBe(1950 + 6 * VIP_EXP_PER_YUAN - 2000);

  // a special offer counts down to sold out and is then refused; a privilege pack is bought once and gives its gifts
  const tehui = TeHuiManager.instance;
  await world.until(() => tehui.m_saleStatus.some((e) => e.key === 101 && e.value === 1), "the offers' counts at entry");
  // Offer 101 has one unit, so this purchase takes the count from 1 to 0 and the same request sent
  // again finds nothing left.
  tehui.buyTehui(101, "");
  await world.until(() => tehui.m_saleStatus.some((e) => e.key === 101 && e.value === 0), "the offer sold out");
  tehui.buyTehui(101, "");
  // The third refusal follows the two from the mall purchases. An extra refusal anywhere before
  // would shift this count and the later ones.
  await world.until(() => shop.refusals.length === 3, "the second offer refused");
  tehui.buyTequan(420, "");
  await world.until(() => tehui.updateTequanState(420) === 1, "the privilege owned");
  tehui.buyTequan(420, "");
  await world.until(() => shop.refusals.length === 4, "the privilege refused a second time");
  // the free gift: claimed once, refused after
  expect(tehui.m_FreeGiftStatus).toBe(0);
  // Both claims go out with no wait between them. The first sets the status to 1 and the second is
  // refused, so the wait below asks for both results together.
  for (let i = 0; i < 2; i++) tehui.buyFreeGift();
  await world.until(() => tehui.m_FreeGiftStatus === 1 && shop.refusals.length === 5, "the free gift claimed, then refused");
  // Skips the two refusals compared earlier. The offer, the privilege and the free gift share the
  // sold-out tip.
  expect(shop.refusals.slice(2)).toEqual([SOLD_OUT_TIP, SOLD_OUT_TIP, SOLD_OUT_TIP]);
  // The flag is static on the class and would otherwise carry over into the next test.
  ChargeManager.devSettle = false;
});

it("sells the mall's pets into the pet column, one per unit bought, and refuses pets beyond its room", async () => {
  const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 60 })] });
  const shop = new ShopRoad(peer, road, new ItemPeer(peer, road));
  const pets = new PetRoad(peer);
  // Links the shop to the pet column. The room is worked out anew at each call, so the capacity
  // set after the entry is the one that counts.
  shop.pets = { room: () => pets.capacity - pets.pets.length, give: (petid) => pets.give(petid) };
  await client.enterGame(() => loadTables({ "fushi.CVipData": [{ id: 0 }, { id: 1 }] }));
  const player = MainPlayer.getInstance();
  const ingots = player.getMoney(eMoneyType.Fushi);
  const owned = pets.pets.length;
  pets.capacity = owned + 2;
  const buy = (num: number) => NetworkManager.instance.Send(Object.assign(new CChamberOfCommerceShop(), { shopid: 21, goodsid: 2001, num, buytype: 2 }));
  // Two units at 300 ingots cost 600 and add two pets behind those already owned, which is why the
  // check slices from owned.
  buy(2);
  await world.until(() => player.getMoney(eMoneyType.Fushi) === ingots - 600, "two pets paid");
  expect(pets.pets.slice(owned).map((p) => p.id)).toEqual([50001, 50001]);
  buy(1);
  await world.until(() => shop.refusals.length === 1, "the full column's refusal");
  // The room is now (owned + 2) - (owned + 2) = 0. The third pet is refused without payment, so
  // the money stays where the first purchase left it.
  expect([shop.refusals, pets.pets.length, player.getMoney(eMoneyType.Fushi)]).toEqual([[PET_WINDOW_TIPS.PACK_FULL], owned + 2, ingots - 600]);
});

it("plays the war order against the peer: the level rewards, a task's experience, the shop and the exchange, each refusal with its tip", async () => {
  const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 60 })] });
  const items = new ItemPeer(peer, road);
  const shop = new ShopRoad(peer, road, items);
  // The path is relative, so the test has to run from the directory that holds res.
  const sample = (name: string) => JSON.parse(readFileSync(`res/table/src/${name}.json`, "utf8")) as Record<string, unknown>[];
  await client.enterGame(() => loadTables(Object.fromEntries(["warorder.CwarorderUp", "warorder.CwarorderConfig", "warorder.CwarorderTask", "warorder.CwarorderShop", "warorder.CwarorderExchange"].map((n) => [n, sample(n)]))));
  const wo = WarOrderManager.instance;
  const player = MainPlayer.getInstance();
  // Reads the peer's pack, not the client's, and gives 0 for an item that is not there, so a
  // difference can be taken even from nothing.
  const held = (id: number) => items.packs.get(MAIN_BAG)!.find((i) => i.id === id)?.number ?? 0;
  wo.sendWarOrder();
  await world.until(() => wo.level === 3 && wo.warOrderTask.length === 3, "the war order's state");
  expect(wo.warOrderTask[0]!.id).toBe(22);
  expect(wo.warOrderTask[0]!.state).toBe(1);

  // the free track's levels 1 to 3 are paid once; the paid track waits for the unlock
  const pills = held(310001);
  wo.sendWarOrderReward(0);
  await world.until(() => wo.warOrderFreeReward.filter((r) => r.record.level <= 3).every((r) => r.state === 2), "the free rewards taken");
  expect(held(310001)).toBe(pills + 6);
  wo.sendWarOrderReward(0);
  wo.sendWarOrderReward(1);
  await world.until(() => shop.refusals.length === 2, "the second free claim and the locked paid claim refused");

  // the login task's experience; buying in the shop finishes the shop task
  wo.sendWarOrderTask(22);
  // A claimed task moves to the end of the list: task 22 was first before the claim and is now
  // last.
  await world.until(() => wo.exp === 70 && wo.warOrderTask.at(-1)?.id === 22, "the task's experience");
  wo.sendWarOrderShop();
  await world.until(() => wo.warOrderShop.length === 4, "the shop rows");
  const ingots = player.getMoney(eMoneyType.Fushi);
  wo.sendWarOrderBuyShop(32, 1);
  await world.until(() => wo.warOrderShop.find((r) => r.id === 32)?.remainNum === 2, "one of three bought");
  // The purchase completes task 25, which takes the head of the list, as the claimable task 22 did
  // at the start.
  await world.until(() => player.getMoney(eMoneyType.Fushi) === ingots - 60 && wo.warOrderTask[0]?.id === 25, "the ingots paid and the shop task claimable");
  wo.sendWarOrderBuyShop(34, 1);
  wo.sendWarOrderBuyShop(33, 1);
  await world.until(() => shop.refusals.length === 4, "a row above the level and a real-money row refused");

  // 3 exchanges cost 150 of the 120 points: refused; 2 leave 20
  wo.sendWarOrderExchange(41, 3);
  // One exchange costs 50 points. The row still allows three, so the points refuse this request
  // and not the limit, as the last tip in the list confirms.
  await world.until(() => shop.refusals.length === 5, "the dear exchange refused");
  wo.sendWarOrderExchange(41, 2);
  await world.until(() => wo.money === 20 && wo.warOrderExchange.find((r) => r.id === 41)?.remainNum === 1, "two exchanged");
  // In order: the second free claim, the locked paid track, the row above the level and the
  // real-money row, then the exchange that the points did not cover.
  expect(shop.refusals).toEqual([SOLD_OUT_TIP, SOLD_OUT_TIP, SOLD_OUT_TIP, SOLD_OUT_TIP, MONEY_SHORT_TIP]);
});
