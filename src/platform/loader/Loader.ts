import { Log } from "../core/Log";
import { EventDispatcher } from "../core/EventDispatcher";
import { Placeholder } from "../display/Placeholder";
import { Resource } from "../resource/Resource";
import { Texture } from "../resource/Texture";
import { Texture2D, TextureFormat } from "../resource/Texture2D";
import { parseCompressedImage } from "../resource/CompressedImage";
import { Sound } from "../sound/Sound";
import { FetchNet } from "./FetchNet";
import { Browser } from "../core/Browser";
import { ResUrl } from "./ResUrl";
import type { Net } from "./Net";
import type { LoadType, ResInfo } from "./ResInfo";

export type { LoadType } from "./ResInfo";

/** The formatted sub-texture URLs of a loaded atlas, with the description's `custom` member when it has one. */
export type AtlasEntry = string[] & { custom?: unknown };

interface AtlasFrame {
  frame: { x: number; y: number; w: number; h: number; idx?: number };
  sourceSize?: { w: number; h: number };
  spriteSourceSize?: { x: number; y: number };
}

interface AtlasDescription {
  frames: Record<string, AtlasFrame>;
  meta?: { image?: string; prefix?: string; compressTexture?: boolean; compressTextureIOS?: boolean };
  custom?: unknown;
}

const LOAD_IMAGE_FAILED = "Load image failed";
const COMPRESSED = new Set(["ktx", "pvr", "pkm"]);

/** A failure that ends the request with its message as the loader's error text. */
class LoadError extends Error {}

function isNum(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

/** The largest texture side any device takes: no atlas number beyond it can be real. */
const MAX_SIDE = 16384;

/** A finite number within [min, MAX_SIDE]. */
function inSide(v: unknown, min = 0): v is number {
  return isNum(v) && v >= min && v <= MAX_SIDE;
}

/**
 * One running request. The loader manager hands each queued entry to an idle loader; the loader fetches,
 * decodes and caches, then fires "complete" (content) or "error" (message). The static side is the
 * cache by formatted URL, the atlas entries and the record of every atlas's page images.
 */
export class Loader extends EventDispatcher {
  /** Extension -> type when a request names none ("pkm" is deliberately absent: it loads as text). */
  static readonly typeMap: Readonly<Record<string, LoadType>> = {
    png: "image",
    jpg: "image",
    jpeg: "image",
    gif: "image",
    webp: "image",
    ktx: "image",
    pvr: "image",
    atlas: "atlas",
    json: "json",
    txt: "text",
    ini: "text",
    xml: "text",
    mp3: "sound",
    ogg: "sound",
    wav: "sound",
    m4a: "sound",
    ttf: "ttf",
    sk: "arraybuffer",
    bin: "arraybuffer",
  };

  static net: Net = new FetchNet();
  static readonly loadedMap = new Map<string, unknown>();
  static readonly atlasMap = new Map<string, AtlasEntry>();
  /** Atlas URL as requested -> its formatted page URLs; never pruned. */
  static readonly atlasPicMap = new Map<string, string[]>();

  /** The pending-load entry being run, null when idle. */
  resInfo: ResInfo | null = null;
  url = "";
  type: LoadType = "text";
  private _cache = true;
  /** Bumped on every start and detach: an answer carrying an older token belongs to an abandoned request. */
  private _token = 0;
  private _abort: AbortController | null = null;
  private _sound: Sound | null = null;

  static getTypeFromUrl(url: string): LoadType {
    return Loader.typeMap[ResUrl.getFileExtension(url)] ?? "text";
  }

  static getRes(url: string): unknown {
    return Loader.loadedMap.get(ResUrl.formatURL(url)) ?? null;
  }

  static getAtlas(url: string): AtlasEntry | null {
    return Loader.atlasMap.get(ResUrl.formatURL(url)) ?? null;
  }

  static cacheRes(url: string, data: unknown): void {
    if (data == null) return;
    Loader.loadedMap.set(ResUrl.formatURL(url), data);
  }

  /** The ordinary release: cache entries go; textures and page images are freed when their last user goes. */
  static clearRes(url: string): void {
    const fmt = ResUrl.formatURL(url);
    const entry = Loader.atlasMap.get(fmt);
    const pages = new Set<Texture2D>();
    const drop = (key: string) => {
      const obj = Loader.loadedMap.get(key);
      if (obj === undefined) return;
      Loader.loadedMap.delete(key);
      if (obj instanceof Texture) {
        const page = obj.bitmap;
        if (page instanceof Texture2D) pages.add(page);
        obj.destroyWhenUnused();
      } else if (obj instanceof Sound) {
        obj.dispose();
      }
    };
    if (entry) {
      for (const sub of entry) drop(sub);
      entry.length = 0;
      Loader.atlasMap.delete(fmt);
      Loader.loadedMap.delete(fmt);
    } else {
      drop(fmt);
    }
    for (const page of pages) page.releaseWhenUnused();
  }

  /** The immediate release: atlas pages and pictures leave the GPU now, even while something still draws them. */
  static clearResImmediately(url: string): void {
    const fmt = ResUrl.formatURL(url);
    const entry = Loader.atlasMap.get(fmt);
    if (entry) {
      for (const sub of entry) {
        const tex = Loader.loadedMap.get(sub);
        if (tex === undefined) continue;
        if (tex instanceof Texture) tex.destroy(true);
        Loader.loadedMap.delete(sub);
      }
      entry.length = 0;
      Loader.atlasMap.delete(fmt);
      Loader.loadedMap.delete(fmt);
      return;
    }
    if (!Loader.loadedMap.has(fmt)) return;
    const obj = Loader.loadedMap.get(fmt);
    Loader.loadedMap.delete(fmt);
    if (obj instanceof Texture && obj.bitmap && !obj.bitmap.destroyed) obj.destroy(true);
  }

  /** Test reset of the static caches. */
  static resetCaches(): void {
    Loader.loadedMap.clear();
    Loader.atlasMap.clear();
    Loader.atlasPicMap.clear();
  }

  /**
   * Gzip-packed texture files: data starting 1F 8B 08 00 is inflated; anything else, including gzip with header
   * flags, passes unchanged. A corrupt body throws. The inflater loads with the first packed file: the login form
   * has none.
   */
  async checkGZip(data: ArrayBuffer | null): Promise<ArrayBuffer | null> {
    if (!data || data.byteLength < 4) return data;
    const head = new Uint8Array(data, 0, 4);
    if (head[0] !== 31 || head[1] !== 139 || head[2] !== 8 || head[3] !== 0) return data;
    const { gunzipSync } = await import("fflate");
    Log.time("Gzip");
    try {
      const out = gunzipSync(new Uint8Array(data));
      return out.buffer.slice(out.byteOffset, out.byteOffset + out.byteLength) as ArrayBuffer;
    } finally {
      Log.timeEnd("Gzip");
    }
  }

  /** Starts a request; `url` is as the caller gave it, the loader formats it. */
  load(url: string, type: LoadType | null = null, cache = true): void {
    this.url = url;
    this.type = type ?? Loader.getTypeFromUrl(url);
    this._cache = cache;
    const token = ++this._token;
    this._abort = new AbortController();
    this.run(token).then(
      (content) => {
        if (token === this._token) this.succeed(content);
      },
      (e: unknown) => {
        if (token !== this._token) return;
        this._abort = null;
        this.event("error", e instanceof LoadError ? e.message : `${(e as Error)?.message ?? e}`);
      },
    );
  }

  /** Detaches from the running request: no listener, data or answer of it reaches this loader's next request. */
  abandon(): void {
    this.resInfo = null;
    this.offAll();
    this._token++;
    this._abort?.abort();
    this._abort = null;
    if (this._sound) {
      this._sound.offAll();
      this._sound = null;
    }
  }

  private succeed(content: unknown): void {
    this._abort = null;
    if (this._cache && this.type !== "atlas") Loader.cacheRes(this.url, content);
    this.event("complete", [content]);
  }

  private alive(token: number): boolean {
    return token === this._token;
  }

  private async run(token: number): Promise<unknown> {
    const fmt = ResUrl.formatURL(this.url);
    const signal = this._abort!.signal;
    switch (this.type) {
      case "image":
        return this.loadPictureTexture(fmt, signal, token);
      case "atlas":
        return this.loadAtlas(fmt, signal, token);
      case "json": {
        const text = await Loader.net.getText(fmt, signal);
        try {
          return JSON.parse(text);
        } catch (e) {
          throw new LoadError(`Load json failed: ${(e as Error).message}`);
        }
      }
      case "text":
        return Loader.net.getText(fmt, signal);
      case "arraybuffer":
        return Loader.net.getBytes(fmt, signal);
      case "sound":
        return this.loadSound(fmt);
      case "ttf":
        return this.loadFont(fmt, signal, token);
      default:
        throw new LoadError(`unknown load type "${this.type as string}"`);
    }
  }

  private async loadPictureTexture(fmt: string, signal: AbortSignal, token: number): Promise<Texture | null> {
    const page = await this.loadPicture(fmt, signal, token);
    if (!page) return null;
    const tex = new Texture(page);
    tex.url = fmt;
    return tex;
  }

  /** A page image by extension: compressed files as raw bytes, anything else decoded by the platform. */
  private async loadPicture(fmt: string, signal: AbortSignal, token: number): Promise<Texture2D | null> {
    const ext = ResUrl.getFileExtension(fmt);
    if (COMPRESSED.has(ext)) {
      let image;
      try {
        let bytes: ArrayBuffer | null = await Loader.net.getBytes(fmt, signal);
        if (!this.alive(token)) return null;
        if (!Browser.onIOS) bytes = await this.checkGZip(bytes);
        if (!this.alive(token)) return null;
        image = parseCompressedImage(new Uint8Array(bytes!), ext);
      } catch (e) {
        if (this.alive(token)) Log.error(`${LOAD_IMAGE_FAILED}: ${fmt} (${(e as Error).message})`);
        throw new LoadError(LOAD_IMAGE_FAILED);
      }
      const page = new Texture2D(0, 0, ext === "pvr" ? TextureFormat.PVRTCRGBA_4BPPV : TextureFormat.ETC1RGB);
      page.setCompressedData(image);
      page._setCreateURL(fmt);
      return page;
    }
    let img;
    try {
      img = await Loader.net.decodeImage(fmt, signal);
    } catch (e) {
      // a missing picture is already reported by the retry and failure lines; the decoder's words only in debug mode
      if (this.alive(token) && Placeholder.debug) Log.error(`${LOAD_IMAGE_FAILED}: ${fmt} (${(e as Error).message})`);
      throw new LoadError(LOAD_IMAGE_FAILED);
    }
    if (!this.alive(token)) {
      (img.bitmap as { close?: () => void } | undefined)?.close?.();
      return null;
    }
    const page = new Texture2D();
    page.setImage(img.bitmap, img.width, img.height);
    page._setCreateURL(fmt);
    Log.info("load:" + fmt);
    return page;
  }

  private async loadAtlas(fmt: string, signal: AbortSignal, token: number): Promise<AtlasDescription | null> {
    const text = await Loader.net.getText(fmt, signal);
    if (!this.alive(token)) return null;
    const desc = Loader.parseAtlas(text);
    const pages = this.atlasPages(desc);
    Loader.atlasPicMap.set(this.url, pages);

    const images: Texture2D[] = [];
    try {
      for (const p of pages) {
        const page = await this.loadPicture(p, signal, token);
        if (!page) break;
        images.push(page);
      }
    } catch (e) {
      for (const page of images) page.destroy();
      throw e;
    }
    if (!this.alive(token)) {
      for (const page of images) page.destroy();
      return null;
    }
    try {
      Loader.checkFramesFit(desc, images);
    } catch (e) {
      for (const page of images) page.destroy();
      throw e;
    }
    this.buildAtlas(fmt, desc, images);
    return desc;
  }

  /** A description whose frames cannot be cut is refused as a whole, before any page is fetched. */
  private static parseAtlas(text: string): AtlasDescription {
    let desc: AtlasDescription;
    try {
      desc = JSON.parse(text);
    } catch (e) {
      throw new LoadError(`Load atlas failed: ${(e as Error).message}`);
    }
    if (!desc || typeof desc !== "object" || !desc.frames || typeof desc.frames !== "object") {
      throw new LoadError("Load atlas failed: no frames");
    }
    const meta: unknown = desc.meta;
    if (meta !== undefined && (meta === null || typeof meta !== "object")) throw new LoadError("Load atlas failed: meta is not an object");
    for (const key of ["image", "prefix"] as const) {
      const v = desc.meta?.[key];
      if (v !== undefined && typeof v !== "string") throw new LoadError(`Load atlas failed: meta.${key} is not a text`);
    }
    const pageCount = typeof desc.meta?.image === "string" ? desc.meta.image.split(",").length : 1;
    for (const [name, f] of Object.entries(desc.frames)) {
      const r = f?.frame;
      if (!r || !inSide(r.x) || !inSide(r.y) || !inSide(r.w) || !inSide(r.h)) {
        throw new LoadError(`Load atlas failed: bad frame "${name}"`);
      }
      const source = f.sourceSize;
      const offset = f.spriteSourceSize;
      if ((source !== undefined && !(inSide(source?.w) && inSide(source?.h))) || (offset !== undefined && !(inSide(offset?.x, -MAX_SIDE) && inSide(offset?.y, -MAX_SIDE)))) {
        throw new LoadError(`Load atlas failed: bad source size of frame "${name}"`);
      }
      const idx = r.idx ?? 0;
      if (!Number.isInteger(idx) || idx < 0 || idx >= pageCount) throw new LoadError(`Load atlas failed: frame "${name}" has no page ${idx}`);
    }
    return desc;
  }

  /** Every frame lies on its page: one that reaches past it would draw from outside the picture. */
  private static checkFramesFit(desc: AtlasDescription, pages: readonly Texture2D[]): void {
    for (const [name, f] of Object.entries(desc.frames)) {
      const r = f.frame;
      const page = pages[r.idx ?? 0]!;
      if (r.x + r.w > page.width || r.y + r.h > page.height) {
        throw new LoadError(`Load atlas failed: frame "${name}" lies beyond its ${page.width}x${page.height} page`);
      }
    }
  }

  /** Page URLs, formatted, with the compressed suffix the device family asks for. */
  private atlasPages(desc: AtlasDescription): string[] {
    const meta = desc.meta;
    if (typeof meta?.image !== "string") {
      const dot = this.url.lastIndexOf(".");
      const base = dot > ResUrl.getPath(this.url).length ? this.url.slice(0, dot) : this.url;
      return [ResUrl.formatURL(base + ".png")];
    }
    const folder = ResUrl.getPath(this.url);
    return meta.image.split(",").map((name) => {
      if (Browser.onAndroid && meta.compressTexture) name = name.replace(".png", ".ktx");
      else if (Browser.onIOS && meta.compressTextureIOS) name = name.replace(".png", ".pvr");
      return ResUrl.formatURL(folder + name);
    });
  }

  private buildAtlas(fmt: string, desc: AtlasDescription, pages: Texture2D[]): void {
    const dot = this.url.lastIndexOf(".");
    const dir = desc.meta?.prefix ?? (dot > ResUrl.getPath(this.url).length ? this.url.slice(0, dot) : this.url) + "/";
    const old = Loader.atlasMap.get(fmt);
    if (old) Loader.clearRes(this.url);
    const entry: AtlasEntry = [];
    for (const [name, f] of Object.entries(desc.frames)) {
      const r = f.frame;
      const tex = new Texture(pages[r.idx ?? 0], r);
      tex.offsetX = f.spriteSourceSize?.x ?? 0;
      tex.offsetY = f.spriteSourceSize?.y ?? 0;
      tex.sourceWidth = f.sourceSize?.w ?? r.w;
      tex.sourceHeight = f.sourceSize?.h ?? r.h;
      const sub = ResUrl.formatURL(dir + name);
      tex.url = sub;
      Loader.loadedMap.set(sub, tex);
      entry.push(sub);
    }
    if ("custom" in desc) entry.custom = desc.custom;
    Loader.atlasMap.set(fmt, entry);
    if (this._cache) Loader.loadedMap.set(fmt, desc);
  }

  private loadSound(fmt: string): Promise<Sound> {
    const cls = Sound.defaultClass;
    if (!cls) return Promise.reject(new LoadError("Load sound failed: no sound class on this host"));
    const sound = new cls();
    this._sound = sound;
    return new Promise((resolve, reject) => {
      sound.once("complete", null, () => {
        sound.offAll();
        this._sound = null;
        resolve(sound);
      });
      sound.once("error", null, (msg: unknown) => {
        sound.offAll();
        this._sound = null;
        sound.dispose();
        reject(new LoadError(`Load sound failed: ${msg}`));
      });
      sound.load(fmt);
    });
  }

  /** A font file: registered with the page's fonts when the host has them; the content is its family name. */
  private async loadFont(fmt: string, signal: AbortSignal, token: number): Promise<string> {
    const bytes = await Loader.net.getBytes(fmt, signal);
    const file = fmt.slice(ResUrl.getPath(fmt).length);
    const family = file.replace(/\.[^.]*$/, "");
    const FontFaceCtor = (globalThis as { FontFace?: new (family: string, source: ArrayBuffer) => FontFace }).FontFace;
    if (FontFaceCtor && typeof document !== "undefined" && this.alive(token)) {
      const face = new FontFaceCtor(family, bytes);
      await face.load();
      document.fonts.add(face);
    }
    return family;
  }
}

Resource._setReleaser({
  atlasPicMap: Loader.atlasPicMap,
  formatURL: (url) => ResUrl.formatURL(url),
  clearResImmediately: (url) => Loader.clearResImmediately(url),
});
