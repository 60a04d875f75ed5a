import { availableParallelism, totalmem } from "node:os";
import { defineConfig } from "vitest/config";
import { unitCodeInPlace } from "./test/unitCodeInPlace.ts";
import { LongFirst } from "./test/e2e/longFirst.ts";

// Worker counts follow the machine's size, read as it is: its cores and its memory. A load read once at the
// start describes the minute vitest started in, not the run (a run started under another's load stayed on two
// workers after that load was gone). On a machine shared with other runs the files take longer, and their waits
// allow for that.
const cores = availableParallelism();
const memoryGb = totalmem() / 1024 ** 3;

// Each browser test file drives its own Chromium, with its own static server and peer. Its pages draw only the
// frames a test looks at, and a file spends most of its time waiting on the page's clocks and answers: it keeps
// about 0.8 of a core busy on average (measured on 8 cores), so a file for every core keeps them busy without one
// waiting on another; and, with its Chromium, a file takes up to 1.5 GB. E2E_WORKERS=1 runs the files one after
// another.
const browserWorkers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(cores, Math.floor(memoryGb / 1.5)));

// A unit file takes a core and up to half a gigabyte.
const unitWorkers = Number(process.env.UNIT_WORKERS) || Math.max(1, Math.min(cores - 1, Math.floor(memoryGb / 0.5)));

const UNIT = ["src/**/*.test.ts", "test/**/*.test.ts", "tools/**/*.test.ts"];
// Unit files that still run each in a fresh worker: they depend on a module not having loaded yet (a view type,
// the effect controller or a provider a module installs as it loads, which no reset can take back), or on state
// kept outside any reset (an effect file another file loaded), or were seen failing after some other file in a
// shared worker without the leak found yet.
const UNIT_ALONE = [
  "src/logic/login/ui/UserAgreementDlg.test.ts",
  "src/logic/task/ui/tuitu/TuiTuEnterDlg.test.ts",
  "src/ui/icon/EmotionManager.test.ts",
  "src/ui/uicommon/CommonViews.test.ts",
  "src/ui/uicommon/UIBase.test.ts",
  "src/ui/uicommon/uieffect/UIEftAniController.test.ts",
];

export default defineConfig({
  test: {
    // a summary and the failures, each failure with the log lines its test printed; the log of a passing test
    // is dropped (`--reporter=default` lists every file)
    reporters: ["minimal"],
    silent: "passed-only",
    sequence: { sequencer: LongFirst },
    projects: [
      {
        plugins: [unitCodeInPlace()],
        test: {
          name: "unit",
          environment: "node",
          include: UNIT,
          exclude: ["test/e2e/**", "node_modules/**", ...UNIT_ALONE],
          // property tests and the peer-world runs take well under a second alone, but many times the 5 s default
          // on a machine busy with other runs
          testTimeout: 60_000,
          maxWorkers: unitWorkers,
          // the files share workers, and after each file the setup puts the singletons, spies, timers and globals
          // back; UNIT_ISOLATE=1 runs each file in a fresh worker (to tell a leak from a fault)
          isolate: process.env.UNIT_ISOLATE === "1",
          setupFiles: ["test/unitSetup.ts"],
          benchmark: { include: ["bench/**/*.bench.ts"] },
        },
      },
      {
        plugins: [unitCodeInPlace()],
        test: {
          name: "unit-alone",
          environment: "node",
          include: UNIT_ALONE,
          testTimeout: 60_000,
          maxWorkers: unitWorkers,
        },
      },
      {
        test: {
          name: "browser",
          environment: "node",
          include: ["test/e2e/**/*.test.ts"],
          globalSetup: ["test/e2e/globalSetup.ts"],
          setupFiles: ["test/e2e/setup.ts"],
          // only for a step that never returns (a page that hangs): every wait of a test has its own bound, which
          // runs out when nothing moves, and a long test on a slow machine is no fault
          testTimeout: 600_000,
          hookTimeout: 600_000,
          // a step waits for the state it needs; the 1 s default is short for a software renderer on a loaded
          // machine
          expect: { poll: { timeout: 15_000, interval: 50 } },
          maxWorkers: browserWorkers,
        },
      },
    ],
  },
});
