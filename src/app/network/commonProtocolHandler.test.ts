/*
 * These tests drive the shared-message handler directly: they build message objects, pass them to
 * its process methods and check which managers and dialogs were touched, and with which arguments.
 * Managers are plain objects provided through services, and dialogs are recording proxies behind a
 * fake UI manager. The registry, the singleton and the service table are shared state, so hooks
 * reset them around each test. Until a test provides a manager or shows a dialog, the handler
 * finds none, and several tests rely on that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameApplication } from "../GameApplication";
import { Stream } from "../../protocol/Stream";
import type { MapEntry } from "../../protocol/MapEntry";
import { Octets } from "../../protocol/Octets";
import type { ProtocolBean } from "../../protocol/ProtocolBean";
import { RankList } from "../../protocol/RankList";
import { SGameTime } from "../../protocol/generated/vorn.pb";
import { SOneOffRedPointInfo } from "../../protocol/generated/vorn.pb.hook";
import { SReqRankCountDown } from "../../protocol/generated/vorn.pb.mission";
import { MainLineSimpleRankData, OrdinaryArenaRank, SRequestRankList } from "../../protocol/generated/vorn.pb.ranklist";
import { ProtocolStub } from "./ProtocolStub";
import { commonProtocolHandler } from "./commonProtocolHandler";
import { services } from "../service/Service";
import { FightingRankService } from "../service/keys/ArenaServices";
import { OnceRedPointService } from "../service/keys/GrowthServices";
import { WorldLevelTipService } from "../service/keys/MainPlayerServices";
import { StoryRankService } from "../service/keys/TaskServices";
import { RedPointTargetService } from "../service/keys/UIServices";
import { registerProtocols } from "./registerProtocols";
import { type StateUI, stateServices } from "../gamestate/StateServices";

/**
 * Fetched anew on each call, because beforeEach drops the singleton and an instance kept from an
 * earlier test would be a stale one.
 */
const handler = () => commonProtocolHandler.getInstance();
/**
 * Marshals one bean into a stream of its own and wraps a slice of its bytes, giving the separate
 * byte block per record that a rank list message carries.
 */
const packed = (bean: ProtocolBean) => new Octets(new Stream().marshal(bean).getOctets().slice());
/**
 * The roleid follows from the rank, so two records of rank 1 both carry roleid 10 and differ only
 * in name and time.
 */
const mainLine = (rank: number, playername: string, time: number) => Object.assign(new MainLineSimpleRankData(), { rank, playername, time, roleid: rank * 10 });
const rankList = (fields: Partial<SRequestRankList>) => Object.assign(new SRequestRankList(), fields);

/** Open dialogs by UI id, each recording the calls it gets. */
function dialogs(...ids: string[]) {
  // One list for all the dialogs of a test, so it also shows the order of calls between them.
  const calls: Array<[string, string, unknown[]]> = [];
  const open = new Map<string, Record<string, unknown>>();
  for (const id of ids) {
    open.set(
      id,
      new Proxy({} as Record<string, unknown>, {
        // A property that was assigned earlier reads back as its value; any other name yields a
        // function that records the dialog id, the method name and the arguments. Reading a field
        // nobody set therefore gives a function, not undefined.
        get: (target, method: string) => (method in target ? target[method] : (...args: unknown[]) => void calls.push([id, method, args])),
      }),
    );
  }
  // The map is returned as well, so a test can read fields the handler assigned on a dialog;
  // assignments do not appear in the calls.
  return { calls, open };
}

/** The UI manager of the states, showing these dialogs open. */
function showDialogs(d: ReturnType<typeof dialogs>): void {
  // An id that was not listed gives null, which stands for a closed dialog. Only getUI is
  // supplied, hence the cast through unknown.
  stateServices.ui = { getUI: (id: string) => d.open.get(id) ?? null } as unknown as StateUI;
}

// The registry must be emptied together with the singleton: the first registration of a type wins,
// so leftovers would keep callbacks bound to the dropped instance.
beforeEach(() => {
  commonProtocolHandler.reset();
  ProtocolStub.reset();
  GameApplication.reset();
  RankList.resetReports();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

// Clearing the services makes every manager absent again for the next test, and restoring the
// mocks brings back the real console functions.
afterEach(() => {
  stateServices.reset();
  services.clear();
  vi.restoreAllMocks();
});

describe("registration", () => {
  it("registers its four server messages in its own order", () => {
    handler().registerProtocols();
    // A Map lists its keys in insertion order, so this comparison checks the order of registration
    // as well as the type numbers.
    expect([...ProtocolStub.subMap.keys()]).toEqual([810234, 786439, 805611, 810364]);
    // Four callbacks for four types: none of these messages is registered as a class that
    // processes itself.
    expect(ProtocolStub.handlerMap.size).toBe(4);
  });

  it("names each handler of the order once", () => {
    const order = registerProtocols.order;
    expect(new Set(order).size).toBe(order.length);
    expect(order[0]).toBe("Application.Logic.commonProtocolHandler");
    // The index counts from zero, so this is the 59th and last place of the fixed order; the names
    // registered after it start at 59.
    expect(order.indexOf("Application.Logic.Fighting.handler.FightingHandler")).toBe(58);
  });

  it("registers the filled places in order, the fixed order first, and goes on after one that throws", () => {
    const seen: string[] = [];
    // The name is recorded before the throw, so a failing handler still shows up in the list of
    // those that were called.
    const h = (name: string, fail = false) => () => ({
      registerProtocols: () => {
        seen.push(name);
        if (fail) throw new Error("bad " + name);
      },
    });
    vi.spyOn(console, "error").mockImplementation(() => {});
    registerProtocols.doRegisterProtocols([
      ["Application.Logic.commonProtocolHandler", () => commonProtocolHandler.getInstance()],
      ["Application.Logic.Skill.handler.SkillProtocolHandler", null],
      ["Application.Logic.Pet.handler.PetProtocolHandler", h("pet", true)],
      ["Application.Logic.Later.LaterHandler", h("later")],
    ]);
    // The null place leaves no trace, and the real common handler does not write to this list; its
    // registration is checked through the registry on the next line.
    expect(seen).toEqual(["pet", "later"]);
    expect(ProtocolStub.createProtocol(SGameTime.PROTOCOL_TYPE)).toBeInstanceOf(SGameTime);
    expect(String(vi.mocked(console.error).mock.calls[0][0])).toBe("Application.Logic.Pet.handler.PetProtocolHandler.registerProtocols failed:");
  });
});

describe("server time and count-down", () => {
  it("takes the server time into the application", () => {
    // The handler writes the time through ServerTime, while the check reads it from the
    // application, so the test covers the link between the two.
    handler().SGameTime_process(Object.assign(new SGameTime(), { servertime: 1_766_000_000_000 }));
    expect(GameApplication.getInstance().m_iServerTime).toBe(1_766_000_000_000);
  });

  it("hands the count-down to the main-mission rank dialog only when it is open", () => {
    const d = dialogs("ID_MainMissionRankDlg");
    const message = Object.assign(new SReqRankCountDown(), { countdown: 30 });
    // No UI manager has been set at this point, so this first call must pass quietly. Only the
    // second one, after the dialog is shown, may be recorded.
    handler().SReqRankCountDown_process(message);
    showDialogs(d);
    handler().SReqRankCountDown_process(message);
    expect(d.calls).toEqual([["ID_MainMissionRankDlg", "refreshData1", [message]]]);
  });
});

describe("rank lists", () => {
  it("keeps one main-line entry per rank, holding the later record, after emptying the table", () => {
    const table = [mainLine(9, "stale", 1)];
    const d = dialogs("ID_MainMissionRankDlg");
    // The handler receives this very array and the assertions read it afterwards, so the merge has
    // to empty and refill it in place; assigning a new array to the manager would leave the stale
    // entry here.
    services.provide(StoryRankService, () => ({ m_playersRankInfo: table }));
    showDialogs(d);
    // Ranks arrive as 1, 2, 1. The third record overwrites the entry made by the first, which
    // keeps its position, so the table ends as rank 1 "later" and then rank 2.
    const message = rankList({ ranktype: 200, list: [mainLine(1, "first", 10), mainLine(2, "second", 20), mainLine(1, "later", 30)].map(packed) });
    handler().SRequestRankList_process(message);
    expect(table.map((e) => [e.rank, e.playername, e.time, e.roleid])).toEqual([
      [1, "later", 30, 10],
      [2, "second", 20, 20],
    ]);
    // The dialog gets the message itself, not the decoded records or the merged table.
    expect(d.calls).toEqual([["ID_MainMissionRankDlg", "refreshData", [message]]]);
  });

  it("updates the fighting manager's counts even when the fighting dialog is closed", () => {
    const fighting = { buyChallengeTimes: 0, remainChallengeTimes: 0, refreshRankData: vi.fn() };
    services.provide(FightingRankService, () => fighting);
    // extdata 4 becomes the remaining challenges and extdata2 2 the bought ones. extdata1 900 is
    // meant for the dialog, so it goes nowhere while that is closed.
    handler().SRequestRankList_process(rankList({ ranktype: 310, extdata: 4, extdata1: 900, extdata2: 2 }));
    expect([fighting.buyChallengeTimes, fighting.remainChallengeTimes]).toEqual([2, 4]);
    expect(fighting.refreshRankData).toHaveBeenCalledWith([]);

    const d = dialogs("ID_FIGHTING_DLG");
    showDialogs(d);
    handler().SRequestRankList_process(rankList({ ranktype: 310, myrank: 3, extdata: 4, extdata1: 900, extdata2: 2 }));
    // The proxy traps only reads, so the handler's assignment lands on the target object and can
    // be read back here.
    expect(d.open.get("ID_FIGHTING_DLG")!.timeRemaining).toBe(900);
    expect(d.calls).toEqual([["ID_FIGHTING_DLG", "refreshRank", [310, 3, 900, 4]]]);
  });

  // All rows send extdata 6 and extdata1 7. Types 9 and 32 reach the same dialog method, but 9
  // passes them as 6, 7 and 32 as 7, 6, which pins down the swapped route.
  it.each([
    { ranktype: 206, dialog: "ID_Arena_Rank", call: "refreshArenaRank", args: (r: unknown[]) => [r, 5, 6, "x"] },
    { ranktype: 9, dialog: "ID_RANKINGLIST", call: "refreshRank", args: (r: unknown[]) => [r, 9, 5, 6, 7, 2] },
    { ranktype: 32, dialog: "ID_RANKINGLIST", call: "refreshRank", args: (r: unknown[]) => [r, 32, 5, 7, 6, 2] },
    { ranktype: 208, dialog: "ID_Activity_ServerWarRankDlg", call: "refreshUI", args: (r: unknown[]) => [r, 2] },
  ])("passes rank type $ranktype to $dialog.$call", ({ ranktype, dialog, call, args }) => {
    const d = dialogs(dialog);
    showDialogs(d);
    handler().SRequestRankList_process(rankList({ ranktype, myrank: 5, page: 2, extdata: 6, extdata1: 7, extdata3: "x" }));
    expect(d.calls).toEqual([[dialog, call, args([])]]);
  });

  it("decodes each record from its own bytes, as the rank type's record", () => {
    const d = dialogs("ID_Arena_Rank");
    showDialogs(d);
    const a = Object.assign(new OrdinaryArenaRank(), { rank: 1, playername: "甲", rankscore: 99 });
    // Cut after six bytes, the record still yields its rank, while the name and score fall back to
    // "" and 0. Getting "甲" or 99 here would mean that data of the first record leaked into the
    // second.
    const short = new Octets(packed(a).bytes.subarray(0, 6));
    handler().SRequestRankList_process(rankList({ ranktype: 206, list: [packed(a), short] }));
    const records = d.calls[0][2][0] as OrdinaryArenaRank[];
    expect(records.map((r) => [r.rank, r.playername, r.rankscore])).toEqual([
      [1, "甲", 99],
      [1, "", 0],
    ]);
  });

  it("ignores a rank type it has no use for", () => {
    const d = dialogs("ID_RANKINGLIST", "ID_Arena_Rank");
    showDialogs(d);
    // Type 777 has no route, so the handler returns before it tries to decode the one-byte record.
    handler().SRequestRankList_process(rankList({ ranktype: 777, list: [new Octets(new Uint8Array([1]))] }));
    expect(d.calls).toEqual([]);
  });
});

describe("one-off red points", () => {
  function targets(worldExpEffect: boolean) {
    // Added and removed targets are kept as strings of id, group, key and, for added ones, the
    // conditions as JSON, so one comparison covers all arguments.
    const red = { added: [] as string[], removed: [] as string[] };
    const t = {
      growth: { _onceRedPointArray: [] as MapEntry<number, string>[], _skillOneKeyState: 0, SkillOneKeyRedPoint: vi.fn() },
      worldLevel: { isOpenLvlEffectTip: null as number | null | undefined, worldLevel: { expeffect: worldExpEffect } },
    };
    services.provide(OnceRedPointService, () => t.growth);
    services.provide(WorldLevelTipService, () => t.worldLevel);
    services.provide(RedPointTargetService, () => ({
      addTarget: (id, group, key, conditions) => void red.added.push(`${id} ${group} ${key} ${JSON.stringify(conditions)}`),
      removeTarget: (id, group, key) => void red.removed.push(`${id} ${group} ${key}`),
      stateCondition: (value) => ({ state: value }),
    }));
    return { t, red };
  }
  const redPoints = (...datas: Array<[number, string]>) => Object.assign(new SOneOffRedPointInfo(), { datas: datas.map(([key, value]) => ({ key, value })) });

  it("with key 3 removes the world-level red points and does not add them again", () => {
    const { t, red } = targets(true);
    // Key 3 comes first and sets the tip, so the check after the loop finds it filled and adds
    // nothing, although the effect applies. Key 1 is still handled afterwards and turns "2" into
    // the number 2.
    handler().SOneOffRedPointInfo_process(redPoints([3, ""], [1, "2"]));
    expect(t.worldLevel.isOpenLvlEffectTip).toBe(3);
    expect(red.removed).toEqual(["ExpPool_WorldLvlEff_Click -1 -1", "ExpPool_WorldLvlEff_Tab -1 -1"]);
    expect(red.added).toEqual([]);
    expect(t.growth._skillOneKeyState).toBe(2);
    expect(t.growth.SkillOneKeyRedPoint).toHaveBeenCalledOnce();
    expect(t.growth._onceRedPointArray).toHaveLength(2);
  });

  it.each([
    { expeffect: true, added: ['ExpPool_WorldLvlEff_Click -1 -1 [{"state":1}]', 'ExpPool_WorldLvlEff_Tab -1 -1 [{"state":1}]'] },
    { expeffect: false, added: [] },
  ])("without key 3 adds the world-level red points again when the effect applies: $expeffect", ({ expeffect, added }) => {
    const { red } = targets(expeffect);
    const d = dialogs("ID_MAIN_MAP");
    showDialogs(d);
    // Neither key touches the tip, which stays null, so only the expeffect flag decides whether
    // the two red points are added.
    handler().SOneOffRedPointInfo_process(redPoints([2, ""], [4, ""]));
    expect(red.added).toEqual(added);
    // the battle count panel is not open
    expect(d.calls).toEqual([["ID_MAIN_MAP", "hideFuLiGuideView", []]]);
  });
});
