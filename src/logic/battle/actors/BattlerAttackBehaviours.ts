import { BaseBehavior } from "../../../app/behaivor/BaseBehavior";
import { ActionType } from "../../../engine/render/xmodel/AniEnum";
import { Pool } from "../../../platform/core/Pool";
import type { Battler } from "./BattleClasses";
import { BattlerStateBehaivor, DemoWaitBehaivor } from "./BattlerBehaviours";
import { BattlerDyingBehaivor, BattlerDyingParam, isDownOrFalling } from "./BattlerHitBehaviours";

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
  /** Stand point kind at the protected unit; any other than 2, 3, 4, 6, 8 and 22 is the unit's own spot. */
  targetPos = 0;
  /** The way back home instead. */
  bMoveBack = false;

  recover(): void {
    Object.assign(this, new BattlerProtectParam());
    Pool.recover(BattlerProtectParam.SIGN, this);
  }
}

export class BattlerAttackBehaivor extends BattlerStateBehaivor<BattlerAttackParam> {
  protected readonly stateKey = "Attack";
  protected readonly finishName = "BattlerAttackFinished";
  protected readonly missingText = "BattlerAttackBehaivor _attackParam is null!";
}

export class BattlerProtectBehaivor extends BattlerStateBehaivor<BattlerProtectParam> {
  protected readonly stateKey = "Protect";
  protected readonly finishName = "BattlerProtectFinished";
  protected readonly missingText = "BattlerProtectBehaivor _protectParam is null!";
}

/** Waits a time on a battler's queue, divided by the motion speed as moves are. */
export class BattlerWaitBehaivor extends DemoWaitBehaivor<Battler> {
  protected readonly missingText = "BattlerWaitBehaivor _delay is null!";
  protected readonly finishName = "BattlerWaitFinished";
}

/** The parameter of one action stage of a skill, pooled under "BattlerMagicParam". */
export class BattlerMagicParam {
  static readonly SIGN = "BattlerMagicParam";
  static create(): BattlerMagicParam {
    return Pool.getItemByClass(BattlerMagicParam.SIGN, BattlerMagicParam);
  }
  subskillindex = 0;
  nolink = false;
  startindex = 0;
  endindex = -1;
  speed = 1;
  soundname = "";
  actiontype: number = ActionType.battlemagic;

  recover(): void {
    Object.assign(this, new BattlerMagicParam());
    Pool.recover(BattlerMagicParam.SIGN, this);
  }
}

/** The parameter of a summoner's cast, pooled under "BattlerSummonParam". */
export class BattlerSummonParam {
  static readonly SIGN = "BattlerSummonParam";
  static create(): BattlerSummonParam {
    return Pool.getItemByClass(BattlerSummonParam.SIGN, BattlerSummonParam);
  }
  subskillindex = 0;
  subresultindex = 0;
  attackerid = 0;
  readonly targetidArr: number[] = [];

  recover(): void {
    this.subskillindex = this.subresultindex = this.attackerid = 0;
    this.targetidArr.length = 0;
    Pool.recover(BattlerSummonParam.SIGN, this);
  }
}

export class BattlerMagicBehaivor extends BattlerStateBehaivor<BattlerMagicParam> {
  protected readonly stateKey = "Magic";
  protected readonly finishName = "BattlerMagicFinished";
  protected readonly missingText = "BattlerMagicBehaivor _magicParam is null!";

  /** A caster that its own skill has killed collapses once its cast has played. */
  override onBehaviorEvent(name: string): void {
    super.onBehaviorEvent(name);
    const b = this.owner;
    if (!name || !b || !b.IsDeath() || b.IsBattlerGhost()) return;
    // one collapse, even when the cast reports more than once or its result already queued one
    if (isDownOrFalling(b)) return;
    const d = new BattlerDyingBehaivor();
    d.init(BattlerDyingParam.create());
    b.behaviorManager.add(d);
  }
}

export class BattlerSummonBehaivor extends BattlerStateBehaivor<BattlerSummonParam> {
  protected readonly stateKey = "Summon";
  protected readonly finishName = "BattlerSummonFinished";
  protected readonly missingText = "BattlerSummonBehaivor _summonParam is null!";
}

/** A newly called unit fades in; its flag says whether a skill called it. */
export class BattlerBeSummonBehavior extends BaseBehavior<Battler> {
  private bySkill = false;

  override init(param?: unknown): void {
    this.bySkill = param === true;
  }

  override start(): void {
    const owner = this.owner;
    if (!owner) {
      this.stop();
      return;
    }
    owner.changeState("BeSummon", this.bySkill);
  }

  override onBehaviorEvent(name: string): void {
    if (name === "BattlerBeSummonFinished") this.isFinished = true;
  }

  override exit(): void {
    this.clear();
  }
}

// the slot's own name would stand for the slot inside the block
type OwnBattlerAttackParam = BattlerAttackParam;
declare module "./BattleClasses" {
  interface BattleClasses {
    BattlerAttackParam: OwnBattlerAttackParam;
  }
}
