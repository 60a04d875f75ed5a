import { Log } from "../../platform/core/Log";
import { Browser } from "../../platform/core/Browser";
import { Loader } from "../../platform/loader/Loader";
import { LaunchSettings } from "../launcher/LaunchSettings";
import { ChatAppMgr } from "./ChatAppMgr";
import type { ChatAppApi, MiniGameApi, ShowResult } from "./MiniGameApi";
import { MiniGameHosts } from "./MiniGameHosts";

/** The WeChat mini-game manager, with the ad-attribution record of the launch query. */
export class wxMgr extends ChatAppMgr {
  private static _instance: wxMgr | null = null;

  static getInstance(): wxMgr {
    return (wxMgr._instance ??= new wxMgr());
  }

  static reset(): void {
    wxMgr._instance = null;
  }

  /** `aid` and `traceid` from the launch query; the channel layer adds `openid` and `productid`. */
  advInfo: Record<string, string> = { aid: "", traceid: "" };

  protected readonly texts = { foreground: "微信小游戏回到前台", background: "微信小游戏切到后台" };

  protected onOwnHost(): boolean {
    return Browser.onWeiXin;
  }

  protected api(): ChatAppApi | null {
    return MiniGameHosts.wx();
  }

  protected override setUp(api: MiniGameApi | null): void {
    if (!api) {
      // a WeChat page without the mini-game interface starts as a browser does
      Log.info("微信环境中没有小游戏接口，按网页启动");
      return;
    }
    super.setUp(api);
  }

  protected override onForeground(result?: ShowResult): void {
    const query = result?.query;
    if (!query || typeof query !== "object" || Object.keys(query).length === 0) return;
    const traceid = typeof query.gdt_vid === "string" ? query.gdt_vid : "";
    const adinfo = typeof query.weixinadinfo === "string" ? query.weixinadinfo : "";
    this.advInfo = { aid: adinfo.split(".")[0], traceid };
  }

  /** Sends the ad-attribution record; failures are logged and dropped. */
  sendAdvInfo(): Promise<void> {
    Log.info("sendAdvInfo", JSON.stringify(this.advInfo));
    let url: URL;
    try {
      url = new URL("/wechatExtendInfo/setDate", LaunchSettings.adReportHost);
      if (url.protocol !== "https:" && url.protocol !== "http:") throw new Error("not an http address");
    } catch {
      Log.error("sendAdvInfo: no valid ad-report host configured:", LaunchSettings.adReportHost);
      return Promise.resolve();
    }
    for (const [k, v] of Object.entries(this.advInfo)) url.searchParams.set(k, String(v ?? ""));
    return Loader.net.getText(url.href).then(
      (text) => {
        let answer: unknown = text;
        try {
          answer = JSON.parse(text);
        } catch {
          // logged as it came
        }
        if (answer !== "" && answer != null) Log.info("sendAdvInfo answer:", answer);
      },
      (e: unknown) => Log.error("sendAdvInfo failed:", e),
    );
  }
}
