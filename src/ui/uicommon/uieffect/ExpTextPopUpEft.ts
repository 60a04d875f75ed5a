/*
 * Shows a number as a picture-font clip and lets a property animation loaded from a file move it.
 * The constructor fetches the animation data once per object, `init` dresses the clip and starts
 * it, and the end of the animation is passed on through the static `onFinished`. Whoever listens
 * there must call `recover`, which detaches the clip and puts the object back in the pool for the
 * next `init`.
 */
import { Log } from "../../../platform/core/Log";
import { EffectAnimation } from "../../../platform/anim/EffectAnimation";
import { Handler } from "../../../platform/core/Handler";
import { Pool } from "../../../platform/core/Pool";
import type { Sprite } from "../../../platform/display/Sprite";
import { Loader } from "../../../platform/loader/Loader";
import { loader } from "../../../platform/loader/LoaderManager";
import { FontClip } from "../../../platform/ui/FontClip";

export const EXP_POPUP_POOL = "ExpTextPopUpEft";
const EFFECT_FILE = "res/effectanimation/exptextpopup.efc";

/** A pooled pop-up number: a picture-font text that rises and fades by a property animation. */
export class ExpTextPopUpEft {
  /** Told when a pop-up has played, so its owner can unlist and recover it. */
  static onFinished: ((eft: ExpTextPopUpEft) => void) | null = null;

  _rootSpr: Sprite | null = null;
  readonly _eft = new EffectAnimation();
  readonly _clip = new FontClip();
  private _ready = false;

  constructor() {
    const ready = (): void => {
      const data = Loader.getRes(EFFECT_FILE);
      if (data == null) {
        Log.error("error:" + EFFECT_FILE + " not load!");
        return;
      }
      this._eft.target = this._clip;
      this._eft.effectData = data;
      // Registered once per object, not per `init`, so a pooled object reports each completion
      // once.
      this._eft.on(EffectAnimation.EVENT_COMPLETE, this, this.playFinished);
      this._ready = true;
      // A clip that already has a parent was shown by `init` while the data was still loading, so
      // its skipped start is made up here.
      if (this._clip.parent) this._eft.play(0, false);
    };
    if (Loader.getRes(EFFECT_FILE) != null) ready();
    else loader.load(EFFECT_FILE, Handler.create(null, ready), null, "json");
  }

  init(text: string, parent: Sprite, x = 0, y = 0, font = "ui/role/exppool/exppoolartfont.png", sheet = "0123456789%", spacing = -15): void {
    this._rootSpr = parent;
    const c = this._clip;
    c.skin = font;
    c.sheet = sheet;
    c.value = String(text);
    c.spaceX = spacing;
    c.align = "center";
    c.pos(x, y);
    c.scale(0.3, 0.3);
    c.anchorX = c.anchorY = 0.5;
    if (this._ready) this._eft.play(0, false);
    parent.addChild(c);
  }

  playFinished(): void {
    ExpTextPopUpEft.onFinished?.(this);
  }

  recover(): void {
    // Stopped and detached before pooling; a clip left on its parent would also look like a
    // waiting pop-up to the late start in the constructor.
    this._eft.stop();
    this._clip.removeSelf();
    this._rootSpr = null;
    Pool.recover(EXP_POPUP_POOL, this);
  }
}
