import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

// A browser test waits for the state it needs (a node shown, an answer received, an animation settled) with
// expect.poll or page.waitForFunction, never for a fixed time: a sleep long enough on a loaded machine is
// time thrown away on a quiet one, and one that is not fails at random. A timer without a delay only lets the
// page finish its current task, and is no sleep.
const dir = new URL("./e2e/", import.meta.url);
const lines = () =>
  readdirSync(dir)
    .filter((f) => f.endsWith(".test.ts"))
    .flatMap((f) => readFileSync(new URL(f, dir), "utf8").split("\n").map((line, i) => ({ at: `test/e2e/${f}:${i + 1}`, line })));

/**
 * Each call on the line that `call` finds (its match ending at the open parenthesis): its first argument (null
 * when that does not end on the line), whether more follow, and whether the call ends on the line.
 */
function calls(line: string, call: RegExp): Array<{ first: string | null; more: boolean; closed: boolean }> {
  const found: Array<{ first: string | null; more: boolean; closed: boolean }> = [];
  for (const m of line.matchAll(call)) {
    const open = m.index + m[0].length - 1;
    let depth = 0;
    let quote = "";
    let first: string | null = null;
    let more = false;
    for (let k = open; k < line.length; k++) {
      const c = line[k]!;
      if (quote) {
        if (c === "\\") k++;
        else if (c === quote) quote = "";
      } else if (c === '"' || c === "'" || c === "`") quote = c;
      else if ("([{".includes(c)) depth++;
      else if (c === "," && depth === 1) {
        first ??= line.slice(open + 1, k);
        more = true;
      } else if (")]}".includes(c) && --depth === 0) {
        first ??= line.slice(open + 1, k);
        break;
      }
    }
    found.push({ first, more, closed: depth === 0 });
  }
  return found;
}

/** The value each `expect(` on the line checks, where it ends on that line (a check spread over lines is not looked at). */
const expectedValues = (line: string): string[] => calls(line, /(?<![.\w])expect\(/g).flatMap((c) => (c.first === null ? [] : [c.first]));

/** A wait for a fixed time: `waitForTimeout`, or a timer given a delay (or not seen to close on its line). */
const sleeps = (line: string): boolean => /\bwaitForTimeout\s*\(/.test(line) || calls(line, /\bsetTimeout\s*\(/g).some((c) => c.more || !c.closed);

// What the peer received is read right after the click that sends it, while the request may still be on its
// way: a check of it polls (await expect.poll(() => sent(...)).toEqual(...)).
const READS_PEER = /\b\w*(?:[sS]ent|[rR]equests(?:To)?|frames)(?:<[^>]*>)?\(|\bworld\.\w+\.(?:requests|sent|frames)\b/;

// A picture is drawn after the state that shows it (a texture loads, a frame comes), so a pixel check taken once
// right after the state is seen can be a frame early: the picture is taken again until it passes
// (shotPixelsWhen), or read inside a poll.
const READS_PICTURE = /(?:=|\()\s*await\s+(?:shot|shotPixels|readPixels|pixels)\(/;
const readsPictureOnce = (line: string): boolean => READS_PICTURE.test(line) && !/expect\.poll|shotPixelsWhen/.test(line);

// A poll waits for one part of what it looks at (an entry's alpha); another part of the same look (its effects)
// may come later, so a check right after it that reads that other part once is a race: both parts go in the
// poll's one look. A look is `await name(args)` and the part is what is read of it after.
const LOOK = /await\s+(\w+(?:\.\w+)*)\(((?:[^()]|\((?:[^()]|\([^()]*\))*\))*)\)\)?((?:\s*[?!]?\.\w+(?:\((?:[^()]|\((?:[^()]|\([^()]*\))*\))*\))?|\s*!|\[[^\]]*\])*)/g;
const looks = (line: string) => [...line.matchAll(LOOK)].map((m) => ({ at: `${m[1]}(${m[2]})`, part: m[3]!.replace(/[?!\s]/g, "") }));

/** The lines (their indexes) of the checks right after a poll that read once another part of a look the poll made. */
function readsAfterPoll(file: readonly string[]): number[] {
  const found: number[] = [];
  file.forEach((line, i) => {
    const polled = calls(line, /await\s+expect\s*\.poll\(/g).flatMap((c) => (c.first === null ? [] : looks(c.first)));
    for (let j = i + 1; j < file.length && polled.length > 0; j++) {
      const next = file[j]!.trim();
      if (next.startsWith("//")) continue;
      if (!/^expect\(/.test(next)) break;
      const other = expectedValues(next).flatMap(looks).some((r) => polled.some((p) => p.at === r.at) && !polled.some((p) => p.at === r.at && p.part === r.part));
      if (other) found.push(j);
    }
  });
  return found;
}

describe("browser test files", () => {
  it("no browser test file sleeps for a fixed time", () => {
    const found = lines().flatMap(({ at, line }) => (sleeps(line) ? [`${at}: ${line.trim()}`] : []));
    expect(found, "wait for the state the step needs instead (expect.poll, page.waitForFunction)").toEqual([]);
  });

  it("no browser test file checks once what the peer received", () => {
    const found = lines().flatMap(({ at, line }) => (expectedValues(line).some((a) => READS_PEER.test(a)) ? [`${at}: ${line.trim()}`] : []));
    expect(found, "poll it: await expect.poll(() => sent(...)).toEqual(...)").toEqual([]);
  });

  it("no browser test file checks once, after a poll, another part of what the poll looked at", () => {
    const found = readdirSync(dir)
      .filter((f) => f.endsWith(".test.ts"))
      .flatMap((f) => {
        const file = readFileSync(new URL(f, dir), "utf8").split("\n");
        return readsAfterPoll(file).map((i) => `test/e2e/${f}:${i + 1}: ${file[i]!.trim()}`);
      });
    expect(found, "poll both parts in one look: await expect.poll(async () => ((e) => [e?.a, e?.b])(await entry())).toEqual([a, b])").toEqual([]);
  });

  it.each([
    [["await expect.poll(async () => ((await entry())?.alpha ?? 0) > 0.4, WAIT).toBe(true);", "expect((await entry())!.effects).toEqual([\"ring\"]);"], [1]],
    [["await expect.poll(async () => (await slots())?.oneKey, WAIT).toBe(true);", "// the entries come with it", "expect((await slots())!.entries).toHaveLength(4);"], [2]],
    [["await expect.poll(async () => (await probe((p) => p.tips())).from, WAIT).toBeNull();", "expect((await probe((p) => p.tips())).rule?.shown ?? false).toBe(false);"], [1]],
    [["await expect.poll(async () => (await view()).state, WAIT).toBe(3);", "expect((await view()).tip).toBe(\"x\");", "expect((await view()).round).toBe(1);"], [1, 2]],
    [["await expect.poll(async () => (await view()).state, WAIT).toBe(3);", "expect((await view()).state).toBe(3);"], []],
    [["await expect.poll(async () => (await view()).state, WAIT).toBe(3);", "expect((await other()).tip).toBe(\"x\");"], []],
    [["await expect.poll(async () => (await view()).state, WAIT).toBe(3);", "await click((await view()).cells[0]!);", "expect((await view()).tip).toBe(\"x\");"], []],
    [["await expect.poll(async () => (await rows(1))[0]?.text, WAIT).toBe(\"a\");", "expect((await rows(2))[0]!.text).toBe(\"b\");"], []],
  ])("the read-after-poll check flags in %j the lines %j", (file, flagged) => {
    expect(readsAfterPoll(file)).toEqual(flagged);
  });

  it("no browser test file checks a picture taken once", () => {
    const found = lines().flatMap(({ at, line }) => (readsPictureOnce(line) ? [`${at}: ${line.trim()}`] : []));
    expect(found, "take it again until it passes: await shotPixelsWhen(page, name, (at) => expect(...))").toEqual([]);
  });

  it.each([
    ['const at = await shot("controls");', true],
    ["expect(robe(await shotPixels(page, \"actors-fade-held\"))).toBeGreaterThan(200);", true],
    ["const at = await pixels(page);", true],
    ['await shotPixelsWhen(page, "controls", (at) => expect(near(at(1, 2), RED)).toBe(true));', false],
    ["await expect.poll(async () => dark((await readPixels(page, \"x\"))(200, 200))).toBe(true);", false],
    ['await shotPixels(page, "services-0-tip");', false],
  ])("the picture check flags %s: %s", (line, flagged) => {
    expect(readsPictureOnce(line)).toBe(flagged);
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

  it.each([
    ["await new Promise((r) => setTimeout(r, 200));", true],
    ["await page.waitForTimeout(500);", true],
    ["setTimeout(() => {", true],
    ["requestAnimationFrame(() => setTimeout(() => r(window.textProbe.crowdDrawn())));", false],
    ["await expect.poll(() => isOpen(\"ID_X\"), { timeout: 6_000 }).toBe(true);", false],
  ])("the sleep check flags %s: %s", (line, flagged) => {
    expect(sleeps(line)).toBe(flagged);
  });
});
