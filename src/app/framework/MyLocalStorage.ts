import { Log } from "../../platform/core/Log";
import { StorageProvider } from "../../platform/storage/StorageProvider";

export type DeviceValue = string | number | boolean;
type RoleValues = Record<string, DeviceValue>;
type Store = Record<string, DeviceValue | RoleValues>;

/** Keys that are never kept, in memory or in storage: credentials. */
const NEVER_STORED: ReadonlySet<string> = new Set(["LastPassword"]);

/**
 * The client's small persistent settings, held in memory and written to the host's local storage as one
 * JSON object under "device". Callers decide when the whole object is written back.
 */
export class MyLocalStorage {
  static readonly DEVICE_KEY = "device";
  private static _instance: MyLocalStorage | null = null;
  /** Class-wide, so every holder of the class sees the same store. */
  private static m_arrStorage: Store = emptyStore();
  private static refusedLogged = false;

  static get instance(): MyLocalStorage {
    return (MyLocalStorage._instance ??= new MyLocalStorage());
  }

  /** Empties the store (tests). */
  static reset(): void {
    MyLocalStorage.m_arrStorage = emptyStore();
    MyLocalStorage.refusedLogged = false;
  }

  /** Stores the value in memory only. */
  Set(key: string, value: DeviceValue): void {
    if (this.refuse(key)) return;
    MyLocalStorage.m_arrStorage[key] = value;
  }

  Save(key: string, value: DeviceValue, write = true): void {
    this.Set(key, value);
    if (write) this.SaveDeviceInfo();
  }

  /** The stored text; "" when the key is missing or holds an empty, zero or false value. */
  Get(key: string): string {
    return asText(MyLocalStorage.m_arrStorage[key]);
  }

  SaveRoleValue(roleId: number | string, key: string, value: DeviceValue, write = true): void {
    if (this.refuse(key)) return;
    const id = String(roleId);
    let role = MyLocalStorage.m_arrStorage[id];
    if (!isRecord(role)) MyLocalStorage.m_arrStorage[id] = role = emptyStore() as RoleValues;
    role[key] = value;
    if (write) this.SaveDeviceInfo();
  }

  GetRoleValue(roleId: number | string, key: string): string {
    const role = MyLocalStorage.m_arrStorage[String(roleId)];
    return isRecord(role) ? asText(role[key]) : "";
  }

  /** Copies the stored object's members over the store; keys it lacks stay as they are. */
  LoadDeviceInfo(): void {
    const storage = StorageProvider.get();
    const stored = storage.getJSON(MyLocalStorage.DEVICE_KEY);
    if (stored === null) return;
    if (!isRecord(stored)) {
      Log.error(`local storage "${MyLocalStorage.DEVICE_KEY}" is not an object, read as empty`);
      return;
    }
    let hadCredential = false;
    for (const [key, value] of Object.entries(stored)) {
      if (NEVER_STORED.has(key)) {
        hadCredential = true;
        continue;
      }
      MyLocalStorage.m_arrStorage[key] = value as DeviceValue | RoleValues;
    }
    // an older client left a credential in the clear: write the object back without it
    if (hadCredential) this.SaveDeviceInfo();
  }

  /** Writes every top-level key of the store as one JSON object under "device". */
  SaveDeviceInfo(): void {
    const out = emptyStore();
    for (const [key, value] of Object.entries(MyLocalStorage.m_arrStorage)) out[key] = value;
    StorageProvider.get().setJSON(MyLocalStorage.DEVICE_KEY, out);
  }

  private refuse(key: string): boolean {
    if (!NEVER_STORED.has(key)) return false;
    if (!MyLocalStorage.refusedLogged) {
      MyLocalStorage.refusedLogged = true;
      Log.warn(`local storage: "${key}" is a credential and is not stored`);
    }
    return true;
  }
}

/** Without a prototype, so a stored key such as "__proto__" stays an ordinary key. */
function emptyStore(): Store {
  return Object.create(null) as Store;
}

function isRecord(v: unknown): v is Record<string, DeviceValue> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function asText(v: unknown): string {
  if (!v) return "";
  if (typeof v === "string") return v;
  if (typeof v === "object") return JSON.stringify(v);
  return String(v);
}
