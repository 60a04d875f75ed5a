import { HostStorage } from "./HostStorage";

/** Local storage held in memory: tests and hosts without persistent storage. */
export class MemoryStorage extends HostStorage {
  readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): boolean {
    this.items.set(key, String(value));
    return true;
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}
