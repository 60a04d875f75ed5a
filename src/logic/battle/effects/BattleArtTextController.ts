/*
 * Keeps the lists of texts shown over one battler and decides when each starts, where it stands
 * and when it returns to its pool. Numbers and state words appear at once, and older ones make
 * room for the newest; skill banners and buff words wait in queues that `update` empties. A
 * finished number reports back through its remove method, which unlists and then recovers it.
 * `init` must run before texts can be seen, and again after `clear`, which detaches the layers.
 */
import { Sprite } from "../../../platform/display/Sprite";
import { timer } from "../../../platform/time/Timer";
import type { Battler } from "../actors/Battler";
import { BattleManager } from "../BattleManager";
import { BattleArtNumberText, STACK_STEP } from "./BattleArtNumberText";
import { BattlerArtSkillText } from "./BattlerArtSkillText";
import { BattlerArtStatesEffect } from "./BattlerArtStatesEffect";
import { BattlerBuffArtText } from "./BattlerBuffArtText";

/**
 * The state word is appended as the animation's name, so "lianji" gives a path ending in
 * `#lianji`.
 */
export const STATE_WORD_ANI = "res/effect/battle/common/piaozhuangtai.ani#";
/** Skill banners one battler plays at a time. */
export const BattlerSkillTextMax = 1;
/** Least time between two buff words of one battler (ms). */
export const BUFF_WORD_GAP_MS = 500;

/**
 * What a waiting banner needs to be made later; no pooled object is taken until its turn comes.
 */
interface PendingBanner {
  name: string;
  id: number;
  usepassiveskillid: number;
}

/** The floating numbers and words of one battler, on four layers over its model. */
export class BattleArtTextController {
  readonly stateLayer = new Sprite();
  readonly numberLayer = new Sprite();
  readonly skillLayer = new Sprite();
  readonly buffLayer = new Sprite();
  /**
   * Oldest first: the stacking in `createArtNumberText` relies on index 0 being the highest
   * number.
   */
  readonly numbers: BattleArtNumberText[] = [];
  readonly states: BattlerArtStatesEffect[] = [];
  readonly skills: BattlerArtSkillText[] = [];
  readonly buffs: BattlerBuffArtText[] = [];
  readonly pendingSkills: PendingBanner[] = [];
  readonly pendingBuffs: string[] = [];
  /**
   * Kept equal to `skills.length` by the methods that add, remove and clear banners; `update`
   * compares it with the limit.
   */
  skillPlaying = 0;
  buffCountdown = 0;

  constructor(readonly owner: Battler | null) {}

  init(): void {
    const o = this.owner;
    if (!o) return;
    const parent = o.disObjCtrl.artEffectLayer;
    // Index order is drawing order. The minimum keeps the index within the children already there,
    // as on an empty parent.
    [this.stateLayer, this.numberLayer, this.skillLayer, this.buffLayer].forEach((l, i) => parent.addChildAt(l, Math.min(i, parent.numChildren)));
    const data = BattleManager.instance.battleDatas;
    this.numberLayer.y = data.isInARPGBattle && o.battleId >= 15 ? 50 : 0;
  }

  createArtNumberText(value: number, flag: number, critical: boolean, poison = false): void {
    const n = BattleArtNumberText.create();
    n.init(value, flag, this.owner, this.numberLayer, critical, poison, this);
    // The new number is listed only after this loop, so it is not lifted with the older ones.
    for (const old of this.numbers) old.RefreshPos();
    this.numbers.push(n);
    // a stack risen off the top comes down as a whole, each newer number a step below the one before
    const down = this.numbers[0]!.keepOnScreen();
    if (down) {
      // With a move of 32, -272, -236, -200 become -240, -204, -168. The maximum matters when the
      // new number was itself pushed down: with 100, 136 and a new one at 100, a move of 36 alone
      // would put it at 136, on its neighbour; it gets 172.
      for (let i = 1; i < this.numbers.length; i++) {
        const c = this.numbers[i]!.container;
        c.y = Math.max(c.y + down, this.numbers[i - 1]!.container.y + STACK_STEP);
      }
    }
    // Comes last, since it compares the number's final place with numbers over other fighters.
    n.standApart();
  }

  createArtText(value: number, flag: number, critical: boolean, poison = false): void {
    this.createArtNumberText(value, flag, critical, poison);
  }

  removeBattleArtNumberText(n: BattleArtNumberText): void {
    const i = this.numbers.indexOf(n);
    // A number already taken down is ignored, so it is not recovered a second time.
    if (i < 0) return;
    this.numbers.splice(i, 1);
    n.recover();
  }

  createBattlerStatesEffect(word: string): void {
    const w = BattlerArtStatesEffect.create();
    w.init(STATE_WORD_ANI + word, this, this.owner, this.stateLayer);
    for (const old of this.states) old.RefreshPos();
    this.states.push(w);
  }

  removeBattlerStatesEffect(w: BattlerArtStatesEffect): void {
    const i = this.states.indexOf(w);
    if (i < 0) return;
    this.states.splice(i, 1);
    w.recover();
  }

  createSkillText(name: string, id: number, usepassiveskillid: number): void {
    this.pendingSkills.push({ name, id, usepassiveskillid });
  }

  /**
   * Starts a banner at once, whatever the limit; the limit is applied only in `update`.
   */
  createSkillTextEffect(name: string, id: number, usepassiveskillid: number): void {
    const t = BattlerArtSkillText.create();
    t.init(name, this, this.owner, this.skillLayer, id, usepassiveskillid);
    this.skills.push(t);
    this.skillPlaying++;
  }

  removeSkillText(t: BattlerArtSkillText): void {
    const i = this.skills.indexOf(t);
    if (i < 0) return;
    this.skills.splice(i, 1);
    this.skillPlaying--;
    t.recover();
  }

  createBuffArtText(name: string): void {
    this.pendingBuffs.push(name);
  }

  createBuffArtTextEffect(name: string): void {
    const t = BattlerBuffArtText.create();
    t.init(name, this, this.owner, this.buffLayer);
    this.buffs.push(t);
  }

  removeBuffArtText(t: BattlerBuffArtText): void {
    const i = this.buffs.indexOf(t);
    if (i < 0) return;
    this.buffs.splice(i, 1);
    t.recover();
  }

  update(): void {
    // A slot freed since the last update is refilled here, in the order the names came.
    while (this.skillPlaying < BattlerSkillTextMax && this.pendingSkills.length > 0) {
      const p = this.pendingSkills.shift()!;
      this.createSkillTextEffect(p.name, p.id, p.usepassiveskillid);
    }
    if (this.pendingBuffs.length > 0) {
      if (this.buffCountdown <= 0) {
        this.createBuffArtTextEffect(this.pendingBuffs.shift()!);
        this.buffCountdown = BUFF_WORD_GAP_MS;
      } else {
        // Runs only while words wait, so the gap is counted in updates with a queue, not from the
        // last word's start alone.
        this.buffCountdown -= timer.delta;
      }
    }
  }

  /** Takes down the skill banners shown and waiting. */
  clearSkillTexts(): void {
    // `splice(0)` empties the list before anything is recovered, so a late remove call finds
    // nothing and returns.
    for (const s of this.skills.splice(0)) s.recover();
    this.pendingSkills.length = 0;
    this.skillPlaying = 0;
  }

  /**
   * `buffCountdown` is left as it is, so the gap still holds for words that come after a clear.
   */
  clear(): void {
    for (const n of this.numbers.splice(0)) n.recover();
    for (const w of this.states.splice(0)) w.recover();
    for (const b of this.buffs.splice(0)) b.recover();
    for (const s of this.skills.splice(0)) s.recover();
    for (const l of [this.stateLayer, this.numberLayer, this.skillLayer, this.buffLayer]) l.removeSelf();
    this.pendingSkills.length = 0;
    this.pendingBuffs.length = 0;
    this.skillPlaying = 0;
  }
}
