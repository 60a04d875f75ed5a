/*
 * Drives the lion event from server messages to the manager's state, the dialogs and the automatic
 * walk. The handler is real, while dialogs, player movement and the path effect are replaced by
 * recorders that write to `calls` and `walks`, so a test can check both what was asked and in
 * which order. Messages go in through `w.receive`, and the state they leave is read from the
 * activity manager. The last group tests the list rules as functions and builds real dialogs whose
 * timers advance through `run`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { run } from "../../platform/anim/testing/world";
import { Random } from "../../platform/core/Random";
import { EventManager } from "../../app/EventManager";
import { SAwardShowLion, SBattleResultLion, SBossBattleTimetLion, SEnterNodeInfoLion, SEntranceLion, SRealtimeInfoLion, SWaitBossFightLion } from "../../protocol/generated/vorn.pb.lion";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { enterUiWorld, leaveUiWorld } from "../../ui/testing/uiWorld";
import { ActorManager, GameSceneManager, type Player } from "../scene/public";
import { MapWalker } from "../../engine/pathfinding/MapWalker";
import { ActivityManager } from "./ActivityManager";
import { eActType } from "./data/eActType";
import { activityFeature } from "./feature";
import { ACTIVITY_TABLES, activityWorld, type ActivityWorld } from "./testing/activityWorld";
import { lionAwardGrade } from "./handler/LionHandler/LionProtocolHandler";
import { LionBuffsDlg } from "./ui/Lion/LionBuffsDlg";
import { lionNameHtml, lionStateText } from "./ui/Lion/LionMonsterCell";
import { lionListHeights, lionRows, LionMonsterDlg } from "./ui/Lion/LionMonsterDlg";
import { ID_LionBuffsDlg, ID_LionEnterDlg } from "../keys/activity/dialogs";
import { EngineEvent } from "../../engine/EngineEvent";

const a = () => ActivityManager.instance;
/** A grid cell's centre in scene pixels. */
const cell = (x: number, y: number) => {
  const p = MapWalker.instance.gridPosToScenePos(x, y);
  return [p.x, p.y];
};
/**
 * Order and repeated ids are kept as given, so a test can send the same monster twice.
 */
const states = (...pairs: [number, number][]) => pairs.map(([key, value]) => ({ key, value }));
let w: ActivityWorld;
let calls: string[];
let walks: [number, number, number][];

/** The open dialogs the handler reaches: each records what it was asked. */
function openDialogs(): void {
  // Any property read from the proxy is a function that logs its own name and arguments, so the
  // handler can call whatever it likes without a stub per method. Arguments are added to the log
  // entry when there are some.
  const record = (name: string) => new Proxy({}, { get: (_t, m) => (...args: unknown[]) => void calls.push(`${name}.${String(m)}${args.length ? JSON.stringify(args) : ""}`) });
  // Ids other than the panel and the entry dialog give null, which the handler sees as a closed
  // dialog.
  vi.spyOn(GameUIManager.instance, "getUI").mockImplementation((id: number) =>
    id === GameUIManager.ID_LionMonsterDlg ? (record("panel") as never) : id === ID_LionEnterDlg ? (record("entry") as never) : null,
  );
  // Hands back a recorder whichever dialog is opened, so calls made on the new dialog are logged
  // after the opening itself. Missing data is written as null.
  vi.spyOn(GameUIManager.instance, "openUI").mockImplementation((id: number, data?: unknown) => {
    calls.push(`open ${id === GameUIManager.ID_FubenResultDlg ? "result" : id === ID_LionBuffsDlg ? "buffs" : id} ${JSON.stringify(data ?? null)}`);
    return record("buffs") as never;
  });
}

beforeEach(() => {
  enterUiWorld();
  // A monster entry reads npc, grid x, grid y, colour. The `bad` entry among them checks that a
  // malformed one does not disturb its neighbours, and node 2 has no monsters at all.
  w = activityWorld({
    ...ACTIVITY_TABLES,
    "lion.CConfigLion": [
      { id: 1, monster: "5001,10,10,0;5002,12,10,1;bad;5003,14,10,2", boss: 5009, bossX: 20, bossY: 8, sRound: 6, aRound: 9, bRound: 12, cRound: 16, dRound: 20, time: "60,90,120,150,180", pl: 100 },
      { id: 2, monster: "", boss: 6009, bossX: 1, bossY: 1, time: "60,90" },
    ],
    "lion.CCommonLion": [{ id: 7, value: "100" }],
  });
  activityFeature.handlers!["Application.Logic.Activity.handler.LionHandler.LionProtocolHandler"]!().registerProtocols();
  calls = [];
  walks = [];
  ActorManager.mainPlayer = {
    moveToAndDoing: (_map: number, x: number, y: number, _c: unknown, cb: () => void) => {
      walks.push([x, y, 0]);
      cb();
    },
    visitNpc: (k: number) => void (walks.at(-1)![2] = k),
  } as unknown as Player;
  vi.spyOn(GameSceneManager.instance, "addAutoMoveEffect").mockImplementation(() => void calls.push("effect on"));
  vi.spyOn(GameSceneManager.instance, "removeAutoMoveEffect").mockImplementation(() => void calls.push("effect off"));
  openDialogs();
});
// The random source is put back because the buff test fixes it, and restoring the mocks gives the
// UI and scene managers their own methods again.
afterEach(() => {
  vi.restoreAllMocks();
  Random.reset();
  leaveUiWorld();
});

describe("the lion event's messages", () => {
  it("the entry counts and the node reach the open dialogs; a node change redraws the monsters", () => {
    w.receive(SEntranceLion, { node: 1, num: 3, clannum: 2 });
    // Names the node the entry already gave, so just the button is refreshed; the following
    // message moves to node 2 and redraws the monsters before the button.
    w.receive(SEnterNodeInfoLion, { realnode: 1, mynode: 2 });
    w.receive(SEnterNodeInfoLion, { realnode: 2, mynode: 2 });
    expect([a().lionLevelid, a().lionPlayCount, a().lionAssistCount, a().lionMaxSLevelID]).toEqual([2, 3, 2, 2]);
    expect(calls).toEqual(["entry.refreshUI", "panel.refreshAutoBattleBtnState", "panel.refreshMonsterView", "panel.refreshAutoBattleBtnState"]);
  });

  it("an empty monster list updates aura, rating and rounds only; equal rounds refresh no score even with the first rating", () => {
    a().lionLevelid = 1;
    // Monster 5002 comes twice and ends with its last state, 0. The stored states come out by npc
    // id, not in message order.
    w.receive(SRealtimeInfoLion, { monster: states([5002, 1], [5001, 0], [5002, 0]), round: 0, mypl: 10, roundrating: "" });
    expect([...a().lionMonsterStates]).toEqual([[5001, 0], [5002, 0]]);
    expect(calls).toEqual(["panel.refreshMonsterView", "effect off", "panel.refreshScoreView"]);
    calls = [];
    // The empty list leaves both monsters in place. Rating B takes two steps of 10 off each time,
    // so 60 becomes 40 and 90 becomes 70, and its arrival brings up the banner; the unchanged
    // round of 0 asks for no score refresh.
    w.receive(SRealtimeInfoLion, { monster: [], round: 0, mypl: 40, roundrating: "B" });
    expect([[...a().lionMonsterStates.keys()], a().lionMyPL, a().lionScoreMap]).toEqual([[5001, 5002], 40, [40, 70, 100, 130, 160]]);
    expect(calls).toEqual(["panel.showGlobalTip"]);
    calls = [];
    w.receive(SBossBattleTimetLion, { roundrating: "B", time: 12 });
    expect(calls).toEqual(["panel.refreshScoreView"]);
  });

  // Each grade below S takes one more step off every time: A one, E five, so 60 becomes 50 or 10.
  // S takes none, which is why its step of 5 leaves the column as it is.
  it.each([
    ["A", "60,90", 10, [50, 80]],
    ["E", "60,90", 10, [10, 40]],
    ["S", "60,90", 5, [60, 90]],
  ])("rating %s on a time column %s with a step of %d gives %j", (rating, time, step, map) => {
    // A step of 10 is tested with no common record, so it proves the fallback; another step comes
    // from the record with id 5. This world replaces the one from the setup.
    w = activityWorld({ ...ACTIVITY_TABLES, "lion.CConfigLion": [{ id: 1, monster: "", boss: 1, time }], "lion.CCommonLion": step === 10 ? [] : [{ id: 5, value: String(step) }] });
    a().lionLevelid = 1;
    a().lionRoundStr = rating;
    a().generateLionScoreMap();
    expect(a().lionScoreMap).toEqual(map);
  });

  it("the boss time builds the score map only while it is empty; an unknown node leaves it empty", () => {
    a().lionLevelid = 9;
    w.receive(SBossBattleTimetLion, { roundrating: "A", time: 3 });
    expect(a().lionScoreMap).toEqual([]);
    a().lionLevelid = 1;
    w.receive(SBossBattleTimetLion, { roundrating: "A", time: 3 });
    // Rating D would give 20 for the first time, but the map built for A is already filled and
    // stays, so the check below still finds 50.
    a().lionRoundStr = "D";
    w.receive(SBossBattleTimetLion, { roundrating: "D", time: 4 });
    expect(a().lionScoreMap).toEqual([50, 80, 110, 140, 170]);
  });

  // An unknown rating such as X falls into the lowest grade together with D.
  it.each([
    ["S", 1],
    ["A", 2],
    ["B", 3],
    ["C", 4],
    ["D", 5],
    ["X", 5],
  ])("an award rated %s opens the result screen at grade %d, then keeps the exit flag", (rating, grade) => {
    expect(a().lionExitMap).toBe(1);
    w.receive(SAwardShowLion, { exit: 0, node: 1, rating, awarditems: [{ id: 310001, num: 2 }] as never, normalexp: 100, normalmoney: 50 });
    // The result data goes by position: grade, experience, money, two zeros, the items and the
    // activity type.
    expect(calls).toEqual([`open result ${JSON.stringify([grade, 100, 50, 0, 0, [{ id: 310001, num: 2 }], eActType.Lion])}`]);
    expect([lionAwardGrade(rating), a().lionExitMap]).toEqual([grade, 0]);
  });

  // Result 1 opens the dialog before handing it the buff list, since the list is passed to the
  // dialog that opening returns. The tip for result 2 does not go through a recorded dialog, so it
  // leaves no entry in `calls`.
  it("a won battle offers the buffs, a lost one tips, anything else is ignored; the boss wait starts the countdown", () => {
    w.receive(SBattleResultLion, { result: 1, bufflist: [7, 8, 9] });
    w.receive(SBattleResultLion, { result: 2, bufflist: [] });
    w.receive(SWaitBossFightLion, {});
    expect(calls).toEqual(["open buffs null", "buffs.refreshUI[[7,8,9]]", "panel.startCountDown"]);
    calls = [];
    w.receive(SBattleResultLion, { result: 0, bufflist: [] });
    expect(calls).toEqual([]);
  });
});

describe("auto play", () => {
  beforeEach(() => {
    // Automatic walking needs all of these together: the lion activity is current, the node is not
    // beyond the one reached, and the switch is on. The tests below take away one at a time.
    Object.assign(a(), { m_curActID: eActType.Lion, lionLevelid: 1, lionMaxSLevelID: 1, lionAutoMove: true });
  });

  it("walks to the first unfought listed monster in NPC order; a state the list lacks is passed over", () => {
    // Npc 4000 is not in the node's table, 5001 is already being fought, and 5002 comes before
    // 5003 although the message lists it later. The walk goes to cell 12,10 from its table entry.
    w.receive(SRealtimeInfoLion, { monster: states([5003, 0], [5001, 1], [4000, 0], [5002, 0]), round: 1, mypl: 0, roundrating: "" });
    expect(walks).toEqual([[...cell(12, 10), 5002]]);
  });

  it("on the boss stage walks to the boss whatever its state; no walk beyond the reached node or outside the event", () => {
    w.receive(SRealtimeInfoLion, { monster: states([5009, 2]), round: 1, mypl: 0, roundrating: "A" });
    expect(walks).toEqual([[...cell(20, 8), 5009]]);
    // The reached node now lies below the current node 1, so the next message starts no walk and
    // takes the path effect off.
    a().lionMaxSLevelID = 0;
    w.receive(SRealtimeInfoLion, { monster: states([5009, 0]), round: 2, mypl: 0, roundrating: "A" });
    a().lionMaxSLevelID = 1;
    a().m_curActID = 0;
    a().startAutoMove_Lion();
    expect(walks).toHaveLength(1);
    // Starting outside the event touches neither the walk nor the effect, so the log ends with the
    // single switch-off.
    expect(calls.filter((c) => c.startsWith("effect"))).toEqual(["effect on", "effect off"]);
  });

  it("the score targets: the first grade still within reach, the last one beyond them all", () => {
    a().lionTotalRound = 7;
    // Seven rounds miss the first limit of 6, so the next grade applies: index 1 with a limit of
    // 9. Thirty is past them all and stays on the last, index 4 with 20.
    expect(a().getLionRoundScore()).toEqual([1, 9]);
    a().lionTotalRound = 30;
    expect(a().getLionRoundScore()).toEqual([4, 20]);
    a().lionScoreMap = [40, 70];
    a().lionTime = 50;
    // A time of 50 is past 40 but within 70, so the second entry is the target.
    expect(a().getLionBossScore()).toEqual([1, 70]);
    a().lionScoreMap = [];
    expect(a().getLionBossScore()).toBeNull();
  });
});

describe("the panel's rules", () => {
  it("rows: the boss alone on one entry, else the listed monsters with a state, beaten ones last", () => {
    const m = (...p: [number, number][]) => new Map(p);
    expect(lionRows(1, m([5001, 2], [5002, 0])).map((r) => [r.npc, r.state])).toEqual([[5002, 0], [5001, 2]]);
    // Npc 7777 has a state but no place in the node's table, so it gets no row.
    expect(lionRows(1, m([5001, 0], [7777, 0])).map((r) => r.npc)).toEqual([5001]);
    // A single state entry is taken as the boss stage; the position comes from the boss columns in
    // grid cells, not pixels.
    expect(lionRows(1, m([5009, 1]))).toEqual([{ npc: 5009, state: 1, x: 20, y: 8, colour: 2, boss: true }]);
    expect(lionRows(99, m([5001, 0], [5002, 0]))).toEqual([]);
    // Each pair is the ordinary text and the boss text; the two agree once the target is beaten.
    expect([0, 1, 2].map((s) => [lionStateText(s, false), lionStateText(s, true)])).toEqual([["前往击败", "共同挑战"], ["正在攻击", "共同挑战"], ["已击败", "已击败"]]);
  });

  // Each row adds 32 until the list stops at 206, the height of six rows, so seven rows have to
  // scroll. The background is 11 higher than the list in each case.
  it.each([
    [3, [110, 121]],
    [5, [174, 185]],
    [7, [206, 217]],
  ])("%d rows size the list and its background to %j", (n, heights) => {
    expect(lionListHeights(n)).toEqual(heights);
  });

  // Colour picks the name's hue while the monster stands, also during a fight; a beaten one turns
  // grey whatever its colour and loses the link, so it can no longer be walked to by a click.
  it.each([
    [0, 0, "#18c713", true],
    [1, 1, "#f39229", true],
    [2, 0, "#fc2f2f", true],
    [0, 2, "#838383", false],
  ])("a monster of colour %d in state %d shows its name in %s, a link: %s", (colour, state, hex, link) => {
    const html = lionNameHtml(5001, state, colour);
    expect(html).toContain(hex);
    expect(html.includes("<a ")).toBe(link);
  });

  it("the minor-monster banner goes after 3 s; the boss banner stays", () => {
    const panel = new LionMonsterDlg();
    // Holds just the fields the banner code sets; `size` stores the width so the choice of picture
    // can be checked by it.
    const banner = { skin: "", visible: true, width: 0, x: 0, size(this: { width: number }, w: number) { this.width = w; } };
    vi.spyOn(panel, "getNodeByID").mockImplementation(((id: number) => (id === 31 ? banner : null)) as never);
    // The flag is set by hand because no layout is loaded here, and the node lookup above answers
    // for the banner alone.
    panel._bLoaded = true;
    // An empty rating chooses the minor-monster picture; a rating such as B, set further down,
    // chooses the boss one.
    a().lionRoundStr = "";
    panel.showGlobalTip();
    expect([banner.skin, banner.width]).toEqual(["ui/activity/Lion/xiaoguishuaxin.png", 679]);
    // Stops 100 ms short of the limit, and the next run goes 100 ms past it, so the test pins the
    // delay from both sides.
    run(2900, 100);
    expect(banner.skin).not.toBe("");
    run(200, 100);
    expect(banner.skin).toBe("");
    a().lionRoundStr = "B";
    panel.showGlobalTip();
    run(10_000, 500);
    expect([banner.skin, banner.width]).toEqual(["ui/activity/Lion/daguaishuaxin.png", 523]);
    panel.destroy();
  });

  it("the boss countdown asks for the fight 5 s after it starts, unless a battle starts first", () => {
    const panel = new LionMonsterDlg();
    panel._bLoaded = true;
    a().lionLevelid = 1;
    panel.startCountDown();
    run(4900, 100);
    expect(w.sent).toEqual([]);
    run(200, 100);
    expect(w.sent).toEqual([["ReqCFightBossLion", { nodeid: 1 }]]);
    // Starts a second countdown after the first has fired, so the single request already sent is
    // the baseline for the rest.
    panel.startCountDown();
    run(3000, 100);
    EventManager.instance.fire(EngineEvent.BattleStart);
    // Called directly as well, so the check does not depend on the panel having subscribed to the
    // event.
    panel["onBattleStart"]();
    // Six seconds have now passed since the second start, more than the countdown needs, and still
    // no second request goes out.
    run(3000, 100);
    expect(w.sent).toHaveLength(1);
    panel.destroy();
  });

  it("with auto play the buff choice picks by itself after 2 s, once", () => {
    a().lionAutoMove = true;
    // With three buffs on offer, 0.4005 times 3 is about 1.2, which picks index 1 and so buff 8.
    Random.setSource(() => 0.4005);
    const dlg = new LionBuffsDlg();
    dlg._bLoaded = true;
    dlg.offered.splice(0, 3, 7, 8, 9);
    // Closing is stubbed out so that the choice can be tested without tearing down a dialog that
    // was not really opened.
    vi.spyOn(dlg, "onClose").mockImplementation(() => {});
    dlg["chosen"] = false;
    timerChoice(dlg);
    run(2100, 100);
    expect(w.sent).toEqual([["ReqCLionSelectAdditionBuff", { selectid: 8 }]]);
    // A choice by hand after the automatic one sends nothing, because the dialog remembers that it
    // has chosen.
    dlg.choose(0);
    expect(w.sent).toHaveLength(1);
  });
});

/** The dialog's own start of the automatic choice, as its creation arms it. */
function timerChoice(dlg: LionBuffsDlg): void {
  (dlg as unknown as { armAutoChoice(): void }).armAutoChoice();
}
