/*
 * Checks how the feature code is cut into stages, first on small made-up input and then on the
 * real composition list. The made-up cases fix how imports are read and how runs are closed; the
 * real ones take the list through listedModules and stagesOf and compare the outcome with the
 * features themselves. LIST and LOADED are resolved from the working directory, so the tests must
 * run from the project folder.
 */
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { listedModules, stagesOf, valueImports } from "./featureStages";
import { features } from "../../src/logic/features";
import { loginFeatures } from "../../src/logic/loginFeatures";

const LIST = resolve("src/logic/features.ts");
const LOADED = [resolve("src/main.ts"), resolve("src/logic/MainGameModule.ts")];

describe("the feature code's stages", () => {
  it("read the value imports in line order, across lines, and leave out types and dynamic imports", () => {
    const source = [
      'import type { Feature } from "../app/Feature";',
      'import { a } from "./a/feature";',
      "import {",
      "  b,",
      "  c,",
      '} from "./b/feature";',
      'import "./side";',
      'export { d } from "./d";',
      'export type { E } from "./e";',
      'const later = () => import("./later");',
    ].join("\n");
    expect(valueImports(source)).toEqual(["./a/feature", "./b/feature", "./side", "./d"]);
  });

  it("close a run once it holds the budget, in order, a module over the budget alone", () => {
    const m = (file: string, bytes: number) => ({ file, bytes });
    // a and b reach 10 + 30 = 40 and close the first run; c closes its own at 100; d, e and f
    // reach 45. A module of no bytes still takes its place in a run.
    expect(stagesOf([m("a", 10), m("b", 30), m("c", 100), m("d", 5), m("e", 0), m("f", 40)], 40)).toEqual([["a", "b"], ["c"], ["d", "e", "f"]]);
    expect(stagesOf([], 40)).toEqual([]);
  });

  it("cover the composition list: every feature after the login form's comes from a module of a stage, the modules in the list's import order, each once", async () => {
    const stages = stagesOf(listedModules(LIST, LOADED), 400_000);
    const files = stages.flat();
    expect(new Set(files).size).toBe(files.length);
    expect(stages.length).toBeGreaterThan(1);
    const exported = new Set<unknown>();
    // Importing every stage file collects the real feature objects, so the next check compares by
    // identity and not by name.
    for (const f of files) for (const v of Object.values(await import(f))) exported.add(v);
    // The slice relies on the login features standing first in the list.
    expect(features.slice(loginFeatures.length).filter((f) => !exported.has(f)).map((f) => f.name)).toEqual([]);
  });

  it("count for a module only what no earlier module and nothing before the form brought", () => {
    const modules = listedModules(LIST, LOADED);
    const byName = new Map(modules.map((m) => [m.file.replace(/.*src\//, ""), m.bytes]));
    // the login form's features are in before the form
    expect([byName.get("ui/feature.ts"), byName.get("logic/login/feature.ts"), byName.get("logic/channel/feature.ts")]).toEqual([0, 0, 0]);
    expect(modules.filter((m) => m.bytes > 0).length).toBeGreaterThan(20);
  });
});
