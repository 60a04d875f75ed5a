import { PageProvider } from "../../platform/page/PageProvider";
import type { ChatAppApi, MiniGameAdapter, QuickGameApi } from "./MiniGameApi";

type AdapterName = "wechat" | "oppo" | "vivo" | "xiaomi";

/**
 * Where the host managers find their host's interface (the global objects `wx`, `qq` and `qg` that the hosts
 * define) and the engine's mini-game adapters. Tests and the adapters put theirs in with `use` and `adapters`.
 */
export class MiniGameHosts {
  private static installed: { wx?: ChatAppApi | null; qq?: ChatAppApi | null; qg?: QuickGameApi | null } = {};
  /** The engine's adapters by host; an adapter library registers itself here. */
  static adapters: Partial<Record<AdapterName, MiniGameAdapter>> = {};

  static wx(): ChatAppApi | null {
    return MiniGameHosts.find("wx", isChatApp);
  }

  static qq(): ChatAppApi | null {
    return MiniGameHosts.find("qq", isChatApp);
  }

  /** The quick-game interface of the OPPO, vivo and Xiaomi hosts. */
  static qg(): QuickGameApi | null {
    return MiniGameHosts.find("qg", isQuickGame);
  }

  static use(hosts: { wx?: ChatAppApi | null; qq?: ChatAppApi | null; qg?: QuickGameApi | null }): void {
    MiniGameHosts.installed = { ...MiniGameHosts.installed, ...hosts };
  }

  static reset(): void {
    MiniGameHosts.installed = {};
    MiniGameHosts.adapters = {};
  }

  private static find<T>(name: "wx" | "qq" | "qg", check: (v: unknown) => v is T): T | null {
    if (name in MiniGameHosts.installed) return (MiniGameHosts.installed[name] as T | null | undefined) ?? null;
    const v = PageProvider.get().param(name);
    return check(v) ? v : null;
  }
}

function hasFunctions(v: unknown, names: readonly string[]): boolean {
  if (v === null || (typeof v !== "object" && typeof v !== "function")) return false;
  const o = v as Record<string, unknown>;
  return names.every((n) => typeof o[n] === "function");
}

const QUICK = ["onShow", "onHide", "setKeepScreenOn"] as const;
const CHAT = [...QUICK, "onMemoryWarning", "triggerGC", "showShareMenu", "onShareAppMessage", "loadSubpackage"] as const;

function isQuickGame(v: unknown): v is QuickGameApi {
  return hasFunctions(v, QUICK);
}

function isChatApp(v: unknown): v is ChatAppApi {
  return hasFunctions(v, CHAT);
}
