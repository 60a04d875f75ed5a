import { Log } from "../../../platform/core/Log";
import { BaseBehavior } from "../../../app/behaivor/BaseBehavior";
import { ActionType } from "../../../engine/render/xmodel/AniEnum";
import { Pool } from "../../../platform/core/Pool";
import { timer } from "../../../platform/time/Timer";
import type { Battler } from "./BattleClasses";
import type { BattleContext } from "./BattleContext";

/** The parameter of a move, pooled under "BattlerMoveParam". */
export class BattlerMoveParam {
  static readonly SIGN = "BattlerMoveParam";
  static create(): BattlerMoveParam {
    return Pool.getItemByClass(BattlerMoveParam.SIGN, BattlerMoveParam);
  }
  targetPos = 2;
  targetid = 0;
  movetype = 0;
  protecterid = 0;
  subskillindex = 0;
  nolink = false;
  startindex = 0;
  endindex = -1;
  speed = 1;
  actiontype: number = ActionType.battlerun;

  recover(): void {
    Object.assign(this, new BattlerMoveParam());
    Pool.recover(BattlerMoveParam.SIGN, this);
  }
}

/** A behaviour that hands its parameter to a state of its owner (a battler, or a battle effect) and ends on its finish event. */
export abstract class BattlerStateBehaivor<P, O extends { changeState(key: string, param?: unknown): void } = Battler> extends BaseBehavior<O> {
  protected param: P | null = null;
  protected abstract readonly stateKey: string;
  protected abstract readonly finishName: string;
  protected abstract readonly missingText: string;

  override init(param?: unknown): void {
    this.param = (param as P | undefined) ?? null;
    if (!this.param) Log.info(this.missingText);
  }

  override start(): void {
    if (!this.param) {
      this.stop();
      return;
    }
    const owner = this.owner;
    if (!owner) return;
    const p = this.param;
    // the state owns the parameter from here on
    this.param = null;
    owner.changeState(this.stateKey, p);
  }

  override onBehaviorEvent(name: string): void {
    if (name && name === this.finishName) this.isFinished = true;
  }

  override exit(): void {
    this.clear();
  }

  override clear(): void {
    super.clear();
    this.param = null;
  }
}

export class BattlerMoveBehaivor extends BattlerStateBehaivor<BattlerMoveParam> {
  protected readonly stateKey = "Move";
  protected readonly finishName = "BattlerMoveFinished";
  protected readonly missingText = "BattlerMoveBehaivor _moveParam is null!";
  private moveBack = false;

  override init(param?: unknown): void {
    super.init(param);
    this.moveBack = this.param?.movetype === 1;
  }

  override start(): void {
    // ghosts are made hidden and show themselves as they set off
    const b = this.owner;
    if (this.param && b && b.battleId > 100) b.disObj.visible = true;
    super.start();
  }

  /** A walk home; still known once the state holds the parameter. */
  isMoveBack(): boolean {
    return this.moveBack;
  }

  override clear(): void {
    super.clear();
    this.moveBack = false;
  }
}

/** Waits a time, divided by the motion speed, before the next behaviour of the queue starts. */
export abstract class DemoWaitBehaivor<O extends { readonly ctx: BattleContext }> extends BaseBehavior<O> {
  private delay = 0;
  /** The console line of a wait given no delay; it then ends without waiting. */
  protected abstract readonly missingText: string;
  protected abstract readonly finishName: string;

  override init(param?: unknown): void {
    if (typeof param === "number") {
      this.delay = param;
      return;
    }
    Log.info(this.missingText);
    this.stop();
  }

  override start(): void {
    const owner = this.owner;
    if (this.isFinished || !owner) return;
    timer.once(this.delay / owner.ctx.field.GetDemoSpeed(true), this, this.stop);
  }

  override onBehaviorEvent(name: string): void {
    if (name && name === this.finishName) this.isFinished = true;
  }

  override exit(): void {
    this.clear();
  }

  override clear(): void {
    timer.clearAll(this);
    super.clear();
    this.delay = 0;
  }
}

/** Waits a time (divided by the motion speed) on the stage's queue. */
export class BattleStageWaitBehaivor extends DemoWaitBehaivor<{ readonly ctx: BattleContext }> {
  protected readonly missingText = "BattleStageWaitBehaivor param is null!";
  protected readonly finishName = "BattleStageWaitFinished";
}

/** Runs onto the field (state "RunIn"); queued without `init`. */
export class BattlerRunInBehaivor extends BaseBehavior<Battler> {
  override init(): void {
    if (this.owner) this.owner.changeState("RunIn");
    else this.stop();
  }

  override start(): void {
    if (this.owner) this.owner.changeState("RunIn");
    else this.stop();
  }

  override onBehaviorEvent(name: string): void {
    if (name === "BattlerRunInFinished") this.isFinished = true;
  }
}

/** Flees the field (state "RunAway"); the state takes the battler out of the battle at its end. */
export class BattlerRunAwayBehaivor extends BaseBehavior<Battler> {
  override init(): void {}

  override start(): void {
    if (this.owner) this.owner.changeState("RunAway");
    else this.stop();
  }

  override onBehaviorEvent(name: string): void {
    if (name === "BattlerRunAwayFinished") this.isFinished = true;
  }
}
