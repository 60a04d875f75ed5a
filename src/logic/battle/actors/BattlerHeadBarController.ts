import { Sprite } from "../../../platform/display/Sprite";
import { BattleDef } from "../BattleCommon";
import type { BattlerParam } from "./BattlerParam";

/** Bar width and heights of the head bar, in pixels. */
export const HEAD_BAR = { w: 80, hpH: 7, mpH: 4, spH: 3, gap: 1 };

/** A bar's filled fraction; 0 when the maximum is 0 or less (a bar of no maximum would be NaN wide). */
export function barFraction(value: number, max: number): number {
  if (!(max > 0)) return 0;
  return Math.min(1, Math.max(0, value / max));
}

export interface HeadBarOwner {
  readonly battlerParam: BattlerParam | null;
  readonly headBarLayer: Sprite | null;
  isFriend(): boolean;
}

/**
 * A battler's HP, MP, SP and shield bars over its head. The numbers reach the battler's record at once;
 * only the drawing waits for the bar to be shown, so a bar that never draws cannot freeze the data.
 */
export class BattlerHeadBarController {
  readonly view = new Sprite();
  /** HP fraction the white lag bar still shows. */
  whiteFraction = 0;
  private owner: HeadBarOwner | null = null;

  init(owner: HeadBarOwner): void {
    this.owner = owner;
    const layer = owner.headBarLayer;
    this.view.name = "BattlerHeadBar";
    this.view.pos(-HEAD_BAR.w / 2, -BattleDef.BattlerHpBarOffsetY);
    if (layer && this.view.parent !== layer) layer.addChild(this.view);
    this.view.visible = true;
    this.whiteFraction = barFraction(owner.battlerParam?.hp ?? 0, owner.battlerParam?.maxhp ?? 0);
  }

  /** Applies changes of HP, MP and SP to the record (clamped to 0..max) and redraws. */
  refresh(hpChange = 0, mpChange = 0, spChange = 0): void {
    const p = this.owner?.battlerParam;
    if (!p) return;
    p.hp = clamp(p.hp + hpChange, p.maxhp);
    p.mp = clamp(p.mp + mpChange, p.maxmp);
    p.sp = clamp(p.sp + spChange, p.maxsp);
    this.draw();
  }

  /** Sets the shield points and redraws. */
  setShield(points: number): void {
    const p = this.owner?.battlerParam;
    if (!p) return;
    p.shiled = Math.max(0, points);
    this.draw();
  }

  setVisible(v: boolean): void {
    this.view.visible = v;
  }

  draw(): void {
    const owner = this.owner;
    const p = owner?.battlerParam;
    if (!owner || !p) return;
    const g = this.view.graphics;
    g.clear();
    const { w, hpH, mpH, spH, gap } = HEAD_BAR;
    const hp = barFraction(p.hp, p.maxhp);
    // the white bar falls to the new HP; it never stands below it
    this.whiteFraction = Math.max(hp, Math.min(this.whiteFraction, 1));
    g.drawRect(-1, -1, w + 2, hpH + 2, "#1a1410");
    g.drawRect(0, 0, w * this.whiteFraction, hpH, "#f2efe6");
    g.drawRect(0, 0, w * hp, hpH, owner.isFriend() ? "#39c23a" : "#d8342c");
    const shield = barFraction(p.shiled, p.maxhp);
    if (shield > 0) g.drawRect(0, 0, w * shield, 2, "#8fd8ff");
    let y = hpH + gap + 1;
    if (owner.isFriend()) {
      g.drawRect(-1, y - 1, w + 2, mpH + 2, "#1a1410");
      g.drawRect(0, y, w * barFraction(p.mp, p.maxmp), mpH, "#3a7fe0");
      y += mpH + gap + 1;
    }
    g.drawRect(-1, y - 1, w + 2, spH + 2, "#1a1410");
    g.drawRect(0, y, w * barFraction(p.sp, p.maxsp), spH, "#f2b51e");
    this.whiteFraction = hp;
  }

  clear(): void {
    this.view.graphics.clear();
    this.view.removeSelf();
    this.owner = null;
    this.whiteFraction = 0;
  }
}

function clamp(v: number, max: number): number {
  return Math.max(0, max > 0 ? Math.min(v, max) : v);
}
