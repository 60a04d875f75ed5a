// Runs one TypeScript tool step in a child process. With `quiet` its output is kept back and shown only when it
// fails, so a test run prints its runner's summary and nothing else.
import { spawn, spawnSync } from "node:child_process";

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

/** `runStep` in the background: resolves with the exit status once the step ends; its output comes in one piece then. */
export function runStepAsync(entry, quiet, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ["--import", "tsx", entry], { env: { ...process.env, ...env } });
    const out = [];
    child.stdout.on("data", (d) => out.push([process.stdout, d]));
    child.stderr.on("data", (d) => out.push([process.stderr, d]));
    child.on("error", (e) => out.push([process.stderr, e.message + "\n"]));
    child.on("close", (status) => {
      if (!quiet || status !== 0) for (const [to, d] of out) to.write(d);
      resolve(status ?? 1);
    });
  });
}

export const quiet = process.argv.includes("--quiet");
