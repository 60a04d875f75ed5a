/*
 * Checks the wing rules without any window: server messages go in through the protocol handler,
 * and the tests read back the manager's answers, the red points, the fired events and the sent
 * requests. The first group covers steps, where a wing id that is a multiple of 11 asks for
 * stage-up items and other ids for upgrade items. The second covers skins, including which role an
 * answer belongs to. Each test starts from a fresh growth world with three roles, and most load
 * their wings with enter before asking anything.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { RoleIdWingList, SEntranceWing, SMyHuanXingWing, SRedDotHuanXing, SSetHuanXingResultWing, SUpgradeWing } from "../../../protocol/generated/vorn.pb.wing";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { account, growthWorld, redActive, type GrowthWorld } from "../testing/growthWorld";
import { WingProtocolHandler } from "./handler/WingProtocolHandler";
import { WingManager } from "./WingManager";
import { WING_TABLES } from "../testing/growthTables";
import { GrowthEvent } from "../../keys/growth/events";


let w: GrowthWorld;
const mgr = () => WingManager.getInstance();
const h = () => WingProtocolHandler.getInstance();
const wing = (actorid: number, id: number, huanxing = 0) => Object.assign(new RoleIdWingList(), { actorid, wing: id, huanxing });
/**
 * Goes through the handler and not straight into the record, so the upgrade red points are set up
 * as well.
 */
const enter = (...e: RoleIdWingList[]) => h().SEntranceWing_process(Object.assign(new SEntranceWing(), { roleid: 900, winginfo: e }));

beforeEach(() => {
  w = growthWorld(WING_TABLES);
  account(99, 100, 30);
});

describe("wing steps", () => {
  // The id alone decides the flag: 11 and 0 are both multiples of 11, so a role without a wing
  // also reads as a stage-up but has no items, while 12 and 40 leave remainders of 1 and 7.
  it.each([
    ["an upgrade", 1, [1001, 1002], [2, 5], false],
    ["a stage-up on the star-10 record", 11, [1003], [1], true],
    ["no wing", 0, [], [], true],
    ["a record without items", 12, [], [], false],
    ["a missing record", 40, [], [], false],
  ])("%s needs its items", (_name, id, ids, nums, stageUp) => {
    enter(wing(100, id));
    expect([mgr().getNeedStuffIds(100), mgr().getNeedStuffNum(100), mgr().WingIsUpStageStage(100)]).toEqual([ids, nums, stageUp]);
  });

  // Wing 1 needs two of 1001 and five of 1002, and each item must reach its own count: four of
  // 1002 fail however many of 1001 are held.
  it.each([
    [{ 1001: 2, 1002: 4 }, false],
    [{ 1001: 2, 1002: 5 }, true],
    [{ 1001: 3, 1002: 9 }, true],
  ])("with %j in the pack the items are sufficient: %s", (pack, enough) => {
    enter(wing(100, 1));
    for (const [id, n] of Object.entries(pack)) w.pack.set(Number(id), n);
    expect(mgr().StuffIsSufficient(100)).toBe(enough);
  });

  it("never steps without items to pay", () => {
    enter(wing(100, 0));
    // An empty need list would pass a plain check of every item, so the length test in
    // StuffIsSufficient is what gives false here.
    expect(mgr().StuffIsSufficient(100)).toBe(false);
  });

  // A multiple of 11 needs role level 50 for each stage: 22 / 11 = 2 asks for 100, which role 100
  // misses at 99 and role 101 meets. 23 is not tied to a level, and 555 is no role of the account.
  it.each([
    [22, 100, false], [22, 101, true], [23, 100, true], [22, 555, false],
  ])("wing %s for role %s may step by level: %s", (id, role, ok) => {
    expect(mgr().checkCanUpdateByRoleLevel(id, role)).toBe(ok);
  });

  it("lights a role's target while its items are held, and gives a role without a next step none", () => {
    enter(wing(100, 1), wing(101, 0));
    expect(redActive(RedManager.Wing_Upgrade, 100, 100)).toBe(false);
    w.setItem(1001, 2);
    w.setItem(1002, 5);
    expect(redActive(RedManager.Wing_Upgrade, 100, 100)).toBe(true);
    // Undefined means that no target exists, which differs from false, a target whose items are
    // short.
    expect(redActive(RedManager.Wing_Upgrade, 101, 101)).toBeUndefined();
  });

  it.each([
    [12, "WingUpStage"],
    [11, "WingUpgrade"],
  ])("a step to %s fires %s and is written into the role the reply names", (newwingid, event) => {
    // Role 100 starts one step below the reply. 12 % 11 is 1, the first record of a new stage, so
    // it fires the stage event; 11 % 11 is 0 and fires the plain one.
    enter(wing(100, newwingid - 1), wing(101, 5));
    const seen: string[] = [];
    for (const e of ["WingUpStage", "WingUpgrade"]) EventManager.instance.addEvent(e, null, () => seen.push(e));
    // The frame's selection points at the other role, so a write to the selected role would change
    // 101's wing 5 and show up below.
    mgr().m_roleId = 101;
    h().SUpgradeWing_process(Object.assign(new SUpgradeWing(), { result: 0, actorid: 100, newwingid }));
    expect([mgr().getCurWingUpgradeId(100), mgr().getCurWingUpgradeId(101), seen]).toEqual([newwingid, 5, [event]]);
  });

  it("a step's answer lights the role's next step: a stage-up's items once the star-10 record is reached", () => {
    enter(wing(100, 10));
    w.setItem(1003, 1);
    expect(redActive(RedManager.Wing_Upgrade, 100, 100)).toBeUndefined();
    h().SUpgradeWing_process(Object.assign(new SUpgradeWing(), { result: 0, actorid: 100, newwingid: 11 }));
    // The item was in the pack before the step, so this light comes from the handler setting the
    // targets again and not from a bag change.
    expect(redActive(RedManager.Wing_Upgrade, 100, 100)).toBe(true);
  });

  it("takes each of the five wing answers from the network", () => {
    // Cleared before, so that the entries found come from this registration, and after, so that
    // none stay for later tests.
    ProtocolStub.reset();
    h().registerProtocols();
    expect([SEntranceWing, SUpgradeWing, SMyHuanXingWing, SSetHuanXingResultWing, SRedDotHuanXing].map((c) => ProtocolStub.handlerMap.has(c.PROTOCOL_TYPE))).toEqual([true, true, true, true, true]);
    ProtocolStub.reset();
  });

  it("ignores a refused step", () => {
    enter(wing(100, 3));
    const seen = vi.fn();
    EventManager.instance.addEvent(GrowthEvent.WingUpgrade, null, seen);
    h().SUpgradeWing_process(Object.assign(new SUpgradeWing(), { result: 1, actorid: 100, newwingid: 4 }));
    expect([mgr().getCurWingUpgradeId(100), seen.mock.calls.length]).toEqual([3, 0]);
  });
});

describe("skins", () => {
  it("lists the skills of the owned skins in order, duplicates and the none-mark kept", () => {
    // Id 0 is skipped before the table is asked, and 99 adds nothing. The 0 in the result is an
    // entry of a skin's own skill list.
    mgr().getWingData().huanxinglist = [8, 7, 0, 99];
    expect(mgr().GetCurrentHasSkills()).toEqual([0, 300001, 300002]);
    expect([mgr().HasActivationSkill(300002), mgr().HasWing(7), mgr().HasWing(9)]).toEqual([true, true, false]);
  });

  it("applies the skin red pairs: a set flag adds, any other removes, a hidden skin stays as it was", () => {
    const red = (p: [number, number][]) => h().SRedDotHuanXing_process(Object.assign(new SRedDotHuanXing(), { map: p.map(([key, value]) => ({ key, value })) }));
    red([[8, 1]]);
    // Skin 8 loses the target the first message gave it, because this one names it with 0. Skin 9
    // gets none despite its set flag, since a target also needs canShowShape 1 in the skin's
    // record.
    red([[7, 1], [8, 0], [9, 1]]);
    expect([redActive(RedManager.Wing_Huanxing, 7, -1), redActive(RedManager.Wing_Huanxing, 8, -1), redActive(RedManager.Wing_Huanxing, 9, -1)]).toEqual([true, undefined, undefined]);
  });

  it("gives a skin answer to the role of its request, also while the wing frame is closed", () => {
    enter(wing(100, 1, 7), wing(101, 1, 8));
    // The answer carries no role, so the manager remembers 101 here; changing the selected role
    // afterwards must not redirect the skin.
    mgr().sendSetHuanXing(101, 0);
    mgr().m_roleId = 100;
    h().SSetHuanXingResultWing_process(Object.assign(new SSetHuanXingResultWing(), { huanxingid: 0, result: 0 }));
    expect(w.sent).toEqual([["CSetHuanXingWing", { actorid: 101, huanxingid: 0 }]]);
    expect(mgr().getWingData().winginfo.map((e) => e.huanxing)).toEqual([7, 0]);
  });

  it("keeps a refused skin answer out of the record", () => {
    enter(wing(100, 1, 7));
    mgr().sendSetHuanXing(100, 8);
    h().SSetHuanXingResultWing_process(Object.assign(new SSetHuanXingResultWing(), { huanxingid: 8, result: 1 }));
    expect(mgr().getWingData().winginfo.map((e) => e.huanxing)).toEqual([7]);
  });

  it("forgets the account's wings, skins and red data on a return to login", () => {
    enter(wing(100, 1));
    mgr().getWingData().huanxinglist = [7];
    mgr().getWingData().huanxingRedData = [{ key: 7, value: 1 }];
    mgr().m_roleId = 100;
    mgr().clearData();
    const d = mgr().getWingData();
    expect([d.winginfo, d.huanxinglist, d.huanxingRedData, mgr().m_roleId]).toEqual([[], [], [], 0]);
  });

  it("sends a step with the player and the role", () => {
    mgr().sendUpgrade(101);
    expect(w.sent).toEqual([["CUpgradeWing", { roleid: 900, actorid: 101 }]]);
  });
});
