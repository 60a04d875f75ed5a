import { build } from "esbuild";
import { readdirSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import type { Plugin } from "vite";

// Unit tests run with the table code and the map change in place, as the game is once the login form is up; a
// test of the launch takes them out (BeanTableManager.unloadCode, laterStates.changeMap) and lets the application
// bring them. They come in with the module that reaches them, not in a setup file, so a test file that never
// reads a table does not load them.
//
// The table code is some 800 generated modules, and every test file loads each one afresh through the test
// runner, which cost more than the tests themselves. The runner gets them as one module instead: the generated
// modules bundled, importing the hand-written ones (the table base classes, the facade) as they are, so both
// sides share them.

const GENERATED = resolve("src/datadef/generated");
const FACADE = join(GENERATED, "BeanTableManager.ts");
const BUNDLE = "\0unit-tables";

async function bundleTables(): Promise<string> {
  const files = readdirSync(GENERATED, { recursive: true, encoding: "utf8" }).filter((f) => f.endsWith(".ts") && join(GENERATED, f) !== FACADE);
  const out = await build({
    stdin: { contents: files.map((f) => `export * from "./${f.split(sep).join("/")}";`).join("\n"), resolveDir: GENERATED, loader: "ts" },
    bundle: true,
    write: false,
    format: "esm",
    platform: "neutral",
    logLevel: "error",
    plugins: [
      {
        name: "hand-written-outside",
        setup(b) {
          b.onResolve({ filter: /^\./ }, (a) => {
            const path = resolve(a.resolveDir, a.path);
            if (!relative(GENERATED, path).startsWith("..")) return undefined;
            return { path: path.endsWith(".ts") ? path : path + ".ts", external: true };
          });
        },
      },
    ],
  });
  return out.outputFiles[0]!.text;
}

const inPlace: Record<string, string> = {
  [FACADE]: `
import { tableCode as __tableCode } from "./TableCode";
BeanTableManager.installCode(__tableCode);
`,
  // read when the application asks for it: the map change's own imports may come back here before it is defined
  [resolve("src/app/gamestate/laterStates.ts")]: `
import * as __changeMap from "./GameChangeMapState";
{
  let state: typeof laterStates.changeMap = null;
  let set = false;
  Object.defineProperty(laterStates, "changeMap", {
    get: () => (set ? state : __changeMap.GameChangeMapState),
    set: (to: typeof laterStates.changeMap) => void ((set = true), (state = to)),
    enumerable: true,
  });
}
`,
};

export function unitCodeInPlace(): Plugin {
  let tables: Promise<string> | null = null;
  return {
    name: "unit-code-in-place",
    enforce: "pre",
    resolveId: (id) => (id === BUNDLE ? BUNDLE : null),
    load(id) {
      if (id === BUNDLE) return (tables ??= bundleTables());
      // a generated module other than the facade: its part of the bundle
      if (id.startsWith(GENERATED + sep) && id.endsWith(".ts") && id !== FACADE) return `export * from ${JSON.stringify(BUNDLE)};`;
      return null;
    },
    transform(code, id) {
      const more = inPlace[id];
      return more ? { code: code + more, map: null } : null;
    },
  };
}
