/*
 * Pins the bytes of many generated messages and beans to literal hex, together with the numbers
 * and names they are registered under. A large table runs through one shared test that encodes,
 * decodes the literal and encodes again. Smaller groups cover empty bodies, constant classes, size
 * limits, provisional layouts, aliases and directions. The last group passes ranking entries
 * through RankList, which chooses a bean from the rank type and remembers what it has reported, so
 * that memory is reset before each test there.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Stream } from "../Stream";
import { Pool } from "../../platform/core/Pool";
import { Octets } from "../Octets";
import type { Protocol, ProtocolClass } from "../Protocol";
import { ProtocolBean } from "../ProtocolBean";
import { ProtocolError } from "../ProtocolError";
import { RankList } from "../RankList";
import { aliases, classByName, messageByType } from "../generated/registry";
import * as top from "../generated/vorn.pb";
import * as activity from "../generated/vorn.pb.activity";
import * as ghost from "../generated/vorn.pb.activity.ghost";
import * as levelaward from "../generated/vorn.pb.activity.levelaward";
import * as reg from "../generated/vorn.pb.activity.reg";
import * as wish from "../generated/vorn.pb.activity.wish";
import * as achievement from "../generated/vorn.pb.achievement";
import * as battle from "../generated/vorn.pb.battle";
import * as boss from "../generated/vorn.pb.boss";
import * as clan from "../generated/vorn.pb.clan";
import * as hunt from "../generated/vorn.pb.clan.activity.hunt";
import * as colosseum from "../generated/vorn.pb.colosseum";
import * as cross from "../generated/vorn.pb.cross";
import * as dqzbC from "../generated/vorn.pb.dqzb.cproto";
import * as dqzbS from "../generated/vorn.pb.dqzb.sproto";
import * as drug from "../generated/vorn.pb.drug";
import * as fightcapacity from "../generated/vorn.pb.fightcapacity";
import * as friends from "../generated/vorn.pb.friends";
import * as fushi from "../generated/vorn.pb.fushi";
import * as holiday from "../generated/vorn.pb.holiday";
import * as hook from "../generated/vorn.pb.hook";
import * as item from "../generated/vorn.pb.item";
import * as jiaqiC from "../generated/vorn.pb.jiaqi.cproto";
import * as jiaqi from "../generated/vorn.pb.jiaqi";
import * as kaifuboss from "../generated/vorn.pb.kaifuboss";
import * as circletask from "../generated/vorn.pb.circletask";
import * as mission from "../generated/vorn.pb.mission";
import * as activelist from "../generated/vorn.pb.mission.activelist";
import * as mortal from "../generated/vorn.pb.mortal";
import * as move from "../generated/vorn.pb.move";
import * as arena from "../generated/vorn.pb.ordinaryArena";
import * as pet from "../generated/vorn.pb.pet";
import * as petequipment from "../generated/vorn.pb.petequipment";
import * as pingbi from "../generated/vorn.pb.pingbi";
import * as ranklist from "../generated/vorn.pb.ranklist";
import * as role1v1 from "../generated/vorn.pb.role1v1";
import * as role1v1p from "../generated/vorn.pb.role1v1.protos";
import * as role3v3 from "../generated/vorn.pb.role3v3";
import * as shop from "../generated/vorn.pb.shop";
import * as skill from "../generated/vorn.pb.skill";
import * as particleskill from "../generated/vorn.pb.skill.particleskill";
import * as skystair from "../generated/vorn.pb.skystairarena";
import * as skytower from "../generated/vorn.pb.skytower";
import * as talk from "../generated/vorn.pb.talk";
import * as team from "../generated/vorn.pb.team";
import * as territory from "../generated/vorn.pb.territorycompetition";
import * as warorder from "../generated/vorn.pb.warorder.proto";
import * as clantask from "../generated/vorn.pb.clan.activity.clantask";
import * as sign from "../generated/vorn.pb.clan.activity.sign";
import * as datang from "../generated/vorn.pb.datang";
import * as dEleven from "../generated/vorn.pb.doubleeleventh";
import * as fushiH from "../generated/vorn.pb.fushi.holidays";
import * as jiaqiS from "../generated/vorn.pb.jiaqi.sproto";
import { bytes, decode, type Encodable, encode, entries, h, hex, set, zeros as z } from "./wire";

// The literals follow a few rules. Integers are big-endian at a fixed width, negative ones in
// two's complement, and floats are four-byte singles. Texts, octets, lists and maps start with a
// length or count, one byte in these cases. A nested bean is written in place without a prefix. A
// field left unset still takes its bytes, so zeros in a literal stand for fields the case does not
// mention. In the helpers, z(n) spells n zero bytes, h joins pieces into one text, and entries
// turns pairs into key and value items.
describe("byte examples", () => {
  // The encoding is what the server reads; decoding it again must give back the same object.
  const cases: { name: string; make: () => Encodable; hex: string }[] = [
    // connection, login and role
    {
      name: "CGetSysConfig with key 25 and value 1",
      // The count 01 comes first, then the key 25 as 00 00 00 19 and the value as 00 00 00 01:
      // nine bytes for one entry of two int32 values.
      make: () => set(new top.CGetSysConfig(), { sysconfigmap: entries([25, 1]) }),
      hex: "01 00 00 00 19 00 00 00 01",
    },
    {
      name: "SRoleList without roles: one 00 between prevroleinbattle and gacdon",
      // The empty list still writes its count. Without that 00 the decoder would take the first
      // byte of gacdon as the count and then find three bytes left for a four-byte number. The
      // total is 8 + 1 + 1 + 4 = 14 bytes.
      make: () => set(new top.SRoleList(), { prevloginroleid: 5, prevroleinbattle: 1, gacdon: 2 }),
      hex: "00 00 00 00 00 00 00 05 01 00 00 00 00 02",
    },
    { name: "CSetMaxScreenShowNum 3 in two bytes", make: () => set(new top.CSetMaxScreenShowNum(), { maxscreenshownum: 3 }), hex: "00 03" },
    {
      name: "Item with loseeffecttime -1",
      // Five int32 fields, an int64 and another int32 come before this field, so it starts after
      // 20 + 8 + 4 = 32 bytes. All eight bytes are ff, and they must read back as the plain number
      // -1, not as a large unsigned value.
      make: () => set(new top.Item(), { loseeffecttime: -1 }),
      hex: h(z(20), z(8), z(4), "ff ff ff ff ff ff ff ff", z(8), z(8)),
    },
    // battle
    {
      name: "CBattleSituation for a speed of one and a half",
      // The value is a text although it holds a number: 03 is its length, and 31 2e 35 are the
      // characters 1, the point and 5. A float field would give 3f c0 00 00 instead.
      make: () => set(new battle.CBattleSituation(), { situationtype: 1, value: "1.5" }),
      hex: "00 00 00 01 03 31 2e 35",
    },
    {
      name: "a fresh NewResultItem starts with the nine fields of its DemoExecute, no prefix",
      // The 28 zero bytes, the single 00 and the next 4 zero bytes make 33, and four empty
      // containers follow with one count each. A marker or length in front of the nested record
      // would move all of this along.
      make: () => new battle.NewResultItem(),
      hex: h(z(28), "00", z(4), "00 00 00 00"),
    },
    {
      name: "NewResultItem: one petchangedattrs entry is 8 bytes after the count",
      // Same start as the fresh object: 33 zero bytes and three empty counts. The fourth count
      // becomes 01, followed by the int32 key 1 and 0.5 as the single 3f 00 00 00. Since 0.5 is
      // exact in binary, it needs no rounding to compare equal.
      make: () => set(new battle.NewResultItem(), { petchangedattrs: entries([1, 0.5]) }),
      hex: h(z(33), "00 00 00", "01 00 00 00 01 3f 00 00 00"),
    },
    {
      name: "SSendTextScripts: 16-bit round count, one byte per percentage and victory flag",
      // The widths change from field to field: two texts of two bytes each, roundnumber as 00 03,
      // both damages in eight bytes (10 is 0a, 20 is 14), then 50 as 32, -1 as ff and the flag 01.
      // That makes 4 + 2 + 16 + 3 = 25 bytes.
      make: () =>
        set(new battle.SSendTextScripts(), {
          attckername: "a",
          targetname: "b",
          roundnumber: 3,
          attackerdamage: 10,
          targetdamage: 20,
          attackerpercent: 50,
          targetpercent: -1,
          isvictory: 1,
        }),
      hex: "01 61 01 62 00 03 00 00 00 00 00 00 00 0a 00 00 00 00 00 00 00 14 32 ff 01",
    },
    {
      name: "SSendAlreadyUseItem: the drug resistance is a float",
      // A decoded single is the nearest 32-bit value to 12.7, not the 64-bit 12.7 that JavaScript
      // holds. Math.fround puts that same rounded number into the object, so the comparison after
      // decoding can succeed. The single byte before 41 4b 33 33 belongs to a field left unset.
      make: () => set(new battle.SSendAlreadyUseItem(), { kangyaoxing: Math.fround(12.7) }),
      hex: "00 41 4b 33 33",
    },
    // movement, attributes, capacity
    {
      name: "TeamInfoOctets: teamindexstate 0x85 is the signed byte -123",
      // 0x85 is 133 unsigned, and 133 - 256 = -123, so the object must hold the signed number for
      // the decoded one to equal it. teamnum follows in two bytes, which gives 8 + 1 + 2 = 11.
      make: () => set(new move.TeamInfoOctets(), { teamid: 1, teamindexstate: -123, teamnum: 3 }),
      hex: "00 00 00 00 00 00 00 01 85 00 03",
    },
    {
      name: "SubRoleBasic: component keys are single bytes",
      // After the id, a 00 and eight zero bytes comes the map: count 01, key 01, value 00 00 00
      // 07. With a four-byte key there would be three more zeros, and a reader expecting the short
      // key would take them for part of the value.
      make: () => set(new move.SubRoleBasic(), { subroleid: 2, components: entries([1, 7]) }),
      hex: h(z(7), "02 00", z(8), "01 01 00 00 00 07"),
    },
    {
      name: "SFightCapacity: capacities are 64-bit",
      // Both numbers are above the 32-bit range, so a field cut to four bytes would lose them
      // entirely: the low 32 bits of 2 ** 40 and of 2 ** 33 are zero. 2 ** 40 is written as 00 00
      // 01 00 00 00 00 00 after the int32 key 1, and 2 ** 33 as 00 00 00 02 00 00 00 00.
      make: () =>
        set(new fightcapacity.SFightCapacity(), {
          fightcapacityinformations: [set(new fightcapacity.FightCapacityInformation(), { actorid: 1, fightcapacitys: entries([1, 2 ** 40]) })],
          totalfightcapacity: 2 ** 33,
        }),
      hex: h("01", z(7), "01", "01 00 00 00 01 00 00 01 00 00 00 00 00", "00 00 00 02 00 00 00 00"),
    },
    // chat and block list
    { name: "CSearchBlackRole sends the id 1234 as text", make: () => set(new pingbi.CSearchBlackRole(), { roleid: "1234" }), hex: "04 31 32 33 34" },
    { name: "CRemoveBlackRole sends the id 1234 as int64", make: () => set(new pingbi.CRemoveBlackRole(), { roleid: 1234 }), hex: "00 00 00 00 00 00 04 d2" },
    {
      name: "STransChatMessage2Client: shape before title, an empty ornament map is the 00 after the message",
      // Shape 2, title 3 and type 17 (0x11) differ, so their order can be read from the bytes. The
      // text "hi" is 02 68 69, and the 00 behind it must be there even though the map is empty, or
      // the numbers after it would start one byte early.
      make: () => set(new talk.STransChatMessage2Client(), { roleid: 1, shapeid: 2, titleid: 3, messagetype: 17, message: "hi", ishistory: 1 }),
      hex: h(z(7), "01", "00", "00 00 00 02", "00 00 00 03", "00", "00 00 00 11", "02 68 69", "00", z(4), "00 00 00 01", z(4)),
    },
    // pets
    { name: "CFreePet1 with one key", make: () => set(new pet.CFreePet1(), { petkeys: [7] }), hex: "01 00 00 00 07" },
    { name: "SSetFightPetRest: isinbattle is one byte", make: () => set(new pet.SSetFightPetRest(), { pos: 2, isinbattle: 1 }), hex: "00 00 00 02 01" },
    {
      name: "SModPetName: two Chinese characters take one length byte and six text bytes",
      // The length counts UTF-8 bytes, not characters: each of the two characters takes three, so
      // the prefix is 06. Writing the string's own length, 2, would make the reader stop inside
      // the first character.
      make: () => set(new pet.SModPetName(), { roleid: 1, petkey: 3, petname: "小白" }),
      hex: "00 00 00 00 00 00 00 01 00 00 00 03 06 e5 b0 8f e7 99 bd",
    },
    {
      name: "SPetEquipmentSkill keeps the holes in wire order (2 before 1)",
      // Map fields are arrays of key and value items here, which is what preserves the order 2, 1.
      // A plain object would list integer keys in ascending order and encode 1 first. An entry
      // takes 16 bytes: the key, the skill id, the state and one more int32.
      make: () =>
        set(new petequipment.SPetEquipmentSkill(), {
          petkey: 1,
          petequipmentskills: entries(
            [2, set(new petequipment.PetEquipmentSkill(), { skillid: 20, activatestate: 1 })],
            [1, set(new petequipment.PetEquipmentSkill(), { skillid: 10 })],
          ),
        }),
      hex: h("00 00 00 01 02", "00 00 00 02 00 00 00 14 00 00 00 01 00 00 00 00", "00 00 00 01 00 00 00 0a 00 00 00 00 00 00 00 00"),
    },
    // items
    { name: "a fresh CDropItem writes npcid -1", make: () => new item.CDropItem(), hex: "00 00 00 00 00 00 00 00 ff ff ff ff" },
    { name: "CGetMulDayLoginGift day 14 in one byte", make: () => set(new item.CGetMulDayLoginGift(), { rewardid: 14 }), hex: "0e" },
    {
      name: "SMulDayLogin with 14 days takes 173 bytes",
      // The size is 4 for logindays, 1 for the count 0e and 14 times 12 for the entries, an int32
      // key and an int64 value each: 4 + 1 + 168 = 173. Object and expected text use the same
      // rule, so day 1 has the value 0, day 2 has 1, and so on by turns.
      make: () =>
        set(new item.SMulDayLogin(), { logindays: 14, rewardmap: Array.from({ length: 14 }, (_, i) => ({ key: i + 1, value: i % 2 })) }),
      hex: h("00 00 00 0e 0e", ...Array.from({ length: 14 }, (_, i) => h("00 00 00", (i + 1).toString(16).padStart(2, "0"), z(7), `0${i % 2}`))),
    },
    // teams
    { name: "ReqCTeamList -1 asks for every type", make: () => set(new team.ReqCTeamList(), { teamtype: -1 }), hex: "ff ff ff ff" },
    {
      name: "ReqCReplyInvitation: replytype before inviterid",
      // replytype takes four bytes and inviterid eight. Swapped, the same twelve bytes would begin
      // with seven zeros and 05, so the difference in width shows as well as the order.
      make: () => set(new team.ReqCReplyInvitation(), { replytype: 1, inviterid: 5 }),
      hex: "00 00 00 01 00 00 00 00 00 00 00 05",
    },
    { name: "STeamList without teams", make: () => set(new team.STeamList(), { myteamid: 9 }), hex: "00 00 00 00 00 00 00 00 09" },
    {
      name: "STeamList keeps two entries with the same team id",
      // Duplicate keys must survive, which an array of items allows and a JavaScript Map does not:
      // its second entry would replace the first. Each entry is 8 bytes of key, 4 of teamtype and
      // 13 zero bytes for the rest, so the total with count and myteamid is 1 + 50 + 8 = 59.
      make: () =>
        set(new team.STeamList(), {
          teaminfos: entries([1, set(new team.TeamInfo(), { teamtype: 2 })], [1, set(new team.TeamInfo(), { teamtype: 3 })]),
        }),
      hex: h("02", z(7), "01", "00 00 00 02", z(13), z(7), "01", "00 00 00 03", z(13), z(8)),
    },
    {
      name: "TeamApplyBasic: an empty name and title are one length byte each",
      make: () => set(new team.TeamApplyBasic(), { roleid: 1 }),
      hex: h(z(7), "01", "00", z(8), "00", z(4), "00"),
    },
    // skills, growth
    {
      name: "SkillVacancyAddress is ten bytes",
      // actorid takes eight bytes, while vacancyid and vacancytype take one each and end the
      // record as 02 03.
      make: () => set(new skill.SkillVacancyAddress(), { actorid: 1, vacancyid: 2, vacancytype: 3 }),
      hex: "00 00 00 00 00 00 00 01 02 03",
    },
    {
      name: "SkillVacancy: slot level and star are 16-bit",
      // 300 is 0x012c and does not fit in one byte, so a level narrowed to int8 would fail here.
      // Ten bytes come before the level and 13 after the star, 27 in total.
      make: () => set(new skill.SkillVacancy(), { vacancylevel: 300, vacancystar: 2 }),
      hex: h(z(10), "01 2c 00 02", z(13)),
    },
    { name: "SQueryInfoExpDrug: 1.5 travels exactly", make: () => set(new drug.SQueryInfoExpDrug(), { multiple: 1.5 }), hex: h("3f c0 00 00", z(8)) },
    {
      name: "SQueryInfoExpDrug: 1.1 arrives as the nearest single",
      // 1.1 has no exact binary form, so Math.fround supplies the single that decoding will
      // return, 3f 8c cc cd. The case with 1.5 needs no such step because 1.5 is exact as a
      // single.
      make: () => set(new drug.SQueryInfoExpDrug(), { multiple: Math.fround(1.1) }),
      hex: h("3f 8c cc cd", z(8)),
    },
    // arena
    { name: "ReqCArenaPower with its one byte 1", make: () => set(new arena.ReqCArenaPower(), { roledata: new Octets(new Uint8Array([1])) }), hex: "01 01" },
    {
      name: "SBattleEndOrdinaryArena: win is one byte",
      make: () => set(new arena.SBattleEndOrdinaryArena(), { win: 1 }),
      hex: h("01 00", z(12), "00 00", z(8)),
    },
    {
      name: "CReqPrizesQuizOrdinaryArena: stake 1000 on odds 1.7",
      // 1000 is 0x03e8 as an int32, and 1.7 is rounded to a single first for the same reason as
      // other inexact floats. The remaining 24 bytes are fields left at zero.
      make: () => set(new arena.CReqPrizesQuizOrdinaryArena(), { money: 1000, odds: Math.fround(1.7) }),
      hex: h("00 00 03 e8 3f d9 99 9a", z(24)),
    },
    {
      name: "SinglePageRoleInfo: both levels come last",
      make: () => set(new arena.SinglePageRoleInfo(), { leftlevel: 1, rightlevel: 2 }),
      hex: h(z(8), "00", z(20), "00", z(20), "00 00 00 01 00 00 00 02"),
    },
    { name: "ReqCGetColosseumInfo with join 1", make: () => set(new colosseum.ReqCGetColosseumInfo(), { join: 1 }), hex: "01" },
    {
      name: "S3V3BattleResult: lost, one map entry keyed by an int64 role id",
      // 10000001 is 0x989681 and fills eight key bytes. In the value, shape 1 and profession 2 are
      // followed by one 00 for an unset field, then 100 as 00 00 00 64 and -5 as ff ff ff fb. The
      // whole body is 30 bytes.
      make: () =>
        set(new role3v3.S3V3BattleResult(), {
          battleresult: -1,
          rolescoreinfos: entries([10000001, set(new role3v3.RoleScoreInfo(), { shapeid: 1, profession: 2, lastscore: 100, addscore: -5 })]),
        }),
      hex: "ff ff ff ff 01 00 00 00 00 00 98 96 81 00 00 00 01 00 00 00 02 00 00 00 00 64 ff ff ff fb",
    },
    {
      name: "ScoreRanks: both totals before the two lists",
      make: () => set(new role1v1.ScoreRanks(), { campallscore_1: 3, campallscore_2: 4 }),
      hex: "00 00 00 03 00 00 00 04 00 00",
    },
    {
      name: "SSkyStairArena: counts, place and points between the lists, the award flag after",
      // The values rise from 1 to 6 in wire order, so two numbers changing places would show at
      // once. The single 00 at the very start and the one between integral and the flag are empty
      // counts that must stay in position.
      make: () =>
        set(new skystair.SSkyStairArena(), {
          todaysurpluschallengenum: 1,
          todayfreerefreshopponentnum: 2,
          increasechallengenumbypurchase: 3,
          refreshopponentnumbypurchase: 4,
          rank: 5,
          integral: 6,
          isreceiveaward: 1,
        }),
      hex: "00 00 00 00 01 00 00 00 02 00 00 00 03 00 00 00 04 00 00 00 05 00 00 00 00 00 00 00 06 00 00 00 00 01",
    },
    {
      name: "CEnterCrossServer for the god field boss",
      // 5001 is 0x1389. The body is twelve bytes whichever playtype is sent: the server war case
      // leaves mapid and npcid at zero, and they are still written.
      make: () => set(new cross.CEnterCrossServer(), { playtype: 7, mapid: 5001, npcid: 1 }),
      hex: "00 00 00 07 00 00 13 89 00 00 00 01",
    },
    { name: "CEnterCrossServer for the server war", make: () => set(new cross.CEnterCrossServer(), { playtype: 1 }), hex: h("00 00 00 01", z(8)) },
    {
      name: "SRole1V1CommonInfo: endtime 100 seconds as int64",
      make: () => set(new role1v1p.SRole1V1CommonInfo(), { mycampside: 1, mylife: 3, endtime: 100 }),
      hex: h("00 00 00 01 00 00 00 03", z(10), "00 00 00 00 00 00 00 64"),
    },
    // missions, tasks, idle hang, dungeons
    { name: "STuituBattleStateChanged: state is one byte", make: () => set(new mission.STuituBattleStateChanged(), { state: 1 }), hex: "01" },
    { name: "CReceivedLiveness: a four-byte body", make: () => set(new activelist.CReceivedLiveness(), { activityid: 5 }), hex: "00 00 00 05" },
    {
      name: "SMountainWave with no models ends in 00",
      make: () => set(new mission.SMountainWave(), { allwave: 10, wave: 2, status: 1, history: 5 }),
      hex: "00 00 00 0a 00 00 00 02 00 00 00 01 00 00 00 05 00",
    },
    { name: "SCanChallengeNode with nodeid 0 decodes", make: () => new mission.SCanChallengeNode(), hex: z(16) },
    {
      name: "STuituProgress keeps its entries in wire order",
      // Key 3 is written before key 1, as given. An entry is the int32 key, eight zero bytes for
      // unset fields and the state, 16 bytes, so progressvalue starts at 4 + 1 + 32 = 37.
      make: () =>
        set(new mission.STuituProgress(), {
          mode: 1,
          map: entries([3, set(new mission.ProgressInfo(), { state: 1 })], [1, set(new mission.ProgressInfo(), { state: 2 })]),
          progressvalue: 7,
        }),
      hex: h("00 00 00 01 02", "00 00 00 03", z(8), "00 00 00 01", "00 00 00 01", z(8), "00 00 00 02", "00 00 00 07"),
    },
    { name: "SLevelChallengeRecord with no names and no replays", make: () => new mission.SLevelChallengeRecord(), hex: h("00 00", z(28)) },
    {
      name: "SRefreshSpecialQuest: int64 at 1, 9 and 18, a string at 10, the list last",
      // Numeric fields hold their own position in the class, so a wrong byte names the field it
      // came from: 0b is the eleventh, 12 (18) the eighteenth. The tenth is the text "n", written
      // as 01 6e, and the list at the end is left empty. The lines of the literal follow the
      // changes in width and add up to 8 + 28 + 8 + 2 + 28 + 8 + 8 + 1 = 91 bytes.
      make: () =>
        set(new circletask.SRefreshSpecialQuest(), {
          actorid: 1,
          questid: 2,
          queststate: 3,
          round: 4,
          sumnum: 5,
          questtype: 6,
          questtypestate: 7,
          dstmapid: 8,
          dstnpckey: 9,
          dstnpcname: "n",
          dstnpcid: 11,
          dstitemid: 12,
          dstitemnum: 13,
          dstitemid2: 14,
          dstitemidnum2: 15,
          dstx: 16,
          dsty: 17,
          validtime: 18,
          islogin: 19,
          hasexttask: 20,
        }),
      hex: h(
        "00 00 00 00 00 00 00 01",
        "00 00 00 02 00 00 00 03 00 00 00 04 00 00 00 05 00 00 00 06 00 00 00 07 00 00 00 08",
        "00 00 00 00 00 00 00 09",
        "01 6e",
        "00 00 00 0b 00 00 00 0c 00 00 00 0d 00 00 00 0e 00 00 00 0f 00 00 00 10 00 00 00 11",
        "00 00 00 00 00 00 00 12",
        "00 00 00 13 00 00 00 14",
        "00",
      ),
    },
    {
      name: "SClosedDoorPracticeInfo: int32 nums, int64 buffs, -1 never expires",
      // The two maps look alike but differ in value width. The entry of nums is eight bytes, 1 and
      // 1; the entry of buffs is twelve, 500072 as 00 07 a1 68 and then -1 as eight ff bytes.
      // price, 50 or 0x32, stands between them, so a wrong width in the first map also spoils the
      // price.
      make: () =>
        set(new hook.SClosedDoorPracticeInfo(), {
          additionaltime: 30,
          todaysurplusnum: 2,
          nums: entries([1, 1]),
          price: 50,
          buffs: entries([500072, -1]),
        }),
      hex: "00 00 00 1e 00 00 00 02 01 00 00 00 01 00 00 00 01 00 00 00 32 01 00 07 a1 68 ff ff ff ff ff ff ff ff",
    },
    // ranking and achievements
    { name: "CReceiveCrossStageAward with an empty list", make: () => new achievement.CReceiveCrossStageAward(), hex: "00" },
    {
      name: "LilianRankData: a components entry is one key byte and four value bytes",
      // The map comes last, and its entry is five bytes, 01 and then 00 00 00 07. The count before
      // it is also 01, so the two equal bytes in a row are count and key.
      make: () => set(new ranklist.LilianRankData(), { roleid: 1, point: 2, rank: 1, components: entries([1, 7]) }),
      hex: h(z(7), "01", "00", "00 00 00 02", z(4), "00 00 00 01", z(8), "01 01 00 00 00 07"),
    },
    // bosses
    { name: "CBossInfo: the boss kind in two bytes", make: () => set(new boss.CBossInfo(), { bosstype: 2 }), hex: "00 02" },
    { name: "SEngageBoss: result -1 is FF FF", make: () => set(new boss.SEngageBoss(), { bosstype: 2, result: -1 }), hex: "00 02 ff ff" },
    {
      name: "SWorldBossNewPeriod: remainingcount is one byte",
      make: () => set(new boss.SWorldBossNewPeriod(), { remainingcount: 3, resetcountdown: 60 }),
      hex: "03 00 00 00 3c",
    },
    { name: "SAbyssBossInfo without entries", make: () => new boss.SAbyssBossInfo(), hex: "00" },
    { name: "SKaiFuBossInfo without units or time", make: () => new kaifuboss.SKaiFuBossInfo(), hex: "00 00" },
    {
      name: "SGodBossResult mixes widths",
      // The run 02 01 01 is three separate things: winnershape, isdouble and the number of
      // rewards. After it come the reward 5 and 2 in eight bytes, then 100 (64) and 200 (c8) in
      // four each, and a 00 for an unset field before the name "b". Widening one of the small
      // fields would shift the reward.
      make: () =>
        set(new boss.SGodBossResult(), {
          win: 1,
          winnername: "a",
          winnershape: 2,
          isdouble: 1,
          rewards: [set(new boss.Reward(), { itemid: 5, itemcount: 2 })],
          fushi: 100,
          exp: 200,
          pkenemyname: "b",
        }),
      hex: "01 01 61 02 01 01 00 00 00 05 00 00 00 02 00 00 00 64 00 00 00 c8 00 01 62",
    },
    // towers and the red-dust trial
    { name: "CBuyNumSkyTower for the sky tower", make: () => new skytower.CBuyNumSkyTower(), hex: "00" },
    { name: "CBuyNumSkyTower for the inner tower", make: () => set(new skytower.CBuyNumSkyTower(), { innertype: 1 }), hex: "01" },
    {
      name: "SAwardShowSkyTower: int32 item counts, int64 exp and money, then result",
      // The item is two int32 values after the count 01. exp and money then take eight bytes each
      // and result four, so the body is 1 + 8 + 16 + 4 = 29 bytes.
      make: () =>
        set(new skytower.SAwardShowSkyTower(), {
          awarditems: [set(new skytower.ItemProtocol(), { itemid: 1, itemnum: 2 })],
          exp: 3,
          money: 4,
          result: 1,
        }),
      hex: h("01 00 00 00 01 00 00 00 02", z(7), "03", z(7), "04", "00 00 00 01"),
    },
    { name: "STopInfoSkyTower with an empty list", make: () => new skytower.STopInfoSkyTower(), hex: "00" },
    {
      name: "CMortalBattle: a map of maps, a character without skills keeps its entry",
      // The outer map has two entries. Key 0 is followed by 00, the count of its empty inner map;
      // key 1 by 01 and the pair 101 (0x65) and 3. Leaving out the empty entry would change the
      // outer count to 01, and treating key 0 as absent would lose it as well.
      make: () =>
        set(new mortal.CMortalBattle(), {
          guan: 1,
          passiveskills: entries([0, new mortal.SkillList()], [1, set(new mortal.SkillList(), { skillids: entries([101, 3]) })]),
        }),
      hex: "00 00 00 01 02 00 00 00 00 00 00 00 00 01 01 00 00 00 65 00 00 00 03",
    },
    {
      name: "SMortalBattle: coins take eight bytes, awards four",
      // Two neighbouring maps with int32 keys and different values: 1001 (0x03e9) to 2 takes eight
      // bytes, 3 to 500 (0x01f4) takes twelve. Reading the coins with four-byte values would give
      // 0 and leave four bytes over.
      make: () => set(new mortal.SMortalBattle(), { guan: 1, res: 1, awards: entries([1001, 2]), coins: entries([3, 500]) }),
      hex: "00 00 00 01 00 00 00 01 01 00 00 03 e9 00 00 00 02 01 00 00 00 03 00 00 00 00 00 00 01 f4",
    },
    // competitions
    { name: "ReqCBetDQZB query: four and eight zero bytes", make: () => new dqzbC.ReqCBetDQZB(), hex: z(12) },
    {
      name: "SHistoryInfoDQZB with currentcount -1 and no groups",
      make: () => set(new dqzbS.SHistoryInfoDQZB(), { currentcount: -1, count: 3 }),
      hex: "ff ff ff ff 00 00 00 03 00",
    },
    {
      name: "SIntoTerritory: stationed players keyed by int64",
      make: () =>
        set(new territory.SIntoTerritory(), { nodeid: 1, stationedroleinfos: entries([2, new territory.StationedRoleInfoDTO()]) }),
      hex: h("00 00 00 01 01", z(7), "02", "00", z(20), z(4)),
    },
    { name: "SUpdateNodesOccupationCountdown with an empty map", make: () => new territory.SUpdateNodesOccupationCountdown(), hex: "00" },
    // family
    {
      name: "SOpenClan: costmax entries are int32 to int64, in wire order; autostate -500",
      // autostate starts after 65 bytes and is signed, so -500 becomes ff ff fe 0c. In costmax, 2
      // ** 32 needs the upper half of its eight bytes, 00 00 00 01 00 00 00 00, and would turn
      // into 0 if cut to 32 bits. Key 2 stays in front of key 1. The final 00 is one more empty
      // count, and the whole body is 119 bytes.
      make: () => set(new clan.SOpenClan(), { autostate: -500, costmax: entries([2, 7], [1, 2 ** 32]) }),
      hex: h(
        z(4), "00", z(8), z(4), z(4), "00", z(4), "00", z(8), "00", "00", "00", "00", z(8), z(8), "00", "00", z(8),
        "ff ff fe 0c", z(8), z(8), z(8),
        "02", "00 00 00 02", z(7), "07", "00 00 00 01", "00 00 00 01 00 00 00 00",
        "00",
      ),
    },
    {
      name: "ClanSummaryInfo keeps its former names in order",
      // The list is written as the count 02 and then each text with its own length, 01 41 and 01
      // 42. Having no shared separator, the names depend on those lengths to come apart again.
      make: () => set(new clan.ClanSummaryInfo(), { oldclanname: ["A", "B"] }),
      hex: h(z(8), z(4), "00", z(4), z(4), "00", z(8), "02 01 41 01 42", z(16), "00", z(4)),
    },
    { name: "CClanHuntSweep: the first stage is 1", make: () => set(new hunt.CClanHuntSweep(), { index: 1 }), hex: "00 00 00 01" },
    // friends
    {
      name: "SFriendMessageToRole: level 300 in two bytes, an empty detail is one 00",
      // A list with one empty item is not an empty list: 01 counts the item and 00 is its length.
      // An empty list would be a lone 00. rolelevel 300 is 01 2c in two bytes.
      make: () => set(new friends.SFriendMessageToRole(), { roleid: 1, rolelevel: 300, details: [new Octets()] }),
      hex: h(z(7), "01", "00", "01 2c", "01 00", "00"),
    },
    { name: "CRequestSearchFriend sends 10086 as text", make: () => set(new friends.CRequestSearchFriend(), { roleid: "10086" }), hex: "05 31 30 30 38 36" },
    {
      name: "SCurrentFriendDegree keeps its entries in wire order",
      // The id 9 appears twice, once as the key and once inside the value, followed by the degree
      // in eight bytes. Both copies are written; the value does not borrow its id from the key.
      make: () =>
        set(new friends.SCurrentFriendDegree(), {
          frienddegreelimit: entries(
            [9, set(new friends.CurrentFriendDegreeInfo(), { id: 9, currentfrienddegree: 1 })],
            [2, set(new friends.CurrentFriendDegreeInfo(), { id: 2 })],
          ),
        }),
      hex: h("02", "00 00 00 09 00 00 00 09", z(7), "01", "00 00 00 02 00 00 00 02", z(8)),
    },
    // shop, activities, holidays, charge, war order
    { name: "CRefreshShop for shop 23", make: () => set(new shop.CRefreshShop(), { shopid: 23 }), hex: "00 00 00 17" },
    {
      name: "CChooseWish with five wishes is 21 bytes",
      make: () => set(new wish.CChooseWish(), { wishlist: [1, 2, 3, 4, 5] }),
      hex: "05 00 00 00 01 00 00 00 02 00 00 00 03 00 00 00 04 00 00 00 05",
    },
    {
      name: "SQueryWishData: open 200 travels as C8 and reads back -56",
      // The field is a signed byte. 200 is c8 on the wire, and 200 - 256 = -56 is what decoding
      // yields, so the object has to be built with -56 for both directions to agree.
      make: () => set(new wish.SQueryWishData(), { open: -56 }),
      hex: h("c8 00 00 00", z(16), z(8)),
    },
    { name: "CAcceptGhostTask: the id is eight bytes", make: () => set(new ghost.CAcceptGhostTask(), { id: 3 }), hex: "00 00 00 00 00 00 00 03" },
    { name: "CAbandonGhostTask: the id is four bytes", make: () => set(new ghost.CAbandonGhostTask(), { id: 3 }), hex: "00 00 00 03" },
    { name: "CAddUpRegAwards is four bytes", make: () => set(new reg.CAddUpRegAwards(), { count: 7 }), hex: "00 00 00 07" },
    {
      name: "SLevelAwardData: both maps in the same row order",
      // The two maps use the same keys in the same order but are encoded apart, each with its own
      // count 02. A value of 0 still takes four bytes, and -1 is ff ff ff ff, which gives 17 bytes
      // per map.
      make: () => set(new levelaward.SLevelAwardData(), { awardstate: entries([5, 1], [7, 0]), awardcount: entries([5, 3], [7, -1]) }),
      hex: "02 00 00 00 05 00 00 00 01 00 00 00 07 00 00 00 00 02 00 00 00 05 00 00 00 03 00 00 00 07 ff ff ff ff",
    },
    {
      name: "CTotalRedPacket asking for the list",
      make: () => set(new jiaqiC.CTotalRedPacket(), { redpacketid: -1, op: 0 }),
      hex: "ff ff ff ff ff ff ff ff 00 00 00 00",
    },
    {
      name: "SChargeRebate: money is eight bytes",
      make: () => set(new fushi.SChargeRebate(), { money: 5, days: 2 }),
      hex: "00 00 00 00 00 00 00 05 00 00 00 02 00",
    },
    {
      name: "SSinglePayAward: money is four bytes",
      // The same field name has another width here: money takes four bytes, while SChargeRebate
      // writes its money in eight. time then takes eight and the empty record map one, 13 bytes in
      // all.
      make: () => set(new fushi.SSinglePayAward(), { money: 5, time: 1 }),
      hex: "00 00 00 05 00 00 00 00 00 00 00 01 00",
    },
    { name: "CSinglePayAward with op 0 still carries cfgid", make: () => new fushi.CSinglePayAward(), hex: z(8) },
    { name: "SZeroBuy with one millisecond left", make: () => set(new fushi.SZeroBuy(), { time: 1 }), hex: h(z(7), "01 00") },
    {
      name: "SWarOrderInfo: paytag is one byte, an empty mission list is 00",
      // With most fields unset the one-byte paytag is easy to find: eight bytes of endtime, level
      // 1, four bytes of exp, then ff for -1. The two lone 00 bytes later are the mission list and
      // the exchange map, both empty.
      make: () => set(new warorder.SWarOrderInfo(), { level: 1, paytag: -1 }),
      hex: h(z(8), "00 00 00 01", z(4), "ff", z(8), "00", "00", z(8)),
    },
    // holidays, festival events, rebates, war order and family: a distinct value in every field, so a
    // swapped order or a wrong width shows here (the peer encodes with these same classes and cannot)
    {
      name: "SRewardPool: pool, ingots, winners, unlocked rows, added weights, end",
      // Numbers 1 to 8 are all different. The order inside the body is id in four bytes, currency
      // in eight, one record (01, then 01 61, 7 and 8), one unlocked id, one weight entry and the
      // end time in eight: 4 + 8 + 11 + 5 + 9 + 8 = 45.
      make: () =>
        set(new holiday.SRewardPool(), {
          exthuodongid: 1,
          curaccumulatedcurrency: 2,
          gettingrewardrecords: [set(new holiday.GettingRewardRecordDTO(), { rolename: "a", id: 7, num: 8 })],
          unlockrewardlist: [3],
          increasingweights: entries([4, 5]),
          endtime: 6,
        }),
      hex: h("00 00 00 01", z(7), "02", "01", "01 61 00 00 00 07 00 00 00 08", "01 00 00 00 03", "01 00 00 00 04 00 00 00 05", z(7), "06"),
    },
    { name: "CRewardPoolDraw: ten draws from the new jackpot", make: () => set(new holiday.CRewardPoolDraw(), { exthuodongid: 1, num: 10 }), hex: "00 00 00 01 00 00 00 0a" },
    {
      name: "SPrivilegedGift: bought before first-price before the end",
      make: () => set(new holiday.SPrivilegedGift(), { isbuoght: 1, isfirst: 2, endtime: 3 }),
      hex: h("00 00 00 01 00 00 00 02", z(7), "03"),
    },
    { name: "CBuyGiftHoliday", make: () => set(new holiday.CBuyGiftHoliday(), { id: 9 }), hex: "00 00 00 09" },
    { name: "SGiftInfoHoliday", make: () => set(new holiday.SGiftInfoHoliday(), { records: [1, 2] }), hex: "02 00 00 00 01 00 00 00 02" },
    { name: "SOpenTreasureBowl: the tier is four bytes", make: () => set(new dEleven.SOpenTreasureBowl(), { id: 4 }), hex: "00 00 00 04" },
    {
      name: "SOpenPreSale: gifts, then day, bought, notice dot",
      make: () => set(new dEleven.SOpenPreSale(), { infos: entries([1, 2]), day: 5, isbuy: 7, redpoint: 1 }),
      hex: "01 00 00 00 01 00 00 00 02 00 00 00 05 00 00 00 07 00 00 00 01",
    },
    {
      name: "SOpenRebate: a row is id, progress, status",
      // The row is stored under its id and carries the id again, so 00 00 00 03 appears twice
      // before 40 (0x28) and 1.
      make: () => set(new dEleven.SOpenRebate(), { infos: entries([3, set(new dEleven.RebateInfo(), { id: 3, progress: 40, status: 1 })]) }),
      hex: "01 00 00 00 03 00 00 00 03 00 00 00 28 00 00 00 01",
    },
    { name: "CTakeRebate", make: () => set(new dEleven.CTakeRebate(), { id: 5 }), hex: "00 00 00 05" },
    {
      name: "SOpenTimeKill: each sale keyed, its id, open flag, status and count",
      // The key 1 and the id 2 differ here, so a value that took its id from the key, or a key
      // left out of the bytes, would be noticed.
      make: () =>
        set(new dEleven.SOpenTimeKill(), { infos: entries([1, set(new dEleven.TimeKillInfo(), { id: 2, isopen: 1, status: 3, num: 4 })]) }),
      hex: "01 00 00 00 01 00 00 00 02 00 00 00 01 00 00 00 03 00 00 00 04",
    },
    { name: "SLuckDraw: positions in draw order", make: () => set(new dEleven.SLuckDraw(), { res: [3, 9] }), hex: "02 00 00 00 03 00 00 00 09" },
    {
      name: "SimpleRedPacketInfo: ids and times are eight bytes, the two names between them",
      make: () =>
        set(new jiaqi.SimpleRedPacketInfo(), { id: 1, senderid: 2, sendername: "b", createtime: 3, status: 4, redpacketname: "c", icon: 5 }),
      hex: h(z(7), "01", z(7), "02", "01 62", z(7), "03", "00 00 00 04", "01 63", "00 00 00 05"),
    },
    { name: "CTotalOnlineTimeAward: Christmas claims", make: () => set(new jiaqiC.CTotalOnlineTimeAward(), { huodongtype: 1001, receiveall: 1 }), hex: "00 00 03 e9 00 00 00 01" },
    { name: "CTotalNormalDrawUI for the turntable", make: () => set(new jiaqiC.CTotalNormalDrawUI(), { huodongtype: 1008 }), hex: "00 00 03 f0" },
    { name: "CTotalItemExchangeUI: event before page kind", make: () => set(new jiaqiC.CTotalItemExchangeUI(), { huodongtype: 2001, tabtype: 2 }), hex: "00 00 07 d1 00 00 00 02" },
    { name: "CTotalNomalShopUI for National Day", make: () => set(new jiaqiC.CTotalNomalShopUI(), { huodongtype: 1011 }), hex: "00 00 03 f3" },
    {
      name: "CTotalExchange: event, row, count",
      make: () => set(new jiaqiC.CTotalExchange(), { huodongtype: 1003, receiveid: 7, count: 3 }),
      hex: "00 00 03 eb 00 00 00 07 00 00 00 03",
    },
    { name: "CTotalRedPacket taking packet 2", make: () => set(new jiaqiC.CTotalRedPacket(), { redpacketid: 2, op: 1 }), hex: h(z(7), "02 00 00 00 01") },
    { name: "CReceiveRewardAntique: group before milestone", make: () => set(new jiaqiC.CReceiveRewardAntique(), { quality: 6, id: 9 }), hex: "00 00 00 06 00 00 00 09" },
    {
      name: "STotalOnlineTimeAwardUI: seconds online before the reward states",
      make: () => set(new jiaqiS.STotalOnlineTimeAwardUI(), { huodongtype: 1001, onlinesecond: 600, awardlist: entries([1, 2]) }),
      hex: "00 00 03 e9 00 00 02 58 01 00 00 00 01 00 00 00 02",
    },
    {
      name: "STotalNormalDrawUI: stock, liveness, quota, received",
      make: () => set(new jiaqiS.STotalNormalDrawUI(), { huodongtype: 1008, info: entries([1, 2]), count: 3, quota: 4, received: [5] }),
      hex: "00 00 03 f0 01 00 00 00 01 00 00 00 02 00 00 00 03 00 00 00 04 01 00 00 00 05",
    },
    {
      name: "STotalDraw: the prizes drawn come before the page state",
      // After the event number 1011 (0x03f3) and the one prize 9, a 00 stands for an unset
      // container, then come 3 and 4 and a closing 00 for the empty received list. Reading 00 as
      // the start of count would move both numbers by a byte.
      make: () => set(new jiaqiS.STotalDraw(), { huodongtype: 1011, awardcfgids: [9], count: 3, quota: 4 }),
      hex: "00 00 03 f3 01 00 00 00 09 00 00 00 00 03 00 00 00 04 00",
    },
    {
      name: "STotalYearMonsterUI: health, full health, damage",
      make: () => set(new jiaqiS.STotalYearMonsterUI(), { huodongtype: 1002, monsterhp: 2, maxmonsterhp: 3, hurtvalue: 4 }),
      hex: "00 00 03 ea 00 00 00 02 00 00 00 03 00 00 00 04",
    },
    {
      name: "STotalFindTreasure: items before coins",
      // 52012 is 0xcb2c, whose second-highest bit pattern would look negative in a 16-bit field;
      // here it fills an int32 key as 00 00 cb 2c. The last byte is the empty count of the coins.
      make: () => set(new jiaqiS.STotalFindTreasure(), { huodongtype: 2001, items: entries([52012, 1]) }),
      hex: "00 00 07 d1 01 00 00 cb 2c 00 00 00 01 00",
    },
    {
      name: "STotalBoss: three counts in four bytes, then the healths and the last hit in eight",
      // Four int32 fields take 16 bytes and three int64 fields 24, 40 together. The values 2 to 7
      // rise in order, so a swap between the counts or between the healths shows.
      make: () =>
        set(new jiaqiS.STotalBoss(), { huodongtype: 2001, cfgid: 2, canbuycount: 3, canchallengecount: 4, curhp: 5, maxhp: 6, lasthurt: 7 }),
      hex: h("00 00 07 d1 00 00 00 02 00 00 00 03 00 00 00 04", z(7), "05", z(7), "06", z(7), "07"),
    },
    { name: "SReceiveReward: liveness before received", make: () => set(new jiaqiS.SReceiveReward(), { huodongtype: 2001, count: 3, received: [4] }), hex: "00 00 07 d1 00 00 00 03 01 00 00 00 04" },
    {
      name: "SReceiveRewardAntique: activated antiques, then the milestones by group",
      make: () =>
        set(new jiaqiS.SReceiveRewardAntique(), { activerecords: [1], boxrewards: entries([2, set(new jiaqiS.BoxRewardDTO(), { received: [3] })]) }),
      hex: "01 00 00 00 01 01 00 00 00 02 01 00 00 00 03",
    },
    {
      name: "SMonthlyCardInfo: taken, days left, card state",
      make: () => set(new fushiH.SMonthlyCardInfo(), { getstate: 1, times: 2, chargestate: 3 }),
      hex: "00 00 00 01 00 00 00 02 00 00 00 03",
    },
    { name: "SServerStatusFushi: day, week, month", make: () => set(new fushi.SServerStatusFushi(), { day: 1, week: 2, month: 3 }), hex: "00 00 00 01 00 00 00 02 00 00 00 03" },
    { name: "CMonthFundCard for fund 328", make: () => set(new fushi.CMonthFundCard(), { fundtype: 328 }), hex: "00 00 01 48" },
    { name: "CGetDailyRebate grade 2", make: () => set(new fushi.CGetDailyRebate(), { gradeid: 2 }), hex: "00 00 00 02" },
    { name: "CGetChargeRebate for seven days", make: () => set(new fushi.CGetChargeRebate(), { day: 7 }), hex: "00 00 00 07" },
    { name: "CGetChargeReturn", make: () => set(new fushi.CGetChargeReturn(), { gettype: 1 }), hex: "00 00 00 01" },
    {
      name: "SRebateAddMoneyActivity: charge, start, end, then the rows by threshold",
      // The map's value contains a map of its own. After the key 100 (0x64) comes 01 for one item,
      // its pair 4 and 5, and only then states as 1, so the inner map has to be read to its end
      // before the flag. The entry takes 17 bytes and the whole body 4 + 8 + 8 + 1 + 17 = 38.
      make: () =>
        set(new fushi.SRebateAddMoneyActivity(), {
          money: 1,
          starttime: 2,
          endtime: 3,
          info: entries([100, set(new fushi.ChargeRebateInfoProtocol(), { item: entries([4, 5]), states: 1 })]),
        }),
      hex: h("00 00 00 01", z(7), "02", z(7), "03", "01 00 00 00 64 01 00 00 00 04 00 00 00 05 00 00 00 01"),
    },
    { name: "SLimitDayGift keeps its rows in wire order", make: () => set(new fushi.SLimitDayGift(), { map: entries([2, 1], [1, 0]) }), hex: "02 00 00 00 02 00 00 00 01 00 00 00 01 00 00 00 00" },
    {
      name: "SChargePayInfo: order id, name, amount",
      make: () => set(new fushi.SChargePayInfo(), { orderid: 1, itemname: "d", amount: 30 }),
      hex: h(z(7), "01", "01 64", "00 00 00 1e"),
    },
    { name: "SZeroBuy: two seconds left and row 1 bought", make: () => set(new fushi.SZeroBuy(), { time: 2000, record: entries([1, 1]) }), hex: h(z(6), "07 d0", "01 00 00 00 01 00 00 00 01") },
    { name: "CSinglePayAward claiming row 3", make: () => set(new fushi.CSinglePayAward(), { op: 1, cfgid: 3 }), hex: "00 00 00 01 00 00 00 03" },
    {
      name: "SSinglePayAward: amount, time, then the row states",
      make: () => set(new fushi.SSinglePayAward(), { money: 5, time: 1, record: entries([2, 1]) }),
      hex: h("00 00 00 05", z(7), "01", "01 00 00 00 02 00 00 00 01"),
    },
    {
      name: "SWarOrderInfo with every field set",
      // Complements the nearly empty case of the same class: here both containers hold an entry,
      // so their order can be seen. The mission is five int32 values, 6, 7, 1, 8 and 9, and the
      // exchange pair is 10 and 11. paytag stays one byte between exp and recordscore. The body is
      // 63 bytes against 35 for the empty containers.
      make: () =>
        set(new warorder.SWarOrderInfo(), {
          endtime: 1,
          level: 2,
          exp: 3,
          paytag: 1,
          recordscore: 4,
          cycle: 5,
          mission: [set(new warorder.WarOrderDTO(), { id: 6, program: 7, state: 1, count: 8, limit: 9 })],
          exchange: entries([10, 11]),
          levelawardfree: 12,
          levelawardpay: 13,
        }),
      hex: h(
        z(7), "01", "00 00 00 02", "00 00 00 03", "01", "00 00 00 04", "00 00 00 05",
        "01", "00 00 00 06 00 00 00 07 00 00 00 01 00 00 00 08 00 00 00 09",
        "01 00 00 00 0a 00 00 00 0b", "00 00 00 0c", "00 00 00 0d",
      ),
    },
    { name: "SWarOrderShop: row to number bought", make: () => set(new warorder.SWarOrderShop(), { records: entries([1, 2]) }), hex: "01 00 00 00 01 00 00 00 02" },
    { name: "CWarOrderExchange: row before count", make: () => set(new warorder.CWarOrderExchange(), { id: 3, buynum: 4 }), hex: "00 00 00 03 00 00 00 04" },
    { name: "CWarOrderLevelAward", make: () => set(new warorder.CWarOrderLevelAward(), { paytype: 1 }), hex: "00 00 00 01" },
    {
      name: "SGetChallengeClanInfo: the fort, its defenders, records, then power, defence, stars, buff",
      // The single 00 after the defender is an unset container. battleforce takes eight bytes and
      // the three numbers after it four each, so the 7 of the buff ends a body of 48 bytes.
      make: () =>
        set(new clan.SGetChallengeClanInfo(), {
          challengerole: 1,
          challengeroleinfo: entries([2, set(new clan.RoleInfoClanFight(), { name: "e", shape: 3, level: 4 })]),
          battleforce: 5,
          defense: 6,
          star: 2,
          buff: 7,
        }),
      hex: h(z(7), "01", "01", z(7), "02", "01 65 00 00 00 03 00 00 00 04", "00", z(7), "05", "00 00 00 06 00 00 00 02 00 00 00 07"),
    },
    { name: "CLotteryClanFight for the third box", make: () => set(new clan.CLotteryClanFight(), { position: 3 }), hex: "00 00 00 03" },
    {
      name: "SOpenClanMedic: bought counts before the goods",
      make: () => set(new clan.SOpenClanMedic(), { buyitemnum: entries([1, 2]), medicitemlist: [set(new clan.MedicItem(), { itemid: 3, itemnum: 4 })] }),
      hex: "01 00 00 00 01 00 00 00 02 01 00 00 00 03 00 00 00 04",
    },
    { name: "CCreateClan: name before aim", make: () => set(new clan.CCreateClan(), { clanname: "f", clanaim: "g" }), hex: "01 66 01 67" },
    { name: "SLeaveClan", make: () => set(new clan.SLeaveClan(), { memberid: 9 }), hex: h(z(7), "09") },
    {
      name: "SClanInvitation: host, name, level, family, invitation kind in one byte",
      make: () => set(new clan.SClanInvitation(), { hostroleid: 1, hostrolename: "h", clanlevel: 2, clannname: "i", invitetype: 3 }),
      hex: h(z(7), "01", "01 68", "00 00 00 02", "01 69", "03"),
    },
    { name: "CAcceptOrRefuseInvitation: accept is one byte", make: () => set(new clan.CAcceptOrRefuseInvitation(), { hostroleid: 1, accept: 1 }), hex: h(z(7), "01 01") },
    { name: "CRequestClanLevelup for the school", make: () => set(new clan.CRequestClanLevelup(), { id: 4 }), hex: "00 00 00 04" },
    {
      name: "SClanLevelup: levels, costs in eight bytes, funds, upkeep",
      // Two maps with the same key but values of different width: change uses four bytes for 2,
      // costmax eight for 3. Both amounts after them take eight.
      make: () => set(new clan.SClanLevelup(), { change: entries([1, 2]), costmax: entries([1, 3]), money: 4, costeverymoney: 5 }),
      hex: h("01 00 00 00 01 00 00 00 02", "01 00 00 00 01", z(7), "03", z(7), "04", z(7), "05"),
    },
    { name: "SBonusQuery: the bonus is eight bytes", make: () => set(new clan.SBonusQuery(), { bonus: 6 }), hex: h(z(7), "06") },
    { name: "SChangeClanName", make: () => set(new clan.SChangeClanName(), { newname: "j" }), hex: "01 6a" },
    { name: "SRefreshContribution", make: () => set(new clan.SRefreshContribution(), { currentcontribution: 7 }), hex: "00 00 00 07" },
    { name: "CChangeClanAim", make: () => set(new clan.CChangeClanAim(), { newaim: "k" }), hex: "01 6b" },
    { name: "CApplyClan", make: () => set(new clan.CApplyClan(), { clanid: 258 }), hex: h(z(6), "01 02") },
    { name: "COpenAutoJoinClan: acceptance off above 1000", make: () => set(new clan.COpenAutoJoinClan(), { autostate: -1000 }), hex: "ff ff fc 18" },
    {
      name: "SRequestEventInfo: time and text as strings, kind, value in eight bytes",
      // eventtime is a text although it holds a digit: "1" becomes 01 31, not a binary number. The
      // leading 01 is the number of events, so the literal starts with two unrelated bytes of the
      // same value.
      make: () =>
        set(new clan.SRequestEventInfo(), {
          eventlist: [set(new clan.ClanEventInfo(), { eventtime: "1", eventinfo: "k", eventtype: 2, eventvalue: 3 })],
        }),
      hex: h("01", "01 31", "01 6b", "00 00 00 02", z(7), "03"),
    },
    { name: "CRequestRoleInfo from the applicant list", make: () => set(new clan.CRequestRoleInfo(), { roleid: 5, moduletype: 1 }), hex: h(z(7), "05 00 00 00 01") },
    { name: "SLearnSchoolSkill", make: () => set(new clan.SLearnSchoolSkill(), { learnskillmap: entries([1, 2]) }), hex: "01 00 00 00 01 00 00 00 02" },
    {
      name: "SClanImpeachmentInfo: needed, state, then the running impeachment",
      // neednum exists both outside and inside the nested record, so the two get different values,
      // 2 and 6. The record follows state without a prefix, even when it is empty, and its list
      // holds int64 ids: 01, then eight bytes for 5. The whole body is 8 + 31 = 39 bytes.
      make: () =>
        set(new clan.SClanImpeachmentInfo(), {
          neednum: 2,
          state: 1,
          impeachmentinfo: set(new clan.ImpeachmentInfo(), { initiatorid: 3, initiatorname: "l", initiatetime: 4, responseroleid: [5], neednum: 6 }),
        }),
      hex: h("00 00 00 02 00 00 00 01", z(7), "03", "01 6c", z(7), "04", "01", z(7), "05", "00 00 00 06"),
    },
    { name: "SResponseImpeachment: result before the impeachment", make: () => set(new clan.SResponseImpeachment(), { result: 1 }), hex: h("00 00 00 01", z(8), "00", z(8), "00", z(4)) },
    {
      name: "CApplyCombineClan: applying, accepting, main flag",
      make: () => set(new clan.CApplyCombineClan(), { applyclanid: 1, acceptclanid: 2, ismainclan: 1 }),
      hex: h(z(7), "01", z(7), "02", "00 00 00 01"),
    },
    { name: "SDealCombineMsg: state before the family", make: () => set(new clan.SDealCombineMsg(), { state: 1, applyclanid: 2 }), hex: h("00 00 00 01", z(7), "02") },
    { name: "SCancelCombine", make: () => set(new clan.SCancelCombine(), { result: 3 }), hex: "00 00 00 03" },
    { name: "CCheckApply: applying before accepting", make: () => set(new clan.CCheckApply(), { applyclanid: 1, acceptclanid: 2 }), hex: h(z(7), "01", z(7), "02") },
    { name: "CRequestClanTreasuryGet", make: () => set(new clan.CRequestClanTreasuryGet(), { itemkey: 4 }), hex: "00 00 00 04" },
    { name: "ApplyClan", make: () => set(new clan.ApplyClan(), { clankey: 1, applystate: 2 }), hex: h(z(7), "01 00 00 00 02") },
    {
      name: "BattleInfoPro: both sides, then the result",
      make: () => set(new clan.BattleInfoPro(), { clana: "a", namea: "b", clanb: "c", nameb: "d", result: 2 }),
      hex: "01 61 01 62 01 63 01 64 00 00 00 02",
    },
    {
      name: "ClanMember with every field set",
      // The numeric fields are counted from 1 to 17 and the texts hold m, n and o between them, so
      // a decoded value identifies its field. The ids and times in eight bytes are those holding
      // 1, 9, 12, 16 and 17; the other numbers take four. In the literal 17 appears as 11 and 16
      // as 10, because it is hex. The total is 94 bytes.
      make: () =>
        set(new clan.ClanMember(), {
          roleid: 1, shapeid: 2, rolename: "m", rolelevel: 3, rolecontribution: 4, weekcontribution: 5, historycontribution: 6,
          rolefreezedcontribution: 7, preweekcontribution: 8, lastonlinetime: 9, position: 10, salutation: "n", school: 11,
          jointime: 12, weekaid: 13, historyaid: 14, isbannedtalk: 15, lastsigntime: 16, clansignaim: "o", totalfight: 17,
        }),
      hex: h(
        z(7), "01", "00 00 00 02", "01 6d", "00 00 00 03 00 00 00 04 00 00 00 05 00 00 00 06 00 00 00 07 00 00 00 08",
        z(7), "09", "00 00 00 0a", "01 6e", "00 00 00 0b", z(7), "0c", "00 00 00 0d 00 00 00 0e 00 00 00 0f",
        z(7), "10", "01 6f", z(7), "11",
      ),
    },
    {
      name: "ClanTreasuryItem: key, item, expiry in eight bytes, state, battle",
      make: () => set(new clan.ClanTreasuryItem(), { itemkey: 1, treasuryid: 2, endtime: 3, state: 1, battleid: 4 }),
      hex: h("00 00 00 01 00 00 00 02", z(7), "03", "00 00 00 01 00 00 00 04"),
    },
    {
      name: "RoleBaseInfo: name, level, school, application time, power",
      make: () => set(new clan.RoleBaseInfo(), { roleid: 1, rolename: "p", rolelevel: 2, roleschool: 3, applytime: 4, totalfight: 5 }),
      hex: h(z(7), "01", "01 70", "00 00 00 02 00 00 00 03", z(7), "04", z(7), "05"),
    },
    {
      name: "CReqClanTaskOperate: operation, slot, target",
      make: () => set(new clantask.CReqClanTaskOperate(), { operatetype: 2, id: 1, targetid: 3 }),
      hex: h("00 00 00 02 00 00 00 01", z(7), "03"),
    },
    { name: "CReqClanTaskHelp: slot before end time", make: () => set(new clantask.CReqClanTaskHelp(), { id: 1, endtime: 2 }), hex: h("00 00 00 01", z(7), "02") },
    {
      name: "ClanTaskHelpInfo: task, slot, state, end, asker",
      make: () => set(new clantask.ClanTaskHelpInfo(), { id: 1, index: 2, state: 3, endtime: 4, roleid: 5, rolename: "q", shape: 6 }),
      hex: h("00 00 00 01 00 00 00 02 00 00 00 03", z(7), "04", z(7), "05", "01 71", "00 00 00 06"),
    },
    { name: "SClanHuntPremote: boost level before its end", make: () => set(new hunt.SClanHuntPremote(), { premotenum: 2, premoteendtime: 3 }), hex: h("00 00 00 02", z(7), "03") },
    {
      name: "SClanHuntResult: damage, then the rewards by key",
      make: () => set(new hunt.SClanHuntResult(), { totaldamage: 1, rewards: entries([6, 50]) }),
      hex: h(z(7), "01", "01 00 00 00 06 00 00 00 32"),
    },
    {
      name: "ClanHuntInfo: the damage map is keyed by eight-byte role ids",
      // The role id 2 is written twice, eight bytes as the key and eight again as the first field
      // of the value. state is 0 and still takes four bytes, so the map count sits at offset 8.
      make: () =>
        set(new hunt.ClanHuntInfo(), {
          npcid: 1,
          state: 0,
          damagemap: entries([2, set(new hunt.ClanHuntDamage(), { roleid: 2, rolename: "r", shape: 3, damage: 4 })]),
        }),
      hex: h("00 00 00 01 00 00 00 00", "01", z(7), "02", z(7), "02", "01 72", "00 00 00 03", z(7), "04"),
    },
    { name: "SChangeClanSign", make: () => set(new sign.SChangeClanSign(), { newsignstr: "s" }), hex: "01 73" },
    { name: "SDaTangRewardPreview: row before reward kind", make: () => set(new datang.SDaTangRewardPreview(), { id: 1, rewardtype: 2 }), hex: "00 00 00 01 00 00 00 02" },
  ];

  // All rows share this body, so a new case needs just a name, a factory and a literal. The
  // factory runs inside the test, which keeps the rows from sharing an instance.
  it.each(cases)("$name", ({ make, hex: expected }) => {
    const m = make();
    expect(hex(encode(m))).toBe(expected);
    // The class is taken from the object itself, and decoding starts from the literal rather than
    // from the output above. The target is a fresh instance, so a field the decoder skips keeps
    // its constructor's value and differs from the one set.
    const back = decode(() => new (m.constructor as new () => Encodable)(), expected);
    // Encoding the decoded object checks what toEqual lets pass, since toEqual ignores properties
    // that are undefined and does not compare classes.
    expect(hex(encode(back))).toBe(expected);
    expect(back).toEqual(m);
    // Beans travel inside messages and have no limit to compare with, so they are left out; the
    // instanceof test also narrows the type for getMaxSize. The limit is held against the body
    // alone.
    if (!(m instanceof ProtocolBean)) expect(bytes(expected).length).toBeLessThanOrEqual(m.getMaxSize());
  });

  // The two classes have the same layout, so the body cannot tell them apart and the type number
  // is the one thing that does. That is why the test demands equal bytes and different numbers.
  it("encodes a charge rebate and a spending rebate with the same values to the same bytes", () => {
    // A function rather than a constant, so the two messages get separate rows and neither can
    // affect the other.
    const rows = () => entries([100, set(new fushi.ChargeRebateInfoProtocol(), { item: entries([1, 2]), states: 1 })]);
    const add = set(new fushi.SRebateAddMoneyActivity(), { money: 100, starttime: 1, endtime: 2, info: rows() });
    const use = set(new fushi.SRebateUseMoneyActivity(), { money: 100, starttime: 1, endtime: 2, info: rows() });
    expect(hex(encode(add))).toBe(hex(encode(use)));
    expect(fushi.SRebateAddMoneyActivity.PROTOCOL_TYPE).not.toBe(fushi.SRebateUseMoneyActivity.PROTOCOL_TYPE);
  });

  // The maximum size must not act as a limit on reading. One record is 4 + 4 + 8 + 10 + 4 = 30
  // bytes, the name being one length byte and nine UTF-8 bytes, so 120 records take 3600 bytes
  // before the count is added.
  it("decodes city-war lists longer than the 2048 the sender would allow", () => {
    const report = set(new territory.SWarReportTerritoryCompetition(), {
      warreportrecords: Array.from({ length: 120 }, (_, i) =>
        set(new territory.WarReportRecordDTO(), { warreporttype: 1, targetnodeid: i, targetroleid: i, targetrolename: "某某某", result: 0 }),
      ),
    });
    const wire = encode(report);
    // Guards the premise: if the records shrank or the limit grew until the body fitted, the
    // decoding below would no longer show anything about long lists.
    expect(wire.length).toBeGreaterThan(report.getMaxSize());
    expect(decode(() => new territory.SWarReportTerritoryCompetition(), hex(wire))).toEqual(report);
  });
});

describe("empty bodies", () => {
  // Messages that consist of their type number alone. A class belongs in this list only while it
  // has no fields, because even one empty list would add a count byte.
  const empty: ProtocolClass[] = [
    top.CRoleList, top.CServerInfo, top.CCrossPlayServerDays, top.SReturnLogin,
    battle.CEndWatchBattle, battle.CFlee, battle.CBattleSkip,
    pet.CPetSkillEnhancementInfo, item.CPackArrangement, item.CRefreshTimeAward,
    team.SOperateApplicationList, team.SReplyInvitation, team.SExitCurrentScene, team.CConfirmExitScene, team.SConfirmExitScene,
    skill.CSkillExpSlotInfo,
    arena.ReqCPayEnterNumber, arena.ReqCReqBattle, arena.CReqWaitOrdinaryArena, arena.CArenaEntranceOrdinaryArena, arena.CPayEnterNumber,
    mission.CExpTrainingStageInfo, mission.SReqTuituProgressAward, mission.CReqClientLoadFinished, mission.CReqRoundStart,
    activelist.CRefreshActivityListFinishTimes, hook.CHangSceneFightEnd, hook.CClosedDoorPractice,
    kaifuboss.CKaiFuBossInfo, skytower.CGetAwardSkyTower,
    clan.CLeaveClan, clan.CBonusQuery, clan.COneKeyApplyClan, clan.CEnterClanMap, clan.CRequestEventInfo,
    clan.CClanImpeachmentInfo, clan.CClanFaQiTanHe, clan.CGetClanFightInfo, clan.CGetAwardInfoClanFight, clan.CClanFightMyLog,
    hunt.CGetClanHuntInfo, hunt.CClanHuntPremote,
    activity.CNewPlayerGift, ghost.CGhostTaskList, holiday.CPrivilegedGift,
  ];
  // The classes are wrapped in objects because the test title takes $name from a property;
  // FULL_NAME keeps apart classes with the same short name in different packages.
  it.each(empty.map((cls) => ({ name: cls.FULL_NAME, cls })))("$name has no body and decodes from none", ({ cls }) => {
    expect(encode(new cls()).length).toBe(0);
    // Decoding from no bytes must succeed, since nothing is left to read. A class that gained a
    // field would fail here for lack of data, and in the length check above.
    expect(() => decode(() => new cls(), "")).not.toThrow();
  });

  it("constant classes encode to nothing; RankType has two names for 306", () => {
    // These classes carry static constants and no instance fields, so marshalling a fresh instance
    // leaves the stream at size 0.
    for (const cls of [ranklist.RankType, jiaqi.HuoDongType, cross.PlayType, battle.BattleType]) {
      expect(new Stream().marshal(new cls()).getSize()).toBe(0);
    }
    // Both names must stay on the same number, so going from 306 back to a name has two answers,
    // and code that switches on the value cannot treat the names as separate cases. BattleType has
    // such a pair too.
    expect(ranklist.RankType.DQZB_SIGN_RANK).toBe(306);
    expect(ranklist.RankType.DQZB_SIGN_MEMBER).toBe(306);
    expect(battle.BattleType.CONSTELLATION_BATTLE).toBe(battle.BattleType.BATTLE_TUITU);
  });
});

describe("maximum sizes that stand out in their package", () => {
  // The limit is a fixed number per class, not a sum over its fields, so it has to be pinned by
  // itself. It leaves room: SMulDayLogin has 256, and 14 days take 173. SUpdateRoleSceneState has
  // 65536, one more than the 65535 found on many other classes.
  const sizes: [ProtocolClass, number][] = [
    [top.CRoleList, 32], [top.SReturnLogin, 32], [top.CServerInfo, 128], [top.CCrossPlayServerDays, 128],
    [battle.CFlee, 1024], [move.SUpdateRoleSceneState, 65536],
    [item.CAppendItem, 128], [item.CDropItem, 128], [item.CTakeOffEquip, 128],
    [item.CGetTimeAward, 16], [item.CGetMulDayLoginGift, 16], [item.SMulDayLogin, 256],
    [team.COneKeyTeamMatch, 65535], [team.STeamList, 2048],
    [activelist.CReceivedLiveness, 128], [achievement.SLuckDrawAchievement, 2048],
    [territory.SWarReportTerritoryCompetition, 2048], [holiday.SGiftInfoHoliday, 2048], [holiday.CBuyGiftHoliday, 2048],
    [reg.CAddUpRegAwards, 32], [clan.SAcceptApply, 512], [top.SRoleList, 4096],
  ];
  it.each(sizes.map(([cls, max]) => ({ name: cls.FULL_NAME, cls, max })))("$name: $max", ({ cls, max }) => {
    // getMaxSize is an instance method, so an object has to be built to ask for it; its field
    // values play no part in the expected number.
    expect(new cls().getMaxSize()).toBe(max);
  });
});

describe("classes without a known layout", () => {
  // Only a frame that actually carries one fails, with the connection's unpack line; empty containers decode.
  it.each([
    { name: "SWorldBossInfo without bosses", make: () => new boss.SWorldBossInfo(), hex: "00 00 00 00 00 00 00 00 00 00" },
    { name: "SWorldBossInfo with one boss (its provisional layout)", make: () => new boss.SWorldBossInfo(), hex: h("01", z(29)) },
    { name: "SColosseumInfo with an empty ring", make: () => new colosseum.SColosseumInfo(), hex: "00" },
    { name: "SReqQuizOrdinaryArena with its provisional fighters", make: () => new arena.SReqQuizOrdinaryArena(), hex: z(16) },
    { name: "SQuizInfoDQZB with its provisional roles", make: () => new dqzbS.SQuizInfoDQZB(), hex: z(90) },
    { name: "SUpdateLearnParticleSkill with its provisional skill", make: () => new particleskill.SUpdateLearnParticleSkill(), hex: z(14) },
    { name: "SMountainInfoList with one level (its provisional layout)", make: () => new mission.SMountainInfoList(), hex: h(z(8), "01", z(20)) },
    { name: "SGetAwardInfoClanFight with one box (its provisional layout)", make: () => new clan.SGetAwardInfoClanFight(), hex: h(z(16), "01 00 00 00 01", z(9)) },
    { name: "SRefreshCombineInfo without requests", make: () => new clan.SRefreshCombineInfo(), hex: "00" },
  ] as { name: string; make: () => Protocol; hex: string; opaque?: string }[])("$name", ({ make, hex: hx, opaque }) => {
    const m = make();
    const type = (m.constructor as ProtocolClass).PROTOCOL_TYPE;
    // Uses the message's own unmarshal on a stream over the literal. A row passes when the bytes
    // suffice for the layout; the decoded values are not compared. The lengths show the size of a
    // provisional record: ten bytes without a boss and 30 with one leave 20 for the boss.
    const run = () => m.unmarshal(new Stream().init(bytes(hx)));
    if (!opaque) {
      expect(run).not.toThrow();
      return;
    }
    const caught = (() => {
      try {
        run();
      } catch (e) {
        return e;
      }
      return undefined;
    })();
    expect(caught).toBeInstanceOf(ProtocolError);
    expect((caught as ProtocolError).type).toBe(type);
    expect((caught as Error).message).toBe(`[Protocol Error] unpack protocol failed type:${type}`);
    expect((caught as ProtocolError).reason).toContain(`ProtoDef.vorn.pb.${opaque}`);
  });

  // A fresh instance is enough to trigger the refusal. The pattern requires the full class name in
  // the error, so whoever sees it knows which message could not be written; the backslashes keep
  // the dots literal.
  it("refuses to encode what the server could not read", () => {
    const m = new battle.SSendBattlerOperateState();
    expect(() => encode(m)).toThrow(/ProtoDef\.vorn\.pb\.battle\.SSendBattlerOperateState/);
  });
});

describe("registration", () => {
  // Some short names occur in several packages, as ItemProtocol does in both skytower and
  // activity.fuben, so a numbered form marks the one that is meant.
  it.each([
    ["Reward$1", "ProtoDef.vorn.pb.boss.Reward"],
    ["RoleInfo$1", "ProtoDef.vorn.pb.role3v3.RoleInfo"],
    ["ItemProtocol$2", "ProtoDef.vorn.pb.activity.fuben.ItemProtocol"],
  ])("%s names %s", (alias, full) => {
    expect(aliases.get(alias)).toBe(full);
    // The alias and the full name must lead to the very same class object, not to two equal ones,
    // because toBe compares identity.
    expect(classByName.get(alias)).toBe(classByName.get(full));
  });

  // A class name is no guide to who sends it: names starting with ReqC and plain C both occur
  // among messages with direction C. The two lookups below go from type number to class, again by
  // identity.
  it("takes direction from the registration, not the name: ReqC and ReqS prefixes and all", () => {
    expect(arena.ReqCArenaPower.DIRECTION).toBe("C");
    expect(role3v3.ReqC3V3.DIRECTION).toBe("C");
    expect(messageByType.get(797632)).toBe(arena.ReqCArenaPower);
    expect(messageByType.get(810669)).toBe(shop.SBuyNpcShop);
  });
});

describe("RankList", () => {
  let log: MockInstance<typeof console.log>;
  beforeEach(() => {
    // RankList keeps its reports in static state that outlives a test. Without the reset, a rank
    // type reported in an earlier test would stay silent later, and a check that expects one line
    // would find none.
    RankList.resetReports();
    // The replacement does nothing, which keeps the output quiet while the spy still records each
    // call for the tests to count.
    log = vi.spyOn(console, "log").mockImplementation(() => {});
  });
  // Puts the real console.log back, so the silent replacement does not reach code outside this
  // group.
  afterEach(() => log.mockRestore());

  // Factories, because more than one rank type uses the same bean and each row should get its own.
  // The score 2 ** 40 + 9 has bits above and below the 32-bit border, so losing either half shows.
  const zonghe = () =>
    set(new ranklist.RoleZongheRankRecord(), { rank: 1, roleid: 42, rolename: "甲", score: 2 ** 40 + 9, rolelevel: 80, shape: 3, components: entries([2, 5]) });
  const story = () => set(new ranklist.MainLineSimpleRankData(), { rank: 2, playershape: 1, roleid: 7, playername: "乙", playerchapterid: 10101, time: 2 ** 41 });
  const tower = () => set(new ranklist.SkyTowerRank(), { roleid: 3, floorid: 88, rolename: "丙", shape: 2 });
  // The bean depends on the rank type alone; pairs of types share one.
  const known: { rankType: number; make: () => ProtocolBean }[] = [
    { rankType: 9, make: () => set(new ranklist.PetGradeRankData(), { roleid: 1, uniquepetid: 2 ** 35, nickname: "a", petname: "b", petgrade: 900, rank: 1, petshape: 4 }) },
    { rankType: 32, make: zonghe },
    { rankType: 306, make: zonghe },
    { rankType: 200, make: story },
    { rankType: 201, make: story },
    { rankType: 206, make: () => set(new ranklist.OrdinaryArenaRank(), { rank: 1, roleid: 10010001, playername: "c", rankname: "12", rankscore: 30 }) },
    { rankType: 208, make: () => set(new ranklist.DistrictCompetitionRank(), { rank: 1, serverid: 1001, winnum: 3, totalnum: 4, integral: 50 }) },
    { rankType: 300, make: () => set(new ranklist.LilianRankData(), { roleid: 5, nickname: "d", point: 77, rank: 3, mainlv: 60, shape: 1 }) },
    { rankType: 302, make: tower },
    { rankType: 308, make: tower },
    { rankType: 303, make: () => set(new role1v1.PersonalScoreRanks(), { rank: 1, roleid: 9, name: "e", score: 1200, serverid: 1001 }) },
    { rankType: 207, make: () => set(new ranklist.LadderRankRecord(), { roleid: 10010007, name: "f", shape: 2, fightcapacity: 2 ** 36, like: 4 }) },
    {
      rankType: 310,
      // The entry holds a nested record, which has to be filled for its order to be checked.
      // fightscore 2 ** 34 does not fit in 32 bits, so a four-byte field would not return it.
      make: () => set(new ranklist.ServerRankingRecord(), { rank: 2, score: 640, roleinfo: set(new top.ActorHeadInfo(), { actorid: 10020003, actorname: "g", level: 70, shape: 3, serverid: 1002, fightscore: 2 ** 34 }) }),
    },
  ];

  // The rank type is passed beside the bytes, since an entry does not say which bean it is. Types
  // 32 and 306 share one bean, as do 200 and 201, and 302 and 308.
  it.each(known)("decodes a rank type $rankType entry as its bean", ({ rankType, make }) => {
    const entry = make();
    const got = RankList.decodeEntry(rankType, new Octets(encode(entry)));
    // Needed next to toEqual, which does not compare classes: another bean with the same fields
    // would pass the line below.
    expect(got).toBeInstanceOf(entry.constructor);
    expect(got).toEqual(entry);
  });

  it("decodes every entry of a received reply, each from its own bytes", () => {
    const full = tower();
    // Eight bytes are exactly the int64 role id, so the cut falls on a field border and the floor,
    // name and shape are missing altogether.
    const short = encode(full).slice(0, 8); // the role id only
    // The short entry is placed first on purpose: if decoding ran past its end, it would take
    // bytes of the full one behind it. Wrapping each in Octets gives it a length of its own on the
    // wire.
    const sent = set(new ranklist.SRequestRankList(), { ranktype: 308, list: [new Octets(short), new Octets(encode(full))] });
    const reply = decode(() => new ranklist.SRequestRankList(), hex(encode(sent)));
    // decodeEntries returns null for a rank type without a layout, so the exclamation mark relies
    // on 308 having one. The type argument is the caller's statement about the bean; the rank type
    // decides which class is really built.
    const got = RankList.decodeEntries<ranklist.SkyTowerRank>(reply.ranktype, reply.list)!;
    // a short entry ends in zeros and empty texts and never reads into the next one
    expect(got[0]).toEqual(set(new ranklist.SkyTowerRank(), { roleid: 3 }));
    // The full entry must come out whole after the short one, which shows that a missing tail uses
    // up nothing from its neighbour.
    expect(got[1]).toEqual(full);
  });

  // An unknown rank type is an expected outcome and not an exception: entryClass gives undefined
  // and both decode methods give null. For a list that means one null for the whole, not an array
  // of nulls.
  it.each([205, 999])("reports rank type %i, which has no entry layout, once", (rankType) => {
    const entry = new Octets(bytes("00 00 00 01"));
    expect(RankList.entryClass(rankType)).toBeUndefined();
    expect(RankList.decodeEntry(rankType, entry)).toBeNull();
    expect(RankList.decodeEntries(rankType, [entry, entry])).toBeNull();
    // Three entries of this type have been offered by now, one alone and two in a list, and
    // exactly one line may mention it. Filtering by the rank type's text leaves unrelated output
    // out of the count.
    expect(log.mock.calls.filter((c) => String(c[0]).includes(`rank type:${rankType}`))).toHaveLength(1);
  });

});
