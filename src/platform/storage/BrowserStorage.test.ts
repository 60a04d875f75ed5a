/*
 * Checks that storage trouble reaches callers as null or false plus a log entry, and not as an
 * exception.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserStorage } from "./BrowserStorage";

afterEach(() => vi.restoreAllMocks());

/** A browser storage that refuses every access, as a full quota or a sandboxed frame does. */
const refusing = {
  getItem: () => {
    throw new Error("SecurityError");
  },
  setItem: () => {
    throw new Error("QuotaExceededError");
  },
  removeItem: () => {
    throw new Error("SecurityError");
  },
} as unknown as Storage;

describe("BrowserStorage", () => {
  it("logs a refused read, write or removal instead of throwing", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const s = new BrowserStorage(refusing);
    expect(s.getItem("device")).toBeNull();
    expect(s.getJSON("device")).toBeNull();
    expect(s.setJSON("device", { a: 1 })).toBe(false);
    s.removeItem("device");
    // One entry for each of the four calls above, the JSON variants included.
    expect(error).toHaveBeenCalledTimes(4);
  });

  it("works without any storage at all", () => {
    // An explicit null keeps the constructor's default from looking up localStorage; reads then
    // give null and writes report false.
    const s = new BrowserStorage(null);
    expect([s.getItem("k"), s.setItem("k", "v")]).toEqual([null, false]);
  });
});
