/*
 * Tests the way into the story chapters: first the transition dialog, then the chapter map it
 * opens. The server is played by w.deliver, and w.sent and w.tips record what the client asked and
 * told the player. Time passes through run(), in milliseconds, while settleFrames() lets views
 * load and build, so most tests alternate the two. The transition tests go through TuiTuEnterDlg
 * and its conditions for opening the map; the map tests skip it and open TuiTuMainDlg directly
 * through openMap(). Delivered levels are kept outside the dialogs, which is why a test can
 * deliver one before the map exists.
 */
import { settleFrames } from "../../../../platform/anim/testing/world";
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../../../platform/anim/testing/TestFiles";
import { run } from "../../../../platform/anim/testing/world";
import { SCanChallengeNode } from "../../../../protocol/generated/vorn.pb.mission";
import { GameCommon } from "../../../../app/GameCommon";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../../ui/testing/uiWorld";
import { taskFeature } from "../../feature";
import { account, taskWorld, type TaskWorld } from "../../../testing/taskWorld";
import { NO_ANSWER_TIP, type TuiTuEnterDlg } from "./TuiTuEnterDlg";
import { HARD_CLOSED_TIP, type TuiTuMainDlg } from "./TuiTuMainDlg";
import { STuituProgress } from "../../../../protocol/generated/vorn.pb.mission";
import type { Box } from "../../../../platform/ui/Box";
import type { Label } from "../../../../platform/ui/Label";
import type { ProgressBar } from "../../../../platform/ui/ProgressBar";
import type { Sprite } from "../../../../platform/display/Sprite";
import type { HTMLDivElement } from "../../../../platform/text/HTMLDivElement";
import { ID_TuiTu_EnterDlg } from "../../../keys/task/dialogs";
import { loader } from "../../../../platform/loader/LoaderManager";
import type { Image } from "../../../../platform/ui/Image";

const sample = (key: string) => JSON.parse(readFileSync(`res/table/src/${key}.json`, "utf8"));
const ui = () => GameUIManager.instance;
/**
 * getUI can return a dialog whose view is still being built, so being open is judged by _bLoaded.
 */
const isOpen = (id: number) => ui().getUI(id)?._bLoaded === true;
/**
 * Assigned anew before each test, and once more by the five-chapter test, which needs tables of
 * its own.
 */
let w: TaskWorld;

beforeEach(() => {
  enterUiWorld();
  w = taskWorld({ "mission.CNode": sample("mission.CNode"), "mission.CChapter": sample("mission.CChapter"), "common.CCommon": sample("common.CCommon"), "mission.CTuituProgressAward": sample("mission.CTuituProgressAward"), "mission.CHardTuituProgressAward": sample("mission.CHardTuituProgressAward") });
  registerDialogs(taskFeature);
  account(30);
  loadCommonViews(["TuiTuEnterDlg", "TuiTuMainDlg", "TuiTuUnopenedCell"], "res/ui/task/tuitu");
});

afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
});

describe("the chapter entry transition", () => {
  it("asks for the newest level of mode 0 when opened without data, and of the mode it is opened with", async () => {
    ui().openUI(ID_TuiTu_EnterDlg);
    await settleFrames();
    // Closed in between so that the second opening creates the dialog afresh and sends its own
    // request.
    ui().closeUI(ID_TuiTu_EnterDlg);
    ui().openUI(ID_TuiTu_EnterDlg, 1);
    await settleFrames();
    expect(w.sent.filter(([n]) => n === "CCanChallengeNode").map(([, m]) => [m.mode, m.state])).toEqual([[0, 1], [1, 1]]);
  });

  it("opens the chapter map only a second after its opening has ended, however early the server answers", async () => {
    const enter = ui().openUI(ID_TuiTu_EnterDlg) as TuiTuEnterDlg;
    await settleFrames();
    // The answer comes while the opening still plays. It meets one of the conditions for the map,
    // but the end of the opening and the second after it are still to come.
    w.deliver(SCanChallengeNode, { nodeid: 100103, ischeck: 1, state: 1, red: 0 });
    expect(enter.effectNames().sort()).toEqual(["mapOpen", "open", "outer", "ring"]);
    // the ring stands 5 left of the middle and turns about the middle of its frames
    const page = enter.getNodeByID<Sprite>(2)!;
    // The ring is told from the outer circle by its x: it is placed at 635, the outer one at 640.
    const ring = Array.from({ length: page.numChildren }, (_, i) => page.getChildAt(i) as Sprite).find((c) => c.x === 635)!;
    expect([ring.y, ring.pivotX, ring.pivotY]).toEqual([360, 640, 360]);
    // the opening effect has no file here: its end is taken after 3 s
    run(3000 + 900);
    await settleFrames(1);
    // not yet: the transition is still there and no closing sweep has started
    const sweeping = enter.effectNames().some((n) => n === "close" || n === "mapClose");
    expect([isOpen(GameUIManager.ID_TuiTu_MainDlg), ui().getUI(ID_TuiTu_EnterDlg) === enter, sweeping]).toEqual([false, true, false]);
    run(300);
    await settleFrames();
    expect(isOpen(GameUIManager.ID_TuiTu_MainDlg)).toBe(true);
    const main = ui().getUI(GameUIManager.ID_TuiTu_MainDlg) as TuiTuMainDlg;
    // 100103 is the chapter's third level: the two before it are passed (1), it is itself open
    // (0), and the three after it are still closed (2).
    expect([main.curLevelId, main.iconList.map((i) => i.levelState)]).toEqual([100103, [1, 1, 0, 2, 2, 2]]);
  });

  // Holds back the load of the ground picture to separate two rules: when the picture is asked
  // for, and that the map waits for it.
  it("asks for the named chapter's ground once its opening has ended, and opens the map only once the ground is in", async () => {
    const ground = "res/image/tuitu_bg/tuitu_bg_2.png";
    const held: (() => void)[] = [];
    // whether the opening had ended when the ground was asked for
    const askedAfterOpening: boolean[] = [];
    // The real method is kept before the spy replaces it; calling loader.load inside the mock
    // would call the mock again.
    const load = loader.load.bind(loader);
    vi.spyOn(loader, "load").mockImplementation((url, complete, ...rest) => {
      // the list's own loads of its items come back through here: only the list is held
      if (!Array.isArray(url) || !url.some((u) => (typeof u === "string" ? u : u.url) === ground)) return load(url, complete, ...rest);
      askedAfterOpening.push((ui().getUI(ID_TuiTu_EnterDlg) as TuiTuEnterDlg).aniFinished);
      // Stores the real load with its callback instead of starting it, so the dialog hears nothing
      // until the test calls the stored function.
      held.push(() => load(url, complete, ...rest));
      return loader;
    });
    ui().openUI(ID_TuiTu_EnterDlg);
    await settleFrames();
    // a level of the second chapter, whose ground is picture 2
    w.deliver(SCanChallengeNode, { nodeid: 100202, ischeck: 1, state: 1, red: 0 });
    // 4300 ms is past the 4000 at which the map could open, so the held ground is what still keeps
    // it closed.
    run(3000 + 1300);
    await settleFrames();
    expect([askedAfterOpening, isOpen(GameUIManager.ID_TuiTu_MainDlg)]).toEqual([[true], false]);
    held[0]!();
    // the picture is read and decoded from its file
    for (let i = 0; i < 100 && !isOpen(GameUIManager.ID_TuiTu_MainDlg); i++) await settleFrames(1);
    const main = ui().getUI(GameUIManager.ID_TuiTu_MainDlg) as TuiTuMainDlg;
    expect([main._bLoaded, main.curLevelId, main.getNodeByID<Image>(2)?.skin]).toEqual([true, 100202, ground]);
  });

  it("gives up with a tip when the server never names a level, rather than cover the screen", async () => {
    ui().openUI(ID_TuiTu_EnterDlg);
    await settleFrames();
    // A nodeid of 0 names no level and does not count as an answer, so the 10-second limit keeps
    // running and then closes the transition.
    w.deliver(SCanChallengeNode, { nodeid: 0, ischeck: 1, state: 1, red: 0 });
    run(10_000 + 100);
    await settleFrames();
    expect([ui().getUI(ID_TuiTu_EnterDlg), isOpen(GameUIManager.ID_TuiTu_MainDlg)]).toEqual([null, false]);
    expect(w.tips).toContain(NO_ANSWER_TIP);
  });

  it("offline asks nothing and opens the map on the mode's first level", async () => {
    // The flag lives in GameCommon, outside the dialogs, so the finally block sets it back even if
    // an expectation fails; otherwise later tests would run offline too.
    GameCommon.Set("offline", "1");
    try {
      // Mode 0 starts at 100101 and mode 1 at 200101. The waits for the opening and the second
      // after it apply offline as well; the answer alone is replaced.
      for (const [mode, level] of [[0, 100101], [1, 200101]] as const) {
        ui().openUI(ID_TuiTu_EnterDlg, mode);
        await settleFrames();
        run(3000 + 900);
        await settleFrames(1);
        run(300);
        await settleFrames();
        const main = ui().getUI(GameUIManager.ID_TuiTu_MainDlg) as TuiTuMainDlg | null;
        expect([main?._bLoaded, main?.curLevelId]).toEqual([true, level]);
        // Both dialogs are closed so that the next mode starts from new ones, and the map found
        // then is not the one left from this round.
        ui().closeUI(GameUIManager.ID_TuiTu_MainDlg);
        ui().closeUI(ID_TuiTu_EnterDlg);
        await settleFrames();
      }
    } finally {
      GameCommon.Set("offline", "0");
    }
    expect(w.sent.filter(([n]) => n === "CCanChallengeNode")).toEqual([]);
  });
});

describe("the chapter map", () => {
  // Opens the map without the transition. The level passed here chooses what the map shows, while
  // the progress comes from the SCanChallengeNode delivered before, so tests normally pass the
  // same level to both.
  async function openMap(level: number): Promise<TuiTuMainDlg> {
    const main = ui().openUI(GameUIManager.ID_TuiTu_MainDlg) as TuiTuMainDlg;
    // called before the view is built: the call waits in the refresh-task registry
    main.RefreshUIAfterGetServerData(level);
    await settleFrames();
    expect(main._bLoaded).toBe(true);
    return main;
  }
  const states = (m: TuiTuMainDlg) => m.iconList.map((i) => [i.levelid, i.levelState]);

  it("builds a finished mode around its last level with every level passed", async () => {
    // 199999 is no level of the table but the sign that the normal mode is finished; the map falls
    // back to the last level there is.
    w.deliver(SCanChallengeNode, { nodeid: 199999, ischeck: 1, state: 1, red: 0 });
    w.deliver(SCanChallengeNode, { nodeid: 199999, ischeck: 1, state: 1, red: 0 });
    const main = await openMap(199999);
    // the sample's last normal level is 100205
    expect([main.curLevelId, main.curChapterId]).toEqual([100205, 1002]);
    expect(main.iconList.every((i) => i.levelState === 1)).toBe(true);
    const icons = [...main.iconList];
    // Refreshing on the level already shown must leave the icons as they were.
    main.RefreshUIAfterGetServerData(100205);
    expect(main.iconList).toEqual(icons);
  });

  it("after a victory ticks the passed level at once and opens the next one 500 ms later", async () => {
    w.deliver(SCanChallengeNode, { nodeid: 100102, ischeck: 1, state: 1, red: 0 });
    const main = await openMap(100102);
    run(2000);
    // State 3 is the answer that follows a victory: it names the next level, and the map animates
    // the step instead of redrawing at once.
    w.deliver(SCanChallengeNode, { nodeid: 100103, ischeck: 1, state: 3, red: 0 });
    const passed = main._getTuiTuIcon(100102)!;
    expect(passed.clearTick.visible).toBe(true);
    // The tick already shows, but the states have not moved: 100102 is still open (0) and 100103
    // closed (2). They become 1 and 0 after the 500 ms.
    expect(states(main).slice(1, 3)).toEqual([[100102, 0], [100103, 2]]);
    run(520);
    expect(states(main).slice(1, 3)).toEqual([[100102, 1], [100103, 0]]);
  });

  const click = (m: TuiTuMainDlg, id: number) => m.getNodeByID<Sprite>(id)!.event("click");
  // Builds the award progress from a list of states, with keys counted from 1: 0 not reached, 1
  // claimable, 2 claimed. Its modes are 1 for normal and 2 for hard, unlike the 0 and 1 of
  // CCanChallengeNode.
  const progress = (mode: number, progressvalue: number, states: number[]) =>
    w.deliver(STuituProgress, { mode, progressvalue, map: states.map((state, i) => ({ key: i + 1, value: { state, countdown: 0 } })) as never });

  it("refuses the hard mode while it is closed; its dot shows for a claimable hard award, and once open until the player has been there", async () => {
    w.deliver(SCanChallengeNode, { nodeid: 100102, ischeck: 1, state: 1, red: 0 });
    const main = await openMap(100102);
    const dot = () => main.getNodeByID<Sprite>(31)!.visible;
    click(main, 30);
    expect([w.tips.at(-1), w.sent.filter(([n, m]) => n === "CCanChallengeNode" && m.state === 2)]).toEqual([HARD_CLOSED_TIP, []]);
    expect(dot()).toBe(false);
    progress(2, 1, [1]);
    main.refreshHardModeRed();
    expect(dot()).toBe(true);
    // With the award claimed, the dot loses its first reason; it shows again because 100201 opens
    // the hard mode while red is 0, and goes out once red is 1.
    progress(2, 1, [2]);
    w.deliver(SCanChallengeNode, { nodeid: 100201, ischeck: 1, state: 3, red: 0 });
    expect(dot()).toBe(true);
    w.deliver(SCanChallengeNode, { nodeid: 100201, ischeck: 1, state: 3, red: 1 });
    expect(dot()).toBe(false);
    // the normal button of the normal mode asks nothing; the open hard mode is asked for in state 2
    click(main, 29);
    click(main, 30);
    // The list holds just the one request because openMap() goes around the transition, which
    // would have sent its own.
    expect(w.sent.filter(([n]) => n === "CCanChallengeNode").map(([, m]) => [m.mode, m.state])).toEqual([[1, 2]]);
  });

  it("the chooser lists the reached chapters of the mode, 60 a row with a 20 frame, and the chapter buttons stay within them", async () => {
    w.deliver(SCanChallengeNode, { nodeid: 100201, ischeck: 1, state: 1, red: 0 });
    const main = await openMap(100201);
    click(main, 10);
    const view = main.chapterChooseView!;
    // Level 100201 means chapters 1001 and 1002 are reached: two rows of 60 make a panel of 120,
    // and the frame brings the view to 140.
    expect([view.visible, main.chapterPanel!.height, view.height, main.chapterPanel!.content.numChildren]).toEqual([true, 120, 140, 2]);
    click(main, 10);
    expect(view.visible).toBe(false);
    // the newest chapter has no next one to turn to; the previous one fades over
    click(main, 18);
    run(600);
    expect(main.curChapterId).toBe(1002);
    click(main, 17);
    run(600);
    expect([main.curChapterId, main.getNodeByID<Label>(12)!.text]).toEqual([1001, "初入江湖"]);
    // 1001 is the first chapter, so the previous button must leave the map where it is.
    click(main, 17);
    run(600);
    expect(main.curChapterId).toBe(1001);
  });

  // The expected numbers are rows, panel height, view height and scroll position. The items are 61
  // high but 60 is reckoned for each, which leaves a little to scroll: three items take 183 in a
  // panel of 180, so the end is at 3; five take 305 in the largest panel of 240, so the end is at
  // 65.
  it.each([
    ["the third: three rows, scrolled as far as they go", 100301, [3, 180, 200, 3]],
    ["the fifth: four rows of five, scrolled to the end", 100501, [5, 240, 260, 65]],
    ["none, the mode finished: five chapters, at the top", 199999, [5, 240, 260, 0]],
  ])("the chooser of five chapters, 60 a row for at most four, scrolled to the row before the newest: %s", async (_n, frontier, want) => {
    const first = sample("mission.CChapter")[0];
    const chapters = [1001, 1002, 1003, 1004, 1005].map((id) => ({ ...first, id, chapterName: "第" + (id - 1000) + "章", conditionsVector: ["", ""] }));
    // One level per chapter is enough: chapter 1003 gets 1003 * 100 + 1 = 100301, which is the
    // level delivered in the first case.
    const nodes = chapters.map((c) => ({ ...sample("mission.CNode")[0], id: c.id * 100 + 1, chapterId: c.id, numInChapter: "1", passNodeId: 0, needRoleLevel: "" }));
    // A new world replaces the one from beforeEach, so the dialogs and the account are set up
    // again on top of it.
    w = taskWorld({ "mission.CNode": nodes, "mission.CChapter": chapters, "common.CCommon": [{ id: 4037, value: "100501;200101" }] });
    registerDialogs(taskFeature);
    account(30);
    w.deliver(SCanChallengeNode, { nodeid: frontier, ischeck: 1, state: 1, red: 0 });
    const main = await openMap(frontier);
    const panel = main.chapterPanel!;
    // A panel without a scroll bar counts as standing at the top.
    expect([panel.content.numChildren, panel.height, main.chapterChooseView!.height, panel.vScrollBar?.value ?? 0]).toEqual(want);
  });

  it("sets the chapter's reward line 100 right of the screen's middle and 20 above its bottom", async () => {
    w.deliver(SCanChallengeNode, { nodeid: 100102, ischeck: 1, state: 1, red: 0 });
    const main = await openMap(100102);
    const reward = main.getNodeByID<HTMLDivElement>(28)!;
    expect(reward.innerHTML).not.toBe("");
    // The width used for centring is capped at 550. On a screen 1280 wide, a text of 600 counts as
    // 550 and stands at x 465, so that 465 + 275 - 640 gives 100.
    const width = Math.min(550, reward.contentWidth);
    expect([reward.x + width / 2 - main.width / 2, main.height - (reward.y + reward.contentHeight)]).toEqual([100, 20]);
  });

  it("the story button shows and hides the story; the chest shows the next award's progress, the last one complete, none once all are claimed", async () => {
    w.deliver(SCanChallengeNode, { nodeid: 100102, ischeck: 1, state: 1, red: 0 });
    const main = await openMap(100102);
    const story = main.getNodeByID<Box>(21)!;
    click(main, 19);
    const shownOnce = story.visible;
    click(main, 20);
    expect([shownOnce, story.visible]).toEqual([true, false]);
    const chest = () => [main.awardView!.visible, main.getNodeByID<Label>(42)!.text, main.getNodeByID<ProgressBar>(41)!.value, main.getNodeByID<Sprite>(44)!.visible];
    // With two levels done and nothing claimed, the next award is the one at 3, so the bar stands
    // at two thirds and node 44 stays hidden because nothing can be claimed.
    progress(1, 2, [0, 0, 0]);
    expect(chest()).toEqual([true, "2/3", 2 / 3, false]);
    // The last award is reached but not claimed: the chest stays, full, until its state turns to 2
    // as well.
    progress(1, 11, [2, 2, 1]);
    expect(chest()).toEqual([true, "11/11", 1, true]);
    progress(1, 11, [2, 2, 2]);
    expect(chest()[0]).toBe(false);
  });

  it("after the last level of a chapter shows only the tick, and turns to the next chapter 500 ms later", async () => {
    w.deliver(SCanChallengeNode, { nodeid: 100106, ischeck: 1, state: 1, red: 0 });
    const main = await openMap(100106);
    run(2000);
    w.deliver(SCanChallengeNode, { nodeid: 100201, ischeck: 1, state: 3, red: 0 });
    expect([main.curChapterId, main._getTuiTuIcon(100106)!.clearTick.visible]).toEqual([1001, true]);
    // 520 covers the 500 ms wait after the victory, and the other 550 the turn to the next
    // chapter.
    run(520 + 500 + 50);
    expect(main.curChapterId).toBe(1002);
    expect(states(main)[0]).toEqual([100201, 0]);
  });
});
