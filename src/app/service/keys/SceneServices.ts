import { createDialog } from "../Dialog";
import { createService } from "../Service";
import type { Node } from "../../../platform/display/Node";
import type { SkillInfo } from "../../../protocol/generated/vorn.pb.skill";

/** The world scene, as the item sources and the experience flights of the UI framework ask it. */
export interface SceneService {
  /** The main player walks to the NPC and talks to it. */
  visitNpc(npcId: number): void;
  /** The NPC the player is taken to once the next map jump lands. */
  searchNpc(npcId: number): void;
  /** The stage positions of the main player's roles in role order; null for a role whose character is not in the scene. */
  roleScreenPositions(): Array<{ x: number; y: number } | null>;
  /** Opens another player's information (characters, equipment, skills, pets); the player's own id opens nothing. */
  viewOtherRole(roleId: number): void;
  /** Another player's character as its information answer gave it; null for one not known. */
  otherRole(roleId: number): OtherRole | null;
}

export const SceneService = createService<SceneService>("scene", { roleScreenPositions: () => [], searchNpc: () => {}, otherRole: () => null });

/** One skill slot of another player's character; `skill` is none for a slot the server did not send (a locked one). */
export interface OtherRoleSkillSlot {
  readonly m_skillid: number;
  readonly m_level: number;
  readonly m_star: number;
  readonly m_graduate: number;
  readonly m_starlevel: number;
  readonly skill: SkillInfo | null;
}

/** One equipment hole of another player's character. */
export interface OtherRoleEquip {
  readonly m_qhlevel: number;
  readonly m_stonelevel: number;
  readonly m_stoneType: number;
  /** The worn piece, kept as the item feature's own item record; none for an empty hole. */
  readonly m_item: object | null;
  /** The wash attributes, kept as the item feature's own wash record. */
  readonly m_XLData: object;
  /** The wash stage: not sent for a viewed player, so 0. */
  readonly m_xlAddLevel: number;
  getItemID(): number;
}

/** Another player's character as its information answer gave it, read by the skill and equipment cells and tips. */
export interface OtherRole {
  readonly m_school: number;
  getLevel(): number;
  /** The slot of that index (0 to 11). */
  getSkill(index: number): OtherRoleSkillSlot | null;
  /** The levels of the slots that hold a skill, summed. */
  getSkillAllLevel(): number;
  /** The slotted xinfa skills by assist class, the first for class 1. */
  getSkillQinHeNum(): number[];
  /** The hole of that index (0 to 7). */
  getEquip(index: number): OtherRoleEquip | null;
  /** The strengthening levels of the holes that hold a piece, summed. */
  getQHAllLevel(): number;
  /** Per hole, the strengthening threshold record its level reached; 0 for none. */
  getQHAddNum(): number[];
}

/** Another player's information dialog, as the pet answer reaches it. */
export interface OtherRoleInfoDialog {
  /** The character whose pets the dialog asked for. */
  readonly waitingPetsOf: number;
  refreshPetList(): void;
}

export const OtherRoleInfoDialog = createDialog("ID_OTHER_ROLE_INFO");

/** The world scene, as the game states and the event features drive it: its manager, its actors and ghosts. */
export interface WorldSceneService {
  isFirstEnterWorld: boolean;
  isafterBattle: boolean;
  readonly searchNpcID: number;
  getCurMapID(): number;
  getSkyTowerSceneID(): number;
  getGodBattleSceneID(): number;
  isInGuaJiMap(): boolean;
  isInGodBattleScene(): boolean;
  resetSearch(): void;
  /** The idle-hang data's map: the hang map the player is on. */
  setHangScene(mapId: number): void;
  /** Before a map loads: the ghosts and every actor but the player go. */
  clearForMapChange(): void;
  /** After a map change: the camera on the player, who no longer waits for a jump. */
  settlePlayer(): void;
  /** The leader and every other character of the party at a scene position. */
  placeParty(x: number, y: number): void;
  /** The party stops and lines up behind the leader in party order. */
  lineUpParty(): void;
  /** The player walks to a scene position and then visits the NPC, when it is there. */
  walkToNpc(mapId: number, x: number, y: number, npcId: number): void;
  /** The leader waits for a map jump the server was asked for (the mark ends by itself). */
  waitForJump(): void;
  /** Asks the server to move the player to a map. */
  requestGotoMap(mapId: number): void;
  /** The actors of the main player's characters, made at world entry. */
  createMainPlayer(): void;
  /** Every character actor redraws its name (the server names of a cross-server activity changed). */
  refreshCharacterNames(): void;
  /** A character's figure takes its new name, when it is in the scene. */
  renameCharacter(roleId: number, name: string): void;
  /** The sky tower's map reached: the floor's guardian, then the player at the fight mark at once or by a walk. */
  StartEnterSkyTowerAnimation(): void;
  /** After a floor won: the passage to the next floor. */
  PlayGoNextLevelSkyTowerAnimation(): void;
  /** Into the inner tower: the passage from its dark on. */
  StartEnterInnerTowerAnimation(): void;
}

export const WorldSceneService = createService<WorldSceneService>("WorldSceneService", {
  isFirstEnterWorld: false,
  isafterBattle: false,
  searchNpcID: 0,
  getCurMapID: () => 0,
  getSkyTowerSceneID: () => 0,
  getGodBattleSceneID: () => 0,
  isInGuaJiMap: () => false,
  isInGodBattleScene: () => false,
});

/** The world scene's UI model actor, as far as the UI manager's `addUIModel` drives it. */
export interface UIModelActor {
  init(actorType: number, camp: number, id: number): void;
  setAttribute(parent: Node, model: number | string, name: string, param: UIModelParam): void;
  recover(): void;
}

/** The pooled actor parameter record handed to a UI model. */
export interface UIModelParam {
  pos: { x: number; y: number };
}

/** The world scene's actor that dialogs show a role model with, and its parameter record. */
export interface UIModelClasses {
  readonly actor: new () => UIModelActor;
  readonly param: new () => UIModelParam;
}

export const UIModelClasses = createService<UIModelClasses>("UIModelClasses");

// the methods other code calls on these dialogs (scripted: from their by-name views)
declare module "../Dialog" {
  interface DialogMethods {
    ID_OTHER_ROLE_INFO: OtherRoleInfoDialog;
  }
}
