import { StateMachine } from "../../../app/state/StateMachine";
import { Effect } from "../../../engine/render/xeffect/Effect";
import { Pool } from "../../../platform/core/Pool";
import type { Sprite } from "../../../platform/display/Sprite";
import { BattleBehaivorManager } from "../actors/BattleBehaivorManager";
import { quietBattleContext, type BattleContext } from "../actors/BattleContext";
import type { BattleEffectKeeper, DrivenBattleEffect } from "./BattleEffectTypes";
import { ARPGBattleEffectMoveState, BattleEffectExplodeState, BattleEffectMoveState, BattleEffectShowUnitState, BattleEffectTrackMoveState } from "./BattleEffectState";

type Finish = ((e: Effect) => void) | null;

/** A battle effect: a frame effect with a behaviour queue and states, so the round can make it wait, fly or explode. */
export class BattleEffect extends Effect implements DrivenBattleEffect {
  static readonly SIGN = "BattleEffect";
  /** Told when an effect goes back to its pool, so its keeper forgets it. */
  static onRecovered: ((e: BattleEffect) => void) | null = null;
  /** The battle's keeper of scene effects, installed by it when it loads (it makes these effects). */
  static keeperOf: () => BattleEffectKeeper<BattleEffect> = () => {
    throw new Error("BattleEffect: the scene effects keeper is not loaded");
  };

  static create(): BattleEffect {
    return Pool.getItemByClass(BattleEffect.SIGN, BattleEffect);
  }

  private _behaviorManager: BattleBehaivorManager<DrivenBattleEffect> | null = null;
  private _stateMachine: StateMachine<DrivenBattleEffect> | null = null;
  /** 1 marks a buff's loop effect. */
  effecttype = 0;
  /** The battle's context; whoever makes the effect hands it over. */
  ctx: BattleContext = quietBattleContext();

  get keeper(): BattleEffectKeeper<BattleEffect> {
    return BattleEffect.keeperOf();
  }

  get behaviorManager(): BattleBehaivorManager<DrivenBattleEffect> | null {
    return this._behaviorManager;
  }

  get stateMachine(): StateMachine<DrivenBattleEffect> | null {
    return this._stateMachine;
  }

  changeState(key: string, param?: unknown): void {
    this._stateMachine?.changeState(key, param);
  }

  /** Raises a finish event on the effect's queue. */
  finish(name: string): void {
    this._behaviorManager?.event("EventTrigger", name);
  }

  registerStates(): void {
    const sm = (this._stateMachine = new StateMachine<DrivenBattleEffect>(this));
    sm.registerState("Explode", new BattleEffectExplodeState(this));
    sm.registerState("Move", new BattleEffectMoveState(this));
    sm.registerState("TrackMove", new BattleEffectTrackMoveState(this));
    sm.registerState("ShowUnit", new BattleEffectShowUnitState(this));
    sm.registerState("ARPGMove", new ARPGBattleEffectMoveState(this));
  }

  update(): void {
    this._stateMachine?.update();
    this._behaviorManager?.update();
  }

  override init(url: string, parent: Sprite | null, x: number, y: number, frameRate = 10, once = true, caller: unknown = null, callback: Finish = null): void {
    this.registerStates();
    this._behaviorManager = new BattleBehaivorManager<DrivenBattleEffect>(this);
    super.init(url, parent, x, y, frameRate, once, caller, callback);
  }

  override onFrameKeyTriggle(label: string): void {
    this._stateMachine?.getCurrentState()?.onKeyFrameCallback(label);
  }

  override onLoadErrProcess(): void {
    this._stateMachine?.getCurrentState()?.onResLoadErrProcess();
  }

  override recover(): void {
    const sm = this._stateMachine;
    this._stateMachine = null;
    sm?.clear();
    const q = this._behaviorManager;
    this._behaviorManager = null;
    q?.clear();
    this.effecttype = 0;
    BattleEffect.onRecovered?.(this);
    super.recover();
  }

  protected override returnToPool(): void {
    Pool.recover(BattleEffect.SIGN, this);
  }
}
