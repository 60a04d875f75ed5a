// The war order: level rewards of the season, its shop and exchange, its tasks and its levels.
import { purchaseLimit } from "./HolidayConfig";

/** The count still to buy of a shop or exchange row. */
export function remaining(limit: number, bought: number): number {
  return Math.max(0, purchaseLimit(limit) - bought);
}

/** A task's progress as shown: the server's progress held at `limit`, over `limit`. */
export function taskProgress(done: number, limit: number): string {
  return Math.min(done, limit) + "/" + limit;
}

