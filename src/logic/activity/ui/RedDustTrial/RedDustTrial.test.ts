/*
 * Drives the trial's manager, line-up helpers and protocol handler against a fake UI world, with
 * window openings recorded instead of performed. Before a test the manager is recreated, the
 * tables are loaded and the handlers registered, so a received message runs through to the
 * manager's state. Pool tests first describe what the account owns, then build the pool, then bind
 * it to a stage; that order matters because the later steps read what the earlier ones stored.
 * Outgoing requests and tips are read back from the activity world.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../../../app/GameFunction";
import { SkillService } from "../../../../app/service/keys/SkillServices";
import { fakeService } from "../../../../app/service/testing/fakeServices";
import { SMortalBattle, SMortalReferTeam, SOpenMortalGuan, SOpenMortalSkill } from "../../../../protocol/generated/vorn.pb.mortal";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { enterUiWorld, leaveUiWorld } from "../../../../ui/testing/uiWorld";
import { ItemManager } from "../../../item/public";
import { activityFeature } from "../../feature";
import { ACTIVITY_TABLES, account, activityWorld, type ActivityWorld } from "../../testing/activityWorld";
import { RedDustTrialManager } from "./RedDustTrialManager";
import { stageTag } from "./TrialLevelCell";
import { monsterCareerSkills } from "./TrialMonster";
import { battleRequest, growthText, starRecordId } from "./TrialRole";
import { equip, SAME_SKILL, SLOTS_FULL } from "./TrialSkillitemCell";
import { RedDust_Trial_Map } from "../../../keys/activity/redPoints";
import { Func_RedDust_Trial } from "../../../keys/activity/functions";
import { ID_REDDUST_TRIAL_LEVEL, ID_REDDUST_TRIAL_MONSTER, ID_REDDUST_TRIAL_ROLE, ID_REDDUST_TRIAL_ZEHNRON } from "../../../keys/activity/dialogs";

/**
 * These four ids lie between 800000 and 900000, so the pool accepts them; an id such as 500001 is
 * left out.
 */
const A = 810001;
const B = 810002;
const C = 810003;
const D = 810004;
const mgr = () => RedDustTrialManager.getInstance();
const skill = (id: number, star: number, quality = 3) => ({ m_skillid: id, m_star: star, m_quanlity: quality });
/**
 * Builds a reference character whose passive pairs are skill id to star, the shape the manager
 * turns into its record line-ups.
 */
const refer = (school: number, passive: [number, number][]) => ({ school, shape: 1, schoolskill: [{ key: 100, value: 1 }], passiveskills: passive.map(([key, value]) => ({ key, value })) });
let w: ActivityWorld;
let opened: [number, unknown][];

/** The account's characters with their slotted skills, and the skill bag's items (id, star, quality). */
function own(slots: ReturnType<typeof skill>[][], bag: ReturnType<typeof skill>[] = []): void {
  // Counts the skill managers created so far: the first gets the first slot list, the second the
  // next, and any beyond the lists get an empty one.
  let made = 0;
  fakeService(SkillService, { createSkillManager: () => ({ setOwner() {}, patchInit() {}, matchLevel() {}, GetAllHole: () => [], GetAllSkill: () => slots[made++] ?? [] }) });
  // One character is made for each slot list, so the number of lists passed in sets the number of
  // characters.
  account(...slots.map(() => 30));
  // Bag items carry their star in the nested server data, where the pool builder looks for it,
  // while id and quality sit on the item itself.
  vi.spyOn(ItemManager.getInstance(), "getItemsByPackType").mockReturnValue(bag.map((s) => ({ m_baseid: s.m_skillid, m_quanlity: s.m_quanlity, m_pServerData: { star: s.m_star } })) as never);
}

beforeEach(() => {
  enterUiWorld();
  RedDustTrialManager.reset();
  // Common record 4033 is set to 5, which the manager reads as the number of stages; the red-dot
  // tests depend on that limit.
  w = activityWorld({
    ...ACTIVITY_TABLES,
    "common.CCommon": [...ACTIVITY_TABLES["common.CCommon"]!, { id: 4033, value: "5" }],
    "mortal.CMortalRecommend": [{ id: 11, skills: [B, A, C] }],
  });
  activityFeature.handlers!["Application.Logic.Activity.handler.RedDustTrial.RedDustTrialProtocolHandler"]!().registerProtocols();
  opened = [];
  // Records the id and data of an opening and returns null, so tests can compare the order and
  // arguments without building a window.
  vi.spyOn(GameUIManager.instance, "openUI").mockImplementation((id: number, data?: unknown) => (opened.push([id, data]), null));
});
afterEach(() => {
  vi.restoreAllMocks();
  RedDustTrialManager.reset();
  leaveUiWorld();
});

describe("the mental-skill pool", () => {
  it("merges copies of one skill and star, sorts by star then quality, and keeps the counting order on ties", () => {
    // A at 3 stars is counted once from a slot and once from the bag, giving 2 copies. Among the
    // 2-star entries quality 4 beats A's 3, and B, C, D tie, so they stay in the order they were
    // counted. 500001 is no mental skill and is missing from both results.
    own([[skill(A, 3), skill(500001, 3), skill(B, 2, 4)], [skill(C, 2, 4)]], [skill(A, 3), skill(A, 2), skill(D, 2, 4)]);
    mgr().getskillInfo();
    expect(mgr().skillInfo.map((e) => [e.skillid, e.star, e.num])).toEqual([[A, 3, 2], [B, 2, 1], [C, 2, 1], [D, 2, 1], [A, 2, 1]]);
    expect(mgr().equipSkills.map((l) => l.map((s) => s.skillid))).toEqual([[A, B], [C]]);
  });

  it("reconciles a stored line-up with the pool: lists in pool order, unowned skills dropped, over-assignment below zero", () => {
    own([[skill(A, 3), skill(B, 2)]]);
    mgr().getskillInfo();
    // The stored keys of 9 are stale on purpose: entries are matched by skill and star, then given
    // new pool indexes. A is assigned twice with one copy owned, hence -1 left, and B's single
    // copy is used up, hence 0. The undefined second list checks that a gap stays a gap.
    mgr().trialInfo[0] = [[{ key: 9, skillid: B, star: 2 }, { key: 9, skillid: A, star: 3 }], undefined as never, [{ key: 9, skillid: C, star: 1 }, { key: 0, skillid: A, star: 3 }]];
    mgr().XinfaInfo(0);
    expect(mgr().trialInfo[0]!.map((l) => l?.map((a) => [a.key, a.skillid]))).toEqual([[[0, A], [1, B]], undefined, [[0, A]]]);
    expect(mgr().xinfa.map((f) => f.num)).toEqual([-1, 0]);
  });

  it("gives and takes back copies, the entries behind a taken one moving up", () => {
    own([[skill(A, 3), skill(B, 2), skill(C, 1)]]);
    mgr().getskillInfo();
    mgr().XinfaInfo(0);
    // The pool is A, B, C at keys 0, 1, 2, so this gives the character one copy of each, in that
    // order.
    for (const key of [0, 1, 2]) mgr().saveTotrialInfo(0, 1, key);
    // The last argument is a slot in the character's list, not a pool key. Slot 1 holds B, so B's
    // count returns to 1 and C moves up to slot 1, leaving 2 skills with 3 + 1 = 4 stars.
    mgr().saveToxinfa(0, 1, 1);
    expect(mgr().gaintrialInfo(0, 1).map((a) => a.skillid)).toEqual([A, C]);
    expect(mgr().xinfa.map((f) => f.num)).toEqual([0, 1, 0]);
    expect([mgr().trialInfoHaveNum(0), mgr().skillInfoHaveStar(0)]).toEqual([2, 4]);
    expect(mgr().gaintrialInfo(3, 0)).toEqual([]);
  });

  it("shows a trial character first what its own character of the same school carries, in slot order", () => {
    own([[skill(A, 2), skill(B, 2)]], [skill(C, 2)]);
    mgr().getskillInfo();
    mgr().XinfaInfo(0);
    // Rotates the free list to B, C, A so that the reordering is visible. For school 11, B swaps
    // into slot 1 giving C, B, A, then A swaps into slot 0 giving A, B, C. School 99 belongs to no
    // own character, so its list keeps the rotated order.
    mgr().xinfa = [mgr().xinfa[1]!, mgr().xinfa[2]!, mgr().xinfa[0]!];
    mgr().roleArr = [11, 99];
    expect(mgr().gainSkillItem(0).map((f) => f.skillid)).toEqual([A, B, C]);
    expect(mgr().gainSkillItem(1).map((f) => f.skillid)).toEqual([B, C, A]);
  });
});

describe("the server's messages", () => {
  it("the trial state replaces the buffs, closes the stage dialogs and lights the dot until the window darkens it", () => {
    const closed: number[] = [];
    vi.spyOn(GameUIManager.instance, "getUI").mockReturnValue({} as never);
    vi.spyOn(GameUIManager.instance, "closeUI").mockImplementation((id: number) => void closed.push(id));
    const lit = () => RedManager.instance.IsGroupActive(RedDust_Trial_Map, -1);
    GameFunction.isAllOpen = true;
    // Group 0 means no trial is open, so the dot stays dark even though no stage is passed.
    w.receive(SOpenMortalGuan, { group: 0, haspassguan: 0, buffids: [1] });
    expect(lit()).toBe(false);
    w.receive(SOpenMortalGuan, { group: 2, haspassguan: 3, buffids: [4, 5, 6] });
    // The same state arrives twice to prove that the buff ids are replaced and not appended.
    w.receive(SOpenMortalGuan, { group: 2, haspassguan: 3, buffids: [4, 5, 6] });
    expect([mgr().trial, mgr().level, mgr().buffids, mgr().isRed(), lit()]).toEqual([2, 3, [4, 5, 6], true, true]);
    expect(closed).toEqual(expect.arrayContaining([ID_REDDUST_TRIAL_LEVEL, ID_REDDUST_TRIAL_ROLE, ID_REDDUST_TRIAL_MONSTER, ID_REDDUST_TRIAL_ZEHNRON]));
    // Once darkened, the dot must stay dark even when a later message reports stages still to
    // pass.
    mgr().redRemove();
    w.receive(SOpenMortalGuan, { group: 2, haspassguan: 1, buffids: [] });
    expect([mgr().isRed(), lit()]).toEqual([false, false]);
    // The clear step allows the dot again. It stays dark afterwards for another reason: 5 stages
    // passed equals the limit of 5.
    activityFeature.clearSteps!["red-dust trial manager clear"]!({} as never);
    w.receive(SOpenMortalGuan, { group: 2, haspassguan: 5, buffids: [] });
    expect([mgr().canRed, mgr().isRed(), lit()]).toEqual([true, false, false]);
  });

  it.each([
    ["a win on the next stage raises the stages passed by one", 4, 1, 4, GameUIManager.ID_MainMissionVictoryDlg],
    ["a win on a stage passed leaves them", 2, 1, 3, GameUIManager.ID_MainMissionVictoryDlg],
    ["a loss leaves them and shows the defeat", 4, 0, 3, GameUIManager.ID_MainMissionResultDlg],
  ])("%s", (_name, guan, res, level, dialog) => {
    // With 3 stages passed, winning stage 4 gives 4, while winning stage 2 again keeps 3.
    mgr().level = 3;
    w.receive(SMortalBattle, { guan, res, awards: [{ key: 310001, value: 2 }], coins: [{ key: 3, value: 500 }] });
    expect(mgr().level).toBe(level);
    expect(opened[0]).toEqual([dialog, res ? [13, [{ key: 310001, value: 2 }], [{ key: 3, value: 500 }]] : [13, 0]]);
  });

  it("the stage team opens the line-up at the stage index", () => {
    // Stage numbers in messages start at 1 and window indexes at 0, so stage 2 opens the line-up
    // with index 1.
    w.receive(SOpenMortalSkill, { group: 1, guan: 2, actorinfos: [{ key: 0, value: { school: 11, shape: 7, skillids: [1, 2] } as never }] });
    expect([mgr().roleArr, mgr().roleIconArr, mgr().roleSkillArr]).toEqual([[11], [7], [[1, 2]]]);
    expect(opened).toEqual([[ID_REDDUST_TRIAL_ROLE, [1]]]);
  });

  it("record line-ups share the owned copies over the whole line-up, skip gaps, and copy the matches into the stage", () => {
    // One copy of A and one of B are owned. In the fastest team the first character uses both, so
    // the second finds no A left: 2 of 3. The other record counts from the full pool again, so its
    // B matches: 1 of 1.
    own([[skill(A, 3)]], [skill(B, 1)]);
    mgr().getskillInfo();
    w.receive(SMortalReferTeam, {
      guan: 2, fastrolename: "快手", leaststarrolename: "",
      fastteam: [{ key: 0, value: refer(11, [[A, 3], [B, 1]]) as never }, { key: 1, value: refer(12, [[A, 3]]) as never }],
      leaststarteam: [{ key: 1, value: refer(13, [[B, 1]]) as never }, { key: 5, value: refer(14, []) as never }],
    });
    expect(opened).toEqual([[ID_REDDUST_TRIAL_ZEHNRON, [1]]]);
    expect([mgr().getSameSkill(0), mgr().getSameSkill(1)]).toEqual(["2/3", "1/1"]);
    expect([mgr().giveOtherInfo(0), mgr().giveOtherInfo(1).school]).toEqual([{ name: "快手", school: [11, 12], shape: [1, 1] }, [13]]);
    // Copies the fastest record's matches into stage index 1. The second character keeps an empty
    // list, and the team of stage 2 is requested.
    mgr().ChangeMySkill(1, 0);
    expect(mgr().trialInfo[1]!.map((l) => l.map((a) => a.skillid))).toEqual([[A, B], []]);
    expect(w.sent.at(-1)).toEqual(["COpenMortalSkill", { guan: 2 }]);
  });
});

describe("the line-up", () => {
  beforeEach(() => {
    own([[skill(A, 2)]], [skill(A, 3), skill(B, 2), skill(C, 1), skill(D, 1)]);
    mgr().getskillInfo();
    mgr().XinfaInfo(0);
    mgr().roleArr = [11, 12, 13, 14];
  });
  // Builds the argument for equipping from the live pool entry at this key. The count is copied
  // when the entry is built, so a test must change the pool before calling it.
  const entry = (key: number, full = false, role = 0) => ({ address: [0, role, key] as [number, number, number], skillid: mgr().xinfa[key]!.skillid, star: mgr().xinfa[key]!.star, num: mgr().xinfa[key]!.num, full });

  it("equipping refuses a full character and a second copy of one skill at any star, and ignores an entry without copies", () => {
    // the pool: A 3 stars, A 2, B 2, C 1, D 1
    equip(entry(0));
    equip(entry(1));
    expect(w.tips).toEqual([SAME_SKILL]);
    equip(entry(2, true));
    expect(w.tips).toEqual([SAME_SKILL, SLOTS_FULL]);
    // With no copies left the entry is ignored without a tip, which is why no further tip is
    // expected.
    mgr().xinfa[3]!.num = 0;
    equip(entry(3));
    expect(mgr().gaintrialInfo(0, 0).map((a) => [a.skillid, a.star])).toEqual([[A, 3]]);
  });

  it("sends the edited stage with one entry per trial character, skills by id to star in slot order, empty lists too", () => {
    // a stage already passed is fought as itself, not as the next one
    mgr().level = 2;
    // Pool keys follow the order A 3, A 2, B 2, C 1, D 1, so keys 2 and 0 give B then A. The
    // request must keep that giving order and not sort by key.
    mgr().saveTotrialInfo(0, 1, 2);
    mgr().saveTotrialInfo(0, 1, 0);
    const m = battleRequest(0, 3);
    expect(m.guan).toBe(1);
    expect(m.passiveskills.map((e) => [e.key, e.value.skillids.map((s) => [s.key, s.value])])).toEqual([[0, []], [1, [[B, 2], [A, 3]]], [2, []]]);
  });

  // Worked case for growth: 6 stars make the formula 0.06, and 100 × 0.06 × 6 is 36.00%. Dividing
  // by zero gives no finite number and falls back to 0.00%.
  it.each([
    ["stage index 25 reads record 20", () => starRecordId(25), 20],
    ["stage index 3 reads record 4", () => starRecordId(3), 4],
    ["no stars brought: no growth", () => growthText("maxStar*0.01+baseStar", 0, 2), "0.00%"],
    ["two decimals of 100 × v × maxStar", () => growthText("maxStar*0.01", 6, 2), "36.00%"],
    ["a formula without a number shows none", () => growthText("maxStar/0", 3, 2), "0.00%"],
    ["stage tags around 3 passed", () => [0, 2, 3, 4].map((i) => stageTag(i, 3)), ["pass", "pass", "challenge", "lock"]],
    ["monster skills: the id before the comma, 0 and empty ids left out", () => monsterCareerSkills(["500101,3", "0,2", ",5", "500102"]), [500101, 500102]],
  ])("%s", (_name, f, expected) => {
    expect(f()).toEqual(expected);
  });
});

// Opening through the function must also send the state request, since the window's content
// depends on the server's answer.
it("the trial's function opens the window and asks for the trial's state", () => {
  vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue({} as never);
  GameFunction.isAllOpen = true;
  expect(GameFunction.Open(Func_RedDust_Trial)).toBe(true);
  expect(w.sent).toEqual([["COpenMortalGuan", {}]]);
});
