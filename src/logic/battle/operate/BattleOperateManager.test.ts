/*
 * Runs the battle's command queue end to end: a kit places battlers in a scene, the queue is built
 * from them, commands are picked or repeated, and the messages handed to the network are read
 * back. A test starts with a new manager in operate mode 0, and most call `party` to place units
 * and build the queue in one go. What a test wants the queue to pick up, such as stored commands,
 * the mode or the battle type, has to be set before that call. Battle state 3 is where a command
 * is awaited, and 5 is reached once the round has been sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { leaveWorld } from "../../../platform/anim/testing/world";
import { Stream } from "../../../protocol/Stream";
import { CSendAction } from "../../../protocol/generated/vorn.pb.battle";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { SkillCommon } from "../../skill/SkillCommon";
import { SkillManager } from "../../skill/SkillManager";
import { BattleDef } from "../BattleCommon";
import { battleKit } from "../testing/battleKit";
import { BattlerDeathParam } from "../actors/BattlerHitBehaviours";
import { BattleOperateManager } from "./BattleOperateManager";
import { BattleDemoManager } from "../BattleDemoManager";
import { BattleSceneEffects } from "../effects/BattleSceneEffects";

let k: ReturnType<typeof battleKit>;
let op: BattleOperateManager;

beforeEach(() => {
  k = battleKit();
  // The manager is a singleton holding the mouse state and the picked command, so it is dropped
  // here to keep one test's pick out of the next.
  BattleOperateManager.reset();
  op = BattleOperateManager.instance;
  BattleDef.OperateType = 0;
  // Only roles 900 to 909 belong to the account; the queue skips a character whose role comes back
  // null. The returned role has no skill manager, so tests that need skills must supply them.
  vi.spyOn(MainPlayer.getInstance(), "getRole").mockImplementation((id) => (id >= 900 && id < 910 ? ({ m_roleid: id } as never) : null));
});
afterEach(() => {
  k.scene.clear();
  // The mode is a static shared by all battle code, so it is put back to 1 rather than left at the
  // 0 set before the test.
  BattleDef.OperateType = 1;
  leaveWorld();
});

/** The characters of the account at these ids (role 900 + id), enemies at 15 and 16. */
function party(...ids: number[]): void {
  // The role is derived from the place, so place 3 is role 903 and passes the account check above.
  for (const id of ids) k.fighter(id, { battlertype: 1, roleid: 900 + id });
  k.fighter(15);
  k.fighter(16);
  // Must come after the fighters: the queue is built from the battlers already in the scene, and a
  // second call returns at once when the queue has entries.
  op.initOperateQueue();
}

const actions = () => k.sent.filter((m): m is CSendAction => m instanceof CSendAction);
/**
 * Marshals the message as it would go out. An id of 1000001 shows as 0, 15, 66, 65, since 15 *
 * 65536 + 66 * 256 + 65 = 1000001.
 */
const bytes = (m: CSendAction) => [...m.marshal(new Stream()).getOctets()];

describe("the queue and the left panel", () => {
  it("orders the characters 4, 2, 1, 3, 5, then the pet; opens on id 4", () => {
    party(1, 3, 4);
    // The pet of character 4 stands at 4 + 5 = 9. It arrives after the queue was built, so it has
    // to be joined by the summon call.
    const pet = k.fighter(9, { battlertype: 2, roleid: 77 });
    op.refreshOperateQueueAfterSummon(null, pet);
    const d = k.mgr.battleDatas;
    // Three characters fill panel places 0 to 2; any index from 3 on answers with the pet, so 4
    // gives 9 as well.
    expect([0, 1, 2, 3, 4].map((i) => op.getBattleIDByLeftPanelIndex(i))).toEqual([4, 1, 3, 9, 9]);
    // Absent character 2 gets the place after the last one present, which is 3, the same place the
    // pet has.
    expect([op.getBattlerIndexInLeftPanel(2), op.getBattlerIndexInLeftPanel(3), op.getBattlerIndexInLeftPanel(9)]).toEqual([3, 2, 3]);
    expect(d.curOperateData?.battleid).toBe(4);
    d.petBattler = null;
    expect(op.getBattleIDByLeftPanelIndex(3)).toBe(-1);
  });

  it("the next unit skips operated and auto units; with all the rest on auto there is none", () => {
    party(1, 2, 4);
    const d = k.mgr.battleDatas;
    d.getOperateDataByBattlerid(4)!.isoperated = true;
    d.getOperateDataByBattlerid(2)!.isauto = true;
    // The array is evaluated left to right, so the selection has already moved when the current
    // unit is read. Panel order is 4, 2, 1: 4 is operated and 2 is auto, which leaves 1.
    expect([op.AutoSelectNextOperate(), d.curOperateData?.battleid]).toEqual([true, 1]);
    d.getOperateDataByBattlerid(1)!.isauto = true;
    expect(op.AutoSelectNextOperate()).toBe(false);
  });
});

describe("the queue's first commands", () => {
  it.each([
    // mode, the main character's (901) remembered command, others' battle: [auto, operated, stored] of unit 3 without one
    ["mode 0: a plain attack, not auto, remembered at once", 0, true, [false, false, 100001]],
    ["mode 1: auto as the main character is, and then already given", 1, true, [true, true, 100001]],
    ["mode 1 without the main character's command: not auto", 1, false, [false, false, 100001]],
  ] as [string, number, boolean, unknown[]][])("%s", (_n, mode, mainAuto, expected) => {
    BattleDef.OperateType = mode;
    vi.spyOn(MainPlayer.getInstance(), "roleid", "get").mockReturnValue(901);
    // Stored before the queue is built, because unit 3 has no command of its own and copies the
    // auto flag from role 901 at that moment.
    if (mainAuto) k.mgr.battleDatas.updateLastBattleOperateCmd(901, 2, 110000, 15, true, false);
    party(1, 3);
    const d = k.mgr.battleDatas;
    const e = d.getOperateDataByBattlerid(3)!;
    // The trailing 1 and 100001 hold in all three cases: without a stored command the entry is a
    // plain attack, whatever the mode.
    expect([e.isauto, e.isoperated, d.getLastBattleOperateCmd(903)?.operateid, e.operatetype, e.operateid]).toEqual([...expected, 1, 100001]);
  });

  it("commanding another player's characters, a remembered skill becomes the first of the unit's school", () => {
    k.mgr.battleDatas.battleType = 370;
    vi.spyOn(SkillCommon, "getSkillsBySchool").mockImplementation((school) => (school === 12 ? [120000, 120001] : []));
    k.mgr.battleDatas.updateLastBattleOperateCmd(903, 2, 110000, 16, false, false);
    // Placed by hand because it needs a school; the empty `party` call then adds the enemies and
    // builds the queue around it.
    k.fighter(3, { battlertype: 1, roleid: 903, subtype: 12 });
    party();
    const e = k.mgr.battleDatas.getOperateDataByBattlerid(3)!;
    // Only the skill id is replaced, 110000 by the first of school 12; the kind and the target 16
    // are kept from the stored command.
    expect([e.operatetype, e.operateid, e.aim]).toEqual([2, 120000, 16]);
  });
});

describe("fallen units at the round's commands", () => {
  it("a fallen character is not asked for a command: the commands open on the next unit standing", () => {
    party(1, 2, 4);
    k.scene.findBattlerByBattleID(4)!.battlerParam!.hp = 0;
    BattleDemoManager.instance.DealAIActionBeforeOpearte();
    const d = k.mgr.battleDatas;
    // Unit 4 would open the panel order but is marked operated, so 2 is next. Nothing is sent
    // while 1 and 2 still lack commands.
    expect([k.mgr.GetBattleState(), d.curOperateData?.battleid, d.getOperateDataByBattlerid(4)!.isoperated, actions().length]).toEqual([3, 2, true, 0]);
  });

  it("with every unit fallen the round's commands go at once, without asking", () => {
    party(1, 4);
    for (const id of [1, 4]) k.scene.findBattlerByBattleID(id)!.battlerParam!.hp = 0;
    BattleDemoManager.instance.DealAIActionBeforeOpearte();
    expect([k.mgr.GetBattleState(), actions().map((m) => m.index).sort()]).toEqual([5, [1, 4]]);
  });
});

describe("target marks", () => {
  it("the command state marks the target the unit's command still holds, again after a cancel; a fallen one is not marked", () => {
    party(1, 2);
    vi.spyOn(SkillCommon, "getBattleFocusSkill").mockReturnValue(1000001);
    const d = k.mgr.battleDatas;
    // A battler counts as marked when its animation layer carries at least one filter.
    const marked = () => k.scene.sortedBattlers().filter((b) => (b.disObjCtrl.aniLayer.filters?.length ?? 0) > 0).map((b) => b.battleId);
    k.mgr.SetBattleState(3);
    // New entries start with aim 0, which means no held target, so nothing is lit yet.
    expect(marked()).toEqual([]);
    op.chooseTargetFinished(16);
    op.chooseTargetFinished(15);
    expect(k.mgr.GetBattleState()).toBe(5);
    // the next round opens on the first unit of the left panel again, with its target of last round
    op.AutoSelectNextOperate();
    k.mgr.SetBattleState(3);
    // Unit 2 comes before 1 in the panel order. Its own target was 15; the 16 picked first
    // belonged to unit 1 and must not show.
    expect([d.curOperateData?.battleid, marked()]).toEqual([2, [15]]);
    // choosing lights what the command may hit; a cancel shows the held target again
    op.mouseState = 1;
    // With the mouse state at 1 the marks follow this picked command, not the unit's held one, so
    // both living enemies qualify.
    op.UpdateCurrentOperateInfo(1, 1000001);
    k.scene.ShowBattlerPitch(true);
    expect(marked()).toEqual([15, 16]);
    op.mouseState = 0;
    k.scene.ShowBattlerPitch(false);
    k.scene.ShowTargetEffectUsingCMD();
    expect(marked()).toEqual([15]);
    // An attack cannot be aimed at a battler in the Death state, so the held aim of 15 no longer
    // yields a target although the entry keeps it.
    k.scene.findBattlerByBattleID(15)!.changeState("Death", BattlerDeathParam.create());
    k.mgr.SetBattleState(3);
    expect(marked()).toEqual([]);
  });
});

describe("commands", () => {
  it("a click without a picked button gives the focus skill; the last unit's command sends the round as CSendAction bytes", () => {
    party(1, 2);
    const d = k.mgr.battleDatas;
    // The focus id decides the kind sent: 1000001 becomes an attack of kind 1, any other id a
    // skill of kind 2. The two units cover one branch each.
    const focus = vi.spyOn(SkillCommon, "getBattleFocusSkill").mockImplementation((role) => (role === 902 ? 1000001 : 110000));
    k.mgr.SetBattleState(3);
    expect(d.curOperateData?.battleid).toBe(1);
    op.chooseTargetFinished(15);
    // the next unit's state is entered again
    expect([k.mgr.GetBattleState(), d.curOperateData?.battleid, actions().length]).toEqual([3, 2, 0]);
    op.chooseTargetFinished(16);
    // One lookup per click, each for the unit that was current at the time.
    expect(focus).toHaveBeenCalledTimes(2);
    expect(k.mgr.GetBattleState()).toBe(5);
    expect(actions().map((m) => [m.action.operationtype, m.action.operationid, m.action.aim, m.index, m.autooperate])).toEqual([
      [2, 110000, 15, 1, 0],
      [1, 1000001, 16, 2, 0],
    ]);
    // operation (type, aim, id) as int32, then index int16 and the auto flag int8, big-endian
    expect(bytes(actions()[1]!)).toEqual([0, 0, 0, 1, 0, 0, 0, 16, 0, 15, 66, 65, 0, 2, 0]);
  });

  it("the picked target's ground spreads once under it, at the animation's own rate", () => {
    party(1);
    vi.spyOn(SkillCommon, "getBattleFocusSkill").mockReturnValue(1000001);
    const once = vi.spyOn(BattleSceneEffects.instance, "createOnceEffect");
    k.mgr.SetBattleState(3);
    op.chooseTargetFinished(15);
    const foe = k.scene.findBattlerByBattleID(15)!;
    // The layer is compared by identity, so the effect has to be under the picked enemy and not
    // merely created once somewhere.
    expect(once.mock.calls.filter(([url]) => url === "res/effect/UI/zhandouUI/dibukuosan.ani").map(([, layer, x, y, rate]) => [layer === foe.disObjCtrl.bottomLayer, x, y, rate])).toEqual([[true, 0, 0, -1]]);
  });

  it("a picked command waits for a target its rule allows; an own unit is refused for an attack", () => {
    party(1);
    k.mgr.SetBattleState(3);
    op.mouseState = 1;
    op.UpdateCurrentOperateInfo(1, 100001);
    // The refusal returns before anything is stored or the next unit is chosen, so the picked
    // command stays ready for the following click.
    op.chooseTargetFinished(1);
    expect([k.mgr.GetBattleState(), actions().length]).toEqual([3, 0]);
    op.chooseTargetFinished(15);
    expect(actions().map((m) => [m.action.operationtype, m.action.operationid, m.action.aim])).toEqual([[1, 100001, 15]]);
  });

  it("with the sides swapped, unit 2 is sent as 16 and target 17 as 3", () => {
    party(2);
    k.fighter(17);
    // Swapping shifts ids by 14 between the sides: 2 goes out as 16, and 17 as 3. Only the message
    // changes; the queue keeps the local ids.
    k.mgr.battleDatas.bBattleIDChange = true;
    op.mouseState = 1;
    op.UpdateCurrentOperateInfo(1, 100001);
    op.chooseTargetFinished(17);
    expect(actions().map((m) => [m.index, m.action.aim])).toEqual([[16, 3]]);
  });

  it("running away sends kind 9 for every unit in queue order, id and aim 0, on auto, side-swapped; then waits for the round", () => {
    party(1, 2);
    k.mgr.battleDatas.bBattleIDChange = true;
    op.SendRunAwayCommand();
    // Units 1 and 2 go out as 15 and 16, while an aim of 0 means no target and stays 0 even when
    // the sides are swapped.
    expect(actions().map((m) => [m.index, m.action.operationtype, m.action.operationid, m.action.aim, m.autooperate])).toEqual([
      [15, 9, 0, 0, 1],
      [16, 9, 0, 0, 1],
    ]);
    expect(k.mgr.GetBattleState()).toBe(5);
  });

  it("on the clock a unit without a command or a stored one attacks with 100001 and is logged", () => {
    party(1, 2);
    const d = k.mgr.battleDatas;
    // Building the queue stored a plain attack for both roles, so the store is emptied to leave
    // unit 1 with nothing to fall back on.
    d.lastBattleOperateCmds.clear();
    d.updateLastBattleOperateCmd(902, 4, 0, 0, true, false);
    op.SendAutoCommand();
    expect(actions().map((m) => [m.index, m.action.operationtype, m.action.operationid, m.autooperate])).toEqual([
      [1, 1, 100001, 1],
      [2, 4, 0, 1],
    ]);
    expect(k.logs.mock.calls.some((c) => c[0] === "Error in SendAutoCommand1!")).toBe(true);
    expect(k.mgr.GetBattleState()).toBe(5);
  });

  it.each([
    ["SP 99 sends the plain skill (the queue's first attack stays stored)", 99, 110000, 100001],
    ["SP 100 sends the bomb skill and stores the plain one for the next round", 100, 110002, 110000],
  ])("auto with a bomb skill: %s", (_n, sp, sent, stored) => {
    party(1);
    const d = k.mgr.battleDatas;
    k.scene.findBattlerByBattleID(1)!.battlerParam!.sp = sp;
    // 110002 is a bomb skill because its last digit is not 0; taking off 2 gives the plain skill
    // 110000.
    Object.assign(d.curOperateData!, { isauto: true, isoperated: true, operatetype: 2, operateid: 110002 });
    op.SendAllCommandEx();
    // At SP 99 the id drops to 110000 before sending, and the store is not touched. At 100 the
    // bomb goes out first and the drop is stored afterwards. The entry ends at 110000 either way.
    expect([actions()[0]!.action.operationid, d.getLastBattleOperateCmd(901)?.operateid, d.curOperateData!.operateid]).toEqual([sent, stored, 110000]);
  });

  it("auto on a stored defend takes the unit's first skill instead and keeps it", () => {
    party(1);
    const d = k.mgr.battleDatas;
    // The account's roles here have no skill manager, so the real method would return 0 and the
    // defend would be sent unchanged.
    vi.spyOn(op as unknown as { firstSkill(): number }, "firstSkill").mockReturnValue(120000);
    Object.assign(d.curOperateData!, { isauto: true, isoperated: true, operatetype: 4, operateid: 0 });
    op.SendAllCommandEx();
    expect([actions()[0]!.action.operationtype, actions()[0]!.action.operationid, d.getLastBattleOperateCmd(901)?.operateid]).toEqual([2, 120000, 120000]);
  });

  it("mode 1 with every unit on auto: the round is sent on the first operating frame", () => {
    BattleDef.OperateType = 1;
    // Stored auto commands in mode 1 make the entries operated from the start, so no unit is left
    // to ask.
    for (const id of [1, 3]) k.mgr.battleDatas.updateLastBattleOperateCmd(900 + id, 1, 100001, 0, true, false);
    party(1, 3);
    const d = k.mgr.battleDatas;
    expect(d.isAllFinishedOperate()).toBe(true);
    // The sending is driven by the main interface's own update, which the manager calls only in
    // states 3 and 4.
    const main = { update: () => (d.isAllFinishedOperate() ? op.SendAutoCommand() : undefined) };
    vi.spyOn(op as unknown as { mainInterface(): unknown }, "mainInterface").mockReturnValue(main);
    k.mgr.SetBattleState(3);
    k.mgr.update();
    expect([k.mgr.GetBattleState(), actions().length]).toEqual([5, 2]);
  });
});

describe("skill costs", () => {
  it("an SP skill needs the battler's SP bar at its use mark; an HP skill compares HP with its own cost", () => {
    party(1);
    const b = k.scene.findBattlerByBattleID(1)!;
    Object.assign(b.battlerParam!, { sp: 50, usesp: 60, hp: 300 });
    const skills = new Map([
      [1, { m_costtype: 120, m_costnum: 10 }],
      [2, { m_costtype: 80, m_costnum: 400 }],
      [3, { m_costtype: 0, m_costnum: 0 }],
    ]);
    // Built on the real prototype because the cost check tests with `instanceof`; a plain object
    // would make every skill unusable.
    vi.spyOn(MainPlayer.getInstance(), "getRole").mockReturnValue({ m_skillManager: Object.assign(Object.create(SkillManager.prototype), { GetSkillBySkillID: (id: number) => skills.get(id) ?? null }) } as never);
    // Skill 1 fails although 50 SP covers its cost of 10, since the bar's mark of 60 is what
    // counts. Skill 2 needs 400 HP against 300, skill 3 has no cost type, and skill 4 is unknown.
    expect([1, 2, 3, 4].map((id) => op.isSkillCanUse(901, id))).toEqual([false, false, true, false]);
    // Exactly at the mark is enough: the comparison is 60 >= 60.
    b.battlerParam!.sp = 60;
    expect(op.isSkillCanUse(901, 1)).toBe(true);
  });
});

