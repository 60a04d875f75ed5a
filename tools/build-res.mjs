// Builds the generated sample resources: every tools/build-res/*.ts step, in name order.
import { readdirSync } from "node:fs";
import { spawnSync } from "node:child_process";

const steps = readdirSync("tools/build-res").filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts")).sort();
for (const step of steps) {
  const r = spawnSync(process.execPath, ["--import", "tsx", `tools/build-res/${step}`], { stdio: "inherit" });
  if (r.status !== 0) {
    console.error(`build-res step ${step} failed`);
    process.exit(r.status ?? 1);
  }
}
