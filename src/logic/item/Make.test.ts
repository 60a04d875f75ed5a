/*
 * Drives MakeState the way the synthesis screen would: choose a kind, choose a recipe, click
 * materials, then read the request to be sent. The helpers fill the bags with `give` and bring a
 * state to a chosen recipe with `state`. Items must be given before the recipe is chosen, since
 * the tests expect the material list to be ready at that point. Several tests replace the recipe
 * table to reach mixes of stacking and non-stacking needs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Item } from "../../protocol/generated/vorn.pb";
import { CItemOneButtionSynthesize, CItemSynthesize } from "../../protocol/generated/vorn.pb.item";
import { skillWorld } from "../skill/testing/SkillWorld";
import { BagTypes, ItemManager } from "./ItemManager";
import { MAKE_DEVIL, MAKE_EQUIP, MAKE_FUSE, MAKE_SKILL, makeMenu, MakeState } from "./Make";
import { EYE, MAKE_TABLES, PRODUCT, STONE, SWORD } from "./ui/testing/makeTables";

afterEach(() => vi.restoreAllMocks());

/**
 * Runs on through all tests, so keys are unique but not predictable within one test. Assertions
 * read the keys back from the bag or the list instead of using fixed numbers.
 */
let key = 0;
const give = (id: number, n = 1, bag: number = BagTypes.BAG) => ItemManager.getInstance().getBag(bag)!.AddMultiItem([Object.assign(new Item(), { id, key: ++key, number: n })]);
function state(kind: number, makeid: number): MakeState {
  const s = new MakeState();
  s.setKind(kind);
  // When the kind's menu has no entry for the recipe, the first entry of kind 1 is borrowed and
  // its arg overwritten, so a recipe can be tried in a kind that does not list it.
  const entry = makeMenu(kind).children.find((c) => c.arg === makeid) ?? Object.assign(makeMenu(1).children[0]!, { arg: makeid });
  s.choose(entry);
  return s;
}
/**
 * Leaves out the empty cells that pad the list, which have a base id of 0 or less.
 */
const listKeys = (s: MakeState) => s.m_listItemData.filter((d) => d.baseid > 0).map((d) => d.key);

describe("item synthesis", () => {
  it("builds the two-level menu of a kind from the groups' child lists", () => {
    skillWorld(MAKE_TABLES, [1, 30]);
    const { groups, children } = makeMenu(MAKE_EQUIP);
    expect(groups.map((g) => [g.key, g.type, g.name])).toEqual([[100, 0, "武器"]]);
    // A child's type is the key of its group, 100, and its arg is the recipe id that `state`
    // searches for.
    expect(children.map((c) => [c.key, c.type, c.arg, c.icon])).toEqual([[10001, 100, 1, 7], [10003, 100, 3, 7]]);
  });

  it("a recipe of non-stacking pieces is one key in the equipment and devil kinds, needs every piece and asks in the fusion kind", () => {
    skillWorld(MAKE_TABLES, [1, 30]);
    give(SWORD);
    give(SWORD);
    give(EYE, 1, BagTypes.DEVIL_BAG);
    const equip = state(MAKE_EQUIP, 1);
    expect([equip.buttonLabel(), equip.isOneKey()]).toEqual(["一键合成", true]);
    expect(equip.request()).toBeInstanceOf(CItemOneButtionSynthesize);
    // The one-key request names the recipe and the pack but is not checked for item keys: pack 1
    // for equipment, 11 for devil parts below.
    expect([(equip.request() as CItemOneButtionSynthesize).id, (equip.request() as CItemOneButtionSynthesize).packid]).toEqual([1, 1]);
    const devil = state(MAKE_DEVIL, 4);
    expect([devil.isOneKey(), listKeys(devil).length, (devil.request() as CItemOneButtionSynthesize).packid]).toEqual([true, 1, 11]);
    const fuse = state(MAKE_FUSE, 1);
    // The same recipe in the fusion kind starts with empty cells, so the materials are not ready
    // until pieces are clicked.
    expect([fuse.buttonLabel(), fuse.checkMetailsArealdy()]).toEqual(["合 成", false]);
  });

  it("two need cells of one piece fill one after the other; a third piece finds no free cell; a click gives one back", () => {
    skillWorld({ ...MAKE_TABLES, "item.CMakeItem": [{ id: 1, name: "三剑", itemid: PRODUCT, batch: 0, needItemIds: [SWORD, SWORD], needItemNums: [1, 1] }] }, [1, 30]);
    for (let i = 0; i < 3; i++) give(SWORD);
    const s = state(MAKE_FUSE, 1);
    // the list is the bag's pieces in reverse order
    const keys = ItemManager.getInstance().getPack().getItemsByArrayBaseid([SWORD]).map((i) => i.m_key).reverse();
    expect(listKeys(s)).toEqual(keys);
    // Each click returns the index of the need cell it filled; -1 says that no cell was free for
    // the third piece.
    expect([s.clickMaterial(0), s.clickMaterial(1), s.clickMaterial(2)]).toEqual([0, 1, -1]);
    expect([s.needs.map((n) => n.key).slice(0, 2), s.checkMetailsArealdy()]).toEqual([keys.slice(0, 2), true]);
    const req = s.request() as CItemSynthesize;
    expect([req.id, req.packid, req.itemkeys, req.synthesizenum]).toEqual([1, 1, keys.slice(0, 2), 1]);
    // Clicking a chosen piece again returns its cell, now emptied, so the recipe is incomplete
    // once more.
    expect(s.clickMaterial(0)).toBe(0);
    expect([s.needs[0]!.key, s.needs[0]!.num, s.checkMetailsArealdy()]).toEqual([0, 0, false]);
  });

  it("the skill kind's three stacks: the first chosen at once, the others add to the need and the maximum, unchoosing lowers it", () => {
    skillWorld(MAKE_TABLES, [1, 30]);
    for (const n of [30, 25, 12]) give(STONE, n);
    const s = state(MAKE_SKILL, 2);
    // The numbers fit a need of 10 per make: 30 gives 3, all three stacks give 67 and so 6, and
    // without the stack of 25 the remaining 42 gives 4.
    expect([s.needs[0]!.num, s.m_ablenum, s.oneAll]).toEqual([30, 3, false]);
    s.clickMaterial(1);
    s.clickMaterial(2);
    expect([s.needs[0]!.num, s.m_ablenum]).toEqual([67, 6]);
    s.max();
    expect(s.m_num).toBe(6);
    s.clickMaterial(1);
    // Unchoosing also sets the chosen count back from 6 to 1, so it cannot stay above the new
    // maximum of 4.
    expect([s.needs[0]!.num, s.m_ablenum, s.m_num]).toEqual([42, 4, 1]);
    s.plus();
    s.plus();
    s.minus();
    // From 1, two steps up and one down give 2, and that number is what the request carries.
    expect([s.m_num, s.checkMetailsArealdy(), (s.request() as CItemSynthesize).synthesizenum]).toEqual([2, true, 2]);
  });

  it("a stacking material counts on the need cell of its own id, also when that is not the first need", () => {
    skillWorld({ ...MAKE_TABLES, "item.CMakeItem": [{ id: 2, name: "剑与石", itemid: PRODUCT, batch: 1, needItemIds: [SWORD, STONE], needItemNums: [1, 5] }] }, [1, 30]);
    give(SWORD);
    for (const n of [12, 8]) give(STONE, n);
    const s = state(MAKE_SKILL, 2);
    const stones = () => s.m_listItemData.filter((d) => d.baseid === STONE);
    expect(s.needs.slice(0, 2).map((n) => [n.baseid, n.num])).toEqual([[SWORD, 0], [STONE, stones()[0]!.num]]);
    expect(s.clickMaterial(s.m_listItemData.indexOf(stones()[1]!))).toBe(1);
    // 12 + 8 = 20 stones at 5 per make allow 4. The maximum comes from the stones although the
    // sword cell is still empty.
    expect([s.needs[0]!.num, s.needs[0]!.key, s.needs[1]!.num, s.m_ablenum]).toEqual([0, 0, 20, 4]);
  });

  it("the equipment kind counts a stacking material's first stack only; other stacks do nothing; no batch keeps the count at 1", () => {
    skillWorld({ ...MAKE_TABLES, "item.CMakeItem": [{ id: 3, name: "剑与石", itemid: PRODUCT, batch: 0, needItemIds: [STONE, SWORD], needItemNums: [5, 1] }] }, [1, 30]);
    give(SWORD);
    give(STONE, 3);
    give(STONE, 4);
    const s = state(MAKE_EQUIP, 3);
    // The first stack of 3 is below the need of 5, so the maximum is 0. The second stack would
    // bring it to 7, but in this kind it is not added.
    expect([s.needs[0]!.num, s.m_ablenum, s.batch, s.buttonLabel()]).toEqual([3, 0, false, "合 成"]);
    expect(s.clickMaterial(1)).toBe(-1);
    expect([s.needs[0]!.num, s.checkMetailsArealdy()]).toEqual([3, false]);
    s.max();
    expect(s.m_num).toBe(1);
  });

  it("a new kind forgets the recipe and empties the cells and the list", () => {
    skillWorld(MAKE_TABLES, [1, 30]);
    give(SWORD);
    const s = state(MAKE_EQUIP, 1);
    s.setKind(MAKE_SKILL);
    // The list keeps its 15 cells when emptied, so the test checks their base ids as well as the
    // length.
    expect([s.m_makeid, s.needs.every((n) => n.baseid === 0), s.m_listItemData.length, s.m_listItemData.every((d) => d.baseid <= 0), s.batch]).toEqual([0, true, 15, true, false]);
  });
});
