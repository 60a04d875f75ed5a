/*
 * Checks how a failed dynamic import is tried again: the failed URL is read out of the error's
 * message, and later attempts ask for that URL with a rising retry number. Scripted loaders stand
 * in for real imports.
 */
import { describe, expect, it } from "vitest";
import { failedModuleUrl, retryableImport } from "./BrowserCodeModules";

describe("a code module's import tried again", () => {
  it.each([
    ["TypeError: Failed to fetch dynamically imported module: http://h:1/assets/MainGameModule-C3.js", "http://h:1/assets/MainGameModule-C3.js"],
    ["error loading dynamically imported module: https://h/src/logic/MainGameModule.ts", "https://h/src/logic/MainGameModule.ts"],
    ["Importing a module script failed.", null],
  ])("names the failed URL of %s", (message, url) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });

  it("imports the failed bundle under a fresh query each time, and keeps the first load when the URL is unknown", async () => {
    const asked: string[] = [];
    let loads = 0;
    // The length is tested after the push, so the first retry sees 1 and fails, and the second
    // sees 2 and resolves.
    const load = retryableImport(
      () => (loads++, Promise.reject(new TypeError("Failed to fetch dynamically imported module: http://h/a/M-1.js"))),
      (u) => (asked.push(u), asked.length < 2 ? Promise.reject(new TypeError("Failed to fetch dynamically imported module: " + u)) : Promise.resolve({ ok: 1 })),
    );
    await expect(load()).rejects.toThrow(/M-1\.js/);
    await expect(load()).rejects.toThrow();
    await expect(load()).resolves.toEqual({ ok: 1 });
    expect([loads, asked]).toEqual([1, ["http://h/a/M-1.js?retry=1", "http://h/a/M-1.js?retry=2"]]);

    let plain = 0;
    // With no URL in the message the second call runs the first loader again, which now counts 2
    // and resolves; the importer passed here must stay untouched.
    const unnamed = retryableImport(() => (++plain < 2 ? Promise.reject(new TypeError("Importing a module script failed.")) : Promise.resolve("in")), () => Promise.reject(new Error("not used")));
    await expect(unnamed()).rejects.toThrow();
    await expect(unnamed()).resolves.toBe("in");
  });
});
