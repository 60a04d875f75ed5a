import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";

// A quick-enter prompt whose activity the tables lack says "该活动未配置" instead of showing: every prompt the
// sample world can raise must find its activity row and its prompt texts.
const dir = path.resolve(import.meta.dirname, "../../../../res/table/src");
const ids = (file: string) => new Set((JSON.parse(readFileSync(path.join(dir, file), "utf8")) as Array<{ id: number }>).map((r) => r.id));

describe("the sample tables' quick-enter prompts", () => {
  it("have an activity row and prompt texts for each prompt the world raises", () => {
    const raised = {
      "elite match, hegemony, city war (server notices)": [131, 136, 139],
      "festivals and the double eleventh": [133, 134, 135, 138, 140, 141, 142],
      "wish tree": [144],
    };
    const acts = ids("activity.CActivityNew.json");
    const tips = ids("activity.CImportantActTips.json");
    const lacking = Object.entries(raised).flatMap(([who, list]) => list.filter((id) => !acts.has(id) || !tips.has(id)).map((id) => `${who}: ${id}`));
    expect(lacking).toEqual([]);
  });
});
