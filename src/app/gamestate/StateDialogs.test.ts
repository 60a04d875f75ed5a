import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TABLE_BIN_PATH } from "../../datadef/TableLoadStep";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { LoginProtocolHandler } from "../../logic/login/handler/LoginProtocolHandler";
import { Loader } from "../../platform/loader/Loader";
import { SMandatoryOffline } from "../../protocol/generated/vorn.pb";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../ui/uicommon/MessageBox";
import "./StateDialogs";
import { stateServices } from "./StateServices";
import { StateWorld } from "./testing/StateWorld";

const VIEW = "res/ui/common/MessageBox.json";
let world: StateWorld;

beforeEach(() => {
  world = new StateWorld();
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
});
