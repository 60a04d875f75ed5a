/*
 * Table-driven checks of the functions behind the growth window, comparing exact results for
 * ordinary values and for the edges of each range. Most cases pass plain values in; the particle
 * group builds a world from PARTICLE_TABLES before each test, because perExpOf searches the skill
 * records. Formation cases overwrite fields on a real TacticalCellData, so its own isTopLevel
 * takes part: the cells given nextLevelPropDatas are below the top and those without it are at the
 * top.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { TacticalCellData } from "../data/TacticalCellData";
import { growthWorld } from "../testing/growthWorld";
import { PARTICLE_TABLES } from "../testing/growthTables";
import {
  barFill, chooseTab, countdownText, multipleExpAction, multipleExpList, oneKeyTimes, particleSelection, particleValue, perExpOf,
  tabLayout, tacticalButton, tacticalLevelLine, tacticalProgress,
} from "./GrowthFrameLogic";

/**
 * Builds the isOpen callback: true for the listed function numbers, false for the rest.
 */
const open = (...funcs: number[]) => (f: number) => funcs.includes(f);

describe("the growth frame's tabs", () => {
  // Each row holds the open functions, the expected layout, the asked key and the expected choice.
  // Closed tabs leave no gap: with 122 and 123 open the buttons stand at 0 and 126. The zhenling
  // row shows an asked key winning although its function is closed.
  it.each([
    ["all open", [121, 122, 123, 124], [["xiulian", 0], ["danyao", 126], ["zhenfa", 252], ["zhenling", 378]], undefined, "xiulian"],
    ["the drug and formation functions only", [122, 123], [["danyao", 0], ["zhenfa", 126]], undefined, "danyao"],
    ["none open", [], [], undefined, null],
    ["a tab asked by key", [121], [["xiulian", 0]], "zhenling", "zhenling"],
    ["an unknown key", [123], [["zhenfa", 0]], "nope", "zhenfa"],
  ])("lays out and chooses with %s", (_name, funcs, layout, key, chosen) => {
    expect(tabLayout(open(...funcs)).map((t) => [t.key, t.y])).toEqual(layout);
    expect(chooseTab(key, open(...funcs))).toBe(chosen);
  });
});

describe("the particle-skill tab", () => {
  beforeEach(() => growthWorld(PARTICLE_TABLES));

  // No item, 0 and 334101 share the default selection; 334103 and 334105 are both ends of the
  // second range; 500000 is outside both and gives null.
  it.each([
    [undefined, { kind: 0, skill: 360011, slot: 0 }],
    [0, { kind: 0, skill: 360011, slot: 0 }],
    [334101, { kind: 0, skill: 360011, slot: 0 }],
    [334103, { kind: 1, skill: 360020, slot: 4 }],
    [334105, { kind: 1, skill: 360020, slot: 4 }],
    [500000, null],
  ])("opened with item %s selects %j", (item, sel) => {
    expect(particleSelection(item)).toEqual(sel);
  });

  // At level 3, "0.01+5" gives 100 * 0.01 * 3 = 3 percent and 5 * 3 = 15, while "2%" is already a
  // percentage and gives 2 * 3. Level 0 drops the plus part.
  it.each([
    ["0.01+5", 3, "3%+15"],
    ["0.01+5", 4, "4%+20"],
    ["2%", 3, "6%"],
    ["0.015", 2, "3%"],
    ["0.01+5", 0, "0%"],
  ])("shows upgrade variable %s at level %s as %s", (variable, level, text) => {
    expect(particleValue(variable, level)).toBe(text);
  });

  // 750 - 200 leaves 550, or 5.5 items of 100, rounded up to 6 and cut to 3 when the pack holds 3.
  // With 150 gathered of 100 the quotient is negative, and the lower bound lifts it to 1.
  it.each([
    ["750 needed, 200 gathered, 100 an item, 3 held", 750, 200, 100, 3, 3],
    ["the same with 10 held", 750, 200, 100, 10, 6],
    ["an exact fit", 700, 200, 100, 10, 5],
    ["already enough gathered still feeds one", 100, 150, 100, 4, 1],
    ["an item without experience is refused, not the whole pack", 750, 200, 0, 10, 0],
    ["nothing held", 750, 200, 100, 0, 0],
  ])("one-key times: %s", (_name, need, have, per, held, times) => {
    expect(oneKeyTimes(need, have, per, held)).toBe(times);
  });

  it("takes an item's experience from the skill records it feeds first", () => {
    expect([perExpOf(334100), perExpOf(999)]).toEqual([100, 0]);
  });
});

describe("bars", () => {
  // 800 of 500 would be 1.6 and is cut to 1; a maximum of 0 or below gives 0 without dividing, and
  // a negative value is raised to 0.
  it.each([[300, 500, 0.6], [800, 500, 1], [5, 0, 0], [5, -3, 0], [-1, 10, 0]])("%s of %s fills %s", (v, max, fill) => {
    expect(barFill(v, max)).toBe(fill);
  });
});

describe("the formation tab", () => {
  const cell = (fields: Partial<TacticalCellData>) => Object.assign(new TacticalCellData(), { tacticalName: "天覆阵", ...fields });

  // Level 23 splits into grade 2 and level 3, which leaves 10 - 3 = 7 levels to the next grade;
  // 300 / 500 fills 0.6.
  it("reads the first-punch formation at level 23 with 300 of 500 experience", () => {
    const c = cell({ tacticalType: 1, tacticalStatu: 1, level: 23, levelUpUseExp: 500, nextLevelPropDatas: ["60,80"] });
    expect([tacticalLevelLine(c), tacticalProgress(c, 300), tacticalButton(c)]).toEqual([
      "天覆阵     2 阶 3 级",
      { text: "300/500", fill: 0.6, tip: "距离下一阶还差7级" },
      { state: 1, label: "升  级", enabled: true },
    ]);
  });

  // These rows leave tacticalType at its default, which takes the branch for the other formations:
  // the level is shown whole as the grade. At the top the state stays 2 and only the label and
  // enabled change.
  it.each([
    ["not activated", { tacticalStatu: 0, nextLevelPropDatas: ["140,10"] }, { state: 0, label: "激  活", enabled: true }, "天覆阵     0 阶"],
    ["activated", { tacticalStatu: 1, level: 3, nextLevelPropDatas: ["140,20"] }, { state: 2, label: "升  阶", enabled: true }, "天覆阵     3 阶"],
    ["at the top", { tacticalStatu: 1, level: 9 }, { state: 2, label: "已满阶", enabled: false }, "天覆阵     9 阶"],
  ])("labels the send button of a formation %s", (_name, fields, button, line) => {
    const c = cell(fields);
    expect([tacticalButton(c), tacticalLevelLine(c)]).toEqual([button, line]);
  });

  // Both cells have a cost of 0. Being at the top is decided before the division, so the first is
  // full and the second, still below the top, is empty.
  it("shows a full bar at the top, and an empty one for a cost of 0", () => {
    expect(tacticalProgress(cell({ tacticalType: 1, tacticalStatu: 1, level: 30 }), 40)).toEqual({ text: "40/0", fill: 1, tip: "已满阶" });
    expect(tacticalProgress(cell({ tacticalType: 1, tacticalStatu: 1, level: 1, nextLevelPropDatas: ["x"] }), 40).fill).toBe(0);
  });
});

describe("multiple-experience drugs", () => {
  // 3,725,000 ms is 3725 seconds: 1 hour, 2 minutes and 5 seconds. Hours do not roll over into
  // days, and 59,999 ms is rounded down to 59 seconds.
  it.each([
    [3_725_000, "01:02:05"],
    [360_000_000, "100:00:00"],
    [0, "00:00:00"],
    [-5000, "00:00:00"],
    [59_999, "00:00:59"],
  ])("counts %s ms as %s", (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });

  // Ids 1 and 2 stay for their position and 4 because two are held; 3 and 5 drop out, and the
  // reversal puts 4 first.
  it("lists the held drugs and the table's first two, the last entries first", () => {
    const held = new Map([[4, 2]]);
    expect(multipleExpList([1, 2, 3, 4, 5], (id) => held.get(id) ?? 0)).toEqual([{ id: 4, count: 2 }, { id: 2, count: 0 }, { id: 1, count: 0 }]);
  });

  // 320601 is the last id that can be bought. One already held is used even with no money, and
  // 320602 is never bought, so it gives "use" with none held.
  it.each([
    [320601, 0, 100, 50, "buy"],
    [320601, 0, 10, 50, "short"],
    [320601, 2, 0, 50, "use"],
    [320602, 0, 999, 50, "use"],
  ])("drug %s with %s held, %s money and price %s: %s", (id, count, money, price, action) => {
    expect(multipleExpAction(id, count, money, price)).toBe(action);
  });
});
