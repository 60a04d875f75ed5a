/*
 * Drives the camera obtained from the scene manager and checks its viewport for centring,
 * resizing, shaking and tracking. The numbers rest on a 1280 × 720 screen, so a centred view
 * starts 640 left of its target and 360 above it. Managers and the random source are shared, so
 * they are reset after each test, and the stage and config before each. Shake and track tests copy
 * the focused viewport first, because both take their resting place from that copy.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../platform/core/AppConfig";
import { EventManager } from "../../platform/core/EventManager";
import { Random } from "../../platform/core/Random";
import { stage } from "../../platform/display/Stage";
import { AniDirection } from "../render/xmodel/AniEnum";
import type { Camera2D } from "./Camera2D";
import { SceneRenderManager } from "./SceneRenderManager";
import { WorldMap } from "./WorldMap";

let camera: Camera2D;
const view = () => [camera.cameraViewPort.x, camera.cameraViewPort.y];

function setUp(mapW: number, mapH: number): void {
  WorldMap.instance.gridVO.setSize(mapW, mapH);
  // The camera sizes its rectangles from AppConfig when it is built, so a test wanting another
  // starting size sets it before calling setUp.
  SceneRenderManager.instance.init();
  camera = SceneRenderManager.instance.camera2d!;
}

beforeEach(() => {
  stage.reset();
  AppConfig.reset();
});

afterEach(() => {
  SceneRenderManager.reset();
  WorldMap.reset();
  EventManager.reset();
  Random.reset();
});

describe("centring", () => {
  // The lower bound is applied before the upper one. Near the corner, 3990 - 640 = 3350 would end
  // at 4630, so x becomes 4000 - 1280 = 2720. On the narrow map, 20 - 640 is first raised to 0,
  // then 1000 - 1280 gives -280.
  it.each([
    { name: "a target in the open is centred", map: [4000, 3000], target: [2000, 1500], view: [1360, 1140] },
    { name: "100 px from the left edge stops at 0, not -540", map: [4000, 3000], target: [100, 1500], view: [0, 1140] },
    { name: "near the bottom-right corner stops at the map edge", map: [4000, 3000], target: [3990, 2990], view: [2720, 2280] },
    { name: "a map narrower than the screen starts left of 0 whatever the target", map: [1000, 3000], target: [20, 1500], view: [-280, 1140] },
    { name: "a map lower than the screen likewise", map: [4000, 500], target: [2000, 490], view: [1360, -220] },
  ])("$name", ({ map, target, view: want }) => {
    setUp(map[0]!, map[1]!);
    camera.focus({ x: target[0]!, y: target[1]! });
    expect(view()).toEqual(want);
  });

  it("takes the smaller half of an odd render width", () => {
    AppConfig.RenderW = 1279;
    setUp(4000, 3000);
    camera.focusImediatelyInPos(1000, 1000);
    // 1279 / 2 is 639.5, floored to 639.
    expect(camera.cameraViewPort.x).toBe(1000 - 639);
  });

  it("follows its target every world frame and scrolls the scene with the viewport", () => {
    setUp(4000, 3000);
    const target = { x: 1000, y: 1000 };
    camera.focus(target);
    const scene = SceneRenderManager.instance.Scene!;
    expect(scene.localMatrix.tx).toBe(-360);
    // The camera holds the target object itself, so changing its fields is enough to move the view
    // on the next update.
    target.x = 1500;
    target.y = 1200;
    SceneRenderManager.instance.update();
    expect(view()).toEqual([860, 840]);
    // the scene is drawn shifted by the viewport: a scene point at the viewport corner lands on screen (0, 0)
    const m = scene.localMatrix;
    expect([m.tx, m.ty]).toEqual([-860, -840]);
  });

  it("focusImediately with no target drops the target and leaves the viewport", () => {
    setUp(4000, 3000);
    camera.focus({ x: 2000, y: 1500 });
    // The later update finds no target and so has nothing to centre on.
    camera.focusImediately(null);
    SceneRenderManager.instance.update();
    expect(camera.focusTarget).toBeNull();
    expect(view()).toEqual([1360, 1140]);
  });

  it("on resize pulls both rectangles back inside the map's right and bottom edges", () => {
    setUp(2000, 1000);
    camera.focus({ x: 2000, y: 1000 });
    camera.copyViewport();
    AppConfig.RenderW = 1600;
    AppConfig.RenderH = 900;
    camera.onResize();
    // The view began at (720, 280). 720 + 1600 passes 2000, so x becomes 400; 280 + 900 passes
    // 1000, so y becomes 100.
    for (const r of [camera.cameraViewPort, camera.cameraViewPortCopy]) expect([r.x, r.y, r.width, r.height]).toEqual([400, 100, 1600, 900]);
  });

  it("on resize leaves a view that still fits inside the map where it was", () => {
    setUp(4000, 3000);
    camera.focus({ x: 2000, y: 1500 });
    AppConfig.RenderW = 1600;
    AppConfig.RenderH = 900;
    camera.onResize();
    const r = camera.cameraViewPort;
    // The top-left corner is kept, not the centre, so the target is no longer in the middle until
    // the next focus.
    expect([r.x, r.y, r.width, r.height]).toEqual([1360, 1140, 1600, 900]);
  });

  it("gives a preview rectangle 30 px larger on every side", () => {
    setUp(4000, 3000);
    camera.focus({ x: 2000, y: 1500 });
    const p = camera.getPreCameraViewPort();
    expect([p.x, p.y, p.width, p.height]).toEqual([1330, 1110, 1340, 780]);
  });
});

describe("shake", () => {
  const REST = [1360, 1140];
  beforeEach(() => {
    setUp(4000, 3000);
    camera.focus({ x: 2000, y: 1500 });
    // Without this the copy would still lie at (0, 0), where the constructor put it, and the shake
    // would jump there.
    camera.copyViewport();
  });

  const offset = () => [camera.cameraViewPort.x - REST[0]!, camera.cameraViewPort.y - REST[1]!];

  it.each([
    ["LeftTop", AniDirection.LeftTop, [-8, -8]],
    ["RightBottom", AniDirection.RightBottom, [8, 8]],
    ["TopRight", AniDirection.TopRight, [8, -8]],
    ["LeftBottom", AniDirection.LeftBottom, [-8, 8]],
    ["Left", AniDirection.Left, [-8, 0]],
    ["Top", AniDirection.Top, [0, -8]],
    ["Right", AniDirection.Right, [8, 0]],
    ["Bottom", AniDirection.Bottom, [0, 8]],
  ] as const)("%s: the first frame moves by the full vector, later ones stay within a bound that shrinks to 0", (_n, dir, vector) => {
    // A seeded source makes the random offsets the same on each run.
    Random.setSource(Random.seeded(dir + 1));
    camera.BeginShake(1000, dir);
    camera.UpdateShake(100);
    expect(offset()).toEqual(vector);
    for (let frame = 1; frame < 10; frame++) {
      camera.UpdateShake(100);
      // Time is taken off after the view is placed, so frame 1 still has 900 of 1000 ms left and a
      // bound of 8 × 0.9 = 7.2.
      const f = (1000 - frame * 100) / 1000;
      const [dx, dy] = offset();
      expect(Math.abs(dx!)).toBeLessThanOrEqual(Math.abs(vector[0]) * f);
      expect(Math.abs(dy!)).toBeLessThanOrEqual(Math.abs(vector[1]) * f);
      // an axis without amplitude never moves
      if (vector[0] === 0) expect(dx).toBe(0);
      if (vector[1] === 0) expect(dy).toBe(0);
    }
    // Ten frames have used up the time, but the end is noticed only at the start of the next
    // update, which also recentres the view.
    expect(camera.isshake).toBe(true);
    camera.UpdateShake(100);
    expect(camera.isshake).toBe(false);
    expect(offset()).toEqual([0, 0]);
  });

  it("defaults to 1000 ms towards LeftTop", () => {
    camera.BeginShake();
    camera.UpdateShake(999);
    expect(offset()).toEqual([-8, -8]);
    // This takes the last millisecond, leaving 0 with the flag still set; the following call ends
    // the shake.
    camera.UpdateShake(1);
    expect(camera.isshake).toBe(true);
    camera.UpdateShake(16);
    expect(camera.isshake).toBe(false);
  });

  it("a shake of 0 ms ends on the next battle frame, on the copy", () => {
    camera.BeginShake(0, AniDirection.Right);
    // With no time left the shake stops before any offset is applied.
    camera.UpdateShake(16);
    expect(camera.isshake).toBe(false);
    expect(offset()).toEqual([0, 0]);
  });

  it("an unknown direction keeps the previous shake's vector", () => {
    camera.BeginShake(100, AniDirection.Right);
    camera.BeginShake(100, 42);
    camera.UpdateShake(16);
    // The second BeginShake also restarts the first-frame mark, hence the full 8 and no random
    // offset.
    expect(offset()).toEqual([8, 0]);
  });

  it("stays inside the map at its edge", () => {
    camera.focus({ x: 0, y: 0 });
    camera.copyViewport();
    camera.BeginShake(1000, AniDirection.LeftTop);
    camera.UpdateShake(16);
    // The offset would put the view at (-8, -8); the map bounds raise it to 0.
    expect(view()).toEqual([0, 0]);
  });
});

describe("track", () => {
  // the battle-start view: 1360..2640 × 1140..1860
  beforeEach(() => {
    setUp(4000, 3000);
    camera.focus({ x: 2000, y: 1500 });
    camera.copyViewport();
  });
  const v = () => camera.cameraViewPort;
  const centre = () => [Math.round(v().x + v().width / 2), Math.round(v().y + v().height / 2)];
  const zoom = () => Math.round(camera.zoom * 1000) / 1000;
  const scale = () => SceneRenderManager.instance.camera2d && (camera as unknown as { _scene: { scaleX: number } })._scene.scaleX;

  it("eases the view's centre and zoom to the point in its time, then holds; zoom 1 brings it back to rest", () => {
    camera.BeginTrack(2040, 1520, 1.1, 200);
    // BeginTrack places the view at once with 0 ms elapsed, so the flag is set while the zoom is
    // still 1.
    expect([camera._traking, camera.zoom]).toEqual([true, 1]);
    camera.UpdateTrack(100);
    // half the time, three quarters of the way (ease-out)
    expect([centre(), zoom()]).toEqual([[2030, 1515], 1.075]);
    camera.UpdateTrack(100);
    // The view shrinks as the zoom grows: 1280 / 1.1 is about 1164 and 720 / 1.1 about 655.
    expect([centre(), zoom(), Math.round(v().width), Math.round(v().height), scale()]).toEqual([[2040, 1520], 1.1, 1164, 655, 1.1]);
    // The move is over, so this changes nothing; the flag stays set because the zoom is not 1.
    camera.UpdateTrack(500);
    expect([centre(), camera._traking]).toEqual([[2040, 1520], true]);
    // At zoom 1 the view is as large as the copy, which leaves one possible position, so the point
    // (0, 0) has no effect.
    camera.BeginTrack(0, 0, 1, 200);
    camera.UpdateTrack(200);
    expect([v().x, v().y, v().width, v().height, camera.zoom, camera._traking, scale()]).toEqual([1360, 1140, 1280, 720, 1, false, 1]);
  });

  it("never leaves the battle-start view, which the battle's background covers: a point near its edge is framed from the edge", () => {
    // A duration of 0 finishes inside BeginTrack. The view would start at 1400 - 582 = 818 and is
    // held at the copy's left edge, 1360.
    camera.BeginTrack(1400, 1150, 1.1, 0);
    expect([v().x, v().y]).toEqual([1360, 1140]);
    camera.BeginTrack(9999, 9999, 1.1, 0);
    expect([Math.round(v().right), Math.round(v().bottom)]).toEqual([2640, 1860]);
  });

  it("a shake while tracked shakes around the tracked view and ends on it; stopping snaps back to rest", () => {
    camera.BeginTrack(2040, 1520, 1.1, 0);
    camera.BeginShake(100, AniDirection.Right);
    camera.UpdateShake(50);
    // The shake adds its 8 to the tracked centre, 2040, not to the resting centre, 2000.
    expect(centre()).toEqual([2048, 1520]);
    camera.UpdateShake(50);
    camera.UpdateShake(50);
    expect([camera.isshake, centre(), Math.round(v().width)]).toEqual([false, [2040, 1520], 1164]);
    // Needed because the finished shake leaves the tracked view and its zoom in place.
    camera.StopTrack();
    expect([v().x, v().y, v().width, camera.zoom, camera._traking, scale()]).toEqual([1360, 1140, 1280, 1, false, 1]);
  });
});
