import { AppConfig } from "../platform/core/AppConfig";
import type { TableLoader } from "./TableLoader";

/**
 * The state behind the table facade: the file folder, the two counters and the loader. Every table ends
 * exactly once, built or failed, whichever of the loader-error hook and its container notices first, so
 * `count` reaches `total` and never passes it.
 */
export class TableLoadState {
  binFilePath = "";
  total = 0;
  count = 0;
  loader: TableLoader | null = null;
  /** Table files asked for and not yet ended, by path. */
  private readonly pending = new Set<string>();

  started(path: string): void {
    this.pending.add(path);
  }

  /** Counts the table once; false when it had ended already. */
  ended(path: string): boolean {
    if (!this.pending.delete(path)) return false;
    this.count += 1;
    return true;
  }

  /** Counts a table whose file was refused, and records it where the chat shows load failures. */
  refused(path: string): void {
    if (this.ended(path)) AppConfig.errorChat.push("加载失败:" + path);
  }

  /**
   * The loader-error hook's call: a finally failed download of a table file ends that table (the hook itself
   * records the failure). Any other URL (a pack, a picture) is not a table's and is left alone. The URL may
   * carry the loader's base path or version query around the table path.
   */
  onLoadError(url: string): boolean {
    const bare = url.replace(/[?#].*$/, "");
    if (this.pending.has(bare)) return this.ended(bare);
    for (const p of this.pending) {
      if (bare.endsWith("/" + p)) return this.ended(p);
    }
    return false;
  }

  reset(): void {
    this.binFilePath = "";
    this.total = 0;
    this.count = 0;
    this.loader = null;
    this.pending.clear();
  }
}

export const tableLoadState = new TableLoadState();
