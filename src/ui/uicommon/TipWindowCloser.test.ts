/*
 * Drives the tip-window closer both ways: through onMouseUp, where the whole list of checks runs
 * for one press, and by calling single checks directly. FakeDlg is registered under the real
 * dialog ids, so the checks find it through GameUIManager and read its members by name as they
 * would a real dialog's. The closer's list, its installed checks and the UIBase.tipOpened hook are
 * static, so setup and teardown clear them around each test.
 */
import { fakeService } from "../../app/service/testing/fakeServices";
import { BattleService } from "../../app/service/keys/BattleServices";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SoundController } from "../../app/sound/SoundController";
import { Sprite } from "../../platform/display/Sprite";
import { Box } from "../../platform/ui/Box";
import { enterUiWorld, leaveUiWorld } from "../testing/uiWorld";
import { GameUIManager } from "./GameUIManager";
import { TipWindowCloser } from "./TipWindowCloser";
import { UIBase } from "./UIBase";
import type { DialogKey } from "../../app/service/Dialog";

/** A dialog without a view, with the members a check reads. */
class FakeDlg extends UIBase {
  /**
   * The closing methods below only record their names here and hide nothing, so a pop-up stays
   * visible until a test hides it by hand.
   */
  readonly calls: string[] = [];
  globalBuffBtn = new Sprite();
  chapterChooseView = new Box();
  chapterTitle = new Sprite();
  chapterArrowImg = new Sprite();
  /**
   * The check takes a `right` of 0 or more as the tab view being out, so -1 starts it tucked away.
   */
  tabView = Object.assign(new Box(), { right: -1 });
  tabBtn = new Sprite();
  changeAutoOperatePanel = new Box();
  autoChangeBtn = new Sprite();
  constructor() {
    super();
    // Tests use the dialog straight after openUI without awaiting anything, so opening must not
    // wait for resources.
    this.isNeedLoadRes = false;
    // Being children, they count as inside the dialog when a check walks up from the pressed node.
    for (const n of [this.globalBuffBtn, this.chapterChooseView, this.chapterTitle, this.chapterArrowImg, this.tabView, this.tabBtn, this.changeAutoOperatePanel, this.autoChangeBtn]) this.addChild(n);
  }
  hideChapterTitleView(): void {
    this.calls.push("hideChapterTitleView");
  }
  hideTabView(): void {
    this.calls.push("hideTabView");
  }
  HideAutoSkillPanel(): void {
    this.calls.push("HideAutoSkillPanel");
  }
}

const mgr = () => GameUIManager.instance;
/**
 * The new sprite hangs directly under the UI root, beside the dialogs, so no dialog or pop-up is
 * its ancestor.
 */
const elsewhere = () => {
  const s = new Sprite();
  mgr().root!.addChild(s);
  return s;
};

function openFake(id: number): FakeDlg {
  GameUIManager.registerClass(id, FakeDlg);
  return mgr().openUI(id as DialogKey) as FakeDlg;
}

beforeEach(() => {
  enterUiWorld();
  TipWindowCloser.reset();
  // Installs the opening hook, which reset does not touch; without it no tip window would be
  // registered.
  TipWindowCloser.install();
  mgr().init();
});
afterEach(() => {
  TipWindowCloser.reset();
  // reset leaves this hook in place, so it is removed by hand; otherwise later openings would
  // still fill the static list.
  UIBase.tipOpened = null;
  leaveUiWorld();
});

describe("tip-window closer", () => {
  it("plays the press sound, then runs its checks in the fixed order", () => {
    const sound = vi.spyOn(SoundController.instance, "PlayUISoundEffect").mockImplementation(() => {});
    const ran: string[] = [];
    // An installed check takes precedence over the built-in one, so here the press runs nothing
    // but these recorders.
    for (const name of TipWindowCloser.CHECK_ORDER) TipWindowCloser.setCheck(name, () => ran.push(name));
    TipWindowCloser.onMouseUp(elsewhere());
    expect(sound).toHaveBeenCalledWith("hx_dianji");
    expect(ran).toEqual([...TipWindowCloser.CHECK_ORDER]);
    // The line above compares the list with itself and would still pass if a check were dropped;
    // the fixed count catches that.
    expect(ran).toHaveLength(28);
  });

  it("a failing check does not stop the ones after it", () => {
    const ran: string[] = [];
    TipWindowCloser.setCheck("checkTipWindows", () => {
      throw new Error("broken");
    });
    // This is the last name and the throwing one is the first, so the error has to be caught per
    // check for the press to get here.
    TipWindowCloser.setCheck("checkWuXingBuffTips", () => ran.push("last"));
    TipWindowCloser.onMouseUp(elsewhere());
    expect(ran).toEqual(["last"]);
  });

  it.each<[string, boolean, "button" | "inside" | "elsewhere", boolean]>([
    ["out of battle, a press elsewhere", false, "elsewhere", true],
    ["out of battle, the head's buff button", false, "button", false],
    ["a press inside the tip", false, "inside", false],
    ["in battle, a press elsewhere", true, "elsewhere", true],
    ["in battle, the count panel's buff button", true, "button", false],
  ])("global buff tip: %s closes it: %s", (_n, inBattle, where, closed) => {
    fakeService(BattleService, { IsInBattle: () => inBattle, getBattleType: () => 0 });
    // The owner has to be open as well: without one the check leaves the tip alone, whatever was
    // pressed.
    const owner = openFake(inBattle ? GameUIManager.ID_BattleCountPanel : GameUIManager.ID_MAIN_HEAD);
    const tip = openFake(GameUIManager.ID_GlobalBuffTip);
    const node = where === "button" ? owner.globalBuffBtn : where === "inside" ? tip.tabBtn : elsewhere();
    TipWindowCloser.checkGlobalBuffTips(node);
    expect(mgr().getUI(GameUIManager.ID_GlobalBuffTip) === null).toBe(closed);
  });

  it("story chapters: the chooser hides on a press outside it and off its title and arrow; the tab view when it is out", () => {
    const dlg = openFake(GameUIManager.ID_TuiTu_MainDlg);
    TipWindowCloser.checkTuiTuChapterChooseView(dlg.chapterTitle);
    TipWindowCloser.checkTuiTuChapterChooseView(dlg.chapterArrowImg);
    expect(dlg.calls).toEqual([]);
    TipWindowCloser.checkTuiTuChapterChooseView(elsewhere());
    expect(dlg.calls).toEqual(["hideChapterTitleView"]);
    // At 0 the tab view counts as out. The press on its button spares it but lies outside the
    // chooser, which gives the second hideChapterTitleView; with the chooser then hidden, the last
    // press adds only hideTabView.
    dlg.tabView.right = 0;
    TipWindowCloser.checkTuiTuChapterChooseView(dlg.tabBtn);
    dlg.chapterChooseView.visible = false;
    TipWindowCloser.checkTuiTuChapterChooseView(elsewhere());
    expect(dlg.calls).toEqual(["hideChapterTitleView", "hideChapterTitleView", "hideTabView"]);
  });

  it("a dialog's pop-up part closes on a press outside it, not on its opener or while hidden", () => {
    const dlg = openFake(GameUIManager.ID_BattleOperatePanel);
    // No method of this name exists on the closer, so the press reaches the dialog through its
    // POP_UPS rule, where the opener is matched by identity.
    TipWindowCloser.onMouseUp(dlg.autoChangeBtn);
    TipWindowCloser.onMouseUp(dlg.changeAutoOperatePanel);
    expect(dlg.calls).toEqual([]);
    TipWindowCloser.onMouseUp(elsewhere());
    expect(dlg.calls).toEqual(["HideAutoSkillPanel"]);
    dlg.changeAutoOperatePanel.visible = false;
    TipWindowCloser.onMouseUp(elsewhere());
    expect(dlg.calls).toEqual(["HideAutoSkillPanel"]);
  });

  it("tip windows registered on opening close on a press outside them", () => {
    const tip = openFake(GameUIManager.ID_PET_SKILL_TIPS + 0);
    // Set between two openings so that the second one sees it. Registering drops an earlier entry
    // of the same view before adding it, so the tip is listed once.
    tip.showOnTip = 2;
    mgr().openUI(GameUIManager.ID_PET_SKILL_TIPS);
    expect(TipWindowCloser.tipWindows).toEqual([tip]);
    TipWindowCloser.checkTipWindows(tip.tabBtn);
    expect(tip.destroyed).toBe(false);
    TipWindowCloser.checkTipWindows(elsewhere());
    expect(tip.destroyed).toBe(true);
    expect(TipWindowCloser.tipWindows).toEqual([]);
  });
});
