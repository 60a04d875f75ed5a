/*
 * Starts the game on the OPPO quick-game host through one shared manager. `init` logs the host
 * flags and then leaves the sequence to the inherited `init`; the protected methods give the base
 * class its host test, interface and set-up steps. `setUp` prepares the adapter before it hooks
 * errors and foreground changes, and `loadPackages` reports progress and runs the game code
 * directly, with no package to fetch first.
 */
import { Log } from "../../platform/core/Log";
import { Browser } from "../../platform/core/Browser";
import { PageProvider } from "../../platform/page/PageProvider";
import { GameCode } from "../launcher/GameCode";
import { LaunchSettings } from "../launcher/LaunchSettings";
import type { MiniGameApi } from "./MiniGameApi";
import { MiniGameHosts } from "./MiniGameHosts";
import { MiniGameMgr } from "./MiniGameMgr";

/** The OPPO quick-game manager: the code ships in the main package, and script errors are only logged. */
export class oppoMgr extends MiniGameMgr {
  private static _instance: oppoMgr | null = null;

  static getInstance(): oppoMgr {
    return (oppoMgr._instance ??= new oppoMgr());
  }

  static reset(): void {
    oppoMgr._instance = null;
  }

  override init(): void {
    if (this._inited) return;
    Log.info(String(Browser.onOPPOMiniGame) + "判断下" + String(Browser.onMiniGame));
    super.init();
  }

  protected onOwnHost(): boolean {
    return Browser.onOPPOMiniGame && !!MiniGameHosts.adapters.oppo;
  }

  protected api(): MiniGameApi | null {
    return MiniGameHosts.qg();
  }

  protected setUp(api: MiniGameApi | null): void {
    this.prepareAdapter(MiniGameHosts.adapters.oppo, LaunchSettings.quickGameBaseUrl);
    Log.info("定义资源");
    this.installErrorHook();
    this.hookForeground(api, "OPPO小游戏回到前台");
    this.hookBackground(api, "OPPO小游戏切到后台");
    this.setStage("fast");
    Log.info("oppo初始化完成");
  }

  private installErrorHook(): void {
    const page = PageProvider.get();
    // A handler already on the page is kept, so a repeated set-up neither replaces nor doubles it.
    if (page.hasErrorHandler()) return;
    Log.info("重新定义了onerror");
    page.setErrorHandler((message, _source, line, column, error) => {
      const stack = error instanceof Error ? (error.stack ?? "") : "";
      Log.info("onerror  " + toInt(line) + " " + toInt(column) + " " + message + " " + stack);
    });
    Log.info("重新定义完成");
  }

  loadPackages(): void {
    MiniGameMgr.reportProgress(1, 0.5);
    GameCode.loadAndRun();
  }
}

function toInt(v: unknown): number {
  // Missing or non-numeric positions become 0: undefined logs as 0, while "12px" logs as 12.
  const n = Number.parseInt(String(v), 10);
  return Number.isNaN(n) ? 0 : n;
}
