import { GameFunction } from "../../app/GameFunction";
import { Backoff } from "../../platform/net/Backoff";
import { timer } from "../../platform/time/Timer";
import { GiftService } from "./GiftService";
import { Func_Wei } from "../keys/vantor/functions";

/**
 * The hosting game-center channel's gift check without a page, on every world entry: once the service says the
 * gift was taken, its function closes. An empty answer is asked again with capped backoff.
 */
export class VantorManager {
  private static _instance: VantorManager | null = null;

  static get instance(): VantorManager {
    return (VantorManager._instance ??= new VantorManager());
  }

  static reset(): void {
    if (VantorManager._instance) timer.clearAll(VantorManager._instance);
    VantorManager._instance = null;
  }

  private backoff = new Backoff();

  /** Starts one gift check; one already waiting for its retry is replaced. */
  initData(): void {
    timer.clearAll(this);
    this.backoff.reset();
    this.check();
  }

  clearData(): void {}

  private check(): void {
    GiftService.check((answer) => {
      if (answer.kind === "taken") GameFunction.closeFunction(Func_Wei);
      else if (answer.kind === "empty") {
        const delay = this.backoff.next();
        if (delay !== null) timer.once(delay, this, this.check);
      }
    });
  }
}
