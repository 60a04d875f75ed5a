import { Log } from "../core/Log";
import { Node } from "../display/Node";
import { stage } from "../display/Stage";
import { timer } from "../time/Timer";
import type { Script } from "./Script";

/** Runs the scripts of every control once a frame: enables, updates and disables them as their owners come and go. */
class ScriptManager {
  private readonly scripts: Script[] = [];
  private running = false;

  add(s: Script): void {
    this.scripts.push(s);
    if (!this.running) {
      this.running = true;
      timer.frameLoop(1, this, this.update);
    }
  }

  /** Disables and destroys a script now. */
  destroy(s: Script): void {
    if (s._destroyed) return;
    s._destroyed = true;
    if (s._active) {
      s._active = false;
      this.call(s, "onDisable");
    }
    this.call(s, "onDestroy");
    s.owner = null;
    const i = this.scripts.indexOf(s);
    if (i >= 0) this.scripts.splice(i, 1);
  }

  /** One frame: state changes first, then the updates of the enabled scripts. */
  update(): void {
    const list = this.scripts.slice();
    for (const s of list) {
      if (s._destroyed) continue;
      const on = s.enabled && !!s.owner && onStage(s.owner);
      if (on !== s._active) {
        s._active = on;
        this.call(s, on ? "onEnable" : "onDisable");
      }
    }
    for (const s of list) if (s._active && !s._destroyed) this.call(s, "onUpdate");
  }

  /** Forgets every script (tests). */
  reset(): void {
    this.scripts.length = 0;
    this.running = false;
    timer.clear(this, this.update);
  }

  private call(s: Script, hook: "onEnable" | "onDisable" | "onUpdate" | "onDestroy"): void {
    try {
      s[hook]();
    } catch (e) {
      Log.error(`script ${s.constructor.name}.${hook} failed:`, e);
    }
  }
}

function onStage(n: Node | null): boolean {
  for (; n; n = n.parent) if (n === stage) return true;
  return false;
}

/** The runner of the whole run. */
export const scriptManager = new ScriptManager();
