/*
 * Runs `GameFunction` against a small made-up function table and a scripted player, checking when
 * functions open and close, which tips and events follow, and what opening a window returns. Setup
 * replaces the table getters first, then sets storage, the tip sink, the event listener and the
 * player, and last builds the records from the rows. Tests change the player's fields or call the
 * open and close methods, then compare records, tips, events and stored marks. The state under
 * test is static, so cleanup must reset it between tests.
 */
import { FirstChargeService } from "./service/keys/ShopServices";
import { services } from "./service/Service";
import { ActivityService } from "./service/keys/ActivityServices";
import { fakeService } from "./service/testing/fakeServices";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BeanTableManager } from "../datadef/generated/BeanTableManager";
import { T_common_CNewFunctionOpen_Bean } from "../datadef/generated/common/T_common_CNewFunctionOpen_Bean";
import { T_message_CStringRes_Bean } from "../datadef/generated/message/T_message_CStringRes_Bean";
import { T_mission_CNode_Bean } from "../datadef/generated/mission/T_mission_CNode_Bean";
import { T_stage_CStageConfig_Bean } from "../datadef/generated/stage/T_stage_CStageConfig_Bean";
import { MemoryStorage } from "../platform/storage/MemoryStorage";
import { StorageProvider } from "../platform/storage/StorageProvider";
import { EventManager } from "./EventManager";
import { GameCommon } from "./GameCommon";
import { GameEvent } from "./GameEvent";
import { GameFunction } from "./GameFunction";
import { type FunctionPlayerService, FunctionPlayerService as FunctionPlayerKey } from "./service/keys/MainPlayerServices";
import { PetService } from "./service/keys/PetServices";
import { CoreServices } from "./utils/CoreServices";
import { RoleStage } from "./utils/RoleStage";

// function ids of the features, by their numbers in the function-open table
const F = { Func_Activity: 150, Func_Friend: 500, Func_NationalDay: 401, Func_Pet: 30, Func_Shop: 40, Func_Skill: 10, Func_Team: 93 } as const;

type Row = Partial<T_common_CNewFunctionOpen_Bean>;

/** Function rows, in the table's row order. */
const ROWS: Row[] = [
  { id: F.Func_Skill, needlevel: "1,70" },
  { id: F.Func_Pet, needlevel: "", needFirstCharge: 1, needTuiTuID: 100101 },
  { id: GameFunction.Func_Ride, needlevel: "", needTuiTuID: 100102 },
  { id: GameFunction.Func_WingHuanxing, needlevel: "" },
  { id: GameFunction.Func_YY_FirstCharge, needlevel: "", needFirstCharge: 1 },
  { id: GameFunction.Func_YY_SevenRank, needlevel: "2,61" },
  { id: F.Func_Team, needlevel: "5,999" },
  { id: F.Func_Activity, needlevel: "", canopenTip: 1, openWinTip: "actTip_" },
  { id: F.Func_Shop, needlevel: "" },
  { id: F.Func_Friend, needlevel: "3,61", needServerDay: 2, needFirstCharge: 1, needTuiTuID: 100101 },
  { id: F.Func_NationalDay, needlevel: "", needServerDay: 1, closeByServerDay: 8 },
  { id: 610, needlevel: "1,1" },
  { id: 404, needlevel: "1,1" },
  // one condition each
  { id: 905, needlevel: "2,1" },
  { id: 906, needlevel: "", needServerDay: 3 },
  { id: 907, needlevel: "", needCrossDay: 2 },
];

/**
 * The methods read these extra fields through `this` at call time, so a test changes an answer by
 * assigning a field, or by replacing a whole method as with `crossDays`.
 */
let player: FunctionPlayerService & { roles: number; days: number; server: number; charged: boolean; nodes: number[] };
let tips: string[];
let events: number[];

function row(fields: Row): T_common_CNewFunctionOpen_Bean {
  // Later sources win in `Object.assign`, so a row's own fields override the three defaults. A row
  // that omits `canopenTip` or `openWinTip` therefore has no quick-enter prompt.
  return Object.assign(new T_common_CNewFunctionOpen_Bean(), { needlevel: "", openWinTip: "", canopenTip: 0 }, fields);
}

beforeEach(() => {
  const rows = new Map(ROWS.map((r) => [r.id!, row(r)]));
  // The order of these ids becomes the order of the records, and with it the order in which a pass
  // opens functions and fires events; several expectations compare that order.
  vi.spyOn(BeanTableManager, "get_T_common_CNewFunctionOpen_BeanAllIDs").mockReturnValue(ROWS.map((r) => r.id!));
  // Null for an id outside the rows is what makes 39 usable as an unknown function throughout the
  // tests.
  vi.spyOn(BeanTableManager, "get_T_common_CNewFunctionOpen_Bean").mockImplementation((id) => rows.get(Number(id)) ?? null);
  vi.spyOn(BeanTableManager, "get_T_stage_CStageConfig_BeanAllIDs").mockReturnValue([1, 2]);
  // The second stage starts at level 60, so the expected tips word level 70 as 筑基10级 and level 61
  // as 筑基1级.
  vi.spyOn(BeanTableManager, "get_T_stage_CStageConfig_Bean").mockImplementation((id) =>
    Object.assign(new T_stage_CStageConfig_Bean(), Number(id) === 1 ? { id: 1, displayName: "凡人", availableAt: 0 } : { id: 2, displayName: "筑基", availableAt: 60 }),
  );
  // The text carries its own id, so an expected "S31207:" proves which string resource was picked.
  vi.spyOn(BeanTableManager, "get_T_message_CStringRes_Bean").mockImplementation((id) => Object.assign(new T_message_CStringRes_Bean(), { id: Number(id), msg: "S" + id + ":" }));
  vi.spyOn(BeanTableManager, "get_T_mission_CNode_Bean").mockImplementation((id) =>
    Object.assign(new T_mission_CNode_Bean(), { id: Number(id), chapterName: Number(id) === 100101 ? "第一章" : "第二章" }),
  );
  // Fresh storage for each test; a "Yes" mark left by an earlier one would suppress the once-only
  // prompts and red points.
  StorageProvider.set(new MemoryStorage());
  tips = [];
  CoreServices.tips = { addMessageTip: (t) => tips.push(t) };
  events = [];
  // Has to be registered again for each test because the cleanup resets the event manager.
  EventManager.instance.addEvent(GameEvent.NewFunction, null, (id: number) => events.push(id));
  player = {
    roles: 0,
    days: 0,
    server: 0,
    charged: false,
    nodes: [],
    // Compares the character count alone and ignores the level: for "1,70" one character is
    // enough, whatever its level.
    hasEnoughRoles(need) {
      const v = RoleStage.createByStr(need);
      return this.roles >= v.rolenum;
    },
    createDays() {
      return this.days;
    },
    serverDays() {
      return this.server;
    },
    crossDays: () => 0,
    hasPassedNode(id) {
      return this.nodes.includes(id);
    },
    hasFirstCharge() {
      return this.charged;
    },
    firstRoleId: () => 1001,
    playerId: () => 77,
    awardVariables: () => ({ allRoleLv: 0, worldLvExtras: 0, serverDay: 0, actorNum: 0 }),
  };
  services.provide(FunctionPlayerKey, () => player);
  // Must follow the table spies, since it reads the rows at once to build the records.
  GameFunction.reset();
});

afterEach(() => {
  services.clear();
  // `reset` would not be enough here: it rebuilds the records but keeps `isAllOpen`, the queued
  // prompts and the registered openers.
  GameFunction.resetAll();
  // Drops the "offline" value, which would otherwise make `IsOpen` true for every id in later
  // tests.
  GameCommon.reset();
  EventManager.reset();
  CoreServices.reset();
  RoleStage.reset();
  StorageProvider.reset();
  vi.restoreAllMocks();
});

describe("GameFunction open checks", () => {
  // Id 39 has no row, so a true result for it can come only from the offline mode or the all-open
  // switch. The last case shows that `IsOpen` ignores `needServerOpen`, unlike `checkOpen`.
  it.each([
    ["a closed function", () => {}, F.Func_Skill, false],
    ["an opened function", () => GameFunction.openFunction(F.Func_Skill), F.Func_Skill, true],
    ["an id without a record", () => {}, 39, false],
    ["offline as the number 1", () => GameCommon.Set("offline", 1), 39, true],
    ["offline as the text 1", () => GameCommon.Set("offline", "1"), 39, true],
    ["every function open", () => (GameFunction.isAllOpen = true), 39, true],
    ["an id of 1000 or more", () => {}, 1000, true],
    ["a server-opened function", () => (GameFunction.findFunction(F.Func_Shop)!.needServerOpen = true), F.Func_Shop, false],
  ])("IsOpen: %s", (_what, arrange, id, open) => {
    arrange();
    expect(GameFunction.IsOpen(id)).toBe(open);
  });

  it("checkOpen counts a server-opened function as open, and an opened one", () => {
    // `findFunction` hands out the live record, so setting the flag on it changes what the later
    // checks see.
    GameFunction.findFunction(F.Func_Shop)!.needServerOpen = true;
    GameFunction.openFunction(F.Func_Skill, false);
    expect([GameFunction.checkOpen(F.Func_Shop), GameFunction.checkOpen(F.Func_Skill), GameFunction.IsServerOpen(F.Func_Shop)]).toEqual([true, true, true]);
    expect(tips).toEqual([]);
  });

  // The skill row "1,70" has a single condition, so its tip is kept whole. Wing transformation has
  // no story node, which leaves just the resource text. Level 999 gives the stay-tuned tip in
  // place of a condition nobody is meant to read.
  it.each([
    ["an unknown id", 39, "敬请期待"],
    ["the ordinary tip", F.Func_Skill, "1角色筑基10级后开放;"],
    ["riding: the special tip and its story node", GameFunction.Func_Ride, "S31207:通关西游之路第二章开放"],
    ["wing transformation: the special tip without a node", GameFunction.Func_WingHuanxing, "S31208:"],
    ["first charge while its page is open: the ordinary tip", GameFunction.Func_YY_FirstCharge, "首充后开放;"],
    ["a row of level 999", F.Func_Team, "敬请期待"],
  ])("checkOpen of a closed function shows %s", (_what, id, tip) => {
    expect(GameFunction.checkOpen(id)).toBe(false);
    expect(tips).toEqual([tip]);
  });

  it("checkOpen: first charge with its page closed, and seven-day ranking for characters that already qualify", () => {
    fakeService(FirstChargeService, { isClosed: () => true });
    GameFunction.checkOpen(GameFunction.Func_YY_FirstCharge);
    // Two characters satisfy "2,61", but no opening pass has run, so the function is still closed.
    // Naming a condition the player already meets would mislead, hence the stay-tuned tip; with
    // one character the condition is shown again.
    player.roles = 2;
    GameFunction.checkOpen(GameFunction.Func_YY_SevenRank);
    player.roles = 1;
    GameFunction.checkOpen(GameFunction.Func_YY_SevenRank);
    expect(tips).toEqual(["S31209:", "敬请期待", "2角色筑基1级后开放;"]);
  });

  it("checkOpen without the tip shows nothing", () => {
    // Covers both silent paths: an id without a record and a closed record.
    expect([GameFunction.checkOpen(39, false), GameFunction.checkOpen(F.Func_Skill, false)]).toEqual([false, false]);
    expect(tips).toEqual([]);
  });
});

describe("GameFunction records and announcements", () => {
  it("builds one closed record per row in row order; a level of 999 is forbidden from the start", () => {
    expect(GameFunction.m_arrFunciton.map((r) => r.id)).toEqual(ROWS.map((r) => r.id));
    expect(GameFunction.m_arrFunciton.every((r) => !r.isOpened)).toBe(true);
    expect(GameFunction.findFunction(F.Func_Team)).toMatchObject({ isForbid: true, needRole: "5,999" });
    expect(GameFunction.findFunction(F.Func_Friend)).toMatchObject({ isForbid: false, needServerDay: 2, needTuiTuID: 100101, needFirstCharge: 1 });
  });

  it("initFunctions keeps a built list; reset rebuilds it closed", () => {
    GameFunction.openFunction(F.Func_Skill);
    // Returns early because the list is not empty, so the opened state survives; `reset` empties
    // the list first.
    GameFunction.initFunctions();
    expect(GameFunction.IsOpen(F.Func_Skill)).toBe(true);
    GameFunction.reset();
    expect(GameFunction.IsOpen(F.Func_Skill)).toBe(false);
  });

  it("close always announces, open announces unless told not to, unknown ids are ignored", () => {
    GameFunction.closeFunction(F.Func_Shop);
    GameFunction.closeFunction(F.Func_Shop);
    GameFunction.openFunction(F.Func_Skill, false);
    GameFunction.openFunction(F.Func_Pet);
    GameFunction.openFunction(39);
    GameFunction.closeFunction(39);
    expect(events).toEqual([F.Func_Shop, F.Func_Shop, F.Func_Pet]);
    expect(GameFunction.findFunction(F.Func_Shop)).toMatchObject({ isOpened: false, isForbid: true });
    // Opening by hand also lifts the ban that level 999 set at build time. It comes after the
    // event comparison because it announces too.
    GameFunction.openFunction(F.Func_Team);
    expect(GameFunction.findFunction(F.Func_Team)).toMatchObject({ isOpened: true, isForbid: false });
  });

  // Each condition but the last is cut before its first 后 and followed by 并且: "首充后开放;" becomes
  // "首充并且", then the story-node text follows whole. The order is first charge, characters,
  // creation day, story node.
  it.each([
    ["first charge and a story node: the first cut before 后, then 并且", F.Func_Pet, false, "首充并且通关西游之路第一章后开放;"],
    ["four conditions", F.Func_Friend, false, "首充并且3角色筑基1级并且创角第2天并且通关西游之路第一章后开放;"],
    ["no condition", F.Func_Shop, false, ""],
    ["an unknown id", 39, false, "敬请期待"],
    ["a special tip of another function", F.Func_Shop, true, ""],
    ["first charge, special", GameFunction.Func_YY_FirstCharge, true, "S31209:"],
  ])("getOpenTip: %s", (_what, id, special, tip) => {
    expect(GameFunction.getOpenTip(id, special)).toBe(tip);
  });

  it.each([
    [39, "敬请开放"],
    [F.Func_Pet, "通关西游之路第一章开放"],
    [F.Func_Skill, ""],
  ])("getFightNodeOpenTip(%d) is %s", (id, tip) => {
    expect(GameFunction.getFightNodeOpenTip(id)).toBe(tip);
  });
});

describe("GameFunction.CheckNewFunctionOpen", () => {
  it("opens what now qualifies, announces it and queues its prompt; the world-entry pass queues no prompt", () => {
    player.roles = 1;
    // False holds back the prompt queue alone; states still change and `NewFunction` still fires.
    GameFunction.CheckNewFunctionOpen(false);
    expect([GameFunction.IsOpen(F.Func_Skill), GameFunction.newFunctionTip]).toEqual([true, []]);
    expect(events).toContain(F.Func_Skill);
    events.length = 0;
    player.charged = true;
    // Pet needs both the charge and node 100101, so it opens now; riding waits for 100102. The
    // results follow row order.
    player.nodes = [100101];
    GameFunction.CheckNewFunctionOpen();
    expect(GameFunction.newFunctionTip).toEqual([F.Func_Pet, GameFunction.Func_YY_FirstCharge]);
    expect(events).toEqual([F.Func_Pet, GameFunction.Func_YY_FirstCharge]);
    // Nothing has changed since the last pass, so no further event is fired.
    GameFunction.CheckNewFunctionOpen(true);
    expect(events).toHaveLength(2);
  });

  it("closes a function on its closing day and leaves functions without conditions, or closed on purpose, to their managers", () => {
    // The opening day is measured by `createDays` and the closing day by `serverDays`, so both
    // counters are set.
    player.days = 1;
    player.server = 3;
    GameFunction.openFunction(F.Func_Shop);
    // Closing by hand marks the record forbidden, and the pass skips it even though five
    // characters meet its condition.
    GameFunction.closeFunction(F.Func_Skill);
    player.roles = 5;
    GameFunction.CheckNewFunctionOpen();
    expect([GameFunction.IsOpen(F.Func_NationalDay), GameFunction.IsOpen(F.Func_Shop), GameFunction.IsOpen(F.Func_Skill)]).toEqual([true, true, false]);
    // The closing day itself already counts as closed: 8 >= 8.
    player.server = 8;
    GameFunction.CheckNewFunctionOpen();
    expect(GameFunction.IsOpen(F.Func_NationalDay)).toBe(false);
  });

  // Each pair sits just below and exactly on the limit, for example creation day 2 and then 3
  // against a needed 3, so the comparisons must be inclusive.
  it.each([
    ["characters", 905, () => (player.roles = 1), () => (player.roles = 2)],
    ["the creation day", 906, () => (player.days = 2), () => (player.days = 3)],
    ["the cross-server days", 907, () => (player.crossDays = () => 1), () => (player.crossDays = () => 2)],
  ])("%s alone hold a function back until they are met", (_, id, short, met) => {
    short();
    GameFunction.CheckNewFunctionOpen();
    expect(GameFunction.IsOpen(id)).toBe(false);
    met();
    GameFunction.CheckNewFunctionOpen();
    expect(GameFunction.IsOpen(id)).toBe(true);
  });

  it("never closes an opened function because a condition is unmet", () => {
    GameFunction.openFunction(F.Func_Skill);
    // With no characters the condition fails, but the pass closes a function solely on its closing
    // day.
    GameFunction.CheckNewFunctionOpen();
    expect(GameFunction.IsOpen(F.Func_Skill)).toBe(true);
  });
});

describe("GameFunction prompts and opening", () => {
  it("the quick-enter prompt shows once per character and only for rows that have one", () => {
    const shown: number[] = [];
    fakeService(ActivityService, { quickEnter: (id) => void shown.push(id) });
    GameFunction.QuickEnterTip(F.Func_Activity);
    GameFunction.QuickEnterTip(F.Func_Activity);
    GameFunction.QuickEnterTip(F.Func_Shop);
    expect(shown).toEqual([F.Func_Activity]);
    expect(StorageProvider.get().getItem("actTip_1001")).toBe("Yes");
    // The character id is part of the storage key, so "actTip_1002" is still unset and the prompt
    // shows again.
    player.firstRoleId = () => 1002;
    GameFunction.QuickEnterTip(F.Func_Activity);
    expect(shown).toHaveLength(2);
  });

  it("the first-open red point lights when pet fostering or pet equipment opens, once per player, and for nothing else", () => {
    const lit: number[] = [];
    fakeService(PetService, { lightFirstOpen: (id) => void lit.push(id) });
    player.roles = 1;
    GameFunction.CheckNewFunctionOpen(false);
    expect(lit).toEqual([610, 404]);
    // Simulates a new world entry: both functions close and open again, yet the stored marks keep
    // the red point from lighting twice.
    GameFunction.reset();
    GameFunction.CheckNewFunctionOpen(false);
    GameFunction.redPointFirstOpen(F.Func_Shop);
    expect(lit).toEqual([610, 404]);
    expect([StorageProvider.get().getItem("610_firstRedPoint_77"), StorageProvider.get().getItem("40_firstRedPoint_77")]).toEqual(["Yes", null]);
  });

  it("Open runs the registered window of an open function with the caller's parameters", () => {
    const opened: unknown[][] = [];
    GameFunction.registerOpener(F.Func_Team, (...p) => void opened.push(p));
    // Ids from 1000 up count as open without a record. An explicit false from the opener means not
    // opened, while returning nothing counts as success.
    GameFunction.registerOpener(2001, () => false);
    GameFunction.openFunction(F.Func_Team);
    expect(GameFunction.Open(F.Func_Team, 3, "x")).toBe(true);
    expect(opened).toEqual([[3, "x"]]);
    expect(GameFunction.Open(2001)).toBe(false);
  });

  it("Open of a closed function shows why and opens nothing; an open function without a window gives false", () => {
    const opener = vi.fn();
    GameFunction.registerOpener(F.Func_Skill, opener);
    expect(GameFunction.Open(F.Func_Skill)).toBe(false);
    expect([opener.mock.calls.length, tips]).toEqual([0, ["1角色筑基10级后开放;"]]);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // 1500 passes the open check but has no opener, so `Open` logs a warning and returns false.
    expect(GameFunction.Open(1500)).toBe(false);
    expect(warn).toHaveBeenCalled();
  });

  it("a player's button of an open function without a window says so; with one it opens; a closed one says why", () => {
    const opener = vi.fn();
    GameFunction.registerOpener(F.Func_Skill, opener);
    expect(GameFunction.OpenByPlayer(1500)).toBe(false);
    expect(GameFunction.OpenByPlayer(F.Func_Skill)).toBe(false);
    GameFunction.openFunction(F.Func_Skill);
    expect(GameFunction.OpenByPlayer(F.Func_Skill, 2)).toBe(true);
    // `Open` passes both parameters on, so the omitted second one arrives as undefined. The tips
    // come from the first two presses; the successful one adds none.
    expect([opener.mock.calls, tips]).toEqual([[[2, undefined]], ["敬请期待", "1角色筑基10级后开放;"]]);
  });
});
