/*
 * Checks that importing StateDialogs joins the game states to the real UI. Each test starts with a
 * fresh StateWorld, the box layout in the loader's cache and the tables initialised. It then acts
 * through the login handler, the event manager or GameApplication and reads the result from
 * MessageBox and TipsManager.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TABLE_BIN_PATH } from "../../datadef/TableLoadStep";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { LoginProtocolHandler } from "../../logic/login/handler/LoginProtocolHandler";
import { Loader } from "../../platform/loader/Loader";
import { SMandatoryOffline } from "../../protocol/generated/vorn.pb";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../ui/uicommon/MessageBox";
import { TipsManager } from "../../ui/uicommon/TipsManager";
import { EventManager } from "../EventManager";
import { GameApplication } from "../GameApplication";
import "./StateDialogs";
import { stateServices } from "./StateServices";
import { StateWorld } from "./testing/StateWorld";

const VIEW = "res/ui/common/MessageBox.json";
let world: StateWorld;

beforeEach(() => {
  world = new StateWorld();
  // StateDialogs sets this port only once, when it is first imported. Setting it again after the
  // world is built keeps the real boxes in place for each test.
  stateServices.messageBox = MessageBox.statePort;
  Loader.cacheRes(VIEW, JSON.parse(readFileSync(new URL("../../../" + VIEW, import.meta.url), "utf8")));
  GameUIManager.instance.init();
  BeanTableManager.Init(TABLE_BIN_PATH);
});

afterEach(() => world.dispose());

describe("the states' message boxes", () => {
  it("are the UI framework's boxes: a forced logout shows its reason with one button", () => {
    LoginProtocolHandler.getInstance().SMandatoryOffline_process(Object.assign(new SMandatoryOffline(), { reason: 6 }));
    const box = MessageBox._instance!;
    expect(box).toBeInstanceOf(MessageBox);
    expect([box._curArg?.text, box._curArg?.singleOk]).toEqual(["您的账号在别处登录", true]);
  });

  it("a battle start closes the newest box, and the return to login drops the waiting tips", () => {
    const first = MessageBox.addMessageBox("一");
    const second = MessageBox.addMessageBox("二");
    EventManager.instance.fire("BattleStart");
    expect([first.destroyed, second.destroyed]).toEqual([false, true]);

    const tips = TipsManager.instance;
    for (let i = 0; i < 5; i++) tips.addMessageTip(`提示${i}`);
    // Five tips fill three places in _showArray and leave two in _messageArray. The reset below
    // empties only the waiting ones, through the step StateDialogs put in.
    expect([tips._showArray.length, tips._messageArray.length]).toEqual([3, 2]);
    GameApplication.getInstance().clearMgrsData();
    expect([tips._showArray.length, tips._messageArray.length]).toEqual([3, 0]);
    TipsManager.reset();
  });

  it("a reset step is put only in a place the reset names", () => {
    // The unknown name throws when the step is put in, not when a reset runs, so a misspelt name
    // in StateDialogs fails at import.
    expect(() => GameApplication.setClearStep("no such manager clear", () => {})).toThrow('no reset step named "no such manager clear"');
  });
});
