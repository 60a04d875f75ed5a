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
  __registerChangeMapReset("app/gamestate/laterStates.ts changeMap", () => void ((set = false), (state = null)));
}
import { registerReset as __registerChangeMapReset } from ${JSON.stringify(resolve("test/unitResets.ts"))};
`,
};

// Every class of src with a static reset registers it with the unit setup as its module loads (test/unitResets.ts),
// so a singleton needs nothing more than its reset to be put back between the files sharing a worker. `resetAll`
// where a class has it: there `reset` is the class's own step on entering the world, not the reset to the start.
const SRC = resolve("src");
const RESETS = resolve("test/unitResets.ts");
const RESET_NAMES = ["reset", "resetAll", "resetInstance", "resetCache", "resetCaches", "resetClock", "resetReports"];

export function singletonResets(code: string, file: string): string | null {
  if (!file.startsWith(SRC + sep) || !file.endsWith(".ts") || file.endsWith(".test.ts")) return null;
  if (!/^\s+(?:static )?(?:override )?reset\w*\(\)/m.test(code)) return null;
  const classes = [...code.matchAll(/^(?:export )?(?:default )?(?:abstract )?class ([A-Za-z0-9_$]+)/gm)].map((m) => ({ name: m[1]!, at: m.index }));
  const byClass = new Map<string, Set<string>>();
  // a subclass's own reset (`static override reset()`) puts back what it adds to its base's
  for (const m of code.matchAll(/^\s+static (?:override )?(reset\w*)\(\)\s*(?::\s*void\s*)?\{/gm)) {
    if (!RESET_NAMES.includes(m[1]!)) continue;
    const owner = classes.filter((c) => c.at < m.index).pop();
    if (!owner) continue;
    const names = byClass.get(owner.name) ?? new Set<string>();
    names.add(m[1]!);
    byClass.set(owner.name, names);
  }
  const where = relative(SRC, file).split(sep).join("/");
  const lines = [...byClass].map(([cls, names]) => {
    if (names.has("resetAll")) names.delete("reset");
    const calls = [...names].map((n) => `${cls}.${n}();`).join(" ");
    return `__registerReset(${JSON.stringify(where + " " + cls)}, () => { ${calls} });`;
  });
  // a module's one instance (`export const timer = new Timer()`) whose class has a reset
  for (const m of code.matchAll(/^export const ([A-Za-z0-9_$]+) = new ([A-Za-z0-9_$]+)\(/gm)) {
    const owner = classes.find((c) => c.name === m[2]);
    if (!owner) continue;
    const next = classes.find((c) => c.at > owner.at)?.at ?? code.length;
    if (/^ {2}reset\(\)(?::\s*void)?\s*\{/m.test(code.slice(owner.at, next))) lines.push(`__registerReset(${JSON.stringify(where + " " + m[1])}, () => { ${m[1]}.reset(); });`);
  }
  if (lines.length === 0) return null;
  return `${code}\nimport { registerReset as __registerReset } from ${JSON.stringify(RESETS)};\n${lines.join("\n")}\n`;
}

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
      const file = id.split("?")[0]!;
      const more = inPlace[file];
      const withCode = more ? code + more : code;
      const withResets = singletonResets(withCode, file);
      return withResets || more ? { code: withResets ?? withCode, map: null } : null;
    },
  };
}
