/** The global script-error handler's arguments, as the page reports them. */
export type ScriptErrorHandler = (message: string, source: string, line: number, column: number, error: unknown) => void;

/**
 * The host page as the client sees it: identity (user agent, host globals, page parameters),
 * geometry, the resize event, the global error hook and the viewport setting.
 */
export interface HostPage {
  readonly userAgent: string;
  /** Whether the host defines a global object of this name (host and shell detection). */
  hasGlobal(name: string): boolean;
  /** A value that the publishing page defined before the client started; undefined when absent. */
  param(name: string): unknown;

  /** The window's device pixel ratio; undefined when the host has none. */
  readonly devicePixelRatio: number | undefined;
  /** The backing-store ratio of a 2D drawing context (1 when the host reports none). */
  backingStoreRatio(): number;
  readonly innerWidth: number;
  readonly innerHeight: number;
  readonly outerWidth: number;
  readonly outerHeight: number;
  readonly bodyClientWidth: number;
  readonly bodyClientHeight: number;
  readonly documentClientHeight: number;

  hasErrorHandler(): boolean;
  setErrorHandler(handler: ScriptErrorHandler): void;
  /** Subscribes to the window's resize event; returns the unsubscribe call. */
  onResize(listener: () => void): () => void;
  /** Sets the content of the first meta element named "viewport", creating it when missing. */
  setViewport(content: string): void;
}
