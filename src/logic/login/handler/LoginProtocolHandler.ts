import { Log } from "../../../platform/core/Log";
import { QzoneAwardService } from "../../keys/qzone/services";
import { services } from "../../../app/service/Service";
import type { CreateRoleDlg } from "../ui/CreateRoleDlg";
import type { SettingMain } from "../ui/Setting/SettingMain";
import { GameApplication } from "../../../app/GameApplication";
import { EventManager } from "../../../app/EventManager";
import { GameCommon } from "../../../app/GameCommon";
import { DeviceManager } from "../../../app/framework/DeviceManager";
import { MyLocalStorage } from "../../../app/framework/MyLocalStorage";
import { stateServices } from "../../../app/gamestate/StateServices";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { CoreServices } from "../../../app/utils/CoreServices";
import { Tools } from "../../../app/utils/Tools";
import { Browser } from "../../../platform/core/Browser";
import {
  CEnterWorld,
  CRoleList,
  SCheckClientVersion,
  SCreateRole,
  SCreateRoleError,
  SError,
  SGACDKickoutMsg,
  SGetSysConfig,
  SGiveName,
  SLoginGsTest,
  SMandatoryOffline,
  SResetSysConfig,
  SReturnLogin,
  SRoleList,
  SServerNames,
} from "../../../protocol/generated/vorn.pb";
import { SQQGroupGame, SQZoneAwardInfo } from "../../../protocol/generated/vorn.pb.game";
import { wxMgr } from "../../../app/minigame/wxMgr";
import { PageProvider } from "../../../platform/page/PageProvider";
import { SDKManager } from "../../channel/public";
import { LoginManager } from "../LoginManager";
import { WorldSceneService } from "../../../app/service/keys/SceneServices";
import { MainPlayerService } from "../../../app/service/keys/MainPlayerServices";
import { GameEvent } from "../../../app/GameEvent";
import { ID_QZONE_PRIVILEGE } from "../../keys/qzone/dialogs";

/** The party size the world entry asks for. */
const ROLES_NUM = 5;
/** The states in which a kick-out sends the player back to the login or server-selection screen. */
const IN_GAME_STATES: ReadonlySet<string> = new Set(["GameScene", "GameChangeMap", "LoadingEnterCreateRole", "Loading"]);
const QUILLAN_UPDATE_TEXT = "检测到游戏内容有更新，为保障用户体验，建议您重启游戏！";
/** A created role is entered only while the creation dialog that asked for it is there. */
const CREATE_ROLE_DIALOG = "ID_LOGIN_CREATEROLE";
/** Said when the server refuses a character creation without saying why. */
const CREATE_ROLE_FAILED = "创建角色失败";

/** The server's settings that the device keeps: key and local-storage key, with the settings page's refresh. */
const STORED_SETTINGS: ReadonlyMap<number, readonly [storageKey: string, refresh: (page: SettingMain) => void]> = new Map([
  [29, ["LastIsFollowing", (page) => page.isFollowing()]],
  [25, ["LastIsReceivePK", (page) => page.isReceivePK()]],
]);

/** The web hosts whose page the client reloads instead of going back itself. */
function onReloadHost(): boolean {
  return Browser.onQQH5Game || Browser.onFennickH5 || Browser.onH5Brenn || Browser.trelh5;
}

/**
 * Compares two dotted versions part by part as whole numbers, stopping at the first difference:
 * negative when `a` is older, positive when newer, 0 when equal; null when they cannot be compared
 * (a side missing, different part counts, or a part that is not a whole number).
 */
export function compareVersions(a: string, b: string): number | null {
  if (!a || !b) return null;
  const pa = a.split(".");
  const pb = b.split(".");
  if (pa.length !== pb.length) return null;
  for (let i = 0; i < pa.length; i++) {
    if (!/^\d+$/.test(pa[i]!.trim()) || !/^\d+$/.test(pb[i]!.trim())) return null;
    const d = Number(pa[i]) - Number(pb[i]);
    if (d !== 0) return d;
  }
  return 0;
}


/**
 * The server messages of the login phase and a few account-wide ones: the connection check, the role list,
 * role creation, random names, system settings, server names, kick-outs and the client version check.
 */
export class LoginProtocolHandler {
  private static _instance: LoginProtocolHandler | null = null;

  static getInstance(): LoginProtocolHandler {
    return (LoginProtocolHandler._instance ??= new LoginProtocolHandler());
  }

  static reset(): void {
    LoginProtocolHandler._instance = null;
  }

  /** A role list was asked for and has not come yet: one that nobody asked for would throw the player out of the world. */
  private rolesAsked = false;

  init(): void {}

  registerProtocols(): void {
    ProtocolStub.on(SMandatoryOffline, (m) => this.SMandatoryOffline_process(m));
    ProtocolStub.on(SError, (m) => this.SError_process(m));
    ProtocolStub.on(SCreateRole, (m) => this.SCreateRole_process(m));
    ProtocolStub.on(SLoginGsTest, (m) => this.SLoginGsTest_process(m));
    ProtocolStub.on(SGiveName, (m) => this.SGiveName_process(m));
    ProtocolStub.on(SRoleList, (m) => this.SRoleList_process(m));
    ProtocolStub.on(SCreateRoleError, (m) => this.SCreateRoleError_process(m));
    ProtocolStub.on(SReturnLogin, (m) => this.SReturnLogin_process(m));
    ProtocolStub.on(SResetSysConfig, (m) => this.SResetSysConfig_process(m));
    ProtocolStub.on(SGetSysConfig, (m) => this.SGetSysConfig_process(m));
    ProtocolStub.on(SGACDKickoutMsg, (m) => this.SGACDKickoutMsg_process(m));
    ProtocolStub.on(SServerNames, (m) => this.SServerNames_process(m));
    ProtocolStub.on(SQQGroupGame, (m) => this.SQQGroupGame_process(m));
    ProtocolStub.on(SQZoneAwardInfo, (m) => this.SQZoneAwardInfo_process(m));
    ProtocolStub.on(SCheckClientVersion, (m) => this.SCheckClientVersion_process(m));
  }

  /** Reloads the hosting page from the server on the web hosts that own the login; nothing elsewhere. */
  qqH5Reload(): void {
    if (onReloadHost()) SDKManager.getInstance().host.reloadPage();
  }

  SLoginGsTest_process(_message: SLoginGsTest): void {
    this.rolesAsked = true;
    NetworkManager.instance.Send(new CRoleList());
    DeviceManager.getInstance().SendSystemInfo();
  }

  SRoleList_process(message: SRoleList): void {
    if (!this.rolesAsked) {
      Log.info("SRoleList not asked for, ignored");
      return;
    }
    this.rolesAsked = false;
    services.get(MainPlayerService).clear();
    const login = LoginManager.getInstance();
    // the password is never stored: the account and the server are enough to offer the last login again
    const storage = MyLocalStorage.instance;
    storage.Set("LastAccount", login.m_username);
    storage.Set("LastServerID", login.m_serverid);
    storage.SaveDeviceInfo();
    const app = GameApplication.getInstance();
    const first = message.roles[0];
    if (!first) {
      app.changeState("LoadingEnterCreateRole");
      return;
    }
    login.m_roleid = first.roleid;
    this.sendEnterWorld(first.roleid);
    if (PageProvider.get().param("Channel_id") === "vantor") stateServices.shell?.postToParent({ type: "dataCount", msg: "start" });
    if (app.getCurrentStateName() !== "GameScene") app.changeState("Loading");
  }

  SCreateRole_process(message: SCreateRole): void {
    if (!stateServices.getUI(CREATE_ROLE_DIALOG)) {
      Log.info("SCreateRole without the creation dialog, ignored");
      return;
    }
    const info = message.newinfo;
    const login = LoginManager.getInstance();
    login.m_roleid = info.roleid;
    this.releaseCreateButton();
    this.sendEnterWorld(info.roleid);
    const app = GameApplication.getInstance();
    if (app.getCurrentStateName() !== "GameScene") app.changeState("Loading");
    const serverId = login.m_serverid;
    const serverName = login.GetServer(serverId)?.getName() ?? "";
    if (!Browser.onH5Brenn) SDKManager.getInstance().sdkRoleInfo(0, info.rolename, String(info.roleid), String(info.level), serverName, serverId);
    if (Browser.onWeiXin) {
      try {
        wxMgr.getInstance().sendAdvInfo().catch((e: unknown) => Log.error("sendAdvInfo failed:", e));
      } catch (e) {
        Log.error("sendAdvInfo failed:", e);
      }
    }
  }

  /** The creation dialog waits for an answer with its button frozen: release it and say that it failed. */
  SCreateRoleError_process(_message: SCreateRoleError): void {
    this.releaseCreateButton();
    CoreServices.tips.addMessageTip(CREATE_ROLE_FAILED);
  }

  SGiveName_process(message: SGiveName): void {
    (stateServices.getUI("ID_LOGIN_CREATEROLE") as CreateRoleDlg | null)?.setRandomName(message.rolename);
  }

  SResetSysConfig_process(message: SResetSysConfig): void {
    this.storeSettings(message.sysconfigmap);
  }

  SGetSysConfig_process(message: SGetSysConfig): void {
    this.storeSettings(message.sysconfigmap);
  }

  SServerNames_process(message: SServerNames): void {
    const names = LoginManager.getInstance().m_allserverInfo;
    for (const { key, value } of message.servernames) names.set(String(key), value);
    services.get(WorldSceneService).refreshCharacterNames();
  }

  SQQGroupGame_process(message: SQQGroupGame): void {
    LoginManager.getInstance().m_sQqunNumber = message.groupnumber;
  }

  SQZoneAwardInfo_process(message: SQZoneAwardInfo): void {
    services.get(QzoneAwardService).setClaimed(message.record);
    stateServices.dialog(ID_QZONE_PRIVILEGE)?.showDown();
  }

  SReturnLogin_process(_message: SReturnLogin): void {
    if (onReloadHost()) {
      SDKManager.getInstance().host.reloadPage();
      return;
    }
    const state = GameApplication.getInstance().getCurrentStateName();
    if (IN_GAME_STATES.has(state)) EventManager.instance.fire(Browser.onMiniGame ? GameEvent.BackToSelectServer : GameEvent.BackToLoginState);
    else if (state === "Login") SDKManager.getInstance().loginOut();
  }

  SGACDKickoutMsg_process(message: SGACDKickoutMsg): void {
    this.SReturnLogin_process(new SReturnLogin());
    // the server's words are shown as text, never as markup
    const text = message.msg !== "" ? Tools.escapeHTML(message.msg) : kickedOutText();
    stateServices.messageBox?.addMessageBox(text, null, null, "", "", true);
  }

  SMandatoryOffline_process(message: SMandatoryOffline): void {
    Log.info("Kick offline reason:" + message.reason);
    if (Browser.onQQH5Game && Browser.trelh5) {
      SDKManager.getInstance().host.reloadPage();
    } else {
      const state = GameApplication.getInstance().getCurrentStateName();
      if (IN_GAME_STATES.has(state)) EventManager.instance.fire(Browser.onMiniGame || Browser.onFennickH5 || Browser.onH5Brenn ? GameEvent.BackToSelectServer : GameEvent.BackToLoginState);
      else if (state === "Login") SDKManager.getInstance().loginOut();
    }
    const text = MANDATORY_OFFLINE_TEXTS.get(message.reason)?.();
    if (text !== undefined) stateServices.messageBox?.addMessageBox(text, () => this.qqH5Reload(), null, "", "", true);
  }

  SError_process(message: SError): void {
    Log.info("SError:" + message.error);
  }

  /** At most one box, and only when the client is older than the server's version. */
  SCheckClientVersion_process(message: SCheckClientVersion): void {
    const client = String(GameCommon.Get("version") ?? "");
    const order = compareVersions(client, message.clientversion);
    if (order === null) {
      if (client && message.clientversion) Log.info(`version check skipped: "${client}" against "${message.clientversion}"`);
      return;
    }
    if (order >= 0) return;
    const device = DeviceManager.getInstance();
    const onApp = device.IsAndroid_APP() || device.IsIOS_APP();
    const box = stateServices.messageBox;
    if (onApp || onReloadHost()) {
      const ok = () => {
        if (onReloadHost()) SDKManager.getInstance().host.reloadPage();
        else stateServices.shell?.exitApp();
      };
      box?.addMessageBox(Tools.getResString(11723), ok, null, "确定", "取消", false);
    } else if (Browser.onQuillanH5Game) {
      box?.addMessageBox(QUILLAN_UPDATE_TEXT, null, null, "", "", true);
    }
  }

  private sendEnterWorld(roleid: number): void {
    const m = new CEnterWorld();
    m.roleid = roleid;
    m.rolesnum = ROLES_NUM;
    NetworkManager.instance.Send(m);
  }

  private releaseCreateButton(): void {
    const dialog = stateServices.getUI("ID_LOGIN_CREATEROLE") as CreateRoleDlg | null;
    if (dialog) dialog._freezeCreateBtn = false;
  }

  private storeSettings(entries: readonly { key: number; value: number }[]): void {
    const storage = MyLocalStorage.instance;
    for (const { key, value } of entries) {
      const setting = STORED_SETTINGS.get(key);
      if (!setting) continue;
      storage.Save(setting[0], String(value));
      const page = stateServices.getUI("ID_LOGIN_SETTING_MAIN") as SettingMain | null;
      if (page) setting[1](page);
    }
  }
}

/** The built-in words of the forced-logout boxes, for when their tables are missing. */
export const KICKED_OUT = "您已被服务器请出游戏";
export const OTHER_LOGIN = "您的账号已在其他设备登录";
export const MAINTENANCE = "服务器维护中，请稍后再试";

/** A table's text, or when the table is missing or refused the built-in one: a box is never empty. */
function tableText(text: string, builtIn: string, what: string): string {
  if (text !== "") return text;
  Log.info(what + " has no text; the built-in one is shown");
  return builtIn;
}

const kickedOutText = () => tableText(Tools.getMessageCMessageTip(190169), KICKED_OUT, "message tip 190169");

/** The reason boxes of a forced logout; any other reason shows none. */
const MANDATORY_OFFLINE_TEXTS: ReadonlyMap<number, () => string> = new Map([
  [6, () => tableText(Tools.getMessageCMessageTip(190168), OTHER_LOGIN, "message tip 190168")],
  [2055, kickedOutText],
  [5, () => tableText(Tools.getMessageCStringRes(20109), MAINTENANCE, "string 20109")],
]);
