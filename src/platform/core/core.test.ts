import { describe, expect, it } from "vitest";
import { Rectangle } from "./Rectangle";

describe("Rectangle", () => {
  it("contains is half-open", () => {
    const r = new Rectangle(0, 0, 10, 10);
    expect([r.contains(0, 0), r.contains(9.9, 9.9), r.contains(10, 5), r.contains(5, 10)]).toEqual([true, true, false, false]);
  });
});
