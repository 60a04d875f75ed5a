import { describe, expect, it } from "vitest";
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
