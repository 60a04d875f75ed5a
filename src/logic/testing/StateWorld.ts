/*
 * Runs the application against in-memory fakes, so a test can drive it from start to map without a
 * browser, server or files. The constructor resets the singletons, installs the fakes and then the
 * features; start hands the application the fake engine. After that time moves through frame,
 * while until alternates frames with short real waits so that promises can settle. The singletons,
 * the console and Loader.net are shared by the whole process, so two worlds at once would
 * overwrite each other's fakes, and dispose has to run before other code uses them again.
 */
import { vi } from "vitest";
import { MemoryTableLoader } from "../../datadef/MemoryTableLoader";
import { TABLE_BIN_PATH } from "../../datadef/TableLoadStep";
import { TableWriter, type TableRow } from "../../datadef/TableWriter";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { laterStates } from "../../app/gamestate/laterStates";
import { GameChangeMapState } from "../../app/gamestate/GameChangeMapState";
import { tableCode } from "../../datadef/generated/TableCode";
import { T_common_CCommon_Container } from "../../datadef/generated/common/T_common_CCommon_Container";
import { T_common_CNewFunctionOpen_Container } from "../../datadef/generated/common/T_common_CNewFunctionOpen_Container";
import { T_map_CMapConfig_Container } from "../../datadef/generated/map/T_map_CMapConfig_Container";
import { T_npc_CNPCConfig_Container } from "../../datadef/generated/npc/T_npc_CNPCConfig_Container";
import { T_message_CMessageTip_Container } from "../../datadef/generated/message/T_message_CMessageTip_Container";
import { T_message_CStringRes_Container } from "../../datadef/generated/message/T_message_CStringRes_Container";
import { T_stage_CStageConfig_Container } from "../../datadef/generated/stage/T_stage_CStageConfig_Container";
import type { TableColumn } from "../../datadef/TableColumn";
import { EngineManager } from "../../engine/EngineManager";
import { MapWalker } from "../../engine/pathfinding/MapWalker";
import { SceneRenderManager } from "../../engine/scene/SceneRenderManager";
import { WorldMap } from "../../engine/scene/WorldMap";
import { TestFiles as MemoryNet } from "../../platform/anim/testing/TestFiles";
import { AppConchInterface } from "../channel/AppConchInterface";
import { ChannelHostProvider } from "../channel/ChannelHostProvider";
import { FakeChannelHost } from "../channel/FakeChannelHost";
import { SDKManager } from "../channel/SDKManager";
import { LoginManager } from "../login/LoginManager";
import { LoginProtocolHandler } from "../login/handler/LoginProtocolHandler";
import { MainPlayer } from "../mainplayer/MainPlayer";
import { MainPlayerProtocolHandler } from "../mainplayer/handler/MainPlayerProtocolHandler";
import { ActorManager } from "../scene/ActorManager";
import { GameSceneManager } from "../scene/GameSceneManager";
import { SceneProtocolHandler } from "../scene/handler/SceneProtocolHandler";
import { GhostManager } from "../scene/sceneobj/GhostManager";
import { Browser } from "../../platform/core/Browser";
import { Random } from "../../platform/core/Random";
import { stage } from "../../platform/display/Stage";
import { MouseManager } from "../../platform/input/MouseManager";
import { Loader } from "../../platform/loader/Loader";
import { loader } from "../../platform/loader/LoaderManager";
import { ResUrl } from "../../platform/loader/ResUrl";
import type { Net } from "../../platform/loader/Net";
import { SocketProvider } from "../../platform/net/SocketProvider";
import { FakePage } from "../../platform/page/FakePage";
import { PageProvider } from "../../platform/page/PageProvider";
import { MemoryStorage } from "../../platform/storage/MemoryStorage";
import { StorageProvider } from "../../platform/storage/StorageProvider";
import { timer } from "../../platform/time/Timer";
import { AppConfig } from "../../app/AppConfig";
import type { ClientConfigFile } from "../../app/ClientConfig";
import { EventManager } from "../../app/EventManager";
import { FakeEngine } from "../../app/FakeEngine";
import { GameApplication } from "../../app/GameApplication";
import { GameCommon } from "../../app/GameCommon";
import { GameFunction } from "../../app/GameFunction";
import { DeviceManager } from "../../app/framework/DeviceManager";
import { MyLocalStorage } from "../../app/framework/MyLocalStorage";
import { SchedulerManager } from "../../app/framework/SchedulerManager";
import { MessageLog } from "../../protocol/MessageLog";
import { NetMessagePool } from "../../app/network/NetMessagePool";
import { NetworkManager } from "../../app/network/NetworkManager";
import { ProtocolStub } from "../../app/network/ProtocolStub";
import { commonProtocolHandler } from "../../app/network/commonProtocolHandler";
import { SoundController } from "../../app/sound/SoundController";
import { CoreServices } from "../../app/utils/CoreServices";
import { ResourceTool } from "../../app/utils/ResourceTool";
import { RoleStage } from "../../app/utils/RoleStage";
import { LoginEditions } from "../../app/gamestate/LoginEditions";
import { stateServices } from "../../app/gamestate/StateServices";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { features } from "../features";
import { loginFeatures } from "../loginFeatures";
import type { Feature } from "../../app/Feature";
import { uiFeature } from "../../ui/feature";
import { RecordingStateUi } from "../../app/gamestate/testing/RecordingStateUi";

/**
 * The page's user agent unless a test passes its own; Browser.detect is given the page that
 * carries it.
 */
export const DESKTOP_UA = "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";

/** The sample map of the state tests: map 1001 in folder 7, 2560 x 1536 px (the peer's places fit), every cell walkable. */
export const MAP_ID = 1001;
/**
 * The map row's resdir and the paths of the map's files are both built from this number, so they
 * cannot drift apart.
 */
const MAP_FOLDER = 7;
/**
 * The sizes must agree: 20 columns of 128 px make 2560 and 12 rows of 128 px make 1536. The data
 * is a list of rows, each with one entry per column.
 */
const MAP_FILE = { gridW: 2560, gridH: 1536, row: 12, col: 20, cellW: 128, cellH: 128, data: Array.from({ length: 12 }, () => Array(20).fill(1)) };

/** The containers of the tables the road reads, for their file layouts. */
const ROAD_CONTAINERS: Record<string, { readonly columns: readonly TableColumn[]; readonly layoutTag: number }> = {
  "common.CCommon": T_common_CCommon_Container,
  "common.CNewFunctionOpen": T_common_CNewFunctionOpen_Container,
  "map.CMapConfig": T_map_CMapConfig_Container,
  "message.CMessageTip": T_message_CMessageTip_Container,
  "message.CStringRes": T_message_CStringRes_Container,
  "npc.CNPCConfig": T_npc_CNPCConfig_Container,
  "stage.CStageConfig": T_stage_CStageConfig_Container,
};

/** Table rows the road reads, by table key; every other table file is missing and counted as failed. */
export const ROAD_TABLES: Record<string, TableRow[]> = {
  "map.CMapConfig": [{ id: MAP_ID, mapName: "长安城", resdir: String(MAP_FOLDER), music: "city.mp3" }],
  "message.CMessageTip": [
    { id: 190168, type: "1", msg: "您的账号在别处登录", priority: 1 },
    { id: 190169, type: "1", msg: "您已被踢下线", priority: 1 },
    { id: 190175, type: "1", msg: "即将进入神战场景", priority: 1 },
  ],
  "message.CStringRes": [
    { id: 11723, msg: "检测到新版本，请更新" },
    { id: 20109, msg: "服务器维护中" },
  ],
  "stage.CStageConfig": Array.from({ length: 10 }, (_, i) => ({ id: i, availableAt: i * 20, displayName: "境界" + i })),
};

/**
 * One test's client: every singleton of the road reset, a desktop page, memory storage, the tables served
 * from memory (only `ROAD_TABLES` exist), the loader's network from memory with the sample map, a
 * recording UI and message boxes, a fake engine and the engine timer on a fake clock. `start` runs the
 * application's start; `frame` and `until` drive it.
 */
export class StateWorld {
  /**
   * Stands behind both the UI and the message box service, so dialogs and boxes land in one
   * record. With the uiManager option it is not wired in.
   */
  readonly ui = new RecordingStateUi();
  readonly engine = new FakeEngine();
  readonly page: FakePage;
  readonly tables: MemoryTableLoader;
  readonly net = new MemoryNet();
  readonly channelHost = new FakeChannelHost();
  /**
   * One string for each console call, filled by the spies set in the constructor.
   */
  readonly logs: string[] = [];
  readonly tips: string[] = [];
  /**
   * The fake time in milliseconds. Browser's clock reads this field at each call, so a test can
   * also jump ahead by assigning it.
   */
  now = 1_700_000_000_000;
  /**
   * The loader's network from before this world, kept so that dispose can put it back.
   */
  private readonly savedNet: Net;

  /**
   * `uiManager`: the states' dialogs open through the UI manager instead of the recording UI. `later`: only the
   * login form's features come with the start, the whole list when the promise it makes of it settles.
   */
  constructor(options: { deferTables?: boolean; userAgent?: string; uiManager?: boolean; later?: (all: readonly Feature[]) => Promise<readonly Feature[]> } = {}) {
    this.savedNet = Loader.net;
    // This has to come before the fakes are set, because it also resets the page, storage and
    // channel host providers and would drop them again.
    StateWorld.resetAll();
    Browser.setClock(() => this.now);
    timer.reset();
    this.page = new FakePage({ userAgent: options.userAgent ?? DESKTOP_UA });
    PageProvider.set(this.page);
    Browser.detect(this.page);
    StorageProvider.set(new MemoryStorage());
    ChannelHostProvider.set(this.channelHost);
    // every built feature, with the UI manager's dialogs and message boxes seen through the recording UI
    const recorded = { ...uiFeature, services: { ui: this.ui, messageBox: this.ui } };
    // The UI feature is swapped in place, which keeps the order and length of the list; the slice
    // below depends on that order.
    const all = options.uiManager ? features : features.map((f) => (f === uiFeature ? recorded : f));
    const later = options.later;
    // as in the browser, the table code then comes with the rest of the features
    if (later) BeanTableManager.unloadCode();
    // This holder is module-wide, so the cleared state would outlast the test; dispose puts it
    // back.
    if (later) laterStates.changeMap = null;
    // The early features are cut from the head of the full list rather than taken from
    // loginFeatures, so a swapped UI feature is kept. The list must therefore begin with the login
    // features.
    if (later) GameApplication.useFeatures(all.slice(0, loginFeatures.length), () => later(all));
    else GameApplication.useFeatures(all);
    this.app.installFeatures();
    // Set after the features are installed, so that a tip service one of them may have provided is
    // replaced by this one.
    CoreServices.tips = { addMessageTip: (t) => void this.tips.push(t) };
    // An Error is logged by its message, since JSON.stringify would turn it into "{}". A call with
    // "x" and { a: 1 } becomes the single line x {"a":1}.
    const keep = (...args: unknown[]) => void this.logs.push(args.map((a) => (typeof a === "string" ? a : a instanceof Error ? a.message : JSON.stringify(a))).join(" "));
    // The spies also keep these three levels off the terminal, so a failing test has to look in
    // logs to see them.
    for (const level of ["log", "error", "warn"] as const) vi.spyOn(console, level).mockImplementation(keep);

    this.tables = new MemoryTableLoader(options.deferTables ?? false);
    // setTable writes into this.tables, so the loader must exist before this loop.
    for (const [key, rows] of Object.entries(ROAD_TABLES)) this.setTable(key, rows);
    // a missing table file fails through the engine's error hook, as a failed download does
    this.tables.onError = (url) => this.engine.failLoad(url);
    BeanTableManager.loader = this.tables;

    Loader.net = this.net;
    // A file absent from memory stays absent, so a second try could not succeed.
    loader.retryNum = 0;
    this.net.texts.set(`res/map/${MAP_FOLDER}/${MAP_FOLDER}.json`, JSON.stringify(MAP_FILE));
    this.net.images.set(`res/map/${MAP_FOLDER}/s.jpg`, { width: 128, height: 128 });
    // Tiles 0_0 to 1_1 cover the first 1024 x 1024 px of the map. Tiles beyond them are not in
    // memory, so a view that needs those has to add them to net.images.
    for (let r = 0; r < 2; r++) for (let c = 0; c < 2; c++) this.net.images.set(`res/map/${MAP_FOLDER}/${r}_${c}.jpg`, { width: 512, height: 512 });
  }

  /**
   * Encodes the rows in the table's binary layout, so the game's own reader is exercised as well.
   * A key without an entry in ROAD_CONTAINERS throws; to serve another table, add its container
   * there first. Call it before the table is loaded to replace the default rows.
   */
  setTable(key: string, rows: TableRow[]): void {
    const container = ROAD_CONTAINERS[key];
    if (!container) throw new Error("no layout for table " + key);
    this.tables.files.set(TABLE_BIN_PATH + key + ".bin", TableWriter.encodeTable(container.columns, container.layoutTag, rows));
  }

  /**
   * Looked up on each read instead of being stored, so it follows the singleton across a reset.
   */
  get app(): GameApplication {
    return GameApplication.getInstance();
  }

  /**
   * The caller's fields are spread last and win over the defaults: start({ version: "2.0.0" })
   * still runs with offline 0.
   */
  start(config: ClientConfigFile = {}): GameApplication {
    const app = this.app;
    app.Start({ offline: 0, version: "1.2.3", uselocalserverlist: 0, ...config }, this.engine);
    return app;
  }

  /** One engine frame: the main loop (run directly when the application was not started), then the engine timer. */
  frame(ms = 16): void {
    // The clock moves first, so the main loop and the timer both see the new time.
    this.now += ms;
    // Just one of the two branches runs, so the main loop is not stepped twice in a frame once the
    // engine drives it.
    if (this.engine.frameLoops.length > 0) this.engine.frame();
    else this.app.gameMainLoop();
    // The timer is stepped by hand, after the main loop, whether or not the application was
    // started.
    timer._update();
  }

  /** Runs frames, letting loads and sockets answer between them, until the condition holds. */
  async until(cond: () => boolean, what: string, ms = 15_000): Promise<void> {
    // The limit is measured in real time. On the fake clock, 15000 ms would be used up after about
    // 938 frames of 16 ms, however little time the loads had been given.
    const end = Date.now() + ms;
    // The condition is tested before the first frame, so one that already holds returns without
    // moving the clock.
    while (!cond()) {
      if (Date.now() > end) throw new Error(`timed out waiting for ${what} (state ${this.app.getCurrentStateName()})`);
      this.frame();
      // A real timeout gives the event loop a turn, in which promises and timers can complete;
      // frames alone would starve them. Under faked global timers that nobody advances, this wait
      // would not end.
      await new Promise((r) => setTimeout(r, 1));
    }
  }

  /** Runs frames until the state is current. */
  untilState(name: string, ms = 15_000): Promise<void> {
    // The state is looked at between frames, so one that is entered and left within a single frame
    // goes unnoticed and the wait runs into its limit.
    return this.until(() => this.app.getCurrentStateName() === name, `state ${name}`, ms);
  }

  /**
   * Undoes what the constructor changed for the whole process. The network is reset first, while
   * the singletons that resetAll clears ahead of it still stand.
   */
  dispose(): void {
    NetworkManager.reset();
    StateWorld.resetAll();
    Loader.net = this.savedNet;
    Browser.resetClock();
    // Gives the console back, and also restores any other spies the test made through vi.
    vi.restoreAllMocks();
    // The table code and the map change state are put back whether or not this world used the
    // later option, so the next test finds both in place.
    BeanTableManager.installCode(tableCode);
    laterStates.changeMap = GameChangeMapState;
  }

  /**
   * Runs at both ends of a world, so a test starts clean of singleton state even if the one before
   * it was never disposed. A singleton missing from this list would carry its state into the next
   * test.
   */
  static resetAll(): void {
    // Each entry is called as a bare function, without its class as this, so a reset listed here
    // must refer to its class by name.
    for (const reset of [
      GameApplication.reset,
      GameUIManager.reset,
      WorldMap.reset,
      SceneRenderManager.reset,
      MapWalker.resetInstance,
      EngineManager.reset,
      ActorManager.reset,
      GameSceneManager.reset,
      GhostManager.reset,
      MainPlayer.reset,
      LoginProtocolHandler.reset,
      MainPlayerProtocolHandler.reset,
      SceneProtocolHandler.reset,
      commonProtocolHandler.reset,
      LoginManager.reset,
      SDKManager.reset,
      AppConchInterface.reset,
      ChannelHostProvider.reset,
      DeviceManager.reset,
      SoundController.reset,
      ResourceTool.reset,
      NetworkManager.reset,
      NetMessagePool.reset,
      ProtocolStub.reset,
      EventManager.reset,
      MessageLog.reset,
      BeanTableManager.reset,
      GameCommon.reset,
      GameFunction.resetAll,
      RoleStage.reset,
      MyLocalStorage.reset,
      SchedulerManager.reset,
      AppConfig.reset,
      CoreServices.reset,
      Random.reset,
      LoginEditions.reset,
      Browser.reset,
      SocketProvider.reset,
      StorageProvider.reset,
      PageProvider.reset,
      ResUrl.reset,
      Loader.resetCaches,
    ]) reset();
    // These three are objects rather than classes, and calling the method on them keeps their
    // this.
    stateServices.reset();
    loader.reset();
    stage.reset();
    // A plain static hook, cleared by hand so that a function from the last test is not called in
    // the next.
    MouseManager.checkTipsWndFunc = null;
  }
}
