import { BaseBehavior } from "../../../app/behaivor/BaseBehavior";
import { BehaivorManager, type BehaviorType } from "../../../app/behaivor/BehaivorManager";
import { battleBehaviourRegister } from "./BattleBehaviourRegister";

/** A battle object's behaviour queue: everything queued is registered with the round-script player until it leaves. */
export class BattleBehaivorManager<O = unknown> extends BehaivorManager<O> {
  override add(behavior: BaseBehavior<O>): void {
    battleBehaviourRegister.add(behavior);
    super.add(behavior);
  }

  override Shift(): BaseBehavior<O> | null {
    const b = super.Shift();
    if (b) battleBehaviourRegister.delete(b);
    return b;
  }

  override Pop(): BaseBehavior<O> | null {
    const b = super.Pop();
    if (b) battleBehaviourRegister.delete(b);
    return b;
  }

  // the common form removes without Shift or Pop; the dropped ones must leave the player's record too
  override clearBehaivorListExceptOne(type: BehaviorType<O>): void {
    const before = this.findAll();
    super.clearBehaivorListExceptOne(type);
    const kept = new Set(this.findAll());
    for (const b of before) if (!kept.has(b)) battleBehaviourRegister.delete(b);
  }

  private findAll(): BaseBehavior<O>[] {
    return this.findBehaivor(BaseBehavior<O>);
  }
}
