/*
 * Pins the byte layout of message and record classes by encoding filled instances, comparing the
 * result with hand-written hex, and decoding that hex again. Table rows carry a factory instead of
 * an instance, so each run builds its own object, and the helpers from ./wire do the filling,
 * encoding, decoding and hex spelling. The layout is positional, with no field tags in the
 * expected bytes, so a field of the wrong width or in the wrong place shifts whatever follows it.
 * Further groups cover duplicate keys, empty collections, size limits, constant values and records
 * whose layout is still provisional.
 */
import { describe, expect, it } from "vitest";
import { Stream } from "../Stream";
import { Octets } from "../Octets";
import type { Protocol, ProtocolClass } from "../Protocol";
import { ProtocolBean } from "../ProtocolBean";
import { CReceiveDailyGift } from "../generated/vorn.pb.achievement";
import { SDragonShop } from "../generated/vorn.pb.activity.dragon";
import { CExchangeCode } from "../generated/vorn.pb.activity.exchangecode";
import { AttrType, FightAttrType, SRefreshActorData } from "../generated/vorn.pb.attr";
import {
  CGodBossBornPoint,
  CGodBossRelive,
  CSendAction,
  CSendRoundPlayEnd,
  CStopRePlay,
  MultiCampFighterState,
  Operation,
  SBattleAttr,
  SBattleSituation,
  SSendBattleStart,
  SSendRoundScript,
} from "../generated/vorn.pb.battle";
import { CEngageBoss } from "../generated/vorn.pb.boss";
import { CampInfoPro, CClanInvitation, CClearApplyList, COpenClan, CRequestApplyList, SGetMyCampInfo } from "../generated/vorn.pb.clan";
import { COpenDevil, SOpenDevil } from "../generated/vorn.pb.devil";
import { CEntranceDrug, CQueryInfoExpDrug } from "../generated/vorn.pb.drug";
import { AWashData, CEquipmentAttributeInfo, SAutoWash, SEquipmentStrengthen } from "../generated/vorn.pb.equipment";
import { CWuXingUpgrade } from "../generated/vorn.pb.formation";
import { CSendCommand } from "../generated/vorn.pb.gm";
import { SRefreshRoleHookBattleData } from "../generated/vorn.pb.hook";
import { CPutOnEquip, MailInfo, SRefreshCurrency, SRestoreItem } from "../generated/vorn.pb.item";
import { SRedPacketUI } from "../generated/vorn.pb.jiaqi.sproto";
import { CRoleMove, CRoleTurn, RoleBasicOctets, SRoleEnterScene } from "../generated/vorn.pb.move";
import { CReqQuestion } from "../generated/vorn.pb.npc";
import {
  CCloseRaceOrdinaryArena,
  CReqQuizOrdinaryArena,
  SOpenArenarace,
  SRefreshRaceOrdinaryArena,
  SReqPrizesQuizOrdinaryArena,
} from "../generated/vorn.pb.ordinaryArena";
import { BlackRoleInfo, SearchBlackRoleInfo } from "../generated/vorn.pb.pingbi";
import { PetGradeRankData } from "../generated/vorn.pb.ranklist";
import { CProficientUpgrade, ProficientInfo, SEntranceResultRide } from "../generated/vorn.pb.ride";
import { CTransferSchool } from "../generated/vorn.pb.role";
import { CBuyChallengeCount } from "../generated/vorn.pb.serverranking.proto";
import { CLoadSkillVacancy, CUpgradeSkillStar, CUpgradeSkillVacancy, SkillInfo, SkillVacancy } from "../generated/vorn.pb.skill";
import { SOpenTalent } from "../generated/vorn.pb.talent";
import { DisplayInfo } from "../generated/vorn.pb.talk";
import {
  BuffDTO,
  ReqCTerritoryCompetitionRewardRankList,
  SBuffListTerritoryCompetition,
  SNodeInfoTerritoryCompetition,
  StationedRoleInfoDTO,
} from "../generated/vorn.pb.territorycompetition";
import { CTitleList } from "../generated/vorn.pb.title";
import { SAttendantInfo } from "../generated/vorn.pb.title.attendant";
import { CZhenQiInfo, SZhenQiInfo } from "../generated/vorn.pb.title.zhenqi";
import { CEntranceWing, CQueryMyHuanXingWing } from "../generated/vorn.pb.wing";
import { bytes, decode, type Encodable, encode, hex, i32, i64, set, zeros } from "./wire";

/**
 * Map fields are held as arrays of key/value pairs, not as a Map. That keeps duplicate keys and
 * their order, both of which the tests below rely on.
 */
const entry = <K, V>(key: K, value: V) => ({ key, value });

describe("byte examples", () => {
  // Hex is written as lower-case byte pairs separated by single spaces, because the encoded bytes
  // are compared as one string. Rows built with i32 and i64 show the width of a field directly; a
  // mismatch there means a width or an order has changed.
  const cases: { name: string; make: () => Encodable; hex: string }[] = [
    {
      name: "SRefreshActorData: actorid 7, no entries",
      // The id takes eight bytes although the value fits in one, and the final 00 is the entry
      // count. An empty map still costs that byte.
      make: () => set(new SRefreshActorData(), { actorid: 7 }),
      hex: "00 00 00 00 00 00 00 07 00",
    },
    {
      name: "CSendAction: always 15 bytes, three int32, an int16 and an int8",
      // The nested Operation is written inline, with no length or marker before it: 1, 2 and 3
      // take twelve bytes, index 4 takes two and autooperate one.
      make: () => set(new CSendAction(), { action: set(new Operation(), { operationtype: 1, aim: 2, operationid: 3 }), index: 4, autooperate: 1 }),
      hex: "00 00 00 01 00 00 00 02 00 00 00 03 00 04 01",
    },
    { name: "CSendRoundPlayEnd with no times: count 0, then the int16 type", make: () => set(new CSendRoundPlayEnd(), { battletype: 10 }), hex: "00 00 0a" },
    {
      name: "SSendBattleStart without situations: 19 bytes",
      // Four 32-bit fields give 16 bytes, background and backmusic take one each, and the count of
      // the empty situation list brings the total to 19.
      make: () => set(new SSendBattleStart(), { enemyside: 1, battleconfigid: 2, battletype: 10, roundnum: 3, background: 4, backmusic: 5 }),
      hex: `${i32(1)} ${i32(2)} ${i32(10)} ${i32(3)} 04 05 00`,
    },
    {
      name: "SBattleSituation: a quick-play speed travels as the text 1.5",
      // The count 01 and the 32-bit key 1 come first, then the text as a length byte 03 and the
      // characters "1", "." and "5" as 31 2e 35. The value must stay a string, because a float
      // would take four bytes with no length.
      make: () => set(new SBattleSituation(), { situationdata: [entry(1, "1.5")] }),
      hex: "01 00 00 00 01 03 31 2e 35",
    },
    { name: "CStopRePlay: empty body", make: () => new CStopRePlay(), hex: "" },
    { name: "CGodBossBornPoint: empty body", make: () => new CGodBossBornPoint(), hex: "" },
    { name: "CGodBossRelive: empty body", make: () => new CGodBossRelive(), hex: "" },
    { name: "CRoleTurn: 4 bytes", make: () => set(new CRoleTurn(), { direction: CRoleTurn.DIR_LEFT }), hex: "00 00 00 06" },
    { name: "CReqQuestion: 8 bytes", make: () => set(new CReqQuestion(), { npckey: 2 ** 33 + 1 }), hex: "00 00 00 02 00 00 00 01" },
    {
      name: "RoleBasicOctets: direction 6 and school 13 pack into 0x63; empty datas still writes its count",
      // Two values share one byte: direction in the high four bits and school minus 10 in the low
      // four. Direction 6 gives 0x60, school 13 gives 3, together 0x63. The 00 before it is the
      // length of the unset name.
      make: () => set(new RoleBasicOctets(), { roleid: 1, dirandschool: (6 << 4) | (13 - 10), level: 20 }),
      hex: `${i64(1)} 00 63 ${i32(0)} ${i32(20)} 00 00 00`,
    },
    {
      name: "RoleBasicOctets: a key with empty octets writes the key byte and a count byte 0",
      // The entry is 01 for the count, 03 for the key and 00 for the length of its octets. A
      // reader must still consume that length byte, or the next field would start one byte early.
      make: () => set(new RoleBasicOctets(), { datas: [entry(RoleBasicOctets.TITLE_ID, new Octets())] }),
      hex: `${zeros(8)} 00 00 ${zeros(8)} 00 00 01 03 00`,
    },
    { name: "CWuXingUpgrade: one byte", make: () => set(new CWuXingUpgrade(), { iscenter: 1 }), hex: "01" },
    { name: "CTransferSchool: int32 then int64", make: () => set(new CTransferSchool(), { newschoolid: 12, actorid: 3 }), hex: `${i32(12)} ${i64(3)}` },
    { name: "CSendCommand with an empty command", make: () => new CSendCommand(), hex: "00" },
    { name: "SRefreshRoleHookBattleData with no entries", make: () => new SRefreshRoleHookBattleData(), hex: "00" },
    { name: "CPutOnEquip: 8 bytes", make: () => set(new CPutOnEquip(), { packkey: 5, dstpos: 2 }), hex: `${i32(5)} ${i32(2)}` },
    { name: "SRestoreItem: empty body", make: () => new SRestoreItem(), hex: "" },
    {
      name: "SRefreshCurrency: one-byte money keys, 64-bit amounts",
      // The amount 2 ** 32 + 5 needs more than 32 bits, so its upper four bytes are 00 00 00 01. A
      // 32-bit write would drop them and leave just 5.
      make: () => set(new SRefreshCurrency(), { packid: 1, currency: [entry(3, 2 ** 32 + 5)] }),
      hex: `${i32(1)} 01 03 ${i64(2 ** 32 + 5)}`,
    },
    {
      name: "MailInfo: one-byte flags, time as text, four-byte money keys with 64-bit amounts",
      // The items are given with key 7 before key 6 and are expected in that same order, so
      // encoding must not sort by key. Fields left unset here still take their full width as zeros
      // or a zero length, which is why bare 00 and i32(0) parts stand between the filled ones.
      make: () =>
        set(new MailInfo(), {
          kind: 1,
          id: 2,
          readflag: 2,
          time: "t",
          endtime: 3,
          isgetawards: 1,
          items: [entry(7, 1), entry(6, 2)],
          moneys: [entry(3, 5)],
          skills: [entry(9, 1)],
        }),
      hex: [
        "01",
        i64(2),
        "02",
        "01 74",
        i64(3),
        "00",
        i32(0),
        "00",
        i32(0),
        `02 ${i32(7)} ${i32(1)} ${i32(6)} ${i32(2)}`,
        "01",
        `01 ${i32(3)} ${i64(5)}`,
        i32(0),
        `01 ${i32(9)} ${i32(1)}`,
      ].join(" "),
    },
    { name: "SEquipmentStrengthen: 64-bit actorid first", make: () => set(new SEquipmentStrengthen(), { actorid: 1, component: 2, strengthenlevel: 3 }), hex: `${i64(1)} ${i32(2)} ${i32(3)}` },
    {
      name: "CEquipmentAttributeInfo: actorid, 32-bit bagtype, keys",
      // A list is a count followed by its elements with no keys, so the single key 5 becomes 01
      // and four bytes.
      make: () => set(new CEquipmentAttributeInfo(), { actorid: 1, bagtype: 2, keys: [5] }),
      hex: `${i64(1)} ${i32(2)} 01 ${i32(5)}`,
    },
    { name: "SAutoWash without wash records still writes both counts", make: () => set(new SAutoWash(), { actorid: 1, component: 2 }), hex: `${i64(1)} ${i32(2)} 00 00` },
    { name: "AWashData: issave is 32 bits", make: () => set(new AWashData(), { issave: 1 }), hex: `${i32(1)} 00` },
    {
      name: "CUpgradeSkillVacancy: the address in full, then a 16-bit level",
      // The address is a nested record that already exists after construction, so it is filled in
      // place instead of being assigned. Its bytes come first: eight for the actor, then one each
      // for id and type.
      make: () => {
        const m = set(new CUpgradeSkillVacancy(), { vacancynewlevel: 4 });
        set(m.vacancyaddress, { actorid: 1, vacancyid: 2, vacancytype: 3 });
        return m;
      },
      hex: `${i64(1)} 02 03 00 04`,
    },
    {
      name: "CLoadSkillVacancy: the address, then a 32-bit skillinstanceid",
      // The same address layout as in the upgrade request, but the number after it takes four
      // bytes, so the two requests differ in length by two. PLUS_TYPE supplies the 03.
      make: () => {
        const m = set(new CLoadSkillVacancy(), { skillinstanceid: 4 });
        set(m.vacancyaddress, { actorid: 1, vacancyid: 2, vacancytype: SkillVacancy.PLUS_TYPE });
        return m;
      },
      hex: `${i64(1)} 02 03 ${i32(4)}`,
    },
    { name: "SkillInfo: 13 bytes, skillpro one byte", make: () => set(new SkillInfo(), { skillinstanceid: 1, skillid: 2, skillstar: 3, skillpro: 1 }), hex: `${i32(1)} ${i32(2)} ${i32(3)} 01` },
    { name: "CUpgradeSkillStar with no consumed skills", make: () => set(new CUpgradeSkillStar(), { skillinstanceid: 1, newstarcount: 2 }), hex: `${i32(1)} ${i32(2)} 00` },
    { name: "COpenDevil: 32-bit actor", make: () => set(new COpenDevil(), { actor: 5 }), hex: i32(5) },
    { name: "CProficientUpgrade: 64-bit actorid", make: () => set(new CProficientUpgrade(), { actorid: 5, proficient: 1 }), hex: `${i64(5)} ${i32(1)}` },
    {
      name: "SOpenTalent: 64-bit actor; empty talent maps write their counts",
      // The two 00 bytes after the actor are the counts of the two talent maps. They stand before
      // the three totals, so a decoder that skipped an empty map would read talentpoint one byte
      // too early.
      make: () => set(new SOpenTalent(), { actor: 5, talentpoint: 1, totalusetypei: 2, totalusetypeii: 3 }),
      hex: `${i64(5)} 00 00 ${i32(1)} ${i32(2)} ${i32(3)}`,
    },
    { name: "SOpenDevil: an empty panel writes all four counts before extractconsume", make: () => set(new SOpenDevil(), { actor: 7, extractconsume: 9 }), hex: `${i32(7)} 00 00 00 00 ${i32(9)}` },
    {
      name: "SOpenDevil: string-valued attribute maps, 32-bit level map",
      // Read from the left: actor 0, an empty first map, key 1 with the text "a" as 01 61, key 2
      // with an empty text as a lone 00, key 3 with the 32-bit value 4, then extractconsume 0. An
      // empty text keeps its entry, because just its length is zero.
      make: () => set(new SOpenDevil(), { devilattrs: [entry(1, "a")], strengthenattrs: [entry(2, "")], strengthenlv: [entry(3, 4)] }),
      hex: `${i32(0)} 00 01 ${i32(1)} 01 61 01 ${i32(2)} 00 01 ${i32(3)} ${i32(4)} ${i32(0)}`,
    },
    {
      name: "SEntranceResultRide: 64-bit proficiency keys, 32-bit breach keys",
      // A map whose values are records that hold maps themselves. The outer key 1 takes eight
      // bytes, the inner count 01 follows at once, and the inner pair 2 and 3 takes four bytes
      // each. The breach pair after it is back to 32-bit keys, so the key width belongs to each
      // map separately.
      make: () => set(new SEntranceResultRide(), { proficientinfo: [entry(1, set(new ProficientInfo(), { proficients: [entry(2, 3)] }))], breachlevels: [entry(4, 5)] }),
      hex: `${i32(0)} 00 ${i32(0)} 01 ${i64(1)} 01 ${i32(2)} ${i32(3)} 01 ${i32(4)} ${i32(5)}`,
    },
    { name: "SReqPrizesQuizOrdinaryArena: flag is a float", make: () => set(new SReqPrizesQuizOrdinaryArena(), { flag: 1.5 }), hex: "3f c0 00 00" },
    { name: "SReqPrizesQuizOrdinaryArena: an unset flag is NaN", make: () => new SReqPrizesQuizOrdinaryArena(), hex: "7f c0 00 00" },
    {
      name: "SNodeInfoTerritoryCompetition: 64-bit role keys",
      // The record follows its 64-bit key without a length of its own, so the reader must know its
      // exact layout to find the end of the entry. Here that is the name "a" as 01 61 and five
      // 32-bit fields, of which the second is level 3.
      make: () => set(new SNodeInfoTerritoryCompetition(), { nodeid: 1, stationedroleinfos: [entry(2, set(new StationedRoleInfoDTO(), { rolename: "a", level: 3 }))] }),
      hex: `${i32(1)} 01 ${i64(2)} 01 61 ${i32(0)} ${i32(3)} ${i32(0)} ${i32(0)} ${i32(0)}`,
    },
    {
      name: "SBuffListTerritoryCompetition: 32-bit buff keys",
      // The effect value is a 32-bit float, so 0.5 becomes 3f 00 00 00. The two totals come after
      // the whole nested map and can be found just by reading through it.
      make: () => set(new SBuffListTerritoryCompetition(), { buffs: [entry(2, set(new BuffDTO(), { effects: [entry(1, 0.5)] }))], encouragementnum: 3, weaknum: 4 }),
      hex: `01 ${i32(2)} 01 ${i32(1)} 3f 00 00 00 ${i32(3)} ${i32(4)}`,
    },
    {
      name: "PetGradeRankData: all eight fields, colour and petshape 32-bit",
      // Text lengths count UTF-8 bytes, not characters: the single character in nickname takes
      // three bytes, so its length is 03. The pet id 2 ** 40 shows that the second field is 64
      // bits wide.
      make: () => set(new PetGradeRankData(), { roleid: 1, uniquepetid: 2 ** 40, nickname: "甲", petname: "b", petgrade: 3, rank: 4, colour: 5, petshape: 6 }),
      hex: `${i64(1)} ${i64(2 ** 40)} 03 e7 94 b2 01 62 ${i32(3)} ${i32(4)} ${i32(5)} ${i32(6)}`,
    },
    { name: "CClanInvitation: 8 bytes", make: () => set(new CClanInvitation(), { guestroleid: 5 }), hex: i64(5) },
    { name: "CEngageBoss: 2 + 4 + 1 bytes", make: () => set(new CEngageBoss(), { bosstype: 1, bossid: 2, useticket: 1 }), hex: "00 01 00 00 00 02 01" },
    { name: "CExchangeCode with an empty code still writes its zero length", make: () => set(new CExchangeCode(), { npckey: 9 }), hex: `00 ${i64(9)}` },
    {
      name: "BlackRoleInfo: 16-bit level, 32-bit fighting value",
      // The two bytes 00 02 after the empty name are the level, and school takes a single byte
      // after the 32-bit shape.
      make: () => set(new BlackRoleInfo(), { roleid: 1, level: 2, shape: 3, school: 4, fightvalue: 5 }),
      hex: `${i64(1)} 00 00 02 ${i32(3)} 04 ${i32(5)}`,
    },
    {
      name: "SearchBlackRoleInfo: other order, online and camp, 64-bit fighting value",
      // Shape moves behind school and online here, so the bytes of one record cannot be read as
      // the other. The fighting value 2 ** 33 would not fit the 32 bits it has in BlackRoleInfo.
      make: () => set(new SearchBlackRoleInfo(), { roleid: 1, rolelevel: 2, school: 4, online: 1, shape: 3, camp: 2, fightvalue: 2 ** 33 }),
      hex: `${i64(1)} 00 00 02 04 01 ${i32(3)} 02 ${i64(2 ** 33)}`,
    },
    { name: "DisplayInfo inside a chat link", make: () => set(new DisplayInfo(), { displaytype: DisplayInfo.DISPLAY_PET, roleid: 1, counterid: 2 }), hex: `${i32(2)} ${i64(1)} ${i64(0)} ${i32(2)} ${i32(0)} ${i64(0)}` },
  ];

  // Each row is checked in both directions: the bytes must match the hex, and an object decoded
  // from that hex must encode to the same bytes. The second step catches a reader that disagrees
  // with its own writer.
  it.each(cases)("$name", ({ make, hex: h }) => {
    const m = make();
    expect(hex(encode(m))).toBe(h);
    // The decoder needs a fresh instance, so the class is taken from the object under test. This
    // works because the classes can be built without arguments.
    const back = decode(() => new (m.constructor as new () => Encodable)(), h);
    expect(hex(encode(back))).toBe(h);
    // The limit is checked for messages and skipped for beans, which are records without a
    // getMaxSize of their own in this check.
    if (!(m instanceof ProtocolBean)) expect(bytes(h).length).toBeLessThanOrEqual(m.getMaxSize());
  });

  // An empty body carries nothing that tells one request from another, so the type number alone
  // identifies it.
  it.each([
    { name: "drug, wing, title and zhenqi", classes: [CEntranceDrug, CQueryInfoExpDrug, CEntranceWing, CQueryMyHuanXingWing, CTitleList, CZhenQiInfo] },
    {
      name: "arena, territory and server ranking",
      classes: [SRefreshRaceOrdinaryArena, CReqQuizOrdinaryArena, CCloseRaceOrdinaryArena, SOpenArenarace, ReqCTerritoryCompetitionRewardRankList, CBuyChallengeCount],
    },
    { name: "family", classes: [COpenClan, CRequestApplyList, CClearApplyList] },
  ] as { name: string; classes: ProtocolClass[] }[])("empty bodies, each with a type of its own: $name", ({ classes }) => {
    for (const cls of classes) {
      const m = new cls();
      // The second argument is printed when the check fails. Without it, a failure inside the loop
      // would not say which class caused it.
      expect(encode(m).length, cls.FULL_NAME).toBe(0);
      expect(m.prototype, cls.FULL_NAME).toBe(cls.PROTOCOL_TYPE);
      // There is no value to compare, so the check is that decoding zero bytes does not throw.
      decode(() => new cls(), "");
    }
    // A Set drops repeated numbers, so its size equals the list length just when no two classes of
    // the group share a type.
    expect(new Set(classes.map((c) => c.PROTOCOL_TYPE)).size).toBe(classes.length);
  });

  // Equal bytes mean that a body alone cannot tell these two messages apart. A receiver has to
  // choose the class by type, which is why the last check matters as much as the layout.
  it("zhenqi and attendant lists share one layout under two types", () => {
    const zhenqi = set(new SZhenQiInfo(), { infos: [1, 2], currentid: 2 });
    const attendant = set(new SAttendantInfo(), { infos: [1, 2], currentid: 2 });
    expect(hex(encode(zhenqi))).toBe(`02 ${i32(1)} ${i32(2)} ${i32(2)}`);
    expect(hex(encode(attendant))).toBe(hex(encode(zhenqi)));
    expect(SZhenQiInfo.PROTOCOL_TYPE).not.toBe(SAttendantInfo.PROTOCOL_TYPE);
  });

  // 63 is the largest count that fits one byte and 64 the first that needs two, where the leading
  // byte has its top bit set. A reader that took one byte in both cases would start the entries
  // one byte early.
  it.each([
    { n: 63, head: "3f" },
    { n: 64, head: "80 40" },
  ])("a map of $n entries writes its count as $head", ({ n, head }) => {
    // The keys run from 0 to n - 1, so a lost or swapped entry shows up when the decoded list is
    // compared.
    const m = set(new SBattleAttr(), { attrs: Array.from({ length: n }, (_, i) => entry(i, 1)) });
    const body = encode(m);
    const countBytes = head.split(" ").length;
    expect(hex(body.subarray(0, countBytes))).toBe(head);
    // Each entry is a four-byte key and a four-byte value, so 63 entries give 1 + 504 = 505 bytes
    // and 64 give 2 + 512 = 514.
    expect(body.length).toBe(countBytes + 8 * n);
    expect(decode(() => new SBattleAttr(), hex(body)).attrs).toEqual(m.attrs);
  });
});

describe("decoding keeps what arrives", () => {
  // The floats 3f 80 00 00 and 40 00 00 00 are 1 and 2, both under key 60. Storing the entries in
  // a Map would leave just the last one.
  it("keeps an attribute listed twice as two entries, in order", () => {
    const m = decode(() => new SRefreshActorData(), `${i64(7)} 02 ${i32(60)} 3f 80 00 00 ${i32(60)} 40 00 00 00`);
    expect(m.datas).toEqual([entry(60, 1), entry(60, 2)]);
  });

  it("reads both camps in full before the three trailing stars and buff, even when empty", () => {
    const head = `${i32(1)} ${i32(2)} ${i64(3)} ${i64(4)} 01 65`;
    // The two 00 bytes are the counts of the two camps. Both must be consumed, or 5, 6 and 7 would
    // be read from shifted positions.
    const empty = decode(() => new SGetMyCampInfo(), `${head} 00 00 ${i32(5)} ${i32(6)} ${i32(7)}`);
    expect([empty.mycamp, empty.enemycamp]).toEqual([[], []]);
    expect([empty.mystar, empty.enemystar, empty.buff, empty.enemy]).toEqual([5, 6, 7, "e"]);

    // Builds one camp member with everything but the role id fixed. The map key is left out, so
    // the caller writes it in front.
    const member = (roleid: number) => `${i64(roleid)} ${i32(1)} 00 ${i64(0)} ${i64(0)} ${i64(0)} ${i32(0)}`;
    // Both members are filed under key 1 on purpose. They must survive as separate entries, and
    // mystar is checked afterwards because it reads as 5 just when both records were consumed to
    // their exact length.
    const twice = decode(() => new SGetMyCampInfo(), `${head} 02 ${i32(1)} ${member(10)} ${i32(1)} ${member(11)} 00 ${i32(5)} ${i32(6)} ${i32(7)}`);
    expect(twice.mycamp.map((e) => [e.key, e.value.roleid])).toEqual([[1, 10], [1, 11]]);
    expect(twice.mycamp[0].value).toBeInstanceOf(CampInfoPro);
    expect(twice.mystar).toBe(5);
  });

  // The closures return just the collection, so two unrelated messages can share one check. An
  // undefined field would fail, since the result must equal an empty array.
  it.each([
    { name: "SRedPacketUI with no take records", read: () => decode(() => new SRedPacketUI(), `${i64(1)} 00 ${i64(2)} ${zeros(16)} 00`).takerecord },
    { name: "SDragonShop with a zero count", read: () => decode(() => new SDragonShop(), "00").buyinfo },
  ])("$name decodes to an empty collection", ({ read }) => {
    expect(read()).toEqual([]);
  });

  it("decodes a pet-grade ranking entry from its own stream, as the rank list carries it", () => {
    const sent = set(new PetGradeRankData(), { roleid: 9, uniquepetid: 2 ** 45 + 3, nickname: "主人", petname: "宠", petgrade: 1200, rank: 1, colour: 4, petshape: 6001 });
    // Ranking entries reach the client as separate byte blocks, so the bean is read from a stream
    // of its own and not through the decode helper.
    const s = Stream.fromPool(new Octets(encode(sent)));
    const got = new PetGradeRankData();
    got.unmarshal(s);
    // Nothing may be left over: a remainder would mean the bean reads fewer bytes than it writes.
    // The check comes before recover, while the stream is still in use here.
    expect(s.getRemaining()).toBe(0);
    s.recover();
    expect(got).toEqual(sent);
  });
});

describe("maximum sizes", () => {
  // The pairs are turned into objects so that the test title can show the full class name through
  // $name.
  it.each(([
    [CPutOnEquip, 128],
    [CReceiveDailyGift, 2048],
    [SNodeInfoTerritoryCompetition, 2048],
    [SBuffListTerritoryCompetition, 2048],
    [ReqCTerritoryCompetitionRewardRankList, 2048],
    [CClanInvitation, 64],
    [COpenClan, 64],
    [SGetMyCampInfo, 1024],
  ] as [ProtocolClass, number][]).map(([cls, max]) => ({ name: cls.FULL_NAME, cls, max })))("$name allows $max bytes", ({ cls, max }) => {
    expect(new cls().getMaxSize()).toBe(max);
  });

  it("puts the daily-gift request's 2048-byte limit between 511 and 512 ids", () => {
    // A list of int32 can never be exactly 2048 bytes long: a two-byte count plus 4 bytes per id.
    const body = (n: number) => encode(set(new CReceiveDailyGift(), { ids: Array.from({ length: n }, (_, i) => i) })).length;
    const max = new CReceiveDailyGift().getMaxSize();
    // Exact lengths are checked besides the limit, so a changed width of the count or of an id
    // fails here even if the limit still falls between the two.
    expect(body(511)).toBe(2046);
    expect(body(511)).toBeLessThanOrEqual(max);
    expect(body(512)).toBe(2050);
    expect(body(512)).toBeGreaterThan(max);
  });
});

describe("constants", () => {
  // In each of these rows the fight attribute is the attribute id plus one, so the two sets must
  // not be mixed: 2350 is right for AttrType and 2351 for FightAttrType. The const assertion keeps
  // the names as literals, which the typed lookups need.
  it.each([
    ["ENTER_WAR_RATE", 2350, 2351],
    ["NO_DAMAGE_RATE", 2360, 2361],
    ["LOCK_HP_LIMIT", 2370, 2371],
    ["LOCK_HP_RATE", 2380, 2381],
    ["SHARE_INJURE_PCT", 2390, 2391],
    ["SCHOOL_SKILL_ADD_TARGET_RATE", 2400, 2401],
    ["SCHOOL_SKILL_COMBO_RATE", 2410, 2411],
  ] as const)("%s is %i as an attribute and %i as a fight attribute", (name, attr, fight) => {
    expect(AttrType[name]).toBe(attr);
    expect(FightAttrType[name]).toBe(fight);
  });

  // Because two names stand for 1430, and two others for 800, a number cannot be turned back into
  // one definite name.
  it("lets names share a value where the ids do", () => {
    expect([AttrType.PET_XUE_MAI_LEVEL, AttrType.PET_FIGHT_LEVEL]).toEqual([1430, 1430]);
    expect([FightAttrType.ANTI_HEAL_EFFECT_RATE, FightAttrType.HEALEDREVISE]).toEqual([800, 800]);
  });

  it("holds flag, key and reason constants as statics of their classes", () => {
    expect([SRoleEnterScene.CHANNEAL, SRoleEnterScene.ENTER, SRoleEnterScene.BING_FENG_GOTO]).toEqual([516012, 516015, 516031]);
    expect([RoleBasicOctets.TEAM_INFO, RoleBasicOctets.CLAN_KEY]).toEqual([2, 23]);
    expect([CRoleTurn.DIR_UP, CRoleTurn.DIR_LEFTUP]).toEqual([0, 7]);
    expect([DisplayInfo.DISPLAY_ITEM, DisplayInfo.DISPLAY_CONFIG_ITEM]).toEqual([1, 21]);
    expect([SkillVacancy.CAREER_TYPE, SkillVacancy.PLUS_TYPE]).toEqual([0, 3]);
    expect([MultiCampFighterState.WAIT, MultiCampFighterState.DEAD]).toEqual([0, 2]);
  });
});

describe("records whose layout the server has not given", () => {
  // Builds a list with one play item, leaving the sub-result part to the caller. That part must
  // include its own count, so "00" means none.
  const playItem = (subresults: string) => `01 ${zeros(28)} 00 ${i32(0)} ${subresults} 00 00 00`;

  it.each([
    { name: "an idle-battle refresh without entries", make: () => new SRefreshRoleHookBattleData(), hex: "00" },
    { name: "an idle-battle refresh with one role's command", make: () => new SRefreshRoleHookBattleData(), hex: `01 ${zeros(20)}` },
    { name: "a round script whose play item has no sub-results", make: () => new SSendRoundScript(), hex: `${playItem("00")} 00 00 00` },
    { name: "a round script with one sub-result entry", make: () => new SSendRoundScript(), hex: `${playItem(`01 ${i32(1)} ${i32(0)} 01 ${zeros(9)}`)} 00 00 00` },
    { name: "a talent panel with one talent of four 32-bit fields", make: () => new SOpenTalent(), hex: `${i64(1)} 01 ${i32(1)} ${zeros(16)} 00 ${zeros(12)}` },
  ] as { name: string; make: () => Protocol; hex: string }[])("$name", ({ make, hex: h }) => {
    // Just the absence of an error is checked, since the field meanings are not settled. If a
    // layout changes, the zero blocks in the rows have to change in length with it.
    expect(() => decode(make, h)).not.toThrow();
  });
});

describe("the provisional position record", () => {
  it("decodes the enter-scene notice with its destination as two 32-bit pixel coordinates", () => {
    // The -1 is sent as ff ff ff ff and must come back negative, so the coordinates are read as
    // signed numbers. The single bytes 02 and 03 are destz and weatherid.
    const m = decode(() => new SRoleEnterScene(), `00 ${i32(1200)} ${i32(-1)} 02 ${i32(516015)} ${i64(1001)} 03 00`);
    expect([m.destpos.x, m.destpos.y, m.destz, m.changetype, m.sceneid, m.weatherid]).toEqual([1200, -1, 2, 516015, 1001, 3]);
  });

  it("encodes a walk request's source and destination in field order", () => {
    // The scene id is set first but written last: the class fixes the order of the bytes, not the
    // order of assignment.
    const m = set(new CRoleMove(), { sceneid: 1001 });
    set(m.srcpos, { x: 10, y: 20 });
    set(m.destpos, { x: 30, y: 40 });
    expect(hex(encode(m))).toBe(`${i32(10)} ${i32(20)} ${i32(30)} ${i32(40)} ${i64(1001)}`);
  });
});
