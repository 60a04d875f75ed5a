import type { BaseBehavior } from "../../app/behaivor/BaseBehavior";

/**
 * The round-script player's record of the behaviours queued on battle objects: playback moves on only
 * when none is left. Registering or unregistering the same behaviour twice, or none, is allowed.
 */
export class BattleDemoManager {
  private static _instance: BattleDemoManager | null = null;

  static get instance(): BattleDemoManager {
    return (BattleDemoManager._instance ??= new BattleDemoManager());
  }

  static reset(): void {
    BattleDemoManager._instance = null;
  }

  private readonly registered = new Set<BaseBehavior<any>>();

  addBattleBehavivor(b: BaseBehavior<any> | null): void {
    if (b) this.registered.add(b);
  }

  removeBattleBehavivor(b: BaseBehavior<any> | null): void {
    if (b) this.registered.delete(b);
  }

  /** How many behaviours are still queued on battle objects. */
  get registeredCount(): number {
    return this.registered.size;
  }

  isRegistered(b: BaseBehavior<any>): boolean {
    return this.registered.has(b);
  }

  /** Drops the round: nothing registered any more. */
  onExitBattle(): void {
    this.registered.clear();
  }
}
