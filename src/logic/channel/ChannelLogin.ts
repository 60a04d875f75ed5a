import { Log } from "../../platform/core/Log";
import { DeviceManager } from "../../app/framework/DeviceManager";
import { Entry } from "../../app/launcher/Entry";
import { wxMgr } from "../../app/minigame/wxMgr";
import { CoreServices } from "../../app/utils/CoreServices";
import { Browser } from "../../platform/core/Browser";
import { Backoff } from "../../platform/net/Backoff";
import { timer } from "../../platform/time/Timer";
import { ServiceAddresses } from "./ServiceAddresses";
import type { HuaweiLoginResult } from "./ChannelHost";
import { ChannelReply, type ReplyObject, int, pageParam, text } from "./ChannelReply";
import type { ChannelSdk } from "./ChannelSdk";
import { ServiceUrl } from "./ServiceUrl";

export const VERIFY_NO_REPLY = "登陆验证失败，3秒后自动开始验证";
/** Said once the retries are spent; a new login (a click on the login background) starts again. */
export const VERIFY_GAVE_UP = "登陆验证失败，请稍后重新登录";
export const LOGIN_FAILED = "登录失败！";
/** The load-bar stage of the talk with the login service. */
const LOAD_STAGE = 2;
/** Huawei codes of a login the player cancelled. */
const HUAWEI_CANCELLED: ReadonlySet<number> = new Set([7004, 2012]);
/** The publisher family's server mapping when its page gives none. */
const DEFAULT_SERVER_ID = "2213";

const device = () => DeviceManager.getInstance();
const tip = (text: string) => CoreServices.tips.addMessageTip(text);

/** The retry tip with the real wait (the first one is the familiar 3 seconds). */
export function retryTip(prefix: string, delayMs: number): string {
  return `${prefix}${Math.max(1, Math.round(delayMs / 1000))}秒后自动开始验证`;
}

/** One verification request, kept so that a retry repeats it exactly. */
interface VerifyRequest {
  body: URLSearchParams;
  /** Run before each sending, the retries included. */
  onSend?(): void;
  onAccepted(reply: ReplyObject): void;
}

/**
 * The channel login of the mini-game, quick-game, QQ-web and H5 hosts: starts the host's login, has the
 * maker's login-verification service check what the host returned, repeats a failed check with capped
 * backoff, and records the verified account. Only the latest attempt may retry or log in: starting a new
 * login ends the retries of an earlier one.
 */
export class ChannelLogin {
  /** The attempt whose replies still count. */
  private attempt = 0;
  private backoff = new Backoff();

  constructor(private readonly sdk: ChannelSdk) {}

  /** Starts the host's login; false when this host has no channel login here. */
  start(): boolean {
    const m = this.sdk;
    const host = m.host;
    if (Browser.onMiniGame && !Browser.onHWMiniGame) {
      const login = host.hostLogin();
      if (!login) {
        Log.error("the host offers no login");
        return true;
      }
      login.login({
        success: (res) => this.onHostLogin(res),
        fail: (e) => {
          Log.info("host login failed: " + JSON.stringify(e ?? null));
          if (Browser.onKGMiniGame) tip(LOGIN_FAILED);
        },
      });
      return true;
    }
    if (Browser.onHWMiniGame) {
      const huawei = host.huaweiGame();
      if (!huawei) return true;
      huawei.gameLoginWithReal(JSON.stringify({ appid: m.settings.huawei.appId, forceLogin: 1 }), (r) => this.onGameLoginWithRealResult(r));
      return true;
    }
    if (Browser.onQQH5Game || Browser.onQuillanH5Game || Browser.trelh5) {
      Entry.setLoadState(LOAD_STAGE, 0);
      this.verifyLoginH5("0");
      return true;
    }
    if (Browser.onFennickH5) {
      Entry.setLoadState(LOAD_STAGE, 0);
      const fennick = host.fennickSdk();
      if (fennick) fennick.login((r) => this._fennickH5LoginCallback(r));
      else Log.error("FennickSDK is not on the page; the aggregator edition cannot log in");
      return true;
    }
    if (Browser.onH5Brenn) {
      Entry.setLoadState(LOAD_STAGE, 0);
      this.verifyLoginAllalone();
      return true;
    }
    return false;
  }

  private onHostLogin(res: unknown): void {
    const r = ChannelReply.object(res) ?? {};
    Entry.setLoadState(LOAD_STAGE, 0);
    if (Browser.onKGMiniGame) {
      const data = ChannelReply.object(r.data);
      if (!data) {
        tip(LOGIN_FAILED);
        return;
      }
      const m = this.sdk;
      m.m_uid = m.m_username = text(data.appAccountId);
      m.m_token = text(data.session);
      this.verifyLoginH5(m.m_token);
      return;
    }
    // vivo and OPPO answer a token, WeChat and QQ a code
    const code = Browser.onVVMiniGame || Browser.onOPPOMiniGame ? r.token : r.code;
    if (code === undefined || code === null || code === "") {
      Log.info("host login answered without a code");
      return;
    }
    this.verifyLoginH5(text(code));
  }

  onGameLoginWithRealResult(result: HuaweiLoginResult): void {
    const code = int(result.code);
    if (code === 0) {
      Entry.setLoadState(LOAD_STAGE, 0);
      this.verifyLoginHuaWei(code, ChannelReply.object(result.gameUserData) ?? {});
    } else if (HUAWEI_CANCELLED.has(code)) {
      Log.info("Huawei login cancelled: " + code);
    } else {
      Log.info("Huawei login failed: " + code);
    }
  }

  /** The aggregator's login result: a cancel opens its login again, since the edition has no other way in. */
  _fennickH5LoginCallback(result: unknown): void {
    const r = ChannelReply.object(result) ?? {};
    if (r.status === true) {
      const data = ChannelReply.object(r.data) ?? {};
      const m = this.sdk;
      m.m_uid = text(data.uid);
      m.m_username = text(data.username);
      m.m_token = text(data.token);
      this.verifyLoginH5(m.m_token);
    } else if (r.message === "cancel") {
      this.sdk.host.fennickSdk()?.login((again) => this._fennickH5LoginCallback(again));
    } else {
      Log.info("FennickSDK login failed: " + text(r.message));
    }
  }

  /** The common head of the main request and the Huawei request. */
  private head(code: string): URLSearchParams {
    const m = this.sdk;
    const body = new URLSearchParams();
    body.append("code", code);
    body.append("productId", m.m_productId);
    body.append("appId", String(m.m_interalchannelid));
    body.append("netType", device().netEnvir);
    body.append("osVersion", device().osVersion);
    body.append("deviceName", device().Model);
    return body;
  }

  /** The main request with the host's own pairs. */
  verifyLoginH5(code: string): void {
    const m = this.sdk;
    m.m_token = code;
    const body = this.head(code);
    const add = (k: string, v: string | number) => body.append(k, String(v));
    if (Browser.onVVMiniGame) add("platformType", 5);
    else if (Browser.onOPPOMiniGame) {
      add("platformType", 10);
      add("token", code);
      add("pkgName", m.settings.oppoPackName);
    } else if (Browser.onKGMiniGame) {
      add("platformType", 7);
      add("uid", m.m_uid);
      add("session", m.m_token);
    } else if (Browser.onQQH5Game) {
      if (m.pf === "qzone") add("platformType", 11);
      else if (m.pf === "qqgame") add("platformType", 12);
      add("openid", m.openid);
      add("openkey", m.openkey);
      add("pf", m.pf);
    } else if (Browser.trelh5) {
      add("platformType", 29);
      add("uid", m.m_uid);
      add("server_id", pageParam("server_id") || DEFAULT_SERVER_ID);
      const time = pageParam("time");
      if (time !== "") add("time", time);
      // a page without a time is the publisher's test page: only a developer build tells the service so
      else if (m.settings.developer) add("isTest", 1);
      add("is_adult", pageParam("is_adult"));
      add("sign", pageParam("sign"));
    } else if (Browser.onFennickH5) {
      add("token", m.m_token);
      add("uid", m.m_uid);
      add("platformType", 15);
    } else if (Browser.onQuillanH5Game) {
      add("platformType", 18);
      add("uid", m.m_uid);
      add("token", pageParam("quillanutoken"));
    }
    // the code is the account's token again at each sending, so a retry logs in with what it verified
    this.send({ body, onSend: () => (m.m_token = code), onAccepted: (r) => this.onAccepted(code, r) });
  }

  /** The request of the site whose page SDK knows the player. */
  verifyLoginAllalone(): void {
    const m = this.sdk;
    const body = new URLSearchParams();
    body.append("platformType", String(m.platformType));
    body.append("productId", m.m_productId);
    body.append("appId", String(m.m_interalchannelid));
    body.append("playerId", m.m_uid);
    body.append("sign", m.m_token);
    this.send({ body, onAccepted: (r) => this.onAccepted(m.m_token, r) });
  }

  verifyLoginHuaWei(code: number, player: ReplyObject): void {
    const m = this.sdk;
    const body = this.head(String(code));
    body.append("platformType", String(m.platformType));
    body.append("playerId", text(player.playerId));
    body.append("playerLevel", text(player.playerLevel));
    body.append("ts", text(player.ts));
    body.append("playerSSign", text(player.gameAuthSign));
    this.send({
      body,
      onAccepted: (r) => {
        if (r.data === "success") m.logined(text(player.playerId), text(player.displayName), "", m.m_channelid, m.m_interalchannelid);
      },
    });
  }

  /** A new attempt: the earlier one's pending retry and late replies no longer count. */
  private send(request: VerifyRequest): void {
    timer.clearAll(this);
    this.attempt++;
    this.backoff.reset();
    this.post(request, this.attempt);
  }

  private post(request: VerifyRequest, attempt: number): void {
    const url = ServiceUrl.parse(ServiceAddresses.verifyLoginUrl);
    if (!url) {
      Log.error("login verification: no service address is configured");
      return;
    }
    request.onSend?.();
    CoreServices.formPost(url, request.body).then(
      (reply) => this.onReply(request, attempt, reply),
      (e) => {
        Log.info("login verification failed: " + (e instanceof Error ? e.message : String(e)));
        this.onReply(request, attempt, "");
      },
    );
  }

  /** The service's answer: accepted (`code` 200) logs in; no answer or a refusal retries. */
  private onReply(request: VerifyRequest, attempt: number, reply: string): void {
    if (attempt !== this.attempt) return;
    if (!reply) {
      this.retry(request, attempt, "登陆验证失败，");
      return;
    }
    const r = ChannelReply.parse(reply);
    if (!r || r.code !== 200) {
      const reason = ChannelReply.object(r?.data)?.errmsg;
      this.retry(request, attempt, reason !== undefined && reason !== null ? "验证失败，原因：" + text(reason) + ", " : null);
      return;
    }
    Entry.setLoadState(LOAD_STAGE, 1);
    request.onAccepted(r);
  }

  /** Waits and sends the same request again, until the retries are spent. */
  private retry(request: VerifyRequest, attempt: number, tipPrefix: string | null): void {
    const delay = this.backoff.next();
    if (delay === null) {
      tip(VERIFY_GAVE_UP);
      return;
    }
    if (tipPrefix !== null) tip(retryTip(tipPrefix, delay));
    timer.once(delay, this, () => {
      if (attempt === this.attempt) this.post(request, attempt);
    });
  }

  /** The accepted main request: the verified account by host, then the login. */
  private onAccepted(code: string, r: ReplyObject): void {
    const m = this.sdk;
    if (Browser.onFennickH5) {
      if (r.platformId !== undefined && r.platformId !== null) m.m_interalchannelid = int(r.platformId);
      m.logined(m.m_uid, m.m_uid, m.m_token, m.m_channelid, m.m_interalchannelid);
      return;
    }
    const data = ChannelReply.object(r.data);
    if (!data) {
      if (Browser.trelh5) {
        m.m_uid = pageParam("account_id");
        m.setWYgameInfo(m.m_uid, pageParam("server_id"), pageParam("time"), pageParam("is_adult"), pageParam("Channel_id"), pageParam("sign"));
        m.logined(m.m_uid, m.m_uid, m.m_token, m.m_channelid, m.m_interalchannelid);
      } else if (Browser.onMiniGame) {
        // the service said yes without the account: the player would wait at the login screen for ever
        tip(VERIFY_GAVE_UP);
      }
      return;
    }
    // the service's own session token, where it gives one, stands in for what the host returned
    const sessionToken = data.token === undefined || data.token === null || data.token === "" ? null : text(data.token);
    let uid = m.m_uid;
    let token = m.m_token;
    if (Browser.onMiniGame && (Browser.onQQMiniGame || device().IsWXMini())) {
      uid = text(data.openid);
      token = sessionToken ?? text(data.session_key);
      if (device().IsWXMini()) {
        try {
          Object.assign(wxMgr.getInstance().advInfo, { openid: uid, productid: m.m_productId });
        } catch (e) {
          Log.info("ad record: " + (e instanceof Error ? e.message : String(e)));
        }
      }
    } else if (Browser.onOPPOMiniGame) {
      uid = text(ChannelReply.object(data.userInfo)?.userId);
      token = sessionToken ?? code;
    } else if (Browser.onQQH5Game) {
      m.applyDiamonds(data);
      uid = m.m_uid = m.openid;
      token = sessionToken ?? code;
      m.SendQQGameLog("&actionid=1&level=1");
    }
    m.logined(uid, uid, token, m.m_channelid, m.m_interalchannelid);
  }

  /** Ends any pending retry (tests and a return to the login screen). */
  cancel(): void {
    timer.clearAll(this);
    this.attempt++;
  }
}
