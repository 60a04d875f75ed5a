import { BaseBehavior } from "../../../app/behaivor/BaseBehavior";
import { SoundController } from "../../../app/sound/SoundController";
import { Pool } from "../../../platform/core/Pool";
import { BattleBehaivorManager } from "../actors/BattleBehaivorManager";
import { BattleStageWaitBehaivor } from "../actors/BattlerBehaviours";
import { battleDemoPort } from "../actors/BattlerActionStates";

/** One result a common stage applies. */
export class BattleStageResultParam {
  static readonly SIGN = "BattleStageResultParam";
  static create(): BattleStageResultParam {
    return Pool.getItemByClass(BattleStageResultParam.SIGN, BattleStageResultParam);
  }
  attackerid = 0;
  subskillindex = 0;
  subresultindex = 0;
  positionKind = 2;
  soundname = "";
  recover(): void {
    Object.assign(this, new BattleStageResultParam());
    Pool.recover(BattleStageResultParam.SIGN, this);
  }
}

/** Applies one result of the current item and ends. */
export class BattleStageResultBehaivor extends BaseBehavior<BattleStage> {
  private param: BattleStageResultParam | null = null;

  override init(param?: unknown): void {
    this.param = param instanceof BattleStageResultParam ? param : null;
    if (!this.param) console.log("BattleStageResultBehaivor param is null!");
  }

  override start(): void {
    const p = this.param;
    this.param = null;
    if (p) {
      const r = battleDemoPort.getScriptDemoResult(p.subskillindex, p.subresultindex);
      if (r) battleDemoPort.ProcessBattleReslut(p.attackerid, r.TargetID, p.subskillindex, p.subresultindex, p.positionKind);
      if (p.soundname) SoundController.instance.PlaySkillSoundEffect(p.soundname);
      p.recover();
    }
    this.stop();
  }
}

/** A stage: a queue of timed behaviours that belongs to no battler (results that land after a wait). */
export class BattleStage {
  static readonly SIGN = "BattleStage";
  static create(): BattleStage {
    return Pool.getItemByClass(BattleStage.SIGN, BattleStage);
  }

  behaviorManager = new BattleBehaivorManager<BattleStage>(this);

  changeState(_key: string, _param?: unknown): void {}

  /** Queues a wait (divided by the motion speed). */
  wait(ms: number): void {
    const w = new BattleStageWaitBehaivor();
    w.init(ms);
    this.behaviorManager.add(w as unknown as BaseBehavior<BattleStage>);
  }

  update(): void {
    this.behaviorManager.update();
  }

  get idle(): boolean {
    return this.behaviorManager.getBehaivorListSize() === 0;
  }

  recover(): void {
    this.behaviorManager.clear();
    Pool.recover(BattleStage.SIGN, this);
  }
}
