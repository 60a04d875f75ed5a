/*
 * Checks the battle screens: the main interface with its count, operate and replay panels, the
 * round clock, the button row, the operate cells and the boss bar. A fresh UI world is set up
 * before each test, battle state is written straight into `mgr.battleDatas`, and dialogs are
 * opened by id through the UI manager. Time moves only as the tests step frames, so a view counts
 * as loaded after a few of them. Results are read from the widgets, from spies, or from `sent`,
 * which collects what would have gone to the server. State on shared singletons and statics
 * outlives a test, so what a test changes there is put back in `afterEach` or in a `finally`.
 */
import { BATTLE_MAIN_PANELS } from "../BattleDialogViews";
import { settleFrames as frames } from "../../../platform/anim/testing/world";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readFileSync } from "node:fs";
import { IconManager } from "../../../ui/icon/IconManager";
import { countPanel, mainInterface, operatePanel } from "../../../../tools/build-res/lib/battleViews";
import { GameFunction } from "../../../app/GameFunction";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { frame, run } from "../../../platform/anim/testing/world";
import { Browser } from "../../../platform/core/Browser";
import { AppConfig } from "../../../platform/core/AppConfig";
import { DeviceManager } from "../../../app/framework/DeviceManager";
import { Stream } from "../../../protocol/Stream";
import { CBattleSituation, CBattleSkip, CEndWatchBattle, CFlee } from "../../../protocol/generated/vorn.pb.battle";
import { enterUiWorld, leaveUiWorld } from "../../../ui/testing/uiWorld";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { BattleManager } from "../BattleManager";
import { BattleDef } from "../BattleCommon";
import { BattleOperateManager } from "../operate/BattleOperateManager";
import { sBattleOperateData } from "../operate/BattleOperateRecords";
import { BattleCountPanel, battleBtnNames } from "./BattleCountPanel";
import { fakeService } from "../../../app/service/testing/fakeServices";
import { ActivityService } from "../../../app/service/keys/ActivityServices";
import { CGodBossBornPoint, CStopRePlay } from "../../../protocol/generated/vorn.pb.battle";
import { BattlerMultipleHpBar } from "./BattlerMultipleHpBar";
import { BattleSceneManager } from "../BattleSceneManager";
import { ARPGBattle } from "../handler/BattleHandOffProcesses";
import { loadTables } from "../../../datadef/testing/loadTables";
import { BattleMainInterface } from "./BattleMainInterface";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { BattleOperatePanel } from "./BattleOperatePanel";
import { BattleReplayOperateDlg } from "./BattleReplayOperateDlg";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { SkillManager } from "../../skill/SkillManager";
import { SkillCommon } from "../../skill/SkillCommon";
import { PlayerGuideService } from "../../../app/service/keys/PlayerGuideServices";
import { Event } from "../../../platform/core/Event";
import { EventManager } from "../../../app/EventManager";
import { FeaturePlan } from "../../../app/Feature";
import { GameApplication } from "../../../app/GameApplication";
import { services } from "../../../app/service/Service";
import { features } from "../../features";
import { provideFeatures } from "../../../app/service/testing/fakeServices";
import { activityFeature } from "../../activity/feature";
import { ActivityManager } from "../../activity/ActivityManager";
import { GameSceneManager } from "../../scene/GameSceneManager";
import { Tools } from "../../../app/utils/Tools";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { UIEffectManager } from "../../../ui/uieffect/UIEffectManager";
import { Sprite } from "../../../platform/display/Sprite";
import { skillFeature } from "../../skill/feature";
import { PetManager } from "../../pet/PetManager";
import { Item, Pet, Petskill } from "../../../protocol/generated/vorn.pb";
import { ItemManager } from "../../item/ItemManager";
import { ID_CHARGEFRAMEDLG } from "../../keys/shop/dialogs";
import { BattleEvent } from "../../keys/battle/events";
import { TaskEvent } from "../../keys/task/events";

/**
 * Messages passed to `NetworkManager.Send` since the current test began, in sending order. It is
 * replaced with a new array before each test, so a count of 1 means one message in this test.
 */
let sent: unknown[];
let mgr: BattleManager;
let world: ReturnType<typeof enterUiWorld>;

beforeEach(() => {
  // The world has to exist first, because the view layouts below are registered in its file store.
  // Without a layout a dialog opened by id would have nothing to build its controls from.
  world = enterUiWorld();
  world.files.json("res/ui/battle/BattleCountPanel.json", countPanel);
  world.files.json("res/ui/battle/BattleMainInterface.json", mainInterface);
  world.files.json("res/ui/battle/BattleOperatePanel.json", operatePanel);
  world.files.json("res/ui/battle/BattleReplayOperateDlg.json", { type: "View", compId: 1, props: { width: 10, height: 10 }, child: [] });
  GameUIManager.registerClass(GameUIManager.ID_BattleCountPanel, BattleCountPanel);
  GameUIManager.registerClass(GameUIManager.ID_BattleMainInterface, BattleMainInterface);
  GameUIManager.registerClass(GameUIManager.ID_BattleOperatePanel, BattleOperatePanel);
  GameUIManager.registerClass(GameUIManager.ID_BattleReplayOperateDlg, BattleReplayOperateDlg);
  GameUIManager.instance.init();
  // Both managers are reset before `mgr` is taken. Taken earlier, `mgr` could point at the
  // instance of the previous test, and the data written through it would not be what the panels
  // read.
  BattleManager.reset();
  BattleOperateManager.reset();
  mgr = BattleManager.instance;
  mgr.bInBattle = true;
  sent = [];
  // Replaces the real send, so no connection is needed. `void` drops the new length that `push`
  // returns, which keeps the mock's result undefined.
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m) => void sent.push(m));
  // Mode 0 is the starting point for the tests here; the ones about mode 1 set it themselves. The
  // value is a static shared with other code, which is why `afterEach` writes 1 back even when a
  // test has failed.
  BattleDef.OperateType = 0;
});
afterEach(() => {
  BattleDef.OperateType = 1;
  leaveUiWorld();
});

/**
 * Opens the count panel and waits until its view has loaded. Data that the panel reads while it is
 * being created, such as the battle type for the wave progress, must be set before this call; data
 * read on a click or a refresh can be set afterwards.
 */
async function panel(): Promise<BattleCountPanel> {
  const p = GameUIManager.instance.openUI(GameUIManager.ID_BattleCountPanel) as BattleCountPanel;
  await frames(3);
  return p;
}

describe("the main interface", () => {
  // Inside this group the name means this opener and hides the imported layout `mainInterface`,
  // which `beforeEach` registers. The later groups see the import again.
  async function mainInterface(): Promise<BattleMainInterface> {
    const m = GameUIManager.instance.openUI(GameUIManager.ID_BattleMainInterface) as BattleMainInterface;
    await frames(3);
    return m;
  }

  it.each([
    ["a battle of the player's", {}, true, true],
    ["an idle map's simulated battle", { isInSimulateBattle: true }, false, false],
    ["a watched battle, whose interface is hidden", { isInWatch: true }, false, true],
    ["an arena battle (type 180), whose interface is hidden", { battleType: 180 }, false, true],
  ] as const)("for %s the bus reaches the operate panel: %s, the round clock: %s", async (_n, data, panels, clock) => {
    const m = await mainInterface();
    // The flags are written after the interface is open and before the events are fired, so the
    // expected silence shows that they are judged at each event and not once at opening.
    Object.assign(mgr.battleDatas, data);
    // The spies replace methods on panels that are already open. They count only if the bus
    // listeners look the method up by name when an event comes; a listener that had stored the
    // function itself would bypass them and leave the counts at 0.
    const refresh = vi.spyOn(m._battleOperatePanel!, "RefreshPanel");
    const finish = vi.spyOn(m._battleCountPanel!, "onListenBattleOperateFinish");
    const round = vi.spyOn(m._battleCountPanel!, "onListenBattleRoundStart");
    const bus = EventManager.instance;
    bus.fire(BattleEvent.BattleBeginOperate);
    bus.fire(BattleEvent.BattleOperateFinish);
    // The array is the argument list of the event, not a single argument: the listener receives
    // 1234. That is why one recorded call reads `[[1234]]` below, the outer array being the calls
    // and the inner one the arguments.
    bus.fire(BattleEvent.BattleRoundStart, [1234]);
    // Over the three events a reachable operate panel is refreshed twice, while the count panel
    // hears of the finished operation once. The two counts are compared together because the same
    // condition opens or shuts both.
    expect([refresh.mock.calls.length, finish.mock.calls.length]).toEqual(panels ? [2, 1] : [0, 0]);
    expect(round.mock.calls).toEqual(clock ? [[1234]] : []);
  });

  it("in mode 1 the first operating frame with every unit on auto sends the round once", async () => {
    // Overrides the mode 0 from `beforeEach` before the interface is built, so the building and
    // the run below see the same mode.
    BattleDef.OperateType = 1;
    const m = await mainInterface();
    const d = mgr.battleDatas;
    // The only unit in the queue is both on auto and already operated, so there is nothing left to
    // wait for and the first run may send the round.
    d.operateQueue.push(Object.assign(sBattleOperateData.create(), { battleid: 1, baseid: 901, isauto: true, isoperated: true, operatetype: 4 }));
    mgr.SetBattleState(3);
    BattleOperateManager.instance.Run();
    expect(sent.length).toBe(1);
    expect(mgr.GetBattleState()).toBe(5);
    // A second run in state 5 must send nothing. Without the move from state 3 to state 5 each
    // operating frame would send the same round again.
    BattleOperateManager.instance.Run();
    expect(sent.length).toBe(1);
    expect(m.visible).toBe(false);
  });

  it("shows the replay bar in a replay only, and hides the panels at the battle's end", async () => {
    const m = await mainInterface();
    // The bar starts as visible on purpose. Entering a battle that is no replay must then actively
    // write false; with a bar that began hidden the check would pass even if nothing touched it.
    const bar = { visible: true };
    m._battleReplayOperateDlg = bar;
    m.onEnterBattle();
    expect([m.visible, m._battleCountPanel!.visible, m._battleOperatePanel!.visible, bar.visible]).toEqual([true, true, false, false]);
    // it owns no controls: the panels are dialogs of their own
    await expectShown(m, "shown/BattleMainInterface.entered.txt", "BattleMainInterface");
    mgr.battleDatas.isInReplay = true;
    // Entering again on the same interface re-reads the replay flag, so one instance can serve a
    // normal battle and a replay without being rebuilt.
    m.onEnterBattle();
    expect(bar.visible).toBe(true);
    m.onExitBattle();
    expect([m.visible, m._battleCountPanel!.visible, bar.visible]).toEqual([false, false, false]);
  });

  it("a battle dialogue hides the count panel for its length", async () => {
    const m = await mainInterface();
    // Entering the battle shows the count panel first. Without it the panel could be hidden from
    // the start and the check after the dialogue opens would prove nothing.
    m.onEnterBattle();
    const bus = EventManager.instance;
    bus.fire(TaskEvent.EnterDialogueScript);
    expect(m._battleCountPanel!.visible).toBe(false);
    bus.fire(TaskEvent.ExitDialogueScript);
    expect(m._battleCountPanel!.visible).toBe(true);
  });
});

describe("the main interface built ahead while the cover closes", () => {
  it.each([
    ["its view loaded before the battle is entered", true],
    ["its view still loading when the battle is entered", false],
  ])("shows nothing over the world, then its panels once the battle is entered: %s", async (_n, loadedFirst) => {
    let covering: (() => void) | undefined;
    // This cover only keeps the callback it is given, so the test decides when the cover begins to
    // close. In `BattleEnterDlg` the same callback runs once, when the first stage starts playing
    // or, failing that, when the stage ends.
    const cover = { PlayEnterBattleEffect: (c?: () => void) => void (covering = c), PlayEnterBattleEffectStageTwo() {}, PlayExitBattleEffect() {}, PlayExitBattleEffectStageTwo() {} };
    mgr.ctx.transition = () => cover;
    const ui = GameUIManager.instance;
    // Starts the way into the battle. It must hand its building work to the cover and not do it
    // here, because work done before the cover moves would hold up the frame that should draw its
    // beginning.
    mgr.PlayEnterBattleStageEffect();
    // nothing is built until the cover begins to close
    frame(16);
    expect(ui.getUI(GameUIManager.ID_BattleMainInterface)).toBeNull();
    // If no callback had been handed over, the optional call would do nothing and the list of
    // created dialogs below would stay empty, so the test would still fail.
    covering?.();
    // Running the callback only schedules the building; it starts with the next frame. The moment
    // at which the cover begins to close therefore stays free of that work.
    expect(ui.getUI(GameUIManager.ID_BattleMainInterface)).toBeNull();
    // its panels are made first, each a step of its own, then the main interface that holds them
    const made = vi.spyOn(ui, "createUI");
    frame(16);
    // The order matters as well as the set: the main interface takes hold of its panels, so they
    // have to exist before it is created. An interface made first would find none to hold.
    expect(made.mock.calls.map(([id]) => id)).toEqual([...BATTLE_MAIN_PANELS, GameUIManager.ID_BattleMainInterface]);
    const m = ui.getUI(GameUIManager.ID_BattleMainInterface) as BattleMainInterface;
    // Only the first case waits for the view. In the second the interface is still loading when
    // the battle is entered, so the request to show it arrives early and has to be remembered
    // until the load ends.
    if (loadedFirst) await frames(3);
    // Being loaded is the one value that differs between the cases. The interface and both panels
    // stay hidden in each, because the world can still be seen while the cover is closing.
    expect([m._bLoaded, m.visible, m._battleCountPanel!.visible, m._battleOperatePanel!.visible]).toEqual([loadedFirst, false, false, false]);
    ui.onEnterBattle();
    await frames(3);
    expect([ui.getUI(GameUIManager.ID_BattleMainInterface), m.visible, m._battleCountPanel!.visible, m._battleOperatePanel!.visible]).toEqual([m, true, true, false]);
  });
});

describe("the battle's panels at its end", () => {
  const PANELS = ["ID_BattleMainInterface", "ID_BattleCountPanel", "ID_BattleOperatePanel", "ID_BattleReplayOperateDlg"] as const;
  // Lists the keys whose dialog currently exists, in the order of `PANELS`. Equality with the full
  // list thus means that the four dialogs exist, and an empty list that none was left behind.
  const open = () => PANELS.filter((k) => GameUIManager.instance.getUI(GameUIManager[k]) !== null);

  it("close with the battle, each battle after the first builds them again", async () => {
    const ui = GameUIManager.instance;
    // The second pass matters most: it starts from dialogs that were closed by the first battle's
    // end, so a leftover reference to a closed dialog would show up as a missing panel.
    for (let battle = 0; battle < 2; battle++) {
      ui.onEnterBattle();
      await frames(3);
      expect(open(), `battle ${battle + 1}`).toEqual([...PANELS]);
      ui.onExitBattle();
      expect(open(), `after battle ${battle + 1}`).toEqual([]);
    }
  });
});

describe("the round clock", () => {
  it("a round start deferred until the view loads keeps its start time; the clock shows the seconds + 1", async () => {
    mgr.battleDatas.iRoundTime = 30;
    // Opened directly and not through `panel()`, which would wait for the load. The round start
    // has to arrive while the view is still loading to exercise the deferral.
    const p = GameUIManager.instance.openUI(GameUIManager.ID_BattleCountPanel) as BattleCountPanel;
    // The round began two seconds ago. With a round of 30 s that leaves 30000 - 2000 = 28000 ms,
    // which is the upper bound checked below; the lower bound allows 100 ms for the frames spent
    // loading.
    const start = Browser.now() - 2000;
    p.onListenBattleRoundStart(start);
    await frames(3);
    expect(p.clockShown).toBe(true);
    // 28 s less the few frames the view took to load, not 30 s from the late call
    expect(p._clockTime).toBeGreaterThan(27900);
    expect(p._clockTime).toBeLessThanOrEqual(28000);
    // The label rounds down and adds one: 27950 ms gives 27 + 1 = 28. Exactly 28000 ms gives 29,
    // so the label is computed from the measured time and not written as a fixed number.
    expect(p._battleClockLabel!.text).toBe(String(Math.floor(p._clockTime / 1000) + 1));
  });

  it("a new round plays the round change mark on the round plate; the number changes at its link, or by the latest time when it never plays", async () => {
    // A bare sprite is returned as the effect, so the test can fire the effect's label event
    // itself and choose the moment at which the number may change.
    const fx = new Sprite();
    const play = vi.spyOn(UIEffectManager.instance, "PlayOnceCommonEffect").mockReturnValue(fx as never);
    const p = await panel();
    mgr.battleDatas.iRoundTime = 30;
    mgr.battleDatas.iRoundCount = 1;
    p.onListenBattleRoundStart(Browser.now());
    // The first round has no earlier number to change from, so no mark is played and the text is
    // set at once.
    expect([play.mock.calls.length, p._roundFonClip!.text]).toEqual([0, "第1回合"]);
    mgr.battleDatas.iRoundCount = 2;
    p.onListenBattleRoundStart(Browser.now());
    const bg = p._roundRTBg!;
    expect(play.mock.calls[0]!.slice(0, 6)).toEqual([bg, "res/effect/battle/common/huihebianhua.ani", "ani1", "res/atlas/effect/battle/common/huihebianhua.atlas", bg.width / 2 + 20, bg.height / 2 - 3]);
    // The mark is playing but has not reached its link, so the plate still shows the old round.
    // Changing the number earlier would spoil the effect that is meant to cover the change.
    expect(p._roundFonClip!.text).toBe("第1回合");
    fx.event("label", "link");
    expect(p._roundFonClip!.text).toBe("第2回合");
    // a mark whose art never comes: the number still changes
    mgr.battleDatas.iRoundCount = 3;
    // This sprite never fires a label event, so only the time limit can change the number. The two
    // runs place that limit: still the old number after 1400 ms, the new one after 1600 ms.
    play.mockReturnValue(new Sprite() as never);
    p.onListenBattleRoundStart(Browser.now());
    run(1400);
    expect(p._roundFonClip!.text).toBe("第2回合");
    run(200);
    expect(p._roundFonClip!.text).toBe("第3回合");
  });

  it("at 500 ms left every unit is put on auto and the round is sent once; the clock hides; a battle guide step ends", async () => {
    const finished = vi.fn();
    fakeService(PlayerGuideService, { isInBattleGuidePlaying: () => true, finishThisGuide: finished });
    const p = await panel();
    const d = mgr.battleDatas;
    // A round of 2 s is 2000 ms, so the limit of 500 ms is reached after 1500 ms. The loop below
    // may run for 1600 ms: enough to get there, yet bounded, so a clock that never hides fails the
    // checks instead of hanging the test.
    d.iRoundTime = 2;
    d.operateQueue.push(Object.assign(sBattleOperateData.create(), { battleid: 1, baseid: 5, operatetype: 1, operateid: 100001 }));
    mgr.battleDatas.battleState = 3;
    p.onListenBattleRoundStart(Browser.now());
    let shown = "";
    for (let t = 0; t < 1600 && p.clockShown; t += 100) {
      frame(100);
      shown += p._battleClockLabel!.text;
      p.update();
    }
    // Only the first four readings are pinned. The label begins at 2000 / 1000 + 1 = 3 and then
    // falls to 2; how many readings follow depends on the frame in which the clock hides.
    expect(shown.startsWith("3322")).toBe(true);
    expect([p.clockShown, d.operateQueue[0]!.isauto, sent.length, mgr.GetBattleState()]).toEqual([false, true, 1, 5]);
    // More updates after the end must change nothing: the round stays sent once and the guide step
    // finished once, although `update` keeps being called with the time used up.
    for (let i = 0; i < 5; i++) p.update();
    expect([sent.length, finished.mock.calls.length]).toEqual([1, 1]);
  });

  it("mode 1 with every unit on auto: the clock stays hidden", async () => {
    BattleDef.OperateType = 1;
    const p = await panel();
    // The queue holds a single unit and it is on auto, so in mode 1 nobody is left to choose a
    // command and a countdown would have no purpose.
    mgr.battleDatas.operateQueue.push(Object.assign(sBattleOperateData.create(), { battleid: 1, baseid: 5, isauto: true }));
    p.onListenBattleRoundStart(Browser.now());
    expect(p.clockShown).toBe(false);
  });
});

describe("the button row", () => {
  it.each([
    ["a field battle", { battleType: 10 }, ["逃跑"]],
    ["an arena with skip leading to charge", { battleType: 180, canSkip: 1 }, ["跳过", "跳过灰"]],
    ["a skippable battle", { battleType: 10, canSkip: 2 }, ["跳过"]],
    ["a team battle outside replay and watch", { battleType: 251 }, []],
    ["a watched team battle", { battleType: 251, isInWatch: true }, ["跳过"]],
    ["a mountain battle with a miracle", { battleType: 190, shenJIState: 2 }, ["逃跑", "经验丹", "鼓舞", "神迹"]],
  ])("%s", (_n, fields, names) => {
    // The names depend on the battle data alone, so no panel is opened. The rows show the two
    // values of `canSkip` apart: 1 in an arena battle gives the skip button and its grey twin, 2
    // gives the plain skip button, and neither row offers to flee.
    Object.assign(mgr.battleDatas, fields);
    expect(battleBtnNames()).toEqual(names);
  });

  it("the speed button goes 1 → 1.5, tells once that the third speed waits, then back to 1; each change reported", async () => {
    vi.spyOn(GameFunction, "IsOpen").mockReturnValue(true);
    const tip = vi.spyOn(TipsManager.instance, "addMessageTipById").mockImplementation(() => {});
    const p = await panel();
    // Three clicks give two changes. The first goes from 1 to 1.5, the second only shows tip
    // 190180 and leaves the speed at 1.5, and the third returns to 1. The second sends no message,
    // so two reports are expected.
    p.onSpeedBtnClicked();
    p.onSpeedBtnClicked();
    expect([mgr.battleDatas.demoSpeed, tip.mock.calls]).toEqual([1.5, [[190180]]]);
    p.onSpeedBtnClicked();
    // The type guard narrows the array from `unknown`, so the fields can be read below without
    // casts. It also leaves out other messages, so this check concerns the speed reports only.
    const speeds = sent.filter((m): m is CBattleSituation => m instanceof CBattleSituation);
    expect(speeds.map((m) => [m.situationtype, m.value])).toEqual([
      [1, "1.5"],
      [1, "1.0"],
    ]);
    // type int32 then the text: its length as a compact count and its bytes
    expect([...speeds[0]!.marshal(new Stream()).getOctets()]).toEqual([0, 0, 0, 1, 3, 0x31, 0x2e, 0x35]);
    expect(mgr.battleDatas.demoSpeed).toBe(1);
  });

  it("without function 99 the speed button only tells why", async () => {
    vi.spyOn(GameFunction, "IsOpen").mockReturnValue(false);
    const tip = vi.spyOn(TipsManager.instance, "addMessageTipById").mockImplementation(() => {});
    const p = await panel();
    p.onSpeedBtnClicked();
    expect([tip.mock.calls, sent.length, mgr.battleDatas.demoSpeed]).toEqual([[[190166]], 0, 1]);
  });

  it.each([
    ["a skippable battle skips", { canSkip: 2 }, "skip", CBattleSkip],
    ["a watched arena battle only leaves the watch", { battleType: 180, isInWatch: true }, "skip", CEndWatchBattle],
    ["an arena battle without skip flees", { battleType: 180 }, "skip", CFlee],
    ["the flee button flees a field battle", { battleType: 10 }, "flee", CFlee],
    ["the flee button leaves a watched battle", { battleType: 10, isInWatch: true }, "flee", CEndWatchBattle],
    ["the skip button leaves a replay", { battleType: 10, isInReplay: true }, "skip", CStopRePlay],
    ["the flee button leaves a replay", { battleType: 10, isInReplay: true }, "flee", CStopRePlay],
    ["skip leaves a watched god-boss battle", { battleType: 170, isInWatch: true }, "skip", CGodBossBornPoint],
    ["the flee button leaves an action-mode boss fight", { battleType: 170, isInARPGBattle: true }, "flee", CGodBossBornPoint],
  ] as const)("%s", async (_n, fields, button, sends) => {
    const p = await panel();
    // The fields are set after the panel has opened, so the message is chosen from the state at
    // the click. Type 170 takes precedence over the watch flag: a watched battle of type 180 or 10
    // sends `CEndWatchBattle`, but one of type 170 sends `CGodBossBornPoint`.
    Object.assign(mgr.battleDatas, fields);
    if (button === "skip") p._onSkipBtnClick();
    else p.onQuitBattleBtnClicked();
    // Comparing the whole list of classes checks two things at once: the kind of message, and that
    // the click sent exactly one. The contents of the message are not compared.
    expect(sent.map((m) => (m as object).constructor)).toEqual([sends]);
  });

  it.each([
    ["a browser page opens the charge frame", false, false, null],
    ["the QQ mini-game on iOS tells it is to come", true, true, "敬请期待"],
  ] as const)("a skip that asks for charging follows the host: %s", async (_n, qq, ios, tip) => {
    // These flags sit on the shared `Browser` object, so they are put back in the `finally`;
    // otherwise later tests would run as if on that host.
    Object.assign(Browser, { onQQMiniGame: qq, onIOS: ios });
    const tips: string[] = [];
    vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation((t) => void tips.push(t));
    const p = await panel();
    // The spy is set after the count panel has been opened, so that opening is not recorded. It
    // still calls through, and the filter counts the charge frame alone.
    const opened = vi.spyOn(GameUIManager.instance, "openUI");
    mgr.battleDatas.canSkip = 1;
    try {
      p._onSkipBtnClick();
    } finally {
      Object.assign(Browser, { onQQMiniGame: false, onIOS: false });
    }
    expect([tips, opened.mock.calls.filter(([id]) => id === ID_CHARGEFRAMEDLG).length, sent]).toEqual([tip ? [tip] : [], tip ? 0 : 1, []]);
  });

  it("fleeing the lion event's battle by its button ends the event's automatic play; without it on, the walk is left alone", async () => {
    // Makes the activity feature's services available to the panel, which is how the click can
    // reach the activity manager. They are cleared in the `finally`, so later tests start without
    // them.
    provideFeatures(activityFeature);
    const act = ActivityManager.instance;
    const effect = vi.spyOn(GameSceneManager.instance, "removeAutoMoveEffect").mockImplementation(() => {});
    try {
      const p = await panel();
      mgr.battleDatas.battleType = 10;
      const flee = p._quitBattleBtn!;
      const click = () => flee.event(Event.CLICK, new Event().setTo(Event.CLICK, flee, flee));
      Object.assign(act, { m_curActID: 130, lionAutoMove: true });
      click();
      expect([sent.map((m) => (m as object).constructor), act.lionAutoMove, effect.mock.calls.length]).toEqual([[CFlee], false, 1]);
      // The same flag with activity 128 in place of 130 must survive the click. The effect's count
      // staying at 1 shows that the second flight did not touch the automatic walk.
      Object.assign(act, { m_curActID: 128, lionAutoMove: true });
      click();
      expect([act.lionAutoMove, effect.mock.calls.length]).toEqual([true, 1]);
    } finally {
      Object.assign(act, { m_curActID: 0, lionAutoMove: false });
      services.clear();
    }
  });

  it.each([
    ["the wujie activity", 40, 11724, 15],
    ["the rank tournament's knockout", 381, 11725, 3],
    ["the rank tournament's finals", 391, 11725, 3],
  ])("fleeing a battle of %s asks in a box whose cancel closes by itself; its OK leaves the activity's scene", async (_n, battleType, textId, seconds) => {
    provideFeatures(activityFeature);
    const act = ActivityManager.instance;
    const keep = act.m_fubenQuitTime;
    // The quit time is in milliseconds: 15000 becomes the 15 s expected in the first row. The
    // tournament rows expect 3 s although the same value is set, so their delay does not come from
    // it.
    act.m_fubenQuitTime = 15_000;
    vi.spyOn(Tools, "getResString").mockImplementation((id) => "text" + id);
    const box = vi.spyOn(MessageBox, "addMessageBox").mockReturnValue(null as never);
    const exit = vi.spyOn(act, "doExitActScene").mockImplementation(() => {});
    try {
      const p = await panel();
      mgr.battleDatas.battleType = battleType;
      const flee = p._quitBattleBtn!;
      flee.event(Event.CLICK, new Event().setTo(Event.CLICK, flee, flee));
      // The two gaps skip arguments that are not checked here. The last value is the delay of the
      // cancel button, so the box left alone ends in staying; the OK button has a delay of 0 and
      // needs a click.
      const [text, ok, cancel, , , okDt, single, cancelDt] = box.mock.calls[0]!;
      expect([text, cancel, okDt, single, cancelDt, sent]).toEqual(["text" + textId, null, 0, false, seconds, []]);
      // The box is mocked, so the OK handler is called by hand. Until then nothing was sent, which
      // shows that the click alone does not leave the battle.
      (ok as () => void)();
      expect(exit).toHaveBeenCalledTimes(1);
    } finally {
      act.m_fubenQuitTime = keep;
      services.clear();
    }
  });

  it("every sample school skill's icon is a picture of the school skills' icon atlas, so a skill cell never shows an empty icon", () => {
    const rows = JSON.parse(readFileSync("res/table/src/skill.CSchoolSkill.json", "utf8")) as Array<{ id: number; icon: number }>;
    const missing = rows.filter((r) => {
      const folder = IconManager.instance.getIconPath(r.icon);
      // An icon whose path lies outside the school skills' folder gets an empty frame list and so
      // counts as missing too. The local `frames` hides the imported frame helper within this
      // callback.
      const frames = folder === "icon/skill/school" ? (JSON.parse(readFileSync(`res/atlas/${folder}.atlas`, "utf8")) as { frames: Record<string, unknown> }).frames : {};
      return !(`${IconManager.instance.getPictureId(r.icon)}.png` in frames);
    });
    expect(missing.map((r) => [r.id, r.icon])).toEqual([]);
  });

  it("the leave boxes' texts and the speed refusals' tips stand in the sample tables, so the boxes and tips are not empty", () => {
    const texts = (table: string) => new Map((JSON.parse(readFileSync(`res/table/src/${table}.json`, "utf8")) as Array<{ id: number; msg: string }>).map((r) => [r.id, r.msg]));
    const strings = texts("message.CStringRes");
    const tips = texts("message.CMessageTip");
    // A row that is absent and a row with an empty message both give false here. The ids are the
    // ones the tests above expect, so an id changed there has to be changed here as well.
    expect([11724, 11725].map((id) => !!strings.get(id))).toEqual([true, true]);
    expect([190166, 190180].map((id) => !!tips.get(id))).toEqual([true, true]);
  });

  it.each([
    [190, true],
    [10, false],
  ])("battle type %i: the wave progress shows from the panel's creation: %s", async (battleType, shown) => {
    // Set before the panel is opened, because the wave progress is judged while the panel is being
    // created; no refresh follows that could correct it.
    mgr.battleDatas.battleType = battleType;
    const p = await panel();
    expect(p._wave.view.visible).toBe(shown);
  });

  it.each([
    ["3_2", "0_0", ["ui/battle/wx3.png", true, "2"], ["ui/battle/wx0.png", false]],
    ["", "2_5", ["ui/battle/wx0.png", false], ["ui/battle/wx2.png", true, "5"]],
  ])("five elements %j against %j: own icon and level %j, enemy %j", async (mine, theirs, own, enemy) => {
    const p = await panel();
    Object.assign(mgr.battleDatas, { iMyWuXing: mine, iEnemyWuXing: theirs });
    p.refreshWuXing();
    // The strings read as element and level: "3_2" gives the icon `wx3.png` and the level 2, while
    // "0_0" gives `wx0.png` with the level hidden. A hidden level's text is left out of the
    // result, since it does not matter what it still holds.
    const look = (icon: typeof p._myWuXing, level: typeof p._myLevel) => (level!.visible ? [icon!.skin, true, level!.text] : [icon!.skin, false]);
    expect([p._myWuXing!.visible, p._enemyWuXing!.visible]).toEqual([mine !== "", true]);
    // With an empty string the own icon itself is hidden, so the own picture in that row is not
    // compared.
    if (mine !== "") expect(look(p._myWuXing, p._myLevel)).toEqual(own);
    expect(look(p._enemyWuXing, p._enemyLevel)).toEqual(enemy);
  });

  it("a simulated battle's flee ends it locally without a message", async () => {
    const p = await panel();
    mgr.battleDatas.isInSimulateBattle = true;
    p.onQuitBattleBtnClicked();
    expect(sent).toEqual([]);
  });
});

describe("the global buff button", () => {
  it("shows while there are buffs, with the closed-door buff's time left counting down; at 0 the countdown goes", async () => {
    // 3661 s is one hour, one minute and one second, so one reading checks the three fields and
    // their leading zeros. The service reads these variables through closures, so assigning a new
    // value changes its answer at the next call.
    let left = 3661;
    let buffs = true;
    fakeService(ActivityService, { isNeedShowGlobalBuff: () => buffs, closedDoorBuffSeconds: () => left });
    const p = await panel();
    p.refreshBattleBtns();
    expect([p.globalBuffBtn!.visible, p._closedDoorView.visible, p._closedDoorClip.text]).toEqual([true, true, "01:01:01"]);
    // No refresh is called after this: the running frames alone must pick up the new time, which
    // is what makes it a countdown.
    left = 59;
    await frames(2);
    expect(p._closedDoorClip.text).toBe("00:00:59");
    left = 0;
    await frames(2);
    expect([p.globalBuffBtn!.visible, p._closedDoorView.visible]).toEqual([true, false]);
    buffs = false;
    p.refreshGlobalBuff();
    expect(p.globalBuffBtn!.visible).toBe(false);
  });
});

describe("operate cells", () => {
  async function operatePanel(): Promise<BattleOperatePanel> {
    const p = GameUIManager.instance.openUI(GameUIManager.ID_BattleOperatePanel) as BattleOperatePanel;
    await frames(3);
    return p;
  }

  it("points the guide at its auto button while it lives, and keeps clear of a notch in the bottom-right corner", async () => {
    const anchors: Array<[string, unknown]> = [];
    fakeService(PlayerGuideService, {
      registGuideInstance: (name, node) => void anchors.push([name, node]),
      // An anchor is removed only by the name and node it was registered with, so the empty list
      // at the end shows that the panel gives back the very button it registered.
      removeGuideInstance: (name, node) => void anchors.splice(anchors.findIndex(([n, x]) => n === name && x === node), 1),
    });
    const device = DeviceManager.getInstance();
    const p = await operatePanel();
    expect(anchors).toEqual([["BattleOperate_AutoBtn", p._autoBtn]]);
    const s = AppConfig.Scale || 1;
    const plain = p.x;
    // Positions are in layout units, so screen sizes are divided by the scale. The expected place
    // is the render width less the panel's own width, which puts its right edge on the edge of the
    // screen; the notch offset is converted the same way.
    expect(plain).toBeCloseTo((AppConfig.RenderW - p.width * s) / s);
    device.isNotchScreen = true;
    try {
      p.onResize();
      expect(p.x).toBeCloseTo(plain - device.notchScreenOffset / s);
    } finally {
      device.isNotchScreen = false;
    }
    GameUIManager.instance.closeUI(GameUIManager.ID_BattleOperatePanel);
    expect(anchors).toEqual([]);
  });

  it("attack and four skills slide up to -50 … -430, the lower ones later (40 … 0 ms)", async () => {
    const p = await operatePanel();
    // With false as the first argument the cells slide along y; the auto cells built with true
    // slide along x. Place 1 is the attack and ends lowest, the skills take places 2 to 5 above
    // it.
    const cells = [1, 2, 3, 4, 5].map((place) => p.BuildCell(false, place, place === 1 ? 0 : 1, 0, 5, place === 1 ? 100001 : 110000 + place));
    // when each cell sets off and when it arrives, in 2 ms frames: a 50 ms slide after its delay
    const off: number[] = [];
    const at: number[] = [];
    for (let t = 2; t <= 120; t += 2) {
      frame(2);
      cells.forEach((c, i) => {
        // A cell counts as set off once it is above its starting height of 45. Its end is 45 - 95
        // × place: 45 - 95 = -50 for the first and 45 - 475 = -430 for the fifth.
        if (off[i] === undefined && c.cell.y < 45) off[i] = t;
        if (at[i] === undefined && c.cell.y === 45 - (i + 1) * 95) at[i] = t;
      });
    }
    // Movement is noticed a frame or so after the delay has passed, so the time is cut down to the
    // ten: 44 becomes floor(43 / 10) × 10 = 40. The slide is rounded to the nearest ten for the
    // same reason.
    expect(off.map((t) => Math.floor((t - 1) / 10) * 10)).toEqual([40, 30, 20, 10, 0]);
    expect(at.map((t, i) => Math.round((t - off[i]!) / 10) * 10)).toEqual([50, 50, 50, 50, 50]);
    expect(cells.map((c) => c.cell.y)).toEqual([-50, -145, -240, -335, -430]);
  });

  it("the main character's row offers defend and summon; another character's and the pet's offer no summon", async () => {
    const p = await operatePanel();
    const d = mgr.battleDatas;
    d.mainBattlers.push({ battleId: 1 }, { battleId: 2 });
    d.operateQueue.push(
      Object.assign(sBattleOperateData.create(), { battleid: 1, baseid: 901 }),
      Object.assign(sBattleOperateData.create(), { battleid: 2, baseid: 902 }),
      Object.assign(sBattleOperateData.create(), { battleid: 6, baseid: 77, ispet: true }),
    );
    const row = (index: number) => {
      // The index picks the unit from the queue filled above: 0 is the main character, 1 another
      // character, 2 the pet. Clearing before the build keeps the cells of the previous unit out
      // of the result.
      d.operateIndex = index;
      p.clearCells();
      p.BuildOperateCells(true);
      return p._operateCells.filter((c) => c._ishorizaton).map((c) => [c._celltype, c._index]);
    };
    // Each pair is a cell's type and its place in the row. Type 2 comes first in each of the three
    // rows; type 4 follows for the main character alone, and the pet has type 3 in that place.
    expect([row(0), row(1), row(2)]).toEqual([[[2, 1], [4, 2]], [[2, 1]], [[2, 1], [3, 2]]]);
  });

  it("auto cells slide left at once to -50, -145, -240; folding with removal gives them back to the panel", async () => {
    const p = await operatePanel();
    mgr.battleDatas.mainBattlers.push({ battleId: 1 }, { battleId: 2 }, { battleId: 3 });
    const cells = [1, 2, 3].map((place) => p.BuildCell(true, place, 8, 900 + place, 1, 100001, false, false, 6));
    // `BuildCell` is called directly here, so the test adds the cells to the panel's list itself.
    // `FoldCells` works on that list and would otherwise find nothing to fold.
    p._autoCells.push(...cells);
    frame(1);
    // One frame of 1 ms and five of 16 ms make 81 ms, which is enough for the slide when it starts
    // without a delay. The ends are again 45 - 95 × place.
    for (let i = 0; i < 5; i++) frame(16);
    expect(cells.map((c) => c.cell.x)).toEqual([-50, -145, -240]);
    p.FoldCells(false, true);
    for (let i = 0; i < 12; i++) frame(16);
    expect(p._autoCells).toEqual([]);
  });

  it("an auto cell's choice panel for three skills is 463 high, defend lowest; a bomb skill chosen shows its badge", async () => {
    const p = await operatePanel();
    mgr.battleDatas.mainBattlers.push({ battleId: 1 });
    const skills = [110000, 110002, 120000].map((id) => ({ m_skillid: id, m_name: "技" + id }));
    // `Object.create` gives an object that passes as a `SkillManager` without running its
    // constructor. The two methods assigned to it take the place of those on the prototype, so no
    // role data has to be loaded.
    vi.spyOn(MainPlayer.getInstance(), "getRole").mockReturnValue({ m_skillManager: Object.assign(Object.create(SkillManager.prototype), { GetAllSkill: () => skills, GetSkillBySkillID: () => null }) } as never);
    const cell = p.BuildCell(true, 1, 8, 901, 1, 100001, false, true, 6);
    cell.ShowAutoSkillPanel();
    const panel = cell._autoSkillPanel;
    expect([panel.visible, panel.height, p.changeAutoOperatePanel]).toEqual([true, 463, panel]);
    // Three skills with attack and defend make five buttons, 90 apart. The first child is the
    // lowest, at 413, which leaves 50 to the panel's height of 463; the last is the top one, at
    // 53.
    expect(panel.children.map((b) => (b as unknown as { y: number }).y)).toEqual([413, 323, 233, 143, 53]);
    cell.onAutoSkillPanelBtnClicked(5, 110002, "");
    expect([cell.m_typeIcon.skin, panel.visible, mgr.battleDatas.getLastBattleOperateCmd(901)?.operateid]).toEqual(["ui/battle/text_bao.png", false, 110002]);
    // Choosing a skill has closed the choice panel, so it is opened again before the second
    // choice. That choice must replace the badge and not keep the one of the bomb skill.
    cell.ShowAutoSkillPanel();
    cell.onAutoSkillPanelBtnClicked(5, 110000, "");
    expect(cell.m_typeIcon.skin).toBe("ui/battle/text_ji.png");
  });

  it.each([
    ["defend", "auto_7_0", 4, 0, "ui/battle/text_fang.png"],
    ["attack", "auto_6_1000001", 1, 1000001, "ui/battle/text_gong.png"],
    ["a plain skill", "auto_5_110000", 2, 110000, "ui/battle/text_ji.png"],
    ["a bomb skill", "auto_5_110002", 2, 110002, "ui/battle/text_bao.png"],
  ] as const)("choosing %s in an auto cell's panel stores it as the unit's auto command, with its badge", async (_n, button, kind, id, badge) => {
    const p = await operatePanel();
    mgr.battleDatas.mainBattlers.push({ battleId: 1 });
    const skills = [110000, 110002].map((s) => ({ m_skillid: s, m_name: "技" + s }));
    vi.spyOn(MainPlayer.getInstance(), "getRole").mockReturnValue({ m_skillManager: Object.assign(Object.create(SkillManager.prototype), { GetAllSkill: () => skills, GetSkillBySkillID: () => null }) } as never);
    const cell = p.BuildCell(true, 1, 8, 901, 1, 110000, false, true, 5);
    cell.ShowAutoSkillPanel();
    const b = (cell._autoSkillPanel.children as unknown as Sprite[]).find((n) => n.name === button)!;
    b.event(Event.CLICK, new Event().setTo(Event.CLICK, b, b));
    // The first number in a button's name is not the stored command type: 7 is stored as 4, 6 as 1
    // and 5 as 2. The second number is the id and is stored unchanged, 0 for defend.
    const cmd = mgr.battleDatas.getLastBattleOperateCmd(901);
    expect([cmd?.operatetype, cmd?.operateid, cell.m_typeIcon.skin, cell._autoSkillPanel.visible]).toEqual([kind, id, badge, false]);
  });

  it.each([
    ["the first skill in round 1 of the guided battle", 21000001, 1, 2, true],
    ["the second skill", 21000001, 1, 3, false],
    ["round 2", 21000001, 2, 2, false],
    ["another battle", 21000002, 1, 2, false],
  ] as const)("the guide points at %s: %s", async (_n, battle, round, place, points) => {
    const registered: unknown[] = [];
    fakeService(PlayerGuideService, {
      registGuideInstance: (name, node) => void registered.push([name, node]),
      removeGuideInstance: (name, node) => void registered.splice(registered.findIndex((r) => (r as unknown[])[1] === node && (r as unknown[])[0] === name), 1),
    });
    const p = await operatePanel();
    // The battle and the round are set before the cell is built. Each of the other rows differs
    // from the first in a single value, so a guide that ignored one of the conditions would fail
    // exactly that row.
    Object.assign(mgr.battleDatas, { iBattleID: battle, iRoundCount: round });
    const cell = p.BuildCell(false, place, 1, 901, 3, 110002);
    for (let i = 0; i < 6; i++) frame(16);
    // the panel's own auto button is registered for the panel's life
    const skill = () => registered.filter((r) => (r as unknown[])[0] === "BattleOperate_SkillBtn");
    expect(skill()).toEqual(points ? [["BattleOperate_SkillBtn", cell.cell]] : []);
    // A recovered cell goes back to the panel for reuse, so its anchor must go with it. If it
    // stayed, the guide would point at a cell that may already show another command.
    cell.recover();
    expect(skill()).toEqual([]);
  });

  it("a pet's choice panel lists the fighting pet's initiative skills, from the pet through the running features, above attack and defend", async () => {
    loadTables({ "skill.CPetSkillConfig": [{ id: 210001, skillname: "撕咬", icon: 0, isActive: 2 }, { id: 210002, skillname: "", icon: 0, isActive: 2 }, { id: 200001, skillname: "被动", icon: 0, isActive: 1 }] });
    // Installs the real features, since the pet's skills are to be found through their services
    // and not through a mock as in the tests above.
    new FeaturePlan(features, GameApplication.places).installInto({ features: {} } as never);
    skillFeature.configure?.({} as never);
    const petSkill = (skillid: number) => Object.assign(new Petskill(), { skillid });
    // The key 77 ties the parts together: it is the pet's key, the role id of the fighting pet and
    // the base id of the cell. With a different number in one place the skills could not be found.
    PetManager.instance.AddMyPetList([Object.assign(new Pet(), { key: 77, id: 50001, name: "狐", level: 10, skills: [petSkill(210001), petSkill(200001), petSkill(210002)] })]);
    try {
      const p = await operatePanel();
      mgr.battleDatas.mainBattlers.push({ battleId: 1 });
      mgr.battleDatas.petBattler = { battleId: 6, battlerParam: { roleid: 77 } };
      const cell = p.BuildCell(true, 1, 8, 77, 1, 100001, true, true, 6);
      cell.cell.event(Event.CLICK, new Event().setTo(Event.CLICK, cell.cell, cell.cell));
      const buttons = cell._autoSkillPanel.children as unknown as { name: string; label: string }[];
      // Only the two skills with `isActive` 2 are listed; 200001 has 1 and is left out. A skill
      // without a name keeps its button with an empty label, so a gap in the table does not shift
      // or hide a choice.
      expect(buttons.map((b) => [b.name, b.label])).toEqual([["auto_7_0", "防御"], ["auto_6_1000001", "攻击"], ["auto_5_210001", "撕咬"], ["auto_5_210002", ""]]);
      // the command panel's first offer for the pet is its first initiative skill
      expect(SkillCommon.getBattleFocusSkill(77, true)).toBe(210001);
    } finally {
      services.clear();
      PetManager.reset();
    }
  });

  /** A character with a plain and a bomb school skill, the bomb paid from SP. */
  function roleWithBomb(roleid: number): void {
    const skills = [
      { m_skillid: 110000, m_name: "烈焰", m_isBomb: false, m_costtype: 0, m_costnum: 0 },
      { m_skillid: 110002, m_name: "爆焰", m_isBomb: true, m_costtype: 120, m_costnum: 0 },
    ];
    const manager = Object.assign(Object.create(SkillManager.prototype), {
      GetAllSkill: () => skills,
      GetBattleSkills: () => skills,
      GetSkillBySkillID: (id: number) => skills.find((s) => s.m_skillid === id) ?? null,
    });
    // Answers for the given role only and gives null for other ids, so a cell asking for the wrong
    // character finds no skills.
    vi.spyOn(MainPlayer.getInstance(), "getRole").mockImplementation((id) => (id === roleid ? ({ m_skillManager: manager } as never) : null));
  }

  it("the focus command's cell glows, drawn over its icon: the first plain skill's, not the attack's or another skill's", async () => {
    world.files.atlas("res/atlas/effect/UI/zhandouUI/xuanzeguangxiao.atlas", ["0.png", "1.png"], 8, 8);
    world.files.json("res/effect/UI/zhandouUI/xuanzeguangxiao.ani", { interval: 50, atlas: "res/atlas/effect/UI/zhandouUI/xuanzeguangxiao.atlas", base: "res/atlas/effect/UI/zhandouUI/xuanzeguangxiao/", actions: [{ name: "play", frames: ["0.png", "1.png"] }] });
    roleWithBomb(901);
    const p = await operatePanel();
    mgr.battleDatas.operateQueue.push(Object.assign(sBattleOperateData.create(), { battleid: 1, baseid: 901 }));
    const cells = [p.BuildCell(false, 1, 0, 901, 3, 100001), p.BuildCell(false, 2, 1, 901, 3, 110000), p.BuildCell(false, 3, 1, 901, 3, 110002)];
    await frames(3);
    const drawn = (c: (typeof cells)[number]) => {
      // The glow is made with the art still to load, so the inner animation may be absent. It
      // counts as drawn only when it hangs on the cell itself, is visible and is playing; having
      // an effect object is not enough.
      const ani = c._effect?.ani;
      return !!ani && ani.parent === c.cell && ani.visible && ani.isPlaying;
    };
    expect(cells.map(drawn)).toEqual([false, true, false]);
    expect([cells[1]!._effect!.ani!.x, cells[1]!._effect!.ani!.y]).toEqual([45.5, 45.5]);
    // a recovered cell gives its glow back
    const glow = cells[1]!._effect!;
    // The effect is kept in `glow` beforehand, because the cell drops its own reference here. Both
    // ends are then checked: the cell holds no effect, and the effect holds no animation.
    cells[1]!.recover();
    expect([cells[1]!._effect, glow.ani]).toEqual([null, null]);
  });

  it("a character's auto cell shows the bomb hint while its bomb skill can be paid, and drops it when the SP falls", async () => {
    roleWithBomb(901);
    const addFx = vi.spyOn(GameUIManager.instance, "addUIEffectWithAltas");
    const param = { roleid: 901, sp: 100, usesp: 100, battlername: "云天河" };
    // The battler has to be in place before the cell is built, since the hint is expected right
    // after building, with no event in between. The map belongs to a shared manager, so the entry
    // is deleted in the `finally`.
    BattleSceneManager.instance.battlers.set(1, { battleId: 1, battlerParam: param } as never);
    try {
      const p = await operatePanel();
      mgr.battleDatas.mainBattlers.push({ battleId: 1 });
      const cell = p.BuildCell(true, 1, 8, 901, 1, 100001, false, true, 6);
      p._autoCells.push(cell);
      expect(addFx.mock.calls.map((c) => c.slice(0, 6))).toEqual([[cell._icon, "res/effect/UI/dazhaotishi/dazhaotishi.ani", "res/atlas/effect/UI/dazhaotishi.atlas", true, 73 / 2 + 2, 73 / 2 - 3]]);
      // Kept before the SP falls, because the cell clears its field afterwards and the test still
      // has to see that the effect itself was destroyed.
      const hint = cell._bomoEffect!;
      // shown once: a second attribute change while it can still be paid adds nothing
      EventManager.instance.fire(BattleEvent.BattlerAtrrChange);
      // The battler holds this same object, so the change reaches it without a new entry. The cell
      // notices only at the attribute event that follows.
      param.sp = 40;
      EventManager.instance.fire(BattleEvent.BattlerAtrrChange);
      expect([addFx.mock.calls.length, cell._bomoEffect, hint.destroyed]).toEqual([1, null, true]);
    } finally {
      BattleSceneManager.instance.battlers.delete(1);
    }
  });

  it.each([
    ["a three-character name, whole at the usual size", "韩菱纱", 20],
    ["a long name, whole in a smaller size", "慕容紫英长老", 12],
  ])("a unit's auto cell names it: %s", async (_n, name, size) => {
    BattleSceneManager.instance.battlers.set(1, { battleId: 1, battlerParam: { roleid: 901, battlername: name } } as never);
    try {
      const p = await operatePanel();
      mgr.battleDatas.mainBattlers.push({ battleId: 1 });
      const cell = p.BuildCell(true, 1, 8, 901, 1, 100001, false, true, 6);
      p._autoCells.push(cell);
      // The label must hold the full name in both rows: the longer one is fitted by lowering the
      // size from 20 to 12 and not by cutting characters off.
      expect([cell.cell.label, cell.cell.labelSize]).toEqual([name, size]);
    } finally {
      BattleSceneManager.instance.battlers.delete(1);
    }
  });

  it("a choice in one auto cell's panel closes every cell's choice panel", async () => {
    const p = await operatePanel();
    mgr.battleDatas.mainBattlers.push({ battleId: 1 }, { battleId: 2 });
    const cells = [p.BuildCell(true, 1, 8, 77, 1, 100001, false, true, 6), p.BuildCell(true, 2, 8, 78, 1, 100001, false, true, 6)];
    p._autoCells.push(...cells);
    const click = (n: Sprite) => n.event(Event.CLICK, new Event().setTo(Event.CLICK, n, n));
    // Opening the second panel does not close the first, so two are open when the choice is made.
    // That makes the closing below a matter of the choice itself, and the panel's reference to an
    // open choice must be dropped with it.
    for (const c of cells) click(c.cell);
    expect(cells.map((c) => c._autoSkillPanel.visible)).toEqual([true, true]);
    const defend = (cells[0]!._autoSkillPanel.children as unknown as Sprite[]).find((b) => b.name === "auto_7_0")!;
    click(defend);
    expect([cells.map((c) => c._autoSkillPanel.visible), p.changeAutoOperatePanel]).toEqual([[false, false], null]);
  });

  it.each([
    { what: "an attack", type: 1, id: 100001, state: 3, texts: ["普攻", "单体攻击"], frame: "ui/battle/attack_btn.png", icon: 0, enemy: true },
    { what: "a skill on enemies", type: 2, id: 3001, state: 3, texts: ["烈焰", "群体火攻"], frame: "ui/battle/battle_btn_empty.png", icon: 7, enemy: true },
    { what: "a skill on the own side", type: 2, id: 3002, state: 3, texts: ["回春", "单体治疗"], frame: "ui/battle/battle_btn_empty.png", icon: 9, enemy: false },
    { what: "a pet skill", type: 2, id: 5001, state: 4, texts: ["撕咬", "单体物攻"], frame: "ui/battle/battle_btn_empty.png", icon: 8, enemy: true },
    { what: "a drug in the bag", type: 3, id: 5, state: 3, texts: ["药", "战斗药品"], frame: "ui/battle/battle_btn_empty.png", icon: 500, enemy: false },
    { what: "a drug no longer in the bag", type: 3, id: 99, state: 3, texts: ["药", "战斗药品"], frame: "ui/battle/battle_btn_empty.png", icon: "ui/battle/battle_btn_empty.png", enemy: false },
  ])("the detail box for $what: its texts, frame and icon, placed by the side it is used on", async ({ type, id, state, texts, frame: skin, icon, enemy }) => {
    loadTables({
      "skill.CSchoolSkill": [
        { id: 3001, skillname: "烈焰", skillabbrname: "群体火攻", icon: 7, targettype: 0 },
        { id: 3002, skillname: "回春", skillabbrname: "单体治疗", icon: 9, targettype: 2 },
      ],
      "skill.CPetSkillConfig": [{ id: 5001, skillname: "撕咬", skillabbrname: "单体物攻", icon: 8 }],
      "item.CItemAttr": [{ id: 10100, itemtypeid: 291, name: "药", icon: 500, battleuse: 1, destribe: "" }],
    });
    ItemManager.reset();
    // The bag item is found by its key 5, the id the command carries, and its look comes from
    // table row 10100 with icon 500. Key 99 is not in the bag, so that row falls back to the empty
    // frame as its picture.
    ItemManager.getInstance().getPack().AddMultiItem([Object.assign(new Item(), { id: 10100, key: 5, number: 2, position: 5 })]);
    const icons: unknown[] = [];
    vi.spyOn(IconManager.instance, "setImageIcon").mockImplementation((_img, n) => void icons.push(n));
    const p = await operatePanel();
    // The state decides which table a skill is looked up in: 5001 stands only in the pet skill
    // table and is asked for in state 4, the other skills in state 3.
    mgr.battleDatas.battleState = state;
    // The name is handed in by the caller, so a drug that has left the bag still shows it. The
    // second text has to be worked out by the panel.
    p.RefreshOperateInfo(type, id, texts[0]);
    const d = p._operateDetailPanel!;
    expect([p._operateDetailSkillName!.text, p._operateDetailSkillInfoText!.text]).toEqual(texts);
    // A number is the id last passed to the icon manager, and a text is the picture set directly
    // on the image. For the attack no icon is requested, so the empty list yields 0.
    expect([p._operateDetailSkillIconBg!.skin, typeof icon === "number" ? icons.at(-1) ?? 0 : p._operateDetailSkillIcon!.skin]).toEqual([skin, icon]);
    const [W, H] = [AppConfig.DesignW, AppConfig.DesignH];
    // The box's position is relative to the panel, so the panel's own is added to compare it with
    // the design size. A command on the enemy puts it right of the centre, one on the own side
    // left of it, and the general info panel gives way to it.
    expect([d.visible, p._operateInfoPanel!.visible, d.x + p.x, d.y + p.y]).toEqual([true, false, ...(enemy ? [W / 2 + 100, H / 2 - 200] : [W / 2 - 250, H / 2 - 100])]);
  });

  it.each([
    ["a unit to command", false, false, 0, [true, false, false]],
    ["a unit already commanded", true, false, 0, [false, true, false]],
    ["a unit on auto", false, true, 0, [false, false, true]],
    ["a command waiting for its target", false, false, 1, [true, false, false]],
  ] as const)("buttons in an operate state for %s: auto, cancel, manual", async (_n, operated, auto, mouse, shown) => {
    const p = await operatePanel();
    mgr.battleDatas.battleState = 3;
    mgr.battleDatas.operateQueue.push(Object.assign(sBattleOperateData.create(), { battleid: 1, baseid: 901, isoperated: operated, isauto: auto }));
    // The last row has a unit still to be commanded but with the mouse state at 1; the buttons
    // must be the same as for a unit not yet commanded.
    BattleOperateManager.instance.mouseState = mouse;
    p.refreshOperateCells();
    expect([p._autoBtn!.visible, p._cancelBtn!.visible, p._manualBtn!.visible]).toEqual(shown);
  });
});

describe("the boss bar", () => {
  // The layer count is a static of the bar class, while the label belongs to the panel's bar.
  // Reading both shows that the number on screen follows the number used for the division.
  const layers = (p: BattleCountPanel) => [BattlerMultipleHpBar.layerCount, p._bossHpBar!.countLabel.text];

  it("shows in action-mode battles only and takes its layers from the boss's monster record, 40 without one", async () => {
    loadTables({ "npc.CMonsterConfig": [{ id: 9001, name: "炎魔", showhpbar: 8 }] });
    const p = await panel();
    const d = mgr.battleDatas;
    Object.assign(d, { battleType: 0, bossbaseid: 9001, bossName: "炎魔", bossLevel: 80 });
    p.refreshBossHpBar();
    expect(p._bossBarView!.visible).toBe(false);
    d.battleType = 170;
    p.refreshBossHpBar();
    p.refreshBossBarData(4000, 4000);
    expect([p._bossBarView!.visible, p._bossName!.text, p._bossLevel!.text, ...layers(p)]).toEqual([true, "炎魔", "Lv.80", 8, "x8"]);
    // No monster record has the id 1, so the count falls back to 40. The new id takes effect with
    // the next data refresh, without the bar being built again.
    d.bossbaseid = 1;
    p.refreshBossBarData(4000, 4000);
    expect(layers(p)).toEqual([40, "x40"]);
  });

  it("drains on the boss's HP keys and, once the drain ends at 0, starts the boss's death once", async () => {
    const p = await panel();
    mgr.battleDatas.battleType = 170;
    p.refreshBossHpBar();
    // No boss record is given, so the bar has 40 layers and 4000 HP make 100 per layer. At 3650
    // the boss is in the 37th layer, since 36 are full and one is half used, and the label counts
    // the 36 beneath it.
    p.refreshBossBarData(4000, 4000);
    const death = vi.spyOn(BattleSceneManager.instance, "doBossDeath");
    // Sends the HP the way the server does, as a list of keys: 1 carries the current HP and 2 the
    // maximum. This covers the path from the message to the bar, not only the bar.
    const tell = (hp: number) => Object.assign(new ARPGBattle.SBossSimpleInfo_process(), { datas: [{ key: 1, value: hp }, { key: 2, value: 4000 }] }).process();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    tell(3650);
    run(600);
    expect([p._bossHpBar!.curLayer, p._bossHpBar!.countLabel.text, death.mock.calls.length]).toEqual([37, "x36", 0]);
    tell(0);
    // The message with 0 HP does not start the death by itself. It must wait until the bar has
    // drained, or the boss would fall while its bar still showed life.
    expect(death).not.toHaveBeenCalled();
    run(600);
    expect([p._bossHpBar!.curLayer, p._bossHpBar!.countLabel.visible, death.mock.calls.length]).toEqual([1, false, 1]);
  });
});
