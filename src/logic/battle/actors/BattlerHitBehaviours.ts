import { ActionType } from "../../../engine/render/xmodel/AniEnum";
import { Pool } from "../../../platform/core/Pool";
import { Handler } from "../../../platform/core/Handler";
import { Ease } from "../../../platform/time/Ease";
import { Tween } from "../../../platform/time/Tween";
import type { Battler } from "./BattleClasses";
import { BattlerStateBehaivor } from "./BattlerBehaviours";

/** The parameter of a hit taken, pooled under "BattlerHitParam". */
export class BattlerHitParam {
  static readonly SIGN = "BattlerHitParam";
  static create(): BattlerHitParam {
    return Pool.getItemByClass(BattlerHitParam.SIGN, BattlerHitParam);
  }
  attackerPos = 0;
  subskillindex = 0;
  subresultindex = 0;
  attackerid = 0;
  bCritic = false;
  bFlyOut = false;
  hpchange = 0;
  actiontype: number = ActionType.battleonhit;
  /** Whether the end of this hit carries the round on; one hit per result does, the others only play. */
  bNextStep = true;

  recover(): void {
    Object.assign(this, new BattlerHitParam());
    Pool.recover(BattlerHitParam.SIGN, this);
  }
}

/** Pooled markers of a death or a collapse: they carry nothing. */
export class BattlerDeathParam {
  static readonly SIGN = "BattlerDeathParam";
  static create(): BattlerDeathParam {
    return Pool.getItemByClass(BattlerDeathParam.SIGN, BattlerDeathParam);
  }
  recover(): void {
    Pool.recover(BattlerDeathParam.SIGN, this);
  }
}

export class BattlerDyingParam {
  static readonly SIGN = "BattlerDyingParam";
  static create(): BattlerDyingParam {
    return Pool.getItemByClass(BattlerDyingParam.SIGN, BattlerDyingParam);
  }
  recover(): void {
    Pool.recover(BattlerDyingParam.SIGN, this);
  }
}

/** The parameter of a knock-out, pooled under "BattlerFlyOutParam". */
export class BattlerFlyOutParam {
  static readonly SIGN = "BattlerFlyOutParam";
  static create(): BattlerFlyOutParam {
    return Pool.getItemByClass(BattlerFlyOutParam.SIGN, BattlerFlyOutParam);
  }
  /** The size of the blow in HP. */
  hitnum = 0;
  recover(): void {
    this.hitnum = 0;
    Pool.recover(BattlerFlyOutParam.SIGN, this);
  }
}

export class BattlerHitBehaivor extends BattlerStateBehaivor<BattlerHitParam> {
  protected readonly stateKey = "OnHit";
  protected readonly finishName = "BattlerHitFinished";
  protected readonly missingText = "BattlerHitBehaivor _hitParam is null!";
  private _actionType: number = ActionType.battleonhit;

  override init(param?: unknown): void {
    super.init(param);
    this._actionType = this.param?.actiontype ?? ActionType.battleonhit;
  }

  /** The hit's action, still known once the state holds the parameter. */
  getActionType(): number {
    return this._actionType;
  }
}

export class BattlerDyingBehaivor extends BattlerStateBehaivor<BattlerDyingParam> {
  protected readonly stateKey = "Dying";
  protected readonly finishName = "BattlerDyingFinished";
  protected readonly missingText = "BattlerDyingBehaivor _dyingParam is null!";
}

export class BattlerFlyOutBehaivor extends BattlerStateBehaivor<BattlerFlyOutParam> {
  protected readonly stateKey = "FlyOut";
  protected readonly finishName = "BattlerFlyOutFinished";
  protected readonly missingText = "BattlerFlyOutBehaivor _flyOutParam is null!";
}

/** Lays the battler down; inside a play item it hands on at once while the body keeps falling. */
export class BattlerDeathBehaivor extends BattlerStateBehaivor<BattlerDeathParam> {
  protected readonly stateKey = "Death";
  protected readonly finishName = "BattlerDeathFinished";
  protected readonly missingText = "BattlerDeathBehaivor _deathParam is null!";

  private replaced = false;

  override start(): void {
    const b = this.owner;
    const had = this.param !== null && b !== null;
    super.start();
    if (!had) return;
    const item = b.ctx.round.getCurBattleScript();
    if (!item) return;
    if (item.stMagicCasting.BattleOperate !== BOSS_WAIT) {
      this.stop();
      return;
    }
    // the boss's waiting item: when the last own unit lies, the whole side fades and is replaced
    const own = ownSide(b);
    if (own.some((o) => o.getCurrentStateName() !== "Death")) return;
    for (const o of own) Tween.to(o.disObj, { alpha: 0 }, FADE_MS, Ease.expoIn, Handler.create(this, this.onFaded, [b]));
  }

  private onFaded(b: Battler): void {
    if (this.replaced || ownSide(b).some((o) => o.disObj.alpha > 0)) return;
    this.replaced = true;
    // this behaviour leaves with its battler
    b.ctx.round.replaceOwnSide();
  }

  override clear(): void {
    super.clear();
    this.replaced = false;
  }
}

/** Lying, falling, or with its fall queued: a battler that takes no new action. */
export function isDownOrFalling(b: Battler): boolean {
  const state = b.getCurrentStateName();
  if (state === "Death" || state === "Dying") return true;
  const q = b.behaviorManager;
  return q.hasBehaivor(BattlerDyingBehaivor) || q.hasBehaivor(BattlerDeathBehaivor);
}

/** The operate kind of a boss's waiting item. */
const BOSS_WAIT = 22;
const FADE_MS = 200;

function ownSide(b: Battler): Battler[] {
  const out: Battler[] = [];
  for (let id = 1; id <= 14; id++) {
    const o = b.ctx.field.findBattlerByBattleID(id);
    if (o) out.push(o);
  }
  return out;
}
