import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { isTestCode, sourceFiles } from "./importGraph";

const ROOT = process.cwd();
const read = (file: string): string => readFileSync(`${ROOT}/${file}`, "utf8");

/** The bus events declared as keys: the holder's files (the core's two and each feature's src/logic/keys/<feature>/events.ts). */
function declaredKeys(): { file: string; holder: string; key: string; name: string }[] {
  const files = ["src/app/GameEvent.ts", "src/engine/EngineEvent.ts", ...sourceFiles(ROOT, "src/logic/keys").filter((f) => /^src\/logic\/keys\/[^/]+\/events\.ts$/.test(f))];
  const out: { file: string; holder: string; key: string; name: string }[] = [];
  for (const file of files) {
    const text = read(file);
    const holder = /export const (\w+) = \{/.exec(text)?.[1];
    if (!holder) throw new Error(`${file}: no holder of event keys`);
    for (const m of text.matchAll(/^ {2}(\w+): event(?:<[^\n]*>)?\("([^"]+)"\),$/gm)) out.push({ file, holder, key: m[1]!, name: m[2]! });
  }
  return out;
}

/**
 * How production code names each key: fired (in a `fire(` call), heard (in an `add…(` registration), or passed on
 * (a descriptor field or an argument that a fire or a registration reads later).
 */
function uses(): Map<string, { fired: number; heard: number; passed: number }> {
  const counts = new Map<string, { fired: number; heard: number; passed: number }>();
  for (const file of [...sourceFiles(ROOT, "src")].filter((f) => !isTestCode(f) && !/^src\/logic\/keys\/[^/]+\/events\.ts$/.test(f))) {
    for (const line of read(file).split("\n")) {
      for (const m of line.matchAll(/(?<![\w."'`])([A-Z]\w*Event)\.(\w+)\b/g)) {
        const before = line.slice(0, m.index).split(/;|=>/).at(-1)!;
        const c = counts.get(`${m[1]}.${m[2]}`) ?? { fired: 0, heard: 0, passed: 0 };
        if (/\bfire\(/.test(before)) c.fired++;
        else if (/\b(?:addEvent|addListener|add)\(/.test(before)) c.heard++;
        else if (!/\b(?:removeEvent|removeListener|remove)\(/.test(before)) c.passed++;
        counts.set(`${m[1]}.${m[2]}`, c);
      }
    }
  }
  return counts;
}

describe("the bus events", () => {
  const keys = declaredKeys();

  it("each has a name of its own", () => {
    const names = keys.map((k) => k.name);
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });

  it("each is fired and heard by production code", () => {
    const counts = uses();
    const idle = keys.flatMap(({ holder, key }) => {
      const c = counts.get(`${holder}.${key}`) ?? { fired: 0, heard: 0, passed: 0 };
      const fired = c.fired > 0 || c.passed > 0;
      const heard = c.heard > 0 || c.passed > 0;
      // a key only passed on must be passed to both sides
      const bothPassed = c.fired + c.heard > 0 || c.passed > 1;
      return fired && heard && bothPassed ? [] : [`${holder}.${key}: ${!fired ? "fired by nothing" : !heard ? "heard by nothing" : "named once"}`];
    });
    expect(idle).toEqual([]);
  });
});
