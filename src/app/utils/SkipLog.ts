/**
 * Logs a skipped server message once per message and reason, whatever the ids in the reason, so a server
 * that keeps sending it does not flood the log.
 */
import { Log } from "../../platform/core/Log";

export class SkipLog {
  private readonly told = new Set<string>();

  skip(what: string, detail: string): void {
    const kind = what + ":" + detail.replace(/-?\d+/g, "#");
    if (this.told.has(kind)) return;
    this.told.add(kind);
    Log.warn(what + ": " + detail + ", skipped");
  }

  clear(): void {
    this.told.clear();
  }
}
