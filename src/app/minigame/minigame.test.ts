/*
 * Drives the six host managers against a scripted host, fake adapters, a fake page and a
 * hand-moved clock. A case first puts the client on a host, then initialises the managers, then
 * plays the host's part by answering loads or raising events. What the managers do comes back
 * through shared records: log lines, progress reports, the boot count and the host's own lists.
 * Those records are rebuilt before each case, and the singletons and static settings are cleared
 * after it, since they would otherwise carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Browser } from "../../platform/core/Browser";
import { Loader } from "../../platform/loader/Loader";
import { ResUrl } from "../../platform/loader/ResUrl";
import type { Net } from "../../platform/loader/Net";
import { FakePage } from "../../platform/page/FakePage";
import { PageProvider } from "../../platform/page/PageProvider";
import { FakeSound } from "../../platform/sound/FakeSound";
import type { FakeSoundChannel } from "../../platform/sound/FakeSoundChannel";
import { SoundManager } from "../../platform/sound/SoundManager";
import { timer } from "../../platform/time/Timer";
import { Entry } from "../launcher/Entry";
import { GameCode } from "../launcher/GameCode";
import { LaunchDisplay } from "../launcher/LaunchDisplay";
import { LaunchError } from "../launcher/LaunchError";
import { LaunchSettings } from "../launcher/LaunchSettings";
import { FakeMiniGameHost } from "./FakeMiniGameHost";
import type { MiniGameAdapter } from "./MiniGameApi";
import { MiniGameHosts } from "./MiniGameHosts";
import { MiniGameMgr } from "./MiniGameMgr";
import { huaweiMgr } from "./huaweiMgr";
import { oppoMgr } from "./oppoMgr";
import { qqMgr } from "./qqMgr";
import { vvMgr } from "./vvMgr";
import { wxMgr } from "./wxMgr";
import { xmMgr } from "./xmMgr";

type Host = "wx" | "qq" | "oppo" | "vivo" | "xiaomi" | "huawei";

/**
 * Each host sets two flags, its own and the general `onMiniGame`. With neither set, the client
 * counts as running on a desktop.
 */
const FLAGS: Record<Host, Array<keyof typeof Browser>> = {
  wx: ["onWeiXin", "onMiniGame"],
  qq: ["onQQMiniGame", "onMiniGame"],
  oppo: ["onOPPOMiniGame", "onMiniGame"],
  vivo: ["onVVMiniGame", "onMiniGame"],
  xiaomi: ["onKGMiniGame", "onMiniGame"],
  huawei: ["onHWMiniGame", "onMiniGame"],
};
const MANAGERS = { wx: wxMgr, qq: qqMgr, oppo: oppoMgr, vivo: vvMgr, xiaomi: xmMgr, huawei: huaweiMgr };
/**
 * WeChat and QQ share the "wechat" adapter. Huawei has no entry because its manager prepares none,
 * hence the `Partial`.
 */
const ADAPTER: Partial<Record<Host, "wechat" | "oppo" | "vivo" | "xiaomi">> = { wx: "wechat", qq: "wechat", oppo: "oppo", vivo: "vivo", xiaomi: "xiaomi" };

let now = 0;
let host: FakeMiniGameHost;
let adapters: Record<string, MiniGameAdapter & { inits: number }>;
let logs: string[];
let reports: Array<[number, number]>;
let boots: number;
let page: FakePage;

/**
 * The counter tells a set-up that ran once from one that was skipped or repeated.
 */
function fakeAdapter(): MiniGameAdapter & { inits: number } {
  const a = { inits: 0, nativefiles: [] as string[], getUrlEncode: null, init: () => void a.inits++ };
  return a;
}

/** Puts the client on `name`'s host, with its interface and every engine adapter present. */
function onHost(name: Host): void {
  // The flags must be set before `init`: a manager marks itself initialised on its first call even
  // on a foreign host, and does not look again.
  for (const f of FLAGS[name]) (Browser as unknown as Record<string, boolean>)[f] = true;
  if (name === "wx") MiniGameHosts.use({ wx: host });
  else if (name === "qq") MiniGameHosts.use({ qq: host });
  else if (name !== "huawei") MiniGameHosts.use({ qg: host });
}

/**
 * Initialises all six, since each manager decides for itself whether it is on its own host. This
 * lets a case catch a manager that acts on another's.
 */
function initAll(): void {
  for (const m of [wxMgr, qqMgr, xmMgr, vvMgr, huaweiMgr, oppoMgr]) m.getInstance().init();
}

/**
 * The clock moves before the timer is updated, so a pause ending exactly at the new time fires
 * within this call.
 */
const frames = (ms: number) => {
  now += ms;
  timer._update();
};

beforeEach(() => {
  now = 50_000;
  Browser.setClock(() => now);
  timer.reset();
  host = new FakeMiniGameHost();
  adapters = { wechat: fakeAdapter(), oppo: fakeAdapter(), vivo: fakeAdapter(), xiaomi: fakeAdapter() };
  // This is the same object, not a copy: deleting an entry through `MiniGameHosts.adapters`
  // removes it from `adapters` too.
  MiniGameHosts.adapters = adapters;
  page = new FakePage();
  PageProvider.set(page);
  // The two base URLs differ, so the base path shows which setting a manager used.
  LaunchSettings.chatAppBaseUrl = "https://chat.cdn.test/v1/";
  LaunchSettings.quickGameBaseUrl = "https://quick.cdn.test/v1/";
  logs = [];
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(" ")));
  // The "error: " prefix keeps error lines apart from plain ones in the one shared list.
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void logs.push("error: " + a.map(String).join(" ")));
  reports = [];
  // The managers report through `MiniGameMgr.reportProgress`, so an entry here also shows that the
  // report reached the launcher's `setLoadState`.
  vi.spyOn(Entry, "setLoadState").mockImplementation((s, f) => void reports.push([s, f]));
  boots = 0;
  // Both modules resolve at once, so a few microtask turns are enough to get from the last
  // sub-package to `boot`.
  GameCode.modules = {
    loadMainGame: () => Promise.resolve({ start: () => void logs.push("main started") }),
    loadCommon: () => Promise.resolve({ start: () => void logs.push("common started"), boot: () => void boots++ }),
  };
});

afterEach(() => {
  // The instances keep their `_inited` and `_loading` marks. Without a reset the next case's
  // `init` would return at once and its load would be refused.
  for (const m of Object.values(MANAGERS)) m.reset();
  MiniGameHosts.reset();
  GameCode.reset();
  LaunchError.reset();
  LaunchDisplay.reset();
  PageProvider.reset();
  Browser.reset();
  Browser.resetClock();
  ResUrl.reset();
  timer.reset();
  SoundManager.reset();
  FakeSound.reset();
  LaunchSettings.chatAppBaseUrl = LaunchSettings.quickGameBaseUrl = LaunchSettings.adReportHost = "";
  vi.restoreAllMocks();
});

/**
 * Lets pending promise callbacks run, five turns deep. A longer promise chain in the launch would
 * need more turns; timers are not moved by this, `frames` does that.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe("start on each host", () => {
  it.each<[Host, string, string, string]>([
    ["wx", "wechat", "https://chat.cdn.test/v1/", "slow"],
    ["qq", "wechat", "https://chat.cdn.test/v1/", "slow"],
    ["oppo", "oppo", "https://quick.cdn.test/v1/", "fast"],
    ["vivo", "vivo", "https://quick.cdn.test/v1/", "fast"],
    ["xiaomi", "xiaomi", "https://quick.cdn.test/v1/", "slow"],
  ])("%s: its adapter, base URL, package files, encoding hook and stage", (name, adapter, base, frameRate) => {
    onHost(name);
    initAll();
    // Checks the four adapters together, so preparing a foreign adapter fails the case as surely
    // as missing the right one.
    for (const [key, a] of Object.entries(adapters)) expect([key, a.inits]).toEqual([key, key === adapter ? 1 : 0]);
    expect(ResUrl.basePath).toBe(base);
    const files = adapters[adapter].nativefiles;
    expect(files).toHaveLength(15);
    expect(files).toContain("res/image/launchbg.png");
    expect(files).toContain("res/client.json");
    expect(files).toContain("res/atlas/ui/login.atlas");
    expect([LaunchDisplay.retinaCanvas, LaunchDisplay.frameRate]).toEqual([true, frameRate]);
    const encode = adapters[adapter].getUrlEncode!;
    // The file name is judged before the response type: "font/a.fnt" stays "utf8" although it is
    // asked for as an array buffer, while "a.bin" gives an empty encoding. An ".atlas" or ".txt"
    // file falls through to "ascii".
    expect(
      [
        ["res/ui/a.json", "text"],
        ["client.ini", "text"],
        ["font/a.fnt", "arraybuffer"],
        ["res/table/a.bin", "arraybuffer"],
        ["res/atlas/a.atlas", "text"],
        ["res/a.txt", ""],
      ].map(([u, t]) => encode(u, t)),
    ).toEqual(["utf8", "utf8", "utf8", "", "ascii", "ascii"]);
  });

  it("the Huawei manager only sets the stage; the others do nothing on a foreign host, OPPO still logs its flags", () => {
    onHost("huawei");
    initAll();
    expect(Object.values(adapters).map((a) => a.inits)).toEqual([0, 0, 0, 0]);
    expect(ResUrl.basePath).toBe("");
    expect([LaunchDisplay.retinaCanvas, LaunchDisplay.frameRate]).toEqual([true, "slow"]);
    // The Huawei manager's `api()` returns null and its `setUp` hooks nothing, so the fake host
    // gets no listener.
    expect(host.showListeners).toHaveLength(0);
    expect(logs).toEqual(["false判断下true"]);
  });

  it("on a desktop every manager stays idle and OPPO's flag line is still the one log line", () => {
    initAll();
    expect(Object.values(adapters).map((a) => a.inits)).toEqual([0, 0, 0, 0]);
    expect([ResUrl.basePath, LaunchDisplay.retinaCanvas]).toEqual(["", false]);
    expect(logs).toEqual(["false判断下false"]);
  });

  it.each<[Host, "vivo" | "xiaomi" | "oppo"]>([
    ["vivo", "vivo"],
    ["xiaomi", "xiaomi"],
    ["oppo", "oppo"],
  ])("%s without its engine adapter sets nothing up", (name, adapter) => {
    delete MiniGameHosts.adapters[adapter];
    onHost(name);
    initAll();
    // `prepareAdapter` would set the base URL even without an adapter, so an empty base path shows
    // that the manager stopped before reaching it.
    expect([ResUrl.basePath, host.showListeners.length, LaunchDisplay.retinaCanvas]).toEqual(["", 0, false]);
  });

  it("OPPO installs a logging script-error hook only where none exists, and logs its steps", () => {
    onHost("oppo");
    initAll();
    expect(logs).toEqual(["true判断下true", "定义资源", "重新定义了onerror", "重新定义完成", "oppo初始化完成"]);
    page.errorHandler!("boom", "game.js", 12, 3, new Error("boom"));
    expect(logs.at(-1)).toMatch(/^onerror {2}12 3 boom Error: boom/);

    // A new instance is needed because the first is already initialised and would ignore `init`.
    // The second page has a handler of its own, which must be left in place.
    oppoMgr.reset();
    const other = new FakePage();
    other.setErrorHandler(() => {});
    PageProvider.set(other);
    logs.length = 0;
    oppoMgr.getInstance().init();
    expect(logs).not.toContain("重新定义了onerror");
  });

  it("a WeChat page without the mini-game interface is left to start as a page does", () => {
    // Sets the WeChat flag alone and installs no `wx` object, so the flag by itself must not start
    // the set-up.
    Browser.onWeiXin = true;
    initAll();
    expect(wxMgr.getInstance().hostFound()).toBe(false);
    expect(adapters.wechat.inits).toBe(0);
  });
});

describe("sub-packages", () => {
  it.each<[Host, Array<[number, number]>]>([
    ["wx", [[0, 0.5], [1, 0], [1, 0.5]]],
    ["qq", [[0, 0.5], [0, 0.5], [1, 0], [1, 0.5]]],
    ["vivo", [[0, 0.5], [1, 0], [1, 0.5]]],
    ["xiaomi", [[0, 0.5], [1, 0], [1, 0.5]]],
  ])("%s loads Common, MainGame and RES in turn, reporting progress, then starts the code and creates Main", async (name, expected) => {
    onHost(name);
    initAll();
    // The cast is needed because the Huawei manager in the same table has no `loadPackages`.
    const mgr = MANAGERS[name].getInstance() as unknown as { loadPackages(): void };
    mgr.loadPackages();
    // One request at a time: the next name is asked for inside the success callback of the one
    // before.
    expect(host.requested).toEqual(["Common"]);
    host.answer();
    expect(host.requested).toEqual(["Common", "MainGame"]);
    host.answer();
    host.answer();
    // Can be checked before `settle`, because progress is reported synchronously as each load is
    // answered.
    expect(reports).toEqual(expected);
    await settle();
    expect(logs).toEqual(expect.arrayContaining(["Common load success", "MainGame load success", "RES load success"]));
    // The common module must start before the main-game module, so the order of the two lines
    // matters here.
    expect(logs.filter((l) => l.endsWith("started"))).toEqual(["common started", "main started"]);
    expect(boots).toBe(1);
  });

  it("a sub-package that fails is shown and tried again; Main waits for it", async () => {
    onHost("wx");
    initAll();
    wxMgr.getInstance().loadPackages();
    host.answer();
    host.answer();
    host.answer(false);
    expect(logs).toContain("RES load fail");
    expect(LaunchError.text).toContain("分包RES加载失败");
    // The first failure waits `delays[0]`, 1000 ms. At 999 nothing has been asked again, and one
    // more millisecond sends the second "RES" request.
    frames(999);
    expect(host.pending).toHaveLength(0);
    frames(1);
    expect(host.requested).toEqual(["Common", "MainGame", "RES", "RES"]);
    host.answer();
    await settle();
    // The message is cleared because the success came on the second try; a first-try success
    // leaves the message alone.
    expect(LaunchError.text).toBe("");
    expect(boots).toBe(1);
    expect(reports.at(-1)).toEqual([1, 0.5]);
  });

  it("a host without a sub-package loader is shown as a failure, not waited on", () => {
    onHost("vivo");
    // `use` replaces the `qg` entry alone. The new object has no `loadSubpackage`, so the attempt
    // fails inside the call and the message is there without waiting.
    MiniGameHosts.use({ qg: { onShow() {}, onHide() {}, setKeepScreenOn() {} } });
    initAll();
    vvMgr.getInstance().loadPackages();
    expect(LaunchError.text).toContain("分包Common加载失败");
  });

  it("OPPO carries its code in the main package: one report, then Main", async () => {
    onHost("oppo");
    initAll();
    oppoMgr.getInstance().loadPackages();
    await settle();
    // The single pair is the one the other hosts report last, after "RES", so the progress ends at
    // the same point.
    expect(reports).toEqual([[1, 0.5]]);
    expect(host.requested).toEqual([]);
    expect(boots).toBe(1);
  });
});

describe("foreground, background and memory", () => {
  it.each<[Host, string, string, boolean]>([
    ["wx", "微信小游戏回到前台", "微信小游戏切到后台", true],
    ["qq", "qq小游戏回到前台", "qq小游戏切到后台", true],
    ["oppo", "OPPO小游戏回到前台", "OPPO小游戏切到后台", false],
    ["vivo", "Vivo小游戏回到前台", "Vivo小游戏切到后台", false],
    ["xiaomi", "小米小游戏回到前台", "小米小游戏切到后台", false],
  ])("%s: back in front the screen stays on and the silenced music plays again", async (name, front, back, memory) => {
    // Must be set before `playMusic`, which creates the channel the case works with.
    SoundManager._soundClass = FakeSound;
    onHost(name);
    initAll();
    const channel = SoundManager.playMusic("res/sound/music/lingshan.mp3") as FakeSoundChannel;
    await settle();
    host.hide();
    // The host silences the channel without `stopMusic` being called; that difference decides
    // whether the return to the foreground resumes it.
    channel.hostSilence();
    host.show();
    expect(channel.audible).toBe(true);
    expect(host.keepScreenOnCalls).toEqual([true]);
    expect(logs).toEqual(expect.arrayContaining([front, back]));
    host.memoryWarning();
    // On quick-game hosts no memory listener is registered, so the warning reaches nobody and no
    // collection is requested.
    expect([host.memoryListeners.length > 0, host.gcRequests]).toEqual([memory, memory ? 1 : 0]);
    if (memory) expect(logs).toContain("wx onMemoryWarningReceive");
  });

  it("music the player stopped stays off after the foreground", async () => {
    SoundManager._soundClass = FakeSound;
    onHost("qq");
    initAll();
    const channel = SoundManager.playMusic("res/sound/music/lingshan.mp3") as FakeSoundChannel;
    await settle();
    SoundManager.stopMusic();
    host.show();
    // `stopMusic` came first, so the foreground hook's `recoverMusicH5` finds nothing to resume.
    expect(channel.resumes).toBe(0);
  });

  it.each<Host>(["wx", "qq"])("%s offers the share menu, and every share shows the pet card", (name) => {
    onHost(name);
    initAll();
    expect(host.shareMenu).toEqual({ withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] });
    const card = { title: "点击领取SSS级神宠，称霸全服！", imageUrl: "image/share.jpg" };
    // Two cards mean one provider for chats and one for the timeline. They are compared by value,
    // as each call builds a new object.
    expect([...host.shareCards, ...host.timelineCards].map((f) => f())).toEqual([card, card]);
  });
});

describe("WeChat ad attribution", () => {
  // The ad id is the part before the first dot, so "1234.5678.9" gives "1234", and a missing
  // `gdt_vid` gives an empty trace id. A non-empty query replaces the whole record, dropping
  // `openid` and `productid`, even when it has neither ad key.
  it.each<[string, Record<string, string> | undefined, Record<string, string>]>([
    ["three-part ad info, no click id", { weixinadinfo: "1234.5678.9" }, { aid: "1234", traceid: "" }],
    ["ad info without a dot", { weixinadinfo: "777", gdt_vid: "wx0abc" }, { aid: "777", traceid: "wx0abc" }],
    ["a query of other keys", { from: "menu" }, { aid: "", traceid: "" }],
    ["no query", undefined, { aid: "9", traceid: "t", openid: "o1", productid: "p" }],
    // the host's every return carries a query object, mostly empty: that keeps the verified account
    ["an empty query", {}, { aid: "9", traceid: "t", openid: "o1", productid: "p" }],
  ])("a foreground with %s", (_case, query, expected) => {
    onHost("wx");
    initAll();
    const mgr = wxMgr.getInstance();
    // A filled record beforehand lets the result tell a replaced record from a kept one.
    mgr.advInfo = { aid: "9", traceid: "t", openid: "o1", productid: "p" };
    host.show(query);
    expect(mgr.advInfo).toEqual(expected);
  });

  it("sends every field as a request parameter to the report host; a failure is logged and dropped", async () => {
    const urls: string[] = [];
    let fail = false;
    // Records each URL before failing, so a failed request still counts. The other two methods
    // just complete the interface.
    const net: Net = {
      getText: async (url) => {
        urls.push(url);
        if (fail) throw new Error("HTTP 502");
        return '{"code":0}';
      },
      getBytes: async () => new ArrayBuffer(0),
      decodeImage: async () => ({ width: 0, height: 0 }),
    };
    const before = Loader.net;
    Loader.net = net;
    try {
      const mgr = wxMgr.getInstance();
      LaunchSettings.adReportHost = "https://ad.report.test";
      // before any launch query the record holds its two empty fields
      await mgr.sendAdvInfo();
      mgr.advInfo = { aid: "12", traceid: "a&b=c", openid: "o 1" };
      await mgr.sendAdvInfo();
      // Values are encoded: "a&b=c" becomes "a%26b%3Dc", so it cannot split into further
      // parameters, and the space in "o 1" becomes "+".
      expect(urls).toEqual(["https://ad.report.test/wechatExtendInfo/setDate?aid=&traceid=", "https://ad.report.test/wechatExtendInfo/setDate?aid=12&traceid=a%26b%3Dc&openid=o+1"]);
      fail = true;
      await mgr.sendAdvInfo();
      expect(logs.some((l) => l.startsWith("error: sendAdvInfo failed"))).toBe(true);
      for (const host of ["", "ftp://ad.report.test"]) {
        LaunchSettings.adReportHost = host;
        await mgr.sendAdvInfo();
      }
      // Two answered requests and the failed one make three. An empty host and an "ftp:" host send
      // nothing.
      expect(urls).toHaveLength(3);
    } finally {
      // `afterEach` does not restore `Loader.net`, so it is put back here even when an expectation
      // throws.
      Loader.net = before;
    }
  });
});

it("the package file list keeps the resource folder for res/ files and puts the launcher's under its root", () => {
  LaunchSettings.rootDir = "pkg/";
  try {
    const files = MiniGameMgr.packageFiles();
    // Seven of the fifteen entries move under the new root, in list order; those already starting
    // with "res/" stay as they are.
    expect(files.filter((f) => f.startsWith("pkg/"))).toEqual(["pkg/image/launchbg.png", "pkg/image/loading_circle.png", "pkg/client.json", "pkg/image/mini/minilaunch.atlas", "pkg/image/mini/minilaunch.png", "pkg/image/mini/minicreaterolebg.png", "pkg/image/mini/miniloginbg.png"]);
  } finally {
    // `rootDir` is not part of the common clean-up, and a leftover "pkg/" would change the paths
    // in later cases.
    LaunchSettings.rootDir = "res/";
  }
});
