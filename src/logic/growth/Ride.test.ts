/*
 * Checks the ride record and the helpers behind the mount page. Server answers enter through the
 * growth protocol handler, and the ride manager is then asked what it stored; the page helpers are
 * called directly and read the same state. Each test starts from a world built on the ride tables,
 * and one test builds a second world with star rows of its own. The answers for a star or a
 * proficiency count as success on result 1 only.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../app/EventManager";
import { RedManager } from "../../ui/redpoint/RedManager";
import { ProficientInfo, SEntranceResultRide, SProficientUpgrade, SRidingUpgrade, SSetRide } from "../../protocol/generated/vorn.pb.ride";
import { GrowthProtocolHandler } from "./handler/GrowthProtocolHandler";
import { RideManager } from "./RideManager";
import { growthWorld } from "./testing/growthWorld";
import { account } from "./testing/growthWorld";
import { rideButton, rideDetail, rideModelPlace, turnDirection } from "./ui/RidingLogic";
import { RIDE_TABLES } from "./testing/growthTables";
import { Ride_BreakThrough, Ride_MountRiding } from "../keys/growth/redPoints";
import { GrowthEvent } from "../keys/growth/events";


/**
 * Builds one role's map entry from plain pairs, keeping their order, so a test can hand the
 * proficiencies over unsorted.
 */
const entry = (roleId: number, ...profs: [number, number][]) => ({
  key: roleId,
  value: Object.assign(new ProficientInfo(), { proficients: profs.map(([key, value]) => ({ key, value })) }),
});
const state = (fields: Partial<SEntranceResultRide>) => Object.assign(new SEntranceResultRide(), fields);
const h = () => GrowthProtocolHandler.getInstance();
const mgr = () => RideManager.instance;

beforeEach(() => {
  growthWorld(RIDE_TABLES);
  account(50);
});

describe("the ride record", () => {
  it("stores a ride state, sorts each role's proficiencies and fires RideInfo", () => {
    const seen = vi.fn();
    EventManager.instance.addEvent(GrowthEvent.RideInfo, null, seen);
    // Proficiencies arrive as 1103, 1101, 1102 and must come out ascending, which also makes 1101
    // the first id. The ride check accepts both a number and its text form.
    h().SEntranceResultRide_process(state({ ride: 2, rides: [2, 1, 5], riding: 14, proficientinfo: [entry(100, [1103, 2], [1101, 5], [1102, 0])], breachlevels: [{ key: 1, value: 2 }] }));
    const data = mgr().getRideData();
    expect([data.rideNum, data.curRidingId, data.riding, mgr().HasRide(5), mgr().HasRideParseInt("1")]).toEqual([3, 2, 14, true, true]);
    expect(mgr().getProficientsByActorId(100).map((p) => p.key)).toEqual([1101, 1102, 1103]);
    // Role 999 has no entry, and its first proficiency id is 0 rather than an error.
    expect([mgr().getFirstProficientid(100), mgr().getFirstProficientid(999), mgr().getProficientLevel(100, 1101)]).toEqual([1101, 0, 5]);
    expect(seen).toHaveBeenCalledOnce();
    // a role or proficiency the record lacks changes nothing
    mgr().ChangeProficientInfoById(999, 1101, 9);
    mgr().ChangeProficientInfoById(100, 1999, 9);
    expect(mgr().getProficientsByActorId(100).map((p) => p.value)).toEqual([5, 0, 2]);
  });

  it.each([
    ["riding star", 1, true],
    ["riding star refused", 0, false],
  ])("takes a %s answer only on result 1", (_name, result, applied) => {
    // The riding value starts at 0, so a refused answer must leave 0 and fire nothing, although it
    // names star 15.
    const seen = vi.fn();
    EventManager.instance.addEvent(GrowthEvent.RidingUpgrade, null, seen);
    h().SRidingUpgrade_process(Object.assign(new SRidingUpgrade(), { ridingid: 15, result }));
    expect([mgr().getRiding(), seen.mock.calls.length]).toEqual(applied ? [15, 1] : [0, 0]);
  });

  // The level starts at 5 and both answers carry 6, so only the result code can make the
  // difference.
  it.each([
    [1, 6],
    [2, 5],
  ])("a proficiency answer with result %s leaves the level at %s", (result, level) => {
    h().SEntranceResultRide_process(state({ proficientinfo: [entry(100, [1101, 5])] }));
    h().SProficientUpgrade_process(Object.assign(new SProficientUpgrade(), { actorid: 100, proficient: 1101, level: 6, result }));
    expect(mgr().getProficientLevel(100, 1101)).toBe(level);
  });

  it("lights the riding star and each owned ride's breakthrough while their items are held, and none at the top", () => {
    // Replaces the world from the shared setup, so the account has to be set again as well. Star
    // 14 costs three of item 7002, and row 15 is the last one.
    const w = growthWorld({ ...RIDE_TABLES, "ride.CRiding": [{ id: 14, starItem: "7002,3" }, { id: 15, starItem: "7002,4" }] });
    account(50);
    // Null stands for no target and false for a target that is not lit; ride 2, without
    // breakthrough rows, must give null.
    const lit = (id: number, key: number) => RedManager.instance.findRedpoint(id)?.findTarget(-1, key)?.m_bActive ?? null;
    // ride 1 has broken through once (its next row needs 2 of 7001); ride 2 has no rows
    h().SEntranceResultRide_process(state({ rides: [1, 2], riding: 14, breachlevels: [{ key: 1, value: 1 }] }));
    expect([lit(Ride_MountRiding, 0), lit(Ride_BreakThrough, 1), lit(Ride_BreakThrough, 2)]).toEqual([false, false, null]);
    // Exactly the required amounts, 3 and 2, are enough to light both points.
    w.setItem(7002, 3);
    w.setItem(7001, 2);
    expect([lit(Ride_MountRiding, 0), lit(Ride_BreakThrough, 1)]).toEqual([true, true]);
    // the last star: the point goes
    h().SRidingUpgrade_process(Object.assign(new SRidingUpgrade(), { ridingid: 15, result: 1 }));
    expect(lit(Ride_MountRiding, 0)).toBeNull();
  });

  // Ride id 0 is passed on like any other: it is stored and the event carries it as its argument.
  it("follows the current ride and tells the mount page", () => {
    const seen = vi.fn();
    EventManager.instance.addEvent(GrowthEvent.SetCurRide, null, seen);
    h().SSetRide_process(Object.assign(new SSetRide(), { rideid: 0 }));
    expect([mgr().getCurRidingId(), seen.mock.calls]).toEqual([0, [[0]]]);
  });

  it("makes skill cells for ride and wing skills alike and knows the skills the rides give", () => {
    expect(RideManager.createRideSkillCellData("400001")).toMatchObject({ id: 400001, name: "疾风", quanlity: 2, isShowTip: true });
    expect(RideManager.createRideSkillCellData(300001)).toMatchObject({ id: 300001, name: "羽刃", quanlity: 3 });
    h().SEntranceResultRide_process(state({ rides: [1], breachlevels: [{ key: 1, value: 1 }] }));
    // Ride 1 at breakthrough level 1 provides 400001 and 400003 but not 400004, which the mount
    // page case below lists at level 2.
    expect([400001, 400003, 400004].map((s) => mgr().HasActivationSkill(s))).toEqual([true, true, false]);
  });

  it("is emptied by clear", () => {
    h().SEntranceResultRide_process(state({ ride: 1, rides: [1], riding: 3 }));
    mgr().clear();
    expect([mgr().getCurRideNum(), mgr().HasRide(1), mgr().getCurRidingId(), mgr().getRiding()]).toEqual([0, false, 0, 0]);
  });
});

describe("the mount page", () => {
  // A ride that is not owned looks the same as an owned one at level 0. At level 2 the name gains
  // a suffix, attribute 60 rises from 100 to 180, attribute 150 appears and one more skill joins;
  // attribute 130 stays.
  it.each([
    ["a ride not owned", [], [], "白马", [[60, 100], [130, 20.5]], [400001, 400002]],
    ["an owned ride at level 0", [1], [], "白马", [[60, 100], [130, 20.5]], [400001, 400002]],
    ["an owned ride at level 2", [1], [{ key: 1, value: 2 }], "白马·贰", [[60, 180], [130, 20.5], [150, 9]], [400001, 400002, 400004]],
  ])("shows %s", (_name, rides, breachlevels, name, rows, skills) => {
    h().SEntranceResultRide_process(state({ rides: rides as number[], breachlevels: breachlevels as { key: number; value: number }[] }));
    const d = rideDetail(1)!;
    expect([d.name, d.rows.map((r) => [r.id, r.value]), mgr().skillsOfRide(1)]).toEqual([name, rows, skills]);
  });

  it("has no detail for a ride without a record", () => {
    expect(rideDetail(99)).toBeNull();
    expect(mgr().skillsOfRide(2)).toEqual([]);
  });

  // Model 3004 shifts with its facing: x is 219 for 1 and 3 and 299 for 5 and 7, which is 40
  // either side of 259. Model 3002 stays in one place for both facings tested.
  it.each([
    [3004, 1, [219, 352]], [3004, 3, [219, 312]], [3004, 5, [299, 312]], [3004, 7, [299, 352]],
    [3002, 1, [259, 232]], [3002, 5, [259, 232]], [1234, 3, [259, 312]],
  ])("places ride model %s facing %s at %j", (model, dir, at) => {
    expect(rideModelPlace(model, dir)).toEqual(at);
  });

  // Facings are the odd numbers 1 to 7. Turning right subtracts 2 and turning left adds 2,
  // wrapping at the ends: right from 1 gives 7, left from 7 gives 1.
  it.each([
    [1, true, 7], [3, true, 1], [7, false, 1], [5, false, 7], [3, false, 5],
  ])("turns from %s (right: %s) to %s", (from, right, to) => {
    expect(turnDirection(from, right)).toBe(to);
  });

  // Ownership decides whether the button is enabled, and the current ride decides its label. Ride
  // 2 is owned but not in use, so it is enabled with the mounting label.
  it("labels the ride button by the current ride and enables it for owned rides only", () => {
    expect(rideButton(1)).toEqual({ enabled: false, label: "骑  乘" });
    h().SEntranceResultRide_process(state({ ride: 1, rides: [1, 2] }));
    expect([rideButton(1), rideButton(2)]).toEqual([{ enabled: true, label: "取消骑乘" }, { enabled: true, label: "骑  乘" }]);
  });
});
