import { basename } from "node:path";
import { BaseSequencer, type TestSpecification } from "vitest/node";

// The browser files that take the longest, about a minute or more, longest first (as measured on a clean clone on 15
// cores). A clean clone has no record of earlier durations, so vitest orders the files by size and a long one could
// start near the end and run on alone; started first, they run beside the short ones. A stale list only costs time.
const LONG = [
  "soak",
  "soaktown",
  "soakwindows",
  "sampleplaymends",
  "sampleplaycommand",
  "samplefigures",
  "readmeplay",
  "readmephone",
  "sampleplaykit",
  "sampleworld",
  "family",
  "charge",
  "familyfights",
  "sampleplay",
  "sampleplaybar",
  "idlehang",
  "festival",
  "readmedraw",
  "weekcycle",
  "dragon",
  "activity3",
  "familyoffice",
  "skytower",
];

function rank(file: TestSpecification): number {
  if (!file.moduleId.includes("/test/e2e/")) return LONG.length;
  const i = LONG.indexOf(basename(file.moduleId, ".test.ts"));
  return i < 0 ? LONG.length : i;
}

export class LongFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    // the sort is stable: the rest keep vitest's own order. SEQUENCE_LAST=<file> runs that file after the others
    // (with one unit worker: to find which earlier file leaves it state that the reset after each file misses)
    const last = process.env.SEQUENCE_LAST;
    const r = (f: TestSpecification) => (last && f.moduleId.endsWith(last) ? 1e9 : rank(f));
    return (await super.sort(files)).sort((a, b) => r(a) - r(b));
  }
}
