/*
 * Checks the alchemy page's state against small made-up tables: which stacks are chosen, how many
 * makes they allow, when a make is refused and which odds are shown. Before each test skillWorld
 * is set up anew from TABLES; a test then fills the main bag with give and builds the state with
 * state. The order matters, because refresh reads the bag at that moment and later gifts would not
 * be seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Item } from "../../protocol/generated/vorn.pb";
import { skillWorld, type SkillWorld } from "../skill/testing/SkillWorld";
import { AlchemyState } from "./Alchemy";
import { BagTypes, ItemManager } from "./ItemManager";

const LINGQI = [7001, 7002, 7003];
const DRUG = 7101;
const WEAK_DRUG = 7102;

/**
 * Odds records are found by 3 * level + grade index + 1, so level 1 with the first grade reads id
 * 4. The first drug's -60 and 1.2345 are there to drive a chance below zero and to need rounding.
 */
const TABLES = {
  "item.CItemAttr": [...LINGQI, DRUG, WEAK_DRUG].map((id) => ({ id, itemtypeid: 1, name: "料" + id, icon: 1, maxNum: 999, nquality: 1, needLevel: "1" })),
  "item.CAlchemyRefine": LINGQI.map((needId, i) => ({ id: i + 1, needId, needNum: 10 })),
  "item.CAlchemyDrug": [
    { id: 1, drug: DRUG, nums: 2, fenzu: 1, probability: [5, -60, 1.2345] },
    { id: 2, drug: WEAK_DRUG, nums: 1, fenzu: 2, probability: [1] },
  ],
  "item.CAlchemyProportion": [
    { id: 4, level: 1, fenzu: 1, probability: [40, 50, 10] },
    { id: 9, level: 2, fenzu: 3, probability: [12.345, 87.655] },
  ],
  "item.CAlchemyLevel": [{ id: 2, needex: 100 }],
};

let world: SkillWorld;
let key = 0;
function give(id: number, number: number): void {
  // A fresh key for each call keeps two gifts of the same item apart as separate stacks.
  ItemManager.getInstance().getBag(BagTypes.BAG)!.AddMultiItem([Object.assign(new Item(), { id, key: ++key, number })]);
}

function state(level = 1): AlchemyState {
  const s = new AlchemyState();
  s.level = level;
  s.refresh();
  return s;
}

beforeEach(() => {
  world = skillWorld(TABLES, [1001, 30]);
  key = 0;
});
afterEach(() => vi.restoreAllMocks());

describe("alchemy materials and limits", () => {
  it("30 + 12 of the material with 10 a make: max 4, plus goes on to 5 (4 is below 4.2) and then stops; 5 is refused, 0 goes out", () => {
    give(LINGQI[0]!, 30);
    give(LINGQI[0]!, 12);
    const s = state();
    expect(s.grades.map((g) => [g.name, g.mark])).toEqual([["初级炼丹", 1], ["中级炼丹", 0], ["高级炼丹", 0]]);
    expect(s.lingqiselect).toEqual([0]); // the first stack is chosen
    s.chooseEntry(1);
    expect([s.materialCount(), s.limit()]).toEqual([42, 4.2]);
    s.max();
    expect(s.num).toBe(4);
    expect([s.refusal(), s.request()]).toMatchObject([null, { typeid: 1, adjuvantid: 0, num: 4 }]);
    // The count is compared before it is raised, so 4 passes against 4.2 and becomes 5.
    expect(s.plus()).toBeNull();
    expect(s.num).toBe(5);
    expect(s.plus()).toBe("已达材料上限");
    expect(s.num).toBe(5);
    expect(s.refusal()).toBe("材料不足");
    for (let i = 0; i < 5; i++) s.minus();
    // A sixth call finds the count at 0 and leaves it there.
    s.minus();
    expect(s.num).toBe(0);
    expect([s.refusal(), s.request()]).toMatchObject([null, { num: 0 }]);
  });

  it.each([
    ["no stack chosen", [], "材料不足"],
    ["one stack short of a make", [9], "材料不足"],
  ])("%s", (_name, stacks, tip) => {
    for (const n of stacks) give(LINGQI[0]!, n);
    const s = state();
    expect(s.refusal()).toBe(tip);
    // Nine units are too few for a make (9 / 10 = 0.9), yet the odds are shown as soon as some
    // material is chosen.
    expect(s.outcomeTexts().every((t) => t === "0%")).toBe(stacks.length > 0 ? false : true);
  });

  it("an adjuvant lowers the limit to its own stack and goes out with the request; a second click unchooses it", () => {
    give(LINGQI[0]!, 50);
    give(DRUG, 3);
    const s = state();
    expect(s.items.map((i) => i.m_baseid)).toEqual([LINGQI[0], DRUG]);
    s.chooseEntry(1);
    expect(s.adjuvant()).toMatchObject({ count: 3, need: 2 });
    // The material allows 50 / 10 = 5 makes and the adjuvant 3 / 2 = 1.5; the smaller wins, and
    // max rounds it down to 1.
    expect(s.limit()).toBe(1.5);
    s.max();
    expect(s.request()).toMatchObject({ typeid: 1, adjuvantid: DRUG, num: 1 });
    s.chooseEntry(1);
    expect(s.adjuvant()).toBeNull();
    expect(s.limit()).toBe(5);
  });

  it("a grade change drops the choices and chooses the new grade's first stack", () => {
    give(LINGQI[0]!, 20);
    give(LINGQI[1]!, 10);
    give(WEAK_DRUG, 1);
    const s = state();
    // A count other than 1 makes the reset by chooseGrade visible.
    s.num = 2;
    s.chooseGrade(1);
    expect([s.select, s.num, s.lingqiselect, s.drugselect]).toEqual([1, 1, [0], []]);
    expect(s.items.map((i) => i.m_baseid)).toEqual([LINGQI[1], WEAK_DRUG]);
    expect(s.request()).toMatchObject({ typeid: 2 });
  });
});

describe("alchemy odds", () => {
  it.each([
    ["plain level table", 1, 0, ["40%", "50%", "10%", null]],
    ["adjuvant short of its need", 1, 1, ["40%", "50%", "10%", null]],
    ["adjuvant added, a negative sum shows 0%, two decimals", 1, 2, ["45%", "0%", "11.23%", null]],
  ])("%s", (_name, level, drugs, shown) => {
    give(LINGQI[0]!, 10);
    if (drugs) give(DRUG, drugs);
    const s = state(level);
    if (drugs) s.chooseEntry(1);
    expect(s.outcomeTexts().slice(0, 4)).toEqual(shown);
  });

  // The id comes from 3 * 2 + 2 + 1 = 9.
  it("level 2, grade 3 reads record 9", () => {
    give(LINGQI[2]!, 10);
    const s = state(2);
    s.chooseGrade(2);
    expect(s.outcomeTexts().slice(0, 3)).toEqual(["12.35%", "87.66%", null]);
  });

  it("every label reads 0% without a table for the level", () => {
    give(LINGQI[0]!, 10);
    // Level 5 leads to id 16, which the table lacks, so chances gives null and all ten labels are
    // filled.
    expect(state(5).outcomeTexts()).toEqual(Array(10).fill("0%"));
  });
});
