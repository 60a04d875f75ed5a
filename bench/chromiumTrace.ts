// What the Chromium benches read from a trace (the devtools timeline categories): the page's main-thread frames
// by CPU time, and the stamps a page leaves with console.timeStamp.

export const TRACE_CATEGORIES = ["disabled-by-default-devtools.timeline", "disabled-by-default-devtools.timeline.frame"];
/** With these too, a trace tells the tasks the driver's own commands ran in (a probe's evaluation), which traceFrames leaves out. */
export const DRIVER_CATEGORIES = ["toplevel"];

type TraceEvent = { name: string; ph: string; pid: number; tid: number; ts: number; dur?: number; tdur?: number; args?: { name?: string; data?: { message?: string }; chrome_mojo_event_info?: { mojo_interface_tag?: string } } };

/**
 * A main-thread frame: its CPU time and its busy time (ms; busy counts the time its tasks held the thread, waits
 * within them included, which CPU time leaves out), its longest task (busy ms) and its span (trace µs).
 */
export type TraceFrame = { cpu: number; busy: number; longest: number; from: number; to: number };

/** The page renderer's main thread: the one that stamped `by` the most, or without it the one that ran the most. */
function mainThread(trace: Buffer, by?: string): TraceEvent[] {
  const events = (JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = new Set(events.filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain").map((e) => `${e.pid}/${e.tid}`));
  const on = events.filter((e) => main.has(`${e.pid}/${e.tid}`)).sort((a, b) => a.ts - b.ts);
  const busy = new Map<string, number>();
  for (const e of on) {
    if (by === undefined ? e.name === "RunTask" : e.name === "TimeStamp" && e.args?.data?.message === by) busy.set(`${e.pid}/${e.tid}`, (busy.get(`${e.pid}/${e.tid}`) ?? 0) + (by === undefined ? (e.tdur ?? 0) : 1));
  }
  const thread = [...busy].sort((a, b) => b[1] - a[1])[0]?.[0];
  return on.filter((e) => `${e.pid}/${e.tid}` === thread);
}

/**
 * The main thread's frames: the tasks from one frame's start (a task that begins a main frame) up to and
 * including the next, with their CPU and busy time summed; of the page that stamped `stampedBy`, when given (a
 * page in the background runs too). A busy shared machine stretches the busy time of long
 * frames far more than their CPU time; what a player waits through is the busy time.
 */
export function traceFrames(trace: Buffer, stampedBy?: string): { frames: TraceFrame[]; stamps: Map<string, number[]>; driver: { tasks: number; cpu: number } } {
  const mine = mainThread(trace, stampedBy);
  const all = mine.filter((e) => e.name === "RunTask" && e.ph === "X");
  // a task that takes a message of the driver's session runs its command, no work of the page's own
  const commands = mine.filter((e) => e.name === "Receive mojo message" && e.args?.chrome_mojo_event_info?.mojo_interface_tag === "blink.mojom.DevToolsSession").map((e) => e.ts);
  const driver = { tasks: 0, cpu: 0 };
  let c = 0;
  const tasks = all.filter((t) => {
    while (c < commands.length && commands[c]! < t.ts) c++;
    const ran = c < commands.length && commands[c]! <= t.ts + (t.dur ?? 0);
    if (ran) [driver.tasks, driver.cpu] = [driver.tasks + 1, driver.cpu + (t.tdur ?? 0) / 1000];
    return !ran;
  });
  const starts = mine.filter((e) => e.name === "BeginMainThreadFrame").map((e) => e.ts);
  const stamps = new Map<string, number[]>();
  for (const e of mine) {
    const m = e.name === "TimeStamp" ? e.args?.data?.message : undefined;
    if (m !== undefined) stamps.set(m, [...(stamps.get(m) ?? []), e.ts]);
  }
  const frames: TraceFrame[] = [];
  let f: TraceFrame | null = null;
  let s = 0;
  for (const t of tasks) {
    f ??= { cpu: 0, busy: 0, longest: 0, from: t.ts, to: 0 };
    f.cpu += (t.tdur ?? 0) / 1000;
    f.busy += (t.dur ?? 0) / 1000;
    f.longest = Math.max(f.longest, (t.dur ?? 0) / 1000);
    f.to = t.ts + (t.dur ?? 0);
    while (s < starts.length && starts[s]! < t.ts) s++;
    if (s < starts.length && starts[s]! <= f.to) {
      frames.push(f);
      f = null;
    }
  }
  if (f) frames.push(f);
  return { frames, stamps, driver };
}

/** The frames that hold a stamp of `what` (a frame a page marked as timed). */
export function stampedFrames(frames: TraceFrame[], stamps: Map<string, number[]>, what: string): TraceFrame[] {
  const at = stamps.get(what) ?? [];
  let k = 0;
  return frames.filter((f) => {
    while (k < at.length && at[k]! < f.from) k++;
    return k < at.length && at[k]! <= f.to;
  });
}

/**
 * What the benches judge a frame by: its busy time, what a player waits through (BENCH_JUDGE=cpu judges its CPU
 * time instead, on a machine so busy with other work that it stretches the busy time of long frames several times).
 */
export const JUDGED: "busy" | "cpu" = process.env.BENCH_JUDGE === "cpu" ? "cpu" : "busy";
