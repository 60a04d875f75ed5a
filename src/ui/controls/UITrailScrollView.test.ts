/*
 * Drives the carousel through simulated mouse events and timer frames and checks slot angles, cell
 * rows, drawing order and callbacks. Each test starts in a fresh world with the mouse reset and an
 * empty event log. The ring helper builds a view on the stage with the front at 270° and handlers
 * that write to that log. Turns advance when a test calls frame, so a test can look at the state
 * between two steps.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { enterWorld, frame, leaveWorld } from "../../platform/anim/testing/world";
import { Point } from "../../platform/core/Point";
import { stage } from "../../platform/display/Stage";
import { MouseManager } from "../../platform/input/MouseManager";
import { Box } from "../../platform/ui/Box";
import { UITrailScrollView, normalAngle } from "./UITrailScrollView";

/**
 * Keeps the row it is given, so a test can read back which data the view handed to which cell.
 */
class RowCell extends Box {
  row: unknown = null;
  constructor() {
    super();
    this.size(40, 40);
    this.mouseEnabled = true;
  }
  override set dataSource(v: unknown) {
    this.row = v;
  }
  override get dataSource(): unknown {
    return this.row;
  }
}

/**
 * The handlers in ring read this variable when they fire, so assigning a new array in the middle
 * of a test starts a new log for the same view.
 */
let events: string[];
const owner = {};

function ring(count: number, rows: unknown[], a = 200, b = 60): UITrailScrollView {
  const v = new UITrailScrollView();
  stage.addChild(v);
  v.initStyle("", 640, 360, 600, 300, "", 100, 100);
  v.initRender(RowCell, count, rows, a, b, 270, owner, (i: number) => events.push("click " + i), owner, (i: number) => events.push("end " + i));
  return v;
}

const angles = (v: UITrailScrollView) => v.m_cellsInfo.map((s) => s.angle);
const mouse = (type: "mousedown" | "mousemove" | "mouseup", x: number, y: number) => MouseManager.instance.runEvent({ type, x, y });

beforeEach(() => {
  enterWorld();
  MouseManager.instance.reset();
  events = [];
});
afterEach(leaveWorld);

describe("trail scroll view", () => {
  // For 5 cells the middle index is 2 and the step is floor(180 / 2.5) = 72, hence 180 and 252 on
  // the first half, then 0, 72 and 144.
  it.each([
    [6, [180, 240, 300, 0, 60, 120]],
    [5, [180, 252, 0, 72, 144]],
    [12, [180, 210, 240, 270, 300, 330, 0, 30, 60, 90, 120, 150]],
    [2, [180, 0]],
  ])("%i cells stand at %j", (n, want) => {
    expect(angles(ring(n, [1]))).toEqual(want);
  });

  it.each([
    [-30, 330],
    [-360, 360],
    [725, 5],
    [360, 360],
    [0, 0],
  ])("angle %i normalises to %i", (a, n) => expect(normalAngle(a)).toBe(n));

  it("twelve cells over three rows show the rows four times round the ring", () => {
    const v = ring(12, ["a", "b", "c"]);
    expect(v.m_cells.map((c) => (c as RowCell).row)).toEqual(["a", "b", "c", "a", "b", "c", "a", "b", "c", "a", "b", "c"]);
    expect(v.getCellDataIndex(4)).toBe(1);
    expect(v.getCellDataIndex(12)).toBe(-1);
  });

  it("the front (270°) is the lowest point; lower cells are drawn in front", () => {
    const v = ring(12, [1]);
    const front = v.m_cells[3]!;
    expect(front.y).toBeCloseTo(150 + 60);
    // Thirteen items are sorted, twelve cells and the middle picture, so the lowest one gets 12.
    expect(front.zOrder).toBe(12);
    expect(v.m_cells[9]!.zOrder).toBe(0);
  });

  it("a 100 px move right on a ring of half-axis 200 turns every slot by 45°", () => {
    const v = ring(6, [1]);
    const cell = v.m_cells[3]!;
    const at = cell.localToGlobal(new Point(20, 20));
    mouse("mousedown", at.x, at.y);
    mouse("mousemove", at.x + 100, at.y);
    // The turn is floor(180 x 100 / 400) = 45, added to each starting angle.
    expect(angles(v)).toEqual([225, 285, 345, 45, 105, 165]);
    expect(v.m_IsMoved).toBe(true);
  });

  it("a press, move and release on a cell reports no click but a turn end; a plain click reports the click", () => {
    const v = ring(12, [1]);
    const cell = v.m_cells[3]!;
    const at = cell.localToGlobal(new Point(20, 20));
    mouse("mousedown", at.x, at.y);
    mouse("mouseup", at.x, at.y);
    expect(events).toEqual(["click 3", "end 3"]);
    events = [];
    mouse("mousedown", at.x, at.y);
    // Two pixels give floor(0.9) = 0 degrees, yet the move still marks the press as a drag, and
    // that alone holds back the click.
    mouse("mousemove", at.x + 2, at.y);
    mouse("mouseup", at.x + 2, at.y);
    expect(events.some((e) => e.startsWith("click"))).toBe(false);
  });

  it("a release with the nearest slot 1° past the front takes one 2° step and snaps it to the front", () => {
    const v = ring(12, [1]);
    // Slot 3 goes to 271; one step brings it to 269, within 1° of the front, and it is set to 270.
    // Slot 4 goes from 301 to 299 and is not corrected.
    for (const s of v.m_cellsInfo) s.angle += 1;
    v._fixViewAfterStopMove();
    expect(events).toEqual([]);
    frame(16);
    expect(v.m_cellsInfo[3]!.angle).toBe(270);
    expect(v.m_cellsInfo[4]!.angle).toBe(299);
    expect(events).toEqual(["end 3"]);
    frame(16);
    expect(v.m_cellsInfo[4]!.angle).toBe(299);
  });

  it("a release halfway between two cells turns the first of them to the front", () => {
    const v = ring(12, [1]);
    // Slot 2 stands at 255 and slot 3 at 285, both 15° off; the tie goes to the lower index. Seven
    // steps reach 269, so 20 frames are ample.
    for (const s of v.m_cellsInfo) s.angle += 15;
    v._fixViewAfterStopMove();
    for (let k = 0; k < 20 && events.length === 0; k++) frame(16);
    expect(events).toEqual(["end 2"]);
    expect(v.m_cellsInfo[2]!.angle).toBe(270);
  });

  it("angles keep growing past 360 after long drags; placing and the front test use the normalised angle", () => {
    const v = ring(12, [1]);
    for (const s of v.m_cellsInfo) s.angle += 720;
    v._fixViewAfterStopMove();
    expect(events).toEqual(["end 3"]);
  });

  it("MoveToOneCell on the front cell calls back at once; on another it turns there step by step", () => {
    const v = ring(12, [1]);
    const seen: number[] = [];
    v.MoveToOneCell(3, owner, (i) => seen.push(i));
    expect(seen).toEqual([3]);
    v.MoveToOneCell(5, owner, (i) => seen.push(i));
    // Slot 5 starts at 330 and needs 30 steps of 2° to reach 270.
    for (let k = 0; k < 40 && seen.length < 2; k++) frame(16);
    expect(seen).toEqual([3, 5]);
    expect(normalAngle(v.m_cellsInfo[5]!.angle)).toBe(270);
    // No slot has this index, so neither a turn nor a callback follows.
    v.MoveToOneCell(40, owner, (i) => seen.push(i));
    expect(seen).toEqual([3, 5]);
  });

  it("fouceOnCell turns at once; clear empties the very list given", () => {
    const rows = ["a", "b"];
    const v = ring(6, rows);
    v.fouceOnCell(1);
    expect(normalAngle(v.m_cellsInfo[1]!.angle)).toBe(270);
    v.clear();
    expect(rows).toEqual([]);
    expect([v.numChildren, v.m_cellsInfo.length, v.m_midImage]).toEqual([0, 0, null]);
  });
});
