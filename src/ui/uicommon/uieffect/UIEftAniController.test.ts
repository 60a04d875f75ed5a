/*
 * Checks the screen-wide effects controller in a simulated UI world where time moves only when a
 * test advances it. Each test gets a fresh controller attached to the UI manager, and `tick` first
 * advances the clock and then runs the controller's `update`. The tests read the controller's
 * lists directly and watch `Tween.to` to see targets, easings and delays.
 */
import { fakeService } from "../../../app/service/testing/fakeServices";
import { SceneService } from "../../../app/service/keys/SceneServices";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { frame } from "../../../platform/anim/testing/world";
import { Browser } from "../../../platform/core/Browser";
import { Point } from "../../../platform/core/Point";
import { Sprite } from "../../../platform/display/Sprite";
import { Loader } from "../../../platform/loader/Loader";
import { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import { Ease } from "../../../platform/time/Ease";
import { Tween } from "../../../platform/time/Tween";
import { enterUiWorld, leaveUiWorld } from "../../testing/uiWorld";
import { UIAnimation } from "../../uieffect/UIAnimation";
import { UIEffectManager } from "../../uieffect/UIEffectManager";
import { GameUIManager } from "../GameUIManager";
import { UIBase } from "../UIBase";
import { MAX_WAITING_DROPS, UIEftAniController } from "./UIEftAniController";

/** A main control dialog without a view that knows where its bag button is. */
class MainDlg extends UIBase {
  /**
   * With the controller's offset of 50 this gives a flight target of x = 950, the number expected
   * below.
   */
  bag = new Point(900, 600);
  constructor() {
    super();
    this.isNeedLoadRes = false;
  }
  getButtonPos(): Point {
    return this.bag;
  }
}

let ctl: UIEftAniController;
const mgr = () => GameUIManager.instance;
function tick(ms = 16): void {
  // Time moves first, so `update` sees the new clock and frame delta.
  frame(ms);
  ctl.update();
}

beforeEach(() => {
  enterUiWorld();
  GameUIManager.registerClass(GameUIManager.ID_MAININTERFACE, MainDlg);
  mgr().init();
  ctl = new UIEftAniController();
  mgr().uiEftAniController = ctl;
  // Makes `waitPageHost` true; without it the wait page tests would never get a page.
  Browser.onPC = true;
});
afterEach(() => {
  // A static flag shared by the tests, so it is put back after each one.
  Browser.onPC = false;
  leaveUiWorld();
});

describe("item flights", () => {
  it("items queued before the main control exists wait; then they start 100 ms apart, oldest first", () => {
    for (const icon of [1, 2, 3]) ctl.addDropItemEffect(icon);
    const queued = [...ctl._itemImageContainer];
    // Twenty ticks of 16 ms are 320 ms, enough for three launches if the missing interface did not
    // hold them back.
    for (let i = 0; i < 20; i++) tick();
    expect(ctl._itemDropContainer).toEqual([]);
    mgr().openUI(GameUIManager.ID_MAININTERFACE);
    ctl.interfaceUICreated = true;
    const started: number[] = [];
    // The 400 ms window is shorter than a single flight of 1200 ms, so no icon lands and the list
    // length counts the launches.
    for (let t = 0; t < 400; t += 10) {
      tick(10);
      if (ctl._itemDropContainer.length > started.length) started.push(t);
    }
    expect(ctl._itemDropContainer.slice(0, 3)).toEqual(queued.slice(0, 3).filter((q) => ctl._itemDropContainer.includes(q)));
    expect(started).toHaveLength(3);
    expect(started[1]! - started[0]!).toBeGreaterThanOrEqual(100);
    expect(started[2]! - started[1]!).toBeGreaterThanOrEqual(100);
  });

  it("holds at most the cap of waiting icons, whatever a server sends", () => {
    for (let i = 0; i < 50_000; i++) ctl.addDropItemEffect(1);
    expect(ctl._itemImageContainer).toHaveLength(MAX_WAITING_DROPS);
  });

  it("the bag target is found once: moving the main control later changes nothing", () => {
    const main = mgr().openUI(GameUIManager.ID_MAININTERFACE) as MainDlg;
    ctl.interfaceUICreated = true;
    const tween = vi.spyOn(Tween, "to");
    // A bare sprite stands in for the icon, because only its position and its place in the lists
    // matter. This first flight stores the target.
    ctl.createDropItemEffect(new (class extends Sprite {})() as never);
    main.bag = new Point(10, 10);
    ctl.createDropItemEffect(new (class extends Sprite {})() as never);
    // Each flight makes one tween for x and one for y; only the x ones are kept here.
    const xs = tween.mock.calls.filter((c) => "x" in (c[1] as object)).map((c) => (c[1] as { x: number }).x);
    expect(xs).toEqual([950, 950]);
    const eases = tween.mock.calls.map((c) => c[3]);
    // The first two calls belong to the first flight, x before y.
    expect(eases.slice(0, 2)).toEqual([Ease.sineIn, Ease.strongIn]);
  });
});

describe("wait page", () => {
  const page = () => ctl._waitUIPage;

  it("a dialog loading for 500 ms or less shows nothing; longer shows the page until it is done", () => {
    const dlg = new UIBase();
    ctl.registLoadingPage(dlg);
    // Two ticks reach exactly 500 ms, which is not past the limit; the third makes 520 ms and
    // brings the page up.
    tick(250);
    tick(250);
    // The page is built on first showing, so it may still be null here.
    expect(page()?.visible ?? false).toBe(false);
    tick(20);
    expect(page()!.visible).toBe(true);
    expect((page()!.getChildAt(0) as Sprite).getChildByName("waitUIPageTip")).not.toBeNull();
    ctl.removeLoadingPage(dlg);
    tick();
    expect(page()!.visible).toBe(false);
  });

  it("the dots run 1, 2, 0 each second on the base text", () => {
    ctl.showWaitUIPage(true);
    const label = ctl["_waitLabel"]!;
    const texts: string[] = [label.text];
    for (let i = 0; i < 3; i++) {
      frame(1000);
      texts.push(label.text);
    }
    // The base text already ends in one dot, so 0, 1, 2 and 0 added dots read as one, two, three
    // and one.
    expect(texts).toEqual(["正在努力加载中.", "正在努力加载中..", "正在努力加载中...", "正在努力加载中."]);
  });

  it("a reconnecting page stays while dialogs load and finish", () => {
    // Shown in the reconnecting form, which the `update` calls for slow dialogs neither replace
    // nor hide; only a hide with the same `false` takes it down.
    ctl.showWaitUIPage(false);
    const dlg = new UIBase();
    ctl.registLoadingPage(dlg);
    tick(600);
    ctl.removeLoadingPage(dlg);
    tick();
    expect([page()!.visible, ctl["_waitLabel"]!.text.startsWith("断线重连中.")]).toEqual([true, true]);
    ctl.hideWaitUIPage(false);
    expect(page()!.visible).toBe(false);
  });

  it("a native app host shows no wait page", () => {
    Browser.onPC = false;
    ctl.showWaitUIPage(true);
    expect(page()).toBeNull();
  });
});

describe("effects", () => {
  it("a chain step whose animation has no link label ends the chain there; the record stays until everything is cleared", () => {
    const made: UIAnimation[] = [];
    // The effect manager is replaced so that the test holds each animation and can fire its labels
    // by hand.
    vi.spyOn(UIEffectManager.instance, "PlayOnceCommonEffect").mockImplementation(() => {
      const a = new UIAnimation();
      made.push(a);
      return a;
    });
    const owner = new Sprite();
    const step = (n: string) => ({ owner, aniurl: n, atlasurl: "", actionname: "ani1", x: 0, y: 0, caller: null, calleback: null });
    ctl.PlayGroupEffect([step("a"), step("b"), step("c")]);
    expect(made).toHaveLength(1);
    // Another label is ignored; only "link" starts the second step.
    made[0]!.event(UIAnimation.EVENT_LABEL, "hit");
    made[0]!.event(UIAnimation.EVENT_LABEL, "link");
    expect(made).toHaveLength(2);
    made[1]!.event(UIAnimation.EVENT_COMPLETE);
    // Two animations were made and one record is left: completion alone neither starts the third
    // step nor removes the record.
    expect([made.length, ctl._groupEffectsDataContainer.length]).toEqual([2, 1]);
    ctl.clearAllEffects();
    expect(ctl._groupEffectsDataContainer).toEqual([]);
  });

  it("PlayUIEffectOnce without an owner gives nothing and lists nothing", () => {
    expect(ctl.PlayUIEffectOnce("res/effect/x.ani", [], null)).toBeNull();
    expect(ctl.vecUieffectAni).toEqual([]);
  });

  it("with five roles of which two are in the scene, two particles fly with the easings of indices 0 and 1", () => {
    Loader.cacheRes("res/effect/UI/jingyanlizi.part", { emissionRate: 10, duration: -1 });
    // The null entries are roles outside the scene; they keep their index but get no particle.
    fakeService(SceneService, { roleScreenPositions: () => [{ x: 100, y: 100 }, { x: 200, y: 100 }, null, null, null] });
    const tween = vi.spyOn(Tween, "to");
    ctl.createExpParticle();
    expect(ctl._expParticleContainer).toHaveLength(2);
    // Takes the moved property, the easing and the delay of each call; the y tweens pass no delay,
    // which counts as 0.
    const calls = tween.mock.calls.map((c) => [Object.keys(c[1] as object)[0], c[3], c[5] ?? 0]);
    expect(calls).toEqual([
      ["x", Ease.linear, 150],
      ["y", Ease.expoOut, 0],
      ["x", Ease.expoIn, 100],
      ["y", Ease.linear, 0],
    ]);
  });

  it("dialogue tasks advance only through the update of the game scene", () => {
    const el = new HTMLDivElement();
    const task = ctl.PlayDialogue(el, "你");
    UIEftAniController.isGameScene = () => false;
    // Ten updates outside the game scene leave the line at its start, while five inside it are
    // enough for the first step.
    for (let i = 0; i < 10; i++) tick();
    expect(task._index).toBe(0);
    UIEftAniController.isGameScene = () => true;
    for (let i = 0; i < 5; i++) tick();
    expect(task._index).toBe(1);
    ctl.removeDialogue(task);
    expect(ctl._dialogueContainer).toEqual([]);
  });
});
