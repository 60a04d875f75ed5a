import { Log } from "../../../platform/core/Log";
import { CoreServices } from "../../../app/utils/CoreServices";
import { Md5 } from "../../../app/utils/Md5";
import { MsgSecCheck } from "../../../app/utils/MsgSecCheck";
import { Browser } from "../../../platform/core/Browser";
import { PageProvider } from "../../../platform/page/PageProvider";
import { SDKManager } from "../../channel/public";
import { ServiceUrl } from "../../channel/public";
import { LoginScreenSettings } from "./LoginScreenSettings";

/** Fire-and-forget: the reply and any failure are ignored. */
function post(url: string | null, body: URLSearchParams, what: string): void {
  if (!url) {
    Log.info(what + ": the service address is not configured; not sent");
    return;
  }
  CoreServices.formPost(url, body).then(
    () => {},
    () => {},
  );
}

/**
 * The creation screen's reports: the stay-time ping and the first-click reports of the new-account funnel,
 * and the reading site's role report.
 */
export class CreateRoleReports {
  static stayTime(): void {
    const body = new URLSearchParams();
    body.append("uid", SDKManager.getInstance().m_uid);
    post(ServiceUrl.join(LoginScreenSettings.values.apiServiceUrl, "/login/countStayTime"), body, "stay-time ping");
  }

  /** `isClickButton` / `isClickScreen` flags after the product id, as the funnel counts them. */
  static userClick(button: boolean, screen: boolean): void {
    const body = new URLSearchParams();
    body.append("productId", SDKManager.getInstance().getProductId());
    if (button) body.append("isClickButton", "1");
    if (screen) body.append("isClickScreen", "1");
    post(ServiceUrl.join(LoginScreenSettings.values.apiServiceUrl, "/login/userClick"), body, "click report");
  }

  /** The reading-site edition: its page's `gameId` is the configured one. */
  static onReadingSite(): boolean {
    const id = MsgSecCheck.settings.readingSiteGameId;
    return id !== "" && String(PageProvider.get().param("gameId") ?? "") === id;
  }

  /** The reading-site role report, signed with the edition's key and encoded by the page's own encoder. */
  static readingSiteRole(roleName: string): void {
    const page = PageProvider.get();
    const encode = page.param("encodeStr2");
    if (typeof encode !== "function") {
      Log.info("role report: the page has no encoder; not sent");
      return;
    }
    const s = MsgSecCheck.settings;
    const t = String(Browser.now() / 1000);
    const param = (name: string) => String(page.param(name) ?? "");
    const query =
      "createRoleTime=" + t +
      "&gameId=" + param("gameId") +
      "&roleId=" + SDKManager.getInstance().m_uid +
      "&roleName=" + encodeURIComponent(roleName) +
      "&serverId=" + param("server_id") +
      "&time=" + t +
      "&userId=" + param("account_id");
    const sign = Md5.hex(Md5.hex(query + "&key=" + s.readingSiteSignKey).toLowerCase()).toLowerCase();
    let data: string;
    try {
      data = String((encode as (q: string) => unknown)(query + "&sign=" + sign));
    } catch (e) {
      Log.info("role report: the page's encoder failed", e);
      return;
    }
    const body = new URLSearchParams();
    body.append("data", data);
    post(ServiceUrl.join(s.readingSiteUrl, "/Home/Ly/roleReport"), body, "role report");
  }
}
