import type { Sprite } from "../platform/display/Sprite";
import { ActionType, AniDirection } from "./render/xmodel/AniEnum";

/** What the scene reads of the main player: its position, its state and its map jump. */
export interface SceneMainPlayer {
  getLocationX(): number;
  getLocationY(): number;
  readonly stateMachine: { getCurrentStateName(): string };
  /** True from a go-to-map request until the map change ends. */
  waitingJumpMap: boolean;
  requestGotoMap(mapId: number, x?: number, y?: number): void;
}

const LEFT_TOP = new Set([1, 2, 3, 6, 9, 12, 13, 14]);
const TOP_RIGHT = new Set([5, 7, 10]);
const LEFT_BOTTOM = new Set([4, 8, 11]);

/** The scene-wide registry: battle flag and manager, main player, UI roots and UI scale. */
export class EngineManager {
  private static _instance: EngineManager | null = null;
  static get instance(): EngineManager {
    return (EngineManager._instance ??= new EngineManager());
  }

  /** Set by the actor manager when it creates the main player; null once all actors are removed. */
  static mainPlayer: SceneMainPlayer | null = null;
  static chatUIRoot: Sprite | null = null;
  static npcLLRoot: Sprite | null = null;
  static PlayerLLRoot: Sprite | null = null;
  static UIScale = 1;

  /** True from battle entry to battle exit. */
  bInBattle = false;
  /** The battle manager, stored by the battle feature at the start. */
  BattleMgr: object | null = null;

  /** Start facing of a battler in an action-style battle; running away swaps the two upward facings. */
  getARPGBattlerInitDir(battleId: number, actionType: number): AniDirection {
    let dir: AniDirection = LEFT_TOP.has(battleId)
      ? AniDirection.LeftTop
      : TOP_RIGHT.has(battleId)
        ? AniDirection.TopRight
        : LEFT_BOTTOM.has(battleId)
          ? AniDirection.LeftBottom
          : AniDirection.RightBottom;
    if (actionType === ActionType.battlerunaway) {
      if (dir === AniDirection.LeftTop) dir = AniDirection.TopRight;
      else if (dir === AniDirection.TopRight) dir = AniDirection.LeftTop;
    }
    return dir;
  }

  /** Back to a fresh registry (tests). */
  static reset(): void {
    EngineManager._instance = null;
    EngineManager.mainPlayer = null;
    EngineManager.chatUIRoot = EngineManager.npcLLRoot = EngineManager.PlayerLLRoot = null;
    EngineManager.UIScale = 1;
  }
}
