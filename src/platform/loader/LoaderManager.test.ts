/*
 * Runs the shared load queue against a real HTTP server that serves generated pictures, atlases
 * and texts from a temporary folder. Sockets and `setTimeout` run in real time, while retries, the
 * watchdog and the load timestamps follow a manual timer, so a test must let real time pass and
 * also advance that timer before a retry can happen. Tests hold answers back on the server to fix
 * the order of events, then compare the delivered content with the request list, the resource
 * registry and the captured console calls. The queue, the caches and the host flags are global
 * state, so they are put back before and after every test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Browser } from "../core/Browser";
import { Handler } from "../core/Handler";
import { Graphics, type TextureCommand } from "../display/Graphics";
import { Resource } from "../resource/Resource";
import { Texture } from "../resource/Texture";
import { Texture2D, TextureFormat } from "../resource/Texture2D";
import { Loader, type LoadType } from "./Loader";
import { loader } from "./LoaderManager";
import { NodeNet } from "./NodeNet";
import { ResUrl } from "./ResUrl";
import { ResourceVersion } from "./ResourceVersion";
import { FakeSound } from "../sound/FakeSound";
import { Sound } from "../sound/Sound";
import { FixtureServer } from "./testing/FixtureServer";
import { ManualScheduler } from "./testing/ManualScheduler";
import { atlasJson, gzip, ktx, png, pvr, writeTree } from "./testing/fixtures";

/**
 * Shared by the icon atlases; the loop below overrides `image` with each atlas's own page. Both
 * compression flags are set because iOS swaps the page extension only for an atlas carrying
 * `compressTextureIOS`, as the contrast with `twice.atlas` shows.
 */
const ICON_META = { image: "items.png", compressTexture: true, compressTextureIOS: true };

/**
 * Keys are paths under the served folder, values the file bodies. The broken atlases at the top
 * each fail for one reason and are paired with a row of the failures table: in `beyond.atlas`, for
 * instance, x 2 plus width 3 ends at 5 on a page 4 wide. Changing a size or a name here usually
 * means changing an expectation below.
 */
const files: Record<string, string | Uint8Array> = {
  "pic.png": png(4, 4),
  "bad.png": "this is not a picture",
  "bad.atlas": '{"frames": {"a.png": ',
  "noframes.atlas": '{"meta": {}}',
  "badidx.atlas": atlasJson({ "a.png": [0, 0, 2, 2, 3] }, { image: "common.png" }),
  "beyond.atlas": atlasJson({ "a.png": [2, 2, 3, 2] }, { image: "res/atlas/ui/common.png" }),
  "stringx.atlas": JSON.stringify({ frames: { "a.png": { frame: { x: "0", y: 0, w: 2, h: 2 } } }, meta: { image: "res/atlas/ui/common.png" } }),
  "negative.atlas": atlasJson({ "a.png": [0, 0, -1e9, 2] }, { image: "res/atlas/ui/common.png" }),
  "huge.atlas": atlasJson({ "a.png": [0, 0, 1e308, 2] }, { image: "res/atlas/ui/common.png" }),
  "prefix.atlas": atlasJson({ "a.png": [0, 0, 2, 2] }, { image: "res/atlas/ui/common.png", prefix: { evil: 1 } }),
  "source.atlas": JSON.stringify({ frames: { "a.png": { frame: { x: 0, y: 0, w: 2, h: 2 }, sourceSize: { w: 1e7, h: 2 } } }, meta: { image: "res/atlas/ui/common.png" } }),
  "data.json": '{"answer": 42}',
  "list.json": "[1, 2]",
  "note.txt": "hello",
  "font/Hei.ttf": new Uint8Array([0, 1, 0, 0]),
  "version.json": JSON.stringify({ "pic.png": "pic-0123456789.png", "res/atlas/ui/common.atlas": "common-00000000aa.atlas" }),
  "pic-0123456789.png": png(6, 6),
  "res/atlas/ui/common-00000000aa.atlas": atlasJson({ "v.png": [0, 0, 2, 2] }, { image: "common.png" }),
  "hang.txt": "late",
  "slow.txt": "slow",
  "res/atlas/ui/common.atlas": atlasJson(
    { "a.png": [0, 0, 2, 2, 0], "b.png": [1, 1, 3, 3, 1] },
    { image: "common.png,common1.png" },
    { anchor: { x: 1, y: 2 }, keylist: { "0": "start" } },
  ),
  "res/atlas/ui/common.png": png(4, 4),
  "res/atlas/ui/common1.png": png(8, 8),
  "res/atlas/ui/single.atlas": atlasJson({ "s.png": [0, 0, 4, 4] }, {}),
  "res/atlas/ui/single.png": png(4, 4),
  "res/atlas/ui/twice.atlas": atlasJson({ "t.png": [0, 0, 1, 1] }, { image: "x.png.png", compressTexture: true }),
  "res/atlas/ui/x.png.png": png(2, 2),
  "res/atlas/ui/x.ktx.png": png(2, 2),
  "res/atlas/ui/gz.ktx": gzip(ktx(8, 4)),
  "res/atlas/ui/gzname.ktx": gzip(ktx(8, 4), true),
  "res/atlas/ui/corrupt.ktx": new Uint8Array([0x1f, 0x8b, 8, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]),
  "res/atlas/ui/raw.pvr": pvr(8, 8),
  "res/atlas/effect/fx.atlas": atlasJson({ "f.png": [0, 0, 2, 2] }, { image: "fx.png" }),
  "res/atlas/effect/fx.png": png(2, 2),
  "res/model/hero/body/stand.atlas": atlasJson({ "0.png": [0, 0, 2, 2] }, { image: "stand.png" }),
  "res/model/hero/body/stand.png": png(2, 2),
  "res/sk/role/role.png": png(2, 2),
  "image/bg.png": png(2, 2),
  "image/locked.png": png(2, 2),
  "image/used.png": png(2, 2),
  "image/kept.png": png(2, 2),
};
// Three equal atlases let the bulk release test spare one by caching, spare one by use and free
// the third. Each page exists as png, ktx and pvr under one base name, so the requested extension
// tells which format the host chose.
for (const name of ["items", "items2", "items3"]) {
  files[`res/atlas/icon/${name}.atlas`] = atlasJson({ "i0.png": [0, 0, 2, 2], "i1.png": [2, 0, 2, 2] }, { ...ICON_META, image: `${name}.png` });
  files[`res/atlas/icon/${name}.png`] = png(4, 2);
  files[`res/atlas/icon/${name}.ktx`] = gzip(ktx(4, 4));
  files[`res/atlas/icon/${name}.pvr`] = pvr(8, 8);
}
// Ten of these fill the default number of loaders and the remaining four have to wait, which is
// what the priority test needs.
for (let i = 0; i < 14; i++) files[`q/${i}.txt`] = `file ${i}`;

let dir: string;
let server: FixtureServer;
let sched: ManualScheduler;
let warn: ReturnType<typeof vi.spyOn>;
let log: ReturnType<typeof vi.spyOn>;
let time: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  // A fresh folder name per run keeps parallel runs from overwriting one another's files. The tree
  // is written before the server starts and stays unchanged across the tests.
  dir = mkdtempSync(join(tmpdir(), "loader-"));
  writeTree(dir, files);
  server = await new FixtureServer(dir).start();
});

afterAll(async () => {
  // The server is closed first so that nothing is still reading from the folder when it is
  // removed.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

beforeEach(() => {
  sched = new ManualScheduler();
  // The closure reads the variable, not one timer object. The queue stamps a load's start with
  // `Browser.now()` and the watchdog subtracts that stamp later, so clock and timer have to move
  // together for the 10,000 ms limit to mean anything.
  Browser.setClock(() => sched.now);
  loader.reset();
  // Has to follow `loader.reset()`, which puts the queue back on the timer it was constructed
  // with. In the opposite order the retries and the watchdog would run on the engine timer and
  // advancing `sched` would do nothing.
  loader.setScheduler(sched);
  Resource.reset();
  ResUrl.reset();
  ResUrl.basePath = server.url + "/";
  Loader.net = new NodeNet();
  setHost({});
  // The server lives through the whole run, so its request list is emptied here; the tests compare
  // exact lists and counts.
  server.requests.length = 0;
  server.unholdAll();
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  // The texture test reads this spy to learn whether a gzip body was inflated: a call with the
  // label "Gzip" means it was.
  time = vi.spyOn(console, "time").mockImplementation(() => {});
  vi.spyOn(console, "timeEnd").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(async () => {
  // Running loads are abandoned before the held answers are let go, so a late answer reaches a
  // detached loader and not the queue, where it could fire a handler of a finished test.
  loader.reset();
  await server.release();
  vi.restoreAllMocks();
  Browser.resetClock();
  setHost({});
});

function setHost(h: { android?: boolean; ios?: boolean; miniGame?: boolean; shell?: boolean }): void {
  // Every flag is written on each call and an omitted one becomes false. Switching from `{
  // android: true }` to `{ ios: true }` within a test therefore leaves Android off.
  Browser.onAndroid = !!h.android;
  Browser.onIOS = !!h.ios;
  Browser.onMiniGame = !!h.miniGame;
  Browser.onWKBridge = !!h.shell;
}

/** Lets real I/O happen while the manual timer's zero-delay retries run. */
async function until(cond: () => boolean, ms = 15_000): Promise<void> {
  // The deadline uses the real clock, since the manual one stands still in this loop and would
  // never reach it.
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error("timed out waiting");
    // Advancing by zero runs entries that are already due, such as a retry with `retryDelay` 0,
    // without bringing the watchdog any closer to its next beat.
    sched.advance(0);
    await new Promise((r) => setTimeout(r, 2));
  }
}

function load(url: string, type: LoadType | null = null, priority = 1): Promise<unknown> {
  // The promise resolves with null when the load fails and never rejects, so a test checks the
  // content instead of catching an error.
  return new Promise((resolve) => {
    loader.load(url, Handler.create(null, resolve), null, type, priority);
    // A failed first attempt waits on the manual timer for its retry. Without this ticking, a load
    // that fails would stay pending and the awaiting test would time out.
    const wait = () => {
      sched.advance(0);
      setTimeout(wait, 2);
    };
    setTimeout(wait, 2);
  });
}

function warnings(text: string): unknown[][] {
  // Matches the first argument exactly and returns whole calls: index 1 is the URL as the caller
  // wrote it, index 2 the failure message.
  return warn.mock.calls.filter((c: unknown[]) => c[0] === text);
}

/**
 * Builds the formatted URL under which content is cached and resources are registered. It is a
 * function because the server's address is known only once `beforeAll` has run.
 * `Loader.atlasPicMap` differs: its keys are the unformatted atlas URLs, its values formatted page
 * URLs.
 */
const abs = (path: string) => `${server.url}/${path}`;

describe("the queue", () => {
  it("runs at most 10 loads at once and serves the lower priority number first", async () => {
    // Holding the answers keeps all ten loaders busy, so the four later requests really queue up
    // and can be told apart by priority.
    server.hold(/^\/q\//);
    const started: string[] = [];
    const done: string[] = [];
    for (let i = 0; i < 10; i++) loader.load(`q/${i}.txt`, Handler.create(null, () => done.push(`q/${i}`)));
    loader.load("q/10.txt", Handler.create(null, () => done.push("p4")), null, null, 4);
    loader.load("q/11.txt", Handler.create(null, () => done.push("p1")), null, null, 1);
    loader.load("q/12.txt", Handler.create(null, () => done.push("p0")), null, null, 0);
    // No priority is given, so this request joins queue 1 behind `q/11.txt`. Within one priority
    // the queue is first in, first out, which is why it starts third, after 12 and 11 and ahead of
    // 10.
    loader.load("q/13.txt", Handler.create(null, () => done.push("p1b")));
    await until(() => server.heldPaths().length === 10);
    expect(loader.loaderCount).toBe(10);
    expect(server.heldPaths()).toEqual(Array.from({ length: 10 }, (_, i) => `/q/${i}.txt`));

    // Free one slot at a time: each freed slot takes the best waiting entry.
    for (let i = 0; i < 4; i++) {
      await server.release(`/q/${i}.txt`);
      await until(() => server.heldPaths().length === 10);
      // Held paths are listed in order of arrival, so after a release and a refill to ten the last
      // one is the request that took the freed slot.
      started.push(server.heldPaths()[9]);
    }
    expect(started).toEqual(["/q/12.txt", "/q/11.txt", "/q/13.txt", "/q/10.txt"]);
    await server.release();
    await until(() => done.length === 14);
    expect(loader.loaderCount).toBe(0);
    expect(loader.watchList).toHaveLength(0);
  });

  it("shares one request between callers of one URL and completes from the cache afterwards", async () => {
    const a = load("note.txt");
    // The second call finds the entry of the first in the queue's URL map and merely adds its
    // listener. Once loaded, the content comes from the cache in a microtask, so the third call
    // below leaves the request count at 1.
    const b = load("note.txt");
    expect(loader.isResLoading("note.txt")).toBe(true);
    expect(await Promise.all([a, b])).toEqual(["hello", "hello"]);
    expect(server.count("/note.txt")).toBe(1);
    expect(loader.isResLoading("note.txt")).toBe(false);
    expect(await load("note.txt")).toBe("hello");
    expect(server.count("/note.txt")).toBe(1);
  });

  // With a null type the loader picks one itself; here the results agree with the file extensions.
  // A font completes with its family name, `Hei` for `Hei.ttf`, and not with the bytes.
  it.each<[string, LoadType | null, unknown]>([
    ["data.json", null, { answer: 42 }],
    ["list.json", "json", [1, 2]],
    ["note.txt", null, "hello"],
    ["font/Hei.ttf", null, "Hei"],
  ])("loads %s by type", async (url, type, expected) => {
    expect(await load(url, type)).toEqual(expected);
  });

  it("loads a sound into an object of the host's sound class", async () => {
    // The default class is static and would leak into later tests, hence the `finally`. The
    // fixture tree holds no mp3: the fake class merely records the URL it was asked to load.
    Sound.defaultClass = FakeSound;
    try {
      const sound = await load("res/sound/music/a.mp3");
      expect(sound).toBeInstanceOf(FakeSound);
      expect(FakeSound.loads).toEqual([abs("res/sound/music/a.mp3")]);
      expect(Loader.getRes("res/sound/music/a.mp3")).toBe(sound);
    } finally {
      Sound.defaultClass = null;
      FakeSound.reset();
    }
  });

  it("formats URLs with the resource version list once it is enabled", async () => {
    let enabled = false;
    ResourceVersion.enable("version.json?r=123", Handler.create(null, () => (enabled = true)));
    await until(() => enabled);
    // The plain `pic.png` is 4 wide and the versioned file 6, so the width proves which one was
    // fetched.
    expect(((await load("pic.png")) as Texture).width).toBe(6);
    await load("res/atlas/ui/common.atlas");
    // The server lists paths without the query. `common.png` has no entry in the version list and
    // is requested under its plain name, while the atlas goes out under its versioned one.
    expect(server.requests).toEqual(["/version.json", "/pic-0123456789.png", "/res/atlas/ui/common-00000000aa.atlas", "/res/atlas/ui/common.png"]);
    // Frames are cached under the atlas's unversioned name, so callers can ask for them without
    // knowing the version list.
    expect(loader.getRes("res/atlas/ui/common/v.png")).toBeInstanceOf(Texture);
  });

  it("loads bytes as an ArrayBuffer", async () => {
    const buf = (await load("pic.png", "arraybuffer")) as ArrayBuffer;
    // These are bytes 1 to 3 of the picture's file signature; finding them shows that the explicit
    // type delivers the raw file instead of a decoded texture.
    expect(new Uint8Array(buf).slice(1, 4)).toEqual(new Uint8Array([0x50, 0x4e, 0x47]));
  });

  it("completes a list with true when all loaded, false when one failed, and counts progress to 1", async () => {
    const progress: number[] = [];
    const result = await new Promise((resolve) => {
      loader.load(
        ["note.txt", { url: "data.json", type: "json" }, "missing.txt"],
        Handler.create(null, resolve),
        Handler.create(null, (f: number) => progress.push(f), null, false),
      );
      // The missing item is retried through the manual timer, so the list could not finish without
      // this tick.
      const tick = () => (sched.advance(0), setTimeout(tick, 2));
      tick();
    });
    expect(result).toBe(false);
    expect(progress.at(-1)).toBe(1);
    // Comparing with a sorted copy checks that progress never falls, while equal neighbours are
    // allowed. They do occur: a finishing item first sends progress 1 and then completes, and both
    // report, so the first of three items to finish can give 1/3 twice.
    expect(progress).toEqual([...progress].sort((x, y) => x - y));
    // Both items are cached by now, so this list completes through microtasks, without a request
    // or a timer tick.
    expect(await new Promise((r) => loader.load(["note.txt", "data.json"], Handler.create(null, r)))).toBe(true);
  });

  it("drops a queued request on cancel and removes a waiting listener", async () => {
    // With one loader, `q/0.txt` occupies it and the other three stay queued, where they can still
    // be cancelled. `reset()` restores the limit of 10 for the next test.
    loader.maxLoader = 1;
    server.hold(/^\/q\/0/);
    const calls: string[] = [];
    const owner = { done: (c: unknown) => calls.push(`owner ${c}`) };
    loader.load("q/0.txt");
    loader.load("q/1.txt", Handler.create(owner, owner.done));
    loader.load("q/2.txt", Handler.create(null, (c: unknown) => calls.push(`other ${c}`)));
    loader.load("q/3.txt", Handler.create(null, (c: unknown) => calls.push(`three ${c}`)));

    // The last argument asks for the once-listener, the kind `Handler.create` makes by default.
    // The result says that the URL is loading, not that a listener was found; `note.txt` gives
    // false because it has no entry.
    expect(loader.deleteResLoadingCallBack("q/1.txt", "complete", owner, owner.done, true)).toBe(true);
    expect(loader.deleteResLoadingCallBack("note.txt", "complete", owner, owner.done)).toBe(false);
    loader.cancelLoadByUrls(["q/2.txt"]);
    expect(loader.isResLoading("q/2.txt")).toBe(false);
    expect(loader.isResLoading("q/0.txt")).toBe(true);

    await until(() => server.heldPaths().length === 1);
    await server.release();
    await until(() => calls.length === 1);
    // Leaves real time for a wrongly kept listener to fire before the calls are compared.
    await new Promise((r) => setTimeout(r, 30));
    expect(calls).toEqual(["three file 3"]);
    expect(server.count("/q/2.txt")).toBe(0);
    // Removing a listener does not cancel the load: `q/1.txt` is still fetched, whereas the
    // cancelled `q/2.txt` never reaches the server.
    expect(server.count("/q/1.txt")).toBe(1);
  });
});

describe("failures", () => {
  it("retries once at the lowest priority, then logs the failure, fires one error and completes without a resource", async () => {
    const errors: string[] = [];
    // Listeners on the queue itself need no removal in the test, because `reset()` drops them all.
    loader.on("error", null, (u: string) => errors.push(u));
    const [missing, good] = await Promise.all([load("missing.png", "image"), load("pic.png")]);
    expect(missing).toBeNull();
    expect(good).toBeInstanceOf(Texture);
    // One first attempt plus `retryNum` 1 makes two requests. The failure count is dropped after
    // the final failure, so a later load of the same URL gets its retry again.
    expect(server.count("/missing.png")).toBe(2);
    expect(warnings("[warn]Retry to load:").map((c) => c[1])).toEqual(["missing.png"]);
    expect(warnings("[error]Failed to load:").map((c) => c[1])).toEqual(["missing.png"]);
    expect(errors).toEqual(["missing.png"]);
    expect(loader.isResLoading("missing.png")).toBe(false);
  });

  // A row holds the case name, the URL, the type and a piece of the message expected in the retry
  // warning. Among the frame rows, `badidx.atlas` points at page 3 although it names a single
  // page.
  it.each<[string, string, LoadType | null, string]>([
    ["a malformed atlas description", "bad.atlas", null, "Load atlas failed"],
    ["an atlas without frames", "noframes.atlas", null, "Load atlas failed"],
    ["an atlas frame on a page it does not have", "badidx.atlas", null, "Load atlas failed"],
    ["an atlas frame beyond its page", "beyond.atlas", null, 'frame "a.png" lies beyond its 4x4 page'],
    ["an atlas frame with a string x", "stringx.atlas", null, 'bad frame "a.png"'],
    ["an atlas frame with a width of -1e9", "negative.atlas", null, 'bad frame "a.png"'],
    ["an atlas frame with a width of 1e308", "huge.atlas", null, 'bad frame "a.png"'],
    ["an atlas with an object for its prefix", "prefix.atlas", null, "meta.prefix is not a text"],
    ["an atlas frame with a huge source size", "source.atlas", null, 'bad source size of frame "a.png"'],
    ["a corrupt gzip body", "res/atlas/ui/corrupt.ktx", null, "Load image failed"],
    ["a 404 picture", "nothing.png", null, "Load image failed"],
    ["a picture that fails to decode", "bad.png", null, "Load image failed"],
    ["a 404 json file", "nothing.json", null, "HTTP 404"],
  ])("%s ends failed, nothing else in the queue is lost", async (_case, url, type, text) => {
    const errors: string[] = [];
    loader.on("error", null, (u: string) => errors.push(u));
    // Requested before the failing URL so that they share the queue with it; each must still
    // deliver content.
    const others = ["pic.png", "note.txt", "res/atlas/ui/common.atlas"].map((u) => load(u));
    expect(await load(url, type)).toBeNull();
    for (const r of await Promise.all(others)) expect(r).not.toBeNull();
    // Two attempts fail, yet the event fires once, since the first failure leads to a retry and
    // not to an error.
    expect(errors).toEqual([url]);
    const retry = warnings("[warn]Retry to load:");
    expect(retry).toHaveLength(1);
    expect(String(retry[0][2])).toContain(text);
    expect(Loader.getRes(url)).toBeNull();
    // Checks the registry as well as the cache, so that a failed attempt leaves no resource behind
    // under its URL.
    expect(Resource.getResourcesByURL(abs(url))).toHaveLength(0);
  });
  it("a picture asked for as a file before its atlas arrived ends with the atlas's frame, which stays cached", async () => {
    const frame = "res/atlas/ui/common/a.png";
    // the file's 404 comes only once the atlas has landed
    server.hold(/common\/a\.png$/);
    const pending = load(frame, "image");
    await until(() => server.heldPaths().length === 1);
    // The atlas stores its frame under the same formatted URL that the pending picture load uses.
    // When the 404 arrives, the queue finds that content and completes with it. Going on to the
    // final failure would call `Loader.clearRes` on the URL and take the frame out of the cache.
    expect(await load("res/atlas/ui/common.atlas")).not.toBeNull();
    server.unholdAll();
    await server.release();
    const early = await pending;
    expect(early).toBeInstanceOf(Texture);
    expect(Loader.getRes(frame)).toBe(early);
    expect(warnings("[error]Failed to load:")).toEqual([]);
  });
});

describe("pictures and atlases", () => {
  it("makes a picture into a texture with its creation URL, registered and counted in GPU memory", async () => {
    const tex = (await load("pic.png")) as Texture;
    const page = tex.bitmap as Texture2D;
    expect([tex.width, tex.height, tex.url]).toEqual([4, 4, abs("pic.png")]);
    expect(page.url).toBe(abs("pic.png"));
    // The registry holds the page, a `Texture2D`, and not the `Texture` wrapped around it; the
    // cache below returns the wrapper.
    expect(Resource.getResourcesByURL(abs("pic.png"))).toEqual([page]);
    // Width times height times 4 bytes for an uncompressed pixel, so 64 for this picture.
    expect(Resource.gpuMemory).toBe(4 * 4 * 4);
    expect(log).toHaveBeenCalledWith("load:" + abs("pic.png"));
    expect(Loader.getRes("pic.png")).toBe(tex);
  });

  it("cuts atlas frames from their pages and keeps the custom record", async () => {
    await load("res/atlas/ui/common.atlas");
    const entry = loader.getAtlas("res/atlas/ui/common.atlas")!;
    expect([...entry]).toEqual([abs("res/atlas/ui/common/a.png"), abs("res/atlas/ui/common/b.png")]);
    expect(entry.custom).toEqual({ anchor: { x: 1, y: 2 }, keylist: { "0": "start" } });
    const b = loader.getRes("res/atlas/ui/common/b.png") as Texture;
    // Frame `b.png` is a 3x3 cut at (1, 1), but the texture reports 5x5: with an offset of 1, an
    // empty border one pixel wide surrounds the cut on every side.
    expect([b.frameX, b.frameY, b.frameWidth, b.frameHeight, b.offsetX, b.offsetY, b.width, b.height]).toEqual([1, 1, 3, 3, 1, 1, 5, 5]);
    // The fifth number of the frame is its page index, and 1 selects the second name in the
    // comma-separated image list.
    expect(b.source).toBe(Resource.getResourcesByURL(abs("res/atlas/ui/common1.png"))[0]);
    expect(Loader.atlasPicMap.get("res/atlas/ui/common.atlas")).toEqual([abs("res/atlas/ui/common.png"), abs("res/atlas/ui/common1.png")]);
    await load("res/atlas/ui/single.atlas");
    expect(loader.getAtlas("res/atlas/ui/single.atlas")!.custom).toBeUndefined();
    // This atlas was given no image name, and its page comes out as the atlas's own name with
    // `.png`.
    expect(Loader.atlasPicMap.get("res/atlas/ui/single.atlas")).toEqual([abs("res/atlas/ui/single.png")]);
  });

  it.each([
    ["Android", { android: true }, "items.ktx", TextureFormat.ETC1RGB],
    ["Android in a mini-game host", { android: true, miniGame: true }, "items.ktx", TextureFormat.ETC1RGB],
    ["iOS", { ios: true }, "items.pvr", TextureFormat.PVRTCRGBA_4BPPV],
    ["desktop", {}, "items.png", TextureFormat.R8G8B8A8],
  ])("an atlas asking for compressed pages loads them on %s as %s", async (_host, host, page, format) => {
    setHost(host);
    await load("res/atlas/icon/items.atlas");
    // Comparing the whole list also proves that the png was not fetched in addition to the
    // compressed page.
    expect(server.requests).toEqual(["/res/atlas/icon/items.atlas", `/res/atlas/icon/${page}`]);
    expect(Loader.atlasPicMap.get("res/atlas/icon/items.atlas")).toEqual([abs(`res/atlas/icon/${page}`)]);
    const tex = loader.getRes("res/atlas/icon/items/i1.png") as Texture;
    expect((tex.source as Texture2D).format).toBe(format);
  });

  // `twice.atlas` lacks the iOS flag, so iOS keeps the png name. On Android the first `.png` of
  // `x.png.png` is replaced, giving `x.ktx.png`; that fixture is a real png, so the load still
  // succeeds.
  it.each([
    ["compressTexture only, on iOS", "res/atlas/ui/twice.atlas", { ios: true }, "/res/atlas/ui/x.png.png"],
    ["a name holding .png twice, on Android", "res/atlas/ui/twice.atlas", { android: true }, "/res/atlas/ui/x.ktx.png"],
  ])("page names: %s", async (_case, url, host, page) => {
    setHost(host);
    expect(await load(url)).not.toBeNull();
    expect(server.requests[1]).toBe(page);
  });

  it("inflates a gzip-packed texture off iOS, passes it raw on iOS and leaves gzip with header flags alone", async () => {
    setHost({ android: true });
    const tex = (await load("res/atlas/ui/gz.ktx", "image")) as Texture;
    expect([tex.width, tex.height]).toEqual([8, 4]);
    expect(time).toHaveBeenCalledWith("Gzip");

    // Forgets the call made for `gz.ktx`, so the two checks below cover just the loads that
    // follow.
    time.mockClear();
    // A gzip header with flags is not recognised as packed data, so the bytes reach the texture
    // decoder as they are and the load fails.
    expect(await load("res/atlas/ui/gzname.ktx", "image")).toBeNull();
    expect(time).not.toHaveBeenCalled();

    // Without this the iOS load of the same URL would complete from the cache and say nothing
    // about how the file is handled there.
    loader.clearResImmediately("res/atlas/ui/gz.ktx");
    setHost({ ios: true });
    expect(await load("res/atlas/ui/gz.ktx", "image")).toBeNull();
    expect(time).not.toHaveBeenCalled();
    expect(((await load("res/atlas/ui/raw.pvr")) as Texture).width).toBe(8);
  });
});

describe("release", () => {
  it("frees an atlas page at once while a sprite still shows a frame; the frame then draws nothing", async () => {
    await load("res/atlas/ui/common.atlas");
    const shown = loader.getRes("res/atlas/ui/common/a.png") as Texture;
    // Stands in for a sprite that shows the frame. The page is captured on the next line because
    // the frame loses its link to it on release.
    shown.addReference();
    const page = shown.bitmap!;
    const before = Resource.gpuMemory;
    // One 4x4 and one 8x8 page: (16 + 64) * 4 = 320 bytes.
    expect(before).toBe((4 * 4 + 8 * 8) * 4);

    loader.clearResImmediately("res/atlas/ui/common.atlas");
    expect(page.destroyed).toBe(true);
    expect(shown.source).toBeNull();
    expect(Resource.gpuMemory).toBe(0);
    expect(loader.getAtlas("res/atlas/ui/common.atlas")).toBeNull();
    expect(loader.getRes("res/atlas/ui/common/a.png")).toBeNull();
    expect(loader.getRes("res/atlas/ui/common.atlas")).toBeNull();
    // The record of an atlas's pages outlives the release; code that reads it must not take it as
    // proof that the pages are loaded.
    expect(Loader.atlasPicMap.get("res/atlas/ui/common.atlas")).toHaveLength(2);

    const count = Resource.getResources().length;
    loader.clearResImmediately("never/loaded.png");
    // Clearing a URL that was never loaded must not create or remove a resource.
    expect(Resource.getResources().length).toBe(count);
  });

  it("keeps a page in use through the ordinary release and frees it when its last user goes", async () => {
    await load("res/atlas/ui/common.atlas");
    const a = loader.getRes("res/atlas/ui/common/a.png") as Texture;
    a.addReference();
    const pageA = a.bitmap!;
    const pageB = (loader.getRes("res/atlas/ui/common/b.png") as Texture).bitmap!;
    // The ordinary release respects references: page B has none and goes at once, while page A
    // waits for the `removeReference` below, which destroys both the page and the frame.
    loader.clearRes("res/atlas/ui/common.atlas");
    expect(pageB.destroyed).toBe(true);
    expect(pageA.destroyed).toBe(false);
    expect(a.source).toBe(pageA);
    a.removeReference();
    expect(pageA.destroyed).toBe(true);
    expect(a.destroyed).toBe(true);
  });

  it("the bulk pass releases unused icon atlases and pictures and spares the rest", async () => {
    const atlases = [
      "res/atlas/icon/items.atlas",
      "res/atlas/icon/items2.atlas",
      "res/atlas/icon/items3.atlas",
      "res/atlas/effect/fx.atlas",
      "res/model/hero/body/stand.atlas",
      "res/atlas/ui/common.atlas",
    ];
    const pictures = ["image/bg.png", "image/locked.png", "image/used.png", "image/kept.png", "res/sk/role/role.png"];
    await Promise.all([...atlases, ...pictures].map((u) => load(u)));
    Resource.cacheRes("res/atlas/icon/items2.atlas");
    Resource.cacheRes("image/kept.png");
    Resource.cacheRes("");
    // One referenced frame is enough to keep the whole atlas, here `items3`. The lines around it
    // set up the other reasons to be spared: marked by `cacheRes`, locked page, referenced
    // picture.
    (loader.getRes("res/atlas/icon/items3/i1.png") as Texture).addReference();
    (loader.getRes("image/locked.png") as Texture).bitmap!.lock = true;
    (loader.getRes("image/used.png") as Texture).addReference();

    Resource.destroyUsedResourceEx();

    const released = [...atlases.filter((u) => !loader.getAtlas(u)), ...pictures.filter((u) => !loader.getRes(u))];
    // The effect, model and ui atlases and the `res/sk` picture are neither referenced nor locked
    // nor cached here, yet they stay, so the pass also chooses by folder.
    expect(released).toEqual(["res/atlas/icon/items.atlas", "image/bg.png"]);
    expect(Resource.getResourcesByURL(abs("res/atlas/icon/items.png"))).toHaveLength(0);
    expect(Resource.getResourcesByURL(abs("image/bg.png"))).toHaveLength(0);
    expect(Resource.getResourcesByURL(abs("res/atlas/effect/fx.png"))).toHaveLength(1);
  });
});

describe("the watchdog", () => {
  /** Moves the fake clock in 1 s steps, letting I/O through, until `cond` or `limit` ms. */
  async function runClock(limit: number, cond: () => boolean = () => false): Promise<void> {
    // The limit counts manual time, unlike that of `until`: 60,000 ms takes 60 steps with a pause
    // of about 3 ms each. Small steps give requests and answers a chance to travel between two
    // watchdog beats.
    const start = sched.now;
    while (sched.now - start < limit && !cond()) {
      sched.advance(1000);
      await new Promise((r) => setTimeout(r, 3));
    }
  }

  it("on the web-view iOS shell abandons a hung load after 10 to 15 s, retries once, then reports one error", async () => {
    setHost({ shell: true });
    server.hold(/hang/);
    const failedAt: number[] = [];
    // Records the manual time of each warning: index 0 is the retry, index 1 the final failure.
    // The spy goes on collecting calls, so `warnings` still works below.
    warn.mockImplementation(() => failedAt.push(sched.now));
    const errors: string[] = [];
    loader.on("error", null, (u: string) => errors.push(u));
    let result: unknown = "pending";
    // The watchdog beats every 5000 ms, so a load started at 2500 has run 2500, 7500 and 12,500 ms
    // at the first three beats. The third is the first one past the limit.
    sched.advance(2500); // the request starts off the watchdog's beat
    loader.load("hang.txt", Handler.create(null, (c: unknown) => (result = c)));
    await until(() => server.count("/hang.txt") === 1);

    await runClock(30000, () => failedAt.length > 0);
    expect(failedAt[0] - 2500).toBeGreaterThan(10000);
    // A load is dropped at the first beat after it has run more than 10,000 ms, and beats are 5000
    // ms apart, which gives the upper bound. A run of exactly 10,000 ms is left alone until the
    // next beat.
    expect(failedAt[0] - 2500).toBeLessThanOrEqual(15000);
    expect(log).toHaveBeenCalledWith("**DetectLoaderOverTime:hang.txt");
    await until(() => server.count("/hang.txt") === 2);
    expect(result).toBe("pending");

    await runClock(30000, () => errors.length > 0);
    expect(failedAt[1] - failedAt[0]).toBeGreaterThan(10000);
    expect(failedAt[1] - failedAt[0]).toBeLessThanOrEqual(15000);
    expect(result).toBeNull();
    // Gives a third attempt or a second error ample time to show before the counts are checked.
    await runClock(30000);
    expect(errors).toEqual(["hang.txt"]);
    expect(warnings("[error]Failed to load:")).toHaveLength(1);
    expect(server.count("/hang.txt")).toBe(2);
    expect(loader.watchList).toHaveLength(0);
  });

  it("abandons every load that hung past its time in one tick", async () => {
    setHost({ shell: true });
    server.hold(/hang/);
    loader.load("hang1.txt");
    loader.load("hang2.txt");
    await until(() => server.count("/hang1.txt") === 1 && server.count("/hang2.txt") === 1);
    const overTime = () => log.mock.calls.filter((c: unknown[]) => String(c[0]).startsWith("**DetectLoaderOverTime:")).map((c: unknown[]) => c[0]);
    // The clock stops after the first step that logs anything, so finding both names means one
    // beat handled both. The watchdog walks a copy of the watch list, because releasing a loader
    // removes it from the list and would otherwise make the loop skip its neighbour.
    await runClock(30000, () => overTime().length > 0);
    expect(overTime()).toEqual(["**DetectLoaderOverTime:hang1.txt", "**DetectLoaderOverTime:hang2.txt"]);
  });

  it("abandons nothing on other hosts", async () => {
    server.hold(/hang/);
    let result: unknown = "pending";
    loader.load("hang.txt", Handler.create(null, (c: unknown) => (result = c)));
    await until(() => server.count("/hang.txt") === 1);
    await runClock(60000);
    expect(result).toBe("pending");
    expect(loader.watchList).toHaveLength(1);
    // The load is still attached after a minute of manual time, so its late answer is delivered
    // normally.
    await server.release();
    await until(() => result === "late");
  });

  it("keeps the other loads watched, gives the slot to the waiting load and drops the abandoned request's late answer", async () => {
    setHost({ shell: true });
    // `hang.txt` and `slow.txt` take both loaders, and `note.txt` has to wait for a slot.
    loader.maxLoader = 2;
    server.hold(/hang|slow|note/);
    const results: Record<string, unknown> = {};
    const take = (name: string) => Handler.create(null, (c: unknown) => (results[name] = c));
    loader.load("hang.txt", take("hang"));
    await until(() => server.count("/hang.txt") === 1);
    sched.advance(6000);
    loader.load("slow.txt", take("slow"));
    loader.load("note.txt", take("note"));
    await until(() => server.count("/slow.txt") === 1);
    expect(server.count("/note.txt")).toBe(0);

    // hang.txt is abandoned at 15 s; slow.txt (started at 6 s) stays watched and note.txt takes the free loader.
    await runClock(9000);
    // The freed slot is filled when the retry is requeued: `hang.txt` now sits in the lowest
    // queue, so `note.txt` with priority 1 goes first.
    await until(() => server.count("/note.txt") === 1);
    expect(loader.watchList.map((l) => l.resInfo?.url)).toEqual(["slow.txt", "note.txt"]);

    // The first hang.txt request answers late, while its pooled loader serves note.txt.
    await server.release("/hang.txt");
    await new Promise((r) => setTimeout(r, 50));
    // An answer taken by the wrong load would show up here as `note` holding the text of
    // `hang.txt`.
    expect(results).toEqual({});
    await server.release("/note.txt");
    await server.release("/slow.txt");
    await until(() => server.count("/hang.txt") === 2 && "slow" in results);
    expect(results).toEqual({ note: "hello", slow: "slow" });

    // The retry is held as well and is abandoned at most 15 s after it starts, so 16 s of manual
    // time is enough.
    await runClock(16000, () => "hang" in results);
    expect(results.hang).toBeNull();
    expect(warnings("[error]Failed to load:").map((c) => c[1])).toEqual(["hang.txt"]);
  });
});

describe("the drawing list's picture command", () => {
  // Keeps the texture commands of a drawing list and returns their URLs in drawing order.
  const drawn = (g: Graphics) => g.cmds.filter((c): c is TextureCommand => c.kind === "texture").map((c) => c.texture.url);

  it.each([
    ["on the web-view iOS shell an uncached picture is neither loaded nor drawn", { shell: true }, false],
    ["elsewhere an uncached picture is loaded and drawn", {}, true],
  ])("%s", async (_case, host, loads) => {
    setHost(host);
    const g = new Graphics();
    let completed = 0;
    g.loadImage("pic.png", 0, 0, 0, 0, Handler.create(null, () => completed++));
    if (loads) await until(() => completed > 0);
    else {
      // nothing to wait for: a load wrongly started gets the time to show
      await new Promise((r) => setTimeout(r, 50));
      // Runs zero-delay work that a wrongly started load might have left on the manual timer, then
      // waits again for its request.
      sched.advance(0);
      await new Promise((r) => setTimeout(r, 50));
    }
    expect(server.count("/pic.png")).toBe(loads ? 1 : 0);
    expect(drawn(g)).toEqual(loads ? [abs("pic.png")] : []);
    expect(completed).toBe(loads ? 1 : 0);
  });

  it("draws a cached picture at once on the shell too, and a frame released meanwhile draws nothing", async () => {
    // Loaded before the shell flag is set, as a drawing list on the shell uses just what the cache
    // already holds.
    await load("res/atlas/ui/common.atlas");
    setHost({ shell: true });
    const g = new Graphics();
    g.loadImage("res/atlas/ui/common/a.png");
    expect(drawn(g)).toEqual([abs("res/atlas/ui/common/a.png")]);
    const tex = (g.cmds[0] as TextureCommand).texture;
    // The drawing command holds a reference on the page. `clearResImmediately` frees the page
    // regardless, so the command stays in the list with a texture whose source is null.
    expect(tex.bitmap!.referenceCount).toBe(1);
    loader.clearResImmediately("res/atlas/ui/common.atlas");
    expect(tex.source).toBeNull();
    g.loadImage("res/atlas/ui/common/b.png");
    // Frame `b.png` left the cache together with its atlas, so on the shell this call adds no
    // command and sends no request.
    expect(g.cmds).toHaveLength(1);
    expect(server.count("/res/atlas/ui/common/b.png")).toBe(0);
  });
});
