/*
 * Checks the replay writer and the client's replay reader against each other: sample battles are
 * written to bytes, read back and compared. Hand-altered bytes then cover input the writer does
 * not produce. Bad input ends in one of two ways, a false result for a refused count or an
 * exception for a malformed bean, and the tests keep these apart.
 */
import { describe, expect, it, vi } from "vitest";
import { Stream } from "../../src/protocol/Stream";
import { SBattleMonsterGuides, SSendBattleStart, SSendRoundScript } from "../../src/protocol/generated/vorn.pb.battle";
import { type ReplayContent, readReplay } from "../../src/logic/battle/replay/ReplayFile";
import { inflateReplay } from "../../src/logic/battle/replay/ReplayInflate";
import { sampleReplay } from "../../test/peer/world/PeerReplay";
import { packReplay, writeReplayBody } from "./ReplayWriter";

function empty(): ReplayContent {
  return { start: new SSendBattleStart(), guide: new SBattleMonsterGuides(), fighters: [], rounds: [] };
}

/**
 * The reader fills the object it is given, so each call starts from a fresh one. An exception from
 * the reader is passed on to the test.
 */
function read(bytes: Uint8Array): { ok: boolean; out: ReplayContent } {
  const out = empty();
  const ok = readReplay(new Stream().init(bytes), out, () => new SSendRoundScript());
  return { ok, out };
}

/** Fields only, so two decodes compare equal. */
const plain = (x: unknown): unknown => JSON.parse(JSON.stringify(x, (k, v) => (k === "_handler" ? undefined : v)));

describe("the replay file", () => {
  it("reads back exactly what the writer wrote, packed with zlib or gzip", () => {
    const c = sampleReplay({ rounds: 3, aiactions: 2, changed: 2 });
    for (const format of ["zlib", "gzip"] as const) {
      // The unpacking side is not told the format and must recognise zlib or gzip from the bytes.
      const body = inflateReplay(packReplay(c, format), 1 << 20);
      expect(body).toEqual(writeReplayBody(c));
      const { ok, out } = read(body!);
      expect(ok).toBe(true);
      expect(plain(out)).toEqual(plain(c));
      // and the reader's result writes the same bytes again
      expect(writeReplayBody(out)).toEqual(body);
    }
  });

  // The limit of 100 is inclusive. It does not apply to rounds, which may reach 255, the most
  // their one-byte count can hold.
  it.each([
    ["100 fighters", { fighters: 100 }, true],
    ["101 fighters", { fighters: 101 }, false],
    ["100 play items", { items: 100 }, true],
    ["101 play items", { items: 101 }, false],
    ["100 AI actions", { aiactions: 100 }, true],
    ["101 AI actions", { aiactions: 101 }, false],
    ["100 changed attributes", { changed: 100 }, true],
    ["101 changed attributes", { changed: 101 }, false],
    ["255 rounds", { rounds: 255, items: 1, changed: 0 }, true],
    ["no rounds", { rounds: 0 }, true],
  ])("%s: accepted %s", (_name, o, accepted) => {
    expect(read(writeReplayBody(sampleReplay(o))).ok).toBe(accepted);
  });

  it("refuses a negative changed-attribute count; a count the layout cannot hold is not written", () => {
    const body = writeReplayBody(sampleReplay({ rounds: 1, changed: 0 }));
    const v = new DataView(body.buffer, body.byteOffset, body.byteLength);
    // With one round and no changed attributes, the int32 count is the last thing written, so it
    // fills the final four bytes.
    v.setInt32(body.length - 4, -1);
    expect(read(body).ok).toBe(false);
    expect(() => writeReplayBody(sampleReplay({ fighters: 256 }))).toThrow(/one-byte count/);
  });

  it("a body cut short reads zeros and ends; a malformed bean fails with the replay's error", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const body = writeReplayBody(sampleReplay({ rounds: 2 }));
    // Missing bytes read as zero, so lost counts become 0 and reading ends normally.
    const { ok, out } = read(body.subarray(0, 40));
    expect(ok).toBe(true);
    expect(out.rounds.length).toBeLessThanOrEqual(2);
    // one fighter whose components count claims far more entries than bytes are left
    const head = writeReplayBody(empty());
    const fields = [0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
    // An empty replay ends with two zero counts, fighters and rounds. Both are cut off and a
    // fighter count of 1 takes their place.
    const broken = Uint8Array.from([...head.subarray(0, head.length - 2), 1, ...fields, 0xe0, 0x7f, 0xff, 0xff, 0xff]);
    expect(() => read(broken)).toThrow("LoadBattleReplay Fail!");
    vi.restoreAllMocks();
  });
});
