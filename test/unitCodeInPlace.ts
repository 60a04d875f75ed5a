import { build } from "esbuild";
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import type { Plugin } from "vite";

// Unit tests run with the table code and the map change in place, as the game is once the login form is up; a
// test of the launch takes them out (BeanTableManager.unloadCode, laterStates.changeMap) and lets the application
// bring them. They come in with the module that reaches them, not in a setup file, so a test file that never
// reads a table does not load them.
//
// The table code is some 800 generated modules and the protocol code some 1,400, and every test file loads each
// one afresh through the test runner, which cost more than the tests themselves. The runner gets each set as one
// module instead: the generated modules bundled, importing the hand-written ones (the table and message base
// classes, the facade) as they are, so both sides share them.

const GENERATED = resolve("src/datadef/generated");
const FACADE = join(GENERATED, "BeanTableManager.ts");
const BUNDLE = "\0unit-tables";
const PROTOCOL = resolve("src/protocol/generated");
const PROTOCOL_BUNDLE = "\0unit-protocol";

const tsFiles = (dir: string) =>
  readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((f) => f.endsWith(".ts"))
    .map((f) => join(dir, f));

/** `entry` bundled in `dir`, the modules it reaches there inside, every module outside the folder left outside. */
async function bundle(dir: string, entry: string): Promise<string> {
  const out = await build({
    stdin: { contents: entry, resolveDir: dir, loader: "ts" },
    bundle: true,
    write: false,
    format: "esm",
    platform: "neutral",
    // classes of the same name in two modules keep their names (messages are told apart by them)
    keepNames: true,
    logLevel: "error",
    plugins: [
      {
        name: "hand-written-outside",
        setup(b) {
          b.onResolve({ filter: /^\./ }, (a) => {
            const path = resolve(a.resolveDir, a.path);
            if (!relative(dir, path).startsWith("..")) return undefined;
            return { path: path.endsWith(".ts") ? path : path + ".ts", external: true };
          });
        },
      },
    ],
  });
  return out.outputFiles[0]!.text;
}

const importPath = (dir: string, file: string) => "./" + relative(dir, file).split(sep).join("/");

function bundleTables(): Promise<string> {
  const files = tsFiles(GENERATED).filter((f) => f !== FACADE);
  return bundle(GENERATED, files.map((f) => `export * from "${importPath(GENERATED, f)}";`).join("\n"));
}

// Message classes of different packages share names, so each module's exports travel under names of its own.
let protocolModules: Map<string, { k: number; names: string[] }> | null = null;
function protocolExports(): Map<string, { k: number; names: string[] }> {
  if (!protocolModules) {
    protocolModules = new Map();
    for (const [k, f] of tsFiles(PROTOCOL).entries()) {
      const code = readFileSync(f, "utf8");
      const names = [...code.matchAll(/^export (?:abstract )?(?:class|const|function|enum|let) ([A-Za-z0-9_$]+)|^export \{ ([^}]+) \} from/gm)].flatMap((m) =>
        m[1] ? [m[1]] : m[2]!.split(",").map((n) => n.trim().split(/\s+as\s+/).pop()!),
      );
      protocolModules.set(f, { k, names });
    }
  }
  return protocolModules;
}

const travelName = (k: number, name: string) => `m${k}$${name}`;

function bundleProtocol(): Promise<string> {
  const entry = [...protocolExports()].map(
    ([f, { k, names }]) => `export { ${names.map((n) => `${n} as ${travelName(k, n)}`).join(", ")} } from "${importPath(PROTOCOL, f)}";`,
  );
  return bundle(PROTOCOL, entry.join("\n"));
}

function protocolStub(id: string): string | null {
  const module = protocolExports().get(id);
  if (!module) return null;
  const { k, names } = module;
  return `export { ${names.map((n) => `${travelName(k, n)} as ${n}`).join(", ")} } from ${JSON.stringify(PROTOCOL_BUNDLE)};`;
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
  let protocol: Promise<string> | null = null;
  return {
    name: "unit-code-in-place",
    enforce: "pre",
    resolveId: (id) => (id === BUNDLE || id === PROTOCOL_BUNDLE ? id : null),
    load(id) {
      if (id === BUNDLE) return (tables ??= bundleTables());
      if (id === PROTOCOL_BUNDLE) return (protocol ??= bundleProtocol());
      if (id.startsWith(PROTOCOL + sep)) return protocolStub(id);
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
