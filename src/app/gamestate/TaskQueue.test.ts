import { afterEach, describe, expect, it } from "vitest";
import { Browser } from "../../platform/core/Browser";
import { TaskObject } from "../utils/TaskObject";
import { TaskQueue } from "./TaskQueue";

/** A queue of tasks that log their begin; `sync` tasks end themselves inside their begin callback. */
function queueOf(keys: string[], sync: ReadonlySet<string> = new Set()) {
  const q = new TaskQueue();
  const begun: string[] = [];
  for (const key of keys) {
    q.push(
      new TaskObject(key, (t) => {
        begun.push(key);
        if (sync.has(key)) q.FinishTask(t.key);
      }),
    );
  }
  return { q, begun };
}

describe("TaskQueue", () => {
  it("runs one task at a time in push order, the next one beginning on the update after the end", () => {
    const { q, begun } = queueOf(["a", "b", "c"]);
    q.update();
    q.update();
    expect(begun).toEqual(["a"]);
    q.FinishTask("a");
    q.update();
    expect(begun).toEqual(["a", "b"]);
    expect(q.runningKey).toBe("b");
  });

  it("ends tasks that finish inside their own begin callback, the last one included", () => {
    const { q, begun } = queueOf(["a", "b"], new Set(["a", "b"]));
    q.update();
    q.update();
    expect(begun).toEqual(["a", "b"]);
    expect([q.length, q.runningKey]).toEqual([0, null]);
  });

  it("ends a waiting task by its key without running it, and ignores an unknown key", () => {
    const { q, begun } = queueOf(["a", "b", "c"]);
    q.update();
    q.FinishTask("b");
    q.FinishTask("nothing");
    q.FinishTask("a");
    q.update();
    expect(begun).toEqual(["a", "c"]);
  });

  it("stays empty when a begin callback clears the queue", () => {
    const q = new TaskQueue();
    const begun: string[] = [];
    q.push(new TaskObject("a", () => (begun.push("a"), q.clear())));
    q.push(new TaskObject("b", () => begun.push("b")));
    q.update();
    q.update();
    expect([begun, q.length]).toEqual([["a"], 0]);
  });
});

/**
 * A loading run on a fake frame clock: `quick` tasks that each take 1 ms and end at once (a table read, a
 * view built), then `loads` tasks that each wait 300 ms for their files, which answer between frames.
 * Returns the time at which the queue is empty.
 */
function loadingRun(fps: number, quick = 60, loads = 3): number {
  let now = 0;
  Browser.setClock(() => now);
  const q = new TaskQueue();
  const answers: Array<{ at: number; key: unknown }> = [];
  for (let i = 0; i < quick; i++) q.push(new TaskObject("quick" + i, (t) => ((now += 1), q.FinishTask(t.key))));
  for (let i = 0; i < loads; i++) q.push(new TaskObject("load" + i, (t) => void answers.push({ at: now + 300, key: t.key })));
  const frameMs = 1000 / fps;
  let frameAt = 0;
  while (q.length > 0 && now < 60_000) {
    const answer = answers[0];
    if (answer && answer.at <= frameAt) {
      answers.shift();
      now = Math.max(now, answer.at);
      q.FinishTask(answer.key);
      continue;
    }
    now = Math.max(now, frameAt);
    const start = now;
    q.update(frameMs);
    // a frame that ran long pushes the next one back
    frameAt = Math.max(start + frameMs, now);
  }
  return now;
}

describe("TaskQueue on a slow screen", () => {
  afterEach(() => Browser.resetClock());

  it("does the same work in about the same wall time at 10 and at 60 frames per second", () => {
    const [slow, fast] = [loadingRun(10), loadingRun(60)];
    // the loads alone take 900 ms; one task per frame would have taken over 6 s at 10 fps
    expect(fast).toBeGreaterThanOrEqual(900);
    expect(slow).toBeLessThan(1.2 * fast);
    expect(slow).toBeLessThan(1_400);
  });

  it("keeps the order, and a fast screen spends no more than its budget of a frame", () => {
    let now = 0;
    Browser.setClock(() => now);
    const order: string[] = [];
    const q = new TaskQueue();
    for (let i = 0; i < 20; i++) q.push(new TaskObject("t" + i, (t) => (order.push(String(t.key)), (now += 2), q.FinishTask(t.key))));
    q.update(1000 / 60);
    // half of a 16.7 ms frame: tasks of 2 ms begin until 8.3 ms are spent, the fifth at 8 ms
    expect(order).toEqual(["t0", "t1", "t2", "t3", "t4"]);
    while (q.length > 0) q.update(100);
    expect(order).toEqual(Array.from({ length: 20 }, (_, i) => "t" + i));
  });
});
