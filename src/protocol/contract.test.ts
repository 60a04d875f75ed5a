/*
 * Holds the encoding of chosen messages and beans to byte strings written out by hand, then checks
 * the way back. Small helpers turn hex text into bytes and a marshalled message into upper-case
 * hex, so an expected value reads like a dump. The decoding tests feed such bytes into instances
 * and look at their fields. The last group covers what surrounds the fields: the validator, the
 * handing over to a handler, and the body size against the class's maximum.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Stream } from "./Stream";
import { Challenge, ServerAttr } from "./generated/gnet";
import { classByName } from "./generated/registry";
import { Bag, CKeepAlive, CLoginGsTest, CModifyRoleNameCost, CReturnToLogin, Pet, Petskill, SCreateActor } from "./generated/vorn.pb";
import { CModPetName, SPetSkillTotalInfo, SRefreshPetSkill, SShowPetAround } from "./generated/vorn.pb.pet";
import { SPetEquipmentStrengthen } from "./generated/vorn.pb.petequipment";
import { Octets } from "./Octets";
import type { Protocol } from "./Protocol";
import type { ProtocolBean } from "./ProtocolBean";

/**
 * Upper case here means the expected literals must be upper case too: byte 10 gives "0A".
 */
const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, "0").toUpperCase()).join(" ");
/**
 * Splitting an empty text yields one empty piece; the filter drops it, so "" becomes zero bytes
 * and not a NaN turned into 0.
 */
const bytes = (h: string) => Uint8Array.from(h.split(/\s+/).filter(Boolean), (x) => parseInt(x, 16));
const body = (m: Protocol | ProtocolBean) => hex(m.marshal(new Stream().init()).getOctets());
/**
 * Fills the instance it is given and returns that same one; bytes left over in the stream go
 * unchecked.
 */
const decode = <T extends Protocol | ProtocolBean>(m: T, h: string): T => {
  m.unmarshal(new Stream().init(bytes(h)));
  return m;
};
/** The frame the connection builds: body length, type, body. */
const frame = (m: Protocol) => {
  // The body has to be marshalled first, because its size is written ahead of it.
  const b = m.marshal(new Stream().init());
  return hex(new Stream().init().marshalUint32(b.getSize()).marshalUint32(m.prototype).compactStream(b).getOctets());
};
/**
 * Runs the setter and hands back the same object, so a table row can build its message in one
 * expression.
 */
const with_ = <T>(m: T, set: (m: T) => void): T => (set(m), m);
/**
 * Looks a class up at run time, so its fields are untyped; a name missing from the registry ends
 * in a TypeError at `new`.
 */
const byName = (name: string) => new (classByName.get(name)!)() as unknown as Record<string, unknown> & Protocol;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("wire examples", () => {
  // The messages in these rows are built while the tests are being collected, before `beforeEach`
  // has silenced the console.
  it.each([
    ["CKeepAlive code 1", with_(new CKeepAlive(), (m) => (m.code = 1)), "00 00 00 01"],
    ["CModifyRoleNameCost actorid 5", with_(new CModifyRoleNameCost(), (m) => (m.actorid = 5)), "00 00 00 00 00 00 00 05"],
    ["an unset int64 as eight zero bytes", new CModifyRoleNameCost(), "00 00 00 00 00 00 00 00"],
    ["CReturnToLogin: an empty body", new CReturnToLogin(), ""],
    ["an empty Bag: the two empty counts around the int32", new Bag(), "00 00 00 00 00 00"],
    ["CModPetName with an empty name: the length 0 alone", with_(new CModPetName(), (m) => (m.petkey = 7)), "00 00 00 07 00"],
    ["a non-BMP name as 6 bytes", with_(new CModPetName(), (m) => (m.petname = "\u{1F600}")), "00 00 00 00 06 ED A0 BD ED B8 80"],
    ["a two-character Chinese name: one length byte, six text bytes", with_(new CModPetName(), (m) => (m.petname = "小白")), "00 00 00 00 06 E5 B0 8F E7 99 BD"],
    [
      "SShowPetAround mixes one- and four-byte fields",
      with_(new SShowPetAround(), (m) => Object.assign(m, { roleid: -1, isridepet: 1, showpetkey: 2, showpetid: 3, showpetname: "a", colour: 4, size: 5, showeffect: 200 })),
      "FF FF FF FF FF FF FF FF 01 00 00 00 02 00 00 00 03 01 61 04 05 C8",
    ],
    [
      "a list of three beans: the count byte 03, then their fields",
      with_(new SRefreshPetSkill(), (m) => {
        // Each skill takes 14 bytes: its id, eight zero bytes, FF for the type -1, and one more
        // zero.
        for (let i = 1; i <= 3; i++) m.skills.push(with_(new Petskill(), (s) => Object.assign(s, { skillid: i, skilltype: -1 })));
      }),
      "00 00 00 00 03" + " 00 00 00 01 00 00 00 00 00 00 00 00 FF 00" + " 00 00 00 02 00 00 00 00 00 00 00 00 FF 00" + " 00 00 00 03 00 00 00 00 00 00 00 00 FF 00" + " 00",
    ],
    [
      "float map values of SPetEquipmentStrengthen",
      with_(new SPetEquipmentStrengthen(), (m) => m.strenattributes.push({ key: 1, value: 0.5 })),
      "00 00 00 00 00 00 00 00 00 00 00 00 01 00 00 00 01 3F 00 00 00",
    ],
    ["a bean field adds no prefix: Challenge is its three fields", with_(new Challenge(), (m) => (m.nonce = new Octets(bytes("AB")))), "01 AB 00 00 00 00 00 00 00 00 00 00"],
  ])("%s", (_name, m, h) => {
    // Collapsing spaces lets a long literal be glued from several pieces; the empty body stays "".
    expect(body(m)).toBe(h.replace(/\s+/g, " ").trim());
  });

  it.each([
    ["CKeepAlive code 1", with_(new CKeepAlive(), (m) => (m.code = 1)), "00 00 00 04 00 0C 00 73 00 00 00 01"],
    ["CReturnToLogin: eight header bytes only", new CReturnToLogin(), "00 00 00 00 00 0C 00 32"],
  ])("frame of %s", (_name, m, h) => {
    expect(frame(m)).toBe(h);
  });

  it("family examples of the template: CApplyClan and SClanAim", () => {
    expect(body(with_(byName("ProtoDef.vorn.pb.clan.CApplyClan"), (m) => (m.clanid = 5)))).toBe("00 00 00 00 00 00 00 05");
    expect(body(with_(byName("ProtoDef.vorn.pb.clan.SClanAim"), (m) => Object.assign(m, { clanid: 1, clanaim: "ab" })))).toBe(
      "00 00 00 00 00 00 00 01 02 61 62 00",
    );
  });

  // The offset holds only while the name is empty and the fields ahead of growrate keep their
  // widths; 7F C0 00 00 is the big-endian quiet NaN.
  it("an unset float32 writes the NaN pattern: growrate of a fresh pet", () => {
    // id..magicdef (19 int32 and an empty name), scale, two 10-byte properties, point, five auto-add bytes,
    // pointresetcount, exp and nexp, seven aptitudes: growrate starts at byte 151
    const b = new Pet().marshal(new Stream().init()).getOctets();
    expect(hex(b.subarray(151, 155))).toBe("7F C0 00 00");
  });
});

describe("decoding", () => {
  // Byte C8 is 200, which as a signed byte is 200 - 256 = -56. Masking with 0xff removes the sign,
  // so 85 compares equal however the field holds it.
  it("reads int8 200 back as -56 and keeps the byte's bits", () => {
    const m = decode(new SShowPetAround(), "00 00 00 00 00 00 00 00 C8 00 00 00 00 00 00 00 00 00 85 00 00");
    expect(m.isridepet).toBe(-56);
    expect(m.colour & 0xff).toBe(0x85);
  });

  // The entries come back as an array of pairs; a JavaScript Map would keep just the second value
  // for key 7. The float bytes 3F C0 00 00 are 1.5.
  it("keeps both entries of a map key received twice, in wire order", () => {
    const m = decode(new SPetSkillTotalInfo(), "02 00 00 00 07 00 00 00 01 00 00 00 07 00 00 00 02 01 00 00 00 09 3F C0 00 00");
    expect(m.petskilllevels).toEqual([
      { key: 7, value: 1 },
      { key: 7, value: 2 },
    ]);
    expect(m.attributes).toEqual([{ key: 9, value: 1.5 }]);
  });

  it("decodes a nested bean into the instance the constructor made, and list items into new ones", () => {
    const m = new Challenge();
    // Taken before decoding, so that the `toBe` below proves identity and not mere equality.
    const attr = m.mserverattr;
    decode(m, "02 01 02 00 00 00 03 00 00 00 0C 05 01 00 00 00 01 00 00 00 02");
    expect(m.mserverattr).toBe(attr);
    expect(m.nonce.bytes).toEqual(bytes("01 02"));
    expect(m.nonce.position).toBe(0);
    expect(m.version).toBe(3);
    // The flags arrive as 0C, bits 4 and 8; each constant has to hit one of them for the
    // expression to be truthy.
    expect(attr.flags & ServerAttr.FLAG_DOUBLE_DROP && attr.flags & ServerAttr.FLAG_DOUBLE_SP).toBeTruthy();
    expect(attr.extra).toEqual([{ key: 1, value: 2 }]);
  });

  it("gives a pet record with empty collections back with equal nested beans", () => {
    // 1.25 has an exact float32 form, so it returns unchanged; other fractions, such as 0.1, would
    // come back rounded and break the equality.
    const pet = with_(new Pet(), (p) => {
      p.initbfp.cons = 3;
      p.bfp.agi = -4;
      p.specialskill.skillid = 9;
      p.growrate = 1.25;
      p.petequipmentinfo.activatestarnum = 2;
    });
    const b = pet.marshal(new Stream().init()).getOctets().slice();
    const copy = new Pet();
    copy.unmarshal(new Stream().init(b));
    expect(copy).toEqual(pet);
    // Equality only relates the two pets to each other; these literals pin the nested values
    // themselves.
    expect([copy.initbfp.cons, copy.bfp.agi, copy.specialskill.skillid, copy.petequipmentinfo.activatestarnum]).toEqual([3, -4, 9, 2]);
  });
});

describe("the message base", () => {
  class Refused extends CKeepAlive {
    override _validator_(): boolean {
      return false;
    }
  }

  // Encoding asks the validator before the first byte, hence the size 0. Decoding asks it once the
  // fields are read, so `code` already holds 2A = 42 when the error is thrown.
  it('"validator failed" on encoding writes nothing; on decoding it comes after the fields', () => {
    const s = new Stream().init();
    expect(() => new Refused().marshal(s)).toThrow("validator failed");
    expect(s.getSize()).toBe(0);
    const m = new Refused();
    expect(() => m.unmarshal(new Stream().init(bytes("00 00 00 2A")))).toThrow("validator failed");
    expect(m.code).toBe(42);
  });

  // One entry in `seen` after two calls shows that the first, made without a handler, delivered
  // nothing and did not throw.
  it("process hands the message to its handler; without one it does nothing", () => {
    const m = new SCreateActor();
    const seen: unknown[] = [];
    m.process();
    m._handler = (msg) => seen.push(msg);
    m.process(null);
    expect(seen).toEqual([m]);
    expect([m.prototype, SCreateActor.PROTOCOL_TYPE, SCreateActor.CREATE_SHORTLEN]).toEqual([786467, 786467, 7]);
  });

  it("sizes the body exactly: a body of the maximum size fits, one byte more does not", () => {
    // serverid (4) + identity (count 2 + n) + response (count 2 + n) = 4096
    const at = (extra: number) => {
      // ASCII letters take one byte each, so 4 + 2 + 2044 + 2 + 2044 = 4096. Marshalling does not
      // refuse the longer body; the helper returns by how many bytes it exceeds the maximum.
      const m = with_(new CLoginGsTest(), (x) => {
        x.identity = "a".repeat(2044);
        x.response = "b".repeat(2044 + extra);
      });
      return m.marshal(new Stream().init()).getSize() - m.getMaxSize();
    };
    expect(at(0)).toBe(0);
    expect(at(1)).toBe(1);
  });
});
