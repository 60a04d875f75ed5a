/*
 * Control enters through the constructor, which sizes the stage and then asks for the resource
 * version list; success, or giving up on it, leads to `onConfigLoaded`. That step starts the
 * picture and picks one road for the game code: host sub-packages or `GameCode.load`. Where the
 * picture carries bars, the portal editions start the code load only after those bars exist. Bars,
 * labels and targets are static, so progress can be reported through `setLoadState` without
 * holding the instance. Each report sets a target, and a per-frame timer walks the bars towards
 * it.
 */
import { Log } from "../../platform/core/Log";
import { Browser } from "../../platform/core/Browser";
import { Event } from "../../platform/core/Event";
import { Handler } from "../../platform/core/Handler";
import { Random } from "../../platform/core/Random";
import { stage } from "../../platform/display/Stage";
import { Loader } from "../../platform/loader/Loader";
import { loader } from "../../platform/loader/LoaderManager";
import { ResUrl } from "../../platform/loader/ResUrl";
import { ResourceVersion } from "../../platform/loader/ResourceVersion";
import { timer } from "../../platform/time/Timer";
import { Box } from "../../platform/ui/Box";
import { Image } from "../../platform/ui/Image";
import { Label } from "../../platform/ui/Label";
import { ProgressBar } from "../../platform/ui/ProgressBar";
import { MiniGameMgr } from "../minigame/MiniGameMgr";
import { huaweiMgr } from "../minigame/huaweiMgr";
import { oppoMgr } from "../minigame/oppoMgr";
import { qqMgr } from "../minigame/qqMgr";
import { vvMgr } from "../minigame/vvMgr";
import { wxMgr } from "../minigame/wxMgr";
import { xmMgr } from "../minigame/xmMgr";
import { GameCode, type CodeModules, type CommonModule, type MainGameModule } from "./GameCode";
import { LaunchDisplay } from "./LaunchDisplay";
import type { LaunchEngine } from "./LaunchEngine";
import { LaunchRetry } from "./LaunchRetry";
import { LaunchSettings } from "./LaunchSettings";

/** The texts of the five load stages, shown with the bottom bar's percentage. */
export const LOAD_STAGE_TEXTS = ["正在初始化游戏引擎", "正在加载游戏资源", "正在与服务器通讯", "正在进入创角界面", "正在进入游戏世界"] as const;

/** Overall progress per stage as [base, span] percent: the QQ-space host and `trelh5`, then every other host. */
const TOP_PROGRESS_PORTAL: ReadonlyArray<readonly [number, number]> = [
  [5, 15],
  [20, 10],
  [30, 10],
  [40, 60],
  [40, 60],
];
const TOP_PROGRESS: ReadonlyArray<readonly [number, number]> = [
  [5, 50],
  [50, 30],
  [80, 10],
  [90, 10],
  [40, 60],
];

const VERSION_LIST_WARNING = "资源版本清单文件获取失败,可能造成资源缓存问题";
const HEALTH_NOTICE = "健康游戏忠告:抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防上当受骗。适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活";
const BAR_SKIN = "ui/minilaunch/loadpro.png";
const BAR_GRID = "10,15,15,10";
const LIGHT_SKIN = "ui/minilaunch/light.png";
/**
 * Serves both as the marker's width and, halved, as its pivot, so the two stay in step.
 */
const LIGHT_WIDTH = 33;
const VERSION_LIST_ATTEMPTS = 3;

/** A bar value as the whole percentage the label shows; the bars move in float steps, so 0.29 must read 29. */
const percent = (v: number) => Math.floor(100 * v + 1e-9);

/**
 * The launcher: fits the view, starts the host managers, brings in the resource version list, shows the
 * launch picture with its two bars, brings in the two code modules and hands over to `Main`. Afterwards it
 * stays as the loading screen that the states and host managers report to through five stages.
 */
export class Entry {
  /**
   * Size the layout is drawn for; `_adapteView` raises it to 1920 by 1080 on large screens.
   */
  static DesignW = 1280;
  static DesignH = 720;
  /**
   * Screen size with the longer side taken as the width, whichever way the window is turned.
   */
  static DeviceW = 1280;
  static DeviceH = 720;
  /**
   * Size given to the stage: the device's aspect ratio, fitted inside both the device and the
   * design size.
   */
  static RenderW = 1280;
  static RenderH = 720;

  static _logo: Image | null = null;
  static _topLabel: Label | null = null;
  static _bottomLabel: Label | null = null;
  static _loadbarTop: ProgressBar | null = null;
  static _loadbarBottom: ProgressBar | null = null;
  static _topLight: Image | null = null;
  static _bottomLight: Image | null = null;
  /**
   * Index into `LOAD_STAGE_TEXTS` and the progress tables; an index outside them leaves the label
   * alone.
   */
  static _loadState = 0;
  /**
   * Targets of the top and bottom bar as fractions. The next report first snaps the bars to these
   * values, then replaces them.
   */
  static _loadTargetArr: [number, number] = [0, 0];
  static _spinner: Image | null = null;

  static instance: Entry | null = null;
  /** The WeChat or QQ manager brings the code in as sub-packages; the loader road then stays unused. */
  private static _codeByHost = false;

  constructor(engine: LaunchEngine, modules: CodeModules) {
    // A second construction only logs: the first launcher's view, modules and load go on
    // untouched.
    if (Entry.instance) {
      Log.error("Entry: the launcher is created once");
      return;
    }
    Entry.instance = this;
    // `GameCode.load` only logs an error while this is null, so it is set before any step that may
    // load code.
    GameCode.modules = modules;
    this._adapteView(engine);
    wxMgr.getInstance().init();
    qqMgr.getInstance().init();
    xmMgr.getInstance().init();
    vvMgr.getInstance().init();
    huaweiMgr.getInstance().init();
    oppoMgr.getInstance().init();
    // Comes after `_adapteView`, which may replace the base path that resource addresses are built
    // on.
    this.loadVersionList();
  }

  /** The QQ-space host and the editions flagged `onFennickH5`, `onH5Brenn` and `trelh5`. */
  static isPortalH5(): boolean {
    return Browser.onQQH5Game || Browser.onFennickH5 || Browser.onH5Brenn || Browser.trelh5;
  }

  /**
   * Works out the device, design and render sizes, applies them to the engine and stage, and
   * chooses the base path for resources.
   */
  _adapteView(engine: LaunchEngine): void {
    const page = Browser.__init__();
    if (Browser.isLargeScreenAdpate()) {
      Entry.DesignW = 1920;
      Entry.DesignH = 1080;
    }
    const w = Browser.width;
    const h = Browser.height;
    Entry.DeviceW = Math.max(w, h);
    Entry.DeviceH = Math.min(w, h);
    Log.info("DeviceW:" + Entry.DeviceW + " DeviceH:" + Entry.DeviceH);
    engine.init(Entry.DesignW, Entry.DesignH);

    const aspect = Entry.DeviceW / Entry.DeviceH;
    Entry.RenderW = Math.min(Entry.DeviceW, Entry.DesignW);
    Entry.RenderH = Math.min(Entry.DeviceH, Entry.DesignH);
    const rw = Entry.DeviceW / Entry.DesignW;
    const rh = Entry.DeviceH / Entry.DesignH;
    // The axis with more room to spare is shortened to the device's aspect. With a 1280 by 720
    // design, a 1024 by 768 device has ratios 0.8 and 1.07, so the width becomes 720 * 1.333 =
    // 960; a 2340 by 1080 device has 1.83 and 1.5, so the height becomes 1280 / 2.167, about 591.
    if (rw < rh) Entry.RenderW = Entry.RenderH * aspect;
    else if (rw > rh) Entry.RenderH = Entry.RenderW / aspect;
    Log.info("scaleRatio:" + aspect);
    Log.info("RenderW:" + Entry.RenderW + " RenderH:" + Entry.RenderH);

    stage.alignV = "middle";
    stage.alignH = "center";
    // The render size already has the device's aspect ratio, so stretching it to the full screen
    // does not distort the picture.
    stage.scaleMode = "exactfit";
    stage.screenMode = "horizontal";
    stage.size(Entry.RenderW, Entry.RenderH);
    if (Browser.onWKBridge) LaunchDisplay.retinaCanvas = true;
    if (Browser.onNativeRuntime && Browser.onIOS) LaunchDisplay.frameRate = "middle";

    // The first matching edition wins; when none matches, `base` stays empty and the existing base
    // path is kept.
    let base = "";
    // A missing parameter turns into an empty string and therefore picks the publish address.
    if (Browser.onQQH5Game) base = String(page.param("qzoneserverid") ?? "") === "615" ? LaunchSettings.qzoneBetaBaseUrl : LaunchSettings.qzonePublishBaseUrl;
    else if (Browser.onFennickH5 || Browser.onH5Brenn || Browser.trelh5) base = LaunchSettings.h5ReleaseBaseUrl;
    else if (Browser.onQuillanH5Game) base = ResUrl.basePath.includes("beta") ? LaunchSettings.quillanBetaBaseUrl : LaunchSettings.quillanReleaseBaseUrl;
    if (base) ResUrl.basePath = base;
  }

  // ---- the resource version list

  private loadVersionList(): void {
    // Two roads lead to the same `enabled` handler: these hosts fetch the text over HTTP first,
    // the others give the address straight to `ResourceVersion`.
    const viaHttp = Browser.onWKBridge || Browser.onHWMiniGame;
    LaunchRetry.run<void>(
      "资源版本清单",
      (ok, fail) => {
        // The handler receives no result, so `ResUrl.version` being set is what counts as success;
        // otherwise the attempt is reported as failed. Each attempt makes its own handler.
        const enabled = Handler.create(null, () => (ResUrl.version ? ok() : fail("no version list")));
        if (viaHttp) this.fetchVersionList((data) => this._onGetVersionList(data, enabled));
        else ResourceVersion.enable(LaunchSettings.path("version.json") + "?r=" + Random.int(0, 99999), enabled, ResourceVersion.FILENAME_VERSION);
      },
      () => this.onConfigLoaded(),
      {
        maxAttempts: VERSION_LIST_ATTEMPTS,
        // without the list the files go by their plain names: the launch goes on, caches may hold old files
        giveUp: () => {
          Log.warn(VERSION_LIST_WARNING);
          this.onConfigLoaded();
        },
      },
    );
  }

  /** The web-view iOS shell and the Huawei host: one HTTP GET from the resource-source host. */
  private fetchVersionList(done: (data: unknown) => void): void {
    // Calls `done` with null on a failed request as well as on unreadable JSON, so the retry in
    // `loadVersionList` gets an outcome either way.
    let url = ResUrl.formatURL(LaunchSettings.path("version.json"));
    url = swapHost(url, LaunchSettings.webResHost, LaunchSettings.resSourceHost);
    // The formatted address may already carry a query, hence the choice of separator. The random
    // `r` varies the address so that a cached answer is unlikely to be reused.
    url += (url.includes("?") ? "&" : "?") + "r=" + Random.int(0, 99999);
    Loader.net.getText(url).then(
      (text) => {
        let data: unknown = null;
        try {
          data = JSON.parse(text);
        } catch {
          // an answer that is no JSON holds no list
        }
        done(data);
      },
      () => done(null),
    );
  }

  /**
   * Stores a fetched list under the same file name that `enable` is then given. `enable` runs even
   * without a list, because `enabled` is what settles the attempt.
   */
  _onGetVersionList(data: unknown, enabled: Handler): void {
    const file = LaunchSettings.path("version.json");
    // The first test is needed because `typeof null` is also "object"; a bare JSON number or
    // string is turned down too.
    if (data && typeof data === "object") Loader.cacheRes(file, data);
    else Log.warn(VERSION_LIST_WARNING);
    ResourceVersion.enable(file, enabled, ResourceVersion.FILENAME_VERSION);
  }

  // ---- after the version list

  onConfigLoaded(): void {
    // Picture and code load side by side, except on the portal editions, where `_addLogo` starts
    // the code load itself. That is why the last branch below leaves them out.
    const portal = Entry.isPortalH5();
    const atlas = LaunchSettings.path("image/mini/minilaunch.atlas");
    const picture = portal ? "image/launchbg_qel.png" : Browser.onMiniGame || Browser.onQuillanH5Game ? "image/launchbg.png" : "";
    // The atlas is loaded along with the picture so that the bars can be drawn as soon as
    // `_addLogo` runs. Hosts without a preloaded picture go there directly.
    if (picture) loader.load([atlas, LaunchSettings.path(picture)], Handler.create(this, this._addLogo));
    else this._addLogo();

    if (Browser.onWeiXin && wxMgr.getInstance().hostFound()) {
      // Set before the packages are requested, so that `onLoadModuleJsComplete` already stands
      // aside if it should run. Without `hostFound` the later branches are tried, down to the
      // plain module load.
      Entry._codeByHost = true;
      wxMgr.getInstance().loadPackages();
    } else if (Browser.onQQMiniGame && qqMgr.getInstance().hostFound()) {
      Entry._codeByHost = true;
      qqMgr.getInstance().loadPackages();
    } else if (Browser.onOPPOMiniGame) {
      // An exception thrown here is logged and goes no further, so `onConfigLoaded` still returns
      // normally.
      try {
        oppoMgr.getInstance().loadPackages();
      } catch (e) {
        Log.error(e);
        Log.info("出错了");
      }
    } else if (Browser.onVVMiniGame) vvMgr.getInstance().loadPackages();
    else if (Browser.onKGMiniGame) xmMgr.getInstance().loadPackages();
    else if (!portal) this.loadModuleJs();
  }

  private loadModuleJs(): void {
    GameCode.load((common, main) => this.onLoadModuleJsComplete(common, main));
  }

  /** Both modules are in (a failed load is shown and tried again before this runs). */
  onLoadModuleJsComplete(common: CommonModule, main: MainGameModule): void {
    if (Entry._codeByHost) return;
    // `run` refuses a second start, and then no progress is reported either.
    if (!GameCode.run(common, main)) return;
    // With `TOP_PROGRESS` this aims the bars at 0.55 and 1; the next call snaps them there and
    // makes 0.5 and 0 the new targets.
    Entry.setLoadState(0, 1);
    Entry.setLoadState(1, 0);
  }

  _addLogo(): void {
    // These shells get neither picture nor bars from this method, and `setLoadState` returns at
    // once while there are no bars.
    if (Browser.onNativeRuntime || Browser.onWKBridge) return;
    const portal = Entry.isPortalH5();
    const logo = (Entry._logo = new Image(LaunchSettings.path(portal ? "image/launchbg_qel.png" : "image/launchbg.png")));
    logo.name = "launchLogo";
    // The pivot is the picture's centre, so `centreLogo` can place it by the stage's middle and
    // scaling spreads evenly to both sides.
    logo.size(1280, 720).pivot(640, 360);
    logo.zOrder = -100;
    stage.addChild(logo);
    Entry.centreLogo();
    stage.on(Event.RESIZE, Entry, Entry.centreLogo);

    if (portal) {
      if (Browser.isLargeScreenAdpate()) {
        // The larger ratio is taken so that the picture covers the stage on both axes. For a 1920
        // by 886 stage with a 1920 by 1080 design, 1 beats 0.82, so k = 1920 / 1280 = 1.5 and the
        // picture becomes 1920 by 1080, overhanging at top and bottom.
        const k = Entry.RenderW / Entry.DesignW > Entry.RenderH / Entry.DesignH ? Entry.RenderW / 1280 : Entry.RenderH / 720;
        logo.scale(k, k);
      }
      this._showLoadingBar(logo);
      // Started after the bars are made, because a progress report that finds no bars is dropped.
      this.loadModuleJs();
      Entry.setLoadState(0, 0.5);
      this.addHealthNotice(logo);
    } else if (Browser.onMiniGame || Browser.onQuillanH5Game) {
      this._showLoadingBar(logo);
    } else {
      this.addSpinner(logo);
    }
  }

  private static centreLogo(): void {
    const logo = Entry._logo;
    if (!logo || logo.destroyed) {
      // The listener takes itself off at the first resize after the picture is destroyed, so
      // `removeLogo` need not do it.
      stage.off(Event.RESIZE, Entry, Entry.centreLogo);
      return;
    }
    logo.pos(stage.width / 2, stage.height / 2);
  }

  private addSpinner(logo: Image): void {
    const spinner = (Entry._spinner = new Image(LaunchSettings.path("image/loading_circle.png")));
    spinner.name = "launchSpinner";
    // The position is in the picture's own 1280 by 720 space: centred, 100 below the middle. The
    // pivot at half its size lets it turn on the spot.
    spinner.size(50, 50).pivot(25, 25).pos(640, 360 + 100);
    logo.addChild(spinner);
    timer.frameLoop(1, Entry, Entry.turnSpinner);
  }

  private static turnSpinner(): void {
    const s = Entry._spinner;
    if (!s || s.destroyed) {
      // Drops every timer registered with `Entry` as caller, not just this one. `_addLogo` sets up
      // either a spinner or bars, so `_loadUpdate` is not expected to run beside it.
      timer.clearAll(Entry);
      return;
    }
    s.rotation += 10;
    if (s.rotation > 360) s.rotation = 0;
  }

  private addHealthNotice(logo: Image): void {
    const panel = new Box();
    panel.name = "healthNotice";
    panel.size(1280, 300);
    logo.addChild(panel);
    panel.bottom = 0;
    // On this platform value both lines move up by 20, to 45 and 25 from the bottom instead of 25
    // and 5.
    const up = String(Browser.__init__().param("qzonepf") ?? "").includes("qzone") ? 20 : 0;
    const line = (text: string, bottom: number) => {
      const l = new Label(text);
      l.font = "huakang";
      l.fontSize = 12;
      l.bold = true;
      l.color = "#ffffff";
      l.align = "center";
      l.width = 1280;
      panel.addChild(l);
      l.bottom = bottom + up;
      return l;
    };
    line(HEALTH_NOTICE, 25);
    line(LaunchSettings.publicationLine, 5);
  }

  /** The two bars, their labels and markers on `parent`; controls that exist already are reset. */
  _showLoadingBar(parent: Image | null): void {
    if (!parent) return;
    // A living label is reused and moved to the new parent; only a missing or destroyed one is
    // created.
    const label = (existing: Label | null, text: string, centerY: number): Label => {
      const l = existing && !existing.destroyed ? existing : new Label();
      l.font = "huakang";
      l.fontSize = 18;
      l.color = "#ffffff";
      l.stroke = 2;
      l.strokeColor = "#3a2410";
      l.align = "center";
      l.width = 550;
      l.text = text;
      l.visible = true;
      parent.addChild(l);
      l.centerX = 0;
      l.centerY = centerY;
      return l;
    };
    const bar = (existing: ProgressBar | null, ornament: string, centerY: number): ProgressBar => {
      let b = existing && !existing.destroyed ? existing : null;
      if (!b) {
        b = new ProgressBar();
        b.skin = BAR_SKIN;
        b.sizeGrid = BAR_GRID;
        b.width = 550;
        const left = new Image(ornament);
        // The left ornament is the right one mirrored, so it extends leftwards from its x. 28 and
        // 522 lie equally far from the two ends of the 550 wide bar.
        left.scaleX = -1;
        left.x = 28;
        const right = new Image(ornament);
        right.x = 522;
        b.addChild(left);
        b.addChild(right);
        left.centerY = 0;
        right.centerY = 0;
      }
      // `_loadTargetArr` is left as it is, so a bar that is shown again climbs from 0 to the last
      // reported target.
      b.value = 0;
      b.visible = true;
      parent.addChild(b);
      b.centerX = 0;
      b.centerY = centerY;
      return b;
    };
    const light = (existing: Image | null, owner: ProgressBar): Image => {
      const l = existing && !existing.destroyed ? existing : new Image(LIGHT_SKIN);
      l.width = LIGHT_WIDTH;
      owner.addChild(l);
      return l;
    };
    Entry._topLabel = label(Entry._topLabel, "首次加载时间稍长，请耐心等待...", 110);
    Entry._loadbarTop = bar(Entry._loadbarTop, "ui/minilaunch/xiushishang.png", 140);
    // The 5% is fixed text; the first `_loadUpdate` replaces it with the bar's own value.
    Entry._bottomLabel = label(Entry._bottomLabel, "正在初始化游戏引擎[5%]", 200);
    Entry._loadbarBottom = bar(Entry._loadbarBottom, "ui/minilaunch/xiushidi.png", 230);
    // The markers are children of the bars, so the bars must exist first, and hiding a bar hides
    // its marker.
    Entry._topLight = light(Entry._topLight, Entry._loadbarTop);
    Entry._bottomLight = light(Entry._bottomLight, Entry._loadbarBottom);
    Entry.followLights();
    timer.frameLoop(1, Entry, Entry._loadUpdate);
  }

  // ---- the loading screen, class-wide

  private static barsAlive(): boolean {
    // Testing the top bar stands for both, since `_showLoadingBar` makes them together; the
    // non-null assertions on the bottom bar rely on this.
    const top = Entry._loadbarTop;
    return !!top && !top.destroyed;
  }

  private static followLights(): void {
    const place = (light: Image | null, bar: ProgressBar | null) => {
      if (!light || !bar || light.destroyed) return;
      light.pivotX = LIGHT_WIDTH / 2;
      light.pivotY = light.height / 2;
      // With the pivot in the marker's middle, its centre runs from 20.5 at value 0 to 540.5 at
      // value 1 along the 550 wide bar.
      light.x = 520 * bar.value + LIGHT_WIDTH / 2 + 4;
      light.y = bar.height / 2 - 2;
    };
    place(Entry._topLight, Entry._loadbarTop);
    place(Entry._bottomLight, Entry._loadbarBottom);
  }

  static _loadUpdate(): void {
    const top = Entry._loadbarTop;
    if (!top) return;
    if (top.destroyed) {
      // The loop ends itself once the bars are destroyed, whoever destroyed them.
      timer.clear(Entry, Entry._loadUpdate);
      return;
    }
    const bottom = Entry._loadbarBottom!;
    // one step a frame: the bars keep the host's frame rate, and each report snaps them to the last target
    if (top.value <= Entry._loadTargetArr[0]) top.value += 0.001;
    // The test comes before the step, so a bar can end up to one step past its target. From empty
    // to full takes this bar about 100 frames, the top one about 1000.
    if (bottom.value <= Entry._loadTargetArr[1]) bottom.value += 0.01;
    Entry.followLights();
    const text = LOAD_STAGE_TEXTS[Entry._loadState];
    if (text !== undefined && Entry._bottomLabel) Entry._bottomLabel.text = text + "[" + percent(bottom.value) + "%]";
  }

  /** Reports progress: `stage` 0 to 4 and the fraction of it done (nominally 0 to 1). */
  static setLoadState(loadStage: number, fraction: number): void {
    // A report that arrives without bars is dropped, not kept for later.
    if (!Entry.barsAlive()) return;
    Entry._loadState = loadStage;
    const text = LOAD_STAGE_TEXTS[loadStage];
    if (text === undefined) return;
    const top = Entry._loadbarTop!;
    const bottom = Entry._loadbarBottom!;
    // The bars trail one report behind: they jump to the previous targets here and head for the
    // new ones afterwards. The label therefore pairs the new stage's text with the previous
    // fraction.
    top.value = Entry._loadTargetArr[0];
    bottom.value = Entry._loadTargetArr[1];
    Entry.followLights();
    if (Entry._bottomLabel) Entry._bottomLabel.text = text + "[" + percent(bottom.value) + "%]";
    // This test is narrower than `isPortalH5`: the `onFennickH5` and `onH5Brenn` editions use
    // `TOP_PROGRESS`. There, stage 1 at fraction 0.5 gives (50 + 30 * 0.5) / 100 = 0.65 for the
    // top bar and 0.5 for the bottom one.
    const [base, span] = (Browser.onQQH5Game || Browser.trelh5 ? TOP_PROGRESS_PORTAL : TOP_PROGRESS)[loadStage];
    Entry._loadTargetArr = [(base + span * fraction) / 100, fraction];
  }

  static finishAllLoad(): void {
    if (!Entry.barsAlive()) return;
    // The targets are filled as well, or the next report would snap the bars back to an older
    // value.
    Entry._loadTargetArr = [1, 1];
    Entry._loadbarTop!.value = 1;
    Entry._loadbarBottom!.value = 1;
    Entry.followLights();
    if (Entry._bottomLabel) Entry._bottomLabel.text = "正在与服务器通讯[100%]";
  }

  static hideLoadView(): void {
    // The controls are hidden, not destroyed, so later reports still update them and
    // `_showLoadingBar` can show them again.
    for (const n of [Entry._loadbarTop, Entry._loadbarBottom, Entry._topLabel, Entry._bottomLabel]) if (n && !n.destroyed) n.visible = false;
  }

  static removeLogo(): void {
    const logo = Entry._logo;
    // The field keeps pointing at the destroyed picture; `centreLogo` recognises that by the
    // `destroyed` flag.
    if (logo && !logo.destroyed) logo.destroy();
  }

  /** Back to before the launch (tests). */
  static reset(): void {
    // Must come before the fields are cleared, since it finds the picture through `_logo`.
    // `GameCode` holds its own started flag and modules, which have a separate `reset`.
    Entry.removeLogo();
    timer.clearAll(Entry);
    stage.off(Event.RESIZE, Entry, Entry.centreLogo);
    Entry.DesignW = Entry.RenderW = Entry.DeviceW = 1280;
    Entry.DesignH = Entry.RenderH = Entry.DeviceH = 720;
    Entry._logo = Entry._topLabel = Entry._bottomLabel = Entry._topLight = Entry._bottomLight = Entry._spinner = null;
    Entry._loadbarTop = Entry._loadbarBottom = null;
    Entry._loadState = 0;
    Entry._loadTargetArr = [0, 0];
    Entry.instance = null;
    Entry._codeByHost = false;
  }
}

// Assigned as this module is evaluated, so the link stands before a launcher is constructed;
// reports made before the bars exist have no effect.
MiniGameMgr.reportProgress = (loadStage, fraction) => Entry.setLoadState(loadStage, fraction);

/** Swaps `from` for `to` when it is the URL's host; anything else is left as it is. */
function swapHost(url: string, from: string, to: string): string {
  if (!from || !to) return url;
  try {
    const u = new URL(url);
    // `host` includes a non-default port, so an address with such a port matches only if `from`
    // names it too.
    if (u.host !== from) return url;
    u.host = to;
    return u.href;
  } catch {
    // A relative address cannot be parsed without a base and comes back unchanged.
    return url;
  }
}
