import { Point } from "../../platform/core/Point";
import { Sprite } from "../../platform/display/Sprite";
import { ColorFilter } from "../../platform/ui/ColorFilter";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { ModelSheet } from "../render/xmodel/ModelSheet";
import type { ActorBase } from "./ActorBase";
import { AnimationController } from "./AnimationController";
import { ComponentEnum } from "./ComponentEnum";
import { DisplayGhostController } from "./DisplayGhostController";
import { HeadChatBoxController } from "./HeadChatBoxController";

const TITLE_KINDS = [ComponentEnum.SPRITE_DESIGNATION, ComponentEnum.SPRITE_DESIGNATION_2, ComponentEnum.SPRITE_DESIGNATION_3];
/** The kinds a model change hides and a return to the own model shows again. */
const EQUIPMENT = [ComponentEnum.Weapon, ComponentEnum.Horse, ComponentEnum.Wing];

/**
 * An actor's display: the root at the actor's position with its sub-layers (bottom, middle with the
 * model's layers, top, battle texts, chat point; the first two always, the others once used), the animation, chat bubble and after-image
 * controllers, and the equipment components by kind.
 */
export class DisplayObjectController {
  _owner: ActorBase | null;
  _disObj: Sprite | null = null;
  _bottomLayer: Sprite | null = null;
  _middleLayer: Sprite | null = null;
  _topLayer: Sprite | null = null;
  _artLayer: Sprite | null = null;
  _chatLayer: Sprite | null = null;
  /** The layers stand in the root (from `create2dObj` until `clear`). */
  private _built = false;
  _aniController: AnimationController | null = null;
  _headChatBoxController: HeadChatBoxController | null = null;
  displayGhostController: DisplayGhostController | null = null;
  _dyeColorFilter: ColorFilter | null = null;
  _componentInfo = new Map<string, string>();

  constructor(owner: ActorBase | null) {
    this._owner = owner;
  }

  get disObj(): Sprite {
    return (this._disObj ??= new Sprite());
  }

  get bottomLayer(): Sprite {
    return (this._bottomLayer ??= this.placeLayer(new Sprite(), 0));
  }

  get aniLayer(): Sprite {
    return (this._middleLayer ??= this.placeLayer(new Sprite(), 1));
  }

  get topLayer(): Sprite {
    return (this._topLayer ??= this.placeLayer(new Sprite(), 2));
  }

  get artLayer(): Sprite {
    return (this._artLayer ??= this.placeLayer(new Sprite(), 3));
  }

  get chatLayer(): Sprite {
    return (this._chatLayer ??= this.placeLayer(new Sprite(), 4));
  }

  private get layers(): (Sprite | null)[] {
    return [this._bottomLayer, this._middleLayer, this._topLayer, this._artLayer, this._chatLayer];
  }

  /**
   * A layer is made when first asked for: most actors never hold anything below the model, battle texts or
   * a chat point, and a crowd drew three empty layers each. Once the display is built it goes in its place,
   * below the root's other children and in layer order.
   */
  private placeLayer(layer: Sprite, order: number): Sprite {
    const root = this._disObj;
    if (!this._built || !root) return layer;
    const layers = this.layers;
    let at = 0;
    for (let i = 0; i < order; i++) if (layers[i]?.parent === root) at++;
    root.addChildAt(layer, at);
    return layer;
  }

  get aniController(): AnimationController | null {
    return this._aniController;
  }

  get headChatBoxController(): HeadChatBoxController | null {
    return this._headChatBoxController;
  }

  init(): void {
    this.create2dObj();
  }

  create2dObj(): void {
    if (this._disObj) this._disObj.alpha = 1;
    const root = this.disObj;
    // the model and the name plate always have a layer; the others wait for their first use
    this._middleLayer ??= new Sprite();
    this._topLayer ??= new Sprite();
    let at = 0;
    for (const l of this.layers) if (l) root.addChildAt(l, at++);
    this._built = true;
    if (this._owner) {
      (this._aniController ??= new AnimationController(this._owner)).init();
      this.displayGhostController ??= new DisplayGhostController(this._owner);
      this.displayGhostController.init();
    }
    (this._headChatBoxController ??= new HeadChatBoxController(this)).init();
  }

  update(): void {
    this._aniController?.update();
    this._headChatBoxController?.update();
    this.displayGhostController?.update();
  }

  changeDirection(target: { x: number; y: number }): boolean {
    return this._aniController?.changeDirection(target) ?? false;
  }

  SetAlpha(alpha: number): void {
    this.disObj.alpha = alpha;
  }

  getComponentInfo(kind: string): string | undefined {
    return this._componentInfo.get(kind);
  }

  setComponentInfo(kind: string, value: string, store = true): void {
    const owner = this._owner;
    if (!owner || !this._aniController) return;
    value = String(value);
    if (this._componentInfo.get(kind) === value) return;
    if (store) this._componentInfo.set(kind, value);
    this.applyComponent(kind, value);
  }

  private applyComponent(kind: string, value: string): void {
    const owner = this._owner!;
    const ani = this._aniController!;
    const shown = value === "0" ? "" : value;
    switch (kind) {
      case ComponentEnum.Weapon:
        owner._weaponid = value;
        ani.updateModelComponent(kind, shown);
        break;
      case ComponentEnum.Horse:
        owner._horseid = value;
        owner._horseheight = value === "0" ? 0 : ModelSheet.instance.getHorseHeight(value);
        this.UpdateEffectHeight();
        ani.updateModelComponent(kind, shown);
        ani.UpdateModelHeight();
        break;
      case ComponentEnum.Wpeffect:
        owner.wpeffect = value;
        ani.updateModelComponent(kind, shown);
        break;
      case ComponentEnum.Wing:
        owner.wingid = value;
        ani.updateModelComponent(kind, shown);
        break;
      case ComponentEnum.ChangeModel:
        this.changeModel(Number.parseInt(value, 10) || 0);
        break;
      case ComponentEnum.TitleEffect:
      case ComponentEnum.SPRITE_DESIGNATION_3: {
        const ids: number[] = [];
        for (const k of TITLE_KINDS) {
          const v = this._componentInfo.get(k);
          if (v !== undefined && v !== "0") ids.push(Number.parseInt(v, 10) || 0);
        }
        this.createTitleEffect(ids);
        break;
      }
      case ComponentEnum.ZhenQiEffect:
        this.createZhenQiEffect(Number.parseInt(value, 10) || 0);
        break;
      default:
        break;
    }
  }

  /** Shows the model of an NPC shape id instead of the own one; 0 (or an id without a shape) goes back. */
  changeModel(shapeId: number): void {
    const owner = this._owner;
    const ani = this._aniController;
    if (!owner || !ani) return;
    const shape = shapeId ? BeanTableManager.get_T_npc_CNpcShape_Bean(shapeId) : null;
    if (shape) {
      for (const k of EQUIPMENT) this.applyComponent(k, "0");
      owner._modelname = shape.shape;
      owner.initModelDataAndActions();
      ani.init();
      ani.TriggleModelActionStateChange(-1);
      return;
    }
    const own = BeanTableManager.get_T_npc_CNpcShape_Bean(owner._modelid);
    if (own) {
      owner._modelname = own.shape;
      owner.initModelDataAndActions();
      ani.init();
      for (const k of EQUIPMENT) {
        const v = this._componentInfo.get(k);
        if (v !== undefined) this.applyComponent(k, v);
      }
    }
    ani.TriggleModelActionStateChange(-1);
  }

  AddTalk(text = "", style = 0, grid = "38,38,38,38", colour = ""): void {
    const p = this.talkPoint();
    this._headChatBoxController?.addTalk(p.x, p.y, text, style, grid, colour);
  }

  /** The bottom of a new talk bubble, from the actor's origin. */
  talkPoint(): Point {
    return this._owner?.getTalkPoint() ?? new Point(0, this.tryToGetTitlePos());
  }

  tryToGetTitlePos(): number {
    const t = this._owner?.getTitlePos() ?? 0;
    return t !== 0 ? t : -120;
  }

  getCurBodyAniFrameRes(): string {
    return this._aniController?.getBodyAniUrl() ?? "";
  }

  /** The first hue given stays until `clear`; the filter joins the layer's filters once. */
  setColorFactor(hue: number): void {
    const layer = this._middleLayer;
    if (!layer) return;
    const f = (this._dyeColorFilter ??= new ColorFilter().adjustHue(hue));
    if (!layer.filters || layer.filters.length === 0) layer.filters = [f];
    else if (!layer.filters.includes(f)) layer.filters = [...layer.filters, f];
  }

  UpdateEffectHeight(): void {}

  createTitleEffect(_ids: readonly number[] | null): void {}

  createZhenQiEffect(_id: number): void {}

  clear(): void {
    this._built = false;
    for (const l of [this._bottomLayer, this._middleLayer, this._topLayer, this._artLayer]) l?.removeSelf();
    if (this._middleLayer) {
      this._middleLayer.scale(1, 1);
      this._middleLayer.alpha = 1;
      this._middleLayer.filters = null;
    }
    this._componentInfo.clear();
    this._headChatBoxController?.clear();
    this.displayGhostController?.clear();
    this._aniController?.clear();
    if (this._disObj) {
      this._disObj.removeSelf();
      this._disObj.visible = true;
      this._disObj.alpha = 1;
    }
    this._dyeColorFilter = null;
  }
}

declare module "./ActorBase" {
  interface ActorBaseTypes {
    display: DisplayObjectController;
  }
}
