import { Log } from "../../platform/core/Log";
import { Browser } from "../../platform/core/Browser";
import type { GameSocket, SocketListener } from "../../platform/net/GameSocket";
import { SocketProvider } from "../../platform/net/SocketProvider";
import { timer } from "../../platform/time/Timer";
import type { Protocol } from "../../protocol/Protocol";
import { CKeepAlive, CLoginGsTest, SLoginGsTest } from "../../protocol/generated/vorn.pb";
import { AppConfig } from "../AppConfig";
import { EventManager } from "../EventManager";
import { GameEvent } from "../GameEvent";
import { FrameReader } from "./FrameReader";
import { FrameWriter } from "./FrameWriter";
import { MessageLog } from "../../protocol/MessageLog";
import { NetMessagePool } from "./NetMessagePool";
import { ProtocolStub } from "./ProtocolStub";

/** Movement and keep-alive: too frequent for the send log. */
const QUIET_SEND: ReadonlySet<number> = new Set([790433, 790434, 786547]);
/** A text socket message is logged up to this many characters: a server can send megabytes of it. */
const TEXT_LOG_CHARS = 500;
/** Failed connection attempts in a row before the player is sent back. */
const MAX_RECONNECTS = 3;
/** A connection attempt that has not opened after this long has failed. */
export const CONNECT_TIMEOUT_MS = 10000;
/**
 * Keep-alive periods without a word from the server, while its login answer is awaited, after which the
 * connection counts as lost. Once logged in nothing answers the keep-alive, so a quiet server is not dead:
 * a lost connection is then told by the socket's own close.
 */
export const SILENT_PERIODS = 6;

/**
 * The one connection to the game server: connects for the login flow, announces the player on open,
 * keeps the connection alive, frames what the client sends, cuts what arrives into messages for the
 * message pool, and counts failed attempts until it sends the player back. It handles no game message.
 */
export class NetworkManager {
  private static _instance: NetworkManager | null = null;

  static get instance(): NetworkManager {
    return (NetworkManager._instance ??= new NetworkManager());
  }

  /** Detaches the socket, stops the keep-alive and drops the singleton (tests). */
  static reset(): void {
    const m = NetworkManager._instance;
    if (m) {
      m._gameConnection?.clean();
      m._gameConnection = null;
      timer.clearAll(m);
    }
    NetworkManager._instance = null;
  }

  /**
   * The socket address for a host with its scheme ("ws://" or "wss://") and no port, or null when the
   * host or port is not a plain server address. A page served over https always gets wss://.
   */
  static socketUrl(host: string, port: number | string, secure: boolean = SocketProvider.pageIsSecure()): string | null {
    let url: URL;
    try {
      url = new URL(String(host));
    } catch {
      return null;
    }
    if (url.protocol !== "ws:" && url.protocol !== "wss:") return null;
    if (url.username || url.password || url.port || url.search || url.hash || url.pathname !== "/") return null;
    if (String(host).trim().endsWith("/")) return null;
    const p = typeof port === "number" ? port : /^\d{1,5}$/.test(String(port)) ? Number(port) : Number.NaN;
    if (!Number.isInteger(p) || p < 1 || p > 65535) return null;
    if (secure) url.protocol = "wss:";
    url.port = String(p);
    return url.protocol + "//" + url.host;
  }

  isConnectServer = false;
  /** A lost connection is re-established: set by every open and on entering the game scene, cleared by `ShutDown`. */
  isEnterScene = false;
  _remoteHost = "";
  _remotePort = 0;
  _account = "";
  /** The login token; never logged. */
  _password = "";
  _serverid = "1001";
  _gameConnection: GameSocket | null = null;
  /** Failed attempts in a row; an attempt succeeds once the server answers its login, not when it opens. */
  _reconnectedCount = 0;
  _DetectAliveTime = 10000;
  /** When the current socket last told anything (its open, or any message). */
  private lastHeard = 0;
  /** The current socket sent its login and has had no answer yet. */
  private loginPending = false;

  private readonly reader = new FrameReader(
    (type) => this.createProtocol(type),
    (message) => {
      if (message.prototype === SLoginGsTest.PROTOCOL_TYPE && !this.loginAnswered()) return;
      NetMessagePool.instance.addMessageTask(message);
    },
  );

  init(): void {}

  /** Holds a connection back until the game's features are in, so every message from the first on has its handler. */
  connectGate: ((go: () => void) => void) | null = null;

  ConnectGameServer(host: string, port: number | string, account: string, token: string, serverId = "1001"): void {
    if (this.connectGate) this.connectGate(() => this.connectNow(host, port, account, token, serverId));
    else this.connectNow(host, port, account, token, serverId);
  }

  private connectNow(host: string, port: number | string, account: string, token: string, serverId: string): void {
    Log.info("ConnectGameServer " + host + ":" + port + " account:" + account);
    if (this._gameConnection) {
      this._gameConnection.clean();
      this._gameConnection = null;
    }
    this.loginPending = false;
    MessageLog.newConnection();
    this._remoteHost = host;
    this._remotePort = Number(port);
    this._account = account;
    this._password = token;
    this._serverid = serverId;
    MessageLog.hide(token);

    const url = NetworkManager.socketUrl(host, port);
    if (!url || !account || !token) {
      Log.error(url ? "ConnectGameServer: account and token are required" : "ConnectGameServer: not a game server address: " + host + ":" + port);
      this.onError();
      return;
    }
    const socket = SocketProvider.create();
    this._gameConnection = socket;
    // notifications of a socket that was replaced are ignored, whatever the platform still delivers
    const current = () => this._gameConnection === socket;
    const listener: SocketListener = {
      onOpen: () => current() && this.onOpen(),
      onClose: () => current() && this.onClose(),
      onMessage: (data) => current() && this.onMessage(data),
      onError: () => current() && this.onError(),
    };
    socket.connect(url, listener);
    timer.once(CONNECT_TIMEOUT_MS, this, this.onConnectTimeout);
  }

  /** Frames and sends one message; dropped when there is no open socket. */
  Send(message: Protocol): void {
    FrameWriter.write(message, (frame) => {
      if (AppConfig.bDebug && !QUIET_SEND.has(message.prototype)) MessageLog.write("[Send Protocol] type:", message);
      this._gameConnection?.send(frame);
    });
  }

  /** Ends the connection and any reconnection. */
  ShutDown(): void {
    this.isEnterScene = false;
    this._gameConnection?.close();
    timer.clear(this, this.keepAlive);
    timer.clear(this, this.onConnectTimeout);
  }

  createProtocol(type: number): Protocol | null {
    return ProtocolStub.createProtocol(type);
  }

  private onOpen(): void {
    Log.info("Connected");
    timer.clear(this, this.onConnectTimeout);
    this.lastHeard = Browser.now();
    this.isConnectServer = true;
    this.isEnterScene = true;
    const login = new CLoginGsTest();
    login.serverid = Number.parseInt(this._serverid, 10) || 0;
    login.identity = this._account;
    login.response = this._password;
    this.loginPending = true;
    this.Send(login);
    // the same caller and method: a later open replaces the running loop
    timer.loop(this._DetectAliveTime, this, this.keepAlive);
    EventManager.instance.fire(GameEvent.GameNetReconnected);
  }

  private keepAlive(): void {
    const silent = Browser.now() - this.lastHeard;
    if (this.loginPending && silent >= SILENT_PERIODS * this._DetectAliveTime) {
      Log.info("no word from the server for " + silent + " ms, connection closed");
      this.dropSocket();
      this.onClose();
      return;
    }
    const message = new CKeepAlive();
    message.code = Browser.now() | 0;
    this.Send(message);
  }

  /** The answer to the current socket's login: the attempt has succeeded. One that nobody asked for is dropped. */
  private loginAnswered(): boolean {
    if (!this.loginPending) {
      Log.info("[Protocol Error] login answer without a login, ignored");
      return false;
    }
    this.loginPending = false;
    this._reconnectedCount = 0;
    return true;
  }

  /** An attempt that neither opened nor failed in time fails as a refused one would: an error, then a close. */
  private onConnectTimeout(): void {
    if (!this._gameConnection || this.isConnectServer) return;
    Log.info("Connect timeout after " + CONNECT_TIMEOUT_MS + " ms");
    this.dropSocket();
    this.onError();
    this.onClose();
  }

  /** Detaches and closes the current socket; what it might still tell is ignored. */
  private dropSocket(): void {
    const socket = this._gameConnection;
    this._gameConnection = null;
    socket?.clean();
    timer.clear(this, this.keepAlive);
  }

  private onMessage(data: Uint8Array | string): void {
    this.lastHeard = Browser.now();
    if (typeof data === "string") Log.info(data.length > TEXT_LOG_CHARS ? data.slice(0, TEXT_LOG_CHARS) + "… (" + data.length + " characters)" : data);
    else this.reader.read(data);
  }

  private onClose(): void {
    Log.info("Socket closed");
    this.loginPending = false;
    timer.clear(this, this.onConnectTimeout);
    // nothing to keep alive until the next open, and its silence must not count as a second loss
    timer.clear(this, this.keepAlive);
    this.isConnectServer = false;
    if (!this.isEnterScene) return;
    Log.info("start reconnect");
    this.reconnectStep();
  }

  private onError(): void {
    Log.info("Connect error");
    if (Browser.onQQMiniGame || Browser.trelh5) this.reconnectStep();
    else if (this._reconnectedCount === 0) EventManager.instance.fire(GameEvent.EntryGame);
    else if (Browser.onMiniGame) this.reconnectStep();
  }

  private reconnectStep(): void {
    this._reconnectedCount += 1;
    if (this._reconnectedCount > MAX_RECONNECTS) {
      Log.info("_reconnectedCount > 3");
      const toServers = Browser.onMiniGame || Browser.onFennickH5 || Browser.onH5Brenn;
      EventManager.instance.fire(toServers ? GameEvent.BackToSelectServer : GameEvent.BackToLoginState);
      this.ShutDown();
      this._reconnectedCount = 0;
      return;
    }
    Log.info("reconnectGameServer " + this._reconnectedCount);
    EventManager.instance.fire(GameEvent.GameNetReconnecting);
  }
}
