/*
 * Checks skeleton playback end to end in a simulated world: files are registered in memory, a
 * skeleton loads one, frames are advanced by hand, and the outcome is read from sprite poses,
 * raised events and render records. Each test gets its own world, so the files, renderer and error
 * list are reassigned before it runs. Loading is asynchronous and must settle before poses can be
 * read, while playing moves only when a frame is stepped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Handler } from "../core/Handler";
import { stage } from "../display/Stage";
import type { HeadlessRenderer } from "../render/headless/HeadlessRenderer";
import { Skeleton } from "./Skeleton";
import { SkeletonTemplate } from "./SkeletonTemplate";
import { settle, type TestFiles } from "./testing/TestFiles";
import { enterWorld, frame, leaveWorld, lines } from "./testing/world";

type World = ReturnType<typeof enterWorld>;

const SK = "res/sk/t/hero.sk";
/**
 * The smallest file that covers parenting, regions, tracks and labels; the expected numbers below
 * derive from it. The "idle" labels are listed out of time order on purpose: the reader sorts
 * them, and raising stops at the first label beyond the current time, so unsorted "step" at 500
 * would hide "start" at 0.
 */
const FILE = {
  pages: ["res/sk/t/hero.png"],
  regions: { body: { page: 0, x: 0, y: 0, w: 20, h: 30 }, arm: { x: 20, y: 0, w: 10, h: 20 } },
  bones: [
    { name: "root" },
    { name: "body", parent: "root", y: -10, region: "body", regionX: -10, regionY: -30 },
    { name: "arm", parent: "body", x: 8, y: -20, region: "arm" },
  ],
  animations: [
    {
      name: "idle",
      duration: 1000,
      tracks: { body: { y: [[0, -10], [500, -20], [1000, -10]] }, arm: { rotation: [[0, 0], [1000, 90]] } },
      labels: [[500, "step"], [0, "start"]],
    },
    { name: "wave", duration: 300, tracks: { arm: { rotation: [[300, 45]] } }, labels: [[300, "end"]] },
  ],
};

let files: TestFiles;
let renderer: HeadlessRenderer;
let errors: World["errors"];

beforeEach(() => {
  ({ files, renderer, errors } = enterWorld());
  files.json(SK, FILE).image("res/sk/t/hero.png", 64, 32);
});
afterEach(leaveWorld);

/** Bone name, screen box of what it draws. */
function drawn(): string[] {
  renderer.render();
  // A bone without a region draws nothing, so "root" does not appear in the lists.
  return renderer.records.map((r) => `${r.node.name}@${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}x${Math.round(r.height)}`);
}

async function loadedSkeleton(): Promise<Skeleton> {
  const sk = stage.addChild(new Skeleton()).pos(100, 200);
  sk.load(SK);
  await settle();
  return sk;
}

/**
 * 100 ms equals the skeleton's cap per frame; a larger `ms` would still advance it by only 100.
 */
const steps = (n: number, ms = 100) => {
  for (let i = 0; i < n; i++) frame(ms);
};

describe("skeleton", () => {
  it("draws its bones' regions in the rest pose, shared by every skeleton of the file", async () => {
    const sk = await loadedSkeleton();
    const other = stage.addChild(new Skeleton());
    other.load(SK);
    expect([sk.template, other.template === sk.template, sk.animationNames]).toEqual([SkeletonTemplate.get(SK), true, ["idle", "wave"]]);
    // Offsets add up along the parents: body is at 100 - 10 = 90 and 200 - 10 - 30 = 160, arm at
    // 100 + 8 = 108 and 200 - 10 - 20 = 170. The second skeleton stands at the origin.
    expect(drawn()).toEqual(["body@90,160 20x30", "arm@108,170 10x20", "body@-10,-40 20x30", "arm@8,-30 10x20"]);
    expect(files.requests.filter((r) => r === SK)).toEqual([SK]);
  });

  it("poses the bones from the playing animation and raises each label once per pass", async () => {
    const sk = await loadedSkeleton();
    const labels: string[] = [];
    sk.on("label", null, (l: string) => labels.push(l));
    sk.play("idle", true);
    steps(5);
    const body = sk.getChildByName("root")!.getChildByName("body") as Skeleton;
    const arm = body.getChildByName("arm") as Skeleton;
    expect([body.y, arm.rotation]).toEqual([-20, 45]);
    steps(20);
    // 25 frames make 2500 ms, two full passes and 500 ms of a third. "start" is raised by `play`
    // itself and again at each wrap, "step" at 500, 1500 and 2500.
    expect([sk.time, body.y, labels]).toEqual([500, -20, ["start", "step", "start", "step", "start", "step"]]);
  });

  it('a one-shot ends with "stopped" on its last pose; stop ends a loop with "stopped" once', async () => {
    const sk = await loadedSkeleton();
    const log: string[] = [];
    sk.on("stopped", null, () => log.push("stopped"));
    sk.on("label", null, (l: string) => log.push(l));
    sk.play(1, false);
    steps(2);
    const arm = sk.getChildByName("root")!.getChildByName("body")!.getChildByName("arm") as Skeleton;
    // The only keyframe is 45 at 300 ms, so the arm moves there from its rest value 0: 45 * 200 /
    // 300 = 30.
    expect(arm.rotation).toBeCloseTo(30);
    steps(3);
    expect([log, sk.isPlaying, arm.rotation]).toEqual([["end", "stopped"], false, 45]);

    log.length = 0;
    sk.play("idle");
    steps(2);
    sk.stop();
    sk.stop();
    steps(3);
    expect(log).toEqual(["start", "stopped"]);
  });

  it("starts a play asked for before its file arrived; a destroyed template leaves it empty", async () => {
    const sk = stage.addChild(new Skeleton());
    const done = vi.fn();
    sk.load(SK, Handler.create(null, done));
    // Must follow `load`, which stops the skeleton and thereby drops any play still waiting.
    sk.play("wave", true);
    await settle();
    expect([done.mock.calls, sk.isPlaying, sk.currentAnimation]).toEqual([[[true]], true, "wave"]);
    const stopped = vi.fn();
    sk.on("stopped", null, stopped);
    SkeletonTemplate.get(SK)!.destroy();
    expect(drawn()).toEqual([]);
    // Destroying the template blanks the picture at once, but the skeleton notices only in its
    // next update, where it drops its bones and raises "stopped".
    frame(16);
    expect([sk.template, sk.isPlaying, stopped.mock.calls.length, sk.numChildren, SkeletonTemplate.get(SK)]).toEqual([null, false, 1, 0, null]);
  });

  // Each row breaks one rule and gives a part of the logged reason; null stands for a file that is
  // never registered.
  it.each([
    ["a file that is no JSON", "{bones", "is not a skeleton file"],
    ["a bone whose parent comes later", { ...FILE, bones: [{ name: "a", parent: "b" }, { name: "b" }] }, 'parent "b" is not an earlier bone'],
    ["a track of a bone it lacks", { ...FILE, animations: [{ name: "x", duration: 10, tracks: { tail: { x: [[0, 1]] } } }] }, 'no bone "tail"'],
    ["a keyframe after the end", { ...FILE, animations: [{ name: "x", duration: 10, tracks: { body: { x: [[20, 1]] } } }] }, "out of order or out of range"],
    ["a label after the end", { ...FILE, animations: [{ name: "x", duration: 10, labels: [[11, "l"]] }] }, "within the duration"],
    ["a region on a page it lacks", { ...FILE, regions: { body: { page: 1, x: 0, y: 0, w: 1, h: 1 } } }, "no page 1"],
    ["a missing page", { ...FILE, pages: ["res/sk/t/gone.png"] }, 'picture "res/sk/t/gone.png"'],
    ["a missing file", null, "could not be loaded"],
  ])("%s: stays empty and logs", async (_name, content, message) => {
    const url = "res/sk/t/bad.sk";
    if (typeof content === "string") files.texts.set(url, content);
    else if (content) files.json(url, content);
    const sk = stage.addChild(new Skeleton());
    const done = vi.fn();
    sk.load(url, Handler.create(null, done));
    for (let i = 0; i < 3; i++) {
      await settle();
      frame(16);
    }
    // A failed load is reported once with false and keeps no template under the URL.
    expect([done.mock.calls, sk.template, drawn(), SkeletonTemplate.get(url)]).toEqual([[[false]], null, [], null]);
    expect(lines(errors).join("\n")).toContain(message);
  });
});
