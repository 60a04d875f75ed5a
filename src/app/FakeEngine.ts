import type { AppEngine } from "./AppEngine";

type Call = { caller: unknown; method: () => void };

/**
 * A scripted engine for tests and headless runs: `frame()` runs one engine frame (the frame loops,
 * then the deferred calls), `advance(ms)` runs the one-shot timers that come due.
 */
export class FakeEngine implements AppEngine {
  readonly frameLoops: Array<Call & { frames: number }> = [];
  private later: Call[] = [];
  private timers: Array<{ at: number; fn: () => void }> = [];
  private time = 0;
  designSize: [number, number] | null = null;
  screenSize: [number, number] | null = null;
  loaderErrorListeners: Array<(url: string) => void> = [];
  fpsAt: [number, number] | null = null;
  textFocus = false;
  /** Answers of `loadJson` by URL; a missing URL answers null, as a failed load does. */
  files: Record<string, unknown> = {};
  loadRequests: string[][] = [];
  private frameCount = 0;

  frameLoop(frames: number, caller: unknown, method: () => void): void {
    this.frameLoops.push({ frames, caller, method });
  }

  callLater(caller: unknown, method: () => void): void {
    if (!this.later.some((c) => c.caller === caller && c.method === method)) this.later.push({ caller, method });
  }

  once(ms: number, fn: () => void): void {
    this.timers.push({ at: this.time + ms, fn });
  }

  setStageDesignSize(width: number, height: number): void {
    this.designSize = [width, height];
  }

  setStageScreenSize(width: number, height: number): void {
    this.screenSize = [width, height];
  }

  onLoaderError(listener: (url: string) => void): void {
    this.loaderErrorListeners.push(listener);
  }

  loadJson(urls: readonly string[], complete: (results: unknown[]) => void): void {
    this.loadRequests.push([...urls]);
    complete(urls.map((u) => this.files[u] ?? null));
  }

  showFPS(x: number, y: number): void {
    this.fpsAt = [x, y];
  }

  textInputFocused(): boolean {
    return this.textFocus;
  }

  /** One engine frame: every due frame loop, then the calls deferred during it. */
  frame(): void {
    this.frameCount++;
    for (const l of this.frameLoops.slice()) if (this.frameCount % l.frames === 0) l.method.call(l.caller);
    const calls = this.later;
    this.later = [];
    for (const c of calls) c.method.call(c.caller);
  }

  advance(ms: number): void {
    this.time += ms;
    const due = this.timers.filter((t) => t.at <= this.time);
    this.timers = this.timers.filter((t) => t.at > this.time);
    for (const t of due) t.fn();
  }

  failLoad(url: string): void {
    for (const l of this.loaderErrorListeners) l(url);
  }
}
