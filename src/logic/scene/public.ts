// What later features may import of the world scene: the actors (the leading character's walks, talk bubbles)
export { ActorManager } from "./ActorManager";
export { GameSceneManager } from "./GameSceneManager";
export { NpcServiceManager } from "./NpcServiceManager";
export { Actor } from "./sceneobj/Actor";
export type { Player } from "./sceneobj/Player";
export { CatchUpBehaivor } from "./sceneobj/actorbehavior/CatchUpBehaivor";
export { MoveToAndDoingBehavior } from "./sceneobj/actorbehavior/MoveToAndDoingBehavior";
export { MoveToBehavior } from "./sceneobj/actorbehavior/MoveToBehavior";
export { RandomPaceBehavior } from "./sceneobj/actorbehavior/RandomPaceBehavior";
export { SearchNpcBehavior } from "./sceneobj/actorbehavior/SearchNpcBehavior";
export { ActorMoveParam } from "./sceneobj/actorstate/ActorMoveParam";
export type { ContactRoleDlg } from "./ui/ContactRoleDlg";
export { CustomMsgBox } from "./ui/CustomMsgBox";
export type { MultiSceneObjChooseDlg, SceneObjChoice } from "./ui/MultiSceneObjChooseDlg";
export { SkyTowerStage } from "./SkyTowerStage";
