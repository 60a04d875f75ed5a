/*
 * Drives item records, bags, the item manager and the protocol handler against small tables, and
 * checks what ends up in the packs and what the rest of the client is told. Each case builds its
 * world with skillWorld where it needs tables; the returned object collects recorded events, sent
 * messages, tips and warnings. Server answers are passed to the handler's methods directly, or
 * through callbacks captured from registerProtocol. Bags and handler are reached through
 * singletons, so the order of filling, clearing the logs and acting matters within a case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProtocolStub } from "../../app/network/ProtocolStub";
import { Bag, EquipmentInfo, Item, WashInfo } from "../../protocol/generated/vorn.pb";
import { AWashData, CEquipmentAttributeInfo, EquipmentAttributeInfo, SAutoWash, SEquipmentAttributeInfo, SEquipmentStrengthen, SGemTransform, SGemUpgradeLevel, SSuitDismantling, SSuitUpgrade, SWash, SWashMaster, SWashReplace } from "../../protocol/generated/vorn.pb.equipment";
import { CSmelt, SAddItem, SAlchemy, SDelItem, SDelItems, SGetPackInfo, SItemNumChange, SItemOneButtionSynthesize, SItemSynthesize, SRestoreItem, SSmelt } from "../../protocol/generated/vorn.pb.item";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { RedManager } from "../../ui/redpoint/RedManager";
import { RedConditionItem } from "../../ui/redpoint/RedConditionItem";
import { MainPlayer } from "../mainplayer/MainPlayer";
import { record, skillWorld } from "../skill/testing/SkillWorld";
import { MAX_PACK_ITEMS } from "./data/ItemBag";
import { ItemRequire } from "./data/ItemRequire";
import { RoleItem } from "./data/RoleItem";
import { EquipManager } from "./EquipManager";
import { ItemProtocolHandler } from "./handler/ItemProtocolHandler";
import { BagTypes, ItemManager } from "./ItemManager";
import { ID_ALCHEMYREWARD } from "../keys/item/dialogs";
import { ItemEvent } from "../keys/item/events";

// The handler is a singleton, so it is reset along with the spies and no state of it reaches the
// next case.
afterEach(() => {
  vi.restoreAllMocks();
  ItemProtocolHandler.reset();
});

/** Item types: 264 and 280 equipment (second type 0 and 1), 17 an ordinary item (1, 1), 41 (9, 2). */
const ITEMS = {
  "item.CItemAttr": [
    { id: 100, itemtypeid: 17, name: "药", icon: 1, maxNum: 99, nquality: 1, needLevel: "45" },
    { id: 200, itemtypeid: 41, name: "信", icon: 2, maxNum: 1, nquality: 1, needLevel: "3,60" },
    { id: 31011, itemtypeid: 264, name: "剑", icon: 3, maxNum: 1, nquality: 3, needLevel: "1" },
    { id: 41011, itemtypeid: 264, name: "好剑", icon: 4, maxNum: 1, nquality: 4, needLevel: "1" },
    { id: 21012, itemtypeid: 280, name: "盾", icon: 5, maxNum: 1, nquality: 2, needLevel: "1" },
    { id: 11012, itemtypeid: 280, name: "破盾", icon: 6, maxNum: 1, nquality: 1, needLevel: "1" },
    { id: 2030101, itemtypeid: 11, name: "魔眼", icon: 7, maxNum: 1, nquality: 2, needLevel: "1" },
    { id: 3030101, itemtypeid: 11, name: "魔眼", icon: 8, maxNum: 1, nquality: 3, needLevel: "1" },
    { id: 5030201, itemtypeid: 11, name: "魔臂", icon: 9, maxNum: 1, nquality: 5, needLevel: "1" },
  ],
  "item.CItemType": [{ id: 264, name: "武器" }],
  "item.CEquipEffect": [
    { id: 31011, isCanResolve: 1, color: 3 },
    { id: 21012, isCanResolve: 1, color: 2 },
    { id: 11012, isCanResolve: 1, color: 1 },
    { id: 41011, isCanResolve: 0, color: 1 },
  ],
  "devil.CDevilItem": [
    { id: 2030101, sortID: 5, isCanResolve: 1 },
    { id: 3030101, sortID: 2, isCanResolve: 1 },
    { id: 5030201, sortID: 2, isCanResolve: 1 },
  ],
};

/**
 * Note the argument order: id is the base id from the tables, key the instance in the pack.
 * Position matters for pack 9, where it names the hole the piece goes to.
 */
const item = (id: number, key: number, number = 1, position = 0, flags = 0) => Object.assign(new Item(), { id, key, number, position, flags });
/**
 * The assertion holds only for packs the item manager keeps itself. Pack 9 gives null there, since
 * each character's EquipManager owns its worn pack.
 */
const bag = (pack: number) => ItemManager.getInstance().getBag(pack)!;
/**
 * Keys come back in the bag's stored order, so comparing them checks the placement of items as
 * well as their presence.
 */
const keys = (pack: number) => bag(pack).getAllItem().map((i) => i.m_key);
const h = () => ItemProtocolHandler.getInstance();

describe("item records", () => {
  it.each([
    ["3,60", 3, 60],
    ["45", 1, 45],
    ["", 1, 0],
  ])("need %j: %i characters of level %i", (need, roles, level) => {
    // A lone number is read as the level, not as the count of characters: "45" gives one character
    // of level 45.
    expect(RoleItem.parseNeed(need)).toEqual([roles, level]);
  });

  // The first type is the lowest four bits and the second type the next four: 280 = 256 + 16 + 8
  // gives 8 and 1. The 256 in 264 and 280 takes no part in either.
  it.each([
    [264, 8, 0],
    [280, 8, 1],
    [17, 1, 1],
  ])("type %i splits into %i and %i", (type, first, second) => {
    expect(RoleItem.splitType(type)).toEqual([first, second]);
  });

  it("flags, a missing record and the next quality", () => {
    skillWorld(ITEMS);
    const r = new RoleItem();
    // Flags 33 = 32 + 1 turn on isBind and isLock together. The later setFlags(2) replaces the
    // whole value, so both go off again.
    r.initData(item(31011, 4, 1, 0, 33));
    // The next quality is looked up 10000 above the id: 31011 leads to 41011. For 41011 there is
    // no such record, so the answer is 0.
    expect([r.isBind, r.isLock, r.isOnStall, r.isTimeout, r.m_typename, r.getNextQuanlityItemID()]).toEqual([true, true, false, false, "武器", 41011]);
    r.setFlags(2);
    expect([r.isBind, r.isOnStall, r.isCofcsell, r.isCannotStall, r.isLock, r.isTimeout]).toEqual([false, false, false, false, false, false]);
    const none = new RoleItem();
    // Item 999 is in no table. The record keeps its key and base id, but the sent number 5 and
    // flag 1 are not taken over, and the type name falls back to a fixed text.
    none.initData(item(999, 7, 5, 0, 1));
    expect([none.m_key, none.m_baseid, none.m_typeid, none.getNumber(), none.isBind, none.m_typename]).toEqual([7, 999, 0, 0, false, "未知"]);
    const top = new RoleItem();
    top.initData(item(41011, 1));
    expect(top.getNextQuanlityItemID()).toBe(0);
  });

  it("item requirements: add ignores empty counts, addNum keeps them, remove keeps the other pairs", () => {
    const r = new ItemRequire();
    r.add(5, 0);
    expect(r.length()).toBe(0);
    // addNum makes a pair even for a count of 0, and the two adds that follow raise that same pair
    // to 4 instead of making new ones.
    r.addNum(5, 0);
    expect([r.length(), r.getNum(5)]).toEqual([1, 0]);
    r.add(5, 2);
    r.add(5, 2);
    expect(r.getNum(5)).toBe(4);
    const q = new ItemRequire();
    q.add(1, 1);
    q.add(2, 7);
    // Removing the first pair moves the second to index 0. An index past the end gives the number
    // 0 and does not throw.
    q.remove(1);
    expect([q.getNum(2), q.getIDByIndex(0), q.getNumByIndex(0), q.getNumByIndex(3)]).toEqual([7, 2, 7, 0]);
  });
});

describe("item bags", () => {
  // All three keys must be at least as great at once, so this is no ordinary sort and the result
  // depends on arrival order. Key 2 (1, 1, 100) goes behind key 1 (8, 0, 31011), because second
  // type 0 is below 1. Key 6 (8, 1, 11012) passes 5, 1 and 2 and stops before key 3 (8, 1, 21012).
  // A plain binary search on any one key would misplace items.
  it("the main bag places an item before the first that is at least as great in first type, second type and base id each", () => {
    skillWorld(ITEMS, [1, 30]);
    bag(1).initData(1, 100, [item(31011, 1), item(100, 2), item(21012, 3), item(200, 4), item(31011, 5), item(11012, 6)]);
    expect(keys(1)).toEqual([5, 1, 2, 6, 3, 4]);
    // later single inserts find the same places; equal items go before their equals
    bag(1).AddItem(item(100, 8));
    bag(1).AddItem(item(31011, 7));
    expect(keys(1)).toEqual([7, 5, 1, 8, 2, 6, 3, 4]);
    // a greater second type passes an item of a greater first type: (1, 5, 100) goes after (8, 2, 300)
    skillWorld({ "item.CItemAttr": [{ id: 300, itemtypeid: 8 + 2 * 16, name: "甲" }, { id: 100, itemtypeid: 1 + 5 * 16, name: "乙" }] });
    bag(1).initData(1, 100, [item(300, 1)]);
    bag(1).AddItem(item(100, 2));
    expect(keys(1)).toEqual([1, 2]);
  });

  it("the main bag's places match the rule read item by item, through additions, removals and whole packs", () => {
    // sixteen types (first and second type 0 to 3), ids spread across them: items cover one another in some keys only
    const attrs = Array.from({ length: 96 }, (_, n) => ({ id: 1000 + n, itemtypeid: (n % 4) + 16 * (Math.floor(n / 4) % 4), name: "物" + n }));
    skillWorld({ "item.CItemAttr": attrs });
    const key = (i: RoleItem) => [i.m_firstype, i.m_secondtype, i.m_baseid];
    // the rule as the words say it, one linear scan per item
    const model: RoleItem[] = [];
    // With "at least as great" in each key, an item lands before its equals; when nothing
    // qualifies, findIndex gives -1 and the item goes to the end.
    const place = (x: RoleItem) => {
      const [f, s, b] = key(x);
      const at = model.findIndex((j) => key(j)[0]! >= f! && key(j)[1]! >= s! && key(j)[2]! >= b!);
      model.splice(at < 0 ? model.length : at, 0, x);
    };
    // The generator starts from a fixed seed, so each run makes the same items and steps and a
    // failure can be repeated.
    let seed = 7;
    const rnd = (n: number) => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % n;
    const newItem = (k: number) => item(1000 + rnd(96), k);
    const whole = Array.from({ length: 300 }, (_, i) => newItem(i + 1));
    bag(1).initData(1, 5000, whole);
    // The bag received the 300 records in one call, while the model takes them one by one in
    // arrival order. It borrows the bag's own RoleItems, because those carry the split types that
    // the rule compares.
    for (const r of whole) place(bag(1).getItem(r.key)!);
    expect(keys(1)).toEqual(model.map((i) => i.m_key));
    for (let step = 0; step < 400; step++) {
      // About one step in three removes a random item and the others add one. New keys start at
      // 1000, clear of the 1 to 300 of the first fill, so an addition is never a repeat of a held
      // key.
      if (rnd(3) === 0 && model.length > 0) {
        const gone = model.splice(rnd(model.length), 1)[0]!;
        bag(1).RemoveMultiItem([gone.m_key]);
      } else {
        const r = newItem(1000 + step);
        bag(1).AddMultiItem([r]);
        place(bag(1).getItem(r.key)!);
      }
    }
    expect(keys(1)).toEqual(model.map((i) => i.m_key));
    // two hundred items squeezed in at one place, each between the first item and the one placed before it
    skillWorld({ "item.CItemAttr": Array.from({ length: 200 }, (_, n) => ({ id: n + 1, itemtypeid: 17, name: "药" })) });
    bag(1).AddItem(item(1, 1));
    for (let id = 200; id >= 2; id--) bag(1).AddItem(item(id, id));
    expect(keys(1)).toEqual(Array.from({ length: 200 }, (_, i) => i + 1));
  });

  // Whole placement and single inserts are separate ways in, and both must agree, ties included.
  // The order after single inserts is taken as the standard; then the same bag is cleared and
  // filled in one call.
  it.each([1, 11, 8])("pack %i placed whole ends as one-by-one inserts leave it", (pack) => {
    skillWorld(ITEMS);
    const ids = pack === 1 ? [100, 200, 31011, 41011, 21012, 11012] : pack === 11 ? [2030101, 3030101, 5030201] : [110000, 810001, 810002, 810003, 820001];
    // Steps of 7 run through each of the id lists in a mixed order. Sixty records over at most six
    // ids give each id at least ten copies, so equal items are well covered.
    const records = Array.from({ length: 60 }, (_, i) => item(ids[(i * 7) % ids.length]!, i + 1));
    const one = bag(pack);
    // The skill bag is filled through its own methods, which take instance key, skill id, star and
    // progress in place of item records. The star 1 + key % 3 varies, because it takes part in the
    // order.
    if (pack === 8) records.forEach((r) => one.AddSkillItem(r.key, r.id, 1 + (r.key % 3), 0));
    else records.forEach((r) => one.AddItem(r));
    const seq = keys(pack);
    one.clear();
    if (pack === 8) one.initSkillItem(records.map((r) => ({ skillinstanceid: r.key, skillid: r.id, skillstar: 1 + (r.key % 3), skillpro: 0 })));
    else one.initData(pack, 100, records);
    expect(keys(pack)).toEqual(seq);
  });

  // The third row separates claimed from real room: the pack is told 1,000,000 but must stop at
  // MAX_PACK_ITEMS. In the other rows the capacity of 300 is the limit.
  it.each([
    ["1,000,000 items", 500, 300, 300],
    ["10,000,000 items", 5_000, 300, 300],
    ["1,000,000 items to a pack that claims room for them", 500, 1_000_000, MAX_PACK_ITEMS],
  ])("%s sent in messages of 2,000 fill the pack to its capacity and no further", (_n, messages, capacity, held) => {
    skillWorld(ITEMS, [1, 30]);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    bag(1).initData(1, capacity, []);
    const ids = [100, 200, 31011, 41011, 21012];
    // Keys run on across messages: message 0 carries 1 to 2,000 and message 1 starts at 2,001, so
    // sent is in ascending order.
    const batch = (m: number) => Array.from({ length: 2_000 }, (_, i) => item(ids[i % ids.length]!, m * 2_000 + i + 1));
    // new items while the pack has room; then one message's records sent again and again
    const sent: number[] = [];
    let last = batch(0);
    const t0 = performance.now();
    for (let m = 0; m < messages; m++) {
      // Once the pack is full the same message is sent again and again. It holds both keys the
      // pack has and keys it turned away, and neither may make the pack grow.
      if (bag(1).getAllItem().length < held) {
        last = batch(m);
        sent.push(...last.map((r) => r.key));
      }
      bag(1).AddMultiItem(last);
    }
    expect(bag(1).getAllItem().length).toBe(held);
    // The first arrivals are the ones kept. With a capacity of 300 that is keys 1 to 300 out of
    // the first message. They are sorted here because the bag's own order goes by type and id.
    expect(keys(1).slice().sort((a, b) => a - b)).toEqual(sent.slice(0, held));
    // The limit covers the whole loop, up to 5,000 messages of 2,000 records. Work on a full pack
    // therefore has to stay cheap per record; searching or re-sorting the pack for each one would
    // endanger it.
    expect(performance.now() - t0).toBeLessThan(2_000);
  });

  it("the devil bag sorts by its sort key, the skill bag by kind, school or class, quality, id and star", () => {
    skillWorld(ITEMS, [1, 30]);
    bag(11).initData(11, 300, [item(2030101, 1), item(3030101, 2), item(5030201, 3)]);
    // The two parts with sortID 2 come before the one with 5, though it arrived first; between
    // those two, the one of quality 5 leads.
    expect(keys(11)).toEqual([3, 2, 1]);
    const skills = bag(8);
    skills.AddSkillItem(1, 810001, 1, 0); // xinfa, class 1, quality 4
    skills.AddSkillItem(2, 110000, 1, 0); // school 11, quality 2
    skills.AddSkillItem(3, 810003, 1, 0); // xinfa, class 1, quality 5
    skills.AddSkillItem(4, 810002, 1, 0); // xinfa, class 2
    skills.AddSkillItem(5, 820001, 1, 0); // exclusive
    skills.AddSkillItem(6, 810001, 3, 0); // higher star first
    skills.AddSkillItem(7, 820001, 1, 0); // exclusive: after its own kind
    skills.AddSkillItem(8, 810001, 3, 0); // equal: before its equal
    // School skill 2 leads, then the exclusive pair, then class 1 before class 2. Within class 1,
    // quality 5 comes before 4, and star 3 before star 1. Equals differ by kind: exclusive 7 goes
    // behind 5, but xinfa 8 goes in front of 6.
    expect(keys(8)).toEqual([2, 5, 7, 3, 8, 6, 1, 4]);
    // Counting goes by id and star together: keys 6 and 8 share star 3, and key 1 is the only one
    // with star 1. getOneSkillKey answers 6, although 8 stands first in the bag.
    expect([skills.getSameSkillNum(810001, 3), skills.getSameSkillNum(810001, 1), skills.getOneSkillKey(810001, 3)]).toEqual([2, 1, 6]);
    skills.RemoveMultiItem([6, 8]);
    expect([skills.getSameSkillNum(810001, 3), skills.GetSkillInfos().length]).toEqual([0, 5]);
  });

  it("the skill bag tells its counts (the full list once, with 0) and keeps the highest xinfa star and quality of what is left", () => {
    const w = skillWorld(ITEMS, [1, 30]);
    record(w, ItemEvent.ItemAllNumChanged);
    const skills = bag(8);
    skills.initSkillItem([{ skillinstanceid: 1, skillid: 810001, skillstar: 2, skillpro: 0 }]);
    skills.AddSkillItem(2, 810003, 5, 0);
    // The full list is reported once with id 0, count 0 and key list [0], so a listener must not
    // read that as a real skill. The single addition names its id, count and keys.
    expect(w.events).toEqual([
      [ItemEvent.ItemAllNumChanged, [8, 0, 0, [0]]],
      [ItemEvent.ItemAllNumChanged, [8, 810003, 1, [2]]],
    ]);
    // Both maxima are static fields of ItemManager. Removing key 2 has to work them out again from
    // the skill that is left, which has star 2 and quality 4.
    expect([ItemManager.m_maxSkillStar, ItemManager.m_maxSkillQuanlity]).toEqual([5, 5]);
    skills.RemoveMultiItem([2]);
    expect([ItemManager.m_maxSkillStar, ItemManager.m_maxSkillQuanlity]).toEqual([2, 4]);
  });

  it("adding and removing fire the item events in order, the equipment once per message, then the count per base id", () => {
    const w = skillWorld(ITEMS, [1, 30]);
    ItemManager.getInstance().setPlayerId(1);
    record(w, ItemEvent.EquipBagChanged, ItemEvent.EquipHoleEquip, ItemEvent.ItemAllNumChanged, ItemEvent.ItemDeleted, ItemEvent.EquipHoleUnEquip);
    bag(1).AddMultiItem([item(100, 1, 5), item(31011, 2), item(100, 3, 2), item(31011, 4)]);
    // Two stacks of item 100 add up to 5 + 2 = 7. The keys are listed in bag order, so the later
    // of two equals comes first: [3, 1]. The two swords cause one pair of equipment events, not
    // two.
    expect(w.events).toEqual([
      [ItemEvent.EquipBagChanged, [1, 0]],
      [ItemEvent.EquipHoleEquip, [1, 0]],
      [ItemEvent.ItemAllNumChanged, [1, 100, 7, [3, 1]]],
      [ItemEvent.ItemAllNumChanged, [1, 31011, 2, [4, 2]]],
    ]);
    // New equipment also makes the client ask for its attributes, in one request with the keys in
    // message order, 2 and 4, and not in bag order.
    expect(w.sent).toEqual([Object.assign(new CEquipmentAttributeInfo(), { actorid: 1, bagtype: 1, keys: [2, 4] })]);
    w.events.length = 0;
    // Key 99 is not in the bag. It is passed over without an event, and the removal of key 2 still
    // goes through.
    bag(1).RemoveMultiItem([2, 99]);
    expect(w.events).toEqual([
      [ItemEvent.ItemDeleted, [2]],
      [ItemEvent.EquipBagChanged, [1, -1]],
      [ItemEvent.EquipHoleUnEquip, [1, -1]],
      [ItemEvent.ItemAllNumChanged, [1, 31011, 1, [4]]],
    ]);
  });

  it("tabs: items, equipment, pets; the devil tab returns up to 999", () => {
    skillWorld(ITEMS);
    bag(1).initData(1, 100, [item(100, 1), item(31011, 2), item(200, 3)]);
    expect(bag(1).getItemsByPackType(0).map((i) => i.m_key)).toEqual([3]);
    expect(bag(1).getItemsByPackType(1).map((i) => i.m_key)).toEqual([2]);
    expect(bag(1).getItemsByPackType(3).map((i) => i.m_key)).toEqual([1]);
    // The pack is given 1,200 parts within its capacity of 2,000, so the 999 comes from the tab's
    // own limit on its list.
    bag(11).initData(11, 2000, Array.from({ length: 1200 }, (_, i) => item(2030101, i + 1)));
    expect(bag(11).getItemsByPackType(11, 0, 10).length).toBe(999);
  });
});

describe("item manager and smelting", () => {
  it("the smelt selection: resolvable equipment, colours 1 and 2 preselected; devil parts up to a quality", () => {
    skillWorld(ITEMS);
    bag(1).initData(1, 100, [item(31011, 1), item(21012, 2), item(11012, 3), item(41011, 4)]);
    const list = ItemManager.getInstance().selectDestroyItem(true);
    // Key 4 is missing although its colour is 1, because its table record says it cannot be
    // resolved. Key 1 is listed but not preselected, since its colour is 3.
    expect(list.map((i) => i.m_key).sort()).toEqual([1, 2, 3]);
    expect(ItemManager.getInstance().getSelectList().map((i) => i.m_key).sort()).toEqual([2, 3]);
    expect(bag(1).getAllItem().filter((i) => i.m_bDestroySelect).map((i) => i.m_key).sort()).toEqual([2, 3]);
    bag(11).initData(11, 300, [item(2030101, 1), item(3030101, 2)]);
    // The last argument is the highest quality allowed: part 1 has quality 2 and is listed, part 2
    // has quality 3 and is not.
    expect(ItemManager.getInstance().selectDestroyItem(false, 11, 2).map((i) => i.m_key)).toEqual([1]);
    expect([ItemManager.getInstance().getBag(9), ItemManager.isSkillItem(820001), ItemManager.isSkillItem(100)]).toEqual([null, true, false]);
  });

  it("an overflowing main bag smelts its marked pieces once until the answer", () => {
    const w = skillWorld(ITEMS, [1, 30]);
    bag(1).initData(1, 100, [item(31011, 1), item(21012, 2)]);
    // Filling the bag may already have sent messages, so the log is emptied before the step under
    // test.
    w.sent.length = 0;
    bag(1).AddMultiItem([item(11012, 3)]);
    const smelts = () => w.sent.filter((m) => m instanceof CSmelt);
    // Key 1 has colour 3, is not marked and so stays out of the request. The keys follow bag
    // order, where 11012 stands before 21012.
    expect(smelts()).toEqual([Object.assign(new CSmelt(), { packid: 1, itemkeys: [3, 2] })]);
    bag(1).AddMultiItem([item(11012, 4)]);
    expect(smelts().length).toBe(1);
    // The answer ends the wait, which is why the next addition may send a second request. Its
    // rewards are turned into one tip, with item names taken from the table.
    h().SSmelt_process(Object.assign(new SSmelt(), { itemkeys: [2, 3], smeltgiveitems: [{ key: 100, value: 3 }, { key: 200, value: 1 }] }));
    expect(w.tips).toEqual(["分解成功，获得药x3 信x1 "]);
    bag(1).AddMultiItem([item(11012, 5)]);
    expect(smelts().length).toBe(2);
  });

  it("the devil bag at 250 entries smelts its parts of quality 3 or below, and sends no empty list", () => {
    const w = skillWorld(ITEMS, [1, 30]);
    // With 249 entries the next part reaches 250. All of them have quality 5, so nothing qualifies
    // and no request goes out. That must not count as a pending request, or the parts 501 and 502
    // could not be smelted afterwards.
    bag(11).initData(11, 300, Array.from({ length: 249 }, (_, i) => item(5030201, i + 1)));
    bag(11).AddMultiItem([item(5030201, 500)]);
    expect(w.sent.filter((m) => m instanceof CSmelt)).toEqual([]);
    bag(11).AddMultiItem([item(3030101, 501), item(2030101, 502)]);
    expect(w.sent.filter((m) => m instanceof CSmelt)).toEqual([Object.assign(new CSmelt(), { packid: 11, itemkeys: [501, 502] })]);
    // one request until the answer, then the next overflow asks again
    bag(11).AddMultiItem([item(3030101, 503)]);
    expect(w.sent.filter((m) => m instanceof CSmelt)).toHaveLength(1);
    h().SSmelt_process(Object.assign(new SSmelt(), { itemkeys: [501, 502], smeltgiveitems: [] }));
    bag(11).AddMultiItem([item(3030101, 504)]);
    expect(w.sent.filter((m) => m instanceof CSmelt)).toHaveLength(2);
  });
});

describe("item messages", () => {
  it("registers the 22 messages in their fixed order", () => {
    const types: number[] = [];
    // The spy only notes the type numbers and registers nothing, so the list shows exactly what
    // registerProtocols asks for and in which order.
    vi.spyOn(ProtocolStub, "registerProtocol").mockImplementation((t) => void types.push(t));
    h().registerProtocols();
    expect(types).toEqual([
      787658, 787436, 787435, 787820, 787443, 787434, 787441, 787935, 787937, 787939, 787941, 787943, 787947, 787945, 787949, 787951, 787813, 803445, 787815, 787953, 803447, 803449,
    ]);
  });

  // SkillItemChange closes each case, even when neither bag nor key is found, and pack 11 adds its
  // refresh event for an unknown key too. Only a held key brings the two number events.
  it.each([
    ["a held key of pack 1", 1, 1, [ItemEvent.ItemNumChanged, ItemEvent.ItemAllNumChanged, ItemEvent.SkillItemChange]],
    ["a key pack 1 does not hold", 1, 9, [ItemEvent.SkillItemChange]],
    ["a key pack 11 does not hold", 11, 9, [ItemEvent.MajinbodyRefreshPack, ItemEvent.SkillItemChange]],
    ["a pack without a bag", 9, 1, [ItemEvent.SkillItemChange]],
  ])("a number change for %s", (_what, pack, key, names) => {
    const w = skillWorld(ITEMS);
    bag(1).initData(1, 100, [item(100, 1, 2), item(100, 2, 3)]);
    record(w, ItemEvent.ItemNumChanged, ItemEvent.ItemAllNumChanged, ItemEvent.MajinbodyRefreshPack, ItemEvent.SkillItemChange);
    h().SItemNumChange_process(Object.assign(new SItemNumChange(), { packid: pack, keyinpack: key, curnum: 10 }));
    expect(w.events.map(([n]) => n)).toEqual(names);
    // The total takes in both stacks, the changed 10 and the untouched 3, but the key list names
    // only the stack that changed.
    if (pack === 1 && key === 1) expect(w.events[1]![1]).toEqual([1, 100, 13, [1]]);
  });

  it("an alchemy answer stores the master level and shows its rewards, or the empty-answer tip", () => {
    const w = skillWorld({ ...ITEMS, "message.CStringRes": [{ id: 52101, msg: "炼丹失败" }] });
    // openUI is replaced so that no dialog is built; its recorded calls show that the empty answer
    // opens none and the full one passes the whole message on.
    const opened = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    const answer = (items: { key: number; value: number }[]) => Object.assign(new SAlchemy(), { items, alchemymasterlevel: 3, alchemymasterexp: 40 });
    h().SAlchemy_process(answer([]));
    const full = answer([{ key: 100, value: 2 }]);
    h().SAlchemy_process(full);
    expect([w.tips, opened.mock.calls, ItemManager.getInstance().alchemyLevel]).toEqual([["炼丹失败"], [[ID_ALCHEMYREWARD, full]], 3]);
  });

  it("a number change in pack 1 moves the red points that count that item", () => {
    skillWorld(ITEMS);
    bag(1).initData(1, 100, [item(100, 1, 2)]);
    RedManager.instance.addTarget(RedManager.Bag_EQUIP, 7, 0, [new RedConditionItem(100, 5)]);
    // This reports the starting count of 2 to the red points. The target needs 5, so it is dark
    // before the message arrives, and the change to 5 alone must light it.
    RedManager.instance.onItemNumChanged(1, 100, 2);
    expect(RedManager.instance.isTargetActive(RedManager.Bag_EQUIP, 7, 0)).toBe(false);
    h().SItemNumChange_process(Object.assign(new SItemNumChange(), { packid: 1, keyinpack: 1, curnum: 5 }));
    expect(RedManager.instance.isTargetActive(RedManager.Bag_EQUIP, 7, 0)).toBe(true);
  });

  it("a full pack refills it; pack 9 goes to the character's worn pack; strangers are skipped with one log", () => {
    const w = skillWorld(ITEMS, [1, 30]);
    bag(1).initData(1, 100, [item(100, 1)]);
    record(w, ItemEvent.ItemAllNumChanged, ItemEvent.PackChanged);
    h().SGetPackInfo_process(Object.assign(new SGetPackInfo(), { packid: 1, baginfo: Object.assign(new Bag(), { capacity: 50, items: [item(200, 5)] }) }));
    expect([keys(1), bag(1).getCapacity()]).toEqual([[5], 50]);
    // in play (a tidy) the counts of the gone and the new ids are told, then the whole change, so an open pack redraws
    expect(w.events).toEqual([[ItemEvent.ItemAllNumChanged, [1, 100, 0, []]], [ItemEvent.ItemAllNumChanged, [1, 200, 1, [5]]], [ItemEvent.PackChanged, [1]]]);
    // Pack 9 is found through the actor id, not through the item manager. The item's position 0
    // then puts it into hole 0, and removing the item empties that hole again.
    h().SAddItem_process(Object.assign(new SAddItem(), { actorid: 1, packid: 9, data: [item(31011, 7, 1, 0)] }));
    const equip = MainPlayer.getInstance().getRole(1)!.m_equipManager as EquipManager;
    expect([equip.GetBag().getAllItem().map((i) => i.m_key), equip.GetHole(0)!.getItemKey()]).toEqual([[7], 7]);
    h().SDelItems_process(Object.assign(new SDelItems(), { actorid: 1, packid: 9, itemkeys: [7] }));
    expect(equip.GetHole(0)!.getItem()).toBe(null);
    // Each unknown target is sent twice, yet one warning per kind is expected, so a repeating
    // server message cannot flood the log.
    for (let i = 0; i < 2; i++) {
      h().SGetPackInfo_process(Object.assign(new SGetPackInfo(), { packid: 9, baginfo: new Bag() }));
      h().SAddItem_process(Object.assign(new SAddItem(), { actorid: 42, packid: 9, data: [item(31011, 8)] }));
    }
    expect(w.warnings).toEqual(["SGetPackInfo: no pack 9, skipped", "SAddItem: the account has no character 42, skipped"]);
  });

  it("equipment attributes fill the named items of the main bag or the worn pack", () => {
    skillWorld(ITEMS, [1, 30]);
    ItemManager.getInstance().setPlayerId(1);
    bag(1).initData(1, 100, [item(31011, 3)]);
    // Key 99 names no held item and must be passed over without disturbing the entry for key 3.
    h().SEquipmentAttributeInfo_process(
      Object.assign(new SEquipmentAttributeInfo(), { actorid: 1, bagtype: 1, equipmentattributeinfos: [Object.assign(new EquipmentAttributeInfo(), { key: 3, attributes: [{ key: 10, value: 7 }], skills: [400001] }), Object.assign(new EquipmentAttributeInfo(), { key: 99 })] }),
    );
    const it3 = bag(1).getItem(3)!;
    expect([it3.getAttribute().getAttrValue(10), it3.m_pServerData.skills]).toEqual([7, [400001]]);
  });

  it("a wash-master answer stores the state and fires its events", () => {
    const w = skillWorld(ITEMS);
    record(w, ItemEvent.EquipXLDSChanged, ItemEvent.EquipExpChanged);
    h().SWashMaster_process(Object.assign(new SWashMaster(), { washlevel: 2, washexp: 30, hearthstonewashnummustincrease: 5, freewashnum: 1 }));
    const m = ItemManager.getInstance();
    // The message fields land under other names: hearthstonewashnummustincrease becomes m_xlAllNum
    // and freewashnum becomes m_xlfreeWashNum.
    expect([m.m_xldsLevel, m.m_xldsExp, m.m_xlAllNum, m.m_xlfreeWashNum, w.events.map(([n]) => n)]).toEqual([2, 30, 5, 1, [ItemEvent.EquipXLDSChanged, ItemEvent.EquipExpChanged]]);
    // the shown level is now 2: the same level again is no change; a page that shows none (-1) is told of none
    w.events.length = 0;
    h().SWashMaster_process(Object.assign(new SWashMaster(), { washlevel: 2, washexp: 40, hearthstonewashnummustincrease: 5, freewashnum: 1 }));
    m.m_xldsUILevel = -1;
    h().SWashMaster_process(Object.assign(new SWashMaster(), { washlevel: 3, washexp: 0, hearthstonewashnummustincrease: 5, freewashnum: 1 }));
    expect([m.m_xldsUILevel, m.m_xldsLevel, w.events.map(([n]) => n)]).toEqual([-1, 3, [ItemEvent.EquipExpChanged, ItemEvent.EquipExpChanged]]);
  });

  it("free washes light the wash point of each character with a piece in a wash hole, and no washes left put it out", () => {
    skillWorld(ITEMS, [1, 30], [2, 30]);
    h().SAddItem_process(Object.assign(new SAddItem(), { actorid: 1, packid: 9, data: [item(31011, 7, 1, 0)] }));
    const wash = (freewashnum: number) => h().SWashMaster_process(Object.assign(new SWashMaster(), { washlevel: 1, washexp: 0, hearthstonewashnummustincrease: 0, freewashnum }));
    // The wash point is one target per character, stored under hole -1. The helper tells an unlit
    // target (false) from a missing one (null); with no free washes left the target is gone, not
    // just dark.
    const lit = (role: number) => RedManager.instance.findRedpoint(RedManager.Equip_XL)?.findTarget(role, -1)?.m_bActive ?? null;
    wash(2);
    expect([lit(1), lit(2)]).toEqual([true, null]);
    wash(0);
    expect([lit(1), lit(2)]).toEqual([null, null]);
  });

  it("the main bag's equipment list lights the bag red point at the table's count", () => {
    skillWorld(ITEMS);
    bag(1).initData(1, 100, [item(31011, 1), item(21012, 2)]);
    // This target is stored under -1 in place of a character id, so a lookup with a real
    // character's id would not find it.
    expect(RedManager.instance.isTargetActive(RedManager.Bag_EQUIP, -1, 0)).toBe(true);
  });
});

describe("equipment holes", () => {
  it("the login data fills the worn pack and the holes, and keeps a wash offer the server still holds", () => {
    skillWorld(ITEMS, [1, 30]);
    const equip = MainPlayer.getInstance().getRole(1)!.m_equipManager as EquipManager;
    const info = new EquipmentInfo();
    info.equipmentbasket.items = [item(31011, 5, 1, 0), item(21012, 6, 1, 1)];
    // Hole 12 does not exist. GetHole answers null for it, so initEquip drops the entry and still
    // applies the level of hole 0.
    info.strengthenlevels = [{ key: 0, value: 7 }, { key: 12, value: 1 }];
    info.suitids = [{ key: 1, value: 2 }];
    info.wash.washinfos = [{ key: 0, value: Object.assign(new WashInfo(), { attributes: [{ key: 10, value: 4 }], replaceattributes: [{ key: 10, value: 9 }] }) }];
    equip.initEquip(info);
    expect([equip.GetHole(0)!.getItemKey(), equip.GetHole(1)!.getItemKey(), equip.GetHole(0)!.getQHLevel(), equip.GetHole(1)!.getTZLevel(), equip.GetHole(12)]).toEqual([5, 6, 7, 2, null]);
    // The offer is laid over a copy of the current attributes: attribute 10 stays 4 in m_XLNow and
    // becomes 9 in m_XLResult. The false in b_xlEquipSaveArray marks the choice as still open.
    expect([equip.GetHole(0)!.m_XLNow.getAttrValue(10), equip.GetHole(0)!.m_XLResult.getAttrValue(10), equip.b_xlEquipSaveArray[0]]).toEqual([4, 9, false]);
  });

  it("hole answers name their character, so a page can tell another character's apart", () => {
    const w = skillWorld(ITEMS, [1, 30], [2, 30]);
    record(w, ItemEvent.EquipHoleLevelUp, ItemEvent.EquipXLResult);
    const handlers = new Map<number, (m: unknown) => void>();
    // Catching the callbacks by type number lets the case deliver messages the way the network
    // layer would, through the registered function and not through a handler method.
    vi.spyOn(ProtocolStub, "registerProtocol").mockImplementation((t, _c, f) => void handlers.set(t, f as (m: unknown) => void));
    h().registerProtocols();
    handlers.get(SEquipmentStrengthen.PROTOCOL_TYPE)!(Object.assign(new SEquipmentStrengthen(), { actorid: 2, component: 3, strengthenlevel: 4 }));
    // Holes run from 0 to 7, so component 8 must give a warning and no event.
    handlers.get(SEquipmentStrengthen.PROTOCOL_TYPE)!(Object.assign(new SEquipmentStrengthen(), { actorid: 2, component: 8, strengthenlevel: 4 }));
    (MainPlayer.getInstance().getRole(1)!.m_equipManager as EquipManager).GetHole(0)!.updateXLResult([{ key: 10, value: 1 }]);
    expect(w.events).toEqual([
      [ItemEvent.EquipHoleLevelUp, [3, 2]],
      [ItemEvent.EquipXLResult, [0, 1]],
    ]);
    expect(w.warnings).toEqual(["SEquipmentStrengthen: no equipment hole 8, skipped"]);
  });

  it("each hole answer reaches the named hole, each result answer its page's event, a single removal its bag", () => {
    const w = skillWorld({ ...ITEMS, "equipment.CEquipmentComponentGemType": [{ id: 111, gemTypes: "7|8|9" }] }, [1, 30], [2, 30]);
    const equip = MainPlayer.getInstance().getRole(2)!.m_equipManager as EquipManager;
    // School 11 and hole 1 lead to the gem record 111 in this world's table. That is where the gem
    // type 7 seen from the first step on comes from.
    equip.setOwner(2, 11);
    const handlers = new Map<number, (m: unknown) => void>();
    vi.spyOn(ProtocolStub, "registerProtocol").mockImplementation((t, _c, f) => void handlers.set(t, f as (m: unknown) => void));
    h().registerProtocols();
    // The message is created with its defaults and then overlaid, so a step lists only the fields
    // that matter to it.
    const send = <T extends object>(cls: (new () => T) & { PROTOCOL_TYPE: number }, fields: Partial<T>) => handlers.get(cls.PROTOCOL_TYPE)!(Object.assign(new cls(), fields));
    record(w, ItemEvent.EquipHoleStoneUp, ItemEvent.EquipHoleChanged, ItemEvent.EquipXLResult, ItemEvent.EquipAutoXLResult, ItemEvent.MakeResult, ItemEvent.RefreshRestore, ItemEvent.RefreshAlchemy);
    const weapon = equip.GetHole(0)!;
    const off = equip.GetHole(1)!;
    const state = () => [off.getTZLevel(), off.getStoneLevel(), off.getStoneType(), weapon.m_XLResult.getAttrValue(10), weapon.m_XLNow.getAttrValue(10)];
    const seen: unknown[] = [];
    const steps: [string, () => void][] = [
      ["suit up", () => send(SSuitUpgrade, { actorid: 2, component: 1, suitclazz: 3 })],
      ["suit down", () => send(SSuitDismantling, { actorid: 2, component: 1, suitclazz: 0 })],
      ["gem level", () => send(SGemUpgradeLevel, { actorid: 2, component: 1, gemlevel: 4 })],
      ["gem type", () => send(SGemTransform, { actorid: 2, component: 1, nowtype: 9 })],
      ["wash offer", () => send(SWash, { actorid: 2, component: 0, replaceattributes: [{ key: 10, value: 9 }] })],
      ["wash kept", () => send(SWashReplace, { actorid: 2, component: 0 })],
    ];
    // The full state is noted after each answer, so the table below also shows that an answer
    // leaves the other values alone.
    for (const [name, step] of steps) {
      step();
      seen.push([name, ...state()]);
    }
    // Keeping the wash moves the offer: the 9 leaves m_XLResult, which falls back to 0, and
    // appears in m_XLNow.
    expect(seen).toEqual([
      ["suit up", 3, 0, 7, 0, 0],
      ["suit down", 0, 0, 7, 0, 0],
      ["gem level", 0, 4, 7, 0, 0],
      ["gem type", 0, 4, 9, 0, 0],
      ["wash offer", 0, 4, 9, 9, 0],
      ["wash kept", 0, 4, 9, 0, 9],
    ]);
    // The message carries two sets of values. m_AutoXLResult takes the 12 from attribute, not the
    // 3 of the single wash.
    send(SAutoWash, { actorid: 2, component: 0, mulwashdata: [Object.assign(new AWashData(), { issave: 1, awashdata: [{ key: 10, value: 3 }] })], attribute: [{ key: 10, value: 12 }] });
    expect(weapon.m_AutoXLResult.getAttrValue(10)).toBe(12);
    send(SItemSynthesize, {});
    send(SItemOneButtionSynthesize, {});
    send(SRestoreItem, {});
    send(SAlchemy, { items: [{ key: 100, value: 1 }] });
    // Mind the argument order: EquipHoleStoneUp and EquipXLResult give the hole first and then the
    // character, while EquipHoleChanged gives character 2 before hole 1. Both synthesis answers
    // end in the same MakeResult event, without arguments.
    expect(w.events).toEqual([
      [ItemEvent.EquipHoleStoneUp, [1, 2]],
      [ItemEvent.EquipHoleChanged, [2, 1]],
      [ItemEvent.EquipXLResult, [0, 2]],
      [ItemEvent.EquipXLResult, [0, 2]],
      [ItemEvent.EquipAutoXLResult, [0, 1, 2]],
      [ItemEvent.MakeResult, []],
      [ItemEvent.MakeResult, []],
      [ItemEvent.RefreshRestore, []],
      [ItemEvent.RefreshAlchemy, []],
    ]);
    // the single removal takes its one key out of the main bag
    bag(1).initData(1, 100, [item(100, 1), item(200, 2)]);
    send(SDelItem, { actorid: 0, packid: 1, itemkey: 1 });
    expect(keys(1)).toEqual([2]);
  });
});
