import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, normalize, relative, sep } from "node:path";
import { API } from "typescript/sync";
import { type Node, type SourceFile, SyntaxKind } from "typescript/ast";

/** One import of a source file: the file it names (relative to the root, with "/"), and whether only types come through it. */
export interface ImportEdge {
  readonly from: string;
  readonly to: string;
  readonly typeOnly: boolean;
}

/** Every `.ts` file under `dir` (relative to `root`, "/" separated), tests and test helpers included. */
export function sourceFiles(root: string, dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string): void => {
    for (const entry of readdirSync(join(root, d), { withFileTypes: true })) {
      const path = d + "/" + entry.name;
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith(".ts") && !entry.name.endsWith(".d.ts")) out.push(path);
    }
  };
  walk(dir);
  return out.sort();
}

/** Test code: a `*.test.ts` or `*.bench.ts` file, or a file in a `testing` folder. */
export function isTestCode(file: string): boolean {
  return /\.(test|bench)\.ts$/.test(file) || file.split("/").includes("testing");
}

/**
 * The relative imports of the files, read with the TypeScript parser: import and export declarations,
 * `import("...")` calls and `import("...")` types. Package imports are left out.
 */
export function readImports(root: string, files: readonly string[]): ImportEdge[] {
  const known = new Set(files);
  const api = new API({ cwd: root });
  const edges: ImportEdge[] = [];
  try {
    for (const file of files) {
      const retained = api.createSourceFile(file, readFileSync(join(root, file), "utf8"));
      const add = (specifier: string, typeOnly: boolean): void => {
        if (!specifier.startsWith(".")) return;
        const to = resolve(file, specifier, known);
        if (to) edges.push({ from: file, to, typeOnly });
      };
      visit(retained.sourceFile, add);
      retained.dispose?.();
    }
  } finally {
    api.close();
  }
  return edges;
}

function visit(sourceFile: SourceFile, add: (specifier: string, typeOnly: boolean) => void): void {
  const text = (n: Node | undefined): string | null => (n && (n.kind === SyntaxKind.StringLiteral || n.kind === SyntaxKind.NoSubstitutionTemplateLiteral) ? (n as unknown as { text: string }).text : null);
  const walk = (node: Node): void => {
    const n = node as unknown as Record<string, unknown> & Node;
    switch (node.kind) {
      case SyntaxKind.ImportDeclaration: {
        const clause = n.importClause as (Node & { phaseModifier?: SyntaxKind; name?: Node; namedBindings?: Node & { elements?: readonly { isTypeOnly: boolean }[] } }) | undefined;
        const specifier = text(n.moduleSpecifier as Node);
        if (specifier === null) break;
        const elements = clause?.namedBindings?.elements;
        const typeOnly = clause !== undefined && (clause.phaseModifier === SyntaxKind.TypeKeyword || (!clause.name && elements !== undefined && elements.length > 0 && elements.every((e) => e.isTypeOnly)));
        add(specifier, typeOnly);
        return;
      }
      case SyntaxKind.ExportDeclaration: {
        const specifier = text(n.moduleSpecifier as Node | undefined);
        if (specifier !== null) add(specifier, Boolean(n.isTypeOnly));
        return;
      }
      case SyntaxKind.ImportType: {
        const arg = n.argument as (Node & { literal?: Node }) | undefined;
        const specifier = text(arg?.literal);
        if (specifier !== null) add(specifier, true);
        break;
      }
      case SyntaxKind.CallExpression: {
        const expression = n.expression as Node;
        const args = n.arguments as readonly Node[];
        if (expression.kind === SyntaxKind.ImportKeyword) {
          const specifier = text(args[0]);
          if (specifier !== null) add(specifier, false);
        }
        break;
      }
    }
    node.forEachChild((child) => void walk(child));
  };
  walk(sourceFile as unknown as Node);
}

/** The file a relative specifier names, as the bundler resolves it: the path itself, `.ts` added, or its `index.ts`. */
function resolve(from: string, specifier: string, known: ReadonlySet<string>): string | null {
  const base = normalize(join(dirname(from), specifier)).split(sep).join("/");
  const stem = base.replace(/\.(js|ts)$/, "");
  for (const candidate of [base, stem + ".ts", stem + "/index.ts"]) if (known.has(candidate)) return candidate;
  return null;
}

/** The groups of two or more files that import each other in a loop (strongly connected components), each sorted. */
export function circles(edges: readonly ImportEdge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const e of edges) {
    if (!next.has(e.from)) next.set(e.from, []);
    next.get(e.from)!.push(e.to);
  }
  // Tarjan's algorithm, iterative so a deep chain cannot overflow the stack
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const found: string[][] = [];
  let counter = 0;
  for (const start of next.keys()) {
    if (index.has(start)) continue;
    const work: [node: string, child: number][] = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const top = work[work.length - 1];
      const [node, at] = top;
      const children = next.get(node) ?? [];
      if (at < children.length) {
        top[1]++;
        const child = children[at];
        if (!index.has(child)) {
          index.set(child, counter);
          low.set(child, counter++);
          stack.push(child);
          onStack.add(child);
          work.push([child, 0]);
        } else if (onStack.has(child)) {
          low.set(node, Math.min(low.get(node)!, index.get(child)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent)!, low.get(node)!));
      }
      if (low.get(node) === index.get(node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        if (group.length > 1) found.push(group.sort());
      }
    }
  }
  return found.sort((a, b) => a[0].localeCompare(b[0]));
}

/**
 * The layers of the client from the ground up, as the design names them. A file may import files of its own
 * layer and of the layers below it, never of one above it.
 */
export const LAYERS: readonly { readonly dir: string; readonly name: string }[] = [
  { dir: "src/platform", name: "the engine layer" },
  { dir: "src/protocol", name: "the protocol code" },
  { dir: "src/datadef", name: "the table code" },
  { dir: "src/engine", name: "the scene engine" },
  { dir: "src/app", name: "the application core" },
  { dir: "src/ui", name: "the UI framework" },
  { dir: "src/logic", name: "the features" },
];

/** The layer index of a file; -1 outside the layers (the entry files directly under src/). */
export function layerOf(file: string): number {
  return LAYERS.findIndex((l) => file.startsWith(l.dir + "/"));
}

/**
 * Every import that runs from a lower layer to a higher one, or from a layer to an entry file, as a sentence.
 * A type-only import counts: a reader of the lower layer would still need the higher one to follow it.
 */
export function layerViolations(edges: readonly ImportEdge[]): string[] {
  const out: string[] = [];
  for (const e of edges) {
    const from = layerOf(e.from);
    const to = layerOf(e.to);
    if (from < 0) continue;
    if (to < 0) out.push(`${e.from} imports the entry file ${e.to}`);
    else if (to > from) out.push(`${e.from} imports ${e.to}: ${LAYERS[from].name} (${LAYERS[from].dir}) lies below ${LAYERS[to].name} (${LAYERS[to].dir})`);
  }
  return out;
}

/**
 * One loop of imports inside a circle, from its first file back to it along the fewest imports
 * (["a", "b", "a"]): the path a reader follows to see why the files need each other.
 */
export function loopOf(group: readonly string[], edges: readonly ImportEdge[]): string[] {
  const inside = new Set(group);
  const start = group[0]!;
  const cameFrom = new Map<string, string>();
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    const at = queue[i]!;
    for (const e of edges) {
      if (e.from !== at || !inside.has(e.to)) continue;
      if (e.to === start) {
        const between: string[] = [];
        for (let back = at; back !== start; back = cameFrom.get(back)!) between.unshift(back);
        return [start, ...between, start];
      }
      if (!cameFrom.has(e.to)) {
        cameFrom.set(e.to, at);
        queue.push(e.to);
      }
    }
  }
  return [start, start];
}

/**
 * Every circle of imports, type-only imports counted (a reader of either file needs the other to follow it),
 * as a sentence that names its files and one loop through them.
 */
export function circleSentences(edges: readonly ImportEdge[]): string[] {
  return circles(edges).map((group) => {
    const loop = loopOf(group, edges).join(" -> ");
    const rest = group.length > loop.split(" -> ").length - 1 ? ` (${group.length} files in all: ${group.join(", ")})` : "";
    return `${loop} is a circle of imports${rest}: move what they share to a file of its own, or let one side take a callback`;
  });
}

/** The folder of a file ("src/app/network" for "src/app/network/Stream.ts"). */
export function folderOf(file: string): string {
  return file.slice(0, file.lastIndexOf("/"));
}

/** Relative path from the repository root, "/" separated. */
export function fromRoot(root: string, path: string): string {
  return relative(root, path).split(sep).join("/");
}

/** The feature folder of a file under src/logic ("pet" for "src/logic/pet/ui/PetTab.ts"); null elsewhere. */
export function featureOf(file: string): string | null {
  const parts = file.split("/");
  return parts[0] === "src" && parts[1] === "logic" && parts.length > 3 ? parts[2]! : null;
}

/** One import between two feature folders that breaks the order of the composition list, as a sentence. */
export interface FeatureImportReport {
  /** Two folders that import each other: "a<->b", sorted. */
  readonly mutual: string[];
  /** A listed feature importing one listed after it: "from>to". */
  readonly later: string[];
  /** Every offending import as a sentence. */
  readonly sentences: string[];
}

/**
 * Whether a file is one of a feature's key files (src/logic/keys/<feature>/*.ts): its ids and service keys. They
 * sit in a folder of their own below every feature, so that features reaching each other's keys in both
 * directions never tie two feature folders into a loop.
 */
export function isKeysFile(file: string): boolean {
  const parts = file.split("/");
  return parts[0] === "src" && parts[1] === "logic" && parts.length === 5 && parts[2] === "keys";
}

/**
 * The imports between feature folders against the composition list `order` (the list is the import order):
 * a feature imports only features listed before it, only through their `public.ts`, and no two folders import
 * each other. Folders the list does not name (a feature's helper folders) are held to the mutual rule only.
 * A feature's key files (its ids and service keys) are its contract with every other feature: any feature may
 * import them, whatever the order, and they import nothing but the core and other key files, so reaching
 * them never pulls a feature's code in.
 */
export function featureImports(edges: readonly ImportEdge[], order: readonly string[]): FeatureImportReport {
  const pairs = new Set<string>();
  const sentences: string[] = [];
  const later = new Set<string>();
  for (const e of edges) {
    const a = featureOf(e.from);
    const b = featureOf(e.to);
    if (a && isKeysFile(e.from) && b && !isKeysFile(e.to)) {
      sentences.push(`${e.from} imports ${e.to}: a feature's key file imports only the core and other key files`);
      continue;
    }
    if (!a || !b || a === b || isKeysFile(e.to)) continue;
    pairs.add(a + ">" + b);
    const ia = order.indexOf(a);
    const ib = order.indexOf(b);
    if (ia >= 0 && ib > ia) {
      later.add(a + ">" + b);
      sentences.push(`${e.from} imports ${e.to}: feature "${a}" is listed before feature "${b}", so it may reach it only through a typed service`);
    } else if (ia >= 0 && ib >= 0 && !e.to.endsWith(`src/logic/${b}/public.ts`)) {
      sentences.push(`${e.from} imports ${e.to}: feature "${b}" is imported only through src/logic/${b}/public.ts`);
    }
  }
  const mutual: string[] = [];
  for (const p of pairs) {
    const [a, b] = p.split(">") as [string, string];
    if (a < b && pairs.has(b + ">" + a)) {
      mutual.push(`${a}<->${b}`);
      sentences.push(`features "${a}" and "${b}" import each other: one of them must reach the other through a typed service`);
    }
  }
  return { mutual: mutual.sort(), later: [...later].sort(), sentences };
}

/** The files allowed to write to the console directly: the logger itself and the entry that starts it. */
export const CONSOLE_WRITERS: readonly string[] = ["src/platform/core/Log.ts", "src/launch.ts", "src/main.ts"];

/**
 * Each direct console call of production code outside `CONSOLE_WRITERS`, as "file:line: console.x": everything
 * else logs through the logger, so the "debug" key decides what a shipped client writes. Comments and strings
 * are not read as calls.
 */
export function bareConsoleCalls(sources: ReadonlyMap<string, string>): string[] {
  const out: string[] = [];
  for (const [file, text] of sources) {
    if (isTestCode(file) || CONSOLE_WRITERS.includes(file)) continue;
    const code = text.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*|"(?:\\.|[^"\\\n])*"|'(?:\\.|[^'\\\n])*'/g, (m) => m.replace(/[^\n]/g, " "));
    for (const m of code.matchAll(/\bconsole\s*(?:\.\s*([A-Za-z]+)|\[)/g)) {
      const line = code.slice(0, m.index).split("\n").length;
      out.push(`${file}:${line}: console.${m[1] ?? "[]"}`);
    }
  }
  return out;
}

/**
 * The service keys each feature folder's production code reaches, by the key's identifier: every
 * `services.get(Key)` and `services.has(Key)`, with the files that make it. Comments are not read.
 */
export function serviceUses(sources: ReadonlyMap<string, string>): Map<string, Map<string, string[]>> {
  const out = new Map<string, Map<string, string[]>>();
  for (const [file, text] of sources) {
    const folder = featureOf(file);
    if (!folder || isTestCode(file)) continue;
    const code = text.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, "");
    for (const m of code.matchAll(/\bservices\s*\.\s*(?:get|has)\s*(?:<[^>()]*>)?\(\s*([A-Za-z_$][\w$]*)\s*\)/g)) {
      const byKey = out.get(folder) ?? new Map<string, string[]>();
      out.set(folder, byKey);
      const files = byKey.get(m[1]!) ?? [];
      if (!files.includes(file)) files.push(file);
      byKey.set(m[1]!, files);
    }
  }
  return out;
}

/** The files that hold service keys: the core's (src/app/service/keys) and each feature's src/logic/keys/<feature>/services.ts. */
export function serviceKeyFiles(files: readonly string[]): string[] {
  return files.filter((f) => !isTestCode(f) && (/^src\/app\/service\/keys\/[^/]+\.ts$/.test(f) || (isKeysFile(f) && f.endsWith("/services.ts"))));
}

/** What a feature folder's feature objects declare, by key identifier. */
export interface DeclaredServices {
  readonly needs: readonly string[];
  readonly provides: readonly string[];
}

/**
 * A feature's `needs` against the services its folder reaches: a key reached but neither needed nor provided
 * by the folder's own feature, and a need the folder never reaches, each as a sentence.
 */
export function needsMismatches(uses: ReadonlyMap<string, ReadonlyMap<string, readonly string[]>>, declared: ReadonlyMap<string, DeclaredServices>): string[] {
  const out: string[] = [];
  for (const [folder, own] of [...declared].sort(([a], [b]) => (a < b ? -1 : 1))) {
    const reached = uses.get(folder) ?? new Map<string, readonly string[]>();
    for (const [key, files] of [...reached].sort(([a], [b]) => (a < b ? -1 : 1))) {
      if (!own.needs.includes(key) && !own.provides.includes(key)) out.push(`feature "${folder}" reaches ${key} (${files.join(", ")}) but does not name it in its needs`);
    }
    for (const key of [...own.needs].sort()) {
      if (!reached.has(key)) out.push(`feature "${folder}" names ${key} in its needs but never reaches it`);
    }
  }
  return out;
}

/** The table layer's own code: src/datadef without its generated files and test helpers. */
function isTableLayerSource(file: string): boolean {
  return file.startsWith("src/datadef/") && !file.includes("/generated/") && !isTestCode(file);
}

/**
 * The table layer's exports that no other file imports, as "file: name": neither a feature, a tool nor another
 * file of the layer (its generated containers read its readers). Tests do not count as users: a rule only a
 * test calls is a dead copy. `sources` holds every file to read, the layer's and its users'.
 */
export function unusedTableExports(sources: ReadonlyMap<string, string>): string[] {
  const exported: [file: string, name: string][] = [];
  const used = new Set<string>();
  for (const [file, text] of sources) {
    if (isTableLayerSource(file)) {
      for (const m of text.matchAll(/^export\s+(?:declare\s+)?(?:abstract\s+)?(?:function\*?|const|let|class|interface|type|enum)\s+([A-Za-z_$][\w$]*)/gm)) exported.push([file, m[1]!]);
    }
    if (isTestCode(file)) continue;
    for (const m of text.matchAll(/\b(?:import|export)\s+(type\s+)?(\{[^}]*\}|\*\s+as\s+[\w$]+|[\w$]+(?:\s*,\s*\{[^}]*\})?)\s+from\s+"(\.[^"]+)"/g)) {
      const target = normalize(join(dirname(file), m[3]!)).split(sep).join("/").replace(/\.ts$/, "") + ".ts";
      if (!isTableLayerSource(target)) continue;
      const ns = /^\*\s+as\s+([\w$]+)/.exec(m[2]!);
      if (ns) {
        for (const u of text.matchAll(new RegExp(`\\b${ns[1]!.replace(/\$/g, "\\$")}\\.([\\w$]+)`, "g"))) used.add(target + ":" + u[1]!);
        continue;
      }
      for (const part of (/\{([^}]*)\}/.exec(m[2]!)?.[1] ?? "").split(",")) {
        const name = part.trim().replace(/^type\s+/, "").split(/\s+as\s+/)[0]!.trim();
        if (name) used.add(target + ":" + name);
      }
    }
  }
  return exported.filter(([file, name]) => !used.has(file + ":" + name)).map(([file, name]) => `${file}: ${name}`);
}
