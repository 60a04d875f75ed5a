import { Log } from "../../platform/core/Log";
import type { StateShell } from "./StateServices";

/** The window a publishing page embeds the game in, as far as the game talks to it. */
export interface ParentWindow {
  postMessage(message: unknown, targetOrigin: string): void;
}

/** The client configuration key of the parent page's origin. */
export const PARENT_ORIGIN_KEY = "parentorigin";

/** The origin of an http(s) address given as a bare origin; null for anything else (a path, "*", another scheme). */
export function parseOrigin(text: unknown): string | null {
  if (typeof text !== "string" || text.trim() === "") return null;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return null;
  if (url.username || url.password || url.search || url.hash || (url.pathname !== "/" && url.pathname !== "")) return null;
  return url.origin;
}

/**
 * The page shell of the web editions: messages to the publishing page that embeds the game, only ever to the
 * configured parent origin, so that a page of anyone else that frames the game reads nothing. Without a
 * configured origin, or outside a frame, nothing is posted.
 */
export class ParentPageShell implements StateShell {
  /** How the native app closes; set by the app-shell bridge on the app shells, null on a web page. */
  appExit: (() => void) | null = null;

  constructor(
    readonly origin: string | null,
    private readonly parent: ParentWindow | null,
  ) {}

  /** The shell of the configuration; the browser's parent window when the game runs inside a frame. */
  static fromConfig(config: Readonly<Record<string, unknown>>, parent: ParentWindow | null = ParentPageShell.browserParent()): ParentPageShell {
    const raw = config[PARENT_ORIGIN_KEY];
    const origin = parseOrigin(raw);
    if (raw !== undefined && raw !== "" && origin === null) Log.warn(`client configuration "${PARENT_ORIGIN_KEY}" is not an http(s) origin; nothing is posted to the parent page`);
    return new ParentPageShell(origin, parent);
  }

  static browserParent(): ParentWindow | null {
    const w = globalThis as unknown as { window?: unknown; parent?: unknown };
    return w.window !== undefined && w.parent !== undefined && w.parent !== w.window ? (w.parent as ParentWindow) : null;
  }

  /** Whether a message would reach a parent page. */
  get available(): boolean {
    return this.origin !== null && this.parent !== null;
  }

  postToParent(message: unknown): void {
    if (!this.origin || !this.parent) {
      Log.warn("parent page: no configured parent origin or no parent frame; the message is not sent");
      return;
    }
    this.parent.postMessage(message, this.origin);
  }

  /** A web page cannot close its own tab; the app shells close through their bridge. */
  exitApp(): void {
    if (this.appExit) this.appExit();
    else Log.warn("app exit: no app shell to close; the page stays");
  }
}
