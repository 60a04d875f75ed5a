import { vi } from "vitest";
import { Browser } from "../../core/Browser";
import { Random } from "../../core/Random";
import { stage } from "../../display/Stage";
import { Loader } from "../../loader/Loader";
import { loader } from "../../loader/LoaderManager";
import type { Net } from "../../loader/Net";
import { HeadlessRenderer } from "../../render/headless/HeadlessRenderer";
import { ticker } from "../../time/Ticker";
import { timer } from "../../time/Timer";
import { Tween } from "../../time/Tween";
import { FrameAnimation } from "../FrameAnimation";
import { SkeletonTemplate } from "../SkeletonTemplate";
import { settle, TestFiles } from "./TestFiles";

let now = 0;
let savedNet: Net | null = null;

/** A fake clock, a fresh timer, loader and caches, files served from memory and muted, recorded console lines. */
export function enterWorld() {
  now = 100000;
  Browser.setClock(() => now);
  timer.reset();
  Tween.reset();
  loader.reset();
  FrameAnimation.resetCache();
  SkeletonTemplate.resetAll();
  stage.reset();
  stage.size(1280, 720);
  Random.setSource(Random.seeded(7));
  savedNet ??= Loader.net;
  const files = new TestFiles();
  Loader.net = files;
  const renderer = new HeadlessRenderer(stage);
  renderer.record = true;
  return {
    files,
    renderer,
    errors: vi.spyOn(console, "error").mockImplementation(() => {}),
    warnings: vi.spyOn(console, "warn").mockImplementation(() => {}),
    logs: vi.spyOn(console, "log").mockImplementation(() => {}),
  };
}

export function leaveWorld(): void {
  FrameAnimation.resetCache();
  SkeletonTemplate.resetAll();
  stage.reset();
  timer.reset();
  Tween.reset();
  if (savedNet) Loader.net = savedNet;
  loader.reset();
  Browser.resetClock();
  Browser.onMiniGame = false;
  Random.reset();
  vi.restoreAllMocks();
}

/** Moves the clock by `ms` and runs one frame. */
export function frame(ms = 16): void {
  now += ms;
  ticker.step();
}

/** Runs frames of `step` ms until `ms` have passed. */
export function run(ms: number, step = 10): void {
  for (let t = 0; t < ms; t += step) frame(step);
}

/** The first argument of every call of a console spy, as text. */
export function lines(spy: { mock: { calls: unknown[][] } }): string[] {
  return spy.mock.calls.map((c) => String(c[0]));
}

/** Lets loads finish and runs one frame of `ms`, `n` times: what a dialog's test waits for its views and timers. */
export async function settleFrames(n = 4, ms = 16): Promise<void> {
  for (let i = 0; i < n; i++) {
    await settle();
    frame(ms);
  }
}
