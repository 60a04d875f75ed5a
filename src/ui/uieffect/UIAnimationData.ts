import { Pool } from "../../platform/core/Pool";
import type { Node } from "../../platform/display/Node";

export type EffectCallback = (...args: any[]) => unknown;

/** What a UI animation was started with; pooled, and reset on the way back (the start frame stays). */
export class UIAnimationData {
  static readonly SIGN = "UIAnimationData";

  owner: Node | null = null;
  effectname = "";
  atlasnames: string[] | null = null;
  actionname = "";
  loop = false;
  posx = 0;
  posy = 0;
  caller: unknown = null;
  callback: EffectCallback | null = null;
  args: unknown[] | null = null;
  retain = false;
  /** Carried, not applied. */
  zorder = 0;
  /** Start frame; `recover` keeps it. */
  index = 0;

  static create(): UIAnimationData {
    return Pool.getItemByClass(UIAnimationData.SIGN, UIAnimationData);
  }

  recover(): void {
    this.owner = null;
    this.effectname = "";
    this.atlasnames = null;
    this.actionname = "";
    this.loop = false;
    this.posx = 0;
    this.posy = 0;
    this.caller = null;
    this.callback = null;
    this.args = null;
    this.retain = false;
    this.zorder = 0;
    Pool.recover(UIAnimationData.SIGN, this);
  }
}
