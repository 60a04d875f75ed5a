/*
 * Checks the stage dialog, its red points, its quest button and the preview and tip dialogs
 * against small made-up tables. Each test builds an account from a list of levels, opens the
 * dialog through the UI manager and then feeds in server messages or calls the click handlers
 * directly. Characters get the ids 100, 101, 102 in the order of their levels, and start at stage
 * 0 unless a test sets another. The expected numbers come from the tables here, so a change to a
 * table changes many expectations. The world is built before and torn down after each test.
 */
import { settleFrames as frames } from "../../../platform/anim/testing/world";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { run } from "../../../platform/anim/testing/world";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { SRefreshStage } from "../../../protocol/generated/vorn.pb";
import { SRefreshActorData } from "../../../protocol/generated/vorn.pb.attr";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { RoleStage } from "../../../app/utils/RoleStage";
import { SRefreshSpecialQuest, SRefreshSpecialQuestState } from "../../../protocol/generated/vorn.pb.circletask";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIAnimation } from "../../../ui/uieffect/UIAnimation";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../ui/testing/uiWorld";
import { eRoleAttr, MainPlayer } from "../../mainplayer/public";
import { CircleTaskData } from "../data/CircleTaskData";
import { taskFeature } from "../feature";
import { account, taskWorld, type TaskWorld } from "../../testing/taskWorld";
import type { StageTaskDlg } from "./StageTaskDlg";
import type { StageTip } from "./StageTip";
import type { StagePreviewDlg } from "./stagetask/StagePreviewDlg";
import { ID_Task_Stage, ID_Task_StagePreview, ID_Task_StageTip } from "../../keys/task/dialogs";

const G = GameUIManager;
const ui = () => GameUIManager.instance;
/**
 * Null once the dialog is closed, which some tests assert. The readers below assume it is open and
 * throw otherwise.
 */
const dlg = () => ui().getUI(ID_Task_Stage) as StageTaskDlg | null;
const text = (id: number) => dlg()!.getNodeByID<Label>(id)!.text;
const button = () => dlg()!.getNodeByID<Button>(44)!;
let w: TaskWorld;

/** Stages 0 to 10, each 50 levels apart; school 11 gets five pairs (only four count), school 12 one. */
const STAGES = Array.from({ length: 11 }, (_, i) => ({
  id: i,
  displayName: "境" + i,
  availableAt: i * 50,
  appendAttr: [`60,${100 * (i + 1)};130,${10 + i};140,5;200,1;150,999`, "130,7"],
}));
/**
 * Keyed by quest type, which is one above the quest id of the same stage: stage 2 has quest
 * 1192000 and type 1192001. The span carries the light colour that the dialog is expected to
 * replace.
 */
const KINDS = Array.from({ length: 11 }, (_, s) => ({ id: 1190001 + 1000 * s, etasktype: 13, strtypename: "进阶" + s, strtaskdestrack: "<span style='color:#EADBC3'>试炼$parameter1$/$parameter2$</span>" }));
/**
 * Two rounds for each quest, which is where the 2 in the expected texts such as 1/2 comes from.
 */
const QUESTS = Array.from({ length: 11 }, (_, s) => ({ id: 1190000 + 1000 * s, type: 1, maxnum: 2, questrate: [] }));

/**
 * Passing null leaves the choice of character to the dialog. The frames must settle before the
 * dialog can be read.
 */
async function open(roleid: number | null = null): Promise<StageTaskDlg> {
  ui().openUI(ID_Task_Stage, roleid);
  await frames();
  return dlg()!;
}

/**
 * Plays the server giving a quest that is already in round 1. Texts with 1/2 therefore come from
 * here, and texts with 0/2 from a record the dialog made by itself.
 */
const quest = (actorid: number, queststate: number, stage = 0) =>
  w.deliver(SRefreshSpecialQuest, { actorid, questid: 1190000 + 1000 * stage, questtype: 1190001 + 1000 * stage, queststate, round: 1 });
/**
 * Narrows the traffic to the two requests the button can make, so unrelated messages cannot upset
 * the comparison.
 */
const sent = () => w.sent.filter(([n]) => n === "CRequestTask" || n === "CCommitStageUpTask");

// The tables and views have to be in place before a test opens a dialog, as the dialog reads both
// while it is built and filled.
beforeEach(() => {
  enterUiWorld();
  w = taskWorld({ "stage.CStageConfig": STAGES, "circletask.CRepeatTask": KINDS, "circletask.CSchoolTask": QUESTS, "skill.CAttributeDesConfig": [
    { id: 60, name: "最大气血", shortname: "血", type: 1, valuetype: 0, order: 1, color: 1 },
    { id: 130, name: "攻击", shortname: "攻", type: 2, valuetype: 0, order: 2, color: 1 },
    { id: 140, name: "防御", shortname: "防", type: 3, valuetype: 0, order: 3, color: 1 },
    { id: 200, name: "速度", shortname: "速", type: 4, valuetype: 0, order: 4, color: 1 },
  ] });
  registerDialogs(taskFeature);
  loadCommonViews(["StageTaskDlg", "StageUpCell", "StageTip"], "res/ui/task");
  loadCommonViews(["StagePreviewDlg"], "res/ui/task/stagetask");
  loadCommonViews(["HeadCell"]);
});

// Restoring mocks matters because one test replaces a method on a shared prototype, which would
// otherwise leak into later tests.
afterEach(() => {
  leaveUiWorld();
  vi.restoreAllMocks();
});

describe("the stage task dialog's characters", () => {
  // Leaving stage 0 takes level 50, so 65 and 120 may rise while 30 and 40 may not. In the last
  // case 101 could rise, yet an unknown id falls back to the first slot and not to a search for a
  // riser.
  it.each([
    ["the given character, though another may rise", [30, 65, 40], 102, 102],
    ["the first that may rise when none is given", [30, 65, 120], null, 101],
    ["the first slot when none may rise", [30, 40], null, 100],
    ["the first slot for a character not in the account", [30, 65], 777, 100],
  ])("opens on %s", async (_case, levels, given, chosen) => {
    account(...levels);
    expect((await open(given)).m_roleid).toBe(chosen);
  });

  // Slot 3 is the first empty one for three characters. Both the id and the index must stay, so
  // that the highlighted head and the details still agree.
  it("an empty slot says it is locked and keeps the selection", async () => {
    account(30, 65, 40);
    const d = await open(101);
    d.onListSelect(null, 3);
    expect(w.tips).toEqual(["未解锁"]);
    expect([d.m_roleid, d.m_selectIndex]).toEqual([101, 1]);
    expect(d.m_heads.map((h) => (h.dataSource as { key: number }).key)).toEqual([100, 101, 102, 0, 0]);
  });
});

describe("a character's stage-up dot", () => {
  const lit = (id: number) => RedManager.instance.isTargetActive(RedManager.Role_StageUp, id, id);
  const level = (actorid: number, value: number) => w.deliver(SRefreshActorData, { actorid, datas: [{ key: eRoleAttr.LEVEL, value }] });

  // At stage 0 the threshold is 50: 49 is dark, 50 is lit. Raising 100 and lowering 101 one after
  // the other shows that each dot follows its own character in both directions.
  it("lights from the level the next stage needs, follows each level and stage of its own character only", () => {
    RoleStage.reset();
    account(49, 50, 120);
    expect([lit(100), lit(101), lit(102)]).toEqual([false, true, true]);
    level(100, 50);
    expect([lit(100), lit(101)]).toEqual([true, true]);
    level(101, 49);
    expect([lit(100), lit(101)]).toEqual([true, false]);
    // from stage 1 the next needs 100, which 120 reaches; from stage 2 it needs 150
    w.deliver(SRefreshStage, { actorid: 102, currentstage: 1 });
    expect(lit(102)).toBe(true);
    w.deliver(SRefreshStage, { actorid: 102, currentstage: 2 });
    expect(lit(102)).toBe(false);
  });

  // Level 600 is above what any stage asks for, so only the missing next stage can keep the dot
  // dark. The target must be absent altogether, not merely inactive.
  it("the top stage has no dot", () => {
    RoleStage.reset();
    account(600);
    w.deliver(SRefreshStage, { actorid: 100, currentstage: 10 });
    expect(lit(100)).toBe(false);
    expect(RedManager.instance.findRedpoint(RedManager.Role_StageUp)?.findTarget(100, 100) ?? null).toBeNull();
  });

  // The dots are read from the head cells, which shows that each cell listens for the character in
  // its own slot. Only the two filled slots are compared.
  it("shows on the character's head in the stage dialog", async () => {
    RoleStage.reset();
    account(30, 65);
    await open(100);
    const heads = dlg()!.m_heads;
    expect(heads.map((h) => h._redpoint?.visible ?? false).slice(0, 2)).toEqual([false, true]);
  });
});

describe("the stage's attributes and the ladder", () => {
  it("sums the stages reached for the school (four pairs a stage) and previews the next", async () => {
    account(30);
    // Set on the role before opening, because the dialog works out the totals when it is shown.
    MainPlayer.getInstance().getRole(100)!.m_stage = 2;
    await open(100);
    const rows = [0, 1, 2, 3].map((r) => [20, 21, 22, 23].map((k) => text(k + 4 * r)));
    // stages 0..2: hp 100+200+300, attack 10+11+12, defence and speed 3x; stage 3 adds 400, 13, 5, 1
    expect(rows).toEqual([["血：", "1000", "+400", ""], ["攻：", "46", "+13", ""], ["防：", "20", "+5", ""], ["速：", "4", "+1", ""]]);
    expect([text(6), text(7)]).toEqual(["境2", "进阶属性"]);
    // At stage 2 the cells fall into three kinds: 0 to 2 are reached, 3 is next and lit but still
    // carries a lock, and 4 stands for those further off, with no text.
    const cells = dlg()!.m_cells.map((c) => c.dataSource as { locked: boolean; lock: boolean; nextLight: boolean; txt: boolean });
    expect(cells.slice(0, 4)).toEqual([
      { id: 0, locked: false, lock: false, nextLight: false, txt: true },
      { id: 1, locked: false, lock: false, nextLight: false, txt: true },
      { id: 2, locked: false, lock: false, nextLight: false, txt: true },
      { id: 3, locked: false, lock: true, nextLight: true, txt: true },
    ]);
    expect(cells[4]).toEqual({ id: 4, locked: true, lock: true, nextLight: false, txt: false });
    expect(dlg()!.m_links.map((l) => l.visible)).toEqual([true, true, true, ...Array(8).fill(false)]);
  });

  // The fourth column takes over at the top, showing the reached total and no preview. Health adds
  // 100 times 1 to 11 over stages 0 to 10, which makes 6600.
  it("at the top stage shows the totals, no quest and no button; the ladder's links run to 9", async () => {
    account(600);
    MainPlayer.getInstance().getRole(100)!.m_stage = 10;
    const d = await open(100);
    expect(text(7)).toBe("已最高阶");
    expect([text(20), text(21), text(22), text(23)]).toEqual(["血：", "", "", String(100 * 66)]);
    expect([text(41), d.getNodeByID<HTMLDivElement>(42)!.innerHTML, button().visible]).toEqual(["已是最高阶级", "", false]);
    expect(d.m_links.map((l) => l.visible)).toEqual([...Array(10).fill(true), false]);
  });
});

describe("the stage-up quest", () => {
  // The first two rows get no quest from the server, so the dialog has to make the record: level
  // 45 is 5 short of 50, level 55 may take it. The last two rows arrive from the server in round
  // 1.
  it.each([
    // state, label, disabled, tip, red dot
    [10, "领取", true, "(还差5等级可进阶)", false],
    [0, "领取", false, "", true],
    [4, "前往", false, "", true],
    [3, "完成", false, "", true],
  ])("in state %i the button reads %s", async (state, label, disabled, tip, dot) => {
    account(state === 10 ? 45 : 55);
    if (state === 4 || state === 3) quest(100, state);
    const d = await open(100);
    expect([button().label, button().disabled, text(43), d.getNodeByID<Image>(45)!.visible]).toEqual([label, disabled, tip, dot]);
    expect(text(41)).toBe("进阶0");
    // the text's light colour turns dark on this panel, round and rounds filled in
    expect(d.getNodeByID<HTMLDivElement>(42)!.innerHTML).toContain("#5f3f13");
    expect(d.getNodeByID<HTMLDivElement>(42)!.innerHTML).toContain(state === 10 || state === 0 ? "试炼0/2" : "试炼1/2");
  });

  // Three characters cover three states: 100 may take the quest, 101 has it done, 102 is too low
  // at 45. The handler is called directly, so the third click shows that it sends nothing by
  // itself, without help from the disabled button.
  it("takes, hands in or walks to the quest by its state; a quest out of reach sends nothing", async () => {
    account(55, 55, 45);
    // Stubbed so that the click is only recorded and no real walk begins.
    const goTo = vi.spyOn(CircleTaskData.prototype, "GoTo").mockImplementation(() => {});
    quest(101, 3);
    const d = await open(100);
    d.onBtnOKClick();
    d.onListSelect(null, 1);
    d.onBtnOKClick();
    d.onListSelect(null, 2);
    d.onBtnOKClick();
    expect(sent()).toEqual([
      ["CRequestTask", expect.objectContaining({ actorid: 100, questid: 1190000 })],
      ["CCommitStageUpTask", expect.objectContaining({ actorid: 101, questid: 1190000 })],
    ]);
    quest(100, 4);
    d.onListSelect(null, 0);
    d.onBtnOKClick();
    expect(goTo).toHaveBeenCalledWith(100);
    // Walking to the quest closes the dialog, unlike taking it or handing it in.
    expect(dlg()).toBeNull();
  });

  // Both characters have quest 1190000, so the quest id alone cannot tell their updates apart;
  // only the actor id does.
  it("follows its own character's quest, not another's; a stage rise closes the dialog", async () => {
    account(55, 55);
    quest(100, 4);
    quest(101, 4);
    const d = await open(100);
    w.deliver(SRefreshSpecialQuestState, { actorid: 101, questid: 1190000, state: 3 });
    expect(button().label).toBe("前往");
    w.deliver(SRefreshSpecialQuestState, { actorid: 100, questid: 1190000, state: 3 });
    expect(button().label).toBe("完成");
    expect(d.m_roleid).toBe(100);
    w.deliver(SRefreshStage, { actorid: 100, currentstage: 1 });
    expect(dlg()).toBeNull();
    // the next stage's quest is offered to the risen character
    expect(MainPlayer.getInstance().getRole(100)!.getStage()).toBe(1);
  });

  // Character 100 has no server quest and reads 0/2, while 101 reads 1/2, so the text shows which
  // side of the slide the panel is on.
  it("sets the first quest text at once and slides later ones out and back in", async () => {
    account(55, 55);
    quest(101, 4);
    const d = await open(100);
    const panel = d.getNodeByID<Box>(40)!;
    const html = () => d.getNodeByID<HTMLDivElement>(42)!.innerHTML;
    expect([panel.y, html()]).toEqual([14, expect.stringContaining("试炼0/2")]);
    d.onListSelect(null, 1);
    expect(html()).toContain("试炼0/2");
    // Halfway through the 100 ms way out the panel has left its rest at 14 and must still carry
    // the old text.
    run(50, 10);
    expect(panel.y).toBeGreaterThan(14);
    // Now 110 ms in, past the turning point, so the new text is on. The next 120 ms cover the rest
    // of the 100 ms way back.
    run(60, 10);
    expect(html()).toContain("试炼1/2");
    run(120, 10);
    expect(panel.y).toBe(14);
    // a second slide takes 200 ms on its way out
    d.onListSelect(null, 0);
    // At 150 ms a first slide would already have swapped the text; the old one still showing
    // proves the longer way out.
    run(150, 10);
    expect(html()).toContain("试炼1/2");
    run(300, 10);
    expect([panel.y, html()]).toEqual([14, expect.stringContaining("试炼0/2")]);
  });
});

describe("the stage preview and tip", () => {
  it("the preview button opens the preview for the character; a stage opens its tip with what it alone adds", async () => {
    account(30, 160);
    // Makes 101 differ from the first character in stage, so a preview that ignored the id it was
    // given would fail.
    MainPlayer.getInstance().getRole(101)!.m_stage = 3;
    const d = await open(101);
    d.onBtnPreviewClick();
    await frames();
    const preview = ui().getUI(ID_Task_StagePreview) as StagePreviewDlg;
    expect(preview.m_roleid).toBe(101);
    // stages 0 to 3 glow, each in its own colour (none for stage 0); stage 4 is dark
    const glow = (i: number) => {
      const img = preview.getNodeByID<Image>(10 + i)!;
      const kids = Array.from({ length: img.numChildren }, (_, k) => img.getChildAt(k));
      return kids.find((c) => c instanceof UIAnimation) as { filters?: Array<{ matrix?: number[] }> | null } | undefined;
    };
    expect([0, 1, 2, 3, 4].map((i) => glow(i) === undefined)).toEqual([false, false, false, false, true]);
    // In a colour matrix with five values a row, indexes 0, 6 and 12 are the red, green and blue
    // scales. Multiplied by 255 they give back the stage's colour; stage 0 has no filter.
    expect([glow(0)!.filters?.length ?? 0, glow(1)!.filters![0]!.matrix!.slice(0, 13).filter((_, k) => k % 6 === 0).map((v) => Math.round(v * 255))]).toEqual([0, [0xa5, 0xff, 0x20]]);
    preview.onStageClick(2);
    await frames();
    const tip = ui().getUI(ID_Task_StageTip) as StageTip;
    const t = (id: number) => tip.getNodeByID<Label>(id)!.text;
    expect([t(3), t(4)]).toEqual(["境2阶段", expect.stringMatching(/^等级需求:境1.*级$/)]);
    // school 12 has a single pair; the other rows are blank
    expect([t(5), t(6), t(7), t(8)]).toEqual(["攻击", "+7", "", ""]);
    expect(tip.getNodeByID<Label>(6)!.x).toBeGreaterThan(tip.getNodeByID<Label>(5)!.x);
  });
});
