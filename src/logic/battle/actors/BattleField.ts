import type { Point } from "../../../platform/core/Point";
import type { Battler } from "./BattleClasses";

/** What the battle actors ask of the battle scene and the manager. */
export interface BattleFieldPort {
  getBattleLocation(id: number): Point;
  getBattleWatchLocation(id: number): Point;
  getBattleSideCenter(own: boolean): Point;
  /** The centre of the battle's view. */
  getBattleSceneCenter(): Point;
  findBattlerByBattleID(id: number): Battler | null;
  GetDemoSpeed(forMotion?: boolean): number;
  isARPGModeBattle(): boolean;
  battleType(): number;
  /** The battle id of the unit whose command is being chosen; null without one. */
  curOperateBattleId(): number | null;
  /** The player's fighting pet battler, when it has an operate entry. */
  petBattler(): Battler | null;
  /** Whether a battle is shown. */
  inBattle(): boolean;
  /** The battle ids of every battler on the scene. */
  allBattleIds(): number[];
  /** Whether the operate queue holds an entry for the role (only the player's own units have one). */
  hasOperateData(roleId: number): boolean;
}


/** Own side 1..14, enemy side 15..28 (and their ghosts 101.., 201..); watchers are neither. */
export function isOwnSide(id: number): boolean {
  return (id >= 1 && id <= 14) || (id >= 101 && id < 200);
}

export function isEnemySide(id: number): boolean {
  return (id >= 15 && id <= 28) || id >= 201;
}
