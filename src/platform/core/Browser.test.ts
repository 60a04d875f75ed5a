/*
 * Feeds fake pages to the host detection and checks which flags, sizes and viewport text come out.
 * A test builds a page from a user agent, global names and page parameters, has Browser read it,
 * then looks at Browser's static fields and getters. That static state is shared by the tests, so
 * it is reset after each one. The first group covers flags, the queries built on them and the
 * mini-game adapters; the second covers pixel ratio, view size and viewport.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Browser } from "./Browser";
import { FakePage } from "../page/FakePage";

/**
 * Detection searches these strings for tokens, so a small edit can move a host to other flags. The
 * androidShell text, for example, has neither "Mobile" nor "Safari", so its onMobile can come only
 * from the shell's global object.
 */
const UA = {
  chromeWin: "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36",
  safariMac: "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15",
  iPhone: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1",
  iPad: "Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1",
  android: "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36",
  androidShell: "Mozilla/5.0 (Linux; Android 12; SM-G991B) AppleWebKit/537.36 (KHTML, like Gecko)",
  wxDesktopMac: "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) MicroMessenger/3.8.0 MiniGame",
  wxPhone: "Mozilla/5.0 (Linux; Android 13; V2049A) AppleWebKit/537.36 (KHTML, like Gecko) Mobile Safari/537.36 MicroMessenger/8.0 MiniGame",
  oppoPhone: "Mozilla/5.0 (Linux; Android 10; OPPO R15 Build/QKQ1) AppleWebKit/537.36 (KHTML, like Gecko) Mobile Safari/537.36",
  vivo: "Mozilla/5.0 (Linux; Android 11; V2020A) AppleWebKit/537.36 Mobile Safari/537.36 VVGame",
  xiaomi: "Mozilla/5.0 (Linux; Android 11; MI 8) AppleWebKit/537.36 Mobile Safari/537.36 QuickGame",
};

/** The flags the client reads, plus the two shell objects. */
const CLIENT_FLAGS = [
  "onMobile", "onPC", "onIOS", "onIPhone", "onIPad", "onMac", "onAndroid", "onSafari", "onWeiXin",
  "onMiniGame", "onQQMiniGame", "onHWMiniGame", "onOPPOMiniGame", "onVVMiniGame", "onKGMiniGame",
  "onQQH5Game", "onFennickH5", "onH5Brenn", "trelh5", "onQuillanH5Game", "onNativeRuntime", "onWKBridge",
] as const;

/**
 * Looks only at CLIENT_FLAGS, so engine-only flags such as onFirefox or supportWebAudio never show
 * up in a comparison.
 */
function trueFlags(): string[] {
  return CLIENT_FLAGS.filter((f) => Browser[f]);
}

/**
 * Calls detect rather than __init__, which would keep a page found earlier. The page is returned
 * because the size getters read it live, so a test can still change its sizes afterwards.
 */
function detect(userAgent: string, globals: string[] = [], params: Record<string, unknown> = {}): FakePage {
  const page = new FakePage({ userAgent, globals, params });
  Browser.detect(page);
  return page;
}

beforeEach(() => {
  // hosts without their adapter library log it; the adapter test checks that on its own
  vi.spyOn(console, "error").mockImplementation(() => {});
});

// The reset also drops the page and the registered adapters, so a later __init__ detects afresh.
// Restoring the mocks removes the console spies, which is why the error spy is set up again before
// each test.
afterEach(() => {
  Browser.reset();
  vi.restoreAllMocks();
});

describe("host detection", () => {
  const native = Browser.nativeRuntimeGlobal;
  it.each([
    ["desktop Chrome", UA.chromeWin, [], ["onPC", "onSafari"]],
    ["desktop Safari on a Mac", UA.safariMac, [], ["onPC", "onMac", "onSafari"]],
    ["iPhone Safari", UA.iPhone, [], ["onMobile", "onIOS", "onIPhone", "onMac", "onSafari"]],
    ["iPad Safari", UA.iPad, [], ["onMobile", "onIOS", "onIPad", "onMac", "onSafari"]],
    ["Android Chrome", UA.android, [], ["onMobile", "onAndroid", "onSafari"]],
    // MiniGame in the user agent keeps an Apple computer from counting as a Mac
    ["WeChat mini-game on a Mac desktop", UA.wxDesktopMac, [], ["onPC", "onWeiXin", "onMiniGame"]],
    ["QQ mini-game, even with MicroMessenger in the user agent", UA.wxPhone, ["qq"], ["onMobile", "onAndroid", "onSafari", "onMiniGame", "onQQMiniGame"]],
    ["OPPO quick game without MiniGame in the user agent", UA.oppoPhone, [], ["onMobile", "onAndroid", "onSafari", "onMiniGame", "onOPPOMiniGame"]],
    ["vivo quick game", UA.vivo, [], ["onMobile", "onAndroid", "onSafari", "onMiniGame", "onVVMiniGame"]],
    ["Xiaomi quick game", UA.xiaomi, [], ["onMobile", "onAndroid", "onSafari", "onMiniGame", "onKGMiniGame"]],
    // onPC is settled before the quick-game flags raise onMiniGame
    ["Huawei quick game by its global object alone", UA.chromeWin, ["HwFastappObject"], ["onPC", "onSafari", "onMiniGame", "onHWMiniGame"]],
    ["Android native-runtime shell", UA.androidShell, [native], ["onMobile", "onAndroid", "onNativeRuntime"]],
    ["iOS web-view shell", UA.iPhone, ["wkbridge"], ["onMobile", "onIOS", "onIPhone", "onMac", "onSafari", "onWKBridge"]],
  ] as const)("%s", (_name, ua, globals, expected) => {
    detect(ua, [...globals]);
    // The whole set is compared, so an extra flag fails the row just as a missing one does.
    // Sorting both sides lets the table list flags in any order.
    expect(trueFlags().sort()).toEqual([...expected].sort());
  });

  // Three different rules are covered. The two id parameters need a non-empty string, isFennickH5
  // and isH5Brenn need any truthy value, and trelh5 must equal 1 as a number, so "1" passes while
  // 2 and "" do not.
  it.each([
    ["qzoneopenid", "", "onQQH5Game", false],
    ["qzoneopenid", "9A3F", "onQQH5Game", true],
    ["quillanuid", "", "onQuillanH5Game", false],
    ["quillanuid", "u1", "onQuillanH5Game", true],
    ["isFennickH5", true, "onFennickH5", true],
    ["isFennickH5", 0, "onFennickH5", false],
    ["isH5Brenn", "1", "onH5Brenn", true],
    ["trelh5", "1", "trelh5", true],
    ["trelh5", 1, "trelh5", true],
    ["trelh5", 2, "trelh5", false],
    ["trelh5", "", "trelh5", false],
  ] as const)("page parameter %s = %j sets %s: %s", (param, value, flag, expected) => {
    detect(UA.chromeWin, [], { [param]: value });
    expect(Browser[flag]).toBe(expected);
  });

  // The QQ-space flag is enough on any device, while the other editions count only together with
  // onPC. That is why the same isFennickH5 parameter gives true on a desktop and false on a phone.
  it.each([
    ["QQ-space on a phone", UA.android, { qzoneopenid: "x" }, true],
    ["aggregator edition on a desktop", UA.chromeWin, { isFennickH5: true }, true],
    ["aggregator edition on a phone", UA.android, { isFennickH5: true }, false],
    ["publisher edition on a desktop", UA.chromeWin, { trelh5: 1 }, true],
    ["plain desktop", UA.chromeWin, {}, false],
  ] as const)("large-screen adaptation: %s", (_name, ua, params, expected) => {
    detect(ua, [], params);
    expect(Browser.isLargeScreenAdpate()).toBe(expected);
  });

  // Shells and mini-games on phones raise onMobile too, yet must answer false here. The two shell
  // rows take different branches: the iOS one is turned down by the Apple check, the Android one
  // by the final return.
  it.each([
    ["desktop", UA.chromeWin, [], false],
    ["Android browser", UA.android, [], true],
    ["iPhone browser", UA.iPhone, [], true],
    ["Android native-runtime shell", UA.androidShell, [Browser.nativeRuntimeGlobal], false],
    ["iOS web-view shell", UA.iPhone, ["wkbridge"], false],
    ["WeChat mini-game on a phone", UA.wxPhone, [], false],
    ["QQ mini-game on a phone", UA.wxPhone, ["qq"], false],
  ] as const)("IsMobileBrowser: %s", (_name, ua, globals, expected) => {
    detect(ua, [...globals]);
    expect(Browser.IsMobileBrowser()).toBe(expected);
  });

  // Needs onWeiXin and onMiniGame together. The second row lacks the MiniGame token, and in the
  // third the "qq" global clears onWeiXin although MicroMessenger is present.
  it.each([
    ["a WeChat mini-game", UA.wxPhone, [], true],
    ["a page inside WeChat, no mini-game", UA.android + " MicroMessenger/8.0", [], false],
    ["a QQ mini-game with MicroMessenger in the user agent", UA.wxPhone, ["qq"], false],
  ] as const)("IsWXMiniGame: %s", (_name, ua, globals, expected) => {
    detect(ua, [...globals]);
    expect(Browser.IsWXMiniGame()).toBe(expected);
  });

  it("runs once through __init__, and every flag stays settable by tests", () => {
    const first = new FakePage({ userAgent: UA.android });
    expect(Browser.__init__(first)).toBe(first);
    // The desktop page is ignored because a page is already held, so the Android flags of the
    // first call stand.
    expect(Browser.__init__(new FakePage({ userAgent: UA.chromeWin }))).toBe(first);
    expect(Browser.onAndroid).toBe(true);
    Browser.onAndroid = false;
    expect(Browser.onAndroid).toBe(false);
  });

  it("logs a missing mini-game adapter and enables a present one", () => {
    const error = vi.mocked(console.error);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const enabled: string[] = [];
    Browser.miniGameAdapters = { OPPO: () => enabled.push("OPPO") };
    // This user agent holds two adapter tokens, "MiniGame" and "OPPO", but only the second has an
    // adapter registered. The missing one is logged and the loop goes on, giving one error and one
    // enabled adapter. Adapters must be registered before this call, since detection is what runs
    // them.
    detect(UA.wxPhone + " OPPO");
    expect(enabled).toEqual(["OPPO"]);
    expect(log.mock.calls.map((c) => c[0])).toEqual(["oppo----", "opppo小游戏适配完成"]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain('"MiniGame"');
  });
});

describe("host geometry", () => {
  // The result is the device ratio over the backing store ratio, with a floor of 1: 2 / 2 gives 1,
  // and 0.5 / 1 is raised to 1. The last row's user agent gets 2 whatever the page reports, here
  // 3.
  it.each([
    ["the window's ratio", UA.chromeWin, 3, 1, 3],
    ["divided by the backing store", UA.chromeWin, 2, 2, 1],
    ["raised to 1", UA.chromeWin, 0.5, 1, 1],
    ["1 without a ratio", UA.chromeWin, undefined, 1, 1],
    ["2 for the device that misreports it", "Mozilla/6.0(Linux; Android 6.0; HUAWEI NXT-AL10 Build/HUAWEINXT-AL10) Mobile", 3, 1, 2],
  ] as const)("pixel ratio: %s", (_name, ua, dpr, store, expected) => {
    const page = new FakePage({ userAgent: ua, devicePixelRatio: dpr });
    page.storeRatio = store;
    Browser.detect(page);
    expect(Browser.pixelRatio).toBe(expected);
    // The first read cached the ratio, so a later change on the page has no effect until detection
    // runs again.
    page.devicePixelRatio = 4;
    expect(Browser.pixelRatio).toBe(expected);
  });

  it.each([
    ["iPhone Safari with browser bars: the outer size", UA.iPhone, [], [390, 844]],
    ["WeChat mini-game on an iPhone: the inner size", UA.iPhone + " MicroMessenger MiniGame", [], [375, 812]],
    ["QQ mini-game on an iPhone: the inner size", UA.iPhone + " MiniGame", ["qq"], [375, 812]],
    ["Android: the inner size", UA.android, [], [375, 812]],
  ] as const)("client size, %s", (_name, ua, globals, expected) => {
    const page = detect(ua, [...globals]);
    // Inner and outer sizes differ on both axes, so the result shows which pair was used. Only the
    // plain iPhone row takes the outer 390 x 844; both mini-game rows are iPhones as well but are
    // excluded by their host flags.
    Object.assign(page, { innerWidth: 375, innerHeight: 812, outerWidth: 390, outerHeight: 844 });
    expect([Browser.clientWidth, Browser.clientHeight]).toEqual(expected);
  });

  it("falls back to the body and document sizes when the window reports 0, and follows resizes", () => {
    const page = detect(UA.android);
    // Width skips the 0 of the window and takes the body's 640. Height finds 0 in the window and
    // in the body, so it ends at the document's 360.
    Object.assign(page, { innerWidth: 0, innerHeight: 0, bodyClientWidth: 640, bodyClientHeight: 0, documentClientHeight: 360 });
    expect([Browser.clientWidth, Browser.clientHeight]).toEqual([640, 360]);
    page.setSize(800, 600);
    expect([Browser.clientWidth, Browser.clientHeight]).toEqual([800, 600]);
  });

  it("gives device pixels, swapped while the stage turns its canvas", () => {
    const page = new FakePage({ userAgent: UA.android, devicePixelRatio: 2 }).setSize(400, 800);
    Browser.detect(page);
    expect([Browser.width, Browser.height]).toEqual([800, 1600]);
    // At ratio 2 the 400 x 800 view is 800 x 1600 device pixels; the turned canvas swaps the two,
    // while the client sizes stay as they are.
    Browser.canvasRotated = true;
    expect([Browser.width, Browser.height]).toEqual([1600, 800]);
  });

  it.each([
    ["a desktop", UA.chromeWin, false, false],
    ["an iPhone with browser bars", UA.iPhone, true, true],
    ["an iPhone in full screen", UA.iPhone, false, false],
    ["an Android phone with browser bars", UA.android, true, false],
    ["an iPhone turned with bars at its side", UA.iPhone, "width", true],
  ] as const)("viewport on %s", (_name, ua, framed, cover) => {
    // The outer size has to be changed before detect, because the viewport is written once at its
    // end. A difference on either axis counts as framed, but only Apple hosts then get
    // viewport-fit=cover.
    const page = new FakePage({ userAgent: ua }).setSize(375, 812);
    if (framed === "width") page.outerWidth = 390;
    else if (framed) page.outerHeight = 844;
    Browser.detect(page);
    expect(page.viewport).toBe(
      "width=device-width,initial-scale=1.0,minimum-scale=1.0,maximum-scale=1.0,user-scalable=no" + (cover ? ",viewport-fit=cover" : ""),
    );
  });
});
