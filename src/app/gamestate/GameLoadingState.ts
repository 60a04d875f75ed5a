import { Log } from "../../platform/core/Log";
import { LoadingDialog, LoginBgSceneDialog } from "../service/keys/LoginServices";
import { timer } from "../../platform/time/Timer";
import { TableLoadStep } from "../../datadef/TableLoadStep";
import { Browser } from "../../platform/core/Browser";
import type { LoadItem } from "../../platform/loader/LoaderManager";
import { StorageProvider } from "../../platform/storage/StorageProvider";
import { GameCommon } from "../GameCommon";
import type { GameStateOwner } from "./GameStateOwner";
import { DeviceManager } from "../framework/DeviceManager";
import { NetMessagePool } from "../network/NetMessagePool";
import { State } from "../state/State";
import { ResType, ResourceTool } from "../utils/ResourceTool";
import { TaskObject } from "../utils/TaskObject";
import { hasRoles } from "./GameLoadingStateEnterCreateRole";
import { Entry } from "../launcher/Entry";
import { stateServices } from "./StateServices";
import { TaskQueue } from "./TaskQueue";
import { services } from "../service/Service";
import { BattleService } from "../service/keys/BattleServices";

/** The battle effects the Android app loads on its first launch only. */
export const FIRST_LAUNCH_EFFECTS = [
  "chongwujineng/huoyanzhixi_2.atlas",
  "chongwujineng/qunxingzhuiluo_2.atlas",
  "arpgattack/xiuluoattack.atlas",
  "arpgattack/danqingattack.atlas",
  "arpgattack/feiyuattack.atlas",
  "arpgattack/yujianattack.atlas",
  "arpgattack/lingxiuattack.atlas",
  "arpgattack/jisiattack.atlas",
  "arpgmagic/danqingmagic.atlas",
  "arpgmagic/feiyumagic.atlas",
  "arpgmagic/yujianmagic.atlas",
  "arpgmagic/lingxiumagic.atlas",
  "arpgmagic/xiuluomagic.atlas",
  "arpgmagic/jisimagic.atlas",
].map((p) => "res/atlas/effect/battle/skill/" + p);

/** The raw storage key that remembers the Android app's first launch. */
export const FIRST_LAUNCH_KEY = "IsFirstLanunch";

/** The hosts that fetch the tables as four packs. */
function onTablePackHost(): boolean {
  return Browser.onMiniGame || Browser.onQuillanH5Game || Browser.onFennickH5 || Browser.onH5Brenn || Browser.trelh5;
}

const asItems = (urls: readonly string[]): LoadItem[] => urls.map((url) => ({ url, type: url.endsWith(".atlas") ? "atlas" : undefined }));

/**
 * Game state "Loading": with the message pool held, loads the tables, the common UI and the battle
 * resources; the world-entry and enter-scene messages that arrive meanwhile wait and are handled in order after.
 */
export class GameLoadingState extends State<GameStateOwner> {
  static readonly KEY = "Loading";

  _bTableLoading = false;
  readonly _loadQueue = new TaskQueue();
  private _tables: TableLoadStep | null = null;

  override getStateKey(): string {
    return GameLoadingState.KEY;
  }

  override onEnter(_param?: unknown): void {
    NetMessagePool.instance.NetMessagePoolStop = true;
    stateServices.closeUI("ID_LOGIN_CREATEROLE", "ID_LOGIN_SELECTSERVERENTERY");
    stateServices.dialog(LoginBgSceneDialog)?.refreshUI();
    if (!Browser.onQQH5Game && !(Browser.trelh5 && hasRoles())) {
      const loading = stateServices.dialog(LoadingDialog);
      if (loading) loading.resetLoadState();
      else stateServices.openUI("ID_LOADING");
    }
    const q = this._loadQueue;
    q.push(new TaskObject("LoadBeanTable", () => this.loadBeanTable()));
    q.push(new TaskObject("LoadUICommonRes", () => this.loadUICommonRes()));
    q.push(new TaskObject("LoadBattleRes", () => this.loadBattleRes()));
    q.push(new TaskObject("LoadModelRes", () => this.loadModelRes()));
    q.push(new TaskObject("AllLoaded", () => this.onAllLoaded()));
  }

  override onUpdate(): void {
    super.onUpdate();
    // the table step may end here, and the next task then begins in this same frame
    this.watchTables();
    this._loadQueue.update(timer.delta);
  }

  /** Leaving early drops the remaining tasks; the pool runs again either way. */
  override onLeave(_nextStateKey: string): void {
    NetMessagePool.instance.NetMessagePoolStop = false;
    this._loadQueue.clear();
    this._bTableLoading = false;
    this._tables = null;
  }

  private loadBeanTable(): void {
    Log.info("LoadBeanTable");
    const tables = (this._tables = new TableLoadStep());
    let packs = null;
    if (onTablePackHost()) {
      this.setProgress(5);
      this.setLoadStateInMiniGame(0, 1);
      packs = stateServices.tablePacks;
      if (!packs) Log.info("no table pack loader: the tables are fetched one by one");
    }
    this._bTableLoading = true;
    tables.start(packs);
  }

  /**
   * Every frame while the tables load. On every host the task waits for the facade's count, so the tables
   * are parsed before "AllLoaded" reads them, also when the packs are served later than at once.
   */
  private watchTables(): void {
    const tables = this._tables;
    if (!this._bTableLoading || !tables) return;
    tables.update();
    const percent = tables.percent;
    this.setProgress(percent);
    const f = percent / 50;
    if (onTablePackHost()) this.setLoadStateInMiniGame(0, f);
    else if (Browser.onQQH5Game) {
      if (hasRoles()) Entry.setLoadState(4, 0.5 * f);
      else this.setLoadStateInMiniGame(0, f);
    }
    if (!tables.done) return;
    this._bTableLoading = false;
    this._loadQueue.FinishTask("LoadBeanTable");
  }

  private loadUICommonRes(): void {
    Log.info("LoadUICommonRes");
    const portal = Browser.onQQH5Game && hasRoles();
    stateServices.loadCommonRes(
      () => this._loadQueue.FinishTask("LoadUICommonRes"),
      (f) => this.setProgress(50 + 30 * f),
    );
    if (portal) {
      Entry.setLoadState(4, 0.5);
      Entry.setLoadState(4, 0.8);
    } else {
      this.setLoadStateInMiniGame(1, 0);
      this.setLoadStateInMiniGame(1, 1);
    }
  }

  private loadBattleRes(): void {
    const urls = services.get(BattleService).getPreLoadRes();
    stateServices.load(
      asItems(urls),
      () => this._loadQueue.FinishTask("LoadBattleRes"),
      (f) => this.setProgress(80 + 10 * f),
    );
  }

  private loadModelRes(): void {
    const storage = StorageProvider.get();
    if (DeviceManager.getInstance().IsAndroid_APP() && storage.getItem(FIRST_LAUNCH_KEY) === null) {
      stateServices.load(
        asItems(FIRST_LAUNCH_EFFECTS),
        () => this._loadQueue.FinishTask("LoadModelRes"),
        (f) => this.setProgress(90 + 10 * f),
      );
      const cache = ResourceTool.instance;
      for (const url of FIRST_LAUNCH_EFFECTS) cache.updateResCachedList("", url, ResType.EffectAnimationAtlas, false, true);
      storage.setItem(FIRST_LAUNCH_KEY, "No");
      Log.info("LoadModelRes in FirstLanunch");
      return;
    }
    this.setProgress(100);
    this._loadQueue.FinishTask("LoadModelRes");
  }

  private onAllLoaded(): void {
    Log.info("onAllLoaded");
    GameCommon.initData();
    this._loadQueue.FinishTask("AllLoaded");
    NetMessagePool.instance.NetMessagePoolStop = false;
    if (Browser.onQQH5Game && hasRoles()) Entry.setLoadState(4, 1);
    else this.setLoadStateInMiniGame(1, 1);
  }

  private setProgress(percent: number): void {
    stateServices.dialog(LoadingDialog)?.setProgress(percent);
  }

  /** The loading dialog's stage bars, when it is open. */
  private setLoadStateInMiniGame(stage: number, value: number): void {
    stateServices.dialog(LoadingDialog)?.setLoadState(stage, value);
  }
}
