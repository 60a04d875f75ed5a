import type { MapEntry } from "../../../protocol/MapEntry";
import type { SRefreshTimeAward } from "../../../protocol/generated/vorn.pb.item";
import { Browser } from "../../../platform/core/Browser";

/** The online seconds at which the six awards are reached. */
export const ONLINE_AWARD_SECONDS: readonly number[] = [300, 900, 1800, 3600, 5400, 7200];
const SECOND_MS = 1000;

/** Online time today and the online awards' states, counted on locally between the server's reports. */
export class OnlineData {
  dayonlinetime = 0;
  awardlist: MapEntry<number, number>[] = [];
  canReceive = false;
  lastUpdateTime = 0;
  /** Asks the server for the online state when an award time is reached. */
  onAwardTime: () => void = () => {};

  Copy(m: SRefreshTimeAward): void {
    this.dayonlinetime = m.dayonlinetime;
    this.awardlist = m.awardlist;
    this.lastUpdateTime = Browser.now();
  }

  /** One tick of the online timer: at most one second is counted, a late tick carries the rest over. */
  update(): void {
    const now = Browser.now();
    if (now - this.lastUpdateTime < SECOND_MS) return;
    this.dayonlinetime += 1;
    this.lastUpdateTime += SECOND_MS;
    if (ONLINE_AWARD_SECONDS.includes(this.dayonlinetime)) this.onAwardTime();
  }
}
