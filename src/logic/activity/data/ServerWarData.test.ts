/*
 * Drives the server war and the duel from both ends: messages go in through the registered
 * protocol handlers, clicks go in through the activity service, and the checks read the state,
 * tips, boxes and dialog calls that come out. `warWorld` prepares this by resetting the war
 * singleton, registering both handlers and putting recorders in place of the scene's actors and
 * the dialog manager. The panel and dialog tests need no such world: they call the display helpers
 * directly with hand-built records.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { services } from "../../../app/service/Service";
import { ActivityService } from "../../../app/service/keys/ActivityServices";
import { SDistrictCompetitionBattleBeginCountdown, SDistrictCompetitionInfo, SDistrictCompetitionPVPResult, SDistrictCompetitionResult } from "../../../protocol/generated/vorn.pb.districtcompetition";
import { SRole1V1BattleBeginCountdown, SRole1V1CommonInfo, SRole1V1EndResult } from "../../../protocol/generated/vorn.pb.role1v1.protos";
import { BattleURLRecord, PersonalScoreRanks, ScoreRanks } from "../../../protocol/generated/vorn.pb.role1v1";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { ActorManager, type Player } from "../../scene/public";
import { ActivityManager } from "../ActivityManager";
import { activityFeature } from "../feature";
import { activityWorld, type ActivityWorld } from "../testing/activityWorld";
import { duelCampName, duelSides } from "../ui/Role1V1/Role1V1BattleInfoDlg";
import { victorySide } from "../ui/Role1V1/Role1V1HistoryDlg";
import { pickerHeights, resultBadge } from "../ui/ServerWar/ServerWarHistoryDlg";
import { RANK_ASK_WAIT_MS, RankPages, rankRowLook } from "../ui/ServerWar/ServerWarRankDlg";
import { countDownPicture } from "../ui/ServerWar/WarBattlePanel";
import { ServerWarData } from "./ServerWarData";

// The spies sit on shared manager instances, so one left in place would answer in the next test
// too. `ActorManager.mainPlayer` is a plain assignment that this does not undo; `warWorld`
// overwrites it on each call.
afterEach(() => vi.restoreAllMocks());

/**
 * Looks the instance up at each call, because `reset()` drops the singleton and a reference kept
 * from before would show the old state.
 */
const data = () => ServerWarData.instance;

/** The activity world with the war handlers registered as the start registers them, a player clicked on a map. */
function warWorld(): ActivityWorld & { chased: number[]; opened: number[]; closed: number[]; player(id: number, camp: number): void } {
  // Brings back mode 2 and 10 seconds, which the click cases without a countdown message rely on
  // for their "10秒" tip.
  ServerWarData.reset();
  const w = activityWorld();
  for (const name of ["Application.Logic.Activity.handler.ServerWarHandler.ServerWarProtocolHandler", "Application.Logic.Activity.handler.Role1V1.Role1V1ProtocolHandler"]) {
    // The names are keys of `activityFeature.handlers`; a key renamed there but not here makes
    // this call throw.
    activityFeature.handlers![name]!().registerProtocols();
  }
  const chased: number[] = [];
  const opened: number[] = [];
  const closed: number[] = [];
  // A click on an opponent uses nothing of the main player but `moveAndCatchUp`, so the stub has
  // only that and records the actor id it is given.
  ActorManager.mainPlayer = { moveAndCatchUp: (id: number) => void chased.push(id) } as unknown as Player;
  const actors = new Map<number, { actorID: number; actorParam: { camp: number }; actorname: string }>();
  // Ignores the actor type and looks up by role id alone. An id that was never added gives null,
  // which `opponentOn` treats as no opponent.
  vi.spyOn(ActorManager.instance, "getActor").mockImplementation((_t: number, id: number) => {
    const main = actors.get(id);
    return (main ? { getMainCharactor: () => main } : null) as never;
  });
  // Records the id without building a dialog; the null result means a caller must cope with having
  // no dialog object.
  vi.spyOn(GameUIManager.instance, "openUI").mockImplementation((id: number) => {
    opened.push(id);
    return null;
  });
  vi.spyOn(GameUIManager.instance, "closeUI").mockImplementation((id: number) => void closed.push(id));
  // The arrays and the actor map are shared by reference, so what is recorded or added after this
  // return is still seen. `actorID` equals the role id, which is why a chase of player 7 reads
  // `[7]`.
  return Object.assign(w, { chased, opened, closed, player: (id: number, camp: number) => void actors.set(id, { actorID: id, actorParam: { camp }, actorname: "敌" }) });
}

describe("a click on a player of the war maps", () => {
  // Columns: name, map, camp, countdown type (null sends no message), whether the click is taken,
  // tips, chased ids. Type 4 gives the tip again because the war compares for equality with 3, not
  // for "3 or later".
  it.each([
    ["an opponent on the war map before any countdown: the wait tip with 10 seconds", 4001, 1, null, true, ["距离战斗还有10秒开始，请耐心等待!"], []],
    ["an opponent in the battle phase: a chase", 4001, 1, 3, true, [], [7]],
    ["an opponent once the battle has ended: the wait tip again", 4001, 1, 4, true, ["距离战斗还有10秒开始，请耐心等待!"], []],
    ["a player of the own side: the contact menu", 4001, 0, 3, false, [], []],
    ["an opponent on another map: the contact menu", 1001, 1, 3, false, [], []],
    ["an opponent on the duel's waiting map: the duel's wait tip", 1054, 1, null, true, ["距离战斗还有100秒开始，请耐心等待!"], []],
    ["an opponent on the duel's battle map: a chase", 1055, 1, null, true, [], [7]],
  ] as const)("%s", (_name, map, camp, mode, taken, tips, chased) => {
    const w = warWorld();
    w.onMap(map);
    w.player(7, camp);
    if (mode !== null) w.receive(SDistrictCompetitionBattleBeginCountdown, { countdowntype: mode, time: 10 });
    // the activity service is the way the input manager asks: duel, then server war, then the god boss
    expect(services.get(ActivityService).offerRoleClick(7, camp)).toBe(taken);
    expect([w.tips, w.chased]).toEqual([tips, chased]);
  });

  it("leaves a click on nobody to the contact menu", () => {
    const w = warWorld();
    w.onMap(4001);
    // No actor has id 99, so the duel and war rules both decline, and the god boss rule has to
    // decline as well. The camp passed here has no effect, since the service forwards only the
    // role id and the camp is read from the actor.
    expect(services.get(ActivityService).offerRoleClick(99, 1)).toBe(false);
  });

  it("puts opponents first in the chooser on the war map only", () => {
    const w = warWorld();
    // A function rather than one array, because the sort works in place and the second check needs
    // the original order 1, 2, 3.
    const entries = () => [{ SceneObjType: 0, ID: 1, Camp: 0 }, { SceneObjType: 0, ID: 2, Camp: 1 }, { SceneObjType: 0, ID: 3, Camp: 0 }];
    w.onMap(4001);
    expect(services.get(ActivityService).reorderChoices(entries())[0]!.ID).toBe(2);
    w.onMap(1001);
    expect(services.get(ActivityService).reorderChoices(entries()).map((e) => e.ID)).toEqual([1, 2, 3]);
  });
});

describe("the server war's messages", () => {
  it("opens the main dialog with the pairing, except while the player is in the war", () => {
    const w = warWorld();
    w.receive(SDistrictCompetitionInfo, { myserverid: 1001, enemyserverid: 1002 });
    expect([data().myServerID, data().enermyServerID, w.opened]).toEqual([1001, 1002, [GameUIManager.ID_Activity_ServerWarMainDlg]]);
    // 125 is `eActType.ServerWar`. The second pairing must still be stored, giving 1003, while the
    // count of opened dialogs stays at 1.
    ActivityManager.instance.m_curActID = 125;
    w.receive(SDistrictCompetitionInfo, { myserverid: 1003, enemyserverid: 1004 });
    expect([data().myServerID, w.opened.length]).toEqual([1003, 1]);
  });

  it("stores the countdown and closes the main dialog at type 1 only", () => {
    const w = warWorld();
    // Type 2 comes first so that the single entry in `closed` proves this message closed nothing.
    w.receive(SDistrictCompetitionBattleBeginCountdown, { countdowntype: 2, time: 30 });
    w.receive(SDistrictCompetitionBattleBeginCountdown, { countdowntype: 1, time: 3725 });
    expect([data().mode, data().countDownTime, w.closed]).toEqual([1, 3725, [GameUIManager.ID_Activity_ServerWarMainDlg]]);
    // 3725 = 62 × 60 + 5, and the minutes run past 59 instead of turning into hours.
    expect(data().getTimeString()).toBe("62:05");
  });

  // Result 5 is neither a win nor a loss: a box still appears, with empty text.
  it.each([
    [SDistrictCompetitionPVPResult, 1, "恭喜你击败了对方！"],
    [SDistrictCompetitionPVPResult, -1, "很遗憾你输了！"],
    [SDistrictCompetitionPVPResult, 0, "势均力敌，打成平手！"],
    [SDistrictCompetitionResult, 1, "您所在的服获胜了！"],
    [SDistrictCompetitionResult, -1, "很遗憾您所在的服失败了！"],
    [SDistrictCompetitionResult, 5, ""],
    [SRole1V1EndResult, 1, "您所在的阵营获胜了！"],
    [SRole1V1EndResult, -1, "很遗憾您所在阵营失败了！"],
  ] as const)("%s result %d shows one box", (cls, result, text) => {
    const w = warWorld();
    w.receive(cls as never, { result } as never);
    // Comparing the whole list also catches a second box raised by the same message.
    expect(w.boxes.map((b) => b.text)).toEqual([text]);
  });

  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [3725, "62:05"],
  ])("%d seconds read %s", (s, text) => {
    data().countDownTime = s;
    expect(data().getTimeString()).toBe(text);
  });

  it("names no server before the pairing is known", () => {
    // Earlier tests leave real ids in the singleton. After the reset both are 0, and
    // `getServerName` returns blank for an id not above 0 without asking the login manager.
    ServerWarData.reset();
    expect([data().getServerName(data().myServerID), data().getServerName(data().enermyServerID)]).toEqual(["", ""]);
  });
});

describe("the duel's messages", () => {
  it("always brings the countdown to the manager, the panel closed or not", () => {
    const w = warWorld();
    expect(ActivityManager.instance.role1V1.role1V1CountDown).toBe(100);
    w.receive(SRole1V1BattleBeginCountdown, { countdowntype: 1, time: 30 });
    expect(ActivityManager.instance.role1V1.role1V1CountDown).toBe(30);
    // `endtime` lands in the same field as the countdown's `time`, so the later message replaces
    // 30 with 900.
    w.receive(SRole1V1CommonInfo, { mycampside: 1, mylife: 3, endtime: 900 });
    expect(ActivityManager.instance.role1V1.role1V1CountDown).toBe(900);
  });
});

describe("what the war panels and dialogs show", () => {
  it("places the duel's camps by the player's side", () => {
    const r = (roleid: number, score: number) => Object.assign(new PersonalScoreRanks(), { rank: 1, roleid, name: "r" + roleid, score });
    const dashboard = Object.assign(new ScoreRanks(), { campallscore_1: 10, campallscore_2: 20, camp1ranklist: [r(1, 5)], camp2ranklist: [r(2, 7), r(3, 1)] });
    const side2 = duelSides(2, Object.assign(new SRole1V1CommonInfo(), { mycampside: 2, dashboard }));
    // With side 2 the second list and its total 20 become the player's own, and the first list
    // becomes the other side. The `[1]` is the `isenermy` flag of its single row, not role id 1.
    expect([side2.own.map((x) => x.roleid), side2.other.map((x) => x.isenermy), side2.ownTotal, side2.otherTotal]).toEqual([[2, 3], [1], 20, 10]);
    expect([duelCampName(1), duelCampName(2)]).toEqual(["玄冰", "烈火"]);
  });

  // The result is read from the side of "甲", the name passed in: 1 means it won, wherever it
  // stands. As guest with -1 it lost, so the mark goes to the host.
  it.each([
    ["the host who won", "甲", "乙", 1, "host"],
    ["the guest who won", "乙", "甲", 1, "guest"],
    ["the host who lost", "甲", "乙", -1, "guest"],
    ["the guest who lost", "乙", "甲", -1, "host"],
  ] as const)("puts the victory mark of %s", (_name, hostname, guestname, result, side) => {
    expect(victorySide(Object.assign(new BattleURLRecord(), { hostname, guestname, result }), "甲")).toBe(side);
  });

  it("shows the count-down pictures for 1 to 5 seconds left only", () => {
    // 7 lies above the range and 0 below it, so both give null; 5 and 1 are the inclusive ends.
    expect([7, 5, 1, 0].map((s) => countDownPicture("ui/activity/ServerWar/", s))).toEqual([null, "ui/activity/ServerWar/cd_5.png", "ui/activity/ServerWar/cd_1.png", null]);
  });

  it("sizes the round picker: nine rounds show six buttons, 366 high in a frame of 376", () => {
    // Each button takes 61: six give 366 and two give 122. The frame adds 10 even to an empty
    // list.
    expect([pickerHeights(9), pickerHeights(2), pickerHeights(0)]).toEqual([{ list: 366, frame: 376 }, { list: 122, frame: 132 }, { list: 0, frame: 10 }]);
  });

  // The sign picks the side, and a magnitude of 2 picks the other picture.
  it.each([
    [2, "src", "tiqian_success.png"],
    [1, "src", "success.png"],
    [-1, "target", "success.png"],
    [-2, "target", "tiqian_success.png"],
  ] as const)("badges a history result %d beside the %s server", (result, side, picture) => {
    expect(resultBadge(result)).toEqual({ side, picture: "ui/activity/ServerWar/" + picture });
  });

  it("asks for one rank page at a time and adds a repeated page's rows once", () => {
    const pages = new RankPages<string>();
    // The second `next()` gives null because page 0 is still awaited; only `take` frees the way to
    // page 1.
    expect([pages.next(), pages.next()]).toEqual([0, null]);
    expect(pages.take(["a", "b"], 0)).toBe(true);
    expect(pages.next()).toBe(1);
    // the answer to a double drag: the same page twice
    expect([pages.take(["c"], 1), pages.take(["c"], 1)]).toEqual([true, false]);
    // The elements are evaluated left to right, so `entries` and `page` are read after the empty
    // page 2 was taken. That page counts as accepted but adds no rows.
    expect([pages.next(), pages.take([], 2), pages.entries, pages.page]).toEqual([2, true, ["a", "b", "c"], 2]);
  });

  it("gives a rank page up that no answer came for, so paging goes on; a late answer still counts once", () => {
    const pages = new RankPages<string>();
    // One millisecond short of the wait the request still blocks; at exactly `RANK_ASK_WAIT_MS`
    // page 0 is handed out again.
    expect([pages.next(1000), pages.next(1000 + RANK_ASK_WAIT_MS - 1)]).toEqual([0, null]);
    expect(pages.next(1000 + RANK_ASK_WAIT_MS)).toBe(0);
    // Page 0 was asked for twice, so two answers may come: the first is kept, the second refused,
    // and paging moves on to 1.
    expect([pages.take(["a"], 0), pages.take(["a"], 0), pages.next(9000)]).toEqual([true, false, 1]);
  });

  it("gives no badge to a round without a winner, and the rank rows their backgrounds", () => {
    expect(resultBadge(0)).toBeNull();
    expect([rankRowLook(1).picture, rankRowLook(4).bg, rankRowLook(5).bg, rankRowLook(4).colour]).toEqual(["ui/activity/ServerWar/diyiming_text.png", "ui/activity/ServerWar/oushu_di.png", "ui/activity/ServerWar/jishu_di.png", "#8d5e38"]);
  });
});
