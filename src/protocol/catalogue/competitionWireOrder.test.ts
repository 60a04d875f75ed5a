/*
 * Pins the field order of competition, dungeon, ranking and boss messages against byte strings
 * assembled by hand. Each case pairs a factory, which fills a message object by field name, with
 * the hex expected for it, built piece by piece from width helpers such as i32, i64 and str. One
 * parameterised test runs the whole table in both directions: it encodes the object and compares
 * the hex, then decodes the hand-built hex into a new object of the same class and compares the
 * fields. To add a message, add a row whose same-typed neighbours hold different values.
 */
import { describe, expect, it } from "vitest";
import * as fuben from "../generated/vorn.pb.activity.fuben";
import * as achievement from "../generated/vorn.pb.achievement";
import * as boss from "../generated/vorn.pb.boss";
import * as lion from "../generated/vorn.pb.lion";
import * as mission from "../generated/vorn.pb.mission";
import * as arena from "../generated/vorn.pb.ordinaryArena";
import * as ranklist from "../generated/vorn.pb.ranklist";
import * as role1v1 from "../generated/vorn.pb.role1v1";
import * as role3v3 from "../generated/vorn.pb.role3v3";
import * as serverranking from "../generated/vorn.pb.serverranking.proto";
import * as skystair from "../generated/vorn.pb.skystairarena";
import { decode, type Encodable, encode, entries, f32, h, hex, i32, i64, i8, many, set, str } from "./wire";

// Neighbouring fields of one type (two scores, two counts, two names) swap without changing a message's
// size, so a round trip or a width example cannot see it. Every field here carries a value of its own, and
// the expected bytes are written out field by field in the server's order, without the stream's writer.

const cases: { name: string; make: () => Encodable; wire: string }[] = [
  // arena and knockout
  {
    name: "SArenaPower: entries, wins, fights, grade, season, bought, price",
    // The grade and the season are strings between two runs of i32. Within a run only the value
    // tells fields apart: exchanging winnumber and countnumber would give 4, 3 where the wire
    // expects 3, 4.
    make: () => set(new arena.SArenaPower(), { state: 1, enternumber: 2, winnumber: 3, countnumber: 4, rankname: "5", seasontime: "6-7", shopnumber: 8, price: 9 }),
    wire: h(i32(1), i32(2), i32(3), i32(4), str("5"), str("6-7"), i32(8), i32(9)),
  },
  {
    name: "SPayEnterNumber: state, entries left, entries bought",
    make: () => set(new arena.SPayEnterNumber(), { paystate: 1, enternumber: 2, shopnumber: 3 }),
    wire: h(i32(1), i32(2), i32(3)),
  },
  {
    name: "SBattleEndOrdinaryArena: scores before and after, grades before and after, maxima before and after",
    // Before and after alternate within each measure, so the wire reads 10, 20, then "5", "6",
    // then 100, 200. Writing all the before values first would put 100 where 20 is expected. The
    // win flag is a single i8, unlike the i32 numbers that follow.
    make: () =>
      set(new arena.SBattleEndOrdinaryArena(), {
        win: 1, opponentname: "o", rank: 3, beforscore: 10, currentscore: 20, beforerank: "5", currentrank: "6", beforerankmaxscore: 100, currentrankmaxscore: 200,
      }),
    wire: h(i8(1), str("o"), i32(3), i32(10), i32(20), str("5"), str("6"), i32(100), i32(200)),
  },
  {
    name: "SResMyRaceOrdinaryArena: own side, opponent, shapes, time, replay, readiness, winner",
    // The role ids and names alternate by side, while the two school ids sit together after both
    // names. The readiness flag is an i32 between i64 fields, so its width matters as well as its
    // place.
    make: () =>
      set(new arena.SResMyRaceOrdinaryArena(), {
        myroleid: 1, myname: "m", opponentroleid: 2, opponentname: "p", myschoolid: 3, opponentschoolid: 4, time: 5, battleid: 6, isready: 2, winner: 8,
      }),
    wire: h(i64(1), str("m"), i64(2), str("p"), i32(3), i32(4), i64(5), i64(6), i32(2), i64(8)),
  },
  {
    name: "SResCurrentRaceStageOrdinaryArena: stage, clock, race form",
    // The clock is an i64 between two i32 fields; 5000 would also fit in 32 bits, so it is the i64
    // helper in the expected bytes that fixes the width.
    make: () => set(new arena.SResCurrentRaceStageOrdinaryArena(), { stage: 32, time: 5000, racetype: 1 }),
    wire: h(i32(32), i64(5000), i32(1)),
  },
  {
    name: "OrdinaryArenanameThirtyTwoInfo: role, name, result, replay",
    // The result is written as i64 like the replay id after it, so only the values 2 and 3
    // separate the two.
    make: () => set(new arena.OrdinaryArenanameThirtyTwoInfo(), { roleid: 1, name: "n", result: 2, battleid: 3 }),
    wire: h(i64(1), str("n"), i64(2), i64(3)),
  },
  {
    name: "RaceRankList: role, name, capacity, likes, shape",
    make: () => set(new arena.RaceRankList(), { roleid: 1, rolename: "r", fightnumber: 2, like: 3, schoole: 4 }),
    wire: h(i64(1), str("r"), i64(2), i32(3), i32(4)),
  },
  {
    name: "CReqPrizesQuizOrdinaryArena: stake, odds, chosen side, left and right roles",
    // Math.fround is needed because 1.7 has no exact 32-bit float form. The decoder returns the
    // nearest single-precision value, about 1.70000005, and comparing that with a plain double 1.7
    // would fail. The three role ids in a row are all i64, told apart by 3, 4 and 5.
    make: () => set(new arena.CReqPrizesQuizOrdinaryArena(), { money: 2000, odds: Math.fround(1.7), chooseroleid: 3, quizroleidleft: 4, quizroleidright: 5 }),
    wire: h(i32(2000), f32(1.7), i64(3), i64(4), i64(5)),
  },
  // ladder, elite match, one-versus-one, challenge ranking
  {
    name: "OpponentBriefInfo: role, shape, name, place, capacity",
    make: () => set(new skystair.OpponentBriefInfo(), { roleid: 1, shape: 2, name: "n", rank: 3, fightcapacity: 4 }),
    wire: h(i64(1), i32(2), str("n"), i32(3), i64(4)),
  },
  {
    name: "SViewSkyStairArenaPersonalInfo: shape, name, place, win share, fought, won, best place",
    // A ratio of 0.5 is exact in single precision, so it survives the round trip without
    // Math.fround.
    make: () => set(new skystair.SViewSkyStairArenaPersonalInfo(), { shape: 1, name: "n", rank: 2, winratio: 0.5, totalchallengenum: 3, winnum: 4, historyhighestrank: 5 }),
    wire: h(i32(1), str("n"), i32(2), f32(0.5), i32(3), i32(4), i32(5)),
  },
  {
    name: "RoleInfo: name, shape, level, school, capacity",
    make: () => set(new role3v3.RoleInfo(), { name: "n", shapeid: 1, level: 2, profession: 3, fightcapacity: 4 }),
    wire: h(str("n"), i32(1), i32(2), i32(3), i64(4)),
  },
  {
    name: "RoleScoreInfo: shape, school, name, score before, change",
    make: () => set(new role3v3.RoleScoreInfo(), { shapeid: 1, profession: 2, name: "n", lastscore: 3, addscore: 4 }),
    wire: h(i32(1), i32(2), str("n"), i32(3), i32(4)),
  },
  {
    name: "ScoreRanks: camp 1's total, then camp 2's",
    // The two lists of this message are not filled, yet each still takes its place on the wire as
    // a zero count after the totals.
    make: () => set(new role1v1.ScoreRanks(), { campallscore_1: 7, campallscore_2: 9 }),
    wire: h(i32(7), i32(9), many(0), many(0)),
  },
  {
    name: "SBuyChallengeCount: last count, then the challenges bought",
    make: () => set(new serverranking.SBuyChallengeCount(), { lastcount: 1, buycount: 2 }),
    wire: h(i32(1), i32(2)),
  },
  // story push, training, monster mountain
  {
    name: "CCanChallengeNode: mode, occasion",
    make: () => set(new mission.CCanChallengeNode(), { mode: 1, state: 4 }),
    wire: h(i32(1), i32(4)),
  },
  {
    name: "SCanChallengeNode: level, manual flag, occasion, hard-mode flag",
    // The values do not rise in wire order: the occasion, 3, comes before the hard-mode flag, 2.
    make: () => set(new mission.SCanChallengeNode(), { nodeid: 10101, ischeck: 1, state: 3, red: 2 }),
    wire: h(i32(10101), i32(1), i32(3), i32(2)),
  },
  {
    name: "SLevelChallengeRecord: both names, both round counts, both replays, own rounds",
    // Fields are grouped by kind, not by record holder: the fast entry comes first in each pair,
    // giving names f, g, then rounds 3, 4, then replays 5, 6. Grouping by holder would give f, 3,
    // 5 and so on.
    make: () => set(new mission.SLevelChallengeRecord(), { fastname: "f", firstname: "g", fastround: 3, firstround: 4, fastvideo: 5, firstvideo: 6, myround: 7 }),
    wire: h(str("f"), str("g"), i32(3), i32(4), i64(5), i64(6), i32(7)),
  },
  {
    name: "CReqTuituProgressAward: award, then mode",
    make: () => set(new mission.CReqTuituProgressAward(), { progressid: 5, mode: 2 }),
    wire: h(i32(5), i32(2)),
  },
  {
    name: "SExpTrainingStageInfo: stage, stage state, points, change flag",
    // 2 ** 33 is 8589934592, too large for 32 bits, so this case also fails if the points are cut
    // down to an i32 on either path.
    make: () => set(new mission.SExpTrainingStageInfo(), { stageid: 1, stagetag: 3, pointvalue: 2 ** 33, stagechange: 1 }),
    wire: h(i32(1), i32(3), i64(2 ** 33), i32(1)),
  },
  {
    name: "SMountainInfoList: price, purchases left, levels, purchases made",
    // The unfilled level list stands between the two purchase counts, so its zero count must be
    // written after the 2 and before the 1.
    make: () => set(new mission.SMountainInfoList(), { consume: 50, canbuycount: 2, hasbuycount: 1 }),
    wire: h(i32(50), i32(2), many(0), i32(1)),
  },
  {
    name: "CBuyMountainCount: level, then count",
    make: () => set(new mission.CBuyMountainCount(), { guanid: 3, count: 1 }),
    wire: h(i32(3), i32(1)),
  },
  {
    name: "SRedDotTuitu: both levels, then both rank flags",
    make: () => set(new mission.SRedDotTuitu(), { nodeid: 1, hardnodeid: 2, rank: 3, hardrank: 4 }),
    wire: h(i32(1), i32(2), i32(3), i32(4)),
  },
  {
    name: "CReqTransportPointGoto: map, x, y",
    make: () => set(new mission.CReqTransportPointGoto(), { mapid: 1004, xpos: 2, ypos: 3 }),
    wire: h(i32(1004), i32(2), i32(3)),
  },
  // dungeon
  {
    name: "SEnterFuben: entries, bought, price",
    make: () => set(new fuben.SEnterFuben(), { enternum: 1, shopnum: 2, price: 3 }),
    wire: h(i32(1), i32(2), i32(3)),
  },
  {
    name: "CEnterFubenMap: dungeon, then multiple",
    make: () => set(new fuben.CEnterFubenMap(), { id: 7, useticket: 3 }),
    wire: h(i32(7), i32(3)),
  },
  {
    name: "SFubenAwardShow: rating, items, normal and extra experience and money",
    // The nested item is written inline after the list count, id first. The four totals are
    // grouped normal then extra, giving 4, 5, 6, 7; grouping experience and money instead would
    // give 4, 6, 5, 7.
    make: () =>
      set(new fuben.SFubenAwardShow(), {
        rating: 1, awarditems: [set(new fuben.ItemProtocol(), { id: 2, num: 3 })], normalexp: 4, normalmoney: 5, extraexp: 6, extramoney: 7,
      }),
    wire: h(i32(1), many(1, i32(2), i32(3)), i64(4), i64(5), i64(6), i64(7)),
  },
  // rank records and achievements
  {
    name: "OrdinaryArenaRank: place, role, player name, grade, score",
    make: () => set(new ranklist.OrdinaryArenaRank(), { rank: 1, roleid: 2, playername: "p", rankname: "12", rankscore: 3 }),
    wire: h(i32(1), i64(2), str("p"), str("12"), i32(3)),
  },
  {
    name: "DistrictCompetitionRank: place, server, wins, battles, points",
    make: () => set(new ranklist.DistrictCompetitionRank(), { rank: 1, serverid: 2, winnum: 3, totalnum: 4, integral: 5 }),
    wire: h(i32(1), i32(2), i32(3), i32(4), i32(5)),
  },
  {
    name: "MainLineSimpleRankData: place, shape, role, name, level, time",
    make: () => set(new ranklist.MainLineSimpleRankData(), { rank: 1, playershape: 2, roleid: 3, playername: "p", playerchapterid: 4, time: 5 }),
    wire: h(i32(1), i32(2), i64(3), str("p"), i32(4), i64(5)),
  },
  {
    name: "RoleZongheRankRecord: place, role, name, school, capacity, level, shape, parts",
    // The parts hold one key and value pair, written as a count of 1, then the key 7 as i8 and the
    // value 8 as i32.
    make: () => set(new ranklist.RoleZongheRankRecord(), { rank: 1, roleid: 2, rolename: "r", school: 3, score: 4, rolelevel: 5, shape: 6, components: entries([7, 8]) }),
    wire: h(i32(1), i64(2), str("r"), i32(3), i64(4), i32(5), i32(6), many(1, i8(7), i32(8))),
  },
  {
    name: "LilianRankData: role, name, points, school, place, level, shape, parts",
    // Here the place comes after points and school instead of leading the record, inside a run of
    // five i32 fields. The parts are left unfilled and shrink to a zero count.
    make: () => set(new ranklist.LilianRankData(), { roleid: 1, nickname: "n", point: 2, school: 3, rank: 4, mainlv: 5, shape: 6 }),
    wire: h(i64(1), str("n"), i32(2), i32(3), i32(4), i32(5), i32(6), many(0)),
  },
  {
    name: "SkyTowerRank: role, floor, name, shape",
    make: () => set(new ranklist.SkyTowerRank(), { roleid: 1, floorid: 2, rolename: "r", shape: 3 }),
    wire: h(i64(1), i32(2), str("r"), i32(3)),
  },
  {
    name: "SAchievementDailyGift: charged flag, days, gifts claimed",
    make: () => set(new achievement.SAchievementDailyGift(), { ischarge: 1, curdays: 3, receivedgifts: [2] }),
    wire: h(i32(1), i32(3), many(1, i32(2))),
  },
  {
    name: "SReceiveCrossStageAward: stages just claimed, then every claimed stage",
    // The lists differ in length as well as content, so swapping them would already show in the
    // first count, 2 instead of 1. The newly claimed 203 also appears in the full list.
    make: () => set(new achievement.SReceiveCrossStageAward(), { crossstageids: [203], receivedcrossstageawards: [201, 203] }),
    wire: h(many(1, i32(203)), many(2, i32(201), i32(203))),
  },
  {
    name: "SReceiveDailyGift: gifts just claimed, then every claimed gift",
    make: () => set(new achievement.SReceiveDailyGift(), { ids: [3], receivedgifts: [1, 3] }),
    wire: h(many(1, i32(3)), many(2, i32(1), i32(3))),
  },
  // bosses and the lion ridge
  {
    name: "PersonalBoss: boss, available, fights left, sweepable",
    // The three fields after the boss id are i8, so widening one of them to i32 would shift
    // everything behind it.
    make: () => set(new boss.PersonalBoss(), { bossid: 1, isavailable: 2, remainingcount: 3, saodangable: 4 }),
    wire: h(i32(1), i8(2), i8(3), i8(4)),
  },
  {
    name: "VIPBoss: boss, available, fights left",
    make: () => set(new boss.VIPBoss(), { bossid: 1, isavailable: 2, remainingcount: 3 }),
    wire: h(i32(1), i8(2), i8(3)),
  },
  {
    name: "WorldBossRankLine: name, damage, role",
    make: () => set(new boss.WorldBossRankLine(), { rolename: "r", damage: 2, roleid: 3 }),
    wire: h(str("r"), i64(2), i64(3)),
  },
  {
    name: "Reward: item, then count",
    make: () => set(new boss.Reward(), { itemid: 1, itemcount: 2 }),
    wire: h(i32(1), i32(2)),
  },
  {
    name: "SEnterAbyssBossScene: boss, most fatigue, fatigue",
    make: () => set(new boss.SEnterAbyssBossScene(), { bossid: 1, max: 2, currentvalue: 3 }),
    wire: h(i32(1), i32(2), i32(3)),
  },
  {
    name: "SAbyssBossUpdateValue: most fatigue, then fatigue",
    make: () => set(new boss.SAbyssBossUpdateValue(), { max: 100, current: 30 }),
    wire: h(i32(100), i32(30)),
  },
  {
    name: "SWorldBossInfo: bosses, fights left, reset countdown, fights bought",
    // The fights left are an i8 while the fights bought are an i32, although both are counts. The
    // unfilled boss list leads with its zero count.
    make: () => set(new boss.SWorldBossInfo(), { remainingcount: 1, resetcountdown: 2, purchasecount: 3 }),
    wire: h(many(0), i8(1), i32(2), i32(3)),
  },
  {
    name: "SRealtimeInfoLion: monsters, rounds, progress, rating",
    // The monster pair uses an i32 key, unlike the i8 key of the parts in the ranking records, so
    // the key width has to be set per field.
    make: () => set(new lion.SRealtimeInfoLion(), { monster: entries([5, 2]), round: 3, mypl: 4, roundrating: "S" }),
    wire: h(many(1, i32(5), i32(2)), i32(3), i32(4), str("S")),
  },
  {
    name: "SEnterNodeInfoLion: the level played, then the best S level",
    make: () => set(new lion.SEnterNodeInfoLion(), { realnode: 1, mynode: 2 }),
    wire: h(i32(1), i32(2)),
  },
];

describe("wire order of like-typed neighbours", () => {
  it.each(cases)("$name", ({ make, wire }) => {
    // The message is built inside the test, so a factory that throws fails only its own row. The
    // wire strings, by contrast, are computed when the table is loaded.
    const m = make();
    // This comparison catches a swap made identically in the writing and reading code, which would
    // cancel out in a plain round trip.
    expect(hex(encode(m))).toBe(wire);
    // Decoding starts from the hand-built hex, not from the encoder's output, so the reading order
    // is checked on its own. The class is taken from the instance's constructor, which must work
    // without arguments. Fields a row leaves unset must come back equal to their initial values.
    expect(decode(() => new (m.constructor as new () => Encodable)(), wire)).toEqual(m);
  });
});
