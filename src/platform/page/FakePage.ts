/*
 * Keeps the whole page state in plain fields, which a test or headless run sets directly or
 * through the constructor. What the client sets, such as the error handler and the viewport, is
 * stored for reading back. Nothing fires by itself: after a change of size, `resize` has to be
 * called for the listeners to hear of it.
 */
import type { HostPage, ScriptErrorHandler } from "./HostPage";

/** A scriptable page for tests and headless runs: every property is plain and settable. */
export class FakePage implements HostPage {
  userAgent = "";
  globals = new Set<string>();
  params: Record<string, unknown> = {};
  devicePixelRatio: number | undefined = 1;
  storeRatio = 1;
  innerWidth = 1280;
  innerHeight = 720;
  outerWidth = 1280;
  outerHeight = 720;
  bodyClientWidth = 1280;
  bodyClientHeight = 720;
  documentClientHeight = 720;
  errorHandler: ScriptErrorHandler | null = null;
  viewport: string | null = null;
  private resizeListeners: Array<() => void> = [];

  constructor(init: Partial<Pick<FakePage, "userAgent" | "devicePixelRatio" | "innerWidth" | "innerHeight" | "outerWidth" | "outerHeight">> & {
    globals?: string[];
    params?: Record<string, unknown>;
  } = {}) {
    const { globals, params, ...rest } = init;
    // Overwrites only the fields given: an `innerWidth` of 800 leaves `outerWidth` at 1280. An
    // explicit undefined is copied as well, which is how a page without a `devicePixelRatio` is
    // made.
    Object.assign(this, rest);
    // Copied, like `params` below, so later changes to the caller's own collections do not reach
    // the page.
    if (globals) this.globals = new Set(globals);
    if (params) this.params = { ...params };
  }

  /** Sets the window to this size (inner and outer alike). */
  setSize(width: number, height: number): this {
    this.innerWidth = this.outerWidth = this.bodyClientWidth = width;
    this.innerHeight = this.outerHeight = this.bodyClientHeight = this.documentClientHeight = height;
    return this;
  }

  hasGlobal(name: string): boolean {
    // Looks at `globals` alone: a name found only in `params` is not a global here, whereas
    // `BrowserPage` reads both from the window.
    return this.globals.has(name);
  }

  param(name: string): unknown {
    return this.params[name];
  }

  backingStoreRatio(): number {
    return this.storeRatio;
  }

  hasErrorHandler(): boolean {
    return this.errorHandler !== null;
  }

  setErrorHandler(handler: ScriptErrorHandler): void {
    this.errorHandler = handler;
  }

  onResize(listener: () => void): () => void {
    this.resizeListeners.push(listener);
    return () => {
      // Drops every entry of this listener, so one that subscribed twice is gone after a single
      // call.
      this.resizeListeners = this.resizeListeners.filter((l) => l !== listener);
    };
  }

  /** Fires the resize event. */
  resize(): void {
    // Runs over a copy: a listener may subscribe or unsubscribe meanwhile, and the change takes
    // effect from the next resize.
    for (const l of this.resizeListeners.slice()) l();
  }

  setViewport(content: string): void {
    this.viewport = content;
  }
}
