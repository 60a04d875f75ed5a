/*
 * Runs a particle system through simulated frames in a headless world and checks particle counts,
 * the "complete" event, draw records and logged errors. Before each test a new world is entered
 * and an 8x8 texture is cached under the URL the shared settings name; afterwards the world is
 * left. Tests put a system on the stage, play it, advance the clock in fixed steps and read the
 * result, so the expected numbers follow from the step length and the settings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stage } from "../display/Stage";
import { Loader } from "../loader/Loader";
import type { HeadlessRenderer } from "../render/headless/HeadlessRenderer";
import { Texture } from "../resource/Texture";
import { ParticleSystem } from "./ParticleSystem";
import { settle } from "./testing/TestFiles";
import { enterWorld, frame, leaveWorld, lines } from "./testing/world";

type World = ReturnType<typeof enterWorld>;

const SPARK = "res/atlas/particle/t/spark.png";
/**
 * At 20 per second a 50 ms frame yields 20 * 50 / 1000 = 1 particle, so counts equal emitting
 * frames.
 */
const SETTINGS = { texture: SPARK, duration: 1000, emissionRate: 20, maxParticles: 100, life: 2000, speed: 100, angle: 0, startAlpha: 1, endAlpha: 0 };

let renderer: HeadlessRenderer;
let errors: World["errors"];

beforeEach(() => {
  ({ renderer, errors } = enterWorld());
  const t = new Texture({ width: 8, height: 8 });
  t.url = SPARK;
  Loader.cacheRes(SPARK, t);
});
afterEach(leaveWorld);

const steps = (n: number, ms = 50) => {
  for (let i = 0; i < n; i++) frame(ms);
};

function system(settings: object = SETTINGS): ParticleSystem {
  return stage.addChild(new ParticleSystem(settings)).pos(100, 100);
}

describe("particle system", () => {
  it('emits at its rate for its duration, then completes once when the last particle has died', () => {
    const p = system();
    const complete = vi.fn();
    p.on("complete", null, complete);
    p.play();
    steps(20);
    expect([p.particleCount, p.emitter.isEmitting]).toEqual([20, false]);
    // 2900 ms in all. A particle already ages in its birth frame, so the one born in frame 19
    // reaches 2000 ms in frame 58 and only the last is left.
    steps(38);
    expect([p.particleCount, complete.mock.calls.length]).toEqual([1, 0]);
    steps(3);
    expect([p.particleCount, complete.mock.calls.length, p.isPlaying]).toEqual([0, 1, false]);
  });

  it("keeps at most maxParticles alive and follows a changed emission rate", () => {
    const p = system({ ...SETTINGS, emissionRate: 1000, maxParticles: 5 });
    p.play();
    // 50 particles are due per frame; the cap holds the count at 5, and none reaches its 2000 ms
    // life here.
    steps(4);
    expect(p.particleCount).toBe(5);
    const q = system();
    q.emitter.emissionRate = 40;
    q.play();
    steps(10);
    expect(q.particleCount).toBe(20);
  });

  it("leaves its particles behind when it moves, fading them over their life", () => {
    const p = system({ ...SETTINGS, duration: 50 });
    p.play();
    steps(20); // one particle, 1000 ms old: 100 px right of where it was born
    p.pos(300, 100);
    steps(1);
    renderer.render();
    const [r] = renderer.records.filter((d) => d.node.parent === p);
    // Age 1050 ms: x is 100 + 105 and alpha 1 - 1050 / 2000. Adding 4, half the picture's size,
    // turns the recorded corner into the centre.
    expect([p.particleCount, r.x + 4, r.y + 4, r.alpha]).toEqual([1, 205, 100, 0.475]);
  });

  it('stop ends the play at once, without "complete"; play starts a new one', () => {
    const p = system();
    const complete = vi.fn();
    p.on("complete", null, complete);
    p.play();
    steps(5);
    p.stop();
    // 3000 ms outlasts emission and life, so a late "complete" would show up.
    steps(60);
    renderer.render();
    expect([p.particleCount, p.isPlaying, complete.mock.calls.length, renderer.records.length]).toEqual([0, false, 0, 0]);
    p.play();
    steps(2);
    expect(p.particleCount).toBe(2);
  });

  it("without its picture it logs once, draws nothing and still completes", async () => {
    const p = system({ ...SETTINGS, texture: "res/atlas/particle/t/gone.png", life: 100 });
    const complete = vi.fn();
    p.on("complete", null, complete);
    p.play();
    // The 30 frames cover 1500 ms, more than the 1000 ms emission plus 100 ms life; awaiting
    // between batches lets the load fail.
    for (let i = 0; i < 3; i++) {
      await settle();
      steps(10);
    }
    expect([p.particleCount, complete.mock.calls.length]).toEqual([0, 1]);
    expect(lines(errors).filter((l) => l.includes('"res/atlas/particle/t/gone.png" could not be loaded'))).toHaveLength(1);
  });

  it.each([
    ["a file that is no JSON", '{"texture": ', "not JSON"],
    ["no picture", { emissionRate: 3 }, '"texture" must be a picture URL'],
    ["a range the wrong way round", { ...SETTINGS, life: [500, 100] }, '"life" must be a number or [min, max]'],
    ["an opacity above 1", { ...SETTINGS, endAlpha: 2 }, '"endAlpha"'],
    ["a huge particle count", { ...SETTINGS, maxParticles: 1e7 }, '"maxParticles" must be a whole number up to 10000'],
  ])("refuses %s and stays idle", (_name, settings, message) => {
    // Starts without settings, so a refused assignment must leave null and make `play` do nothing.
    const p = stage.addChild(new ParticleSystem());
    p.settings = settings;
    p.play();
    steps(3);
    expect([p.settings, p.isPlaying, p.particleCount]).toEqual([null, false, 0]);
    expect(lines(errors).at(-1)).toContain(message);
  });
});
