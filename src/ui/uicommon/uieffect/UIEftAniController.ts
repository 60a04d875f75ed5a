/*
 * Runs visual effects that lie over the whole UI and keeps a list for most kinds, so that they can
 * be ended together. Callers add work through the public methods; `update`, run once per frame,
 * launches queued icons, advances typewriter tasks and decides whether the loading page shows,
 * while tweens, timers and animation events carry the rest to its end. Points from dialogs are in
 * UI-root coordinates and are converted into the layer an effect flies in. Two sprites added to
 * the UI root hold the flying icons and the particles, and the wait page sits on the stage itself.
 */
import { SceneService } from "../../../app/service/keys/SceneServices";
import { services } from "../../../app/service/Service";
import { AppConfig } from "../../../app/AppConfig";
import { GameFunction } from "../../../app/GameFunction";
import { DeviceManager } from "../../../app/framework/DeviceManager";
import { ParticleSystem } from "../../../platform/anim/ParticleSystem";
import { Browser } from "../../../platform/core/Browser";
import { Ease } from "../../../platform/time/Ease";
import { Handler } from "../../../platform/core/Handler";
import { Point } from "../../../platform/core/Point";
import { Pool } from "../../../platform/core/Pool";
import type { Node } from "../../../platform/display/Node";
import { Sprite } from "../../../platform/display/Sprite";
import { stage } from "../../../platform/display/Stage";
import type { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import { Loader } from "../../../platform/loader/Loader";
import { loader } from "../../../platform/loader/LoaderManager";
import { timer } from "../../../platform/time/Timer";
import { Tween } from "../../../platform/time/Tween";
import { Image } from "../../../platform/ui/Image";
import { Label } from "../../../platform/ui/Label";
import { UIDialogueTask } from "../../controls/UIDialogueTask";
import { IconManager } from "../../icon/IconManager";
import { UIAnimation } from "../../uieffect/UIAnimation";
import type { EffectCallback } from "../../uieffect/UIAnimationData";
import { UIEffectManager } from "../../uieffect/UIEffectManager";
import { GameUIManager, type UIEftAniControllerLike } from "../GameUIManager";
import type { UIBase } from "../UIBase";
import { EXP_POPUP_POOL, ExpTextPopUpEft } from "./ExpTextPopUpEft";

/** One step of an effect chain. */
export interface GroupEffectStep {
  owner: Node;
  aniurl: string;
  atlasurl: string;
  actionname: string;
  x: number;
  y: number;
  caller: unknown;
  calleback: EffectCallback | null;
}

/**
 * A running chain. `index` is the step being played, -1 before the first, and `data` is the
 * caller's own array, so it must not be changed while the chain runs.
 */
interface GroupEffect {
  index: number;
  data: GroupEffectStep[];
}

const EXP_PARTICLE = "res/effect/UI/jingyanlizi.part";
const ITEMDROPCHECKTIME = 100;
/** The x easing, its delay and the y easing of each role's experience particle. */
const EXP_FLIGHTS: Array<[(t: number, b: number, c: number, d: number) => number, number, (t: number, b: number, c: number, d: number) => number]> = [
  [Ease.linear, 150, Ease.expoOut],
  [Ease.expoIn, 100, Ease.linear],
  [Ease.quadOut, 0, Ease.quadInOut],
  [Ease.circIn, 200, Ease.backIn],
  [Ease.backIn, 250, Ease.expoOut],
];

/** A dialog that knows where its function buttons are (the main control and the main head). */
interface ButtonHost {
  /**
   * Optional, because the dialog found may not offer it; callers then use a fixed point instead.
   */
  getButtonPos?(funcId: number): Point | null;
  globalBuffBtn?: Sprite;
}

/**
 * The screen-wide effects that belong to no dialog: gained items flying into the bag, experience flying to
 * the pool button, effect chains, typewriter lines, pop-up numbers, the wait page of slow dialogs and of
 * reconnection, the buff flight and the holiday snow. The UI manager makes one and runs its `update`.
 */
/** Icons that wait to fly to the bag at most: two seconds of flights. */
export const MAX_WAITING_DROPS = 20;

/** The scene test before the entry installs the real one. */
const inGameScene = (): boolean => true;

export class UIEftAniController implements UIEftAniControllerLike {
  /** Whether the application is in the game scene; the entry installs the real test. */
  static isGameScene: () => boolean = inGameScene;

  /** The scene test back to its default (tests: an application started in one file must not rule the next). */
  static reset(): void {
    UIEftAniController.isGameScene = inGameScene;
  }

  /**
   * Set from outside once the main interface exists. Until then icons stay queued.
   */
  interfaceUICreated = false;
  /**
   * Milliseconds left until the queue is looked at again; zero or less means now.
   */
  _itemDropCheckTime = 0;
  readonly ITEMDROPCHECKTIME = ITEMDROPCHECKTIME;
  /**
   * In drop-root coordinates. Once set it is never looked up again by this class.
   */
  _itemDropTargetPoint: Point | null = null;
  /**
   * Icons still waiting, oldest first; they move to `_itemDropContainer` when their flight starts.
   */
  _itemImageContainer: Image[] = [];
  _itemDropContainer: Image[] = [];
  readonly _itemDropRoot = new Sprite();
  readonly _expParticleRoot = new Sprite();
  _expParticleContainer: ParticleSystem[] = [];
  vecUieffectAni: UIAnimation[] = [];
  _groupEffectsDataContainer: GroupEffect[] = [];
  _dialogueContainer: UIDialogueTask[] = [];
  _expArtTextContainer: ExpTextPopUpEft[] = [];
  _loadingPages: Array<{ view: UIBase; start: number }> = [];
  /**
   * Milliseconds a dialog may load before the wait page appears; exactly this long is still too
   * short.
   */
  WaitTime = 500;
  _waitUIPage: Image | null = null;
  _tipstr = "";
  /**
   * Which form the wait page has: true for loading dialogs, false for reconnecting. Showing and
   * hiding both compare against it so that one form does not close the other.
   */
  _isWaitUI = true;
  _weatherPart: ParticleSystem | null = null;
  private _waitPanel: Image | null = null;
  private _waitLabel: Label | null = null;

  constructor(root: Sprite | null = GameUIManager.instance.root) {
    this._itemDropRoot.name = "itemDropRoot";
    this._itemDropRoot.zOrder = 19999998;
    this._itemDropRoot.mouseEnabled = false;
    this._expParticleRoot.name = "expParticleRoot";
    // The origin of this layer is the middle of the screen, so particle positions and targets must
    // be converted with `globalToLocal` before use.
    this._expParticleRoot.pos(AppConfig.RenderW / 2, AppConfig.RenderH / 2);
    this._expParticleRoot.zOrder = 1999998;
    this._expParticleRoot.mouseEnabled = false;
    root?.addChild(this._itemDropRoot);
    root?.addChild(this._expParticleRoot);
    // The listener is static, so the controller made last receives the end of every pop-up.
    ExpTextPopUpEft.onFinished = (eft) => this.removeExpArtText(eft);
  }

  // ---- items flying into the bag

  /**
   * Queues an icon to fly to the bag, 100 ms after the one before; past `MAX_WAITING_DROPS` waiting the
   * newest are not shown, so a flood of gains cannot keep the screen busy for minutes.
   */
  addDropItemEffect(iconId: number): void {
    // Checked before the image is made, so an icon over the cap costs nothing.
    if (this._itemImageContainer.length >= MAX_WAITING_DROPS) return;
    const img = new Image();
    img.size(64, 64);
    img.anchorX = img.anchorY = 0.5;
    IconManager.instance.setImageIcon(img, iconId);
    this._itemImageContainer.push(img);
  }

  createDropItemEffect(img: Image): void {
    const s = AppConfig.Scale;
    // Starts at three quarters of the width and two thirds of the height: for a 1200 by 900 render
    // size at scale 1 that is (900, 600), before conversion into the drop root.
    const start = this.toDropRoot(new Point((AppConfig.RenderW * 3) / 4 / s, (AppConfig.RenderH * 2) / 3 / s));
    img.pos(start.x, start.y);
    // Index 0 puts a newer icon beneath those already flying.
    this._itemDropRoot.addChildAt(img, 0);
    this._itemDropContainer.push(img);
    const target = this.bagTarget();
    // Separate easings for x and y bend the path into a curve. Both tweens share the same length
    // and delay, so only the y one carries the handler and an icon is finished once.
    Tween.to(img, { x: target.x }, 1200, Ease.sineIn, null, 100);
    Tween.to(img, { y: target.y }, 1200, Ease.strongIn, Handler.create(this, this.onItemDropFinished, [img]), 100);
  }

  onItemDropFinished(img: Image): void {
    this.removeDropItemEffect(img);
  }

  removeDropItemEffect(img: Image): void {
    const i = this._itemDropContainer.indexOf(img);
    if (i >= 0) this._itemDropContainer.splice(i, 1);
    img.destroy();
  }

  /** The bag button's point, found on the first flight that finds the main control and kept. */
  private bagTarget(): Point {
    if (this._itemDropTargetPoint) return this._itemDropTargetPoint;
    const main = GameUIManager.instance.getUI(GameUIManager.ID_MAININTERFACE) as (UIBase & ButtonHost) | null;
    const pos = main?.getButtonPos?.(GameFunction.Func_Item) ?? null;
    if (main && pos) {
      const p = this.toDropRoot(new Point(pos.x, pos.y));
      // Shifted from the button's point by (50, 45): a button at (900, 600) gives (950, 645) when
      // both roots share an origin. Only this result is kept.
      return (this._itemDropTargetPoint = new Point(p.x + 50, p.y + 45));
    }
    // Not stored, so a later flight looks for the button again once the main control is there.
    return new Point(AppConfig.RenderW - 50, AppConfig.RenderH / 2 + 90);
  }

  /** From UI-root coordinates into the drop root's. */
  private toDropRoot(p: Point): Point {
    const root = GameUIManager.instance.root;
    // The return value is dropped, so this relies on `p` being changed in place; callers therefore
    // hand in a new point and not one owned by a dialog.
    if (root) root.localToGlobal(p);
    return this._itemDropRoot.globalToLocal(p);
  }

  // ---- per frame

  update(): void {
    // Outside the game scene everything below stands still: the queue, the typewriter lines and
    // the wait page's state.
    if (!UIEftAniController.isGameScene()) return;
    if (this._itemImageContainer.length > 0) {
      // Launch and countdown take turns. With frames of 10 ms, a launch sets 100, ten updates
      // bring it to 0 and the eleventh launches again, so the gap is 110 ms and never under 100.
      if (this._itemDropCheckTime <= 0) {
        if (this.interfaceUICreated) {
          const img = this._itemImageContainer.shift()!;
          this.createDropItemEffect(img);
        }
        // Reset even when nothing was launched, so a queue waiting for the interface is tried
        // again only after the interval.
        this._itemDropCheckTime = ITEMDROPCHECKTIME;
      } else {
        this._itemDropCheckTime -= timer.delta;
      }
    }
    // Walks a copy, so a task that gets removed during its own update does not make the loop skip
    // the next one.
    for (const task of this._dialogueContainer.slice()) task.update();
    const now = Browser.now();
    // One overdue record is enough to show the page. Both calls pass the loading form, which
    // leaves a reconnecting page alone.
    if (this._loadingPages.some((r) => now - r.start > this.WaitTime)) this.showWaitUIPage(true);
    else this.hideWaitUIPage(true);
  }

  // ---- experience particles

  createExpParticle(): void {
    // The particle settings are fetched on first need; after that the particles start at once.
    if (Loader.getRes(EXP_PARTICLE) == null) {
      loader.load(EXP_PARTICLE, Handler.create(this, this.onExpParticleLoaded), null, "json");
      return;
    }
    this.onExpParticleLoaded();
  }

  onExpParticleLoaded(): void {
    const settings = Loader.getRes(EXP_PARTICLE);
    // The load handler also lands here, so missing settings end the effect quietly.
    if (settings == null) return;
    const root = this._expParticleRoot;
    const head = GameUIManager.instance.getUI(GameUIManager.ID_MAIN_HEAD) as (UIBase & ButtonHost) | null;
    const pos = head?.getButtonPos?.(GameFunction.Func_ExpPool) ?? null;
    let target: Point;
    if (head && pos) {
      // The button's point becomes a point of the particle layer, shifted by the same (50, 45) as
      // the bag target.
      const t = this.rootToLocal(root, new Point(pos.x, pos.y));
      target = new Point(t.x + 50, t.y + 45);
    } else {
      target = this.rootToLocal(root, new Point(AppConfig.RenderW / 2 - 50, 60));
    }
    // Cut to five because `EXP_FLIGHTS` has five rows. The index counts absent roles too, so a
    // role keeps its own easings whoever else is missing.
    services.get(SceneService).roleScreenPositions().slice(0, 5).forEach((at, i) => {
      if (!at) return;
      const p = new ParticleSystem(settings);
      // Replaces the rate from the settings file: 10 there still emits 60.
      p.emitter.emissionRate = 60;
      p.play();
      const local = root.globalToLocal(new Point(at.x, at.y));
      p.pos(local.x, local.y);
      root.addChild(p);
      this._expParticleContainer.push(p);
      const [xEase, xDelay, yEase] = EXP_FLIGHTS[i]!;
      // The handler sits on the x tween because its delay makes it end last or together with y:
      // for index 0 x ends after 1350 ms and y after 1200 ms.
      Tween.to(p, { x: target.x }, 1200, xEase, Handler.create(this, this.onExpParticlePlayFinished, [p]), xDelay);
      Tween.to(p, { y: target.y }, 1200, yEase);
    });
  }

  onExpParticlePlayFinished(p: ParticleSystem): void {
    const mgr = GameUIManager.instance;
    // The burst plays where the particle arrived and is removed by its own callback, which needs
    // `burst` to be assigned by then.
    const burst = mgr.addUIEffectWithAltas(this._expParticleRoot, "res/effect/UI/jingyanchi/zha.ani", "res/atlas/effect/UI/zha.atlas", false, p.x, p.y, null, () =>
      mgr.removeUIEffect(burst),
    );
    // The particle lives on for 200 ms under the burst before it is unlisted and destroyed.
    timer.once(200, this, this.removeExpFlyEffect, [p], false);
  }

  removeExpFlyEffect(p: ParticleSystem): void {
    const i = this._expParticleContainer.indexOf(p);
    if (i >= 0) this._expParticleContainer.splice(i, 1);
    p.destroy();
  }

  private rootToLocal(target: Sprite, p: Point): Point {
    // Same conversion as `toDropRoot`, for any target layer; it also changes `p` in place.
    const root = GameUIManager.instance.root;
    if (root) root.localToGlobal(p);
    return target.globalToLocal(p);
  }

  // ---- one-shots and chains

  PlayUIEffectOnce(ani: string, atlases: string[], owner: Node | null, x = 0, y = 0, action = "", retain = false): UIAnimation | null {
    if (!owner) return null;
    const anim = new UIAnimation().init(owner, ani, atlases, action, false, x, y, null, null, null, retain);
    // The animation is created without a caller's callback; this listener alone unlists and
    // destroys it at its end.
    anim.once(UIAnimation.EVENT_COMPLETE, this, this.onUIEffectOnceComplete, [anim]);
    this.vecUieffectAni.push(anim);
    return anim;
  }

  onUIEffectOnceComplete(anim: UIAnimation): void {
    const i = this.vecUieffectAni.indexOf(anim);
    if (i >= 0) this.vecUieffectAni.splice(i, 1);
    anim.destroy();
  }

  PlayUIOpenEffect(
    ani: string,
    atlases: string[],
    owner: Node | null,
    x = 0,
    y = 0,
    action = "",
    loop = false,
    retain = false,
    startFrame = 0,
    caller: unknown = null,
    callback: EffectCallback | null = null,
    args: unknown[] | null = null,
  ): UIAnimation | null {
    if (!owner) return null;
    // Neither listed nor given a listener here, so `clearAllEffects` does not reach it and its end
    // is up to the caller.
    return new UIAnimation().init(owner, ani, atlases, action, loop, x, y, caller, callback, args, retain, startFrame);
  }

  /** Each step starts at the "link" frame label of the step before; a step without that label ends the chain there. */
  PlayGroupEffect(steps: GroupEffectStep[]): void {
    if (!steps || steps.length === 0) return;
    // Starts at -1 because `advanceGroup` increments before it reads, which makes step 0 the
    // first.
    const group: GroupEffect = { index: -1, data: steps };
    this._groupEffectsDataContainer.push(group);
    this.advanceGroup(group);
  }

  private advanceGroup(group: GroupEffect): void {
    group.index++;
    const step = group.data[group.index];
    // Past the last step the record is dropped. With three steps, indices 0 to 2 play, and a
    // "link" in the third moves to 3 and ends up here.
    if (!step) {
      const i = this._groupEffectsDataContainer.indexOf(group);
      if (i >= 0) this._groupEffectsDataContainer.splice(i, 1);
      return;
    }
    const anim = UIEffectManager.instance.PlayOnceCommonEffect(step.owner, step.aniurl, step.actionname, step.atlasurl, step.x, step.y, step.caller, step.calleback);
    const onLabel = (name: unknown): void => {
      if (name !== "link") return;
      // Taken off before advancing, so a second "link" from the same animation cannot start
      // another step.
      anim.off(UIAnimation.EVENT_LABEL, null, onLabel);
      // After `clearAllEffects` the record is no longer listed, and a late label from an animation
      // still playing starts nothing.
      if (this._groupEffectsDataContainer.includes(group)) this.advanceGroup(group);
    };
    anim.on(UIAnimation.EVENT_LABEL, null, onLabel);
  }

  // ---- typewriter lines

  PlayDialogue(element: HTMLDivElement | null, text: string, delay = 0, animate = true): UIDialogueTask {
    const task = new UIDialogueTask(element, text, delay, animate);
    // The task advances only while it is in this list, through `update`; the returned task is what
    // `removeDialogue` expects.
    this._dialogueContainer.push(task);
    return task;
  }

  removeDialogue(task: UIDialogueTask | null): void {
    if (!task) return;
    task.clear();
    const i = this._dialogueContainer.indexOf(task);
    if (i >= 0) this._dialogueContainer.splice(i, 1);
  }

  // ---- pop-up numbers

  addExpArtText(text: string, parent: Sprite, x: number, y: number, font?: string, sheet?: string, spacing = -15): ExpTextPopUpEft {
    // May be a used object, so `init` sets its look anew. An undefined font or sheet falls through
    // to the defaults of `init`.
    const eft = Pool.getItemByClass(EXP_POPUP_POOL, ExpTextPopUpEft);
    eft.init(text, parent, x, y, font, sheet, spacing);
    this._expArtTextContainer.push(eft);
    return eft;
  }

  removeExpArtText(eft: ExpTextPopUpEft): void {
    const i = this._expArtTextContainer.indexOf(eft);
    // An unlisted pop-up has already been recovered. Recovering it twice would put one object in
    // the pool twice and let two pop-ups share it.
    if (i < 0) return;
    this._expArtTextContainer.splice(i, 1);
    eft.recover();
  }

  removeAllExpArtText(): void {
    // The list is emptied before the first recovery, so nothing met on the way can find a stale
    // entry.
    for (const eft of this._expArtTextContainer.splice(0)) eft.recover();
  }

  /** Everything in flight goes; the loading records, the wait page, the weather and the bag target stay. */
  clearAllEffects(): void {
    for (const img of this._itemImageContainer.splice(0)) img.destroy();
    for (const img of this._itemDropContainer.splice(0)) {
      // Tweens go first, so none of them moves a destroyed icon or calls its finish handler
      // afterwards.
      Tween.clearAll(img);
      img.destroy(true);
    }
    for (const p of this._expParticleContainer.splice(0)) {
      Tween.clearAll(p);
      p.destroy();
    }
    // Dropping the records breaks the chains; the step now playing is not stopped here.
    this._groupEffectsDataContainer = [];
    for (const task of this._dialogueContainer.splice(0)) task.clear();
    // Only unlisted. Their completion listeners stay, and `onUIEffectOnceComplete` destroys an
    // animation even when it is not found in the list.
    this.vecUieffectAni = [];
    this.removeAllExpArtText();
  }

  // ---- the wait page

  registLoadingPage(view: UIBase): void {
    // One record per call, so a view registered twice needs two removals.
    this._loadingPages.push({ view, start: Browser.now() });
  }

  removeLoadingPage(view: UIBase): void {
    // Matches by identity and takes the oldest record; an unknown view changes nothing.
    const i = this._loadingPages.findIndex((r) => r.view === view);
    if (i >= 0) this._loadingPages.splice(i, 1);
  }

  /** Hosts that show a wait page: PC, mobile browsers, mini-game hosts and the web editions. */
  static waitPageHost(): boolean {
    return (
      Browser.onPC ||
      DeviceManager.getInstance().IsMobileBrowser() ||
      Browser.onMiniGame ||
      Browser.onQQH5Game ||
      Browser.onQuillanH5Game ||
      Browser.onFennickH5 ||
      Browser.onH5Brenn ||
      Browser.trelh5
    );
  }

  showWaitUIPage(loading = true): void {
    if (!UIEftAniController.waitPageHost() || !UIEftAniController.isGameScene()) return;
    // a reconnecting page stays what it is while dialogs load under it
    if (loading && !this._isWaitUI && this._waitUIPage?.visible) return;
    this._tipstr = loading ? "正在努力加载中." : "断线重连中.";
    // Switching a visible loading page to the reconnecting form happens here, after which
    // `hideWaitUIPage(true)` no longer closes it.
    this._isWaitUI = loading;
    const page = this._waitUIPage ?? this.buildWaitPage();
    // Size and panel position are set on every call, so a page built earlier follows a changed
    // render size.
    page.size(AppConfig.RenderW, AppConfig.RenderH);
    this._waitPanel?.pos(AppConfig.RenderW / 2, AppConfig.RenderH / 2);
    // Only the step from hidden to visible starts the dot timer; `update` calls this every frame
    // while a dialog is slow, and must not start more of them.
    if (!page.visible) {
      page.visible = true;
      timer.once(1000, this, this.waitDots, [1]);
    }
    if (this._waitLabel) this._waitLabel.text = this._tipstr;
  }

  /** Whether the wait page is up in that form. */
  isWaitUIPageShown(loading = true): boolean {
    return !!this._waitUIPage?.visible && this._isWaitUI === loading;
  }

  hideWaitUIPage(loading = true): void {
    const page = this._waitUIPage;
    // The form must match the one shown, otherwise the call does nothing.
    if (!page || !page.visible || this._isWaitUI !== loading) return;
    page.visible = false;
    // `waitDots` starts itself again each second, so without this it would run on behind the
    // hidden page.
    timer.clear(this, this.waitDots);
  }

  private waitDots(count: number): void {
    if (this._waitLabel) this._waitLabel.text = this._tipstr + ".".repeat(count);
    // The count goes 1, 2, 0 and round again, and it is added to the dot that `_tipstr` already
    // ends with.
    timer.once(1000, this, this.waitDots, [count >= 2 ? 0 : count + 1]);
  }

  private buildWaitPage(): Image {
    const page = (this._waitUIPage = new Image());
    page.name = "waitUIPage";
    page.mouseEnabled = true;
    page.mouseThrough = false;
    // Every point counts as a hit, so the visible page takes mouse input over the whole screen and
    // keeps it from what lies below.
    page.hitArea = { contains: () => true };
    page.visible = false;
    const panel = (this._waitPanel = new Image("ui/common_bg/style15.png"));
    panel.sizeGrid = "40,70,40,70";
    panel.size(350, 120);
    panel.anchorX = panel.anchorY = 0.5;
    page.addChild(panel);
    const clock = new Image("ui/common/img_clock.png");
    clock.pos(55, 38);
    panel.addChild(clock);
    const label = (this._waitLabel = new Label());
    label.name = "waitUIPageTip";
    label.size(300, 30);
    label.font = "huakang";
    label.fontSize = 23;
    label.color = "#63472f";
    label.pos(115, 48);
    panel.addChild(label);
    // Placed on the stage, not in the UI root, and kept there for reuse; later calls only toggle
    // `visible`.
    stage.addChild(page);
    return page;
  }

  // ---- buff flight and weather

  playLionBuffFlyEffect(iconId: number, x: number, y: number): void {
    const head = GameUIManager.instance.getUI(GameUIManager.ID_MAIN_HEAD) as (UIBase & ButtonHost) | null;
    if (!head) return;
    const img = new Image();
    img.size(64, 64);
    IconManager.instance.setImageIcon(img, iconId);
    // `x` and `y` are global coordinates, unlike the button points above, so they go straight into
    // `globalToLocal`.
    const at = this._itemDropRoot.globalToLocal(new Point(x, y));
    img.pos(at.x, at.y);
    this._itemDropRoot.addChild(img);
    // A child of the icon, placed at the middle of its 64 by 64 area, so it travels along and goes
    // with `destroy(true)`.
    UIEffectManager.instance.addUIEffectWithAltas(img, "res/effect/UI/jineng/icon4.ani", "res/atlas/effect/UI/jineng/icon4.atlas", true, 32, 32);
    const btn = head.globalBuffBtn;
    // Without the buff button the end equals the start: the icon stays in place for a second and
    // is then destroyed.
    const end = btn ? this._itemDropRoot.globalToLocal(btn.localToGlobal(new Point(0, 0))) : at;
    Tween.to(img, { x: end.x, y: end.y }, 1000, null, Handler.create(null, () => img.destroy(true)));
  }

  PlayWeatherEffect(kind: number): void {
    const fx = UIEffectManager.instance;
    // The old weather goes whatever the new kind is, so any kind other than 1 simply ends it.
    fx.RemoveCommonParticleEffect(this._weatherPart);
    this._weatherPart = null;
    if (kind !== 1) return;
    const part = fx.PlayCommonParticleEffect("res/effect/UI/XueHua.part", "res/atlas/effect/UI/lizi/XueHua.atlas", GameUIManager.instance.root, true, AppConfig.RenderW / 2, 0);
    if (part) part.zOrder = -999;
    this._weatherPart = part;
  }
}

declare module "../GameUIManager" {
  // Interface merging adds this class to the manager module's type map; it has no effect at run
  // time.
  interface UIManagerTypes {
    eftAniController: UIEftAniController;
  }
}
