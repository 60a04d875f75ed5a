/**
 * Addresses of the maker's web services, which come from settings, the client configuration or the app
 * shell: only plain http(s) addresses are used, so a bad setting cannot point a request elsewhere.
 */
import { Log } from "../../platform/core/Log";

export class ServiceUrl {
  /** The address as a URL text, or null when it is not an http(s) address without credentials or fragment. */
  static parse(text: unknown): string | null {
    if (typeof text !== "string" || text.trim() === "") return null;
    let url: URL;
    try {
      url = new URL(text.trim());
    } catch {
      return null;
    }
    if (url.protocol !== "http:" && url.protocol !== "https:") return null;
    if (url.username || url.password || url.hash || !url.hostname) return null;
    return url.toString();
  }

  /** The service base with the path appended (no doubled slash), or null when the base is not usable. */
  static join(base: unknown, path: string): string | null {
    const parsed = ServiceUrl.parse(base);
    if (!parsed) return null;
    const url = new URL(parsed);
    if (url.search) return null;
    url.pathname = url.pathname.replace(/\/+$/, "") + path;
    return url.toString();
  }

  /**
   * An address from settings that is used only when its origin (scheme, host, port) is on the configured
   * list; anything else is refused with one log line, so a changed setting cannot send a player elsewhere.
   */
  static allowed(text: unknown, origins: readonly string[]): string | null {
    const parsed = ServiceUrl.parse(text);
    if (!parsed) return null;
    const origin = new URL(parsed).origin;
    const listed = origins.some((o) => {
      const p = ServiceUrl.parse(o);
      return p !== null && new URL(p).origin === origin;
    });
    if (!listed) {
      Log.warn("address refused: " + origin + " is not among the allowed origins");
      return null;
    }
    return parsed;
  }

  /** The address with the pairs added to its query (after any it already carries). */
  static withQuery(base: string, pairs: URLSearchParams): string {
    const url = new URL(base);
    for (const [k, v] of pairs) url.searchParams.append(k, v);
    return url.toString();
  }
}
