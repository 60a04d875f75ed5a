import { State } from "../../../app/state/State";
import { ActionType } from "../../../engine/render/xmodel/AniEnum";
import { timer } from "../../../platform/time/Timer";
import { battleField } from "./BattleField";
import type { Battler } from "./Battler";
import type { BattlerAttackParam, BattlerProtectParam } from "./BattlerAttackBehaviours";

/** What the battler's states ask of the round-script player; the feature installs it. */
export const battleDemoPort = {
  ProcessBattleReslut: (_attackerId: number, _targetId: number, _subIndex: number, _resultIndex: number, _positionKind: number): void => {},
};

/** Longest a strike waits for its art's labels before it lands and ends by itself (ms, ÷ demo speed). */
export const ATTACK_FALLBACK = 1000;

/** A strike: the result lands at the action's "attack" label, the state ends at "finish". */
export class BattlerAttackState extends State<Battler> {
  private _attackParam: BattlerAttackParam | null = null;
  private _landed = false;

  override getStateKey(): string {
    return "Attack";
  }

  override onEnter(param?: unknown): void {
    this._attackParam = (param as BattlerAttackParam | undefined) ?? null;
    this._landed = false;
    if (!this._attackParam) {
      console.log("BattlerAttackState obj param is null!");
      this.owner.changeState("Idle");
      return;
    }
    this.owner.playAction(ActionType.battleattack, false);
    // art without the labels (or none loaded) must not hold the round
    timer.once(ATTACK_FALLBACK / battleField.port.GetDemoSpeed(), this, () => {
      this.onKeyFrameCallback("attack");
      this.onKeyFrameCallback("finish");
    });
  }

  override onKeyFrameCallback(label?: unknown): void {
    const p = this._attackParam;
    if (!p) return;
    if (label === "attack" && !this._landed) {
      this._landed = true;
      battleDemoPort.ProcessBattleReslut(this.owner.battleId, p.targetid, p.subskillindex, p.subresultindex, p.attckerpos);
    } else if (label === "finish") {
      if (!this._landed) this.onKeyFrameCallback("attack");
      this.end();
    }
  }

  private end(): void {
    timer.clearAll(this);
    this._attackParam?.recover();
    this._attackParam = null;
    const owner = this.owner;
    owner.changeState("Idle");
    owner.finish("BattlerAttackFinished");
  }

  override onLeave(): void {
    timer.clearAll(this);
    this._attackParam?.recover();
    this._attackParam = null;
  }
}

/** A protector stepping in: it stands guard where it is and hands on at once. */
export class BattlerProtectState extends State<Battler> {
  override getStateKey(): string {
    return "Protect";
  }

  override onEnter(param?: unknown): void {
    (param as BattlerProtectParam | undefined)?.recover();
    const owner = this.owner;
    owner.playAction(ActionType.battlestand, true);
    timer.frameOnce(1, this, () => owner.finish("BattlerProtectFinished"));
  }

  override onLeave(): void {
    timer.clearAll(this);
  }
}
