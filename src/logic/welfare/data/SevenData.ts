import type { MapEntry } from "../../../protocol/MapEntry";

/** The days with a login gift. */
export const LOGIN_GIFT_DAYS = 14;

/** The login-day gifts: entry d-1 is day d's, 0 reached and not taken, other values taken; absent not reached. */
export class SevenData {
  loginDay = 0;
  regmap: MapEntry<number, number>[] = [];

  SetData(logindays: number, rewardmap: readonly MapEntry<number, number>[]): void {
    this.loginDay = logindays;
    // entries past the gift days name no gift and no cell: a server's long list must not light a red point each
    this.regmap = rewardmap.slice(0, LOGIN_GIFT_DAYS);
  }

  /** Day d's gift can be taken. */
  canTake(d: number): boolean {
    return this.regmap[d - 1]?.value === 0;
  }
}
