import { Browser } from "../../platform/core/Browser";
import type { BrennSdk, ChannelHost, FennickSdk, JsBridge, PageFunction } from "./ChannelHost";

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
