/*
 * Plays the steps of an action-mode fight on one battler: a behaviour chooses the next step and a
 * state carries it out. The behaviour asks the battler's AI controller first and takes a step from
 * its own cycle only when no scripted record comes back. The state starts the action, lands the
 * effect at a key-frame label or through a fallback timer, returns to Idle and reports the finish,
 * which leads the behaviour to its next step after a pause. Step records are passed by reference,
 * so what the state rewrites in one stays for later rounds. Both classes register timers on
 * themselves and must clear them when they end.
 */
import { Log } from "../../../platform/core/Log";
import { BaseBehavior } from "../../../app/behaivor/BaseBehavior";
import { State } from "../../../app/state/State";
import { ActionType } from "../../../engine/render/xmodel/AniEnum";
import { HeadChatBox } from "../../../engine/scene/HeadChatBox";
import { LayerEnum } from "../../../engine/scene/LayerEnum";
import { timer } from "../../../platform/time/Timer";
import { ColorFilter } from "../../../platform/ui/ColorFilter";
import type { sBattleARPGSkillData } from "../BattleCommon";
import { actionFallbackMs } from "./BattlerActionStates";
import { battlerEffectLayer, BattlerARPGSkillController, playBattlerLoopEffect, type ARPGEffect } from "./BattlerARPGControllers";
import { isOwnSide } from "./BattleField";
import type { Battler } from "./BattleClasses";
import { BattleEvent } from "../../keys/battle/events";

/** One step of a skill loop as its builders give it: skill type, action type, effect text. */
export type ARPGSkillStep = readonly [skilltype: number, actiontype: number, effectname: string];

/** The wait between two steps of a skill loop (ms, not scaled). */
export const ARPG_STEP_PAUSE = 500;

/** Runs a battler's action-mode steps one after another, with the boss's scripted moments in between. */
export class BattlerARPGSkillBehaivor extends BaseBehavior<Battler> {
  readonly skillController = new BattlerARPGSkillController();
  /**
   * The looping effect of the latest scripted record, kept so that the next record can remove it.
   */
  private _effect: ARPGEffect | null = null;

  /**
   * A parameter that is not an array leaves the cycle empty; play() then only logs, unless a
   * scripted record comes.
   */
  override init(param?: unknown): void {
    if (!Array.isArray(param)) {
      Log.info("Error BattlerARPGSkillBehaivor _skillController regist no skill!");
      return;
    }
    for (const [type, action, effect] of param as ARPGSkillStep[]) this.skillController.addSkill(type, action, effect);
  }

  override start(): void {
    if (!this.owner) {
      this.stop();
      return;
    }
    this.play();
  }

  /**
   * A scripted record goes ahead of the cycle without advancing it: if it comes after the first of
   * two steps, the second step follows the record.
   */
  play(): void {
    const b = this.owner;
    if (!b) return;
    const ai = b.alARPGController.getAI();
    if (ai) {
      if (ai.isReplaceEnermyEffect === 1) this.skillController.resetBossMagicSkillEffect(ai.enermyeffect, ai.enermyeffectorder);
      // The old effect goes even when the new record brings none, so at most one record's effect
      // is held at a time.
      if (this._effect) b.ctx.arpg.removeEffect(this._effect);
      this._effect = ai.selfeffect ? playBattlerLoopEffect(b, ai.selfeffect, ai.selfeffectorder) : null;
      b.changeState("ARPGSkill", ai);
      return;
    }
    const step = this.skillController.getSkill();
    if (!step) {
      Log.info("error no skill to play!");
      return;
    }
    b.changeState("ARPGSkill", step);
  }

  override onBehaviorEvent(name: string): void {
    // The next step hangs on this event alone, so each path that ends a step in the state has to
    // report it.
    if (name === "BattlerARPGSkillPlayFinished") timer.once(ARPG_STEP_PAUSE, this, this.play);
    else if (name === "BattlerARPGSkillBehaivorFinished") this.isFinished = true;
  }

  override exit(): void {
    this.clear();
  }

  /**
   * Clearing the timers drops a pending pause, so no further step starts from a loop that has
   * ended.
   */
  override clear(): void {
    timer.clearAll(this);
    this.skillController.clear();
    this._effect = null;
    super.clear();
  }
}

/** The scene layers an area skill's effect order names. */
const SCENE_LAYER_IDS = [8, 9, 10];
/**
 * Keyed by the rewritten ids, not by orders 0 to 2; an id missing here falls back to the high
 * effect layer in landSkill.
 */
const SCENE_LAYER_NAMES: Readonly<Record<number, string>> = { 8: LayerEnum.BattleLowEffectLayer, 9: LayerEnum.BattleLayer, 10: LayerEnum.BattleHighEffectLayer };
/** How long the own side waits for the boss's area skill to strike (ms). */
const AREA_HIT_DELAY = 200;

/** Plays one action-mode step: attacks fly at the boss, skills land on it, the boss's skills strike the whole own side. */
export class BattlerARPGSkillState extends State<Battler> {
  _skilldata: sBattleARPGSkillData | null = null;
  /**
   * Lets a step strike once, although "attack", "magic" and the fallback timer can each ask for
   * it.
   */
  private _landed = false;

  override getStateKey(): string {
    return "ARPGSkill";
  }

  override onEnter(param?: unknown): void {
    const s = (this._skilldata = (param as sBattleARPGSkillData | undefined) ?? null);
    const b = this.owner;
    this._landed = false;
    if (!s) {
      Log.info("BattlerARPGSkillState _skilldata is null!");
      b.changeState("Idle");
      return;
    }
    // The replacement is written into the step itself, so it also holds when the cycle comes round
    // to this step again.
    if (s.actiontype === ActionType.battlemagic2 && !b.getModeActionData("magic2")) s.actiontype = ActionType.battleattack;
    if (s.skilltype === 0 || s.skilltype === 1) {
      b.playAction(s.actiontype, false);
      // art without key frames (or none loaded) still lands the step and ends it
      timer.once(actionFallbackMs(b), this, this.onResLoadErrProcess);
    } else if (s.skilltype === 2) {
      // For a scripted record, action type 0 means that no action is played; the record may still
      // talk or wait.
      if (s.actiontype !== 0) b.playAction(s.actiontype, false);
      if (s.talk) b.disObjCtrl.AddTalk(HeadChatBox.escapeChat(s.talk));
      if (s.continuetime > 0) {
        timer.once(s.continuetime, this, this._aiFinished);
      } else {
        // Idle comes first, so this state has been left and reset before listeners hear that the
        // step is over.
        b.changeState("Idle");
        b.finish("BattlerARPGSkillPlayFinished");
      }
    }
  }

  _aiFinished(): void {
    const b = this.owner;
    b.changeState("Idle");
    b.finish("BattlerARPGSkillPlayFinished");
  }

  /** The boss (15) for a unit of the own side, the whole own side (−1) for the other side; 0 outside action mode. */
  _getTarget(): number {
    const b = this.owner;
    if (!b.battlerParam || !this.owner.ctx.arpg.inARPGBattle()) return 0;
    return isOwnSide(b.battleId) ? 15 : -1;
  }

  /**
   * Labels arriving after the state was left find no step data and do nothing. "finish" is ignored
   * for scripted records (type 2), which end by their own time.
   */
  override onKeyFrameCallback(label?: unknown): void {
    const s = this._skilldata;
    if (!s) return;
    if (label === "attack" || label === "magic") {
      if (this._landed) return;
      this._landed = true;
      if (s.skilltype === 0) this.flyAttack(s);
      else if (s.skilltype === 1) this.landSkill(s);
    } else if (label === "finish" && s.skilltype !== 2) {
      const b = this.owner;
      b.changeState("Idle");
      b.finish("BattlerARPGSkillPlayFinished");
    }
  }

  private flyAttack(s: sBattleARPGSkillData): void {
    const b = this.owner;
    // On the other side an attack step plays its action but sends nothing flying.
    if (isOwnSide(b.battleId)) this.owner.ctx.arpg.flyAttack(b, s.actiontype, this._getTarget());
  }

  /**
   * A unit of the own side gets the boss as target and lands the effect on it. For the other side
   * the target is -1, and the effect is played at the centre of the own side instead.
   */
  private landSkill(s: sBattleARPGSkillData): void {
    const b = this.owner;
    const t = this._getTarget();
    const target = b.ctx.field.findBattlerByBattleID(t);
    const port = b.ctx.arpg;
    if (target) {
      const n = target.getActionEffectPos("stand3", target.getCurDir());
      port.onceEffect(s.selfeffect, battlerEffectLayer(target, s.enermyeffectorder), n.x, n.y);
      target.addARPGHitEffect();
      const dmg = port.damage(b.battlerParam?.atk ?? 0);
      // In a god-boss battle only the player's own unit shows its number, even a 0; elsewhere each
      // unit does, except when the damage is 0.
      const show = port.isGodBossBattle() ? b.battlerParam?.roleid === port.playerId() : dmg !== 0;
      if (show) port.showDamage(target, dmg);
    } else if (t === -1) {
      const n = this.owner.ctx.field.getBattleSideCenter(true);
      const order = s.enermyeffectorder;
      // Order 0 becomes 8, 1 becomes 9 and 2 becomes 10. The result is stored in the step, and the
      // range check keeps a later cast from converting it again.
      if (order >= 0 && order <= 2) s.enermyeffectorder = SCENE_LAYER_IDS[order]!;
      const layer = SCENE_LAYER_NAMES[s.enermyeffectorder] ?? LayerEnum.BattleHighEffectLayer;
      const pic = port.onceEffect(s.selfeffect, layer, n.x, n.y)?.ani;
      // Without a setting other than 0 the picture keeps its filters untouched.
      if (pic && (s.attackEftBrightness || s.attackEftDuiBiDu || s.attackEftBaoHeDu || s.attackEftSeDiao)) {
        pic.filters = [new ColorFilter().adjustColor(s.attackEftBrightness, s.attackEftDuiBiDu, s.attackEftBaoHeDu, s.attackEftSeDiao)];
      }
      // The timer belongs to this state, so leaving the state clears it.
      timer.once(AREA_HIT_DELAY, this, this.addFriendsARPGHitEffect);
    }
    if (!port.inARPGBattle()) return;
    port.startBossSkills();
    // Only the first landing finds state 10 and starts the fight; the event below is fired at each
    // landing.
    if (port.battleState() === 10) port.setBattleState(9);
    port.fire(BattleEvent.BattleARPGDemoBegin);
  }

  addFriendsARPGHitEffect(): void {
    this.owner.ctx.arpg.addFriendsARPGHitEffect();
  }

  /** A missing picture still lands the step and ends it. */
  override onResLoadErrProcess(): void {
    // The strike has to come before "finish", which leaves the state and drops the step data. If a
    // label has already landed the step, this call does nothing.
    this.onKeyFrameCallback("attack");
    this.onKeyFrameCallback("finish");
  }

  /**
   * Dropping the data silences late labels, and clearing the timers keeps the fallback from ending
   * a step that is already over.
   */
  reset(): void {
    this._skilldata = null;
    this._landed = false;
    timer.clearAll(this);
  }

  override onLeave(): void {
    this.reset();
  }
}
