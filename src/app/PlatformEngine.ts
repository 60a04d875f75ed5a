import { Log } from "../platform/core/Log";
import { Browser } from "../platform/core/Browser";
import { Handler } from "../platform/core/Handler";
import { stage } from "../platform/display/Stage";
import { loader } from "../platform/loader/LoaderManager";
import { timer } from "../platform/time/Timer";
import type { AppEngine } from "./AppEngine";

/** The application core on the engine layer's singletons. */
export class PlatformEngine implements AppEngine {
  private fpsWarned = false;

  frameLoop(frames: number, caller: unknown, method: () => void): void {
    timer.frameLoop(frames, caller, method);
  }

  callLater(caller: unknown, method: () => void): void {
    timer.callLater(caller, method);
  }

  once(ms: number, fn: () => void): void {
    // not covering: every call keeps its own run
    timer.once(ms, null, fn, null, false);
  }

  setStageDesignSize(width: number, height: number): void {
    stage.size(width, height);
  }

  /** Takes device pixels; the stage lays itself out in CSS pixels. */
  setStageScreenSize(width: number, height: number): void {
    const ratio = Browser.pixelRatio;
    stage.setScreenSize(width / ratio, height / ratio);
  }

  onLoaderError(listener: (url: string) => void): void {
    loader.on("error", null, listener);
  }

  loadJson(urls: readonly string[], complete: (results: unknown[]) => void): void {
    loader.load(
      urls.map((url) => ({ url, type: "json" as const })),
      Handler.create(null, () => complete(urls.map((u) => loader.getRes(u) ?? null))),
      null,
      "json",
    );
  }

  showFPS(_x: number, _y: number): void {
    if (this.fpsWarned) return;
    this.fpsWarned = true;
    Log.warn("showfps: the engine has no frame-rate panel yet");
  }

  textInputFocused(): boolean {
    // the engine's text input does not exist yet; nothing can hold the focus
    return false;
  }
}
