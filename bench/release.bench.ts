/*
 * Times Resource.destroyUsedResourceEx against literalPass, a plain full-scan statement of the
 * same release rules, on an identical synthetic cache. populate rebuilds the shared Loader,
 * Resource and KEEP state, and has to run before each pass because a pass uses that state up. On
 * load, both passes run once and must leave the same urls, or the module throws before a bench is
 * registered. The benches then add their pass times to `alone`, from which the closing hook works
 * out the ratio that decides success.
 */
import { afterAll, bench, describe } from "vitest";
import { Loader, type AtlasEntry } from "../src/platform/loader/Loader";
import { ResUrl } from "../src/platform/loader/ResUrl";
import { Resource } from "../src/platform/resource/Resource";
import { Texture } from "../src/platform/resource/Texture";
import { Texture2D } from "../src/platform/resource/Texture2D";

// The bulk release pass over 5,000 resources (400 atlas pages of 200 atlases, 4,600 pictures),
// each run on a freshly built cache because the pass frees part of it. Fails unless the pass alone is at least
// TARGET times as fast as the literal pass.
const OPTS = { time: 2000, warmupIterations: 5 };
const KEEP: string[] = [];
const TARGET = 3;

function page(url: string): Texture2D {
  const p = new Texture2D();
  p.setImage(undefined, 64, 64);
  p._setCreateURL(url);
  return p;
}

function populate(): void {
  Resource.reset();
  Loader.resetCaches();
  ResUrl.basePath = "http://cdn.test/";
  const atlases: string[] = [];
  for (let i = 0; i < 120; i++) atlases.push(`res/atlas/icon/set${i}.atlas`);
  for (let i = 0; i < 30; i++) atlases.push(`res/atlas/effect/fx${i}.atlas`);
  for (let i = 0; i < 30; i++) atlases.push(`res/model/m${i}/body/stand.atlas`);
  for (let i = 0; i < 20; i++) atlases.push(`res/atlas/ui/u${i}.atlas`);
  atlases.forEach((key, n) => {
    const base = key.slice(0, -".atlas".length);
    const pages = [ResUrl.formatURL(base + ".png"), ResUrl.formatURL(base + "1.png")];
    Loader.atlasPicMap.set(key, pages);
    const entry: AtlasEntry = [];
    pages.forEach((p, k) => {
      const img = page(p);
      for (let f = 0; f < 10; f++) {
        const sub = ResUrl.formatURL(`${base}/${k}_${f}.png`);
        const tex = new Texture(img, { x: f * 4, y: 0, w: 4, h: 4 });
        tex.url = sub;
        Loader.loadedMap.set(sub, tex);
        entry.push(sub);
      }
    });
    Loader.atlasMap.set(ResUrl.formatURL(key), entry);
    // Atlases 1, 5, 9 and so on get one referenced frame, the fourth of their first page, so the
    // release rules also meet atlases in use.
    if (n % 4 === 1) (Loader.loadedMap.get(entry[3]) as Texture).addReference();
  });
  for (let i = 0; i < 4600; i++) {
    const url = i % 10 === 0 ? `res/sk/s${i}/s.png` : `image/pic${i}.png`;
    const fmt = ResUrl.formatURL(url);
    const tex = new Texture(page(fmt));
    tex.url = fmt;
    Loader.loadedMap.set(fmt, tex);
    // The last digit of `i` settles the case: 0 is an /sk/ path, 3 is locked, 4 and 9 are
    // referenced, and the rest can be freed unless kept.
    if (i % 10 === 3) tex.bitmap!.lock = true;
    if (i % 5 === 4) tex.addReference();
  }
  // Emptied in place because populate runs many times; otherwise the list would grow by 50 entries
  // a run and slow the literal scan.
  KEEP.length = 0;
  for (let i = 0; i < 20; i++) KEEP.push(`res/atlas/icon/set${i * 6}.atlas`);
  // These indexes end in 2 (2, 152, up to 4352), so only the keep-list spares these pictures.
  for (let i = 0; i < 30; i++) KEEP.push(`image/pic${i * 150 + 2}.png`);
  for (const k of KEEP) Resource.cacheRes(k);
}

/** The pass read literally: every resource scans the keep-list and the page record in full. */
function literalPass(): void {
  const map = Loader.atlasPicMap;
  // A keep entry that names an atlas covers its page urls; any other entry is formatted and
  // compared as a single url.
  const covered = (url: string) =>
    KEEP.some((e) => {
      if (!e) return false;
      const pages = map.get(e);
      return pages ? pages.includes(url) : ResUrl.formatURL(e) === url;
    });
  for (const res of Resource.getResources()) {
    if (res.destroyed || !res.url || covered(res.url)) continue;
    const url = res.url;
    if (url.includes("/atlas/") || url.includes("/model/")) {
      let key = "";
      for (const [k, pages] of map) {
        if (pages.includes(url)) {
          key = k;
          break;
        }
      }
      if (key.includes("res/model") || key.includes("res/atlas/effect/")) continue;
      // Also drops a url found in no atlas: its key is still empty, so the lookup below only sees
      // recorded keys.
      if (!key.includes("res/atlas/icon/") && !key.includes("image/")) continue;
      // One referenced page spares the whole atlas, since clearing goes by atlas key.
      if (map.get(key)!.some((p) => Resource.getResourcesByURL(p).some((r) => r.referenceCount > 0))) continue;
      Loader.clearResImmediately(key);
    } else {
      if (url.includes("/sk/") || res.lock || res.referenceCount !== 0) continue;
      Loader.clearResImmediately(url);
    }
  }
}

// Both passes must free exactly the same resources.
populate();
Resource.destroyUsedResourceEx();
/**
 * Joined in list order, so a different order of survivors fails the comparison too.
 */
const oursLeft = Resource.getResources().map((r) => r.url).join();
populate();
literalPass();
if (Resource.getResources().map((r) => r.url).join() !== oursLeft) throw new Error("the two passes disagree");

// The cache build dominates each run and its garbage makes the figures noisy, so the pass itself is also
// timed alone inside the runs and reported at the end.
const alone = { ours: [0, 0], literal: [0, 0] };
/**
 * Warm-up runs pass through here as well and count towards the mean.
 */
function timed(side: keyof typeof alone, pass: () => void): void {
  const t0 = performance.now();
  pass();
  alone[side][0] += performance.now() - t0;
  alone[side][1]++;
}

afterAll(() => {
  const mean = (s: number[]) => s[0] / s[1];
  const ours = mean(alone.ours);
  const literal = mean(alone.literal);
  // Without this check 0 / 0 would give NaN, and NaN < TARGET is false, so an untimed run would
  // pass.
  if (!alone.ours[1] || !alone.literal[1]) throw new Error("release: a pass was never timed");
  process.stdout.write(`\nrelease: the pass alone: destroyUsedResourceEx ${ours.toFixed(2)} ms, literal ${literal.toFixed(2)} ms, ${(literal / ours).toFixed(1)}x as fast (target at least ${TARGET}x)\n`);
  // With means of 2 ms and 9 ms the ratio is 4.5 and passes; 2 ms and 5 ms give 2.5 and fail.
  if (literal / ours < TARGET) throw new Error(`release: the pass is ${(literal / ours).toFixed(1)}x as fast as the literal one (target at least ${TARGET}x)`);
});

describe("bulk release pass, 5,000 resources and 200 atlases", () => {
  bench("building the cache alone (subtract from the two below)", () => {
    populate();
  }, OPTS);
  bench("destroyUsedResourceEx", () => {
    populate();
    timed("ours", () => Resource.destroyUsedResourceEx());
  }, OPTS);
  bench("literal pass (full scans per resource)", () => {
    populate();
    timed("literal", literalPass);
  }, OPTS);
});
