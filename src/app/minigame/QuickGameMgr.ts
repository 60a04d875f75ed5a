/*
 * Binds a quick-game host to the shared launch steps: the `qg` interface, a subclass's adapter,
 * texts and frame rate, then the sub-package chain. `init` must reach `setUp` before the hooks
 * exist.
 */
import type { FrameRateMode } from "../launcher/LaunchDisplay";
import { LaunchSettings } from "../launcher/LaunchSettings";
import type { MiniGameAdapter, MiniGameApi } from "./MiniGameApi";
import { MiniGameHosts } from "./MiniGameHosts";
import { MiniGameMgr } from "./MiniGameMgr";

/** The vivo and Xiaomi quick-game managers: act only with their engine adapter; code comes as sub-packages. */
export abstract class QuickGameMgr extends MiniGameMgr {
  protected abstract readonly texts: { foreground: string; background: string };
  protected abstract readonly frameRate: FrameRateMode;
  protected abstract adapter(): MiniGameAdapter | undefined;

  protected api(): MiniGameApi | null {
    return MiniGameHosts.qg();
  }

  protected override setUp(api: MiniGameApi | null): void {
    this.prepareAdapter(this.adapter(), LaunchSettings.quickGameBaseUrl);
    this.hookForeground(api, this.texts.foreground);
    this.hookBackground(api, this.texts.background);
    this.setStage(this.frameRate);
  }

  loadPackages(): void {
    // False means no progress is reported before the first request; the first report, stage 0 at
    // 0.5, follows the loaded "Common".
    this.loadSubPackages(false);
  }
}
