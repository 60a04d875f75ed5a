// Runs every code generator (tools/<name>/main.ts) in a fixed order; each fails the build on a bad schema.
import { existsSync } from "node:fs";
import { spawnSync } from "node:child_process";

const generators = ["protogen", "tablegen"];
for (const name of generators) {
  const entry = `tools/${name}/main.ts`;
  if (!existsSync(entry)) continue;
  const r = spawnSync(process.execPath, ["--import", "tsx", entry], { stdio: "inherit" });
  if (r.status !== 0) {
    console.error(`${name} failed`);
    process.exit(r.status ?? 1);
  }
}
