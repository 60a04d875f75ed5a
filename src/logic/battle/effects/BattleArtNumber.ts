import { EffectAnimation } from "../../../platform/anim/EffectAnimation";
import { Pool } from "../../../platform/core/Pool";
import type { Sprite } from "../../../platform/display/Sprite";
import { Clip } from "../../../platform/ui/Clip";
import { BattleManager } from "../BattleManager";
import { whenEffectFile } from "./EffectFileLoader";

export const NUMBER_EFFECT = "res/effectanimation/battlepropertychange.efc";

/** What a glyph or mark tells when its animation ends. */
export interface ArtNumberOwner {
  playFinished(): void;
}

/** One digit of a floating number: a frame of a digit sheet moved by the number effect. */
export class BattleArtNumber {
  static readonly SIGN = "BattleArtNumber";

  static create(): BattleArtNumber {
    return Pool.getItemByClass(BattleArtNumber.SIGN, BattleArtNumber);
  }

  readonly clip = new Clip();
  readonly eft = new EffectAnimation();
  owner: ArtNumberOwner | null = null;
  private _ready = false;
  private _playing = false;

  constructor() {
    this.eft.target = this.clip;
    this.eft.on(EffectAnimation.EVENT_COMPLETE, this, this.playFinished);
    whenEffectFile(NUMBER_EFFECT, this.eft, "error:" + NUMBER_EFFECT + " not load!", () => {
      this._ready = true;
      if (this._playing) this.play();
    });
  }

  init(sheet: string, parent: Sprite, owner: ArtNumberOwner, columns: number, rows: number, index: number, x: number): void {
    this.owner = owner;
    const c = this.clip;
    c.clipX = columns;
    c.clipY = rows;
    c.skin = sheet;
    c.index = index;
    c.x = x;
    parent.addChild(c);
    this._playing = true;
    if (this._ready) this.play();
  }

  private play(): void {
    this.eft.interval = 1000 / 15 / (BattleManager.instance.battleDatas.demoSpeed || 1);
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
    const c = this.clip;
    c.removeSelf();
    c.skin = "";
    c.pos(0, 0);
    c.alpha = 1;
    c.scale(1, 1);
    Pool.recover(BattleArtNumber.SIGN, this);
  }
}
