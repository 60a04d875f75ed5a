import { Log } from "../../platform/core/Log";
import { MainPlayerService } from "../../app/service/keys/MainPlayerServices";
import { WorldSceneService } from "../../app/service/keys/SceneServices";
import { services } from "../../app/service/Service";
import { AppConfig } from "../../app/AppConfig";
import type { ClientConfigChoices } from "../../app/ClientConfig";
import { EventManager } from "../../app/EventManager";
import { GameCommon } from "../../app/GameCommon";
import { GameEvent } from "../../app/GameEvent";
import { DeviceManager } from "../../app/framework/DeviceManager";
import { MyLocalStorage } from "../../app/framework/MyLocalStorage";
import { NetMessagePool } from "../../app/network/NetMessagePool";
import { NetworkManager } from "../../app/network/NetworkManager";
import { CoreServices } from "../../app/utils/CoreServices";
import { Tools } from "../../app/utils/Tools";
import { Browser } from "../../platform/core/Browser";
import { backoffDelay } from "../../platform/net/Backoff";
import { timer } from "../../platform/time/Timer";
import { CReturnToLogin, CServerNames } from "../../protocol/generated/vorn.pb";
import { SDKManager } from "../channel/public";
import { ServiceAddresses } from "../channel/public";
import { ServiceUrl } from "../channel/public";
import { ConsoleLoginUi } from "./ConsoleLoginUi";
import { type LoginApp, noLoginApp } from "./LoginApp";
import { type LoginSettings, defaultLoginSettings } from "./LoginSettings";
import type { LoginDialog, LoginUi, UiEffectHandle } from "./LoginUi";
import { ReplyFields } from "./data/ReplyFields";
import type { ServerData } from "./data/ServerData";
import { ServerList } from "./data/ServerList";
import type { ServerRole } from "./data/ServerRole";
import { ChannelEvent } from "../keys/channel/events";
import { LoginEvent } from "../keys/login/events";

/** Delay before re-entering after a lost socket: the first attempt; each later one waits twice as long. */
export const RECONNECT_DELAY_MS = 5000;
const RECONNECT_BACKOFF = { firstMs: RECONNECT_DELAY_MS, maxMs: 30000 };

/** The wait before reconnection attempt `attempt` (1 for the first after a loss). */
export function reconnectDelay(attempt: number): number {
  return backoffDelay(RECONNECT_BACKOFF, attempt);
}
/** The server-list request is asked again this long after the first reply that did not end it; each later wait doubles. */
export const SERVER_LIST_RETRY_MS = 3000;
const SERVER_LIST_BACKOFF = { firstMs: SERVER_LIST_RETRY_MS, maxMs: 60000 };

/** The wait before asking for the list again after `failures` requests in a row that did not end it. */
export function serverListRetryDelay(failures: number): number {
  return backoffDelay(SERVER_LIST_BACKOFF, failures);
}

const RECONNECT_ANI = "res/effect/UI/duanxian.ani";
const RECONNECT_ATLAS = "res/atlas/effect/UI/duanxian.atlas";
/** The iOS store-review servers. */
const REVIEW_SERVERS: ReadonlySet<string> = new Set(["6102", "6300", "6116"]);
/** The publisher family's server mapping when its page gives none. */
const DEFAULT_MAPPING_CODE = "2213";

const SERVER_ENTRY: LoginDialog = "ID_LOGIN_SELECTSERVERENTERY";
const SERVER_LIST: LoginDialog = "ID_LOGIN_SELECTSERVER";
const BACKGROUND: LoginDialog = "ID_LOGIN_BGSCENE";
const NOTICE: LoginDialog = "ID_LOGIN_NOTICE";
const PC_LOGIN: LoginDialog = "ID_LOGIN_PCLOGIN";

const device = () => DeviceManager.getInstance();
const sdk = () => SDKManager.getInstance();
/** The game states by their names (the application's states import this manager, so not their classes). */
const LOGIN = "Login";
const LOADING = "Loading";
const CREATE_ROLE_LOADING = "LoadingEnterCreateRole";
const CHANGE_MAP = "GameChangeMap";
const SCENE = "GameScene";
/** Tips are rich text: pass them markup only. */
const tip = (text: string) => CoreServices.tips.addMessageTip(text);
/** Characters of a bad service reply that its tip shows. */
const SHOWN_REPLY_CHARS = 200;
/** Shown when the server list gives a server an address the client cannot connect to. */
const BAD_ADDRESS_TIP = "服务器地址有误，请选择其他服务器";

/** The H5 site editions. */
function onSiteEdition(): boolean {
  return Browser.onQuillanH5Game || Browser.onFennickH5 || Browser.onH5Brenn || Browser.trelh5;
}

/** The hosts whose sockets are secure and whose logins come from the channel. */
function onWebOrMiniGameHost(): boolean {
  return Browser.onMiniGame || Browser.onQQH5Game || onSiteEdition();
}

/** The hosts that go into the world without the server-entry dialog. */
function onAutoEntryHost(): boolean {
  return Browser.onMiniGame || Browser.onQQH5Game || Browser.trelh5;
}

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return ReplyFields.isObject(v) ? v : null;
  } catch {
    return null;
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Carries the player from a finished account login to a connected game socket and back: the account and
 * token, the server list, the chosen server, the reconnect mark and re-entry after a lost socket, the way
 * back to the login screen or to server selection, and server names for other features.
 */
export class LoginManager {
  /** The deployment values; set from the client configuration before the manager is first used. */
  static settings: LoginSettings = defaultLoginSettings();

  private static _instance: LoginManager | null = null;

  static getInstance(): LoginManager {
    return (LoginManager._instance ??= new LoginManager());
  }

  /** Cancels the manager's timers and drops it, with its settings (tests). */
  static reset(): void {
    const m = LoginManager._instance;
    if (m) timer.clearAll(m);
    LoginManager._instance = null;
    LoginManager.settings = defaultLoginSettings();
    ServiceAddresses.reset();
  }

  readonly settings: LoginSettings = LoginManager.settings;
  /** The dialogs, message boxes and effects; the UI framework installs its own. */
  ui: LoginUi = new ConsoleLoginUi();
  /** The application; it hands itself over when it starts the manager. */
  app: LoginApp = noLoginApp;

  noticeUrl = "";
  serverListUrl = "";
  /** The all-servers address; the normal one while it is empty. */
  serverListUrlAll = "";
  get verifyLoinUrl(): string {
    return ServiceAddresses.verifyLoginUrl;
  }

  set verifyLoinUrl(url: string) {
    ServiceAddresses.verifyLoginUrl = url;
  }

  get verifychargeurl(): string {
    return ServiceAddresses.verifyChargeUrl;
  }

  set verifychargeurl(url: string) {
    ServiceAddresses.verifyChargeUrl = url;
  }

  get wxPayUrl(): string {
    return ServiceAddresses.wxPayUrl;
  }

  set wxPayUrl(url: string) {
    ServiceAddresses.wxPayUrl = url;
  }
  isLogined = false;
  isFirstLogin = true;
  m_username = this.settings.defaultAccount;
  /** The password typed in the login form, or the channel token; in memory only, never logged. */
  m_token = this.settings.defaultToken;
  m_serverid = "";
  m_roleid = 0;
  readonly SCHOOL_MIN_ID = 11;
  readonly SCHOOL_MAX_ID = 16;
  m_sQqunNumber = "0";
  /** Server names by server id, from the server's name list. */
  readonly m_allserverInfo = new Map<string, string>();
  _reconnectEffect: UiEffectHandle | null = null;
  /** The reconnecting wait page is up in the mark's place. */
  _reconnectWaitPage = false;
  /** The all-servers list arrived while the server-list dialog was open. */
  isGetAllServerList = false;

  readonly serverList = new ServerList();
  private initialised = false;
  /** The server-list requests on their way, the normal one and the all-servers one: never more than one of each. */
  private readonly listRequests = new Map<boolean, object>();
  /** Server-list requests in a row that failed or got a reply that did not end them. */
  private listFailures = 0;

  get m_arrArea(): string[] {
    return this.serverList.areas;
  }

  get m_arrServer(): ServerData[] {
    return this.serverList.servers;
  }

  get m_arrRole(): ServerRole[] {
    return this.serverList.roles;
  }

  /** Takes the addresses that the client configuration chose; a choice left null keeps the manager's value. */
  applyConfig(choices: ClientConfigChoices | null): void {
    if (!choices) return;
    if (choices.serverListUrlAll !== null) this.serverListUrlAll = choices.serverListUrlAll;
    if (choices.noticeUrl !== null) this.noticeUrl = choices.noticeUrl;
    if (choices.serverListUrl !== null) this.serverListUrl = choices.serverListUrl;
    if (choices.verifyLoginUrl !== null) this.verifyLoinUrl = choices.verifyLoginUrl;
    if (choices.verifyChargeUrl !== null) this.verifychargeurl = choices.verifyChargeUrl;
    if (choices.wxPayUrl !== null) this.wxPayUrl = choices.wxPayUrl;
  }

  /** Subscribes the login events, once. */
  init(): void {
    if (this.initialised) return;
    this.initialised = true;
    const bus = EventManager.instance;
    bus.addEvent(GameEvent.GameNetReconnecting, this, this.reconnectGameServer);
    bus.addEvent(GameEvent.BackToLoginState, this, this.doBackToLoginState);
    bus.addEvent(GameEvent.BackToSelectServer, this, this.doBackToSelectServer);
    bus.addEvent(GameEvent.GameNetReconnected, this, this.hideReconnectEffect);
    bus.addEvent(ChannelEvent.OnLogined, this, this._onlogined);
    bus.addEvent(ChannelEvent.OnLoginOuted, this, this._onLoginOuted);
    bus.addEvent(ChannelEvent.InitSDKInfo, this, this._initLoginInfo);
  }

  /** The PC and mobile-browser hosts, which log in with the form and connect with the typed account. */
  private onBrowserHost(): boolean {
    return device().IsMobileBrowser() || device().IsPc();
  }

  // ---- logging in ----

  PCLogin(account: string, token: string): void {
    this.m_username = account;
    this.m_token = token;
    sdk().m_uid = account;
    this.onLogined(true);
  }

  _onlogined(): void {
    this.m_username = sdk().m_username;
    this.m_token = sdk().m_token;
    const state = this.app.getCurrentStateName();
    if (state === SCENE || state === CHANGE_MAP || state === LOADING) {
      EventManager.instance.fire(GameEvent.BackToSelectServer);
    } else if (state === CREATE_ROLE_LOADING) {
      this.ui.closeDialog("ID_LOGIN_CREATEROLE");
      this.ui.closeDialog("ID_LOADING");
      this.app.changeState(LOGIN, false);
    }
    this.onLogined(true);
  }

  onLogined(success: boolean): void {
    if (!success) {
      tip("登录失败");
      return;
    }
    if (onSiteEdition()) {
      this.ui.finishLaunchLoading();
      this.ui.openDialog(BACKGROUND);
      this.ui.refreshDialog(BACKGROUND);
    }
    if (!onAutoEntryHost()) this.ui.openDialog(SERVER_ENTRY);
    this.isLogined = true;
    // the reconnect mark waits for the list, so it only shows when a list was asked for
    if (device().IsAndroid_APP() || onWebOrMiniGameHost()) {
      if (this.requestServerList() && !(Browser.onQQH5Game && Browser.trelh5)) this.showReconnectEffect();
      if (this.isFirstLogin && !onAutoEntryHost()) this.ui.openDialog(NOTICE);
    } else if (device().IsIOS_APP()) {
      if (!device().checkIOSTiShen()) this.ui.openDialog(NOTICE);
      if (this.requestServerList()) this.showReconnectEffect();
    } else if (!AppConfig.useLocalServerList) {
      if (this.requestServerList()) this.showReconnectEffect();
    }
    this.isFirstLogin = false;
  }

  /** The GM account lookup: the service answers the account to log in with. */
  requestGMUid(account: string, token: string): void {
    this.m_username = account;
    this.m_token = token;
    const url = ServiceUrl.parse(GameCommon.Get("GMUrl"));
    if (!url) {
      Log.error("GM lookup: \"GMUrl\" is not an http(s) address");
      tip("后台获取UID失败");
      return;
    }
    const body = new URLSearchParams();
    body.append("roleId", account);
    body.append("productId", sdk().getProductId());
    body.append("sign", String(GameCommon.Get("GMCode") ?? ""));
    CoreServices.formPost(url, body).then(
      (reply) => this.onRequestGMUidBack(reply),
      (e) => {
        Log.info("GM lookup failed: " + errorText(e));
        this.onRequestGMUidBack("");
      },
    );
  }

  onRequestGMUidBack(reply: string): void {
    const r = parseObject(reply);
    const account = r ? ReplyFields.text(r.data) : "";
    if (!r || r.code !== 200 || account === "") {
      tip("后台获取UID失败");
      return;
    }
    this.PCLogin(account, "");
  }

  // ---- connecting ----

  /**
   * Connects to a listed server. True when a connection was started or the server is not listed (the
   * server-entry dialog then times out); false when the maintenance rule refused it or the list gives the
   * server no usable address (the player is told, as for maintenance).
   */
  QuickGame(account: string, token: string, serverId: string, fromReconnect = false): boolean {
    this.m_username = account;
    this.m_token = token;
    this.m_serverid = serverId;
    const scheme = onWebOrMiniGameHost() ? "wss://" : "ws://";
    const server = this.GetServer(serverId);
    if (!server) return true;
    const mayRefuse = device().IsAndroid_APP() || device().IsIOS_APP() || onWebOrMiniGameHost();
    if (mayRefuse && server.nServerState === 2 && ReplyFields.int(GameCommon.Get("userSign")) !== 1) {
      EventManager.instance.fire(LoginEvent.ServerTips, [server.sTips]);
      return false;
    }
    const address = scheme + server.sServerIp;
    const port = Number.parseInt(server.sServerPort, 10);
    if (!NetworkManager.socketUrl(address, port)) {
      Log.error(`QuickGame: server ${server.sServerId} has no usable address (${server.sServerIp}:${server.sServerPort})`);
      EventManager.instance.fire(LoginEvent.ServerTips, [BAD_ADDRESS_TIP]);
      return false;
    }
    if (server.guanMing && !fromReconnect && this.ui.isDialogOpen(SERVER_ENTRY)) {
      this.ui.showSponsorNotice(server, () => this.connectGameServer(address, port, serverId));
    } else {
      this.connectGameServer(address, port, serverId);
    }
    return true;
  }

  connectGameServer(url: string, port: number, serverId: string): void {
    const net = NetworkManager.instance;
    if (this.onBrowserHost()) net.ConnectGameServer(url, port, this.m_username, this.m_token, serverId);
    else net.ConnectGameServer(url, port, sdk().m_uid, sdk().m_token, serverId);
  }

  /** A lost socket: the reconnect mark now, a new connection after a delay that grows with each failed attempt. */
  reconnectGameServer(): void {
    this.showReconnectEffect();
    timer.once(reconnectDelay(NetworkManager.instance._reconnectedCount), this, this.reconnectNow);
  }

  private reconnectNow(): void {
    if (this.onBrowserHost()) this.QuickGame(this.m_username, this.m_token, this.m_serverid, true);
    else this.QuickGame(sdk().m_uid, sdk().m_token, this.m_serverid, true);
  }

  /**
   * In the world the reconnecting wait page covers the screen, so nothing is pressed while the socket is down;
   * where it cannot show (before the world, a native app) the looping mark stands at the centre instead.
   */
  showReconnectEffect(): UiEffectHandle | null {
    const net = NetworkManager.instance;
    if (net.isConnectServer) return null;
    if (Browser.onMiniGame || net.isEnterScene) {
      this._reconnectWaitPage = this.ui.showReconnectWaitPage();
      if (this._reconnectWaitPage || Browser.onMiniGame) return null;
    }
    if (this._reconnectEffect) return null;
    const x = AppConfig.RenderW / 2 / AppConfig.Scale;
    const y = AppConfig.RenderH / 2 / AppConfig.Scale;
    this._reconnectEffect = this.ui.addEffect({ ani: RECONNECT_ANI, atlas: RECONNECT_ATLAS, x, y, loop: true });
    return this._reconnectEffect;
  }

  hideReconnectEffect(): void {
    if (Browser.onMiniGame || this._reconnectWaitPage) this.ui.hideReconnectWaitPage();
    this._reconnectWaitPage = false;
    const mark = this._reconnectEffect;
    this._reconnectEffect = null;
    if (mark) this.ui.removeEffect(mark);
  }

  // ---- going back ----

  doBackToLoginState(): void {
    if (Browser.onQQH5Game || Browser.trelh5) {
      this.showReloadBox();
      return;
    }
    if (Browser.onQuillanH5Game) {
      sdk().loginOut();
      return;
    }
    this.leaveForLogin(Browser.onMiniGame);
    this.app.changeState(LOGIN, true);
    this.afterLeaving();
    this.isLogined = false;
    NetMessagePool.instance.clear();
  }

  doBackToSelectServer(): void {
    if (Browser.onQQH5Game || Browser.trelh5) {
      this.showReloadBox();
      return;
    }
    this.leaveForLogin(Browser.onMiniGame || Browser.onFennickH5 || Browser.onH5Brenn);
    this.app.changeState(LOGIN, false);
    this.afterLeaving();
    this.isLogined = true;
    services.get(MainPlayerService).offline();
    NetMessagePool.instance.clear();
  }

  private showReloadBox(): void {
    this.ui.showMessageBox("网络连接异常，可能服务器正在进行维护，请检查本机网络或者刷新浏览器页面重试！", "确定", () => this.qqH5Reload());
  }

  private leaveForLogin(openBackground: boolean): void {
    this.isGetAllServerList = false;
    // the server-list retry and a pending re-entry; a request on its way is forgotten
    timer.clearAll(this);
    this.listRequests.clear();
    this.listFailures = 0;
    this.ui.closeAllDialogs();
    if (openBackground) {
      this.ui.openDialog(BACKGROUND);
      this.ui.refreshDialog(BACKGROUND);
    }
  }

  private afterLeaving(): void {
    this.hideReconnectEffect();
    this.app.clearMgrsData();
    services.get(WorldSceneService).isFirstEnterWorld = true;
  }

  qqH5Reload(): void {
    sdk().host.reloadPage();
  }

  // ---- channel events ----

  _onLoginOuted(): void {
    this.ui.closeDialog(SERVER_ENTRY);
    this.ui.closeDialog("ID_LOGIN_CREATEROLE");
    this.ui.closeDialog("ID_LOADING");
    if (this.app.getCurrentStateName() !== LOGIN && this.isLogined) NetworkManager.instance.Send(new CReturnToLogin());
    else this.startLogin();
  }

  private startLogin(): void {
    if (device().IsAndroid_APP() || device().IsIOS_APP()) sdk().showLoginUI();
    else this.ui.openDialog(PC_LOGIN);
  }

  /** The shell's identity record carries the server-list and notice addresses of the app editions. */
  _initLoginInfo(info: unknown): void {
    if (!ReplyFields.isObject(info)) return;
    this.serverListUrl = ReplyFields.text(info.serverlisturl);
    if (info.extinfo === undefined || info.extinfo === null || info.extinfo === "") return;
    const ext = typeof info.extinfo === "string" ? parseObject(info.extinfo) : ReplyFields.isObject(info.extinfo) ? info.extinfo : null;
    if (!ext) {
      Log.error("InitSDKInfo: extinfo is not a JSON object, ignored");
      return;
    }
    if (ext.noticeurl !== undefined) this.noticeUrl = ReplyFields.text(ext.noticeurl);
  }

  // ---- server names ----

  /** "<name>-" for a server whose name the game server sent, else "S<id>-", or "" without the prefix flag. */
  getServerName(serverId: number | string, withPrefix = true): string {
    const name = this.m_allserverInfo.get(String(serverId));
    if (name !== undefined) return name + "-";
    return withPrefix ? "S" + serverId + "-" : "";
  }

  ReqServerDatas(): void {
    NetworkManager.instance.Send(new CServerNames());
  }

  // ---- the server list ----

  /**
   * Asks the service for the list; false (logged) when its address is not usable, so no reply can come. While
   * a request is on its way no other is made; when it fails or its reply does not end it, the list is asked
   * again later, each wait twice the one before.
   */
  requestServerList(all = false): boolean {
    const address = all ? this.serverListUrlAll || this.serverListUrl : this.serverListUrl;
    const url = ServiceUrl.parse(address);
    if (!url) {
      Log.error(`server list: "${address}" is not an http(s) address; no list is requested`);
      return false;
    }
    if (this.listRequests.has(all)) return true;
    const request = {};
    this.listRequests.set(all, request);
    const settled = (): boolean => {
      if (this.listRequests.get(all) !== request) return false;
      this.listRequests.delete(all);
      // replaced by nothing when the reply ends the requests
      timer.once(serverListRetryDelay(++this.listFailures), this, this._tryRequestServerList, [all]);
      return true;
    };
    CoreServices.formPost(url, this.serverListBody()).then(
      (reply) => {
        settled();
        this.onRequestServerList(all, reply);
      },
      (e) => {
        if (settled()) Log.info("server list request failed: " + errorText(e));
      },
    );
    return true;
  }

  /** A reply ended the server-list requests: no retry, and the next request starts a new series. */
  private endListRequests(): void {
    timer.clear(this, this._tryRequestServerList);
    this.listFailures = 0;
  }

  _tryRequestServerList(all: boolean): void {
    if (!this.requestServerList(all)) this.hideReconnectEffect();
  }

  private serverListBody(): URLSearchParams {
    const m = sdk();
    const onApp = device().IsAndroid_APP() || device().IsIOS_APP();
    const body = new URLSearchParams();
    body.append("uid", m.getUID());
    body.append("username", onApp ? m.getUID() : this.m_username);
    body.append("tokenId", this.m_token || this.settings.fallbackToken);
    body.append("packageName", m.getPackName());
    body.append("deviceCode", m.getDeviceCode());
    body.append("deviceName", "windows");
    body.append("networkType", "1");
    body.append("clientType", m.getDeviceType());
    body.append("osVersion", "win7");
    body.append("productId", m.getProductId());
    body.append("externalVersion", m.getExternalVersion());
    body.append("version", m.getVersion());
    body.append("platformId", String(m.getInteralChannelID()));
    body.append("miniGameCodeVer", DeviceManager.wxCodeVersion);
    if (Browser.onQQH5Game) body.append("serverMappingCode", m.qzoneServerid);
    if (Browser.trelh5) body.append("serverMappingCode", String(Browser.page?.param("server_id") ?? "") || DEFAULT_MAPPING_CODE);
    return body;
  }

  /**
   * Reads a reply of the server-list service. Until a reply ends it, the request repeats on its
   * retry timer, also after an empty reply or an error code.
   */
  onRequestServerList(all: boolean, reply: string): void {
    if (!reply) return;
    const r = parseObject(reply);
    if (!r) {
      Log.info("server list: the reply is not a JSON object");
      return;
    }
    if (r.code === 911) {
      tip("游戏服务器" + Tools.escapeHTML(sdk().qzoneServerid) + "出现异常，请联系客服!");
      return;
    }
    if (r.code === -140) {
      this.endListRequests();
      this.hideReconnectEffect();
      EventManager.instance.fire(LoginEvent.ServerTips, [ReplyFields.text(r.data)]);
      return;
    }
    if (r.code !== 200) {
      Log.info("server list: code " + String(r.code));
      return;
    }
    this.endListRequests();
    if (!ReplyFields.isObject(r.data)) {
      // the service's words are shown as text, and only their start
      tip("服务器列表返回数据异常：" + Tools.escapeHTML(reply.length > SHOWN_REPLY_CHARS ? reply.slice(0, SHOWN_REPLY_CHARS) + "…" : reply));
      this.hideReconnectEffect();
      return;
    }
    const data = r.data;
    this.serverList.loadReply(data, (id) => this.acceptsServer(id));
    const sign = data.userSign;
    GameCommon.Set("userSign", typeof sign === "number" || typeof sign === "string" ? sign : null);
    this.continueAfterList(all);
    if (this.ui.isDialogOpen(SERVER_LIST)) {
      this.ui.refreshDialog(SERVER_LIST);
      if (all) this.isGetAllServerList = true;
    }
    this.hideReconnectEffect();
  }

  /** The iOS store review sees only its review servers; the iOS app never sees them. */
  private acceptsServer(id: string): boolean {
    if (device().checkIOSTiShen()) return REVIEW_SERVERS.has(id);
    if (device().IsIOS_APP()) return !REVIEW_SERVERS.has(id);
    return true;
  }

  private continueAfterList(all: boolean): void {
    if (!onAutoEntryHost()) {
      if (this.ui.isDialogOpen(SERVER_ENTRY) && !all) this.ui.serverListArrived();
      return;
    }
    if (this.checkShowRole() || all) {
      if (Browser.onQQH5Game || Browser.trelh5) {
        this.quickGameOnDefaultServer();
        return;
      }
      this.ui.openDialog(BACKGROUND);
      this.ui.refreshDialog(BACKGROUND);
      this.ui.openDialog(SERVER_ENTRY);
      if (!all) this.ui.serverListArrived();
      this.ui.finishLaunchLoading();
      if (!all) this.ui.openDialog(NOTICE);
      return;
    }
    // a new player goes straight to character creation on the default server
    this.quickGameOnDefaultServer();
  }

  private quickGameOnDefaultServer(): void {
    const id = this.TryGetFastLoginServer();
    if (id) this.QuickGame(this.m_username, this.m_token, id);
  }

  /** Builds the lists from the local "serverlist.ini" entries. */
  initTestData(entries: unknown): void {
    if (!Array.isArray(entries)) {
      Log.error("serverlist.ini is not a list of servers; the server list stays empty");
      this.serverList.loadLocal([]);
      return;
    }
    this.serverList.loadLocal(entries);
  }

  /**
   * The default server id, or "" when the list is empty. The remembered server counts when the remembered
   * account contains the current one (player01 remembered, player0 logging in, counts too).
   */
  TryGetFastLoginServer(): string {
    const store = MyLocalStorage.instance;
    const remembered = store.Get("LastAccount").includes(this.m_username) ? store.Get("LastServerID") : "";
    return this.serverList.defaultServerId(remembered);
  }

  /** On the hosted editions, whether the account has a role on a listed server; elsewhere always. */
  checkShowRole(): boolean {
    if (onWebOrMiniGameHost()) return this.serverList.hasRoleOnListedServer();
    return true;
  }

  GetAllArea(): string[] {
    return this.serverList.areas;
  }

  AddArea(name: string): void {
    this.serverList.AddArea(name);
  }

  GetAllServer(): ServerData[] {
    return this.serverList.servers;
  }

  GetServersByAreaName(name: string): ServerData[] {
    return this.serverList.GetServersByAreaName(name);
  }

  GetIntroduceServers(): ServerData[] {
    return this.serverList.GetIntroduceServers();
  }

  GetHasRoleServers(): ServerData[] {
    return this.serverList.GetHasRoleServers();
  }

  GetServer(id: string | number): ServerData | null {
    return this.serverList.GetServer(id);
  }

  GetNewServer(): ServerData | null {
    return this.serverList.GetNewServer();
  }

  GetRole(serverId: string | number): ServerRole | null {
    return this.serverList.GetRole(serverId);
  }

  getServerStateById(id: string | number): number {
    return this.serverList.getServerStateById(id);
  }
}
