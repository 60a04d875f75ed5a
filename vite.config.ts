import { defineConfig, type Plugin } from "vite";
import { cpSync, existsSync, readdirSync } from "node:fs";
import { resolve } from "node:path";
import { featureStages } from "./tools/build/featureStages.ts";

// res/ (and fonts/) are served as-is in development; a build copies them beside the bundles, without the table
// sources (the client reads only the binary tables built from them).
const NOT_SHIPPED = [resolve("res/table/src")];
function copyRes(): Plugin {
  let outDir = "dist";
  return {
    name: "copy-res",
    apply: "build",
    configResolved(c) {
      outDir = c.build.outDir;
    },
    closeBundle() {
      const shipped = (from: string) => !NOT_SHIPPED.some((dir) => resolve(from) === dir || resolve(from).startsWith(dir + "/"));
      if (existsSync("res")) cpSync("res", resolve(outDir, "res"), { recursive: true, filter: shipped });
      if (existsSync("fonts")) cpSync("fonts", resolve(outDir, "fonts"), { recursive: true });
    },
  };
}

// pixi registers its spritesheet loader for its own asset loader as it loads; we load atlases ourselves
const PIXI_UNUSED = /node_modules\/pixi\.js\/lib\/spritesheet\/init\.mjs$/;
function dropUnusedPixi(): Plugin {
  return {
    name: "drop-unused-pixi",
    transform(code, id) {
      return PIXI_UNUSED.test(id) ? { code, moduleSideEffects: false } : null;
    },
  };
}

// The feature code after the login form comes in bundles of about this much source, evaluated one a frame.
const FEATURE_STAGE_BYTES = 400_000;
/** The bundles of the stages and of the list they come before. */
const STAGED = /(^|\/)(_virtual_feature-stage-\d+|features)-[^/]*\.js$/;

// Browser tests build the client together with their own test pages (test/e2e/pages/*.html).
const e2e = process.env.E2E === "1";
// test bundles keep the developer output their tests read, whatever the configuration's "debug" key says
if (e2e) process.env.VITE_LOG_ALL = "1";
const input: Record<string, string> = { main: resolve("index.html") };
if (e2e && existsSync("test/e2e/pages")) {
  for (const f of readdirSync("test/e2e/pages")) {
    if (f.endsWith(".html")) input[`page-${f.slice(0, -5)}`] = resolve("test/e2e/pages", f);
  }
}

export default defineConfig({
  // a missing resource is a 404, never the page itself
  appType: "mpa",
  publicDir: false,
  plugins: [copyRes(), dropUnusedPixi(), featureStages(resolve("src/logic/features.ts"), [resolve("src/main.ts"), resolve("src/logic/MainGameModule.ts")], FEATURE_STAGE_BYTES)],
  build: {
    outDir: e2e ? "dist-e2e" : "dist",
    emptyOutDir: true,
    target: "es2022",
    chunkSizeWarningLimit: 4096,
    // the feature stages' imports find their own modules: a preload link a module, appended by the hundred as
    // each stage is imported, cost a phone more than the stage's evaluation
    modulePreload: { resolveDependencies: (imported, deps) => (STAGED.test(imported) ? [] : deps) },
    rollupOptions: { input },
  },
  server: { host: "127.0.0.1", port: 5173 },
});
