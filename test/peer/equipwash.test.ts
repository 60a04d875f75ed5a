/*
 * Sends wash, gem, restore and alchemy requests straight to the peer through `askPeer` and checks
 * the answer names and what was paid. `washWorld` gives each case the same fixed stock, purse and
 * date, so the expected amounts can be worked out by hand. The accepted requests come first; the
 * closing table runs the refused ones and compares the peer's state before and after.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CAutoWash, CGemUpgradeLevel, CWash, CWashReplace, SAutoWash, SWashMaster } from "../../src/protocol/generated/vorn.pb.equipment";
import { CAlchemy, CRestoreItem, SAlchemy } from "../../src/protocol/generated/vorn.pb.item";
import type { Protocol } from "../../src/protocol/Protocol";
import { answerNames, askPeer } from "./askPeer";
import { DevilPeer } from "./DevilPeer";
import { EQUIP_TIPS, EquipRoad } from "./EquipRoad";
import { GamePeer } from "./GamePeer";
import { ItemPeer, MAIN_BAG, peerEquipment, peerItem } from "./ItemPeer";
import { LoginRoad } from "./LoginRoad";

/**
 * Taken from the same builder and slot that `washWorld` uses, so the requests name the character
 * whose equipment is stored there.
 */
const ROLE = LoginRoad.role(0, { level: 30 }).roleid;
const INGOTS = 3;
const WASH_STONE = 320001;
const GEM_STONE = 380081;
/** A sample sword with a restore record (330501 × 2). */
const SWORD = 31001;
/**
 * Months count from 0, so 11 is December. Local noon keeps the weekday the same in any time zone
 * the tests run in.
 */
const SATURDAY = new Date(2026, 11, 26, 12);
const FRIDAY = new Date(2026, 11, 25, 12);

let peer: GamePeer;
beforeEach(async () => (peer = await GamePeer.start()));
afterEach(() => peer.stop());

/** A level-30 character wearing a sword with a level-3 gem of type 1 in hole 0; wash stones, gem stones and a spare sword in the bag. */
function washWorld() {
  const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 30 })] });
  const items = new ItemPeer(peer, road);
  const equip = new EquipRoad(peer, road, items, new DevilPeer(peer, items));
  const e = peerEquipment(30, [peerItem(SWORD, 201, 1, 0)]);
  e.gem[0] = 3;
  e.gemType[0] = 1;
  items.equipment.set(ROLE, e);
  // Empties and refills the array in place, so code already holding this pack sees the new stock.
  // The second number is the item's key: `restore(82)` means the spare sword, `restore(83)` the
  // item without a restore record.
  items.packs.get(MAIN_BAG)!.splice(0, Infinity, peerItem(WASH_STONE, 80, 2), peerItem(GEM_STONE, 81, 5), peerItem(SWORD, 82, 1), peerItem(50041, 83, 1));
  items.freeWashes = 0;
  road.money.set(INGOTS, 680);
  // Pins the clock to a weekday, since the restore price depends on the day.
  equip.now = () => FRIDAY;
  // Reads the first stack with this id; an item spread over two stacks would be undercounted.
  const held = (id: number) => items.packs.get(MAIN_BAG)!.find((i) => i.id === id)?.number ?? 0;
  return { road, items, equip, e, held, ingots: () => road.money.get(INGOTS) };
}
const ask = (m: Protocol) => askPeer(peer, m);
/**
 * Type 1 pays with wash stones, type 2 with ingots or a free wash.
 */
const wash = (component: number, washtype: number) => Object.assign(new CWash(), { actorid: ROLE, component, washtype });
const auto = (washtype: number, washnum: number) => Object.assign(new CAutoWash(), { actorid: ROLE, component: 0, washtype, washnum, constraints: [0] });
/**
 * Operation 0 sets a first gem, 1 transforms the gem already in the hole.
 */
const gem = (operationtype: number, targettype: number) => Object.assign(new CGemUpgradeLevel(), { operationtype, actorid: ROLE, component: 0, targettype });
const restore = (key: number) => Object.assign(new CRestoreItem(), { packid: MAIN_BAG, keys: [key] });

describe("the wash, gem, restore and alchemy requests pay at the peer", () => {
  it("an ingot wash costs 20 ingots once no free wash is left, a free one nothing; automatic ingot rounds spend the free ones first", () => {
    const w = washWorld();
    w.items.freeWashes = 1;
    // No SRefreshCurrency appears here because the free wash leaves the ingots at 680; the paid
    // wash below sends it instead of SWashMaster.
    expect(answerNames(ask(wash(0, 2)))).toEqual(["SWash", "SWashMaster"]);
    expect([w.ingots(), w.items.freeWashes]).toEqual([680, 0]);
    expect(answerNames(ask(wash(0, 2)))).toEqual(["SRefreshCurrency", "SWash"]);
    expect(w.ingots()).toBe(660);
    w.items.freeWashes = 3;
    const out = ask(auto(2, 10));
    // Ten rounds use the 3 free washes first and pay for 7: 660 - 140 = 520.
    expect([answerNames(out), w.ingots(), (out.find((m) => m instanceof SWashMaster) as SWashMaster).freewashnum]).toEqual([["SRefreshCurrency", "SAutoWash", "SWashMaster"], 660 - 7 * 20, 0]);
    expect((out.find((m) => m instanceof SAutoWash) as SAutoWash).mulwashdata).toHaveLength(10);
  });

  it("a kept offer is answered; a transform takes the transform row's stones of the gem level", () => {
    const w = washWorld();
    // The wash leaves the offer that the next request keeps; without it the keep is refused with
    // NO_OFFER.
    ask(wash(0, 1));
    expect(answerNames(ask(Object.assign(new CWashReplace(), { actorid: ROLE, component: 0 })))).toEqual(["SWashReplace"]);
    expect(answerNames(ask(gem(1, 2)))).toEqual(["SItemNumChange", "SGemTransform", "SRefreshActorData", "SFightCapacity"]);
    // Five gem stones less the three the level-3 gem takes leave 2, and the gem's type goes from 1
    // to 2.
    expect([w.held(GEM_STONE), w.e.gemType[0]]).toEqual([2, 2]);
  });

  it.each([
    ["on a weekday for 100 ingots", FRIDAY, 580],
    ["on a Saturday for 50", SATURDAY, 630],
  ])("restores the spare sword %s", (_when, day, left) => {
    const w = washWorld();
    // Set after `washWorld`, which would otherwise put the clock back to Friday.
    w.equip.now = () => day;
    expect(answerNames(ask(restore(82)))).toEqual(["SRefreshCurrency", "SDelItems", "SRestoreItem", "SAddItem"]);
    // The worn sword is not in the bag, so a count of 0 means that the spare one was used up.
    expect([w.ingots(), w.held(SWORD), w.held(330501)]).toEqual([left, 0, 2]);
  });

  it("a make of 0 is answered with nothing made", () => {
    washWorld();
    const out = ask(Object.assign(new CAlchemy(), { typeid: 1, adjuvantid: 0, num: 0 }));
    // Other messages are mapped to their class name, so `[[]]` means exactly one answer, an
    // SAlchemy with an empty list.
    expect(out.map((m) => (m instanceof SAlchemy ? m.items : m.constructor.name))).toEqual([[]]);
  });

  // The last column changes the world so that one condition fails. The limits are tight: 19 ingots
  // against a price of 20, 99 against 100. Forty automatic rounds would cost 800 of the 680
  // ingots. The hole-3 case puts a piece on first, so the hole itself is what gets refused.
  it.each<[string, Protocol, number, (w: ReturnType<typeof washWorld>) => void]>([
    ["a wash of a hole wearing nothing", wash(1, 1), EQUIP_TIPS.NO_PIECE, () => {}],
    ["a wash of a hole no wash reaches", wash(3, 1), EQUIP_TIPS.NO_PIECE, (w) => w.e.worn.push(peerItem(31003, 202, 1, 3))],
    ["a normal wash without its stone", wash(0, 1), EQUIP_TIPS.TOO_FEW, (w) => w.items.packs.get(MAIN_BAG)!.splice(0, 1)],
    ["an ingot wash short of ingots", wash(0, 2), EQUIP_TIPS.MONEY_SHORT, (w) => w.road.money.set(INGOTS, 19)],
    ["an automatic wash of 51 rounds", auto(1, 51), EQUIP_TIPS.WASH_COUNT, () => {}],
    ["an automatic normal wash of more rounds than stones", auto(1, 10), EQUIP_TIPS.TOO_FEW, () => {}],
    ["an automatic ingot wash short of ingots", auto(2, 40), EQUIP_TIPS.MONEY_SHORT, () => {}],
    ["a keep without an offer", Object.assign(new CWashReplace(), { actorid: ROLE, component: 0 }), EQUIP_TIPS.NO_OFFER, () => {}],
    ["a transform into the gem's own type", gem(1, 1), EQUIP_TIPS.GEM_TYPE, () => {}],
    ["a first gem of a type the tables do not know", gem(0, 99), EQUIP_TIPS.GEM_TYPE, (w) => (w.e.gem[0] = 0)],
    ["a restore short of ingots", restore(82), EQUIP_TIPS.MONEY_SHORT, (w) => w.road.money.set(INGOTS, 99)],
    ["a restore of an item without a restore record", restore(83), EQUIP_TIPS.NO_RESTORE, () => {}],
    ["a make of fewer than 0", Object.assign(new CAlchemy(), { typeid: 1, adjuvantid: 0, num: -1 }), EQUIP_TIPS.NO_ITEM, () => {}],
  ])("%s is refused with its tip and changes nothing", (_what, request, tip, arrange) => {
    const w = washWorld();
    arrange(w);
    // The money map is spread into an array because JSON.stringify turns a Map into `{}`, which
    // would hide a payment.
    const state = () => JSON.stringify([w.items.packs.get(MAIN_BAG), [...w.road.money], w.e, w.items.freeWashes]);
    // Taken after `arrange`, so the case's own preparation does not count as a change.
    const before = state();
    expect(answerNames(ask(request))).toEqual([tip]);
    expect(state()).toBe(before);
  });
});
