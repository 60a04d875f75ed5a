// One scene for the renderer benchmark pages: the same sprites drawn by our renderer and by raw pixi.

/** A sprite of the scene: its frame on the atlas page and its place inside its group. */
export interface BenchSprite {
  frame: number;
  x: number;
  y: number;
  /** Degrees. */
  rotation: number;
  alpha: number;
}

export interface BenchGroup {
  x: number;
  y: number;
  sprites: BenchSprite[];
}

export const BENCH_WIDTH = 1280;
export const BENCH_HEIGHT = 720;
export const FRAME_SIZE = 16;
export const FRAME_COUNT = 8;
const GROUP_SIZE = 100;
const COLOURS = ["#e04040", "#40c040", "#4060e0", "#e0c040", "#c040c0", "#40c0c0", "#e08040", "#f0f0f0"];

/** The page's parameters: sprite count, share of sprites moved per frame, frames timed. */
export function benchParams(): { count: number; moving: number; frames: number } {
  const q = new URLSearchParams(location.search);
  const num = (key: string, fallback: number) => {
    const v = Number(q.get(key));
    return Number.isFinite(v) && v >= 0 ? v : fallback;
  };
  return { count: Math.floor(num("n", 2000)), moving: Math.min(1, num("moving", 0)), frames: Math.max(1, Math.floor(num("frames", 300))) };
}

/** The atlas page: FRAME_COUNT frames side by side, each a coloured square with a dark inner mark. */
export function benchPage(): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = FRAME_SIZE * FRAME_COUNT;
  c.height = FRAME_SIZE;
  const g = c.getContext("2d")!;
  COLOURS.forEach((colour, i) => {
    g.fillStyle = colour;
    g.fillRect(i * FRAME_SIZE, 0, FRAME_SIZE, FRAME_SIZE);
    g.fillStyle = "#202020";
    g.fillRect(i * FRAME_SIZE + 4, 4, 4 + i, 3);
  });
  return c;
}

/** Groups of up to 100 sprites, placed by a fixed pseudo-random sequence: the same on every page. */
export function benchScene(count: number): BenchGroup[] {
  let seed = 12345;
  const rnd = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x80000000;
  };
  const groups: BenchGroup[] = [];
  for (let i = 0; i < count; i++) {
    if (i % GROUP_SIZE === 0) groups.push({ x: Math.floor(rnd() * 200), y: Math.floor(rnd() * 100), sprites: [] });
    groups[groups.length - 1]!.sprites.push({
      frame: i % FRAME_COUNT,
      x: Math.floor(rnd() * (BENCH_WIDTH - 240)),
      y: Math.floor(rnd() * (BENCH_HEIGHT - 140)),
      rotation: i % 3 === 0 ? Math.floor(rnd() * 360) : 0,
      alpha: i % 4 === 0 ? 0.5 : 1,
    });
  }
  return groups;
}

export interface Spread {
  median: number;
  p10: number;
  p90: number;
}

export interface BenchResult {
  count: number;
  moving: number;
  frames: number;
  /** Whether the clock was the fine one of a cross-origin isolated page. */
  fineClock: boolean;
  /** Milliseconds per frame in the render call. */
  render: Spread;
  /**
   * Milliseconds per frame for the moves and the render call together: raw pixi applies a move in
   * its setters, our tree in the render call, so moving scenes compare on this.
   */
  frame: Spread;
}

/**
 * Times `render` on `frames` animation frames after a pause and a warm-up; before each, `move` shifts the share
 * `moving` of the sprites (by index, a different slice every frame) one pixel back or forth.
 */
export async function timeFrames(
  count: number,
  moving: number,
  frames: number,
  move: (index: number, dx: number) => void,
  render: () => void,
): Promise<BenchResult> {
  const perFrame = Math.round(count * moving);
  let next = 0;
  let frame = 0;
  const renders: number[] = [];
  const whole: number[] = [];
  const warmUp = 60;
  // The collector may still be busy with what building the scene allocated: give it a moment.
  await new Promise((done) => setTimeout(done, 500));
  await new Promise<void>((done) => {
    const tick = () => {
      const dx = frame % 2 === 0 ? 1 : -1;
      const t0 = performance.now();
      for (let k = 0; k < perFrame; k++) {
        move(next, dx);
        next = (next + 1) % count;
      }
      const t1 = performance.now();
      render();
      const t2 = performance.now();
      if (frame >= warmUp) {
        renders.push(t2 - t1);
        whole.push(t2 - t0);
      }
      frame++;
      if (renders.length < frames) requestAnimationFrame(tick);
      else done();
    };
    requestAnimationFrame(tick);
  });
  return { count, moving, frames, fineClock: globalThis.crossOriginIsolated === true, render: spread(renders), frame: spread(whole) };
}

function spread(times: number[]): Spread {
  times.sort((a, b) => a - b);
  const at = (f: number) => times[Math.min(times.length - 1, Math.floor(f * times.length))]!;
  return { median: at(0.5), p10: at(0.1), p90: at(0.9) };
}

declare global {
  interface Window {
    /** Set once the scene is built and drawn. */
    benchReady?: boolean;
    bench?: { run(moving: number, frames: number): Promise<BenchResult> };
  }
}
