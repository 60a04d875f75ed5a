/*
 * Checks the parts the chapter map is made of: award strings, condition rows and level icons. Most
 * cases set up a fresh task world, build one row or icon from plain values and compare everything
 * of interest in a single array. Cases that need effects to play also enter an animation world,
 * put a short effect in the loader's cache and run time forward before looking. Spies stand in for
 * the timer, tips and dialogs where a case needs to see the calls.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { timer } from "../../../../platform/time/Timer";
import { account, taskWorld } from "../../../testing/taskWorld";
import { TuiTuManager } from "../../TuiTuManager";
import { parseLevelAward } from "./LevelAward";
import { LevelState } from "./LevelState";
import { EFFECT, TuiTuIcon } from "./TuiTuIcon";
import { enterWorld, leaveWorld, run } from "../../../../platform/anim/testing/world";
import { Loader } from "../../../../platform/loader/Loader";

/** A short effect of a few frames, as the effect player reads it. */
const efc = { interval: 30, animations: [0, 1].map((i) => ({ name: "a" + i, frames: 5, nodes: [{ keys: ["alpha"], keyframes: { alpha: [[0, 1], [4, 1]] } }] })) };
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { ItemTips } from "../../../item/public";
import { type ConditionRow, conditionHtml } from "./TuiTuUnopenedCell";
import { ID_TuiTu_FunctionTipDlg } from "../../../keys/task/dialogs";

// The spies sit on shared objects such as the timer and the UI manager, so one left in place would
// reach into the next case.
afterEach(() => vi.restoreAllMocks());

describe("level award strings", () => {
  // The two flags are separate: "2;30;1" makes its level an award level yet shows no bubble. An
  // item award needs a count above zero, so "1;310001;0" and "1;310001" give neither.
  it.each([
    ["", false, false],
    ["0", false, false],
    ["1;310001;2", true, true],
    ["1;310001;0", false, false],
    ["1;310001", false, false],
    ["2;30", true, true],
    ["2;30;1", false, true],
    ["3;30;1;马;5", true, true],
    ["3;30;1", false, true],
    ["9;1", false, false],
  ])("%j: bubble %s, award level %s", (text, bubble, counts) => {
    expect([parseLevelAward(text).bubble, parseLevelAward(text).counts]).toEqual([bubble, counts]);
  });
});

describe("condition rows", () => {
  // A full row with harmless defaults, so each case spells out just the fields it is about.
  const row = (fields: Partial<ConditionRow>): ConditionRow => ({ recordid: 1002, conditions: "", contentdesc: "", gotodesc: "", gotologic: 0, gotoparam: 0, index: 0, chaperid: 1001, ...fields });

  it("a characters condition met by three of level 30 or above passes and shows (3/2)", () => {
    taskWorld();
    // 30, 31 and 45 reach the wanted level and 10 does not, hence 3 of the 2 needed. The 30 shows
    // that the limit itself counts.
    account(30, 31, 45, 10);
    expect(conditionHtml(row({ conditions: "2,30", contentdesc: "2名角色30级" }))).toEqual({
      html: '<span style="color:#ffffff;font-size:24">2名角色30级</span><span style="color:#1eff00;font-size:24">(3/2)</span>',
      pass: true,
    });
  });

  it.each([
    ["a function link", 1, "U did=81 param1=10000000"],
    ["an NPC link", 2, "G npcid=81"],
  ])("a failed row carries %s, its texts escaped", (_n, logic, href) => {
    taskWorld();
    // One of two characters is high enough, so the row fails and both numbers turn red.
    account(30, 10);
    const html = conditionHtml(row({ conditions: "2,30", contentdesc: "<b>升级</b>", gotodesc: "去", gotologic: logic, gotoparam: 81 })).html;
    // The tags in the description come out as text, while the row's own spans and link stay
    // markup. The parameter 81 ends up as did or npcid, depending on gotologic.
    expect(html).toBe(
      `&lt;b&gt;升级&lt;/b&gt;(<span style="color:#ff3600;font-size:24">1</span>/<span style="color:#ff3600;font-size:24">2</span>)<a href="${href}"><span style="color:#1eff00;font-size:24">去</span></a>`,
    );
  });

  // The condition asks for a newest chapter beyond 1003: standing at 1003 means it is still being
  // played.
  it.each([
    [1003, false],
    [1004, true],
    [1005, true],
  ])("a previous-chapter condition on 1003 with the newest chapter %i passes: %s", (newest, pass) => {
    taskWorld();
    expect(conditionHtml(row({ index: 1, conditions: "1003", chaperid: newest })).pass).toBe(pass);
  });
});

describe("level icons", () => {
  it("pop up at 500 + 30 x level number ms and open their plate 100 ms later; a recovered icon plays nothing late", () => {
    taskWorld();
    const seen: string[] = [];
    const icon = new TuiTuIcon();
    icon.init(100110, 1, 10, LevelState.PASSED, "1", "山巅", 0, 0, "");
    // Set after init, so the list holds just the calls made by the entrance effect.
    const once = vi.spyOn(timer, "once");
    icon.PlayEnterEffect(false);
    for (const [delay, , fn] of once.mock.calls) seen.push(delay + " " + (fn as { name: string }).name);
    // Level number 10 gives 500 + 30 x 10 = 800, and the plate follows at 900. The functions are
    // told apart by name, so renaming them breaks this check.
    expect(seen).toEqual(["800 _playMainIconPopUp", "900 _playLevelNameStretchEffect"]);
    expect(icon.levelPicture.scaleY).toBe(0);
    icon.recover();
    // A recovered icon keeps its level id but loses its award text, bubble and parent.
    expect([icon.levelid === 100110, icon.levelAwardStr, icon.bubble, icon.parent]).toEqual([true, "", null, null]);
  });

  it.each([
    ["a function award's bubble stands 100 above the level", "2;30", -100],
    ["a showcase award's too", "3;31;1;马;5", -100],
    ["an item award's 80 above", "1;310001;2", -80],
  ])("%s; the name plate 42 above, the number plate 12 below", (_n, award, y) => {
    taskWorld();
    const icon = new TuiTuIcon();
    icon.init(100103, 1, 3, LevelState.CURRENT, "1", "渡口", 0, 0, award);
    // Upward is negative here, and an anchorY of 1 puts the bubble's lower edge on that height.
    expect([icon.bubble!.y, icon.bubble!.anchorY, icon.longPlate.y, icon.nameLabel.y, icon.shortPlate.y]).toEqual([y, 1, -42, -42, 12]);
  });

  it.each([
    ["with its effect pops down and comes back obtained, 100 above and centred, with its count", true, [LevelState.PASSED, -100, 0.5, "2", true]],
    ["without its effect file stays as it was", false, [LevelState.CURRENT, -80, 1, "2", false]],
  ])("a current level's award hand-over %s", (_n, loaded, want) => {
    taskWorld();
    enterWorld();
    // Both effects are cached for the first case alone; the second shows that a missing effect
    // leaves state, place and anchor as init set them.
    if (loaded) for (const url of [EFFECT.bubble, EFFECT.obtained]) Loader.cacheRes(url, efc);
    const icon = new TuiTuIcon();
    icon.init(100103, 1, 3, LevelState.CURRENT, "1", "渡口", 0, 0, "1;310001;2");
    icon.PlayPopDownOrUp();
    // The state is still the old one right after the call; it changes while the effect plays.
    expect(icon.levelState).toBe(LevelState.CURRENT);
    run(1000, 16);
    expect([icon.levelState, icon.bubble!.y, icon.bubble!.anchorY, icon.countLabel?.text, icon.obtainedTick !== null]).toEqual(want);
    leaveWorld();
  });

  it.each([
    ["a passed level shows its clear tick and no sword", LevelState.PASSED, [true, false]],
    ["the current level gets the sword and no tick", LevelState.CURRENT, [false, true]],
  ])("once its plate has opened, %s; the plate reads chapter-level", (_n, state, want) => {
    taskWorld();
    enterWorld();
    Loader.cacheRes(EFFECT.stretch, efc);
    const icon = new TuiTuIcon();
    // The chapter number passed in is 2 though the id belongs to 1001, which proves that the
    // plate's text comes from the arguments and not from the id.
    icon.init(100103, 2, 3, state, "1", "渡口", 0, 0, "");
    icon.PlayTurnCharpterEffect(false);
    run(1000, 16);
    expect([icon.numberLabel.text, icon.nameGroup.visible, icon.clearTick.visible, icon.sword !== null]).toEqual(["2-3", true, ...want]);
    leaveWorld();
  });

  it("a locked level shows its lock and no plates, and a click only tips", () => {
    const w = taskWorld();
    const icon = new TuiTuIcon();
    icon.init(100105, 1, 5, LevelState.LOCK, "1", "渡口", 0, 0, "1;310001;2");
    // The award bubble is there even on a locked level, so the player can see what lies ahead.
    expect([icon.lockImg.visible, icon.nameGroup.visible, icon.bubble !== null]).toEqual([true, false, true]);
    icon._onLevelClicked();
    expect(w.tips).toEqual(["通关上一关开启!"]);
    // Still 0, so the click on a locked level has not chosen it for a battle.
    expect(TuiTuManager.instance.curChallegeLevelID).toBe(0);
  });

  it.each([
    ["an item award opens the item's tip", "1;310001;2", [["item", 310001]]],
    ["a function award opens the function tip with the level", "2;30", [["ui", ID_TuiTu_FunctionTipDlg, [100103, 30]]]],
    ["a showcase award opens the function tip with the level", "3;31;1;马;5", [["ui", ID_TuiTu_FunctionTipDlg, [100103, 31]]]],
  ])("a click on the bubble: %s; a click on the level opens its dialog", (_n, award, want) => {
    taskWorld();
    const seen: unknown[][] = [];
    const refreshed: number[] = [];
    vi.spyOn(ItemTips, "show").mockImplementation((id: number) => (seen.push(["item", id]), null));
    vi.spyOn(GameUIManager.instance, "openUI").mockImplementation((id: number, data?: unknown) => {
      // The click on a level calls refreshUI on the dialog it opens, so this one id needs an
      // object back; other dialogs are just recorded.
      if (id === GameUIManager.ID_TuiTu_LevelDlg) return { refreshUI: (l: number) => refreshed.push(l) } as never;
      seen.push(["ui", id, data]);
      return null;
    });
    const icon = new TuiTuIcon();
    icon.init(100103, 1, 3, LevelState.CURRENT, "1", "渡口", 0, 0, award);
    // Bubble and picture are pressed one after the other, so the two lists show that neither press
    // sets off the other's action.
    icon.awardIcon!.event("click");
    icon.levelPicture.event("click");
    expect([seen, refreshed]).toEqual([want, [100103]]);
  });
});
