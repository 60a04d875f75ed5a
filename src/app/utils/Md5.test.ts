/*
 * Checks Md5.hex against fixed text and digest pairs, then against Node's own MD5 over generated
 * input.
 */
import { createHash } from "node:crypto";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Md5 } from "./Md5";

describe("Md5", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["a", "0cc175b9c0f1b6a831c399e269772661"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
    ["abcdefghijklmnopqrstuvwxyz", "c3fcd3d76192e4007dfb496cca67e13b"],
    ["12345678901234567890123456789012345678901234567890123456789012345678901234567890", "57edf4a22be3c955ac49da2e2107b67a"],
  ])("the reference digest of %j", (text, hex) => {
    expect(Md5.hex(text)).toBe(hex);
  });

  it("matches Node's digest for any text, across the padding boundaries and for CJK text", () => {
    const md5 = (t: string) => createHash("md5").update(t, "utf8").digest("hex");
    // Padding needs nine spare bytes, so 55 bytes still fit one 64-byte block while 56 take two,
    // and 119 fit two while 120 take three; this range crosses both edges.
    for (let n = 50; n <= 130; n++) expect(Md5.hex("x".repeat(n))).toBe(md5("x".repeat(n)));
    fc.assert(fc.property(fc.string({ unit: "grapheme", maxLength: 200 }), (t) => Md5.hex(t) === md5(t)));
  });
});
