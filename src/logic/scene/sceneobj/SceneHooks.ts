import { Log } from "../../../platform/core/Log";
import type { WalkingActor } from "./WalkingActor";

/**
 * What the scene objects ask of the managers above them (the actor list, the map jumps, the NPC visit);
 * the actor manager fills these in when it is created, the scene manager the map jumps when it loads, so the
 * objects never import their managers.
 */
export const SceneHooks = {
  getActor: (_type: number, _id: number): WalkingActor | null => null,
  findNpc: (_npcKey: number, _npcBaseId: number): WalkingActor | null => null,
  visit: (_npc: WalkingActor): void => {},
  requestGotoMap: (mapId: number, _x: number, _y: number): void => Log.info("requestGotoMap " + mapId + ": no scene manager"),
  isInGuaJiMap: (): boolean => false,
};
