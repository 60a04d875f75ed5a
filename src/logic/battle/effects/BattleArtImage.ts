import { EffectAnimation } from "../../../platform/anim/EffectAnimation";
import { Pool } from "../../../platform/core/Pool";
import type { Sprite } from "../../../platform/display/Sprite";
import { Image } from "../../../platform/ui/Image";
import { type ArtNumberOwner, NUMBER_EFFECT } from "./BattleArtNumber";
import { whenEffectFile } from "./EffectFileLoader";

/** The critical mark in front of a number, moved by the number effect at the file's own pace. */
export class BattleArtImage {
  static readonly SIGN = "BattleArtImage";

  static create(): BattleArtImage {
    return Pool.getItemByClass(BattleArtImage.SIGN, BattleArtImage);
  }

  readonly image = new Image();
  readonly eft = new EffectAnimation();
  owner: ArtNumberOwner | null = null;
  private _ready = false;
  private _playing = false;

  constructor() {
    this.eft.target = this.image;
    this.eft.on(EffectAnimation.EVENT_COMPLETE, this, this.playFinished);
    whenEffectFile(NUMBER_EFFECT, this.eft, "error:" + NUMBER_EFFECT + " not load!", () => {
      this._ready = true;
      if (this._playing) this.eft.play(0, false);
    });
  }

  init(picture: string, parent: Sprite, owner: ArtNumberOwner, x: number, y: number): void {
    this.owner = owner;
    const img = this.image;
    img.skin = picture;
    img.anchorX = 0;
    img.anchorY = 0.35;
    img.pos(x, y);
    parent.addChild(img);
    this._playing = true;
    if (this._ready) this.eft.play(0, false);
  }

  IsPlaying(): boolean {
    return this._playing;
  }

  playFinished(): void {
    this._playing = false;
    this.owner?.playFinished();
  }

  recover(): void {
    this.eft.stop();
    this._playing = false;
    this.owner = null;
    const img = this.image;
    img.removeSelf();
    img.skin = "";
    img.pos(0, 0);
    img.alpha = 1;
    img.scale(1, 1);
    Pool.recover(BattleArtImage.SIGN, this);
  }
}
