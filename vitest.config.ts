import { availableParallelism, loadavg } from "node:os";
import { defineConfig } from "vitest/config";

// Each browser test file drives its own Chromium, whose software renderer keeps about two cores busy, with its
// own static server and peer; with its page's scripts and the peer a file takes about three cores (at half the
// cores the machine ran five times over its cores and waits ran out). E2E_WORKERS=1 runs the files one after another.
const browserWorkers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 3));

// Unit files take a core each; on a machine already busy with other runs, more forks than free cores only make
// every file slower and the waits of the peer-world runs run out.
const unitWorkers = Number(process.env.UNIT_WORKERS) || Math.max(2, Math.min(availableParallelism() - 1, Math.round(availableParallelism() - loadavg()[0])));

export default defineConfig({
  test: {
    // a summary and the failures, each failure with the log lines its test printed; the log of a passing test
    // is dropped (`--reporter=default` lists every file)
    reporters: ["minimal"],
    silent: "passed-only",
    projects: [
      {
        test: {
          name: "unit",
          environment: "node",
          include: ["src/**/*.test.ts", "test/**/*.test.ts", "tools/**/*.test.ts"],
          exclude: ["test/e2e/**", "node_modules/**"],
          setupFiles: ["test/unitSetup.ts"],
          // property tests and the peer-world runs take well under a second alone, but several times the
          // 5 s default on a loaded machine
          testTimeout: 20_000,
          maxWorkers: unitWorkers,
          benchmark: { include: ["bench/**/*.bench.ts"] },
        },
      },
      {
        test: {
          name: "browser",
          environment: "node",
          include: ["test/e2e/**/*.test.ts"],
          globalSetup: ["test/e2e/globalSetup.ts"],
          setupFiles: ["test/e2e/setup.ts"],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // a step waits for the state it needs; the 1 s default is short for a software renderer on a loaded
          // machine
          expect: { poll: { timeout: 15_000, interval: 50 } },
          maxWorkers: browserWorkers,
        },
      },
    ],
  },
});
