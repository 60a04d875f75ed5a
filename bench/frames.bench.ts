// The receive path on one socket message of 10,000 small movement frames (SRoleMove: roleid int64,
// destpos Pos as two int32), against the same messages decoded back to back from one stream with no
// framing. Both sides create, decode and keep every message; the frame reader also checks each frame's
// length and decodes it from its own bytes only. Each iteration runs both sides back to back; the line
// printed gives the medians and ranges over the iterations; the run fails past TARGET times back to back.
import { bench, describe } from "vitest";
import { FrameReader } from "../src/app/network/FrameReader";
import { Stream } from "../src/protocol/Stream";
import type { Protocol } from "../src/protocol/Protocol";
import { SRoleMove } from "../src/protocol/generated/vorn.pb.move";
import { Random } from "../src/platform/core/Random";
import { sides } from "./sides";

const FRAMES = 10_000;
const TARGET = 1.5;
const rnd = Random.seeded(20261227);
const out = new Stream();
for (let i = 0; i < FRAMES; i++) {
  const m = new SRoleMove();
  m.roleid = 4_000_000_000 + Math.floor(rnd() * 1e6);
  m.destpos.x = Math.floor(rnd() * 4000);
  m.destpos.y = Math.floor(rnd() * 3000);
  const body = new Stream().marshal(m);
  out.marshalUint32(body.getSize()).marshalUint32(m.prototype).compactStream(body);
}
const socketMessage = out.getOctets().slice();

let delivered: Protocol[] = [];
const reader = new FrameReader(
  () => new SRoleMove(),
  (m) => void delivered.push(m),
);

function framed(): void {
  delivered = [];
  reader.read(socketMessage);
  if (delivered.length !== FRAMES) throw new Error("frames lost");
}

function backToBack(): void {
  delivered = [];
  const s = Stream.fromPool(socketMessage);
  for (let i = 0; i < FRAMES; i++) {
    s.unmarshalUint32();
    s.unmarshalUint32();
    const m = new SRoleMove();
    m.unmarshal(s);
    delivered.push(m);
  }
  s.recover();
  if (delivered.length !== FRAMES) throw new Error("frames lost");
}

const suite = `${FRAMES} SRoleMove frames in one socket message (${socketMessage.length} bytes)`;
sides(suite, "frames", { name: "the frame reader", run: framed }, { name: "the same messages decoded back to back", run: backToBack }, { time: 3000, warmupIterations: 50, target: TARGET });

describe(suite, () => {
  bench("stream raw read: the same fields as plain reads, no message objects (the floor)", () => {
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
