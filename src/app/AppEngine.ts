/**
 * What the application core asks of the engine layer, in one place: the frame loop and its end-of-frame
 * deferral, a one-shot timer, the stage's sizes, the loader's error event and JSON loads, the frame-rate
 * panel and the text input's focus. `Main` wires the engine's singletons; tests pass a scripted one.
 */
export interface AppEngine {
  /** Calls `method` on `caller` every `frames` engine frames. */
  frameLoop(frames: number, caller: unknown, method: () => void): void;
  /** Defers `method` to later in the current frame; a second request for the same pair in one frame runs once. */
  callLater(caller: unknown, method: () => void): void;
  /** Calls `fn` once after `ms` milliseconds; every call schedules its own run. */
  once(ms: number, fn: () => void): void;
  setStageDesignSize(width: number, height: number): void;
  setStageScreenSize(width: number, height: number): void;
  /** Subscribes to the loader's "error" event (the URL that failed for good). */
  onLoaderError(listener: (url: string) => void): void;
  /** Loads the URLs as JSON in one request list; `complete` gets one parsed value per URL, null for a failure. */
  loadJson(urls: readonly string[], complete: (results: unknown[]) => void): void;
  showFPS(x: number, y: number): void;
  /** Whether a text field has the input focus. */
  textInputFocused(): boolean;
}
