/*
 * Loads the art and layout of the character-creation screen through a one-task queue, then opens
 * that screen. Entering the state queues the task, the per-frame update advances the queue, and
 * the load's callbacks report progress and finish the task by name. The host flags and whether the
 * account has a character decide which pictures are requested and whether progress goes to the
 * loading dialog or to the launcher. No state change is made here once the screen is open.
 */
import { LoadingDialog } from "../service/keys/LoginServices";
import { timer } from "../../platform/time/Timer";
import { Browser } from "../../platform/core/Browser";
import type { LoadItem } from "../../platform/loader/LoaderManager";
import type { GameStateOwner } from "./GameStateOwner";
import { DeviceManager } from "../framework/DeviceManager";
import { State } from "../state/State";
import { ResType, ResourceTool } from "../utils/ResourceTool";
import { TaskObject } from "../utils/TaskObject";
import { onLightLoginHost } from "./GameLoadingStateLaunchGame";
import { Entry } from "../launcher/Entry";
import { CREATE_ROLE_ATLASES, CREATE_ROLE_PICTURES, MINI_CREATE_ROLE_BACKGROUND } from "./LoginResources";
import { stateServices } from "./StateServices";
import { TaskQueue } from "./TaskQueue";
import { services } from "../service/Service";
import { LoginService } from "../service/keys/LoginServices";

/** The six schools' creation skeletons of the Android app: the ".sk" file first, then its pictures. */
const SCHOOL_SKELETONS: readonly (readonly string[])[] = [
  ["lingxiu/lingxiu.sk", "lingxiu/lingxiu.png"],
  ["yujian/yujian.sk", "yujian/yujian.png", "yujian/yujian2.png"],
  ["xiuluo/xiuluo.sk", "xiuluo/xiuluo.png"],
  ["feiyu/feiyu.sk", "feiyu/feiyu.png", "feiyu/feiyu2.png"],
  ["danqing/danqing.sk", "danqing/danqing.png"],
  ["jisi/jisi.sk", "jisi/jisi.png", "jisi/jisi2.png"],
];
/** The schools' pictures kept for the creation screen on the Android app. */
const SCHOOL_PICTURES = [
  "lingxiu/lingxiu.png",
  "yujian/yujian.png",
  "yujian/yujian2.png",
  "xiuluo/xiuluo.png",
  "xiuluo/xiuluo2.png",
  "feiyu/feiyu.png",
  "feiyu/feiyu2.png",
  "danqing/danqing.png",
  "jisi/jisi.png",
  "jisi/jisi2.png",
].map((p) => "res/sk/" + p);

/**
 * The first world entry's release list names only the CREATE_ROLE_ATLASES part of these; the
 * common, skill and school atlases are not in it.
 */
const KEPT_ATLASES = ["res/atlas/ui/common.atlas", ...CREATE_ROLE_ATLASES, "res/atlas/ui/common/skill.atlas", "res/atlas/icon/skill/school.atlas"];

/** The account has a character on a server of the list (always, on the hosts that do not tell). */
export function hasRoles(): boolean {
  // Asked afresh on each call and not remembered here, so the choice of dialog on entry and each
  // later progress report make their own query.
  return services.get(LoginService).checkShowRole();
}

/** Game state "LoadingEnterCreateRole": loads the character-creation screen and opens it. */
export class GameLoadingStateEnterCreateRole extends State<GameStateOwner> {
  static readonly KEY = "LoadingEnterCreateRole";

  _bTableLoading = false;
  readonly _loadQueue = new TaskQueue();

  override getStateKey(): string {
    return GameLoadingStateEnterCreateRole.KEY;
  }

  override onEnter(_param?: unknown): void {
    stateServices.closeUI("ID_LOGIN_SELECTSERVERENTERY");
    const quietHost = Browser.onMiniGame || Browser.onQQH5Game || Browser.trelh5;
    // On these three hosts an account without a character gets no loading dialog; reportStage
    // makes the same split and sends its progress to the launcher instead.
    if (!(quietHost && !hasRoles())) stateServices.openUI("ID_LOADING");
    this._loadQueue.push(new TaskObject("LoadCreateRoleUIRes", () => this.loadCreateRoleUIRes()));
  }

  override onUpdate(): void {
    super.onUpdate();
    // Entering only queues the task; the queue is advanced from here with the frame's delta.
    this._loadQueue.update(timer.delta);
  }

  private loadCreateRoleUIRes(): void {
    const items: LoadItem[] = [{ url: "res/ui/login/CreateRoleDlg.json", type: "json" }, ...CREATE_ROLE_ATLASES.map((url) => ({ url, type: "atlas" as const }))];
    // Not the same set as quietHost or onLightLoginHost: onQQH5Game is absent, so that host
    // requests the full pictures and the skeleton file.
    const simpleLook = Browser.onMiniGame || Browser.onQuillanH5Game || Browser.onFennickH5 || Browser.onH5Brenn || Browser.trelh5;
    if (simpleLook) {
      items.push({ url: "res/atlas/icon/rolebig.atlas", type: "atlas" }, { url: MINI_CREATE_ROLE_BACKGROUND, type: "image" });
    } else {
      items.push(...CREATE_ROLE_PICTURES.map((url) => ({ url, type: "image" as const })), { url: "res/sk/xuanjuejiemian1/xuanjuejiemian1.sk", type: "arraybuffer" });
    }
    const android = DeviceManager.getInstance().IsAndroid_APP();
    if (android) {
      // These come on top of whichever look was chosen above; the ".sk" files are fetched as raw
      // bytes, the rest as images.
      for (const files of SCHOOL_SKELETONS) for (const f of files) items.push({ url: "res/sk/" + f, type: f.endsWith(".sk") ? "arraybuffer" : "image" });
    }
    // The load fills the upper half of the bar: a fraction of 0 shows 50, 0.5 shows 75 and 1 shows
    // 100.
    stateServices.load(
      items,
      () => this.onLoaded(),
      (f) => this.onProgress(50 + 50 * f),
    );
    const cache = ResourceTool.instance;
    if (android) for (const url of SCHOOL_PICTURES) cache.updateResCachedList("", url, ResType.Image, true, true);
    for (const url of CREATE_ROLE_PICTURES) cache.updateResCachedList("", url, ResType.Image, true, true);
    for (const url of KEPT_ATLASES) cache.updateResCachedList("", url, ResType.UIAtlas, true, true);
    if (onLightLoginHost()) this.dialogStage(2, 1);
  }

  private onProgress(x: number): void {
    stateServices.dialog(LoadingDialog)?.setProgress(x);
    // The stage bar is all or nothing: at 75 it is still 0, and it turns 1 only at 100.
    this.reportStage(x >= 100 ? 1 : 0);
  }

  private onLoaded(): void {
    // The name must match the one given to the TaskObject in onEnter.
    this._loadQueue.FinishTask("LoadCreateRoleUIRes");
    stateServices.openUI("ID_LOGIN_CREATEROLE");
    this.reportStage(1);
  }

  /** The light hosts' stage bars: the dialog's, or the launcher's for a new account on the hosts without the dialog. */
  private reportStage(y: number): void {
    // These hosts may have skipped the dialog in onEnter, hence the second check; the hosts of the
    // other branch have it opened on entry. Elsewhere no stage is reported.
    if (Browser.onMiniGame || Browser.onQQH5Game || Browser.trelh5) {
      if (hasRoles()) this.dialogStage(2, y);
      else Entry.setLoadState(3, y);
    } else if (Browser.onQuillanH5Game || Browser.onFennickH5 || Browser.onH5Brenn) {
      this.dialogStage(2, y);
    }
  }

  private dialogStage(stage: number, value: number): void {
    // Does nothing when the loading dialog is not there.
    stateServices.dialog(LoadingDialog)?.setLoadState(stage, value);
  }
}
