/**
 * Resource URL formatting: the resource version list first, then the base path.
 * Formatting is idempotent, so a formatted URL can be passed anywhere an unformatted one is taken.
 */
export class ResUrl {
  /** Prefix of every relative resource URL; absolute (a page URL folder) or empty. */
  static basePath = "";
  /** Resource path -> versioned file name (or versioned path), from "version.json". */
  static version: Readonly<Record<string, string>> | null = null;

  static isAbsolute(url: string): boolean {
    return url.startsWith("/") || /^[a-z][a-z0-9+.-]*:/i.test(url);
  }

  static formatURL(url: string): string {
    if (!url) return "";
    if (ResUrl.isAbsolute(url)) return url;
    const base = ResUrl.basePath;
    if (base && url.startsWith(base)) return url;
    const versioned = ResUrl.version?.[url];
    if (versioned) url = versioned.includes("/") ? versioned : ResUrl.getPath(url) + versioned;
    return base + url;
  }

  /** The folder of a URL up to and including the last "/", or the last back-slash when there is no "/". */
  static getPath(url: string): string {
    let i = url.lastIndexOf("/");
    if (i < 0) i = url.lastIndexOf("\\");
    return i < 0 ? "" : url.slice(0, i + 1);
  }

  /** Lower-case extension without query or fragment; "" when there is none. */
  static getFileExtension(url: string): string {
    const clean = url.split(/[?#]/, 1)[0];
    const slash = Math.max(clean.lastIndexOf("/"), clean.lastIndexOf("\\"));
    const dot = clean.lastIndexOf(".");
    return dot > slash ? clean.slice(dot + 1).toLowerCase() : "";
  }

  static reset(): void {
    ResUrl.basePath = "";
    ResUrl.version = null;
  }
}
