/*
 * Drives the activity manager end to end in a fake world: server messages go in through
 * `w.receive` and scene changes through the event manager or direct calls. Results are read back
 * from the manager's records, the fired events and the world's lists of sent messages, message
 * boxes and NPC visits. `beforeEach` builds a new world and replaces the dialog calls with spies
 * that fill `opened` and `closed`. Most tests set clock, map or current activity first, since the
 * rules read them when called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dialogName } from "../../app/service/Dialog";
import { EventManager, type EventKey } from "../../app/EventManager";
import { GameEvent } from "../../app/GameEvent";
import { GameFunction } from "../../app/GameFunction";
import { WorldMap } from "../../engine/scene/WorldMap";
import { SFindBackTask } from "../../protocol/generated/vorn.pb.activity";
import { SEnterFuben, SFubenStatus, SShopEnterNumberFuben } from "../../protocol/generated/vorn.pb.activity.fuben";
import { SRefreshActivityListFinishTimes, SRefreshRoleLiveness } from "../../protocol/generated/vorn.pb.mission.activelist";
import { RedManager } from "../../ui/redpoint/RedManager";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import type { UIBase } from "../../ui/uicommon/UIBase";
import { GameSceneManager } from "../scene/public";
import { services } from "../../app/service/Service";
import { TaskService, type TaskServiceApi } from "../keys/task/services";
import { ActivityManager } from "./ActivityManager";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import { ActFuben } from "./data/ActFuben";
import { ActivityBase } from "./data/ActivityBase";
import { ACTIVITY_TABLES, activityWorld, type ActivityWorld } from "./testing/activityWorld";
import { Act_Liveness, Act_UnLiveness } from "../keys/activity/redPoints";
import { ID_ACTIVITY_FRAME, ID_ACTIVITY_TIP, ID_ActMessageBox } from "../keys/activity/dialogs";
import { ActivityEvent } from "../keys/activity/events";

/**
 * Assigned anew before each test, so `w.boxes[0]` and the length of `w.sent` count from that
 * test's own start.
 */
let w: ActivityWorld;
/**
 * Reads the singleton at each call, so no test keeps an instance captured before `activityWorld()`
 * ran.
 */
const mgr = () => ActivityManager.instance;
/**
 * Turns `[key, value]` pairs into the key/value list that the messages' map fields take; called
 * with nothing, it gives an empty map.
 */
const entries = <V>(...kv: [number, V][]) => kv.map(([key, value]) => ({ key, value }));

/** Dialogs the manager opened and closed, by UI id name. */
let opened: string[];
/**
 * Filled by each close call, whether or not the dialog was open, so an entry proves the request
 * and not that something was showing.
 */
let closed: string[];
/**
 * An id without a registered name is kept as its number, so an unexpected dialog still shows up in
 * a failed comparison.
 */
const idName = (id: number) => dialogName(id) ?? String(id);

// The world is built before the spies go in, so a dialog opened during set-up would not be counted
// in `opened`.
beforeEach(() => {
  w = activityWorld();
  opened = [];
  closed = [];
  const ui = GameUIManager.instance;
  // Ties the three spies together: opening adds an id, closing removes it, and `getUI` answers
  // from it, so code that asks whether a dialog is up gets an answer that fits the calls before.
  const open = new Set<number>();
  vi.spyOn(ui, "openUI").mockImplementation((id) => {
    opened.push(idName(id));
    open.add(id);
    // An empty object is enough where only the dialog's presence matters; a test that needs a
    // method on it replaces `getUI`, as `box` does below.
    return {} as UIBase;
  });
  vi.spyOn(ui, "getUI").mockImplementation((id) => (open.has(id) ? ({} as UIBase) : null));
  vi.spyOn(ui, "closeUI").mockImplementation((id) => {
    closed.push(idName(id));
    open.delete(id);
  });
});
// The spies sit on a shared singleton and the map is global state, so both must be put back or
// they would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  WorldMap.reset();
});

describe("the records", () => {
  it("are made per table row in id order: the dungeon its own kind, windows read from timesinday", () => {
    const acts = mgr().getAllAct();
    // The expected ids are taken from the table as it stands, without sorting, so its rows must be
    // in id order for this to prove the order.
    expect(acts.map((a) => a.actid)).toEqual(ACTIVITY_TABLES["activity.CActivityNew"]!.map((r) => r.id));
    expect(mgr().getAct(104)).toBeInstanceOf(ActFuben);
    // This would also pass for a subclass; the exact kind is pinned only for the dungeon above.
    expect(mgr().getAct(101)).toBeInstanceOf(ActivityBase);
    expect(mgr().getAct(104)!.maxnum).toBe(2);
    const lion = mgr().getAct(130)!;
    // Times are hour and minute written as one number, 1200 being 12:00, and open days are a
    // string of digits in which 7 is Sunday.
    expect([lion.beginTime, lion.endTime, lion.opendays, lion.timeType]).toEqual([1200, 1300, "1357", 2]);
    expect(mgr().getAct(999)).toBeNull();
    expect([mgr().m_fubenAutoDoTime, mgr().m_fubenQuitTime, mgr().m_fubenAutoServiceTime]).toEqual([3000, 10000, 2000]);
  });

  it("five liveness boxes light at 20, 40, 60, 80 and 100, and come back after a clear", () => {
    // The optional chain turns a missing red point into `undefined`, so a lost box fails as a
    // wrong number in the list and not as a thrown error.
    const targets = () => [0, 1, 2, 3, 4].map((i) => RedManager.instance.findRedpoint(Act_Liveness)?.findTarget(-1, i)?.m_conditions?.[0]?.m_neednum);
    expect(targets()).toEqual([20, 40, 60, 80, 100]);
    // Dropping the red point manager and building the world again shows that registration can be
    // repeated and is not done once per process.
    RedManager.resetInstance();
    activityWorld();
    expect(targets()).toEqual([20, 40, 60, 80, 100]);
  });
});

describe("the open rules", () => {
  // Columns are activity id, weekday from 1 to 7, time as hhmm, and the expected answer. Both ends
  // of a window count as open: DaTang opens at 1930 and still is at 1940, but not at 1929 or 1941.
  it.each([
    ["a daily activity, any day and time", 101, 3, 300, true],
    ["lion on Sunday, its days hold 7", 130, 7, 1230, true],
    ["lion at the window's start", 130, 1, 1200, true],
    ["lion at the window's end", 130, 1, 1300, true],
    ["lion a minute after the window", 130, 1, 1301, false],
    ["lion in its second window", 130, 1, 1700, true],
    ["lion at its second window's end", 130, 1, 2200, true],
    ["lion after its second window", 130, 1, 2201, false],
    ["lion on a day it is not open", 130, 2, 1230, false],
    ["DaTang in its second window", 127, 2, 1935, true],
    ["DaTang at its second window's start", 127, 2, 1930, true],
    ["DaTang at its second window's end", 127, 2, 1940, true],
    ["DaTang a minute after it", 127, 2, 1941, false],
    ["DaTang a minute before it", 127, 2, 1929, false],
    ["another limited activity at midnight", 131, 2, 0, false],
    ["hegemony on Sunday, days 1, 3, 5 only", 136, 7, 2010, false],
  ])("%s", (_name, id, day, hhmm, open) => {
    w.at(day, hhmm);
    const a = mgr().getAct(id)!;
    // A refusal may come from either rule, so the rows vary one at a time: lion on day 2 at 1230
    // fails by day alone, on day 1 at 1301 by time alone.
    expect(a.isOpenDay() && a.isOpenTime()).toBe(open);
  });

  it("a server-decided activity can open whatever its level, and an empty day list never opens", () => {
    const a = mgr().getAct(131)!;
    a.functionid = 311;
    expect(a.isCanOpen()).toBe(false);
    // The server's flag outranks the function check that refused a line earlier.
    a.serverOpenState = true;
    expect(a.isCanOpen()).toBe(true);
    // An empty list means no day at all, not every day.
    a.opendays = "";
    expect(a.isOpenDay()).toBe(false);
  });

  it("goes to an activity by its link: an NPC visit, a game function, or nothing", () => {
    // the school quest held goes on by itself; without it the row's NPC is visited
    let held = true;
    let resumed = 0;
    // Spreading the fallback keeps the service's other methods answering as usual. `held` is read
    // at call time, so flipping it later changes the answer without providing the service again,
    // and `++resumed > 0` counts the call while returning true.
    services.provide(TaskService, () => ({ ...TaskService.fallback, resumeSchoolTask: () => (held ? ++resumed > 0 : false) }) as TaskServiceApi);
    expect(mgr().getAct(103)!.Goto()).toBe(true);
    expect([resumed, w.visits]).toEqual([1, []]);
    held = false;
    expect(mgr().getAct(103)!.Goto()).toBe(true);
    expect(w.visits).toEqual([[0, 10001]]);
    // the ghost tasks go to their own list, whatever the row's link
    expect(mgr().getAct(101)!.Goto()).toBe(true);
    // Spied only from here on, so the earlier `Goto` calls have no part in the check that nothing
    // was opened.
    const open = vi.spyOn(GameFunction, "Open").mockReturnValue(false);
    const a = mgr().getAct(125)!;
    expect(a.Goto()).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe("the activity scenes", () => {
  // An answer of 0 means the map belongs to no activity. Maps 2939 and 2940 pin the upper edge of
  // the dungeon's maps.
  it.each([
    [2901, 104], [2905, 104], [2939, 104], [2940, 0], [1011, 112], [4001, 125], [1005, 113], [4002, 127], [5003, 152], [1007, 128], [4150, 130], [1050, 131], [1051, 136], [1054, 150], [1001, 0],
  ])("map %i is activity %i", (map, act) => {
    expect(mgr().getActTypeByMapid(map)).toBe(act);
  });

  it("entering dungeon map 2905 runs dungeon 1005, sets the activity before the listener returns, and leaving clears it", () => {
    const seen: number[] = [];
    // Each call pushes two values, the id passed and the manager's current id at that moment, so
    // the order of the two updates can be read afterwards.
    EventManager.instance.addEvent(ActivityEvent.ActEnterScene, null, (id: number) => seen.push(id, mgr().m_curActID));
    mgr();
    // Sent through the event manager, not by calling `onSceneEnter`, so the manager's subscription
    // is tested too.
    EventManager.instance.fire(GameEvent.SceneEnter, [2905]);
    const fb = mgr().fuben!;
    expect([fb.m_fbid, fb.m_fbname, fb.m_maxstep, mgr().m_curActID]).toEqual([1005, "龙宫", 4, 104]);
    // the record fires before the manager takes the id over
    expect(seen).toEqual([104, 0]);
    expect(mgr().IsInFuBenMap()).toBe(true);
    EventManager.instance.fire(GameEvent.SceneLeave, [2905]);
    expect(mgr().m_curActID).toBe(0);
  });

  it("opens the field boss's panel and closes both war panels in the main city; a map that is no activity keeps the id", () => {
    // any map closes the calendar and an activity's tip
    GameUIManager.instance.openUI(ID_ACTIVITY_FRAME);
    GameUIManager.instance.openUI(ID_ACTIVITY_TIP);
    mgr().onSceneEnter(1011);
    expect(closed).toEqual(expect.arrayContaining(["ID_ACTIVITY_FRAME", "ID_ACTIVITY_TIP"]));
    expect(opened).toContain("ID_Boss_AbyssTired");
    mgr().onSceneLeave(1011);
    expect(closed).toContain("ID_Boss_AbyssTired");
    // Set by hand as if an activity were running; entering map 1004 must leave it at 125, since a
    // plain map does not overwrite the id.
    mgr().m_curActID = 125;
    opened.length = 0;
    GameUIManager.instance.openUI(GameUIManager.ID_Activity_ServerWarBattleInfoDlg);
    mgr().onSceneEnter(1004);
    expect(closed).toContain("ID_Activity_ServerWarBattleInfoDlg");
    expect(mgr().m_curActID).toBe(125);
  });
});

describe("leaving an activity scene", () => {
  it("in a dungeon asks first, counting the cancel down, and OK sends the dungeon's exit", () => {
    mgr().onSceneEnter(2901);
    // True means the manager has taken over the exit and is asking the player; false tells the
    // caller to carry on with its own.
    expect(mgr().requestExitActScene(1004)).toBe(true);
    expect(w.boxes[0]).toMatchObject({ text: "正在副本中，退出后将直接结算副本奖励，请确认。", cancelDt: 10 });
    w.boxes[0]!.ok!();
    expect(w.sent).toEqual([["CFubenExit", { id: 1001 }]]);
    // the run is over: a second exit sends nothing
    mgr().getAct(104)!.exit();
    expect(w.sent).toHaveLength(1);
  });

  // A null text stands for no question and a false result. The two duel rows share activity 150
  // and differ only by map, so the map must be set as well as the activity.
  it.each([
    ["outside activities the caller goes on", 0, 1001, null],
    ["the lion event", 130, 4100, "退出11717"],
    ["the elite match", 131, 1050, "退出11721"],
    ["the hegemony", 136, 1051, "退出11722"],
    ["the duel's battle map", 150, 1055, "退出11709"],
    ["the duel's waiting map goes on", 150, 1054, null],
  ])("%s", (_name, act, map, text) => {
    mgr().m_curActID = act;
    w.onMap(map);
    expect(mgr().requestExitActScene(1004)).toBe(text !== null);
    if (text) expect(w.boxes[0]).toMatchObject({ text, cancelDt: 5 });
  });

  it("leaves the lion event by its request, other cross-server scenes by a map move, and visits an NPC when one is named", () => {
    mgr().m_curActID = 130;
    mgr().doExitActScene(1004);
    expect(w.sent.map(([n]) => n)).toEqual(["ReqCExitLion"]);
    // Stubbed so that the map move is recorded without being carried out.
    const go = vi.spyOn(GameSceneManager.instance, "requestGotoMap").mockImplementation(() => {});
    mgr().m_curActID = 125;
    mgr().doExitActScene(1004);
    expect(go).toHaveBeenCalledWith(1004);
    mgr().doExitActScene(1004, 0, 10002);
    expect(w.visits).toEqual([[0, 10002]]);
  });
});

describe("counts and purchases", () => {
  // Replaces the `getUI` spy of `beforeEach`, so only the buy box seems open, and it must run
  // before the event is fired. Arguments left out are recorded as 0, which is how an unarmed box
  // shows.
  const box = () => {
    const texts: Array<[string, number, number]> = [];
    vi.mocked(GameUIManager.instance.getUI).mockImplementation((id) =>
      id === ID_ActMessageBox ? ({ setMessageBox: (t: string, a = 0, p = 0) => void texts.push([t, a, p]) } as unknown as UIBase) : null,
    );
    return texts;
  };
  // Strips markup so that the wording is compared without its colours.
  const plain = (html: string) => html.replace(/<[^>]+>/g, "");

  // Columns after the name are price, purchases left and entries left. Only the first row arms the
  // box with id 104 and price 50; a price of 0 refuses even with a purchase left, and one
  // remaining entry refuses even with two.
  it.each([
    ["entries to buy at a price: armed", 50, 1, 0, "将消耗50元宝购买1次副本次数，是否继续？", 104, 50],
    ["no price left: nothing to buy", 0, 1, 0, "当前可购买次数为0", 0, 0],
    ["entries still left", 50, 2, 1, "你的挑战次数还没用完，无需购买！", 0, 0],
    ["no purchase left", 50, 0, 0, "当前可购买次数为0", 0, 0],
  ])("the buy box: %s", (_name, price, canBuy, left, text, armedId, armedPrice) => {
    const texts = box();
    EventManager.instance.fire(ActivityEvent.ActAddCount, [104, price, canBuy, left]);
    expect(texts.map(([t, a, p]) => [plain(t), a, p])).toEqual([[text, armedId, armedPrice]]);
  });

  it("without the buy box open nothing happens", () => {
    expect(() => mgr().RefreshActAddCount(104, 50, 1, 0)).not.toThrow();
  });

  it("more dungeon entries: some left, or purchases below the VIP level's row 1200", () => {
    const fb = mgr().getAct(104)!;
    expect(mgr().canBugMoreActTicket(104)).toBe(true);
    // With no entries left the purchases decide: one bought still allows more and two do not, so
    // the limit here is 2.
    fb.maxnum = 0;
    fb.buynum = 1;
    expect(mgr().canBugMoreActTicket(104)).toBe(true);
    fb.buynum = 2;
    expect(mgr().canBugMoreActTicket(104)).toBe(false);
    expect(mgr().canBugMoreActTicket(102)).toBe(false);
    // Activity 102 follows this separate figure, while 106 stays refused whatever it holds.
    mgr().m_mMTodayCanBuy = 1;
    expect(mgr().canBugMoreActTicket(102)).toBe(true);
    expect(mgr().canBugMoreActTicket(106)).toBe(false);
  });
});

describe("the activity handler", () => {
  it("copies the day's figures into known records, skips unknown ids, and tells the list before the bar", () => {
    const seen: EventKey[] = [];
    for (const e of [ActivityEvent.ActLivenessChanged, ActivityEvent.LivenessChanged]) EventManager.instance.addEvent(e, null, () => seen.push(e));
    // Ids 777 and 778 have no record and must be passed over without stopping the rest. `actmap`
    // feeds `unactivevalue`, so 102 gets 5, and the outer `activevalue` of 45 becomes the total
    // liveness.
    w.receive(SRefreshActivityListFinishTimes, {
      activities: entries([101, { num: 3, activevalue: 6, son: 3, mother: 10 }], [777, { num: 1, activevalue: 1, son: 1, mother: 1 }]),
      actmap: entries([102, 5], [778, 9]),
      activevalue: 45,
    } as never);
    const ghost = mgr().getAct(101)!;
    expect([ghost.num, ghost.activevalue, ghost.son, ghost.mother, mgr().getAct(102)!.unactivevalue, mgr().m_liveness]).toEqual([3, 6, 3, 10, 5, 45]);
    expect(seen).toEqual([ActivityEvent.ActLivenessChanged, ActivityEvent.LivenessChanged]);
    expect(RedManager.instance.isTargetActive(Act_UnLiveness, -1, -1)).toBe(true);
  });

  it("tells the task side an activity's count and most through the activity service", () => {
    w.receive(SRefreshActivityListFinishTimes, { activities: entries([101, { num: 3, activevalue: 0, son: 0, mother: 0 }]), actmap: entries(), activevalue: 0 } as never);
    const service = services.get(ActivityService);
    // An unknown id gives null, not a count of zero, so a caller can tell the two apart.
    expect([service.activityCount(101), service.activityCount(999)]).toEqual([{ num: 3, maxnum: mgr().getAct(101)!.maxnum }, null]);
  });

  it("keeps the box states: a reached box can be claimed until the server marks it claimed", () => {
    // Liveness 40 reaches the boxes at 20 and 40 but not 60. Map key 1 marks box index 0 as
    // claimed, so keys count from one and only index 1 is left to claim.
    w.receive(SRefreshRoleLiveness, { activevalue: 40, livenessmap: entries([1, 1]) } as never);
    expect([0, 1, 2].map((i) => mgr().CanGetAWard(i))).toEqual([false, true, false]);
    expect(mgr().IsShowLivenessMask(0)).toBe(true);
  });

  it("dungeon entries: the counts, then FubenInfoChanged, then ActAddCount with the purchases left", () => {
    const seen: unknown[] = [];
    EventManager.instance.addEvent(ActivityEvent.FubenInfoChanged, null, () => seen.push("info"));
    EventManager.instance.addEvent(ActivityEvent.ActAddCount, null, (...a: unknown[]) => seen.push(a));
    w.receive(SEnterFuben, { enternum: 1, shopnum: 1, price: 40 });
    const fb = mgr().fuben!;
    expect([fb.maxnum, fb.buynum, fb.getFinishNum()]).toEqual([1, 1, 2]);
    // The event carries id, price, purchases left and entries left. With a limit of 2 and one
    // bought, 2 - 1 leaves 1; the next message has none bought and three entries, hence 2 and 3.
    expect(seen).toEqual(["info", [104, 40, 1, 1]]);
    // entries left and entries bought are two counts
    w.receive(SEnterFuben, { enternum: 3, shopnum: 0, price: 20 });
    expect([fb.maxnum, fb.buynum, seen.at(-1)]).toEqual([3, 0, [104, 20, 2, 3]]);
    w.receive(SShopEnterNumberFuben, { shopnum: 2 });
    expect(fb.buynum).toBe(2);
  });

  it("find-back entries are listed once, each with the times left", () => {
    w.receive(SFindBackTask, { liveness: 25, info: { id: 102, count: 3, consume: 10 } } as never);
    // The same id again with a smaller count: the list must not grow, while the record takes the
    // newer 2 in place of 3.
    w.receive(SFindBackTask, { liveness: 25, info: { id: 102, count: 2, consume: 10 } } as never);
    expect(mgr().canFindArr).toEqual([{ actid: 102 }]);
    expect([mgr().getAct(102)!.findnum, mgr().m_costLiveness]).toEqual([2, 25]);
  });

  it("a step above 100 opens the bonus-stage tip, 100 only tells the panels", () => {
    const steps: number[] = [];
    EventManager.instance.addEvent(ActivityEvent.FubenStep, null, (s: number) => steps.push(s));
    // Exactly 100 is the boundary: the step event fires for it as for 101, but the tip stays shut.
    w.receive(SFubenStatus, { step: 100 });
    expect(opened).not.toContain("ID_FubenExtTip");
    w.receive(SFubenStatus, { step: 101 });
    expect(opened).toContain("ID_FubenExtTip");
    expect(steps).toEqual([100, 101]);
  });
});

