/*
 * Checks how the login message handler reacts to server messages, by calling its process methods
 * directly and looking at what comes out. A fresh `StateWorld` stands under each test, while spies
 * turn network sends, state changes and the two return events into plain lists. The tests choose
 * the current state through `state` and the platform through `onHost`, then compare those lists,
 * the message boxes, the tips and the dialog calls. The handler remembers whether a role list was
 * asked for, so role-list tests go through the connection check first.
 */
import { fakeService } from "../../../app/service/testing/fakeServices";
import { QzoneAwardService } from "../../keys/qzone/services";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { GameCommon } from "../../../app/GameCommon";
import { MyLocalStorage } from "../../../app/framework/MyLocalStorage";
import { StateWorld } from "../../testing/StateWorld";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { TABLE_BIN_PATH } from "../../../datadef/TableLoadStep";
import { Browser } from "../../../platform/core/Browser";
import { StorageProvider } from "../../../platform/storage/StorageProvider";
import type { Protocol } from "../../../protocol/Protocol";
import {
  CEnterWorld,
  CRoleList,
  RoleInfo,
  SCheckClientVersion,
  SCreateRole,
  SCreateRoleError,
  SGACDKickoutMsg,
  SGiveName,
  SLoginGsTest,
  SMandatoryOffline,
  SResetSysConfig,
  SReturnLogin,
  SRoleList,
  SServerNames,
} from "../../../protocol/generated/vorn.pb";
import { SQQGroupGame, SQZoneAwardInfo } from "../../../protocol/generated/vorn.pb.game";
import { SDKManager } from "../../channel/SDKManager";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { LoginManager } from "../LoginManager";
import { KICKED_OUT, LoginProtocolHandler, MAINTENANCE, OTHER_LOGIN, compareVersions } from "./LoginProtocolHandler";

let world: StateWorld;
let sent: Protocol[];
/**
 * Names of the two return events in the order they fired; other events are not recorded.
 */
let fired: string[];
/**
 * What the app reports as its current state; a test assigns it before it calls the handler.
 */
let state: string;
/**
 * Requested state changes as name and parameter. The handler passes no parameter, hence the
 * `undefined` in the expected pairs.
 */
let changes: Array<[string, unknown]>;

const handler = () => LoginProtocolHandler.getInstance();
/**
 * The default level 12 comes back as the text "12" in the report to the channel SDK.
 */
const role = (roleid: number, rolename = "甲") => Object.assign(new RoleInfo(), { roleid, rolename, level: 12 });
/**
 * The browser flags that make up each host. The handler tests flags in combination: the Trel
 * edition sets both `onQQH5Game` and `trelh5`, and a forced logout reloads at once only when both
 * are on.
 */
const HOSTS: Record<string, readonly string[]> = {
  PC: ["onPC"],
  "Android app": ["onMobile", "onAndroid", "onNativeRuntime"],
  "QQ-web": ["onPC", "onQQH5Game"],
  "Quillan site": ["onPC", "onQuillanH5Game"],
  "WeChat mini-game": ["onMobile", "onMiniGame", "onWeiXin"],
  "QQ mini-game": ["onMobile", "onMiniGame", "onQQMiniGame"],
  "Brenn site": ["onPC", "onH5Brenn"],
  "QQ-web Trel edition": ["onPC", "onQQH5Game", "trelh5"],
};

function onHost(name: keyof typeof HOSTS): void {
  // Cleared first, so that the mobile hosts, whose lists lack `onPC`, do not count as PC as well.
  Browser.onPC = false;
  for (const flag of HOSTS[name]!) (Browser as unknown as Record<string, boolean>)[flag] = true;
}

beforeEach(() => {
  world = new StateWorld();
  sent = [];
  fired = [];
  changes = [];
  state = "Login";
  const app = world.app;
  // Reads the variable at call time, so a test can change `state` after this setup has run.
  vi.spyOn(app, "getCurrentStateName").mockImplementation(() => state);
  vi.spyOn(app, "changeState").mockImplementation((name, param) => void changes.push([name, param]));
  // Messages are kept instead of sent, so a test can check their order and fields.
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m) => void sent.push(m));
  for (const name of ["BackToLoginState", "BackToSelectServer"]) EventManager.instance.addEvent(name, null, () => fired.push(name));
  // Loads the message tables, because several tests expect box texts that come from them and not
  // from the handler's built-in constants.
  BeanTableManager.Init(TABLE_BIN_PATH);
  const login = LoginManager.getInstance();
  // The role list handler stores this account and server as the last login.
  login.m_username = "alice";
  login.m_serverid = "1001";
});

afterEach(() => world.dispose());

describe("registration", () => {
  it("registers its fifteen server messages in the fixed order", () => {
    handler().registerProtocols();
    // A map keeps insertion order, so comparing its keys as an array checks the order of
    // registration as well as the ids.
    expect([...ProtocolStub.subMap.keys()]).toEqual([
      786557, 786451, 786436, 786734, 786475, 786434, 786440, 786483, 786448, 786527, 786501, 786565, 810376, 810378, 786566,
    ]);
    expect(ProtocolStub.handlerMap.size).toBe(15);
  });
});

describe("role list and creation", () => {
  it("asks for the role list and reports the device after the connection check", () => {
    handler().SLoginGsTest_process(new SLoginGsTest());
    // The role list request has to go out first; the second message is the device report.
    expect(sent.map((m) => m.prototype)).toEqual([CRoleList.PROTOCOL_TYPE, 786514]);
  });

  /** The role list as the server sends it after the connection check asked for it. */
  function askedRoleList(list: SRoleList): void {
    // Without this call the handler would drop the list, as it takes one list per request. The two
    // messages the check sends are then cleared, so the tests see only what the list itself
    // causes.
    handler().SLoginGsTest_process(new SLoginGsTest());
    sent.length = 0;
    handler().SRoleList_process(list);
  }

  it("stores the account and server, not the password, and sends a new account to character creation", () => {
    askedRoleList(new SRoleList());
    // The password reads as empty because the handler never sets it.
    expect([MyLocalStorage.instance.Get("LastAccount"), MyLocalStorage.instance.Get("LastServerID"), MyLocalStorage.instance.Get("LastPassword")]).toEqual(["alice", "1001", ""]);
    // Reads the saved record straight from the storage provider, past `MyLocalStorage`, to show
    // that the values were written out.
    expect(StorageProvider.get().getJSON("device")).toMatchObject({ LastAccount: "alice", LastServerID: "1001" });
    expect(changes).toEqual([["LoadingEnterCreateRole", undefined]]);
    // With no role there is nothing to enter the world with, so no message follows.
    expect(sent).toEqual([]);
  });

  it.each([
    { state: "Login", changes: [["Loading", undefined]] },
    { state: "GameScene", changes: [] },
  ])("enters the world with the first role from $state", ({ state: current, changes: expected }) => {
    state = current;
    askedRoleList(Object.assign(new SRoleList(), { roles: [role(7001), role(7002)] }));
    // The first of the two roles is taken, and 5 is the fixed party size the handler puts in each
    // entry request.
    expect(sent.map((m) => [(m as CEnterWorld).roleid, (m as CEnterWorld).rolesnum])).toEqual([[7001, 5]]);
    expect(LoginManager.getInstance().m_roleid).toBe(7001);
    expect(changes).toEqual(expected);
  });

  // Already being in GameScene suppresses the change to Loading but not the entry request. The
  // Brenn site enters the world in the same way and differs only in skipping the SDK report.
  it.each([
    { state: "LoadingEnterCreateRole", host: "PC", changes: [["Loading", undefined]], reports: 1 },
    { state: "GameScene", host: "PC", changes: [], reports: 1 },
    { state: "LoadingEnterCreateRole", host: "Brenn site", changes: [["Loading", undefined]], reports: 0 },
  ] as const)("takes a created role into the world from $state on $host", ({ state: current, host, changes: expected, reports }) => {
    state = current;
    onHost(host);
    const roleInfo = vi.spyOn(SDKManager.getInstance(), "sdkRoleInfo");
    // The dialog must be open, since a created role is ignored without it. Its button starts
    // frozen, as it is while waiting for the answer.
    const dialog = world.ui.openUI("ID_LOGIN_CREATEROLE");
    dialog._freezeCreateBtn = true;
    handler().SCreateRole_process(Object.assign(new SCreateRole(), { newinfo: role(7005, "小明") }));
    expect(dialog._freezeCreateBtn).toBe(false);
    expect(sent.map((m) => (m as CEnterWorld).roleid)).toEqual([7005]);
    expect(changes).toEqual(expected);
    // The server name is empty because no server with id 1001 is in the list here; the id is still
    // passed on.
    expect(roleInfo.mock.calls).toEqual(reports ? [[0, "小明", "7005", "12", "", "1001"]] : []);
  });

  it.each([
    { what: "an empty list in the scene", list: () => new SRoleList() },
    { what: "a list with a role in the scene", list: () => Object.assign(new SRoleList(), { roles: [role(7001)] }) },
  ])("ignores a role list nobody asked for: $what", ({ list }) => {
    state = "GameScene";
    const logs: string[] = [];
    vi.spyOn(console, "log").mockImplementation((line: unknown) => void logs.push(String(line)));
    // Counts how often the player data is wiped, which is the harm an unasked list would do in the
    // scene.
    const clear = vi.spyOn(MainPlayer.getInstance(), "clear");
    handler().SRoleList_process(list());
    // and a second one after an asked list was answered
    askedRoleList(Object.assign(new SRoleList(), { roles: [role(7002)] }));
    sent.length = 0;
    handler().SRoleList_process(list());
    // The single call belongs to the asked list between the two ignored ones. That list also uses
    // up the request, so the one after it is refused again.
    expect(clear).toHaveBeenCalledTimes(1);
    expect([changes, sent]).toEqual([[], []]);
    expect(logs.filter((l) => l === "SRoleList not asked for, ignored")).toHaveLength(2);
  });

  it("ignores a created role without the creation dialog", () => {
    state = "GameScene";
    // In GameScene an accepted role would not change the state either, so the empty `sent` list is
    // what shows that the message was dropped.
    handler().SCreateRole_process(Object.assign(new SCreateRole(), { newinfo: role(7005, "小明") }));
    expect([changes, sent]).toEqual([[], []]);
  });

  it("releases the creation button and says so when the server refuses the creation", () => {
    const dialog = world.ui.openUI("ID_LOGIN_CREATEROLE");
    dialog._freezeCreateBtn = true;
    handler().SCreateRoleError_process(new SCreateRoleError());
    expect(dialog._freezeCreateBtn).toBe(false);
    expect(world.tips).toEqual(["创建角色失败"]);
  });

  it("hands a random name to the open creation dialog only", () => {
    // No dialog is open yet, so this name is lost and not kept for later; only the second one
    // arrives.
    handler().SGiveName_process(Object.assign(new SGiveName(), { rolename: "无名" }));
    world.ui.openUI("ID_LOGIN_CREATEROLE");
    handler().SGiveName_process(Object.assign(new SGiveName(), { rolename: "李四" }));
    expect(world.ui.callsOf("ID_LOGIN_CREATEROLE")).toEqual(['setRandomName("李四")']);
  });
});

describe("account-wide messages", () => {
  it("stores settings 25 and 29, saving after each, and refreshes the open settings page", () => {
    world.ui.openUI("ID_LOGIN_SETTING_MAIN");
    const save = vi.spyOn(MyLocalStorage.instance, "SaveDeviceInfo");
    // Key 3 is not a setting the device keeps, so it is skipped: three entries lead to two saves.
    const m = Object.assign(new SResetSysConfig(), { sysconfigmap: [{ key: 25, value: 1 }, { key: 3, value: 9 }, { key: 29, value: 0 }] });
    handler().SResetSysConfig_process(m);
    expect([MyLocalStorage.instance.Get("LastIsReceivePK"), MyLocalStorage.instance.Get("LastIsFollowing")]).toEqual(["1", "0"]);
    expect(save).toHaveBeenCalledTimes(2);
    // The refreshes follow the order of the message, 25 before 29, not the order of the handler's
    // own table.
    expect(world.ui.callsOf("ID_LOGIN_SETTING_MAIN")).toEqual(["isReceivePK()", "isFollowing()"]);
  });

  it("keeps the server names, the QQ group number and the claimed QQ-zone gifts", () => {
    // The old entry 99 shows that a new record replaces the claimed gifts instead of adding to
    // them. The repeated 3 in the record collapses because the fake uses the id as map key.
    const dataMap = new Map([[99, 99]]);
    fakeService(QzoneAwardService, { setClaimed: (ids) => (dataMap.clear(), ids.forEach((id) => dataMap.set(id, id))) });
    world.ui.openUI("ID_QZONE_PRIVILEGE");
    handler().SServerNames_process(Object.assign(new SServerNames(), { servernames: [{ key: 1002, value: "青龙" }] }));
    handler().SQQGroupGame_process(Object.assign(new SQQGroupGame(), { groupnumber: "12345678" }));
    handler().SQZoneAwardInfo_process(Object.assign(new SQZoneAwardInfo(), { record: [3, 5, 3] }));
    const login = LoginManager.getInstance();
    // The name was stored under the text "1002" and is found with the number; the manager adds the
    // dash.
    expect([login.getServerName(1002), login.m_sQqunNumber]).toEqual(["青龙-", "12345678"]);
    expect([...dataMap.keys()]).toEqual([3, 5]);
    expect(world.ui.callsOf("ID_QZONE_PRIVILEGE")).toEqual(["showDown()"]);
  });
});

describe("kick-outs", () => {
  // The first three texts come from the loaded tables and differ from the built-in constants.
  // Reason 7 has no text, so the player goes back without a box.
  it.each([
    { reason: 6, text: "您的账号在别处登录" },
    { reason: 2055, text: "您已被踢下线" },
    { reason: 5, text: "服务器维护中" },
    { reason: 7, text: null },
  ])("forced offline for reason $reason in the game goes back to login with the right box", ({ reason, text }) => {
    state = "GameScene";
    handler().SMandatoryOffline_process(Object.assign(new SMandatoryOffline(), { reason }));
    expect(fired).toEqual(["BackToLoginState"]);
    expect(world.ui.boxes.map((b) => [b.text, b.singleOk])).toEqual(text === null ? [] : [[text, true]]);
  });

  // Reload hosts are handled before the state is looked at. Elsewhere an in-game state fires an
  // event, with mini-games going to server selection, Login logs out of the SDK, and another state
  // such as LoadingLaunchGame does nothing.
  it.each([
    { host: "PC", state: "Loading", fired: ["BackToLoginState"], logouts: 0, reloads: 0 },
    { host: "WeChat mini-game", state: "GameChangeMap", fired: ["BackToSelectServer"], logouts: 0, reloads: 0 },
    { host: "PC", state: "Login", fired: [], logouts: 1, reloads: 0 },
    { host: "PC", state: "LoadingLaunchGame", fired: [], logouts: 0, reloads: 0 },
    { host: "QQ-web", state: "GameScene", fired: [], logouts: 0, reloads: 1 },
  ] as const)("the return to login on $host in $state", ({ host, state: current, fired: expected, logouts, reloads }) => {
    onHost(host);
    state = current;
    const logout = vi.spyOn(SDKManager.getInstance(), "loginOut").mockImplementation(() => {});
    handler().SReturnLogin_process(new SReturnLogin());
    expect([fired, logout.mock.calls.length, world.channelHost.reloads]).toEqual([expected, logouts, reloads]);
  });

  // Forced offline differs from the plain return to login: the Brenn site goes to server selection
  // here, although the other message would reload its page. Reason 7 keeps boxes out of it, so the
  // reload counted for the Trel edition comes from the handler itself and not from an OK button.
  it.each([
    { host: "PC", state: "Login", fired: [], logouts: 1, reloads: 0 },
    { host: "Brenn site", state: "GameScene", fired: ["BackToSelectServer"], logouts: 0, reloads: 0 },
    { host: "QQ-web Trel edition", state: "GameScene", fired: [], logouts: 0, reloads: 1 },
  ] as const)("forced offline on $host in $state", ({ host, state: current, fired: expected, logouts, reloads }) => {
    onHost(host);
    state = current;
    const logout = vi.spyOn(SDKManager.getInstance(), "loginOut").mockImplementation(() => {});
    handler().SMandatoryOffline_process(Object.assign(new SMandatoryOffline(), { reason: 7 }));
    expect([fired, logout.mock.calls.length, world.channelHost.reloads]).toEqual([expected, logouts, reloads]);
  });

  it("shows built-in texts when the message tables are missing, never an empty box", () => {
    state = "GameScene";
    // Drops the tables loaded in the setup, so each lookup has to fall back to its built-in text.
    BeanTableManager.reset();
    for (const reason of [6, 2055, 5]) handler().SMandatoryOffline_process(Object.assign(new SMandatoryOffline(), { reason }));
    handler().SGACDKickoutMsg_process(new SGACDKickoutMsg());
    expect(world.ui.boxes.map((b) => b.text)).toEqual([OTHER_LOGIN, KICKED_OUT, MAINTENANCE, KICKED_OUT]);
  });

  it("shows an empty kick-out text as the message table's text", () => {
    state = "GameScene";
    // A new message carries an empty `msg`, which sends the handler to the table; a filled one
    // would be shown escaped instead.
    handler().SGACDKickoutMsg_process(new SGACDKickoutMsg());
    expect(world.ui.boxes.map((b) => b.text)).toEqual(["您已被踢下线"]);
    expect(fired).toEqual(["BackToLoginState"]);
  });
});

describe("client version check", () => {
  // Parts are compared as numbers, so 1.10 is newer than 1.9. Different part counts, an empty side
  // or a part such as "x" give null, which is not the same as equal.
  it.each([
    ["1.2.3", "2.3.4", -1],
    ["2.0", "1.5", 1],
    ["1.10", "1.9", 1],
    ["1.2.3", "1.2.3", 0],
    ["1.0", "1.0.1", null],
    ["", "1.0", null],
    ["1.x", "1.0", null],
  ] as const)("%s against %s", (a, b, order) => {
    const r = compareVersions(a, b);
    // The function returns the raw difference, so only its sign is compared. Null is kept apart
    // because `Math.sign(null)` would give 0 and pass for equal.
    expect(r === null ? null : Math.sign(r)).toBe(order);
  });

  // The flag beside each text is `singleOk`: the app and reload hosts get a box with a cancel
  // button, the Quillan site one with OK only. An older client on plain PC or in a mini-game sees
  // nothing.
  it.each([
    { host: "Android app", client: "1.2.3", server: "2.3.4", boxes: [["检测到新版本，请更新", false]] },
    { host: "QQ-web", client: "1.2.3", server: "1.2.4", boxes: [["检测到新版本，请更新", false]] },
    { host: "Quillan site", client: "1.2.3", server: "1.3.0", boxes: [["检测到游戏内容有更新，为保障用户体验，建议您重启游戏！", true]] },
    { host: "Android app", client: "2.0", server: "1.5", boxes: [] },
    { host: "WeChat mini-game", client: "1.0", server: "2.0", boxes: [] },
    { host: "QQ mini-game", client: "1.0", server: "2.0", boxes: [] },
    { host: "PC", client: "1.0", server: "2.0", boxes: [] },
  ] as const)("on $host, $client against $server", ({ host, client, server, boxes }) => {
    onHost(host);
    GameCommon.Set("version", client);
    handler().SCheckClientVersion_process(Object.assign(new SCheckClientVersion(), { clientversion: server }));
    expect(world.ui.boxes.map((b) => [b.text, b.singleOk])).toEqual(boxes);
  });

  it("reloads the page from the update box on the web hosts", () => {
    onHost("QQ-web");
    GameCommon.Set("version", "1.0");
    handler().SCheckClientVersion_process(Object.assign(new SCheckClientVersion(), { clientversion: "1.1" }));
    // Presses OK by hand: the reload hangs on the button, and showing the box alone does not
    // reload the page.
    world.ui.boxes[0]!.ok!();
    expect(world.channelHost.reloads).toBe(1);
  });
});
