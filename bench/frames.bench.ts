// The receive path on one socket message of 10,000 small movement frames (SRoleMove: roleid int64,
// destpos Pos), against the stream reading the same bytes with no framing at all.
//
// Pos has no known layout in the catalogue yet, so the bench builds its own move classes from the real
// move schema with Pos as two int32 into bench/.generated-frames/ (not committed).
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { bench, describe } from "vitest";
import { checkCatalogue } from "../tools/protogen/checks";
import { writeAtomically } from "../tools/protogen/main";
import { parseSchema } from "../tools/protogen/parser";
import { printCatalogue } from "../tools/protogen/printer";
import { FrameReader } from "../src/app/network/FrameReader";
import { Stream } from "../src/app/network/Stream";
import type { Protocol } from "../src/protocol/Protocol";
import { Random } from "../src/platform/core/Random";

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const schema = readFileSync(here("../src/protocol/schema/core/move.schema"), "utf8").replace(/^bean Pos opaque$/m, "bean Pos: x int32, y int32");
const { catalogue, errors } = checkCatalogue([parseSchema(schema, "bench/move.schema")]);
if (errors.length) throw new Error(errors.join("\n"));
writeAtomically(here("./.generated-frames"), printCatalogue(catalogue, { protocolDir: "../../src/protocol", streamModule: "../../src/app/network/Stream" }));
const move = (await import(/* @vite-ignore */ here("./.generated-frames/vorn.pb.move.ts"))) as typeof import("../src/protocol/generated/vorn.pb.move");

const FRAMES = 10_000;
const rnd = Random.seeded(20261227);
const out = new Stream();
for (let i = 0; i < FRAMES; i++) {
  const m = new move.SRoleMove();
  m.roleid = 4_000_000_000 + Math.floor(rnd() * 1e6);
  Object.assign(m.destpos, { x: Math.floor(rnd() * 4000), y: Math.floor(rnd() * 3000) });
  const body = new Stream().marshal(m);
  out.marshalUint32(body.getSize()).marshalUint32(m.prototype).compactStream(body);
}
const socketMessage = out.getOctets().slice();

let delivered: Protocol[] = [];
const reader = new FrameReader(
  () => new move.SRoleMove(),
  (m) => void delivered.push(m),
);

describe(`${FRAMES} SRoleMove frames in one socket message (${socketMessage.length} bytes)`, () => {
  bench("frame reader: split, decode each frame from its own bytes, deliver", () => {
    delivered = [];
    reader.read(socketMessage);
    if (delivered.length !== FRAMES) throw new Error("frames lost");
  });

  bench("stream, no framing: the same messages decoded back to back from one stream", () => {
    delivered = [];
    const s = Stream.fromPool(socketMessage);
    for (let i = 0; i < FRAMES; i++) {
      s.unmarshalUint32();
      s.unmarshalUint32();
      const m = new move.SRoleMove();
      m.unmarshal(s);
      delivered.push(m);
    }
    s.recover();
  });

  bench("stream raw read: the same fields as plain reads, no message objects", () => {
    const s = Stream.fromPool(socketMessage);
    let sum = 0;
    for (let i = 0; i < FRAMES; i++) {
      s.unmarshalUint32();
      s.unmarshalUint32();
      sum += s.unmarshalInt64() + s.unmarshalInt32() + s.unmarshalInt32();
    }
    s.recover();
    if (sum === 0) throw new Error("nothing read");
  });
});
