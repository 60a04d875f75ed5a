import { Pool } from "../../../platform/core/Pool";
import { Sprite } from "../../../platform/display/Sprite";
import type { Battler } from "../actors/Battler";
import { BattleArtImage } from "./BattleArtImage";
import { BattleArtNumber } from "./BattleArtNumber";
import { digitSheetOf, eBattleArtTextType } from "./eBattleArtTextType";
import { keepOnScreen, type FlightReach } from "./keepOnScreen";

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
/** How far an older number moves up for a newer one on the same fighter. */
export const STACK_STEP = DIGIT_H + 4;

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
    keepOnScreen(c, this.reach);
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
