import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Handler } from "../../../../platform/core/Handler";
import { Ease } from "../../../../platform/time/Ease";
import { Tween } from "../../../../platform/time/Tween";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import type { ProgressBar } from "../../../../platform/ui/ProgressBar";

export const RESULT_ATLAS_DIR = "ui/tuitu/MainMissionBattleVictoryDlg/";

/** The arena result as both result dialogs read it. */
export interface ArenaResult {
  rank: number;
  opponentname: string;
  beforscore: number;
  currentscore: number;
  beforerank: string;
  currentrank: string;
  beforerankmaxscore: number;
  currentrankmaxscore: number;
}

export interface ArenaElements {
  name: Label | null;
  rank: Label | null;
  progressText: Label | null;
  bar: ProgressBar | null;
  tier: Image | null;
}

/** A share of a maximum, 0 for no maximum and never outside 0..1 (the bar draws no more than full). */
export function fraction(value: number, max: number): number {
  if (!(max > 0) || !Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value / max));
}

/** The tier picture of a tier id; null when the tier table lacks it (the picture then stays as it is). */
export function tierSkin(tierId: string): string | null {
  const icon = BeanTableManager.get_T_ordinaryArenaGbean_CArenaRankAwards_Bean(Math.trunc(Number(tierId)))?.lv_icon;
  return icon && /^[\w-]+$/.test(icon) ? RESULT_ATLAS_DIR + icon + ".png" : null;
}

/**
 * The arena's score bar after a fight: from the old share it moves to the new one after half a second;
 * when the tier changed it first fills, shows the new tier and runs up from empty. Returns whether the tier
 * changed; the tweens go into `tweens` for the dialog to clear.
 */
export function playArenaProgress(el: ArenaElements, r: ArenaResult, tweens: Tween[]): boolean {
  const setTier = (id: string) => {
    const skin = tierSkin(id);
    if (skin && el.tier) el.tier.skin = skin;
  };
  setTier(r.beforerank);
  if (el.progressText) el.progressText.text = r.currentscore + "/" + r.currentrankmaxscore;
  const target = fraction(r.currentscore, r.currentrankmaxscore);
  const bar = el.bar;
  if (bar) bar.value = fraction(r.beforscore, r.beforerankmaxscore);
  const changed = String(r.beforerank) !== String(r.currentrank);
  if (!bar) return changed;
  if (!changed) {
    tweens.push(Tween.to(bar, { value: target }, 1000, Ease.linear, Handler.create(null, () => setTier(r.currentrank)), 500, false, false));
    return false;
  }
  // onAreaProgressComPlete: the new tier, then up from empty
  const onFull = () => {
    setTier(r.currentrank);
    bar.value = 0;
    tweens.push(Tween.to(bar, { value: target }, 500, Ease.linear, null, 0, false, false));
  };
  tweens.push(Tween.to(bar, { value: 1 }, 500, Ease.linear, Handler.create(null, onFull), 500, false, false));
  return true;
}
