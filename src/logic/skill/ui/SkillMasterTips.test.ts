/*
 * Tests the skill master tip and the affinity tip against small hand-made tables. The cases fill
 * slots of one's own character or register a fake other player, open the tip through the UI
 * manager and compare the texts and colours it shows. The counting behind the affinity tip is also
 * tested directly through affinityView, without a dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MyLocalStorage } from "../../../app/framework/MyLocalStorage";
import type { Image } from "../../../platform/ui/Image";
import type { DialogKey } from "../../../app/service/Dialog";
import type { Label } from "../../../platform/ui/Label";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { settleFrames } from "../../../platform/anim/testing/world";
import { itemUiWorld, leaveItemUiWorld, openDialog, setSlot } from "../../testing/itemUiWorld";
import { TIP_TABLES } from "../../item/ui/testing/tipTables";
import type { SkillLevelDSTip } from "./SkillLevelDSTip";
import type { TipLine } from "../../item/public";
import { affinityView, type SkillQingHeTip } from "./SkillQingHeTip";
import { fakeOtherRole, seeOtherRole } from "../../../app/service/testing/fakeOtherRole";

const VIEWS = ["skill/SkillLevelDSTip", "skill/SkillQingHeTip"];
const ROLE = 7001;
/** Another player's character, as the scene's information answer holds it. */
const OTHER = 4242;
/**
 * The five counts stand for classes 1 to 5 in order, so a 1 in the last place means one skill of
 * class 5.
 */
const otherPlayer = (skills: { allLevel: number; affinityCounts: number[] }) =>
  seeOtherRole(OTHER, fakeOtherRole({ m_school: 11, getSkillAllLevel: () => skills.allLevel, getSkillQinHeNum: () => skills.affinityCounts }));
/**
 * The zero beside attribute 80 in the first master row is deliberate test data: the expected lines
 * show no entry for it. Affinity ids are made of the class digit and the entry digit, so 13 is the
 * third entry of class 1.
 */
const TABLES = {
  ...TIP_TABLES,
  "skill.CSkillMasterConfig": [
    { id: 1, needlevel: 10, appendAttrs: [130, 80], appendValues: [50, 0] },
    { id: 2, needlevel: 20, appendAttrs: [80], appendValues: [300] },
    { id: 3, needlevel: 40, appendAttrs: [130], appendValues: [120] },
  ],
  "skill.CXinfaSkill": [
    { id: 810001, skillname: "心甲", skilltype: 1, icon: 11, quanlity: 4 },
    { id: 810002, skillname: "心乙", skilltype: 2, icon: 12, quanlity: 5 },
    { id: 810003, skillname: "心丙", skilltype: 1, icon: 13, quanlity: 5 },
    { id: 810005, skillname: "心戊", skilltype: 5, icon: 15, quanlity: 3 },
  ],
  // class 1 has entries 1 to 3, class 5 only entry 1, class 2 none
  "skill.CSkillAffinityConfig": [
    { id: 11, desc: "攻一" },
    { id: 12, desc: "攻二" },
    { id: 13, desc: "攻三" },
    { id: 31, desc: "生一" },
    { id: 51, desc: "辅一" },
  ],
};

// The world is set up anew for each test, because the cases fill slots and add red points for the
// same ROLE.
beforeEach(() => {
  itemUiWorld(TABLES, VIEWS, [ROLE, 60]);
});
afterEach(() => {
  // Takes the console.log spy off again, so that it does not reach into later tests.
  vi.restoreAllMocks();
  leaveItemUiWorld();
});

/**
 * Opens a dialog by name and waits three frames before fetching it, so the assertions look at a
 * dialog that has had time to open.
 */
async function open<T>(name: "ID_SKILL_LevelTip" | "ID_SKILL_QingHeTip", data: unknown): Promise<T> {
  GameUIManager.instance.openUI(GameUIManager.idOf(name) as DialogKey, data);
  await settleFrames(3);
  return openDialog<T>(name)!;
}

/** A line as its text and what follows it: the heading's rich-text pieces, or the value column. */
const columns = (l: TipLine) => [l.text, l.runs ? l.runs.map((r) => r.text).join("") : l.right];

describe("the skill master tip", () => {
  it.each([
    ["below the first need: only the next block, with the total and the first need", 5, [["角色技能总等级达到", "(5/10)级"], ["攻击", "+50"]]],
    [
      "between: the reached block, a divider, the next",
      25,
      [["角色技能总等级达到", "(25/20)级"], ["气血", "+300"], ["—————————————", undefined], ["角色技能总等级达到", "(25/40)级"], ["攻击", "+120"]],
    ],
    ["at the last need: only the reached block", 40, [["角色技能总等级达到", "(40/40)级"], ["攻击", "+120"]]],
  ])("%s", async (_, total, lines) => {
    // The levels of the two slots add up to the wanted total: for 5 it is 4 in slot 0 plus 1 in
    // slot 2. Using two slots shows that the tip adds them up and does not read a single one.
    setSlot(ROLE, 0, 41, 110000, 1, total - 1);
    setSlot(ROLE, 2, 42, 810001, 1, 1);
    const t = await open<SkillLevelDSTip>("ID_SKILL_LevelTip", ROLE);
    expect(t.m_lines.map(columns)).toEqual(lines);
  });

  it("stores the level shown for one's own character and puts out its master point; a character neither one's own nor a known other changes nothing", async () => {
    // Level 25 lies between the needs 20 and 40, so step 2 is reached and "2" is the value
    // expected in storage.
    setSlot(ROLE, 0, 41, 110000, 1, 25);
    // The point is lit before the tip opens; otherwise the false below would prove nothing.
    RedManager.instance.addTarget(RedManager.Skill_DS, ROLE, 0, [new RedConditionState(1)]);
    const t = await open<SkillLevelDSTip>("ID_SKILL_LevelTip", ROLE);
    expect([MyLocalStorage.instance.GetRoleValue(ROLE, "SkillLevelDS"), RedManager.instance.isTargetActive(RedManager.Skill_DS, ROLE, 0)]).toEqual(["2", false]);
    const before = t.m_lines;
    // A known other player exists under 4242, so the call with 4243 shows that the id is matched
    // and not just that the scene is empty.
    otherPlayer({ allLevel: 30, affinityCounts: [0, 0, 0, 0, 0] });
    const log = vi.spyOn(console, "log");
    // Drops whatever was logged before, so the list below holds the output of the one RefreshUI
    // call.
    log.mockClear();
    t.RefreshUI(4243);
    // The same lines array must still be there, the message must have been logged once, and
    // nothing may be stored for the unknown id.
    expect([t.m_lines, log.mock.calls.map((c) => c[0]), MyLocalStorage.instance.GetRoleValue(4243, "SkillLevelDS")]).toEqual([before, ["无效数据"], ""]);
  });

  it("another player's character: its own total, nothing stored, the own master point left alone", async () => {
    otherPlayer({ allLevel: 12, affinityCounts: [0, 0, 0, 0, 0] });
    // This point belongs to ROLE while the tip is opened for OTHER; it has to stay lit.
    RedManager.instance.addTarget(RedManager.Skill_DS, ROLE, 0, [new RedConditionState(1)]);
    const t = await open<SkillLevelDSTip>("ID_SKILL_LevelTip", OTHER);
    expect(t.m_lines.map(columns)).toEqual([["角色技能总等级达到", "(12/10)级"], ["攻击", "+50"], ["—————————————", undefined], ["角色技能总等级达到", "(12/20)级"], ["气血", "+300"]]);
    expect([t.m_roleid, MyLocalStorage.instance.GetRoleValue(OTHER, "SkillLevelDS"), RedManager.instance.isTargetActive(RedManager.Skill_DS, ROLE, 0)]).toEqual([OTHER, "", true]);
  });
});

describe("the affinity tip", () => {
  // Section boxes have the ids 10 to 14 and their headings 20 to 24. Hidden rows are filtered out,
  // so a row node that exists but is not shown counts as absent.
  const rows = (t: SkillQingHeTip, section: number) =>
    (t.getNodeByID(10 + section)!.children as Label[]).filter((c) => c.name?.startsWith("row") && c.visible).map((c) => [c.text, c.color]);
  const sections = (t: SkillQingHeTip) => [0, 1, 2, 3, 4].filter((i) => t.getNodeByID<Label>(10 + i)!.visible).map((i) => t.getNodeByID<Label>(20 + i)!.text);

  it("one class of one's own character: entries lit up to its count of slotted skills", async () => {
    // Two skills of class 1 and one of class 2. The count for class 1 is therefore 2, which lights
    // the first two of its three entries and leaves the third white.
    setSlot(ROLE, 2, 42, 810001);
    setSlot(ROLE, 3, 43, 810003);
    setSlot(ROLE, 4, 44, 810002);
    const t = await open<SkillQingHeTip>("ID_SKILL_QingHeTip", [ROLE, 1]);
    expect([t.getNodeByID<Label>(2)!.text, sections(t), t.getNodeByID<Image>(6)!.skin]).toEqual(["攻击类", ["攻击类"], "ui/common/skill/mintype1.png"]);
    expect(rows(t, 0)).toEqual([["(1)攻一", "#56c834"], ["(2)攻二", "#56c834"], ["(3)攻三", "#ffffff"]]);
    expect((t.getNodeByID(10)!.children as Image[]).filter((c) => c.name?.startsWith("mark")).map((m) => m.skin)).toEqual(["ui/skill/skillinfo/jihuo1.png", "ui/skill/skillinfo/jihuo1.png", "ui/skill/skillinfo/jihuo2.png"]);
  });

  it("all classes: five sections, a class without entries empty, the general text", async () => {
    // The one slotted skill belongs to class 5, so that section's only entry is lit while the
    // three entries of class 1 stay white.
    setSlot(ROLE, 2, 42, 810005);
    const t = await open<SkillQingHeTip>("ID_SKILL_QingHeTip", [ROLE, 0]);
    expect([t.getNodeByID<Label>(2)!.text, t.getNodeByID<Label>(5)!.visible, sections(t)]).toEqual(["心法联动", false, ["攻击类", "防御类", "生存类", "恢复类", "辅助类"]]);
    expect(t.getNodeByID<Label>(7)!.text).toBe("心法分为攻击，防御，生存，恢复，辅助5大类，每一类数量达到一定数量时，即可激活联动属性。");
    expect([rows(t, 1), rows(t, 4)]).toEqual([[], [["(1)辅一", "#56c834"]]]);
    expect(rows(t, 0).map(([, c]) => c)).toEqual(["#ffffff", "#ffffff", "#ffffff"]);
  });

  // The id 899999 is in no table. Mode 0 looks up the class and drops it, giving 2 + 1 + 1 = 4
  // counted ids, while mode 3 counts all five without a lookup.
  it.each([
    ["a plan in mode 0 counts each id under its class", 0, [810001, 810003, 810002, 810005, 899999], { assist: 0, counts: [2, 1, 0, 0, 1] }],
    ["a plan in mode 3 counts every id for class 3", 3, [810001, 810003, 810002, 810005, 899999], { assist: 3, counts: [0, 0, 5, 0, 0] }],
    ["an unknown other character: nothing", 15, [], null],
    ["an unknown mode: nothing", 7, [], null],
  ])("%s", (_, mode, ids, view) => {
    // Mode 15 is asked for ROLE, which is one's own character and so not found among the others;
    // the remaining cases are plans and pass 0 as the character.
    expect(affinityView(mode === 15 ? ROLE : 0, mode, ids)).toEqual(view);
  });

  // Modes from 10 up are for other players, with the class as mode minus 10: 10 means all classes
  // and 15 means class 5. Mode 16 would be a class 6, which does not exist.
  it.each([
    ["mode 10: all classes with the other character's counts", 10, { assist: 0, counts: [1, 0, 2, 0, 1] }],
    ["mode 15: class 5 with the same counts", 15, { assist: 5, counts: [1, 0, 2, 0, 1] }],
    ["mode 16: nothing", 16, null],
  ])("another player's character, %s", (_, mode, view) => {
    otherPlayer({ allLevel: 0, affinityCounts: [1, 0, 2, 0, 1] });
    expect(affinityView(OTHER, mode, [])).toEqual(view);
    // one's own character is no other player's
    expect(affinityView(ROLE, mode, [])).toBeNull();
  });

  it("another player's support skill lights class 5's first entry only, in the all-classes view", async () => {
    otherPlayer({ allLevel: 0, affinityCounts: [0, 0, 0, 0, 1] });
    // One's own character gets a class 1 skill on purpose: if its slots leaked into the other
    // player's view, the first entry of class 1 would be lit.
    setSlot(ROLE, 2, 42, 810001);
    const t = await open<SkillQingHeTip>("ID_SKILL_QingHeTip", [OTHER, 10]);
    expect([sections(t).length, rows(t, 0).map(([, c]) => c), rows(t, 4)]).toEqual([5, ["#ffffff", "#ffffff", "#ffffff"], [["(1)辅一", "#56c834"]]]);
  });

  it("a plan's class view lights by the number of its ids", async () => {
    // Two ids count as 2 for class 3, but the table has a single entry for that class, so one lit
    // row is all there is to show.
    const t = await open<SkillQingHeTip>("ID_SKILL_QingHeTip", [0, 3, [810001, 810002]]);
    expect([sections(t), rows(t, 0)]).toEqual([["生存类"], [["(1)生一", "#56c834"]]]);
  });
});
