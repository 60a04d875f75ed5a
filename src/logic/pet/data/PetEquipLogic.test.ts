/*
 * Checks the pet equipment rules by building a PetData from a few options and comparing the
 * answers as plain values. Before each test the service registry is emptied, a fake bag is
 * installed and small tables are loaded, so the expected numbers can be worked out by hand from
 * the rows in beforeEach. The first group covers slots, star bonuses, skill holes and base
 * attributes. The second covers strengthening, where refusals also depend on the bag counts a test
 * sets.
 */
import { fakeService } from "../../../app/service/testing/fakeServices";
import { services } from "../../../app/service/Service";
import { BagService } from "../../keys/item/services";
import { beforeEach, describe, expect, it } from "vitest";
import { loadTables } from "../../../datadef/testing/loadTables";
import { Item, Pet, PetEquipmentStren } from "../../../protocol/generated/vorn.pb";
import { PetEquipmentSkill } from "../../../protocol/generated/vorn.pb.petequipment";
import { PetData } from "./PetData";
import {
  addSkillRefusal, bonusPercent, defaultSlot, holeLook, litStars, pieceAttributes, slotItemType, starBonusRows, strengthenRefusal, strengthenView,
} from "./PetEquipLogic";

const item = (id: number) => Object.assign(new Item(), { id });
const stren = (strenlevel: number) => Object.assign(new PetEquipmentStren(), { strenlevel });
/**
 * The defaults describe an active skill without conflict, because holeLook compares activatestate
 * with 0 and conflict with 1.
 */
const eskill = (skillid: number, activatestate = 1, conflict = 0) => Object.assign(new PetEquipmentSkill(), { skillid, activatestate, conflict });

function pet(o: { worn?: number[]; stren?: Record<number, number>; stars?: number; skills?: PetEquipmentSkill[]; level?: number } = {}): PetData {
  const bean = Object.assign(new Pet(), { key: 1, id: 50001, name: "小白", level: o.level ?? 20 });
  const p = new PetData();
  p.initData(bean);
  // A worn piece gets the id 900 + slot, so slot 7 wears 907. Object.entries turns the slot keys
  // into strings; Number restores them, as a Map lookup of 7 would miss the key "7".
  p.petequipmentinfo = {
    petequipments: new Map((o.worn ?? []).map((s) => [s, item(900 + s)])),
    petequipmentstrens: new Map(Object.entries(o.stren ?? {}).map(([k, v]) => [Number(k), stren(v)])),
    petequipmentskills: o.skills ?? [],
    activatestarnum: o.stars ?? 0,
  };
  return p;
}

/**
 * Bag counts by item id. The fake bag reads this variable at call time, so a test may assign a new
 * object after the setup; an id not listed counts as 0.
 */
let held: Record<number, number>;

beforeEach(() => {
  held = {};
  services.clear();
  fakeService(BagService, { itemCount: (id) => held[id] ?? 0 });
  // Star records 1, 3 and 5 feed the bonus rows, while 2 and 4 hold the hole thresholds 8 and 16.
  // Strengthening is configured for slot 7 alone.
  loadTables({
    "petequipment.CPetEquipStarActive": [
      { id: 1, star: 6, attr: "130,50" },
      { id: 2, star: 8, attr: "" },
      { id: 3, star: 12, attr: "140,75" },
      { id: 4, star: 16, attr: "" },
      { id: 5, star: 20, attr: "60,70" },
    ],
    "petequipment.CPetEquipAttr": [{ id: 907, attributes: "130,25;60,300" }, { id: 908, attributes: "" }],
    "petequipment.CPetEquipmentStrenCfg": [
      { id: 7, attributeIds: [130, 0, 60], attributeValues: ["[0,9]sLevel*10|[10,99]sLevel*12", "", "[0,99]sLevel*5+1"], consumeItemIds: [401, 402], consumeItemNums: ["[0,99]sLevel+1", "[0,4]2|[5,99]0"] },
    ],
    "skill.CAttributeDesConfig": [{ id: 130, name: "物攻" }, { id: 140, name: "物防" }, { id: 60, name: "气血" }],
  });
});

describe("pet equipment slots and stars", () => {
  it("item types and the slot a page starts on", () => {
    // Slot 7 has tag 1, giving 16 * (16 + 1) + 4 = 276; each further slot adds 272.
    expect([7, 8, 9].map(slotItemType)).toEqual([276, 548, 820]);
    // Slot order decides, not wearing order: [9, 8] still starts on 8.
    expect([[], [8], [9, 8], [7, 9]].map((worn) => defaultSlot(pet({ worn })))).toEqual([9, 8, 8, 7]);
  });

  it.each([
    [50, "5"],
    [70, "7"],
    [75, "7.5"],
    [0, "0"],
    [123, "12.3"],
  ])("a bonus of %i thousandths reads +%s%%", (v, text) => expect(bonusPercent(v)).toBe(text));

  it("bonus rows are reached by the star total; 26 marks light up to the total", () => {
    // A threshold equal to the total counts as reached: 12 stars light the 12-star row but not the
    // 20-star one.
    expect(starBonusRows(12).map((r) => r && [r.label, r.name, r.value, r.reached])).toEqual([
      ["6星:", "物攻", "+5%", true],
      ["12星:", "物防", "+7.5%", true],
      ["20星:", "气血", "+7%", false],
    ]);
    expect(starBonusRows(0).map((r) => r?.reached)).toEqual([false, false, false]);
    expect(litStars(0).filter(Boolean)).toHaveLength(0);
    expect(litStars(3).slice(0, 4)).toEqual([true, true, true, false]);
    expect(litStars(40)).toEqual(Array(26).fill(true));
  });

  it("skill holes: lock, add, replace and the marks of the entry", () => {
    const look = (p: PetData, hole: number, sel = false) => {
      const l = holeLook(p, hole, sel);
      return [l.icon && "icon", l.lock && "lock", l.add && "add", l.replace && "replace", l.inactive && "inactive", l.conflict && "conflict"].filter(Boolean).join(" ");
    };
    expect([look(pet(), 1), look(pet(), 2)]).toEqual(["lock", "lock"]);
    expect([look(pet({ stars: 8 }), 1), look(pet({ stars: 8 }), 2)]).toEqual(["add", "lock"]);
    const skills = [eskill(310001, 1, 1), eskill(310002, 0)];
    // The first skill is inactive through its conflict although its activatestate is 1, the second
    // through activatestate 0. Replace appears on the selected hole only.
    expect([look(pet({ stars: 16, skills }), 1, true), look(pet({ stars: 16, skills }), 2)]).toEqual(["icon replace inactive conflict", "icon inactive"]);
    // the star total fell below the threshold: the skill stays under the lock
    expect(look(pet({ stars: 10, skills }), 2)).toBe("icon lock inactive");
  });

  it("adding to a locked hole is refused by whether the hole holds an entry", () => {
    expect(addSkillRefusal(pet({ stars: 8 }), 1)).toBeNull();
    expect(addSkillRefusal(pet({ stars: 8 }), 2)).toBe("装备累计星级16开启该技能孔");
    // The entry's presence picks the message, so even a skill id of 0 there would count.
    expect(addSkillRefusal(pet({ stars: 8, skills: [eskill(0), eskill(310002)] }), 2)).toBe("技能已被锁住，无法进行操作");
  });

  it("a piece's base attributes; none without its record", () => {
    expect([pieceAttributes(907), pieceAttributes(908), pieceAttributes(1)]).toEqual([[[130, 25], [60, 300]], [], []]);
  });
});

describe("pet equipment strengthening", () => {
  it("rows at the slot's level with the gain to the next, costs by level, hidden zero entries", () => {
    const v = strengthenView(pet({ worn: [7], stren: { 7: 9 } }), 7);
    expect([v.current, v.next, v.capTip]).toEqual(["9 级", "10 级", null]);
    // Level 9 falls in the first section, 9 * 10 = 90, and level 10 in the second, 10 * 12 = 120,
    // hence +30. The attribute id 0 between the two is skipped.
    expect(v.rows).toEqual([{ name: "物攻", value: 90, add: "+30" }, { name: "气血", value: 46, add: "+5" }]);
    expect(v.costs).toEqual([{ itemId: 401, need: 10 }, { itemId: 402, need: 0 }]);
    expect(strengthenView(pet({ worn: [7] }), 7).costs).toEqual([{ itemId: 401, need: 1 }, { itemId: 402, need: 2 }]);
    // a slot without a configuration shows no rows and no costs
    expect(strengthenView(pet({ worn: [8] }), 8)).toMatchObject({ rows: [], costs: [], current: "0 级" });
  });

  it("the pet's level caps the slot: the tip shows and one more strengthening is refused", () => {
    const capped = pet({ worn: [7], stren: { 7: 20 }, level: 20 });
    expect(strengthenView(capped, 7).capTip).toBe("宠物达到21级后可继续强化");
    // Ample items rule out a shortage as the reason.
    held = { 401: 99, 402: 99 };
    expect(strengthenRefusal(capped, 7)).toBe("宠物达到21级后可继续强化");
  });

  // At level 0 the needs are 1 and 2; holding exactly that much is enough, and one short item
  // refuses.
  it.each([
    [{ 401: 1, 402: 2 }, null],
    [{ 401: 0, 402: 2 }, "道具不足"],
    [{ 401: 1, 402: 1 }, "道具不足"],
  ])("costs held %o: refusal %s", (have, why) => {
    held = have;
    expect(strengthenRefusal(pet({ worn: [7] }), 7)).toBe(why);
  });
});
