import { Sprite } from "../src/platform/display/Sprite";
import { stage } from "../src/platform/display/Stage";
import { Ease } from "../src/platform/time/Ease";
import { ticker } from "../src/platform/time/Ticker";
import { timer } from "../src/platform/time/Timer";
import { Tween } from "../src/platform/time/Tween";
import { headlessStage } from "./headlessScene";

// The scene and both sides of frame.bench.ts, bundled by the client's bundler before the run, as the game runs
// bundled (the test runner's module wrapping makes every module slower, the engine's many small calls most).
// One engine frame over 2,000 sprites (20 panels of 100) with 200 running tweens and 200 timers,
// beside a plain loop that does the same work on 2,000 flat records: move the tweened ones, tick
// the timers, and compose every world transform.
const PANELS = 20;
const PER_PANEL = 100;
const TWEENS = 200;
const TIMERS = 200;
const FRAME_MS = 16;

let now = 0;
const renderer = headlessStage(() => now);

const sprites: Sprite[] = [];
for (let p = 0; p < PANELS; p++) {
  const panel = stage.addChild(new Sprite().pos((p % 5) * 250, Math.floor(p / 5) * 180));
  for (let i = 0; i < PER_PANEL; i++) {
    const s = panel.addChild(new Sprite().pos((i % 10) * 24, Math.floor(i / 10) * 16).size(20, 12));
    s.graphics.drawRect(0, 0, 20, 12, "#888");
    sprites.push(s);
  }
}
// Long tweens that stay running for the whole benchmark.
for (let i = 0; i < TWEENS; i++) Tween.to(sprites[i * 10], { x: 500, alpha: 0.5 }, 1e12, Ease.quadOut);
let fired = 0;
const onTimer = () => fired++;
for (let i = 0; i < TIMERS; i++) timer.loop(FRAME_MS * (1 + (i % 4)), { i }, onTimer);

/** A flat stand-in for a sprite: local transform and opacity in, world transform and opacity out. */
type Rec = { x: number; y: number; sx: number; sy: number; alpha: number; parent: number; a: number; b: number; c: number; d: number; tx: number; ty: number; wAlpha: number };
const rec = (x: number, y: number, parent: number): Rec => ({ x, y, sx: 1, sy: 1, alpha: 1, parent, a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0, wAlpha: 1 });
const recs: Rec[] = [];
for (let p = 0; p < PANELS; p++) recs.push(rec((p % 5) * 250, Math.floor(p / 5) * 180, -1));
for (let p = 0; p < PANELS; p++) {
  for (let i = 0; i < PER_PANEL; i++) recs.push(rec((i % 10) * 24, Math.floor(i / 10) * 16, p));
}
const tweenStart = Array.from({ length: TWEENS }, (_, i) => ({ rec: recs[PANELS + i * 10], x0: recs[PANELS + i * 10].x, a0: 1, t0: 0 }));
const timerDue = Array.from({ length: TIMERS }, (_, i) => FRAME_MS * (1 + (i % 4)));
let plainNow = 0;
let plainFired = 0;
let drawn = 0;

function plainFrame(): void {
  plainNow += FRAME_MS;
  for (let i = 0; i < TIMERS; i++) {
    if (plainNow >= timerDue[i]) {
      timerDue[i] += FRAME_MS * (1 + (i % 4));
      plainFired++;
    }
  }
  for (const t of tweenStart) {
    const e = plainNow - t.t0;
    t.rec.x = Ease.quadOut(e, t.x0, 500 - t.x0, 1e12);
    t.rec.alpha = Ease.quadOut(e, t.a0, -0.5, 1e12);
  }
  drawn = 0;
  for (const r of recs) {
    // local matrix (no rotation), then the parent's world matrix times it
    const la = r.sx, ld = r.sy, ltx = r.x, lty = r.y;
    const p = r.parent >= 0 ? recs[r.parent] : null;
    if (p) {
      r.a = p.a * la;
      r.b = p.b * la;
      r.c = p.c * ld;
      r.d = p.d * ld;
      r.tx = p.a * ltx + p.c * lty + p.tx;
      r.ty = p.b * ltx + p.d * lty + p.ty;
      r.wAlpha = p.wAlpha * r.alpha;
    } else {
      r.a = la;
      r.d = ld;
      r.tx = ltx;
      r.ty = lty;
      r.wAlpha = r.alpha;
    }
    if (p && r.wAlpha > 0) drawn++;
  }
}

export const times = { ours: [] as number[], plain: [] as number[] };
/** One frame of each side back to back, so a busy machine slows both alike. */
export function round(): void {
  let t0 = performance.now();
  now += FRAME_MS;
  ticker.step();
  times.ours.push(performance.now() - t0);
  t0 = performance.now();
  plainFrame();
  times.plain.push(performance.now() - t0);
}


/** Clears the rounds' times (each bench run starts afresh). */
export function resetTimes(): void {
  times.ours = [];
  times.plain = [];
}

/** Null when both sides did their work over the rounds, else what is wrong. */
export function checkWork(): string | null {
  if (renderer.drawCount !== PANELS * PER_PANEL || Tween.count !== TWEENS || fired === 0) return "the engine frame did not do its work";
  if (drawn !== PANELS * PER_PANEL || plainFired === 0) return "the plain loop did not do its work";
  return null;
}
