/*
 * Checks the tower manager by feeding it server messages and reading back its state, the dialogs
 * it opens and the redraws it triggers. Each test starts with a cleared manager, a small set of
 * tables and spies in place of the UI manager. Messages go in through the test world's receive
 * call, and two arrays record the effects. The last group calls the manager's own calculations
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameApplication } from "../../app/GameApplication";
import { services } from "../../app/service/Service";
import { SkyTowerSceneService } from "../../app/service/keys/SkyTowerServices";
import { SkyTowerService } from "../keys/babel/services";
import { InfoBeanSkyTower, SAwardShowSkyTower, SEntranceSkyTower, SSkipAnimation, STopInfoSkyTower } from "../../protocol/generated/vorn.pb.skytower";
import { SEntranceInnerTower } from "../../protocol/generated/vorn.pb.skytower.innertower";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { leaveWelfareWorld, welfareWorld, type WelfareWorld } from "../testing/welfareWorld";
import { BabelManager } from "./BabelManager";
import { ID_BABELSWEEP } from "../keys/babel/dialogs";

const G = GameUIManager;
/**
 * A function rather than a constant, so every use reads the current instance, also after a test
 * has cleared the managers.
 */
const mgr = () => BabelManager.instance;
/**
 * Ids count from 1 and follow the array position; the strings passed in become the stage rewards,
 * with "0" for a floor without one.
 */
const floors = (extras: string[]) => extras.map((extraAward, i) => ({ id: i + 1, name: "层" + (i + 1), award: "1001,1", extraAward, modelid: 1, bossname: "守卫" }));
/**
 * Defaults for a complete message; a test names just the fields it cares about, and these override
 * the rest.
 */
const state = (f: Partial<SEntranceSkyTower>) => Object.assign(new SEntranceSkyTower(), { id: 5, num: 1, buynum: 2, isskipanimation: 0, award: 0, alreadyaward: 0, isfinal: 0, ...f });
const leader = (name: string, floorid: number) => Object.assign(new InfoBeanSkyTower(), { name, floorid });

let w: WelfareWorld;
/** Fake open dialogs: the calls the handler makes into them. */
let calls: string[];
let opened: Array<[number, unknown]>;

beforeEach(() => {
  // Cleared before the world is built, so no state from an earlier test leaks into this one.
  BabelManager.Clear();
  w = welfareWorld({
    "skytower.CSkyTowerConfig": floors(["0", "0", "0", "1001,2", "0", "0", "0"]),
    "skytower.CInnerTowerConfig": floors(["0", "1001,3"]),
    "skytower.CSkyTowerCommon": [{ id: 2, value: "150" }],
  });
  calls = [];
  opened = [];
  // Whatever method is called on the fake gets logged as "babel.name" or "sweep.name". The key
  // "then" stays undefined so that the fake is not mistaken for a promise.
  const dlg = (name: string) => new Proxy({}, { get: (_t, k) => (typeof k === "string" && k !== "then" ? () => calls.push(name + "." + k) : undefined) });
  vi.spyOn(GameUIManager.instance, "getUI").mockImplementation((id) => (id === G.ID_BABEL ? dlg("babel") : id === ID_BABELSWEEP ? dlg("sweep") : null) as never);
  // The comma expression records the call and then returns null, so no window is really opened.
  vi.spyOn(GameUIManager.instance, "openUI").mockImplementation((id, data) => (opened.push([id, data]), null));
});
afterEach(() => {
  BabelManager.Clear();
  leaveWelfareWorld();
});

describe("the tower state the server pushes", () => {
  it.each([
    ["first floor always walks", { id: 1, isskipanimation: 1 }, false],
    ["later floors follow the setting", { id: 2, isskipanimation: 1 }, true],
    ["setting off", { id: 9, isskipanimation: 0 }, false],
  ])("%s", (_n, f, jump) => {
    w.receive(state(f));
    expect([mgr().jumpAnimation, mgr().isWhere, mgr().curIndex]).toEqual([jump, 1, f.id]);
  });

  it("keeps every counter and reaches the other features through the service", () => {
    // Starts from tower 2, so that the 1 expected below proves the message set it.
    mgr().isWhere = 2;
    w.receive(state({ id: 7, num: 3, buynum: 4, award: 4, alreadyaward: 2, isfinal: 1 }));
    const t = mgr();
    expect([t.isWhere, t.curIndex, t.sweepCount, t.sweepBuyCount, t.awardId, t.getAwardIndex, t.isFinal]).toEqual([1, 7, 3, 4, 4, 2, true]);
    const s = services.get(SkyTowerService);
    expect([s.isWhere(), s.curIndex(), s.isFinal()]).toEqual([1, 7, true]);
  });

  it("the inner tower's state keeps the skip setting and names tower 2", () => {
    // The setting is switched on first. The inner tower's floor 1 then leaves it on, unlike floor
    // 1 of the sky tower in the cases above.
    w.receive(Object.assign(new SSkipAnimation(), { isskipanimation: 1 }));
    w.receive(Object.assign(new SEntranceInnerTower(), { id: 1, award: 0, alreadyaward: 0, num: 0, buynum: 1, isfinal: 0 }));
    expect([mgr().jumpAnimation, mgr().isWhere, mgr().curIndex, mgr().maxFloor]).toEqual([true, 2, 1, 2]);
  });

  it.each([
    ["plain redraw", 5, false, false, ["babel.refreshBabel", "sweep.refreshSweepCost"]],
    ["lazy below 61 waits for the passage", 60, true, false, ["sweep.refreshSweepCost"]],
    ["lazy above 60 redraws at once", 61, true, false, ["babel.refreshBabel", "sweep.refreshSweepCost"]],
    ["a tower switch redraws nothing", 5, false, true, []],
  ])("%s", (_n, id, lazy, switching, expected) => {
    mgr().lazerefreshFlag = lazy;
    mgr().isSwitchSkyTower = switching;
    w.receive(state({ id }));
    expect(calls).toEqual(expected);
  });
});

describe("battle outcomes and leaders", () => {
  it.each([
    [1, G.ID_MainMissionVictoryDlg, true],
    [2, G.ID_MainMissionResultDlg, true],
    [3, ID_BABELSWEEP, false],
    [4, null, false],
  ])("result %i", (result, id, kind) => {
    const m = Object.assign(new SAwardShowSkyTower(), { result, awarditems: [] });
    w.receive(m);
    // Results 1 and 2 pass the message behind the number 11, result 3 passes it alone, and result
    // 4 opens nothing.
    expect(opened).toEqual(id === null ? [] : [[id, kind ? [11, m] : [m]]]);
  });

  it("an empty leader list keeps the last one; a lazy dialog is not redrawn", () => {
    w.receive(Object.assign(new STopInfoSkyTower(), { info: [leader("甲", 9), leader("乙", 8)] }));
    w.receive(Object.assign(new STopInfoSkyTower(), { info: [] }));
    mgr().lazerefreshFlag = true;
    w.receive(Object.assign(new STopInfoSkyTower(), { info: [leader("丙", 7)] }));
    // Three messages leave a single redraw: the last list is stored although the lazy flag holds
    // its drawing back.
    expect([mgr().skyFirstThreeArray.map((p) => p.name), calls]).toEqual([["丙"], ["babel.refreshFirstThree"]]);
  });
});

describe("the manager's reckonings", () => {
  it.each([
    ["a waiting reward wins", 1, 6, 6],
    ["walks up past the floors without a stage reward", 1, 0, 4],
    ["a floor with its own reward", 4, 0, 4],
    ["past the last reward: the first floor without a record", 5, 0, 8],
  ])("next reward: %s", (_n, cur, award, expected) => {
    Object.assign(mgr(), { curIndex: cur, awardId: award });
    expect(mgr().getNextRewardId()).toBe(expected);
  });

  // Blank or non-numeric text falls back to 1, and spaces around a number are ignored.
  it.each([["150", 150], ["", 1], [" 80 ", 80], ["abc", 1]])("inner tower opens after %j", (value, expected) => {
    welfareWorld({ "skytower.CSkyTowerCommon": [{ id: 2, value }] });
    expect(mgr().getInnerOpenLayer()).toBe(expected);
  });

  it("leaving the world gives a fresh manager, and the sky tower's services follow it", () => {
    w.receive(state({ id: 9, isskipanimation: 1 }));
    // Written through the service and read from the manager, which shows that both work on the
    // same flag.
    services.get(SkyTowerSceneService).lazerefreshFlag = true;
    expect(mgr().lazerefreshFlag).toBe(true);
    GameApplication.getInstance().clearMgrsData();
    expect([mgr().isWhere, mgr().curIndex, mgr().jumpAnimation, mgr().lazerefreshFlag]).toEqual([1, 0, false, false]);
  });
});
