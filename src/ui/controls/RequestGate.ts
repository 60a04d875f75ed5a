import { Browser } from "../../platform/core/Browser";

/** An answer that has not come in this long is taken as lost: the button may send again. */
export const REQUEST_WAIT_MS = 3000;

/** One request at a time: a held button sends again only once the answer has come back (or is overdue). */
export class RequestGate {
  private since: number | null = null;

  constructor(private readonly now: () => number = () => Browser.now()) {}

  get busy(): boolean {
    return this.since !== null && this.now() - this.since < REQUEST_WAIT_MS;
  }

  /** True (and now waiting) when no request is out. */
  take(): boolean {
    if (this.busy) return false;
    this.since = this.now();
    return true;
  }

  release(): void {
    this.since = null;
  }
}
