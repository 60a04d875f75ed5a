import { Pool } from "../../../platform/core/Pool";
import type { Battler } from "./Battler";
import { BattlerStateBehaivor, DemoWaitBehaivor } from "./BattlerBehaviours";

/** The parameter of a strike, pooled under "BattlerAttackParam". */
export class BattlerAttackParam {
  static readonly SIGN = "BattlerAttackParam";
  static create(): BattlerAttackParam {
    return Pool.getItemByClass(BattlerAttackParam.SIGN, BattlerAttackParam);
  }
  targetid = 0;
  subskillindex = 0;
  subresultindex = 0;
  attckerpos = 2;

  recover(): void {
    Object.assign(this, new BattlerAttackParam());
    Pool.recover(BattlerAttackParam.SIGN, this);
  }
}

/** The parameter of a protector stepping in, pooled under "BattlerProtectParam". */
export class BattlerProtectParam {
  static readonly SIGN = "BattlerProtectParam";
  static create(): BattlerProtectParam {
    return Pool.getItemByClass(BattlerProtectParam.SIGN, BattlerProtectParam);
  }
  targteid = 0;
  /** Position kind at the protected unit; 0 keeps the protector where it stands. */
  targetPos = 0;

  recover(): void {
    Object.assign(this, new BattlerProtectParam());
    Pool.recover(BattlerProtectParam.SIGN, this);
  }
}

export class BattlerAttackBehaivor extends BattlerStateBehaivor<BattlerAttackParam> {
  protected readonly stateKey = "Attack";
  protected readonly finishName = "BattlerAttackFinished";
  protected readonly missingText = "BattlerAttackBehaivor param is null!";
}

export class BattlerProtectBehaivor extends BattlerStateBehaivor<BattlerProtectParam> {
  protected readonly stateKey = "Protect";
  protected readonly finishName = "BattlerProtectFinished";
  protected readonly missingText = "BattlerProtectBehaivor param is null!";
}

/** Waits a time on a battler's queue, divided by the demo speed factor. */
export class BattlerWaitBehaivor extends DemoWaitBehaivor<Battler> {
  protected readonly forMotion = false;
}
