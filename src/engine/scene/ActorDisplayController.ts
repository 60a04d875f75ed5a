/*
 * Surrounds a scene actor's model with its plates, effects and shadow, and keeps them in place as
 * the actor moves. `init` registers the controller with the scene renderer, `create2dObj` builds
 * the plates and puts the root on the actor layer, and `update` then refreshes mask and shadow
 * from the root's position. Height changes go through `UpdateEffectHeight`, which reads the
 * actor's mount height and mount id. Looping effects come from a shared pool and are held in
 * fields until they are recovered, while labels, shadow and badges stay with the controller.
 * `clear` detaches or hides these so that a later `create2dObj` can use them again.
 */
import { Log } from "../../platform/core/Log";
import { Handler } from "../../platform/core/Handler";
import { Browser } from "../../platform/core/Browser";
import { Point } from "../../platform/core/Point";
import { Pool } from "../../platform/core/Pool";
import { Sprite } from "../../platform/display/Sprite";
import { stage } from "../../platform/display/Stage";
import { Loader } from "../../platform/loader/Loader";
import { loader } from "../../platform/loader/LoaderManager";
import { Texture } from "../../platform/resource/Texture";
import { GlowFilter } from "../../platform/ui/GlowFilter";
import { Image } from "../../platform/ui/Image";
import { Label } from "../../platform/ui/Label";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { EngineManager } from "../EngineManager";
import { MapWalker } from "../pathfinding/MapWalker";
import { Effect } from "../render/xeffect/Effect";
import type { ActorBase } from "./ActorBase";
import { isNoComponent } from "./ActorBase";
import { DisplayObjectController } from "./DisplayObjectController";
import { LayerEnum } from "./LayerEnum";
import { SceneEffectManager } from "./SceneEffectManager";
import { SceneRenderManager } from "./SceneRenderManager";
import { sceneServices } from "./SceneServices";

/** What a world-scene actor tells its display. */
export interface ActorParamLike {
  /**
   * Read when `create2dObj` adds the root to its layer; per-frame placement reads the root's own x
   * and y instead.
   */
  pos: { x: number; y: number };
  dir: number;
  titlename?: string;
  /**
   * The value 1 selects the `camp` plate colour for an actor that is not of type 1.
   */
  camp: number;
}

/** A world-scene actor: a character (type 0), an NPC (1) or a follow pet (5). */
export interface SceneActorLike extends ActorBase {
  readonly actorParam: ActorParamLike;
  changeState(key: string, param?: unknown): void;
  checkIsMyActor(): boolean;
  isActorFrontFace(): boolean;
  getLocationX(): number;
  getLocationY(): number;
}

export const SHADOW_URL = "res/image/jiaodi.png";
export const MODEL_PLACEHOLDER_URL = "res/model/model.png";
const PLATE_FONT = "huakang";
/**
 * A function rather than a constant, so each styled plate gets a filter instance of its own.
 */
const GLOW = () => new GlowFilter("#121b1a", 1, 1, 1);
const IN_BATTLE_EFFECT = 1;
const FLY_POINT_EFFECT = 301;
/** Cell flag of the walk grid for a cell behind scenery: the actor shows through it. */
const BEHIND_SCENERY = 2;

const NAME_COLOURS = { npc: "#ffff00", camp: "#e32b0c", mine: "#06f508", other: "#7dfcfb" };
const TITLE_COLOURS = { npc: "#06f70d", camp: "#e32b0c", mine: "#06f70d", other: "#06f70d" };

/**
 * Id 0 means no effect and gives null without a table lookup, so callers need only one test for a
 * missing row.
 */
function effectRow(id: number) {
  return id ? BeanTableManager.get_T_effect_effecturl_Bean(id) : null;
}

/**
 * A world actor's display besides its model: name and title plates, title, aura, leader and in-battle
 * effects, one-shot effects, the ground shadow and the translucency behind scenery.
 */
export class ActorDisplayController extends DisplayObjectController {
  _actor: SceneActorLike | null;
  /**
   * Stays null until `createShadow` finds the texture loaded; after that the same sprite is kept
   * across `clear`.
   */
  _shadowSprite: Sprite | null = null;
  _actornameText: Label | null = null;
  _actortitleText: Label | null = null;
  _teamEffect: Effect | null = null;
  _actorTitleEffects: Effect[] = [];
  _inBattleEffect: Effect | null = null;
  _zhenqiEffect: Effect | null = null;
  _qqDiamondImg: Image | null = null;
  _qqYearImg: Image | null = null;
  /**
   * Set by `init` and reset by `clear`, so a controller is taken out of the scene renderer only if
   * it was added.
   */
  private _registered = false;
  /** Where `update` last looked up the mask and placed the shadow, on which walk grid, and the mask's answer. */
  private _placedX = Number.NaN;
  /**
   * NaN is unequal to every number, itself included, so the first placement cannot be skipped as
   * unchanged.
   */
  private _placedY = Number.NaN;
  private _placedGrid: unknown = null;
  private _behind = false;

  constructor(actor: SceneActorLike | null) {
    super(actor);
    this._actor = actor;
  }

  get actor(): SceneActorLike | null {
    return this._actor;
  }

  get shadow(): Sprite | null {
    return this._shadowSprite;
  }

  get actorNameText(): Label | null {
    return this._actornameText;
  }

  get actortitleText(): Label | null {
    return this._actortitleText;
  }

  get teamEffect(): Effect | null {
    return this._teamEffect;
  }

  override init(): void {
    super.init();
    if (!this._actor) return;
    SceneRenderManager.instance.addSceneDisplayObj(this);
    this._registered = true;
  }

  override create2dObj(): void {
    super.create2dObj();
    const actor = this._actor;
    if (!actor) {
      Log.info("create2dObj error:_owner is null!");
      return;
    }
    this.createActorNameText();
    SceneRenderManager.instance.addToLayer(this.disObj, LayerEnum.ActorLayer, actor.actorParam.pos.x, actor.actorParam.pos.y);
    // For an NPC, the name call above placed its plate before the root was added at the actor's
    // position. This call comes after that and runs `placeNpcPlates` again, which moves both
    // plates to the right spot.
    this.createActorTitleText();
    // Only the main player takes the camera; the test is on object identity, and the cast merely
    // lets the two types be compared.
    if (EngineManager.mainPlayer && (EngineManager.mainPlayer as unknown) === actor) SceneRenderManager.instance.camera2d?.focus(this.disObj);
    actor.changeState("Idle");
    this.faceInitially(actor.actorParam.dir);
    this._aniController?.addAniComponent(actor.getLayeridByLayerName("body"), "bodyonly");
  }

  /** Turns to the actor's start facing when it differs from the controller's. */
  protected faceInitially(dir: number): void {
    const ani = this._aniController;
    if (!ani) return;
    if (ani.direction !== dir) ani.TurnAniDirection(dir);
    // Written after the turn, so the field ends at `dir` whatever the turn itself left in it.
    ani.direction = dir;
  }

  override update(): void {
    super.update();
    const root = this._disObj;
    const actor = this._actor;
    if (!root) return;
    // a culled actor's mask and shadow wait for the cull to show it again (`onShown`)
    if (root.visible) this.placeOnGround(root);
    if (actor && actor.actorType !== 0) this.placeNpcPlates();
  }

  /** Shown again by the cull, after this frame's update: placed before the frame is drawn. */
  onShown(): void {
    if (this._disObj) this.placeOnGround(this._disObj);
  }

  private placeOnGround(root: Sprite): void {
    const x = root.x;
    const y = root.y;
    const walker = MapWalker.instance;
    // an actor standing still on the same walk grid keeps its cell's mask and its shadow's place
    if (x !== this._placedX || y !== this._placedY || walker.nodeGrid !== this._placedGrid) {
      this._behind = walker.getNodeMaskValue(x, y) === BEHIND_SCENERY;
      // The same offsets as in `createShadow`, and the two must agree or the shadow jumps: a root
      // at (500, 400) puts it at (450, 370).
      this._shadowSprite?.pos(x - 50, y - 30);
      this._placedX = x;
      this._placedY = y;
      this._placedGrid = walker.nodeGrid;
    }
    // Written on each call, outside the unchanged test, so the layer gets its alpha back even if
    // other code altered it while the actor stood still.
    this.aniLayer.alpha = this._behind ? 0.55 : 1;
  }

  /**
   * Gives positions in the coordinates of the root's parent, since NPC plates sit on a scene layer
   * and do not move with the root. With the root at (300, 200), facing the viewer gives name (300,
   * 215) and title (220, 195); facing away gives (300, 225) and (220, 205). The title is shifted
   * by 80, half its width of 160, whereas the name is centred by its anchor. Callers must have
   * checked `_actor`.
   */
  private placeNpcPlates(): void {
    const root = this.disObj;
    const away = !this._actor!.isActorFrontFace();
    this._actornameText?.pos(root.x, root.y + (away ? 25 : 15));
    this._actortitleText?.pos(root.x - 80, root.y + (away ? 5 : -5));
  }

  /**
   * The order of the tests matters: type 1 wins over camp, and camp 1 wins over ownership, so the
   * player's own actor in camp 1 gets the camp colour.
   */
  private plateColour(table: typeof NAME_COLOURS): string {
    const actor = this._actor!;
    if (actor.actorType === 1) return table.npc;
    if (actor.actorParam.camp === 1) return table.camp;
    if (actor.checkIsMyActor()) return table.mine;
    return table.other;
  }

  private stylePlate(label: Label, width: number, colour: string): void {
    label.font = PLATE_FONT;
    label.fontSize = 18;
    label.align = "center";
    label.width = width;
    label.color = colour;
    label.filters = [GLOW()];
  }

  createActorNameText(): void {
    const actor = this._actor;
    if (!actor) return;
    // A label left from before `clear` is reused; it was blanked there, so style, text and parent
    // are all set again below.
    const label = (this._actornameText ??= new Label());
    this.stylePlate(label, 165, this.plateColour(NAME_COLOURS));
    label.anchorX = 0.5;
    // Must follow `stylePlate`, which would set the font size back to 18.
    if (Browser.onWKBridge || Browser.onMiniGame) {
      label.fontSize = 22;
      label.scale(EngineManager.UIScale, EngineManager.UIScale);
    }
    label.text = actor._actorname;
    label.visible = true;
    // An NPC's plate goes to a scene layer and has to be moved with the actor; other plates become
    // children of the top layer and get offsets relative to it.
    if (actor.actorType === 1) {
      SceneRenderManager.instance.addToLayer(label, LayerEnum.ActorNameHighLayer);
      this.placeNpcPlates();
    } else {
      this.topLayer.addChild(label);
      this.UpdateEffectHeight();
    }
    if (EngineManager.mainPlayer && (EngineManager.mainPlayer as unknown) === actor && sceneServices.qqBadges?.onQQWeb) this.refreshQQDiamondState();
  }

  createActorTitleText(): void {
    const actor = this._actor;
    if (!actor) return;
    const label = (this._actortitleText ??= new Label());
    this.stylePlate(label, 160, this.plateColour(TITLE_COLOURS));
    label.text = actor.actorParam.titlename ?? "";
    // Hidden even when there is a title; no method of this class turns it visible.
    label.visible = false;
    if (actor.actorType === 1) {
      SceneRenderManager.instance.addToLayer(label, LayerEnum.ActorNameHighLayer);
      this.placeNpcPlates();
    } else {
      this.topLayer.addChild(label);
      // The numbers match those in `UpdateEffectHeight`; change both together, or a player's title
      // shifts when the height is next updated.
      label.pos(-80, isNoComponent(actor._horseid) ? -5 : 40);
    }
  }

  /** The main player's QQ badges on the QQ-web host. */
  refreshQQDiamondState(): void {
    const badges = sceneServices.qqBadges;
    if (!badges?.onQQWeb || !this._actornameText) return;
    // Built once. The year badge is a child of the diamond, so it shares the diamond's scale and
    // position and starts at x 32, just past the diamond's width.
    if (!this._qqDiamondImg) {
      const d = (this._qqDiamondImg = new Image());
      d.size(32, 32);
      d.visible = false;
      d.scale(EngineManager.UIScale, EngineManager.UIScale);
      const y = (this._qqYearImg = new Image());
      y.visible = false;
      y.x = 32;
      d.addChild(y);
    }
    this._qqDiamondImg.y = this._actornameText.y - 5;
    this.topLayer.addChild(this._qqDiamondImg);
    badges.showQQZone(this._qqDiamondImg, this._qqYearImg!);
    badges.CheckQQDiamondPos(this._actornameText, this._qqDiamondImg, this._qqYearImg!);
  }

  updateActorName(text: string): void {
    if (this._actornameText) this._actornameText.text = text;
  }

  /**
   * Moves existing effects and never creates any, so it can run before they exist. Heights are
   * negative upwards: with a mount height of -30, the title effects stand at -10, -60, -110 and so
   * on, each 50 above the last, and the in-battle effect at -195.
   */
  override UpdateEffectHeight(): void {
    const actor = this._actor;
    if (!actor) return;
    const h = actor._horseheight;
    this._teamEffect?.setLocation(0, h);
    this._actorTitleEffects.forEach((e, i) => e.setLocation(0, h - 50 * i + 20));
    this._inBattleEffect?.setLocation(0, h - 165);
    // Only characters get local plate offsets here; NPC plates are positioned by `placeNpcPlates`.
    if (actor.actorType === 0) {
      const mounted = !isNoComponent(actor._horseid);
      this._actornameText?.pos(0, mounted ? 60 : 15);
      this._actortitleText?.pos(-80, mounted ? 40 : -5);
    }
    if (this._qqDiamondImg && this._actornameText) this._qqDiamondImg.y = this._actornameText.y;
  }

  /**
   * Takes an effect from the pool and starts it on the top layer, or returns null for an id
   * without a row. The caller owns the result and has to call `recover` before dropping it.
   */
  private loopEffect(id: number, x: number, y: number, rate = 10): Effect | null {
    const row = effectRow(id);
    if (!row) return null;
    const e = Pool.getItemByClass(Effect.POOL_SIGN, Effect);
    e.init(row.url, this.topLayer, x, y, rate, false);
    return e;
  }

  /**
   * Null leaves the present title effects alone, while an empty list removes them all.
   */
  override createTitleEffect(ids: readonly number[] | null): void {
    if (!ids || !this._actor) return;
    for (const e of this._actorTitleEffects) e.recover();
    this._actorTitleEffects = [];
    const h = this._actor._horseheight;
    ids.forEach((id, i) => {
      const e = this.loopEffect(id, 0, h - 50 * i + 20);
      if (e) this._actorTitleEffects.push(e);
    });
  }

  override createZhenQiEffect(id: number): void {
    this._zhenqiEffect?.recover();
    // Cleared before the lookup, so an id without a row does not leave the field pointing at an
    // effect already returned to the pool.
    this._zhenqiEffect = null;
    const row = effectRow(id);
    if (row) this._zhenqiEffect = this.loopEffect(id, row.xoffset, row.yoffset, -1);
  }

  /**
   * Replaces the current effect; id 0 just removes it, because `loopEffect` then returns null.
   */
  createTeamLeaderEffect(id: number): void {
    this._teamEffect?.recover();
    this._teamEffect = this.loopEffect(id, 0, this._actor?._horseheight ?? 0);
  }

  createInBattleEffect(): void {
    // An effect already running is kept, so repeated calls neither restart it nor take a second
    // one from the pool.
    if (this._inBattleEffect) return;
    this._inBattleEffect = this.loopEffect(IN_BATTLE_EFFECT, 0, (this._actor?._horseheight ?? 0) - 165);
  }

  removeInBattleEffect(): void {
    this._inBattleEffect?.recover();
    this._inBattleEffect = null;
  }

  /** Plays an effect once on the bottom (0), middle (1) or top (2) layer; another index plays nothing. */
  PlayOnceEffect(id: number, layer: number, x: number, y: number): void {
    const parent = layer === 0 ? this.bottomLayer : layer === 1 ? this.aniLayer : layer === 2 ? this.topLayer : null;
    const row = effectRow(id);
    if (!parent || !row) return;
    // No field keeps this effect, so `clear` does not recover it; the last argument is true here
    // and false in `loopEffect`.
    Pool.getItemByClass(Effect.POOL_SIGN, Effect).init(row.url, parent, x, y, -1, true);
  }

  playFlyJumpPointEffect(): void {
    // Handed to the scene effect manager at the actor's location instead of being put on one of
    // the actor's own layers.
    if (this._actor) SceneEffectManager.instance.createSceneEffect(FLY_POINT_EFFECT, this._actor.getLocationX(), this._actor.getLocationY());
  }

  createShadow(): void {
    // Runs at once if the texture is loaded, otherwise after the load. By then things may have
    // changed, so it checks the texture and `_disObj` itself and draws nothing if either is
    // missing.
    const draw = (): void => {
      const tex = Loader.getRes(SHADOW_URL);
      if (!(tex instanceof Texture) || tex.destroyed || !this._disObj) return;
      if (!this._shadowSprite) {
        this._shadowSprite = new Sprite();
        this._shadowSprite.name = "shadow";
        this._shadowSprite.graphics.drawTexture(tex);
      }
      // The sprite outlives `clear`, which only detaches it; a reused controller therefore adds it
      // to the layer again without redrawing. While it has a parent, another call changes nothing.
      if (!this._shadowSprite.parent) {
        SceneRenderManager.instance.addToLayer(this._shadowSprite, LayerEnum.ShadowLayer, this._disObj.x - 50, this._disObj.y - 30);
        // placed here, maybe after the actor moved since the last frame: the next frame places it again
        this._placedX = Number.NaN;
      }
    };
    if (Loader.getRes(SHADOW_URL)) draw();
    else loader.load(SHADOW_URL, Handler.create(null, draw), null, "image");
  }

  onLoadModelPicCompleted(): void {
    const tex = Loader.getRes(MODEL_PLACEHOLDER_URL);
    const spr = new Sprite();
    // Without a usable texture the sprite stays empty, yet it is still added and the actor still
    // goes to Idle.
    if (tex instanceof Texture && !tex.destroyed) spr.graphics.drawTexture(tex);
    this.disObj.addChild(spr);
    this._actor?.changeState("Idle", this._actor);
  }

  /** Places a UI label over the actor, in the NPC or player label root. */
  _labelPosConvert(label: Sprite, high: boolean): void {
    const root = this._disObj;
    if (!root?.parent || !this._actor) return;
    const labels = this._actor.actorType === 1 ? EngineManager.npcLLRoot : EngineManager.PlayerLLRoot;
    if (!labels) return;
    // Goes through stage coordinates because the actor and the label root have different parents.
    // The result is read back from `p`, so both conversions have to write into that same point.
    const p = (root.parent as Sprite).localToGlobal(new Point(root.x, root.y), false, stage);
    labels.globalToLocal(p, false, stage);
    const mounted = !isNoComponent(this._actor._horseid);
    label.x = p.x - label.width / 2;
    // For p.y = 100, a high label lands at 115, or 160 when mounted, and a low one at 95, or 120
    // when mounted.
    label.y = high ? p.y + 15 + (mounted ? 45 : 0) : p.y - 5 + (mounted ? 25 : 0);
  }

  override clear(): void {
    if (this._shadowSprite) {
      this._shadowSprite.removeSelf();
      // Undoes any hiding, so the next use of the sprite does not start out invisible.
      this._shadowSprite.visible = true;
    }
    const name = this._actornameText;
    if (name) {
      name.color = "#000000";
      name.removeSelf();
      name.text = "";
      name.visible = true;
    }
    const title = this._actortitleText;
    if (title) {
      title.color = "#000000";
      title.removeSelf();
      title.text = "";
    }
    // Effects go back to the pool, where others may take them, so the references are dropped right
    // after; keeping one could move or recover an effect now used elsewhere.
    for (const e of [this._zhenqiEffect, this._teamEffect, this._inBattleEffect, ...this._actorTitleEffects]) e?.recover();
    this._zhenqiEffect = this._teamEffect = this._inBattleEffect = null;
    this._actorTitleEffects = [];
    if (this._qqDiamondImg) this._qqDiamondImg.visible = false;
    if (this._qqYearImg) this._qqYearImg.visible = false;
    if (this._registered) SceneRenderManager.instance.removeSceneDisplayObj(this);
    this._registered = false;
    // Comes last, so the work above still runs against the base controller's state.
    super.clear();
  }
}
