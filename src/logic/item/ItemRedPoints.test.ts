/*
 * Checks that red points of synthesis, alchemy and card exchange are registered with the right
 * conditions and follow the content of the bags. Each test builds its own world from TABLES, fills
 * a bag through initBags and then reads RedManager. The synthesis and alchemy points need the
 * first tick of the online clock before they exist, whereas the card test runs without a tick.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Bag, Item } from "../../protocol/generated/vorn.pb";
import { RedManager } from "../../ui/redpoint/RedManager";
import { skillWorld } from "../skill/testing/SkillWorld";
import { itemFeature } from "./feature";
import { BagTypes, ItemManager } from "./ItemManager";
import { Alchemy, DrawCard_Exchange } from "../keys/item/redPoints";

afterEach(() => vi.restoreAllMocks());

const TABLES = {
  "item.CItemAttr": [
    { id: 7001, itemtypeid: 17, name: "铁", icon: 1, maxNum: 999, nquality: 1, needLevel: "1" },
    { id: 7002, itemtypeid: 17, name: "铜", icon: 2, maxNum: 999, nquality: 1, needLevel: "1" },
    { id: 26001, itemtypeid: 26, name: "卡", icon: 3, maxNum: 999, nquality: 1, needLevel: "1" },
  ],
  // a group (level 1) and three entries of kinds 1, 4 and 9; the first recipe names 7001 twice
  "item.CMakeMenu": [
    { id: 10100, name: "组", type: 1, menulevel: 1, makeid: 0, childs: [10101] },
    { id: 10101, name: "剑", type: 1, menulevel: 2, makeid: 1 },
    { id: 40102, name: "魔", type: 4, menulevel: 2, makeid: 2 },
    { id: 90103, name: "无", type: 9, menulevel: 2, makeid: 2 },
  ],
  "item.CMakeItem": [
    { id: 1, name: "剑", itemid: 0, batch: 0, needItemIds: [7001, 7001, 7002, 0], needItemNums: [2, 3, 0, 5] },
    { id: 2, name: "魔", itemid: 0, batch: 0, needItemIds: [7002], needItemNums: [1] },
  ],
  // two grades with a main material; the third has none and gets no point
  "item.CAlchemyRefine": [
    { id: 1, needId: 7001, needNum: 3 },
    { id: 2, needId: 7002, needNum: 1 },
    { id: 3, needId: 0, needNum: 0 },
  ],
  "activity.CDrawCardExchange": [{ id: 26001, costItemId: 0, costItemNum: 3 }],
};

/**
 * Returns a target's conditions as [item id, needed number] pairs, or null when the kind or the
 * target was never registered. Null therefore means "no point", which differs from a point that is
 * not lit.
 */
const conditions = (kind: number, group: number, key: number) => RedManager.instance.findRedpoint(kind)?.findTarget(group, key)?.m_conditions.map((c) => [c.m_itemid, c.m_neednum]) ?? null;
const pack = (key: number, items: Item[]) => ({ key, value: Object.assign(new Bag(), { capacity: 100, items }) });
const item = (id: number, key: number, number: number) => Object.assign(new Item(), { id, key, number });

describe("synthesis red points", () => {
  it("each recipe entry gets its summed needs under its kind, group = id / 100; groups and unknown kinds get none", () => {
    skillWorld(TABLES, [1, 30]);
    ItemManager.getInstance().initBags([pack(BagTypes.BAG, [item(7001, 1, 5)])]);
    // registered once per login, at the first tick of the online clock, not at the world entry
    itemFeature.onOnlineTick!({} as never, 2);
    // Tick 2 registers nothing; the tick with value 1 just below does.
    expect(conditions(RedManager.Make_1, 101, 10101)).toBeNull();
    itemFeature.onOnlineTick!({} as never, 1);
    // The needs 2 and 3 of item 7001 are summed to 5. Item 7002 with number 0 and the empty id 0
    // leave no condition. Entry 10101 divided by 100 gives group 101.
    expect(conditions(RedManager.Make_1, 101, 10101)).toEqual([[7001, 5]]);
    expect(conditions(RedManager.Make_5, 401, 40102)).toEqual([[7002, 1]]);
    expect(conditions(RedManager.Make_1, 101, 10100)).toBeNull();
    // The bag holds exactly 5 of 7001, so an equal number is enough. The other recipe wants one
    // 7002 and the bag has none.
    expect(RedManager.instance.isTargetActive(RedManager.Make_1, 101, 10101)).toBe(true);
    expect(RedManager.instance.isTargetActive(RedManager.Make_5, 401, 40102)).toBe(false);
  });
});

describe("alchemy red points", () => {
  it("one per grade with a main material (keyed by the grade's record), lit while the bag holds one make's worth", () => {
    skillWorld(TABLES, [1, 30]);
    ItemManager.getInstance().initBags([pack(BagTypes.BAG, [item(7001, 1, 3)])]);
    itemFeature.onOnlineTick!({} as never, 1);
    const lit = (id: number) => RedManager.instance.isTargetActive(Alchemy, -1, id);
    // Grades 1 and 2 carry their main material as a single condition, under group -1; grade 3 has
    // needId 0 and yields null.
    expect([1, 2, 3].map((id) => conditions(Alchemy, -1, id))).toEqual([[[7001, 3]], [[7002, 1]], null]);
    expect([lit(1), lit(2)]).toEqual([true, false]);
    // One 7002 lights grade 2 without another tick, so the points react to bag changes after
    // registration.
    ItemManager.getInstance().getPack().AddMultiItem([item(7002, 2, 1)]);
    expect(lit(2)).toBe(true);
  });
});

describe("card exchange red point", () => {
  it("lights while the fragment bag holds the cost of a card, and goes out when the cards are spent", () => {
    skillWorld(TABLES, [1, 30]);
    const lit = () => RedManager.instance.isTargetActive(DrawCard_Exchange, 26001, -1);
    // Two cards against a cost of 3 leave the point dark.
    ItemManager.getInstance().initBags([pack(BagTypes.SKILL_FRAGEMENT_BAG, [item(26001, 1, 2)])]);
    expect(lit()).toBe(false);
    const bag = ItemManager.getInstance().getBag(BagTypes.SKILL_FRAGEMENT_BAG)!;
    // The new stack has its own key, so the count runs over stacks: 2 + 1 = 3.
    bag.AddMultiItem([item(26001, 2, 1)]);
    expect(lit()).toBe(true);
    // Removes by bag key, not by item id: stack 2 goes, two cards remain and the point goes out.
    bag.RemoveMultiItem([2]);
    expect(lit()).toBe(false);
  });
});
