import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AnimationBase } from "./AnimationBase";
import { enterWorld, frame, leaveWorld } from "./testing/world";

/** Frames without pictures: records what it is asked to show. */
class Steps extends AnimationBase {
  readonly log: string[] = [];
  constructor(count: number) {
    super();
    this.frames = count;
    // Matches the 100 ms frames of the steps helper, so one helper step is one animation step.
    this.interval = 100;
    this.on("complete", null, () => this.log.push("C"));
    this.on("label", null, (name: string) => this.log.push(`@${name}`));
  }
  set frames(n: number) {
    // Sets the protected count directly, as there are no pictures to count.
    this._count = n;
  }
  protected override _displayToIndex(i: number): void {
    this.log.push(String(i));
  }
}

beforeEach(() => {
  enterWorld();
});
afterEach(leaveWorld);

const steps = (n: number) => {
  for (let i = 0; i < n; i++) frame(100);
};

describe("animation base", () => {
  it.each([
    ["forward, looping", AnimationBase.WRAP_POSITIVE, true, 0, "0 1 2 C 0 1 2 C 0 1 2 C 0"],
    ["forward, once", AnimationBase.WRAP_POSITIVE, false, 0, "0 1 2 C"],
    ["backward, looping", AnimationBase.WRAP_REVERSE, true, 2, "2 1 0 C 2 1 0 C 2 1 0 C 2"],
    ["backward, once", AnimationBase.WRAP_REVERSE, false, 2, "2 1 0 C"],
    ["ping-pong, looping: a pass is there and back", AnimationBase.WRAP_PINGPONG, true, 0, "0 1 2 1 0 C 1 2 1 0 C 1"],
    ["ping-pong, once", AnimationBase.WRAP_PINGPONG, false, 0, "0 1 2 1 0 C"],
  ])("%s", (_name, mode, loop, start, expected) => {
    const a = new Steps(3);
    a.wrapMode = mode;
    a.play(start, loop);
    // The start frame is logged by play itself, so nine steps follow it. A looping ping-pong
    // continues with 1 after "C" because 0 was already shown at the end of the pass.
    steps(9);
    expect(a.log.join(" ")).toBe(expected);
    expect(a.isPlaying).toBe(loop);
  });

  it("with the loop completion flag off a loop never completes, a one-shot still does once; clear turns the flag on again", () => {
    const a = new Steps(2);
    // The flag silences wraps alone; the end of a one-shot play reports completion regardless.
    a.loopAniTriggleComplete = false;
    a.play(0, true);
    steps(7);
    expect(a.log).not.toContain("C");

    a.log.length = 0;
    a.play(0, false);
    steps(5);
    expect(a.log.join(" ")).toBe("0 1 C");

    a.clear();
    // clear also resets the frame count to 0, so it has to be set again before playing.
    a.frames = 2;
    a.log.length = 0;
    a.play(0, true);
    steps(4);
    expect(a.log.join(" ")).toBe("0 1 C 0 1 C 0");
  });

  it("raises each label once per pass, the start frame's at once; gotoAndStop shows a label's frame silently", () => {
    const a = new Steps(4);
    a.addLabel("a", 0);
    a.addLabel("b", 2);
    // Adding the same label to a frame twice must not raise it twice.
    a.addLabel("b", 2);
    a.play(0, true);
    steps(8);
    expect(a.log.join(" ")).toBe("0 @a 1 2 @b 3 C 0 @a 1 2 @b 3 C 0 @a");

    a.log.length = 0;
    a.gotoAndStop("b");
    steps(2);
    expect([a.log.join(" "), a.index, a.isPlaying]).toEqual(["2", 2, false]);

    a.log.length = 0;
    a.removeLabel("a");
    a.play("b", false);
    steps(3);
    expect(a.log.join(" ")).toBe("2 @b 3 C");
  });

  it("a label listener that stops or restarts the animation ends that step", () => {
    const a = new Steps(3);
    a.addLabel("hit", 1);
    a.addLabel("also", 1);
    // "also" sits on the same frame and must stay silent once the first listener has stopped the
    // play.
    a.once("label", null, () => a.stop());
    a.play(0, true);
    steps(3);
    expect(a.log.join(" ")).toBe("0 1 @hit");

    a.log.length = 0;
    // The restart drops the rest of the old step, so "also" is missing at first. The listener runs
    // once, so the new play raises both labels.
    a.once("label", null, () => a.play(0, false));
    a.play(1, true);
    steps(3);
    expect(a.log.join(" ")).toBe("1 @hit 0 1 @hit @also 2 C");
  });

  it("a new interval applies from the next step; a bad one is refused", () => {
    const a = new Steps(10);
    a.play(0, true);
    frame(100);
    // Changing the interval restarts the timer: 30 ms is too short for a step, and the next 10 ms
    // complete the 40.
    a.interval = 40;
    frame(30);
    frame(10);
    frame(40);
    a.interval = -5;
    expect(a.interval).toBe(40);
    expect(a.log.join(" ")).toBe("0 1 2 3");
  });

  it.each([
    ["one step a frame, however slow", false, "0 1 2 3", true],
    ["keeping pace: every missed interval, labels in order, and the one-shot ends on time", true, "0 1 2 3 4 @covered 5 C", false],
  ])("slow frames of 250 ms at 100 ms a frame, %s", (_name, keepPace, expected, playing) => {
    const a = new Steps(6);
    a.addLabel("covered", 4);
    a.play(0, false);
    // Set after play, so it also covers switching the mode while the animation is running.
    a.keepPace = keepPace;
    // Three frames make 750 ms. Without keeping pace that is three steps, to frame 3; with it,
    // frame 5 is reached at 500 ms and the play ends at 600 ms.
    frame(250);
    frame(250);
    frame(250);
    expect(a.log.join(" ")).toBe(expected);
    expect(a.isPlaying).toBe(playing);
  });
});
