import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

// A skill of grade 2 or more drops its frame for its quality glow: without the glow's row and files the sample
// world shows a bare icon.
describe("the sample cell effects", () => {
  it("each quality grade has its effect row, whose animation and atlas the build wrote", () => {
    const rows = JSON.parse(readFileSync("res/table/src/effect.effecturl.json", "utf8")) as Array<{ id: number; url: string }>;
    const grades = rows.filter((r) => r.id >= 2001 && r.id < 2100).sort((a, b) => a.id - b.id);
    expect(grades.map((r) => r.id)).toEqual([2001, 2002, 2003, 2004, 2005, 2006]);
    const files = grades.flatMap((r) => {
      const ani = r.url.split("#")[0]!;
      return [ani, ani.replace("res/effect", "res/atlas/effect").replace(/\.ani$/, ".atlas")];
    });
    expect(files.filter((f) => !existsSync(f))).toEqual([]);
  });
});
