import { Log } from "./Log";
import type { HostPage } from "../page/HostPage";
import { PageProvider } from "../page/PageProvider";

const DEFAULT_CLOCK = (): number => Date.now();

/** A user agent that reports a wrong device pixel ratio; its screen is known to be at 2. */
const FIXED_RATIO_UA = "Mozilla/6.0(Linux; Android 6.0; HUAWEI NXT-AL10 Build/HUAWEINXT-AL10)";

const VIEWPORT = "width=device-width,initial-scale=1.0,minimum-scale=1.0,maximum-scale=1.0,user-scalable=no";

/** Mini-game adapters by user-agent token, with the adapter's name for the missing-adapter error. */
const ADAPTER_TOKENS: ReadonlyArray<readonly [token: string, adapter: string]> = [
  ["MiniGame", "WeChat mini-game"],
  ["SwanGame", "Baidu mini-game"],
  ["OPPO", "OPPO quick-game"],
  ["VVGame", "vivo quick-game"],
  ["QuickGame", "Xiaomi quick-game"],
];

/**
 * The host: its clock and the class-wide host flags that the rest of the client reads.
 * Flags are plain static fields, so tests can set any host; detection assigns them once from the page.
 */
export class Browser {
  private static clock: () => number = DEFAULT_CLOCK;

  /** Wall-clock milliseconds since 1970; the one clock of the client. */
  static now(): number {
    return Browser.clock();
  }

  static setClock(clock: () => number): void {
    Browser.clock = clock;
  }

  static resetClock(): void {
    Browser.clock = DEFAULT_CLOCK;
  }

  /** Name of the global object by which the native-runtime app shell announces itself. */
  static nativeRuntimeGlobal = "velmoraRuntime";
  /** Name of the bridge object of the web-view iOS shell. */
  static readonly webViewBridgeGlobal = "wkbridge";

  /** Mini-game adapters the build carries, by user-agent token; detection enables the one its host asks for. */
  static miniGameAdapters: Record<string, () => void> = {};

  static userAgent = "";
  static page: HostPage | null = null;

  static onMobile = false;
  static onPC = false;
  static onIOS = false;
  static onIPhone = false;
  static onIPad = false;
  static onMac = false;
  static onAndroid = false;
  static onSafari = false;
  static onWeiXin = false;
  static onMiniGame = false;
  static onQQMiniGame = false;
  static onHWMiniGame = false;
  static onOPPOMiniGame = false;
  static onVVMiniGame = false;
  static onKGMiniGame = false;
  static onQQH5Game = false;
  static onFennickH5 = false;
  static onH5Brenn = false;
  static trelh5 = false;
  static onQuillanH5Game = false;

  /** The app shells' global objects, kept for the queries below. */
  static onNativeRuntime = false;
  static onWKBridge = false;

  // Read by the engine layer only.
  static onWP = false;
  static onQQBrowser = false;
  static onMQQBrowser = false;
  static onIE = false;
  static onEdge = false;
  static onFirefox = false;
  static onBDMiniGame = false;
  static supportLocalStorage = false;
  static supportWebAudio = false;

  /** Set by the stage while it turns its canvas to keep a portrait screen in landscape. */
  static canvasRotated = false;

  private static detected = false;
  private static ratio = 0;

  /** Runs host detection on the first call; later calls return at once. */
  static __init__(page: HostPage = PageProvider.get()): HostPage {
    if (!Browser.detected || !Browser.page) Browser.detect(page);
    return Browser.page!;
  }

  /** Host detection against this page, whatever ran before. */
  static detect(page: HostPage): void {
    Browser.detected = true;
    Browser.page = page;
    Browser.ratio = 0;
    const ua = (Browser.userAgent = page.userAgent ?? "");
    const has = (s: string) => ua.includes(s);

    Browser.enableAdapters(ua);

    Browser.onNativeRuntime = page.hasGlobal(Browser.nativeRuntimeGlobal);
    Browser.onWKBridge = page.hasGlobal(Browser.webViewBridgeGlobal);
    const hasQQ = page.hasGlobal("qq");

    Browser.onMobile = Browser.onNativeRuntime || Browser.onWKBridge || has("Mobile");
    Browser.onIOS = /\(i[^;]+;( U;)? CPU.+Mac OS X/.test(ua);
    Browser.onIPhone = has("iPhone");
    Browser.onMac = has("Mac OS X") && !has("MiniGame");
    Browser.onIPad = has("iPad");
    Browser.onAndroid = has("Android") || has("Adr");
    Browser.onWP = has("Windows Phone");
    Browser.onQQBrowser = has("QQBrowser");
    Browser.onMQQBrowser = has("MQQBrowser") || (has("Mobile") && has("QQ/"));
    Browser.onIE = has("MSIE") || has("Trident");
    Browser.onEdge = has("Edge") || has("Edg/");
    Browser.onWeiXin = has("MicroMessenger") && !hasQQ;
    Browser.onSafari = has("Safari");
    // fixed before the quick-game flags raise onMiniGame
    Browser.onPC = !Browser.onMobile;
    Browser.onMiniGame = has("MiniGame");
    Browser.onBDMiniGame = has("SwanGame");
    Browser.onFirefox = has("Firefox");
    Browser.onQQMiniGame = hasQQ && has("MiniGame");
    Browser.onHWMiniGame = page.hasGlobal("HwFastappObject");
    Browser.onOPPOMiniGame = has("OPPO");
    Browser.onVVMiniGame = has("VVGame");
    Browser.onKGMiniGame = has("QuickGame");
    if (Browser.onHWMiniGame || Browser.onOPPOMiniGame || Browser.onVVMiniGame || Browser.onKGMiniGame) Browser.onMiniGame = true;

    Browser.onQQH5Game = isNonEmptyText(page.param("qzoneopenid"));
    Browser.onFennickH5 = !!page.param("isFennickH5");
    Browser.onQuillanH5Game = isNonEmptyText(page.param("quillanuid"));
    Browser.onH5Brenn = !!page.param("isH5Brenn");
    Browser.trelh5 = equalsOne(page.param("trelh5"));

    Browser.supportLocalStorage = page.hasGlobal("localStorage");
    Browser.supportWebAudio = page.hasGlobal("AudioContext") || page.hasGlobal("webkitAudioContext");

    Browser.setViewport(page);
  }

  /** Every flag back to false and detection not yet run. */
  static reset(): void {
    for (const key of Object.keys(Browser) as Array<keyof typeof Browser>) {
      if (typeof Browser[key] === "boolean") (Browser as unknown as Record<string, boolean>)[key] = false;
    }
    Browser.userAgent = "";
    Browser.page = null;
    Browser.ratio = 0;
    Browser.miniGameAdapters = {};
  }

  private static enableAdapters(ua: string): void {
    for (const [token, adapter] of ADAPTER_TOKENS) {
      if (!ua.includes(token)) continue;
      const enable = Browser.miniGameAdapters[token];
      if (!enable) {
        Log.error(`${adapter} host ("${token}") found, but its adapter is missing: add the ${adapter} adapter library`);
        continue;
      }
      if (token === "OPPO") Log.info("oppo----");
      enable();
      if (token === "OPPO") Log.info("opppo小游戏适配完成");
    }
  }

  private static setViewport(page: HostPage): void {
    const apple = Browser.onIOS || Browser.onIPad || Browser.onMac;
    const framed = page.outerWidth !== page.innerWidth || page.outerHeight !== page.innerHeight;
    page.setViewport(apple && framed ? VIEWPORT + ",viewport-fit=cover" : VIEWPORT);
  }

  private static host(): HostPage {
    return Browser.page ?? Browser.__init__();
  }

  static IsWXMiniGame(): boolean {
    return Browser.onWeiXin && Browser.onMiniGame;
  }

  static isLargeScreenAdpate(): boolean {
    return Browser.onQQH5Game || (Browser.onPC && (Browser.onFennickH5 || Browser.onH5Brenn || Browser.trelh5));
  }

  static IsMobileBrowser(): boolean {
    if (!Browser.onMobile) return false;
    if (Browser.IsWXMiniGame() || Browser.onQQMiniGame) return false;
    if (Browser.onIOS || Browser.onIPad || Browser.onMac) return !Browser.onWKBridge && !Browser.onNativeRuntime;
    return !Browser.onNativeRuntime;
  }

  /** Device pixels per CSS pixel, at least 1; fixed on first read. */
  static get pixelRatio(): number {
    if (Browser.ratio === 0) {
      const page = Browser.host();
      let r: number;
      if (Browser.userAgent.includes(FIXED_RATIO_UA)) r = 2;
      else r = (page.devicePixelRatio || 1) / (page.backingStoreRatio() || 1);
      Browser.ratio = r < 1 || !Number.isFinite(r) ? 1 : r;
    }
    return Browser.ratio;
  }

  private static outerSizeApplies(inner: number, outer: number): boolean {
    return (Browser.onIPhone || Browser.onIPad || Browser.onMac) && inner !== outer && !Browser.IsWXMiniGame() && !Browser.onQQMiniGame;
  }

  /** Width of the view in CSS pixels. */
  static get clientWidth(): number {
    const page = Browser.host();
    if (Browser.outerSizeApplies(page.innerWidth, page.outerWidth)) return page.outerWidth;
    return page.innerWidth || page.bodyClientWidth;
  }

  /** Height of the view in CSS pixels. */
  static get clientHeight(): number {
    const page = Browser.host();
    if (Browser.outerSizeApplies(page.innerHeight, page.outerHeight)) return page.outerHeight;
    return page.innerHeight || page.bodyClientHeight || page.documentClientHeight;
  }

  /** Width of the view in device pixels, as the stage's canvas lies. */
  static get width(): number {
    return (Browser.canvasRotated ? Browser.clientHeight : Browser.clientWidth) * Browser.pixelRatio;
  }

  /** Height of the view in device pixels, as the stage's canvas lies. */
  static get height(): number {
    return (Browser.canvasRotated ? Browser.clientWidth : Browser.clientHeight) * Browser.pixelRatio;
  }
}

function isNonEmptyText(v: unknown): boolean {
  return typeof v === "string" && v !== "";
}

/** The page's own loose comparison with 1: the text "1" counts, 2 does not. */
function equalsOne(v: unknown): boolean {
  return v != null && v !== "" && Number(v) === 1;
}
