import type { HostStorage } from "./HostStorage";
import { BrowserStorage } from "./BrowserStorage";
import { MemoryStorage } from "./MemoryStorage";

/** The one local storage of the run: the browser's when it has one, memory otherwise. */
export class StorageProvider {
  private static current: HostStorage | null = null;

  static get(): HostStorage {
    if (!StorageProvider.current) {
      const store = BrowserStorage.find();
      StorageProvider.current = store ? new BrowserStorage(store) : new MemoryStorage();
    }
    return StorageProvider.current;
  }

  static set(storage: HostStorage): void {
    StorageProvider.current = storage;
  }

  static reset(): void {
    StorageProvider.current = null;
  }
}
