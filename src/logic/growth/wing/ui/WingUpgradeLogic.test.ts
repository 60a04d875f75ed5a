/*
 * Checks the calculations behind the wing window and its upgrade page against a small set of
 * tables, without building a view. Each test starts from a fresh world with the same tables.
 * School rows are keyed by school and step together, so step 1 of school 11 is row 11001; several
 * cases depend on which of these rows are absent.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { loadTables } from "../../../../datadef/testing/loadTables";
import { RoleIdWingList, SEntranceWing } from "../../../../protocol/generated/vorn.pb.wing";
import { wingSteps } from "../../testing/growthTables";
import { account, growthWorld, type GrowthWorld } from "../../testing/growthWorld";
import { WingProtocolHandler } from "../handler/WingProtocolHandler";
import { wingAttributeRows, wingPageArea, wingPanels, wingSkills, wingStars, wingTabAllowed, wingTabLayout, wingUpgradeClick } from "./WingUpgradeLogic";

// 23 steps: two stages of eleven and the last; school 11's rows by total star
const TABLES = {
  "wing.CWingUpgrade": wingSteps(),
  "wing.CWingSchool": [
    { id: 11001, attributes: "80,100;130,10", skill: "300001;300002" },
    { id: 11002, attributes: "80,150;130,12;140,5", skill: "0" },
    { id: 11012, attributes: "80,400", skill: "300003" },
    { id: 11022, attributes: "80,900", skill: "300004" },
  ],
  "skill.CAttributeDesConfig": [{ id: 80, name: "气血", valuetype: 0 }, { id: 130, name: "攻击", valuetype: 0 }, { id: 140, name: "暴击", valuetype: 3 }],
};

let w: GrowthWorld;
beforeEach(() => {
  w = growthWorld(TABLES);
  account(60, 20);
});

describe("wing frame tabs", () => {
  // With the upgrade tab hidden, the other two move up by one step of 126, so the second tab takes
  // y 0. Tab 3 does not exist and is refused either way.
  it.each([
    [true, { visible: [true, true, true], y: [0, 126, 252] }, [true, true, true, false]],
    [false, { visible: [false, true, true], y: [0, 0, 126] }, [false, true, true, false]],
  ] as const)("upgrade function open %s", (open, layout, allowed) => {
    expect(wingTabLayout(open)).toEqual(layout);
    expect([0, 1, 2, 3].map((t) => wingTabAllowed(t, open))).toEqual(allowed);
  });

  it("gives the gallery the whole width without the role column", () => {
    expect([0, 1, 2].map(wingPageArea)).toEqual([
      { x: 123, width: 844, roleColumn: true },
      { x: 123, width: 844, roleColumn: true },
      { x: 0, width: 950, roleColumn: false },
    ]);
  });
});

describe("upgrade page", () => {
  // Record ids run from 0 to 22. Step 11 closes the first stage and asks for a stage-up, 22 is the
  // last record, and 23 has none, so no panel is shown for it.
  it.each([
    ["a star below 10", 5, { upgrade: true, stageUp: false, upgradePanel: true }, 5],
    ["star 10 (stage-up)", 11, { upgrade: false, stageUp: true, upgradePanel: true }, 10],
    ["the last record", 22, { upgrade: true, stageUp: false, upgradePanel: true }, 0],
    ["past the records", 23, { upgrade: false, stageUp: false, upgradePanel: false }, 0],
  ] as const)("panels for %s", (_n, id, panels, stars) => {
    expect([wingPanels(id), wingStars(id)]).toEqual([panels, stars]);
  });

  it("compares the attributes with the next star, shows 0 for a new one, and the current values at the top", () => {
    // The increase is a difference, not the next value: row 11002 minus row 11001 gives 150 - 100
    // = 50 and 12 - 10 = 2. Attribute 140 is new in 11002, so it starts from 0.
    expect(wingAttributeRows(1, 11)).toEqual({
      rows: [
        { name: "气血:", value: "100", increase: "+50" },
        { name: "攻击:", value: "10", increase: "+2" },
        { name: "暴击:", value: "0", increase: "+5%" },
      ],
      full: false,
    });
    // Row 11013 does not exist, so step 12 compares with nothing: its increase is +0 and the row
    // set counts as full.
    expect(wingAttributeRows(12, 11)).toEqual({ rows: [{ name: "气血:", value: "400", increase: "+0" }], full: true });
    // School 13 has no rows and step 40 has none for school 11; both give null, not an empty list.
    expect([wingAttributeRows(1, 13), wingAttributeRows(40, 11)]).toEqual([null, null]);
  });

  it("takes the school's skills of this step and of the next stage (this step at the end)", () => {
    // The next stage is eleven steps on: 1 + 11 reads row 11012 and 11 + 11 reads row 11022. A
    // skill text of "0" is passed on as [0], while a missing row gives null.
    expect([wingSkills(1, 11, false), wingSkills(1, 11, true), wingSkills(2, 11, false), wingSkills(11, 11, true), wingSkills(1, 13, false)]).toEqual([
      [300001, 300002],
      [300003],
      [0],
      [300004],
      null,
    ]);
    // 12 + 11 is past the records: its own row
    expect(wingSkills(12, 11, true)).toEqual([300003]);
    // without a record 0 the last stage's record is the count itself: still the next stage's
    loadTables({ ...TABLES, "wing.CWingUpgrade": TABLES["wing.CWingUpgrade"].slice(1) });
    // Even with record 0 dropped and 22 records left, 11 + 11 = 22 must still count as inside the
    // table.
    expect(wingSkills(11, 11, true)).toEqual([300004]);
    // and the last record shows no step at all, whatever its star
    expect(wingPanels(22)).toEqual({ upgrade: false, stageUp: false, upgradePanel: true });
  });

  it("refuses the upgrade with 材料不足 while the items are short, else asks for the selected role's step", () => {
    WingProtocolHandler.getInstance().SEntranceWing_process(
      Object.assign(new SEntranceWing(), { roleid: 900, winginfo: [Object.assign(new RoleIdWingList(), { actorid: 101, wing: 5, huanxing: 0 })] }),
    );
    // One of item 1001 is too few for this step and two are enough, so the pair of calls sits on
    // both sides of the limit.
    w.pack.set(1001, 1);
    expect(wingUpgradeClick(101)).toBe(false);
    w.pack.set(1001, 2);
    expect(wingUpgradeClick(101)).toBe(true);
    // One tip and one message: the refused call sent nothing, and the accepted one gave no tip.
    expect([w.tips, w.sent]).toEqual([["材料不足"], [["CUpgradeWing", { roleid: 900, actorid: 101 }]]]);
  });
});
