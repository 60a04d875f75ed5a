import { createService } from "../Service";
/** The world scene, as the item sources and the experience flights of the UI framework ask it. */
export interface SceneService {
  /** The main player walks to the NPC and talks to it. */
  visitNpc(npcId: number): void;
  /** The NPC the player is taken to once the next map jump lands. */
  searchNpc(npcId: number): void;
  /** The stage positions of the main player's roles in role order; null for a role whose character is not in the scene. */
  roleScreenPositions(): Array<{ x: number; y: number } | null>;
}
export const SceneService = createService<SceneService>("scene", { roleScreenPositions: () => [], searchNpc: () => {} });
