import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { newestSource } from "./e2e/globalSetup";

// The browser run stops on an e2e build older than its code: a client change tested against the old bundle
// passed or failed unseen. The newest file must be one the build is made of.
describe("the newest file of the e2e build's sources", () => {
  const root = mkdtempSync(join(tmpdir(), "e2e-sources-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const file = (path: string, secondsAgo: number) => {
    const at = join(root, path);
    mkdirSync(join(at, ".."), { recursive: true });
    writeFileSync(at, "");
    const t = Date.now() / 1000 - secondsAgo;
    utimesSync(at, t, t);
    return at;
  };

  it.each([
    ["a code file deep in a folder", "deep", "b/c/Code.ts"],
    ["a table beside the code", "flat", "data.tables"],
  ])("finds %s", (_, dir, path) => {
    file(`${dir}/Old.ts`, 100);
    const at = file(`${dir}/${path}`, 10);
    expect(newestSource([join(root, dir)])?.path).toBe(at);
  });

  it("passes over unit tests and window snapshots, which the build leaves out", () => {
    const code = file("tested/Code.ts", 50);
    file("tested/Code.test.ts", 1);
    file("tested/shown/Code.window.txt", 1);
    expect(newestSource([join(root, "tested")])?.path).toBe(code);
  });

  it("knows no file in roots that are missing", () => {
    expect(newestSource([join(root, "none")])).toBeNull();
  });
});
