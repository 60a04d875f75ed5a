import { GameApplication } from "../../app/GameApplication";
import { EngineManager } from "../../engine/EngineManager";
import type { RoleData } from "../mainplayer/data/RoleData";
import { Actor } from "./sceneobj/Actor";
import { Player } from "./sceneobj/Player";

/** The scene objects: the player's characters, other players and NPCs, by kind and id. */
export class ActorManager {
  private static _instance: ActorManager | null = null;

  static get instance(): ActorManager {
    return (ActorManager._instance ??= new ActorManager());
  }

  static reset(): void {
    ActorManager._instance?.removeAll();
    ActorManager._instance = null;
    ActorManager.mainPlayer = null;
  }

  /** The player's own leading scene character; null without one. */
  static mainPlayer: Player | null = null;

  private readonly _characters = new Map<number, Actor>();
  private readonly _npcs = new Map<number, Actor>();
  /** The role ids of the player's own characters, leader first. */
  private _partyIds: number[] = [];

  init(): void {}

  update(): void {
    for (const a of this._characters.values()) a.update();
    for (const a of this._npcs.values()) a.update();
  }

  /**
   * The player's characters in the scene, in party order: the first is the main player, each other one
   * follows the character before it.
   */
  createMainPlayer(roles: readonly RoleData[]): Player | null {
    for (const id of this._partyIds) this.remove(Actor.TYPE_CHARACTER, id);
    this._partyIds = [];
    ActorManager.mainPlayer = null;
    EngineManager.mainPlayer = null;
    let previous: Actor | null = null;
    for (const role of roles) {
      const actor: Actor = previous === null ? new Player(role.m_roleid, role.m_name, role.m_shape) : new Actor(Actor.TYPE_CHARACTER, role.m_roleid, role.m_name, role.m_shape);
      actor.isMine = true;
      if (previous) actor.setFollowInfo(false, previous);
      this.add(actor);
      this._partyIds.push(role.m_roleid);
      previous = actor;
    }
    const first = this._partyIds.length > 0 ? this._characters.get(this._partyIds[0]!) : undefined;
    if (first instanceof Player) {
      ActorManager.mainPlayer = first;
      EngineManager.mainPlayer = first;
    }
    return ActorManager.mainPlayer;
  }

  add(actor: Actor): void {
    const map = actor.actorType === Actor.TYPE_NPC ? this._npcs : this._characters;
    if (map.has(actor.actorID)) this.remove(actor.actorType, actor.actorID);
    map.set(actor.actorID, actor);
    // the display puts itself into the actor layer and the scene's display list
    actor.enterScene();
  }

  /** The character (type 0, by role id) or NPC (type 1, by NPC key); null when it is not in the scene. */
  getActor(type: number, id: number): Actor | null {
    return (type === Actor.TYPE_NPC ? this._npcs : this._characters).get(id) ?? null;
  }

  getNpc(id: number): Actor | null {
    return this._npcs.get(id) ?? null;
  }

  getActorArrByType(type: number): number[] {
    return [...(type === Actor.TYPE_NPC ? this._npcs : this._characters).keys()];
  }

  isPartyMember(roleId: number): boolean {
    return this._partyIds.includes(roleId);
  }

  remove(type: number, id: number): void {
    const map = type === Actor.TYPE_NPC ? this._npcs : this._characters;
    const actor = map.get(id);
    if (!actor) return;
    map.delete(id);
    actor.release();
    if (actor === ActorManager.mainPlayer) {
      ActorManager.mainPlayer = null;
      EngineManager.mainPlayer = null;
    }
  }

  /** Removes every actor that is not one of the player's characters. */
  removeAllExceptPlayer(): void {
    for (const id of [...this._characters.keys()]) if (!this._partyIds.includes(id)) this.remove(Actor.TYPE_CHARACTER, id);
    for (const id of [...this._npcs.keys()]) this.remove(Actor.TYPE_NPC, id);
  }

  removeAll(): void {
    for (const id of [...this._characters.keys()]) this.remove(Actor.TYPE_CHARACTER, id);
    for (const id of [...this._npcs.keys()]) this.remove(Actor.TYPE_NPC, id);
    this._partyIds = [];
  }

  /** Per login: every scene object goes, but only when the client is back at the login screen. */
  clear(): void {
    if (GameApplication.getInstance().getCurrentStateName() !== "Login") return;
    this.removeAll();
  }
}
