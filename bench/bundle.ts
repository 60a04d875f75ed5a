import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { build, type Rolldown } from "vite";

/**
 * Bundles `entry` and what it imports with the client's bundler, as the game ships it, and imports the bundle
 * outside the test runner's module wrapping. For benchmarks whose figures the runner's wrapping would skew.
 */
export async function importBundled<T>(entry: string): Promise<T> {
  const out = await build({
    configFile: false,
    logLevel: "silent",
    build: { ssr: resolve(entry), write: false, minify: false, target: "es2022" },
    ssr: { noExternal: true },
  });
  const chunk = (Array.isArray(out) ? out[0]! : (out as Rolldown.RolldownOutput)).output.find((o) => o.type === "chunk" && o.isEntry);
  if (!chunk || chunk.type !== "chunk") throw new Error(`bundle: no entry chunk for ${entry}`);
  const dir = mkdtempSync(join(tmpdir(), "velmora-bench-"));
  const file = join(dir, "bundle.mjs");
  writeFileSync(file, chunk.code);
  try {
    return (await import(/* @vite-ignore */ pathToFileURL(file).href)) as T;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
