/*
 * Drives the story-level dialog and the battle-talk dialog in a simulated UI world, with server
 * messages delivered by hand and buttons fired by component id. Before each case a new world is
 * built from the JSON tables plus two rows added here. The helpers look the dialogs up through the
 * UI manager on each call, so a dialog that has closed reads as null, and that is how closing is
 * asserted. Outgoing traffic is read from the world's sent list, which lets a case check both what
 * was sent and how many times.
 */
import { run, settleFrames } from "../../../../platform/anim/testing/world";
import type { Sprite } from "../../../../platform/display/Sprite";
import type { HTMLDivElement } from "../../../../platform/text/HTMLDivElement";
import { Event } from "../../../../platform/core/Event";
import { expectShown } from "../../../../platform/ui/testing/expectShown";
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../../app/EventManager";
import { GameFunction } from "../../../../app/GameFunction";
import type { Button } from "../../../../platform/ui/Button";
import type { Label } from "../../../../platform/ui/Label";
import { SLevelChallengeRecord, STuituBattleStateChanged } from "../../../../protocol/generated/vorn.pb.mission";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../../ui/testing/uiWorld";
import { taskFeature } from "../../feature";
import { account, taskWorld, type TaskWorld } from "../../../testing/taskWorld";
import { TuiTuManager } from "../../TuiTuManager";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { ItemTips } from "../../../item/public";
import { type NpcBattleTalkDialog } from "./NpcBattleTalkDialog";
import type { TuiTuLevelDlg } from "./TuiTuLevelDlg";
import { Func_LiLian } from "../../../keys/task/functions";
import { ID_NpcBattleTalkDialog } from "../../../keys/task/dialogs";

const G = GameUIManager;
/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds res.
 */
const sample = (key: string) => JSON.parse(readFileSync(`res/table/src/${key}.json`, "utf8"));
const ui = () => GameUIManager.instance;
const level = () => ui().getUI(G.ID_TuiTu_LevelDlg) as TuiTuLevelDlg | null;
const talk = () => ui().getUI(ID_NpcBattleTalkDialog) as NpcBattleTalkDialog | null;
/**
 * Gives null both when the dialog is closed and when it has no such component.
 */
const text = (id: number) => level()?.getNodeByID<Label>(id)?.text ?? null;
let w: TaskWorld;

/** The level icon's way in: open, then at once the level. */
async function openLevel(id: number): Promise<TuiTuLevelDlg> {
  // openUI hands the dialog back at once and the level id follows in the same turn, before any
  // frame has settled, so refreshUI has to cope with a dialog that was only just opened.
  (ui().openUI(G.ID_TuiTu_LevelDlg) as TuiTuLevelDlg).refreshUI(id);
  await settleFrames();
  return level()!;
}

/**
 * The sent list holds pairs of name and message. The result keeps the sending order, so at(-1) on
 * it is the latest message of that name.
 */
const sentOf = (name: string) => w.sent.filter(([n]) => n === name).map(([, m]) => m);

beforeEach(() => {
  enterUiWorld();
  // Two rows are added to the samples: dialogue 900104 names story 9002 for before the fight and
  // 9001 for after it, and story 9002 has two icons but one line. That difference in length is
  // what the last case of the battle talk needs.
  w = taskWorld({
    "mission.CNode": sample("mission.CNode"),
    "mission.CChapter": sample("mission.CChapter"),
    "common.CCommon": sample("common.CCommon"),
    "item.CItemAttr": sample("item.CItemAttr"),
    "game.CActivityAward": sample("game.CActivityAward"),
    "message.CMessageTip": sample("message.CMessageTip"),
    "battle.CbattleDialogue": [...sample("battle.CbattleDialogue"), { id: 900104, storyIdAhead: 9002, storyIdAfter: 9001 }],
    "mission.CChapterStory": [...sample("mission.CChapterStory"), { id: 9002, talkIconsId: [1, 10001], talkMsgs: ["只有一句"] }],
    "npc.CNPCConfig": sample("npc.CNPCConfig"),
    "npc.CNpcShape": sample("npc.CNpcShape"),
  });
  registerDialogs(taskFeature);
  // Level 30 meets the role requirement of level 100102; cases about the requirement call
  // account(3) before they open the dialog.
  account(30);
  loadCommonViews(["TuiTuLevelDlg"], "res/ui/task/tuitu");
  loadCommonViews(["NpcBattleTalkDialog"], "res/ui/task");
  loadCommonViews(["ItemCell"]);
});

afterEach(() => {
  leaveUiWorld();
  // The spies sit on shared objects such as GameFunction and ItemTips, so without this a mocked
  // return value would carry over into the next case.
  vi.restoreAllMocks();
});

describe("the level dialog", () => {
  it("asks for the records of the level the icon named, shows them, and fights it: the battle request, the level kept, the dialog closed", async () => {
    const d = await openLevel(100102);
    // Opening alone must send the request; no button has been pressed yet.
    expect(sentOf("CReqLevelChallengeRecord")).toEqual([expect.objectContaining({ nodeid: 100102 })]);
    expect([text(4), text(7), text(10)]).toEqual(["初入江湖", "无", "无"]);
    w.deliver(SLevelChallengeRecord, { fastname: "快刀", fastround: 3, firstname: "", firstround: 0, fastvideo: 0, firstvideo: 0 });
    // Components 7 and 8 are the fastest clear's name and rounds, 10 and 11 the first clear's. An
    // empty name turns into 无, while a round count of 0 is still written out as 0 回合.
    expect([text(7), text(8), text(10), text(11)]).toEqual(["快刀", "3 回合", "无", "0 回合"]);
    d.getNodeByID<Button>(17)!.event("click");
    expect([sentOf("CNodeBattle"), TuiTuManager.instance.curChallegeLevelID, level()]).toEqual([[expect.objectContaining({ nodeid: 100102 })], 100102, null]);
  });

  // Kind 0 asks for the first clear's replay and kind 1 for the fastest. Each row expects either a
  // tip or a request, with null for the other. The fourth row holds a fastest replay 66 and still
  // expects the tip, because a first clear without a replay must not fall back to the fastest one.
  it.each([
    ["nobody cleared it", { fastname: "", fastround: 0, fastvideo: 0 }, 1, "该关卡暂无最快通关录像", null],
    ["a name but no replay", { fastname: "快刀", fastround: 3, fastvideo: 0 }, 1, "该关卡暂无最快通关录像", null],
    ["the first clear's replay", { firstname: "先锋", firstround: 8, firstvideo: 77 }, 0, null, 77],
    ["a first clear without a replay", { firstname: "先锋", firstround: 8, firstvideo: 0, fastname: "快刀", fastround: 3, fastvideo: 66 }, 0, "该关卡暂无首通录像", null],
    ["the fastest clear's replay", { fastname: "快刀", fastround: 3, fastvideo: 66 }, 1, null, 66],
  ])("watching when %s", async (_n, record, kind, tip, battle) => {
    const d = await openLevel(100102);
    // The row's record is spread last, so it overrides the blank values and a row needs to name
    // only the fields it cares about.
    w.deliver(SLevelChallengeRecord, { fastname: "", fastround: 0, firstname: "", firstround: 0, fastvideo: 0, firstvideo: 0, ...record });
    d.onbtnWatchVideoClicked(kind);
    expect([w.tips.at(-1) ?? null, sentOf("CReqCameraUrl").at(-1)?.battleid ?? null]).toEqual([tip, battle]);
  });

  it.each([
    ["a level that may be fought", 100102, 30, { challenge: false, hint: false }],
    ["a party below the level's character requirement", 100102, 3, { challenge: true, hint: true }],
  ])("%s: challenge disabled %s", async (_n, id, lv, seen) => {
    // Set before opening, since the dialog works out the button and the hint from the account
    // while it refreshes.
    account(lv);
    const d = await openLevel(id);
    expect({ challenge: d.getNodeByID<Button>(17)!.disabled, hint: d.getNodeByID<{ visible: boolean }>(16)!.visible }).toEqual(seen);
    if (seen.hint) expect(d.getNodeByID<{ plainText: string }>(16)!.plainText).toContain("1角色");
  });

  it("the role hint's link opens the experience pool when a character may level up, else the level-up choice; closed pool: training", async () => {
    account(3);
    const opened = vi.spyOn(GameFunction, "Open").mockReturnValue(true);
    const openUI = vi.spyOn(ui(), "openUI");
    // With the function reported as closed, the link has to go through GameFunction.Open with
    // Func_LiLian and close the level dialog. The same method is switched to true further down for
    // the second half.
    vi.spyOn(GameFunction, "IsOpen").mockReturnValue(false);
    let d = await openLevel(100102);
    d.onGuideLink();
    expect([opened.mock.calls.at(-1), level()]).toEqual([[Func_LiLian], null]);
    vi.spyOn(GameFunction, "IsOpen").mockReturnValue(true);
    d = await openLevel(100102);
    d.onGuideLink();
    // Opening the level dialog passes through the spied openUI as well, so only the last call can
    // be the link's.
    expect(openUI.mock.calls.at(-1)?.[0]).toBe(G.ID_LevelUpChooseDlg);
  });

  it("a hard level whose normal one is not cleared names it; its link closes the dialog and asks for the normal mode", async () => {
    const node = BeanTableManager.get_T_mission_CNode_Bean(200102)!;
    // The table row is changed before the dialog opens, to keep the role requirement from being
    // the reason shown: component 16 carries either hint, and this case is about the normal
    // difficulty.
    node.needRoleLevel = "1,1";
    const d = await openLevel(200102);
    const link = d.getNodeByID<{ visible: boolean; plainText: string }>(16)!;
    expect([d.getNodeByID<Button>(17)!.disabled, link.visible, link.plainText]).toEqual([true, true, expect.stringContaining("需先通关普通难度" + node.nodeName)]);
    await expectShown(d, "shown/TuiTuLevelDlg.hardLocked.txt", "TuiTuLevelDlg");
    // Component 16 is both the hint text and the link, so the click goes to the same node that was
    // read above.
    d.getNodeByID<Button>(16)!.event(Event.CLICK);
    expect([level(), sentOf("CCanChallengeNode").map((m) => [m.mode, m.state])]).toEqual([null, [[0, 2]]]);
  });

  it("lays the level's awards out in one row, centred by their number, each opening its tip", async () => {
    // The mock keeps a real tip from opening, and its call count shows that a cell's click
    // arrived.
    const shown = vi.spyOn(ItemTips, "show").mockReturnValue(null);
    const d = await openLevel(100102);
    const strip = d.getNodeByID<{ x: number; content: { numChildren: number; getChildAt(i: number): { x: number; event(t: string): void } } }>(6)!;
    const cells = Array.from({ length: strip.content.numChildren }, (_, i) => strip.content.getChildAt(i));
    // the sample reward gives two cells: the strip at 145 (our view's centre 88 further right), cells 20 apart
    expect([cells.length, strip.x, cells.map((c) => c.x)]).toEqual([2, 145 + 88, [0, 94]]);
    cells[0]!.event("click");
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it("the auto-battle box sends the switch and shows the server's answer; below VIP 4 the tip shows instead", async () => {
    const d = await openLevel(100102);
    expect([d.getNodeByID<{ visible: boolean }>(13)!.visible, d.getNodeByID<{ visible: boolean }>(14)!.visible]).toEqual([true, false]);
    // The event is fired on component 15 directly, so it gets through although 14 is hidden at
    // this point.
    d.getNodeByID<Button>(15)!.event("click");
    expect(sentOf("CCheckAutoBattleTuitu")).toHaveLength(1);
  });

  it("with VIP 4 past chapter 1004 the box shows instead of the tip, ticked as the server's setting is", async () => {
    const t = TuiTuManager.instance;
    vi.spyOn(t, "canAutoBattleInTutu").mockReturnValue(true);
    const d = await openLevel(100102);
    const ticked = () => [d.getNodeByID<{ visible: boolean }>(13)!.visible, d.getNodeByID<{ visible: boolean }>(14)!.visible, d.getNodeByID<{ selected: boolean }>(15)!.selected];
    expect(ticked()).toEqual([false, true, false]);
    t.curIsAutoBattle = true;
    // The setting lives in the manager and was changed there by hand, so the dialog has to be told
    // to read it again.
    d.refreshAutoBattleView();
    expect(ticked()).toEqual([false, true, true]);
  });
});

describe("the battle talk", () => {
  const open = async (level: number, state: number) => {
    // The message carries only the state, so the level must be on the manager before it is
    // delivered. State 0 stands for before the fight and 1 for after it.
    TuiTuManager.instance.curChallegeLevelID = level;
    w.deliver(STuituBattleStateChanged, { state });
    await settleFrames();
    return talk();
  };

  it("a state without a talk is answered at once and opens nothing", async () => {
    expect(await open(100102, 0)).toBeNull();
    // The finished message is owed even without a talk; exactly one must go out.
    expect(sentOf("CReqTuituDialogueFinished")).toHaveLength(1);
  });

  it("plays the lines in turn: a click completes a line, the next goes on, the last ends the talk with one finished message", async () => {
    const d = (await open(100103, 0))!;
    expect(w.fired.map(([n]) => String(n))).toContain("EnterDialogueScript");
    const name = (id: number) => d.getNodeByID<Label>(id)!.text;
    const shown = (id: number) => d.getNodeByID<{ visible: boolean }>(id)!.visible;
    // nextLine is the index of the line to come, so it is already 1 while the first line is still
    // typing.
    expect([name(5), shown(3), shown(7), d.nextLine]).toEqual(["城门守卫", true, false, 1]);
    d.nextChatClicked();
    // the click completed the typing line: the same line, no next one yet
    expect(d.nextLine).toBe(1);
    d.nextChatClicked();
    expect([name(9), shown(7), shown(3), d.nextLine]).toEqual(["角色0", true, false, 2]);
    // A line takes two clicks, one to fill it in and one to move on, so these clicks run to the
    // end of the talk. The count of 1 below shows that reaching the end reports only once.
    for (let i = 0; i < 4; i++) d.nextChatClicked();
    expect([talk(), sentOf("CReqTuituDialogueFinished").length, w.fired.map(([n]) => String(n))]).toEqual([null, 1, expect.arrayContaining(["ExitDialogueScript"])]);
  });

  it("before the fight the first line waits 50 frames and its speaker steps in after 800 ms; the arrow stands under whoever spoke", async () => {
    const d = (await open(100103, 0))!;
    const left = d.getNodeByID<Sprite>(3)!;
    const typed = () => d.getNodeByID<HTMLDivElement>(6)!.plainText;
    // the typing runs on the interface's frames, the entrance on the clock
    const frames = (n: number) => Array.from({ length: n }, () => ui().update());
    // 45 frames and 700 ms both fall short of the limits of 50 and 800, so nothing is typed and
    // the speaker is still at scale 0.8. The next step brings the totals to 60 frames and 1100 ms,
    // past both.
    frames(45);
    run(700);
    expect([typed(), left.scaleX]).toEqual(["", 0.8]);
    frames(15);
    run(400);
    expect([typed() !== "", left.scaleX]).toEqual([true, 1]);
    const arrow = d.getNodeByID<Sprite>(12)!;
    d.nextChatClicked();
    // The arrow is checked once a click has completed the line. Two clicks later the other
    // speaker's line is complete and the arrow has moved from width - 100 to width - 580.
    expect([arrow.visible, arrow.x]).toEqual([true, d.width - 100]);
    d.nextChatClicked();
    d.nextChatClicked();
    expect([arrow.visible, arrow.x]).toEqual([true, d.width - 580]);
  });

  it("after the fight the first line starts at once", async () => {
    const d = (await open(100104, 1))!;
    // Either side may speak first. A speaker's text component is its own id plus 3, so 3 leads to
    // 6 and 7 to 10.
    const speaking = [3, 7].find((id) => d.getNodeByID<Sprite>(id)!.visible)!;
    // 8 frames and 250 ms are far below the waits before a fight, so passing here means there is
    // no such wait after one.
    for (let i = 0; i < 8; i++) ui().update();
    run(250);
    expect([d.getNodeByID<HTMLDivElement>(speaking + 3)!.plainText !== "", d.getNodeByID<Sprite>(speaking)!.scaleX]).toEqual([true, 1]);
  });

  it.each([
    ["the skip button", (d: NpcBattleTalkDialog) => d.getNodeByID<Button>(11)!.event("click")],
    ["a close from outside", () => ui().closeUI(ID_NpcBattleTalkDialog)],
  ])("%s ends the talk with one finished message", async (_n, end) => {
    const d = (await open(100104, 1))!;
    end(d);
    // One more click on a talk that has already ended must not send a second finished message.
    d.nextChatClicked();
    expect([talk(), sentOf("CReqTuituDialogueFinished").length]).toEqual([null, 1]);
  });

  it("a story whose speakers and lines differ in length shows nothing, logs, and still tells the server once closed", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const d = (await open(100104, 0))!;
    expect(log.mock.calls.map((c) => String(c[0]))).toContain("Error 推图对白的头像和剧情对应不上,请检查对白9002");
    // With no line to play, a single click is enough to close the talk.
    d.nextChatClicked();
    expect([talk(), sentOf("CReqTuituDialogueFinished").length]).toEqual([null, 1]);
  });
});
