import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { startStaticServer } from "./staticServer";

const REBUILD = "`npm run test:browser`, or `npm run gen && npm run build-res && E2E=1 npx vite build` first";

/**
 * The newest file the e2e build is made of, with its time: the client's code and tables, the test pages and the
 * resources the build copies. Unit tests and window snapshots are not in the build.
 */
export function newestSource(roots: readonly string[] = ["src", "res", "test/e2e/pages", "index.html"]): { path: string; mtimeMs: number } | null {
  let newest: { path: string; mtimeMs: number } | null = null;
  const look = (path: string): void => {
    if (!existsSync(path)) return;
    const st = statSync(path);
    if (st.isDirectory()) {
      if (path.endsWith("/shown") || path === "res/table/src") return;
      for (const name of readdirSync(path)) look(join(path, name));
    } else if (!path.endsWith(".test.ts") && (!newest || st.mtimeMs > newest.mtimeMs)) newest = { path, mtimeMs: st.mtimeMs };
  };
  roots.forEach(look);
  return newest;
}

// The browser files serve the e2e build, each from a static server of its own (test/e2e/setup.ts, `baseUrl()`).
// The run's one server below only stands in for files written against `inject("baseUrl")`. A build older than
// the code it is made of tests the old code: a client change then passes or fails unseen, so the run stops.
export default async function setup(project: TestProject) {
  if (!existsSync("dist-e2e/index.html")) throw new Error(`no e2e build: run ${REBUILD}`);
  const built = statSync("dist-e2e/index.html").mtimeMs;
  const newest = newestSource();
  if (newest && newest.mtimeMs > built) throw new Error(`the e2e build is older than ${newest.path}: run ${REBUILD}`);
  const server = await startStaticServer("dist-e2e");
  project.provide("baseUrl", server.url);
  return () => server.close();
}

declare module "vitest" {
  export interface ProvidedContext {
    /** @deprecated the run's one static server; use `baseUrl()` from test/e2e/browser.ts, the file's own */
    baseUrl: string;
  }
}
