import { NetworkManager } from "../../../app/network/NetworkManager";
import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import type { TimerHandle } from "../../../app/framework/TimerHandle";
import { Tools } from "../../../app/utils/Tools";
import type { Protocol } from "../../../protocol/Protocol";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { FamilyDialogBase } from "../ui/FamilyDialogBase";

const SECOND = 1000;

/**
 * A family office dialog: its view, tips by message id, one request sent, and one one-second countdown that
 * stops with the dialog. Modal ones are centred with a mask and close by component 4.
 */
export abstract class OfficeDialog extends FamilyDialogBase {
  static override readonly window: WindowSetup = { align: "center", mask: true, close: 4 };

  private ticker: TimerHandle | null = null;

  protected tip(text: string): void {
    TipsManager.instance.addMessageTip(text);
  }

  /** Message tip `id` with its parameters. */
  protected tipOf(id: number, ...params: unknown[]): void {
    this.tip(Tools.getTipsString(id, ...params));
  }

  /** Message string `id` as a tip. */
  protected tipString(id: number): void {
    this.tip(Tools.getResString(id));
  }

  protected send(m: Protocol): void {
    NetworkManager.instance.Send(m);
  }

  /** Starts the one-second countdown unless it runs; `now` ticks once at once. */
  protected startTicker(tick: () => void, now = false): void {
    if (this.ticker) return;
    this.ticker = SchedulerManager.getInstance().addTimer(this, SECOND, () => {
      if (this._bLoaded && !this.destroyed) tick();
    }, 0);
    if (now) tick();
  }

  protected get ticking(): boolean {
    return this.ticker !== null;
  }

  protected stopTicker(): void {
    if (this.ticker) SchedulerManager.getInstance().removeTimer(this.ticker);
    this.ticker = null;
  }

  override destroy(destroyChildren = true): void {
    this.stopTicker();
    super.destroy(destroyChildren);
  }
}

/** A page shown inside the family frame: no mask, no close button of its own. */
export abstract class OfficePage extends OfficeDialog {
  static override readonly window: WindowSetup = { align: "none", mask: false, close: undefined };
}

/** Whole seconds from now (server time) to a server time in ms, rounded down. */
export function secondsLeft(endtime: number): number {
  return Math.floor((endtime - Tools.gGetServerTime()) / SECOND);
}
