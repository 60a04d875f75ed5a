/*
 * Ties the steps in a battle effect's queue to the states that play them. Flights and explosions
 * carry a pooled parameter, which their state gives back in `onLeave`, so it must not be read or
 * reused after that. Each `stateKey` here has to match a key from `registerStates`, and its
 * `finishName` the string that state passes to `finish`.
 */
import { Pool } from "../../../platform/core/Pool";
import { BattlerStateBehaivor, DemoWaitBehaivor } from "../actors/BattlerBehaviours";
import type { DrivenBattleEffect } from "./BattleEffectTypes";

/** A flight from one battle position to another. */
export class BattleEffectMoveParam {
  static readonly SIGN = "BattleEffectMoveParam";
  static create(): BattleEffectMoveParam {
    return Pool.getItemByClass(BattleEffectMoveParam.SIGN, BattleEffectMoveParam);
  }
  targetid = 0;
  attackerid = 0;
  /**
   * Also bends a tracking flight: 0 flies straight, 3 gives 55 × 2 = 110 px to one side, and
   * values above 5 bend no further.
   */
  subskillindex = 0;
  subresultindex = 0;
  acttype = 0;
  /**
   * 10 keeps the plain flight at an even speed; other values ease it in.
   */
  movetype = 0;
  soundname = "";
  /**
   * Defaults are restored before pooling, so the next `create` sees no old values; a new field
   * with an initializer is covered too.
   */
  recover(): void {
    Object.assign(this, new BattleEffectMoveParam());
    Pool.recover(BattleEffectMoveParam.SIGN, this);
  }
}

/** An explosion on a battler or a spot. */
export class BattleEffectExplodeParam {
  static readonly SIGN = "BattleEffectExplodeParam";
  static create(): BattleEffectExplodeParam {
    return Pool.getItemByClass(BattleEffectExplodeParam.SIGN, BattleEffectExplodeParam);
  }
  battleid = 0;
  targetid = 0;
  subskillindex = 0;
  subresultindex = 0;
  attckerpos = 2;
  bcritic = false;
  /**
   * Bit flags: the strike tests the fly-out bit by itself and passes the whole value on.
   */
  result = 0;
  effectpos = 0;
  /**
   * Drops the target's or caster's anchor offset; a placement at a side's centre still applies.
   */
  ingoreeffectpos = false;
  hpchange = 0;
  hpchangestr = "";
  nolink = false;
  soundname = "";
  recover(): void {
    Object.assign(this, new BattleEffectExplodeParam());
    Pool.recover(BattleEffectExplodeParam.SIGN, this);
  }
}

/** An action-mode attack flying to the boss (or from it). */
export class ARPGBattleEffectMoveParam {
  static readonly SIGN = "ARPGBattleEffectMoveParam";
  static create(): ARPGBattleEffectMoveParam {
    return Pool.getItemByClass(ARPGBattleEffectMoveParam.SIGN, ARPGBattleEffectMoveParam);
  }
  attackid = 0;
  acttype = 0;
  /**
   * Scaled on arrival: 100 with a random value of 0 shows 80.
   */
  atk = 0;
  targetid = 0;
  recover(): void {
    Object.assign(this, new ARPGBattleEffectMoveParam());
    Pool.recover(ARPGBattleEffectMoveParam.SIGN, this);
  }
}

/** Waits a time divided by the motion speed. */
export class BattleEffectWaitBehaivor extends DemoWaitBehaivor<DrivenBattleEffect> {
  protected readonly missingText = "BattleEffectWaitBehaivor param is null!";
  protected readonly finishName = "BattleEffectWaitFinished";
}

export class BattleEffectMoveBehaivor extends BattlerStateBehaivor<BattleEffectMoveParam, DrivenBattleEffect> {
  protected readonly stateKey = "Move";
  protected readonly finishName = "BattleEffectMoveFinished";
  protected readonly missingText = "BattleEffectMoveBehaivor _effectMoveParam is null!";
}

export class BattleEffectTrackMoveBehaivor extends BattlerStateBehaivor<BattleEffectMoveParam, DrivenBattleEffect> {
  protected readonly stateKey = "TrackMove";
  protected readonly finishName = "BattleEffectTrackMoveFinished";
  protected readonly missingText = "BattleEffectTrackMoveBehaivor _effectMoveParam is null!";
}

export class BattleEffectExplodeBehaivor extends BattlerStateBehaivor<BattleEffectExplodeParam, DrivenBattleEffect> {
  protected readonly stateKey = "Explode";
  protected readonly finishName = "BattleEffectExplodeFinished";
  protected readonly missingText = "BattleEffectExplodeBehaivor _effectExplodeParam is null!";
}

/** Fades a newly placed unit in; the position of 0 or less is refused. */
export class BattleEffectShowUnitBehaivor extends BattlerStateBehaivor<number, DrivenBattleEffect> {
  protected readonly stateKey = "ShowUnit";
  protected readonly finishName = "BattleEffectShowUnitFinished";
  protected readonly missingText = "BattleEffectShowUnitBehaivor _battlerid is error!";

  /**
   * Position 15 passes; 0, −1, undefined and the string "15" all become null.
   */
  override init(param?: unknown): void {
    super.init(typeof param === "number" && param > 0 ? param : null);
  }
}
