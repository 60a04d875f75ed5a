import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

// A battle on a map whose art has no battle field draws the fighters over black.
describe("the sample maps", () => {
  it("each map art the map table names has its tiles and a battle field", () => {
    const maps = JSON.parse(readFileSync("res/table/src/map.CMapConfig.json", "utf8")) as Array<{ id: number; resdir: string }>;
    const missing = maps.flatMap((m) =>
      [`res/map/${m.resdir}`, `res/map/battleground/${m.resdir}.jpg`].filter((p) => !existsSync(p)).map((p) => `map ${m.id}: ${p}`));
    expect(maps.length).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });
});
