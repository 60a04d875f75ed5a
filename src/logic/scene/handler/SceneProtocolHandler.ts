/*
 * Receives the server's world scene messages and passes each on to the manager that owns the
 * matter. registerProtocols must run first, as it ties each message type to one method here. Map
 * changes and hang data go to the scene manager, characters and NPCs to the actor manager, and
 * another player's data to its own store before the dialog is told. The handler keeps no scene
 * state, so what a message changes is found in those managers.
 */
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { ChangeMapParam } from "../../../app/gamestate/ChangeMapParam";
import { type NpcBasic, SAddUserScreen, SRemoveUserScreen, SRoleEnterScene, SRoleMove, SUpdateRoleSceneState } from "../../../protocol/generated/vorn.pb.move";
import { SSendOtherRoleInfo } from "../../../protocol/generated/vorn.pb";
import { SVisitNpc } from "../../../protocol/generated/vorn.pb.npc";
import { SHangTime, SOfflineHangAward } from "../../../protocol/generated/vorn.pb.hook";
import { EventManager } from "../../../app/EventManager";
import { OtherPlayerData } from "../data/OtherPlayerData";
import type { OtherRoleInfoDlg } from "../ui/OtherRoleInfoDlg";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { SCrossGodBossBox } from "../../../protocol/generated/vorn.pb.boss";
import { ActorManager, MAX_NPCS } from "../ActorManager";
import { Log } from "../../../platform/core/Log";
import { NpcServiceManager } from "../NpcServiceManager";
import { GameSceneManager } from "../GameSceneManager";
import { Actor } from "../sceneobj/Actor";

/** The timed use dialog's kind that opens a reward box. */
const OPEN_BOX = 1;
const NO_AWARD_LEFT = "今天的你已经没有奖励次数了";
/** Scene state of a character that is fighting a battle. */
const SCENE_STATE_BATTLE = 1;

/** The world scene's server messages: the map change and the characters and NPCs coming, walking and going. */
export class SceneProtocolHandler {
  private static _instance: SceneProtocolHandler | null = null;

  static getInstance(): SceneProtocolHandler {
    return (SceneProtocolHandler._instance ??= new SceneProtocolHandler());
  }

  /**
   * Callbacks registered earlier still hold the old object through their arrow functions; a new
   * instance gets messages only after its own registerProtocols.
   */
  static reset(): void {
    SceneProtocolHandler._instance = null;
  }

  init(): void {}

  registerProtocols(): void {
    ProtocolStub.on(SRoleEnterScene, (m) => this.SRoleEnterScene_process(m));
    ProtocolStub.on(SAddUserScreen, (m) => this.SAddUserScreen_process(m));
    ProtocolStub.on(SRoleMove, (m) => this.SRoleMove_process(m));
    ProtocolStub.on(SRemoveUserScreen, (m) => this.SRemoveUserScreen_process(m));
    ProtocolStub.on(SUpdateRoleSceneState, (m) => this.SUpdateRoleSceneState_process(m));
    ProtocolStub.on(SVisitNpc, (m) => this.SVisitNpc_process(m));
    ProtocolStub.on(SSendOtherRoleInfo, (m) => this.SSendOtherRoleInfo_process(m));
    ProtocolStub.on(SOfflineHangAward, (m) => this.SOfflineHangAward_process(m));
    ProtocolStub.on(SHangTime, (m) => this.SHangTime_process(m));
    ProtocolStub.on(SCrossGodBossBox, (m) => this.SCrossGodBossBox_process(m));
  }

  /** A cross-server god boss's box: five seconds of opening while a reward can still be taken today. */
  SCrossGodBossBox_process(message: SCrossGodBossBox): void {
    // Only the value 1 opens the box; any other value ends in the tip.
    if (message.canreceive === 1) GameUIManager.instance.openUI(GameUIManager.ID_ITEM_USE, [message.npcid, 5, 0, 0, OPEN_BOX]);
    else TipsManager.instance.addMessageTip(NO_AWARD_LEFT);
  }

  SRoleEnterScene_process(message: SRoleEnterScene): void {
    // The message names a scene, not a map, so the map id is derived from the scene id first; the
    // target position is passed on unchanged.
    const param = new ChangeMapParam(ChangeMapParam.mapIdOfScene(message.sceneid), message.destpos.x, message.destpos.y);
    GameSceneManager.instance.changeMap(param);
  }

  SAddUserScreen_process(message: SAddUserScreen): void {
    const actors = ActorManager.instance;
    actors.addOtherRoles(message.rolelist);
    // a key sent again in the same list replaces the one before it: only the last is made
    const last = new Map<number, NpcBasic>();
    for (const npc of message.npclist) {
      // Setting a key that a Map already holds keeps its old position, so it is deleted first to
      // move to the end. Keys 5, 6, 5 come out as 6, 5 with the data of the second 5; without the
      // delete the order would be 5, 6. The order matters because the loop below may run out of
      // room.
      last.delete(npc.npckey);
      last.set(npc.npckey, npc);
    }
    let dropped = 0;
    for (const npc of last.values()) {
      // Asked afresh before each NPC, since those just added can use up the room. Repeated keys
      // were merged above and do not count as dropped.
      if (actors.canAddNpc(npc.npckey)) actors.addNpc(npc);
      else dropped++;
    }
    // One warning for the whole message, with the total, instead of one for each NPC.
    if (dropped > 0) Log.warn("scene: " + dropped + " NPCs past the scene's " + MAX_NPCS + " not made");
  }

  SRoleMove_process(message: SRoleMove): void {
    ActorManager.instance.moveRole(message.roleid, message.destpos.x, message.destpos.y);
  }

  SRemoveUserScreen_process(message: SRemoveUserScreen): void {
    const actors = ActorManager.instance;
    // Party members stay in the scene even when the server lists them as gone; NPCs below are
    // removed without such a check.
    for (const id of message.roleids) if (!actors.isPartyMember(id)) actors.remove(Actor.TYPE_CHARACTER, id);
    for (const id of message.npcids) actors.remove(Actor.TYPE_NPC, id);
  }

  /** The award of the idle hang becomes the hang data. */
  SOfflineHangAward_process(message: SOfflineHangAward): void {
    GameSceneManager.instance.getHangData().setAward(message.offlinehangawardinfo);
  }

  SHangTime_process(message: SHangTime): void {
    GameSceneManager.instance.getHangData().counter = message.time;
  }

  /** Another player's characters, for the dialogs that show them. */
  SSendOtherRoleInfo_process(message: SSendOtherRoleInfo): void {
    // Stored before the dialog is told, because onRoleInfo gets no argument and has to find the
    // data elsewhere. With no dialog to be found the call is skipped and the data is still kept.
    OtherPlayerData.instance.setData(message);
    (GameUIManager.instance.getUI(GameUIManager.ID_OTHER_ROLE_INFO) as OtherRoleInfoDlg | null)?.onRoleInfo();
  }

  SVisitNpc_process(message: SVisitNpc): void {
    NpcServiceManager.instance.onVisitNpc(message);
  }

  SUpdateRoleSceneState_process(message: SUpdateRoleSceneState): void {
    const actor = ActorManager.instance.getActor(Actor.TYPE_CHARACTER, message.roleid);
    // Works both ways: state 1 sets the flag and any other state clears it. A role without an
    // actor here is ignored, and nothing is remembered for when it appears.
    if (actor) actor.inBattle = message.scenestate === SCENE_STATE_BATTLE;
  }
}
