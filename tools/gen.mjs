// Runs every code generator (tools/<name>/main.ts) in a fixed order; each fails the build on a bad schema.
// `--quiet` prints a generator's output only when it fails.
import { existsSync } from "node:fs";
import { quiet, runStep } from "./runStep.mjs";

// viewgen runs again at the end of build-res, which writes part of the views.
const generators = ["protogen", "tablegen", "viewgen"];
for (const name of generators) {
  const entry = `tools/${name}/main.ts`;
  if (!existsSync(entry)) continue;
  const status = runStep(entry, quiet);
  if (status !== 0) {
    console.error(`${name} failed`);
    process.exit(status);
  }
}
