/*
 * Checks how the stage maps design pixels to screen pixels under different scale modes, screen
 * modes and alignments, and back again. A case sets the shared `stage` up, gives it a screen size
 * to trigger a layout, then reads points through `canvasMatrix`. Since `stage` is one object for
 * the whole module, it is reset before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Browser } from "../core/Browser";
import { Point } from "../core/Point";
import { stage, type AlignH, type AlignV, type ScaleMode, type ScreenMode } from "./Stage";

beforeEach(() => stage.reset());
afterEach(() => stage.reset());

const onScreen = (x: number, y: number): [number, number] => {
  const p = stage.canvasMatrix.transformPoint(new Point(x, y));
  return [Math.round(p.x * 100) / 100, Math.round(p.y * 100) / 100];
};

describe("Stage layout", () => {
  // In the turned case a 720 × 1280 screen counts as 1280 × 720, so the scale is 1 and a point
  // lands at (720 - y, x): (1280, 720) goes to (0, 1280). In "showall" on 1280 × 1000 the scale is
  // also 1, and half of the 280 spare rows gives 140.
  it.each([
    // mode, screen mode, align, screen, design point → screen point
    ["exactfit", "horizontal", "center", "middle", [2560, 1440], [1280, 720], [2560, 1440]],
    ["exactfit", "horizontal", "left", "top", [1000, 1000], [640, 360], [500, 500]],
    ["exactfit", "horizontal", "left", "top", [720, 1280], [0, 0], [720, 0]],
    ["exactfit", "horizontal", "left", "top", [720, 1280], [1280, 720], [0, 1280]],
    ["exactfit", "none", "left", "top", [720, 1280], [1280, 720], [720, 1280]],
    ["showall", "none", "center", "middle", [1280, 1000], [0, 0], [0, 140]],
    ["showall", "none", "right", "bottom", [2000, 720], [0, 0], [720, 0]],
    ["noscale", "none", "center", "middle", [1480, 920], [0, 0], [100, 100]],
  ] as [ScaleMode, ScreenMode, AlignH, AlignV, [number, number], [number, number], [number, number]][])(
    "%s, %s, %s %s on %j: %j lies at %j",
    (scaleMode, screenMode, alignH, alignV, [sw, sh], [x, y], expected) => {
      stage.size(1280, 720);
      Object.assign(stage, { scaleMode, screenMode, alignH, alignV });
      // Must come last: the modes are plain fields, and assigning them lays nothing out.
      stage.setScreenSize(sw, sh);
      expect(onScreen(x, y)).toEqual(expected);
      const back = { x: 0, y: 0 };
      stage.screenToStage(...expected, back);
      expect([Math.round(back.x), Math.round(back.y)]).toEqual([x, y]);
    },
  );

  it("a portrait screen in horizontal mode turns the canvas and says so; resize fires each layout", () => {
    let resized = 0;
    stage.on("resize", null, () => resized++);
    stage.size(1280, 720);
    stage.scaleMode = "exactfit";
    stage.screenMode = "horizontal";
    stage.setScreenSize(720, 1280);
    expect([stage.canvasRotated, Browser.canvasRotated]).toEqual([true, true]);
    stage.setScreenSize(1280, 720);
    expect([stage.canvasRotated, Browser.canvasRotated]).toEqual([false, false]);
    stage.size(1000, 600);
    // The first `size` call came before any screen size and fired nothing; two screen sizes and
    // the last `size` make three.
    expect(resized).toBe(3);
    expect([stage.width, stage.height, stage.designWidth]).toEqual([1000, 600, 1000]);
  });

  it("ignores an empty screen size with an error and keeps the last layout", () => {
    const errors: unknown[] = [];
    const orig = console.error;
    console.error = (m: unknown) => errors.push(m);
    try {
      stage.size(1280, 720);
      stage.scaleMode = "exactfit";
      stage.setScreenSize(640, 360);
      // Rejected before anything is stored, so the 0.5 scale from 640 × 360 still holds.
      stage.setScreenSize(0, 360);
      expect(onScreen(1280, 720)).toEqual([640, 360]);
      expect(errors).toEqual(["stage: screen size 0 x 360 ignored"]);
    } finally {
      console.error = orig;
    }
  });
});
