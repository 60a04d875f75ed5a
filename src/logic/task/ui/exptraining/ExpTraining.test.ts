/*
 * Tests the training frame with its two pages, and the task tip, against a faked server. A test
 * opens the frame through GameUIManager, delivers stage and task messages, lets frames pass and
 * then reads the cells, the sent messages and the guide keys. Stage messages carry the points and
 * task messages the rows, so the tests of claiming depend on the order in which the two are
 * delivered. Waiting frames matter too: pages are built, and claim animations end, only as frames
 * run.
 */
import { settleFrames as frames } from "../../../../platform/anim/testing/world";
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../../../app/GameFunction";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import type { Tab } from "../../../../platform/ui/Tab";
import { SExpTrainingStageInfo, SExpTrainingTaskInfo } from "../../../../protocol/generated/vorn.pb.mission";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIAnimation } from "../../../../ui/uieffect/UIAnimation";
import type { Node } from "../../../../platform/display/Node";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../../ui/testing/uiWorld";
import { PlayerGuideManager } from "../../../playerguide/public";
import { taskFeature } from "../../feature";
import { account, taskWorld, type TaskWorld } from "../../../testing/taskWorld";
import type { ExpTrainingAwardDlg, ExpTrainingAwardCell } from "./ExpTrainingAwardDlg";
import { CLAIM_WAIT_MS, type ExpTrainingDlg } from "./ExpTrainingDlg";
import type { ExpTrainingFrameDlg } from "./ExpTrainingFrameDlg";
import type { ExpTrainingTips } from "./ExpTrainingTips";
import { expectShown } from "../../../../platform/ui/testing/expectShown";
import { ID_PetChooseGuideDlg } from "../../../keys/playerguide/dialogs";
import { ID_PET_UP_BATTLE } from "../../../keys/pet/dialogs";

const G = GameUIManager;
const sample = (key: string) => JSON.parse(readFileSync(`res/table/src/${key}.json`, "utf8"));
const ui = () => GameUIManager.instance;
/**
 * Null once the frame is closed, which the tests use to tell whether an action closed it.
 */
const frame = () => ui().getUI(G.ID_ExpTrainingFrameDlg) as ExpTrainingFrameDlg | null;
let w: TaskWorld;

const sentTypes = () => w.sent.map(([n]) => n);
/**
 * Each triple is task id, finish state and count. In these tests state 1 is not done, 2 is
 * claimable and 3 is claimed.
 */
const tasks = (...t: Array<[number, number, number]>) => ({ taskdata: t.map(([taskid, finishstate, count]) => ({ taskid, finishstate, count })) as never });
/** The effects playing on a node. */
const effects = (n: Node) => Array.from({ length: n.numChildren }, (_, k) => n.getChildAt(k)).filter((c): c is UIAnimation => c instanceof UIAnimation && !c.destroyed);
/**
 * The task ids in the order of the page's cells, so one comparison checks both which tasks are
 * listed and how they are sorted.
 */
const shown = (page: ExpTrainingDlg) => page.m_cells.map((c) => (c.dataSource as { taskid: number }).taskid);

beforeEach(() => {
  enterUiWorld();
  // The sample tables are extended with rows the tests need: stage 9 asks 200 points and opens a
  // pet function, 2000001 counts to 3, 4000001 opens function 55, and 3000001 belongs to a group
  // the page does not know.
  w = taskWorld({
    "mission.CExpTrainingStage": [...sample("mission.CExpTrainingStage"), { id: 9, expPoint: 200, activefunction: 2, activeparam: 1 }],
    "mission.CExpTrainingInfo": [
      ...sample("mission.CExpTrainingInfo"),
      { id: 2000001, exptype: 9, expgroup: 2, exprank: 1, expPoint: 10, content: "变强", tipcontent: "", awardsid: "", awardid: 0, openui: 0, levelreq: "", tipsdesc: "", finishtype: 5, finishparam: 3, finishparam2: 0, showbtneffect: 0 },
      { id: 4000001, exptype: 7, expgroup: 4, exprank: 1, expPoint: 10, content: "查验后打开", tipcontent: "", awardsid: "", awardid: 0, openui: 55, levelreq: "", tipsdesc: "", finishtype: 67, finishparam: 1, finishparam2: 0, showbtneffect: 0 },
      { id: 3000001, exptype: 8, expgroup: 5, exprank: 1, expPoint: 10, content: "第五组", tipcontent: "", awardsid: "", awardid: 0, openui: 0, levelreq: "", tipsdesc: "", finishtype: 5, finishparam: 3, finishparam2: 0, showbtneffect: 0 },
    ],
    "item.CItemAttr": sample("item.CItemAttr"),
    "game.CActivityAward": sample("game.CActivityAward"),
  });
  registerDialogs(taskFeature);
  account(30);
  loadCommonViews(["ExpTrainingFrameDlg", "ExpTrainingDlg", "ExpTainingCell", "ExpTrainingAwardDlg", "ExpTrainingAwardCell", "ExpTrainingTips"], "res/ui/task");
  loadCommonViews(["ItemCell"]);
  // Opens every function for the tests; the one about the closed training function switches it off
  // again for itself.
  GameFunction.isAllOpen = true;
});

afterEach(() => {
  leaveUiWorld();
  vi.restoreAllMocks();
});

describe("the training frame", () => {
  it("opens on the asked tab, clears the training and asks for the stage before the tasks; the training page waits for its tab", async () => {
    ui().openUI(G.ID_ExpTrainingFrameDlg, 1);
    await frames();
    const f = frame()!;
    // Only the asked page exists yet: page 0 is still null, and the stage request went out before
    // the task request.
    expect([f.m_uitype, f.getSubUI(0), !!f.getSubUI(1), sentTypes()]).toEqual([1, null, true, ["CExpTrainingStageInfo", "CExpTrainingTaskInfo"]]);
    f.onTabClick(1);
    // Clicking the tab already open asks the server for nothing more.
    expect(sentTypes()).toHaveLength(2);
    f.onTabClick(0);
    await frames();
    // The first two requests are cut off, leaving the pair sent when the training page was first
    // opened.
    expect([f.m_uitype, !!f.getSubUI(0), sentTypes().slice(2)]).toEqual([0, true, ["CExpTrainingStageInfo", "CExpTrainingTaskInfo"]]);
  });

  it("offers only the become-stronger tab while the training function is closed", async () => {
    GameFunction.isAllOpen = false;
    ui().openUI(G.ID_ExpTrainingFrameDlg, 0);
    await frames();
    const f = frame()!;
    // Tab 0 was asked for, yet the frame ends in type 2 and builds no training page.
    expect([f.m_uitype, f.getNodeByID<Tab>(4)!.labels, f.getNodeByID<Label>(5)!.text, f.getSubUI(0)]).toEqual([2, "变\n强", "变    强", null]);
  });

  it("greys the stages out of reach, never the passed ones", async () => {
    w.deliver(SExpTrainingStageInfo, { stageid: 3, stagetag: 0, pointvalue: 250, stagechange: 0 });
    ui().openUI(G.ID_ExpTrainingFrameDlg, 1);
    await frames();
    w.deliver(SExpTrainingStageInfo, { stageid: 3, stagetag: 0, pointvalue: 250, stagechange: 0 });
    (frame()!.getSubUI(1) as ExpTrainingAwardDlg).RefreshUI();
    await frames();
    const list = frame()!.getSubUI(1)!.getNodeByID<{ cells: ExpTrainingAwardCell[] }>(4)!;
    const grey = list.cells.slice(0, 5).map((c) => c.getNodeByID<Image>(6)!.visible);
    // The 250 points are short of the 400 that stage 3 asks, and the grey begins at the third row.
    expect(grey).toEqual([false, false, true, true, true]);
    // pulled past an end, the list springs back from at most 50 in 100 ms
    const bar = frame()!.getSubUI(1)!.getNodeByID<{ scrollBar: { elasticDistance: number; elasticBackTime: number } }>(4)!.scrollBar;
    expect([bar.elasticDistance, bar.elasticBackTime]).toEqual([50, 100]);
  });
});

describe("the training page", () => {
  // Opens the training page at stage 3 with 350 of 400 points. Several tests rely on the resulting
  // rows: index 1 is the claimable 1002001, index 2 the daily 1035001 and index 4 the normal
  // 1100001.
  async function openPage(): Promise<ExpTrainingDlg> {
    ui().openUI(G.ID_ExpTrainingFrameDlg, 0);
    await frames();
    w.deliver(SExpTrainingStageInfo, { stageid: 3, stagetag: 0, pointvalue: 350, stagechange: 0 });
    // Six entries make five rows, because 3000001 comes twice, first not done and then claimable,
    // and is listed once.
    w.deliver(SExpTrainingTaskInfo, tasks([1100001, 1, 0], [2000001, 1, 1], [1035001, 1, 3], [3000001, 1, 0], [3000001, 2, 0], [1002001, 2, 1]));
    await frames();
    return frame()!.getSubUI(0) as ExpTrainingDlg;
  }

  it("lists the claimable tasks first, then recommended, daily, stronger and normal, and shows the stage progress", async () => {
    const page = await openPage();
    // a task of no known group shows only while claimable; daily stands before stronger
    expect(shown(page)).toEqual([3000001, 1002001, 1035001, 2000001, 1100001]);
    expect(page.getNodeByID<Label>(6)!.text).toBe("累计历练点：350/400");
    const levelCell = page.m_cells[4]!;
    // A task whose level is not reached shows the level text in place of its go-to button.
    expect([levelCell.btnGoto!.visible, levelCell.getNodeByID<Label>(11)!.text]).toEqual([false, "需两名角色40级"]);
  });

  it("claims a done task once, locks, and when the claim comes back drops the cell and closes the gap", async () => {
    // the guide keys the cells hold, by key
    const keys = new Map<string, unknown>();
    vi.spyOn(PlayerGuideManager.instance, "registGuideInstance").mockImplementation((k, n) => void keys.set(k, n));
    // The fake drops a key only if the given node still holds it, so a cell going away late cannot
    // remove the key its successor has taken.
    vi.spyOn(PlayerGuideManager.instance, "removeGuideInstance").mockImplementation((k, n) => void (keys.get(k) === n && keys.delete(k)));
    const page = await openPage();
    // Sorted because the order in which the cells register is not part of the check.
    expect([...keys.keys()].sort()).toEqual(["LiLianDlg_CreateBtn", "LiLianDlg_GoToFB", "LiLianDlg_TuiTu_Award1"]);
    const cell = page.m_cells[1]!;
    cell.btnAward!.event("click");
    cell.btnAward!.event("click");
    // Two clicks, one request: the first click locks the page and the second is ignored.
    expect(w.sent.filter(([n]) => n === "CReqExpTrainingTask").map(([, m]) => m.taskid)).toEqual([1002001]);
    expect(page.isLockClick).toBe(true);
    // The new points arrive before the claim's answer, but the label must keep 350 until the badge
    // has landed.
    w.deliver(SExpTrainingStageInfo, { stageid: 3, stagetag: 0, pointvalue: 400, stagechange: 0 });
    // The answer marks 1002001 as claimed and brings 1002002, the next task of its kind, which is
    // not done yet.
    w.deliver(SExpTrainingTaskInfo, tasks([1002001, 3, 1], [1002002, 1, 0]));
    expect(page.isPlayingAni).toBe(true);
    // a task message during the animation waits for its end instead of being lost
    w.deliver(SExpTrainingTaskInfo, tasks([1100001, 2, 0]));
    // Twenty frames of 20 ms each, 400 ms in all, are enough for the row animation to end.
    await frames(20, 20);
    // The message held back during the animation is applied by now: 1100001 has become claimable
    // and moved from the last row to the first.
    expect([page.isPlayingAni, page.isLockClick, shown(page)]).toEqual([false, false, [1100001, 3000001, 1002002, 1035001, 2000001]]);
    // the claimed cell gave its key back; the next task of its kind, not claimable yet, took no key
    expect([...keys.keys()].sort()).toEqual(["LiLianDlg_CreateBtn", "LiLianDlg_GoToFB"]);
    // the progress counts the points when the badge lands
    expect(page.getNodeByID<Label>(6)!.text).toBe("累计历练点：350/400");
    // Another 400 ms bring the badge to its target, and only then does the label count to 400.
    await frames(20, 20);
    expect(page.getNodeByID<Label>(6)!.text).toBe("累计历练点：400/400");
  });

  it("a claimable task of the claimed one's kind drops into its place and offers its award button to the guides", async () => {
    const keys = new Map<string, unknown>();
    vi.spyOn(PlayerGuideManager.instance, "registGuideInstance").mockImplementation((k, n) => void keys.set(k, n));
    vi.spyOn(PlayerGuideManager.instance, "removeGuideInstance").mockImplementation((k, n) => void (keys.get(k) === n && keys.delete(k)));
    const page = await openPage();
    page.m_cells[1]!.btnAward!.event("click");
    // Here the successor arrives already claimable, unlike in the test before, so its button has a
    // key to register.
    w.deliver(SExpTrainingTaskInfo, tasks([1002001, 3, 1], [1002002, 2, 1]));
    // The key must not be offered while the row is still moving, as the new cell is not in its
    // place yet.
    expect(keys.has("LiLianDlg_TuiTu_Award2")).toBe(false);
    await frames(20, 20);
    expect(shown(page)[1]).toBe(1002002);
    // Comparing the button itself shows that the key belongs to the cell now standing in row 1,
    // not to the claimed one.
    expect([keys.has("LiLianDlg_TuiTu_Award1"), keys.get("LiLianDlg_TuiTu_Award2")]).toEqual([false, page.m_cells[1]!.btnAward]);
  });

  it("the claim image glows once the stage's points are reached, a stage change redraws the progress and another message does not", async () => {
    const page = await openPage();
    const claim = page.getNodeByID<Node>(7)!;
    expect(effects(claim)).toHaveLength(0);
    w.deliver(SExpTrainingStageInfo, { stageid: 3, stagetag: 0, pointvalue: 400, stagechange: 0 });
    // The 400 points are enough for the claim, but with stagechange 0 neither the label nor the
    // glow is redrawn.
    expect([page.getNodeByID<Label>(6)!.text, effects(claim).length]).toEqual(["累计历练点：350/400", 0]);
    // The same points with stagechange 1 cause the redraw.
    w.deliver(SExpTrainingStageInfo, { stageid: 3, stagetag: 0, pointvalue: 400, stagechange: 1 });
    await frames();
    // stage 3 only sends its claim: the second, slower animation
    expect([page.getNodeByID<Label>(6)!.text, effects(claim).map((f) => [f.actionName, f.interval, f.x, f.y])]).toEqual(["累计历练点：400/400", [["ani2", 90, 60, 65]]]);
    // no stage award pending (tag 3) at exactly the threshold: no glow
    w.deliver(SExpTrainingStageInfo, { stageid: 3, stagetag: 3, pointvalue: 400, stagechange: 1 });
    expect(effects(claim)).toHaveLength(0);
    w.deliver(SExpTrainingStageInfo, { stageid: 4, stagetag: 0, pointvalue: 700, stagechange: 1 });
    // Stage 4 has its points at 700, so the click sends a claim, and its id shows that the page
    // follows the newest stage message.
    page.onbtnProgressIconClick();
    expect(w.sent.filter(([n]) => n === "CReqExpTrainingStage").map(([, m]) => m.stageid)).toEqual([4]);
  });

  it("a go-to opens its function and closes the frame; a checked opening that fails keeps the frame; a task asking for it glows", async () => {
    const opened: unknown[][] = [];
    let allow = false;
    // Records each opening and lets it fail only when the second argument is 1, the checked kind,
    // while allow is false.
    vi.spyOn(GameFunction, "Open").mockImplementation((...a: unknown[]) => (opened.push(a), a[1] !== 1 || allow));
    ui().openUI(G.ID_ExpTrainingFrameDlg, 0);
    await frames();
    w.deliver(SExpTrainingTaskInfo, tasks([4000001, 1, 0], [1002002, 1, 0], [1100001, 2, 0]));
    await frames();
    const page = frame()!.getSubUI(0) as ExpTrainingDlg;
    const cell = (id: number) => page.m_cells.find((c) => (c.dataSource as { taskid: number }).taskid === id)!;
    // Of the two tasks not done, only 1002002 asks for the button effect; the added row 4000001
    // has showbtneffect 0.
    expect([effects(cell(1002002).btnGoto!).length, effects(cell(4000001).btnGoto!).length]).toEqual([1, 0]);
    cell(4000001).btnGoto!.event("click");
    // The call carries function 55 and the check mark 1; since it fails, the frame must stay open.
    expect([opened, !!frame()]).toEqual([[[55, 1, 0]], true]);
    allow = true;
    cell(1002002).btnGoto!.event("click");
    // This opening passes 0 as its second argument and succeeds, so the frame closes and frame()
    // gives null.
    expect([opened.at(-1), frame()]).toEqual([[82, 0, 0], null]);
  });

  it("a cell click moves the highlight; a touch on its background opens the task's tip, refused while a claim waits", async () => {
    const page = await openPage();
    const lit = () => page.m_cells.map((c) => c.getNodeByID<Image>(6)!.visible);
    page.m_cells[2]!.event("click");
    page.m_cells[0]!.event("click");
    // After clicks on rows 2 and 0 only row 0 is lit, so the earlier highlight was taken back.
    expect(lit()).toEqual([true, false, false, false, false]);
    // The event is made by hand with the touch position and a stopPropagation that does nothing,
    // in place of a real mouse event.
    page.m_cells[2]!.getNodeByID<Image>(2)!.event("click", { stageX: 500, stageY: 200, stopPropagation() {} });
    await frames();
    const tip = ui().getUI(G.ID_ExpTrainingTips) as ExpTrainingTips;
    expect([tip?.visible, tip?.taskid]).toEqual([true, 1035001]);
    await expectShown(tip, "shown/ExpTrainingTips.first.txt", "ExpTrainingTips");
    // Closed first, so that a tip seen later could only come from the click made during the claim.
    ui().closeUI(G.ID_ExpTrainingTips);
    // The unanswered claim locks the page; the two clicks after it must then change neither the
    // highlight nor the tip.
    page.m_cells[1]!.btnAward!.event("click");
    page.m_cells[3]!.event("click");
    page.m_cells[2]!.getNodeByID<Image>(2)!.event("click", { stageX: 500, stageY: 200, stopPropagation() {} });
    await frames();
    // The fallback to false covers a tip that does not exist as well as one that is hidden.
    expect([lit()[3], ui().getUI(G.ID_ExpTrainingTips)?.visible ?? false]).toEqual([false, false]);
  });

  it("a reached stage 2 opens the guide's pet choice and closes the frame; another pet stage opens the fighting positions", async () => {
    const claim = async (stageid: number) => {
      const page = await openPage();
      w.deliver(SExpTrainingStageInfo, { stageid, stagetag: 0, pointvalue: 200, stagechange: 0 });
      // Spied only after the page is open, because openPage itself goes through openUI and would
      // get null.
      const opened = vi.spyOn(ui(), "openUI").mockReturnValue(null);
      page.onbtnProgressIconClick();
      // Copied before the spy is restored, so the result does not hang on what restoring does to
      // the recorded calls.
      const calls = opened.mock.calls.slice();
      opened.mockRestore();
      return [calls, !!frame()];
    };
    expect(await claim(2)).toEqual([[[ID_PetChooseGuideDlg]], false]);
    // Stage 9 is the row added in beforeEach; its 200 points are met exactly, and unlike stage 2
    // it leaves the frame open.
    expect(await claim(9)).toEqual([[[ID_PET_UP_BATTLE]], true]);
    // Both stages act on this side only, so no stage claim may have reached the server.
    expect(w.sent.some(([n]) => n === "CReqExpTrainingStage")).toBe(false);
  });

  it("a claim the server leaves unanswered gives the page back after a while, the row unchanged", async () => {
    const page = await openPage();
    page.m_cells[1]!.btnAward!.event("click");
    // Stops 100 ms before the wait ends, where the page must still be locked; the next 200 ms go
    // 100 ms past it.
    await frames(1, CLAIM_WAIT_MS - 100);
    expect(page.isLockClick).toBe(true);
    await frames(1, 200);
    expect([page.isLockClick, shown(page)]).toEqual([false, [3000001, 1002001, 1035001, 2000001, 1100001]]);
    page.m_cells[1]!.btnAward!.event("click");
    // The second request for the same task shows that the unlocked page accepts a new claim.
    expect(w.sent.filter(([n]) => n === "CReqExpTrainingTask").map(([, m]) => m.taskid)).toEqual([1002001, 1002001]);
  });

  // Task 2000001 shows its count against its target of 3, while the one-step 4000001 goes by its
  // state: with count 0 it reads 0/1 in state 1 and 1/1 in state 2.
  it.each([
    ["a count short of its target", [2000001, 1, 1], "1/3", "#d6411f"],
    ["a count at its target", [2000001, 1, 3], "3/3", "#0e9942"],
    ["a one-step task not done", [4000001, 1, 0], "0/1", "#d6411f"],
    ["a one-step task done", [4000001, 2, 0], "1/1", "#0e9942"],
  ] as const)("the progress of %s", async (_n, task, text, colour) => {
    ui().openUI(G.ID_ExpTrainingFrameDlg, 0);
    await frames();
    // A single task is delivered, so its row is cell 0 whatever the sorting.
    w.deliver(SExpTrainingTaskInfo, tasks([...task]));
    await frames();
    const html = (frame()!.getSubUI(0) as ExpTrainingDlg).m_cells[0]!.getNodeByID<{ innerHTML: string }>(8)!.innerHTML;
    // The tags are stripped to compare the plain text, while the colour is looked for in the
    // markup itself.
    expect([html.replace(/<[^>]*>/g, ""), html.includes(colour)]).toEqual([text, true]);
  });

  it("tells the player the points are short instead of claiming the stage", async () => {
    const page = await openPage();
    page.onbtnProgressIconClick();
    // With 350 of 400 points the click ends in a tip and sends no stage claim.
    expect([w.tips.at(-1), w.sent.some(([n]) => n === "CReqExpTrainingStage")]).toEqual(["历练点不够", false]);
  });
});

describe("the task tip", () => {
  it("moves the awards and stretches the background by the text's height; a count of 0 shows no number", async () => {
    const tip = ui().openUI(G.ID_ExpTrainingTips) as ExpTrainingTips;
    tip.showCellTips(1002002, 400, 300);
    await frames();
    const view = tip.getNodeByID<{ y: number }>(5)!;
    const bg = tip.getNodeByID<Image>(2)!;
    // The background's height less the awards' y stays 293 - 168 = 125 however tall the text is,
    // as both move by the same amount.
    expect([tip.x, bg.height - view.y, tip.m_awardData.map((d) => [d.key, d.style])]).toEqual([300, 293 - 168, [[310001, 0]]]);
    const bar = tip.getNodeByID<{ scrollBar: { elasticDistance: number; elasticBackTime: number } }>(6)!.scrollBar;
    expect([bar.elasticDistance, bar.elasticBackTime]).toEqual([50, 20]);
    // An id without a task row hides the tip that was open.
    tip.showCellTips(424242);
    expect(tip.visible).toBe(false);
  });
});
