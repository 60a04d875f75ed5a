/*
 * Binds the shared chat-app start-up to QQ: the host flag, the interface and the two log texts
 * come from here, and the rest is inherited from ChatAppMgr. Package loading is the one step it
 * overrides, by passing true.
 */
import { Browser } from "../../platform/core/Browser";
import { ChatAppMgr } from "./ChatAppMgr";
import type { ChatAppApi } from "./MiniGameApi";
import { MiniGameHosts } from "./MiniGameHosts";

/** The QQ mini-game manager: as WeChat's, and one more progress report before the first sub-package. */
export class qqMgr extends ChatAppMgr {
  private static _instance: qqMgr | null = null;

  static getInstance(): qqMgr {
    return (qqMgr._instance ??= new qqMgr());
  }

  static reset(): void {
    qqMgr._instance = null;
  }

  protected readonly texts = { foreground: "qq小游戏回到前台", background: "qq小游戏切到后台" };

  protected onOwnHost(): boolean {
    return Browser.onQQMiniGame;
  }

  protected api(): ChatAppApi | null {
    return MiniGameHosts.qq();
  }

  override loadPackages(): void {
    this.loadSubPackages(true);
  }
}
