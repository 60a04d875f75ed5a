/*
 * Drives the server war's dialogs and the duel's panel through the real dialog manager and message
 * handlers in a test world. Each test opens a dialog, lets frames settle, feeds in protocol
 * messages and then reads nodes by id or compares the drawn result with a stored text. Requests
 * the client sends are collected in w.sent. The world is built anew before each test and torn down
 * after it, so no panel or message carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { run, settleFrames as frames } from "../../../../platform/anim/testing/world";
import { Event } from "../../../../platform/core/Event";
import type { Box } from "../../../../platform/ui/Box";
import type { Button } from "../../../../platform/ui/Button";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import type { View } from "../../../../platform/ui/View";
import type { UIBase } from "../../../../ui/uicommon/UIBase";
import { DistrictCompetitionRank } from "../../../../protocol/generated/vorn.pb.ranklist";
import { HistoryBattleInfo, HistoryBattleRecord, PersonalIntegralInfo, SDistrictCompetitionBattleBeginCountdown, SDistrictCompetitionHistoryBattleInfo, SDistrictCompetitionIntegralInfo } from "../../../../protocol/generated/vorn.pb.districtcompetition";
import { PersonalScoreRanks, ScoreRanks } from "../../../../protocol/generated/vorn.pb.role1v1";
import { SRole1V1BattleBeginCountdown, SRole1V1CommonInfo, SRole1V1Dashboard } from "../../../../protocol/generated/vorn.pb.role1v1.protos";
import { GameSceneManager } from "../../../scene/public";
import type { ServerWarRankDlg } from "./ServerWarRankDlg";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../../ui/testing/uiWorld";
import { activityFeature } from "../../feature";
import { activityWorld, type ActivityWorld } from "../../testing/activityWorld";
import type { ServerWarMainDlg } from "./ServerWarMainDlg";
import type { ServerWarHistoryDlg } from "./ServerWarHistoryDlg";
import { expectShown } from "../../../../platform/ui/testing/expectShown";
import type { AnyDialogKey } from "../../../../app/service/Dialog";

const ui = () => GameUIManager.instance;
/**
 * Replaced before each test; used both to feed messages in and to look at what was sent.
 */
let w: ActivityWorld;

beforeEach(() => {
  // The order matters: the UI world comes first, and the dialogs are registered before the
  // manager's init.
  enterUiWorld();
  w = activityWorld();
  registerDialogs(activityFeature);
  ui().init();
  // The row views are loaded next to their dialogs, since rows are built from views of their own.
  loadCommonViews(["ServerWarMainDlg", "ServerWarBattleInfoDlg", "ServerWarBattleRow", "ServerWarHistoryDlg", "ServerWarHistoryRow", "ServerWarRankDlg", "ServerWarRankRow"], "res/ui/activity/ServerWar");
  loadCommonViews(["Role1V1BattleInfoDlg", "Role1V1BattleRow"], "res/ui/activity/Role1V1");
  for (const name of ["Application.Logic.Activity.handler.ServerWarHandler.ServerWarProtocolHandler", "Application.Logic.Activity.handler.Role1V1.Role1V1ProtocolHandler"]) {
    // Without this registration a received message would have no handler, and the panels would
    // stay unchanged.
    activityFeature.handlers![name]!().registerProtocols();
  }
});

afterEach(() => {
  // Undoes the getCurMapID spies, so a map chosen by one test does not reach the next.
  vi.restoreAllMocks();
  leaveUiWorld();
});

describe("the server war's main dialog", () => {
  it("asks to enter the war on every press, so a lost or refused request needs no reopening", async () => {
    ui().openUI(GameUIManager.ID_Activity_ServerWarMainDlg);
    await frames();
    const enter = (ui().getUI(GameUIManager.ID_Activity_ServerWarMainDlg) as ServerWarMainDlg).getNodeByID<Button>(10)!;
    // Two presses on the same open dialog: a handler that fired once or disabled the button would
    // fail the count below.
    enter.event(Event.CLICK, new Event().setTo(Event.CLICK, enter, enter));
    enter.event(Event.CLICK, new Event().setTo(Event.CLICK, enter, enter));
    // Comparing the whole list checks both the number of requests and their content.
    expect(w.sent.filter(([n]) => n === "CEnterCrossServer").map(([, m]) => m)).toEqual([
      { playtype: 1, mapid: 0, npcid: 0 },
      { playtype: 1, mapid: 0, npcid: 0 },
    ]);
  });
});

/**
 * Opens a dialog and waits for frames to settle before fetching it, so that its nodes can be
 * looked up.
 */
const open = async (id: AnyDialogKey): Promise<UIBase> => {
  ui().openUI(id);
  await frames();
  return ui().getUI(id) as UIBase;
};
/** Each row of a list box: the text and colour of a label, or the skin of a picture, by node id. */
const rowLabels = (box: Box, id: number) => (box.children as View[]).map((r) => r.getNodeByID<Label>(id)!);
/**
 * The twin of rowLabels for pictures; both assume that each child of the box is a row holding the
 * given id.
 */
const rowImages = (box: Box, id: number) => (box.children as View[]).map((r) => r.getNodeByID<Image>(id)!);

describe("the server war's panel and lists", () => {
  it("shows the battle-start picture for 2 s at the battle phase only", async () => {
    const panel = await open(GameUIManager.ID_Activity_ServerWarBattleInfoDlg);
    const art = panel.getNodeByID<Image>(21)!;
    // Type 4 goes first, while the picture is still hidden, to prove that this message alone does
    // not bring it up.
    w.receive(SDistrictCompetitionBattleBeginCountdown, { countdowntype: 4, time: 300 });
    expect(art.visible).toBe(false);
    w.receive(SDistrictCompetitionBattleBeginCountdown, { countdowntype: 3, time: 600 });
    expect([art.visible, art.skin]).toEqual([true, "ui/activity/ServerWar/battlestart.png"]);
    // Just past the 2 s the picture stays up.
    run(2100);
    expect(art.visible).toBe(false);
  });

  it("colours the first three ranks red, blue and green with medals, the rest brown with their number", async () => {
    const panel = await open(GameUIManager.ID_Activity_ServerWarBattleInfoDlg);
    // Values follow from the rank, so rank 3 gives role id 103, name p3 and 30 points, and a
    // mixed-up row is easy to spot.
    const rec = (rank: number) => Object.assign(new PersonalIntegralInfo(), { rank, roleid: 100 + rank, name: "p" + rank, integral: 10 * rank });
    // Four rows are the fewest that cover all three medal ranks and one plain rank.
    w.receive(SDistrictCompetitionIntegralInfo, { myserverpersonalintegralinfos: [1, 2, 3, 4].map(rec), enemyserverpersonalintegralinfos: [] });
    const rows = panel.getNodeByID<Box>(17)!;
    expect(rowLabels(rows, 5).map((l) => [l.text, l.color])).toEqual([["p1", "#e32b0c"], ["p2", "#0f77bf"], ["p3", "#2b9c10"], ["p4", "#8d5e38"]]);
    // Medal rows leave the number blank, as the picture stands in for it.
    expect(rowLabels(rows, 4).map((l) => l.text)).toEqual(["", "", "", "4"]);
    // A hidden picture maps to null, so a skin left on an invisible medal does not count.
    expect(rowImages(rows, 3).map((m) => (m.visible ? m.skin : null))).toEqual(["ui/activity/ServerWar/coin_1.png", "ui/activity/ServerWar/coin_2.png", "ui/activity/ServerWar/coin_3.png", null]);
  });

  it("history rows alternate their backgrounds from the even first one; rank rows show wins over fights", async () => {
    const history = await open(GameUIManager.ID_Activity_ServerWarHistoryDlg);
    const rec = (result: number) => Object.assign(new HistoryBattleRecord(), { srcserverid: 1, srcintegral: 5, targetserverid: 2, targetintegral: 3, result });
    // One round with three pairings; the history shows its last round, which is this one.
    w.receive(SDistrictCompetitionHistoryBattleInfo, { historybattleinfos: [Object.assign(new HistoryBattleInfo(), { historybattlerecords: [rec(1), rec(-1), rec(2)] })] });
    // Only the file name is compared. Indexes 0 and 2 get the even picture and index 1 the odd
    // one.
    expect(rowImages(history.getNodeByID<Box>(10)!, 2).map((m) => m.skin.split("/").pop())).toEqual(["oushu_di.png", "jishu_di.png", "oushu_di.png"]);
    const rank = (await open(GameUIManager.ID_Activity_ServerWarRankDlg)) as ServerWarRankDlg;
    // The list is handed straight to the dialog here, without a message.
    rank.refreshUI([Object.assign(new DistrictCompetitionRank(), { rank: 4, serverid: 9, winnum: 3, totalnum: 5, integral: 800 })], 0);
    const row = rank.getNodeByID<Box>(10)!;
    // Three wins in five fights read "3/5"; the points stand in their own column.
    expect([rowLabels(row, 7)[0]!.text, rowLabels(row, 8)[0]!.text]).toEqual(["3/5", "800"]);
  });
});

describe("the server war's history of many rounds", () => {
  it("nine rounds of eight pairings: the last round's rows scroll, its picker shows six buttons and scrolls to round 9", async () => {
    const history = (await open(GameUIManager.ID_Activity_ServerWarHistoryDlg)) as ServerWarHistoryDlg;
    // Gives each pairing its own server ids, 1000 and 1001 for k 0, 1014 and 1015 for k 7. The
    // results cycle through all five cases, so each badge and the row without one are drawn.
    const rec = (k: number) => Object.assign(new HistoryBattleRecord(), { srcserverid: 1000 + 2 * k, srcintegral: 100 * k, targetserverid: 1001 + 2 * k, targetintegral: 999_999 - k, result: [2, 1, -1, -2, 0][k % 5]! });
    const round = () => Object.assign(new HistoryBattleInfo(), { historybattlerecords: [0, 1, 2, 3, 4, 5, 6, 7].map(rec) });
    // The factory runs once per round, so the nine rounds do not share record objects.
    w.receive(SDistrictCompetitionHistoryBattleInfo, { historybattleinfos: Array.from({ length: 9 }, round) });
    await frames();
    const label = history.lunShuLabel!;
    // The picker starts out closed and opens through the label's click, which works only once the
    // round has rows.
    label.event(Event.CLICK, new Event().setTo(Event.CLICK, label, label));
    await frames();
    // Compares the dialog, picker open, with the stored text of its shown state.
    await expectShown(history, "shown/ID_Activity_ServerWarHistoryDlg.nine-rounds.txt", "ID_Activity_ServerWarHistoryDlg");
  });
});

describe("the duel's panel", () => {
  const p = (rank: number, roleid: number, score: number) => Object.assign(new PersonalScoreRanks(), { rank, roleid, name: "r" + roleid, score });
  // The totals and lists differ between the camps, so swapped sides cannot pass unnoticed.
  const dashboard = () => Object.assign(new ScoreRanks(), { campallscore_1: 10, campallscore_2: 20, camp1ranklist: [p(1, 11, 10)], camp2ranklist: [p(1, 21, 15), p(2, 22, 5)] });

  it.each([
    [1054, "后正式开启"],
    [1055, "后战斗结束"],
  ])("on map %d the time reads …%s", async (map, suffix) => {
    // The panel picks its suffix by the current map, so the map is faked before it opens.
    vi.spyOn(GameSceneManager.instance, "getCurMapID").mockReturnValue(map);
    const panel = await open(GameUIManager.ID_Activity_Role1V1BattleInfoDlg);
    w.receive(SRole1V1BattleBeginCountdown, { time: 125 });
    // Emptied first, so the text checked below can only come from the tick.
    panel.getNodeByID<Label>(5)!.text = "";
    // The cast reaches a method that the UIBase type does not offer.
    (panel as unknown as { tick(): void }).tick();
    // 125 s were received and 2分4秒 is 124 s: the tick takes one second off before the label is
    // written.
    expect(panel.getNodeByID<Label>(5)!.text).toBe("2分4秒" + suffix);
  });

  it("a dashboard after the common info of camp side 2 keeps the side: 烈火 left with its list and total", async () => {
    vi.spyOn(GameSceneManager.instance, "getCurMapID").mockReturnValue(1055);
    const panel = await open(GameUIManager.ID_Activity_Role1V1BattleInfoDlg);
    // Sets side 2, which the dashboard after it does not carry.
    w.receive(SRole1V1CommonInfo, { mycampside: 2, mylife: 3, endtime: 600, dashboard: dashboard() });
    w.receive(SRole1V1Dashboard, { dashboard: dashboard() });
    const text = (id: number) => panel.getNodeByID<Label>(id)!.text;
    // Camp 2 is the own side, so its 20 stands left and camp 1's 10 right; the lives stay 3, as
    // the dashboard leaves them alone.
    expect([text(3), text(4), text(7), text(11), text(13), text(14)]).toEqual(["烈火", "玄冰", "烈火", "3", "我方积分:20 ", "敌方积分:10 "]);
    expect(rowLabels(panel.getNodeByID<Box>(17)!, 5).map((l) => l.text)).toEqual(["r21", "r22"]);
    // The right list holds the single player of camp 1.
    expect(rowLabels(panel.getNodeByID<Box>(19)!, 5).map((l) => l.text)).toEqual(["r11"]);
  });
});
