/*
 * Tests how FrameReader cuts socket messages into frames and what it does with damaged ones. Each
 * test builds bytes from encoded messages, feeds them to a reader that knows the whole catalogue,
 * and compares the delivered messages and the captured console lines with what is expected. Both
 * lists are module variables renewed before each test. Fixed cases cover the exact byte edges, and
 * the property tests then mix generated garbage with numbered good frames to show that the good
 * ones still arrive in order.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Protocol } from "../../protocol/Protocol";
import { Octets } from "../../protocol/Octets";
import { messageByType } from "../../protocol/generated/registry";
import { SGACDKickoutMsg, SGameTime, SMandatoryOffline } from "../../protocol/generated/vorn.pb";
import { SOneOffRedPointInfo } from "../../protocol/generated/vorn.pb.hook";
import { SRequestRankList } from "../../protocol/generated/vorn.pb.ranklist";
import { SExitCurrentScene } from "../../protocol/generated/vorn.pb.team";
import { bodyOf, concat, frameBytes, frameOf } from "../../../test/peer/frames";
import { FrameReader, MAX_FRAME_BODY } from "./FrameReader";
import { Stream } from "../../protocol/Stream";
import { MessageLog } from "../../protocol/MessageLog";

let logs: string[];
let delivered: Protocol[];

/** A reader that knows every message of the catalogue, as a client with all handlers registered would. */
function reader(): FrameReader {
  return new FrameReader(
    (type) => {
      const cls = messageByType.get(type);
      return cls ? new cls() : null;
    },
    (m) => delivered.push(m),
  );
}

/**
 * Empty pieces are dropped before parsing, so an empty string gives no bytes instead of a stray
 * NaN turned into 0.
 */
const hexBytes = (h: string) => new Uint8Array(h.split(/\s+/).filter(Boolean).map((x) => parseInt(x, 16)));
const gameTime = (t: number) => Object.assign(new SGameTime(), { servertime: t });
const offline = (r: number) => Object.assign(new SMandatoryOffline(), { reason: r });
const describeMessage = (m: Protocol) =>
  m instanceof SGameTime ? `time ${m.servertime}` : m instanceof SMandatoryOffline ? `offline ${m.reason}` : m instanceof SExitCurrentScene ? "exit" : `type ${m.prototype}`;

beforeEach(() => {
  logs = [];
  delivered = [];
  MessageLog.reset();
  // Joins the arguments as the console would show them, so one log call is one entry, with a
  // caught error's text at its end.
  const keep = (...args: unknown[]) => void logs.push(args.map(String).join(" "));
  vi.spyOn(console, "log").mockImplementation(keep);
  vi.spyOn(console, "error").mockImplementation(keep);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("frame edges", () => {
  const OFFLINE = SMandatoryOffline.PROTOCOL_TYPE;
  // The expected logs follow the reader's arithmetic. With 4 header bytes left the length word is
  // there and the type word is not, hence one line; with 2 left both are missing, hence two. A
  // 12-byte frame cut to 11 declares 4 body bytes where 3 remain, which ends the message. A body
  // of the wrong size is still delivered, with the field at 0 when its four bytes are not all
  // there.
  const cases: { name: string; bytes: Uint8Array; messages: string[]; logs: string[] }[] = [
    {
      name: "an empty body (exactly 8 bytes) as the last bytes of the socket message",
      bytes: concat(frameOf(gameTime(1)), frameOf(new SExitCurrentScene())),
      messages: ["time 1", "exit"],
      logs: [],
    },
    { name: "a frame ending exactly at the end of the socket message", bytes: frameOf(offline(5)), messages: ["offline 5"], logs: [] },
    {
      name: "a header cut after 4 bytes",
      bytes: concat(frameOf(gameTime(1)), hexBytes("00 00 00 04")),
      messages: ["time 1"],
      logs: ["unmarshalUInt32 out of bound!"],
    },
    {
      name: "a header cut after 2 bytes",
      bytes: concat(frameOf(gameTime(1)), hexBytes("00 00")),
      messages: ["time 1"],
      logs: ["unmarshalUInt32 out of bound!", "unmarshalUInt32 out of bound!"],
    },
    {
      // the short body must not borrow the next frame's first byte
      name: "a body one byte short for its message",
      bytes: concat(frameBytes(OFFLINE, hexBytes("00 00 07")), frameOf(gameTime(2))),
      messages: ["offline 0", "time 2"],
      logs: ["unmarshalInt32 out of bound!", `[Protocol Error] data.size not match:${OFFLINE}`],
    },
    {
      name: "a body one byte long for its message",
      bytes: concat(frameBytes(OFFLINE, hexBytes("00 00 00 07 ff")), frameOf(gameTime(3))),
      messages: ["offline 7", "time 3"],
      logs: [`[Protocol Error] data.size not match:${OFFLINE}`],
    },
    {
      name: "a length beyond the end of the socket message",
      bytes: concat(frameOf(gameTime(4)), frameBytes(OFFLINE, hexBytes("00 00 00 07")).subarray(0, 11)),
      messages: ["time 4"],
      logs: [`[Protocol Error] ${OFFLINE}: data not enough\n`],
    },
    {
      // a map count far beyond the bytes left fails that frame only
      name: "a frame that cannot be decoded between two good ones",
      bytes: concat(frameOf(gameTime(5)), frameBytes(SOneOffRedPointInfo.PROTOCOL_TYPE, hexBytes("3f 00 00 00 01")), frameOf(gameTime(6))),
      messages: ["time 5", "time 6"],
      logs: [`[Protocol Error] unpack protocol failed type:${SOneOffRedPointInfo.PROTOCOL_TYPE}`],
    },
    { name: "an empty socket message", bytes: new Uint8Array(0), messages: [], logs: [] },
  ];

  it.each(cases)("$name", ({ bytes, messages, logs: expected }) => {
    reader().read(bytes);
    expect(delivered.map(describeMessage)).toEqual(messages);
    // a caught decoding error is logged with the error behind its line
    expect(logs.map((l) => l.split(" ProtocolError:")[0])).toEqual(expected);
  });

  it("logs an unknown type once and still delivers the frames around it", () => {
    const r = reader();
    // The three body bytes must be stepped over by the declared length, or the next header would
    // be read from the wrong place.
    const unknown = frameBytes(0x7fff_0001, hexBytes("01 02 03"));
    r.read(concat(frameOf(gameTime(1)), unknown, frameOf(gameTime(2))));
    // The same reader is used again because the set of types already logged belongs to the
    // instance; a new reader would log this type a second time.
    r.read(concat(unknown, frameOf(gameTime(3))));
    expect(delivered.map(describeMessage)).toEqual(["time 1", "time 2", "time 3"]);
    expect(logs).toEqual([`[Protocol Error] unknown type:${0x7fff_0001}, frame skipped`]);
  });
});

describe("frames read in place", () => {
  it("reads frames from a socket message that is a view into a larger buffer, each within its own bytes", () => {
    const inner = concat(frameOf(gameTime(7)), frameBytes(SMandatoryOffline.PROTOCOL_TYPE, hexBytes("00 00 09")), frameOf(offline(8)));
    const outer = concat(hexBytes("ff ff ff"), inner, hexBytes("00 00 00 01"));
    // The view starts 3 bytes into its buffer. A reader that ignored the offset would take ff ff
    // ff as the start of a length and deliver nothing.
    reader().read(outer.subarray(3, 3 + inner.length));
    expect(delivered.map(describeMessage)).toEqual(["time 7", "offline 0", "offline 8"]);
  });

  it("skips a frame over the limit unread and delivers the frames around it; a frame at the limit is read", () => {
    const TIME = SGameTime.PROTOCOL_TYPE;
    // The encoded time takes 8 bytes, so the padding brings the body to exactly the limit. It is
    // decoded, and the unread zeros behind the time cause the size mismatch line expected below.
    const atLimit = frameBytes(TIME, concat(bodyOf(gameTime(9)), new Uint8Array(MAX_FRAME_BODY - 8)));
    const over = frameBytes(TIME, new Uint8Array(MAX_FRAME_BODY + 1));
    reader().read(concat(frameOf(gameTime(1)), over, frameOf(gameTime(2)), atLimit));
    expect(delivered.map(describeMessage)).toEqual(["time 1", "time 2", "time 9"]);
    expect(logs).toEqual([
      `[Protocol Error] ${TIME}: frame of ${MAX_FRAME_BODY + 1} bytes over the limit of ${MAX_FRAME_BODY}, skipped`,
      `[Protocol Error] data.size not match:${TIME}`,
    ]);
    // the limit follows from the catalogue: no declared message is anywhere near it
    expect(MAX_FRAME_BODY).toBeGreaterThanOrEqual(2 * Math.max(...[...messageByType.values()].map((c) => new c().getMaxSize())));
  });

  it("leaves the pooled stream at its own small buffer after a large frame", () => {
    const big = Object.assign(new SGACDKickoutMsg(), { msg: "长".repeat(20_000) });
    reader().read(frameOf(big));
    expect((delivered[0] as SGACDKickoutMsg).msg).toHaveLength(20_000);
    // `read` has given its stream back by now, so the pool may hand out the very one that decoded
    // the large message. Its capacity shows whether that message left a large buffer behind.
    const s = Stream.fromPool();
    expect(s.capacity).toBeLessThanOrEqual(64 * 1024);
    s.recover();
  });
});

describe("fuzzing the receive path", () => {
  // SGameTime is left out because it marks the good frames; garbage of that type could be mistaken
  // for one.
  const serverTypes = [...messageByType.values()].filter((c) => c.DIRECTION === "S" && c !== SGameTime).map((c) => c.PROTOCOL_TYPE);
  const kick = Object.assign(new SGACDKickoutMsg(), { msg: "再见 bye" });
  const red = Object.assign(new SOneOffRedPointInfo(), { datas: [{ key: 1, value: "1" }, { key: 3, value: "x" }] });
  const ranks = Object.assign(new SRequestRankList(), { ranktype: 200, list: [new Octets(hexBytes("00 00 00 01 00 00 00 02"))] });
  const samples = [kick, red, ranks, offline(3)].map((m) => ({ type: m.prototype, body: bodyOf(m) }));
  // A random type that happens to be the marker's is moved up by one, for the same reason.
  const notSentinel = (type: number) => (type === SGameTime.PROTOCOL_TYPE ? type + 1 : type);

  /** A frame whose header matches its body, with a body that may be anything: it must never stop the frames behind it. */
  const framedGarbage = fc.oneof(
    fc.tuple(fc.integer({ min: 0, max: 0xffffffff }), fc.uint8Array({ maxLength: 40 })).map(([t, b]) => frameBytes(notSentinel(t), b)),
    fc.tuple(fc.constantFrom(...serverTypes), fc.uint8Array({ maxLength: 64 })).map(([t, b]) => frameBytes(t, b)),
    fc
      .tuple(fc.constantFrom(...samples), fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 4 }), fc.integer({ min: -4, max: 4 }))
      .map(([s, flips, resize]) => {
        // A resize of -4 turns a 4-byte body into an empty one, and +2 leaves two zero bytes at
        // its end. The lower bound of 0 keeps the array length valid for shorter bodies.
        const body = new Uint8Array(Math.max(0, s.body.length + resize));
        body.set(s.body.subarray(0, body.length));
        // The remainder brings any generated position into the body; an empty body is passed over,
        // since it has no byte to change.
        for (const [at, v] of flips) if (body.length) body[at % body.length] = v;
        return frameBytes(s.type, body);
      }),
  );
  // A null stands for a good frame. It is built later, inside the property, so that its number
  // follows the order of the segments.
  const segment = fc.oneof({ arbitrary: framedGarbage, weight: 3 }, { arbitrary: fc.constant(null), weight: 1 });
  /** Bytes that need not frame at all: cut headers, lengths beyond the end, noise. */
  const tail = fc.oneof(fc.constant(new Uint8Array(0)), fc.uint8Array({ maxLength: 24 }), fc.uint8Array({ minLength: 8, maxLength: 12 }).map((b) => ((b[0] = 0x7f), b)));

  it("keeps every good frame behind bad ones, throws nothing and ends every socket message", () => {
    const r = reader();
    // The numbers keep rising across runs, so a time left over from an earlier run could not match
    // a later expectation.
    let sentinel = 1_000_000_000_000;
    fc.assert(
      fc.property(fc.array(segment, { minLength: 1, maxLength: 8 }), tail, (segments, end) => {
        // The reader's callback looks this variable up at each delivery, so the long-lived reader
        // writes into the new array.
        delivered = [];
        const expected: number[] = [];
        const parts = segments.map((s) => {
          if (s) return s;
          expected.push(++sentinel);
          return frameOf(gameTime(sentinel));
        });
        // The tail comes last because it may end the message: a first byte of 0x7f declares over
        // two billion body bytes, and nothing behind that can be framed.
        r.read(concat(...parts, end));
        // whatever the last message held, the next one is read from its own start
        expected.push(++sentinel);
        r.read(frameOf(gameTime(sentinel)));
        const got = delivered.filter((m): m is SGameTime => m instanceof SGameTime && m.servertime > 1e12).map((m) => m.servertime);
        expect(got).toEqual(expected);
      }),
      { numRuns: 3000 },
    );
    // thousands of generated streams: far beyond the default time on a loaded machine
  }, 30_000);

  it("reads random socket messages without throwing", () => {
    const r = reader();
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 256 }), (bytes) => {
        // There is no expectation to check: an exception from `read` is itself what makes the
        // property fail.
        r.read(bytes);
      }),
      { numRuns: 3000 },
    );
  });
});
