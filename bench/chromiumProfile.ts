// What the Chromium benches read from a CPU profile (the profiler's own shape) and how they add it up by function.

import type { CDPSession } from "playwright-core";

export type ProfileNode = { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] };
export type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

/** Starts the page's sampling profiler, a sample every `intervalUs` microseconds. */
export async function startProfiler(cdp: CDPSession, intervalUs: number): Promise<void> {
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: intervalUs });
  await cdp.send("Profiler.start");
}

/** Stops the page's profiler and answers what it sampled. */
export async function stopProfiler(cdp: CDPSession): Promise<Profile & { startTime: number }> {
  return ((await cdp.send("Profiler.stop")) as { profile: Profile & { startTime: number } }).profile;
}

/** A function as the profile names it: its name, its file (without the folders) and its line. */
export const functionName = (n: ProfileNode): string => `${n.callFrame.functionName || "(anonymous)"} ${n.callFrame.url.replace(/^.*\//, "")}:${n.callFrame.lineNumber + 1}`;

/**
 * Self time and time under (ms), by function, of the samples `take` keeps (by index); idle samples are left out.
 * A function counts once per sample however often it recurs on the stack.
 */
export function timeByFunction(p: Profile, take: (i: number) => boolean): { busy: number; self: Map<string, number>; under: Map<string, number> } {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map<string, number>();
  const under = new Map<string, number>();
  let busy = 0;
  for (let i = 0; i < p.samples.length; i++) {
    if (!take(i)) continue;
    const leaf = byId.get(p.samples[i]!)!;
    if (leaf.callFrame.functionName === "(idle)") continue;
    const dt = (p.timeDeltas[i + 1] ?? 0) / 1000;
    busy += dt;
    self.set(functionName(leaf), (self.get(functionName(leaf)) ?? 0) + dt);
    const seen = new Set<string>();
    for (let id: number | undefined = leaf.id; id !== undefined; id = parent.get(id)) {
      const k = functionName(byId.get(id)!);
      if (seen.has(k)) continue;
      seen.add(k);
      under.set(k, (under.get(k) ?? 0) + dt);
    }
  }
  return { busy, self, under };
}

/** The heaviest `count` entries of a by-function map, a line each in `line`'s form. */
export function heaviest(m: Map<string, number>, count: number, line: (name: string, ms: number) => string): string {
  return [...m]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([k, v]) => line(k, v))
    .join("\n");
}

/**
 * What the profile spent between `from` and `to` (µs, the trace's clock, which the profile's start time shares):
 * the wall time sampled, then self time and time under by function, the `n` heaviest of each.
 */
export function spentBetween(p: Profile & { startTime: number }, from: number, to: number, n = 14): string {
  return spentAmong(p, [[from, to]], n);
}

/** As spentBetween, over several spans (µs, the trace's clock) taken together. */
export function spentAmong(p: Profile & { startTime: number }, spans: readonly (readonly [number, number])[], n = 14): string {
  let t = p.startTime;
  const { busy, self, under } = timeByFunction(p, (i) => {
    t += p.timeDeltas[i] ?? 0;
    return spans.some(([from, to]) => t >= from && t <= to);
  });
  const top = (m: Map<string, number>) => heaviest(m, n, (k, v) => `      ${v.toFixed(1).padStart(6)} ms ${((100 * v) / busy).toFixed(0).padStart(3)}%  ${k}`);
  return `${busy.toFixed(1)} ms sampled (wall)\n    self time:\n${top(self)}\n    time under:\n${top(under)}`;
}
