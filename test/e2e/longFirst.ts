import { basename } from "node:path";
import { BaseSequencer, type TestSpecification } from "vitest/node";

// The browser files that take the longest, about a minute or more (the sample world's victory, whose rounds on
// auto wait out their clock, two). A clean clone has no record of earlier durations, so vitest orders the files
// by size and a long one could start near the end and run on alone; started first, they run beside the short
// ones. A stale list only costs time.
const LONG = ["sampleworld", "sampleplay", "sampleplaybar", "readmeplay", "readmephone", "family", "idlehang", "festival", "readmedraw", "weekcycle", "dragon", "activity3", "familyoffice", "skytower"];

function rank(file: TestSpecification): number {
  if (!file.moduleId.includes("/test/e2e/")) return LONG.length;
  const i = LONG.indexOf(basename(file.moduleId, ".test.ts"));
  return i < 0 ? LONG.length : i;
}

export class LongFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    // the sort is stable: the rest keep vitest's own order
    return (await super.sort(files)).sort((a, b) => rank(a) - rank(b));
  }
}
