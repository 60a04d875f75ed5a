/*
 * Pins which fields of a cell record outlive clear and which defaults its two setters fill in.
 * Every test builds its own record, so no state passes between them, and toMatchObject compares
 * just the fields it lists.
 */
import { describe, expect, it } from "vitest";
import { UICellData } from "./UICellData";

describe("UICellData", () => {
  it("clear resets only what identifies the entry; the cell keeps its selection, red-point and trailing settings", () => {
    const d = new UICellData(4);
    // Values other than the defaults, as a field that starts at 0 or empty could not show whether
    // clear touched it.
    Object.assign(d, { key: 9, name: "n", icon: 12, type: 3, style: 5, select: true, order: 7, normalRes: "a.png" });
    d.arg = "a";
    d.arg1 = "b";
    d.arg2 = "c";
    d.arg5 = "f";
    d.setSelectType(2, "sel.png", 3, -4, 8);
    d.setRedType(6, 101, 2, 5);
    d.clear();
    // The constructor's 4 goes too, so a reused record needs its index set again.
    expect(d).toMatchObject({ index: 0, key: 0, name: "", type: 0, style: 0, select: false, arg: undefined, arg1: undefined });
    expect(d).toMatchObject({ icon: 12, order: 7, arg2: "c", arg5: "f", normalRes: "a.png" });
    expect(d).toMatchObject({ selectType: 2, selectRes: "sel.png", offsetX: 3, offsetY: -4, zOrder: 8 });
    expect(d).toMatchObject({ redType: 6, redID: 101, redGroupid: 2, redKey: 5 });
  });

  it("starts with no red point in group -1, and setRedType with two arguments puts it in group 1", () => {
    const d = new UICellData();
    expect([d.index, d.redID, d.redGroupid, d.redKey]).toEqual([0, 0, -1, -1]);
    d.setRedType(1, 30);
    expect([d.redType, d.redID, d.redGroupid, d.redKey]).toEqual([1, 30, 1, -1]);
  });

  it("setSelectType leaves the normal skin alone and defaults the rest", () => {
    const d = new UICellData();
    d.normalRes = "bg.png";
    d.setSelectType(3, "eff");
    expect(d).toMatchObject({ selectType: 3, selectRes: "eff", offsetX: 0, offsetY: 0, zOrder: 0, normalRes: "bg.png" });
  });
});
