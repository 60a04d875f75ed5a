import { Log } from "../../../platform/core/Log";
import { CoreServices } from "../../../app/utils/CoreServices";
import { MsgSecCheck } from "../../../app/utils/MsgSecCheck";
import { Tools } from "../../../app/utils/Tools";
import { Browser } from "../../../platform/core/Browser";
import { SDKManager } from "../../channel/public";
import { ServiceUrl } from "../../channel/public";

/** The verdict of a name check: send the creation, refused as illegal, or the check could not be made. */
export type NameVerdict = "pass" | "illegal" | "failed";

const isZero = (v: unknown) => v === 0 || v === "0";

/**
 * The remote text-safety check of a new character's name on the text-check hosts. Unlike the general text
 * check it always answers, so the creation button never stays frozen.
 */
export class CreateRoleNameCheck {
  /** Posts the check; `done` gets the verdict once (an unusable service address fails at once). */
  static check(name: string, newAccount: boolean, done: (verdict: NameVerdict) => void): void {
    const request = CreateRoleNameCheck.request(name, newAccount);
    if (!request) {
      Log.error("name check: the text check service of this host is not configured");
      done("failed");
      return;
    }
    CoreServices.formPost(request.url, request.body).then(
      (reply) => done(CreateRoleNameCheck.verdict(reply, name)),
      (e: unknown) => {
        Log.info("name check failed: " + (e instanceof Error ? e.message : String(e)));
        done("failed");
      },
    );
  }

  static request(name: string, newAccount: boolean): { url: string; body: URLSearchParams } | null {
    const s = MsgSecCheck.settings;
    const sdk = SDKManager.getInstance();
    const body = new URLSearchParams();
    body.append("content", name);
    body.append("productId", sdk.getProductId());
    body.append("source", newAccount ? "1" : "0");
    if (!Browser.onQQH5Game) {
      const url = ServiceUrl.join(s.sdkServiceUrl, "/wxSDK/msgSecCheck");
      return url ? { url, body } : null;
    }
    const url = ServiceUrl.join(s.publisherSdkUrl, "/qzone/uicFilter");
    body.append("openid", sdk.openid);
    body.append("openkey", sdk.openkey);
    body.append("appid", s.qqAppId);
    body.append("text_list_", JSON.stringify({ text_list_: [{ text_: name, text_scene_: 1 }] }));
    return url ? { url, body } : null;
  }

  /** Reads the service's reply; an unreadable one counts as a failed check. */
  static verdict(reply: string, name: string): NameVerdict {
    let r: Record<string, unknown>;
    try {
      const v: unknown = JSON.parse(reply);
      if (typeof v !== "object" || v === null || Array.isArray(v)) return "failed";
      r = v as Record<string, unknown>;
    } catch {
      return "failed";
    }
    const ownFilterHost = Browser.onQQH5Game || Browser.trelh5;
    if (isZero(r.errcode)) {
      const list = r.text_result_list_;
      const first = Array.isArray(list) ? (list[0] as Record<string, unknown> | undefined) : undefined;
      if (ownFilterHost && first && typeof first === "object" && !isZero(first.check_errcode_)) return "illegal";
      return "pass";
    }
    if (ownFilterHost && !Tools.shiedText(name)[0]) return "pass";
    return "illegal";
  }
}
