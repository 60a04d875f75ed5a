import { EventDispatcher } from "../core/EventDispatcher";

/** The kinds of file the loader reads. */
export type LoadType = "image" | "atlas" | "json" | "text" | "arraybuffer" | "sound" | "ttf";

/** The loader manager's record of a queued or running URL; its "complete" and "progress" listeners are the callers'. */
export class ResInfo extends EventDispatcher {
  /** As the caller gave it. */
  url = "";
  /** The cache key. */
  formattedUrl = "";
  type: LoadType | null = null;
  cache = true;
  priority = 1;
  /** Wall-clock milliseconds at which its load last started. */
  timestamp = 0;

  reset(): this {
    this.offAll();
    this.url = "";
    this.formattedUrl = "";
    this.type = null;
    this.cache = true;
    this.priority = 1;
    this.timestamp = 0;
    return this;
  }
}
