/*
 * Checks how one character's equipment holes respond to worn pieces, held items and level changes,
 * mostly through the red point targets that appear, light up or vanish. Each case calls world
 * first, which loads the small tables and gives the character its school; wear then fills the worn
 * pack, whose insert hook sets up the holes, and give supplies materials. Levels are written
 * straight to the holes, without server messages. The managers are shared singletons, so a case
 * that skipped world would run on whatever the one before it left.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MyLocalStorage } from "../../app/framework/MyLocalStorage";
import { Item } from "../../protocol/generated/vorn.pb";
import { RedCondition } from "../../ui/redpoint/RedCondition";
import { RedManager } from "../../ui/redpoint/RedManager";
import { MainPlayer } from "../mainplayer/MainPlayer";
import { skillWorld } from "../skill/testing/SkillWorld";
import { EquipHole } from "./data/EquipHole";
import { ItemXLResult } from "./data/ItemXLResult";
import type { EquipManager } from "./EquipManager";
import { ItemManager } from "./ItemManager";
import { Equip_QH, Equip_QHDS, Equip_Stone, Equip_StoneDS, Equip_TZ, Equip_ZB } from "../keys/item/redPoints";

const ROLE = 1001;
/** Hole h wears piece 30000 + h; strengthening costs level + 1 of stone 6001; gems of type 7 cost 2 of 6002. */
const TABLES = {
  "item.CItemAttr": [
    ...Array.from({ length: 8 }, (_, h) => ({ id: 30000 + h, itemtypeid: 272 * (h + 1) + 8, name: "装备" + h, icon: 1, maxNum: 1, nquality: 3, needLevel: "1" })),
    { id: 6001, itemtypeid: 17, name: "强化石", icon: 2, maxNum: 999, nquality: 1, needLevel: "1" },
    { id: 6002, itemtypeid: 17, name: "宝石精华", icon: 3, maxNum: 999, nquality: 1, needLevel: "1" },
    { id: 53009, itemtypeid: 17, name: "防具套装石", icon: 4, maxNum: 999, nquality: 1, needLevel: "1" },
  ],
  "equipment.CEquipmentStrengthenAttributeData": Array.from({ length: 8 }, (_, h) => ({ id: h, attributeIds: [60], attributeValues: ["[0,200]sLevel*10"], consumeItemIds: [6001], consumeItemNums: ["[0,200]sLevel+1"] })),
  "equipment.CEquipmentComponentGemType": Array.from({ length: 8 }, (_, h) => ({ id: 110 + h, gemTypes: "7|8|9" })),
  "equipment.CGemType": [{ id: 7, consumeItemIds: [6002], consumeItemNums: ["[0,20]2"], attributeIds: [], attributeValues: [] }],
  // defence holes 3 to 7: level 6 asks 4 (hole 3), 5 (hole 4), 6 (holes 5 to 7) of the armour suit stone
  "equipment.CSuitUpgradeConsume": [3, 4, 5, 6, 7].flatMap((h) => [6, 7].map((l) => ({ id: 100 * h + l, component: h, clazz: l, needlevel: 10, consumeItemIds: [53009], consumeItemNums: [h === 3 ? 4 : h === 4 ? 5 : 6] }))),
  "equipment.CStrengthenMaster": [
    { id: 110010, school: 11, needlevel: 10 },
    { id: 110020, school: 11, needlevel: 20 },
    { id: 120005, school: 12, needlevel: 5 },
  ],
  "equipment.CGemMaster": [
    { id: 110005, school: 11, needlevel: 5 },
    { id: 110010, school: 11, needlevel: 10 },
    { id: 110003, school: 11, needlevel: 3 },
  ],
  "equipment.CWashAddtional": [
    { id: 10, component: 0, stage: 1, needAttributes: [10, 20], needAttributeValues: [50, 60], effectAttributes: [80, 80], effectAttributeValues: [5, 7] },
    { id: 30, component: 0, stage: 3, needAttributes: [10, 0, 0, 0], needAttributeValues: [200, 0, 0, 0], effectAttributes: [80, 0, 0, 0], effectAttributeValues: [100, 0, 0, 0] },
  ],
};

// strengthenViewPresent is replaced by plain assignment, which restoreAllMocks does not undo, so
// it is put back by hand; otherwise later cases would run as if the strengthen view were open.
afterEach(() => {
  vi.restoreAllMocks();
  EquipHole.strengthenViewPresent = () => false;
});

/**
 * One counter serves both wear and give, so a worn piece and a material never share a key within a
 * case.
 */
let key = 0;
const mgr = () => MainPlayer.getInstance().getRole(ROLE)!.m_equipManager as unknown as EquipManager;
const hole = (h: number) => mgr().GetHole(h)!;
/**
 * Position and piece id both come from the hole number: wear(2) adds item 30002 at position 2, and
 * the worn pack's insert hook passes it to the Setup of hole 2.
 */
const wear = (...holes: number[]) => mgr().GetBag().AddMultiItem(holes.map((h) => Object.assign(new Item(), { id: 30000 + h, key: ++key, number: 1, position: h })));
const give = (id: number, number: number) => ItemManager.getInstance().getPack().AddMultiItem([Object.assign(new Item(), { id, key: ++key, number })]);
/**
 * null means that no target is registered. A target that exists but is not lit is still returned,
 * so "absent" and "inactive" are different results in the cases below.
 */
const target = (kind: number, h: number) => RedManager.instance.findRedpoint(kind)?.findTarget(ROLE, h) ?? null;
const items = (kind: number, h: number) => target(kind, h)?.m_conditions.filter((c) => c.m_type === RedCondition.Type_Item).map((c) => [c.m_itemid, c.m_neednum]) ?? null;

/**
 * School 11 has to agree with the tables: master ids carry the school as id / 10000 rounded down,
 * so 110010 counts for this character and 120005 does not.
 */
function world(level = 30): void {
  skillWorld(TABLES, [ROLE, level]);
  mgr().setOwner(ROLE, 11);
  key = 0;
}

describe("strengthening", () => {
  // At level 4 the next level costs 4 + 1 = 5 stones, so giving exactly 5 flips canQH. At level 30
  // the target itself is removed. Raising m_level to 31 registers it again, yet canQH stays false,
  // because 31 stones are needed and 5 are held.
  it("a hole at its character's level can neither strengthen nor light; a level-up brings both back", () => {
    world(30);
    wear(0);
    hole(0).setQHLevel(4);
    expect(items(Equip_QH, 0)).toEqual([[6001, 5]]);
    expect(hole(0).canQH()).toBe(false);
    give(6001, 5);
    expect([hole(0).canQH(), RedManager.instance.isTargetActive(Equip_QH, ROLE, 0)]).toEqual([true, true]);
    hole(0).setQHLevel(30);
    expect([hole(0).canQH(), target(Equip_QH, 0)]).toEqual([false, null]);
    MainPlayer.getInstance().getRole(ROLE)!.m_level = 31;
    expect([hole(0).canQH(), target(Equip_QH, 0) !== null]).toEqual([false, true]);
  });

  it("while the strengthen view exists only the lowest hole lights; resetting brings every hole back", () => {
    world();
    wear(0, 1);
    EquipHole.strengthenViewPresent = () => true;
    // The index is set before hole 1 changes level, because that change is what makes hole 1 drop
    // its target.
    mgr().m_lowQHHoleIndex = 0;
    hole(1).setQHLevel(2);
    expect([target(Equip_QH, 0) !== null, target(Equip_QH, 1)]).toEqual([true, null]);
    mgr().resetQHRedpoint();
    expect(target(Equip_QH, 1) !== null).toBe(true);
  });

  it("taking a piece off drops its points and lowers the strengthen total, but the hole keeps its levels", () => {
    world();
    wear(0, 1);
    hole(0).setData(5, 3, 2, true);
    hole(1).setQHLevel(4);
    expect(mgr().GetAllQHLevel()).toBe(9);
    mgr().GetBag().RemoveMultiItem([hole(0).getItemKey()]);
    // The total falls from 9 to 4 because GetAllQHLevel skips holes without a piece, while the
    // hole itself still reports 5, 3 and 2.
    expect([mgr().GetAllQHLevel(), hole(0).getQHLevel(), hole(0).getTZLevel(), hole(0).getStoneLevel()]).toEqual([4, 5, 3, 2]);
    expect([target(Equip_QH, 0), target(Equip_Stone, 0)]).toEqual([null, null]);
    // the better-piece point now compares with an empty hole
    expect(target(Equip_ZB, 0)!.m_conditions[0]!.m_neednum).toBe(0);
  });

  it("the lowest hole that can strengthen now is the next to operate", () => {
    world();
    give(6001, 100);
    wear(0, 2, 5);
    hole(0).setQHLevel(6);
    hole(2).setQHLevel(3);
    hole(5).setQHLevel(3);
    // Holes 2 and 5 tie at level 3, and the strict comparison keeps the lower index. The holes
    // without a piece are not chosen either, though no level was given to them.
    expect([mgr().getLowIndexCanQH(), mgr().getNextOperateHoleIndex(true, false)]).toEqual([2, 2]);
    hole(2).setQHLevel(30);
    expect(mgr().getLowIndexCanQH()).toBe(5);
  });
});

describe("gems", () => {
  it.each([
    ["level 4 at character level 24 cannot rise", 24, false],
    ["level 4 at character level 25 can", 25, true],
  ])("%s", (_name, level, can) => {
    world(level);
    give(6002, 2);
    wear(3);
    hole(3).updateStone(7, true);
    hole(3).setStoneLevel(4, true);
    expect([hole(3).canStoneUp(), target(Equip_Stone, 3) !== null]).toEqual([can, can]);
    if (can) expect(items(Equip_Stone, 3)).toEqual([[6002, 2]]);
  });

  // Type 8 belongs to the ring 7|8|9, but the gem table has a record for type 7 alone.
  it("a gem type without its record has nothing to raise", () => {
    world(30);
    wear(3);
    hole(3).updateStone(8, true);
    hole(3).setStoneLevel(1, true);
    expect([hole(3).canStoneUp(), target(Equip_Stone, 3)]).toEqual([false, null]);
  });

  it("the ring of gem types wraps both ways", () => {
    world();
    expect([hole(0).getStoneTypeByIndex(-1), hole(0).getStoneTypeByIndex(3), hole(0).getStoneTypeByIndex(4)]).toEqual([9, 7, 8]);
  });
});

describe("suits", () => {
  const levels = (...l: number[]) => l.forEach((v, i) => hole(3 + i).setData(0, v, 0, true));
  const asked = () => [3, 4, 5, 6, 7].map((h) => hole(h).TaoZhuanCheck(ROLE, hole(h).getTZUpItemNum(), 3, 5, h, hole(h).getTZLevel()));

  // At level 6 hole 3 needs 4 stones and hole 4 needs 5, so the first row asks 4 + 5 = 9 of both.
  // In the second row the leader asks 0 and the rest ask the 5 of hole 4. In the third the needs
  // stay separate: 5, 6, 6, 6.
  it.each([
    ["all five at 6: only holes 3 and 4 light, each asking both their needs", [6, 6, 6, 6, 6], [9, 9, 0, 0, 0]],
    ["hole 3 ahead at 7: the others ask what hole 4 needs next", [7, 6, 6, 6, 6], [0, 5, 5, 5, 5]],
    ["a hole at the top level: each asks its own need", [20, 6, 6, 6, 6], [0, 5, 6, 6, 6]],
  ])("%s", (_name, l, expected) => {
    world();
    levels(...l);
    expect(asked()).toEqual(expected);
  });

  it("the suit point needs the character level and the group's count of suit stones", () => {
    world();
    levels(6, 6, 6, 6, 6);
    const lit = () => [3, 4, 5].map((h) => RedManager.instance.isTargetActive(Equip_TZ, ROLE, h));
    expect(lit()).toEqual([false, false, false]);
    // Nine stones meet the joint need of holes 3 and 4. Hole 5 asks 0 at this point and stays dark
    // even though stones are held.
    give(53009, 9);
    expect(lit()).toEqual([true, true, false]);
    hole(3).updateData(0, 7, 0);
    // hole 3 rose: the group asks hole 4's need of 5, and hole 3 goes dark
    expect([RedManager.instance.isTargetActive(Equip_TZ, ROLE, 3), RedManager.instance.isTargetActive(Equip_TZ, ROLE, 6)]).toEqual([false, true]);
  });
});

describe("master levels", () => {
  // A total of 15 meets the need of 10 but not 20, giving level 1; 25 meets both, giving 2. The
  // record of school 12 needs only 5 and is still left out.
  it.each([
    ["strengthen total 15 reaches one record of the school and lights above the level last seen", "", 15, 1, true],
    ["the level last seen does not light again", "1", 15, 1, false],
    ["a stored value that is no number counts as 0", "x", 25, 2, true],
  ])("%s", (_name, seen, total, level, lit) => {
    world();
    // The stored level must be mocked before the levels are written, since it is read when the
    // strengthen total changes.
    vi.spyOn(MyLocalStorage.instance, "GetRoleValue").mockImplementation((_id, k) => (k === "QHDS" ? seen : ""));
    wear(0, 1);
    hole(0).setQHLevel(total - 5);
    hole(1).setQHLevel(5);
    expect([mgr().m_qhdsLevel, RedManager.instance.isTargetActive(Equip_QHDS, ROLE, 0)]).toEqual([level, lit]);
  });

  it("the gem master counts the school's records in table order up to the first the gem total misses", () => {
    world();
    hole(0).setStoneLevel(4);
    hole(1).setStoneLevel(3);
    // a total of 7 meets 5, misses 10, and the walk stops there: the later record of 3 is not counted
    expect(mgr().GetStoneDSLevel()).toBe(1);
    expect(RedManager.instance.isTargetActive(Equip_StoneDS, ROLE, 0)).toBe(true);
  });
});

describe("wash stages", () => {
  it("the stage is the highest one some attribute meets; stages without a need are not reached; a stage without its record adds no bonus", () => {
    world();
    const h = hole(0);
    const wash = (a: number, b: number) => {
      h.m_XLResult.Clear();
      h.m_XLResult.setAttrValue(10, a);
      h.m_XLResult.setAttrValue(20, b);
      h.applyXLResult(0);
      return h.m_XLAddLevel;
    };
    // Stage 1 asks 50 of attribute 10 or 60 of attribute 20, and one of them is enough; 250 of
    // attribute 10 also passes the 200 of stage 3. The highest stage stays 3 although stage 2 has
    // no record.
    expect([wash(60, 10), h.m_XLAddMaxLevel, wash(10, 60), wash(10, 10), wash(250, 0)]).toEqual([1, 3, 1, 0, 3]);
    const attrs = new ItemXLResult();
    attrs.setAttrValue(10, 250);
    attrs.setAttrValue(20, 70);
    // Both effects of stage 1 raise attribute 80, so they add up with stage 3 to 5 + 7 + 100 = 112
    // under a single id. The zero-filled entries add nothing.
    const bonus = EquipHole.getXLAddAttr(0, attrs, 3);
    expect([bonus.attributeIds, bonus.attributeValues]).toEqual([[80], [112]]);
  });
});
