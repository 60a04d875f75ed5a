/*
 * Draws a boss's HP as layers of equal worth lying over each other, and animates losses as a queue
 * of steps, one for each layer touched. `initSkin` gives the pictures their sizes and `initData`
 * the HP share of a layer, without which `setHp` queues nothing. `setHp` stores the new HP at once
 * and pushes steps; `play` starts the queue if it is idle, and each finished top tween takes its
 * step off and starts the next. So the HP fields hold the target while the pictures lag behind it.
 * When the queue runs empty, the battle data decides whether the death callback runs.
 */
import { Handler } from "../../../platform/core/Handler";
import { Rectangle } from "../../../platform/core/Rectangle";
import { Sprite } from "../../../platform/display/Sprite";
import { Ease } from "../../../platform/time/Ease";
import { Tween } from "../../../platform/time/Tween";
import { Image } from "../../../platform/ui/Image";
import { Label } from "../../../platform/ui/Label";
import { BattleManager } from "../BattleManager";
import { BattleSceneManager } from "../BattleSceneManager";

const LAYER_SKINS = [
  "ui/battle/1mutiple_zise.png",
  "ui/battle/1mutiple_blue.png",
  "ui/battle/1mutiple_green.png",
  "ui/battle/1mutiple_chengse.png",
  "ui/battle/1mutiple_red.png",
];
const GREY_SKIN = "ui/battle/1mutiple_grey.png";

/** One drain step: the top clip's target width on layer `barnum`; `issamebar` 1 when it ends inside it. */
export interface HpBarStep {
  width: number;
  time: number;
  issamebar: 0 | 1;
  barnum: number;
  /**
   * Width at which the grey trail starts; it is used only if this step is the last one queued when
   * it begins.
   */
  greywidth: number;
}

/** A clipped picture whose visible width is tweened. */
class Clip {
  private _width = 0;
  private _height = 0;
  constructor(readonly image: Image) {}

  set height(h: number) {
    this._height = h;
    this.apply();
  }

  get width(): number {
    return this._width;
  }
  set width(w: number) {
    this._width = Math.max(0, w);
    this.apply();
  }

  private apply(): void {
    this.image.scrollRect = new Rectangle(0, 0, this._width, this._height);
  }
}

/**
 * Layer 1 takes the first colour and the five repeat: layer 37 gives 36 % 5 = 1, blue. The second
 * modulo keeps the index from going negative for k below 1.
 */
const layerSkin = (k: number) => LAYER_SKINS[(((k - 1) % 5) + 5) % 5]!;

/** A boss's HP as stacked coloured layers that drain one after another, with the count of full layers left. */
export class BattlerMultipleHpBar extends Sprite {
  /** Layers of a full bar, set for every bar by `initData`. */
  static layerCount = 40;
  static readonly STEP_TIME = 500;
  /** Starts the boss's death once the drain ends at 0; the action-mode endings of the battle scene fill it. */
  static onBossDeath: () => void = () => (BattleSceneManager.instance as { doBossDeath?: () => void }).doBossDeath?.();

  readonly bg = new Image();
  readonly bottom = new Image();
  readonly grey = new Image(GREY_SKIN);
  readonly top = new Image();
  readonly countLabel = new Label();
  private readonly topClip = new Clip(this.top);
  private readonly greyClip = new Clip(this.grey);

  barWidth = 390;
  maxHp = 0;
  curHp = 0;
  hpPerLayer = 0;
  curLayer = 1;
  shownHp = 0;
  readonly steps: HpBarStep[] = [];
  playing = false;
  private topTween: Tween | null = null;
  private greyTween: Tween | null = null;

  constructor() {
    super();
    // The order of adding is the order of drawing: grey lies under the top picture and shows only
    // where the top clip has already shrunk.
    for (const c of [this.bg, this.bottom, this.grey, this.top, this.countLabel]) this.addChild(c);
    this.grey.visible = false;
  }

  initSkin(bgSkin: string, bgGrid: string, bgWidth: number, bgHeight: number, barWidth: number, barHeight: number, barX: number, barY: number, barGrid: string): void {
    this.bg.skin = bgSkin;
    this.bg.sizeGrid = bgGrid;
    this.bg.size(bgWidth, bgHeight);
    for (const img of [this.bottom, this.grey, this.top]) {
      img.sizeGrid = barGrid;
      img.size(barWidth, barHeight);
      img.pos(barX, barY);
    }
    this.topClip.height = barHeight;
    this.greyClip.height = barHeight;
    const l = this.countLabel;
    l.size(100, 60);
    l.align = "right";
    l.color = "#ffffff";
    l.fontSize = 20;
    l.text = "x20";
    l.pos(bgWidth - 115, bgHeight / 2 - 10);
    this.barWidth = barWidth;
  }

  /** The HP shown in its layer for an HP value. */
  shownFor(h: number): number {
    if (h === 0) return 0;
    const whole = Math.floor(this.hpPerLayer);
    if (whole <= 0) return 0;
    // A full layer leaves remainder 0 and must read as the whole share: at 100 a layer, 4000 gives
    // 100, not an empty layer.
    const r = Math.floor(h % whole);
    return r === 0 ? whole : r;
  }

  private layerOf(h: number): number {
    const n = BattlerMultipleHpBar.layerCount;
    if (!(this.hpPerLayer > 0)) return 1;
    // Rounding up puts 3650 HP at 100 a layer in layer 37. HP 0 is lifted to layer 1, and HP above
    // the maximum stays in the top layer.
    return Math.min(n, Math.max(1, Math.ceil(h / this.hpPerLayer)));
  }

  initData(curHp: number, maxHp: number, layerCount = 40): void {
    BattlerMultipleHpBar.layerCount = layerCount > 0 ? layerCount : 40;
    this.maxHp = maxHp;
    this.curHp = curHp;
    this.hpPerLayer = maxHp / BattlerMultipleHpBar.layerCount;
    this.curLayer = this.layerOf(curHp);
    this.shownHp = this.shownFor(curHp);
    this.drawAtRest();
  }

  private drawAtRest(): void {
    const k = this.curLayer;
    this.colourLayers(k);
    this.grey.visible = false;
    // a maximum of 0 shows an empty bar, never NaN
    this.topClip.width = this.hpPerLayer > 0 ? Math.ceil((this.barWidth * this.shownHp) / this.hpPerLayer) : 0;
    this.showCount(k);
  }

  private colourLayers(k: number): void {
    this.bottom.skin = k > 1 ? layerSkin(k - 1) : "";
    this.bottom.width = k > 1 ? this.barWidth : 0;
    this.top.skin = layerSkin(k);
  }

  private showCount(k: number): void {
    // Counts the layers under the current one, except at exactly full HP, where the top layer
    // counts too: x40, then x39 once a first loss inside layer 40 has drained.
    this.countLabel.text = "x" + (this.curHp === this.maxHp ? BattlerMultipleHpBar.layerCount : k - 1);
    this.countLabel.visible = k !== 1;
  }

  setHp(newHp: number, maxHp: number): void {
    const hp = newHp < 0 ? 0 : newHp;
    this.maxHp = maxHp;
    const per = this.hpPerLayer;
    const k = this.curLayer;
    const s = this.layerOf(hp);
    const n = this.shownFor(hp);
    const d = this.curHp - hp;
    const bw = this.barWidth;
    // The cap matters when the share is not whole: at 2.9 HP a layer, a fall from 6 to 5 leaves
    // layer 3 with 2 HP shown for a loss of 1, which would take 1000.
    const cap = (t: number) => Math.min(BattlerMultipleHpBar.STEP_TIME, Number.isFinite(t) ? t : BattlerMultipleHpBar.STEP_TIME);
    if (per > 0) {
      // Starts at the layer of the last target, not the one on screen, so the steps of a second
      // fall join on to those still queued. A change inside one layer takes the full 500 and is
      // not divided by the loss, which may be 0.
      for (let r = k; r >= s; r--) {
        if (r === k && r !== s) this.steps.push({ width: 0, time: cap((this.shownHp * 500) / d), greywidth: Math.floor((this.shownHp / per) * bw), issamebar: 0, barnum: r });
        else if (r === k) this.steps.push({ width: Math.floor((n / per) * bw), time: 500, greywidth: Math.floor((this.shownHp / per) * bw), issamebar: 1, barnum: r });
        else if (r > s) this.steps.push({ width: 0, time: cap((per * 500) / d), greywidth: bw, issamebar: 0, barnum: r });
        else this.steps.push({ width: Math.floor((bw * n) / per), time: cap(((per - n) * 500) / d), greywidth: bw, issamebar: 1, barnum: r });
      }
    }
    this.curHp = hp;
    this.shownHp = n;
    this.curLayer = s;
    this.play();
  }

  private play(): void {
    if (this.greyTween) {
      const t = this.greyTween;
      this.greyTween = null;
      t.complete();
    }
    this.grey.visible = false;
    // A running drain reaches the new steps itself through `onStepEnd`; starting here too would
    // put two tweens on the same clip.
    if (this.playing) return;
    this.playing = true;
    if (this.steps.length === 0) {
      this.playing = false;
      return;
    }
    this.startStep();
  }

  private startStep(): void {
    const step = this.steps[0]!;
    // The step stays at the head of the queue until `onStepEnd` removes it, so a length of 1 below
    // means no other waits. The top takes half the step's time and the grey starts after that
    // half: for 500, the top runs from 0 to 250 and the grey from 250 to 750.
    this.topTween = Tween.to(this.topClip, { width: step.width }, step.time / 2, Ease.linear, Handler.create(this, this.onStepEnd));
    if (this.steps.length === 1) {
      this.grey.visible = true;
      this.greyClip.width = step.greywidth;
      this.greyTween = Tween.to(this.greyClip, { width: step.width }, step.time, Ease.linear, Handler.create(this, this.onGreyEnd), step.time / 2);
    }
  }

  private onGreyEnd(): void {
    this.greyTween = null;
    this.grey.visible = false;
  }

  private onStepEnd(): void {
    this.topTween = null;
    const done = this.steps.shift();
    if (!done) return;
    let barnum: number;
    if (this.steps.length === 0) {
      this.playing = false;
      barnum = done.barnum;
      // The top tween alone decides when a drain ends, so the death can start while the grey trail
      // is still shrinking.
      if (BattleManager.instance.battleDatas.bossHp <= 0) BattlerMultipleHpBar.onBossDeath();
    } else {
      if (done.issamebar === 0) {
        this.colourLayers(done.barnum - 1);
        // The layer below must be full before its own tween starts, or it would begin at the width
        // of 0 on which the last one ended.
        this.topClip.width = this.barWidth;
      }
      barnum = this.steps[0]!.barnum;
      this.startStep();
    }
    this.showCount(barnum);
  }

  override destroy(destroyChildren = true): void {
    // Both tweens are stopped before the children go, so that neither keeps writing to the images
    // of a destroyed bar.
    this.topTween?.clear();
    this.greyTween?.clear();
    this.topTween = this.greyTween = null;
    super.destroy(destroyChildren);
  }
}
