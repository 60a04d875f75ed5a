import { Pool } from "../../platform/core/Pool";
import type { BattlerParam } from "./actors/BattlerParam";

/** What the buff handling needs of a looping effect. */
export interface BuffLoopEffect {
  recover(): void;
  Play(): void;
  Stop(): void;
  IsPlaying(): boolean;
  setLocation(x: number, y: number): void;
}

/** A change of one buff, pooled under "sBattleBuffResult". */
export class sBattleBuffResult {
  static readonly SIGN = "sBattleBuffResult";
  static create(): sBattleBuffResult {
    return Pool.getItemByClass(sBattleBuffResult.SIGN, sBattleBuffResult);
  }
  battleid = 0;
  buffid = 0;
  /** −1 removes the buff, 0 only shows its name, any other value is the rounds left. */
  buffdata = 0;
  underattacknumber = -1;
  overplushp = -1;
  mergecount = -1;
  isnewadd = 0;
  /** The buff's loop while its entry effect plays: borrowed, the buff on the battler owns it. */
  buffeffect: BuffLoopEffect | null = null;

  recover(): void {
    Object.assign(this, new sBattleBuffResult());
    Pool.recover(sBattleBuffResult.SIGN, this);
  }
}

/** A buff a battler holds, pooled under "sBattleBuff". */
export class sBattleBuff {
  static readonly SIGN = "sBattleBuff";
  static create(): sBattleBuff {
    return Pool.getItemByClass(sBattleBuff.SIGN, sBattleBuff);
  }
  buffid = 0;
  leftround = 0;
  underattacknumber = -1;
  overplushp = -1;
  mergecount = -1;
  buffeffect: BuffLoopEffect | null = null;
  wordsort = 0;
  buffclass = 0;
  readonly specialshow: number[] = [];

  recover(): void {
    this.buffeffect?.recover();
    const shows = this.specialshow;
    Object.assign(this, new sBattleBuff(), { specialshow: shows });
    shows.length = 0;
    Pool.recover(sBattleBuff.SIGN, this);
  }
}

/** An attribute value a result sets. */
export interface BattleAttrResult {
  fighterid: number;
  attrid: number;
  attrvalue: number;
}

/** One result of a sub-skill, pooled under "sBattleDemoResult". */
export class sBattleDemoResult {
  static readonly SIGN = "sBattleDemoResult";
  static create(): sBattleDemoResult {
    return Pool.getItemByClass(sBattleDemoResult.SIGN, sBattleDemoResult);
  }
  ResultType = 0;
  FlagType = 0;
  TargetID = 0;
  HPChange = 0;
  MPChange = 0;
  MaxHPChange = 0;
  SPChange = 0;
  eTargetResult = 0;
  ReturnHurtEffect = 0;
  AttackBackEffect = 0;
  StealHPEffect = 0;
  StealMPEffect = 0;
  eAttackerResult = 0;
  ProtecterID = 0;
  ProtectHPChange = 0;
  eProtecterResult = 0;
  AssisterID = 0;
  ProtectMaxHPChange = 0;
  ReturnHurtMaxHP = 0;
  bgeneresult = false;
  hitnum = 0;
  EveryHitHP = 0;
  EveryProtectHitHP = 0;
  HPChangeGodBless = 0;
  EPChange = 0;
  ShapeChange = 0;
  AnyoneID = 0;
  AnyoneHPChange = 0;
  AnyoneMaxHPChange = 0;
  eAnyoneResult = 0;
  AnyoneGodBlessHp = 0;
  SDChange = 0;
  readonly BuffResultList: sBattleBuffResult[] = [];
  readonly AttrResultList: BattleAttrResult[] = [];
  /** The action the result plays; −1 for none. */
  eUseAction = -1;

  recover(): void {
    for (const b of this.BuffResultList) b.recover();
    const buffs = this.BuffResultList;
    const attrs = this.AttrResultList;
    Object.assign(this, new sBattleDemoResult(), { BuffResultList: buffs, AttrResultList: attrs });
    buffs.length = 0;
    attrs.length = 0;
    Pool.recover(sBattleDemoResult.SIGN, this);
  }
}

/** One sub-skill of a play item, pooled under "sNewDemoResult". */
export class sNewDemoResult {
  static readonly SIGN = "sNewDemoResult";
  static create(): sNewDemoResult {
    return Pool.getItemByClass(sNewDemoResult.SIGN, sNewDemoResult);
  }
  subskillid = 0;
  /** 0 may start with those before it; −1 waits for them. */
  subskillstarttime = 0;
  excuted = false;
  subresultindex = 0;
  skillstageindex = 0;
  readonly listResults: sBattleDemoResult[] = [];
  readonly skillstages: number[] = [];

  recover(): void {
    for (const r of this.listResults) r.recover();
    const results = this.listResults;
    const stages = this.skillstages;
    Object.assign(this, new sNewDemoResult(), { listResults: results, skillstages: stages });
    results.length = 0;
    stages.length = 0;
    Pool.recover(sNewDemoResult.SIGN, this);
  }
}

/** The casting part of a play item; not pooled. */
export class sBattleDemoAttack {
  AttackerID = 0;
  HPConsume = 0;
  MPConsume = 0;
  SPConsume = 0;
  OperatorID = 0;
  AttackType = 0;
  msgid = 0;
  Usepassiveskillid = 0;
  /** The kind of action (1: plain attack). */
  BattleOperate = 1;
  readonly BuffResultList: sBattleBuffResult[] = [];

  clear(): void {
    for (const b of this.BuffResultList) b.recover();
    const buffs = this.BuffResultList;
    Object.assign(this, new sBattleDemoAttack(), { BuffResultList: buffs });
    buffs.length = 0;
  }
}

/** One play item of a round script: the action of one unit, pooled under "sBattleDemoScript". */
export class sBattleDemoScript {
  static readonly SIGN = "sBattleDemoScript";
  static create(): sBattleDemoScript {
    return Pool.getItemByClass(sBattleDemoScript.SIGN, sBattleDemoScript);
  }
  readonly RoleAttribute = new Map<number, Map<number, number>>();
  readonly PetAttribute = new Map<number, number>();
  readonly stMagicCasting = new sBattleDemoAttack();
  readonly listResults: sNewDemoResult[] = [];
  readonly listBattler: BattlerParam[] = [];

  recover(): void {
    this.stMagicCasting.clear();
    for (const r of this.listResults) r.recover();
    for (const p of this.listBattler) p.recover();
    this.listResults.length = 0;
    this.listBattler.length = 0;
    this.RoleAttribute.clear();
    this.PetAttribute.clear();
    Pool.recover(sBattleDemoScript.SIGN, this);
  }
}
