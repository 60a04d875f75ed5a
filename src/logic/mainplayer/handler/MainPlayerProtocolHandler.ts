import { Browser } from "../../../platform/core/Browser";
import { Log } from "../../../platform/core/Log";
import { SteppedRun } from "../../../platform/time/SteppedRun";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { NetMessagePool } from "../../../app/network/NetMessagePool";
import { GameLoadingState } from "../../../app/gamestate/GameLoadingState";
import { services } from "../../../app/service/Service";
import { ItemManagerService } from "../../../app/service/keys/ItemServices";
import { PetService } from "../../../app/service/keys/PetServices";
import { LoginService } from "../../../app/service/keys/LoginServices";
import { EventManager } from "../../../app/EventManager";
import { GameApplication } from "../../../app/GameApplication";
import { GameFunction } from "../../../app/GameFunction";
import { DeviceManager } from "../../../app/framework/DeviceManager";
import { MyLocalStorage } from "../../../app/framework/MyLocalStorage";
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { ResourceTool } from "../../../app/utils/ResourceTool";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { type RoleDetail, CServerInfo, CSetMaxScreenShowNum, SCreateActor, SCrossPlayServerDays, SEnterWorld, SServerInfo, SGetSmartProfile, SLevelUpUseExppool, SModifyRoleName, SRefreshStage, SRefreshUserExp } from "../../../protocol/generated/vorn.pb";
import { SRefreshActorData, SRefreshPointType } from "../../../protocol/generated/vorn.pb.attr";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { readPointSchemes } from "../data/PointSchemes";
import { SFightCapacity } from "../../../protocol/generated/vorn.pb.fightcapacity";
import { SReqFushiNum } from "../../../protocol/generated/vorn.pb.fushi";
import { SRefreshCurrency } from "../../../protocol/generated/vorn.pb.item";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { SDKManager } from "../../channel/public";
import { PlayerGuideManager } from "../../playerguide/public";
import { MainPlayer } from "../MainPlayer";
import { eMoneyType } from "../data/eMoneyType";
import { eRoleAttr } from "../data/eRoleAttr";
import type { RoleData } from "../data/RoleData";
import { WorldSceneService } from "../../../app/service/keys/SceneServices";
import { Role_AddPoint } from "../../keys/mainplayer/redPoints";
import { ID_CombatScore, ID_ROLE_NAME } from "../../keys/mainplayer/dialogs";
import { ID_Task_Stage } from "../../keys/task/dialogs";
import { MainPlayerEvent } from "../../keys/mainplayer/events";

const LEVEL_UP_OK = 1;
/** The other players a memory-strict device asks to see around it. */
const MEM_STRICT_SCREEN_PLAYERS = 3;
/** A frame's share of the world entry's resets and features' entries behind the loading screen (ms). */
const ENTRY_SLICE_MS = 8;

/** The main player's server messages: the world entry, the characters' attributes, experience, money and fight capacity. */
export class MainPlayerProtocolHandler {
  private static _instance: MainPlayerProtocolHandler | null = null;

  static getInstance(): MainPlayerProtocolHandler {
    return (MainPlayerProtocolHandler._instance ??= new MainPlayerProtocolHandler());
  }

  static reset(): void {
    MainPlayerProtocolHandler._instance = null;
  }

  init(): void {}

  registerProtocols(): void {
    ProtocolStub.on(SReqFushiNum, (m) => this.SReqFushiNum_process(m));
    ProtocolStub.on(SEnterWorld, (m) => this.SEnterWorld_process(m));
    ProtocolStub.on(SGetSmartProfile, (m) => this.SGetSmartProfile_process(m));
    ProtocolStub.on(SLevelUpUseExppool, (m) => this.SLevelUpUseExppool_process(m));
    ProtocolStub.on(SRefreshUserExp, (m) => this.SRefreshUserExp_process(m));
    ProtocolStub.on(SModifyRoleName, (m) => this.SModifyRoleName_process(m));
    ProtocolStub.on(SCrossPlayServerDays, (m) => this.SCrossPlayServerDays_process(m));
    ProtocolStub.on(SServerInfo, (m) => this.SServerInfo_process(m));
    ProtocolStub.on(SRefreshStage, (m) => this.SRefreshStage_process(m));
    ProtocolStub.on(SRefreshActorData, (m) => this.SRefreshActorData_process(m));
    ProtocolStub.on(SRefreshPointType, (m) => this.SRefreshPointType_process(m));
    ProtocolStub.on(SFightCapacity, (m) => this.SFightCapacity_process(m));
    ProtocolStub.on(SRefreshCurrency, (m) => this.SRefreshCurrency_process(m));
    ProtocolStub.on(SCreateActor, (m) => this.SCreateActor_process(m));
  }

  /** A further character made in the world joins the party; the open creation dialog frees its button and closes. */
  SCreateActor_process(message: SCreateActor): void {
    MainPlayer.getInstance().addRole(message.newactorinfo);
    const dlg = GameUIManager.instance.getUI(GameUIManager.ID_LOGIN_CREATEROLE) as unknown as { _freezeCreateBtn?: boolean } | null;
    if (dlg) dlg._freezeCreateBtn = false;
    EventManager.instance.fire(MainPlayerEvent.CreateRoleSuccess);
  }

  /** The world entry handled in parts, and the part it is at. */
  private _entry: { message: SEnterWorld; part: number; at: number } | null = null;

  /**
   * A world entry starts the account afresh: every manager's login data goes first, then the account's data,
   * then its characters in the scene, each feature's entry and the player's coming online. Behind the loading
   * screen each of these takes a frame of its own (the account's data three), and the managers' reset and the features' entries go on over as many frames as they
   * need at ENTRY_SLICE_MS a frame (the queue hands the entry over again in the next frame, before any other
   * message); in the world, where a frame between would draw the managers half set, all comes at once.
   */
  SEnterWorld_process(message: SEnterWorld): void {
    const app = GameApplication.getInstance();
    const was = this._entry?.message === message ? this._entry : null;
    let part = was?.part ?? 0;
    let at = was?.at ?? 0;
    this._entry = null;
    const start = Browser.now();
    let held = app.getCurrentStateName() === GameLoadingState.KEY;
    const enough = () => held && Browser.now() - start > ENTRY_SLICE_MS;
    /** Hands the rest to the next frame when the queue takes it back; false: it goes on now. */
    const later = (next: number, from = 0): boolean => {
      if (!held || !NetMessagePool.instance.handleAgain(message)) return (held = false);
      this._entry = { message, part: next, at: from };
      return true;
    };
    if (part === 0) {
      for (;;) {
        at = app.clearMgrsData(at, enough);
        if (at < 0) break;
        if (later(0, at)) return;
      }
      if (later(1)) return;
      part = 1;
      at = 0;
    }
    if (part === 1) {
      for (;;) {
        at = SteppedRun.from(at, this.accountSteps.length, (i) => this.accountSteps[i]!(message.mydata), () => held);
        if (at < 0) break;
        if (later(1, at)) return;
      }
      if (later(2)) return;
      part = 2;
    }
    if (part === 2) {
      services.get(WorldSceneService).createMainPlayer();
      if (later(3)) return;
      part = 3;
      at = 0;
    }
    if (part === 3) {
      for (;;) {
        at = app.onEnterWorld(message.mydata, at, enough);
        if (at < 0) break;
        if (later(3, at)) return;
      }
      // its event's listeners are a long frame's work of their own on a phone
      if (later(4)) return;
    }
    this.enteredWorld();
  }

  /** The account's data in three parts, a frame each behind the loading screen: its characters, its pets and bags, the rest. */
  private readonly accountSteps: readonly ((detail: RoleDetail) => void)[] = [
    (detail) => MainPlayer.getInstance().initData(detail),
    (detail) => {
      const pets = services.get(PetService);
      pets.SetBattlePetID(detail.fightingpets);
      pets.AddMyPetList(detail.pets);
      pets.SetMaxPetNum(detail.petmaxnum);
      const items = services.get(ItemManagerService);
      items.setAlchemy(detail.alchemymasterlevel, detail.alchemymasterexp);
      items.initBags(detail.baginfo);
      items.requestXLDS();
    },
    (detail) => this.enterAccountRest(detail),
  ];

  private enterAccountRest(detail: RoleDetail): void {
    const player = MainPlayer.getInstance();
    const login = services.get(LoginService);
    login.ReqServerDatas();
    // the server's and the account's days: shops, rankings and gifts that open by day read them
    NetworkManager.instance.Send(new CServerInfo());
    // a device short of memory asks the server to show it few other players
    if (DeviceManager.getInstance().isMemStrictModel()) NetworkManager.instance.Send(Object.assign(new CSetMaxScreenShowNum(), { maxscreenshownum: MEM_STRICT_SCREEN_PLAYERS }));
    login.m_roleid = detail.roleid;
    const first = player.getFirstRole();
    if (!first) Log.error("严重错误,SEnterWorld协议里没有主角数据");
    const server = login.m_serverid;
    const serverName = login.GetServer(server)?.getName() ?? "";
    const sdk = SDKManager.getInstance();
    sdk.sdkRoleInfo(1, player.getPlayerName(), String(player.getPlayerID()), String(first?.getLevel() ?? 0), serverName, server);
    if (sdk.pf === "qzone" || sdk.pf === "qqgame") sdk.sendQZoneVipLevel();
    GameFunction.reset();
    MyLocalStorage.instance.SaveDeviceInfo();
    const models = player.getAllRole().map((r) => BeanTableManager.get_T_npc_CNpcShape_Bean(r.m_shape)?.shape ?? "").filter((m) => m !== "");
    ResourceTool.instance.PreLoadMainPlayerModel(models);
  }

  private enteredWorld(): void {
    const player = MainPlayer.getInstance();
    player.online();
    EventManager.instance.fire(MainPlayerEvent.PlayerEnterWorld);
    PlayerGuideManager.instance.setup();
    GameFunction.CheckNewFunctionOpen(false);
  }

  /** The account's ingots; the bound and total counts are not shown. */
  SReqFushiNum_process(message: SReqFushiNum): void {
    MainPlayer.getInstance().updateSingleMoney(eMoneyType.Fushi, message.num);
  }

  /** A character's automatic point distribution. */
  SGetSmartProfile_process(message: SGetSmartProfile): void {
    const role = this.roleOf(message.actorid, "SGetSmartProfile");
    if (!role) return;
    role.m_smartProfile = new Map(message.profile.map((e) => [e.key, e.value]));
    EventManager.instance.fire(MainPlayerEvent.RoleInfoChanged, [message.actorid]);
  }

  /** A character's attribute-point schemes; its add-point dot shows while the scheme in use has points to spend. */
  SRefreshPointType_process(message: SRefreshPointType): void {
    const role = this.roleOf(message.actorid, "SRefreshPointType");
    if (!role) return;
    role.m_pointSchemes = readPointSchemes(message.bfp, message.point, message.pointscheme, message.schemechanges, message.availableschemes);
    MainPlayerProtocolHandler.showAddPointDot(role);
    EventManager.instance.fire(MainPlayerEvent.RolePointSchemeChanged, [message.actorid]);
  }

  static showAddPointDot(role: RoleData): void {
    const s = role.m_pointSchemes;
    const red = RedManager.instance;
    if ((s?.schemes[s.current]?.point ?? 0) > 0) red.addTarget(Role_AddPoint, role.m_roleid, -1, [new RedConditionState(true)]);
    else red.removeTarget(Role_AddPoint, role.m_roleid, -1);
  }

  /** The answer to raising a level from the experience pool. */
  SLevelUpUseExppool_process(message: SLevelUpUseExppool): void {
    const role = this.roleOf(message.actorid, "SLevelUpUseExppool");
    if (!role) return;
    if (message.result === LEVEL_UP_OK) EventManager.instance.fire(MainPlayerEvent.RoleInfoChanged, [message.actorid]);
    else if (!role.CanUpStage()) TipsManager.instance.addMessageTip("经验不足");
  }

  SRefreshUserExp_process(message: SRefreshUserExp): void {
    const role = this.roleOf(message.actorid, "SRefreshUserExp");
    if (!role) return;
    role.m_exp = message.curexp;
    EventManager.instance.fire(MainPlayerEvent.RoleInfoChanged, [message.actorid]);
  }

  SModifyRoleName_process(message: SModifyRoleName): void {
    const role = this.roleOf(message.actorid, "SModifyRoleName");
    if (!role) return;
    role.m_rolename = message.newname;
    const player = MainPlayer.getInstance();
    if (message.actorid === player.roleid) player.rolename = message.newname;
    services.get(WorldSceneService).renameCharacter(message.actorid, message.newname);
    TipsManager.instance.addMessageTip("改名成功");
    GameUIManager.instance.closeUI(ID_ROLE_NAME);
    EventManager.instance.fire(MainPlayerEvent.RoleInfoChanged, [message.actorid]);
  }

  SServerInfo_process(message: SServerInfo): void {
    const player = MainPlayer.getInstance();
    player.m_serverRunDay = message.serverrunday;
    player.m_createRoleDay = message.createroleday;
  }

  /** The days change what may open: the function check runs again. */
  SCrossPlayServerDays_process(message: SCrossPlayServerDays): void {
    const days = MainPlayer.getInstance().m_crossPlayServerDays;
    days.clear();
    for (const { key, value } of message.crossplayserverdays) days.set(key, value);
    GameFunction.CheckNewFunctionOpen();
  }

  SRefreshStage_process(message: SRefreshStage): void {
    const role = this.roleOf(message.actorid, "SRefreshStage");
    if (!role) return;
    const rose = message.currentstage > role.getStage();
    role.m_stage = message.currentstage;
    if (rose) GameUIManager.instance.closeUI(ID_Task_Stage);
    EventManager.instance.fire(MainPlayerEvent.RoleInfoChanged, [message.actorid]);
    GameFunction.CheckNewFunctionOpen();
  }

  /** A batch of a character's attributes; a level change also re-checks the functions and the level red points. */
  SRefreshActorData_process(message: SRefreshActorData): void {
    const role = this.roleOf(message.actorid, "SRefreshActorData");
    if (!role) return;
    const before = role.getLevel();
    role.updateAttrs(message.datas);
    const pool = message.datas.find((e) => e.key === eRoleAttr.EXP_POOL);
    if (pool) MainPlayer.getInstance().updateExpPool(pool.value);
    EventManager.instance.fire(MainPlayerEvent.RoleAttrChanged, [message.actorid]);
    if (role.getLevel() !== before) {
      EventManager.instance.fire(MainPlayerEvent.RoleInfoChanged, [message.actorid]);
      GameFunction.CheckNewFunctionOpen();
    }
  }

  SFightCapacity_process(message: SFightCapacity): void {
    const player = MainPlayer.getInstance();
    for (const info of message.fightcapacityinformations) {
      const role = player.getRole(info.actorid);
      if (role) for (const { key, value } of info.fightcapacitys) role.m_fightCapacity.set(key, value);
    }
    const before = player.m_totalFightCapacity;
    // the first total after entering is no change to show
    if (before !== 0 && message.totalfightcapacity !== before) GameUIManager.instance.openUI(ID_CombatScore, [before, message.totalfightcapacity]);
    player.m_totalFightCapacity = message.totalfightcapacity;
    for (const info of message.fightcapacityinformations) EventManager.instance.fire(MainPlayerEvent.RoleFightChanged, [info.actorid]);
  }

  /** New amounts of the account's money kinds. */
  SRefreshCurrency_process(message: SRefreshCurrency): void {
    MainPlayer.getInstance().updateMoney(message.currency);
  }

  private roleOf(roleId: number, what: string): RoleData | null {
    const role = MainPlayer.getInstance().getRole(roleId);
    if (!role) Log.warn(what + ": the account has no character " + roleId);
    return role;
  }
}
