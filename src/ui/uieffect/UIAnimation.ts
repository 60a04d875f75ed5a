import { Log } from "../../platform/core/Log";
import { ResourceTool, ResType } from "../../app/utils/ResourceTool";
import { Handler } from "../../platform/core/Handler";
import { FrameAnimation } from "../../platform/anim/FrameAnimation";
import type { Node } from "../../platform/display/Node";
import { Loader } from "../../platform/loader/Loader";
import { loader, type LoadItem } from "../../platform/loader/LoaderManager";
import { UIAnimationData, type EffectCallback } from "./UIAnimationData";

/**
 * A frame animation of the UI that loads its animation file and atlases when they are not there, and
 * holds one reference on each of them in the resource cache while it lives.
 */
export class UIAnimation extends FrameAnimation {
  /** Fired once the files have arrived and the animation is placed and playing. */
  static readonly EVENT_STARTED = "started";
  /** The slot tag of an effect container. */
  tag = 0;
  _uiAnimationData: UIAnimationData | null = null;

  /**
   * Starts the animation: at once when the file (or its action's frames) and every atlas are loaded, else
   * after loading them. A load that lands after `destroy` is dropped.
   */
  init(
    owner: Node | null,
    aniUrl: string,
    atlases: readonly string[] | null,
    action = "",
    loop = true,
    x = 0,
    y = 0,
    caller: unknown = null,
    callback: EffectCallback | null = null,
    args: unknown[] | null = null,
    retain = false,
    startFrame = 0,
  ): this {
    if (this._uiAnimationData) {
      Log.error("UIAnimationData is not recover in UIAnimation");
      this.releaseData();
    }
    const data = (this._uiAnimationData = UIAnimationData.create());
    // a copy: the animation file is appended when it has to be loaded, and the caller's list stays as it was
    const list = (atlases ?? []).filter((a) => !!a);
    data.owner = owner;
    data.effectname = aniUrl;
    data.atlasnames = list;
    data.actionname = action;
    data.loop = loop;
    data.posx = x;
    data.posy = y;
    data.caller = caller;
    data.callback = callback;
    data.args = args;
    data.retain = retain;
    data.index = startFrame;
    if (this.ready(aniUrl, action, list)) {
      this.start(data, startFrame);
    } else {
      list.push(aniUrl);
      const items: LoadItem[] = list.map((url) => ({ url, type: Loader.getTypeFromUrl(url) === "atlas" ? "atlas" : undefined }));
      loader.load(
        items,
        Handler.create(this, () => {
          if (this.destroyed || this._uiAnimationData !== data) return;
          this.start(data, data.index);
        }),
      );
    }
    const cache = ResourceTool.instance;
    for (const url of list) cache.updateResCachedList("", url, ResType.UIAnimation, retain, false, aniUrl);
    return this;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.releaseData();
    super.destroy(destroyChildren);
  }

  private ready(aniUrl: string, action: string, atlases: readonly string[]): boolean {
    if (!FrameAnimation.hasAnimationFrame(aniUrl + "#" + action) && Loader.getRes(aniUrl) == null) return false;
    return atlases.every((a) => (Loader.getTypeFromUrl(a) === "atlas" ? Loader.getAtlas(a) != null : Loader.getRes(a) != null));
  }

  private start(data: UIAnimationData, startFrame: number): void {
    this.actionName = data.actionname;
    this.loadAnimation(data.effectname);
    this.pos(data.posx, data.posy);
    if (data.callback) this.on(FrameAnimation.EVENT_COMPLETE, data.caller, data.callback, data.args);
    this.play(startFrame, data.loop, data.actionname);
    data.owner?.addChild(this);
    this.event(UIAnimation.EVENT_STARTED);
  }

  /** Gives the resource references back and returns the record to its pool. */
  private releaseData(): void {
    const data = this._uiAnimationData;
    if (!data) return;
    this._uiAnimationData = null;
    if (data.callback && !this.destroyed) this.off(FrameAnimation.EVENT_COMPLETE, data.caller, data.callback);
    const cache = ResourceTool.instance;
    for (const url of data.atlasnames ?? []) cache.updateResCachedList(url, "", ResType.UIAnimation);
    data.recover();
  }
}
