/*
 * Passes calls from outside the scene on to the managers that hold its state, and keeps no state
 * of its own. Each call looks up the current instances, so one replaced by a reset is not used
 * further. Beyond plain forwarding, it carries out steps that span several managers: clearing for
 * a map change, placing and lining up the party, and walking to an NPC before visiting it.
 */
import type { WorldSceneService } from "../../app/service/keys/SceneServices";
import { NetworkManager } from "../../app/network/NetworkManager";
import { CVisitNpc } from "../../protocol/generated/vorn.pb.npc";
import { MainPlayer } from "../mainplayer/public";
import { ActorManager } from "./ActorManager";
import { GameSceneManager } from "./GameSceneManager";
import { Actor } from "./sceneobj/Actor";
import { GhostManager } from "./sceneobj/GhostManager";
import { SkyTowerStage } from "./SkyTowerStage";

/** The world scene as the game states and the earlier features drive it: the scene manager, the actors and the ghosts of now. */
export class ScenePort implements WorldSceneService {
  private get scene(): GameSceneManager {
    return GameSceneManager.instance;
  }

  get isFirstEnterWorld(): boolean {
    return this.scene.isFirstEnterWorld;
  }

  set isFirstEnterWorld(v: boolean) {
    this.scene.isFirstEnterWorld = v;
  }

  get isafterBattle(): boolean {
    return this.scene.isafterBattle;
  }

  set isafterBattle(v: boolean) {
    this.scene.isafterBattle = v;
  }

  get searchNpcID(): number {
    return this.scene.searchNpcID;
  }

  getCurMapID(): number {
    return this.scene.getCurMapID();
  }

  getSkyTowerSceneID(): number {
    return this.scene.getSkyTowerSceneID();
  }

  /**
   * Asks without the cross-server flag, so the id comes from common record 4001, or is 1005 when
   * that holds no number.
   */
  getGodBattleSceneID(): number {
    return this.scene.getGodBattleSceneID();
  }

  isInGuaJiMap(): boolean {
    return this.scene.isInGuaJiMap();
  }

  isInGodBattleScene(): boolean {
    return this.scene.isInGodBattleScene();
  }

  /**
   * Sets the after-battle flag back to false as well as the searched NPC to 0.
   */
  resetSearch(): void {
    this.scene.resetSearch();
  }

  createMainPlayer(): void {
    ActorManager.instance.createMainPlayer(MainPlayer.getInstance().getAllRole());
  }

  /**
   * The name is kept on the actor and drawn by its display, so both are set; a character without
   * an actor is skipped.
   */
  renameCharacter(roleId: number, name: string): void {
    const actor = ActorManager.instance.getActor(Actor.TYPE_CHARACTER, roleId);
    if (!actor) return;
    actor.actorname = name;
    actor.disObjCtrl.updateActorName(name);
  }

  refreshCharacterNames(): void {
    const actors = ActorManager.instance;
    for (const id of actors.getActorArrByType(Actor.TYPE_CHARACTER)) actors.getActor(Actor.TYPE_CHARACTER, id)?.refreshNameInCrossAct();
  }

  setHangScene(mapId: number): void {
    this.scene.getHangData().nowSceneid = mapId;
  }

  clearForMapChange(): void {
    GhostManager.instance.clear();
    SkyTowerStage.instance.clear();
    ActorManager.instance.removeAllExceptPlayer();
  }

  settlePlayer(): void {
    const player = ActorManager.mainPlayer;
    if (!player) return;
    this.scene.camera2d?.focusImediately(player.disObjCtrl.disObj);
    player.waitingJumpMap = false;
  }

  /**
   * The first role is taken to be the leader, already placed through mainPlayer, so the loop
   * starts at the second. Without a main player nobody is moved.
   */
  placeParty(x: number, y: number): void {
    const leader = ActorManager.mainPlayer;
    if (!leader) return;
    leader.setLocation(x, y);
    const actors = ActorManager.instance;
    for (const role of MainPlayer.getInstance().getAllRole().slice(1)) actors.getActor(Actor.TYPE_CHARACTER, role.m_roleid)?.setLocation(x, y);
  }

  /**
   * Builds a chain in role order, each member following the one before. With roles 1, 2, 3 and 1
   * leading, 2 follows 1 and 3 follows 2; if 2 has no actor, 3 follows 1.
   */
  lineUpParty(): void {
    const actors = ActorManager.instance;
    const leader = ActorManager.mainPlayer;
    let previous: Actor | null = leader;
    for (const role of MainPlayer.getInstance().getAllRole()) {
      const actor = actors.getActor(Actor.TYPE_CHARACTER, role.m_roleid);
      if (!actor) continue;
      if (actor === leader) {
        actor.changeState("Idle");
        continue;
      }
      // The follower's queued behaviours are dropped before it goes idle and gets its new target;
      // the leader only goes idle and keeps its list.
      actor.behaviorManager.clearBehaivorList();
      actor.changeState("Idle");
      actor.setFollowInfo(false, previous);
      previous = actor;
    }
  }

  /**
   * Gives no coordinates, so the scene manager picks a random point in the map's landing box.
   */
  requestGotoMap(mapId: number): void {
    GameSceneManager.instance.requestGotoMap(mapId);
  }

  waitForJump(): void {
    ActorManager.mainPlayer?.WaitingJumpMap();
  }

  walkToNpc(mapId: number, x: number, y: number, npcId: number): void {
    // The NPC is looked up in the callback, on arrival, not when the walk begins; if it is not
    // found then, no visit is sent.
    ActorManager.mainPlayer?.moveToAndDoing(mapId, x, y, this, () => {
      const actor = ActorManager.instance.getNpc(npcId);
      if (!actor) return;
      const visit = new CVisitNpc();
      visit.npckey = actor.actorID;
      NetworkManager.instance.Send(visit);
    });
  }

  StartEnterSkyTowerAnimation(): void {
    SkyTowerStage.instance.enter();
  }

  PlayGoNextLevelSkyTowerAnimation(): void {
    SkyTowerStage.instance.goNextLevel();
  }

  StartEnterInnerTowerAnimation(): void {
    SkyTowerStage.instance.enterInner();
  }
}
