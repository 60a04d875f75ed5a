import { Log } from "../core/Log";
import { HostStorage } from "./HostStorage";

/** The browser's localStorage. Private modes and sandboxed frames may refuse it; that is logged, not thrown. */
export class BrowserStorage extends HostStorage {
  constructor(private readonly store: Storage | null = BrowserStorage.find()) {
    super();
  }

  /** The page's localStorage, or null when the host has none or refuses access. */
  static find(): Storage | null {
    try {
      return typeof localStorage !== "undefined" ? localStorage : null;
    } catch {
      return null;
    }
  }

  getItem(key: string): string | null {
    try {
      return this.store?.getItem(key) ?? null;
    } catch (e) {
      Log.error(`storage read "${key}" failed:`, e);
      return null;
    }
  }

  setItem(key: string, value: string): boolean {
    if (!this.store) return false;
    try {
      this.store.setItem(key, value);
      return true;
    } catch (e) {
      Log.error(`storage write "${key}" failed:`, e);
      return false;
    }
  }

  removeItem(key: string): void {
    try {
      this.store?.removeItem(key);
    } catch (e) {
      Log.error(`storage remove "${key}" failed:`, e);
    }
  }
}
