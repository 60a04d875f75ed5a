import { BeanTableManager } from "../datadef/generated/BeanTableManager";
import { Browser } from "../platform/core/Browser";
import { PageProvider } from "../platform/page/PageProvider";
import type { AppEngine } from "./AppEngine";
import { AppConfig } from "./AppConfig";
import { ClientConfig, STORED_KEYS, type ClientConfigChoices, type ClientConfigFile, type DeviceQueries, hostDeviceQueries } from "./ClientConfig";
import { EventManager } from "./EventManager";
import { GameCommon, type ConfigValue } from "./GameCommon";
import { DeviceManager } from "./framework/DeviceManager";
import { SchedulerManager } from "./framework/SchedulerManager";
import { StateMachine } from "./state/StateMachine";
import type { State } from "./state/State";
import { GameLoadingState } from "./gamestate/GameLoadingState";
import { GameLoginState } from "./gamestate/GameLoginState";
import { GameSceneState } from "./gamestate/GameSceneState";
import { GameChangeMapState } from "./gamestate/GameChangeMapState";
import { OfflineState } from "./gamestate/OfflineState";
import { GameLoadingStateEnterCreateRole } from "./gamestate/GameLoadingStateEnterCreateRole";
import { GameLoadingStateLaunchGame } from "./gamestate/GameLoadingStateLaunchGame";
import { MessageLog } from "./network/MessageLog";
import { GameLoginUi } from "../ui/uicommon/GameLoginUi";
import { GameFunction } from "./GameFunction";
import { MsgSecCheck } from "./utils/MsgSecCheck";
import { channelSettingsFromConfig } from "../logic/channel/ChannelSettings";
import { loginSettingsFromConfig } from "../logic/login/LoginSettings";
import { LoginScreenSettings } from "../logic/login/ui/LoginScreenSettings";
import { NetMessagePool } from "./network/NetMessagePool";
import { NetworkManager } from "./network/NetworkManager";
import { registerProtocols } from "./network/registerProtocols";
import { RedManager } from "../ui/redpoint/RedManager";
import { GameUIManager } from "../ui/uicommon/GameUIManager";
import { SoundController } from "./sound/SoundController";
import { ResourceTool } from "./utils/ResourceTool";
import { LoginManager } from "../logic/login/LoginManager";
import { AppConchInterface } from "../logic/channel/AppConchInterface";
import { SDKManager } from "../logic/channel/SDKManager";
import { MainPlayer } from "../logic/mainplayer/MainPlayer";
import { ActorManager } from "../logic/scene/ActorManager";
import { GameSceneManager } from "../logic/scene/GameSceneManager";
import { GhostManager } from "../logic/scene/sceneobj/GhostManager";

/** One named step of an ordered list; `null` until the manager it calls exists. */
type AppStep = readonly [name: string, run: ((app: GameApplication) => void) | null];
type AppStepRun = NonNullable<AppStep[1]>;

/**
 * The managers `Start` brings up, in this order, after the error hooks and before the game states.
 * A manager that is not built yet has `null`: whoever builds it puts its call in its place here.
 */
const START_STEPS: readonly AppStep[] = [
  [
    "resource cache init",
    () => {
      ResourceTool.instance.init();
      SchedulerManager.getInstance().addScheduler(ResourceTool.instance, () => ResourceTool.instance.update());
    },
  ],
  ["battle manager handed to the engine statics", null],
  [
    "scene manager init with the application",
    (app) => {
      const scene = GameSceneManager.instance;
      scene.init(app);
      SoundController.instance.currentMap = { getCurrentMapID: () => scene.getCurMapID() };
      LoginManager.getInstance().world = {
        setFirstEnterWorld: () => void (scene.isFirstEnterWorld = true),
        markPlayerOffline: () => MainPlayer.getInstance().offline(),
      };
    },
  ],
  ["actor manager init", () => ActorManager.instance.init()],
  ["ghost manager init", () => GhostManager.instance.init()],
  ["chat common init", null],
  [
    "UI manager init",
    () => {
      RedManager.instance.setData({ isFunctionOpen: (id) => id <= 0 || GameFunction.IsOpen(id) });
      GameUIManager.instance.init();
    },
  ],
  ["input manager init with the application", null],
  ["event bus init", () => EventManager.instance.init()],
  [
    "login manager init",
    (app) => {
      const login = LoginManager.getInstance();
      login.app = app;
      login.ui = new GameLoginUi();
      login.applyConfig(app.configChoices);
      login.init();
    },
  ],
  ["network manager init", () => NetworkManager.instance.init()],
  [
    "message pool init",
    (app) => {
      NetMessagePool.instance.init();
      app.messagePoolUpdate = () => NetMessagePool.instance.onUpdate();
    },
  ],
  [
    "app-shell bridge created",
    (app) => {
      AppConchInterface.getInstance();
      app.scriptErrorSink = AppConchInterface.SendJSErrorToBugly;
    },
  ],
  ["channel SDK manager init", () => SDKManager.getInstance().init()],
  [
    "device information init",
    (app) => {
      const device = DeviceManager.getInstance();
      app.device = device;
      device.init(app.miniGameConfig);
    },
  ],
  ["sound controller init", () => SoundController.instance.init()],
  [
    "protocol handlers registered unless offline",
    (app) => {
      if (!app.isOffline()) app.doRegisterProtocols();
    },
  ],
  ["key-value store init", () => GameCommon.init()],
];

/** What a window resize tells after the geometry, in this order. */
const RESIZE_STEPS: readonly AppStep[] = [
  ["scene manager onResize", () => GameSceneManager.instance.onResize()],
  ["UI manager onResize", () => GameUIManager.instance.onResize()],
];

/** The per-login reset of the feature managers, in this order. */
const CLEAR_STEPS: AppStep[] = [
  ["red-point manager reset", () => RedManager.instance.reset()],
  ["battle manager clear", null],
  ["actor manager clear", () => ActorManager.instance.clear()],
  ["scene manager clear", () => GameSceneManager.instance.clear()],
  ["player-guide manager clear, told whether the current state is GameScene", null],
  ["story-stage manager clear", null],
  ["experience-training manager clear", null],
  ["closed-door practice manager clear", null],
  ["item manager clear", null],
  ["devil-body manager clear", null],
  ["family manager Clear", null],
  ["boss-play manager Clear", null],
  ["knockout manager Clear", null],
  ["tips manager clearMessage", null],
  ["chat manager clearMessage", null],
  ["sky-tower manager Clear", null],
  ["QQ-space privilege award records Clear", null],
  ["friend manager CleanUp", null],
  ["mail list manager clear", null],
  ["black list manager clear", null],
  ["experience-training manager clear, a second time", null],
  ["activity manager clear", null],
  ["growth manager clear", null],
  ["operations-activity tools clear", null],
  ["main player clearFight", () => MainPlayer.getInstance().clearFight()],
  ["task manager clear", null],
  ["wing manager clearData", null],
  ["ride data clear", null],
  ["chat-bubble decoration manager clear", null],
  ["title manager clearTitleManager", null],
  ["team manager clear", null],
  ["elite-match manager clear", null],
  ["DaTang defence manager clear", null],
  ["holiday manager clearData", null],
  ["school-change manager clear", null],
  ["hegemony manager clearData", null],
  ["red-dust trial manager clear", null],
  ["barrage panel clearBarrage", null],
];

/** The host's window-resize events are ignored during text entry where the on-screen keyboard resizes the view. */
function keyboardResizesView(device: DeviceQueries): boolean {
  const iosShell = Browser.onWKBridge || (Browser.onNativeRuntime && Browser.onIOS);
  return device.IsMobileBrowser() || iosShell || Browser.onMiniGame || Browser.onQuillanH5Game;
}

/** The application: start sequence, game-state machine, main loop, running server time and per-login reset. */
export class GameApplication {
  private static _instance: GameApplication | null = null;

  static getInstance(): GameApplication {
    return (GameApplication._instance ??= new GameApplication());
  }

  /** Drops the singleton (tests). */
  static reset(): void {
    GameApplication._instance = null;
  }

  /** The ordered step lists, by name, for tests and for the next engineer. */
  static readonly startSteps = START_STEPS.map(([name]) => name);
  static readonly clearSteps = CLEAR_STEPS.map(([name]) => name);

  /**
   * A manager the core must not import (it reaches back into the core) puts its part of the per-login reset
   * into its named place here, when it is loaded.
   */
  static setClearStep(name: string, run: AppStepRun): void {
    const at = CLEAR_STEPS.findIndex(([n]) => n === name);
    if (at < 0) throw new Error(`no reset step named "${name}"`);
    CLEAR_STEPS[at] = [name, run];
  }

  _stateMachine: StateMachine<GameApplication> | null = null;
  /** Host clock at the previous main-loop run; not a number before the first. */
  frameTime = Number.NaN;
  /** The running server time in milliseconds: set from the server's time message, advanced by dt. */
  m_iServerTime = 0;

  /** The message pool's per-frame step, set by the message pool when it starts. */
  messagePoolUpdate: (() => void) | null = null;
  /** Where script errors go: the app-shell bridge sets it when it is created. */
  scriptErrorSink: ((line: number, column: number, message: string, stack: string) => void) | null = null;
  /** The loading view that a native app shell puts on the page, when it has one. */
  loadingView: { loading(percent: number): void } | null = null;
  /** The device queries of the address choice; replaced by the device information once it exists. */
  device: DeviceQueries = hostDeviceQueries;

  /** What the configuration chose for the managers (addresses, modes), kept for them to read. */
  configChoices: ClientConfigChoices | null = null;
  /** "minigameconfig.json" on the QQ mini-game host; read by the device information. */
  miniGameConfig: ClientConfigFile | null = null;

  private engine: AppEngine | null = null;
  private started = false;

  /** The start sequence; runs once. */
  Start(config: ClientConfigFile, engine: AppEngine): void {
    if (this.started) {
      console.error("GameApplication.Start called twice; ignored");
      return;
    }
    this.started = true;
    this.engine = engine;
    // no further component needs a static init before the configuration
    this.initClientConfig(config);
    AppConfig.init();
    this.installScriptErrorHook();
    // caught network and handler errors reach the same report as script errors
    MessageLog.errorSink = (line, e) => this.scriptErrorSink?.(0, 0, line, e instanceof Error ? (e.stack ?? "") : "");
    engine.onLoaderError((url) => this.onError(url));
    if (AppConfig.isShowFPS) engine.showFPS(0, 0);
    runSteps(START_STEPS, this);
    this.initGameState();
    PageProvider.get().onResize(() => this.onWindowResize());
    engine.frameLoop(1, this, this.CallMainLoop);
    this.changeState(GameLoadingStateLaunchGame.KEY, 1);
  }

  isOffline(): boolean {
    return ClientConfig.isOne(GameCommon.Get("offline"));
  }

  /** Registers every feature's protocol handlers in their fixed order; the handler list fills this in. */
  doRegisterProtocols(): void {
    registerProtocols.doRegisterProtocols();
  }

  /** Copies the configuration into the key-value store and decides the settings it switches. */
  initClientConfig(config: ClientConfigFile): void {
    for (const key of STORED_KEYS) GameCommon.Set(key, config[key] as ConfigValue);
    const choices = ClientConfig.choose(config, this.device);
    this.configChoices = choices;
    AppConfig.isShowFPS = choices.showFPS;
    AppConfig.useLocalServerList = choices.useLocalServerList;
    GameFunction.isAllOpen = choices.allOpen;
    MsgSecCheck.configure(MsgSecCheck.settingsFromConfig(config));
    SDKManager.settings = channelSettingsFromConfig(config);
    LoginManager.settings = loginSettingsFromConfig(config);
    LoginScreenSettings.configure(LoginScreenSettings.fromConfig(config));
    // the login manager and the battle definitions take their values from `configChoices` once they
    // exist: serverListUrlAll, noticeUrl, serverListUrl, the verify and pay addresses and OperateType
  }

  initGameState(): void {
    const m = (this._stateMachine = new StateMachine<GameApplication>(this));
    const states: Array<[string, State<GameApplication>]> = [
      [GameLoadingState.KEY, new GameLoadingState(this)],
      [GameLoginState.KEY, new GameLoginState(this)],
      [GameSceneState.KEY, new GameSceneState(this)],
      [GameChangeMapState.KEY, new GameChangeMapState(this)],
      [OfflineState.KEY, new OfflineState(this)],
      [GameLoadingStateEnterCreateRole.KEY, new GameLoadingStateEnterCreateRole(this)],
      [GameLoadingStateLaunchGame.KEY, new GameLoadingStateLaunchGame(this)],
    ];
    for (const [name, state] of states) m.registerState(name, state);
  }

  changeState(name: string, param?: unknown): void {
    this._stateMachine?.changeState(name, param);
  }

  getCurrentStateName(): string {
    return this._stateMachine ? this._stateMachine.getCurrentStateName() : StateMachine.InvalidState;
  }

  getCurrentState(): State<GameApplication> | null {
    return this._stateMachine?.getCurrentState() ?? null;
  }

  /** The per-login reset of every feature manager. */
  clearMgrsData(): void {
    runSteps(CLEAR_STEPS, this);
  }

  /** The loader-error hook: a failed table still counts as loaded, and the player later sees the failure. */
  onError(url: string): void {
    console.log("加载失败: " + url);
    if (String(url).includes("table/bintable")) {
      BeanTableManager.onLoadError(url);
      AppConfig.errorChat.push("加载失败:" + url);
    }
  }

  onWindowResize(): void {
    if (this.engine?.textInputFocused() && keyboardResizesView(this.device)) return;
    console.log("onWindowResize");
    if (Browser.onSafari && Browser.onMac) this.engine?.once(100, () => this.applyResize());
    else this.applyResize();
  }

  private applyResize(): void {
    AppConfig.init();
    const engine = this.engine;
    if (engine) {
      engine.setStageDesignSize(AppConfig.RenderW, AppConfig.RenderH);
      engine.setStageScreenSize(Browser.clientWidth * Browser.pixelRatio, Browser.clientHeight * Browser.pixelRatio);
    }
    runSteps(RESIZE_STEPS, this);
  }

  /** The engine frame loop's callback: the main loop runs once per frame, deferred to the end of it. */
  CallMainLoop(): void {
    this.engine?.callLater(this, this.gameMainLoop);
  }

  /**
   * The main loop: the state sees the previous frame's messages, timers fire before this frame's
   * messages are handled, and the server time follows the frame time.
   */
  gameMainLoop(): void {
    if (this._stateMachine) guarded("state update", () => this._stateMachine!.update());
    const now = Browser.now();
    let dt = now - this.frameTime;
    if (dt < 0 || dt > 10_000) {
      console.log("the browser clock was changed, frame time replaced by 16 ms, dt=" + dt);
      dt = 16;
    }
    const hadPrevious = !Number.isNaN(this.frameTime) && this.frameTime !== 0;
    if (hadPrevious && dt !== 0) SchedulerManager.getInstance().update(dt);
    this.frameTime = now;
    const pool = this.messagePoolUpdate;
    if (pool) guarded("message pool", pool);
    if (hadPrevious) this.m_iServerTime += dt;
  }

  SetNativeLoadViewPercent(percent: number): void {
    this.loadingView?.loading(percent);
  }

  private installScriptErrorHook(): void {
    const page = PageProvider.get();
    if (page.hasErrorHandler()) return;
    page.setErrorHandler((message, _source, line, column, error) => {
      const stack = error instanceof Error ? (error.stack ?? "") : "";
      this.scriptErrorSink?.(toInt(line), toInt(column), message, stack);
    });
  }
}

function runSteps(steps: readonly AppStep[], app: GameApplication): void {
  for (const [, run] of steps) run?.(app);
}

/** One failing part of the main loop must not stop the others, frame after frame. */
function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(`main loop: ${what} failed:`, e);
  }
}

function toInt(v: unknown): number {
  const n = Number.parseInt(String(v), 10);
  return Number.isNaN(n) ? 0 : n;
}
