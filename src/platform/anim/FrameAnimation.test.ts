/*
 * Follows frame animations from a load through the shared frame cache to what the headless
 * renderer draws. `enterWorld` supplies the file store, renderer and logs for each test, and the
 * store is filled with one atlas and one animation file before the test body runs. Tests start a
 * load, let it answer with `settle`, step time with `frame` and compare the renderer's records
 * through `drawn`. Texture reference counts show who still holds a picture: cache entries, and the
 * copy an animation draws. Since `drawn` renders, it also makes a waiting frame copy happen, so
 * its place among the other reads matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Browser } from "../core/Browser";
import { Handler } from "../core/Handler";
import { DIRTY_SELF } from "../display/Node";
import { Sprite } from "../display/Sprite";
import { stage } from "../display/Stage";
import { Loader } from "../loader/Loader";
import type { HeadlessRenderer } from "../render/headless/HeadlessRenderer";
import { Texture } from "../resource/Texture";
import { FrameAnimation } from "./FrameAnimation";
import type { TestFiles } from "./testing/TestFiles";
import { settle } from "./testing/TestFiles";
import { enterWorld, frame, leaveWorld, lines } from "./testing/world";

type World = ReturnType<typeof enterWorld>;

const ATLAS = "res/atlas/effect/t/fire.atlas";
const ANI = "res/effect/t/fire.ani";
const PIC = (n: number) => `res/atlas/effect/t/fire/${n}.png`;
/**
 * The whole file has 3 + 2 = 5 frames. "burn" takes the file's 80 ms while "fade" has its own 40,
 * and `null` stands for an empty frame. Labels are keyed by frame within their action, so those on
 * frame 0 of "fade" sit on frame 3 of the whole file.
 */
const FILE = {
  interval: 80,
  atlas: ATLAS,
  base: "res/atlas/effect/t/fire/",
  actions: [
    { name: "burn", frames: ["0.png", "1.png", { pic: "2.png", x: 5, y: -5, alpha: 0.5 }], labels: { "1": "hit" } },
    { name: "fade", interval: 40, frames: ["2.png", null], labels: { "0": ["a", "b"] } },
  ],
};

let files: TestFiles;
let renderer: HeadlessRenderer;
let errors: World["errors"];
let warnings: World["warnings"];

beforeEach(() => {
  ({ files, renderer, errors, warnings } = enterWorld());
  files.atlas(ATLAS, ["0.png", "1.png", "2.png"], 10, 10).json(ANI, FILE);
});
afterEach(leaveWorld);

/** What `node` draws now: picture file names with their screen positions and opacity. */
function drawn(node: FrameAnimation): string[] {
  // Rendering comes first so that the records belong to the present state. A picture's own offset
  // is part of the position: the third "burn" frame, at 5,-5 on an animation at 100,100, reads
  // "2.png@105,95 a0.5".
  renderer.render();
  return renderer.records.filter((r) => r.node === node).map((r) => `${r.label}@${r.x},${r.y}${r.alpha === 1 ? "" : ` a${r.alpha}`}`);
}

/** A loaded picture of 8 x 8 pixels in the loader's cache. */
function picture(url: string): void {
  const t = new Texture({ width: 8, height: 8 });
  t.url = url;
  Loader.cacheRes(url, t);
}

/** Lets loads, their one retry and their answers run. */
async function settleFrames(): Promise<void> {
  // One round is not enough for a failing chain: the atlases a file names are asked for only after
  // the file itself has answered.
  for (let i = 0; i < 3; i++) {
    await settle();
    frame(16);
  }
}

function texture(url: string): Texture {
  return Loader.getRes(url) as Texture;
}

async function loaded(url = ANI, action = ""): Promise<FrameAnimation> {
  const a = stage.addChild(new FrameAnimation()).pos(100, 100);
  // The action is named before the load because the load looks for "<url>#<action>" when it
  // finishes; an empty name gives the whole-file entry.
  a.actionName = action;
  a.loadAnimation(url);
  await settle();
  return a;
}

describe("frame animation from an animation file", () => {
  it("loads the file and the atlas it names, takes the file's interval and plays an action with its labels", async () => {
    const done = vi.fn();
    const onLoaded = vi.fn();
    const a = stage.addChild(new FrameAnimation()).pos(100, 100);
    a.on("loaded", null, onLoaded);
    a.loadAnimation(ANI, Handler.create(null, done));
    expect(a.isLoading).toBe(true);
    await settle();
    expect([done.mock.calls, onLoaded.mock.calls.length, a.interval, a.count]).toEqual([[[true]], 1, 80, 5]);

    const labels: string[] = [];
    a.on("label", null, (l: string) => labels.push(l));
    a.play(0, false, "burn");
    expect([a.actionName, a.count, drawn(a)]).toEqual(["burn", 3, ["0.png@100,100"]]);
    frame(80);
    expect([drawn(a), labels]).toEqual([["1.png@100,100"], ["hit"]]);
    frame(80);
    expect(drawn(a)).toEqual(["2.png@105,95 a0.5"]);

    // the whole file: every action's frames in order, labels moved with them
    a.actionName = "";
    a.play(3, true);
    // The first label seen was "hit" from "burn", so it is cut off here. Starting on frame 3
    // enters it, which fires both of its labels.
    expect([a.count, labels.slice(1)]).toEqual([5, ["a", "b"]]);
    expect(files.requests.filter((r) => r.endsWith(".ani") || r.endsWith(".atlas"))).toEqual([ANI, ATLAS]);
  });

  it("a second animation of the same file starts at once from the shared cache and draws its own copy", async () => {
    const a = await loaded(ANI, "burn");
    // Forgets the requests of the first load, so the empty list expected below proves that the
    // second animation asked for nothing.
    files.requests.length = 0;
    const b = stage.addChild(new FrameAnimation()).pos(300, 100);
    b.actionName = "burn";
    b.loadAnimation(ANI);
    expect([b.isLoading, b.count, b.frames]).toEqual([false, 3, a.frames]);
    a.play(0, true);
    b.play(2, true);
    expect([drawn(a), drawn(b), files.requests]).toEqual([["0.png@100,100"], ["2.png@305,95 a0.5"], []]);
  });

  it("a looping play shows each frame in turn and holds one reference, on the picture shown only", async () => {
    const a = await loaded(ANI, "burn");
    // the cache's own: the whole-file entry and the entries of the actions showing the picture
    const base = [2, 2, 4];
    // Picture 2 counts 4 in `base` because the whole file shows it twice, once from each action,
    // and "burn" and "fade" hold it once each. While the animation shows it, `shows(2)` expects 2,
    // 2, 5.
    const refs = () => [0, 1, 2].map((n) => texture(PIC(n)).referenceCount);
    const shows = (n: number) => base.map((r, k) => r + (k === n ? 1 : 0));
    a.play(0, true);
    const seen: unknown[] = [];
    for (let i = 0; i < 7; i++) {
      // `drawn` has to run before `refs`. A step within the same entry only marks the frame as
      // waiting, and the old picture keeps its reference until rendering reads the list and the
      // new frame is copied in.
      seen.push([drawn(a), refs()]);
      frame(80);
    }
    const pics = [["0.png@100,100"], ["1.png@100,100"], ["2.png@105,95 a0.5"]];
    expect(seen).toEqual([0, 1, 2, 0, 1, 2, 0].map((n) => [pics[n], shows(n)]));
    // an empty frame lets the picture go; the next picture is drawn in full again
    a.play(1, true, "fade");
    expect([drawn(a), refs()]).toEqual([[], base]);
    // Selecting a cached action does not take its interval, only a finished load does. The 80 ms
    // of "burn" therefore still holds, and this is one step, from the empty frame 1 round to frame
    // 0.
    frame(80);
    expect([drawn(a), refs()]).toEqual([["2.png@100,100"], shows(2)]);
    a.destroy();
    expect(refs()).toEqual(base);
  });

  it("under a hidden sprite it steps on without copying its frames, marked, and shows the frame it reached when read", async () => {
    const walker = stage.addChild(new Sprite());
    const a = walker.addChild(new FrameAnimation()).pos(100, 100);
    a.actionName = "burn";
    a.loadAnimation(ANI);
    await settle();
    a.play(0, true);
    expect(drawn(a)).toEqual(["0.png@100,100"]);
    // The list is kept in a variable because reading `a.graphics` copies a waiting frame; going
    // through the getter after the steps would destroy the state being checked.
    const list = a.graphics;
    const version = list.version;
    walker.visible = false;
    renderer.render();
    // Takes away the marks left so far, so that the `DIRTY_SELF` found below can only come from
    // the two steps.
    a.takeDirty();
    frame(80);
    frame(80);
    // the list still holds the frame it was drawn with; the step left the mark a renderer looks for
    const held = list.cmds.map((c) => (c.kind === "texture" ? c.texture.url : c.kind));
    expect([list.version, held, (a.dirty & DIRTY_SELF) !== 0, a.index]).toEqual([version, [PIC(0)], true, 2]);
    walker.visible = true;
    expect(drawn(a)).toEqual(["2.png@105,95 a0.5"]);
  });

  it("takes a plain picture standing in the file's atlas list", async () => {
    // The loader type follows the extension: a source not ending in "atlas" is loaded as an image
    // and counts as ready once its texture is there.
    files.image("res/image/t/solo.png", 16, 16).json("res/effect/t/solo.ani", { atlas: "res/image/t/solo.png", actions: [{ name: "one", frames: ["res/image/t/solo.png"] }] });
    const a = await loaded("res/effect/t/solo.ani", "one");
    expect([a.count, drawn(a)]).toEqual([1, ["solo.png@100,100"]]);
  });

  it("drops the answer of a load that a newer load replaced", async () => {
    await loaded(ANI, "burn");
    files.json("res/effect/t/late.ani", { ...FILE, atlas: "res/atlas/effect/t/late.atlas" }).atlas("res/atlas/effect/t/late.atlas", ["x.png"], 4, 4);
    const a = stage.addChild(new FrameAnimation());
    a.actionName = "fade";
    a.loadAnimation("res/effect/t/late.ani");
    // The file is already cached by the first animation, so this load finishes at once with
    // "fade", 2 frames at 40 ms. The answer for the late file then arrives with an outdated token
    // and must not change that.
    a.loadAnimation(ANI);
    await settle();
    expect([a.url, a.count, a.interval]).toEqual([ANI, 2, 40]);
  });
});

describe("frame cache", () => {
  it.each([
    ["a.ani", ["a.ani2#run", "a.anim#x", "b/0", "b/01"]],
    ["a.ani#run", ["a.ani", "a.ani#", "a.ani#walk", "a.ani2#run", "a.anim#x", "b/0", "b/01"]],
    ["b/0", ["a.ani", "a.ani#", "a.ani#run", "a.ani#walk", "a.ani2#run", "a.anim#x", "b/01"]],
    ["c", ["a.ani", "a.ani#", "a.ani#run", "a.ani#walk", "a.ani2#run", "a.anim#x", "b/0", "b/01"]],
  ])("clearCache(%j) removes that key and its \"#\" children only", (key, left) => {
    // The near misses matter here: "a.ani2#run" and "a.anim#x" begin with "a.ani" but not with
    // "a.ani#", and "b/01" begins with "b/0". Matching on the bare key as a prefix would remove
    // them too.
    const all = ["a.ani", "a.ani#", "a.ani#run", "a.ani#walk", "a.ani2#run", "a.anim#x", "b/0", "b/01"];
    for (const k of all) FrameAnimation.createFrames([], k);
    FrameAnimation.clearCache(key);
    expect(all.filter((k) => FrameAnimation.hasAnimationFrame(k))).toEqual(left);
  });

  it("knows a file only by its action keys, and clearing the file removes its actions and its whole-file entry", async () => {
    await loaded();
    // The bare URL is never a key: the whole file is stored under the URL with a trailing "#", and
    // the lookup is exact.
    expect([ANI, `${ANI}#`, `${ANI}#burn`, `${ANI}#fade`].map((k) => FrameAnimation.hasAnimationFrame(k))).toEqual([false, true, true, true]);
    FrameAnimation.clearCache(ANI);
    expect([`${ANI}#`, `${ANI}#burn`, `${ANI}#fade`].some((k) => FrameAnimation.hasAnimationFrame(k))).toBe(false);
  });

  it.each([
    ["a desktop browser", false, ["0.png@100,100"], 2],
    ["a mini-game host", true, [], 0],
  ])("on %s an animation showing a cleared file's frames draws them until it lets go; the cache's texture references go then", async (_host, miniGame, afterClear, refsAfterClear) => {
    // references on frame 0: the whole-file entry, the action's entry, the animation's copy
    Browser.onMiniGame = miniGame;
    const a = await loaded(ANI, "burn");
    a.play(0, true);
    const tex = texture(PIC(0));
    expect([drawn(a), tex.referenceCount]).toEqual([["0.png@100,100"], 3]);
    FrameAnimation.clearCache(ANI);
    // On a desktop browser the unused whole-file entry gives up its reference, 3 - 1 = 2, while
    // the entry in use and the animation's copy keep theirs. On a mini-game host the frames are
    // emptied at once and the animation redraws from the emptied frame, so none is left.
    expect([drawn(a), tex.referenceCount]).toEqual([afterClear, refsAfterClear]);
    a.clear();
    expect([drawn(a), tex.referenceCount]).toEqual([[], 0]);
  });

  it("a plain frame list is only removed, also on a mini-game host", () => {
    Browser.onMiniGame = true;
    picture("p/0.png");
    const frames = FrameAnimation.createFrames(["p/0.png"], "res/model/m/body/bodyonly/stand1/0");
    const a = stage.addChild(new FrameAnimation());
    a.play(0, true, "res/model/m/body/bodyonly/stand1/0");
    FrameAnimation.clearCache("res/model/m/body/bodyonly/stand1/0");
    // Clearing at once is for animation file data only. This entry was built by `createFrames`, so
    // its frame keeps its one drawing command and the animation goes on showing it.
    expect([frames[0].cmds.length, drawn(a)]).toEqual([1, ["0.png@0,0"]]);
  });
});

describe("frame lists", () => {
  it("plays a list built from loaded pictures under a caller key, with caller labels", () => {
    picture("p/0.png");
    picture("p/1.png");
    FrameAnimation.createFrames(["p/0.png", "p/1.png", "p/missing.png"], "k");
    expect(lines(warnings)).toContain('FrameAnimation: 1 pictures of "k" are not loaded, first "p/missing.png"');
    const a = stage.addChild(new FrameAnimation());
    a.interval = 100;
    a.play(0, true, "k");
    // The label is added after `play` because taking up a cache entry replaces the animation's
    // labels with the entry's own, which would drop one added earlier.
    a.addLabel("end", 2);
    const labels: string[] = [];
    a.on("label", null, (l: string) => labels.push(l));
    frame(100);
    frame(100);
    // The picture that was not loaded still has its place as an empty frame. Two steps reach it at
    // index 2, where nothing is drawn but its label fires.
    expect([drawn(a), labels]).toEqual([[], ["end"]]);
    frame(100);
    expect(drawn(a)).toEqual(["0.png@0,0"]);
  });

  it("loads missing pictures of a list first; a list without a key stays out of the cache", async () => {
    files.image("p/a.png", 4, 4).image("p/b.png", 4, 4);
    const a = stage.addChild(new FrameAnimation());
    const done = vi.fn();
    a.loadImages(["p/a.png", "p/b.png"], Handler.create(null, done));
    await settle();
    a.gotoAndStop(1);
    // Without a cache key the frames go into an entry of this animation alone, so not even the
    // empty key appears in the cache.
    expect([done.mock.calls, a.count, drawn(a), FrameAnimation.hasAnimationFrame("")]).toEqual([[[true]], 2, ["b.png@0,0"], false]);
  });

  it("shows an atlas's frames in the atlas's order, cached under the key", async () => {
    const a = stage.addChild(new FrameAnimation());
    a.loadAtlas(ATLAS, null, "fire-frames");
    await settle();
    a.gotoAndStop(2);
    expect([a.count, drawn(a), FrameAnimation.hasAnimationFrame("fire-frames")]).toEqual([3, ["2.png@0,0"], true]);
  });
});

describe("bad animation input", () => {
  it.each([
    ["a file that is no JSON", "res/effect/t/bad.ani", '{"actions": [', "is not an animation file"],
    ["a label on a frame the action lacks", "res/effect/t/label.ani", { actions: [{ name: "x", frames: ["0.png"], labels: { "4": "hit" } }] }, "is not a frame of the action"],
    ["a file without actions", "res/effect/t/empty.ani", { actions: [] }, '"actions" must be a non-empty list'],
    ["a missing atlas", "res/effect/t/noatlas.ani", { ...FILE, atlas: "res/atlas/effect/t/gone.atlas" }, 'atlas "res/atlas/effect/t/gone.atlas"'],
    ["pictures the atlas lacks", "res/effect/t/nopic.ani", { ...FILE, base: "res/atlas/effect/t/other/" }, "pictures of"],
    ["a missing file", "res/effect/t/gone.ani", null, "could not be loaded"],
    ["an action the file lacks", ANI, undefined, 'has no action "nope"'],
  ])("%s: stays empty, logs, reports false and lets a one-shot end", async (_name, url, content, message) => {
    // Text goes in raw so that it can be broken JSON. With `null` nothing is stored and the file
    // is missing; with `undefined` the good file stored before each test is used.
    if (typeof content === "string") files.texts.set(url, content);
    else if (content) files.json(url, content);
    const a = stage.addChild(new FrameAnimation());
    const done = vi.fn();
    const completes = vi.fn();
    a.on("complete", null, completes);
    // The one-shot is started before there are any frames. It waits while the load runs, then has
    // to end on the empty animation, or code waiting for "complete" would hang.
    a.play(0, false, "nope");
    // Only the good file keeps the unknown action "nope"; the other cases ask for "x", so that
    // their failure comes from the file, atlas or pictures.
    if (url !== ANI) a.actionName = "x";
    a.loadAnimation(url, Handler.create(null, done));
    await settleFrames();
    expect(() => {
      for (let i = 0; i < 5; i++) frame(60);
    }).not.toThrow();
    // `complete` is counted after several further steps, so the 1 also shows that the ended play
    // does not report again.
    expect([a.count, drawn(a), done.mock.calls, completes.mock.calls.length, a.isPlaying]).toEqual([0, [], [[false]], 1, false]);
    expect(lines(errors).join("\n")).toContain(message);
  });
});
