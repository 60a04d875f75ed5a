/*
 * Checks the wire layout of messages from many separate features, along with the lookup tables of
 * the generated registry. The first group encodes filled objects, compares them with literal hex
 * and decodes them again; later groups cover size limits, records with provisional or unknown
 * layouts, and the error raised when such a record arrives. The last two groups follow the
 * registry: a rank type picks the bean for entries that travel as raw bytes, and an alias leads to
 * the same class as its full name.
 */
import { describe, expect, it } from "vitest";
import { Stream } from "../Stream";
import { Octets } from "../Octets";
import type { Protocol, ProtocolClass } from "../Protocol";
import { ProtocolBean } from "../ProtocolBean";
import { ProtocolError } from "../ProtocolError";
import { CEnterWorld } from "../generated/vorn.pb";
import { ChargeSevenDayState } from "../generated/vorn.pb.activity";
import { CApplyAuction } from "../generated/vorn.pb.activity.auction";
import { CEscortList } from "../generated/vorn.pb.activity.escort";
import { CLevelAward, CQueryLevelAwardData } from "../generated/vorn.pb.activity.levelaward";
import { CQueryRegData, CReg } from "../generated/vorn.pb.activity.reg";
import { CQueryTreeData } from "../generated/vorn.pb.activity.tree";
import { CReceiveStageAward } from "../generated/vorn.pb.achievement";
import { ShowBuff } from "../generated/vorn.pb.buff";
import { CApplyClan, SClanAim, SLotteryClanFight } from "../generated/vorn.pb.clan";
import { ReqCHistroyInfoDQZB } from "../generated/vorn.pb.dqzb.cproto";
import { CSendMessageToRole, SFriendsInfoInit } from "../generated/vorn.pb.friends";
import { CGetFirstPayReward, SRefreshChargeState } from "../generated/vorn.pb.fushi";
import { CConsumptionRebate, SBuyGiftHoliday, SConsumptionRebate } from "../generated/vorn.pb.holiday";
import { SPushHuoDongState } from "../generated/vorn.pb.jiaqi.sproto";
import { SAwardShowLion } from "../generated/vorn.pb.lion";
import { ReqCArenaEntranceOrdinaryArena } from "../generated/vorn.pb.ordinaryArena";
import { RoleZongheRankRecord, SRequestRankList } from "../generated/vorn.pb.ranklist";
import { CRequstShopPrice, SResponseShopPrice } from "../generated/vorn.pb.shop";
import { CRequestLearnParticleSkill, SRequestParticleSkillList } from "../generated/vorn.pb.skill.particleskill";
import { aliases, classByName, rankEntryByType } from "../generated/registry";
import { bytes, decode, type Encodable, encode, hex, set } from "./wire";






describe("byte examples", () => {
  // Wraps one byte as octets. On the wire it gains a length byte, so roledata(2) becomes 01 02.
  const roledata = (b: number) => new Octets(new Uint8Array([b]));
  const cases: { name: string; make: () => Encodable; hex: string }[] = [
    { name: "CApplyClan with clanid 5", make: () => set(new CApplyClan(), { clanid: 5 }), hex: "00 00 00 00 00 00 00 05" },
    {
      name: "SClanAim with an empty former-name list",
      // The text "ab" is the length 02 and the bytes 61 62. The last 00 is the count of former
      // names, not an end mark for the text.
      make: () => set(new SClanAim(), { clanid: 1, clanaim: "ab" }),
      hex: "00 00 00 00 00 00 00 01 02 61 62 00",
    },
    { name: "CEscortList as sent: empty roledata", make: () => new CEscortList(), hex: "00" },
    {
      name: "CApplyAuction: 20 bytes, int64 time third",
      // The total is 4 + 4 + 8 + 4 bytes. The time 2 ** 40 + 1 sets a bit in both halves, so
      // losing either half or swapping them would change the bytes.
      make: () => set(new CApplyAuction(), { itemkey: 3, actionprice: 116, time: 2 ** 40 + 1, jingpaitype: 2 }),
      hex: "00 00 00 03 00 00 00 74 00 00 01 00 00 00 00 01 00 00 00 02",
    },
    { name: "CLevelAward: one int32", make: () => set(new CLevelAward(), { awardid: 7 }), hex: "00 00 00 07" },
    { name: "CReg: one int32", make: () => set(new CReg(), { month: 30 }), hex: "00 00 00 1e" },
    { name: "CQueryLevelAwardData: empty", make: () => new CQueryLevelAwardData(), hex: "" },
    { name: "CQueryRegData: empty", make: () => new CQueryRegData(), hex: "" },
    { name: "CQueryTreeData: empty", make: () => new CQueryTreeData(), hex: "" },
    {
      name: "ChargeSevenDayState: receive -1 is int16 FF FF",
      // Writing -1 into 16 bits gives ff ff, and the eight zero bytes after it belong to fields
      // left unset. A wider receive field would push those back.
      make: () => set(new ChargeSevenDayState(), { id: 1, receive: -1 }),
      hex: "00 00 00 01 ff ff 00 00 00 00 00 00 00 00",
    },
    { name: "CRequstShopPrice: shop id as int32", make: () => set(new CRequstShopPrice(), { shopid: 25 }), hex: "00 00 00 19" },
    {
      name: "SResponseShopPrice: shop id as int64",
      // The request sends the same shop id in four bytes, so the widths of question and answer
      // must not be made equal. The final 00 is an empty count.
      make: () => set(new SResponseShopPrice(), { shopid: 25 }),
      hex: "00 00 00 00 00 00 00 19 00",
    },
    {
      name: "CSendMessageToRole: displayinfo is an empty list",
      // Both texts are sent in full even though they are equal, each with its own length byte 02.
      make: () => set(new CSendMessageToRole(), { roleid: 7, content: "hi", checkshiedmsg: "hi" }),
      hex: "00 00 00 00 00 00 00 07 02 68 69 02 68 69 00",
    },
    {
      name: "ReqCArenaEntranceOrdinaryArena from the cross-server button",
      make: () => set(new ReqCArenaEntranceOrdinaryArena(), { roledata: roledata(1) }),
      hex: "01 01",
    },
    {
      name: "ReqCArenaEntranceOrdinaryArena on a later open",
      make: () => set(new ReqCArenaEntranceOrdinaryArena(), { roledata: roledata(2) }),
      hex: "01 02",
    },
    { name: "ReqCHistroyInfoDQZB for the first contest", make: () => set(new ReqCHistroyInfoDQZB(), { count: 1 }), hex: "00 00 00 01" },
    { name: "CReceiveStageAward with nothing left to claim", make: () => new CReceiveStageAward(), hex: "00" },
    {
      name: "CReceiveStageAward with two stages",
      // The count 02 is followed by two 32-bit ids. With nothing to claim, the body shrinks to the
      // count 00 and is not left empty.
      make: () => set(new CReceiveStageAward(), { stageids: [1, 2] }),
      hex: "02 00 00 00 01 00 00 00 02",
    },
    {
      name: "CEnterWorld with rolesnum 5",
      make: () => set(new CEnterWorld(), { roleid: 10001, rolesnum: 5 }),
      hex: "00 00 00 00 00 00 27 11 00 00 00 05",
    },
    {
      name: "ShowBuff without end: time -1 in 64 bits",
      // The -1 is extended to all eight bytes as ff. Filling just the lower four would make it
      // read back as the positive number 4294967295.
      make: () => set(new ShowBuff(), { id: 9, fromtype: 0, time: -1, count: 1, args: "" }),
      hex: "00 00 00 09 00 00 00 00 ff ff ff ff ff ff ff ff 00 00 00 01 00",
    },
  ];

  it.each(cases)("$name", ({ make, hex: h }) => {
    const m = make();
    expect(hex(encode(m))).toBe(h);
    const back = decode(() => new (m.constructor as new () => Encodable)(), h);
    expect(hex(encode(back))).toBe(h);
    // Comparing the objects as well as the bytes shows that each decoded field holds the value
    // that was set, not just that reader and writer agree with each other.
    expect(back).toEqual(m);
    if (!(m instanceof ProtocolBean)) expect(bytes(h).length).toBeLessThanOrEqual(m.getMaxSize());
  });

  it("keeps a 64-bit extdata1 of SRequestRankList exact, next to the 32-bit extdata", () => {
    // The body is written out field by field because the value in question stands late in the
    // message. Had extdata1 been read as 32 bits, it would yield 256 from its upper half, and
    // extdata2 would no longer read as the float 1.
    const m = decode(
      () => new SRequestRankList(),
      [
        "00 00 00 20", // ranktype 32
        "00 00 00 03", // myrank
        "00", // list
        "00 00 00 01 00 00 00 00 00", // page, hasmore, mytitle
        "00 00 00 00", // takeawardflag
        "00 00 00 07", // extdata
        "00 00 01 00 00 00 00 05", // extdata1 = 2^40 + 5
        "3f 80 00 00", // extdata2
        "00", // extdata3
      ].join(" "),
    );
    expect([m.ranktype, m.myrank, m.extdata, m.extdata1, m.extdata2]).toEqual([32, 3, 7, 2 ** 40 + 5, 1]);
  });
});

describe("maximum sizes that differ from 65535", () => {
  // Two of these limits are 65536, one above the usual 65535, so they are easily mistaken for it.
  // The class type lets each row be constructed and named in the test title.
  const sizes: [ProtocolClass, number][] = [
    [SRefreshChargeState, 255],
    [CGetFirstPayReward, 255],
    [SBuyGiftHoliday, 2048],
    [CConsumptionRebate, 2048],
    [SConsumptionRebate, 2048],
    [SRequestParticleSkillList, 65536],
    [CRequestLearnParticleSkill, 65536],
    [CLevelAward, 32],
    [CQueryRegData, 32],
    [CApplyAuction, 256],
  ];
  it.each(sizes.map(([cls, max]) => ({ name: cls.FULL_NAME, cls, max })))("$name: $max", ({ cls, max }) => {
    expect(new cls().getMaxSize()).toBe(max);
  });
});

describe("classes without a known layout", () => {
  // The frame that carries one fails on its own; an empty container of one is harmless.
  it.each([
    { name: "SLotteryClanFight without awards", make: () => new SLotteryClanFight(), hex: "00" },
    { name: "SLotteryClanFight with one award (its provisional layout)", make: () => new SLotteryClanFight(), hex: "01 00 00 00 01 00 00 00 00 00 00 00 00 00" },
    {
      name: "SFriendsInfoInit with no friends and no apprentices",
      make: () => new SFriendsInfoInit(),
      hex: "00 00 00 00 00 00 00 00 00 00 00",
    },
    {
      name: "SFriendsInfoInit with an apprentice list",
      // This body differs from the row above in its apprentice count, now 01, followed by eight
      // more bytes. The opaque name marks the record that cannot be read, and its presence
      // switches the test to expecting an error.
      make: () => new SFriendsInfoInit(),
      hex: "00 00 00 00 00 00 00 00 00 00 01 00 00 00 00 00 00 00 00",
      opaque: "friends.TudiList",
    },
    { name: "SPushHuoDongState with its provisional state", make: () => new SPushHuoDongState(), hex: "00 00 03 e9 00 00 00 01 " + "00 ".repeat(8) + "00 00 00 00 01" },
    { name: "SAwardShowLion without items", make: () => new SAwardShowLion(), hex: "00 00 00 00 00 00 00 00 00 00 " + "00 ".repeat(16) },
  ] as { name: string; make: () => Protocol; hex: string; opaque?: string }[])("$name", ({ make, hex: h, opaque }) => {
    const m = make();
    // The message is unmarshalled directly, so the error is examined just as it leaves the message
    // class. The trim is needed because a row built with repeat can end in a space.
    const run = () => m.unmarshal(new Stream().init(bytes(h.trim())));
    if (!opaque) {
      expect(run).not.toThrow();
      return;
    }
    // Stays undefined if nothing is thrown, and then the instance check below fails. A missing
    // error therefore cannot pass unnoticed.
    let caught: unknown;
    try {
      run();
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(ProtocolError);
    // The error carries the type of the message that was being unpacked, not of the record inside
    // it. The record is named in reason, so both are needed to find the cause.
    expect((caught as ProtocolError).type).toBe((m.constructor as ProtocolClass).PROTOCOL_TYPE);
    expect((caught as Error).message).toBe(`[Protocol Error] unpack protocol failed type:${(m.constructor as ProtocolClass).PROTOCOL_TYPE}`);
    expect((caught as ProtocolError).reason).toContain(`ProtoDef.vorn.pb.${opaque}`);
  });
});

describe("rank entries", () => {
  it("decodes the entries of rank types 32 and 306 with one bean, 64-bit score intact", () => {
    const entry = set(new RoleZongheRankRecord(), { rank: 1, roleid: 42, rolename: "甲", score: 2 ** 40 + 9, rolelevel: 80, shape: 3 });
    // Both rank types must lead to a bean that reads the same bytes, so one encoded entry serves
    // for both rounds.
    for (const ranktype of [32, 306]) {
      // Entries travel as length-prefixed octets inside the list, so the outer message can be
      // decoded without knowing their layout.
      const sent = set(new SRequestRankList(), { ranktype, list: [new Octets(encode(entry))] });
      const got = decode(() => new SRequestRankList(), hex(encode(sent)));
      // The bean is chosen by the rank type that was decoded, so the outer message has to be read
      // first. The exclamation mark just satisfies the compiler; a type without an entry would
      // fail at the constructor call.
      const Bean = rankEntryByType.get(got.ranktype)!;
      const s = Stream.fromPool(got.list[0]);
      const decoded = new Bean();
      decoded.unmarshal(s);
      s.recover();
      // The score 2 ** 40 + 9 is beyond 32 bits but well below 2 ** 53, so a plain number holds it
      // exactly and equality is a fair test.
      expect(decoded).toEqual(entry);
    }
  });

  it("names the elite-match bean for 303 and 304, the level entry for 1 and the ladder record for 207", () => {
    const elite = classByName.get("ProtoDef.vorn.pb.role1v1.PersonalScoreRanks");
    // toBe compares identity, so 303 and 304 must yield the very same class object and not two
    // classes of equal shape.
    expect(rankEntryByType.get(303)).toBe(elite);
    expect(rankEntryByType.get(304)).toBe(elite);
    expect(rankEntryByType.get(1)).toBe(classByName.get("ProtoDef.vorn.pb.ranklist.LevelRankRecord"));
    expect(rankEntryByType.get(207)).toBe(classByName.get("ProtoDef.vorn.pb.ranklist.LadderRankRecord"));
  });
});

describe("aliases", () => {
  it.each([
    ["CLuckDraw$1", "ProtoDef.vorn.pb.luckdraw.CLuckDraw"],
    ["SLuckDraw$1", "ProtoDef.vorn.pb.luckdraw.SLuckDraw"],
    ["RoleInfo$2", "ProtoDef.vorn.pb.jiaqi.RoleInfo"],
  ])("%s names %s", (alias, full) => {
    // The alias table holds names, not classes. The class lookup accepts either spelling, and both
    // must return one class object.
    expect(aliases.get(alias)).toBe(full);
    expect(classByName.get(alias)).toBe(classByName.get(full));
  });
});
