import { gzipSync, zlibSync } from "fflate";
import { Stream } from "../../src/protocol/Stream";
import type { ReplayContent } from "../../src/logic/battle/replay/ReplayFile";

/**
 * Writes a recorded battle as the client's replay reader reads it: the battle start and monster guide
 * bodies, then u8 fighter count and the fighters, u8 round count and per round u8 play items, u8 AI
 * actions and int32 changed-attribute entries (int8 key, bean). Counts the reader refuses (over 100) can
 * be written, so tests can build refused files; counts the layout cannot hold throw.
 */
export function writeReplayBody(c: ReplayContent): Uint8Array {
  const s = new Stream();
  c.start.marshal(s);
  c.guide.marshal(s);
  s.marshalUchar(u8(c.fighters.length, "fighters"));
  for (const f of c.fighters) s.marshal(f);
  s.marshalUchar(u8(c.rounds.length, "rounds"));
  for (const r of c.rounds) {
    s.marshalUchar(u8(r.playitem.length, "play items"));
    for (const p of r.playitem) s.marshal(p);
    s.marshalUchar(u8(r.aiactions.length, "AI actions"));
    for (const a of r.aiactions) s.marshal(a);
    s.marshalInt32(r.actorchangedattrslist.length);
    for (const { key, value } of r.actorchangedattrslist) {
      if (key < -128 || key > 127) throw new Error(`changed-attribute key ${key} does not fit a signed byte`);
      s.marshalChar(key);
      s.marshal(value);
    }
  }
  return s.getOctets().slice(0, s.getSize());
}

/** The replay file as served: the body packed with zlib (or gzip). */
export function packReplay(c: ReplayContent, format: "zlib" | "gzip" = "zlib"): Uint8Array {
  const body = writeReplayBody(c);
  return format === "gzip" ? gzipSync(body) : zlibSync(body);
}

function u8(n: number, what: string): number {
  if (n > 255) throw new Error(`${n} ${what} do not fit the replay's one-byte count`);
  return n;
}
