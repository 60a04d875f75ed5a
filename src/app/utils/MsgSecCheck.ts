import { Log } from "../../platform/core/Log";
import { services } from "../service/Service";
import { ChannelSdkService } from "../service/keys/ChannelServices";
import { Browser } from "../../platform/core/Browser";
import { CoreServices } from "./CoreServices";
import { Md5 } from "./Md5";
import { Tools } from "./Tools";

/** Where the text checks go and what they sign with: deployment settings from the client configuration. */
export interface TextCheckSettings {
  /** The mini-game SDK service ("sdkserviceurl"). */
  sdkServiceUrl: string;
  /** The publisher SDK service ("publishersdkurl"). */
  publisherSdkUrl: string;
  /** The product's app id at the QQ platform ("qqappid"). */
  qqAppId: string;
  /** The reading site ("readingsiteurl"). */
  readingSiteUrl: string;
  /** The product's game id at the reading site ("readingsitegameid"). */
  readingSiteGameId: string;
  /** The reading site's signing key ("readingsitesignkey"); never logged. */
  readingSiteSignKey: string;
}

/** The client-configuration keys of the settings, in the order of the fields. */
export const TEXT_CHECK_KEYS = {
  sdkServiceUrl: "sdkserviceurl",
  publisherSdkUrl: "publishersdkurl",
  qqAppId: "qqappid",
  readingSiteUrl: "readingsiteurl",
  readingSiteGameId: "readingsitegameid",
  readingSiteSignKey: "readingsitesignkey",
} as const satisfies Record<keyof TextCheckSettings, string>;

const ILLEGAL = "内容含有违法违规内容";
const READING_SITE_CHANNEL = "orilth";

type Callback = (...args: any[]) => unknown;

function emptySettings(): TextCheckSettings {
  return { sdkServiceUrl: "", publisherSdkUrl: "", qqAppId: "", readingSiteUrl: "", readingSiteGameId: "", readingSiteSignKey: "" };
}

/** The service address with the path appended, or null when the setting is not a plain http(s) address. */
function endpoint(base: string, path: string): string | null {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return null;
  }
  if ((url.protocol !== "https:" && url.protocol !== "http:") || url.username || url.password || url.search || url.hash) return null;
  url.pathname = url.pathname.replace(/\/+$/, "") + path;
  return url.toString();
}

function isZero(v: unknown): boolean {
  return v === 0 || v === "0";
}

/**
 * The remote safety check of user text (names, chat lines, family texts, feedback) on the hosts that require
 * one. The caller's action runs only when the text passes; a failed or unreadable request drops it.
 */
export class MsgSecCheck {
  static settings: TextCheckSettings = emptySettings();

  /** The settings as the client configuration holds them; a missing key is empty. */
  static settingsFromConfig(config: Readonly<Record<string, unknown>>): TextCheckSettings {
    const out = emptySettings();
    for (const [field, key] of Object.entries(TEXT_CHECK_KEYS) as Array<[keyof TextCheckSettings, string]>) {
      const v = config[key];
      out[field] = typeof v === "string" || typeof v === "number" ? String(v) : "";
    }
    return out;
  }

  static configure(settings: TextCheckSettings): void {
    MsgSecCheck.settings = { ...settings };
  }

  static reset(): void {
    MsgSecCheck.settings = emptySettings();
  }

  /**
   * Runs the callback once the text has passed the host's remote text-safety check; on hosts without one it
   * runs at once. The result tells whether a remote check was sent.
   */
  static check(text: string, caller: unknown, callback: Callback | null, args: readonly unknown[] | null = [], source = false): boolean {
    const run = (): void => {
      if (!callback) return;
      try {
        callback.apply(caller, (args ?? []) as unknown[]);
      } catch (e) {
        Log.error("text check: the caller's action failed", e);
      }
    };
    if (!(Browser.onMiniGame || Browser.onQQH5Game || Browser.trelh5)) {
      run();
      return false;
    }
    const request = MsgSecCheck.request(String(text ?? ""), source);
    if (!request) return false;
    const readingSite = request.readingSite;
    CoreServices.formPost(request.url, request.body).then(
      (answer) => MsgSecCheck.onAnswer(answer, String(text ?? ""), readingSite, run),
      (e) => Log.info("text check failed: " + (e instanceof Error ? e.message : String(e))),
    );
    return true;
  }

  /** The request for this host, or null (logged) when the deployment has not configured its service. */
  private static request(text: string, source: boolean): { url: string; body: URLSearchParams; readingSite: boolean } | null {
    const s = MsgSecCheck.settings;
    const sdk = (services.has(ChannelSdkService) ? services.get(ChannelSdkService) : null);
    const body = new URLSearchParams();
    body.append("content", text);
    body.append("productId", sdk?.getProductId() ?? "");
    body.append("source", source ? "1" : "0");
    const readingSite = Browser.page?.param("Channel_id") === READING_SITE_CHANNEL;
    let url: string | null;
    if (readingSite) {
      url = endpoint(s.readingSiteUrl, "/Ad/MsgPush/sixPush");
      const uid = sdk?.m_uid ?? "";
      const record = { fromUserId: uid, fromUserName: uid, fromNickName: sdk?.m_username ?? "", type: "1", toUserId: "", toUserName: "", toNickName: "", content: text, time: Browser.now() };
      const data = JSON.stringify([record, record]);
      const serverId = sdk?.server_id ?? "";
      const time = sdk?.time ?? "";
      body.append("game_id", s.readingSiteGameId);
      body.append("server_id", serverId);
      body.append("timestamp", time);
      body.append("data", data);
      body.append("sign", Md5.hex(s.readingSiteGameId + "|" + serverId + "|" + data + "|" + time + "|" + s.readingSiteSignKey));
    } else if (Browser.onQQH5Game) {
      url = endpoint(s.publisherSdkUrl, "/qzone/uicFilter");
      body.append("openid", sdk?.openid ?? "");
      body.append("openkey", sdk?.openkey ?? "");
      body.append("appid", s.qqAppId);
      body.append("text_list_", JSON.stringify({ text_list_: [{ text_: text, text_scene_: 2 }] }));
    } else {
      url = endpoint(s.sdkServiceUrl, "/wxSDK/msgSecCheck");
    }
    if (!url) {
      Log.error("text check: the service address of this host is not configured; the action is dropped");
      return null;
    }
    return { url, body, readingSite };
  }

  private static onAnswer(answer: string, text: string, readingSite: boolean, run: () => void): void {
    let res: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(answer);
      if (typeof parsed !== "object" || parsed === null) throw new Error("not an object");
      res = parsed as Record<string, unknown>;
    } catch {
      Log.info("text check: unreadable answer; the action is dropped");
      return;
    }
    const refuse = (): void => CoreServices.tips.addMessageTip(ILLEGAL);
    if (readingSite && isZero(res.code)) refuse();
    if (isZero(res.errcode)) {
      if (Browser.onQQH5Game) {
        const list = res.text_result_list_;
        const first = Array.isArray(list) ? (list[0] as Record<string, unknown> | undefined) : undefined;
        if (first && !isZero(first.check_errcode_)) {
          refuse();
          return;
        }
      }
      run();
      return;
    }
    if ((Browser.onQQH5Game || Browser.trelh5) && !Tools.shiedText(text)[0]) run();
    else refuse();
  }
}
