import type { Actor } from "./Actor";

/**
 * What the scene objects ask of the managers above them (the actor list, the map jumps, the NPC visit);
 * the actor manager fills these in when it is created, the scene manager the map jumps when it loads, so the
 * objects never import their managers.
 */
export const SceneHooks = {
  getActor: (_type: number, _id: number): Actor | null => null,
  findNpc: (_npcKey: number, _npcBaseId: number): Actor | null => null,
  visit: (_npc: Actor): void => {},
  requestGotoMap: (mapId: number, _x: number, _y: number): void => console.log("requestGotoMap " + mapId + ": no scene manager"),
  isInGuaJiMap: (): boolean => false,
};
