/*
 * Drives the story ranking dialog inside a simulated UI world and checks what it asks for, draws
 * and refuses. The dialog is opened before each test, so its first ranking request is already in
 * w.sent when the test body starts. A test then plays the server: answer() fills TuiTuManager with
 * players and hands the dialog the reply, after which the nodes are read by their view ids. The
 * manager is shared with the dialog, so a test that depends on the award state sets it there
 * itself. Ranktype 200 is the normal ranking and 201 the hard one.
 */
import { settleFrames } from "../../../../platform/anim/testing/world";
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Box } from "../../../../platform/ui/Box";
import type { Button } from "../../../../platform/ui/Button";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import type { Panel } from "../../../../platform/ui/Panel";
import type { HTMLDivElement } from "../../../../platform/text/HTMLDivElement";
import { MainLineSimpleRankData } from "../../../../protocol/generated/vorn.pb.ranklist";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../../ui/testing/uiWorld";
import { taskFeature } from "../../feature";
import { taskWorld, type TaskWorld } from "../../../testing/taskWorld";
import { TuiTuManager } from "../../TuiTuManager";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { ServerTime } from "../../../../app/ServerTime";
import type { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import type { MainMissionRankCell, MainMissionRankDlg } from "./MainMissionRankDlg";
import { ID_MainMissionRankAwardDlg } from "../../../keys/task/dialogs";

const G = GameUIManager;
const sample = (key: string) => JSON.parse(readFileSync(`res/table/src/${key}.json`, "utf8"));
const ui = () => GameUIManager.instance;
/**
 * Null while the dialog is not open; the tests can use it with ! because beforeEach has opened it.
 */
const dlg = () => ui().getUI(G.ID_MainMissionRankDlg) as MainMissionRankDlg | null;
let w: TaskWorld;

const player = (rank: number, playername: string, playerchapterid: number) => Object.assign(new MainLineSimpleRankData(), { rank, playername, playerchapterid, playershape: 1, roleid: rank, time: 0 });
/** The ranking answer as the shared handler hands it over: the players into the manager, then the dialog. */
function answer(ranktype: number, myrank: number, players: MainLineSimpleRankData[]): void {
  // Empties the manager's own array and refills it in place, so the array object stays the same
  // and no player of an earlier answer is left over.
  TuiTuManager.instance.m_playersRankInfo.splice(0, Infinity, ...players);
  dlg()!.refreshData({ ranktype, myrank, hasmore: 0 });
}
/**
 * Reduces the ranking requests to [ranktype, page] pairs in sending order. The list grows over a
 * test, so the request made on opening stays its first entry.
 */
const requests = () => w.sent.filter(([n]) => n === "CRequestRankList").map(([, m]) => [m.ranktype, m.page]);

beforeEach(async () => {
  enterUiWorld();
  // The hard bands are written out by hand because they must overlap; the other tables come from
  // the sample files.
  w = taskWorld({
    "mission.CNode": sample("mission.CNode"),
    "mission.CNodeAward": sample("mission.CNodeAward"),
    "mission.CNodeHardAward": [
      { id: 1, rankBegin: 1, rankEnd: 10, award: "310001,5" },
      { id: 2, rankBegin: 5, rankEnd: 20, award: "410001,2" },
    ],
    "item.CItemAttr": sample("item.CItemAttr"),
  });
  registerDialogs(taskFeature);
  loadCommonViews(["MainMissionRankDlg", "MainMissionRankCell", "MainMissionRankAwardDlg", "MainMissionRankAwardCell"], "res/ui/task");
  loadCommonViews(["ItemCell"]);
  ui().openUI(G.ID_MainMissionRankDlg);
  // The view is built over the following frames; without this wait the tests would look for nodes
  // that do not exist yet.
  await settleFrames();
});

afterEach(() => {
  leaveUiWorld();
  vi.restoreAllMocks();
});

describe("the story ranking dialog", () => {
  it("asks for the normal ranking; the own place shows its band's award, the last band that holds it; off the bands reads 未上榜", () => {
    const d = dlg()!;
    expect(requests()).toEqual([[200, 0]]);
    // The place is drawn as HTML, so the tags are stripped before the text is compared.
    const place = () => d.getNodeByID<HTMLDivElement>(10)!.innerHTML.replace(/<[^>]*>/g, "");
    const awards = d.getNodeByID<Box>(13)!;
    // Rank 7 is not among the two players listed: the own place comes from myrank and is not
    // looked up in the list.
    answer(200, 7, [player(1, "甲", 100103), player(4, "乙", 999999)]);
    expect([place(), awards.visible, awards.numChildren, d.getNodeByID<Image>(12)!.visible]).toEqual(["第7名", true, 1, true]);
    answer(200, 60, []);
    expect([place(), awards.visible, d.getNodeByID<Image>(12)!.visible]).toEqual(["未上榜", false, false]);
    answer(200, 0, []);
    expect(place()).toBe("未上榜");
  });

  it("draws the top three with their number pictures, the others with their place, and names a level the table lacks", () => {
    const d = dlg()!;
    answer(200, 0, [player(1, "甲", 100103), player(4, "乙", 999999)]);
    const panel = d.getNodeByID<Panel>(9)!;
    const cells = Array.from({ length: panel.content.numChildren }, (_, i) => panel.content.getChildAt(i) as MainMissionRankCell);
    // A hidden number picture yields false instead of its skin, so one value tells both whether it
    // shows and which one it is.
    const seen = cells.map((c) => [c.y, c.getNodeByID<Image>(3)!.visible && c.getNodeByID<Image>(3)!.skin, c.getNodeByID<Label>(4)!.visible, c.getNodeByID<Label>(7)!.text, c.getNodeByID<Label>(8)!.text]);
    expect(seen).toEqual([
      [3, "ui/tuitu/MainMissionRankDlg/num1.png", false, "甲", BeanTableManager.get_T_mission_CNode_Bean(100103)!.nodeName],
      [82, false, true, "乙", "data not found"],
    ]);
    expect(cells[1]!.getNodeByID<Label>(4)!.text).toBe("第4名");
  });

  it("the hard tab asks for the hard ranking and names it at once; the tabs follow only the answer", () => {
    const d = dlg()!;
    // A tab is selected when its ranking is not the one shown: mode 200 gives [false, true], mode
    // 201 gives [true, false].
    const tabs = () => [d.getNodeByID<Button>(5)!.selected, d.getNodeByID<Button>(6)!.selected];
    answer(200, 0, []);
    d.getNodeByID<Button>(6)!.event("click");
    // Between click and answer the title already names the hard ranking while mode and tabs still
    // stand at 200.
    expect([requests(), d.getNodeByID<Label>(3)!.text, tabs(), d.mode]).toEqual([[[200, 0], [201, 0]], "排行榜(困难)", [false, true], 200]);
    answer(201, 5, []);
    // places 1-10 and 5-20 both hold 5: the later band's award shows
    const shown = d.getNodeByID<Box>(13)!;
    expect([tabs(), d.mode, shown.numChildren, (shown.getChildAt(0) as ItemCell).dataSource]).toEqual([[true, false], 201, 1, expect.objectContaining({ baseid: 410001, num: 2 })]);
  });

  // The first row is 93784 s, whose 26 hours split into 1 day and 2 hours. Hours, minutes and
  // seconds have two digits while time is left, but an end already past gives single zeros. The
  // last column counts the bold pieces: four in a running countdown, none after the end.
  it.each([
    ["1 day, 2 h, 3 min and 4 s", ((24 + 2) * 60 + 3) * 60 + 4, "结算倒计时：1天02小时03分04秒", 4],
    ["12 h 30 min", (12 * 60 + 30) * 60, "结算倒计时：0天12小时30分00秒", 4],
    ["an end already past", -5, "结算倒计时：0天0小时0分0秒", 0],
  ])("counts down to the settlement: %s", (_n, seconds, text, bold) => {
    const d = dlg()!;
    // Pins the clock, because countdown is an absolute end time in milliseconds: with -5 seconds
    // it becomes 995000, already behind the clock.
    ServerTime.ms = 1_000_000;
    d.refreshData1({ countdown: ServerTime.ms + seconds * 1000 });
    d.update();
    const label = d.getNodeByID<HTMLDivElement>(11)!;
    expect([label.innerHTML.replace(/<[^>]*>/g, ""), (label.innerHTML.match(/<b>|font-weight:\s*bold/g) ?? []).length]).toEqual([text, bold]);
    // one line, ending at the box's right edge
    const runs = label.getTextRuns();
    // The right edge of the furthest text run, which equals the label's width when the line is
    // aligned right; it is rounded because measured text widths may be fractions.
    const right = Math.max(...runs.map((r) => r.x + r.width));
    expect([new Set(runs.map((r) => r.y)).size, Math.round(right)]).toEqual([1, label.width]);
  });

  it.each([
    ["claimable on the hard ranking: the hard award is asked for", 1, 201, [201], null],
    ["claimed already", 2, 200, [], "当前奖励已经领取过了"],
    ["not on the ranking", 0, 200, [], "不在榜内，不可领取"],
  ])("the claim button, %s", (_n, state, mode, sent, tip) => {
    const d = dlg()!;
    // Rank 3 is passed in all three cases, so the refusals come from the award state and not from
    // myrank.
    answer(mode, 3, []);
    TuiTuManager.instance.m_rankAwardState = state;
    d.onClaim();
    expect([w.sent.filter(([n]) => n === "CReqRankAward").map(([, m]) => m.ranktype), w.tips.at(-1) ?? null]).toEqual([sent, tip]);
  });

  it("the award-list button lists the shown ranking's bands above the dialog; the claim button follows the award state", async () => {
    const d = dlg()!;
    TuiTuManager.instance.m_rankAwardState = 1;
    answer(200, 7, []);
    expect(d.getNodeByID<Button>(14)!.disabled).toBe(false);
    // The state is changed in the manager without a new answer, so the button has to be refreshed
    // explicitly.
    TuiTuManager.instance.m_rankAwardState = 2;
    d.refreshAwardBtn();
    expect(d.getNodeByID<Button>(14)!.disabled).toBe(true);
    d.getNodeByID<Button>(15)!.event("click");
    await settleFrames();
    const list = ui().getUI(ID_MainMissionRankAwardDlg)!;
    const rows = list.getNodeByID<Panel>(6)!;
    expect([list.zOrder, list.getNodeByID<Label>(3)!.text]).toEqual([d.zOrder + 1, "排行榜(普通)奖励"]);
    // Rows count whether they are children of the panel itself or of its content box.
    expect(rows.numChildren > 0 || (rows as unknown as { content: Box }).content.numChildren > 0).toBe(true);
  });
});
