import type { Sprite } from "../../../platform/display/Sprite";
import { Image } from "../../../platform/ui/Image";
import type { ProgressBar } from "../../../platform/ui/ProgressBar";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { BattlerHeadBarNodes } from "../../../ui/generated/views/battle/BattlerHeadBar";

const VIEW = "res/ui/battle/BattlerHeadBar.json";
const ATLAS = "res/atlas/ui/battle.atlas";
/** The HP bar's left edge and width: the shield bar is placed against them. */
export const BAR_X = 10;
export const BAR_W = 68;

/** The values a head bar shows and changes: the battler's record. */
export interface HeadBarValues {
  hp: number;
  maxhp: number;
  mp: number;
  maxmp: number;
  sp: number;
  maxsp: number;
  shiled: number;
  subtype: number;
}

/** Which bars a battler shows, by its side, kind and the battle. */
export type HeadBarLook = "none" | "enemyArpg" | "enemyRolePet" | "enemyMonster" | "ownCharacter" | "ownPet" | "ownOther";

export interface HeadBarOwner {
  readonly battlerParam: HeadBarValues | null;
  readonly headBarLayer: Sprite | null;
  /** A character of the own side stands its bar apart (its school badge sits left of it). */
  readonly isOwnCharacter: boolean;
  readonly isCharacter: boolean;
  readonly look: HeadBarLook;
}

/** A bar's filled fraction; 0 when the maximum is 0 or less (a bar of no maximum would be NaN wide). */
export function barFraction(value: number, max: number): number {
  if (!(max > 0)) return 0;
  return Math.min(1, Math.max(0, value / max));
}

/** The shield bar's left edge and fill: it continues the HP fill, or stands right-aligned when HP and shield overflow. */
export function shieldBarPlace(hp: number, shield: number, maxhp: number): { x: number; fraction: number } {
  const f = barFraction(hp, maxhp);
  const r = maxhp > 0 ? shield / maxhp : 0;
  if (hp + shield <= maxhp) {
    const step = f <= 0.1 ? 0 : f <= 0.4 ? 1 : 2;
    return { x: BAR_X + BAR_W * f - step, fraction: Math.min(1, r) };
  }
  const full = r > 1;
  const w = full ? BAR_W : BAR_W * r;
  return { x: BAR_X + BAR_W - w - (full ? 0 : 2), fraction: full ? 1 : r };
}

/** Elements hidden per look; the rest keep what the view description gives them. */
const HIDDEN: Readonly<Record<HeadBarLook, readonly string[]>> = {
  none: ["NuQiBg", "MpBar", "HpBar", "WhiteBar", "NuQiBar2", "SchoolImg"],
  enemyArpg: ["NuQiBg", "MpBar", "NuQiBar2", "SchoolImg", "HpBar"],
  enemyRolePet: ["NuQiBg", "MpBar", "NuQiBar2", "SchoolImg"],
  enemyMonster: ["NuQiBg", "MpBar", "SchoolImg"],
  ownCharacter: ["MpBar"],
  ownPet: ["NuQiBg", "MpBar", "SchoolImg", "NuQiBar2"],
  ownOther: ["NuQiBg", "MpBar", "SchoolImg"],
};

/**
 * The bars over a battler: HP with the shield laid over it, anger, and a school badge for the player's own
 * characters. Changes reach the battler's record at once, whether the view has loaded or not; only the
 * drawing waits for the view, so a bar that never loads cannot freeze the battler's values.
 */
export class BattlerHeadBar extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: [VIEW, ATLAS] };

  private _owner: HeadBarOwner | null = null;
  private _hp: ProgressBar | null = null;
  private _white: ProgressBar | null = null;
  private _mp: ProgressBar | null = null;
  private _nuqi2: ProgressBar | null = null;
  private _nuqiBg: Sprite | null = null;
  private _school: Image | null = null;
  private _bossMark: Image | null = null;
  private _offset = { dx: 0, dy: 0, moved: false };

  set owner(o: HeadBarOwner | null) {
    this._owner = o;
    // placed before its view arrives, so that what stands over the bar knows where it is
    if (o && this.placed) this.pos(o.isOwnCharacter ? 10 : 0, o.isOwnCharacter ? -150 : -144);
  }

  /** Whether the battler shows a bar at all. */
  get placed(): boolean {
    return this._owner !== null && this._owner.look !== "none";
  }

  get hpbar(): ProgressBar | null {
    return this._hp;
  }

  get nuqibar2(): ProgressBar | null {
    return this._nuqi2;
  }

  override onCreate(): void {
    super.onCreate();
    // centred over the battler's feet: the layer stands at the battler's position
    this.pivotX = BAR_X + BAR_W / 2;
    this._hp = this.getNodeByID(BattlerHeadBarNodes.HpBar);
    this._white = this.getNodeByID(BattlerHeadBarNodes.WhiteBar);
    this._mp = this.getNodeByID(BattlerHeadBarNodes.MpBar);
    this._nuqi2 = this.getNodeByID(BattlerHeadBarNodes.NuQiBar2);
    this._nuqiBg = this.getNodeByID<Sprite>(BattlerHeadBarNodes.NuQiBg);
    this._school = this.getNodeByID(BattlerHeadBarNodes.SchoolImg);
    // the round gauge's fill stays empty: anger shows on the straight bar
    const round = this.getNodeByID<Sprite>(BattlerHeadBarNodes.NuQiBar);
    if (round) round.visible = false;
    this.applyLook();
    if (this._offset.moved) this.updateHeadBarPos(this._offset.dx, this._offset.dy);
    this.redraw();
  }

  private applyLook(): void {
    const o = this._owner;
    if (!o) return;
    const els: Record<string, { visible: boolean } | null> = { NuQiBg: this._nuqiBg, MpBar: this._mp, HpBar: this._hp, WhiteBar: this._white, NuQiBar2: this._nuqi2, SchoolImg: this._school };
    const hidden = HIDDEN[o.look];
    for (const [name, el] of Object.entries(els)) if (el && hidden.includes(name)) el.visible = false;
    if (o.look === "enemyMonster" && this._nuqi2) this._nuqi2.visible = true;
    if (o.look !== "none") {
      if (o.isOwnCharacter) this.pos(10, -150);
      else this.pos(0, -144);
    }
    if (o.isCharacter && this._school && o.battlerParam) this._school.skin = `ui/battle/${Math.trunc(o.battlerParam.subtype)}.png`;
  }

  /** Draws every bar from the record. */
  redraw(): void {
    const p = this._owner?.battlerParam;
    if (!this._bLoaded || !p) return;
    if (this._hp) this._hp.value = barFraction(p.hp, p.maxhp);
    if (this._mp) this._mp.value = barFraction(p.mp, p.maxmp);
    if (this._nuqi2) this._nuqi2.value = barFraction(p.sp, p.maxsp);
    this.refreshShiledBar();
  }

  SetHpValue(change: number): void {
    const o = this._owner;
    const p = o?.battlerParam;
    if (!o || !p) return;
    p.hp = clamp(p.hp + change, p.maxhp);
    if (o.headBarLayer) o.headBarLayer.visible = p.hp > 0;
    this.redraw();
  }

  SetHPMaxValue(change: number): void {
    const p = this._owner?.battlerParam;
    if (!p) return;
    p.maxhp += change;
    if (p.maxhp <= 0) p.maxhp = 1;
    this.redraw();
  }

  SetShiledValue(amount: number): void {
    const p = this._owner?.battlerParam;
    if (!p) return;
    if (amount !== p.shiled) p.shiled = Math.max(0, amount);
    this.redraw();
  }

  SetMpValue(change: number): void {
    const p = this._owner?.battlerParam;
    if (!p) return;
    p.mp = clamp(p.mp + change, p.maxmp);
    this.redraw();
  }

  SetNuQiValue(change: number): void {
    const p = this._owner?.battlerParam;
    if (!p) return;
    p.sp = clamp(p.sp + change, p.maxsp);
    this.redraw();
  }

  refreshShiledBar(): void {
    const p = this._owner?.battlerParam;
    const bar = this._white;
    if (!p || !bar) return;
    const { x, fraction } = shieldBarPlace(p.hp, p.shiled, p.maxhp);
    bar.x = x;
    bar.value = fraction;
  }

  setBossOwerMarkState(on: boolean): void {
    if (!on) {
      if (this._bossMark) this._bossMark.visible = false;
      return;
    }
    if (!this._bossMark) {
      const mark = (this._bossMark = new Image("ui/battle/guishu_img.png"));
      mark.size(95, 38);
      mark.pos(-10, 0);
      this.addChild(mark);
    }
    this._bossMark.visible = true;
  }

  /** Moves the bar by an offset from its standard place (kept until the view is there). */
  updateHeadBarPos(dx = 0, dy = 0): void {
    this._offset = { dx, dy, moved: true };
    const o = this._owner;
    if (!this._bLoaded || !o) return;
    if (o.isOwnCharacter) this.pos(dx, -150 + dy);
    else this.pos(-10 + dx, -144 + dy);
  }

  update(): void {}

  Destroy(): void {
    this._owner = null;
    this.destroy(true);
  }
}

function clamp(v: number, max: number): number {
  return Math.max(0, max > 0 ? Math.min(v, max) : v);
}
