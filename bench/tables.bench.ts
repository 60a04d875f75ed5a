import v8 from "node:v8";
import vm from "node:vm";
import { afterAll, bench, describe } from "vitest";
import { buildSet, measure, readAllTarget, report, type Figures, type TableSet } from "./tableLoad";

// Table files loaded through the containers from memory against UTF-8 decoding and JSON.parse of the same
// records' JSON bytes, on short-text and on text-heavy tables, and one text-heavy table at 10,000 and
// 100,000 records to show that loading is linear in the records. Each iteration is one round of every phase;
// rounds alternate the order of the phases, a full collection runs before each timed phase (so garbage is
// collected within the phase that makes it or outside any), the first round is dropped and each side is
// judged on its median over the rest, best rounds beside, as in Chromium (browser-tables.ts). Each side keeps
// the last table of each layout it built until it builds that layout again, as the client's registry keeps its
// tables (see `resident` in tableLoad.ts). Texts are read
// by column name in one function per layout, as the client's code reads its tables. The lines print ranges;
// the run fails unless every set reads every text, and every list too, at GOAL times JSON or faster.
v8.setFlagsFromString("--expose-gc");
const gc = vm.runInNewContext("gc") as () => void;

const SETS: [string, () => TableSet, number][] = [
  ["short", () => buildSet("short", 300, 1000), 10],
  ["heavy", () => buildSet("heavy", 100, 1000), 10],
  ["one 10k", () => buildSet("heavy", 1, 10_000), 16],
  ["one 100k", () => buildSet("heavy", 1, 100_000), 10],
];

/** Loading and reading every text, and every list too, against JSON of the same records. */
const GOAL = 2;
const missed: string[] = [];
// a bench teardown that throws hangs the runner; the file's own afterAll fails it
afterAll(() => {
  if (missed.length) throw new Error("tables: " + missed.join("; "));
});

describe("table loading against JSON from bytes", () => {
  for (const [name, build, rounds] of SETS) {
    let set: TableSet;
    let fig: Figures | null = null;
    let round = 0;
    bench(
      name,
      () => {
        const f = measure(set, 1, { gc, first: round++ });
        if (!fig) fig = f;
        else {
          fig.tables.push(...f.tables);
          fig.json.push(...f.json);
          fig.tablesReadAll.push(...f.tablesReadAll);
          fig.tablesReadLists.push(...f.tablesReadLists);
          fig.texts.push(...f.texts);
          fig.textsEach.push(...f.textsEach);
          fig.textsOnce.push(...f.textsOnce);
        }
      },
      {
        time: 0,
        iterations: rounds,
        warmupIterations: 0,
        setup: () => {
          set ??= build();
          fig = null;
          round = 0;
        },
        teardown: (_task, mode) => {
          if (mode !== "run" || !fig) return;
          process.stdout.write("\ntables: " + report(fig) + "\n");
          const goal = readAllTarget(fig, GOAL);
          if (!goal.met) missed.push(`${name}: reading every text ${goal.ratio.toFixed(2)} times JSON and with every list ${goal.lists.toFixed(2)}, below the target ${GOAL}`);
        },
      },
    );
  }
});
