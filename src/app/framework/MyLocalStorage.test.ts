/*
 * Checks the settings store against an in-memory storage host: what gets written under "device",
 * what is read back, and what is refused. Every test gets a fresh `MemoryStorage` as provider, and
 * the class-wide store is emptied afterwards so keys do not leak into the next test. A client
 * restart is imitated by `reset` followed by `LoadDeviceInfo`, because the storage object outlives
 * the emptied store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MyLocalStorage } from "./MyLocalStorage";
import { MemoryStorage } from "../../platform/storage/MemoryStorage";
import { StorageProvider } from "../../platform/storage/StorageProvider";

let storage: MemoryStorage;
const store = () => MyLocalStorage.instance;
/**
 * Parses what really reached storage, bypassing the store's memory; null as long as nothing was
 * written.
 */
const device = () => JSON.parse(storage.getItem("device") ?? "null");

beforeEach(() => {
  storage = new MemoryStorage();
  StorageProvider.set(storage);
});

afterEach(() => {
  MyLocalStorage.reset();
  StorageProvider.reset();
  vi.restoreAllMocks();
});

describe("MyLocalStorage", () => {
  it("round-trips the store through one JSON object under device", () => {
    store().Set("LastAccount", "player1");
    store().SaveRoleValue(1001, "QHDS", "5", false);
    store().SaveRoleValue(1002, "QHDS", "7", false);
    // The only call here that writes. It writes the whole store, so the two role values saved with
    // write false go out with it.
    store().Save("LastServerID", "12");
    expect(device()).toEqual({ LastAccount: "player1", LastServerID: "12", 1001: { QHDS: "5" }, 1002: { QHDS: "7" } });

    // Without emptying the memory first, the reads below would succeed even if loading did
    // nothing.
    MyLocalStorage.reset();
    store().LoadDeviceInfo();
    expect([store().Get("LastAccount"), store().Get("LastServerID"), store().GetRoleValue(1001, "QHDS"), store().GetRoleValue(1002, "QHDS")]).toEqual([
      "player1",
      "12",
      "5",
      "7",
    ]);
  });

  // Falsy values read as "", but the text "0" is a non-empty string and therefore survives.
  it.each([
    ["the text 0", "0", "0"],
    ["the number 0", 0, ""],
    ["false", false, ""],
    ["an empty text", "", ""],
    ["a number", 0.5, "0.5"],
  ] as const)("Get of %s gives %j", (_name, value, expected) => {
    store().Set("k", value);
    store().SaveRoleValue(7, "k", value, false);
    expect([store().Get("k"), store().GetRoleValue(7, "k")]).toEqual([expected, expected]);
  });

  it("reads missing keys and missing characters as empty", () => {
    expect([store().Get("nothing"), store().GetRoleValue(99, "SkillLevelDS")]).toEqual(["", ""]);
  });

  it("writes only when asked: Set and Save with write false stay in memory", () => {
    store().Set("a", "1");
    store().Save("b", "1", false);
    store().SaveRoleValue(5, "c", "1", false);
    expect(storage.getItem("device")).toBeNull();
    store().SaveDeviceInfo();
    expect(device()).toEqual({ a: "1", b: "1", 5: { c: "1" } });
  });

  it("keeps in-memory keys that the stored object lacks, and lets stored members overwrite", () => {
    storage.setItem("device", JSON.stringify({ LastIsPlayMusic: "0" }));
    store().Set("LastIsPlaySound", "1");
    store().Set("LastIsPlayMusic", "1");
    store().LoadDeviceInfo();
    expect([store().Get("LastIsPlaySound"), store().Get("LastIsPlayMusic")]).toEqual(["1", "0"]);
  });

  it.each([
    ["not JSON", "{LastAccount:"],
    ["a list", "[1,2]"],
    ["a number", "5"],
  ])("reads a corrupt device item (%s) as empty, with a log", (_name, text) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The list and the number parse as JSON but are no records. `Get("0")` below shows that the
    // list's first element was not copied in as key "0".
    storage.setItem("device", text);
    store().Set("kept", "1");
    store().LoadDeviceInfo();
    expect([store().Get("kept"), store().Get("0")]).toEqual(["1", ""]);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("never stores the password, and removes one that an older client left behind", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    store().Save("LastAccount", "player1");
    // The key is refused, yet `Save` still writes the rest of the store.
    store().Save("LastPassword", "secret");
    store().SaveRoleValue(1, "LastPassword", "secret");
    expect(storage.getItem("device")).not.toContain("secret");
    expect(store().Get("LastPassword")).toBe("");

    MyLocalStorage.reset();
    // Placed straight into storage, since the store itself would refuse the key.
    storage.setItem("device", JSON.stringify({ LastAccount: "player1", LastPassword: "secret" }));
    store().LoadDeviceInfo();
    expect(store().Get("LastPassword")).toBe("");
    expect(device()).toEqual({ LastAccount: "player1" });
  });

  it("keeps a stored __proto__ member as an ordinary key", () => {
    // Written as raw text because `__proto__` in an object literal would set the prototype and
    // vanish from `JSON.stringify`.
    storage.setItem("device", '{"__proto__":{"polluted":"yes"},"a":"1"}');
    store().LoadDeviceInfo();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // With an ordinary object as store, the assignment would replace its prototype and "polluted"
    // would read "yes".
    expect([store().Get("a"), store().Get("polluted")]).toEqual(["1", ""]);
  });
});
