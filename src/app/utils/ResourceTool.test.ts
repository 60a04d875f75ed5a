/*
 * Drives the shared ResourceTool instance against a scripted engine, checking reference counts,
 * release sweeps, memory checks, the lazy queue and battle batches. Two clocks are moved by hand:
 * `now` feeds Browser's clock, which dates entries and paces the memory check, while the engine's
 * own time fires its one-shot timers. A load stays open until a test calls finishLoad, so a late,
 * failed or hanging answer can be placed at an exact moment. Setup gives the instance a fresh
 * engine before init, and teardown resets it together with the Browser and host flags, so no test
 * inherits state from another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Browser } from "../../platform/core/Browser";
import { MiniGameHosts } from "../minigame/MiniGameHosts";
import type { ChatAppApi } from "../minigame/MiniGameApi";
import { ResType, ResourceTool, type ResourceEngine } from "./ResourceTool";

/** A scripted engine: loads finish when the test says so; held urls, GPU bytes and the frame delta are set by hand. */
class FakeResourceEngine implements ResourceEngine {
  /**
   * Urls the loader counts as loaded: getRes answers an object for these and null for others. A
   * successful finishLoad adds to it and clearResImmediately takes away.
   */
  held = new Set<string>();
  loading = new Set<string>();
  /**
   * Loads still open, oldest first. Cancelling does not remove one from here, which lets a test
   * deliver the answer of a load that was already cancelled.
   */
  loads: Array<{ url: string | string[]; type: string; priority: number; complete: () => void }> = [];
  /**
   * Urls given to clearResImmediately, in call order. Most release tests sort this before
   * comparing, since the order of a sweep is not part of what they check.
   */
  released: string[] = [];
  ordinaryReleased: string[] = [];
  animationCleared: string[] = [];
  skeletonsDestroyed: string[] = [];
  /**
   * One entry per cancel call, so a test sees both which urls were cancelled and how many times
   * cancelling was asked.
   */
  cancelled: string[][] = [];
  bulkPasses = 0;
  gpu = 0;
  /**
   * Frame time in milliseconds that the lazy queue averages; 16 is below its 18 ms limit, so by
   * default frames count as smooth.
   */
  delta = 16;
  timers: Array<{ at: number; caller: unknown; fn: () => void }> = [];
  /**
   * The timers' own time, starting at 0 and moved only by advance. It is separate from `now`:
   * moving one does not move the other.
   */
  time = 0;

  getRes(url: string): unknown {
    return this.held.has(url) ? { url } : null;
  }
  isResLoading(url: string): boolean {
    return this.loading.has(url);
  }
  /**
   * Only records the call. Completion is left to finishLoad, so nothing ends inside load itself.
   */
  load(url: string | string[], type: "atlas" | "image", priority: number, complete: () => void): void {
    this.loads.push({ url, type, priority, complete });
  }
  /**
   * Kept apart from `released` and leaves the url held, so a release by this path would not
   * satisfy an assertion on `released`.
   */
  clearRes(url: string): void {
    this.ordinaryReleased.push(url);
  }
  clearResImmediately(url: string): void {
    this.released.push(url);
    this.held.delete(url);
  }
  /**
   * Copies the list, so a later change to the caller's array cannot alter what was recorded.
   */
  cancelLoadByUrls(urls: readonly string[]): void {
    this.cancelled.push([...urls]);
  }
  gpuMemory(): number {
    return this.gpu;
  }
  destroyUsedResourceEx(): void {
    this.bulkPasses++;
  }
  clearAnimationCache(key: string): void {
    this.animationCleared.push(key);
  }
  destroySkeletonTemplate(url: string): void {
    this.skeletonsDestroyed.push(url);
  }
  frameDelta(): number {
    return this.delta;
  }
  /**
   * The same caller and function hold at most one timer: setting it again replaces the old one and
   * restarts the delay from the current time.
   */
  once(ms: number, caller: unknown, fn: () => void): void {
    this.timers = this.timers.filter((t) => !(t.caller === caller && t.fn === fn));
    this.timers.push({ at: this.time + ms, caller, fn });
  }
  clearTimer(caller: unknown, fn: () => void): void {
    this.timers = this.timers.filter((t) => !(t.caller === caller && t.fn === fn));
  }
  /**
   * Due timers leave the list before any of them runs, so a timer that a callback sets survives
   * and waits for a later advance. A timer is due at its exact time: one set for 5000 is silent
   * after 4999 and fires one millisecond later.
   */
  advance(ms: number): void {
    this.time += ms;
    const due = this.timers.filter((t) => t.at <= this.time);
    this.timers = this.timers.filter((t) => t.at > this.time);
    for (const t of due) t.fn.call(t.caller);
  }
  /** Finishes the oldest load still open, holding its urls when it succeeded. */
  finishLoad(ok = true): void {
    // The load is taken off before its completion runs, because a completion may start the next
    // load, which must then be the oldest one left. With no load open this throws, which fails the
    // test.
    const l = this.loads.shift()!;
    // A load carries one url or a list; flat() brings both to a list. With ok false nothing
    // becomes held, yet the completion still runs, as the engine contract asks.
    if (ok) for (const u of [l.url].flat()) this.held.add(u);
    l.complete();
  }
}

/**
 * Browser's clock in milliseconds. The clock function reads this variable on each call, so `now +=
 * 10` takes effect at once.
 */
let now = 1_000_000;
let engine: FakeResourceEngine;
let tool: ResourceTool;
/**
 * Whether the device is memory-strict; read through the device object at each call, so a test can
 * switch it halfway.
 */
let strict = false;

beforeEach(() => {
  now = 1_000_000;
  Browser.setClock(() => now);
  strict = false;
  engine = new FakeResourceEngine();
  tool = ResourceTool.instance;
  tool.engine = engine;
  tool.device = { isMemStrictModel: () => strict, IsIOS_APP: () => false, IsPc: () => false };
  // Comes after the engine and device are in place. Tests about memory thresholds call it again
  // once they have switched the host flags or `strict`.
  tool.init();
  // Silences the expected messages and also records them, so tests can assert on the exact text.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  ResourceTool.reset();
  Browser.reset();
  Browser.resetClock();
  MiniGameHosts.reset();
  vi.restoreAllMocks();
});

/**
 * The cached entry of a url, or null when the tool does not know it.
 */
const entry = (url: string) => tool.getCachedResInfo(url);

describe("reference counting", () => {
  // The second add asks for SK and retain true but the entry keeps UIAtlas and false, and regtime
  // stays at the first add's 1,000,000. Three adds less one drop leave 2, and the drop at
  // 1,000,020 becomes the last time.
  it("counts adds and drops per url; the first registration fixes kind and retain, params are kept once", () => {
    tool.addResCached("a.atlas", ResType.UIAtlas, false, "p1");
    now += 10;
    tool.addResCached("a.atlas", ResType.SK, true, "p1");
    tool.addResCached("a.atlas", ResType.SK, true, "p2");
    expect(entry("a.atlas")).toMatchObject({ reference: 3, retain: false, restype: ResType.UIAtlas, param: ["p1", "p2"], regtime: 1_000_000 });
    now += 10;
    tool.removeResCached("a.atlas");
    expect(entry("a.atlas")).toMatchObject({ reference: 2, lasttime: 1_000_020 });
  });

  it("dropping at 0 warns and changes nothing, not even the last time; an unknown url is ignored", () => {
    // An empty old url with the fifth argument true registers the entry without counting a user;
    // many tests below use this form to get an entry at reference 0.
    tool.updateResCachedList("", "a.png", ResType.IMAGE, false, true);
    now += 500;
    tool.removeResCached("a.png");
    tool.removeResCached("nobody.png");
    expect(entry("a.png")).toMatchObject({ reference: 0, lasttime: 1_000_000 });
    expect(console.warn).toHaveBeenCalledWith("Warning--ResourceTool res already reference 0 or less 0 to removeResCached url:a.png");
    expect(entry("nobody.png")).toBeNull();
  });

  // The old url x starts with one user. An undefined count means that no entry exists, because the
  // optional chaining turns the null entry into undefined.
  it.each([
    ["equal urls change nothing", "x.atlas", "x.atlas", { x: 1, y: undefined }],
    ["an empty old url only adds", "", "y.atlas", { x: 1, y: 1 }],
    ["an empty new url only drops", "x.atlas", "", { x: 0, y: undefined }],
    ["both sides switch one user across", "x.atlas", "y.atlas", { x: 0, y: 1 }],
  ])("updateResCachedList: %s", (_case, from, to, counts) => {
    tool.addResCached("x.atlas", ResType.ModelAnimationAtlas);
    tool.updateResCachedList(from, to, ResType.ModelAnimationAtlas);
    expect(entry("x.atlas")?.reference).toBe(counts.x);
    expect(entry("y.atlas")?.reference).toBe(counts.y);
  });

  it("equal urls leave an entry nobody uses unused, so the next sweep still frees it", () => {
    tool.updateResCachedList("", "z.atlas", ResType.UIAtlas, false, true);
    // Counting this call as an add would leave the entry at 1 and out of reach of the sweeps;
    // counting it as a drop would warn, as the count is already 0.
    tool.updateResCachedList("z.atlas", "z.atlas", ResType.UIAtlas);
    expect(entry("z.atlas")?.reference).toBe(0);
    expect(console.warn).not.toHaveBeenCalled();
  });

  it("register-only creates an unreferenced entry, and on an existing one changes only its retain flag", () => {
    // The parameter passed here is not stored: param stays empty. The later register-only call
    // names SK and retain false, and only the flag changes, while the count of 1 from the add
    // between them is kept.
    tool.updateResCachedList("", "m.jpg", ResType.MapPic, true, true, "ignored");
    expect(entry("m.jpg")).toMatchObject({ reference: 0, retain: true, restype: ResType.MapPic, param: [] });
    tool.addResCached("m.jpg", ResType.MapPic);
    tool.updateResCachedList("", "m.jpg", ResType.SK, false, true);
    expect(entry("m.jpg")).toMatchObject({ reference: 1, retain: false, restype: ResType.MapPic });
  });

  it("a dialog's resource list adds and drops its atlases and pictures; a memory-strict device retains none", () => {
    // The json item gets no entry, as only the atlas and image types are counted. The picture has
    // no retain field and is registered with false.
    const list = [
      { url: "ui/a.atlas", type: "atlas", retain: true },
      { url: "ui/b.png", type: "image" },
      { url: "ui/c.json", type: "json" },
    ];
    tool.updateResInfo(true, list, ResType.UIAtlas);
    expect([entry("ui/a.atlas")?.retain, entry("ui/b.png")?.retain, entry("ui/c.json")]).toEqual([true, false, null]);
    tool.updateResInfo(false, list, ResType.UIAtlas);
    expect([entry("ui/a.atlas")?.reference, entry("ui/b.png")?.reference]).toEqual([0, 0]);
    // The same retain request now gives false, so a strict device can free the atlas once it is
    // unused.
    strict = true;
    tool.updateResInfo(true, [{ url: "ui/d.atlas", type: "atlas", retain: true }], ResType.UIAtlas);
    expect(entry("ui/d.atlas")?.retain).toBe(false);
  });

  it("the retain flag of an unknown url is false, with a warning; changing it warns and creates nothing", () => {
    expect(tool.isResRetain("none")).toBe(false);
    tool.changeResRetain("none", true);
    expect(entry("none")).toBeNull();
    expect(console.warn).toHaveBeenCalledWith("Warning ResourceTool isResRetain:have on res name none");
    expect(console.warn).toHaveBeenCalledWith("Wainning Cannot find url in _resCachedList url:none");
  });
});

describe("release", () => {
  /** One entry of each kind, held by the loader, unreferenced. */
  function fill(): void {
    const add = (url: string, kind: number, retain = false) => {
      engine.held.add(url);
      tool.updateResCachedList("", url, kind, retain, true);
    };
    add("res/model/hero/body/bodyonly/run.atlas", ResType.ModelAnimationAtlas);
    add("res/atlas/effect/x/y.atlas", ResType.EffectAnimationAtlas);
    add("res/sk/jisi/jisi.sk", ResType.SK);
    add("res/atlas/ui/ani.atlas", ResType.UIAnimation);
    add("res/atlas/ui/common.atlas", ResType.UIAtlas);
    add("res/atlas/ui/kept.atlas", ResType.UIAtlas, true);
    // Two adds with different animation names followed by two drops bring the count back to 0 but
    // leave both names in the entry, so releasing this atlas has two animation caches to clear.
    tool.addResCached("res/atlas/ui/ani.atlas", ResType.UIAnimation, false, "res/ani/open.ani");
    tool.addResCached("res/atlas/ui/ani.atlas", ResType.UIAnimation, false, "res/ani/close.ani");
    tool.removeResCached("res/atlas/ui/ani.atlas");
    tool.removeResCached("res/atlas/ui/ani.atlas");
  }

  it("a full sweep frees every unreferenced entry by its kind and keeps the retained one", () => {
    fill();
    tool.clearResCachedListImmediately(ResType.All);
    expect(engine.released.sort()).toEqual(
      ["res/atlas/effect/x/y.atlas", "res/atlas/ui/ani.atlas", "res/atlas/ui/common.atlas", "res/model/hero/body/bodyonly/run.atlas", "res/sk/jisi/jisi.sk"].sort(),
    );
    expect(engine.animationCleared).toEqual(expect.arrayContaining(["res/model/hero/body/bodyonly/run/0", "res/model/hero/body/bodyonly/run/4", "res/effect/x/y.ani", "res/ani/open.ani", "res/ani/close.ani"]));
    // Five keys for the model atlas, numbered /0 to /4 after its path without the extension; one
    // for the effect, whose atlas path maps to res/effect/x/y.ani; two for the names kept with the
    // UI animation.
    expect(engine.animationCleared).toHaveLength(5 + 1 + 2);
    expect(engine.skeletonsDestroyed).toEqual(["res/sk/jisi/jisi.sk"]);
    expect([...tool._resCachedList.keys()]).toEqual(["res/atlas/ui/kept.atlas"]);
    expect(engine.bulkPasses).toBe(0);
  });

  // The first mask is 2 | 64 = 66 and picks the effect atlas and the skeleton. In both rows the
  // retained kept.atlas is missing from the expected list, since a mask does not override retain.
  it.each([
    ["a mask selects by kind", ResType.EffectAnimationAtlas | ResType.SK, ["res/atlas/effect/x/y.atlas", "res/sk/jisi/jisi.sk"]],
    ["a mask of 0 selects every kind", 0, ["res/atlas/effect/x/y.atlas", "res/atlas/ui/ani.atlas", "res/atlas/ui/common.atlas", "res/model/hero/body/bodyonly/run.atlas", "res/sk/jisi/jisi.sk"]],
  ])("%s", (_case, mask, released) => {
    fill();
    tool.clearResCachedListImmediately(mask);
    expect(engine.released.sort()).toEqual(released.sort());
  });

  it("clearResCached frees one unused entry, never one in use or retained", () => {
    fill();
    // Lifts common.atlas to one user. Of the four urls asked for, one is in use, one retained and
    // one unknown, so only the effect atlas may go.
    tool.addResCached("res/atlas/ui/common.atlas", ResType.UIAtlas);
    for (const url of ["res/atlas/ui/common.atlas", "res/atlas/ui/kept.atlas", "res/atlas/effect/x/y.atlas", "nobody.atlas"]) tool.clearResCached(url);
    expect(engine.released).toEqual(["res/atlas/effect/x/y.atlas"]);
    expect(["res/atlas/ui/common.atlas", "res/atlas/ui/kept.atlas", "res/atlas/effect/x/y.atlas"].map((u) => entry(u) !== null)).toEqual([true, true, false]);
  });

  it("skips referenced entries; an entry whose url the loader no longer holds leaves without a release", () => {
    fill();
    tool.addResCached("res/atlas/ui/common.atlas", ResType.UIAtlas);
    // Simulates a resource that the loader has already let go: the stale entry must still leave
    // the list, with no release call for it.
    engine.held.delete("res/sk/jisi/jisi.sk");
    tool.clearResCachedListImmediately(ResType.UIAtlas | ResType.SK);
    expect(engine.released).toEqual([]);
    expect(entry("res/sk/jisi/jisi.sk")).toBeNull();
    expect(entry("res/atlas/ui/common.atlas")?.reference).toBe(1);
  });

  it.each([
    ["a mini-game host", () => (Browser.onMiniGame = true), 1],
    ["a memory-strict device", () => (strict = true), 1],
    ["a desktop", () => {}, 0],
  ])("the full sweep on %s starts with the engine's bulk pass when asked for every kind", (_case, host, passes) => {
    host();
    // The second call asks for UI atlases only and must not add a pass, so a count of 1 shows that
    // the first call alone made it.
    tool.clearResCachedListImmediately(ResType.All);
    tool.clearResCachedListImmediately(ResType.UIAtlas);
    expect(engine.bulkPasses).toBe(passes);
  });

  it("the idle sweep frees only what has been unused for more than 2000 ms", () => {
    // The three entries start with one user each. At the sweep old.png has been unused for 2100 ms
    // and is freed, fresh.png for 600 ms and stays, and used.png still has its user.
    for (const url of ["old.png", "fresh.png", "used.png"]) {
      engine.held.add(url);
      tool.addResCached(url, ResType.IMAGE);
    }
    tool.removeResCached("old.png");
    now += 1500;
    tool.removeResCached("fresh.png");
    now += 600;
    tool.clearResCachedListUnused();
    expect(engine.released).toEqual(["old.png"]);
  });

  it("dialog atlases stay while GPU memory is under the threshold of the host", () => {
    const list = [{ url: "ui/a.atlas", type: "atlas" }];
    // Puts the atlas back to registered, held and unreferenced, because a case that released it
    // took away both its entry and its place in the loader.
    const reset = () => {
      tool.updateResCachedList("", "ui/a.atlas", ResType.UIAtlas, false, true);
      engine.held.add("ui/a.atlas");
      engine.released = [];
    };
    // Thresholds count a megabyte as 1,000,000 bytes and are inclusive: 300 releases on a desktop
    // where 299 does not, and a mini-game host releases from 200.
    const cases: Array<[mini: boolean, mb: number, released: boolean]> = [
      [false, 299, false],
      [false, 300, true],
      [true, 199, false],
      [true, 200, true],
    ];
    for (const [mini, mb, released] of cases) {
      Browser.onMiniGame = mini;
      // Repeated after the host flag changes, so that the threshold checked below is the one for
      // that host.
      tool.init();
      reset();
      engine.gpu = mb * 1_000_000;
      tool.clearResCachedListImmediatelyByArr(list, ResType.UIAtlas);
      expect([mini, mb, engine.released.length > 0]).toEqual([mini, mb, released]);
    }
    // With no GPU memory in use the threshold would keep a UI atlas list, but a list passed with
    // another kind is released regardless.
    engine.gpu = 0;
    reset();
    tool.clearResCachedListImmediatelyByArr(list, ResType.Image);
    expect(engine.released).toEqual(["ui/a.atlas"]);
  });

  it("keeps only the leader's skeleton pictures, even ones retained at login", () => {
    tool.updateResCachedList("", "res/sk/lingxiu/lingxiu.png", ResType.Image, true, true);
    // lingxiu and danqing have one picture and the other four models two, ten held in all. Taking
    // away the leader's two and the referenced feiyu2.png leaves the seven expected below.
    for (const m of ["lingxiu", "yujian", "xiuluo", "danqing", "feiyu", "jisi"])
      for (const f of m === "lingxiu" || m === "danqing" ? [`${m}.png`] : [`${m}.png`, `${m}2.png`]) engine.held.add(`res/sk/${m}/${f}`);
    tool.addResCached("res/sk/feiyu/feiyu2.png", ResType.Image);
    tool.releaseOtherMainRoleSKImage("yujian");
    expect(engine.released.sort()).toEqual(
      ["lingxiu/lingxiu.png", "xiuluo/xiuluo.png", "xiuluo/xiuluo2.png", "danqing/danqing.png", "feiyu/feiyu.png", "jisi/jisi.png", "jisi/jisi2.png"].map((f) => "res/sk/" + f).sort(),
    );
    // Keeping the leader's pictures does not register them: the leader's picture had no entry
    // before the call and has none after it.
    expect(entry("res/sk/yujian/yujian.png")).toBeNull();
  });

  const SK_PICTURES: Record<string, string[]> = {
    lingxiu: ["lingxiu.png"],
    yujian: ["yujian.png", "yujian2.png"],
    xiuluo: ["xiuluo.png", "xiuluo2.png"],
    danqing: ["danqing.png"],
    feiyu: ["feiyu.png", "feiyu2.png"],
    jisi: ["jisi.png", "jisi2.png"],
  };
  // Each model leads once, so a picture missing from the release list for any one model shows up.
  // None is referenced here, hence the expected set is everything outside the leader's folder.
  it.each(Object.keys(SK_PICTURES))("with leader %s releases every picture of the other five models", (leader) => {
    const all = Object.entries(SK_PICTURES).flatMap(([m, files]) => files.map((f) => `res/sk/${m}/${f}`));
    for (const url of all) engine.held.add(url);
    tool.releaseOtherMainRoleSKImage(leader);
    expect(engine.released.sort()).toEqual(all.filter((u) => !u.startsWith(`res/sk/${leader}/`)).sort());
  });
});

describe("memory check", () => {
  it("asks the host to collect garbage at most every 5000 ms while GPU memory is at the threshold", () => {
    const wx = { triggerGC: vi.fn() } as unknown as ChatAppApi;
    MiniGameHosts.use({ wx });
    Browser.onWeiXin = Browser.onMiniGame = true;
    tool.init();
    engine.gpu = 200_000_000;
    // Asks for nothing, although memory is already at the threshold: the wait also applies before
    // the first request. Requests fall at 5001 and 10002 ms; the update at 6001 comes only 1000 ms
    // after one and is skipped.
    tool.update();
    now += 5001;
    tool.update();
    now += 1000;
    tool.update();
    now += 4001;
    tool.update();
    expect(wx.triggerGC).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["the QQ mini-game", () => (Browser.onQQMiniGame = true), "qq"],
    ["the vivo quick game", () => (Browser.onVVMiniGame = true), "qg"],
    ["the Xiaomi quick game", () => (Browser.onKGMiniGame = true), "qg"],
    ["the Huawei quick game, whose agent also names a quick game", () => (Browser.onHWMiniGame = Browser.onKGMiniGame = true), null],
  ])("asks %s's own interface to collect garbage", (_host, host, asked) => {
    // Each interface gets its own spy, so the final check names exactly which ones were asked. For
    // Huawei that list must be empty, even though the flag that leads to `qg` is set as well.
    const apis = { wx: { triggerGC: vi.fn() }, qq: { triggerGC: vi.fn() }, qg: { triggerGC: vi.fn() } };
    MiniGameHosts.use(apis as unknown as Parameters<typeof MiniGameHosts.use>[0]);
    Browser.onMiniGame = true;
    host();
    tool.init();
    engine.gpu = 200_000_000;
    now += 5001;
    tool.update();
    expect(Object.entries(apis).filter(([, api]) => api.triggerGC.mock.calls.length > 0).map(([name]) => name)).toEqual(asked ? [asked] : []);
  });

  it("a memory-strict device sweeps everything at 300 MB, whatever its threshold", () => {
    strict = true;
    tool.init();
    engine.held.add("x.png");
    tool.updateResCachedList("", "x.png", ResType.IMAGE, false, true);
    engine.gpu = 299_000_000;
    // Each update comes more than 5000 ms after the last one, so only the memory figure decides:
    // 299 MB frees nothing and 300 MB frees the unreferenced picture.
    now += 5001;
    tool.update();
    expect(engine.released).toEqual([]);
    engine.gpu = 300_000_000;
    now += 5001;
    tool.update();
    expect(engine.released).toEqual(["x.png"]);
  });
});

describe("lazy queue", () => {
  // Feeds n frames of one length to update. The length stays set in the engine until the next
  // call.
  const frames = (n: number, ms = 16) => {
    engine.delta = ms;
    for (let i = 0; i < n; i++) tool.update();
  };

  it("starts nothing until 30 frame times are seen", () => {
    tool.pushLazyWork("res/model/a/body/bodyonly/run.atlas", 1);
    frames(29);
    expect(engine.loads).toHaveLength(0);
    frames(1);
    expect(engine.loads).toHaveLength(1);
  });

  it("waits while the last 30 frames average above 18 ms", () => {
    // Fills the 30-frame window with 19 ms. After nine 16 ms frames the average is (21 × 19 + 9 ×
    // 16) / 30 = 18.1, still too slow; after ten it is 540 / 30 = 18.0, and exactly 18 is allowed.
    frames(30, 19);
    tool.pushLazyWork("res/model/a/body/bodyonly/run.atlas", 1);
    frames(1, 19);
    // each 16 ms frame replaces a 19 ms one: the average reaches 18 ms at the tenth
    frames(9, 16);
    expect(engine.loads).toHaveLength(0);
    frames(1, 16);
    expect(engine.loads).toHaveLength(1);
  });

  it("skips held urls in one frame, starts at most one load, and waits for it before the next", () => {
    // Fills the frame window while the queue is empty, so the works pushed next may start on the
    // very next frame.
    frames(30);
    engine.held.add("res/atlas/effect/held1.atlas");
    engine.held.add("res/atlas/effect/held2.atlas");
    // The whole list is pushed with retain true. The effect atlas is registered that way, but the
    // map picture still ends with false.
    tool.pushLazyWorks(["res/atlas/effect/held1.atlas", "res/atlas/effect/held2.atlas", "res/atlas/effect/e.atlas", "res/map/1/1_1.jpg"], 2, true);
    frames(1);
    expect(engine.loads.map((l) => [l.url, l.type, l.priority])).toEqual([["res/atlas/effect/e.atlas", "atlas", 2]]);
    expect(entry("res/atlas/effect/e.atlas")).toMatchObject({ reference: 0, retain: true, restype: ResType.EffectAnimationAtlas });
    frames(3);
    expect(engine.loads).toHaveLength(1);
    // The load fails, and the queue must still move on: waiting for a success would block it for
    // good.
    engine.finishLoad(false);
    frames(1);
    expect(engine.loads.map((l) => [l.url, l.type])).toEqual([["res/map/1/1_1.jpg", "image"]]);
    expect(entry("res/map/1/1_1.jpg")).toMatchObject({ retain: false, restype: ResType.MapPic });
  });

  it("drops unsupported urls, logging the picture and atlas kinds, and returns every work to the pool", () => {
    frames(30);
    tool.pushLazyWorks(["res/ui/x.png", "res/other/y.atlas", "res/sound/z.mp3"], 2);
    // Three frames are enough for the three works, and none of them may reach the loader. The
    // sound is dropped silently, unlike the picture and the atlas.
    frames(3);
    expect(engine.loads).toHaveLength(0);
    expect(console.log).toHaveBeenCalledWith("未支持此类资源的懒加载：res/ui/x.png");
    expect(console.log).toHaveBeenCalledWith("未支持此类资源的懒加载：res/other/y.atlas");
    expect(console.log).not.toHaveBeenCalledWith("未支持此类资源的懒加载：res/sound/z.mp3");
    expect(tool._lazyLoadList).toHaveLength(0);
  });

  it("preloads the right model files with their priorities, and nothing the loader holds", () => {
    // Shortens each path to "model:file" to keep the expected lists readable, and pairs it with
    // priority and retain. The queue is read directly, since no frame runs here to start a load.
    const queued = () => tool._lazyLoadList.map((w) => [w.url.replace(/^res\/model\/(\w+)\/body\/bodyonly\//, "$1:"), w.priorty, w.retain]);
    // This file is already loaded, so it is missing from b's part of the expected list.
    engine.held.add("res/model/b/body/bodyonly/run.atlas");
    tool.PreLoadMainPlayerModel(["a", "b"]);
    expect(queued()).toEqual([
      ["a:stand1.atlas", 1, true],
      ["a:run.atlas", 1, true],
      ["a:riding_stand1.atlas", 1, true],
      ["a:riding_run.atlas", 1, true],
      ["b:stand1.atlas", 1, true],
    ]);
    // Empties the queue so that the next list shows battle works only.
    tool._lazyLoadList = [];
    // Only lead has the second spell, which is why solo, called with the same flags, gets four
    // files instead of five. The flags also matter: true with false queues stand3 alone, and false
    // with false queues attacked and stand3.
    tool.actionSheet = { hasAction: (m, a) => m === "lead" && a === "magic2" };
    tool.PreLoadModelResInSimulateBattle("lead", true, true);
    tool.PreLoadModelResInSimulateBattle("solo", true, true);
    tool.PreLoadModelResInSimulateBattle("mate", true, false);
    tool.PreLoadModelResInSimulateBattle("imp", false, false);
    tool.PreLoadModelResInBattle("boss");
    expect(queued()).toEqual([
      ["lead:attack1.atlas", 3, false],
      ["lead:attacked.atlas", 3, false],
      ["lead:magic1.atlas", 3, false],
      ["lead:stand3.atlas", 2, false],
      ["lead:magic2.atlas", 3, false],
      // a leader whose sheet has no second spell loads none
      ["solo:attack1.atlas", 3, false],
      ["solo:attacked.atlas", 3, false],
      ["solo:magic1.atlas", 3, false],
      ["solo:stand3.atlas", 2, false],
      ["mate:stand3.atlas", 2, false],
      ["imp:attacked.atlas", 3, false],
      ["imp:stand3.atlas", 2, false],
      ["boss:stand3.atlas", 1, false],
      ["boss:attacked.atlas", 2, false],
    ]);
  });

  it.each([
    ["the PC browser", () => (Browser.onPC = true)],
    ["a mini-game host", () => (Browser.onMiniGame = true)],
  ])("preloads no player model on %s, and no simulated battle on a memory-strict device", (_case, host) => {
    // IsPc follows the browser flag here, so the PC row is seen the same way through the device
    // and through Browser.
    tool.device = { isMemStrictModel: () => strict, IsIOS_APP: () => false, IsPc: () => Browser.onPC };
    host();
    tool.PreLoadMainPlayerModel(["a"]);
    strict = true;
    tool.PreLoadModelResInSimulateBattle("a", true, true);
    expect(tool._lazyLoadList).toHaveLength(0);
  });
});

describe("battle batches", () => {
  const model = (n: string) => `res/model/${n}/body/bodyonly/stand3.atlas`;
  // A batch entry that is not retained unless the test asks for it.
  const item = (url: string, isretain: number | boolean = 0) => ({ url, isretain });

  it("a batch whose urls are all cached completes at once, inside the set-up", () => {
    // Registered with the tool but not held by the engine: for a batch, cached means having an
    // entry. The completion gets its own arguments first and then the timed-out flag, and isretain
    // 1 turns on retain for the existing entry.
    tool.updateResCachedList("", model("a"), ResType.ModelAnimationAtlas, false, true);
    const done = vi.fn();
    tool.SetUpLazyBatWork([item(model("a"), 1)], null, done, ["x"]);
    expect(done).toHaveBeenCalledWith("x", false);
    expect(entry(model("a"))?.retain).toBe(true);
    expect(engine.loads).toHaveLength(0);
  });

  it("loads what is missing as atlases, registers them, and completes once when the load ends", () => {
    const done = vi.fn();
    // The url named twice is asked for once, and the missing urls go out as a single list in one
    // load call.
    tool.SetUpLazyBatWork([item(model("a")), item("res/atlas/effect/e.atlas", 1), item(model("a"))], null, done);
    expect(engine.loads.map((l) => [l.url, l.type, l.priority])).toEqual([[[model("a"), "res/atlas/effect/e.atlas"], "atlas", 2]]);
    expect(entry("res/atlas/effect/e.atlas")).toMatchObject({ reference: 0, retain: true, restype: ResType.EffectAnimationAtlas });
    expect(done).not.toHaveBeenCalled();
    engine.finishLoad();
    // Runs past the time limit after the load has ended, to show that the limit does not complete
    // the batch a second time.
    engine.advance(5000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(false);
  });

  it("a batch that ends early leaves no time limit behind to cut the next batch short", () => {
    const second = vi.fn();
    tool.SetUpLazyBatWork([item(model("a"))], null, null);
    // The first batch's limit would fall at 5000 and the second starts at 3000. At 5000 nothing
    // may happen; the second batch's own limit is 8000.
    engine.advance(3000);
    engine.finishLoad();
    tool.SetUpLazyBatWork([item(model("b"))], null, second);
    engine.advance(2000);
    expect([second.mock.calls.length, engine.cancelled]).toEqual([0, []]);
    engine.advance(3000);
    expect(second).toHaveBeenCalledWith(true);
  });

  it("releases what only the last batch needed, keeps what the new one needs too", () => {
    tool.SetUpLazyBatWork([item(model("a")), item(model("b"))], null, null);
    engine.finishLoad();
    // Gives c an entry, so the second batch has nothing to load. Of the first batch's two urls, a
    // is absent from the new one and unused, so it is released.
    tool.addResCached(model("c"), ResType.ModelAnimationAtlas);
    tool.SetUpLazyBatWork([item(model("b")), item(model("c"))], null, null);
    expect(engine.released).toEqual([model("a")]);
    expect(entry(model("b"))).not.toBeNull();
    // c is cached but was not in the last batch: the last batch list is left alone
    expect(tool._lazyBatController._resloadedlist).toEqual([model("b"), model("c")]);
  });

  it("after a sweep, the next batch releases nothing from before it", () => {
    tool.SetUpLazyBatWork([item(model("a"))], null, null);
    engine.finishLoad();
    // The added user keeps a referenced through the sweep and is dropped afterwards. By the next
    // batch a is unused and absent from it, which would get it released if the sweep had not made
    // the tool forget the last batch.
    tool.addResCached(model("a"), ResType.ModelAnimationAtlas);
    tool.clearResCachedListImmediately(ResType.SK);
    tool.removeResCached(model("a"));
    tool.SetUpLazyBatWork([item(model("z"))], null, null);
    expect(engine.released).toEqual([]);
  });

  it("a hanging batch completes at 5000 ms, flagged as timed out, and its loads are cancelled", () => {
    const done = vi.fn();
    tool.SetUpLazyBatWork([item(model("a"))], null, done, [7]);
    engine.advance(4999);
    expect(done).not.toHaveBeenCalled();
    engine.advance(1);
    expect(done).toHaveBeenCalledWith(7, true);
    expect(engine.cancelled).toEqual([[model("a")]]);
    // the cancelled load answering late does not complete anything twice
    engine.finishLoad();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a second request while one loads waits, and runs when the first ends; every completion runs once", () => {
    const first = vi.fn();
    const second = vi.fn();
    const third = vi.fn();
    tool.SetUpLazyBatWork([item(model("a"))], null, first);
    tool.SetUpLazyBatWork([item(model("b"))], null, second);
    // Asks for the same url as the second batch, to show that requests for one url are not merged:
    // both wait, and each runs its own completion.
    tool.SetUpLazyBatWork([item(model("b"))], null, third);
    expect(tool._lazyBatController.waitingCount).toBe(2);
    expect(engine.loads).toHaveLength(1);
    engine.finishLoad();
    expect(first).toHaveBeenCalledWith(false);
    expect(engine.loads.map((l) => l.url)).toEqual([[model("b")]]);
    expect(second).not.toHaveBeenCalled();
    // the second times out; the third finds its url registered by the second and completes at once
    engine.advance(5000);
    expect(second).toHaveBeenCalledWith(true);
    expect(third).toHaveBeenCalledWith(false);
    expect([first, second, third].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it("a completion that sets up the next batch starts it, not drops it", () => {
    const next = vi.fn();
    // The completion sets up b while batch a is still ending. The request must neither be lost nor
    // wait forever behind a batch that is already over.
    tool.SetUpLazyBatWork([item(model("a"))], null, () => tool.SetUpLazyBatWork([item(model("b"))], null, next));
    engine.finishLoad();
    expect(engine.loads.map((l) => l.url)).toEqual([[model("b")]]);
    engine.finishLoad();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it("a late answer of a timed-out batch cannot finish the batch after it", () => {
    const second = vi.fn();
    tool.SetUpLazyBatWork([item(model("a"))], null, null);
    engine.advance(5000);
    tool.SetUpLazyBatWork([item(model("b"))], null, second);
    // Two loads are open here and the oldest is answered first, so this is a's. It must be
    // recognised as belonging to an ended batch.
    engine.finishLoad(); // batch a's loader answers now
    expect(second).not.toHaveBeenCalled();
    engine.finishLoad();
    expect(second).toHaveBeenCalledWith(false);
  });

  it("clear runs the pending completion and the waiting ones, each once, and cancels the running load", () => {
    const running = vi.fn();
    const waiting = vi.fn();
    tool.SetUpLazyBatWork([item(model("a"))], null, running);
    tool.SetUpLazyBatWork([item(model("b"))], null, waiting);
    tool.clear();
    expect(running).toHaveBeenCalledWith(true);
    expect(waiting).toHaveBeenCalledWith(true);
    // Only a was loading; b was still waiting, so there was no load of it to cancel.
    expect(engine.cancelled).toEqual([[model("a")]]);
    // Timer, late answer and a second clear each get a chance to run the completions again, and
    // the counts must stay at one.
    engine.advance(5000);
    engine.finishLoad();
    tool.clear();
    expect([running.mock.calls.length, waiting.mock.calls.length]).toEqual([1, 1]);
  });
});
