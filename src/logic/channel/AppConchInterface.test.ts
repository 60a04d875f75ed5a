/*
 * Checks the bridge between the game and the app shell or web page around it, in both directions.
 * `onHost` sets up a simulated host and makes the bridge on it. Tests then either call the bridge
 * and compare the calls, posts or records which the fakes kept, or call the static callbacks as a
 * shell would and read the device and SDK managers. Those managers are reached through
 * `getInstance`, so each test runs on a new `LoginTestbed` that is disposed of at the end, and a
 * test that needs two hosts makes the same swap in its middle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameCommon } from "../../app/GameCommon";
import { GameEvent } from "../../app/GameEvent";
import { DeviceManager } from "../../app/framework/DeviceManager";
import { type HostName, LoginTestbed } from "../login/testing/LoginTestbed";
import { ParentPageShell } from "../../app/gamestate/ParentPageShell";
import { stateServices } from "../../app/gamestate/StateServices";
import { AppConchInterface } from "./AppConchInterface";
import { channelFeature } from "./feature";
import { defaultChannelSettings } from "./ChannelSettings";
import { FakeBrennSdk, FakeFennickSdk, type RecordingBridge } from "./FakeChannelHost";
import { SDKManager } from "./SDKManager";
import { ChannelEvent } from "../keys/channel/events";

let bed: LoginTestbed;
/**
 * Fetched on each use, so a test that swaps the testbed midway does not go on reading an earlier
 * device object.
 */
const device = () => DeviceManager.getInstance();

/** The bridge made on this host, and the shell's bridge object when the host has one. */
function onHost(host: HostName): { bridge: AppConchInterface; shell: RecordingBridge | null } {
  // The host comes first, because the bridge is expected to hold the shell object of the host that
  // is in place when it is made.
  const shell = bed.setHost(host);
  return { bridge: AppConchInterface.getInstance(), shell };
}

beforeEach(() => {
  bed = new LoginTestbed();
});

afterEach(() => bed.dispose());

describe("making the bridge", () => {
  it.each<{ host: HostName; made: string | null }>([
    { host: "Android app", made: "demo.JSBridge" },
    { host: "iOS app", made: "JSBridge" },
    { host: "iOS web-view app", made: "web view" },
    { host: "PC", made: null },
  ])("on $host uses the shell's $made", ({ host, made }) => {
    const { bridge, shell } = onHost(host);
    // Identity, not equality: the bridge must hold the host's very object, and null on a host that
    // has none. The names in `made` serve the titles; only their being null is compared.
    expect(bridge.JsBridge).toBe(shell);
    expect(shell === null).toBe(made === null);
    // the shells call back through this name, and device information asks through the bridge
    expect(bed.host.exposed.get("Application.Framework.AppConchInterface")).toBe(AppConchInterface);
    expect(device().bridge).toBe(bridge);
  });

  it("marks the notch of a mini-game screen with a fringe, home button right", () => {
    onHost("WeChat mini-game");
    expect([device().screenRotationDirection, device().isNotchScreen]).toEqual([1, true]);
    // The second host needs a testbed of its own; `afterEach` then disposes of that later one.
    bed.dispose();
    bed = new LoginTestbed();
    onHost("Huawei quick game");
    // Direction 0 and no notch after the swap also show that nothing was carried over from the
    // first host.
    expect([device().screenRotationDirection, device().isNotchScreen]).toEqual([0, false]);
  });
});

describe("calls to the shell", () => {
  it.each<{ host: HostName; calls: string[]; initialised: boolean }>([
    { host: "Android app", calls: ["getDeviceInfo", "getDeviceBatteryInfo", "getSDKInfo"], initialised: false },
    { host: "iOS app", calls: ["getDeviceInfo", "isNotchScreen", "getDeviceBatteryInfo", "getSDKInfo"], initialised: false },
    { host: "PC", calls: [], initialised: true },
  ])("at start on $host", ({ host, calls, initialised }) => {
    const { bridge, shell } = onHost(host);
    bridge.initDeviceManager();
    bridge.initDeviceBatteryInfo();
    bridge.initSDK();
    expect(shell?.methods() ?? []).toEqual(calls);
    // The recording shell sends no answer, so with a shell both managers stay uninitialised until
    // a callback comes. On a PC there is nobody to ask, and both count as ready at once.
    expect([device().isInitilized, SDKManager.getInstance().isInitilized]).toEqual([initialised, initialised]);
  });

  it.each<{ host: HostName; login: string[]; pay: string }>([
    { host: "Android app", login: ["showSDKLoginUI", "SDKloginOut"], pay: "SDKPay" },
    { host: "iOS app", login: ["showSDKLoginUI", "SDKloginOut"], pay: "showHands:" },
  ])("login, logout and pay on $host", ({ host, login, pay }) => {
    const { bridge, shell } = onHost(host);
    SDKManager.getInstance().showLoginUI();
    SDKManager.getInstance().loginOut();
    bridge.sdkPay({ pid: "b1", pprice: "6" });
    expect(shell!.methods()).toEqual([...login, pay]);
    // Login and logout were calls 0 and 1, so the payment is call 2; its record must reach the
    // shell unchanged, whatever name the method has there.
    expect(shell!.calls[2].arg).toEqual({ pid: "b1", pprice: "6" });
  });

  it("treats a developer package as a desktop: the shell is no longer asked", () => {
    const { bridge, shell } = onHost("Android app");
    // Set after the bridge was made with its shell, so the flag has to take effect on later calls
    // and not only at creation.
    device().forceNoSdk = true;
    bridge.showLoginUI();
    bridge.sdkRoleInfo(1, "n", "1", "1", "s", "1");
    expect(shell!.calls).toEqual([]);
  });

  it("sends the pay information only to the Android shell of the configured edition, and logs a failing call", () => {
    const { bridge, shell } = onHost("Android app");
    SDKManager.getInstance().settings.payInfoProductId = "910001";
    // The manager's product id does not match the setting yet, so this first call must send
    // nothing.
    bridge.sdkPayInfo("o1", "元宝", 6);
    expect(shell!.calls).toEqual([]);
    SDKManager.getInstance().m_productId = "910001";
    // A failing call is still recorded, with the money turned into text. The error has to end up
    // in the log; if it reached the caller, the test would stop at the next line.
    shell!.failing.add("sdkPayInfo");
    bridge.sdkPayInfo("o1", "元宝", 6);
    expect(shell!.calls).toEqual([{ method: "sdkPayInfo", arg: { orderid: "o1", productname: "元宝", money: "6" } }]);
    expect(bed.logs.some((l) => l.includes('"sdkPayInfo" failed'))).toBe(true);
  });
});

describe("role reports", () => {
  // These texts match the arguments of `send` below. `roletype` is the report type as text, so the
  // record fits only a report of type 1.
  const report = { roletype: "1", rolename: "甲", roleid: "120000001", rolelevel: "30", servername: "一服", serverid: "12" };
  const send = (type: number) => AppConchInterface.getInstance().sdkRoleInfo(type, "甲", "120000001", "30", "一服", "12");

  it.each<{ host: HostName; method: string }>([
    { host: "Android app", method: "SDKRoleInfo" },
    { host: "iOS app", method: "SDKRoleInfo:" },
  ])("go to the $host shell as $method", ({ host, method }) => {
    const { shell } = onHost(host);
    send(1);
    expect(shell!.calls).toEqual([{ method, arg: report }]);
  });

  it("go to the aggregator as its role record", () => {
    onHost("Fennick edition");
    // Put on the host after the bridge exists, so the SDK has to be looked up when the report is
    // sent.
    const fennick = (bed.host.fennick = new FakeFennickSdk());
    Object.assign(SDKManager.getInstance(), { m_uid: "u1", m_username: "Ulla" });
    send(0);
    // Type 0 marks a new role. Server and level change from text to numbers, and the user comes
    // from the SDK manager, not from the arguments. Further fields of the record would not fail
    // this comparison.
    expect(fennick.roleInfos[0]).toMatchObject({ isCreateRole: true, roleCreateTime: bed.now, uid: "u1", username: "Ulla", serverId: 12, serverName: "一服", userRoleName: "甲", userRoleId: "120000001", userRoleLevel: 30, professionId: "0" });
  });

  it("go to the Brenn page SDK with integer level and server", () => {
    onHost("Brenn site");
    const brenn = (bed.host.brenn = new FakeBrennSdk());
    SDKManager.getInstance().m_uid = "p9";
    send(2);
    // The report type has no field in this record, and the player id is taken from the manager's
    // `m_uid`.
    expect(brenn.roles).toEqual([{ playerId: "p9", roleId: "120000001", roleName: "甲", roleLevel: 30, serverId: 12, serverName: "一服", vipLevel: 0 }]);
  });

  it("go to the Quillan page's upload function with the kind 1 to 3", () => {
    onHost("Quillan site");
    const uploads: unknown[][] = [];
    SDKManager.getInstance().settings.quillan.roleUploadFunction = "uploadRole";
    bed.host.functions.set("uploadRole", (...args) => uploads.push(args));
    for (const t of [0, 1, 2]) send(t);
    // The sixth argument is the report type plus 1, while level and server id stay texts here,
    // unlike in the page SDK's record above.
    expect(uploads.map((a) => a[5])).toEqual([1, 2, 3]);
    expect(uploads[0]).toEqual(["120000001", "甲", "30", "12", "一服", 1]);
  });

  it.each<{ host: HostName; pf: string; sent: string[] }>([
    { host: "QQ-web", pf: "qqgame", sent: ["12", "11"] },
    { host: "QQ-web", pf: "qzone", sent: [] },
    { host: "trelh5", pf: "", sent: [] },
  ])("go to the QQ game log on $host with pf '$pf' for creation and entry only", ({ host, pf, sent }) => {
    onHost(host);
    const m = SDKManager.getInstance();
    Object.assign(m.settings.qq, { gameLogUrl: "http://log.example.test" });
    m.qqGameLogUrl = "http://log.example.test";
    m.pf = pf;
    for (const t of [0, 1, 2]) send(t);
    // The log fields sit percent-encoded inside the JSON of the `data` field, hence `%3D` for the
    // equals sign. A post without an action id would add an undefined entry and fail the
    // comparison, so an empty list means that no post went out at all.
    const actions = bed.posts.map((p) => /actionid%3D(\d+)/.exec(JSON.parse(p.body.get("data")!).data[0].log_fields)?.[1]);
    expect(actions).toEqual(sent);
  });

  it("are not sent on a PC browser", () => {
    onHost("PC");
    send(1);
    expect(bed.posts).toEqual([]);
  });
});

describe("script errors", () => {
  it("reach the Android shell as texts, are logged on iOS and dropped elsewhere", () => {
    const { shell } = onHost("Android app");
    Object.assign(SDKManager.getInstance(), { m_uid: "u1", m_username: "Ulla" });
    AppConchInterface.SendJSErrorToBugly(12, 7, "boom", "at x");
    // Line and column go out as texts, and the user comes from the manager. The method name must
    // keep this spelling, as it is the one the shell is called by.
    expect(shell!.calls).toEqual([{ method: "SendJSErorrInfo", arg: { userid: "u1", username: "Ulla", error: "boom", stack: "at x", line: "12", col: "7" } }]);
    bed.dispose();
    // A second host needs a fresh testbed, which also starts with no calls from the Android half.
    bed = new LoginTestbed();
    const ios = onHost("iOS app").shell!;
    AppConchInterface.SendJSErrorToBugly(1, 1, "ios boom", "");
    expect(ios.calls).toEqual([]);
    expect(bed.logs).toContain("ios boom");
  });
});

describe("shell callbacks", () => {
  it("without an argument do nothing", () => {
    onHost("Android app");
    const resized = bed.count(GameEvent.UIResize);
    const logins = bed.count(ChannelEvent.OnLogined);
    // The callbacks run as bare functions, apart from their class, so they cannot lean on `this`.
    // The three arguments cover a missing record, null and text that does not parse as JSON; none
    // may raise an event or mark a manager as initialised.
    for (const cb of [AppConchInterface.initSDKInfo, AppConchInterface.initDeviceInfo, AppConchInterface.isNotchScreen, AppConchInterface.screenRotation, AppConchInterface.onSDKLoginedSucessCallBack, AppConchInterface.deviceBatteryInfoChange]) {
      cb(undefined);
      cb(null);
      cb("not json");
    }
    expect([resized(), logins(), device().isInitilized, SDKManager.getInstance().isInitilized]).toEqual([0, 0, false, false]);
  });

  it("pass the device and the iOS review version on, given as a record or as its JSON text", () => {
    onHost("iOS app");
    AppConchInterface.initDeviceInfo('{"deviceID":"d1","provider":"cm","netEnvir":"wifi","osVersion":"17","model":"iPhone 6s","tishen":"2"}');
    // The space in the model name is dropped, and `tishen` is what ends up under `IOSVersion`.
    // This one record is enough to mark the device as initialised.
    expect([device().GetDeviceID(), device().netEnvir, device().osVersion, device().Model, device().isInitilized, GameCommon.Get("IOSVersion")]).toEqual(["d1", "wifi", "17", "iPhone6s", true, "2"]);
  });

  it("turn the screen and resize the UI only when the direction changes", () => {
    onHost("iOS app");
    const resized = bed.count(GameEvent.UIResize);
    AppConchInterface.isNotchScreen({ isNotchScreen: "2" });
    expect([device().screenRotationDirection, device().isNotchScreen]).toEqual([2, true]);
    // The direction is already 2, so no resize may follow; the count of 0 covers the notch call
    // before it as well. The next call gives the direction as a number instead of text, and both
    // forms have to work.
    AppConchInterface.screenRotation({ screenRotationDirection: "2" });
    expect(resized()).toBe(0);
    AppConchInterface.screenRotation({ screenRotationDirection: 1 });
    expect([resized(), device().screenRotationDirection]).toEqual([1, 1]);
  });

  it("record a shell login, with the channel id as internal channel id when the shell gives none", () => {
    onHost("Android app");
    const logins = bed.count(ChannelEvent.OnLogined);
    // The ids arrive as text and are read back as numbers. With no internal channel id in the
    // record, 31 must come back for both.
    AppConchInterface.onSDKLoginedSucessCallBack({ uid: "u1", username: "Ulla", token: "t", channelid: "31" });
    const m = SDKManager.getInstance();
    expect([m.getUID(), m.m_username, m.getToken(), m.getChannelID(), m.getInteralChannelID(), logins()]).toEqual(["u1", "Ulla", "t", 31, 31, 1]);
  });

  it("pass the identity record, the battery, the logout and the forced return on", () => {
    onHost("Android app");
    // The counters must be running before the callbacks fire. Each entry is a function that gives
    // the count so far, which is why they are called again at the end.
    const events = [ChannelEvent.InitSDKInfo, ChannelEvent.OnLoginOuted, GameEvent.BackToLoginState].map((e) => bed.count(e));
    AppConchInterface.initSDKInfo({ packname: "p", channelid: "5" });
    AppConchInterface.deviceBatteryInfoChange({ BatteryRatio: "0.5", isBatteryCharging: "1" });
    AppConchInterface.onLogOutSucess();
    AppConchInterface.forceBackToLogin();
    // This message has to leave the three counters alone: they must still stand at 1 afterwards.
    AppConchInterface.onReceiveMessageFromConch({ any: 1 });
    expect(events.map((n) => n())).toEqual([1, 1, 1]);
    expect([SDKManager.getInstance().getChannelID(), device().batteryRate, device().isBatteryCharge]).toEqual([5, 0.5, true]);
  });
});

describe("edition texts and buttons", () => {
  // An edition that applies swaps the digits for its own title and keeps the rest of the text.
  const TEXT = "123456789的用户协议";

  function titles() {
    const s = defaultChannelSettings();
    s.editionTitles = [
      { word: "velmora.hw", title: "维尔莫拉", altWord: "lite", altTitle: "维尔莫拉轻", contact: "" },
      { word: "velmora.mi", title: "米版", altWord: "", altTitle: "", contact: "客服QQ:1" },
    ];
    s.quillan.title = "书城版";
    SDKManager.settings = s;
  }

  // The first two rows match the same package word, and the extra word in the second picks the
  // other title. A contact text goes to the end, an unknown package leaves the text as it is, and
  // on a PC even a matching package changes nothing.
  it.each<{ host: HostName; pack: string; text: string; expected: string }>([
    { host: "Android app", pack: "com.velmora.hw", text: TEXT, expected: "维尔莫拉的用户协议" },
    { host: "Android app", pack: "com.velmora.hw.lite", text: TEXT, expected: "维尔莫拉轻的用户协议" },
    { host: "WeChat mini-game", pack: "com.velmora.mi", text: TEXT, expected: "米版的用户协议客服QQ:1" },
    { host: "Android app", pack: "com.other", text: TEXT, expected: TEXT },
    { host: "QQ-web", pack: "", text: TEXT, expected: "Velmora的用户协议" },
    { host: "Quillan site", pack: "", text: TEXT, expected: "书城版的用户协议" },
    { host: "PC", pack: "com.velmora.hw", text: TEXT, expected: TEXT },
    { host: "QQ-web", pack: "", text: "", expected: "" },
  ])("on $host with package $pack", ({ host, pack, text, expected }) => {
    // The settings go in before the host is set and the manager is first asked for, so that the
    // manager works with these titles.
    titles();
    bed.setHost(host);
    SDKManager.getInstance().m_packname = pack;
    expect(AppConchInterface.changeGameNameInPrivate(text)).toBe(expected);
  });

  it("hides the contact button in the Android editions of the configured publisher only", () => {
    onHost("Android app");
    const m = SDKManager.getInstance();
    m.settings.contactButtonHideWord = "pubx";
    const button = { visible: true };
    m.m_packname = "com.other";
    AppConchInterface.refreshContactGMBtn(button);
    expect(button.visible).toBe(true);
    m.m_packname = "com.pubx.velmora";
    AppConchInterface.refreshContactGMBtn(button);
    // A missing button must be accepted without an error; the one hidden just before stays hidden.
    AppConchInterface.refreshContactGMBtn(null);
    expect(button.visible).toBe(false);
  });
});

describe("the app exit", () => {
  it.each<{ host: HostName; calls: string[] }>([
    { host: "Android app", calls: ["exitApp"] },
    { host: "iOS app", calls: ["exitApp"] },
    { host: "PC", calls: [] },
  ])("on $host goes through the shell installed at start", ({ host, calls }) => {
    const shell = bed.setHost(host);
    const page = new ParentPageShell(null, null);
    stateServices.shell = page;
    // The exit is called below through `stateServices.shell` and not through `page`, so the test
    // holds whether the start step changes that object or puts another in its place.
    channelFeature.startSteps!["app-shell bridge created"]!({} as never);
    // Counted after the start step, so calls made by the step itself do not enter the comparison.
    const before = shell?.calls.length ?? 0;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    stateServices.shell.exitApp();
    expect(shell?.calls.slice(before).map((c) => c.method) ?? []).toEqual(calls);
    // a page cannot close its tab: it says so and stays
    expect(warn).toHaveBeenCalledTimes(calls.length === 0 ? 1 : 0);
    warn.mockRestore();
    // `stateServices` is a shared module object, so the shell is taken out again and does not
    // reach later tests.
    stateServices.shell = null;
  });
});
