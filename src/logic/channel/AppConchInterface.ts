import { Log } from "../../platform/core/Log";
import { ClientConfig } from "../../app/ClientConfig";
import { EventManager } from "../../app/EventManager";
import { GameCommon } from "../../app/GameCommon";
import { GameEvent } from "../../app/GameEvent";
import { type BatteryInfo, type DeviceBridge, DeviceManager } from "../../app/framework/DeviceManager";
import { Browser } from "../../platform/core/Browser";
import type { JsBridge } from "./ChannelHost";
import type { ChannelLogin } from "./ChannelLogin";
import type { ChannelSdk } from "./ChannelSdk";
import type { DeviceInfoRecord, HideableButton, RoleReport, SDKInfoRecord, SDKLoginRecord } from "./ShellRecords";

type Fields = Record<string, unknown>;

/** A shell callback's argument: a record, or its JSON text; anything else counts as none. */
function record(arg: unknown): Fields | null {
  if (typeof arg === "string") {
    try {
      arg = JSON.parse(arg);
    } catch {
      Log.error("app shell: a callback argument is not JSON, ignored");
      return null;
    }
  }
  return typeof arg === "object" && arg !== null && !Array.isArray(arg) ? (arg as Fields) : null;
}

function text(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}

function int(v: unknown): number {
  const n = Number.parseInt(String(v), 10);
  return Number.isNaN(n) ? 0 : n;
}

const device = () => DeviceManager.getInstance();
const sdk = () => AppConchInterface.sdk();

/**
 * The one place that talks to the native Android and iOS app shells: named calls through the shell's bridge
 * object, and the static callbacks the shell calls by this class's full name. It also starts the host login,
 * routes payments and sends role reports on the hosts without a shell.
 */
export class AppConchInterface implements DeviceBridge {
  /** The name under which the shells find the callbacks. */
  static readonly FULL_NAME = "Application.Framework.AppConchInterface";

  /** The SDK layer, installed by it when it loads (it is built on this bridge). */
  static sdk: () => ChannelSdk & { readonly channelLogin: ChannelLogin } = () => {
    throw new Error("AppConchInterface: the SDK layer is not loaded");
  };

  private static _instance: AppConchInterface | null = null;

  static getInstance(): AppConchInterface {
    return (AppConchInterface._instance ??= new AppConchInterface());
  }

  /** Drops the singleton (tests). */
  static reset(): void {
    const b = AppConchInterface._instance;
    if (b && device().bridge === b) device().bridge = null;
    AppConchInterface._instance = null;
  }

  _jsBridge: JsBridge | null = null;

  get JsBridge(): JsBridge | null {
    return this._jsBridge;
  }

  constructor() {
    this._init();
  }

  _init(): void {
    const host = sdk().host;
    if (Browser.onWKBridge) this._jsBridge = host.webViewBridge();
    else if (Browser.onNativeRuntime) this._jsBridge = host.nativeBridge(Browser.onAndroid ? "demo.JSBridge" : "JSBridge");
    else if (device().hasScreenFringeMiniGame()) AppConchInterface.isNotchScreen({ isNotchScreen: 1, screenRotationDirection: 1 });
    if ((Browser.onWKBridge || Browser.onNativeRuntime) && !this._jsBridge) Log.error("app shell: the shell offers no bridge object");
    host.expose(AppConchInterface.FULL_NAME, AppConchInterface);
    device().bridge = this;
  }

  private isApp(): boolean {
    return device().IsAndroid_APP() || device().IsIOS_APP();
  }

  /** Calls a shell method; a failing shell call is logged, never passed to the game. */
  private callShell(method: string, arg?: object): boolean {
    const bridge = this._jsBridge;
    if (!bridge) return false;
    try {
      bridge.call(method, arg === undefined ? undefined : JSON.stringify(arg));
      return true;
    } catch (e) {
      Log.error(`app shell: "${method}" failed: ` + (e instanceof Error ? e.message : String(e)));
      return false;
    }
  }

  /** Asks the shell to close the app. */
  exitApp(): void {
    if (!this.callShell("exitApp")) Log.warn("app shell: no bridge to close the app");
  }

  initDeviceManager(): void {
    if (device().IsAndroid_APP()) this.callShell("getDeviceInfo");
    else if (device().IsIOS_APP()) {
      this.callShell("getDeviceInfo");
      this.callShell("isNotchScreen");
    } else if (device().IsPc()) device().isInitilized = true;
  }

  initDeviceBatteryInfo(): void {
    if (this.isApp()) this.callShell("getDeviceBatteryInfo");
  }

  initSDK(): void {
    if (this._jsBridge) {
      if (this.isApp()) this.callShell("getSDKInfo");
    } else if (device().IsPc()) {
      sdk().isInitilized = true;
    }
  }

  /** Starts the host's login: the shell's login view in the app shells; the desktop browser shows the login form instead. */
  showLoginUI(): void {
    if (this._jsBridge && this.isApp()) this.callShell("showSDKLoginUI");
    else sdk().channelLogin.start();
  }

  loginOut(): void {
    if (this._jsBridge && this.isApp()) this.callShell("SDKloginOut");
    // a plain browser logs in with the client's own form and holds no channel session: the logout is done
    else if ((device().IsPc() || device().IsMobileBrowser()) && !ClientConfig.isWebOrMiniGameHost()) AppConchInterface.onLogOutSucess();
  }

  /** Hands a pay bill to the app shell. */
  sdkPay(bill: Record<string, string>): void {
    if (Browser.onMiniGame || Browser.onQQH5Game || Browser.onQuillanH5Game || Browser.onFennickH5 || Browser.onH5Brenn || Browser.trelh5) sdk().verifyPayOrderH5(bill);
    else if (device().IsAndroid_APP()) this.callShell("SDKPay", bill);
    else if (device().IsIOS_APP()) this.callShell("showHands:", bill);
    else Log.info("sdkPay: this host has no payment");
  }

  /** The server's pay information, for the Android shell of the one edition that wants it. */
  sdkPayInfo(orderid: unknown, productname: unknown, money: unknown): void {
    const info = { orderid: text(orderid), productname: text(productname), money: text(money) };
    const edition = sdk().settings.payInfoProductId;
    if (device().IsAndroid_APP() && edition !== "" && sdk().getProductId() === edition) this.callShell("sdkPayInfo", info);
  }

  /** The role report: 0 a role was created, 1 a role entered the world, 2 the highest level changed. */
  sdkRoleInfo(type: number, roleName: unknown, roleId: unknown, level: unknown, serverName: unknown, serverId: unknown): void {
    const report: RoleReport = { roletype: text(type), rolename: text(roleName), roleid: text(roleId), rolelevel: text(level), servername: text(serverName), serverid: text(serverId) };
    const m = sdk();
    if (device().IsAndroid_APP()) this.callShell("SDKRoleInfo", report);
    else if (device().IsIOS_APP()) this.callShell("SDKRoleInfo:", report);
    else if (Browser.onFennickH5) {
      const info = {
        isCreateRole: type === 0,
        roleCreateTime: Browser.now(),
        uid: m.m_uid,
        username: m.m_username,
        serverId: int(report.serverid),
        serverName: report.servername,
        userRoleName: report.rolename,
        userRoleId: report.roleid,
        userRoleBalance: 0,
        vipLevel: 0,
        userRoleLevel: int(report.rolelevel),
        partyId: 0,
        partyName: "",
        gameRoleGender: "",
        gameRolePower: 0,
        partyRoleId: 0,
        partyRoleName: "",
        professionId: "0",
        profession: "",
        friendlist: "",
      };
      const fennick = m.host.fennickSdk();
      if (fennick) fennick.uploadGameRoleInfo(JSON.stringify(info), (r) => Log.info("FennickSDK role info: " + JSON.stringify(r)));
      else Log.error("FennickSDK is not on the page; the role report is dropped");
    } else if (Browser.onH5Brenn) {
      const brenn = m.host.brennSdk();
      const roleRecord = { playerId: m.m_uid, roleId: report.roleid, roleName: report.rolename, roleLevel: int(report.rolelevel), serverId: int(report.serverid), serverName: report.servername, vipLevel: 0 };
      if (brenn) brenn.IntheGame(roleRecord);
      else Log.error("the site's page SDK is not on the page; the role report is dropped");
    } else if (Browser.onQQH5Game || Browser.trelh5) {
      const pairs = `&serverid=${report.serverid}&rolename=${report.rolename}&roleid=${report.roleid}&level=${report.rolelevel}`;
      if (type === 0) m.SendQQGameLog("&actionid=12" + pairs);
      else if (type === 1) m.SendQQGameLog("&actionid=11" + pairs);
    } else if (Browser.onQuillanH5Game) {
      const name = m.settings.quillan.roleUploadFunction;
      const upload = m.host.pageFunction(name);
      if (!upload) {
        Log.error(`the site page has no role-upload function "${name}"; the role report is dropped`);
        return;
      }
      upload(report.roleid, report.rolename, report.rolelevel, report.serverid, report.servername, type + 1);
    }
  }

  // ---- static operations ----

  /** The application's script-error hook: reported to the Android shell, logged on iOS. */
  static SendJSErrorToBugly(line: number, column: number, message: string, stack: string): void {
    if (device().IsAndroid_APP()) {
      const m = sdk();
      const info = { userid: m.m_uid, username: m.m_username, error: text(message), stack: text(stack), line: text(line), col: text(column) };
      AppConchInterface.getInstance().callShell("SendJSErorrInfo", info);
    } else if (device().IsIOS_APP()) {
      Log.info(message);
    }
  }

  /** The login background's logo and texts: every edition of this build shows the logo its view holds. */
  static changeGameLogo(..._nodes: unknown[]): void {}

  /** The edition's title in front of an agreement or notice text (which begins with nine characters of title). */
  static changeGameNameInPrivate(value: string): string {
    if (!value) return value;
    const m = sdk();
    const rest = value.substring(9);
    if (device().IsAndroid_APP() || device().IsIOS_APP() || Browser.onMiniGame || Browser.onFennickH5 || Browser.onH5Brenn || Browser.trelh5 || device().forceNoSdk) {
      const pack = m.m_packname;
      const row = m.settings.editionTitles.find((r) => pack.includes(r.word));
      if (!row) return value;
      const title = row.altWord !== "" && pack.includes(row.altWord) ? row.altTitle : row.title;
      return title + rest + row.contact;
    }
    if (Browser.onQQH5Game) return "Velmora" + rest;
    if (Browser.onQuillanH5Game) return m.settings.quillan.title + rest;
    return value;
  }

  /** One publisher's Android editions have no contact button. */
  static refreshContactGMBtn(button: HideableButton | null | undefined): void {
    const word = sdk().settings.contactButtonHideWord;
    if (button && device().IsAndroid_APP() && word !== "" && sdk().m_packname.includes(word)) button.visible = false;
  }

  // ---- shell callbacks ----

  static initSDKInfo(info: unknown): void {
    const r = record(info);
    if (r) sdk().initSDKInfo(r as SDKInfoRecord);
  }

  static initDeviceInfo(info: unknown): void {
    const r = record(info) as DeviceInfoRecord | null;
    if (!r) return;
    device().initDeviceInfo(text(r.deviceID), text(r.provider), text(r.netEnvir), text(r.osVersion), text(r.model));
    if (r.tishen !== undefined) GameCommon.Set("IOSVersion", text(r.tishen));
  }

  static isNotchScreen(info: unknown): void {
    const r = record(info);
    if (!r) return;
    device().screenRotationDirection = int(r.isNotchScreen);
    device().isNotchScreen = true;
  }

  static screenRotation(info: unknown): void {
    const r = record(info);
    if (!r) return;
    const direction = int(r.screenRotationDirection);
    if (direction === device().screenRotationDirection) return;
    device().screenRotationDirection = direction;
    EventManager.instance.fire(GameEvent.UIResize);
  }

  static onReceiveMessageFromConch(_info: unknown): void {}

  static onSDKLoginedSucessCallBack(info: unknown): void {
    const r = record(info) as SDKLoginRecord | null;
    if (r) sdk().logined(r.uid, r.username, r.token, r.channelid, r.interalchannelid);
  }

  static onLogOutSucess(): void {
    sdk().onloginOuted();
  }

  static deviceBatteryInfoChange(info: unknown): void {
    const r = record(info);
    if (r) device().onDeviceBatteryInfoChange(r as BatteryInfo);
  }

  static forceBackToLogin(): void {
    sdk().backToLogin();
  }
}
