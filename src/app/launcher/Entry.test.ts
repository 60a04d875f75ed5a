/*
 * Launches Entry against a fake page, an in-memory net and a hand-moved clock, and checks the
 * launch from screen fitting to the start of the game code. beforeEach installs the clock, net,
 * random source and console capture; launch then detects the host from a page and steps the first
 * frames. The code modules write to started, and engine setup and console output go to logs, so
 * tests can check order as well as outcome. The fake time moves only when a test steps it, so
 * retry waits and bar steps fall on known frames. Entry and its helpers keep static state, which
 * afterEach resets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Browser } from "../../platform/core/Browser";
import { Random } from "../../platform/core/Random";
import { stage } from "../../platform/display/Stage";
import { Loader } from "../../platform/loader/Loader";
import { loader } from "../../platform/loader/LoaderManager";
import { ResUrl } from "../../platform/loader/ResUrl";
import { FakePage } from "../../platform/page/FakePage";
import { PageProvider } from "../../platform/page/PageProvider";
import { timer } from "../../platform/time/Timer";
import { Image } from "../../platform/ui/Image";
import { TestFiles as MemoryNet } from "../../platform/anim/testing/TestFiles";
import { FakeMiniGameHost } from "../minigame/FakeMiniGameHost";
import { MiniGameHosts } from "../minigame/MiniGameHosts";
import { huaweiMgr } from "../minigame/huaweiMgr";
import { oppoMgr } from "../minigame/oppoMgr";
import { qqMgr } from "../minigame/qqMgr";
import { vvMgr } from "../minigame/vvMgr";
import { wxMgr } from "../minigame/wxMgr";
import { xmMgr } from "../minigame/xmMgr";
import { Entry, LOAD_STAGE_TEXTS } from "./Entry";
import { GameCode, type CodeModules } from "./GameCode";
import { LaunchDisplay } from "./LaunchDisplay";
import { LaunchError } from "./LaunchError";
import { LaunchSettings } from "./LaunchSettings";

/**
 * The default user agent has none of the host words that the mini-game rows carry, so a launch
 * without options counts as a plain browser.
 */
const DESKTOP_UA = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";
const ATLAS = "res/image/mini/minilaunch.atlas";

let now = 0;
let net: MemoryNet;
let logs: string[];
let started: string[];
/**
 * How many of the next loadMainGame calls still reject; each rejected call takes one off.
 */
let failModules = 0;

const modules: CodeModules = {
  // The count drops before the rejection is returned, so with failModules at 2 the first two calls
  // fail and the third succeeds. Only this module can fail; loadCommon resolves each time.
  loadMainGame: () => (failModules > 0 ? (failModules--, Promise.reject(new Error("chunk 404"))) : Promise.resolve({ start: () => void started.push("main") })),
  // start and boot log different words, so ["common", "main", "Main"] proves that both modules
  // were started before the common one was booted.
  loadCommon: () => Promise.resolve({ start: () => void started.push("common"), boot: () => void started.push("Main") }),
};

/** Lets loads answer and due timers run, frame by frame. */
async function run(frames = 3, ms = 16): Promise<void> {
  for (let i = 0; i < frames; i++) {
    // Real zero-delay timeouts let chains of promises settle before the fake clock moves. Four
    // rounds are given because one answer may start another load within the same frame.
    for (let j = 0; j < 4; j++) await new Promise((r) => setTimeout(r, 0));
    now += ms;
    timer._update();
  }
}

function serveLaunchFiles(): void {
  // The r=0 suffix follows from the random source that beforeEach fixes at 0; with another source
  // this key would not match the request.
  net.texts.set("res/version.json?r=0", JSON.stringify({ "res/a.png": "a-0123456789.png" }));
  // Five frames of 40 by 20 lie side by side, at x 0, 40, 80, 120 and 160. The prefix is what
  // turns "loadpro.png" into the skin "ui/minilaunch/loadpro.png" that the bar tests expect.
  net.texts.set(
    ATLAS,
    JSON.stringify({
      frames: Object.fromEntries(["loadpro.png", "loadpro$bar.png", "light.png", "xiushishang.png", "xiushidi.png"].map((n, i) => [n, { frame: { x: i * 40, y: 0, w: 40, h: 20 } }])),
      meta: { image: "minilaunch.png", prefix: "ui/minilaunch/" },
    }),
  );
  net.images.set("res/image/mini/minilaunch.png", { width: 256, height: 32 });
  net.images.set("res/image/launchbg.png", { width: 1280, height: 720 });
  net.images.set("res/image/launchbg_qel.png", { width: 1280, height: 720 });
  net.images.set("res/image/loading_circle.png", { width: 50, height: 50 });
}

/** Engine frames without waiting for loads. */
function frames(n: number): void {
  // Fully synchronous, unlike run: no promise can settle between these steps, so only timer work
  // such as the bars moves on.
  for (let i = 0; i < n; i++) {
    now += 16;
    timer._update();
  }
}

/** Detects the host from a page of this size, user agent, globals and parameters, then launches. */
async function launch(init: { width?: number; height?: number; ua?: string; globals?: string[]; params?: Record<string, unknown> } = {}): Promise<Entry> {
  const page = new FakePage({ userAgent: init.ua ?? DESKTOP_UA, globals: init.globals, params: init.params }).setSize(init.width ?? 1280, init.height ?? 720);
  PageProvider.set(page);
  // The host must be detected before the entry is built, because the launch chooses its path by
  // host. Afterwards run steps three frames of 16 ms, so a test begins 48 ms into the launch.
  Browser.detect(page);
  const entry = new Entry({ init: (w, h) => logs.push(`engine ${w}x${h}`) }, modules);
  await run();
  return entry;
}

beforeEach(() => {
  now = 100_000;
  Browser.setClock(() => now);
  timer.reset();
  Random.setSource(() => 0);
  net = new MemoryNet();
  Loader.net = net;
  serveLaunchFiles();
  logs = [];
  started = [];
  failModules = 0;
  // Console output joins the engine's line in logs. Warnings and errors get a prefix, so a test
  // can tell a warning from a plain log with the same text.
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(" ")));
  vi.spyOn(console, "warn").mockImplementation((...a: unknown[]) => void logs.push("warn: " + a.map(String).join(" ")));
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void logs.push("error: " + a.map(String).join(" ")));
});

afterEach(() => {
  // These objects outlive a test, so a host manager, version list or clock left behind would
  // change the next launch. LaunchSettings is not among them; tests that change it restore it
  // themselves.
  Entry.reset();
  GameCode.reset();
  LaunchError.reset();
  LaunchDisplay.reset();
  for (const m of [wxMgr, qqMgr, xmMgr, vvMgr, huaweiMgr, oppoMgr]) m.reset();
  MiniGameHosts.reset();
  loader.reset();
  stage.reset();
  ResUrl.reset();
  PageProvider.reset();
  Browser.reset();
  Browser.resetClock();
  Random.reset();
  timer.reset();
  vi.restoreAllMocks();
});

/**
 * Reads both bars in one object. Targets are rounded to four decimals to drop floating-point
 * noise, and the non-null assertions make this usable only after a launch that shows bars.
 */
const bars = () => ({
  top: Entry._loadbarTop!.value,
  bottom: Entry._loadbarBottom!.value,
  targets: Entry._loadTargetArr.map((t) => Math.round(t * 10000) / 10000),
  label: Entry._bottomLabel!.text,
});

describe("view adaptation", () => {
  // Columns are screen size, page parameters, design size and render size. The render size keeps
  // the screen's shape inside the design: 2340 by 1080 gives 1280 * 1080 / 2340 = 590.77 high, and
  // 1024 by 768 gives 720 * 1024 / 768 = 960 wide. An 800 by 600 screen, smaller both ways, keeps
  // its own size.
  it.each([
    [2340, 1080, {}, [1280, 720], [1280, 590.77]],
    [1024, 768, {}, [1280, 720], [960, 720]],
    [800, 600, {}, [1280, 720], [800, 600]],
    [1080, 2340, {}, [1280, 720], [1280, 590.77]],
    [1920, 1080, {}, [1280, 720], [1280, 720]],
    [1920, 1080, { qzoneopenid: "o1" }, [1920, 1080], [1920, 1080]],
  ])("a %s by %s screen %o: design %o, render %o", async (w, h, params, design, render) => {
    await launch({ width: w, height: h, params });
    expect([Entry.DesignW, Entry.DesignH]).toEqual(design);
    expect([Entry.RenderW, Math.round(Entry.RenderH * 100) / 100]).toEqual(render);
    // The longer side counts as the width, so the upright 1080 by 2340 screen is logged and fitted
    // just like 2340 by 1080.
    expect(logs[0]).toBe(`DeviceW:${Math.max(w, h)} DeviceH:${Math.min(w, h)}`);
    expect(logs).toContain(`engine ${design[0]}x${design[1]}`);
    // The engine starts at the design size, but the stage ends at the render size, so the two must
    // not be mixed up when the fitting changes.
    expect([stage.width, stage.scaleMode, stage.screenMode, stage.alignH, stage.alignV]).toEqual([Entry.RenderW, "exactfit", "horizontal", "center", "middle"]);
  });

  it.each([
    ["the QQ-space beta server", { qzoneopenid: "o1", qzoneserverid: "615" }, "https://qz-beta.test/"],
    ["the QQ-space publish servers", { qzoneopenid: "o1", qzoneserverid: "2" }, "https://qz.test/"],
    ["the aggregator edition", { isFennickH5: 1 }, "https://h5.test/"],
    ["the publisher family", { trelh5: "1" }, "https://h5.test/"],
    ["the Quillan edition", { quillanuid: "u9" }, "https://quillan.test/"],
    ["the Quillan edition served from a beta folder", { quillanuid: "u9" }, "https://quillan-beta.test/", "https://pages.test/beta/"],
    ["a plain browser", {}, "https://pages.test/game/", "https://pages.test/game/"],
  ])("%s takes its configured base URL", async (_case, params, base, pageBase = "") => {
    Object.assign(LaunchSettings, { qzoneBetaBaseUrl: "https://qz-beta.test/", qzonePublishBaseUrl: "https://qz.test/", h5ReleaseBaseUrl: "https://h5.test/", quillanReleaseBaseUrl: "https://quillan.test/", quillanBetaBaseUrl: "https://quillan-beta.test/" });
    // Set before the launch because the Quillan edition chooses by it: a page served from a /beta/
    // folder takes the beta address. A plain browser keeps the page's own base.
    ResUrl.basePath = pageBase;
    try {
      await launch({ params });
      expect(ResUrl.basePath).toBe(base);
    } finally {
      Object.assign(LaunchSettings, { qzoneBetaBaseUrl: "", qzonePublishBaseUrl: "", h5ReleaseBaseUrl: "", quillanReleaseBaseUrl: "", quillanBetaBaseUrl: "" });
    }
  });
});

describe("a plain browser", () => {
  it("loads the version list with a cache-busting number, shows the spinner only, starts the code in order and ignores progress", async () => {
    await launch();
    expect(net.requests[0]).toBe("res/version.json?r=0");
    expect(ResUrl.version).toEqual({ "res/a.png": "a-0123456789.png" });
    expect(net.requests).not.toContain(ATLAS);
    expect(started).toEqual(["common", "main", "Main"]);
    expect(Entry._loadbarTop).toBeNull();
    // No bars exist here, so the report is dropped before the stage is recorded and _loadState
    // stays 0.
    Entry.setLoadState(2, 0.5);
    expect(Entry._loadState).toBe(0);
    const spinner = Entry._spinner!;
    expect(Entry._logo!.skin).toBe("res/image/launchbg.png");
    const r = spinner.rotation;
    await run(2);
    expect(spinner.rotation).toBe((r + 20) % 370);
    Entry.removeLogo();
    await run(1);
    // The turning method is private, hence the cast. Its timer entry must go with the logo, or it
    // would keep running for a spinner that is gone.
    expect(timer.has(Entry, (Entry as unknown as { turnSpinner: () => void }).turnSpinner)).toBe(false);
  });

  it("a version list that does not arrive is shown and tried again three times, then the launch goes on without it", async () => {
    net.texts.delete("res/version.json?r=0");
    await launch();
    expect(LaunchError.text).toContain("资源版本清单加载失败");
    expect(started).toEqual([]);
    // Twelve frames of 500 ms give six seconds of fake time, enough for the waits between the
    // tries. Until the last try has failed, no code is started.
    await run(12, 500);
    expect(net.requests.filter((u) => u.startsWith("res/version.json")).length).toBe(6); // three tries, each with the loader's one retry
    expect(logs).toContain("warn: 资源版本清单文件获取失败,可能造成资源缓存问题");
    expect(LaunchError.text).toBe("");
    expect(started).toEqual(["common", "main", "Main"]);
  });

  it("code modules that fail are shown and tried again; Main is created once they are in", async () => {
    // Two failures need three attempts. The first fails during launch, the second within the next
    // 1.5 s, which brings up the message for the second retry, and the third succeeds in the last
    // 4 s.
    failModules = 2;
    await launch();
    expect(LaunchError.text).toContain("游戏代码加载失败");
    expect(started).toEqual([]);
    await run(3, 500);
    expect(LaunchError.text).toContain("2秒后重试（第2次）");
    await run(8, 500);
    expect(started).toEqual(["common", "main", "Main"]);
    expect(LaunchError.text).toBe("");
  });
});

describe("the loading bars", () => {
  it("on the Quillan edition the launch assets load, the bars appear and the code's arrival reports stages 0 and 1", async () => {
    await launch({ params: { quillanuid: "u9" } });
    expect(net.requests).toEqual(expect.arrayContaining([ATLAS, "res/image/launchbg.png"]));
    expect(Entry._topLabel!.text).toBe("首次加载时间稍长，请耐心等待...");
    expect(Entry._loadbarTop!.skin).toBe("ui/minilaunch/loadpro.png");
    // the code arrived before the bars: its reports were ignored
    expect(started).toEqual(["common", "main", "Main"]);
    expect(Entry._loadState).toBe(0);
    Entry.setLoadState(0, 1);
    Entry.setLoadState(1, 0);
    // A report first brings the bars to the previous targets. Stage 0 at 1 aimed at 0.55 and 1, so
    // the bars jump there before the new targets 0.5 and 0 are set. The frames that follow do not
    // pull them back: a bar waits until its target passes it.
    expect(bars()).toEqual({ top: 0.55, bottom: 1, targets: [0.5, 0], label: "正在加载游戏资源[100%]" });
    await run(5);
    expect(bars()).toMatchObject({ top: 0.55, bottom: 1, label: "正在加载游戏资源[100%]" });
  });

  it("the bars creep to their targets, the bottom ten times faster, one step past at most; the markers follow", async () => {
    await launch({ params: { quillanuid: "u9" } });
    Entry.setLoadState(1, 0.5);
    await run(10);
    // Ten frames add 0.01 each to the bottom bar and 0.001 each to the top one. The marker then
    // stands at 520 * 0.1 + 20.5 = 72.5.
    expect(Entry._loadbarBottom!.value).toBeCloseTo(0.1);
    expect(Entry._loadbarTop!.value).toBeCloseTo(0.01);
    expect(Entry._bottomLabel!.text).toBe("正在加载游戏资源[10%]");
    expect(Entry._bottomLight!.x).toBeCloseTo(520 * 0.1 + 20.5);
    frames(60);
    const v = Entry._loadbarBottom!.value;
    // Seventy steps could reach 0.7, but the bar stops at its target of 0.5. Adding steps of 0.01
    // may land just under the target and cause one more step, hence the upper limit of 0.51.
    expect(v >= 0.5 && v <= 0.51 + 1e-9).toBe(true);
    expect(Entry._bottomLabel!.text).toBe(`正在加载游戏资源[${Math.floor(v * 100 + 1e-9)}%]`);
  });

  it("the bars step once a frame, so they follow the host's frame rate: a second at 10 frames moves a sixth of one at 60", async () => {
    const filled: number[] = [];
    for (const ms of [1000 / 60, 100]) {
      await launch({ params: { quillanuid: "u9" } });
      Entry.setLoadState(1, 0.9);
      const start = Entry._loadbarBottom!.value;
      // The small margin stops rounding in the sum of 1000 / 60 from allowing a 61st step. Sixty
      // steps of 0.01 give 0.6 and ten give 0.1.
      for (let t = 0; t < 1000 - 1e-6; t += ms) {
        now += ms;
        timer._update();
      }
      filled.push(Entry._loadbarBottom!.value - start);
      // The loop launches twice within one test, so the first entry and its timers must go before
      // the second launch; afterEach comes too late for that.
      Entry.reset();
      timer.reset();
    }
    expect(filled[0]).toBeCloseTo(0.6, 5);
    expect(filled[1]).toBeCloseTo(0.1, 5);
  });

  it("the bars, labels, ornaments and markers sit where the loading screen puts them", async () => {
    await launch({ params: { quillanuid: "u9" } });
    const place = (n: { centerX: number; centerY: number; width: number }) => [n.centerX, n.centerY, n.width];
    expect([Entry._topLabel, Entry._loadbarTop, Entry._bottomLabel, Entry._loadbarBottom].map((n) => place(n!))).toEqual([
      [0, 110, 550],
      [0, 140, 550],
      [0, 200, 550],
      [0, 230, 550],
    ]);
    for (const l of [Entry._topLabel!, Entry._bottomLabel!]) expect([l.font, l.fontSize, l.parent]).toEqual(["huakang", 18, Entry._logo]);
    expect(Entry._topLabel!.text).toBe("首次加载时间稍长，请耐心等待...");
    for (const [bar, ornament] of [[Entry._loadbarTop!, "ui/minilaunch/xiushishang.png"], [Entry._loadbarBottom!, "ui/minilaunch/xiushidi.png"]] as const) {
      expect([bar.skin, bar.sizeGrid]).toEqual(["ui/minilaunch/loadpro.png", "10,15,15,10"]);
      // The two ornaments mirror each other on a bar 550 wide: one sits 28 from the left edge,
      // flipped, and the other at 550 - 28 = 522.
      const ends = bar.children.filter((c): c is Image => c instanceof Image && c.skin === ornament);
      expect(ends.map((o) => [o.x, o.scaleX])).toEqual([[28, -1], [522, 1]]);
    }
    const light = Entry._topLight!;
    expect([light.skin, light.width, light.parent, light.x, light.y]).toEqual(["ui/minilaunch/light.png", 33, Entry._loadbarTop, 520 * Entry._loadbarTop!.value + 20.5, Entry._loadbarTop!.height / 2 - 2]);
  });

  // 0.29 * 100 comes out slightly below 29 in floating point, so rounding down without a small
  // allowance would show 28.
  it.each([
    [0.29, 29],
    [0.555, 55],
    [0.999, 99],
    [1, 100],
  ])("a bottom bar at %s reads %s per cent: the whole percentage, never rounded up", async (value, shown) => {
    await launch({ params: { quillanuid: "u9" } });
    Entry.setLoadState(1, value);
    // This second report makes the bar jump to the first one's value at once, so the label can be
    // read without creeping there.
    Entry.setLoadState(1, 0);
    expect(Entry._bottomLabel!.text).toBe(`正在加载游戏资源[${shown}%]`);
    frames(1);
    expect(Entry._bottomLabel!.text).toBe(`正在加载游戏资源[${shown}%]`);
  });

  it.each([
    ["a right-hand host", {}, [0.3, 0.65, 0.85, 0.95, 0.7]],
    ["the aggregator edition", { isFennickH5: 1 }, [0.3, 0.65, 0.85, 0.95, 0.7]],
    ["the publisher family", { trelh5: 1 }, [0.125, 0.25, 0.35, 0.7, 0.7]],
    ["QQ-space", { qzoneopenid: "o1" }, [0.125, 0.25, 0.35, 0.7, 0.7]],
  ])("overall progress of each stage half done on %s", async (_case, params, tops) => {
    // The quillanuid stays in each case so that the bars are shown; the added parameters only
    // change how the stages share the top bar.
    await launch({ params: { quillanuid: "u9", ...params } });
    const got = [0, 1, 2, 3, 4].map((s) => {
      Entry.setLoadState(s, 0.5);
      return Math.round(Entry._loadTargetArr[0] * 1000) / 1000;
    });
    // These are targets, not bar values. Stage 4 aims at 0.7, below stage 3's 0.95 on the first
    // two hosts.
    expect(got).toEqual(tops);
    expect(Entry._loadTargetArr[1]).toBe(0.5);
  });

  it("a percentage passed as a fraction fills both bars and stops at 100%", async () => {
    await launch({ params: { quillanuid: "u9" } });
    Entry.setLoadState(3, 100);
    // Nothing limits the targets: stage 3 starts at 0.9 and adds a tenth of the report, so 100
    // gives 0.9 + 10 = 10.9. The bars themselves stop at 1.
    expect(bars().targets).toEqual([10.9, 100]);
    // The top bar needs a thousand steps of 0.001 to fill; one more frame covers rounding.
    frames(1001);
    expect(bars()).toMatchObject({ top: 1, bottom: 1, label: "正在进入创角界面[100%]" });
  });

  it("a stage outside 0 to 4 is recorded and changes nothing else", async () => {
    await launch({ params: { quillanuid: "u9" } });
    Entry.setLoadState(1, 0.5);
    await run(3);
    const before = bars();
    // Three frames brought the label to 3%. Under stage 7 it stays there for three more frames,
    // and the targets remain those of stage 1.
    Entry.setLoadState(7, 1);
    await run(3);
    expect(Entry._loadState).toBe(7);
    expect(bars().label).toBe(before.label);
    expect(bars().targets).toEqual(before.targets);
  });

  it("finish, hide and removal", async () => {
    await launch({ params: { quillanuid: "u9" } });
    Entry.setLoadState(2, 0.2);
    Entry.finishAllLoad();
    expect(bars()).toEqual({ top: 1, bottom: 1, targets: [1, 1], label: "正在与服务器通讯[100%]" });
    // a new stage first completes the last report: the bottom bar stays full until the next report
    Entry.setLoadState(3, 0);
    frames(2);
    expect(bars()).toMatchObject({ bottom: 1, label: LOAD_STAGE_TEXTS[3] + "[100%]" });
    Entry.setLoadState(3, 0.2);
    frames(1);
    // The report of 0 left the bar standing at 1 with a target of 0. This next report first moves
    // it to that old target, then one frame adds 0.01.
    expect(bars()).toMatchObject({ bottom: 0.01, label: LOAD_STAGE_TEXTS[3] + "[1%]" });
    Entry.hideLoadView();
    expect([Entry._loadbarTop!.visible, Entry._loadbarBottom!.visible, Entry._topLabel!.visible, Entry._bottomLabel!.visible, Entry._logo!.visible]).toEqual([false, false, false, false, true]);
    Entry.removeLogo();
    expect(Entry._loadbarTop!.destroyed).toBe(true);
    // After removal both calls do nothing, so late reports from code still loading are harmless:
    // the stage stays at 3 and the bar update is off the timer.
    Entry.setLoadState(4, 1);
    Entry.finishAllLoad();
    await run(1);
    expect(Entry._loadState).toBe(3);
    expect(timer.has(Entry, Entry._loadUpdate)).toBe(false);
  });

  it.each([
    [1920, 1080, 1.5],
    // a wide screen keeps the full design width: the picture follows the width, not the cut height
    [2340, 1080, 1.5],
    [1280, 720, 1],
  ])("on a %s by %s screen the QQ-space launch picture is scaled by %s", async (w, h, k) => {
    await launch({ width: w, height: h, params: { qzoneopenid: "o1" } });
    // The picture is 1280 wide, so a scale of 1.5 fills a width of 1920.
    expect(Entry._logo!.scaleX).toBeCloseTo(k);
  });

  it("the launch picture lies behind the views that come after it and stays centred when the window changes", async () => {
    await launch({ params: { quillanuid: "u9" } });
    const view = new Image();
    stage.addChild(view);
    expect(stage.children.indexOf(Entry._logo!)).toBeLessThan(stage.children.indexOf(view));
    // Both the stage size and the screen size change, and the picture moves to half of each side,
    // 500 and 300.
    stage.size(1000, 600);
    stage.setScreenSize(1000, 600);
    expect([Entry._logo!.x, Entry._logo!.y]).toEqual([500, 300]);
  });

  it("the portal editions load the code themselves after the bars, report stage 0 and show the health notice", async () => {
    await launch({ width: 1920, height: 1080, params: { qzoneopenid: "o1", qzonepf: "qzone" } });
    expect(Entry._logo!.skin).toBe("res/image/launchbg_qel.png");
    expect(Entry._logo!.scaleX).toBe(1.5);
    expect(started).toEqual(["common", "main", "Main"]);
    // stage 0 at 0.5, then the code's two reports
    expect(Entry._loadState).toBe(1);
    const notice = Entry._logo!.getChildByName("healthNotice")!;
    const lines = notice.children.map((c) => (c as unknown as { text: string; bottom: number })).map((l) => [l.text.slice(0, 6), l.bottom]);
    expect(lines).toEqual([
      ["健康游戏忠告", 45],
      ["", 25],
    ]);
  });
});

describe("the app shells and the Huawei host", () => {
  it("the web-view iOS shell fetches the list from the resource-source host and shows no launch picture", async () => {
    LaunchSettings.webResHost = "cdn.velmora.test";
    LaunchSettings.resSourceHost = "src.velmora.test";
    // The base path lies on webResHost. For the version list only the host is swapped for
    // resSourceHost; the /game/ folder and the r=0 suffix stay.
    ResUrl.basePath = "https://cdn.velmora.test/game/";
    net.texts.set("https://src.velmora.test/game/res/version.json?r=0", '{"res/b.png":"b-0000000001.png"}');
    try {
      await launch({ globals: ["wkbridge"] });
      expect(net.requests[0]).toBe("https://src.velmora.test/game/res/version.json?r=0");
      expect(ResUrl.version).toEqual({ "res/b.png": "b-0000000001.png" });
      expect(Entry._logo).toBeNull();
      expect(LaunchDisplay.retinaCanvas).toBe(true);
      expect(started).toEqual(["common", "main", "Main"]);
    } finally {
      LaunchSettings.webResHost = LaunchSettings.resSourceHost = "";
    }
  });

  it.each([
    ["an empty answer", ""],
    ["a request that fails", null],
  ])("%s is warned about and the facility loads the list itself", async (_case, answer) => {
    // The list is also served without the r suffix, which is the address used by the fallback
    // load. Its different content shows which of the two requests filled ResUrl.version.
    net.texts.set("res/version.json", '{"res/c.png":"c-0000000002.png"}');
    if (answer === null) net.texts.delete("res/version.json?r=0");
    else net.texts.set("res/version.json?r=0", answer);
    await launch({ globals: ["HwFastappObject"] });
    expect(logs).toContain("warn: 资源版本清单文件获取失败,可能造成资源缓存问题");
    expect(ResUrl.version).toEqual({ "res/c.png": "c-0000000002.png" });
    expect(started).toEqual(["common", "main", "Main"]);
  });
});

describe("the mini-game hosts", () => {
  it.each<[string, string, string[], "wx" | "qq" | "qg", boolean]>([
    ["WeChat", "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) MicroMessenger MiniGame", [], "wx", true],
    ["QQ", "Mozilla/5.0 (Linux; Android 12) MiniGame", ["qq"], "qq", true],
    ["vivo", "Mozilla/5.0 (Linux; Android 12) VVGame", [], "qg", true],
    ["Xiaomi", "Mozilla/5.0 (Linux; Android 12) QuickGame", [], "qg", true],
    ["OPPO", "Mozilla/5.0 (Linux; Android 12) OPPO", [], "qg", false],
  ])("on the %s host the code comes through the host manager, and its reports move the bars", async (_host, ua, globals, api, subPackages) => {
    const host = new FakeMiniGameHost();
    // The fake host must be in place under its API name before the launch, since the host manager
    // asks it for the code packages.
    MiniGameHosts.use({ [api]: host });
    await launch({ ua, globals });
    expect(net.requests).toEqual(expect.arrayContaining([ATLAS, "res/image/launchbg.png"]));
    if (subPackages) {
      expect(started).toEqual([]);
      // Packages are answered one at a time with a frame in between, because an answer may lead to
      // the next request. The loop ends when a frame leaves nothing pending.
      while (host.pending.length) {
        host.answer();
        await run(1);
      }
      expect(host.requested).toEqual(["Common", "MainGame", "RES"]);
      // the last report, stage 1 at half, is where the bars head; the code's own two reports are not made here
      expect([Entry._loadState, Entry._loadTargetArr.map((t) => Math.round(t * 1000) / 1000)]).toEqual([1, [0.65, 0.5]]);
    }
    await run(2);
    expect(started).toEqual(["common", "main", "Main"]);
  });
});
