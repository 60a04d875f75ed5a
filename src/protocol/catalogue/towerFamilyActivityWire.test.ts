/*
 * Checks tower, trial, competition, family, shop, VIP and activity messages byte for byte against
 * hex composed by hand. A row's factory builds the message through set, with entries supplying the
 * pairs of map fields, and its hex is put together from i32, i64, the local text helper and
 * literal bytes. The shared test body encodes the message and compares the text, then feeds the
 * row's hex to decode and compares the result with a second message from the factory. The rows are
 * independent, and their order does not matter.
 */
import { describe, expect, it } from "vitest";
import * as activity from "../generated/vorn.pb.activity";
import { AuctionInfo } from "../generated/vorn.pb.activity.auction";
import * as dragon from "../generated/vorn.pb.activity.dragon";
import { SBeauty } from "../generated/vorn.pb.activity.escort";
import * as ghost from "../generated/vorn.pb.activity.ghost";
import { SRspActivityRegInfo } from "../generated/vorn.pb.activity.reg";
import { STreeData } from "../generated/vorn.pb.activity.tree";
import { SQueryWishData } from "../generated/vorn.pb.activity.wish";
import * as yunying from "../generated/vorn.pb.activity.yunying";
import * as clan from "../generated/vorn.pb.clan";
import { SReqClanTaskList } from "../generated/vorn.pb.clan.activity.clantask";
import { SGetClanHuntInfo } from "../generated/vorn.pb.clan.activity.hunt";
import { DaTangBossRankLine, SOutDaTangBossRanking } from "../generated/vorn.pb.datang";
import * as district from "../generated/vorn.pb.districtcompetition";
import * as dqzbC from "../generated/vorn.pb.dqzb.cproto";
import * as dqzbS from "../generated/vorn.pb.dqzb.sproto";
import { CReqRecentlyRoleInfos, CStepSpace } from "../generated/vorn.pb.friends";
import * as mortal from "../generated/vorn.pb.mortal";
import { CBuyMallShop, SBuyNpcShop } from "../generated/vorn.pb.shop";
import { InfoBeanSkyTower, SEntranceSkyTower, SFloorInfoVideoSkyTower, STopInfoSkyTower } from "../generated/vorn.pb.skytower";
import { STopRankInfoTower } from "../generated/vorn.pb.skytower.innertower";
import * as territory from "../generated/vorn.pb.territorycompetition";
import { SVipAuthorization, SVipAuthorizationInfo, SVipInfo } from "../generated/vorn.pb.vip";
import { decode, type Encodable, encode, entries, hex, i32, i64, set } from "./wire";

// Peer and client share the generated classes, so a field order or width fault passes every road test;
// only bytes written out by hand see it. Every field gets a value of its own, so two fields of one width
// that trade places change the bytes.


/** A one-letter ASCII text behind its byte count. */
const s = (c: string): string => `01 ${c.charCodeAt(0).toString(16)}`;

/**
 * make is a function rather than a ready message because the test calls it three times per row: to
 * encode, to find the class to decode into, and to get the expected value. The hex is compared as
 * plain text, so its parts must be joined by exactly one space.
 */
const cases: { name: string; make: () => Encodable; hex: string }[] = [
  // sky tower and the red-dust trial
  {
    name: "SEntranceSkyTower: floor, free sweeps, bought sweeps, skip, award, claimed award, finished",
    // Seven 32-bit fields in a row give 28 bytes with no count in front, because they are separate
    // fields and not a list. The rising values show a swap at once: exchanging num and buynum
    // would put 3 before 2.
    make: () => set(new SEntranceSkyTower(), { id: 1, num: 2, buynum: 3, isskipanimation: 4, award: 5, alreadyaward: 6, isfinal: 7 }),
    hex: [1, 2, 3, 4, 5, 6, 7].map(i32).join(" "),
  },
  {
    name: "SFloorInfoVideoSkyTower: first clear, then fastest clear, each name, role, battle, rounds",
    // The two halves have the same shape, so only their values tell them apart. If the fastest
    // clear were written first, the text b and role 5 would appear where a and 2 are expected.
    make: () =>
      set(new SFloorInfoVideoSkyTower(), {
        roleid: 1, firstrolename: "a", firstroleid: 2, firstvideo: 3, firstround: 4, fastrolename: "b", fastroleid: 5, fastvideo: 6, fastround: 7,
      }),
    hex: `${i64(1)} ${s("a")} ${i64(2)} ${i64(3)} ${i32(4)} ${s("b")} ${i64(5)} ${i64(6)} ${i32(7)}`,
  },
  {
    name: "STopInfoSkyTower: a climber's role, name, look, then floor",
    // The leading 01 counts the climbers; the record then follows inline. The second 01 comes from
    // the text helper and is the length of the name.
    make: () => set(new STopInfoSkyTower(), { info: [set(new InfoBeanSkyTower(), { roleid: 3, name: "a", shape: 2, floorid: 88 })] }),
    hex: `01 ${i64(3)} ${s("a")} ${i32(2)} ${i32(88)}`,
  },
  {
    name: "STopRankInfoTower carries the same climber record",
    // The expected bytes equal those of STopInfoSkyTower, but this class declares its own list
    // field, so its layout can break separately and needs its own row.
    make: () => set(new STopRankInfoTower(), { info: [set(new InfoBeanSkyTower(), { roleid: 3, name: "a", shape: 2, floorid: 88 })] }),
    hex: `01 ${i64(3)} ${s("a")} ${i32(2)} ${i32(88)}`,
  },
  {
    name: "SOpenMortalSkill: trial, stage, then the characters in wire order (keys 5 before 2)",
    // Pairs must stay in the order given: sorting by key would put 2 before 5 and fail. The second
    // character is a blank ActorInfo, which still costs nine bytes after its key: two zero int32
    // values and a 00 count for its empty skill list.
    make: () =>
      set(new mortal.SOpenMortalSkill(), {
        group: 1,
        guan: 2,
        actorinfos: entries([5, set(new mortal.ActorInfo(), { school: 1, shape: 2, skillids: [3] })], [2, new mortal.ActorInfo()]),
      }),
    hex: `${i32(1)} ${i32(2)} 02 ${i32(5)} ${i32(1)} ${i32(2)} 01 ${i32(3)} ${i32(2)} ${i32(0)} ${i32(0)} 00`,
  },
  {
    name: "ReferActor: school, shape, school skills, arranged skills",
    // Two maps of the same type stand side by side, each with its own count. Only the different
    // pairs, 3 to 4 and 5 to 6, reveal a swap between them.
    make: () => set(new mortal.ReferActor(), { school: 1, shape: 2, schoolskill: entries([3, 4]), passiveskills: entries([5, 6]) }),
    hex: `${i32(1)} ${i32(2)} 01 ${i32(3)} ${i32(4)} 01 ${i32(5)} ${i32(6)}`,
  },
  {
    name: "SMortalBattle: stage before result",
    // The two maps differ in value width: awards hold 32-bit values and coins 64-bit ones. The
    // coin amount 2 ** 33 would lose its upper half if it were written as an int32.
    make: () => set(new mortal.SMortalBattle(), { guan: 2, res: 1, awards: entries([1001, 3]), coins: entries([3, 2 ** 33]) }),
    hex: `${i32(2)} ${i32(1)} 01 ${i32(1001)} ${i32(3)} 01 ${i32(3)} ${i64(2 ** 33)}`,
  },
  // hegemony
  {
    name: "SRankInfoDQZB: rank, state, challenge time before end time, the ranks, then the edition",
    // The field named count is not the size of the map. The size is the single 01 byte before key
    // 5, while count is an ordinary int32 after the last entry, here 9.
    make: () =>
      set(new dqzbS.SRankInfoDQZB(), {
        myrank: 1, status: 2, cdtime: 3, endtime: 4, map: entries([5, set(new dqzbS.RankInfoDQZB(), { roleid: 6, fight: 7, name: "a", shape: 8 })]), count: 9,
      }),
    hex: `${i32(1)} ${i32(2)} ${i64(3)} ${i64(4)} 01 ${i32(5)} ${i64(6)} ${i64(7)} ${s("a")} ${i32(8)} ${i32(9)}`,
  },
  {
    name: "ReqCRankBattleDQZB: the enemy's role, then his rank",
    // The role id is above the 32-bit range, so its upper four bytes are 00 00 00 02. A small id
    // would leave them zero and could hide a loss of the upper half.
    make: () => set(new dqzbC.ReqCRankBattleDQZB(), { enemyroleid: 2 ** 33, enemyrank: 5 }),
    hex: `${i64(2 ** 33)} ${i32(5)}`,
  },
  { name: "SBattleResultDQZB: result, then battle type", make: () => set(new dqzbS.SBattleResultDQZB(), { result: 1, battletype: 391 }), hex: `${i32(1)} ${i32(391)}` },
  { name: "SActivityInfoDQZB: id, then state", make: () => set(new dqzbS.SActivityInfoDQZB(), { id: 1, status: 2 }), hex: `${i32(1)} ${i32(2)}` },
  { name: "ReqCBetDQZB: 200 ingots on role 9", make: () => set(new dqzbC.ReqCBetDQZB(), { money: 200, chooseroleid: 9 }), hex: `${i32(200)} ${i64(9)}` },
  {
    name: "SFinalsGroupInfoDQZB: rounds of positions (player, name, winner, battle), edition, round, end time, state",
    // Maps nest here: the outer 01 and key 1 lead to a record whose whole content is another map,
    // so its own 01 and key 2 follow at once. Nothing marks the end of either level; a reader
    // finds edition 6 only by having consumed the right number of entries and fields.
    make: () =>
      set(new dqzbS.SFinalsGroupInfoDQZB(), {
        groupmap: entries([
          1,
          set(new dqzbS.FinalsPosMapProDQZB(), { positionmap: entries([2, set(new dqzbS.FinalsPosInfoProDQZB(), { roleid: 3, name: "a", winnerid: 4, battleid: 5 })]) }),
        ]),
        count: 6,
        cuurentround: 7,
        endtime: 8,
        status: 9,
      }),
    hex: `01 ${i32(1)} 01 ${i32(2)} ${i64(3)} ${s("a")} ${i64(4)} ${i64(5)} ${i32(6)} ${i32(7)} ${i64(8)} ${i32(9)}`,
  },
  {
    name: "SQuizInfoDQZB: the two players inline between winner and state",
    // Both player records are always present in this layout and carry no count, unlike list
    // entries. Their odds are 32-bit floats: 1.5 is 3f c0 00 00 and 2 is 40 00 00 00, both exact,
    // so the decoded numbers equal the originals.
    make: () =>
      set(new dqzbS.SQuizInfoDQZB(), {
        count: 1, roundorstage: 16, mymoney: 100, chooseroleid: 4, winner: 5,
        rolea: set(new dqzbS.QuizRoleInfoProDQZB(), { roleid: 6, name: "a", shape: 7, odds: 1.5 }),
        roleb: set(new dqzbS.QuizRoleInfoProDQZB(), { roleid: 8, name: "b", shape: 9, odds: 2 }),
        status: 2, time: 10, battleid: 11, battletype: 391, nobattle: 1,
      }),
    hex:
      `${i32(1)} ${i32(16)} ${i32(100)} ${i64(4)} ${i64(5)} ${i64(6)} ${s("a")} ${i32(7)} 3f c0 00 00 ${i64(8)} ${s("b")} ${i32(9)} 40 00 00 00 ` +
      `${i32(2)} ${i64(10)} ${i64(11)} ${i32(391)} ${i32(1)}`,
  },
  // cross-server war
  { name: "SDistrictCompetitionInfo: own server, then the enemy", make: () => set(new district.SDistrictCompetitionInfo(), { myserverid: 1001, enemyserverid: 1002 }), hex: `${i32(1001)} ${i32(1002)}` },
  {
    name: "SDistrictCompetitionBattleBeginCountdown: phase, then int32 seconds",
    // The time takes four bytes here, while several other messages in this table carry their times
    // in eight. Widening it would add four zero bytes before the 120 and fail.
    make: () => set(new district.SDistrictCompetitionBattleBeginCountdown(), { countdowntype: 3, time: 120 }),
    hex: `${i32(3)} ${i32(120)}`,
  },
  {
    name: "SDistrictCompetitionIntegralInfo: own figures, own list, enemy figures, enemy list",
    // The enemy's list is left unset on purpose of the layout check: it must still appear as a
    // closing 00. The first five figures are plain int32 fields, and the 01 after them counts the
    // own side's list.
    make: () =>
      set(new district.SDistrictCompetitionIntegralInfo(), {
        myrank: 1, myintegral: 2, mychallengenum: 3, myserverid: 4, myservertotalintegral: 5,
        myserverpersonalintegralinfos: [set(new district.PersonalIntegralInfo(), { rank: 6, roleid: 7, name: "a", integral: 8 })],
        enemyserverid: 9, enemyservertotalintegral: 10,
      }),
    hex: `${[1, 2, 3, 4, 5].map(i32).join(" ")} 01 ${i32(6)} ${i64(7)} ${s("a")} ${i32(8)} ${i32(9)} ${i32(10)} 00`,
  },
  {
    name: "HistoryBattleRecord: first server and total, second server and total, result",
    // The result is signed: -2 in 32-bit two's complement is ff ff ff fe. The row also proves that
    // decode brings the sign back, since an unsigned reading would give 4294967294.
    make: () => set(new district.HistoryBattleRecord(), { srcserverid: 1, srcintegral: 2, targetserverid: 3, targetintegral: 4, result: -2 }),
    hex: `${[1, 2, 3, 4].map(i32).join(" ")} ff ff ff fe`,
  },
  // city war
  {
    name: "SUpdateNodesTerritoryCompetition: node id to its camp, then its type",
    // The camp comes before the type although both are int32. The -1 fills its four bytes with ff,
    // which makes an exchange of the two easy to see in a failing diff.
    make: () => set(new territory.SUpdateNodesTerritoryCompetition(), { changednode: entries([3, set(new territory.NodeDTO(), { nodestate: -1, nodetype: 2 })]) }),
    hex: `01 ${i32(3)} ff ff ff ff ${i32(2)}`,
  },
  { name: "SIntoTerritory: node, stationed players, then the countdown", make: () => set(new territory.SIntoTerritory(), { nodeid: 1, countdown: 30 }), hex: `${i32(1)} 00 ${i32(30)}` },
  { name: "SUpdateNodesOccupationCountdown: node to countdown", make: () => set(new territory.SUpdateNodesOccupationCountdown(), { nodes: entries([4, 60]) }), hex: `01 ${i32(4)} ${i32(60)}` },
  // family
  {
    name: "ClanSummaryInfo: every field in its place",
    // The former names are a list of texts, so two counts meet: 01 for the list, then 01 for the
    // length of c. The negative autostate is written in two's complement: 500 is 00 00 01 f4,
    // inverted and increased by one it becomes ff ff fe 0c.
    make: () =>
      set(new clan.ClanSummaryInfo(), {
        clanid: 1, index: 2, clanname: "a", membernum: 3, clanlevel: 4, clanmastername: "b", clanmasterid: 5, oldclanname: ["c"],
        chamerlevel: 6, maincitylevel: 7, schoollevel: 8, cangkulevel: 9, clanaim: "d", autostate: -500,
      }),
    hex: `${i64(1)} ${i32(2)} ${s("a")} ${i32(3)} ${i32(4)} ${s("b")} ${i64(5)} 01 ${s("c")} ${[6, 7, 8, 9].map(i32).join(" ")} ${s("d")} ff ff fe 0c`,
  },
  {
    name: "SOpenClan: all 24 fields in their places",
    // The factory sets 23 of the fields; the remaining one is the 00 after the text d, an empty
    // field that still holds its place. Widths change between neighbours, so follow them with
    // care: the value 18 in costmax takes eight bytes, while 19 in claninstservice takes four,
    // though both maps have int32 keys.
    make: () =>
      set(new clan.SOpenClan(), {
        index: 1, clanname: "a", clanid: 2, clanlevel: 3, clanexp: 4, roleskilllist: entries([5, 6]), membersnum: 7, clanmaster: "b", masterid: 8,
        vicemasterid: [9], clancreator: "c", clanaim: "d", money: 10, bonus: 11, house: entries([1, 12]), oldclanname: ["e"], clancreatorid: 13,
        autostate: 14, combineid: 15, applycombinetime: 16, costeverymoney: 17, costmax: entries([1, 18]), claninstservice: entries([2, 19]),
      }),
    hex:
      `${i32(1)} ${s("a")} ${i64(2)} ${i32(3)} ${i32(4)} 01 ${i32(5)} ${i32(6)} ${i32(7)} ${s("b")} ${i64(8)} 01 ${i64(9)} ${s("c")} ${s("d")} 00 ` +
      `${i64(10)} ${i64(11)} 01 ${i32(1)} ${i32(12)} 01 ${s("e")} ${i64(13)} ${i32(14)} ${i64(15)} ${i64(16)} ${i64(17)} ` +
      `01 ${i32(1)} ${i64(18)} 01 ${i32(2)} ${i32(19)}`,
  },
  {
    name: "CampInfoPro: role, look, name, power, gained stars, fort stars, merit",
    // Power and both star figures are 64-bit, and the merit after them is 32-bit. Narrowing one of
    // the three would shorten the message by four bytes even though the values are small.
    make: () => set(new clan.CampInfoPro(), { roleid: 1, shape: 2, name: "a", battleforce: 3, getstar: 4, ownerstar: 5, fightfeats: 6 }),
    hex: `${i64(1)} ${i32(2)} ${s("a")} ${i64(3)} ${i64(4)} ${i64(5)} ${i32(6)}`,
  },
  {
    name: "DefenseRoleInfo: team, battle, challenger, result, time",
    // The team is left empty, so the message opens with its 00 count and the battle id starts at
    // the second byte.
    make: () => set(new clan.DefenseRoleInfo(), { battleid: 1, name: "a", result: 2, time: 3 }),
    hex: `00 ${i64(1)} ${s("a")} ${i32(2)} ${i64(3)}`,
  },
  {
    name: "ImpeachmentInfo: initiator, name, start, responders, needed",
    // The responders are bare 64-bit ids behind a count of 2, with nothing between them. The
    // needed number after them is a separate int32 and not a third id.
    make: () => set(new clan.ImpeachmentInfo(), { initiatorid: 1, initiatorname: "a", initiatetime: 2, responseroleid: [3, 4], neednum: 5 }),
    hex: `${i64(1)} ${s("a")} ${i64(2)} 02 ${i64(3)} ${i64(4)} ${i32(5)}`,
  },
  { name: "SGetAwardInfoClanFight: time, result, size, boxes", make: () => set(new clan.SGetAwardInfoClanFight(), { time: 1, result: 2, size: 3 }), hex: `${i64(1)} ${i32(2)} ${i32(3)} 00` },
  { name: "CBuyMedic: item, then count", make: () => set(new clan.CBuyMedic(), { itemid: 1001, itemnum: 2 }), hex: `${i32(1001)} ${i32(2)}` },
  { name: "SBuyMedic: item, count, bought count", make: () => set(new clan.SBuyMedic(), { itemid: 1, itemnum: 2, buyitemnum: 3 }), hex: `${i32(1)} ${i32(2)} ${i32(3)}` },
  { name: "COpenClanList: page, then order", make: () => set(new clan.COpenClanList(), { currpage: 1, sorttype: 2 }), hex: `${i32(1)} ${i32(2)}` },
  { name: "CChangePosition: member, then position", make: () => set(new clan.CChangePosition(), { memberroleid: 7, position: 3 }), hex: `${i64(7)} ${i32(3)}` },
  { name: "SRefreshPosition: member, then position", make: () => set(new clan.SRefreshPosition(), { roleid: 7, position: 3 }), hex: `${i64(7)} ${i32(3)}` },
  { name: "CFireMember: member, then reason 1", make: () => set(new clan.CFireMember(), { memberroleid: 7, reasontype: 1 }), hex: `${i64(7)} ${i32(1)}` },
  {
    name: "SApplyClanList: role, then its applications (family, state)",
    // An application has no role id of its own on the wire; the role appears once, ahead of the
    // list. Each entry is 12 bytes: a 64-bit family key and a 32-bit state.
    make: () => set(new clan.SApplyClanList(), { roleid: 1, applyclanlist: [set(new clan.ApplyClan(), { clankey: 2, applystate: 3 })] }),
    hex: `${i64(1)} 01 ${i64(2)} ${i32(3)}`,
  },
  { name: "SClanRedTip: kind to value, in wire order", make: () => set(new clan.SClanRedTip(), { redtips: entries([5, 1], [4, 2]) }), hex: `02 ${i32(5)} ${i32(1)} ${i32(4)} ${i32(2)}` },
  {
    name: "SRefreshDepotItem: result, then medicines (item, count)",
    // The result comes before the list and is always four bytes, so the 01 at the fifth byte is
    // the medicine count and not part of it.
    make: () => set(new clan.SRefreshDepotItem(), { result: 1, medicitemlist: [set(new clan.MedicItem(), { itemid: 2, itemnum: 3 })] }),
    hex: `${i32(1)} 01 ${i32(2)} ${i32(3)}`,
  },
  { name: "SRequstClanDonateCount: copper donations, ingot donations, family money", make: () => set(new clan.SRequstClanDonateCount(), { coincount: 1, yuanbaocount: 2, money: 3 }), hex: `${i32(1)} ${i32(2)} ${i64(3)}` },
  // family tasks, hunt, auction, Tang event
  { name: "SReqClanTaskList: tasks, refresh time, refreshes, helps", make: () => set(new SReqClanTaskList(), { refreshtime: 1, refreshcount: 2, helpcount: 3 }), hex: `00 ${i64(1)} ${i32(2)} ${i32(3)}` },
  {
    name: "SGetClanHuntInfo: stages, battles, bought, encouragement, its end, stage, boss hit points, last damage",
    // The unset stages give the leading 00. A stage index of -1 must come back negative, and the
    // three figures after it are 64-bit, so an index read with eight bytes would swallow half of
    // the boss's maximum hit points.
    make: () =>
      set(new SGetClanHuntInfo(), { huntnum: 1, buynum: 2, premotenum: 3, premoteendtime: 4, curindex: -1, curbossmaxhp: 5, curbosshp: 6, lastdamage: 7 }),
    hex: `00 ${i32(1)} ${i32(2)} ${i32(3)} ${i64(4)} ff ff ff ff ${i64(5)} ${i64(6)} ${i64(7)}`,
  },
  {
    name: "AuctionInfo: key, item, open and close times, price, bidder, pieces",
    // The price is a 32-bit field directly after two 64-bit times. Reading it as a third long
    // would take in the name's length byte and the letters behind it.
    make: () => set(new AuctionInfo(), { itemkey: 1, itemid: 2, begintime: 3, endtime: 4, salemoney: 105, rolename: "a", itemnum: 5 }),
    hex: `${i32(1)} ${i32(2)} ${i64(3)} ${i64(4)} ${i32(105)} ${s("a")} ${i32(5)}`,
  },
  {
    name: "SOutDaTangBossRanking: which ranking, family, lines (family, name, damage), own damage",
    // The family id occurs twice with different roles: 2 belongs to the message itself and 3 to
    // the ranking line. The last long, 5, follows the lines and is not part of the line that ends
    // with 4.
    make: () =>
      set(new SOutDaTangBossRanking(), { lastorthis: 1, clanid: 2, lines: [set(new DaTangBossRankLine(), { clanid: 3, clanname: "a", damage: 4 })], clandamage: 5 }),
    hex: `${i32(1)} ${i64(2)} 01 ${i64(3)} ${s("a")} ${i64(4)} ${i64(5)}`,
  },
  // friends
  { name: "CReqRecentlyRoleInfos: 64-bit role ids", make: () => set(new CReqRecentlyRoleInfos(), { roleids: [5, 2 ** 33] }), hex: `02 ${i64(5)} ${i64(2 ** 33)}` },
  { name: "CStepSpace: a 64-bit role id", make: () => set(new CStepSpace(), { spaceroleid: 2 ** 33 }), hex: i64(2 ** 33) },
  // shop and VIP
  { name: "CBuyMallShop: shop, task, goods, count", make: () => set(new CBuyMallShop(), { shopid: 20, taskid: 1, goodsid: 2, num: 3 }), hex: `${i32(20)} ${i32(1)} ${i32(2)} ${i32(3)}` },
  { name: "SBuyNpcShop: shop, goods, pieces left", make: () => set(new SBuyNpcShop(), { shopid: 23, goodsid: 1, num: 2 }), hex: `${i32(23)} ${i32(1)} ${i32(2)}` },
  {
    name: "SVipInfo: level, experience, bought gifts, prompt",
    // The list sits between two plain int32 fields, so its count of 02 decides where prompt
    // begins. The last value 1 is the prompt, although it equals the first gift record.
    make: () => set(new SVipInfo(), { viplevel: 3, vipexp: 250, giftrecords: [1, 2], prompt: 1 }),
    hex: `${i32(3)} ${i32(250)} 02 ${i32(1)} ${i32(2)} ${i32(1)}`,
  },
  { name: "SVipAuthorization: play kind, then multiple", make: () => set(new SVipAuthorization(), { multiplechallengetype: 2, multiple: 1 }), hex: `${i32(2)} ${i32(1)}` },
  { name: "SVipAuthorizationInfo: play kind to multiple", make: () => set(new SVipAuthorizationInfo(), { multiples: entries([2, 1], [3, 0]) }), hex: `02 ${i32(2)} ${i32(1)} ${i32(3)} ${i32(0)}` },
  // activities
  {
    name: "SAccumulatedChargeReward: total, then claimed rows",
    // The claimed rows are a list of ids without values, so 02 is followed by two int32 numbers; a
    // map would need a second number after each.
    make: () => set(new activity.SAccumulatedChargeReward(), { totalchargemoney: 98, receivedrewards: [6, 30] }),
    hex: `${i32(98)} 02 ${i32(6)} ${i32(30)}`,
  },
  { name: "CReceiveDailyChargeReward: grade, then day", make: () => set(new activity.CReceiveDailyChargeReward(), { grade: 2, day: 5 }), hex: `${i32(2)} ${i32(5)}` },
  { name: "SDailyRebateNew: money, then row states", make: () => set(new activity.SDailyRebateNew(), { money: 68, states: entries([1, 2]) }), hex: `${i32(68)} 01 ${i32(1)} ${i32(2)}` },
  {
    name: "SChallengeDragon: king to (box, step, stage states), then the current king",
    // The king's record ends in a map of its own, so the current king follows directly after that
    // map's last value. The outer 01 counts kings and the inner 01 counts stage states.
    make: () =>
      set(new dragon.SChallengeDragon(), { status: entries([1, set(new dragon.DragonInfo(), { isget: 2, currentstep: 3, stepstatus: entries([4, 5]) })]), currenttype: 6 }),
    hex: `01 ${i32(1)} ${i32(2)} ${i32(3)} 01 ${i32(4)} ${i32(5)} ${i32(6)}`,
  },
  { name: "SChallengeDragonResult: win, stage, repeat", make: () => set(new dragon.SChallengeDragonResult(), { win: 1, guankaid: 2, chongfu: 3 }), hex: `${i32(1)} ${i32(2)} ${i32(3)}` },
  { name: "SBeauty: target, then show flag", make: () => set(new SBeauty(), { beautyid: 4, showtype: 1 }), hex: `${i32(4)} ${i32(1)}` },
  {
    name: "SGhostTaskList: tasks (64-bit key, kind, state, 64-bit seconds), free refreshes, task id",
    // The two ids named id and taskid have different widths: the kind inside a task is 32-bit, the
    // closing task id 64-bit. The key 2 ** 33 proves that the full width of uniqueid is kept.
    make: () =>
      set(new ghost.SGhostTaskList(), {
        infos: [set(new ghost.SGhostInfo(), { uniqueid: 2 ** 33, id: 2, status: 1, remaintime: 3 })],
        freerefreshcount: 4,
        taskid: 5,
      }),
    hex: `01 ${i64(2 ** 33)} ${i32(2)} ${i32(1)} ${i64(3)} ${i32(4)} ${i64(5)}`,
  },
  { name: "SRspActivityRegInfo: sign-in map, then end time", make: () => set(new SRspActivityRegInfo(), { regmap: entries([1, 2]), endtime: 3 }), hex: `01 ${i32(1)} ${i32(2)} ${i64(3)}` },
  {
    name: "STreeData: free flag, shakes taken, shakes allowed, next free time",
    // The free flag takes four bytes here, unlike the one-byte open flag of SQueryWishData, so the
    // width of a flag has to be looked up for each message.
    make: () => set(new STreeData(), { hasfree: 1, hastakcount: 2, allcount: 3, nextrefreshtime: 4 }),
    hex: `${i32(1)} ${i32(2)} ${i32(3)} ${i64(4)}`,
  },
  {
    name: "SQueryWishData: open byte, chosen, slots, tasks, four progress counts, end time",
    // The two leading 01 bytes are unrelated: the first is the open byte, the second the count of
    // chosen entries. The slot value -1 shows that map values are signed as well.
    make: () =>
      set(new SQueryWishData(), {
        open: 1, chosen: [2], wishmenu: entries([10001, -1]), taskstates: entries([3, 1]), yuanbao: 4, huoyue: 5, charge: 6, currency: 7, endtime: 8,
      }),
    hex: `01 01 ${i32(2)} 01 ${i32(10001)} ff ff ff ff 01 ${i32(3)} ${i32(1)} ${[4, 5, 6, 7].map(i32).join(" ")} ${i64(8)}`,
  },
  {
    name: "SKillBossRanks: boss to (first-kill gift, own gift, first killer), opening day, points",
    // A record with a text in it has no fixed size, so the position of the opening day depends on
    // the length of the first killer's name. The value 2 in isfirstkill also shows that it is a
    // number on the wire and not a boolean.
    make: () =>
      set(new yunying.SKillBossRanks(), {
        bosspoints: entries([1, set(new yunying.BossPointInfo(), { isfirstkill: 2, iskill: 1, firstkillrole: "a" })]),
        openday: 3,
        totalpoints: 40,
      }),
    hex: `01 ${i32(1)} ${i32(2)} ${i32(1)} ${s("a")} ${i32(3)} ${i32(40)}`,
  },
  { name: "CGetBossGift: boss, then gift kind", make: () => set(new yunying.CGetBossGift(), { bossid: 1, gettype: 2 }), hex: `${i32(1)} ${i32(2)}` },
];

describe("tower, competition, family, shop and activity messages on the wire", () => {
  it.each(cases)("$name", ({ make, hex: h }) => {
    // This half catches faults in writing. The next half starts from the row's hex and not from
    // these encoded bytes, so reading is checked against the hand-written layout as well.
    expect(hex(encode(make()))).toBe(h);
    const back = decode(() => {
      const m = make();
      // The cast is needed because TypeScript types constructor as a plain Function. It assumes
      // that a message class can be built without arguments, which a new row's class must allow.
      return new (m.constructor as new () => Encodable)();
    }, h);
    // toEqual compares nested records, lists and pairs by content and not by identity, so a
    // separately built message can serve as the expected value.
    expect(back).toEqual(make());
  });
});
