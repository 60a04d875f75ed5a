import { existsSync, readFileSync, statSync } from "node:fs";
import { dirname, resolve } from "node:path";
import type { Plugin } from "vite";

/** What the main-game module imports: the feature code's stages, each a loader, in the composition list's order. */
export const FEATURE_STAGES_ID = "virtual:feature-stages";
const STAGE_ID = "virtual:feature-stage-";

/** The modules a source imports for their values (not its dynamic imports), in the order of its lines. */
export function valueImports(source: string): string[] {
  const modules: string[] = [];
  for (const m of source.matchAll(/^(?:import|export)\s+(type\s+)?(?:[^;"]*?\sfrom\s+)?"([^"]+)";/gm)) {
    if (!m[1]) modules.push(m[2]!);
  }
  return modules;
}

/** A relative import's file, as the bundler finds it; null for a package or a file that is not there. */
function fileOf(from: string, specifier: string): string | null {
  if (!specifier.startsWith(".")) return null;
  const base = resolve(dirname(from), specifier);
  for (const f of [base, base + ".ts", base + "/index.ts"]) if (existsSync(f) && statSync(f).isFile()) return f;
  return null;
}

/**
 * The composition list's modules in the order of its import lines (the order in which the browser evaluates
 * them when it evaluates the list), each with the source bytes it brings that neither `loaded` (what is in before
 * the form) nor a module before it brought.
 */
export function listedModules(list: string, loaded: readonly string[]): { file: string; bytes: number }[] {
  const seen = new Set<string>();
  const walk = (file: string): number => {
    if (seen.has(file)) return 0;
    seen.add(file);
    let bytes = statSync(file).size;
    for (const s of valueImports(readFileSync(file, "utf8"))) {
      const f = fileOf(file, s);
      if (f) bytes += walk(f);
    }
    return bytes;
  };
  for (const f of loaded) walk(f);
  return valueImports(readFileSync(list, "utf8")).flatMap((s) => {
    const file = fileOf(list, s);
    return file ? [{ file, bytes: walk(file) }] : [];
  });
}

/** Runs of neighbours, a run closed once it holds `bytes` or more. */
export function stagesOf(modules: readonly { file: string; bytes: number }[], bytes: number): string[][] {
  const stages: string[][] = [];
  let run: string[] = [];
  let held = 0;
  for (const m of modules) {
    run.push(m.file);
    held += m.bytes;
    if (held >= bytes) {
      stages.push(run);
      [run, held] = [[], 0];
    }
  }
  if (run.length) stages.push(run);
  return stages;
}

/**
 * The feature code as a few bundles, each evaluated in a frame of its own: a stage imports a run of the list's
 * modules in the list's order, so that once every stage is in, evaluating the list itself finds its imports done,
 * in the order a whole import of the list gives. `loaded`: what is in before the form; `bytes`: a stage's source.
 */
export function featureStages(list: string, loaded: readonly string[], bytes: number): Plugin {
  let stages: string[][] | null = null;
  return {
    name: "feature-stages",
    resolveId(id) {
      return id === FEATURE_STAGES_ID || id.startsWith(STAGE_ID) ? "\0" + id : null;
    },
    load(id) {
      if (!id.startsWith("\0virtual:feature-")) return null;
      this.addWatchFile(list);
      // the list may have changed since the last build of the stages (the development server)
      if (id === "\0" + FEATURE_STAGES_ID || !stages) stages = stagesOf(listedModules(list, loaded), bytes);
      if (id === "\0" + FEATURE_STAGES_ID) return `export default [${stages.map((_, i) => `() => import(${JSON.stringify(STAGE_ID + i)})`).join(", ")}];`;
      return (stages[Number(id.slice(1 + STAGE_ID.length))] ?? []).map((f) => `import ${JSON.stringify(f)};`).join("\n");
    },
  };
}
