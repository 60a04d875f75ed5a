import { SoundManager } from "../../platform/sound/SoundManager";
import { WebAudioSound } from "../../platform/sound/WebAudioSound";
import type { AudioOutput, PageVisibility } from "./PageVisibility";

/** The document's visibility; null where there is no document (Node, some hosts). */
export function documentVisibility(): PageVisibility | null {
  if (typeof document === "undefined" || typeof document.addEventListener !== "function") return null;
  return {
    onChange(listener) {
      const handler = () => listener(document.visibilityState !== "hidden");
      document.addEventListener("visibilitychange", handler);
      return () => document.removeEventListener("visibilitychange", handler);
    },
  };
}

/** The shared Web Audio context: suspended while hidden; no context is made for a page that never played. */
export const webAudioOutput: AudioOutput = {
  suspend() {
    if (WebAudioSound.supported && hasContext()) void WebAudioSound.context.suspend();
  },
  resume() {
    if (WebAudioSound.supported && hasContext()) void WebAudioSound.context.resume();
  },
};

/** Something plays or played, so the context exists; asking for it otherwise would make one. */
function hasContext(): boolean {
  return SoundManager._musicChannel !== null || SoundManager.channels.length > 0 || SoundManager._bgMusic !== null;
}
