/*
 * Tests the application from reading its configuration to its per-frame loop, against a fake page,
 * a fake engine and a hand-moved clock. The setup before each test installs a desktop page and
 * fixes the clock; a test that needs another platform replaces the page before it touches the
 * application, since the browser is detected from the page at that moment. The application and
 * several managers are shared singletons, so the teardown resets them and a test starts from an
 * application in the "Invalid" state. Console output is captured into a list, which many checks
 * read to see what ran and how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameApplication } from "./GameApplication";
import { AppConfig } from "./AppConfig";
import { Placeholder } from "../platform/display/Placeholder";
import { GameCommon } from "./GameCommon";
import { FakeEngine } from "./FakeEngine";
import { Main } from "./Main";
import type { ClientConfigFile } from "./ClientConfig";
import { SchedulerManager } from "./framework/SchedulerManager";
import { Browser } from "../platform/core/Browser";
import { FakePage } from "../platform/page/FakePage";
import { BeanTableManager } from "../datadef/generated/BeanTableManager";
import { MemoryTableLoader } from "../datadef/MemoryTableLoader";
import { TABLE_BIN_PATH } from "../datadef/TableLoadStep";
import { PageProvider } from "../platform/page/PageProvider";

const DESKTOP = "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";
const ANDROID = "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";
/**
 * Both Chrome strings above also contain "Safari/", so what sets this one apart is the missing
 * "Chrome/" together with "Macintosh".
 */
const SAFARI_MAC = "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15";

let page: FakePage;
/**
 * Milliseconds handed to `Browser` through a closure, so a test moves time just by adding to this
 * variable.
 */
let clock = 0;
let logs: string[];

/**
 * Installs a new page and detects the browser from it. Call it before the application reads its
 * configuration or starts: platform choices made earlier would still be those of the desktop page
 * from `beforeEach`.
 */
function host(userAgent: string, globals: string[] = [], params: Record<string, unknown> = {}): FakePage {
  page = new FakePage({ userAgent, globals, params });
  PageProvider.set(page);
  Browser.detect(page);
  return page;
}

beforeEach(() => {
  logs = [];
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(" ")));
  // Silenced but still a spy, so tests can count the errors and read their text.
  vi.spyOn(console, "error").mockImplementation(() => {});
  clock = 1_000_000;
  Browser.setClock(() => clock);
  host(DESKTOP);
});

// The singletons outlive a test, so any state left in one would leak into the next: `Start` runs
// only once per application, and table failures and chat errors add up.
afterEach(() => {
  GameApplication.reset();
  BeanTableManager.reset();
  SchedulerManager.reset();
  GameCommon.reset();
  AppConfig.reset();
  Browser.reset();
  Browser.resetClock();
  PageProvider.reset();
  vi.restoreAllMocks();
});

/**
 * Looks the instance up at each use instead of holding it, because `GameApplication.reset()` runs
 * between tests and once in the middle of one.
 */
const app = () => GameApplication.getInstance();

describe("initClientConfig", () => {
  // `toBe` does not convert, so `offline` must stay the number 1 and `debug` the text "1"; the
  // empty `noticeurl` is stored as "" and not dropped. The unlisted key `other` must not get
  // through.
  it("stores the listed keys exactly as read, numbers and texts alike", () => {
    const config = { offline: 1, debug: "1", serverlisturl: "http://s", noticeurl: "", GMCode: "g", GMUrl: "http://gm", version: "1.2.3", allserverlisturl: "http://all", other: "x" };
    app().initClientConfig(config);
    for (const key of ["offline", "debug", "serverlisturl", "noticeurl", "GMCode", "GMUrl", "version", "allserverlisturl"]) {
      expect(GameCommon.Get(key)).toBe(config[key as keyof typeof config]);
    }
    expect(GameCommon.Get("other")).toBeUndefined();
  });

  // `toMatchObject` compares just the fields a row names, so a row states only what its setting
  // changes. The first row gives the defaults. Settings arrive as numbers or texts, hence the
  // paired rows; an empty `uselocalserverlist` counts as off, while a missing one counts as on.
  it.each([
    ["an empty configuration", {}, { offline: false, allOpen: false, debug: false, showFPS: false, useLocalServerList: true, operateType: 0 }],
    ["offline as the number 1", { offline: 1 }, { offline: true }],
    ["offline as the text 1", { offline: "1" }, { offline: true }],
    ["offline 0", { offline: 0 }, { offline: false }],
    ["debug 1 opens every function and the developer output", { debug: 1 }, { allOpen: true, debug: true }],
    ["debug as the text 1", { debug: "1" }, { allOpen: true, debug: true }],
    ["debug 2", { debug: 2 }, { allOpen: false, debug: false }],
    ["showfps 1", { showfps: "1" }, { showFPS: true }],
    ["uselocalserverlist 0", { uselocalserverlist: 0 }, { useLocalServerList: false }],
    ["uselocalserverlist as the text 0", { uselocalserverlist: "0" }, { useLocalServerList: false }],
    ["uselocalserverlist empty", { uselocalserverlist: "" }, { useLocalServerList: false }],
    ["uselocalserverlist 1", { uselocalserverlist: 1 }, { useLocalServerList: true }],
    ["battleoperatetype 1", { battleoperatetype: 1 }, { operateType: 1 }],
    ["battleoperatetype as the text 1", { battleoperatetype: "1" }, { operateType: 1 }],
    ["battleoperatetype 2", { battleoperatetype: 2 }, { operateType: 0 }],
    ["battleoperatetype not a number", { battleoperatetype: "fast" }, { operateType: 0 }],
  ] as const)("%s", (_name, config, expected) => {
    app().initClientConfig(config as ClientConfigFile);
    expect(app().configChoices).toMatchObject(expected);
    expect(AppConfig.isShowFPS).toBe(app().configChoices!.showFPS);
    expect(AppConfig.useLocalServerList).toBe(app().configChoices!.useLocalServerList);
    // the message dumps and the paths on missing art follow the configuration, nothing else
    expect([AppConfig.bDebug, Placeholder.debug]).toEqual([app().configChoices!.debug, app().configChoices!.debug]);
  });

  const urls = { serverlisturl: "http://list", noticeurl: "http://notice", allserverlisturl: "", verifyloginurl: "http://vl", verifychargeurl: "http://vc", wxPayUrl: "http://pay" };
  // Expected values are the notice, server-list and verify-login addresses; null means the login
  // manager's own stays in use. The app-shell and web-edition rows share user agent and globals:
  // the page parameter `trelh5` alone turns three nulls into three addresses.
  it.each([
    ["a desktop with the local list keeps the login manager's addresses", DESKTOP, [], {}, { uselocalserverlist: 1 }, [null, null, null]],
    ["a desktop without the local list takes the configured ones", DESKTOP, [], {}, { uselocalserverlist: 0 }, ["http://notice", "http://list", null]],
    ["a phone browser without the local list takes them", ANDROID, [], {}, { uselocalserverlist: 0 }, ["http://notice", "http://list", null]],
    ["an app shell without the local list keeps its own", "Android", [Browser.nativeRuntimeGlobal], {}, { uselocalserverlist: 0 }, [null, null, null]],
    ["a web edition takes them and its verify addresses", "Android", [Browser.nativeRuntimeGlobal], { trelh5: 1 }, { uselocalserverlist: 0 }, ["http://notice", "http://list", "http://vl"]],
    ["an empty configured address is not taken", DESKTOP, [], {}, { uselocalserverlist: 0, noticeurl: "" }, [null, "http://list", null]],
  ] as const)("addresses: %s", (_name, ua, globals, params, extra, [notice, list, verify]) => {
    host(ua, [...globals], params);
    // `extra` is spread last so that a row can override a base address, as the last row does:
    // `noticeurl` becomes "" and is expected as null, while the list address is still taken.
    app().initClientConfig({ ...urls, ...extra });
    const c = app().configChoices!;
    expect([c.noticeUrl, c.serverListUrl, c.verifyLoginUrl, c.serverListUrlAll]).toEqual([notice, list, verify, null]);
  });

  it("takes the full server-list address only when it is not empty", () => {
    app().initClientConfig({ allserverlisturl: "http://all" });
    expect(app().configChoices!.serverListUrlAll).toBe("http://all");
  });
});

describe("Start", () => {
  // Defaults to offline play, which skips the protocol handlers. The default engine is created
  // anew on each call, and it is returned so that a test can run frames or fail loads on it.
  function start(config: ClientConfigFile = { offline: 1 }, engine = new FakeEngine()) {
    app().Start(config, engine);
    return engine;
  }

  it("runs its steps in order and enters LoadingLaunchGame", () => {
    const order: string[] = [];
    const a = app();
    const methods = a as unknown as Record<string, (...x: unknown[]) => unknown>;
    const spy = (name: string) => {
      // Bound before the spy replaces the method; looked up later, it would be the spy itself and
      // the wrapper would call itself without end.
      const orig = methods[name].bind(a);
      vi.spyOn(methods, name).mockImplementation((...x: unknown[]) => {
        order.push(name);
        return orig(...x);
      });
    };
    (["initClientConfig", "doRegisterProtocols", "initGameState", "changeState"] as const).forEach(spy);
    // From here on the mocks only record and do no work, unlike the wrapped methods above, which
    // still run so that the state really changes.
    vi.spyOn(AppConfig, "init").mockImplementation(() => void order.push("AppConfig.init"));
    const engine = new FakeEngine();
    vi.spyOn(engine, "onLoaderError").mockImplementation(() => void order.push("loader error hook"));
    vi.spyOn(engine, "showFPS").mockImplementation(() => void order.push("fps"));
    vi.spyOn(engine, "frameLoop").mockImplementation(() => void order.push("frame loop"));
    vi.spyOn(page, "setErrorHandler").mockImplementation(() => void order.push("script error hook"));
    // The mock returns an empty function because `onResize` hands back a function to its caller.
    vi.spyOn(page, "onResize").mockImplementation(() => (order.push("resize hook"), () => {}));

    // `offline` 0 is needed for `doRegisterProtocols` to appear in the list; the default
    // configuration would leave it out.
    start({ offline: 0, showfps: 1 }, engine);
    expect(order).toEqual([
      "initClientConfig",
      "AppConfig.init",
      "script error hook",
      "loader error hook",
      "fps",
      "doRegisterProtocols",
      "initGameState",
      "resize hook",
      "frame loop",
      "changeState",
    ]);
    expect(app().getCurrentStateName()).toBe("LoadingLaunchGame");
  });

  it.each([
    ["the number 1", 1, false],
    ["the text 1", "1", false],
    ["0", 0, true],
  ])("registers the protocol handlers unless offline is 1 (offline %s)", (_name, offline, registers) => {
    const register = vi.spyOn(app(), "doRegisterProtocols");
    start({ offline });
    expect(register).toHaveBeenCalledTimes(registers ? 1 : 0);
  });

  it("registers the seven states, logs the UI scale and runs only once", () => {
    expect(app().getCurrentStateName()).toBe("Invalid");
    start();
    // The second call must stop early: it adds one console error and no second "UI Scale:" line.
    start();
    const m = app()._stateMachine!;
    for (const name of ["Loading", "Login", "GameScene", "GameChangeMap", "Offline", "LoadingEnterCreateRole", "LoadingLaunchGame"]) {
      expect(m.isExist(name)).toBe(true);
    }
    expect(logs.filter((l) => l.startsWith("UI Scale:"))).toEqual(["UI Scale:1"]);
    expect(console.error).toHaveBeenCalledTimes(1);
    app().changeState("Login");
    expect(app().getCurrentState()?.getStateKey()).toBe("Login");
  });

  it("leaves an existing script-error handler in place, else reports errors with whole line and column", () => {
    const existing = () => {};
    page.errorHandler = existing;
    start();
    expect(page.errorHandler).toBe(existing);

    // `Start` works once per application, so the second half needs a new one, and a new page
    // without the handler installed above.
    GameApplication.reset();
    host(DESKTOP);
    start();
    const reports: unknown[][] = [];
    app().scriptErrorSink = (...r) => reports.push(r);
    const err = new Error("bad");
    // Line and column come as the text "12" and the fraction 7.9 and must be reported as 12 and 7.
    // The sink also takes them in another order: line, column, message, stack.
    page.errorHandler!("Uncaught Error: bad", "main.js", "12" as unknown as number, 7.9 as number, err);
    expect(reports).toEqual([[12, 7, "Uncaught Error: bad", err.stack]]);
  });

  it("counts a failed table file once and keeps its line for the chat; other failures are only logged", () => {
    const loader = new MemoryTableLoader(true);
    BeanTableManager.loader = loader;
    // The table manager must know its tables before the load fails, so that the URL below can be
    // matched to one of them.
    BeanTableManager.Init(TABLE_BIN_PATH);
    const engine = start();
    const url = TABLE_BIN_PATH + "common.CCommon.bin";
    engine.failLoad(url);
    engine.failLoad("res/ui/bag.json");
    // Two loads failed but only the table's counts and reaches the chat; the JSON file appears in
    // the log alone. The two expected texts differ by a space after the colon.
    expect(BeanTableManager.count).toBe(1);
    expect(AppConfig.errorChat).toEqual(["加载失败:" + url]);
    expect(logs).toContain("加载失败: res/ui/bag.json");
  });

  it("drives the main loop once per engine frame from the frame loop", () => {
    const engine = start();
    // Spied after `Start`, so the count holds only if the frame loop looks the method up on each
    // run. Two calls in two frames also pin the interval: with an interval of 2, the fake engine
    // would call it once.
    const loop = vi.spyOn(app(), "gameMainLoop");
    engine.frame();
    engine.frame();
    expect(loop).toHaveBeenCalledTimes(2);
  });
});

describe("gameMainLoop", () => {
  /** Runs the loop at these clock steps (the first run at the start clock) and gives the dts the scheduler saw. */
  function run(steps: number[]): { dts: number[]; serverTime: number } {
    const dts: number[] = [];
    SchedulerManager.getInstance().addScheduler({}, (dt) => dts.push(dt));
    // This first run only sets the starting point for measuring, so it adds nothing to `dts` or
    // the server time.
    app().gameMainLoop();
    for (const s of steps) {
      clock += s;
      app().gameMainLoop();
    }
    return { dts, serverTime: app().m_iServerTime };
  }

  // The server time is the sum of the counted steps. For [16, 20_000, 16] the jump counts as 16,
  // giving 48, and the last step is measured from the clock after the jump. The limit itself still
  // counts in full: 10_000 stays 10_000.
  it.each([
    ["the first run measures nothing", [], [], 0],
    ["normal frames", [16, 20], [16, 20], 36],
    ["a jump forward of more than 10 s counts 16 ms", [16, 20_000, 16], [16, 16, 16], 48],
    ["a jump backwards counts 16 ms", [16, -5000, 16], [16, 16, 16], 48],
    ["exactly 10 s still counts", [10_000], [10_000], 10_000],
    ["two runs in one millisecond skip the scheduler", [16, 0, 16], [16, 16], 32],
  ])("%s", (_name, steps, dts, serverTime) => {
    expect(run(steps)).toEqual({ dts, serverTime });
  });

  it("logs a clock jump with the measured dt", () => {
    // The log must show the measured 20000, not the 16 that is counted in its place.
    run([20_000]);
    expect(logs.some((l) => l.endsWith("dt=20000"))).toBe(true);
  });

  it("adds dt to the server time set by the server", () => {
    app().gameMainLoop();
    app().m_iServerTime = 1_700_000_000_000;
    clock += 16;
    app().gameMainLoop();
    expect(app().m_iServerTime).toBe(1_700_000_000_016);
  });

  it("updates the state, then the timers, then the message pool", () => {
    const order: string[] = [];
    // Called directly instead of `Start`, so the states exist without the engine and page hooks.
    app().initGameState();
    app().changeState("GameScene");
    vi.spyOn(app().getCurrentState()!, "onUpdate").mockImplementation(() => void order.push("state"));
    SchedulerManager.getInstance().addTimer(null, 0, () => order.push("timer"), 0);
    app().messagePoolUpdate = () => order.push("pool");
    app().gameMainLoop();
    clock += 16;
    app().gameMainLoop();
    // The first pass has no timer entry, although the timer's delay is 0: no time has been
    // measured yet, so the timers are not run.
    expect(order).toEqual(["state", "pool", "state", "timer", "pool"]);
  });

  it("keeps running the other steps when one throws", () => {
    const seen: number[] = [];
    app().messagePoolUpdate = () => {
      throw new Error("pool failed");
    };
    SchedulerManager.getInstance().addScheduler({}, (dt) => seen.push(dt));
    // The pool comes last in a pass, so one pass would prove little. The second must still reach
    // the scheduler with 16 and advance the server time, and neither throw may leave
    // `gameMainLoop`.
    app().gameMainLoop();
    clock += 16;
    app().gameMainLoop();
    expect([seen, app().m_iServerTime]).toEqual([[16], 16]);
  });
});

describe("onWindowResize", () => {
  function started(ua: string, globals: string[] = []) {
    host(ua, globals);
    const engine = new FakeEngine();
    app().Start({ offline: 1 }, engine);
    // Drops the lines written by `Start`, its "UI Scale:" among them, so that the checks see only
    // what a resize logs.
    logs.length = 0;
    return engine;
  }

  it("lays out again and sizes the stage from the host view", () => {
    const engine = started(DESKTOP);
    page.devicePixelRatio = 1;
    page.setSize(1024, 768);
    page.resize();
    expect(logs).toEqual(["onWindowResize", "UI Scale:0.75"]);
    // The stage keeps the view's 4:3 shape at a height of 720: 1024 × 720 / 768 = 960. The logged
    // scale 0.75 is 960 / 1280.
    expect(engine.designSize).toEqual([960, 720]);
    expect(engine.screenSize).toEqual([1024, 768]);
  });

  // The desktop row is the counter-check: with the text field focused there too, the resize must
  // still go through.
  it.each([
    ["a phone browser", ANDROID, [], true],
    ["the iOS web-view shell", "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile", ["wkbridge"], true],
    ["a mini-game", ANDROID + " MiniGame", [], true],
    ["a desktop", DESKTOP, [], false],
  ] as const)("during text entry on %s the resize is ignored: %s", (_name, ua, globals, ignored) => {
    const engine = started(ua, [...globals]);
    engine.textFocus = true;
    page.resize();
    expect(logs.includes("onWindowResize")).toBe(!ignored);
  });

  it("defers the work by 100 ms once per event on Safari on a Mac", () => {
    const engine = started(SAFARI_MAC);
    page.resize();
    page.resize();
    expect(logs).toEqual(["onWindowResize", "onWindowResize"]);
    // The engine's timers run on its own time, not on `clock`. At 99 ms nothing is due; one more
    // makes both timers due, and two "UI Scale:" lines show that the two events are not merged
    // into one layout.
    engine.advance(99);
    expect(engine.designSize).toBeNull();
    engine.advance(1);
    expect(logs.filter((l) => l.startsWith("UI Scale:"))).toHaveLength(2);
    expect(engine.designSize).toEqual([1280, 720]);
  });
});

describe("Main", () => {
  it.each([
    ["a browser", DESKTOP, [], ["res/client.ini"]],
    ["a mini-game host", ANDROID + " MiniGame", [], ["res/client.json"]],
    ["the QQ mini-game host", ANDROID + " MiniGame", ["qq"], ["res/client.json", "res/minigameconfig.json"]],
  ] as const)("loads the configuration of %s in one request", (_name, ua, globals, urls) => {
    host(ua, [...globals]);
    const engine = new FakeEngine();
    // The fake engine answers `loadJson` at once, so the constructor returns with loading and
    // start already done. No files are set here, but the request is recorded before the answer.
    new Main(engine);
    expect(engine.loadRequests).toEqual([urls]);
  });

  it("starts the application with the loaded configuration and keeps the QQ mini-game settings", () => {
    host(ANDROID + " MiniGame", ["qq"]);
    const engine = new FakeEngine();
    // Results come back in the order of the requested URLs, so the client configuration is first
    // and the mini-game settings second.
    engine.files = { "res/client.json": { offline: "1", version: "2.0" }, "res/minigameconfig.json": { opencharge: 1 } };
    new Main(engine);
    expect(GameCommon.Get("version")).toBe("2.0");
    expect(app().miniGameConfig).toEqual({ opencharge: 1 });
    expect(app().getCurrentStateName()).toBe("LoadingLaunchGame");
  });

  // An undefined file reaches `Main` as null, just like a failed load. The array row matters
  // because `typeof` gives "object" for an array too.
  it.each([
    ["missing", undefined],
    ["not an object", [1, 2]],
  ])("does not start when the configuration is %s, and says so", (_name, content) => {
    const engine = new FakeEngine();
    engine.files = { "res/client.ini": content };
    new Main(engine);
    expect(app().getCurrentStateName()).toBe("Invalid");
    expect(String(vi.mocked(console.error).mock.calls[0][0])).toContain("res/client.ini");
  });
});
