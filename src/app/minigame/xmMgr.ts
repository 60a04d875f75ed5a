/*
 * Supplies QuickGameMgr with what differs on Xiaomi: the adapter, the log texts and the slow frame
 * rate.
 */
import { Browser } from "../../platform/core/Browser";
import type { MiniGameAdapter } from "./MiniGameApi";
import { MiniGameHosts } from "./MiniGameHosts";
import { QuickGameMgr } from "./QuickGameMgr";

/** The Xiaomi quick-game manager. */
export class xmMgr extends QuickGameMgr {
  private static _instance: xmMgr | null = null;

  static getInstance(): xmMgr {
    // Created at the first call and shared from then on; after `reset` the next call builds a new
    // one.
    return (xmMgr._instance ??= new xmMgr());
  }

  static reset(): void {
    xmMgr._instance = null;
  }

  protected readonly texts = { foreground: "小米小游戏回到前台", background: "小米小游戏切到后台" };
  protected readonly frameRate = "slow" as const;

  protected adapter(): MiniGameAdapter | undefined {
    return MiniGameHosts.adapters.xiaomi;
  }

  protected onOwnHost(): boolean {
    return Browser.onKGMiniGame && !!this.adapter();
  }
}
