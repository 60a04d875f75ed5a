import { Log } from "../../platform/core/Log";
import type { ChannelSdkService } from "../../app/service/keys/ChannelServices";
import { EventManager } from "../../app/EventManager";
import { DeviceManager } from "../../app/framework/DeviceManager";
import { CoreServices, type PackageNames } from "../../app/utils/CoreServices";
import { Tools } from "../../app/utils/Tools";
import { Browser } from "../../platform/core/Browser";
import { ResUrl } from "../../platform/loader/ResUrl";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { timer } from "../../platform/time/Timer";
import { ServiceAddresses } from "./ServiceAddresses";
import { AppConchInterface } from "./AppConchInterface";
import type { ChannelHost } from "./ChannelHost";
import { ChannelHostProvider } from "./ChannelHostProvider";
import { ChannelLogin } from "./ChannelLogin";
import type { ChannelPay } from "./ChannelPay";
import type { ChannelSdk, PayBill } from "./ChannelSdk";
import { ChannelPayService } from "./ChannelPayService";
import { services } from "../../app/service/Service";
import type { ReplyObject } from "./ChannelReply";
import { type BadgeImage, type NameText, QQDiamondBadges } from "./QQDiamondBadges";
import { type ChannelSettings, type EditionIds, defaultChannelSettings } from "./ChannelSettings";
import { ServiceUrl } from "./ServiceUrl";
import type { SDKInfoRecord } from "./ShellRecords";
import { ID_QZONE_PRIVILEGE } from "../keys/qzone/dialogs";
import { ChannelEvent } from "../keys/channel/events";
import { GameEvent } from "../../app/GameEvent";

/** The QQ-web page keeps its open key alive at the platform this often. */
const OPEN_KEY_REFRESH_MS = 300_000;

/** Channel numbers of the mini-game hosts, in the order the hosts are tested. */
const MINI_GAME_CHANNELS: ReadonlyArray<readonly [host: () => boolean, channel: number, platformType: number]> = [
  [() => DeviceManager.getInstance().IsWXMini(), 8, 0],
  [() => Browser.onQQMiniGame, 13, 0],
  [() => Browser.onHWMiniGame, 16, 6],
  [() => Browser.onKGMiniGame, 17, 0],
  [() => Browser.onVVMiniGame, 15, 0],
  [() => Browser.onOPPOMiniGame, 18, 0],
];

/** A value that the page gave, as text; absent values are empty. */
function pageParam(name: string): string {
  const v = Browser.page?.param(name);
  return v === undefined || v === null ? "" : String(v);
}

function isMissing(v: unknown): boolean {
  return v === undefined || v === null || v === "";
}

/** A channel number from the shell or a verification reply; what is not a number is 0. */
function channelNumber(v: unknown): number {
  const n = Number.parseInt(String(v), 10);
  return Number.isNaN(n) ? 0 : n;
}

function logResult(what: string): (result: unknown) => void {
  return (result) => Log.info(what + ": " + (typeof result === "string" ? result : JSON.stringify(result)));
}

/**
 * The hosting channel's identity: the edition (product, package, application and channel ids), the channel
 * account (user id, name, token) and, on the QQ-web host, the page's QQ identity. Filled at start by the
 * per-host set-up, on the app shells by the identity record the shell sends back, and at every channel login.
 */
export class SDKManager implements ChannelSdkService, ChannelSdk {
  /** The per-edition values; set from the client configuration before the manager is first used. */
  static settings: ChannelSettings = defaultChannelSettings();

  private static _instance: SDKManager | null = null;

  static getInstance(): SDKManager {
    return (SDKManager._instance ??= new SDKManager());
  }

  /** Stops the manager's timers and drops it, with the settings (tests). */
  static reset(): void {
    const m = SDKManager._instance;
    if (m) {
      timer.clearAll(m);
      m.channelLogin.cancel();
      if (m._channelPay) timer.clearAll(m._channelPay);
    }
    SDKManager._instance = null;
    SDKManager.settings = defaultChannelSettings();
  }

  readonly settings: ChannelSettings = SDKManager.settings;
  /** The page and shell this manager talks to. */
  host: ChannelHost = ChannelHostProvider.get();

  isInitilized = false;
  m_productId = this.settings.productId;
  m_packname = this.settings.packName;
  m_appid = this.settings.appId;
  m_version = "1.0.0";
  m_externalVersion = "1.0.0";
  m_deviceCode = "pc000001";
  m_channelid = 0;
  m_interalchannelid = 0;
  m_uid = "";
  m_username = "";
  /** The channel token; never logged. */
  m_token = "";
  _platformType = 0;
  /** Pending pay bills by bill id. */
  readonly _bills = new Map<string, PayBill>();

  openid = "";
  openkey = "";
  pf = "";
  pfkey = "";
  qzoneServerid = "";
  yellowVipType = 0;
  yellowVipLevel = 0;
  blueVipType = 0;
  isBlueYear = false;
  blueVipLevel = 0;
  qqGameLogUrl = this.settings.qq.gameLogUrl;
  /** The QQ game log service's key; never logged. */
  qqGameLogKey = this.settings.qq.gameLogKey;

  /** The publisher family's page identity. */
  server_id = "0";
  time = "0";
  is_adult = "0";
  sign: string | null = null;
  channel_id: string | null = null;

  m_sdk = "";
  m_productName = this.settings.productName;
  m_channelname = "";
  m_isInNet: unknown = 1;
  m_chargeUrl = "";

  /** The channel login and its verification. */
  readonly channelLogin = new ChannelLogin(this);
  /** The payments of the mini-game and web hosts, once made (`ChannelPay.of`). */
  _channelPay: ChannelPay | null = null;

  /** The payments of the mini-game and web hosts. */
  get channelPay(): ChannelPay {
    return services.get(ChannelPayService);
  }

  init(): void {
    this.initSDK();
  }

  /** The per-host set-up: the first host that matches, then the shell bridge's own start. */
  initSDK(): void {
    const s = this.settings;
    if (Browser.onMiniGame) {
      this.m_productId = s.miniGameProductId;
      const hit = MINI_GAME_CHANNELS.find(([on]) => on());
      if (hit) {
        this.setChannel(hit[1]);
        if (hit[2]) this._platformType = hit[2];
      }
    } else if (Browser.onQQH5Game) {
      this.m_productId = s.qqWebProductId;
      this.setQZoneInfo(pageParam("qzoneopenid"), pageParam("qzoneopenkey"), pageParam("qzonepf"), pageParam("qzonepfkey"), pageParam("qzoneserverid"));
      if (this.pf === "qzone") this.setChannel(19);
      else if (this.pf === "qqgame") this.setChannel(20);
      timer.loop(OPEN_KEY_REFRESH_MS, this, this._updateOpenKey);
    } else if (Browser.onQuillanH5Game) {
      this.m_uid = pageParam("quillanuid");
      this.m_token = pageParam("quillanutoken");
      this.setChannel(52);
      this.setEdition(SDKManager.isBetaBuild() ? s.quillan.beta : s.quillan.release);
    } else if (Browser.onFennickH5) {
      this.initFennick();
    } else if (Browser.onH5Brenn) {
      this.initBrenn();
    } else if (Browser.trelh5) {
      this.initPublisherFamily();
    }
    AppConchInterface.getInstance().initSDK();
  }

  /** Test and beta builds are served from a resource path with "beta" in it. */
  static isBetaBuild(): boolean {
    return ResUrl.basePath.includes("beta");
  }

  private setChannel(channel: number): void {
    this.m_channelid = this.m_interalchannelid = channel;
  }

  private setEdition(e: EditionIds): void {
    this.m_packname = e.packName;
    this.m_productId = e.productId;
  }

  private initFennick(): void {
    const f = this.settings.fennick;
    this.setEdition(f);
    this.setChannel(channelNumber(f.productKey));
    ServiceAddresses.verifyLoginUrl = f.verifyLoginUrl;
    const sdk = this.host.fennickSdk();
    if (!sdk) {
      Log.error("FennickSDK is not on the page; the aggregator edition cannot log in");
      return;
    }
    sdk.init(f.productCode, f.productKey, true, logResult("FennickSDK init"));
    sdk.setSwitchAccountNotification(logResult("FennickSDK switch account"));
    sdk.setLogoutNotification(logResult("FennickSDK logout"));
  }

  private initBrenn(): void {
    const s = this.settings.brenn;
    this._platformType = 21;
    this.setChannel(45);
    this.setEdition(SDKManager.isBetaBuild() ? s.beta : s.release);
    const sdk = this.host.brennSdk();
    if (!sdk) {
      Log.error("the site's page SDK is not on the page; the site edition cannot log in");
      return;
    }
    const identity = sdk.init();
    if (!identity) {
      sdk.login();
      return;
    }
    this.m_uid = isMissing(identity.playerId) ? "" : String(identity.playerId);
    this.m_token = isMissing(identity.sign) ? "" : String(identity.sign);
  }

  private initPublisherFamily(): void {
    const t = this.settings.trel;
    this.setEdition(t);
    this._platformType = 29;
    this.m_uid = pageParam("account_id");
    this.m_token = pageParam("server_id");
    const word = pageParam("Channel_id");
    const row = Object.hasOwn(t.channels, word) ? t.channels[word] : undefined;
    if (row) {
      this.setChannel(row.channel);
      if (row.packName) this.m_packname = row.packName;
    } else {
      this.setChannel(0);
    }
    this.setWYgameInfo(this.m_uid, this.server_id, pageParam("time"), pageParam("is_adult"), word, pageParam("sign"));
  }

  /** The QQ-web page identity, as the page gave it. */
  setQZoneInfo(openid: string, openkey: string, pf: string, pfkey: string, serverid: string): void {
    this.openid = openid;
    this.openkey = openkey;
    this.pf = pf;
    this.pfkey = pfkey;
    this.qzoneServerid = serverid;
  }

  /** The publisher family's page identity, as the page gave it. */
  setWYgameInfo(_uid: string, serverId: string, time: string, isAdult: string, channelId: string, sign: string): void {
    this.server_id = serverId;
    this.time = time;
    this.is_adult = isAdult;
    this.channel_id = channelId;
    this.sign = sign;
  }

  /** The shell's identity record: stored, announced, and a developer package turns the shell kinds off. */
  initSDKInfo(info: SDKInfoRecord): void {
    const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));
    this.m_sdk = text(info.tag);
    this.m_packname = text(info.packname);
    this.m_productName = text(info.productname);
    this.m_productId = text(info.productid);
    this.m_appid = text(info.appid);
    this.m_channelname = text(info.channelname);
    this.m_channelid = channelNumber(info.channelid);
    this.m_deviceCode = text(info.deviceid);
    this.m_isInNet = info.innet;
    this.m_chargeUrl = text(info.chargeurl);

    if (this.host.hasBackKeyHook() && this.isBackKeyEdition()) this.host.setBackKeyHandler(() => {});

    this.isInitilized = true;
    EventManager.instance.fire(ChannelEvent.InitSDKInfo, [info]);
    EventManager.instance.fire(ChannelEvent.RefreshLogo);
    if (this.isDeveloperPackage()) DeviceManager.getInstance().forceNoSdk = true;
  }

  private isBackKeyEdition(): boolean {
    const e = this.settings.backKeyEditions;
    return e.productIds.includes(this.m_productId) || e.appIds.includes(this.m_appid) || e.packWords.some((w) => w !== "" && this.m_packname.includes(w));
  }

  private isDeveloperPackage(): boolean {
    const d = this.settings.devPackages;
    return d.words.some((w) => w !== "" && this.m_packname.includes(w)) || d.names.includes(this.m_packname);
  }

  /** A channel login succeeded: the account is recorded and the login manager takes over. */
  logined(uid: unknown, username: unknown, token: unknown, channelid: unknown, interalchannelid?: unknown): void {
    const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));
    this.m_username = text(username);
    this.m_uid = text(uid);
    this.m_token = text(token);
    this.m_channelid = channelNumber(channelid);
    if (isMissing(username)) this.m_username = this.m_uid;
    this.m_interalchannelid = isMissing(interalchannelid) ? this.m_channelid : channelNumber(interalchannelid);
    EventManager.instance.fire(ChannelEvent.OnLogined);
  }

  getProductId(): string {
    return this.m_productId;
  }

  getPackName(): string {
    return this.m_packname;
  }

  get packname(): string {
    return this.m_packname;
  }

  set packname(v: string) {
    this.m_packname = v;
  }

  get packNames(): PackageNames {
    return this.settings.packNames;
  }

  getAppID(): string {
    return this.m_appid;
  }

  getVersion(): string {
    return this.m_version;
  }

  getExternalVersion(): string {
    return this.m_externalVersion;
  }

  getDeviceCode(): string {
    return this.m_deviceCode;
  }

  getChannelID(): number {
    return this.m_channelid;
  }

  getInteralChannelID(): number {
    return this.m_interalchannelid;
  }

  get interalchannelid(): number {
    return this.m_interalchannelid;
  }

  set interalchannelid(v: number) {
    this.m_interalchannelid = v;
  }

  getUID(): string {
    return this.m_uid;
  }

  getToken(): string {
    return this.m_token;
  }

  get platformType(): number {
    return this._platformType;
  }

  set platformType(v: number) {
    this._platformType = v;
  }

  /**
   * The client type of the server-list request: the OS code of device information when it has one
   * ("0" Android, "1" iOS, "2" Windows, "3" Mac), else the same code from the host flags.
   */
  getDeviceType(): string {
    const os = DeviceManager.getInstance().osVersion;
    if (os) return os;
    if (Browser.onAndroid) return "0";
    if (Browser.onIOS) return "1";
    if (Browser.onMac) return "3";
    return "2";
  }

  showLoginUI(): void {
    AppConchInterface.getInstance().showLoginUI();
  }

  loginOut(): void {
    AppConchInterface.getInstance().loginOut();
  }

  sdkRoleInfo(type: number, roleName: string, roleId: string, level: string, serverName: string, serverId: string): void {
    AppConchInterface.getInstance().sdkRoleInfo(type, roleName, roleId, level, serverName, serverId);
  }

  /** The shell finished a logout. */
  onloginOuted(): void {
    EventManager.instance.fire(ChannelEvent.OnLoginOuted);
  }

  /** The shell forces a return to the login screen. */
  backToLogin(): void {
    EventManager.instance.fire(GameEvent.BackToLoginState);
  }

  verifyLoginH5(code: string): void {
    this.channelLogin.verifyLoginH5(code);
  }

  verifyLoginAllalone(): void {
    this.channelLogin.verifyLoginAllalone();
  }

  verifyLoginHuaWei(code: number, player: ReplyObject): void {
    this.channelLogin.verifyLoginHuaWei(code, player);
  }

  /**
   * A confirmed charge (role id, role name, server name, bill id, goods code, description, price, count, rate,
   * user id, user name, level, balance, server id, goods id, goods name) as a pay bill, handed to the host.
   */
  pay(...args: unknown[]): PayBill {
    return this.channelPay.pay(...args);
  }

  verifyPayOrderH5(bill: PayBill | null | undefined): void {
    this.channelPay.verifyPayOrderH5(bill);
  }

  onVerifyOrderCallback(reply: string): void {
    this.channelPay.onVerifyOrderCallback(reply);
  }

  /** The diamond state of a verification or membership reply: the last flag that is 1 wins. */
  applyDiamonds(r: ReplyObject): void {
    const yellow = ["is_yellow_vip", "is_yellow_high_vip", "is_yellow_year_vip"] as const;
    yellow.forEach((flag, i) => {
      if (Number(r[flag]) === 1) this.yellowVipType = i + 1;
    });
    if (Number(r.is_blue_vip) === 1) this.blueVipType = 1;
    if (Number(r.is_super_blue_vip) === 1) this.blueVipType = 2;
    this.isBlueYear = Number(r.is_blue_year_vip) === 1;
    this.yellowVipLevel = Number(r.yellow_vip_level) || 0;
    this.blueVipLevel = Number(r.blue_vip_level) || 0;
  }

  isQQYellowDiamond(): boolean {
    return this.yellowVipType > 0;
  }

  isQQBlueDiamond(): boolean {
    return this.blueVipType > 0;
  }

  /** The badge level: the level of a held diamond (at least 1), the lapsed level as a negative (the dark badge), 0 for none. */
  getQQYellowVipLevel(): number {
    return badgeLevel(this.isQQYellowDiamond(), this.yellowVipLevel);
  }

  getQQBlueVipLevel(): number {
    return badgeLevel(this.isQQBlueDiamond(), this.blueVipLevel);
  }

  showQQZone(badge: BadgeImage | null, yearBadge: BadgeImage | null, withHandlers = true, hideWhenZero = false): void {
    QQDiamondBadges.showQQZone(this, badge, yearBadge, withHandlers, hideWhenZero);
  }

  CheckQQDiamondPos(name: NameText | null, badge: BadgeImage | null, yearBadge: BadgeImage | null, centred = true, onActor = false): number {
    return QQDiamondBadges.CheckQQDiamondPos(this, name, badge, yearBadge, centred, onActor);
  }

  /** The diamond level reaches the server through the membership refresh; nothing to send from here. */
  sendQZoneVipLevel(): void {}

  onShowDiamondInfo(): void {}

  onCloseDiamondInfo(): void {}

  /** A click on a badge opens the diamond's privileges page: blue in the QQ game lobby, yellow on QQ-space. */
  onClickQzoneDiamond(): void {
    GameUIManager.instance.openUI(ID_QZONE_PRIVILEGE, this.pf === "qqgame" ? 4 : 2);
  }

  /** Keeps the page's QQ open key alive at the platform; nothing is stored. */
  _updateOpenKey(): void {
    const url = ServiceUrl.join(this.settings.qq.loginCheckUrl, "/qzone/isLogin");
    if (!url) {
      Log.warn("QQ-web login check: no service address is configured");
      return;
    }
    const body = new URLSearchParams();
    body.append("openid", this.openid);
    body.append("openkey", this.openkey);
    body.append("pf", this.pf);
    CoreServices.formPost(url, body).then(
      (reply) => {
        const r = parseObject(reply);
        if (r?.ret !== 0) Log.info("QQ-web login check: " + String(r?.msg ?? reply));
      },
      (e) => Log.info("QQ-web login check failed: " + (e instanceof Error ? e.message : String(e))),
    );
  }

  /** Sends one QQ game log record with the caller's pairs (a text beginning with "&"); only in the QQ game lobby. */
  SendQQGameLog(pairs: string): void {
    if (this.pf !== "qqgame") return;
    const url = ServiceUrl.join(this.qqGameLogUrl, "/uid/sendQzoneLogs");
    if (!url) {
      Log.warn("QQ game log: no service address is configured");
      return;
    }
    const appId = this.settings.qq.gameAppId;
    const now = Browser.now();
    const openid = pageParam("qzoneopenid");
    const fields =
      `dtEventTime=${Tools.getDateAndTime(now)}&iversion=1.0.0&appid=${appId}&userip=127.0.0.1&svrip=127.0.0.1` +
      `&domain=10&optype=3&opuid=${this.m_uid}&opopenid=${openid || "0"}&touid=100000000&toopenid=100000000` +
      pairs;
    const record = {
      title: { app_id: appId, timestamp: String(now), seq_id: openid + now },
      data: [{ log_name: "log_common", log_fields: fields.replace(/&/g, "%26").replace(/=/g, "%3D") }],
    };
    const body = new URLSearchParams();
    body.append("data", JSON.stringify(record));
    CoreServices.formPost(url, body).then(
      (reply) => this._onResponseQQGameLog(reply),
      (e) => this._onResponseQQGameLog(e instanceof Error ? e.message : String(e)),
    );
  }

  _onResponseQQGameLog(reply: string): void {
    Log.info("QQ game log: " + reply);
  }
}

function badgeLevel(held: boolean, level: number): number {
  if (held) return Math.max(1, level);
  return level > 0 ? -level : 0;
}

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

AppConchInterface.sdk = () => SDKManager.getInstance();
