/*
 * Shows a buff's name as a label moved by a key-frame animation, and reports to a controller when
 * the animation completes. The animation file may arrive before or after the first `init`, so two
 * flags decide which of the two starts playback. `recover` stops the animation, resets the label
 * and returns the object to its pool.
 */
import { EffectAnimation } from "../../../platform/anim/EffectAnimation";
import { Pool } from "../../../platform/core/Pool";
import type { Sprite } from "../../../platform/display/Sprite";
import { Label } from "../../../platform/ui/Label";
import type { Battler } from "../actors/Battler";
import { BattleManager } from "../BattleManager";
import { whenEffectFile } from "./EffectFileLoader";

export const BUFF_TEXT_EFFECT = "res/effectanimation/BattleBuffArtText.efc";

export interface ArtBuffRemover {
  removeBuffArtText(t: BattlerBuffArtText): void;
}

/** A buff word over a battler. */
export class BattlerBuffArtText {
  static readonly SIGN = "BattlerBuffArtText";

  static create(): BattlerBuffArtText {
    return Pool.getItemByClass(BattlerBuffArtText.SIGN, BattlerBuffArtText);
  }

  name = "";
  controller: ArtBuffRemover | null = null;
  owner: Battler | null = null;
  layer: Sprite | null = null;
  readonly label = new Label();
  readonly eft = new EffectAnimation();
  /**
   * `_ready` means the file is set up, `_playing` that a word is waiting or running. Whichever
   * becomes true second calls `play`, so a word shown early starts once the file arrives.
   */
  private _ready = false;
  private _playing = false;

  constructor() {
    const l = this.label;
    l.size(150, 50);
    l.anchorX = 0.5;
    l.anchorY = 0.5;
    l.font = "huakang";
    l.fontSize = 26;
    l.color = "#ffffff";
    l.stroke = 4;
    l.strokeColor = "#ff5a00";
    l.align = "center";
    l.valign = "middle";
    this.eft.target = l;
    // Registered once for the life of the object: pooled reuse skips the constructor, and
    // `recover` leaves this listener in place.
    this.eft.on(EffectAnimation.EVENT_COMPLETE, this, this.onPlayFinished);
    whenEffectFile(BUFF_TEXT_EFFECT, this.eft, "error:" + BUFF_TEXT_EFFECT + " not load!", () => {
      this._ready = true;
      // the pace is the demo speed at the moment the file arrived
      this.eft.interval = 1000 / 24 / (BattleManager.instance.battleDatas.demoSpeed || 1);
      if (this._playing) this.eft.play(0, false);
    });
  }

  init(name: string, controller: ArtBuffRemover, owner: Battler | null, layer: Sprite | null): void {
    this.name = name;
    this.controller = controller;
    this.owner = owner;
    this.layer = layer;
    if (!owner || !layer) return;
    this.label.text = name;
    this.label.pos(0, 0);
    layer.addChild(this.label);
    this._playing = true;
    if (this._ready) this.eft.play(0, false);
  }

  onPlayFinished(): void {
    this._playing = false;
    this.controller?.removeBuffArtText(this);
  }

  recover(): void {
    this.eft.stop();
    this._playing = false;
    this.label.removeSelf();
    this.label.text = "";
    // The label is the animation's target, so a fade left on it would otherwise carry over to the
    // next word.
    this.label.alpha = 1;
    this.controller = null;
    this.owner = null;
    this.layer = null;
    Pool.recover(BattlerBuffArtText.SIGN, this);
  }
}
