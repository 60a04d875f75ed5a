import { Sprite } from "../../platform/display/Sprite";
import { GlowFilter } from "../../platform/ui/GlowFilter";
import { Label } from "../../platform/ui/Label";
import type { ActorBase } from "./ActorBase";
import { DisplayObjectController } from "./DisplayObjectController";

/** The touch area of a battler: a box around a standing body, from its feet up. */
const TARGET_AREA = { x: -40, y: -130, w: 80, h: 130 };

/**
 * A battler's display: the base's root and sub-layers, plus the head-bar layer (over the top layer),
 * the art-effect layer of the floating texts (in the art layer), the touch area and the name under the feet.
 */
export class BattlerDisplayController extends DisplayObjectController {
  _headBarLayer: Sprite | null = null;
  _artEffectLayer: Sprite | null = null;
  _targetAreaSpr: Sprite | null = null;
  _battlerNameText: Label | null = null;

  constructor(owner: ActorBase | null) {
    super(owner);
  }

  get headBarLayer(): Sprite {
    return (this._headBarLayer ??= new Sprite());
  }

  get artEffectLayer(): Sprite {
    return (this._artEffectLayer ??= new Sprite());
  }

  get targetAreaSpr(): Sprite {
    if (!this._targetAreaSpr) {
      const s = (this._targetAreaSpr = new Sprite());
      s.name = "targetArea";
      s.size(TARGET_AREA.w, TARGET_AREA.h).pos(TARGET_AREA.x, TARGET_AREA.y);
      s.mouseEnabled = true;
    }
    return this._targetAreaSpr;
  }

  get battlerNameText(): Label | null {
    return this._battlerNameText;
  }

  override create2dObj(): void {
    super.create2dObj();
    this.topLayer.addChild(this.headBarLayer);
    this.artLayer.addChild(this.artEffectLayer);
    this.disObj.addChild(this.targetAreaSpr);
    this.headBarLayer.visible = true;
    const owner = this._owner;
    if (owner) this._aniController?.addAniComponent(owner.getLayeridByLayerName("body"), "bodyonly");
  }

  /** Shows the battler's name under its feet in a colour. */
  setBattlerNameText(name: string, colour: string): void {
    let label = this._battlerNameText;
    if (!label) {
      label = this._battlerNameText = new Label();
      label.font = "huakang";
      label.fontSize = 18;
      label.align = "center";
      label.width = 165;
      label.anchorX = 0.5;
      label.filters = [new GlowFilter("#121b1a", 1, 1, 1)];
      label.pos(0, 15);
    }
    label.text = name;
    label.color = colour;
    label.visible = true;
    this.topLayer.addChild(label);
  }

  updateActorName(text: string): void {
    if (this._battlerNameText) this._battlerNameText.text = text;
  }

  override clear(): void {
    if (this._battlerNameText) {
      this._battlerNameText.text = "";
      this._battlerNameText.removeSelf();
    }
    this._headBarLayer?.pos(0, 0);
    this._artEffectLayer?.pos(0, 0);
    this._targetAreaSpr?.removeSelf();
    super.clear();
  }
}
