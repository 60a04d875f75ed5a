// Memory a single outsized message leaves behind, measured after a full collection: a 60 MB frame through
// the frame reader, and a 20 MB text decoded from a pooled stream (as a nested record in an octets field
// is). Prints what stays held over the baseline and fails past LIMIT_MB after either; the timing vitest
// reports is beside the point.
import v8 from "node:v8";
import vm from "node:vm";
import { afterAll, bench, describe } from "vitest";
import { FrameReader } from "../src/app/network/FrameReader";
import { Stream } from "../src/protocol/Stream";
import { SGACDKickoutMsg } from "../src/protocol/generated/vorn.pb";

v8.setFlagsFromString("--expose-gc");
const gc = vm.runInNewContext("gc") as () => void;
const MB = 2 ** 20;
const LIMIT_MB = 1;

function held(): number {
  gc();
  gc();
  const m = process.memoryUsage();
  return m.heapUsed + m.arrayBuffers;
}

function frame(type: number, body: Uint8Array): Uint8Array {
  const f = new Uint8Array(8 + body.length);
  new DataView(f.buffer).setUint32(0, body.length);
  new DataView(f.buffer).setUint32(4, type);
  f.set(body, 8);
  return f;
}

function measure(): string {
  const quiet = console.log;
  console.log = () => {};
  try {
    const kick = new SGACDKickoutMsg();
    kick.msg = "x".repeat(20 * MB);
    const text = new Stream().marshal(kick).getOctets().slice();
    kick.msg = "";
    const big = frame(SGACDKickoutMsg.PROTOCOL_TYPE, new Uint8Array(60 * MB));
    const reader = new FrameReader(
      () => new SGACDKickoutMsg(),
      () => {},
    );
    const base = held();
    reader.read(big);
    const afterFrame = held() - base;
    const s = Stream.fromPool(text);
    const m = new SGACDKickoutMsg();
    m.unmarshal(s);
    s.recover();
    if (m.msg.length !== 20 * MB) throw new Error("text lost");
    m.msg = "";
    const afterText = held() - base;
    const line = `memory held over the baseline after one 60 MB frame through the frame reader: ${(afterFrame / MB).toFixed(1)} MB; after also one 20 MB text decoded from a pooled stream: ${(afterText / MB).toFixed(1)} MB (limit ${LIMIT_MB} MB)`;
    if (Math.max(afterFrame, afterText) > LIMIT_MB * MB) failed = line;
    return line;
  } finally {
    console.log = quiet;
  }
}

// only the first run starts from buffers that were never grown
let measured = false;
let failed = "";

afterAll(() => {
  if (!measured) throw new Error("memory: nothing was measured");
  if (failed) throw new Error("memory: " + failed);
});

describe("memory after one outsized message", () => {
  bench(
    "60 MB frame, then 20 MB text",
    () => {
      if (measured) return;
      measured = true;
      process.stdout.write("\nmemory: " + measure() + "\n");
    },
    { time: 0, iterations: 1, warmupIterations: 0 },
  );
});
