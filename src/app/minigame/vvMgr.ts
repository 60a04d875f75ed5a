/*
 * Supplies QuickGameMgr with what differs on vivo: the adapter, the log texts and the fast frame
 * rate.
 */
import { Browser } from "../../platform/core/Browser";
import type { MiniGameAdapter } from "./MiniGameApi";
import { MiniGameHosts } from "./MiniGameHosts";
import { QuickGameMgr } from "./QuickGameMgr";

/** The vivo quick-game manager. */
export class vvMgr extends QuickGameMgr {
  private static _instance: vvMgr | null = null;

  static getInstance(): vvMgr {
    return (vvMgr._instance ??= new vvMgr());
  }

  static reset(): void {
    vvMgr._instance = null;
  }

  protected readonly texts = { foreground: "Vivo小游戏回到前台", background: "Vivo小游戏切到后台" };
  protected readonly frameRate = "fast" as const;

  protected adapter(): MiniGameAdapter | undefined {
    return MiniGameHosts.adapters.vivo;
  }

  protected onOwnHost(): boolean {
    // The host flag alone is not enough: without a registered adapter this answers false, as there
    // is nothing to start with.
    return Browser.onVVMiniGame && !!this.adapter();
  }
}
