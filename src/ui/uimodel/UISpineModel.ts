import { ResourceTool, ResType } from "../../app/utils/ResourceTool";
import { Handler } from "../../platform/core/Handler";
import { Pool } from "../../platform/core/Pool";
import { Skeleton } from "../../platform/anim/Skeleton";
import type { Node } from "../../platform/display/Node";
import { timer } from "../../platform/time/Timer";
import type { EffectCallback } from "../uieffect/UIAnimationData";

/** A pooled holder of one skeleton animation shown in a view; the skeleton file is referenced while shown. */
export class UISpineModel {
  static readonly SIGN = "UISpineModel";

  static create(): UISpineModel {
    return Pool.getItemByClass(UISpineModel.SIGN, UISpineModel);
  }

  _sk: Skeleton | null = null;
  _owner: Node | null = null;
  _resurl = "";

  get sk(): Skeleton | null {
    return this._sk;
  }

  /**
   * Shows the skeleton file under the owner at (x, y). Once it is loaded, and only while the model still shows
   * that file, the action plays (none for -1), the stop handler hears "stopped" and the load handler runs.
   */
  init(
    url: string,
    owner: Node,
    x: number,
    y: number,
    action: number | string = -1,
    loop = true,
    stopCaller: unknown = null,
    stopHandler: EffectCallback | null = null,
    loadCaller: unknown = null,
    loadHandler: EffectCallback | null = null,
  ): this {
    // a second init without recover gives the first file's reference back
    if (this._resurl) ResourceTool.instance.updateResCachedList(this._resurl, "", ResType.SK);
    this._resurl = url;
    this._owner = owner;
    const sk = (this._sk ??= new Skeleton());
    owner.addChild(sk);
    sk.pos(x, y);
    ResourceTool.instance.updateResCachedList("", url, ResType.SK, false);
    sk.load(
      url,
      Handler.create(this, () => {
        if (this._resurl !== url || this._sk !== sk || sk.destroyed || !sk.template) return;
        if (action !== -1) sk.play(action, loop);
        if (stopCaller && stopHandler) sk.on(Skeleton.EVENT_STOPPED, stopCaller, stopHandler);
        if (loadCaller && loadHandler) loadHandler.call(loadCaller);
      }),
    );
    return this;
  }

  /** Removes and destroys the skeleton, gives its file's reference back and returns to the pool. */
  recover(): void {
    if (this._sk) {
      this._sk.destroy();
      this._sk = null;
    }
    if (this._resurl) ResourceTool.instance.updateResCachedList(this._resurl, "", ResType.SK);
    this._resurl = "";
    this._owner = null;
    Pool.recover(UISpineModel.SIGN, this);
  }

  setVisible(visible: boolean): void {
    if (this._sk) this._sk.visible = visible;
  }

  setScale(s: number): void {
    this._sk?.scale(s, s);
  }

  setScaleX(s: number): void {
    if (this._sk) this._sk.scaleX = s;
  }

  setScaleY(s: number): void {
    if (this._sk) this._sk.scaleY = s;
  }

  setPositon(x: number, y: number): void {
    this._sk?.pos(x, y);
  }

  /** Calls `fn` with every frame label the playing animation passes (the result dialogs fade their content in on one). */
  onLabel(caller: unknown, fn: (label: string) => void): void {
    this._sk?.on(Skeleton.EVENT_LABEL, caller, fn);
  }

  /** Plays an animation by index or name once the template is loaded; a loop of -1 also loops. */
  Play(action: number | string, loop: boolean | number = true): void {
    const sk = this._sk;
    if (!sk?.template) return;
    sk.play(action, loop === true || loop === -1);
  }
}

/**
 * Runs `run` once: when `ani` passes the frame label `label`, or `waitMs` from now when it never does (a missing
 * skeleton, one without the label); never after `owner` is destroyed. Result dialogs reveal their content so.
 */
export function onceAtLabel(owner: { readonly destroyed: boolean }, ani: UISpineModel | null, label: string, waitMs: number, run: () => void): void {
  let done = false;
  const fire = (): void => {
    if (done || owner.destroyed) return;
    done = true;
    timer.clear(owner, fire);
    run();
  };
  ani?.onLabel(owner, (at: string) => {
    if (at === label) fire();
  });
  timer.once(waitMs, owner, fire);
}
