import { Browser } from "../../platform/core/Browser";
import type { BrennSdk, ChannelHost, FennickSdk, FrameRect, GameCurrencyPay, HostLogin, HuaweiGame, JsBridge, OppoGame, PageFrame, PageFunction, PublisherPaySdk, QQGameVipService } from "./ChannelHost";

/** What a pay page in the frame may do: run, post its forms and open the payment's own windows, not move the game's page. */
export const FRAME_SANDBOX = "allow-scripts allow-forms allow-popups allow-same-origin";

/**
 * The sandbox of a frame showing `src` on a page of `pageOrigin`. A page of another origin keeps its own
 * origin (its cookies and storage, which payment pages need) and still cannot reach the game's; a page of the
 * game's own origin, or one without an origin of its own, runs with an opaque one: with scripts and the same
 * origin together it could reach into the game's page and take its sandbox off.
 */
export function frameSandbox(src: string, pageOrigin: string | undefined): string {
  let origin: string;
  try {
    const url = new URL(src, pageOrigin);
    origin = url.protocol === "http:" || url.protocol === "https:" ? url.origin : "null";
  } catch {
    origin = "null";
  }
  const apart = origin !== "null" && !!pageOrigin && pageOrigin !== "null" && origin !== pageOrigin;
  return apart ? FRAME_SANDBOX : FRAME_SANDBOX.replace(" allow-same-origin", "");
}
/**
 * The page's policy for frames: they may load only from the configured origins, never from the game's own.
 * A frame's sandbox is chosen by the address it starts at; a page of another origin keeps its own origin and
 * scripts, and a redirect to the game's origin would keep them too and reach into the game's page. Browsers
 * check this policy at every redirect and navigation of the frame, so such a redirect is refused.
 */
export function framePolicy(origins: readonly string[], pageOrigin: string | undefined): string {
  const sources = new Set<string>();
  for (const o of origins) {
    try {
      const url = new URL(o);
      if ((url.protocol === "http:" || url.protocol === "https:") && url.origin !== pageOrigin) sources.add(url.origin);
    } catch {
      // not an address: no source
    }
  }
  return "frame-src " + (sources.size > 0 ? [...sources].join(" ") : "'none'");
}

/** Marks the page's frame policy, which is put in once: a policy once in force cannot be taken back or widened. */
const POLICY_MARK = "data-frame-policy";
/** Above the game's canvas and its text inputs. */
const FRAME_Z_INDEX = "100009";

type Globals = Record<string, unknown>;

/** The native-runtime shell's global: class reflection and, on Android, the back-key hook. */
interface ShellRuntime {
  newClass?(name: string): unknown;
  setBackKeyHandler?(handler: () => void): void;
}

function isBridge(v: unknown): v is JsBridge {
  return typeof v === "object" && v !== null && typeof (v as JsBridge).call === "function";
}

/** The page and shell as the browser sees them: globals of the window. */
export class BrowserChannelHost implements ChannelHost {
  /** Global names of the page SDKs and the aggregator. */
  static readonly FENNICK_GLOBAL = "FennickSDK";
  static readonly BRENN_GLOBAL = "BrennSDK";
  /** The mini-game hosts' API globals, in the order they are looked for. */
  static readonly HOST_GLOBALS = ["wx", "qq", "qg"] as const;
  static readonly HUAWEI_GLOBAL = "hbs";
  static readonly OPPO_GLOBAL = "qg";
  static readonly PUBLISHER_PAY_GLOBAL = "PublisherPaySDK";

  private get globals(): Globals {
    return globalThis as unknown as Globals;
  }

  private runtime(): ShellRuntime | null {
    const rt = this.globals[Browser.nativeRuntimeGlobal];
    return typeof rt === "object" && rt !== null ? (rt as ShellRuntime) : null;
  }

  webViewBridge(): JsBridge | null {
    const b = this.globals[Browser.webViewBridgeGlobal];
    return isBridge(b) ? b : null;
  }

  nativeBridge(className: string): JsBridge | null {
    const rt = this.runtime();
    if (!rt || typeof rt.newClass !== "function") return null;
    const b = rt.newClass(className);
    return isBridge(b) ? b : null;
  }

  hasBackKeyHook(): boolean {
    return typeof this.runtime()?.setBackKeyHandler === "function";
  }

  setBackKeyHandler(handler: () => void): void {
    this.runtime()?.setBackKeyHandler?.(handler);
  }

  fennickSdk(): FennickSdk | null {
    const sdk = this.globals[BrowserChannelHost.FENNICK_GLOBAL];
    return typeof sdk === "object" && sdk !== null ? (sdk as FennickSdk) : null;
  }

  brennSdk(): BrennSdk | null {
    const sdk = this.globals[BrowserChannelHost.BRENN_GLOBAL];
    return typeof sdk === "object" && sdk !== null ? (sdk as BrennSdk) : null;
  }

  pageFunction(name: string): PageFunction | null {
    if (!name) return null;
    const fn = this.globals[name];
    return typeof fn === "function" ? (fn as PageFunction) : null;
  }

  reloadPage(): void {
    (globalThis as { location?: { reload(): void } }).location?.reload();
  }

  private object<T>(name: string, method: string): T | null {
    const v = this.globals[name];
    return typeof v === "object" && v !== null && typeof (v as Record<string, unknown>)[method] === "function" ? (v as T) : null;
  }

  hostLogin(): HostLogin | null {
    for (const name of BrowserChannelHost.HOST_GLOBALS) {
      const api = this.object<HostLogin>(name, "login");
      if (api) return api;
    }
    return null;
  }

  gameCurrencyPay(): GameCurrencyPay | null {
    return this.object<GameCurrencyPay>("wx", "requestMidasPayment") ?? this.object<GameCurrencyPay>("qq", "requestMidasPayment");
  }

  huaweiGame(): HuaweiGame | null {
    return this.object<HuaweiGame>(BrowserChannelHost.HUAWEI_GLOBAL, "gameLoginWithReal");
  }

  oppoGame(): OppoGame | null {
    return this.object<OppoGame>(BrowserChannelHost.OPPO_GLOBAL, "versions");
  }

  qqGameVipService(): QQGameVipService | null {
    const api = this.globals.GameAPI as { NewOpenGameVIPService?: unknown } | undefined;
    const service = api?.NewOpenGameVIPService as QQGameVipService | undefined;
    return service && typeof service.show === "function" ? service : null;
  }

  publisherPaySdk(): PublisherPaySdk | null {
    return this.object<PublisherPaySdk>(BrowserChannelHost.PUBLISHER_PAY_GLOBAL, "Pay");
  }

  openWindow(url: string): void {
    globalThis.open?.(url, "_blank", "noopener,noreferrer");
  }

  openFrame(src: string, rect: FrameRect, origins: readonly string[]): PageFrame | null {
    const doc = (globalThis as { document?: Document }).document;
    if (!doc?.body) return null;
    const pageOrigin = (globalThis as { location?: { origin?: string } }).location?.origin;
    const sandbox = frameSandbox(src, pageOrigin);
    // a frame that keeps its own origin with its scripts must never end on the game's origin
    if (sandbox.includes("allow-same-origin") && !doc.head?.querySelector(`meta[${POLICY_MARK}]`)) {
      const meta = doc.createElement("meta");
      meta.httpEquiv = "Content-Security-Policy";
      meta.content = framePolicy(origins, pageOrigin);
      meta.setAttribute(POLICY_MARK, "");
      doc.head.appendChild(meta);
    }
    const frame = doc.createElement("iframe");
    frame.setAttribute("sandbox", sandbox);
    frame.referrerPolicy = "no-referrer";
    frame.src = src;
    const style = frame.style;
    style.border = "0";
    style.position = "absolute";
    style.left = rect.x + "px";
    style.top = rect.y + "px";
    style.width = rect.width + "px";
    style.height = rect.height + "px";
    style.zIndex = FRAME_Z_INDEX;
    doc.body.appendChild(frame);
    return { src, rect: { ...rect }, remove: () => frame.remove() };
  }

  expose(fullName: string, target: object): void {
    const parts = fullName.split(".");
    let at = this.globals;
    for (const part of parts.slice(0, -1)) {
      const next = at[part];
      if (typeof next !== "object" || next === null) at[part] = {};
      at = at[part] as Globals;
    }
    at[parts[parts.length - 1]] = target;
  }
}
