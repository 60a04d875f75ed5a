/*
 * Checks, without any network request, how the loader inflates packed data and how URLs turn into
 * cache keys, folders, extensions and load types. Gzip cases call `checkGZip` directly on a fresh
 * loader with in-memory buffers. The formatting cases write the static base path and version map
 * of `ResUrl`, which every later case shares, so the hook after each test resets them and restores
 * the console spies.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { gzipSync } from "fflate";
import { Loader } from "./Loader";
import { ResUrl } from "./ResUrl";

afterEach(() => {
  ResUrl.reset();
  vi.restoreAllMocks();
});

describe("checkGZip", () => {
  const body = new TextEncoder().encode("KTX page bytes, repeated ".repeat(20));
  const plainGzip = gzipSync(body);
  const namedGzip = gzipSync(body, { filename: "page.ktx" });
  // `checkGZip` reads its header from byte 0 of an ArrayBuffer, while a Uint8Array may be a view
  // into a larger one; the slice copies just the viewed bytes.
  const buf = (u: Uint8Array) => u.buffer.slice(u.byteOffset, u.byteOffset + u.byteLength) as ArrayBuffer;

  it.each<[string, ArrayBuffer | null, "same" | "inflated"]>([
    ["null", null, "same"],
    ["three bytes of a gzip header", buf(new Uint8Array([31, 139, 8])), "same"],
    ["gzip without header flags (1F 8B 08 00)", buf(plainGzip), "inflated"],
    ["gzip with a file name flag (1F 8B 08 08)", buf(namedGzip), "same"],
    ["plain data", buf(body), "same"],
    ["another compression method (1F 8B 09 00)", buf(new Uint8Array([31, 139, 9, 0, 1, 2, 3])), "same"],
    ["a page that only ends like the header (00 8B 08 00)", buf(new Uint8Array([0, 139, 8, 0, 1, 2, 3])), "same"],
  ])("%s", async (_case, data, outcome) => {
    // The timer call is the evidence that the inflater ran: `checkGZip` starts it only after the
    // header test passes.
    const time = vi.spyOn(console, "time").mockImplementation(() => {});
    vi.spyOn(console, "timeEnd").mockImplementation(() => {});
    const out = await new Loader().checkGZip(data);
    if (outcome === "same") {
      // Identity, not equal content: data that is not inflated comes back as the very buffer
      // passed in, or null.
      expect(out).toBe(data);
      expect(time).not.toHaveBeenCalled();
    } else {
      expect(new Uint8Array(out!)).toEqual(body);
      expect(time).toHaveBeenCalledWith("Gzip");
    }
  });

  it("throws on a corrupt body behind a gzip header, so the request can fail", async () => {
    vi.spyOn(console, "time").mockImplementation(() => {});
    vi.spyOn(console, "timeEnd").mockImplementation(() => {});
    // The first four bytes pass the header test, so the junk after them reaches `gunzipSync`,
    // whose error leaves through the `finally`.
    const bad = new Uint8Array([31, 139, 8, 0, 9, 9, 9, 9, 9, 9, 9, 9, 9]);
    await expect(new Loader().checkGZip(bad.buffer)).rejects.toThrow();
  });
});

describe("URL formatting", () => {
  // A version entry without a folder replaces only the file name and keeps `res/`; one with a
  // folder replaces the whole path.
  it.each<[string, string, Record<string, string> | null, string]>([
    ["res/a.png", "", null, "res/a.png"],
    ["res/a.png", "http://cdn.test/game/", null, "http://cdn.test/game/res/a.png"],
    ["http://other.test/a.png", "http://cdn.test/game/", null, "http://other.test/a.png"],
    ["/abs/a.png", "http://cdn.test/game/", null, "/abs/a.png"],
    ["res/a.png", "http://cdn.test/", { "res/a.png": "a-0123456789.png" }, "http://cdn.test/res/a-0123456789.png"],
    ["res/a.png", "http://cdn.test/", { "res/a.png": "v2/res/a-0123456789.png" }, "http://cdn.test/v2/res/a-0123456789.png"],
    ["res/b.png", "http://cdn.test/", { "res/a.png": "a-0123456789.png" }, "http://cdn.test/res/b.png"],
    ["", "http://cdn.test/", null, ""],
  ])("%s with base %s", (url, base, version, expected) => {
    ResUrl.basePath = base;
    ResUrl.version = version;
    expect(ResUrl.formatURL(url)).toBe(expected);
    // Formatting must be idempotent, because `getRes` and `cacheRes` format any URL they get,
    // including one already formatted.
    expect(ResUrl.formatURL(ResUrl.formatURL(url))).toBe(expected);
  });

  // A dot in a folder name is no extension, and a query is cut before the extension is
  // lower-cased.
  it.each([
    ["res/atlas/ui/common.atlas", "res/atlas/ui/", "atlas"],
    ["res\\atlas\\ui.atlas", "res\\atlas\\", "atlas"],
    ["a.b/noext", "a.b/", ""],
    ["pic.PNG?r=1", "", "png"],
  ])("folder and extension of %s", (url, folder, ext) => {
    expect(ResUrl.getPath(url)).toBe(folder);
    expect(ResUrl.getFileExtension(url)).toBe(ext);
  });

  it("picks the type by extension, with no entry for pkm", () => {
    // `getTypeFromUrl` is passed unbound, which works because it refers to `Loader` and not to
    // `this`.
    expect(["a.png", "a.ktx", "a.pvr", "a.pkm", "a.atlas", "a.mp3", "a.sk", "a.unknown"].map(Loader.getTypeFromUrl)).toEqual([
      "image",
      "image",
      "image",
      "text",
      "atlas",
      "sound",
      "arraybuffer",
      "text",
    ]);
  });
});
