/*
 * Fixes the wire format of Stream byte by byte, and what it does with short or oversized input.
 * The encoding cases run a writer on a new stream and compare its bytes as hex text, then turn the
 * same hex into a stream and read it back. A short read logs a line and yields a zero or empty
 * value, whereas an oversized count in uncompactCount throws ProtocolError. The stream pool is
 * shared between tests, so the cases that depend on its content empty it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Pool } from "../platform/core/Pool";
import { Octets } from "./Octets";
import { ProtocolError } from "./ProtocolError";
import { Stream } from "./Stream";

const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, "0").toUpperCase()).join(" ");
/**
 * Splitting an empty text gives one empty piece, which would parse to NaN and be stored as a zero
 * byte; the filter drops it, so an empty text really means no bytes.
 */
const bytes = (h: string) => Uint8Array.from(h.split(/\s+/).filter(Boolean), (x) => parseInt(x, 16));
const written = (f: (s: Stream) => void) => {
  const s = new Stream().init();
  f(s);
  return hex(s.getOctets());
};
const reader = (h: string) => new Stream().init(bytes(h));

/**
 * The spy is new for each test, but MessageLog's count of repeated errors is static and not
 * cleared here: past 20 lines of one kind it falls silent, so many more short-read cases would
 * need newConnection first.
 */
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe("compact counts", () => {
  // The values sit on both sides of each change of width: one byte up to 63, two up to 16383, four
  // up to 2^29 - 1, then five. The top bits of the first byte tell the width, so 300, which is
  // 0x012C, becomes 81 2C.
  it.each([
    [0, "00"],
    [63, "3F"],
    [64, "80 40"],
    [300, "81 2C"],
    [16383, "BF FF"],
    [16384, "C0 00 40 00"],
    [2 ** 29 - 1, "DF FF FF FF"],
    [536870912, "E0 20 00 00 00"],
  ])("%i is %s and reads back", (v, h) => {
    expect(written((s) => s.compactUInt32(v))).toBe(h);
    const r = reader(h);
    expect(r.uncompactUInt32()).toBe(v);
    expect(r.getRemaining()).toBe(0);
  });

  // The writer moves to two bytes at 64, but the reader takes any first byte below 0x80 as the
  // value itself.
  it("reads the one-byte forms the writer never makes (0x40 to 0x7F)", () => {
    expect(reader("7F").uncompactUInt32()).toBe(127);
    expect(reader("40").uncompactUInt32()).toBe(64);
  });

  it("yields 0 with the single-byte log line when nothing is left", () => {
    expect(reader("").uncompactUInt32()).toBe(0);
    expect(log).toHaveBeenCalledWith("unmarshalChar out of bound!");
  });
});

describe("fixed-width numbers", () => {
  // The last column is what comes back, not always what went in: 200 is C8, which as a signed byte
  // is 200 - 256 = -56. The int64 rows cover a negative high word with a zero or large low word:
  // for -2^31 the high word is -1 and the low one counts unsigned, -4294967296 + 2147483648. The
  // float is 1.5 because 32 bits hold it exactly; 0.1 would come back changed.
  it.each([
    ["int64 1", (s: Stream) => s.marshalInt64(1), "00 00 00 00 00 00 00 01", (r: Stream) => r.unmarshalInt64(), 1],
    ["int64 -1", (s: Stream) => s.marshalInt64(-1), "FF FF FF FF FF FF FF FF", (r: Stream) => r.unmarshalInt64(), -1],
    ["int64 -2^31", (s: Stream) => s.marshalInt64(-2147483648), "FF FF FF FF 80 00 00 00", (r: Stream) => r.unmarshalInt64(), -2147483648],
    ["int64 -2^32", (s: Stream) => s.marshalInt64(-4294967296), "FF FF FF FF 00 00 00 00", (r: Stream) => r.unmarshalInt64(), -4294967296],
    ["int64 2^32", (s: Stream) => s.marshalInt64(4294967296), "00 00 00 01 00 00 00 00", (r: Stream) => r.unmarshalInt64(), 4294967296],
    ["int64 2^53-1", (s: Stream) => s.marshalInt64(2 ** 53 - 1), "00 1F FF FF FF FF FF FF", (r: Stream) => r.unmarshalInt64(), 2 ** 53 - 1],
    ["int64 -2^53+1", (s: Stream) => s.marshalInt64(-(2 ** 53) + 1), "FF E0 00 00 00 00 00 01", (r: Stream) => r.unmarshalInt64(), -(2 ** 53) + 1],
    ["int8 200 reads -56", (s: Stream) => s.marshalInt8(200), "C8", (r: Stream) => r.unmarshalInt8(), -56],
    ["int16 -2", (s: Stream) => s.marshalInt16(-2), "FF FE", (r: Stream) => r.unmarshalInt16(), -2],
    ["int16 40000 keeps its low bits", (s: Stream) => s.marshalInt16(40000), "9C 40", (r: Stream) => r.unmarshalInt16(), 40000 - 65536],
    ["int32 -2", (s: Stream) => s.marshalInt32(-2), "FF FF FF FE", (r: Stream) => r.unmarshalInt32(), -2],
    ["uint32 2^32-1", (s: Stream) => s.marshalUint32(4294967295), "FF FF FF FF", (r: Stream) => r.unmarshalUint32(), 4294967295],
    ["uchar 255", (s: Stream) => s.marshalUchar(255), "FF", (r: Stream) => r.unmarshalUchar(), 255],
    ["float 1.5", (s: Stream) => s.marshalFloat(1.5), "3F C0 00 00", (r: Stream) => r.unmarshalFloat(), 1.5],
  ])("%s", (_name, write, h, read, back) => {
    expect(written(write)).toBe(h);
    expect(read(reader(h))).toBe(back);
  });

  it("writes an unset int64 as eight zero bytes and float NaN as 7F C0 00 00", () => {
    expect(written((s) => s.marshalInt64(NaN))).toBe("00 00 00 00 00 00 00 00");
    expect(written((s) => s.marshalFloat(NaN))).toBe("7F C0 00 00");
    expect(reader("7F C0 00 00").unmarshalFloat()).toBeNaN();
  });

  it("reads any non-zero byte as true", () => {
    const r = reader("00 01 FF");
    expect([r.unmarshalBool(), r.unmarshalBool(), r.unmarshalBool()]).toEqual([false, true, true]);
  });
});

describe("strings", () => {
  // The count is in bytes, not characters. A character above U+FFFF is written as its two UTF-16
  // surrogates of three bytes each, hence 6 where standard UTF-8 takes 4.
  it.each([
    ["a, é, €", "a\u00e9\u20ac", "06 61 C3 A9 E2 82 AC"],
    ["U+00E9", "\u00e9", "02 C3 A9"],
    ["U+0080", "\u0080", "02 C2 80"],
    ["U+1F600 as two 3-byte surrogates", "\u{1F600}", "06 ED A0 BD ED B8 80"],
    ["the empty string", "", "00"],
  ])("%s", (_name, text, h) => {
    expect(written((s) => s.marshalString(text, "UTF-16LE"))).toBe(h);
    expect(reader(h).unmarshalString("UTF-16LE")).toBe(text);
    // Taking off 1 for the count works while each sample stays below 64 bytes.
    expect(Stream.getUTF8StrLength(text)).toBe(bytes(h).length - 1);
  });

  it("sizes long texts exactly (two-byte count, every width of unit)", () => {
    const text = "长".repeat(30) + "x" + "\u{1F600}".repeat(3);
    const s = new Stream().init().marshalString(text, "UTF-16LE");
    // A two-byte count, 30 characters of 3 bytes, one of 1, and 3 surrogate pairs of 6. The text
    // is 109 bytes, 0x6D, so the count reads 80 6D.
    expect(s.getSize()).toBe(2 + 90 + 1 + 18);
    expect(hex(s.getOctets().subarray(0, 2))).toBe("80 6D");
    expect(new Stream().init(s.getOctets()).unmarshalString("UTF-16LE")).toBe(text);
  });

  it("decodes texts longer than one decoding chunk", () => {
    // One round is five UTF-16 units, so the cut at 12001 falls after 2400 rounds and one more
    // character and splits no surrogate pair.
    const text = ("名a\u{1F600}é".repeat(3000) + "z").slice(0, 12001);
    const s = new Stream().init().marshalString(text, "UTF-16LE");
    // The text takes 28803 bytes, which is past 16383 and so needs the four-byte count.
    expect(s.getSize()).toBe(4 + Stream.getUTF8StrLength(text));
    expect(new Stream().init(s.getOctets()).unmarshalString("UTF-16LE")).toBe(text);
  });

  it("accepts ordinary 4-byte UTF-8 and drops zero bytes", () => {
    expect(reader("04 F0 9F 98 80").unmarshalString("UTF-16LE")).toBe("\u{1F600}");
    expect(reader("03 61 00 62").unmarshalString("UTF-16LE")).toBe("ab");
  });

  // The label is compared with its case, so the lower-case form reads nothing either. The position
  // stays before the count, and whatever is read next starts there.
  it("writes and reads nothing with any other label", () => {
    expect(written((s) => s.marshalString("abc", "UTF-8"))).toBe("");
    const r = reader("03 61 62 63");
    expect(r.unmarshalString("utf-16le")).toBe("");
    expect(r.getOctetsPos()).toBe(0);
  });

  it("on a count past the end logs, returns empty and leaves the position behind the count", () => {
    const r = reader("05 61 62");
    expect(r.unmarshalString("UTF-16LE")).toBe("");
    expect(log).toHaveBeenCalledWith("unmarshalString out of bound!");
    // The count is consumed but the text is not, so the next read takes the text's first byte,
    // 0x61.
    expect(r.getOctetsPos()).toBe(1);
    expect(r.unmarshalInt8()).toBe(0x61);
  });
});

describe("short reads", () => {
  // Each row leaves one byte fewer than the type needs. The first column is the name as the log
  // line spells it, which for uint32 differs from the method's own spelling.
  it.each([
    ["unmarshalInt8", 0, (r: Stream) => r.unmarshalInt8(), 0],
    ["unmarshalChar", 0, (r: Stream) => r.unmarshalChar(), 0],
    ["unmarshalUchar", 0, (r: Stream) => r.unmarshalUchar(), 0],
    ["unmarshalBool", 0, (r: Stream) => r.unmarshalBool(), false],
    ["unmarshalShort", 1, (r: Stream) => r.unmarshalShort(), 0],
    ["unmarshalInt16", 1, (r: Stream) => r.unmarshalInt16(), 0],
    ["unmarshalInt32", 3, (r: Stream) => r.unmarshalInt32(), 0],
    ["unmarshalUInt32", 3, (r: Stream) => r.unmarshalUint32(), 0],
    ["unmarshalInt64", 7, (r: Stream) => r.unmarshalInt64(), 0],
    ["unmarshalFloat", 3, (r: Stream) => r.unmarshalFloat(), 0],
  ])("%s with %i bytes left logs, yields the zero value and does not move", (name, left, read, zero) => {
    // Non-zero filler, so a value put together from the bytes left could not pass for the zero
    // result.
    const r = reader("11 ".repeat(left));
    expect(read(r)).toBe(zero);
    expect(log).toHaveBeenCalledWith(`${name} out of bound!`);
    expect(r.getOctetsPos()).toBe(0);
  });
});

describe("octets", () => {
  it("writes the count and the bytes, and fills the target rewound", () => {
    expect(written((s) => s.marshalOctets(new Octets(bytes("01 02 03"))))).toBe("03 01 02 03");
    const target = new Octets();
    target.position = 0;
    // The very object passed in comes back filled, not a copy.
    expect(reader("03 01 02 03").unmarshalOctets(target)).toBe(target);
    expect(hex(target.bytes)).toBe("01 02 03");
    expect(target.position).toBe(0);
  });

  it("keeps the target unchanged on a short count", () => {
    const target = new Octets(bytes("AA"));
    expect(reader("05 01").unmarshalOctets(target).bytes).toEqual(bytes("AA"));
    expect(log).toHaveBeenCalledWith("unmarshalOctets out of bound!");
  });

  // The log line is the only trace of the missing buffer: whatever is written next takes the place
  // where its count would stand.
  it("a missing buffer writes nothing, not even a count", () => {
    expect(written((s) => s.marshalOctets(null))).toBe("");
    expect(log).toHaveBeenCalledWith("error marshalOctets octets is null or c:Byte is null!");
  });

  it("the filled bytes survive reuse of the stream", () => {
    const s = new Stream().init(bytes("02 0A 0B"));
    const target = s.unmarshalOctets(new Octets());
    // New bytes of the same length go into the same stream; a target that merely viewed the
    // stream's buffer would now show FF FF.
    s.init(bytes("02 FF FF"));
    expect(hex(target.bytes)).toBe("0A 0B");
  });
});

describe("bounded counts", () => {
  // A count fits when count times the item's least size is no more than the bytes left behind it.
  // With 8 bytes left and items of 4, a count of 2 needs 8 and passes, while 3 needs 12 and
  // throws. The last two rows do the same with a two-byte count, 64 and 65 against 64 bytes.
  it.each([
    ["04 00 00 00 00", 1, true],
    ["05 00 00 00 00", 1, false],
    ["02 00 00 00 00 00 00 00 00", 4, true],
    ["03 00 00 00 00 00 00 00 00", 4, false],
    ["01 00 00 00 00 00 00 00", 8, false],
    ["80 40" + " 00".repeat(64), 1, true],
    ["80 41" + " 00".repeat(64), 1, false],
  ])("count in %s with items of %i bytes fits: %s", (h, min, fits) => {
    // Kept as a function so that toThrow can catch the error; each call starts on a fresh reader.
    const read = () => reader(h).uncompactCount(min);
    if (fits) expect(read()).toBeGreaterThan(0);
    else expect(read).toThrow(/^\[Protocol Error\] unpack protocol failed type:/);
  });

  // Read as signed, these four bytes are -1, which a plain check against the bytes left would let
  // through.
  it("rejects the five-byte form of a negative count", () => {
    expect(() => reader("E0 FF FF FF FF 00").uncompactCount(1)).toThrow(ProtocolError);
  });

  // Items without width use up no bytes, so the size check alone would accept any count. Here 3
  // passes once in a frame of 4 bytes, but a second 3 makes 6 items and throws.
  it("limits items of no wire width to the bytes of the whole frame", () => {
    const r = reader("03 03 03 00");
    expect(r.uncompactCount(0)).toBe(3);
    expect(() => r.uncompactCount(0)).toThrow(ProtocolError);
  });
});

describe("buffer and pool", () => {
  it("grows past its first capacity and appends other streams", () => {
    const body = new Stream(4).init();
    for (let i = 0; i < 1000; i++) body.marshalInt32(i);
    // Size, type number, then the body's bytes with no count in front: 8 bytes of header and 1000
    // integers of 4.
    const frame = new Stream(4).init().marshalUint32(body.getSize()).marshalUint32(786547).compactStream(body);
    expect(frame.getSize()).toBe(8 + 4000);
    const r = new Stream().init(frame.getOctets());
    expect([r.unmarshalUint32(), r.unmarshalUint32()]).toEqual([4000, 786547]);
    for (let i = 0; i < 1000; i++) expect(r.unmarshalInt32()).toBe(i);
  });

  // The copy is what sets init apart from readIn, which reads the caller's array in place.
  it("init copies its bytes, so changing the source later changes nothing", () => {
    const src = bytes("00 00 00 07");
    const s = new Stream().init(src);
    src[3] = 9;
    expect(s.unmarshalInt32()).toBe(7);
  });

  it("recover empties the stream and the pool hands it out again", () => {
    Pool.clearBySign(Stream.POOL_SIGN);
    const s = Stream.fromPool(bytes("01 02"));
    s.recover();
    // The second call must not put the stream into the pool twice, or two later users would get
    // the same object and overwrite each other's bytes.
    s.recover();
    expect(s.getSize()).toBe(0);
    const again = Stream.fromPool();
    expect(again).toBe(s);
    expect(Stream.fromPool()).not.toBe(s);
  });

  it("gives a buffer grown past 64 KiB back for a small one when recovered; a smaller one is kept", () => {
    Pool.clearBySign(Stream.POOL_SIGN);
    const s = Stream.fromPool(new Uint8Array(3_000_000));
    expect(s.capacity).toBeGreaterThanOrEqual(3_000_000);
    s.recover();
    expect(Stream.fromPool()).toBe(s);
    expect(s.capacity).toBeLessThanOrEqual(256);
    // 40,000 bytes bring the capacity to 65536, exactly the limit, and a buffer of that size is
    // still kept.
    s.init(new Uint8Array(40_000));
    s.recover();
    expect(s.capacity).toBe(65536);
  });

  it("reads borrowed bytes in place up to their end only, and goes back to its own buffer after", () => {
    const msg = bytes("AA 00 00 00 05 00 00 00 06 BB");
    const s = new Stream().init(bytes("00 00 00 01"));
    // The range is bytes 1 up to but not including 5, which holds just the first number. The
    // position counts from the start of the borrowed array, so it ends at 5, not 4.
    s.readIn(msg, new DataView(msg.buffer), 1, 5);
    expect([s.unmarshalInt32(), s.getOctetsPos(), s.getRemaining()]).toEqual([5, 5, 0]);
    // the next frame's bytes are not reachable
    expect(s.unmarshalInt32()).toBe(0);
    expect(log).toHaveBeenCalledWith("unmarshalInt32 out of bound!");
    // Writing right after the borrowed read shows that init has let go of the message; otherwise
    // the 9 would land in msg, which the last check compares byte for byte.
    s.init().marshalInt32(9);
    expect(hex(s.getOctets())).toBe("00 00 00 09");
    expect(hex(msg)).toBe("AA 00 00 00 05 00 00 00 06 BB");
  });

  it("decodes a text longer than its kept scratch and the next short text alike", () => {
    const long = "龙".repeat(100_000);
    // The short text follows the long one on the same stream, so leftovers of the 100,000
    // characters in a reused scratch would show up in it.
    const w = new Stream().init().marshalString(long, "UTF-16LE").marshalString("ab", "UTF-16LE");
    const r = new Stream().init(w.getOctets());
    expect(r.unmarshalString("UTF-16LE")).toBe(long);
    expect(r.unmarshalString("UTF-16LE")).toBe("ab");
  });

  it("marshal(bean) lets the bean write itself and logs an object without marshal", () => {
    const s = new Stream().init();
    s.marshal({ marshal: (t: Stream) => t.marshalInt8(7) });
    // The cast gets an object past the type check that has no marshal; it adds no bytes and does
    // not throw, so 07 stays the whole output.
    s.marshal({} as never);
    expect(hex(s.getOctets())).toBe("07");
    expect(log).toHaveBeenCalledWith("error marshal obj have no marshal function!");
  });
});
