import { Log } from "../platform/core/Log";
import { ActivityService } from "./service/keys/ActivityServices";
import { BattleService } from "./service/keys/BattleServices";
import { ChannelSdkService, ChannelService } from "./service/keys/ChannelServices";
import { DaTangService } from "./service/keys/FamilyServices";
import { ItemManagerService } from "./service/keys/ItemServices";
import { LoginService } from "./service/keys/LoginServices";
import { MajinbodyService } from "./service/keys/MajinbodyServices";
import { FunctionPlayerService, MainPlayerService } from "./service/keys/MainPlayerServices";
import { PlayerGuideService } from "./service/keys/PlayerGuideServices";
import { ChatService } from "./service/keys/SocialServices";
import { PetService } from "./service/keys/PetServices";
import { UIModelClasses, WorldSceneService } from "./service/keys/SceneServices";
import { FirstChargeService, ShopService } from "./service/keys/ShopServices";
import { SkillService } from "./service/keys/SkillServices";
import { SkyTowerSceneService } from "./service/keys/SkyTowerServices";
import { RichTextService } from "./service/keys/UIServices";
import type { RoleDetail } from "../protocol/generated/vorn.pb";
import { BeanTableManager } from "../datadef/generated/BeanTableManager";
import { Browser } from "../platform/core/Browser";
import { PageProvider } from "../platform/page/PageProvider";
import { Placeholder } from "../platform/display/Placeholder";
import { FrameBudget } from "../platform/time/FrameBudget";
import { SteppedRun } from "../platform/time/SteppedRun";
import { timer } from "../platform/time/Timer";
import type { AppEngine } from "./AppEngine";
import { AppConfig } from "./AppConfig";
import { ClientConfig, STORED_KEYS, type ClientConfigChoices, type ClientConfigFile, type DeviceQueries, hostDeviceQueries } from "./ClientConfig";
import { EventManager } from "./EventManager";
import { GameCommon, type ConfigValue } from "./GameCommon";
import { DeviceManager } from "./framework/DeviceManager";
import { SchedulerManager } from "./framework/SchedulerManager";
import { StateMachine } from "./state/StateMachine";
import type { State } from "./state/State";
import type { GameStateOwner } from "./gamestate/GameStateOwner";
import { GameLoadingState } from "./gamestate/GameLoadingState";
import { GameLoginState } from "./gamestate/GameLoginState";
import { GameSceneState } from "./gamestate/GameSceneState";
import { laterStates } from "./gamestate/laterStates";
import { OfflineState } from "./gamestate/OfflineState";
import { GameLoadingStateEnterCreateRole } from "./gamestate/GameLoadingStateEnterCreateRole";
import { GameLoadingStateLaunchGame } from "./gamestate/GameLoadingStateLaunchGame";
import { ParentPageShell } from "./gamestate/ParentPageShell";
import { MessageLog } from "../protocol/MessageLog";
import { GameFunction } from "./GameFunction";
import { MsgSecCheck } from "./utils/MsgSecCheck";
import { NetMessagePool } from "./network/NetMessagePool";
import { NetworkManager } from "./network/NetworkManager";
import { registerProtocols } from "./network/registerProtocols";
import { SoundController } from "./sound/SoundController";
import { ResourceTool } from "./utils/ResourceTool";
import { type Feature, FeaturePlan, runSteps } from "./Feature";
import { stateServices } from "./gamestate/StateServices";
import { ServerTime } from "./ServerTime";
import { LaunchRetry } from "./launcher/LaunchRetry";

/**
 * The managers `Start` brings up, in this order, after the error hooks and before the game states.
 * A feature fills a place by its name (`Feature.startSteps`); a place no feature fills is skipped.
 */
const START_STEPS: readonly string[] = [
  "resource cache init",
  "battle manager handed to the engine statics",
  "scene manager init with the application",
  "actor manager init",
  "ghost manager init",
  "chat common init",
  "UI manager init",
  "input manager init with the application",
  "event bus init",
  "login manager init",
  "network manager init",
  "message pool init",
  "app-shell bridge created",
  "channel SDK manager init",
  "device information init",
  "sound controller init",
  "protocol handlers registered unless offline",
  "key-value store init",
];

/** What a window resize tells after the geometry, in this order. */
const RESIZE_STEPS: readonly string[] = ["scene manager onResize", "battle manager onResize", "UI manager onResize"];

/** The per-login reset of the feature managers, in this order. */
const CLEAR_STEPS: readonly string[] = [
  "red-point manager reset",
  "battle manager clear",
  "actor manager clear",
  "scene manager clear",
  "player-guide manager clear, told whether the current state is GameScene",
  "story-stage manager clear",
  "experience-training manager clear",
  "closed-door practice manager clear",
  "item manager clear",
  "pet manager clear",
  "devil-body manager clear",
  "family manager Clear",
  "boss-play manager Clear",
  "knockout manager Clear",
  "tips manager clearMessage",
  "chat manager clearMessage",
  "sky-tower manager Clear",
  // one account's points, packs and draw confirmation must not reach the next account of the run
  "achievement points manager reset",
  // the wish tree's choice, charms and popup flag belong to one account
  "wish tree manager reset",
  "QQ-space privilege award records Clear",
  "friend manager CleanUp",
  "mail list manager clear",
  "black list manager clear",
  "experience-training manager clear, a second time",
  "activity manager clear",
  "growth manager clear",
  "operations-activity tools clear",
  "main player clearFight",
  "task manager clear",
  "wing manager clearData",
  "ride data clear",
  "chat-bubble decoration manager clear",
  "title manager clearTitleManager",
  "team manager clear",
  "elite-match manager clear",
  "DaTang defence manager clear",
  "holiday manager clearData",
  "school-change manager clear",
  "hegemony manager clearData",
  "red-dust trial manager clear",
  "city war manager clear",
  "barrage panel clearBarrage",
  "shop, charge, VIP and war-order managers clear",
];

/** What the game scene updates every frame, in this order. */
const FRAME_UPDATES: readonly string[] = ["actor manager update", "scene manager update", "ghost manager update", "battle manager update", "UI manager update"];

/** Time a frame gives the handlers of the features after the login form to register, after the first. */
const LATER_HANDLERS_MS = 8;

/** The core's own steps: it fills its places like any feature, first in the list. */
const CORE_FEATURE: Feature = {
  name: "core",
  startSteps: {
    "resource cache init": () => {
      ResourceTool.instance.init();
      SchedulerManager.getInstance().addScheduler(ResourceTool.instance, () => ResourceTool.instance.update());
    },
    "event bus init": () => EventManager.instance.init(),
    "network manager init": () => NetworkManager.instance.init(),
    "message pool init": (app) => {
      NetMessagePool.instance.init();
      NetMessagePool.instance.connection = NetworkManager.instance;
      app.messagePoolUpdate = () => NetMessagePool.instance.onUpdate();
    },
    "device information init": (app) => {
      const device = DeviceManager.getInstance();
      app.device = device;
      device.init(app.miniGameConfig);
    },
    "sound controller init": () => SoundController.instance.init(),
    "protocol handlers registered unless offline": (app) => {
      if (!app.isOffline()) app.doRegisterProtocols();
    },
    "key-value store init": () => GameCommon.init(),
  },
  frameUpdates: { "UI manager update": () => stateServices.ui?.update() },
  // what the game states call in the features
  needs: [
    ActivityService,
    BattleService,
    ChannelService,
    DaTangService,
    ItemManagerService,
    LoginService,
    MainPlayerService,
    PetService,
    RichTextService,
    ShopService,
    SkillService,
    SkyTowerSceneService,
    WorldSceneService,
    // what the core's helpers read of them: the edition, opening conditions, the text filter, red points, guide anchors, role models
    ChannelSdkService,
    ChatService,
    FirstChargeService,
    FunctionPlayerService,
    MajinbodyService,
    PlayerGuideService,
    UIModelClasses,
  ],
};

/** The core's places without its needs: before the start, and a start without features. */
const CORE_STEPS: Feature = { ...CORE_FEATURE, needs: [] };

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
    GameApplication._features = [];
    GameApplication._later = null;
    ServerTime.reset();
  }

  /** The core's named places, in order: where a feature may put its part. */
  static readonly places = {
    handlers: registerProtocols.order,
    startSteps: START_STEPS,
    clearSteps: CLEAR_STEPS,
    resizeSteps: RESIZE_STEPS,
    frameUpdates: FRAME_UPDATES,
  } as const;

  /** The built features, set by the main-game module before the start (the composition list). */
  private static _features: readonly Feature[] = [];
  /** Brings the whole composition list, whose head is `_features`, once the login form is up. */
  private static _later: (() => Promise<readonly Feature[]>) | null = null;

  /**
   * The features of the start; with `later`, only those the login form needs: `later` brings the whole
   * composition list (beginning with these), which `loadLaterFeatures` installs after the form is up.
   */
  static useFeatures(features: readonly Feature[], later: (() => Promise<readonly Feature[]>) | null = null): void {
    GameApplication._features = features;
    GameApplication._later = later;
  }

  static get installedFeatures(): readonly Feature[] {
    return GameApplication._features;
  }

  /** The features of this start, checked and placed; the core's own steps only, before the start. */
  features = new FeaturePlan([CORE_STEPS], GameApplication.places);

  _stateMachine: StateMachine<GameStateOwner> | null = null;
  /** Host clock at the previous main-loop run; not a number before the first. */
  frameTime = Number.NaN;
  /** The running server time in milliseconds: set from the server's time message, advanced by dt. */
  get m_iServerTime(): number {
    return ServerTime.ms;
  }

  set m_iServerTime(ms: number) {
    ServerTime.ms = ms;
  }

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
  private config: ClientConfigFile = {};
  private handlersRegistered = false;
  /** "start": every feature came with the start; "loading", "in": those after the login form. */
  private laterFeatures: "start" | "waiting" | "loading" | "in" = "start";
  private readonly featureWaiters: (() => void)[] = [];

  /** The start sequence; runs once. */
  Start(config: ClientConfigFile, engine: AppEngine): void {
    if (this.started) {
      Log.error("GameApplication.Start called twice; ignored");
      return;
    }
    this.started = true;
    this.engine = engine;
    // a feature naming a place the core does not have stops the start here, before anything runs
    this.installFeatures();
    // no further component needs a static init before the configuration
    this.initClientConfig(config);
    AppConfig.init();
    this.installScriptErrorHook();
    // caught network and handler errors reach the same report as script errors
    MessageLog.errorSink = (line, e) => this.scriptErrorSink?.(0, 0, line, e instanceof Error ? (e.stack ?? "") : "");
    engine.onLoaderError((url) => this.onError(url));
    if (AppConfig.isShowFPS) engine.showFPS(0, 0);
    runSteps(this.features.startSteps, this);
    this.initGameState();
    PageProvider.get().onResize(() => this.onWindowResize());
    engine.frameLoop(1, this, this.CallMainLoop);
    this.changeState(GameLoadingStateLaunchGame.KEY, 1);
  }

  /** Checks the built features against the core's places and puts their ports and services in place. */
  installFeatures(): void {
    const built = GameApplication._features;
    // the core started alone (its own tests) runs its states on the services' fallbacks
    const core = built.length > 0 ? CORE_FEATURE : CORE_STEPS;
    const later = GameApplication._later !== null;
    this.laterFeatures = later ? "waiting" : "start";
    this.features = new FeaturePlan([core, ...built], GameApplication.places, later);
    this.features.installInto(stateServices);
    NetworkManager.instance.connectGate = later ? (go) => this.whenFeaturesIn(go) : null;
  }

  /** True once every feature of the composition list is installed. */
  get featuresIn(): boolean {
    return this.laterFeatures === "start" || this.laterFeatures === "in";
  }

  /** Runs `then` once every feature is installed: at once when they all came with the start. */
  whenFeaturesIn(then: () => void): void {
    if (this.featuresIn) then();
    else this.featureWaiters.push(then);
  }

  /**
   * Brings in the features that load after the login form, and the table code with them, once; a failed load is
   * shown and tried again. The features count as in only with the table code, so nothing they start reads a table
   * before its code is there.
   */
  loadLaterFeatures(): void {
    const later = GameApplication._later;
    if (this.laterFeatures !== "waiting" || !later) return;
    this.laterFeatures = "loading";
    LaunchRetry.run<readonly Feature[]>(
      "游戏代码",
      // the table code is fetched once the features' code is in, and a frame after: each bundle's evaluation is a
      // long frame's work of its own
      (ok, fail) =>
        void Promise.all([later(), laterStates.changeMap ? null : laterStates.load()])
          .then(([all]) => new Promise<void>((next) => timer.frameOnce(1, {}, next)).then(() => BeanTableManager.loadCode().then(() => all)))
          .then(ok, fail),
      // the code was evaluated in this frame, before or after its tick: installing it is a frame's work of its own
      (all) =>
        timer.frameOnce(2, this, () => {
          this.registerLaterStates();
          // the handlers register a frame after the features' own start: each is a long frame's work on a phone
          this.installLaterFeatures(all, (rest) => timer.frameOnce(1, this, rest));
        }),
    );
  }

  /**
   * Installs the whole composition list over the features of the start: the new features' configuration,
   * their start steps in the core's order, their handlers, then each feature's `onFeaturesAdded`. With `later`,
   * what follows the start steps is handed to it to run in a later frame, and the handlers go on in the frames
   * after while there are more than a frame's budget; the features count as in once all are.
   */
  installLaterFeatures(all: readonly Feature[], later: (rest: () => void) => void = (rest) => rest()): void {
    const first = GameApplication._features;
    if (first.some((f, i) => all[i] !== f)) throw new Error("the features after the login form must follow those of the start, in their order");
    const added = all.slice(first.length);
    GameApplication._features = all;
    this.features = new FeaturePlan([CORE_FEATURE, ...all], GameApplication.places);
    this.features.installInto(stateServices);
    for (const f of added) f.configure?.(this.config);
    const steps = new Set(added.flatMap((f) => Object.values(f.startSteps ?? {})));
    runSteps(this.features.startSteps.filter(([, run]) => run !== null && steps.has(run)), this);
    const done = (): void => {
      for (const f of all) f.onFeaturesAdded?.(this, added);
      this.laterFeatures = "in";
      for (const then of this.featureWaiters.splice(0)) then();
    };
    later(() => {
      if (!this.handlersRegistered) return done();
      const names = new Set(added.flatMap((f) => Object.keys(f.handlers ?? {})));
      const slots = this.features.handlers.filter(([name]) => names.has(name));
      // in their order, as many a frame as its budget allows: on a phone the whole list is a long frame
      const budget = new FrameBudget(LATER_HANDLERS_MS);
      let at = 0;
      const some = (): void => {
        budget.run(() => at < slots.length && (registerProtocols.doRegisterProtocols([slots[at++]!]), true));
        if (at < slots.length) later(some);
        else done();
      };
      some();
    });
  }

  isOffline(): boolean {
    return ClientConfig.isOne(GameCommon.Get("offline"));
  }

  /** Registers every feature's protocol handlers, in the fixed order, then the others. */
  doRegisterProtocols(): void {
    this.handlersRegistered = true;
    registerProtocols.doRegisterProtocols(this.features.handlers);
  }

  /** Copies the configuration into the key-value store and decides the settings it switches. */
  initClientConfig(config: ClientConfigFile): void {
    this.config = config;
    for (const key of STORED_KEYS) GameCommon.Set(key, config[key] as ConfigValue);
    const choices = ClientConfig.choose(config, this.device);
    this.configChoices = choices;
    AppConfig.isShowFPS = choices.showFPS;
    AppConfig.useLocalServerList = choices.useLocalServerList;
    GameFunction.isAllOpen = choices.allOpen;
    AppConfig.bDebug = choices.debug;
    Placeholder.debug = choices.debug;
    Log.configure(choices.debug);
    MsgSecCheck.configure(MsgSecCheck.settingsFromConfig(config));
    this.features.configure(config);
    stateServices.shell = ParentPageShell.fromConfig(config);
    // the login manager and the battle definitions take their values from `configChoices` once they
    // exist: serverListUrlAll, noticeUrl, serverListUrl, the verify and pay addresses and OperateType
  }

  initGameState(): void {
    const m = (this._stateMachine = new StateMachine<GameStateOwner>(this));
    const states: Array<[string, State<GameStateOwner>]> = [
      [GameLoadingState.KEY, new GameLoadingState(this)],
      [GameLoginState.KEY, new GameLoginState(this)],
      [GameSceneState.KEY, new GameSceneState(this)],
      [OfflineState.KEY, new OfflineState(this)],
      [GameLoadingStateEnterCreateRole.KEY, new GameLoadingStateEnterCreateRole(this)],
      [GameLoadingStateLaunchGame.KEY, new GameLoadingStateLaunchGame(this)],
    ];
    for (const [name, state] of states) m.registerState(name, state);
    this.registerLaterStates();
  }

  /** The states whose code came after the start, once it is in. */
  private registerLaterStates(): void {
    const ChangeMap = laterStates.changeMap;
    const m = this._stateMachine;
    if (ChangeMap && m && !m.isExist(ChangeMap.KEY)) m.registerState(ChangeMap.KEY, new ChangeMap(this));
  }

  changeState(name: string, param?: unknown): void {
    this._stateMachine?.changeState(name, param);
  }

  getCurrentStateName(): string {
    return this._stateMachine ? this._stateMachine.getCurrentStateName() : StateMachine.InvalidState;
  }

  getCurrentState(): State<GameStateOwner> | null {
    return this._stateMachine?.getCurrentState() ?? null;
  }

  /**
   * The per-login reset of every feature manager, in order, from the step `from`. With `enough`, asked after
   * each step, it stops once that answers true: the step to go on from, or -1 when every step has run.
   */
  clearMgrsData(from = 0, enough?: () => boolean): number {
    const steps = this.features.clearSteps;
    return SteppedRun.from(from, steps.length, (i) => void steps[i]![1]?.(this), enough);
  }

  /** The game scene's per-frame updates, in their order. */
  updateFrame(): void {
    runSteps(this.features.frameUpdates, this);
  }

  /** Told by the battle side when a real battle starts and when it ends: each feature's hook, in list order. */
  onBattleStart(): void {
    for (const hook of this.features.battleStart) hook(this);
  }

  onBattleEnd(): void {
    for (const hook of this.features.battleEnd) hook(this);
  }

  /**
   * Told by the main player at world entry: each feature's hook in list order, from `from`; one that throws does
   * not stop the rest, and `enough` stops it as in `clearMgrsData`; a hook that stopped part-way is where it goes on.
   */
  onEnterWorld(detail: RoleDetail, from = 0, enough?: () => boolean): number {
    const hooks = this.features.enterWorld;
    return SteppedRun.from(
      from,
      hooks.length,
      (i) => {
        const [name, hook] = hooks[i]!;
        try {
          return hook(this, detail, enough);
        } catch (e) {
          Log.error("onEnterWorld of " + name + " failed", e);
        }
      },
      enough,
    );
  }

  /** Each tick of the main player's online timer, to every feature's hook in list order. */
  onOnlineTick(n: number): void {
    for (const [name, hook] of this.features.onlineTick) {
      try {
        hook(this, n);
      } catch (e) {
        Log.error("onlineUpdate of " + name + " failed", e);
      }
    }
  }

  /** The loader-error hook: a failed table still counts as loaded, and the player later sees the failure. */
  onError(url: string): void {
    Log.info("加载失败: " + url);
    if (String(url).includes("table/bintable")) {
      BeanTableManager.onLoadError(url);
      AppConfig.errorChat.push("加载失败:" + url);
    }
  }

  onWindowResize(): void {
    if (this.engine?.textInputFocused() && keyboardResizesView(this.device)) return;
    Log.info("onWindowResize");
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
    runSteps(this.features.resizeSteps, this);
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
      Log.info("the browser clock was changed, frame time replaced by 16 ms, dt=" + dt);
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

/** One failing part of the main loop must not stop the others, frame after frame. */
function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    Log.error(`main loop: ${what} failed:`, e);
  }
}

function toInt(v: unknown): number {
  const n = Number.parseInt(String(v), 10);
  return Number.isNaN(n) ? 0 : n;
}

declare module "./Feature" {
  interface FeatureHostTypes {
    app: GameApplication;
  }
}
