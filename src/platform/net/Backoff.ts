import { Random } from "../core/Random";

/** How a repeated request waits between its attempts. */
export interface BackoffPolicy {
  /** The wait before the first retry. */
  firstMs: number;
  /** No wait grows beyond this. */
  maxMs: number;
  /** Retries after the first attempt; then the caller gives up. */
  maxRetries: number;
  /** Each wait is spread by up to this share either way, so many clients do not retry in step. */
  jitter: number;
}

/** The rhythm of the channel services: 3 s first, doubling to a minute, eight retries. */
export const SERVICE_BACKOFF: Readonly<BackoffPolicy> = { firstMs: 3000, maxMs: 60_000, maxRetries: 8, jitter: 0.2 };

/** The wait before retry `retry` (1 for the first) without the spread: `firstMs`, doubling up to `maxMs`. */
export function backoffDelay(policy: Readonly<Pick<BackoffPolicy, "firstMs" | "maxMs">>, retry: number): number {
  return Math.min(policy.maxMs, policy.firstMs * 2 ** Math.max(0, retry - 1));
}

/**
 * Capped exponential backoff with jitter for requests that are repeated after a failure. One instance
 * follows one request: `next()` gives the wait before the next retry, or null once the retries are spent.
 */
export class Backoff {
  private _retries = 0;

  constructor(readonly policy: Readonly<BackoffPolicy> = SERVICE_BACKOFF) {}

  /** Retries handed out so far. */
  get retries(): number {
    return this._retries;
  }

  get exhausted(): boolean {
    return this._retries >= this.policy.maxRetries;
  }

  next(): number | null {
    const p = this.policy;
    if (this._retries >= p.maxRetries) return null;
    const plain = backoffDelay(p, ++this._retries);
    const spread = plain * p.jitter * (2 * Random.next() - 1);
    return Math.max(0, Math.round(Math.min(p.maxMs, plain + spread)));
  }

  reset(): void {
    this._retries = 0;
  }
}
