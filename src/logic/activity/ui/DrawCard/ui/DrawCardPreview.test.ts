/*
 * Checks which pool entries previewGrades keeps, and in which order, by loading four records and
 * comparing both modes.
 */
import { describe, expect, it } from "vitest";
import { loadTables } from "../../../../../datadef/testing/loadTables";
import { previewGrades } from "./DrawCardPreview";

describe("the card-draw preview's grades", () => {
  it.each([
    { mode: 1, grades: [[3, [12]], [1, [11, 14]]] },
    { mode: 2, grades: [[1, [14]]] },
  ])("mode $mode: S before A, B, C, grades without an entry left out, unknown grades dropped", ({ mode, grades }) => {
    // Record 3 has grade 7 and drops out in both modes despite its topDraw of 1, which leaves mode
    // 2 with record 4 alone.
    loadTables({
      "activity.CDrawCardAwardPool": [
        { id: 1, skillId: 11, rareType: 1, topDraw: 0 },
        { id: 2, skillId: 12, rareType: 3, topDraw: 0 },
        { id: 3, skillId: 13, rareType: 7, topDraw: 1 },
        { id: 4, skillId: 14, rareType: 1, topDraw: 1 },
      ],
    });
    expect(previewGrades(mode).map((g) => [g.rareType, g.skills.map((s) => s.skillId)])).toEqual(grades);
  });
});
