import { Log } from "../../../platform/core/Log";
import { DeviceManager } from "../../../app/framework/DeviceManager";
import { CoreServices } from "../../../app/utils/CoreServices";
import { Browser } from "../../../platform/core/Browser";
import { Random } from "../../../platform/core/Random";
import { SDKManager } from "../../channel/public";
import { ServiceUrl } from "../../channel/public";
import { LoginManager } from "../LoginManager";

/** One notice of a list reply. */
export interface NoticeEntry {
  title: string;
  notice: string;
}

/** The notice service as both notice dialogs use it: who asks, the request, and the two forms of its reply. */
export class NoticeLoader {
  /**
   * The app shells and the hosted editions fetch notices. A plain browser fetches them where a notice
   * address is configured (a deployment's or the local peer's); without one its box would stay empty.
   */
  static hostFetches(): boolean {
    const device = DeviceManager.getInstance();
    if (device.IsAndroid_APP() || device.IsIOS_APP() || Browser.onMiniGame || Browser.onQQH5Game || Browser.onQuillanH5Game || Browser.onFennickH5 || Browser.onH5Brenn || Browser.trelh5) return true;
    return LoginManager.getInstance().noticeUrl !== "";
  }

  /** Posts the notice request; the reply text goes to `onReply`. False (logged) when the address is not usable. */
  static request(onReply: (text: string) => void): boolean {
    const url = ServiceUrl.parse(LoginManager.getInstance().noticeUrl);
    if (!url) {
      Log.error("notice: the notice address is not an http(s) address; no notice is asked for");
      return false;
    }
    const sdk = SDKManager.getInstance();
    const body = new URLSearchParams();
    body.append("packageName", sdk.getPackName());
    body.append("productId", sdk.getProductId());
    body.append("r", String(Random.int(0, 99999)));
    CoreServices.formPost(url, body).then(onReply, (e: unknown) => Log.info("notice request failed: " + (e instanceof Error ? e.message : String(e))));
    return true;
  }

  /**
   * The notices of a list reply: a non-empty JSON array whose first element has a `title` (an empty one
   * counts). Null for any other reply, which is shown whole as HTML. Entries that are not objects, and
   * fields that are not texts, read as empty.
   */
  static parseList(reply: string): NoticeEntry[] | null {
    let value: unknown;
    try {
      value = JSON.parse(reply);
    } catch {
      return null;
    }
    if (!Array.isArray(value) || value.length === 0) return null;
    const first = value[0] as unknown;
    if (typeof first !== "object" || first === null || !("title" in first)) return null;
    const text = (v: unknown) => (typeof v === "string" ? v : v == null ? "" : String(v));
    return value.map((e) => {
      const o = typeof e === "object" && e !== null ? (e as Record<string, unknown>) : {};
      return { title: text(o.title), notice: text(o.notice) };
    });
  }
}
