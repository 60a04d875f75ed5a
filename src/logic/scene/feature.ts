/*
 * Joins the world scene to the application: it provides services, dialogs and a protocol handler,
 * and names the steps to run at start, clear, resize and on each frame. The first start step also
 * fills the engine's shared sceneServices object with functions that lead to the resource cache
 * and the device manager. Most entries are thin arrows that look up a singleton when they are
 * called, so little state lives here. The module augmentation at the end types what each dialog is
 * opened with.
 */
import { SkyTowerSceneService } from "../../app/service/keys/SkyTowerServices";
import { SkyTowerService } from "../keys/babel/services";
import { FriendService, TeamService } from "../keys/social/services";
import { PetService } from "../../app/service/keys/PetServices";
import { BattleService } from "../../app/service/keys/BattleServices";
import { ArenaService } from "../keys/arena/services";
import { FamilyService } from "../keys/family/services";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import type { Feature } from "../../app/Feature";
import { ResType, ResourceTool } from "../../app/utils/ResourceTool";
import { DeviceManager } from "../../app/framework/DeviceManager";
import { ActionSheet } from "../../engine/render/xmodel/ActionSheet";
import { ModelSheet } from "../../engine/render/xmodel/ModelSheet";
import { sceneServices } from "../../engine/scene/SceneServices";
import { MainPlayer } from "../mainplayer/public";
import { ActorManager } from "./ActorManager";
import { GameSceneManager } from "./GameSceneManager";
import { ScenePort } from "./ScenePort";
import { SceneLevelReport } from "./SceneLevelReport";
import { SceneProtocolHandler } from "./handler/SceneProtocolHandler";
import { GhostManager } from "./sceneobj/GhostManager";
import { ActorParam } from "./sceneobj/ActorParam";
import { UIModel } from "./sceneobj/UIModel";
import { ContactRoleDlg } from "./ui/ContactRoleDlg";
import { CustomMsgBox } from "./ui/CustomMsgBox";
import { MultiSceneObjChooseDlg } from "./ui/MultiSceneObjChooseDlg";
import { NpcDialog } from "./ui/NpcDialog";
import { HangDlg } from "./ui/HangDlg";
import { OtherRoleInfoDlg, viewOtherRole } from "./ui/OtherRoleInfoDlg";
import { OtherPlayerData } from "./data/OtherPlayerData";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { provide } from "../../app/service/Service";
import { SceneService, UIModelClasses, WorldSceneService } from "../../app/service/keys/SceneServices";
import { Point } from "../../platform/core/Point";
import { Actor } from "./sceneobj/Actor";
import { ID_HangDlg } from "../keys/scene/dialogs";
import type { OpenHandlerArg } from "../../app/service/Dialog";

/**
 * Made once when the module loads; the provider below hands out this same object however often it
 * is called.
 */
const scenePort = new ScenePort();

const sceneService: SceneService = {
  // While there is no main player the optional chain skips the call, and the visit is dropped
  // without an error or a retry.
  visitNpc: (npcId) => ActorManager.mainPlayer?.visitNpc(0, npcId),
  // The void operator discards the value of the assignment, so callers get nothing back.
  searchNpc: (npcId) => void (GameSceneManager.instance.searchNpcID = npcId),
  viewOtherRole,
  // Reads what the SSendOtherRoleInfo message stored through the protocol handler; this call sends
  // no request of its own.
  otherRole: (roleId) => OtherPlayerData.instance.getRole(roleId),
  // The result has one entry for each role, in the order of getAllRole. A role without an actor
  // gives null in its place instead of being left out, so with three roles and no actor for the
  // second the result is a point, null, a point, and index still matches role.
  roleScreenPositions: () =>
    MainPlayer.getInstance()
      .getAllRole()
      .map((role) => {
        const actor = ActorManager.instance.getActor(Actor.TYPE_CHARACTER, role.m_roleid);
        // The actor's own origin in global coordinates. Only x and y are copied out on the next
        // line, so callers never hold the Point itself.
        const at = actor?.disObjCtrl.disObj.localToGlobal(new Point(0, 0), true);
        return at ? { x: at.x, y: at.y } : null;
      }),
};

// dialogs that show a role model draw it with the scene's actor
const uiModelClasses = { actor: UIModel, param: ActorParam };

/** The world scene: the scene manager, the actors and the ghosts. */
export const sceneFeature: Feature = {
  name: "scene",
  needs: [ActivityService, ArenaService, BattleService, FamilyService, FriendService, PetService, TeamService, SkyTowerSceneService, SkyTowerService],
  provides: [provide(SceneService, () => sceneService), provide(WorldSceneService, () => scenePort), provide(UIModelClasses, () => uiModelClasses)],
  dialogs: [ [GameUIManager.ID_MultiSceneObjChooseDlg, MultiSceneObjChooseDlg], [GameUIManager.ID_ContactRoleDlg, ContactRoleDlg], [GameUIManager.ID_CustomMsgBox, CustomMsgBox], [GameUIManager.ID_NpcDialog, NpcDialog], [ID_HangDlg, HangDlg], [GameUIManager.ID_OTHER_ROLE_INFO, OtherRoleInfoDlg] ],
  handlers: { "Application.Logic.Scene.handler.SceneProtocolHandler": () => SceneProtocolHandler.getInstance() },
  startSteps: {
    "scene manager init with the application": (app) => {
      const scene = GameSceneManager.instance;
      scene.init(app);
      // the actors' layers count the atlases they show in the resource cache
      sceneServices.resCache = {
        updateResCachedList: (oldUrl, newUrl, kind, retain = false) => ResourceTool.instance.updateResCachedList(oldUrl, newUrl, kind, retain),
      };
      // ground tiles are counted in the resource cache and collected by it; memory-strict devices drop them for a battle
      sceneServices.mapPicCache = {
        // Retain passes the tile as the new url and release passes it as the old one, so the two
        // undo each other. Two retains of one tile count 2 and a single release brings it to 1,
        // which means each retain needs its own release.
        retain: (url) => ResourceTool.instance.updateResCachedList("", url, ResType.MapPic),
        release: (url) => ResourceTool.instance.updateResCachedList(url, "", ResType.MapPic),
        // Works by kind and not by url, so the caller needs no list of the tiles it still holds.
        releaseAll: () => ResourceTool.instance.clearResCachedListImmediately(ResType.MapPic),
      };
      // The device manager is asked on every call instead of once at start, so an answer that
      // changes later is seen.
      sceneServices.isMemStrictModel = () => DeviceManager.getInstance().isMemStrictModel();
    },
    "actor manager init": () => ActorManager.instance.init(),
    "ghost manager init": () => GhostManager.instance.init(),
  },
  clearSteps: {
    "actor manager clear": () => ActorManager.instance.clear(),
    "scene manager clear": () => GameSceneManager.instance.clear(),
  },
  resizeSteps: { "scene manager onResize": () => GameSceneManager.instance.onResize() },
  frameUpdates: {
    "actor manager update": () => {
      // The report check follows the actors' update within the same step, so it meets the state
      // this frame has just left behind.
      ActorManager.instance.update();
      SceneLevelReport.check();
    },
    "scene manager update": () => GameSceneManager.instance.update(),
    "ghost manager update": () => GhostManager.instance.update(),
  },
  services: {
    sheets: {
      initActionSheet: (sheet) => ActionSheet.instance.initActionSheet(sheet),
      initModelSheet: (sheet) => ModelSheet.instance.initModelSheet(sheet),
    },
  },
};

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../app/service/Dialog" {
  // Merged into the application's own interface, so it adds types and no code. The null entries
  // carry no typed argument, while the role info dialog takes its type from the openFor method: a
  // change to that signature reaches every typed caller.
  interface DialogOpenArgs {
    ID_MultiSceneObjChooseDlg: null;
    ID_ContactRoleDlg: null;
    ID_CustomMsgBox: null;
    ID_NpcDialog: null;
    ID_HangDlg: null;
    ID_OTHER_ROLE_INFO: OpenHandlerArg<OtherRoleInfoDlg["openFor"]>;
  }
}
