// What later features may import of the world scene: the actors (the leading character's walks, talk bubbles)
// and the scene manager (the current map, map changes).
export { ActorManager } from "./ActorManager";
export { GameSceneManager } from "./GameSceneManager";
export { Actor } from "./sceneobj/Actor";
export type { Player } from "./sceneobj/Player";
export { RandomPaceBehavior } from "./sceneobj/actorbehavior/RandomPaceBehavior";
export { NpcServiceManager } from "./NpcServiceManager";
export type { ContactInfo, ContactRoleDlg } from "./ui/ContactRoleDlg";
