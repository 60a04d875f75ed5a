import type { TableLoader } from "./TableLoader";

/**
 * The state behind the table facade: the file folder, the two counters, the loader and the list of load
 * failures. Every table ends exactly once, built or failed, whichever of the loader-error hook and its
 * container notices first, so `count` reaches `total` and never passes it.
 */
export class TableLoadState {
  binFilePath = "";
  total = 0;
  count = 0;
  loader: TableLoader | null = null;
  /** "加载失败:" + path per failed table; the application may share its own list here (the chat shows it). */
  failures: string[] = [];
  /** Table files asked for and not yet ended, by path. */
  private readonly pending = new Set<string>();

  started(path: string): void {
    this.pending.add(path);
  }

  /** Counts the table once; a failure is also recorded. False when it had ended already. */
  ended(path: string, ok: boolean, reportAs: string = path): boolean {
    if (!this.pending.delete(path)) return false;
    this.count += 1;
    if (!ok) this.failures.push("加载失败:" + reportAs);
    return true;
  }

  /**
   * The loader-error hook's entry for tables: a finally failed download of a table file ends that table.
   * Any other URL (a pack, a picture) is not a table and is left alone. The URL may carry the loader's
   * base path or version query in front of or behind the table path.
   */
  onLoadError(url: string): boolean {
    const bare = url.replace(/[?#].*$/, "");
    let path: string | undefined = this.pending.has(bare) ? bare : undefined;
    if (path === undefined) {
      for (const p of this.pending) {
        if (bare.endsWith("/" + p) || bare === p) {
          path = p;
          break;
        }
      }
    }
    return path !== undefined && this.ended(path, false, url);
  }

  reset(): void {
    this.binFilePath = "";
    this.total = 0;
    this.count = 0;
    this.loader = null;
    this.failures = [];
    this.pending.clear();
  }
}

export const tableLoadState = new TableLoadState();
