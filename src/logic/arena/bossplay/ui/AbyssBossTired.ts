/*
 * Shows the abyss tiredness held by BossPlayManager as a bar, a "current/max" text and an
 * animation placed according to the fill. The values never come in as arguments: the protocol
 * handler writes them to the manager and then calls refreshProgress, which reads them back. Each
 * refresh replaces the animation, and the window owns that one effect until it is destroyed.
 */
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import type { UIAnimation } from "../../../../ui/uieffect/UIAnimation";
import { setText } from "../../ui/rankUi";
import { BossPlayManager } from "../BossPlayManager";
import { AbyssBossTiredNodes } from "../../../../ui/generated/views/bossplay/AbyssBossTired";

const VIEW = "res/ui/bossplay/AbyssBossTired.json";
const EFFECT = { ani: "res/effect/UI/ShenYuanPiLao.ani", atlas: "res/atlas/effect/UI/ShenYuanPiLao.atlas" } as const;

/** Where the bar's fill ends: the insets of its nine-grid text (top, right, bottom, left) and the share filled. */
export function tiredFill(sizeGrid: string, width: number, ratio: number): { left: number; right: number; filled: number } {
  // Missing or non-numeric parts count as 0. For "0,10,0,20", width 230 and ratio 0.5, right is
  // 10, left is 20 and filled is (230 - 10 - 20) * 0.5 = 100. Math.max keeps a bar narrower than
  // its insets from giving a negative fill.
  const g = sizeGrid.split(",").map((t) => Number(t) || 0);
  const right = g[1] ?? 0;
  const left = g[3] ?? 0;
  return { left, right, filled: Math.max(0, width - left - right) * ratio };
}

/** The abyss tiredness bar at the top left of an abyss boss map. */
export class AbyssBossTired extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: [VIEW, "res/atlas/ui/boss.atlas", "res/atlas/ui/controls.atlas"], align: "leftTop" };

  _progressAnimation: UIAnimation | null = null;

  override onCreate(): void {
    super.onCreate();
    this.closeTip.visible = false;
    this.refreshProgress();
  }

  refreshProgress(): void {
    // The handler may call this on a window whose view is not loaded yet, when there are no nodes
    // to update.
    if (!this._bLoaded) return;
    const bm = BossPlayManager.instance;
    // A maximum of 0 would make the division NaN or infinite, so it counts as an empty bar. With
    // 30 of 120 the ratio is 0.25.
    const ratio = bm.maxTiredValue === 0 ? 0 : bm.currentTiredValue / bm.maxTiredValue;
    const bar = this.getNodeByID(AbyssBossTiredNodes.bar);
    if (bar) {
      const { left, right, filled } = tiredFill(bar.sizeGrid ?? "", bar.width, ratio);
      bar.value = ratio;
      // The previous effect goes first; otherwise each tiredness update would leave another
      // animation on the bar.
      this.removeEffect();
      const x = left + right + filled;
      this._progressAnimation = GameUIManager.instance.addUIEffectWithAltas(bar, EFFECT.ani, EFFECT.atlas, true, x, bar.height / 2, this, null);
      this._progressAnimation?.pos(x, bar.height / 2);
    }
    setText(this.getNodeByID(AbyssBossTiredNodes.value), bm.currentTiredValue + "/" + bm.maxTiredValue);
  }

  private removeEffect(): void {
    // Clearing the field after removal makes a second call harmless, as when destroy follows a
    // refresh that added no effect.
    if (this._progressAnimation) GameUIManager.instance.removeUIEffect(this._progressAnimation);
    this._progressAnimation = null;
  }

  override destroy(destroyChildren = true): void {
    // Done before the base class tears the window down, while the effect's parent bar is still in
    // place.
    this.removeEffect();
    super.destroy(destroyChildren);
  }
}
