/**
 * The host's local storage: text items by key, and JSON values on top of them.
 * Failures of the host (full, refused, corrupt) are logged and never thrown to the caller.
 */
import { Log } from "../core/Log";

export abstract class HostStorage {
  /** The text item, or null when there is none. */
  abstract getItem(key: string): string | null;
  /** Stores the text item; false when the host refused it. */
  abstract setItem(key: string, value: string): boolean;
  abstract removeItem(key: string): void;

  /** The parsed JSON value of the item; null when it is missing or not valid JSON (logged). */
  getJSON(key: string): unknown {
    const text = this.getItem(key);
    if (text === null || text === "") return null;
    try {
      return JSON.parse(text);
    } catch (e) {
      Log.error(`storage item "${key}" is not valid JSON, read as empty:`, (e as Error).message);
      return null;
    }
  }

  setJSON(key: string, value: unknown): boolean {
    return this.setItem(key, JSON.stringify(value));
  }
}
