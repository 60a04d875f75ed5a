import { Log } from "../../platform/core/Log";
import { UIModelClasses, type UIModelActor, type UIModelParam } from "../../app/service/keys/SceneServices";
import { services } from "../../app/service/Service";
import { AppConfig } from "../../app/AppConfig";
import { EventManager } from "../../app/EventManager";
import { GameEvent } from "../../app/GameEvent";
import { Handler } from "../../platform/core/Handler";
import { Point } from "../../platform/core/Point";
import { Pool } from "../../platform/core/Pool";
import { Rectangle } from "../../platform/core/Rectangle";
import type { Node } from "../../platform/display/Node";
import { Sprite } from "../../platform/display/Sprite";
import { stage } from "../../platform/display/Stage";
import { timer } from "../../platform/time/Timer";
import { Box } from "../../platform/ui/Box";
import { EngineManager } from "../../engine/EngineManager";
import { UIAnimation } from "../uieffect/UIAnimation";
import type { EffectCallback } from "../uieffect/UIAnimationData";
import { UIEffectManager } from "../uieffect/UIEffectManager";
import { UIBase } from "./UIBase";
import { loadCommonRes } from "./CommonRes";
import { UIIds } from "./UIIds";
import { BATTLE_HIDDEN, battleStartClosers, UIBattleSwitch } from "./UIBattleSwitch";
import { type AnyDialogKey, type DialogGroup, type DialogKey, dialogGroup, dialogIdOf } from "../../app/service/Dialog";
import { EngineEvent } from "../../engine/EngineEvent";

/** A dialog class the id table holds. */
export type DialogClass = new () => UIBase;

/** One registered id: its class and its live dialog. */
export interface UIEntry {
  id: number;
  clazz: DialogClass;
  view: UIBase | null;
}

/** The UI effect and animation controller as the UI manager and the dialog base use it. */
export interface UIEftAniControllerLike {
  update(): void;
  registLoadingPage(view: UIBase): void;
  removeLoadingPage(view: UIBase): void;
}

/** The effect controller's own type, declared by its file (it is built on this manager). */
export interface UIManagerTypes {}
type EftAniController = UIManagerTypes extends { eftAniController: infer C extends UIEftAniControllerLike } ? C : UIEftAniControllerLike;

export type { UIModelActor, UIModelParam };

const CLICK_ANI = "res/effect/UI/dianji/dianji5.ani";
const CLICK_ATLAS = "res/atlas/effect/UI/dianji/dianji5.atlas";
const SCREEN_MASK_MS = 3000;
const GLOBAL_Z = 9999;

/** The end-of-frame removal of a finished screen effect, with the effect as `this`. */
function destroySelf(this: UIAnimation): void {
  this.destroy();
}

/**
 * The one UI manager: the UI root above the scene, the table from numeric UI id to dialog class and live
 * dialog, and the open, find, hide and close operations every feature uses. Also the common resources, the
 * click feedback, re-alignment on resize, battle hiding, the input lock, the companion map and small
 * factories for UI effects and models. Its ids (`GameUIManager.ID_*`) are declared in `UIIds`.
 */
export class GameUIManager extends UIIds {
  /** The dialog classes by id, filled by the features; `registerAll` puts them into the table. */
  private static readonly _classes = new Map<number, DialogClass>();
  /** The shared click animation. */
  static clickAnimation: UIAnimation | null = null;

  private static _instance: GameUIManager | null = null;

  static get instance(): GameUIManager {
    return (GameUIManager._instance ??= new GameUIManager());
  }

  /** Declares the dialog class of an id; a later declaration replaces an earlier one. */
  static registerClass(id: number, clazz: DialogClass): void {
    if (id > 0) GameUIManager._classes.set(id, clazz);
    GameUIManager._instance?.register(id, clazz);
  }

  /** Destroys every dialog and the UI root and forgets the manager (tests). */
  static reset(): void {
    const mgr = GameUIManager._instance;
    if (mgr) {
      for (const e of mgr._uiArray) e?.view?.destroy();
      mgr.removeScreenMask();
      mgr._root?.destroy();
      EventManager.instance.removeEvent(EngineEvent.BattleStart, mgr, mgr.onEnterBattle);
      EventManager.instance.removeEvent(EngineEvent.BattleEnd, mgr, mgr.onExitBattle);
      EventManager.instance.removeEvent(GameEvent.UIResize, mgr, mgr.onResize);
    }
    GameUIManager.clickAnimation?.destroy();
    GameUIManager.clickAnimation = null;
    GameUIManager._instance = null;
  }

  /** `reset`, and the dialog classes forgotten too (tests: the next test file registers its own). */
  static resetAll(): void {
    GameUIManager.reset();
    GameUIManager._classes.clear();
  }

  _root: Box | null = null;
  _uiArray: Array<UIEntry | undefined> = [];
  /** Companion id -> ids of the live dialogs bound to it. */
  readonly bindUIMap = new Map<number, number[]>();
  private readonly battleSwitch = new UIBattleSwitch(this);
  readonly m_closeExitBattleUI: readonly number[] = [
    GameUIManager.ID_ROLE_FRAME,
    GameUIManager.ID_SKILL_FRAME,
    GameUIManager.ID_SHOP,
    GameUIManager.ID_SHOPBUY,
    GameUIManager.ID_MULTIPLEEXPDLG,
    GameUIManager.ID_PACK,
    GameUIManager.ID_ROLE_EXPPOOL,
    GameUIManager.ID_LOGIN_SETTING_MAIN,
    GameUIManager.ID_FRIENDSPANEL,
    GameUIManager.ID_ADDFRIENDSPANEL,
  ];
  /** Cleared by a dialog to skip one click feedback. */
  isPlayClickAni = true;
  /** The screen-wide effect controller, made at the end of `init`. */
  uiEftAniController: EftAniController | null = null;
  /** Makes the effect controller; installed by the common dialogs (the controller is built on this manager). */
  static createEftAniController: (() => EftAniController) | null = null;
  _screenMask: Box | null = null;
  private _chatUIRoot: Sprite | null = null;
  private _inited = false;

  /** Ids hidden at the start of the current battle, in hiding order. */
  get _hideUIId(): readonly number[] {
    return this.battleSwitch.hidden;
  }

  get root(): Box | null {
    return this._root;
  }

  get chatUIRoot(): Sprite | null {
    return this._chatUIRoot;
  }

  registerAll(): void {
    for (const [id, clazz] of GameUIManager._classes) this.register(id, clazz);
  }

  /** Once, at application start: the root and its sub-roots on the stage, the id table, the events. */
  init(): void {
    if (this._inited) return;
    this._inited = true;
    let root = this._root;
    if (!root) {
      root = this._root = new Box();
      root.name = "uiroot";
      root.mouseThrough = true;
    }
    UIEffectManager.instance.init(root);
    const subRoots: Array<[string, number, (s: Sprite) => void]> = [
      ["ChatUIRoot", -10, (s) => (EngineManager.chatUIRoot = this._chatUIRoot = s)],
      ["npcLLRoot", -11, (s) => (EngineManager.npcLLRoot = s)],
      ["playerLLRoot", -12, (s) => (EngineManager.PlayerLLRoot = s)],
    ];
    for (const [name, z, keep] of subRoots) {
      let sub = root.getChildByName(name) as Sprite | null;
      if (!sub) {
        sub = new Sprite();
        sub.name = name;
        sub.mouseThrough = true;
        sub.zOrder = z;
        root.addChild(sub);
      }
      keep(sub);
    }
    this.ResetLayout();
    this._uiArray = [];
    stage.addChildAt(root, 1);
    this.registerAll();
    this.registerEvents();
    this.uiEftAniController ??= GameUIManager.createEftAniController?.() ?? null;
  }

  clickAnimationComplete(): void {
    if (GameUIManager.clickAnimation) GameUIManager.clickAnimation.visible = false;
  }

  /** The click feedback at a stage point; skipped once after a dialog cleared `isPlayClickAni`. */
  playClickAnimation(x: number, y: number): void {
    if (!this.isPlayClickAni) {
      this.isPlayClickAni = true;
      return;
    }
    let ani = GameUIManager.clickAnimation;
    if (!ani || ani.destroyed) {
      ani = GameUIManager.clickAnimation = this.addUIEffectWithAltas(stage, CLICK_ANI, CLICK_ATLAS, false, x, y, this, this.clickAnimationComplete, "", true);
    }
    ani.visible = true;
    ani.pos(x, y);
    ani.play(0, false);
  }

  registerEvents(): void {
    const bus = EventManager.instance;
    bus.addEvent(EngineEvent.BattleStart, this, this.onEnterBattle);
    bus.addEvent(EngineEvent.BattleEnd, this, this.onExitBattle);
    bus.addEvent(GameEvent.UIResize, this, this.onResize);
    bus.addEvent(GameEvent.GameNetReconnecting, this, this.onConnectionLost);
  }

  /**
   * The world's connection was lost: a confirmation shown before it would send what it confirms on the next
   * connection, against a state that may have changed (a bid on a lot gone), so every box is closed unpressed.
   */
  onConnectionLost(): void {
    for (const close of GameUIManager.connectionLostClosers) close();
    this.closeUI(GameUIManager.ID_CustomMsgBox);
  }

  /** Stores the class of an id greater than 0, replacing an earlier entry. */
  register(id: number, clazz: DialogClass): void {
    if (!(id > 0)) return;
    this._uiArray[id] = { id, clazz, view: null };
  }

  /** The dialog of the id, made when not live, then hidden; no data is handed over. */
  createUI(id: number, _data?: unknown): UIBase | null {
    const entry = this._uiArray[id];
    if (!entry) return null;
    const view = entry.view ?? this.make(entry);
    if (!view || view.destroyed) return null;
    view.visible = false;
    return view;
  }

  /**
   * Opens the dialog of the id: made on the first open (before its view is built) and put on top of the UI
   * root; every open sets the visibility and hands the data over (`setData`). Null for an unknown id.
   */
  openUI<A>(id: DialogKey<A, object>, data: NoInfer<A> | null = null, visible = true): UIBase | null {
    const entry = this._uiArray[id];
    if (!entry) return null;
    const view = entry.view ?? this.make(entry);
    // a dialog whose build failed at once has already left its slot
    if (!view || view.destroyed) return null;
    view.visible = visible;
    view.setData(data, visible);
    return view;
  }

  closeUI(id: number): void {
    this._uiArray[id]?.view?.destroy();
  }

  closeAllUI(): void {
    for (let id = 0; id < this._uiArray.length; id++) this.closeUI(id);
  }

  hideUI(id: number): void {
    this._uiArray[id]?.view?.hide();
  }

  /** True while a dialog that has been made is still loading, its view not built yet, or builds parts over frames. */
  get isBuilding(): boolean {
    return this._uiArray.some((e) => e?.view != null && !e.view.destroyed && (!e.view._bLoaded || e.view.buildingParts));
  }

  getUI(id: number): UIBase | null {
    return this._uiArray[id]?.view ?? null;
  }

  getView(id: number): UIBase | null {
    return this.getUI(id);
  }

  setView(id: number, view: UIBase | null): void {
    const entry = this._uiArray[id];
    if (entry) entry.view = view;
  }

  /** Closes every slot that holds this dialog. */
  removeView(view: UIBase): void {
    for (let id = 0; id < this._uiArray.length; id++) if (this._uiArray[id]?.view === view) this.closeUI(id);
  }

  /** The node's position summed over its ancestors below the UI root; scales are not applied. */
  getPositionInRoot(node: Node): Point {
    const p = new Point(0, 0);
    for (let n: Node | null = node; n && n !== this._root; n = n.parent) {
      if (n instanceof Sprite) {
        p.x += n.x;
        p.y += n.y;
      }
    }
    return p;
  }

  /** The knockout's windows. */
  closeKnockoutUI(): void {
    this.closeGroup("knockout");
  }

  /** The sky tower's windows other than its main page. */
  closeBabelUI(): void {
    this.closeGroup("babel");
  }

  /** The family's windows. */
  closeAllFamilyDialog(): void {
    this.closeGroup("family");
  }

  setOutPutStr(_text: string): void {}

  static OutputStr(_text: string): void {}

  /** Re-aligns every live dialog and redraws its mask; a few dialogs lay themselves out again. */
  onResize(): void {
    this.ResetLayout();
    for (const entry of this._uiArray) {
      const view = entry?.view;
      if (!view) continue;
      view.adjustUI();
      if (view.isShowMask && view._maskSp) view.resetMaskArea();
    }
    for (const id of [GameUIManager.ID_MAIN_MAP, GameUIManager.ID_BattleCountPanel, GameUIManager.ID_BattleBossFightInterface, GameUIManager.ID_LionMonsterDlg]) {
      this.getUI(id)?.onResize();
    }
  }

  ResetLayout(): void {
    const root = this._root;
    if (!root) return;
    root.scale(AppConfig.Scale, AppConfig.Scale);
    root.size(AppConfig.RenderW, AppConfig.RenderH);
  }

  /**
   * Loads the common atlases, cell views, tips and message-box views (kept for the whole run), the large
   * skeleton pictures where memory allows, and the host's fonts. They are registered as kept at once.
   */
  LoadCommonRes(complete: Handler | null = null, progress: Handler | null = null): void {
    loadCommonRes(complete ?? Handler.create(this, this.OnLoadedCommonRes), progress);
  }

  OnLoadedCommonRes(): void {}

  /** What else a battle start closes: the message boxes put theirs here (they are built on this manager). */
  static readonly battleStartClosers = battleStartClosers;
  /** What a lost connection closes: the message boxes put theirs here. */
  static readonly connectionLostClosers: Array<() => void> = [];
  /** Hidden for a battle and shown again after it, in this order. */
  static readonly BATTLE_HIDDEN = BATTLE_HIDDEN;

  /** Battle start: the world's dialogs make room for the battle interface (`UIBattleSwitch`). */
  onEnterBattle(later?: (step: () => void) => void): void {
    this.battleSwitch.enter(later);
  }

  /** Battle end: the world as it was left, or the event screen the battle was entered from. */
  onExitBattle(): void {
    this.battleSwitch.exit();
  }

  /** The key defined under a UI id's name (browser pages, the game states); 0 (no dialog) for a name not defined. */
  static idOf(name: string): AnyDialogKey {
    return dialogIdOf(name) as AnyDialogKey;
  }

  /** The open dialog of a key, as the methods its key names; null while it is not open. */
  dialog<T extends object>(key: DialogKey<never, T>): T | null {
    return this.getUI(key) as unknown as T | null;
  }

  /** Opens the dialog of a key (`openUI`), as the methods its key names. */
  openDialog<A, T extends object>(key: DialogKey<A, T>, data: NoInfer<A> | null = null, visible = true): T | null {
    return this.openUI(key, data, visible) as unknown as T | null;
  }

  closeExitBattableUI(): void {
    for (const id of this.m_closeExitBattleUI) this.closeUI(id);
  }

  hideExitBattleUI(): void {}

  /** Hides an open dialog for the battle and remembers it, once. */
  pushUIHideEnterBattle(id: number): void {
    this.battleSwitch.hide(id);
  }

  /** Shows again, in hiding order, the hidden dialogs still open. */
  showUIHideExitBattle(): void {
    this.battleSwitch.showHidden();
  }


  addUIEffectWithAltas(
    parent: Node | null,
    aniUrl: string,
    atlasUrl: string,
    loop = true,
    x = 0,
    y = 0,
    caller: unknown = null,
    onComplete: EffectCallback | null = null,
    actionName = "",
    retain = false,
  ): UIAnimation {
    return UIEffectManager.instance.addUIEffectWithAltas(parent, aniUrl, atlasUrl, loop, x, y, caller, onComplete, actionName, retain);
  }

  /** An animation above every dialog; `args` go to the completion handler. */
  addGlobalEffectWithAtlas(
    aniUrl: string,
    actionName = "",
    atlasUrl = "",
    loop = true,
    x = 0,
    y = 0,
    caller: unknown = null,
    onComplete: EffectCallback | null = null,
    args: unknown[] | null = null,
    retain = false,
  ): UIAnimation {
    const anim = new UIAnimation().init(this._root, aniUrl, atlasUrl ? [atlasUrl] : [], actionName, loop, x, y, caller, onComplete, args, retain);
    anim.zOrder = GLOBAL_Z;
    return anim;
  }

  /** A one-shot above every dialog that removes itself at the end of the frame it completes in. */
  playOnceScreenEffect(aniUrl: string, x: number, y: number, actionName = "", atlasUrl = ""): UIAnimation {
    const anim = this.addGlobalEffectWithAtlas(aniUrl, actionName, atlasUrl, false, x, y);
    anim.once(UIAnimation.EVENT_COMPLETE, null, () => timer.callLater(anim, destroySelf));
    return anim;
  }

  removeUIEffect(effect: Node | null): void {
    effect?.destroy(true);
  }

  /** A pooled UI model actor under the parent; null without the world scene's actor class. */
  addUIModel(parent: Node, model: number | string, x = 0, y = 0): UIModelActor | null {
    if (!services.has(UIModelClasses)) {
      Log.error("addUIModel: no UI model actor is installed");
      return null;
    }
    const { actor: Actor, param: Param } = services.get(UIModelClasses);
    const actor = Pool.getItemByClass("UIModel", Actor);
    actor.init(3, 0, 0);
    const param = Pool.getItemByClass("ActorParam", Param);
    param.pos.x = x;
    param.pos.y = y;
    actor.setAttribute(parent, model, "", param);
    return actor;
  }

  removeUIModel(model: UIModelActor | null): void {
    model?.recover();
  }

  update(): void {
    this.uiEftAniController?.update();
  }

  /** Locks input over the whole stage; released by `removeScreenMask` or 3000 ms after the latest lock. */
  addScreenMask(): void {
    let mask = this._screenMask;
    if (!mask || mask.destroyed) {
      mask = this._screenMask = new Box();
      mask.name = "screenMask";
      mask.mouseEnabled = true;
      mask.mouseThrough = false;
      mask.left = mask.right = mask.top = mask.bottom = 0;
    }
    mask.pos(0, 0).size(stage.width, stage.height);
    mask.hitArea = new Rectangle(0, 0, stage.width, stage.height);
    stage.addChild(mask);
    timer.once(SCREEN_MASK_MS, this, this.removeScreenMask);
  }

  removeScreenMask(): void {
    timer.clear(this, this.removeScreenMask);
    this._screenMask?.destroy();
    this._screenMask = null;
  }

  /** Centres the sprite on the render centre, both ways (0), across (1) or up and down (2), then adds dx and dy. */
  setSpriteInScreenCenter(sprite: Sprite | null, mode = 0, dx = 0, dy = 0): void {
    if (!sprite) return;
    const c = new Point(AppConfig.RenderW / 2, AppConfig.RenderH / 2);
    const parent = sprite.parent;
    if (parent instanceof Sprite) parent.globalToLocal(c);
    if (mode === 0 || mode === 1) sprite.x = c.x - sprite.width / 2 + dx;
    if (mode === 0 || mode === 2) sprite.y = c.y - sprite.height / 2 + dy;
  }

  /** Makes the dialog of an entry, stores it and puts it on top of the UI root, then starts its life cycle. */
  private make(entry: UIEntry): UIBase | null {
    let view: UIBase;
    try {
      view = new entry.clazz();
    } catch (e) {
      Log.error("GameUIManager: dialog " + entry.id + " could not be created:", e);
      return null;
    }
    view._uiId = entry.id;
    entry.view = view;
    this._root?.addChild(view);
    view.init();
    return view;
  }

  /** Closes the dialogs whose keys name the group, in the order they were defined. */
  private closeGroup(group: DialogGroup): void {
    for (const id of dialogGroup(group)) this.closeUI(id);
  }
}

UIBase.host = () => GameUIManager.instance;

/** The names of the UI ids, declared to the core so that it and the features name dialogs typed. */
type UIIdNames = { readonly [K in keyof typeof GameUIManager as K extends `ID_${string}` ? K : never]: number };
declare module "../../app/service/Dialog" {
  interface DialogIds extends UIIdNames {}
}
