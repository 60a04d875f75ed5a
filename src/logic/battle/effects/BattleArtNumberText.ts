import { Pool } from "../../../platform/core/Pool";
import { Matrix } from "../../../platform/core/Matrix";
import { Point } from "../../../platform/core/Point";
import { Sprite } from "../../../platform/display/Sprite";
import { stage } from "../../../platform/display/Stage";
import type { Battler } from "../actors/Battler";
import { BattleArtImage } from "./BattleArtImage";
import { BattleArtNumber } from "./BattleArtNumber";
import { digitSheetOf, eBattleArtTextType } from "./eBattleArtTextType";
import { HUD_TOP, keepOnScreen, type FlightReach } from "./keepOnScreen";

/** Where a finished number goes back. */
export interface ArtNumberRemover {
  removeBattleArtNumberText(n: BattleArtNumberText): void;
}

const CRITICAL_W = 90;
const CRITICAL_H = 40;
const DIGIT_H = 32;
// the number effect pops the pieces in at 1.7 times and lifts them 70 px
const POP = 1.7;
const RISE = 70;
/** Steps a new number tries each way to keep off the others. */
const MAX_APART_STEPS = 6;
/** How far an older number moves up for a newer one on the same fighter. */
export const STACK_STEP = DIGIT_H + 4;

/** Where a number's digits stand on the stage now. */
export interface StageBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Every number flying in the battle, whoever it stands over: a new one keeps clear of them. */
const flying = new Set<BattleArtNumberText>();
const box = new Matrix();
const corner = new Point();

/** A floating number over a battler: its digits and, for a critical hit or heal, a mark in front. */
export class BattleArtNumberText {
  static readonly SIGN = "BattleArtNumberText";
  static readonly NumberWidth = 24;

  static create(): BattleArtNumberText {
    return Pool.getItemByClass(BattleArtNumberText.SIGN, BattleArtNumberText);
  }

  value = 0;
  flag: number = eBattleArtTextType.eHPCount;
  critical = false;
  poison = false;
  owner: Battler | null = null;
  controller: ArtNumberRemover | null = null;
  layer: Sprite | null = null;
  readonly container = new Sprite();
  private reach: FlightReach = { left: 0, right: 0, up: 0, down: 0 };
  private size = { w: 0, h: 0 };
  readonly pieces: (BattleArtNumber | BattleArtImage)[] = [];

  init(value: number, flag: number, owner: Battler | null, layer: Sprite | null, critical = false, poison = false, controller: ArtNumberRemover | null = null): void {
    this.value = Math.max(0, Math.floor(value));
    this.flag = flag;
    this.owner = owner;
    this.layer = layer;
    this.critical = critical;
    this.poison = poison;
    this.controller = controller;
    this.createArtNumber();
  }

  createArtNumber(): void {
    const digits = String(this.value).split("").map(Number);
    const sheet = digitSheetOf(this.flag, this.poison);
    if (!this.owner || !this.layer) return;
    const c = this.container;
    c.pos(0, -200);
    this.layer.addChild(c);
    const W = BattleArtNumberText.NumberWidth;
    let x = (-W * digits.length) / 2;
    let width = W * digits.length;
    let height = DIGIT_H;
    if (this.critical && !this.poison) {
      const left = -(CRITICAL_W + W * digits.length) / 2;
      x = left + CRITICAL_W;
      const mark = this.flag === eBattleArtTextType.eHPCount ? "ui/battle/baoji_subhp.png" : this.flag === eBattleArtTextType.eHPAdd ? "ui/battle/baoji_addhp.png" : "";
      if (mark) {
        const img = BattleArtImage.create();
        img.init(mark, c, this, left, 0);
        this.pieces.push(img);
        height = CRITICAL_H;
      }
      width += CRITICAL_W;
    }
    digits.forEach((d, i) => {
      const g = BattleArtNumber.create();
      g.init(sheet, c, this, 10, 1, d, x + W * i);
      this.pieces.push(g);
    });
    this.reach = { left: width / 2, right: width / 2 + W * (POP - 1), up: RISE, down: height * POP };
    this.size = { w: width, h: height };
    keepOnScreen(c, this.reach);
    flying.add(this);
  }

  /** The box the digits fill on the stage now (the pieces' rise and pop included; `start`: as they pop in); null off the stage. */
  stageBox(start = false): StageBox | null {
    const c = this.container;
    const parent = c.parent;
    if (!(parent instanceof Sprite) || !this.layer) return null;
    parent.matrixTo(stage, box);
    const digit = this.pieces.at(-1)?.view;
    const scale = start ? POP : Math.max(1, digit?.scaleY ?? 1);
    const rise = start ? 0 : (digit?.y ?? 0);
    const w = this.size.w * scale;
    const h = this.size.h * scale;
    corner.setTo(c.x - this.size.w / 2, c.y + rise);
    box.transformPoint(corner);
    const sx = Math.hypot(box.a, box.b) || 1;
    const sy = Math.hypot(box.c, box.d) || 1;
    return { x: corner.x, y: corner.y, w: w * sx, h: h * sy };
  }

  /**
   * Moves a new number off the numbers already flying over other fighters (neighbours hit by one blow, a long
   * number beside a short one), a stack step at a time: up while it stays below the heads-up strip, else down.
   */
  standApart(): void {
    const mine = this.stageBox(true);
    if (!mine) return;
    const others = [...flying].filter((n) => n !== this && n.owner !== this.owner).map((n) => n.stageBox()).filter((b): b is StageBox => b !== null);
    const hits = (b: StageBox) => others.some((o) => b.x < o.x + o.w && o.x < b.x + b.w && b.y < o.y + o.h && o.y < b.y + b.h);
    if (!hits(mine)) return;
    const sy = mine.h / Math.max(1, this.size.h * POP);
    const step = STACK_STEP * sy;
    for (const dir of [-1, 1]) {
      for (let k = 1; k <= MAX_APART_STEPS; k++) {
        const at = { ...mine, y: mine.y + dir * k * step };
        if (at.y - RISE * sy < HUD_TOP || at.y + at.h > stage.height) break;
        if (!hits(at)) {
          this.container.y += (dir * k * step) / sy;
          return;
        }
      }
    }
  }

  /** A newer number came: this one moves up, a glyph's height and a little, so the two never print over each other. */
  RefreshPos(): void {
    this.container.y -= STACK_STEP;
  }

  /** Moves the number so that its whole flight is on the screen; the move down it took. */
  keepOnScreen(): number {
    const y = this.container.y;
    keepOnScreen(this.container, this.reach);
    return this.container.y - y;
  }

  playFinished(): void {
    if (this.pieces.some((p) => p.IsPlaying())) return;
    this.controller?.removeBattleArtNumberText(this);
  }

  recover(): void {
    flying.delete(this);
    for (const p of this.pieces) p.recover();
    this.pieces.length = 0;
    this.container.removeSelf();
    this.container.pos(0, 0);
    this.owner = null;
    this.layer = null;
    this.controller = null;
    Pool.recover(BattleArtNumberText.SIGN, this);
  }
}
