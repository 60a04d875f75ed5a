import type { TableLoader } from "./TableLoader";

/**
 * Table files served from memory: for tests, benchmarks and tools. A path without a file fails like a
 * download: the error hook first, then the completion with nothing cached. With `deferred` the completions
 * wait for `flush`, as network loads arrive after the request.
 */
export class MemoryTableLoader implements TableLoader {
  readonly files = new Map<string, Uint8Array>();
  readonly cache = new Map<string, Uint8Array>();
  readonly requested: string[] = [];
  onError: ((url: string) => void) | null = null;
  private readonly queue: (() => void)[] = [];

  constructor(readonly deferred = false) {}

  load(url: string, complete: () => void, _type: "arraybuffer"): void {
    this.requested.push(url);
    const finish = (): void => {
      const file = this.files.get(url);
      if (file) this.cache.set(url, file);
      else this.onError?.(url);
      complete();
    };
    if (this.deferred) this.queue.push(finish);
    else finish();
  }

  getRes(url: string): unknown {
    return this.cache.get(url) ?? null;
  }

  clearRes(url: string): void {
    this.cache.delete(url);
  }

  /** Delivers every waiting load, in request order. */
  flush(): void {
    while (this.queue.length > 0) this.queue.shift()!();
  }
}
