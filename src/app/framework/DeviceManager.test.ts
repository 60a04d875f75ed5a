/*
 * Checks what DeviceManager answers, reads during `init` and reports for each kind of host.
 * `onHost` raises a host's flags on the shared Browser object and fetches the manager, while
 * `useSdk` and `useHostSystem` supply the channel record and the host's answers before `init` is
 * called. Flags, services and managers outlive a single test, so `afterEach` resets them. A test
 * that moves from one host to another has to reset Browser and DeviceManager itself in between.
 */
import { services } from "../service/Service";
import { ChannelSdkService } from "../service/keys/ChannelServices";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Browser } from "../../platform/core/Browser";
import { FakePage } from "../../platform/page/FakePage";
import { CNotifyDeviceInfo } from "../../protocol/generated/vorn.pb";
import { EventManager } from "../EventManager";
import { NetworkManager } from "../network/NetworkManager";
import { CoreServices } from "../utils/CoreServices";
import { FakeMiniGameHost } from "../minigame/FakeMiniGameHost";
import { MiniGameHosts } from "../minigame/MiniGameHosts";
import { DeviceManager, type MiniGameSystem } from "./DeviceManager";

/**
 * The mapped type turns each Browser member that is not boolean into never, and indexing it leaves
 * a union of the boolean names. A misspelled flag in the host table then fails to compile.
 */
type Flag = { [K in keyof typeof Browser]: (typeof Browser)[K] extends boolean ? K : never }[keyof typeof Browser];

/** The host flags of the hosts the device tests run on. */
const HOSTS: Record<string, Flag[]> = {
  desktop: ["onPC"],
  mac: ["onMac", "onPC"],
  mobileAndroid: ["onMobile", "onAndroid"],
  wechatIPhone: ["onMobile", "onIOS", "onIPhone", "onWeiXin", "onMiniGame"],
  qqAndroid: ["onMobile", "onAndroid", "onMiniGame", "onQQMiniGame"],
  huawei: ["onMobile", "onAndroid", "onMiniGame", "onHWMiniGame"],
  vivo: ["onMobile", "onAndroid", "onMiniGame", "onVVMiniGame"],
  androidShell: ["onMobile", "onAndroid", "onNativeRuntime"],
  iosWebViewShell: ["onMobile", "onIOS", "onIPhone", "onMac", "onWKBridge"],
  qqWebOnPc: ["onPC", "onQQH5Game"],
  wechatDesktop: ["onPC", "onWeiXin", "onMiniGame"],
  wechatPageIPhone: ["onMobile", "onIOS", "onIPhone", "onWeiXin"],
  trelPhone: ["onMobile", "onAndroid", "trelh5"],
  brennDesktop: ["onPC", "onH5Brenn"],
  iosNativeShell: ["onMobile", "onIOS", "onIPhone", "onMac", "onNativeRuntime"],
  // an iPhone's user agent reads "like Mac OS X": a Mac system without a shell, so a PC by the device rule
  iPhoneBrowser: ["onMobile", "onIOS", "onIPhone", "onMac"],
  quillanPhone: ["onMobile", "onAndroid", "onQuillanH5Game"],
};

/**
 * Only raises flags and lowers none, so a second call without `Browser.reset` gives a mix of both
 * hosts. The table is keyed by plain strings: an unknown name compiles but throws when the loop
 * finds no list.
 */
function onHost(name: keyof typeof HOSTS): DeviceManager {
  for (const flag of HOSTS[name]!) (Browser as unknown as Record<string, boolean>)[flag] = true;
  return DeviceManager.getInstance();
}

/** The channel the device information reads, one record for the whole test. */
function useSdk(s: ChannelSdkService): void {
  // The factory hands out the same object on each call, so a package name written to it can be
  // read back by the test.
  services.provide(ChannelSdkService, () => s);
}

/**
 * Each package gets its own short code, so an expected value such as "qq-beta" shows which entry
 * was picked. `pf` is the one field the callers vary.
 */
function sdk(pf = ""): ChannelSdkService {
  return {
    packname: "",
    pf,
    packNames: { miniGameRelease: "mg", miniGameBeta: "mg-beta", qqRelease: "qq", qqBeta: "qq-beta", qzone: "qz", qzoneBeta: "qz-beta", qqGame: "qg", qqGameBeta: "qg-beta" },
    // A number here, but the report carries it as the text "1024".
    getInteralChannelID: () => 1024,
    getProductId: () => "",
    openid: "",
    openkey: "",
    m_uid: "",
    m_username: "",
    server_id: "",
    time: "",
  };
}

/** The mini-game host's interface, with these system answers, wherever the host flags look for it. */
function useHostSystem(system: MiniGameSystem | Record<string, unknown> | null): void {
  // A null system stays null and leaves all three hosts without an interface. Otherwise the given
  // answers are laid over the fake host, and the same object stands under each name, so a row need
  // not say which one is read.
  const api = system && Object.assign(new FakeMiniGameHost(), system);
  MiniGameHosts.use({ wx: api, qq: api, qg: api });
}

function reportOf(d: DeviceManager): Record<string, string> {
  // Turning the list into an object loses the guarantee of checking order and lets a repeated key
  // overwrite the earlier value, so the test of the entries' order reads the message itself.
  return Object.fromEntries(d.buildSystemInfo().info.map((u) => [u.key, u.value]));
}

afterEach(() => {
  services.clear();
  MiniGameHosts.reset();
  Browser.reset();
  DeviceManager.reset();
  CoreServices.reset();
  EventManager.reset();
  NetworkManager.reset();
  // Puts back the silenced `console.log` and the replaced `Send`.
  vi.restoreAllMocks();
});

describe("DeviceManager host queries", () => {
  // The four queries are neither exclusive nor complete: the iPhone browser is both a PC and a
  // mobile browser, while the mini-game hosts answer false to all four. PlatType is still filled
  // in for each row: "3" on the Android hosts, "4" on the iOS ones except that browser, and "6" on
  // the rest.
  it.each([
    // host, IsPc, IsMobileBrowser, IsAndroid_APP, IsIOS_APP, PlatType
    ["desktop", true, false, false, false, "6"],
    ["mac", true, false, false, false, "6"],
    ["mobileAndroid", false, true, false, false, "3"],
    ["wechatIPhone", false, false, false, false, "4"],
    ["qqAndroid", false, false, false, false, "3"],
    ["androidShell", false, false, true, false, "3"],
    ["iosWebViewShell", false, false, false, true, "4"],
    ["qqWebOnPc", false, false, false, false, "6"],
    ["wechatDesktop", false, false, false, false, "6"],
    ["trelPhone", false, false, false, false, "3"],
    ["quillanPhone", false, false, false, false, "3"],
    ["iosNativeShell", false, false, false, true, "4"],
    ["iPhoneBrowser", true, true, false, false, "6"],
  ] as const)("%s", (host, pc, mobile, android, ios, platType) => {
    const d = onHost(host);
    expect([d.IsPc(), d.IsMobileBrowser(), d.IsAndroid_APP(), d.IsIOS_APP()]).toEqual([pc, mobile, android, ios]);
    expect(reportOf(d).PlatType).toBe(platType);
  });

  it("a developer package in the Android app shell counts as a desktop", () => {
    const d = onHost("androidShell");
    // Set after the manager was fetched and still effective, so the queries must work out their
    // answer when called. PlatType moves from "3" to "6" with it.
    d.forceNoSdk = true;
    expect([d.IsAndroid_APP(), d.IsPc(), reportOf(d).PlatType]).toEqual([false, true, "6"]);
  });

  // In the Android shell the model name makes the difference, "OPPO R15 Pro" against "Pixel 8".
  // The WeChat row expects a notch even for a meaningless name, and a desktop has none even when
  // the model says iPhone X.
  it.each([
    ["wechatIPhone", "some phone", true],
    ["huawei", "some phone", false],
    ["androidShell", "OPPO R15 Pro", true],
    ["androidShell", "Pixel 8", false],
    ["desktop", "iPhone X", false],
  ] as const)("notch on %s with model %s: %s", (host, model, notch) => {
    const d = onHost(host);
    // Written directly, without `init`, so the row alone decides the model.
    d.m_model = model;
    expect(d.hasScreenFringeMiniGame()).toBe(notch);
  });

  // Host and model must both fit: "iPhone 6s Plus" is strict on vivo but not on a desktop, and
  // vivo with "iPhone 12" is not strict either.
  it.each([
    ["vivo", "iPhone 6s Plus", true],
    ["iosWebViewShell", "iPhone 8", true],
    ["desktop", "iPhone 6s Plus", false],
    ["vivo", "iPhone 12", false],
  ] as const)("memory-strict on %s with model %s: %s", (host, model, strict) => {
    const d = onHost(host);
    d.m_model = model;
    expect(d.isMemStrictModel()).toBe(strict);
  });

  it("payment: closed on the WeChat mini-game under iOS, and on the QQ mini-game until the configuration opens it", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    expect(onHost("wechatIPhone").isMiniGameOpenChargeInIOS()).toBe(false);
    // The next host has the same flags less `onMiniGame`. Without this reset that flag would stay
    // raised and the page would still pass for a mini-game.
    Browser.reset();
    DeviceManager.reset();
    // a WeChat page that is no mini-game pays as any page does
    expect(onHost("wechatPageIPhone").isMiniGameOpenChargeInIOS()).toBe(true);
    Browser.reset();
    DeviceManager.reset();
    const qq = onHost("qqAndroid");
    // Two separate switches: the iOS query is already open on this Android host while the QQ one
    // waits for the configuration.
    expect([qq.isMiniGameOpenChargeInIOS(), qq.isQQMiniGameOpenCharge()]).toEqual([true, false]);
    qq.init({ opencharge: 1 });
    expect(qq.isQQMiniGameOpenCharge()).toBe(true);
    // Raised on the same manager after `init`, with `opencharge` still 1, to show that iOS
    // overrides the configuration.
    Browser.onIOS = true;
    expect(qq.isQQMiniGameOpenCharge()).toBe(false);
  });

  it("the model property drops only the first blank", () => {
    const d = DeviceManager.getInstance();
    d.m_model = "iPhone X Max";
    // The second blank stays, so code comparing `Model` with a name has to use this half-joined
    // spelling.
    expect(d.Model).toBe("iPhoneX Max");
  });
});

describe("DeviceManager init", () => {
  it("on a desktop without a bridge is ready at once and keeps the desktop defaults", () => {
    const d = onHost("desktop");
    d.init();
    // Ready within the `init` call itself, since no bridge has to answer first.
    expect([d.isInitilized, d.osVersion, d.Platform, d.GetDeviceID(), d.m_model]).toEqual([true, "", "", "pc000001", "PC"]);
  });

  it("asks the app-shell bridge for the device and the battery", () => {
    const d = onHost("androidShell");
    const bridge = { initDeviceManager: vi.fn(), initDeviceBatteryInfo: vi.fn() };
    // Has to be in place before `init`, which is where both questions are asked.
    d.bridge = bridge;
    d.init();
    // Asking does not make the manager ready; that waits for the shell to answer through
    // `initDeviceInfo`.
    expect([bridge.initDeviceManager.mock.calls.length, bridge.initDeviceBatteryInfo.mock.calls.length, d.isInitilized]).toEqual([1, 1, false]);
    vi.spyOn(console, "log").mockImplementation(() => {});
    d.initDeviceInfo("A-1", "移动", "4g", "13", "MI 8");
    expect([d.isInitilized, reportOf(d).BrType, d.hasScreenFringeMiniGame()]).toEqual([true, "MI 8", true]);
  });

  it("on the WeChat mini-game on an iPhone: system codes, host answers and the trial package", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const d = onHost("wechatIPhone");
    useSdk(sdk());
    useHostSystem({
      // Answers inside the call, so the model can be checked right after `init` without waiting.
      getSystemInfo: (done) => done({ model: "iPhone 7" }),
      getNetworkType: (done) => done({ networkType: "wifi" }),
      getAccountInfoSync: () => ({ miniProgram: { envVersion: "trial" } }),
    });
    d.init();
    // On this host `osVersion` holds a system code, "1" with "ios", whereas an app shell puts the
    // version text there, such as "17.1".
    expect([d.osVersion, d.Platform, d.netEnvir, d.m_model, DeviceManager.wxCodeVersion, services.get(ChannelSdkService).packname]).toEqual(["1", "ios", "wifi", "iPhone 7", "trial", "mg-beta"]);
    expect(d.isMemStrictModel()).toBe(true);
  });

  // The columns are host, system answers, `pf` and the expected package. Trial and development
  // versions both take the beta package, while a released version or a missing answer takes the
  // release one. `getSystemInfo` never calls back in these rows, so the choice must not wait for
  // it. The last two rows share the desktop flags and differ by `pf` alone.
  it.each([
    ["WeChat without a mini-program part", "wechatIPhone", { getSystemInfo: () => {}, getAccountInfoSync: () => ({}) }, "", "mg"],
    ["WeChat without the account query", "wechatIPhone", { getSystemInfo: () => {} }, "", "mg"],
    ["WeChat's released version", "wechatIPhone", { getSystemInfo: () => {}, getAccountInfoSync: () => ({ miniProgram: { envVersion: "release" } }) }, "", "mg"],
    ["WeChat in development", "wechatIPhone", { getSystemInfo: () => {}, getAccountInfoSync: () => ({ miniProgram: { envVersion: "develop" } }) }, "", "mg-beta"],
    ["QQ on trial", "qqAndroid", { getSystemInfo: () => {}, getEnvVersion: (): string => "trial" }, "", "qq-beta"],
    ["QQ in development", "qqAndroid", { getSystemInfo: () => {}, getEnvVersion: (): string => "develop" }, "", "qq-beta"],
    ["QQ without the version query", "qqAndroid", { getSystemInfo: () => {} }, "", "qq"],
    ["vivo", "vivo", { getSystemInfo: () => {} }, "", "mg"],
    ["Huawei", "huawei", null, "", "mg"],
    ["the QQ-space page", "desktop", null, "qzone", "qz"],
    ["the QQ-game page", "desktop", null, "qqgame", "qg"],
  ] as const)("package name on %s", (_what, host, system, pf, packname) => {
    const d = onHost(host);
    useSdk(sdk(pf));
    useHostSystem(system);
    d.init();
    expect(services.get(ChannelSdkService).packname).toBe(packname);
  });

  // The last column lists system code, platform, model and network. The vivo row expects no "wifi"
  // although the fake offers it, and the Brenn row expects the fixed "huawei-999" rather than the
  // offered "V2020A".
  it.each([
    ["the WeChat mini-game on a desktop", "wechatDesktop", "wx", ["2", "windows", "WeChat PC", "wifi"]],
    ["the QQ mini-game on Android", "qqAndroid", "qq", ["0", "android", "MI 8", "wifi"]],
    ["the vivo quick game", "vivo", "qg", ["0", "android", "V2020A", ""]],
    ["the Brenn edition", "brennDesktop", "qg", ["", "", "huawei-999", "wifi"]],
  ] as const)("the system codes, model and network come from the host the client runs in: %s", (_what, host, api, want) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const d = onHost(host);
    const models = { wx: "WeChat PC", qq: "MI 8", qg: "V2020A" };
    // Only the row's own interface is supplied, and each has a different model name, so reading
    // the wrong host would show in the result.
    MiniGameHosts.use({
      [api]: Object.assign(new FakeMiniGameHost(), {
        getSystemInfo: (done: (i: { model?: string }) => void) => done({ model: models[api] }),
        getNetworkType: (done: (i: { networkType?: string }) => void) => done({ networkType: "wifi" }),
      }),
    });
    d.init();
    expect([d.osVersion, d.Platform, d.m_model, d.netEnvir]).toEqual(want);
  });

  it("the QQ-space beta server picks the beta package; Huawei reports wifi and its fixed model", () => {
    // This page parameter makes the difference to the QQ-space row above, which has the same `pf`
    // and ends with "qz".
    Browser.page = new FakePage({ params: { qzoneserverid: 615 } });
    useSdk(sdk("qzone"));
    onHost("desktop").init();
    expect(services.get(ChannelSdkService).packname).toBe("qz-beta");
    Browser.reset();
    DeviceManager.reset();
    const hw = onHost("huawei");
    // No host system is supplied here, so the network and model come without asking one.
    hw.init();
    expect([hw.netEnvir, hw.m_model, hw.osVersion]).toEqual(["wifi", "huawei-999", "0"]);
  });
});

describe("DeviceManager report and battery", () => {
  it("sends the eight entries in their order through the game connection", () => {
    const d = onHost("desktop");
    useSdk(sdk());
    // Records the calls without sending anything, so no connection is needed.
    const send = vi.spyOn(NetworkManager.instance, "Send").mockImplementation(() => {});
    d.SendSystemInfo();
    expect(send).toHaveBeenCalledTimes(1);
    const message = send.mock.calls[0]![0] as CNotifyDeviceInfo;
    expect(message).toBeInstanceOf(CNotifyDeviceInfo);
    // Read from the instance: here `prototype` is a field of the message, not the JavaScript class
    // prototype.
    expect(message.prototype).toBe(786514);
    // Compares the list itself because the order counts. `init` has not run, so the device id and
    // "PC" are values the manager already holds from the start.
    expect(message.info.map((u) => [u.key, u.value])).toEqual([
      ["TelcoOper", ""],
      ["ChId", "1024"],
      ["PlatType", "6"],
      ["DeviId", "pc000001"],
      ["IMEI", "pc000001"],
      ["NetEnvir", ""],
      ["OsVer", ""],
      ["BrType", "PC"],
    ]);
  });

  it("reports what the shell told, the device id twice", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const d = onHost("iosWebViewShell");
    // The arguments are device id, operator, network, system version and model, as the expected
    // report shows. No channel record is supplied, yet the report still has its ChId entry.
    d.initDeviceInfo("UDID-9", "联通", "wifi", "17.1", "iPhone 8");
    expect(reportOf(d)).toEqual({ TelcoOper: "联通", ChId: "", PlatType: "4", DeviId: "UDID-9", IMEI: "UDID-9", NetEnvir: "wifi", OsVer: "17.1", BrType: "iPhone 8" });
  });

  // The level may arrive as text: "0.35" is taken as 0.35, "1.7" is held to 1 and "n/a" gives 1.
  // The charging mark comes as text or number. A desktop ignores the reading and stays at full and
  // not charging.
  it.each([
    ["the Android shell", "androidShell", { BatteryRatio: "0.35", isBatteryCharging: "1" }, [0.35, true]],
    ["the iOS shell, a reading out of range", "iosWebViewShell", { BatteryRatio: "1.7", isBatteryCharging: 0 }, [1, false]],
    ["a shell, an unreadable level", "androidShell", { BatteryRatio: "n/a", isBatteryCharging: "0" }, [1, false]],
    ["a desktop host", "desktop", { BatteryRatio: "0.2", isBatteryCharging: "1" }, [1, false]],
  ] as const)("battery on %s", (_what, host, info, [rate, charging]) => {
    const d = onHost(host);
    d.onDeviceBatteryInfoChange(info);
    // A later empty notice must neither throw nor undo the reading just taken.
    d.onDeviceBatteryInfoChange(null);
    expect([d.batteryRate, d.isBatteryCharge]).toEqual([rate, charging]);
  });
});
