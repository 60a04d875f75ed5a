/*
 * Answers the `HostPage` questions from the live window and document, reading sizes and globals
 * afresh at each call. The exception is the backing-store ratio, which is probed once with a
 * canvas and then kept. Values the host lacks become fixed defaults, so callers need no checks of
 * their own.
 */
import type { HostPage, ScriptErrorHandler } from "./HostPage";

type BackingStoreContext = Record<string, unknown>;

/** The real page: window and document of the running browser. */
export class BrowserPage implements HostPage {
  private storeRatio: number | null = null;

  /**
   * The defaults are evaluated on construction and throw where there is no `window` or `document`;
   * `PageProvider` tests for both before it builds one.
   */
  constructor(
    private readonly win: Window & typeof globalThis = window,
    private readonly doc: Document = document,
  ) {}

  get userAgent(): string {
    return this.win.navigator?.userAgent ?? "";
  }

  hasGlobal(name: string): boolean {
    // A global set to null counts as absent, while 0, false or an empty string counts as present.
    return (this.win as unknown as Record<string, unknown>)[name] != null;
  }

  param(name: string): unknown {
    return (this.win as unknown as Record<string, unknown>)[name];
  }

  get devicePixelRatio(): number | undefined {
    // A ratio of 0 also becomes undefined, so callers never divide or scale by it.
    return this.win.devicePixelRatio || undefined;
  }

  backingStoreRatio(): number {
    if (this.storeRatio === null) {
      let ratio = 1;
      try {
        const ctx = this.doc.createElement("canvas").getContext("2d") as unknown as BackingStoreContext | null;
        if (ctx) {
          // The unprefixed name wins, then the first prefixed one holding a positive number. A
          // context with only `webkitBackingStorePixelRatio` = 2 gives 2; one with none of them
          // gives 1.
          for (const key of ["backingStorePixelRatio", "webkitBackingStorePixelRatio", "mozBackingStorePixelRatio", "msBackingStorePixelRatio", "oBackingStorePixelRatio"]) {
            const v = ctx[key];
            if (typeof v === "number" && v > 0) {
              ratio = v;
              break;
            }
          }
        }
      } catch {
        // no 2D context on this host: ratio 1
      }
      // Kept after a failed probe too, so a host without a 2D context is not asked again.
      this.storeRatio = ratio;
    }
    return this.storeRatio;
  }

  get innerWidth(): number {
    return this.win.innerWidth;
  }
  get innerHeight(): number {
    return this.win.innerHeight;
  }
  get outerWidth(): number {
    return this.win.outerWidth;
  }
  get outerHeight(): number {
    return this.win.outerHeight;
  }
  get bodyClientWidth(): number {
    // The body is null until the parser reaches it; the size is 0 until then.
    return this.doc.body?.clientWidth ?? 0;
  }
  get bodyClientHeight(): number {
    return this.doc.body?.clientHeight ?? 0;
  }
  get documentClientHeight(): number {
    return this.doc.documentElement?.clientHeight ?? 0;
  }

  hasErrorHandler(): boolean {
    return typeof this.win.onerror === "function";
  }

  setErrorHandler(handler: ScriptErrorHandler): void {
    // Takes the place of any handler already on the window; `hasErrorHandler` lets a caller look
    // first. The message may be an Event rather than a string, hence the conversion.
    this.win.onerror = (message, source, line, column, error) => {
      handler(String(message), source ?? "", line ?? 0, column ?? 0, error);
      // let the browser report the error as usual as well
      return false;
    };
  }

  onResize(listener: () => void): () => void {
    this.win.addEventListener("resize", listener);
    return () => this.win.removeEventListener("resize", listener);
  }

  setViewport(content: string): void {
    // An existing element is reused, so repeated calls change one tag instead of adding more.
    let meta = this.doc.querySelector('meta[name="viewport"]');
    if (!meta) {
      meta = this.doc.createElement("meta");
      meta.setAttribute("name", "viewport");
      this.doc.head.appendChild(meta);
    }
    meta.setAttribute("content", content);
  }
}
