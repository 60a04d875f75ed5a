import type { LoadingDialog } from "../../../app/service/keys/LoginServices";
import { AppConfig } from "../../../app/AppConfig";
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { Browser } from "../../../platform/core/Browser";
import { Handler } from "../../../platform/core/Handler";
import type { Sprite } from "../../../platform/display/Sprite";
import { timer } from "../../../platform/time/Timer";
import { Tween } from "../../../platform/time/Tween";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { ProgressBar } from "../../../platform/ui/ProgressBar";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { LoginHosts } from "./LoginHosts";
import { LoginLayout } from "./LoginLayout";
import { LoadingDlgNodes } from "../../../ui/generated/views/login/LoadingDlg";

const VIEW = "res/ui/login/LoadingDlg.json";
const ATLAS = "res/atlas/ui/login.atlas";
const REFRESH_KEY = "LoadingDlg";
/** The bars' drawn width; a marker sits at 520 × value + 4. */
const BAR_WIDTH = 520;
const MARKER_OFFSET = 4;
const CREEP = 0.001;
const RING_TURN_MS = 500;
const STAGE_TEXTS = ["正在加载游戏数据", "正在加载游戏资源", "正在进入创角界面"];

/** The share of the overall bar that each stage starts at and fills, in percent. */
const OVERALL: ReadonlyArray<readonly [start: number, span: number]> = [
  [0, 50],
  [50, 50],
  [0, 100],
];

/**
 * The loading screen of the game states: a spinning ring with the percentage on most hosts; on the light
 * hosts an overall bar over a stage bar that creep towards the targets the states set.
 */
export class LoadingDlg extends UIBase implements LoadingDialog {
  static override readonly window: WindowSetup = { view: VIEW, res: [VIEW, ATLAS] };

  /** [overall target, stage target]. */
  readonly _loadTargetArr: [number, number] = [0, 0];
  /** 0 game data, 1 game resources, 2 entering character creation. */
  _loadState = 0;

  private _bg: Image | null = null;
  private _ring: Image | null = null;
  private _tip: Label | null = null;
  private _decor: Sprite | null = null;
  private _hiddenBar: ProgressBar | null = null;
  private _valueLabel: Label | null = null;
  private _twoBars: Sprite | null = null;
  private _bars: ProgressBar[] = [];
  private _markers: Image[] = [];
  private _stageLabel: Label | null = null;
  private _ringTween: Tween | null = null;

  override onCreate(): void {
    this.openHandler = this.layout;
    super.onCreate();
    this._bg = this.getNodeByID(LoadingDlgNodes.background);
    this._ring = this.getNodeByID(LoadingDlgNodes.ring);
    this._tip = this.getNodeByID(LoadingDlgNodes.tip);
    this._decor = this.getNodeByID<Sprite>(LoadingDlgNodes.title);
    this._hiddenBar = this.getNodeByID(LoadingDlgNodes.hiddenBar);
    this._valueLabel = this.getNodeByID(LoadingDlgNodes.valueLabel);
    this._twoBars = this.getNodeByID<Sprite>(LoadingDlgNodes.twoBars);
    this._bars = [this.getNodeByID(LoadingDlgNodes.overallBar)!, this.getNodeByID(LoadingDlgNodes.stageBar)!];
    this._markers = [this.getNodeByID(LoadingDlgNodes.overallLight)!, this.getNodeByID(LoadingDlgNodes.stageLight)!];
    this._stageLabel = this.getNodeByID(LoadingDlgNodes.stageLabel);

    if (this._ring) {
      this._ring.anchorX = this._ring.anchorY = 0.5;
      this.spinRing();
    }
    if (this._hiddenBar) {
      this._hiddenBar.value = 0;
      this._hiddenBar.visible = false;
    }
    if (this._valueLabel) this._valueLabel.visible = false;
    if (LoginHosts.light()) {
      if (this._twoBars) this._twoBars.visible = true;
      if (this._ring) this._ring.visible = false;
      if (this._decor) this._decor.visible = false;
      timer.frameLoop(1, this, this.updateBars);
    }
    if (Browser.isLargeScreenAdpate() && this._twoBars && this._bg) {
      const wide = AppConfig.RenderW / AppConfig.DesignW > AppConfig.RenderH / AppConfig.DesignH;
      const k = wide ? AppConfig.RenderW / this._bg.width : AppConfig.RenderH / this._bg.height;
      this._twoBars.scale(k, k);
    }
    RefreshTask.doRefreshTask(REFRESH_KEY, this);
  }

  /** The layout: the dialog covers the render area, its background covers the dialog. */
  layout(): void {
    if (!this._bLoaded) return;
    LoginLayout.fit(this, this._bg);
  }

  override onResize(): void {
    this.layout();
  }

  /** The percentage of the tip line; dropped before the view exists. */
  setProgress(percent: number): void {
    if (!this._bLoaded) return;
    const p = Math.floor(Number(percent) || 0);
    if (this._valueLabel) this._valueLabel.text = p + "/100";
    if (this._tip) this._tip.text = "游戏加载中,请稍候...(" + p + "%)";
    if (this._hiddenBar) this._hiddenBar.value = (Number(percent) || 0) / 100;
  }

  /** A stage and its fraction (0..1) on the light hosts; kept and replayed in order when the view is not built yet. */
  setLoadState(stage: number, fraction: number): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(REFRESH_KEY, this, this.setLoadState, [stage, fraction]);
      return;
    }
    if (!LoginHosts.light()) return;
    this._loadState = stage;
    this.setBar(0, this._loadTargetArr[0]);
    this.setBar(1, this._loadTargetArr[1]);
    this.writeStageLabel();
    const share = OVERALL[stage];
    if (!share) return;
    const f = Number(fraction) || 0;
    this._loadTargetArr[0] = (share[0] + share[1] * f) / 100;
    this._loadTargetArr[1] = f;
  }

  resetLoadState(): void {
    this.setLoadState(0, 0);
  }

  /** The bar values as drawn (0..1). */
  get barValues(): [number, number] {
    return [this._bars[0]?.value ?? 0, this._bars[1]?.value ?? 0];
  }

  /** One frame on the light hosts: each bar creeps 0.001 towards its target. */
  updateBars(): void {
    if (!this._bLoaded) return;
    for (let i = 0; i < 2; i++) {
      const bar = this._bars[i];
      if (bar && bar.value <= this._loadTargetArr[i]!) this.setBar(i, bar.value + CREEP);
    }
    this.writeStageLabel();
  }

  override destroy(destroyChildren = true): void {
    timer.clearAll(this);
    Tween.clear(this._ringTween);
    this._ringTween = null;
    super.destroy(destroyChildren);
  }

  private setBar(i: number, value: number): void {
    const bar = this._bars[i];
    if (!bar) return;
    bar.value = value;
    const marker = this._markers[i];
    if (marker) marker.x = BAR_WIDTH * bar.value + MARKER_OFFSET;
  }

  private writeStageLabel(): void {
    const text = STAGE_TEXTS[this._loadState];
    if (!this._stageLabel || text === undefined) return;
    this._stageLabel.text = text + "[" + Math.floor(100 * (this._bars[1]?.value ?? 0)) + "%]";
  }

  private spinRing(): void {
    const ring = this._ring;
    if (!ring || ring.destroyed || this.destroyed) return;
    ring.rotation = 360;
    this._ringTween = Tween.to(ring, { rotation: 0 }, RING_TURN_MS, null, Handler.create(this, this.spinRing));
  }
}

