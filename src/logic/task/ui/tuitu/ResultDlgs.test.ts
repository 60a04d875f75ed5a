/*
 * Tests the victory and defeat dialogs that follow a battle, looking at them from outside: node
 * visibility and text, messages sent, windows opened and closed. Story results arrive as delivered
 * server messages, while the other kinds open a dialog directly with a tuple whose first entry is
 * the battle kind. After an opening, `settleFrames` has to be awaited before nodes are read. From
 * there `frames` moves the count-downs through the story manager, and `run` advances the
 * animations. Each test gets a fresh UI world and task world, and its spies are restored at the
 * end.
 */
import { settleFrames } from "../../../../platform/anim/testing/world";
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { services } from "../../../../app/service/Service";
import { SkyTowerService } from "../../../keys/babel/services";
import { run } from "../../../../platform/anim/testing/world";
import { timer } from "../../../../platform/time/Timer";
import type { Button } from "../../../../platform/ui/Button";
import type { Label } from "../../../../platform/ui/Label";
import type { Panel } from "../../../../platform/ui/Panel";
import type { ProgressBar } from "../../../../platform/ui/ProgressBar";
import { SNodeDefeated, SNodeFinished } from "../../../../protocol/generated/vorn.pb.mission";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../../ui/testing/uiWorld";
import { type BattleResultData, BattleResultEnum as K } from "../../BattleResultEnum";
import { taskFeature } from "../../feature";
import { account, taskWorld, type TaskWorld } from "../../../testing/taskWorld";
import { PlayerGuideManager } from "../../../playerguide/public";
import { TuiTuManager } from "../../TuiTuManager";
import { D, type MainMissionBattleResultDlg, STORY_DEFEAT } from "./MainMissionBattleResultDlg";
import type { MainMissionBattleVictoryDlg } from "./MainMissionBattleVictoryDlg";
import { sortBossRewards, V } from "./VictoryPanels";
import { UIBase } from "../../../../ui/uicommon/UIBase";
import { Event } from "../../../../platform/core/Event";
import { ItemTips } from "../../../item/public";
import { expectShown } from "../../../../platform/ui/testing/expectShown";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { ID_FAMILY_VENERY, ID_FAMILY_WAR_MAIN } from "../../../keys/family/dialogs";
import { ID_REDDUST_TRIAL, ID_REDDUST_TRIAL_LEVEL } from "../../../keys/activity/dialogs";

const G = GameUIManager;
/**
 * Reads a table's source JSON by a path relative to the working directory, so the tests have to
 * run from the project root.
 */
const sample = (key: string) => JSON.parse(readFileSync(`res/table/src/${key}.json`, "utf8"));
const ui = () => GameUIManager.instance;
/**
 * Looks the dialog up anew on each call, so after a close it gives null; the tests use that as
 * proof of closing.
 */
const victory = () => ui().getUI(G.ID_MainMissionVictoryDlg) as MainMissionBattleVictoryDlg | null;
const defeat = () => ui().getUI(G.ID_MainMissionResultDlg) as MainMissionBattleResultDlg | null;
/**
 * Gives null when the dialog or the node is missing, which keeps "not there" apart from "there but
 * hidden" in the expectations.
 */
const visible = (dlg: { getNodeByID<T>(id: number): T | null } | null, id: number) => (dlg?.getNodeByID<{ visible: boolean }>(id)?.visible ?? null);
const text = (dlg: { getNodeByID<T>(id: number): T | null } | null, id: number) => dlg?.getNodeByID<Label>(id)?.text ?? null;
const label = (dlg: { getNodeByID<T>(id: number): T | null } | null, id: number) => dlg?.getNodeByID<Button>(id)?.label ?? null;
/**
 * Replaced before each test; its `sent` and `tips` collect what the code under test sends and
 * shows.
 */
let w: TaskWorld;

/** Runs the story manager's per-frame update with frames of `dt` ms until `ms` have passed. */
function frames(ms: number, dt = 1000): void {
  // Fakes the frame time that the update reads. `frames(58000)` makes 58 updates of 1000 ms; a
  // span that isn't a multiple of `dt` is rounded up to a whole frame.
  const delta = vi.spyOn(timer, "delta", "get").mockReturnValue(dt);
  for (let t = 0; t < ms; t += dt) TuiTuManager.instance.update();
  delta.mockRestore();
}

/**
 * Reduces the sent messages to the challenge requests, each as a pair of mode and state: `[[0,
 * 3]]` is one request in mode 0 with state 3.
 */
const challenges = () => w.sent.filter(([n]) => n === "CCanChallengeNode").map(([, m]) => [m.mode, m.state]);

beforeEach(() => {
  enterUiWorld();
  // Most tables are the real ones, so level ids, names and awards in the expectations follow that
  // data. The clan-fight rows are written out here: the row with id 2 has four win awards, one
  // more than the family-war test expects to see as cells.
  w = taskWorld({
    "mission.CNode": sample("mission.CNode"),
    "mission.CChapter": sample("mission.CChapter"),
    "common.CCommon": sample("common.CCommon"),
    "item.CItemAttr": sample("item.CItemAttr"),
    "game.CActivityAward": sample("game.CActivityAward"),
    "message.CMessageTip": sample("message.CMessageTip"),
    "clanfight.CClanFightStarAward": [{ id: 0, winAward: "1,500;6,20", loseAward: "1,100" }, { id: 2, winAward: "1,900;3,5;310001,2;1,1", loseAward: "" }],
  });
  registerDialogs(taskFeature);
  // Level 30 is enough for the next level in the auto-battle test; tests of a refused level call
  // this again with 3.
  account(30);
  loadCommonViews(["MainMissionBattleVictoryDlg", "MainMissionBattleResultDlg"], "res/ui/task");
  loadCommonViews(["ItemCell"]);
});

afterEach(() => {
  leaveUiWorld();
  // Spies on shared objects such as the UI manager would otherwise carry their recorded calls and
  // replaced methods into the next test.
  vi.restoreAllMocks();
});

describe("the story victory", () => {
  // The two flags are independent: auto battle swaps the single middle button for the confirm and
  // next pair, while `hasaward` chooses between the first-pass mark and the passed-before mark.
  it.each([
    ["by hand, first pass", false, 1, { middle: true, confirm: false, next: false, first: true, notFirst: false }],
    ["by hand, passed before", false, 0, { middle: true, confirm: false, next: false, first: false, notFirst: true }],
    ["auto battle, first pass", true, 1, { middle: false, confirm: true, next: true, first: true, notFirst: false }],
  ])("%s: buttons and marks", async (_n, auto, award, seen) => {
    TuiTuManager.instance.curIsAutoBattle = auto;
    w.deliver(SNodeFinished, { nodeid: 100102, hasaward: award });
    await settleFrames();
    const d = victory();
    expect(text(d, V.levelName)).toBe("山寨");
    expect({
      middle: visible(d, V.middle),
      confirm: visible(d, V.confirm),
      next: visible(d, V.next),
      first: visible(d, V.firstPass),
      notFirst: visible(d, V.notFirstPass),
    }).toEqual(seen);
    expect(TuiTuManager.instance.curChallegeLevelID).toBe(100102);
  });

  // Traces the count by the second: the first update shows 60, the 59th shows 2, the 60th would
  // show 1, and by the 61st the dialog is gone. A label of 60 thus takes 61 updates to run out.
  it("counts 确定(60) down to 确定(1), then closes itself and moves the map on (state 3), once", async () => {
    TuiTuManager.instance.curNewerNormalLevelID = 100103;
    w.deliver(SNodeFinished, { nodeid: 100102, hasaward: 1 });
    await settleFrames();
    // Spied on after the opening, and filtered by dialog id below, to prove that running out
    // closes the victory a single time.
    const close = vi.spyOn(ui(), "closeUI");
    frames(1000);
    expect(label(victory(), V.middle)).toBe("确定(60)");
    frames(58000);
    expect(label(victory(), V.middle)).toBe("确定(2)");
    frames(2000);
    expect([victory(), challenges(), close.mock.calls.filter(([id]) => id === G.ID_MainMissionVictoryDlg).length]).toEqual([null, [[0, 3]], 1]);
  });

  // The same rhythm with a count of 10: the label reads 10 after one second, and after eleven the
  // dialog is closed and the request has gone out with state 4.
  it("under auto battle the quick count-down fights the next level (state 4), or moves on with both tips when it may not be fought", async () => {
    const t = TuiTuManager.instance;
    t.curIsAutoBattle = true;
    t.curNewerNormalLevelID = 100103;
    w.deliver(SNodeFinished, { nodeid: 100102, hasaward: 1 });
    await settleFrames();
    frames(1000);
    expect(label(victory(), V.next)).toBe("下一关(10)");
    frames(10000);
    expect([victory(), challenges()]).toEqual([null, [[0, 4]]]);
    // a party below the next level's character requirement only moves on
    w.sent.length = 0;
    account(3);
    w.deliver(SNodeFinished, { nodeid: 100101, hasaward: 1 });
    await settleFrames();
    victory()!.onbtnNextLevelClicked();
    expect([challenges(), w.tips]).toEqual([[[0, 3]], ["不满足关卡条件，无法进入关卡"]]);
  });

  // Checks an order that the end state can't show: the dialog has to be gone at the moment the tip
  // is raised.
  it("the quick count-down closes the dialog before it moves on, so the tip saying why the next level is not fought shows", async () => {
    const t = TuiTuManager.instance;
    t.curIsAutoBattle = true;
    account(3);
    const shown: Array<[string, boolean]> = [];
    // Stores with each tip whether a victory window counted as showing at that moment; the `false`
    // expected below means the close came first.
    vi.mocked(TipsManager.instance.addMessageTip).mockImplementation((tip: string) => void shown.push([tip, TipsManager.instance.checkVictoryUIShow()]));
    w.deliver(SNodeFinished, { nodeid: 100101, hasaward: 1 });
    await settleFrames();
    // Twelve updates, one more than the eleven a count of 10 needs to run out.
    frames(12000);
    expect([victory(), challenges(), shown]).toEqual([null, [[0, 3]], [["不满足关卡条件，无法进入关卡", false]]]);
  });

  it.each([
    ["the middle confirm still moves the map on", "onbtnConfirmClicked_middle" as const, [[0, 3]]],
    ["the left confirm sends nothing", "onbtnConfirmClicked" as const, []],
  ])("in a cleared mode %s; the last level's next button moves on with its own mode", async (_n, button, sent) => {
    const t = TuiTuManager.instance;
    // An id above the level being passed, standing for a mode with no newer level left to fight.
    t.curNewerNormalLevelID = 199999;
    w.deliver(SNodeFinished, { nodeid: 100205, hasaward: 0 });
    await settleFrames();
    victory()![button]();
    expect(challenges()).toEqual(sent);
    w.sent.length = 0;
    // Here the newest level is the passed one itself, so the next button has no further level to
    // fight and sends state 3 in place of 4.
    t.curNewerNormalLevelID = 100106;
    w.deliver(SNodeFinished, { nodeid: 100106, hasaward: 0 });
    await settleFrames();
    victory()!.onbtnNextLevelClicked();
    expect([challenges(), victory()]).toEqual([[[0, 3]], null]);
  });

  // Each row gives the level, the award flag, the guide calls in order and the windows closed. The
  // last row repeats 100101 without an award, to show that passing it again neither steps the
  // guide nor closes the map.
  it.each([
    ["100101 steps the guide on and closes the map", 100101, 1, [["trigger", 10]], [G.ID_TuiTu_MainDlg]],
    ["100103 closes the map and the level dialog", 100103, 1, [], [G.ID_TuiTu_MainDlg, G.ID_TuiTu_LevelDlg]],
    ["100203 finishes its guide, then triggers the next", 100203, 1, [["finish", 72020], ["trigger", 54]], []],
    ["100101 passed before does nothing of the guide's", 100101, 0, [], []],
  ])("the middle confirm of a first pass of %s", async (_n, level, award, guided, closed) => {
    const guide = PlayerGuideManager.instance;
    // Both guide methods write into one list, so the row for 100203 can prove that finishing comes
    // before triggering; two separate spies would lose that order.
    const steps: unknown[][] = [];
    vi.spyOn(guide, "onReceiveClient").mockImplementation((n: number) => void steps.push(["trigger", n]));
    vi.spyOn(guide, "finishGuide").mockImplementation((n: number) => void steps.push(["finish", n]));
    const told = vi.spyOn(guide, "onTuituResultDlgClose");
    // Makes the level after the passed one the newest, so the passed level isn't the last of its
    // mode.
    TuiTuManager.instance.curNewerNormalLevelID = level + 1;
    w.deliver(SNodeFinished, { nodeid: level, hasaward: award });
    await settleFrames();
    const close = vi.spyOn(ui(), "closeUI");
    victory()!.onbtnConfirmClicked_middle();
    // The victory's own close is filtered out, leaving the extra windows. The guide is told of the
    // close once in each row, the repeated pass included.
    expect([steps, close.mock.calls.map(([id]) => id).filter((id) => id !== G.ID_MainMissionVictoryDlg), told.mock.calls.length]).toEqual([guided, closed, 1]);
  });

  it("an award's tip opened from the dialog closes with it when the count-down runs out", async () => {
    w.deliver(SNodeFinished, { nodeid: 100101, hasaward: 1 });
    await settleFrames();
    // A bare window stands in for the item tip, so its `destroyed` flag shows whether the dialog
    // took the tip down with itself.
    const tip = new UIBase();
    vi.spyOn(ItemTips, "show").mockReturnValue(tip);
    // Index 1 is the second award of level 100101, which is item 50002; index 0 would be the
    // experience entry 50001.
    victory()!.onMouseHandler(Event.CLICK, 1);
    expect(ItemTips.show).toHaveBeenCalledWith(50002);
    frames(61000);
    expect([victory(), tip.destroyed]).toEqual([null, true]);
  });

  it("lists the level's awards from its reward, experience for the account first, one 75-wide column each", async () => {
    w.deliver(SNodeFinished, { nodeid: 100101, hasaward: 1 });
    await settleFrames();
    const d = victory()!;
    // Two columns of 75 with a trailing 20 make 170.
    expect([d.m_listAwardData.map((r) => [r?.baseid, r?.num]), d.getNodeByID<{ width: number }>(V.awardList)!.width]).toEqual([[[50001, 300], [50002, 500]], 75 * 2 + 20]);
    // Rows without data still take up a column: three of 75 and two gaps of 20 make 265.
    d.setAwardRows([null, null, null], true);
    expect(d.getNodeByID<{ width: number }>(V.awardList)!.width).toBe(75 * 3 + 20 * 2);
  });
});

describe("the other kinds' victories", () => {
  // Opens the victory with the given tuple and waits for it to settle. A dialog still open has to
  // be closed first, because it keeps the kind it was opened with.
  const open = async (data: BattleResultData) => {
    ui().openUI(G.ID_MainMissionVictoryDlg, data);
    await settleFrames();
    return victory()!;
  };

  it.each([
    [K.Arena, G.ID_Arena_Dialog],
    [K.Ladder, G.ID_LADDER_Main],
    [K.ClanHunt, ID_FAMILY_VENERY],
    [K.ClanWar, ID_FAMILY_WAR_MAIN],
  ])("kind %i shows only the middle button and reopens its window when its count runs out", async (kind, follow) => {
    // The tuple holds just the kind, so these openings also cover a result that arrives without
    // details.
    await open([kind]);
    expect([visible(victory(), V.middle), visible(victory(), V.confirm), visible(victory(), V.next), visible(victory(), V.mission)]).toEqual([true, false, false, false]);
    // Placed after the opening, so the victory's own `openUI` call isn't counted among the
    // reopened windows.
    const opened = vi.spyOn(ui(), "openUI");
    frames(61000);
    expect([victory(), opened.mock.calls.map(([id]) => id)]).toEqual([null, [follow]]);
  });

  it("the PvP victory closes after 5 seconds with nothing reopened; the red-dust trial reopens its two windows in order", async () => {
    await open([K.MoYuPvP, "<b>敌</b>"]);
    // The markup in the name is expected back unchanged between the quotes, as this node is a
    // plain label; the defeat dialog's rich text has to escape it.
    expect(text(victory(), V.pvpLabel)).toBe("“<b>敌</b>”");
    let opened = vi.spyOn(ui(), "openUI");
    // A count of 5 is gone after six updates, by the same rhythm as the longer counts.
    frames(6000);
    expect([victory(), opened.mock.calls.length]).toEqual([null, 0]);
    // Restored before the second victory opens, otherwise the spy would record that opening along
    // with the two trial windows.
    opened.mockRestore();
    await open([K.RedDustTrial, [], []]);
    opened = vi.spyOn(ui(), "openUI");
    expect([visible(victory(), V.notFirstPass), visible(victory(), V.firstPass)]).toEqual([true, false]);
    victory()!.onbtnConfirmClicked_middle();
    expect(opened.mock.calls.map(([id]) => id)).toEqual([ID_REDDUST_TRIAL, ID_REDDUST_TRIAL_LEVEL]);
  });

  // A rank of 12 is written into the text, and 0 means no rise, so the mark replaces the text. The
  // hegemony ladder's text leaves the rank out and keeps its leading spaces.
  it.each<[string, BattleResultData, string, boolean, boolean]>([
    ["a ladder rise", [K.Ladder, 12], "你的排位上升至12名", true, false],
    ["a ladder hold", [K.Ladder, 0], "", false, true],
    ["a hegemony rise", [K.HegemonyLadder, 3], "     排位上升", true, false],
  ])("%s: its text and the no-rise mark", async (_n, data, txt, shown, ping) => {
    const d = await open(data);
    expect([text(d, V.ladderText), visible(d, V.ladderText), visible(d, V.ladderPingShou)]).toEqual([txt, shown, ping]);
  });

  it("the family war shows its stars and at most three awards; no star shows the mark", async () => {
    // The tuple is kind, stars and score. Two stars light the first two star nodes and leave the
    // third dark.
    let d = await open([K.ClanWar, 2, 880]);
    expect([text(d, V.clanwarScore), ...V.stars.map((id) => visible(d, id)), visible(d, V.noStar)]).toEqual(["880", true, true, false, false]);
    // Three filled cells for a row of four awards: the fourth is dropped.
    expect(V.clanwarCells.map((id) => d.getNodeByID<{ getChildByName(n: string): unknown }>(id)!.getChildByName("cell") !== null)).toEqual([true, true, true]);
    // Needed before the second result, since an open victory would keep showing the first one.
    ui().closeUI(G.ID_MainMissionVictoryDlg);
    d = await open([K.ClanWar, 0, 10]);
    expect([...V.stars.map((id) => visible(d, id)), visible(d, V.noStar)]).toEqual([false, false, false, true]);
  });

  it("the family hunt's money and contribution go to their labels, never into the list", async () => {
    const d = await open([K.ClanHunt, 12345, [{ key: 1, value: 300 }, { key: 6, value: 7 }, { key: 310001, value: 4 }]]);
    // Keys 1 and 6 end up in the gold and contribution labels as 300 and 7, so of three rewards
    // just 310001 becomes a child of the list.
    expect([text(d, V.huntDamage), text(d, V.huntGold), text(d, V.huntContribution), d.getNodeByID<{ numChildren: number }>(V.huntList)!.numChildren]).toEqual(["12345", "300", "7", 1]);
  });

  it("the dragon's repeat win hides its awards and lifts the button 150; a first win lifts it 30", async () => {
    let d = await open([K.Dragon, 0, 5]);
    // The middle button's unlifted y: the repeat win puts it at 380 and the first win at 500.
    const y0 = 530;
    expect([visible(d, V.dragonFirstWin), visible(d, V.dragonReBattle), d.getNodeByID<{ y: number }>(V.middle)!.y]).toEqual([false, true, y0 - 150]);
    ui().closeUI(G.ID_MainMissionVictoryDlg);
    d = await open([K.Dragon, 1, 5]);
    expect([visible(d, V.dragonFirstWin), d.getNodeByID<{ y: number }>(V.middle)!.y]).toEqual([true, y0 - 30]);
  });

  it("a tower floor from 60 counts 下一层(10) and then asks for the floor; a final floor counts nothing", async () => {
    // Stands in for the tower service with the few calls this test needs. It is one shared object,
    // so changing `isFinal` further down affects the second opening too.
    const tower = { isWhere: () => 1, curIndex: () => 61, isFinal: () => false, playGoNextLevel: vi.fn() };
    services.provide(SkyTowerService, () => tower);
    await open([K.SkyTower, { awarditems: [{ itemid: 310001, itemnum: 2 }, { itemid: 999999, itemnum: 1 }], exp: 50, money: 0, result: 1 }]);
    // Experience of 50 becomes the first row, money of 0 adds none, and item 999999 gets no row.
    expect(victory()!.m_listAwardData.map((r) => r?.baseid)).toEqual([50001, 310001]);
    frames(1000);
    expect(label(victory(), V.next)).toBe("下一层(10)");
    frames(10000);
    // After eleven updates the count has run out, and the floor asked for is the 61 that
    // `curIndex` gives.
    expect([victory(), w.sent.map(([n, m]) => [n, m.id])]).toEqual([null, [["CBattleSkyTower", 61]]]);
    tower.isFinal = () => true;
    await open([K.SkyTower, { awarditems: [], exp: 0, money: 0, result: 1 }]);
    // Twice the length of the quick count: the final floor's dialog is still open, so no such
    // count is running.
    frames(20000);
    expect([victory() !== null, visible(victory(), V.next), victory()!.getNodeByID<{ x: number }>(V.middle)!.x]).toEqual([true, false, 639]);
  });

  // The expected cells are x, y and amount. The boss's cells stand 104 apart (20, then 124) and
  // the trial's 91 apart (10, then 101). The boss's experience goes to the award list as 50001 and
  // not into the box.
  it.each<[string, BattleResultData, number[][], number[]]>([
    ["the server-opening boss", [K.KaiFuBoss, { isdouble: 1, exp: 40, fushi: 0, rewards: [{ itemid: 310001, itemcount: 2 }, { itemid: 50002, itemcount: 9 }] }], [[20, 20, 2], [124, 20, 9]], [50001]],
    ["the red-dust trial, coins after awards", [K.RedDustTrial, [{ key: 310001, value: 3 }], [{ key: 50002, value: 70 }]], [[10, 20, 3], [101, 20, 70]], []],
  ])("%s puts its rewards in the box panel, a cell apart each", async (_n, data, cells, rows) => {
    const d = await open(data);
    const box = d.getNodeByID<Panel>(V.boxPanel)!;
    const seen = box.content.children.map((c) => c as unknown as { x: number; y: number; dataSource: { num: number } }).map((c) => [c.x, c.y, c.dataSource.num]);
    expect([box.visible, seen, d.m_listAwardData.map((r) => r?.baseid), visible(d, V.firstPass), visible(d, V.levelName)]).toEqual([true, cells, rows, true, false]);
  });

  // Guards against a late result repainting an open dialog: the kind and the visible panel both
  // stay with the first opening.
  it("keeps the first opening's kind when a second victory arrives while it is open", async () => {
    await open([K.MoYuPvP, "甲"]);
    ui().openUI(G.ID_MainMissionVictoryDlg, [K.Arena, {}]);
    await settleFrames();
    expect([victory()!.battleType, visible(victory(), V.pvp), visible(victory(), V.arena)]).toEqual([K.MoYuPvP, true, false]);
  });

  it("arena: off the list reads 未上榜; the same tier moves the bar once, from an empty bar when the old maximum is 0", async () => {
    // Equal tiers before and after mean a single bar movement. With an old maximum of 0 there is
    // no ratio to start from, so the bar is expected to begin at 0.
    const r = { win: 1, opponentname: "乙", rank: 0, beforscore: 5, currentscore: 60, beforerank: "1", currentrank: "1", beforerankmaxscore: 0, currentrankmaxscore: 120 };
    const d = await open([K.Arena, r]);
    const bar = d.getNodeByID<ProgressBar>(V.arenaBar)!;
    expect([text(d, V.arenaRank), text(d, V.arenaText), bar.value, d.arenaDuanweiAdd]).toEqual(["排名:未上榜", "60/120", 0, false]);
    // A hundred steps of 16 ms, enough for the bar to reach 60 of 120, which is 0.5.
    run(1600, 16);
    expect(bar.value).toBeCloseTo(0.5);
  });
});

describe("boss rewards", () => {
  it("sort items by quality, best first, then the lower id; an id the item table lacks is a skill", () => {
    // Uses a small item table of its own: ids 1 and 3 share quality 2, id 2 has quality 4, and 77
    // has no row.
    taskWorld({ "item.CItemAttr": [{ id: 3, name: "c", nquality: 2 }, { id: 1, name: "a", nquality: 2 }, { id: 2, name: "b", nquality: 4 }] });
    const { items } = sortBossRewards([{ itemid: 3, itemcount: 1 }, { itemid: 1, itemcount: 1 }, { itemid: 2, itemcount: 1 }, { itemid: 77, itemcount: 1 }]);
    // Item 2 leads by quality, and the tie between 1 and 3 goes to the lower id. The entry for 77
    // isn't among the items at all.
    expect(items.map((d) => d.baseid)).toEqual([2, 1, 3]);
  });
});

describe("the defeat dialog", () => {
  it("a story defeat names the level's boss and closes itself after 60 seconds with nothing reopened", async () => {
    w.deliver(SNodeDefeated, { nodeid: 100102 });
    await settleFrames();
    // The template's placeholder is filled with the boss name of level 100102 from the real table.
    expect(text(defeat(), D.failText)).toBe(STORY_DEFEAT.replace("$p1$", "寨主"));
    const opened = vi.spyOn(ui(), "openUI");
    // One update short of the count's last second the dialog must still be open; two updates later
    // it must be gone.
    frames(59000);
    expect(defeat()).not.toBeNull();
    frames(2000);
    expect([defeat(), opened.mock.calls.length]).toEqual([null, 0]);
  });

  // Brackets each count from both sides: a 10-second defeat is open after 9 updates and closed
  // after 11, a 60-second one open after 59 and closed after 61.
  it.each<[string, BattleResultData, number]>([
    ["PvP", [K.MoYuPvP, "甲"], 10000],
    ["city war", [K.CityWar, { defendername: "守", nodeid: 1, defender: 2, result: 0, countdown: 0 }], 10000],
    ["ladder", [K.Ladder, 3], 60000],
  ])("a %s defeat stays %i ms", async (_n, data, ms) => {
    ui().openUI(G.ID_MainMissionResultDlg, data);
    await settleFrames();
    frames(ms - 1000);
    expect(defeat()).not.toBeNull();
    frames(2000);
    expect(defeat()).toBeNull();
  });

  // The ladders and the tower share one sentence, and the dragon has its own. Visibility is
  // checked along with the text, since a hidden label could hold the right words.
  it.each([
    [K.Ladder, "很遗憾，挑战失败。"],
    [K.HegemonyLadder, "很遗憾，挑战失败。"],
    [K.SkyTower, "很遗憾，挑战失败。"],
    [K.Dragon, "战斗中被击溃，请再接再厉"],
  ])("kind %i's defeat reads %s", async (kind, want) => {
    ui().openUI(G.ID_MainMissionResultDlg, [kind, 0]);
    await settleFrames();
    expect([text(defeat(), D.failText), visible(defeat(), D.failText)]).toEqual([want, true]);
  });

  it("the PvP count reads 关闭(10) down to 关闭(1), and its name is escaped in the rich text", async () => {
    ui().openUI(G.ID_MainMissionResultDlg, [K.MoYuPvP, "<img src=x>"]);
    await settleFrames();
    frames(1000);
    expect(label(defeat(), D.pvpBtn)).toBe("关闭(10)");
    // Ten updates in all: the first shows 10, so the tenth shows 1 and the dialog is still open.
    frames(9000);
    expect(label(defeat(), D.pvpBtn)).toBe("关闭(1)");
    // The angle brackets must arrive as entities, because this node parses its content as HTML and
    // a raw name would turn into an element.
    expect(defeat()!.getNodeByID<{ innerHTML: string }>(D.pvpH5)!.innerHTML).toContain("“&lt;img src=x&gt;”");
  });

  it("become stronger opens the training frame on its become-stronger page and closes the escort window", async () => {
    w.deliver(SNodeDefeated, { nodeid: 100101 });
    await settleFrames();
    const opened = vi.spyOn(ui(), "openUI");
    const closed = vi.spyOn(ui(), "closeUI");
    defeat()!.onbtnStrongClicked();
    // The 2 is the page handed to the training frame. The order of the closings counts as well:
    // the defeat dialog first, then the escort window.
    expect([defeat(), opened.mock.calls[0], closed.mock.calls.map(([id]) => id)]).toEqual([null, [G.ID_ExpTrainingFrameDlg, 2], [G.ID_MainMissionResultDlg, G.ID_Activity_EscortMainDlg]]);
  });

  it("a red-dust defeat has no become-stronger button, its confirm at 413, and reopens both trial windows", async () => {
    ui().openUI(G.ID_MainMissionResultDlg, [K.RedDustTrial, 0]);
    await settleFrames();
    // With the become-stronger button hidden, the confirm button stands alone and has to sit at x
    // 413.
    expect([visible(defeat(), D.strong), defeat()!.getNodeByID<{ x: number }>(D.confirm)!.x]).toEqual([false, 413]);
    const opened = vi.spyOn(ui(), "openUI");
    defeat()!.onbtnConfirmClicked();
    expect(opened.mock.calls.map(([id]) => id)).toEqual([ID_REDDUST_TRIAL, ID_REDDUST_TRIAL_LEVEL]);
  });
});

describe("the defeat dialog's own panels, held as they show", () => {
  // A lost arena match within one tier: the score falls from 30 to 20 of 120, so the bar has a
  // fall to show.
  const arena = { win: 0, opponentname: "乙", rank: 0, beforscore: 30, currentscore: 20, beforerank: "1", currentrank: "1", beforerankmaxscore: 120, currentrankmaxscore: 120 };
  const cityWar = { defendername: "守", nodeid: 1, defender: 2, result: 0, countdown: 0 };
  // Each row names the stored text to compare with, the opening data and the panel's own close
  // button. The arena row has null there because it uses the common buttons, and its test ends
  // after the comparison.
  it.each<[string, string, BattleResultData, number | null]>([
    ["the devil domain's owner: the winner's head and name; its button pressed closes it", "moyu", [K.MoYu, { winnername: "魔王", winnershape: 3 }], D.moyuBtn],
    ["the city war: the defender and the points", "citywar", [K.CityWar, cityWar], D.cityWarBtn],
    ["the PvP loss", "pvp", [K.MoYuPvP, "甲"], D.pvpBtn],
    ["the arena: off the list still reads 排名:0; the common buttons", "arena", [K.Arena, arena], null],
  ])("%s", async (_n, file, data, button) => {
    ui().openUI(G.ID_MainMissionResultDlg, data);
    await settleFrames();
    // Two seconds of animation in 16 ms steps let the opening movements finish, so the comparison
    // sees a dialog at rest.
    run(2000, 16);
    const d = defeat()!;
    await expectShown(d, `shown/MainMissionBattleResultDlg.${file}.txt`, "MainMissionBattleResultDlg");
    if (button === null) return;
    const opened = vi.spyOn(ui(), "openUI");
    // Sends the click through the button itself, which tests that its handler is attached as well
    // as what it does: close, with no window opened.
    d.getNodeByID<Button>(button)!.event(Event.CLICK);
    expect([defeat(), opened.mock.calls.length]).toEqual([null, 0]);
  });
});
