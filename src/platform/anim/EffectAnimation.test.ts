/*
 * Runs effect animations against real sprites and checks the values written to them, frame by
 * frame. The tests get a sprite and an animation set up from the shared effect data, move time on
 * with `frame`, then read the sprite or the animation back. Refused input is judged by two things
 * together: the state kept from the earlier data and the last line in the world's `errors`. Each
 * test has a world of its own, entered before it and left after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../display/Sprite";
import { EffectAnimation } from "./EffectAnimation";
import { enterWorld, frame, leaveWorld, lines } from "./testing/world";

type World = ReturnType<typeof enterWorld>;

/**
 * "rise" declares 12 frames although its last keyframe is on frame 8, so the declared count wins;
 * "drop" declares none and gets 2 + 1 = 3 from its last keyframe.
 */
const FILE = {
  interval: 40,
  animations: [
    {
      name: "rise",
      frames: 12,
      nodes: [
        {
          keys: ["x", "y", "alpha", "scaleX"],
          relative: ["y"],
          keyframes: { y: [[0, 0, "quadOut"], [4, -40], [8, -60]], alpha: [[4, 1], [8, 0]], scaleX: [[2, 2], [6, 1]] },
        },
        { keyframes: { rotation: [[0, 90]] } },
      ],
    },
    { name: "drop", interval: 20, nodes: [{ keyframes: { x: [[0, 100], [2, 0]] } }] },
  ],
};

let errors: World["errors"];
beforeEach(() => {
  ({ errors } = enterWorld());
});
afterEach(leaveWorld);

function effectOn(target: Sprite, index = 0): EffectAnimation {
  const e = new EffectAnimation();
  e.target = target;
  e.SetEffectData(FILE, index);
  return e;
}

describe("effect animation", () => {
  it("sets the target's properties at each frame from the keyframes, relative keys from the start values", () => {
    const target = new Sprite().pos(10, 50);
    const e = effectOn(target);
    expect([e.keys, e.count, e.interval]).toEqual([["x", "y", "alpha", "scaleX"], 12, 40]);
    const seen: number[][] = [];
    e.play(0, false);
    for (let i = 0; i <= 9; i++) {
      // The row is taken before time moves, so row i shows frame i. At frame 1, quadOut gives 1 -
      // 0.75 * 0.75 = 0.4375 of the way to -40, which is -17.5, and 50 - 17.5 = 32.5.
      seen.push([e.index, target.x, target.y, target.alpha, target.scaleX, target.rotation]);
      frame(40);
    }
    // x has no keyframes; y eases out to -40 then runs on to -60 from its start 50; alpha and scaleX move
    // from the start value to their first keyframe; the second node is not played
    expect(seen).toEqual([
      [0, 10, 50, 1, 1, 0],
      [1, 10, 32.5, 1, 1.5, 0],
      [2, 10, 20, 1, 2, 0],
      [3, 10, 12.5, 1, 1.75, 0],
      [4, 10, 10, 1, 1.5, 0],
      [5, 10, 5, 0.75, 1.25, 0],
      [6, 10, 0, 0.5, 1, 0],
      [7, 10, -5, 0.25, 1, 0],
      [8, 10, -10, 0, 1, 0],
      [9, 10, -10, 0, 1, 0],
    ]);
  });

  it("reads the start values again at each play, or when a frame is shown before any play; a one-shot completes once", () => {
    const target = new Sprite().pos(0, 50);
    const e = effectOn(target);
    e.gotoAndStop(4);
    expect(target.y).toBe(10);
    // Puts back the start value that showing frame 4 overwrote with 50 - 40 = 10; otherwise the
    // play would start from 10 and end at -50.
    target.y = 50;
    const completes = vi.fn();
    e.on("complete", null, completes);
    e.play(0, false);
    for (let i = 0; i < 14; i++) frame(40);
    expect([target.y, e.isPlaying, completes.mock.calls.length]).toEqual([-10, false, 1]);
    // This play starts from the -10 the first one left, so frame 4 gives -10 - 40 = -50.
    e.play(0, false);
    for (let i = 0; i < 4; i++) frame(40);
    expect(target.y).toBe(-50);
  });

  it("picks an animation by index with its own interval; an index past the list, or no data, changes nothing", () => {
    const e = effectOn(new Sprite(), 1);
    expect([e.keys, e.count, e.interval]).toEqual([["x"], 3, 20]);
    e.SetEffectData({ animations: [FILE.animations[0]] }, 1);
    e.SetEffectData(null);
    e.SetEffectData(FILE, -1);
    expect([e.keys, e.count, e.interval]).toEqual([["x"], 3, 20]);
    e.effectData = FILE;
    expect(e.keys).toEqual(["x", "y", "alpha", "scaleX"]);
  });

  it.each([
    ["a property that is not animatable", { keyframes: { visible: [[0, 1]] } }, '"visible" is not an animatable property'],
    ["a way into the node's prototype", '{"keyframes": {"__proto__": [[0, 1]]}}', '"__proto__" is not an animatable property'],
    ["an unknown ease", { keyframes: { x: [[0, 1, "bounce"], [3, 0]] } }, 'unknown ease "bounce"'],
    ["keyframes out of order", { keyframes: { x: [[3, 1], [1, 0]] } }, "out of order"],
    ["keyframes between frames", { keyframes: { x: [[0, 1], [1.5, 0]] } }, "whole frames"],
    ["keyframes of a key left out of the keys", { keys: ["y"], keyframes: { x: [[0, 1]] } }, '"x" has keyframes but is not among the keys'],
  ])("refuses %s and keeps what it had", (_name, node, message) => {
    const target = new Sprite();
    const e = effectOn(target, 1);
    // The node goes in as JSON text because parsing makes "__proto__" an own key that the property
    // check sees; in an object literal it would set the prototype and be lost in `JSON.stringify`.
    e.SetEffectData(`{"animations": [{"nodes": [${typeof node === "string" ? node : JSON.stringify(node)}]}]}`);
    expect([e.keys, e.count]).toEqual([["x"], 3]);
    expect(lines(errors).at(-1)).toContain(message);
  });

  it("stops when its target is destroyed", () => {
    const target = new Sprite();
    const e = effectOn(target, 1);
    e.play(0, true);
    target.destroy();
    frame(20);
    expect(e.isPlaying).toBe(false);
  });
});
