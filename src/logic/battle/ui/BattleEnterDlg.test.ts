/*
 * Drives the battle transition dialog step by step and checks when it holds the network message
 * pool, when it enters the battle and when it closes. Effects are replaced by sprites that never
 * finish by themselves: each test runs the recorded end callback, or fires the stage timeout, at
 * the moment it wants. Entering the battle is reduced to a counter, and closing to a recorded
 * call. The view is put in the loader's cache, but onCreate is left to each test, so a stage can
 * be requested before or after the view exists.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { NetMessagePool } from "../../../app/network/NetMessagePool";
import { AppConfig } from "../../../platform/core/AppConfig";
import { enterWorld, leaveWorld, run } from "../../../platform/anim/testing/world";
import { Sprite } from "../../../platform/display/Sprite";
import { Loader } from "../../../platform/loader/Loader";
import { timer } from "../../../platform/time/Timer";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import type { UIAnimation } from "../../../ui/uieffect/UIAnimation";
import { BattleManager } from "../BattleManager";
import { BattleEnterDlg, COVERED_FRAME, JIAZAI_ANI, SPINNER_ANI, STAGE_TIMEOUT_MS, type TransitionEffects } from "./BattleEnterDlg";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { ID_BattleEnterDlg } from "../../keys/battle/dialogs";
import { BattleEvent } from "../../keys/battle/events";

let dlg: BattleEnterDlg;
/**
 * How often the dialog asked BattleManager to enter; most tests use it to show that the entry
 * happens once or not at all.
 */
let entered: number;
/** The effects the dialog played: which, from which frame, and their ends to run. */
let played: Array<{ ani: string; action: string; start: number; loop: boolean; end: (() => void) | null; fx: UIAnimation }>;
/**
 * Runs the pending stage timer at once instead of letting time pass. The timer is looked up by the
 * dialog and its private onTimeout method, so both must be the pair it was armed with.
 */
const timeout = () => timer.runTimer(dlg, (dlg as unknown as { onTimeout(): void }).onTimeout);
/**
 * The newest effect with that action name. The spinner is played without an action, so it is found
 * under the empty name.
 */
const last = (action: string) => played.filter((p) => p.action === action).at(-1)!;

/**
 * Stands in for the real effect player: it puts a bare sprite on the owner and records how it was
 * started. The callback is kept with its caller, so a test can run it late or twice.
 */
const effects: TransitionEffects = {
  PlayUIOpenEffect(ani, _atlases, owner, x = 0, y = 0, action = "", loop = false, _retain = false, startFrame = 0, caller = null, callback = null) {
    const fx = new Sprite() as unknown as UIAnimation;
    (fx as unknown as Sprite).pos(x, y);
    owner?.addChild(fx as unknown as Sprite);
    played.push({ ani, action, start: startFrame, loop, end: callback ? () => callback.call(caller) : null, fx });
    return fx;
  },
};

beforeEach(() => {
  enterWorld();
  NetMessagePool.reset();
  BattleManager.reset();
  entered = 0;
  played = [];
  // the manager's entry, done at once: the manager lets the messages flow after its last step
  vi.spyOn(BattleManager.instance, "enterOverFrames").mockImplementation((done) => {
    entered++;
    NetMessagePool.instance.NetMessagePoolStop = false;
    done();
  });
  // Closing does nothing here, so the dialog stays alive for further checks and the calls can be
  // counted.
  vi.spyOn(GameUIManager.instance, "closeUI").mockImplementation(() => {});
  BattleEnterDlg.effects = () => effects;
  Loader.cacheRes("res/ui/battle/BattleEnterDlg.json", JSON.parse(readFileSync("res/ui/battle/BattleEnterDlg.json", "utf8")));
  dlg = new BattleEnterDlg();
});

// The dialog is destroyed while the simulated world still exists, before leaveWorld takes it down.
afterEach(() => {
  vi.restoreAllMocks();
  dlg.destroy();
  leaveWorld();
});

describe("battle enter transition", () => {
  // onCreate is never called, so no effect can end the stage. The second timeout must change
  // nothing: the battle is entered once.
  it("holds the pool from the first stage's call; a view that never loads is ended by the timeout, once", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    dlg.PlayEnterBattleEffect();
    expect([NetMessagePool.instance.NetMessagePoolStop, entered]).toEqual([true, 0]);
    timeout();
    timeout();
    expect([NetMessagePool.instance.NetMessagePoolStop, entered, dlg.lastStageEnd]).toEqual([false, 1, "timeout"]);
    expect(log).toHaveBeenCalledWith("BattleEnterDlg: 转场超时，直接继续");
  });

  it("stage one plays ani1 with the spinner and enters at its end; watchers get the round start; stage two plays ani2 and closes", async () => {
    dlg.onCreate();
    const round = vi.fn();
    EventManager.instance.addEvent(BattleEvent.BattleRoundStart, null, round);
    BattleManager.instance.battleDatas.isInWatch = true;
    dlg.PlayEnterBattleEffect();
    await expectShown(dlg, "shown/BattleEnterDlg.stageOne.txt", "BattleEnterDlg");
    expect(played.map((p) => [p.ani, p.action, p.start, p.loop])).toEqual([
      [JIAZAI_ANI, "ani1", 0, false],
      [SPINNER_ANI, "", 0, true],
    ]);
    // the cover keeps its own length however slowly frames are drawn, so it ends before the timeout
    expect([last("ani1").fx.keepPace, last("").fx.keepPace]).toEqual([true, undefined]);
    // the spinner stands at the page's centre and fades in
    expect([last("").fx.x, last("").fx.y]).toEqual([640, 360]);
    // The end is run twice on purpose; the second run must not enter again.
    last("ani1").end!();
    last("ani1").end!();
    // The nested empty array means one call of the round-start listener, without arguments.
    expect([entered, round.mock.calls, NetMessagePool.instance.NetMessagePoolStop, dlg.lastStageEnd]).toEqual([1, [[]], false, "played"]);
    // Lets time run on after the stage has ended, to show that no later callback enters a second
    // time.
    run(3500);
    expect(entered).toBe(1);
    const door = vi.fn();
    EventManager.instance.addEvent(BattleEvent.BattleCloseDoorFinished, null, door);
    // The door event is sent during this call, before ani2 has ended, while the dialog closes only
    // at the end of ani2.
    dlg.PlayEnterBattleEffectStageTwo();
    expect([door.mock.calls.length, last("ani2").start, dlg._aniStageOne]).toEqual([1, 0, null]);
    last("ani2").end!();
    expect(GameUIManager.instance.closeUI).toHaveBeenCalledWith(ID_BattleEnterDlg);
    // Listeners sit on a shared EventManager instance, so they are taken off again for the tests
    // that follow.
    EventManager.instance.removeEvent(BattleEvent.BattleRoundStart, null, round);
    EventManager.instance.removeEvent(BattleEvent.BattleCloseDoorFinished, null, door);
  });

  // The stages are wrapped in functions because dlg is created before each test, after this table
  // has been built.
  it.each([
    ["the entry", () => dlg.PlayEnterBattleEffect(), 0],
    ["the way back", () => dlg.PlayExitBattleEffect(), COVERED_FRAME],
  ])("%s called before the view waits for it, with the pool held meanwhile", (_what, stage, start) => {
    stage();
    expect([played.length, NetMessagePool.instance.NetMessagePoolStop]).toEqual([0, true]);
    // Creating the view starts the stage that was waiting. The way back begins its cover at
    // COVERED_FRAME, the entry at frame 0.
    dlg.onCreate();
    expect(played.map((p) => [p.action, p.start])).toEqual([
      ["ani1", start],
      ["", 0],
    ]);
  });

  // The last column is the number of calls made by the time PlayEnterBattleEffect returns: one if
  // the view is there, otherwise none until the view arrives or the timeout gives up on it.
  it.each([
    ["its view loaded", "before", 1],
    ["its view arriving later", "after", 0],
    ["its view never arriving (the entry goes on at the timeout)", "never", 0],
  ])("the cover tells once that it has begun to close, %s", (_n, load, atCall) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    if (load === "before") dlg.onCreate();
    const covering = vi.fn();
    dlg.PlayEnterBattleEffect(covering);
    expect(covering).toHaveBeenCalledTimes(atCall);
    if (load === "after") dlg.onCreate();
    if (load === "never") timeout();
    else last("ani1").end!();
    // Whichever path was taken, the callback and the entry have each happened once by now.
    expect([covering.mock.calls.length, entered]).toEqual([1, 1]);
  });

  it("stage two while stage one still runs removes it; its late end enters nothing", () => {
    dlg.onCreate();
    dlg.PlayEnterBattleEffect();
    // Kept before stage two starts, so that its end can still be run after its sprite has been
    // destroyed.
    const one = last("ani1");
    dlg.PlayEnterBattleEffectStageTwo();
    expect(one.fx.destroyed).toBe(true);
    one.end!();
    expect(entered).toBe(0);
  });

  // The last column is the expected number of entries: closing during the entry must still
  // complete it, while the way back has no battle to enter.
  it.each([
    ["the entry, its view not loaded", false, () => dlg.PlayEnterBattleEffect(), 1],
    ["the entry's cover", true, () => dlg.PlayEnterBattleEffect(), 1],
    ["the way back's cover", true, () => dlg.PlayExitBattleEffect(), 0],
  ])("a dialog closed during %s lets the messages flow, the entry completed", (_what, created, stage, enters) => {
    if (created) dlg.onCreate();
    stage();
    expect(NetMessagePool.instance.NetMessagePoolStop).toBe(true);
    // The afterEach hook destroys the same dialog again, so destroy has to cope with a second
    // call.
    dlg.destroy();
    expect([NetMessagePool.instance.NetMessagePoolStop, entered]).toEqual([false, enters]);
    // nothing is left armed to run again
    run(STAGE_TIMEOUT_MS + 500);
    expect(entered).toBe(enters);
  });

  it("the way back covers from the covered frame and holds the pool until its second step, or the timeout", () => {
    dlg.onCreate();
    dlg.PlayExitBattleEffect();
    // On the way back the spinner is fully visible from the start, unlike the entry, where it
    // fades in.
    expect([last("ani1").start, NetMessagePool.instance.NetMessagePoolStop, last("").fx.alpha]).toEqual([COVERED_FRAME, true, 1]);
    dlg.PlayExitBattleEffectStageTwo();
    expect(NetMessagePool.instance.NetMessagePoolStop).toBe(false);
    // A second round shows the other way out: with no second step, the timeout has to release the
    // pool.
    dlg.PlayExitBattleEffect();
    vi.spyOn(console, "log").mockImplementation(() => {});
    timeout();
    expect(NetMessagePool.instance.NetMessagePoolStop).toBe(false);
  });

  // The expected close counts add up through the test: one after the cover's end, two after the
  // timeout and three after the dialog without a view.
  it("both steps of the way back in one call (the battle end's) draw the cover to its end before the dialog closes; a cover that never ends closes by the timeout", () => {
    const close = vi.mocked(GameUIManager.instance.closeUI);
    dlg.onCreate();
    dlg.PlayExitBattleEffect();
    dlg.PlayExitBattleEffectStageTwo();
    // messages flow at once, the cover stays up
    expect([NetMessagePool.instance.NetMessagePoolStop, close.mock.calls.length, last("ani1").fx.destroyed]).toEqual([false, 0, false]);
    last("ani1").end!();
    expect(close.mock.calls).toEqual([[ID_BattleEnterDlg]]);
    // a cover whose end never comes
    dlg.PlayExitBattleEffect();
    dlg.PlayExitBattleEffectStageTwo();
    vi.spyOn(console, "log").mockImplementation(() => {});
    timeout();
    expect(close.mock.calls.length).toBe(2);
    // without a cover (the view not loaded) the second step closes at once
    const fresh = new BattleEnterDlg();
    fresh.PlayExitBattleEffect();
    fresh.PlayExitBattleEffectStageTwo();
    expect([close.mock.calls.length, NetMessagePool.instance.NetMessagePoolStop]).toEqual([3, false]);
    fresh.destroy();
  });

  it("a resize during the transition refits the page and rescales the running effects", () => {
    // AppConfig is shared by other tests, so its values are saved here and put back at the end.
    const keep = [AppConfig.RenderW, AppConfig.RenderH, AppConfig.Scale];
    dlg.onCreate();
    dlg.PlayEnterBattleEffect();
    const effectsRunning = [last("ani1").fx, last("").fx];
    const before = effectsRunning.map((fx) => fx.scaleX);
    [AppConfig.RenderW, AppConfig.RenderH, AppConfig.Scale] = [1600, 720, 1];
    dlg.onResize();
    // The page is laid out for 1280 by 720, and the larger ratio wins: 1600 / 1280 = 1.25 against
    // 720 / 720 = 1.
    expect([dlg._aniPage!.scaleX, dlg._aniPage!.scaleY]).toEqual([1.25, 1.25]);
    // each effect is nudged so it is drawn anew; it stays at its own scale on the page
    effectsRunning.forEach((fx, i) => {
      // The nudge must be large enough to change the scale, yet within 0.0005 of 1, so that it
      // cannot be seen.
      expect(fx.scaleX).toBeGreaterThan(before[i]!);
      expect(fx.scaleX).toBeCloseTo(1, 3);
      expect(fx.scaleY).toBeCloseTo(1, 3);
    });
    [AppConfig.RenderW, AppConfig.RenderH, AppConfig.Scale] = keep;
  });

  // The page scale is the larger of width / 1280 and height / 720, so the page leaves no gap on
  // either side. At 1280 by 900 the height decides, with 900 / 720 = 1.25.
  it.each([
    { render: [1280, 720], scale: 1, page: 1 },
    { render: [1600, 720], scale: 1, page: 1.25 },
    { render: [1280, 900], scale: 1, page: 1.25 },
  ])("the page covers a render size of $render", ({ render, scale, page }) => {
    const keep = [AppConfig.RenderW, AppConfig.RenderH, AppConfig.Scale];
    [AppConfig.RenderW, AppConfig.RenderH, AppConfig.Scale] = [render[0]!, render[1]!, scale];
    dlg.onCreate();
    const p = dlg._aniPage!;
    // The page is scaled, but the dialog itself takes the plain render size.
    expect([p.scaleX, p.scaleY, dlg.width, dlg.height]).toEqual([page, page, render[0], render[1]]);
    [AppConfig.RenderW, AppConfig.RenderH, AppConfig.Scale] = keep;
  });
});
