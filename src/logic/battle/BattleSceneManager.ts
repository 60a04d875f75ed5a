import { Log } from "../../platform/core/Log";
import { ActionType } from "../../engine/render/xmodel/AniEnum";
import { NetMessagePool } from "../../app/network/NetMessagePool";
import { Tools } from "../../app/utils/Tools";
import { resolution, sidePoints, standPoint } from "../../datadef/schema/BattlePositions";
import { Effect } from "../../engine/render/xeffect/Effect";
import { LayerEnum } from "../../engine/scene/LayerEnum";
import { SceneRenderManager } from "../../engine/scene/SceneRenderManager";
import { WorldMap } from "../../engine/scene/WorldMap";
import { AppConfig } from "../../platform/core/AppConfig";
import { Handler } from "../../platform/core/Handler";
import { EventManager } from "../../app/EventManager";
import { Ease } from "../../platform/time/Ease";
import { FrameQueue } from "../../platform/time/FrameQueue";
import { timer } from "../../platform/time/Timer";
import { Tween } from "../../platform/time/Tween";
import { Point } from "../../platform/core/Point";
import { Pool } from "../../platform/core/Pool";
import { ColorFilter } from "../../platform/ui/ColorFilter";
import { Image } from "../../platform/ui/Image";
import { Rectangle } from "../../platform/core/Rectangle";
import { Sprite } from "../../platform/display/Sprite";
import { Texture } from "../../platform/resource/Texture";
import { Texture2D } from "../../platform/resource/Texture2D";
import { loader } from "../../platform/loader/LoaderManager";
import { services } from "../../app/service/Service";
import { PlayerGuideService } from "../../app/service/keys/PlayerGuideServices";
import { Battler } from "./actors/Battler";
import { BattleDef } from "./BattleCommon";
import type { BattlerParam } from "./actors/BattlerParam";
import { BattlerParam as BattlerParamClass } from "./actors/BattlerParam";
import { BattlerWaitBehaivor } from "./actors/BattlerAttackBehaviours";
import { BattlerDyingBehaivor, BattlerDyingParam, BattlerFlyOutBehaivor, BattlerFlyOutParam, isDownOrFalling } from "./actors/BattlerHitBehaviours";
import { Dir } from "./actors/BattlerStates";
import { isOwnSide } from "./actors/BattleField";
import { quietBattleContext, type BattleContext, type BattleSceneHost } from "./actors/BattleContext";

export type { BattleSceneHost };

/** In the first battle the guide points at the target area of battler 15. */
const GUIDE_BATTLE_ID = 21000001;
const GUIDE_TARGET_BATTLER = 15;
const GUIDE_TARGET_KEY = "Battle_Target_15";

const FOCUS_MARK = "res/effect/UI/zhandouUI/mubiao2.ani";
const AOYI_BLACK = "ui/battle/baofaji_bg.png";
// colour matrices, since the renderer draws those over a body (a glow it draws only around text)
const PICK_GLOW = new ColorFilter().color(1, 1, 0.85, 1, 0.22, 0.2, 0.04, 0);
/** The target a unit's command already holds. */
const TARGET_GLOW = new ColorFilter().color(1, 0.55, 0.5, 1, 0.32, 0, 0, 0);

const SIMULATE_FADE_MS = 300;
/** A tracked battler is framed by its body, this far above its feet. */
const TRACK_BODY_RISE = 60;
/** Time into a frame up to which more battlers are made (one always is): their first draw still follows. */
const BATTLER_ENTRY_MS = 6;

/** A table point, fitted into the render size, then centred in the view. */
function inView(view: Rectangle, p: { x: number; y: number }): Point {
  return new Point(view.x + (view.width - AppConfig.RenderW) / 2 + p.x, view.y + (view.height - AppConfig.RenderH) / 2 + p.y);
}

function hasPoint(text: string | undefined): boolean {
  return !!text && text.split(";").length === 2;
}

/** Everything a battle puts on the scene: the battlers by battle id, the background, the marker. */
export class BattleSceneManager {
  private static _instance: BattleSceneManager | null = null;

  static get instance(): BattleSceneManager {
    return (BattleSceneManager._instance ??= new BattleSceneManager());
  }

  static reset(): void {
    BattleSceneManager._instance?.entry.clear();
    BattleSceneManager._instance = null;
  }

  /** The battle's context; the feature hands it over, and the scene hands it to each battler it makes. */
  ctx: BattleContext = quietBattleContext();
  _attackerFoucsEffect: Effect | null = null;
  _aoYiBlackImg: Image | null = null;
  _aoYiBlackTween: Tween | null = null;
  /** Until the first fighters message of a battle. */
  isFirstEnterBattle = true;
  simulateStep = 0;
  /** Battlers hold their behaviours while the battle's atlases load. */
  battlerBehaivorHang = false;
  readonly battlers = new Map<number, Battler>();
  /** The battle's entry work spread over frames (its dialogs built ahead, the fighters' battlers). */
  readonly entry = new FrameQueue("battler entry", BATTLER_ENTRY_MS);
  _foucsPos = new Point();
  private bgUrl = "";
  private bg: Sprite | null = null;
  /** The battle id the focus marker stands over; 0 when hidden. */
  focusBattleId = 0;

  private get camera() {
    return SceneRenderManager.instance.camera2d;
  }

  private liveView(): Rectangle {
    const c = this.camera;
    if (!c) return new Rectangle(0, 0, AppConfig.RenderW, AppConfig.RenderH);
    return c.isshake || c._traking ? c.cameraViewPortCopy : c.cameraViewPort;
  }

  private startView(): Rectangle {
    return this.camera?.cameraViewPortCopy ?? new Rectangle(0, 0, AppConfig.RenderW, AppConfig.RenderH);
  }

  getBattleLocation(id: number): Point {
    const enemyStep = id >= 15 && id <= 28 ? 20 : 0;
    const row = resolution(this.ctx.host.isARPGModeBattle());
    if (!row) return new Point(0, enemyStep);
    if (!hasPoint(row.positionsByresolution?.[id - 1])) return new Point();
    const p = inView(this.liveView(), standPoint(row, id, AppConfig.RenderW, AppConfig.RenderH));
    p.y += enemyStep;
    return p;
  }

  getBattleWatchLocation(id: number): Point {
    const row = resolution(false);
    if (!row || !hasPoint(row.positionsBywatch?.[id - 31])) return new Point();
    return inView(this.liveView(), standPoint(row, id, AppConfig.RenderW, AppConfig.RenderH));
  }

  getBattleSideCenter(own: boolean): Point {
    if (this.ctx.host.isARPGModeBattle()) return this.getBattleLocation(own ? 6 : 15);
    const row = resolution(false);
    if (!row) return new Point();
    const view = this.startView();
    if (!hasPoint(own ? row.positionsByme : row.positionsBytarget)) return new Point(view.x + view.width / 2, view.y + view.height / 2);
    const sides = sidePoints(row, AppConfig.RenderW, AppConfig.RenderH);
    return inView(view, own ? sides.me : sides.target);
  }

  getBattleSceneCenter(): Point {
    const view = this.startView();
    return new Point(view.x + view.width / 2, view.y + view.height / 2);
  }

  // ---- battlers

  /**
   * Creates the battler of a record under its battle id. A battler already there goes back to its pool
   * first, so a repeated id leaves no orphan display behind. `plate: false` leaves its head bar and name to
   * `setPlate`, for a later frame.
   */
  createBattler(param: BattlerParam, plate = true): Battler {
    const old = this.battlers.get(param.battlerid);
    if (old) this.removeBattler(param.battlerid);
    const b = Battler.create();
    b.ctx = this.ctx;
    b.init(param.battlertype, param.battlercamp, param.roleid);
    b.setAttribute(param, plate);
    this.battlers.set(param.battlerid, b);
    if (param.battlerid === GUIDE_TARGET_BATTLER && this.ctx.host.battleConfigId() === GUIDE_BATTLE_ID) {
      services.get(PlayerGuideService).registGuideInstance(GUIDE_TARGET_KEY, b.disObjCtrl.targetAreaSpr);
    }
    return b;
  }

  /** Ghost n (from 1) of a battler: a copy at its current place, id 100 + n (own side) or 200 + n. */
  createBattlerGhost(id: number, n: number): Battler | null {
    const src = this.battlers.get(id);
    if (!src?.battlerParam) return null;
    const p = BattlerParamClass.create();
    p.battlertype = src.battlerParam.battlertype;
    p.modelid = src.battlerParam.modelid;
    p.components.push(...src.battlerParam.components.map((e) => ({ ...e })));
    p.battlerid = (isOwnSide(id) ? 100 : 200) + n;
    const at = src.location;
    const ghost = this.createBattler(p);
    ghost.setDirection(isOwnSide(id) ? Dir.LeftTop : Dir.RightBottom);
    ghost.setLocation(at.x, at.y);
    return ghost;
  }

  /** Makes the head bar and name of a battler made without them, unless it has left the field meanwhile. */
  setPlate(b: Battler): void {
    if (this.battlers.get(b.battleId) === b) b.setPlate();
  }

  findBattlerByBattleID(id: number): Battler | null {
    return this.battlers.get(id) ?? null;
  }

  /** The fighter (no watcher or ghost) whose record carries the role id. */
  findBattlerByRoleID(roleId: number): Battler | null {
    return this.sortedBattlers().find((b) => b.battleId <= BattleDef.EnemyMaxID && b.battlerParam?.roleid === roleId) ?? null;
  }

  getBattlersCount(): number {
    return this.battlers.size;
  }

  removeBattler(id: number): boolean {
    const b = this.battlers.get(id);
    if (!b) return false;
    this.battlers.delete(id);
    if (this.focusBattleId === id) this.focusBattleId = 0;
    const area = b.disObjCtrl._targetAreaSpr;
    if (id === GUIDE_TARGET_BATTLER && area) services.get(PlayerGuideService).removeGuideInstance(GUIDE_TARGET_KEY, area);
    b.recover();
    return true;
  }

  /** The battlers in ascending id order. */
  sortedBattlers(): Battler[] {
    return [...this.battlers.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]);
  }

  setBattlerBehaivorHangState(hang: boolean): void {
    this.battlerBehaivorHang = hang;
  }

  /** The battlers whose click area holds the scene point, by ascending id. */
  getMouseClickedBattlers(x: number, y: number): Battler[] {
    const hits: Battler[] = [];
    for (const b of this.sortedBattlers()) {
      const area = b.disObjCtrl._targetAreaSpr;
      if (!area) continue;
      const w = area.width;
      const h = area.height;
      const o = b.disObj;
      const r = new Rectangle(o.x - w / 2, o.y - h / 2 - 60, w, h + 30);
      if (r.contains(x, y)) hits.push(b);
    }
    return hits;
  }

  // ---- action-mode endings

  /** Knocks a battler off the field, after `delay` ms when given; the full blow makes the fastest flight. */
  doARPGBattlerFlyOut(id: number, delay = 0): void {
    const b = this.battlers.get(id);
    if (!b) return;
    const queue = b.behaviorManager;
    queue.clearBehaivorList();
    if (delay !== 0) {
      const w = new BattlerWaitBehaivor();
      w.init(delay);
      queue.add(w);
    }
    const p = BattlerFlyOutParam.create();
    p.hitnum = b.battlerParam?.maxhp ?? 0;
    const f = new BattlerFlyOutBehaivor();
    f.init(p);
    queue.add(f);
  }

  /** Once the boss's HP is gone: everybody stops and the boss (id 15) collapses, once. */
  doBossDeath(): void {
    if (this.ctx.host.bossHp() > 0) return;
    const boss = this.battlers.get(15);
    if (!boss || isDownOrFalling(boss)) return;
    this.doBattlersStopBehaivor();
    const d = new BattlerDyingBehaivor();
    d.init(BattlerDyingParam.create());
    boss.behaviorManager.add(d);
  }

  /** The role id of the player who holds the boss's kill reward, 0 for nobody. */
  bossOwner = 0;

  setBossOwner(roleId: number): void {
    this.bossOwner = roleId;
  }

  /** The own side's units flash under the boss's area skill. */
  addFriendsARPGHitEffect(): void {
    for (const b of this.battlers.values()) if (b.battleId >= 1 && b.battleId <= 14) b.addARPGHitEffect();
  }

  doBattlersStopBehaivor(): void {
    for (const b of this.battlers.values()) b.behaviorManager.clearBehaivorList();
  }

  // ---- marker and highlights: the marker follows the acting unit

  ShowFoucsAttackerEffect(show: boolean, id = 0): void {
    const mark = this._attackerFoucsEffect;
    if (!show) {
      this.focusBattleId = 0;
      mark?.setVisible(false);
      return;
    }
    if (!this.battlers.has(id)) return;
    this.focusBattleId = id;
    const p = this.getBattleLocation(id);
    if (mark) {
      mark.setLocation(p.x, p.y - 20);
      mark.setVisible(true);
      mark.Play();
    } else {
      const e = (this._attackerFoucsEffect = Pool.getItemByClass(Effect.POOL_SIGN, Effect));
      e.init(FOCUS_MARK, SceneRenderManager.instance.getSceneLayerByName(LayerEnum.BattleHighEffectLayer), p.x, p.y - 20, -1, false);
    }
    // on auto the units act by themselves: nobody to point at
    if (this.ctx.host.isAutoBattle()) {
      this._attackerFoucsEffect?.Stop();
      this._attackerFoucsEffect?.setVisible(false);
    }
  }

  /**
   * The scene half of an ultimate skill's cut-in: the dark background fades in behind the battlers, the
   * battlers the kind names take their cut-in look, and the marker fades out.
   */
  ShowAoYiFaceEffect(kind: number, attackerId: number, targetIds: readonly number[] | null, darkBackground = false): void {
    if (!this.battlers.has(attackerId)) return;
    if (darkBackground) this.showAoYiBlack();
    let marker = true;
    if (kind === 12) {
      const own = isOwnSide(attackerId);
      for (const b of this.battlers.values()) if (b.battleId !== attackerId && isOwnSide(b.battleId) === own) b.ShowAoYiFace();
    } else if (kind === 2) {
      if (targetIds) {
        for (const b of this.battlers.values()) if (b.battleId !== attackerId && !targetIds.includes(b.battleId)) b.ShowAoYiFace();
      } else {
        marker = false;
      }
    }
    const ani = this._attackerFoucsEffect?.ani;
    if (marker && ani) Tween.to(ani, { alpha: 0 }, 400, Ease.linear);
  }

  private showAoYiBlack(): void {
    let img = this._aoYiBlackImg;
    if (!img) {
      const v = this.startView();
      img = this._aoYiBlackImg = new Image(AOYI_BLACK);
      img.pos(v.x - 500, v.y - 500);
      img.size(v.width + 1000, v.height + 1000);
    }
    if (!img.parent) SceneRenderManager.instance.addToLayer(img, LayerEnum.BattleGroundLayer);
    img.alpha = 0;
    img.visible = true;
    // one tween: a running one is completed first, then it starts again
    this._aoYiBlackTween?.complete();
    this._aoYiBlackTween = Tween.to(img, { alpha: 1 }, 600 / this.ctx.host.motionSpeed(), Ease.expoOut, null, 0, false, false);
  }

  /** Ends the cut-in: the background fades away, every battler takes its own look again, the marker shows. */
  HideAoYiFaceEffect(): void {
    const img = this._aoYiBlackImg;
    if (img?.visible) {
      this._aoYiBlackTween?.complete();
      this._aoYiBlackTween = Tween.to(img, { alpha: 0 }, 300, Ease.linear, Handler.create(this, () => (img.visible = false)), 0, false, false);
    }
    for (const b of this.battlers.values()) b.HideAoYiFace();
    const ani = this._attackerFoucsEffect?.ani;
    if (ani) {
      Tween.clearAll(ani);
      ani.alpha = 1;
    }
  }

  /**
   * A skill's camera move, in real time: track type 1 pushes in on the actor (target type 0) or the target
   * (2) by the full track scale, 2 by half of it, 3 goes back to rest on the battle-start view.
   */
  cameraTrack(attackerId: number, targetId: number, targetType: number, trackType: number): void {
    const cam = this.camera;
    if (!cam) return;
    if (trackType === 3) {
      this.restCamera();
      return;
    }
    const push = trackType === 1 ? BattleDef.BattleTrackMaxScale : trackType === 2 ? BattleDef.BattleTrackMaxScale / 2 : 0;
    const b = (targetType === 2 ? this.battlers.get(targetId) : null) ?? this.battlers.get(attackerId);
    if (!push || !b) return;
    const at = b.location;
    cam.BeginTrack(at.x, at.y - TRACK_BODY_RISE, 1 + push, BattleDef.BattleTrackTime);
  }

  /** Eases a tracked camera back to the battle-start view. */
  restCamera(): void {
    const cam = this.camera;
    if (!cam?._traking) return;
    const c = cam.cameraViewPortCopy;
    cam.BeginTrack(c.x + c.width / 2, c.y + c.height / 2, 1, BattleDef.BattleTrackTime);
  }

  /** Lights the battlers a chosen command can be aimed at (`pickable`), or puts every light out. */
  ShowBattlerPitch(show: boolean): void {
    const pickable = show ? this.ctx.host.pickable() : null;
    for (const b of this.battlers.values()) {
      const lit = !!pickable && b.battleId <= BattleDef.EnemyMaxID && pickable(b);
      b.disObjCtrl.aniLayer.filters = lit ? [PICK_GLOW] : null;
    }
  }

  /** Marks the target the current unit's command holds, so that a command given before is seen again. */
  ShowTargetEffectUsingCMD(): void {
    const b = this.battlers.get(this.ctx.host.commandTarget());
    if (b) b.disObjCtrl.aniLayer.filters = [TARGET_GLOW];
  }

  /** A demo-speed change: the actions under way and the effects speed up; a standing battler keeps its own pace. */
  SetGlobalAnimateSpeed(speed: number): void {
    for (const b of this.battlers.values()) {
      const ani = b.disObjCtrl.aniController;
      if (ani && ani.actType !== ActionType.battlestand) ani.SetAniGlobalSpeed(speed);
    }
    this.ctx.sceneEffects.SetGlobalSpeed(speed);
  }

  // ---- enter, exit, frames

  onEnterBattleScene(): void {
    this.updateBattleGroundPic();
  }

  /** Loads the background of the current map's resource folder. */
  updateBattleGroundPic(): void {
    const url = `res/map/battleground/${WorldMap.instance.curResMapID}.jpg`;
    if (this.bgUrl && this.bgUrl !== url) loader.clearRes(this.bgUrl);
    this.bgUrl = url;
    loader.load(url, Handler.create(this, (res: unknown) => this.loadBgCompleted(url, res)), null, "image");
  }

  loadBgCompleted(url: string, res: unknown): void {
    // drawn once its page is up, in strips over frames: drawn at once it would go up whole in the frame that first drew it
    Texture2D.whenPictureUploaded(res, () => this.bgArrived(url, res));
  }

  private bgArrived(url: string, res: unknown): void {
    if (this.ctx.host.isInSimulateBattle()) this.simulateStep++;
    if (url !== this.bgUrl) {
      loader.clearRes(url);
      return;
    }
    if (!(res instanceof Texture) || res.destroyed) Log.info("error 获取战斗背景图失败！");
    else this.drawBackground(res);
    if (this.ctx.host.isInSimulateBattle()) this.onEnterSimulateBattle();
  }

  /** The background picture drawn, kept for a redraw after a resize. */
  private bgTex: Texture | null = null;

  private drawBackground(tex: Texture): void {
    this.bgTex = tex;
    const s = Math.min(tex.width / AppConfig.DesignW, tex.height / AppConfig.DesignH) || 1;
    const W = tex.width / s;
    const H = tex.height / s;
    const view = this.camera?.cameraViewPort ?? new Rectangle(0, 0, AppConfig.RenderW, AppConfig.RenderH);
    const left = view.x - (W - view.width) / 2;
    const top = view.y - (H - view.height) / 2;
    this._foucsPos.setTo(view.x + view.width / 2, view.y + view.height / 2);
    const bg = (this.bg ??= new Sprite());
    bg.name = "battleground";
    bg.graphics.clear();
    bg.graphics.drawTexture(tex, left - 30, top - 30, W + 60, H + 60);
    bg.alpha = this.ctx.host.isInSimulateBattle() ? 0 : 1;
    if (!bg.parent) SceneRenderManager.instance.addToLayer(bg, LayerEnum.BattleGroundLayer);
  }

  onExitBattleScene(): void {
    this.clearBattlers();
    this.bg?.removeSelf();
    this.bg?.graphics.clear();
    if (this.bgUrl) loader.clearRes(this.bgUrl);
    this.bgUrl = "";
    this.bgTex = null;
    this._attackerFoucsEffect?.recover();
    this._attackerFoucsEffect = null;
    this._aoYiBlackTween?.recover();
    this._aoYiBlackTween = null;
    this._aoYiBlackImg?.destroy();
    this._aoYiBlackImg = null;
    this.isFirstEnterBattle = true;
    this.battlerBehaivorHang = false;
    this.focusBattleId = 0;
  }

  // ---- simulated battles: shown once the background and the fighters are both there

  onEnterSimulateBattle(): void {
    if (this.simulateStep < 2) return;
    if (this.bg) Tween.to(this.bg, { alpha: 1 }, SIMULATE_FADE_MS);
    for (const b of this.battlers.values()) Tween.to(b.disObj, { alpha: 1 }, SIMULATE_FADE_MS, Ease.expoOut);
  }

  /** Fades the simulated battle out, then leaves it. */
  onExitSimulateBattle(): void {
    this.simulateStep = 0;
    if (this.bg) Tween.to(this.bg, { alpha: 0 }, SIMULATE_FADE_MS);
    for (const b of this.battlers.values()) Tween.to(b.disObj, { alpha: 0 }, SIMULATE_FADE_MS, Ease.expoOut);
    timer.once(SIMULATE_FADE_MS, this, this.onExitSimulateBattleFinished, [false]);
  }

  onExitSimulateBattleFinished(quiet = false): void {
    for (const b of this.battlers.values()) Tween.clearAll(b.disObj);
    this.ctx.host.onSimulateBattleExit(quiet);
    this.ctx.host.onExitBattle();
    if (this.bg) {
      Tween.clearAll(this.bg);
      this.bg.alpha = 1;
    }
    this.simulateStep = 0;
    timer.clear(this, this.onExitSimulateBattleFinished);
  }

  private clearBattlers(): void {
    // a battle left while its entry was under way must not keep the messages held
    if (this.entry.clear()) NetMessagePool.instance.NetMessagePoolStop = false;
    for (const id of [...this.battlers.keys()]) this.removeBattler(id);
  }

  /** Every battler, ascending id; a battler removed meanwhile is skipped. Held battlers keep their queues still. */
  update(): void {
    for (const b of this.sortedBattlers()) {
      if (this.battlers.get(b.battleId) !== b) continue;
      if (this.battlerBehaivorHang) {
        b.stateMachine.update();
        b.disObjCtrl.update();
      } else {
        b.update();
      }
    }
  }

  /** New home positions after a resize; a battler standing at home moves with it. */
  onResize(): void {
    if (this.bgUrl) {
      // the view is centred where the background was, and the picture covers the new view
      this.camera?.focusImediatelyInPos(this._foucsPos.x, this._foucsPos.y);
      const tex = this.bgTex;
      if (tex && !tex.destroyed) this.drawBackground(tex);
    }
    for (const b of this.battlers.values()) {
      const id = b.battleId;
      const home = id >= 31 && id <= 40 ? this.getBattleWatchLocation(id) : this.getBattleLocation(id);
      const at = b.location;
      const wasHome = Tools.IsSimilarEqualPoint(at, b.battlerOrignalPos);
      b.battlerOrignalPos.setTo(home.x, home.y);
      if (wasHome) b.setLocation(home.x, home.y);
    }
  }

  clear(): void {
    this.onExitBattleScene();
    this.simulateStep = 0;
  }
}
