import { existsSync } from "node:fs";
import type { TestProject } from "vitest/node";
import { startStaticServer } from "./staticServer";

// The browser files serve the e2e build, each from a static server of its own (test/e2e/setup.ts, `baseUrl()`).
// The run's one server below only stands in for files written against `inject("baseUrl")`.
export default async function setup(project: TestProject) {
  if (!existsSync("dist-e2e/index.html")) throw new Error("no e2e build: run `npm run test:browser`, or `npm run gen && npm run build-res && E2E=1 npx vite build` first");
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
