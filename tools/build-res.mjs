// Builds the generated sample resources: every tools/build-res/*.ts step, as many side by side as the machine has
// cores (a step reads sources only, never another step's outputs, and one step owns each output). A step runs again
// only when what it is built from changed since its last run: its own file, the files it imports (followed
// through relative imports), and the data folders listed for it below. `--all`, or deleting
// res/.build-stamps/, rebuilds every step. `--quiet` prints a step's output only when it fails.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import path from "node:path";
import { quiet, runStep, runStepAsync } from "./runStep.mjs";

const STEPS = "tools/build-res";
const STAMPS = "res/.build-stamps";
/** Folders a step reads as data rather than imports. */
const DATA_INPUTS = {
  "20-tables.ts": ["res/table/src", "src/datadef/schema"],
};

const IMPORT = /(?:\bfrom\s*|\bimport\s*\(?\s*)["'](\.{1,2}\/[^"']+)["']/g;

/** The file a relative import names: as written, or with .ts, or its index.ts. */
function resolveImport(from, spec) {
  const base = path.resolve(path.dirname(from), spec);
  for (const candidate of [base, base + ".ts", base.replace(/\.m?js$/, ".ts"), path.join(base, "index.ts")]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Every file under a folder, in a stable order. */
function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : 1))
    .flatMap((e) => (e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)]));
}

/** A digest of the step, what it imports, and its data folders. */
function fingerprint(step) {
  const seen = new Set();
  const queue = [path.resolve(STEPS, step)];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    if (!/\.(ts|mjs|js)$/.test(file)) continue;
    for (const m of readFileSync(file, "utf8").matchAll(IMPORT)) {
      const to = resolveImport(file, m[1]);
      if (to) queue.push(to);
    }
  }
  for (const dir of DATA_INPUTS[step] ?? []) for (const f of filesUnder(path.resolve(dir))) seen.add(f);
  const hash = createHash("sha256");
  for (const file of [...seen].sort()) hash.update(path.relative(".", file) + "\0").update(readFileSync(file)).update("\0");
  return hash.digest("hex");
}

const all = process.argv.includes("--all");
const steps = readdirSync(STEPS).filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts")).sort();
mkdirSync(STAMPS, { recursive: true });
let skipped = 0;
const due = [];
for (const step of steps) {
  const digest = fingerprint(step);
  if (!all && existsSync(path.join(STAMPS, step + ".sha256")) && readFileSync(path.join(STAMPS, step + ".sha256"), "utf8") === digest) skipped++;
  else due.push({ step, digest });
}
let failed = 0;
const lane = async () => {
  for (let next = due.shift(); next && failed === 0; next = due.shift()) {
    const { step, digest } = next;
    const outputs = path.resolve(STAMPS, step + ".outputs");
    rmSync(outputs, { force: true });
    const status = await runStepAsync(`${STEPS}/${step}`, quiet, { BUILD_RES_OUTPUTS: outputs });
    if (status !== 0) {
      console.error(`build-res step ${step} failed`);
      failed = status;
    } else writeFileSync(path.join(STAMPS, step + ".sha256"), digest);
  }
};
await Promise.all(Array.from({ length: Math.max(1, availableParallelism()) }, lane));
if (failed !== 0) process.exit(failed);
// A file two steps write holds whichever ran last: one step owns each output.
const owner = new Map();
for (const step of steps) {
  const list = path.join(STAMPS, step + ".outputs");
  if (!existsSync(list)) continue;
  for (const out of new Set(readFileSync(list, "utf8").split("\n").filter(Boolean))) {
    const other = [...owner.keys()].find((o) => o === out || (o.endsWith("/") && out.startsWith(o)) || (out.endsWith("/") && o.startsWith(out)));
    if (other !== undefined) {
      console.error(`build-res: ${out} is written by both ${owner.get(other)} and ${step}`);
      process.exit(1);
    }
    owner.set(out, step);
  }
}
// The views' generated modules (tools/viewgen) follow the views this run wrote.
const views = runStep("tools/viewgen/main.ts", quiet, { VIEWGEN_VIEWS_BUILT: "1" });
if (views !== 0) {
  console.error("viewgen failed");
  process.exit(views);
}
if (skipped > 0 && !quiet) console.log(`build-res: ${skipped} of ${steps.length} steps unchanged since their last run (--all rebuilds them)`);
