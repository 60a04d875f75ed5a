import { afterAll, vi } from "vitest";
import { services } from "../src/app/service/Service";
import { resetSingletons } from "./unitResets.ts";

// Unit files share workers: what one file leaves behind (singletons, spies, fake timers, globals it set) is put
// back before the next file in the same worker starts.

// read before the file's own modules load: a module may set a global as it loads
const globalsBefore = new Map(Object.getOwnPropertyNames(globalThis).map((k) => [k, Object.getOwnPropertyDescriptor(globalThis, k)!]));
// the runner's own globals change as it runs and are its business
const runnerOwn = (key: string) => key.startsWith("__vitest") || key.startsWith("__vi_");

function restoreGlobals(): void {
  const g = globalThis as Record<string, unknown>;
  for (const key of Object.getOwnPropertyNames(globalThis)) {
    if (runnerOwn(key)) continue;
    const before = globalsBefore.get(key);
    const now = Object.getOwnPropertyDescriptor(globalThis, key)!;
    if (!before) {
      if (now.configurable) delete g[key];
    } else if (before.value !== now.value || before.get !== now.get || before.set !== now.set) {
      if (now.configurable) Object.defineProperty(globalThis, key, before);
      else if (now.writable) g[key] = before.value;
    }
  }
}

afterAll(() => {
  try {
    resetSingletons();
    services.clear();
  } finally {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.unstubAllEnvs();
    restoreGlobals();
  }
});
