import { Log } from "../../platform/core/Log";
import { AppConfig } from "../../app/AppConfig";
import { EventManager, type EventKey, type KeyListener } from "../../app/EventManager";
import { type EventListener } from "../../app/GameEvent";
import { OwnedListeners } from "../../app/OwnedListeners";
import { SchedulerManager } from "../../app/framework/SchedulerManager";
import type { TimerCallback } from "../../app/framework/MyTimer";
import type { TimerHandle } from "../../app/framework/TimerHandle";
import { ResourceTool, ResType, type ResListItem } from "../../app/utils/ResourceTool";
import { Event } from "../../platform/core/Event";
import { Handler } from "../../platform/core/Handler";
import { Point } from "../../platform/core/Point";
import { Rectangle } from "../../platform/core/Rectangle";
import type { Node } from "../../platform/display/Node";
import { Sprite } from "../../platform/display/Sprite";
import { stage } from "../../platform/display/Stage";
import { Loader } from "../../platform/loader/Loader";
import { loader, type LoadItem } from "../../platform/loader/LoaderManager";
import { ticker } from "../../platform/time/Ticker";
import { timer } from "../../platform/time/Timer";
import { Label } from "../../platform/ui/Label";
import { View } from "../../platform/ui/View";
import { RedListener } from "../redpoint/RedListener";
import { UIEffectContainer } from "../uieffect/UIEffectContainer";
import { MaskHitArea } from "./MaskHitArea";

export type OpenHandler = (...args: any[]) => unknown;

/** One resource a dialog loads before it is built. */
export interface UIResEntry extends ResListItem {
  /** "text": a file kept as read (an effect's .ani), for what the window plays as soon as it is built. */
  type: "json" | "atlas" | "image" | "text";
}

/** Where a window stands in the render area: `UIBase`'s alignment constants by name. */
export type WindowAlign = "none" | "leftTop" | "rightTop" | "leftDown" | "rightDown" | "center" | "centerTop" | "leftCenter" | "centerDown";

/** What a press on a window's mask does: closes the window (the close hint shows), hides it, or nothing (the mask only dims). */
export type MaskPress = "close" | "hide" | "none";

/** A node of a window's view: its component id, or its name in the view. */
export type NodeRef = number | string;

/** A piece of set-up that depends on the window's own state, read at the moment the base reads that piece. */
// written as a method so that a subclass's declaration, typed with its own class, stands where its parent's does
type FromDialog<D, T> = { fn(dialog: D): T }["fn"];

/**
 * A window's set-up, declared once on its class as data instead of code in `onCreate`, `getUIJson` and `getRes`:
 *
 *     static override readonly window: WindowSetup = { view: VIEW, res: [...], align: "center", mask: true, close: N.Close };
 *
 * The base reads it along the class chain, a field of a subclass over the same field of its parent. The layer is
 * set when the window is constructed, so that an opener that sets its own zOrder afterwards keeps it; alignment,
 * mask and companion are set first thing in `onCreate`, before the view is built; the close button and a mask
 * that only dims are bound once the base creation is done.
 *
 * A window whose view or resources depend on its own state (a page made for one tab, a panel handed its view)
 * declares them as a function of the window, typed with its class:
 *
 *     static override readonly window: WindowSetup<CityWarPopup> = { view: (d) => d.view, res: (d) => cityWarRes(d.view, ENTRY_ATLAS) };
 *
 * The function is called each time the base reads the view or the resources (when loading starts, when the loads
 * end, and when the view is built), after the constructors have run.
 */
export interface WindowSetup<D extends UIBase = UIBase> {
  /** The view description built in `onCreate`; none for a window made by code. */
  readonly view?: string | FromDialog<D, string>;
  /**
   * Everything loaded before the view is built, in this order; the view description is among them unless preloaded.
   * A path alone is loaded as its ending says: ".json" a view description, ".atlas" an atlas, else a picture.
   */
  readonly res?: readonly (string | UIResEntry)[] | FromDialog<D, readonly (string | UIResEntry)[]>;
  /** The window's zOrder among its siblings, set when it is constructed. */
  readonly layer?: number;
  readonly align?: WindowAlign;
  /** The full-screen mask behind the window: `true` for the default (alpha 0.7, black, a press closes). */
  readonly mask?: boolean | { readonly alpha?: number; readonly color?: string; readonly press?: MaskPress };
  /** The node whose click closes the window. */
  readonly close?: NodeRef;
  /** The dialog opened with this one (made anew above it) and closed with it, such as the money bar. */
  readonly companion?: number;
  /** Scaled to cover the whole render area. */
  readonly fullScreen?: boolean;
  /**
   * Built once the frame its loads end in has been drawn, so that building it and its first drawing fall in two
   * frames (a large window's first opening). A window made while such a window builds (its pages) builds so too.
   */
  readonly buildAfterDraw?: boolean;
  /**
   * Drawn from a picture of itself while nothing in it changes: a bar of the world's screen that stays put while
   * the world moves under it (each change draws the picture again; one that keeps changing is drawn as usual).
   */
  readonly still?: boolean;
}

const ALIGN_TYPES: Readonly<Record<WindowAlign, number>> = {
  none: 0,
  leftTop: 1,
  rightTop: 2,
  leftDown: 3,
  rightDown: 4,
  center: 5,
  centerTop: 6,
  leftCenter: 7,
  centerDown: 8,
};

/** How a resource named by its path alone is loaded. */
function resTypeOf(url: string): UIResEntry["type"] {
  return url.endsWith(".json") ? "json" : url.endsWith(".atlas") ? "atlas" : "image";
}

const setups = new WeakMap<object, WindowSetup>();

/** A class's window set-up: its own declaration over its parents'. */
function setupOf(cls: { window?: WindowSetup }): WindowSetup {
  let s = setups.get(cls);
  if (s) return s;
  const parent = Object.getPrototypeOf(cls) as { window?: WindowSetup } | null;
  const own = Object.prototype.hasOwnProperty.call(cls, "window") ? cls.window : undefined;
  s = parent && parent !== Function.prototype ? { ...setupOf(parent), ...own } : { ...own };
  setups.set(cls, s);
  return s;
}

/** Views whose building ends a long press in progress. */
const LONG_PRESS_STOPPERS = new Set(["MainMissionBattleVictoryDlg", "MainMissionBattleResultDlg", "CustomMsgBox", "MessageBox"]);
const CLOSE_HINT = "点击任意空白处可关闭界面";

/** Scratch points of the screen-cover test, which runs on every press. */
const COVER_A = new Point();
const COVER_B = new Point();

/**
 * The base of every dialog, panel and tip window: loads its view description and atlases, builds the view,
 * aligns it, adds the optional full-screen mask, hands the open data to `openHandler`, keeps its companion
 * dialog, listeners, handlers and one timer, and gives all of it back when destroyed.
 *
 * The life cycle starts with `init` once the constructors have run (so a subclass's own fields are set
 * before `onCreate` sees them): the UI manager calls it when it creates a dialog, and a dialog created
 * directly calls it itself or has it called at the end of the current task.
 */
/** What a dialog asks of the UI manager: its companion dialogs, its own removal, the loading veil. */
export interface DialogHost {
  readonly bindUIMap: Map<number, number[]>;
  openUI(id: number): UIBase | null;
  closeUI(id: number): void;
  getUI(id: number): UIBase | null;
  setView(id: number, view: UIBase | null): void;
  removeView(view: UIBase): void;
  readonly uiEftAniController: { registLoadingPage(view: UIBase): void; removeLoadingPage(view: UIBase): void } | null;
}

/** Where no UI manager is loaded (a world of bare dialogs): no companions, no slots, no loading veil. */
const NO_HOST: DialogHost = {
  bindUIMap: new Map(),
  openUI: () => null,
  closeUI: () => {},
  getUI: () => null,
  setView: () => {},
  removeView: () => {},
  uiEftAniController: null,
};

export class UIBase extends View {
  static readonly noalign = 0;
  static readonly leftTop = 1;
  static readonly rightTop = 2;
  static readonly leftDown = 3;
  static readonly rightDown = 4;
  static readonly center = 5;
  static readonly centerTop = 6;
  static readonly leftCenter = 7;
  static readonly centerDown = 8;

  /** Live dialogs that asked the world scene to release its models. */
  static releaseSceneModelCount = 0;
  /** Raises the long-press control's global stop flag (installed by that control). */
  static stopLongPress: (() => void) | null = null;
  /** Registers an opened tip window with the tip-window closer (installed by the closer). */
  static tipOpened: ((view: UIBase) => void) | null = null;
  /** The UI manager, installed by it when it loads (it is built on this class). */
  static host: () => DialogHost = () => NO_HOST;

  /** The window's set-up as data; see `WindowSetup`. */
  static readonly window: WindowSetup = {};

  /** Windows building now that were built after a drawing (the pages they make build so too). */
  private static buildingAfterDraw = 0;

  static get isNeedRelaseSceneModel(): boolean {
    return UIBase.releaseSceneModelCount > 0;
  }

  _uiId = 0;
  _data: unknown = null;
  _maskSp: Sprite | null = null;
  isShowMask = false;
  maskColor = "#000000";
  maskAlpha = 0.7;
  isClickMaskHide = false;
  isClickMaskClose = false;
  _btnClose: Node | null = null;
  _bLoaded = false;
  _bNeedRefreshUI = false;
  openHandler: OpenHandler | null = null;
  isNeedLoadRes = true;
  _bindUI = 0;
  bFullScreen = false;
  _tipType = 0;
  _arrayHandler: Array<{ handler: Handler; id: number }> = [];
  m_timer: TimerHandle | null = null;
  _bCacheTexture = false;
  isReleaseSceneModel = false;
  alignType = UIBase.noalign;

  readonly _mapListener = new OwnedListeners(this);
  readonly _redListener = new RedListener();
  readonly _effectContainer: UIEffectContainer = new UIEffectContainer(this);
  readonly closeTip = new Label();

  private _started = false;
  private _refsTaken = false;
  private _destroying = false;
  private _showing = false;
  private readonly _afterDraw: boolean;
  private _drawWaited = false;

  constructor() {
    super();
    this._afterDraw = UIBase.buildingAfterDraw > 0;
    const layer = this.setup.layer;
    if (layer !== undefined) this.zOrder = layer;
    // a view created directly and never started still loads: at the end of the current task
    queueMicrotask(() => {
      if (!this._started && !this.destroyed) this.init();
    });
  }

  cacheTexture(flag: boolean): void {
    this._bCacheTexture = flag;
  }

  enableReleaseSceneModel(): void {
    this.isReleaseSceneModel = true;
    UIBase.releaseSceneModelCount++;
  }

  reCheckReleaseSceneModel(): void {
    if (!this.isReleaseSceneModel) return;
    UIBase.releaseSceneModelCount--;
    this.isReleaseSceneModel = false;
  }

  /** True while a view that has been built still makes or shows parts of itself over the next frames. */
  get buildingParts(): boolean {
    return false;
  }

  /** Runs before loading starts, with every field set; message boxes switch `isNeedLoadRes` off here. */
  preinitialize(): void {}

  /** Starts loading (once). Without resources to load the view is built at once. */
  init(): void {
    if (this._started || this.destroyed) return;
    this._started = true;
    this.preinitialize();
    const res = this.getRes();
    const json = this.getUIJson();
    if (!this.isNeedLoadRes) {
      this.onResLoaded();
    } else if (res.length === 0) {
      if (json) {
        this.registLoadingPage();
        loader.load(json, Handler.create(this, this.onResLoaded), null, "json");
      } else {
        this.onResLoaded();
      }
    } else {
      this.registLoadingPage();
      const items: LoadItem[] = res.map((r) => ({ url: r.url, type: r.type }));
      loader.load(items, Handler.create(this, this.onResLoaded));
    }
    if (!this.destroyed) {
      this._updateResCachedList(true);
      this._refsTaken = true;
    }
  }

  /** The loads ended: builds the view, or closes the dialog's slot when its description is missing or broken. */
  onResLoaded(): void {
    if (this.destroyed || this._destroying) {
      this.removeLoadingPage();
      return;
    }
    if (!this._drawWaited && (this._afterDraw || this.setup.buildAfterDraw) && ticker.running) {
      this._drawWaited = true;
      timer.afterDrawing(this, this.onResLoaded);
      return;
    }
    this.removeLoadingPage();
    if (!this._drawWaited) {
      this.#build();
      return;
    }
    UIBase.buildingAfterDraw++;
    try {
      this.#build();
    } finally {
      UIBase.buildingAfterDraw--;
    }
  }

  #build(): void {
    const json = this.getUIJson();
    if (json && Loader.getRes(json) == null) {
      Log.warn("UI Download fail:" + json);
      this.failBuild();
      return;
    }
    try {
      this.onCreate();
    } catch (e) {
      Log.error("UI build fail:" + (json || this.constructor.name), e);
      this.failBuild();
      return;
    }
    if (this.destroyed || !this._bNeedRefreshUI) return;
    this._bNeedRefreshUI = false;
    this.onOpen(this._data);
  }

  /** The set-up its class declares (`static window`). */
  get setup(): WindowSetup {
    return setupOf(this.constructor as { window?: WindowSetup });
  }

  /** Builds the view; overrides call this first, then take their controls. */
  onCreate(): void {
    const setup = this.setup;
    this.applySetup(setup);
    const json = this.getUIJson();
    const name = json.slice(json.lastIndexOf("/") + 1).replace(/\.json$/, "");
    if (LONG_PRESS_STOPPERS.has(name)) UIBase.stopLongPress?.();
    if (json) this.loadUI(json);
    // children outside the dialog's rectangle (the full-screen mask) take presses too
    this.hitTestPrior = false;
    this.closeTip.visible = true;
    this.adjustUI();
    this.addMask();
    this._bLoaded = true;
    if (this._bindUI > 0 && this._bindUI !== this._uiId) {
      const mgr = UIBase.host();
      let list = mgr.bindUIMap.get(this._bindUI);
      if (!list) mgr.bindUIMap.set(this._bindUI, (list = []));
      list.push(this._uiId);
      // made anew so that it stands above this dialog, and built with it (it is not one of its pages)
      const depth = UIBase.buildingAfterDraw;
      UIBase.buildingAfterDraw = 0;
      try {
        mgr.closeUI(this._bindUI);
        mgr.openUI(this._bindUI);
      } finally {
        UIBase.buildingAfterDraw = depth;
      }
    }
    if (setup.close !== undefined) this.setCloseBtn(setup.close);
    if (typeof setup.mask === "object" && setup.mask.press === "none") this.keepOpenOnMask();
  }

  /** What the declaration sets before the view is built. */
  private applySetup(setup: WindowSetup): void {
    if (setup.align !== undefined) this.alignType = ALIGN_TYPES[setup.align];
    if (setup.still) this.cacheWhenStill = true;
    const mask = setup.mask;
    if (mask !== undefined) {
      this.isShowMask = mask !== false;
      if (typeof mask === "object") {
        if (mask.alpha !== undefined) this.maskAlpha = mask.alpha;
        if (mask.color !== undefined) this.maskColor = mask.color;
        if (mask.press === "hide") this.isClickMaskHide = true;
      }
    }
    if (setup.companion !== undefined) this._bindUI = setup.companion;
    if (setup.fullScreen) this.bFullScreen = true;
  }

  /** Takes (true) or gives back (false) this dialog's references on its atlases and pictures. */
  _updateResCachedList(add: boolean): void {
    const cache = ResourceTool.instance;
    for (const entry of this.getRes()) {
      if (entry.type !== "atlas" && entry.type !== "image") continue;
      const retain = entry.retain ?? this._bCacheTexture;
      if (add) cache.updateResCachedList("", entry.url, ResType.UIAtlas, retain);
      else cache.updateResCachedList(entry.url, "", ResType.UIAtlas, retain);
    }
  }

  /**
   * The open hand-over: non-null data replaces the kept data; a built dialog opens at once when visible,
   * one still loading remembers whether to open once built. The latest data and visibility win.
   */
  setData(data: unknown, visible = true): void {
    if (data !== null && data !== undefined) this._data = data;
    if (this._bLoaded) {
      if (visible) this.onOpen(this._data);
    } else {
      this._bNeedRefreshUI = visible;
    }
    this.visible = visible;
  }

  /** Calls `openHandler` with the data (a list spread into its arguments); a tip window registers with its closer. */
  onOpen(data: unknown): void {
    const handler = this.openHandler;
    if (handler) {
      try {
        if (Array.isArray(data)) handler.apply(this, data);
        else handler.call(this, data);
      } catch (e) {
        Log.error(`${this.constructor.name}: open handler failed:`, e);
      }
    }
    if (this._tipType > 0) UIBase.tipOpened?.(this);
  }

  /** The view description path; empty for none. Declared as `view`. */
  getUIJson(): string {
    const view = this.setup.view;
    return typeof view === "function" ? view(this) : (view ?? "");
  }

  /** The resources loaded before building. Declared as `res`. */
  getRes(): UIResEntry[] {
    const res = this.setup.res;
    return (typeof res === "function" ? res(this) : (res ?? [])).map((r) => (typeof r === "string" ? { url: r, type: resTypeOf(r) } : r));
  }

  show(): void {
    this.companion((c) => c.show());
    this.visible = true;
  }

  hide(): boolean {
    this.companion((c) => c.hide());
    this.visible = false;
    return true;
  }

  /** One listener per event name, registered with the dialog as its caller; a second call for a name is ignored. */
  addListener(eventName: string, caller: unknown, listener: EventListener): void;
  addListener<Args extends unknown[]>(key: EventKey<Args>, caller: unknown, listener: NoInfer<KeyListener<Args>>): void;
  addListener(key: EventKey<any> | string, caller: unknown, listener: EventListener): void {
    this._mapListener.add(String(key), caller, listener);
  }

  removeListener(key: EventKey<any> | string, _caller?: unknown, _listener?: EventListener): void {
    this._mapListener.remove(key);
  }

  removeAllListener(): void {
    this._mapListener.removeAll();
  }

  /**
   * One timer per dialog: a second call stops the first before starting the new one. Dialogs start theirs on
   * each open, and a first timer left running would tick twice as fast and outlive the dialog.
   */
  startTimer(intervalMs: number, times: number, callback: TimerCallback): TimerHandle {
    const scheduler = SchedulerManager.getInstance();
    if (this.m_timer) scheduler.removeTimer(this.m_timer);
    return (this.m_timer = scheduler.addTimer(this, intervalMs, callback, times));
  }

  addHandler(caller: unknown, method: (...args: any[]) => unknown, args: unknown[] | null = null, once = true): Handler {
    const handler = Handler.create(caller, method, args, once);
    this._arrayHandler.push({ handler, id: handler.id });
    return handler;
  }

  /** Returns to the pool the remembered handlers still held (a once handler that ran went back by itself). */
  removeAllHandler(): void {
    for (const { handler, id } of this._arrayHandler) if (handler.id === id) handler.recover();
    this._arrayHandler = [];
  }

  /** The node that closes the window on a click: by component id, or by its name in the view. */
  setCloseBtn(ref: NodeRef): void {
    const btn = typeof ref === "number" ? this.getNodeByID<Node>(ref) : this.nodeNamed(ref);
    if (!btn) return;
    this._btnClose = btn;
    btn.on(Event.CLICK, this, this.onClose);
  }

  onClose(): void {
    this.destroy();
  }

  /** The first node of the view with that name. */
  private nodeNamed(name: string): Node | null {
    for (const [, n] of this.nodeEntries()) if ((n as Partial<Node>)?.name === name) return n as Node;
    return null;
  }

  /** Runs on the dialog at the end of this frame. */
  callLater(method: (...args: any[]) => unknown, args: unknown[] | null = null): void {
    timer.callLater(this, method, args);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed || this._destroying) return;
    this._destroying = true;
    this.removeLoadingPage();
    const mgr = UIBase.host();
    if (this._bindUI > 0 && this._bindUI !== this._uiId) {
      const list = mgr.bindUIMap.get(this._bindUI);
      if (list) {
        const i = list.indexOf(this._uiId);
        if (i >= 0) list.splice(i, 1);
        if (list.length === 0) {
          mgr.bindUIMap.delete(this._bindUI);
          mgr.closeUI(this._bindUI);
        }
      } else {
        mgr.closeUI(this._bindUI);
      }
    }
    this.removeAllListener();
    this.removeAllHandler();
    this._effectContainer.destroy();
    this._redListener.destroy();
    if (this.m_timer) {
      SchedulerManager.getInstance().removeTimer(this.m_timer);
      this.m_timer = null;
    }
    if (!this.closeTip.parent) this.closeTip.destroy();
    super.destroy(destroyChildren);
    if (this._uiId > 0 && mgr.getUI(this._uiId) === this) mgr.setView(this._uiId, null);
    if (this._refsTaken) {
      this._refsTaken = false;
      this._updateResCachedList(false);
      const cache = ResourceTool.instance;
      cache.clearResCachedListImmediatelyByArr(this.getRes(), ResType.UIAtlas);
      cache.clearResCachedListImmediately(ResType.SK);
    }
    this.reCheckReleaseSceneModel();
  }

  /**
   * A dialog that covers the whole screen is a page: a press anywhere on it stops there, as on a mask, instead
   * of reaching the buttons and the scene it covers. A view made to let presses through says so (`mouseThrough`).
   */
  override get mouseEnabled(): boolean {
    return super.mouseEnabled || (!this.mouseThrough && this._bLoaded && this.coversScreen());
  }
  override set mouseEnabled(v: boolean) {
    super.mouseEnabled = v;
  }

  private coversScreen(): boolean {
    const w = stage.width;
    const h = stage.height;
    if (!(w > 0 && h > 0) || !(this.width > 0 && this.height > 0)) return false;
    const a = this.localToGlobal(COVER_A.setTo(0, 0), false, stage);
    const b = this.localToGlobal(COVER_B.setTo(this.width, this.height), false, stage);
    return Math.min(a.x, b.x) <= 1 && Math.min(a.y, b.y) <= 1 && Math.max(a.x, b.x) >= w - 1 && Math.max(a.y, b.y) >= h - 1;
  }

  /** The full-screen mask behind the dialog; a click on it hides the dialog or closes it (with the close hint). */
  /** After the base creation, for a dialog its mask only dims: a press on the mask does nothing, and no close hint shows. */
  keepOpenOnMask(): void {
    this._maskSp?.offAll(Event.CLICK);
    this.isClickMaskClose = false;
    this.closeTip.visible = false;
  }

  addMask(): void {
    if (!this.isShowMask) return;
    const mask = (this._maskSp ??= new Sprite());
    mask.name = "mask";
    mask.alpha = this.maskAlpha;
    mask.mouseEnabled = true;
    this.addChildAt(mask, 0);
    // presses on the dialog's own area stop at the dialog instead of reaching the scene below
    this.mouseEnabled = true;
    this.resetMaskArea();
    this.isClickMaskClose = true;
    mask.offAll(Event.CLICK);
    if (this.isClickMaskHide) {
      mask.on(Event.CLICK, this, this.hide);
      return;
    }
    mask.on(Event.CLICK, this, this.onClose);
    const tip = this.closeTip;
    tip.font = "huakang";
    tip.fontSize = 18;
    tip.size(300, 18);
    tip.align = "center";
    tip.anchorX = tip.anchorY = 0.5;
    tip.color = "#ffffff";
    tip.text = CLOSE_HINT;
    this.addChild(tip);
    const bottom = this.globalToLocal(new Point(stage.width / 2, stage.height));
    tip.pos(bottom.x, bottom.y - tip.height / 2);
  }

  /** Redraws the mask over the whole stage, wherever the dialog stands. */
  resetMaskArea(): void {
    const mask = this._maskSp;
    if (!mask) return;
    const g = this.localToGlobal(new Point(0, 0), true);
    const s = AppConfig.Scale;
    const area = new Rectangle(-g.x / s, -g.y / s, stage.width / s, stage.height / s);
    mask.graphics.clear();
    mask.graphics.drawRect(area.x, area.y, area.width, area.height, this.maskColor);
    mask.hitArea = new MaskHitArea(area, this);
  }

  /** Places the dialog by `alignType` in the render area (design units under the scaled UI root). */
  adjustUI(): void {
    const s = AppConfig.Scale;
    const rw = AppConfig.RenderW;
    const rh = AppConfig.RenderH;
    const w = this.width;
    const h = this.height;
    const right = (rw - w * s) / s;
    const down = (rh - h * s) / s;
    const cx = (Math.trunc(rw - w * s) >> 1) / s;
    const cy = (Math.trunc(rh - h * s) >> 1) / s;
    switch (this.alignType) {
      case UIBase.noalign:
        this.onResize();
        break;
      case UIBase.leftTop:
        this.pos(0, 0);
        break;
      case UIBase.rightTop:
        this.pos(right, 0);
        break;
      case UIBase.leftDown:
        this.pos(0, down);
        break;
      case UIBase.rightDown:
        this.pos(right, down);
        break;
      case UIBase.center:
        this.pos(cx, cy);
        break;
      case UIBase.centerTop:
        this.pos(cx, 0);
        break;
      case UIBase.leftCenter:
        this.pos(0, cy);
        break;
      case UIBase.centerDown:
        this.pos(cx, down);
        break;
    }
    this.checkFullScreen();
  }

  /** A full-screen dialog is scaled so that, under the scaled UI root, it covers the whole render area. */
  checkFullScreen(): void {
    if (!this.bFullScreen) return;
    const f = Math.max(AppConfig.RenderW / AppConfig.DesignW, AppConfig.RenderH / AppConfig.DesignH);
    const k = f / AppConfig.Scale;
    this.scale(k, k);
  }

  /** Moves the dialog, kept inside the stage. */
  setPos(x: number, y: number): void {
    x = Math.min(Math.max(x, 0), stage.width - this.width);
    y = Math.min(Math.max(y, 0), stage.height - this.height);
    this.pos(x, y);
  }

  setSize(width: number, height: number): void {
    this.size(width, height);
    this.adjustUI();
    if (this._maskSp) this.resetMaskArea();
  }

  /** Called by `adjustUI` for dialogs without alignment and by the UI manager for a few dialogs on resize. */
  onResize(): void {}

  /** Makes the dialog a tip window of that kind, drawn above the others. */
  set showOnTip(tipType: number) {
    this._tipType = tipType;
    this.zOrder = 9999;
  }

  private companion(fn: (c: UIBase) => void): void {
    if (this._bindUI <= 0 || this._showing) return;
    const c = UIBase.host().getUI(this._bindUI);
    if (!c || c === this) return;
    this._showing = true;
    try {
      fn(c);
    } finally {
      this._showing = false;
    }
  }

  private failBuild(): void {
    this.visible = false;
    UIBase.host().removeView(this);
  }

  private registLoadingPage(): void {
    UIBase.host().uiEftAniController?.registLoadingPage(this);
  }

  private removeLoadingPage(): void {
    UIBase.host().uiEftAniController?.removeLoadingPage(this);
  }
}

declare module "../../app/service/Dialog" {
  interface DialogTypes {
    view: UIBase;
  }
}
