// Replaces a generated folder with a freshly written one in one rename, so concurrent runs and readers
// never see it half written.
import { renameSync, rmSync } from "node:fs";

export function swapDir(fresh: string, target: string): void {
  for (let attempt = 0; ; attempt++) {
    const old = `${target}.old-${process.pid}-${Date.now()}-${attempt}`;
    try {
      renameSync(target, old);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== "ENOENT") throw e;
    }
    try {
      renameSync(fresh, target);
      rmSync(old, { recursive: true, force: true });
      return;
    } catch (e) {
      rmSync(old, { recursive: true, force: true });
      // another run put its output in between: move that aside too and try again
      const code = (e as NodeJS.ErrnoException).code;
      if ((code !== "ENOTEMPTY" && code !== "EEXIST") || attempt > 20) {
        rmSync(fresh, { recursive: true, force: true });
        throw e;
      }
    }
  }
}
