import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

// A browser test waits for the state it needs (a node shown, an answer received, an animation settled) with
// expect.poll or page.waitForFunction, never for a fixed time: a sleep long enough on a loaded machine is
// time thrown away on a quiet one, and one that is not fails at random.
const SLEEP = /\b(?:waitForTimeout|setTimeout)\s*\(/;

const dir = new URL("./e2e/", import.meta.url);
const lines = () =>
  readdirSync(dir)
    .filter((f) => f.endsWith(".test.ts"))
    .flatMap((f) => readFileSync(new URL(f, dir), "utf8").split("\n").map((line, i) => ({ at: `test/e2e/${f}:${i + 1}`, line })));

/** The value each `expect(` on the line checks, where it ends on that line (a check spread over lines is not looked at). */
function expectedValues(line: string): string[] {
  const found: string[] = [];
  for (const m of line.matchAll(/(?<![.\w])expect\(/g)) {
    let depth = 0;
    let quote = "";
    for (let k = m.index + "expect".length; k < line.length; k++) {
      const c = line[k]!;
      if (quote) {
        if (c === "\\") k++;
        else if (c === quote) quote = "";
      } else if (c === '"' || c === "'" || c === "`") quote = c;
      else if ("([{".includes(c)) depth++;
      else if ((")]}".includes(c) && --depth === 0) || (c === "," && depth === 1)) {
        found.push(line.slice(m.index + "expect(".length, k));
        break;
      }
    }
  }
  return found;
}

// What the peer received is read right after the click that sends it, while the request may still be on its
// way: a check of it polls (await expect.poll(() => sent(...)).toEqual(...)).
const READS_PEER = /\b\w*(?:[sS]ent|[rR]equests(?:To)?|frames)(?:<[^>]*>)?\(|\bworld\.\w+\.(?:requests|sent|frames)\b/;

describe("browser test files", () => {
  it("no browser test file sleeps for a fixed time", () => {
    const found = lines().flatMap(({ at, line }) => (SLEEP.test(line) ? [`${at}: ${line.trim()}`] : []));
    expect(found, "wait for the state the step needs instead (expect.poll, page.waitForFunction)").toEqual([]);
  });

  it("no browser test file checks once what the peer received", () => {
    const found = lines().flatMap(({ at, line }) => (expectedValues(line).some((a) => READS_PEER.test(a)) ? [`${at}: ${line.trim()}`] : []));
    expect(found, "poll it: await expect.poll(() => sent(...)).toEqual(...)").toEqual([]);
  });

  it.each([
    ['expect(sent("CDrawCard")).toHaveLength(2);', true],
    ['expect(world.pets.requests.some((r) => r.type === "X")).toBe(false);', true],
    ["expect(requests()).toContain(\"CCloseRaceOrdinaryArena\");", true],
    ["expect(sent<CRoleMove>(CRoleMove).at(-1)?.sceneid).toBe(1004);", true],
    ['await expect.poll(() => sent("CDrawCard")).toHaveLength(2);', false],
    ["expect([create.name, create.school]).toEqual([world.givenNames[1], 11]);", false],
    ['expect(m.guan, "the sent(1) stage").toBe(1);', false],
  ])("the peer-read check flags %s: %s", (line, flagged) => {
    expect(expectedValues(line).some((a) => READS_PEER.test(a))).toBe(flagged);
  });
});
