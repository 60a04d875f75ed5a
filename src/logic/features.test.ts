/*
 * Runs the composition list through the real core and checks the outcome: which handlers, steps,
 * services, dialogs and messages are filled, in what order, and which error stops a list that
 * conflicts with itself. Each test gets a new StateWorld, but much of what it touches is shared
 * through singletons such as GameApplication, GameUIManager and the ProtocolStub maps. A test with
 * its own list calls GameApplication.reset, then useFeatures, and only after that installs or
 * starts. The first block checks the boxes and tips that the states reach through the UI
 * framework.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Feature } from "../app/Feature";
import { TABLE_BIN_PATH } from "../datadef/TableLoadStep";
import { BeanTableManager } from "../datadef/generated/BeanTableManager";
import { LoginProtocolHandler } from "./login/handler/LoginProtocolHandler";
import { Loader } from "../platform/loader/Loader";
import { ProtocolStub } from "../app/network/ProtocolStub";
import { registerProtocols } from "../app/network/registerProtocols";
import { SGameTime, SMandatoryOffline } from "../protocol/generated/vorn.pb";
import { messageByType } from "../protocol/generated/registry";
import { GameUIManager } from "../ui/uicommon/GameUIManager";
import { MessageBox } from "../ui/uicommon/MessageBox";
import { TipsManager } from "../ui/uicommon/TipsManager";
import { EventManager } from "../app/EventManager";
import { GameApplication } from "../app/GameApplication";
import { stateServices } from "../app/gamestate/StateServices";
import { StateWorld } from "./testing/StateWorld";
import { features } from "./features";
import { createDialog, dialog, dialogName } from "../app/service/Dialog";
import { ID_PET_LIST } from "./keys/pet/dialogs";
import { loginFeatures } from "./loginFeatures";
import { createService, provide, services } from "../app/service/Service";
import { SceneService, WorldSceneService } from "../app/service/keys/SceneServices";
import { BattleService } from "../app/service/keys/BattleServices";
import { BagService } from "./keys/item/services";
import { EngineEvent } from "../engine/EngineEvent";

/**
 * Serves both as the loader's cache key and, with "../../" in front, as the file's path seen from
 * src/logic, so the two can't drift apart.
 */
const VIEW = "res/ui/common/MessageBox.json";
let world: StateWorld;

beforeEach(() => {
  world = new StateWorld();
  // The states reach message boxes through this port; the tests below expect real MessageBox
  // objects, so the real one is plugged in.
  stateServices.messageBox = MessageBox.statePort;
  // The layout is read from disk and put into the cache beforehand, so it is at hand when a test
  // opens a box.
  Loader.cacheRes(VIEW, JSON.parse(readFileSync(new URL("../../" + VIEW, import.meta.url), "utf8")));
  GameUIManager.instance.init();
  BeanTableManager.Init(TABLE_BIN_PATH);
});

afterEach(() => world.dispose());

describe("the states' message boxes", () => {
  it("are the UI framework's boxes: a forced logout shows its reason with one button", () => {
    // The handler is called directly with a filled message, so no connection is needed. Reason 6
    // must give the text that the account was logged in elsewhere.
    LoginProtocolHandler.getInstance().SMandatoryOffline_process(Object.assign(new SMandatoryOffline(), { reason: 6 }));
    const box = MessageBox._instance!;
    expect(box).toBeInstanceOf(MessageBox);
    expect([box._curArg?.text, box._curArg?.singleOk]).toEqual(["您的账号在别处登录", true]);
  });

  // Two boxes are open when the battle starts, and only the second is destroyed. For the tips,
  // five are added: three show at once and two wait. Clearing the managers' data empties the queue
  // from 2 to 0 but leaves the three visible ones standing.
  it("a battle start closes the newest box, and the return to login drops the waiting tips", () => {
    const first = MessageBox.addMessageBox("一");
    const second = MessageBox.addMessageBox("二");
    EventManager.instance.fire(EngineEvent.BattleStart);
    expect([first.destroyed, second.destroyed]).toEqual([false, true]);

    const tips = TipsManager.instance;
    for (let i = 0; i < 5; i++) tips.addMessageTip(`提示${i}`);
    expect([tips._showArray.length, tips._messageArray.length]).toEqual([3, 2]);
    GameApplication.getInstance().clearMgrsData();
    expect([tips._showArray.length, tips._messageArray.length]).toEqual([3, 0]);
    // Three tips are still showing at this point; the reset keeps them from reaching the tests
    // that follow.
    TipsManager.reset();
  });

});

describe("the composition list", () => {
  // A function and not a constant, so each use asks for the instance again, also after a test has
  // called GameApplication.reset.
  const app = () => GameApplication.getInstance();
  // The core keeps an entry for a place without a handler, holding null; those are dropped here so
  // that only filled places are compared.
  const handlerNames = () => app().features.handlers.filter(([, h]) => h !== null).map(([name]) => name);

  it("fills the core's places: the built handlers in the fixed order, and each feature's steps", () => {
    // the places no built feature fills yet; every other place of the core's order is filled, in that order
    const unfilled = new Set(["(open place 22)", "(open place 47)", "Application.Logic.Transfer.handler.TransferProtocolHandler"]);
    // Compares the order as well as the names: a handler that moves, goes missing or fills one of
    // the three places above makes this fail. When a feature fills such a place, its name has to
    // leave the set.
    expect(handlerNames()).toEqual([
      ...registerProtocols.order.filter((name) => !unfilled.has(name)),
      // a name beyond the core's order registers after it
      "Application.Logic.Activity.handler.OpenServiceBossHandler.OpenServiceBossProtocolHandler",
    ]);
    app().doRegisterProtocols();
    expect(ProtocolStub.createProtocol(SGameTime.PROTOCOL_TYPE)).toBeInstanceOf(SGameTime);
    // Step lists hold pairs of name and function, and a place nobody filled has no function.
    // Filtering on it keeps the filled names in the core's order.
    const filled = (steps: readonly (readonly [string, unknown])[]) => steps.filter(([, run]) => run).map(([name]) => name);
    expect(filled(app().features.frameUpdates)).toEqual(["actor manager update", "scene manager update", "ghost manager update", "battle manager update", "UI manager update"]);
    // every manager of the per-login reset clears in its own place; the client keeps no school-change data
    expect(filled(app().features.clearSteps)).toEqual(GameApplication.places.clearSteps.filter((name) => name !== "school-change manager clear"));
    // The errors tested below identify a feature by its name alone, so two features sharing one
    // would make them ambiguous.
    expect(new Set(features.map((f) => f.name)).size).toBe(features.length);
    // the client starts with the login form's features and installs the rest behind them
    expect(features.slice(0, loginFeatures.length)).toEqual(loginFeatures);
  });

  it("leaves exactly these services waiting for features not built yet, and refuses a need nobody meets", () => {
    app().installFeatures();
    // The expected list is empty, so a service newly put on the waiting list has to be entered
    // here too.
    expect(app().features.waiting).toEqual([]);
    // Created on the spot, so no listed feature can provide it and the "visitor" feature's need
    // must stay unmet.
    const Unmet = createService<{ ring(): void }>("door bell");
    GameApplication.reset();
    GameApplication.useFeatures([...features, { name: "visitor", needs: [Unmet] }]);
    expect(() => app().installFeatures()).toThrow('feature "visitor" needs service "door bell", which no listed feature provides and the waiting list does not name');
  });

  it("installs in the running client every service a listed feature needs, unless it waits for its feature", () => {
    app().installFeatures();
    // Waiting entries carry the service's name first, while the service registry is asked by id;
    // hence the two different lookups in the loop below.
    const waiting = new Set(app().features.waiting.map(([name]) => name));
    for (const f of features) {
      // The second argument labels a failure with the feature and the service, which a bare
      // true/false comparison inside two loops would not reveal.
      for (const id of f.needs ?? []) expect(services.has(id) || waiting.has(id.name), `${f.name} needs ${id.name}`).toBe(true);
    }
    // Names three services outright, because the loop would pass without checking anything if no
    // feature listed a need.
    expect(services.has(SceneService) && services.has(BattleService) && services.has(BagService)).toBe(true);
  });

  it("registers every message its handlers take, each a server message under its own type", () => {
    app().installFeatures();
    app().doRegisterProtocols();
    // Guards the loop below, which would pass on an empty map without a single check.
    expect(ProtocolStub.subMap.size).toBeGreaterThan(100);
    for (const [type, cls] of ProtocolStub.subMap) {
      const where = `${type} ${cls.FULL_NAME}`;
      expect(cls.PROTOCOL_TYPE, where).toBe(type);
      expect(cls.DIRECTION, where).toBe("S");
      // A type missing from the generated registry gives undefined here; both comparisons in the
      // next check are then false and the test fails.
      const declared = messageByType.get(type)!;
      // The prototype of a class is its direct parent, so a subclass one level below the declared
      // message passes and a deeper one does not.
      expect(cls === declared || Object.getPrototypeOf(cls) === declared, where).toBe(true);
      // a message class with its handler, or a subclass that processes itself
      expect(ProtocolStub.handlerMap.has(type), where).toBe(cls === declared);
    }
  });

  // Each row holds a title, the part given to a feature called "extra", and the error expected.
  // Dialog entries are counted from 1 in the message, so the only entry of a list, at index 0, is
  // reported as entry 1. A key that is undefined and one that has just a name give the same "has
  // no id" error.
  it.each([
    ["a start step the core does not list", { startSteps: { "pet manager init": () => {} } }, 'feature "extra": the core has no startSteps place named "pet manager init"'],
    ["a clear step the core does not list", { clearSteps: { "dragon manager clear": () => {} } }, 'feature "extra": the core has no clearSteps place named "dragon manager clear"'],
    ["a place another feature fills", { clearSteps: { "actor manager clear": () => {} } }, 'feature "extra": clearSteps "actor manager clear" is already filled by feature "scene"'],
    ["a handler another feature hands", { handlers: { "Application.Logic.Login.handler.LoginProtocolHandler": () => LoginProtocolHandler.getInstance() } }, 'feature "extra": handler "Application.Logic.Login.handler.LoginProtocolHandler" is already filled by feature "login.later"'],
    ["a typed service another feature provides", { provides: [provide(WorldSceneService, () => ({}) as WorldSceneService)] }, 'feature "extra": typed service "WorldSceneService" is already filled by feature "scene"'],
    ["a dialogs entry whose key is missing", { dialogs: [[undefined as never, class NoKeyDlg {}]] }, 'feature "extra": dialog NoKeyDlg (entry 1 of its dialogs) has no id'],
    ["a dialogs entry whose key was only named, never defined", { dialogs: [[createDialog("ID_NO_SUCH_DIALOG"), class NamedDlg {}]] }, 'feature "extra": dialog NamedDlg (entry 1 of its dialogs) has no id'],
    ["a dialog another feature registers", { dialogs: [[ID_PET_LIST, class {}]] }, 'feature "extra": dialog "ID_PET_LIST" is already filled by feature "pet"'],
  ] as const)("stops the start on %s", (_name, part, error) => {
    GameApplication.reset();
    // "extra" goes last, so the listed features have claimed their places before it and the error
    // blames "extra" while naming the earlier owner. The cast is needed because some rows are
    // invalid on purpose.
    GameApplication.useFeatures([...features, { name: "extra", ...part } as Feature]);
    expect(() => world.start()).toThrow(error);
  });

  // One call is enough: the key module imported above has already defined this name, so this is
  // the second definition.
  it("refuses a second key under a dialog's name", () => {
    expect(() => dialog("ID_PET_LIST")).toThrow('dialog id "ID_PET_LIST" is defined twice');
  });

  // Each row gives a subsystem, its closer and the full set of dialogs it must close, as one
  // string split at the spaces. A dialog added to one of these subsystems needs its name here as
  // well as in the closer.
  it.each([
    ["knockout", (m: GameUIManager) => m.closeKnockoutUI(), "ID_KNOCKOUT_QUALIFYING ID_KNOCKOUT_TAB ID_KNOCKOUT_POINTRACE ID_KNOCKOUT_GROUPMATCH ID_KNOCKOUT_ELIMINATIONMATCH ID_KNOCKOUT_BET ID_KNOCKOUT_BETONMATCH ID_KNOCKOUT_MYMATCH ID_KNOCKOUT_RECORD ID_KNOCKOUT_RANK ID_KNOCKOUT_QIANSAN ID_KNOCKOUT_RANK_REWARD ID_KNOCKOUT_SEARCHRECORD ID_KNOCKOUT_FINAL ID_KNOCKOUT_BET_RECORD"],
    ["sky tower", (m: GameUIManager) => m.closeBabelUI(), "ID_BABELSWEEP ID_BABELRANK ID_BABELREWARD ID_BABELWATCHVIDEO"],
    [
      "family",
      (m: GameUIManager) => m.closeAllFamilyDialog(),
      "ID_FAMILY_LABEL_FRAME ID_FAMILY_VENERY ID_FAMILY_WAR_MAIN ID_FAMILY_FULI ID_FAMILY_TASK ID_FAMILY_MERGELIST ID_FAMILY_SEHGNJI ID_FAMILY_JIARU ID_FAMILY_SHIJIAN ID_FAMILY_DELATE ID_FAMILY_MERGEAPPLY ID_FAMILY_SCHOOL ID_FAMILY_DONATE ID_FAMILY_SHOP ID_FAMILY_TREASURY ID_FAMILY_AUCTION ID_FAMILY_TASK_HELP ID_FAMILY_WAR_BATTLE_INFO ID_FAMILY_WAR_DEFENCE_RECORD ID_FAMILY_WAR_EVENT_RECORD ID_FAMILY_CHUANG_JIAN ID_FAMILY_MERGEPROTOCOL ID_FAMILY_HUODONG ID_FAMILY_GAIMING ID_FAMILY_CAIDAN ID_FAMILY_JOIN_CONDITION ID_FAMILY_SIGN ID_FAMILY_WAR_RANK ID_FAMILY_WAR_ATTACK_VIEW ID_FAMILY_VENERY_RANK ID_FAMILY_WAR_VS_LIST ID_FAMILY_WAR_RESULT_BOX ID_FAMILY_VENERY_DAMAGE_RANK ID_FAMILY_CREATE_OR_JOIN ID_FAMILY",
    ],
  ] as const)("the %s closer closes exactly its subsystem's dialogs, of every registered one", (_name, close, names) => {
    // every dialog of the composition list stands open; the closer must reach its block and nothing else
    world.start();
    const mgr = GameUIManager.instance;
    const closed: string[] = [];
    for (const [id] of app().features.dialogs) mgr.setView(id, { destroy: () => void closed.push(dialogName(id)!) } as never);
    close(mgr);
    // Both sides are sorted, as the closing order doesn't matter. The lengths still count: a
    // dialog destroyed twice would appear twice and fail.
    expect(closed.sort()).toEqual(names.split(" ").sort());
  });

  it("registers a handler the fixed order does not name after the fixed order, and runs the battle hooks in list order", () => {
    const seen: string[] = [];
    GameApplication.reset();
    // "a" and "b" follow the listed features. Only "b" has an end hook, so one battle gives "a
    // start", "b start", "b end".
    GameApplication.useFeatures([
      ...features,
      { name: "a", handlers: { "Application.Logic.New.handler.NewProtocolHandler": () => ({ registerProtocols: () => void seen.push("new") }) }, onBattleStart: () => void seen.push("a start") },
      { name: "b", onBattleStart: () => void seen.push("b start"), onBattleEnd: () => void seen.push("b end") },
    ]);
    app().installFeatures();
    expect(handlerNames().at(-1)).toBe("Application.Logic.New.handler.NewProtocolHandler");
    app().onBattleStart();
    app().onBattleEnd();
    // Called after the hooks on purpose: the new handler notes "new" when it registers, which must
    // therefore come last in the record.
    app().doRegisterProtocols();
    expect(seen).toEqual(["a start", "b start", "b end", "new"]);
  });

  it("goes on with a world-entry hook where it stopped part-way, and in the world runs every hook through at once", () => {
    const seen: string[] = [];
    let left = 0;
    const long: Feature = {
      name: "long",
      // Returning true means the hook has work left and wants to be called again; returning
      // nothing means it is done. Progress lives in `left`, outside the hook, so the next call
      // goes on from there.
      onEnterWorld: (_app, _detail, enough) => {
        while (left < 3) {
          seen.push("long " + left++);
          // Asks for a pause only while work remains. Without the first test the hook would return
          // true after "long 2" and cost one more, empty call. The `?.` covers the call without a
          // time limit, where the loop runs to its end.
          if (left < 3 && enough?.()) return true;
        }
      },
    };
    GameApplication.reset();
    GameApplication.useFeatures([...features, { name: "a", onEnterWorld: () => void seen.push("a") }, long, { name: "c", onEnterWorld: () => void seen.push("c") }]);
    app().installFeatures();
    // Starts at the test's own first hook, so the listed features' hooks don't run with the empty
    // detail object.
    const from = app().features.enterWorld.findIndex(([name]) => name === "a");
    const stops: number[] = [];
    // The loop has no step of its own: each call returns the position to go on from, or -1 at the
    // end. With `enough` answering true each time, "a" moves on to 1, "long" stays at 1 twice and
    // then gives 2, and "c" ends with -1, recorded as -1 - from.
    for (let at = from; at >= 0; ) stops.push((at = app().onEnterWorld({} as never, at, () => true)) - from);
    expect(stops).toEqual([1, 1, 1, 2, -1 - from]);
    expect(seen).toEqual(["a", "long 0", "long 1", "long 2", "c"]);
    // Empties the record and sets the counter back to 0; with `left` still at 3, "long" would add
    // nothing in the second run.
    seen.length = left = 0;
    // No `enough` is passed, so a single call runs all three hooks through and returns -1.
    expect(app().onEnterWorld({} as never, from)).toBe(-1);
    expect(seen).toEqual(["a", "long 0", "long 1", "long 2", "c"]);
  });
});
