import { EffectAnimation } from "../../../platform/anim/EffectAnimation";
import { Pool } from "../../../platform/core/Pool";
import type { Sprite } from "../../../platform/display/Sprite";
import { whenEffectFile } from "./EffectFileLoader";

export const NUMBER_EFFECT = "res/effectanimation/battlepropertychange.efc";

/** What a glyph or mark tells when its animation ends. */
export interface ArtNumberOwner {
  playFinished(): void;
}

/**
 * One pooled piece of a floating number, moved by the number effect: it may be shown before the effect file
 * has loaded, and then starts once the file is there.
 */
export abstract class BattleArtGlyph<T extends Sprite> {
  readonly eft = new EffectAnimation();
  owner: ArtNumberOwner | null = null;
  private _ready = false;
  private _playing = false;

  protected constructor(readonly view: T, private readonly sign: string) {
    this.eft.target = view;
    this.eft.on(EffectAnimation.EVENT_COMPLETE, this, this.playFinished);
    whenEffectFile(NUMBER_EFFECT, this.eft, "error:" + NUMBER_EFFECT + " not load!", () => {
      this._ready = true;
      if (this._playing) this.play();
    });
  }

  protected show(parent: Sprite, owner: ArtNumberOwner): void {
    this.owner = owner;
    parent.addChild(this.view);
    this._playing = true;
    if (this._ready) this.play();
  }

  protected play(): void {
    this.eft.play(0, false);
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
    const v = this.view as T & { skin: string };
    v.removeSelf();
    v.skin = "";
    v.pos(0, 0);
    v.alpha = 1;
    v.scale(1, 1);
    Pool.recover(this.sign, this);
  }
}
