// Runs one TypeScript tool step in a child process. With `quiet` its output is kept back and shown only when it
// fails, so a test run prints its runner's summary and nothing else.
import { spawnSync } from "node:child_process";

export function runStep(entry, quiet, env = {}) {
  const options = { env: { ...process.env, ...env } };
  const r = spawnSync(process.execPath, ["--import", "tsx", entry], quiet ? { ...options, encoding: "utf8", maxBuffer: 64 << 20 } : { ...options, stdio: "inherit" });
  if (quiet && r.status !== 0) {
    process.stdout.write(r.stdout ?? "");
    process.stderr.write(r.stderr ?? "");
  }
  if (r.error) console.error(r.error.message);
  return r.status ?? 1;
}

export const quiet = process.argv.includes("--quiet");
