import { Log } from "../../platform/core/Log";
import { LoadingDialog } from "../service/keys/LoginServices";
import { timer } from "../../platform/time/Timer";
import { TableLoadStep } from "../../datadef/TableLoadStep";
import { Browser } from "../../platform/core/Browser";
import { MouseManager } from "../../platform/input/MouseManager";
import type { LoadItem } from "../../platform/loader/LoaderManager";
import { AppConfig } from "../AppConfig";
import { ClientConfig } from "../ClientConfig";
import { GameCommon } from "../GameCommon";
import type { GameStateOwner } from "./GameStateOwner";
import { DeviceManager } from "../framework/DeviceManager";
import { MyLocalStorage } from "../framework/MyLocalStorage";
import { State } from "../state/State";
import { ResType, ResourceTool } from "../utils/ResourceTool";
import { TaskObject } from "../utils/TaskObject";
import { Entry } from "../launcher/Entry";
import { ChangeMapParam } from "./ChangeMapParam";
import { OfflineState } from "./OfflineState";
import { LOCAL_SERVER_LIST, LOGIN_ATLAS, LOGIN_SK_PICTURE, MINI_LOGIN_BACKGROUND, TIPS_ATLAS } from "./LoginResources";
import { stateServices } from "./StateServices";
import { TaskQueue } from "./TaskQueue";
import { services } from "../service/Service";
import { LoginService } from "../service/keys/LoginServices";

/** The hosts with the light login look: a plain picture instead of the login skeleton, no font download. */
export function onLightLoginHost(): boolean {
  return Browser.onMiniGame || Browser.onQQH5Game || Browser.onQuillanH5Game || Browser.onFennickH5 || Browser.onH5Brenn || Browser.trelh5;
}

/** Game state "LoadingLaunchGame": loads the login resources, the model and action sheets and the local server list. */
export class GameLoadingStateLaunchGame extends State<GameStateOwner> {
  static readonly KEY = "LoadingLaunchGame";

  /** True while the configuration tables are being parsed (offline mode). */
  _bTableLoading = false;
  readonly _loadQueue = new TaskQueue();
  private _tables: TableLoadStep | null = null;

  override getStateKey(): string {
    return GameLoadingStateLaunchGame.KEY;
  }

  override onEnter(_param?: unknown): void {
    const q = this._loadQueue;
    q.push(new TaskObject("LoadLoginUIRes", () => this.loadLoginUIRes()));
    q.push(new TaskObject("LoadModelAndActionRes", () => this.loadModelAndActionRes()));
    if (ClientConfig.isOne(GameCommon.Get("offline"))) {
      q.push(new TaskObject("LoadBeanTable", () => this.loadBeanTable()));
      q.push(new TaskObject("LoadUICommonRes", () => stateServices.loadCommonRes(() => q.FinishTask("LoadUICommonRes"))));
    }
    q.push(new TaskObject("LoadServerList", () => this.loadServerList()));
  }

  override onUpdate(): void {
    super.onUpdate();
    // the table step may end here, and the next task then begins in this same frame
    this.watchTables();
    this._loadQueue.update(timer.delta);
  }

  private loadLoginUIRes(): void {
    // the floating tips' background: tips show from the login form on
    const items: LoadItem[] = [{ url: LOGIN_ATLAS, type: "atlas" }, { url: TIPS_ATLAS, type: "atlas" }];
    if (onLightLoginHost()) {
      items.push({ url: MINI_LOGIN_BACKGROUND, type: "image" });
    } else {
      items.push({ url: LOGIN_SK_PICTURE, type: "image" }, { url: "res/sk/denglujiemian/denglujiemian.sk", type: "arraybuffer" });
    }
    const device = DeviceManager.getInstance();
    const appShell = device.IsAndroid_APP() || device.IsIOS_APP() || device.IsMobileBrowser();
    const fontHost = Browser.onQQH5Game || Browser.onQuillanH5Game || Browser.onFennickH5 || Browser.onH5Brenn || Browser.trelh5;
    if (device.IsPc() && Browser.onPC && !appShell && !fontHost) items.push({ url: "fonts/huakang.ttf", type: "ttf" });
    stateServices.load(items, () => this._loadQueue.FinishTask("LoadLoginUIRes"));
    // kept until the first world entry releases them
    const cache = ResourceTool.instance;
    cache.updateResCachedList("", LOGIN_ATLAS, ResType.UIAtlas, true, true);
    cache.updateResCachedList("", LOGIN_SK_PICTURE, ResType.Image, true, true);
  }

  private loadModelAndActionRes(): void {
    const urls = [AppConfig.modelSheetUrl, AppConfig.actionSheetUrl];
    stateServices.load(
      urls.map((url) => ({ url, type: "json" as const })),
      () => {
        const model = stateServices.getRes(AppConfig.modelSheetUrl);
        const action = stateServices.getRes(AppConfig.actionSheetUrl);
        // the scene that reads the sheets may come after the login form
        this.owner.whenFeaturesIn(() => {
          const sheets = stateServices.sheets;
          if (action != null) sheets?.initActionSheet(action);
          if (model != null) sheets?.initModelSheet(model);
        });
        this._loadQueue.FinishTask("LoadModelAndActionRes");
      },
    );
  }

  private loadBeanTable(): void {
    Log.info("LoadBeanTable");
    // the table code comes with the game's features: the offline world needs both, so they are fetched now
    this.owner.loadLaterFeatures();
    this._tables = new TableLoadStep();
    this._tables.start(null);
    this._bTableLoading = true;
  }

  /** Every frame while the tables load: the loading bar, and the end of the task once every table is counted. */
  private watchTables(): void {
    const tables = this._tables;
    if (!this._bTableLoading || !tables) return;
    tables.update();
    stateServices.dialog(LoadingDialog)?.setProgress(tables.percent);
    if (!tables.done) return;
    this._bTableLoading = false;
    this._loadQueue.FinishTask("LoadBeanTable");
    GameCommon.initData();
  }

  private loadServerList(): void {
    const url = LOCAL_SERVER_LIST;
    stateServices.load([{ url, type: "json" }], () => {
      const device = DeviceManager.getInstance();
      if ((device.IsPc() || device.IsMobileBrowser()) && AppConfig.useLocalServerList) {
        const list = stateServices.getRes(url);
        services.get(LoginService).initTestData(list);
      }
      this._loadQueue.FinishTask("LoadServerList");
      this.launchDone();
    });
  }

  private launchDone(): void {
    if (stateServices.tipWindowCloser) MouseManager.checkTipsWndFunc = stateServices.tipWindowCloser;
    MyLocalStorage.instance.LoadDeviceInfo();
    const app = this.owner;
    if (app.isOffline()) {
      // no login form here: the offline world needs the game's features at once
      app.loadLaterFeatures();
      app.whenFeaturesIn(() => OfflineState.load(() => app.changeState(OfflineState.KEY, new ChangeMapParam())));
    } else {
      app.changeState("Login", true);
      ResourceTool.instance.LazyLoadRes();
    }
    if (onLightLoginHost()) Entry.setLoadState(1, 1);
  }
}
