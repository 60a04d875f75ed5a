import { ActorHeadInfo } from "../../src/protocol/generated/vorn.pb";
import { CGodBossUI, GodBossHistory, GodBossUnit, SGodBossUI } from "../../src/protocol/generated/vorn.pb.battle";
import { ReqCRequestRankList, CRequestRankList, type SRequestRankList as RankReply, SRequestRankList, ServerRankingRecord } from "../../src/protocol/generated/vorn.pb.ranklist";
import { PersonalScoreRanks } from "../../src/protocol/generated/vorn.pb.role1v1";
import { LadderRankRecord, OrdinaryArenaRank } from "../../src/protocol/generated/vorn.pb.ranklist";
import { ArenaBattleRecord, CReqBattleRecordOrdinaryArena, ReqCReqBattleRecordOrdinaryArena, SResBattleRecordOrdinaryArena } from "../../src/protocol/generated/vorn.pb.ordinaryArena";
import {
  CHistoryRankAward,
  CReceiveHistoryRankAward,
  CSkyStairArenaFightHistory,
  CSkyStairArenaRankLike,
  CViewSkyStairArenaPersonalInfo,
  FightHistoryInfo,
  ReqCHistoryRankAward,
  ReqCReceiveHistoryRankAward,
  ReqCSkyStairArenaFightHistory,
  ReqCSkyStairArenaRankLike,
  ReqCViewSkyStairArenaPersonalInfo,
  SHistoryRankAward,
  SReceiveHistoryRankAward,
  SSkyStairArenaFightHistory,
  SSkyStairArenaRankLike,
  SViewSkyStairArenaPersonalInfo,
} from "../../src/protocol/generated/vorn.pb.skystairarena";
import type { ProtocolClass } from "../../src/protocol/Protocol";
import { LADDER_PLAYERS, LADDER_RIVAL } from "./LadderRoad";
import { CBuyChallengeCount, CServerRankingPlay, SBuyChallengeCount } from "../../src/protocol/generated/vorn.pb.serverranking.proto";
import { Octets } from "../../src/protocol/Octets";
import type { Protocol } from "../../src/protocol/Protocol";
import type { ProtocolBean } from "../../src/protocol/ProtocolBean";
import { Stream } from "../../src/protocol/Stream";
import type { GamePeer, PeerConnection, Reply } from "./GamePeer";
import { refusalTip } from "./PeerCosts";

/** The colosseum's sample field: role id, name, shape, level, server and fighting power, with the period's score. */
export const COLOSSEUM_PLAYERS = [
  { actorid: 10020001, actorname: "万剑归宗", shape: 1, level: 80, serverid: 1002, fightscore: 152_000, score: 980 },
  { actorid: 10030002, actorname: "霜月无痕", shape: 2, level: 78, serverid: 1003, fightscore: 140_500, score: 915 },
  { actorid: 10020003, actorname: "踏雪寻梅", shape: 3, level: 76, serverid: 1002, fightscore: 133_000, score: 870 },
  { actorid: 10040004, actorname: "醉卧沙场", shape: 4, level: 75, serverid: 1004, fightscore: 121_300, score: 640 },
  { actorid: 10030005, actorname: "青衫客", shape: 5, level: 72, serverid: 1003, fightscore: 99_800, score: 560 },
  { actorid: 10040006, actorname: "听风者", shape: 6, level: 70, serverid: 1004, fightscore: 85_200, score: 430 },
  { actorid: 10020007, actorname: "白衣卿相", shape: 1, level: 66, serverid: 1002, fightscore: 70_100, score: 220 },
] as const;
const ELITE_PAGE = 20;
const ELITE_RANKED = 45;
/** Challenges of a period and the price of one more (the client's box names it). */
export const COLOSSEUM_CHALLENGES = 5;
const BUY_PRICE = 500;
const FUSHI = 3;
/** The colosseum's refusals (the client checks neither the challenges left nor the money): message tips of the sample table. */
export const COLOSSEUM_TIP = { NoneLeft: 206004, NoFushi: 162032 } as const;
const WIN_SCORE = 30;
/** The god bosses by kind: record ids, with challengers, health, seconds to rebirth and recent owners. */
const GOD_BOSSES: Record<number, { ids: number[]; awardcnt: number }> = { 1: { ids: [1, 2, 3], awardcnt: 2 }, 2: { ids: [101, 102], awardcnt: 0 }, 3: { ids: [201, 202, 203, 204], awardcnt: 3 } };
const OWNERS = [
  { time: 1_798_790_700_000, rolename: "万剑归宗", fightpower: 152_000 },
  { time: 1_798_704_300_000, rolename: "霜月无痕", fightpower: 140_500 },
];
/** Seconds until the sample period ends: two days and a bit. */
const PERIOD_LEFT_S = 2 * 86_400 + 3_600;

export interface RankingsRoadOptions {
  /** The leading character of the connection, who is ranked too. */
  leader(): { roleid: number; name: string; shape: number } | null;
  money(type: number): number;
  pay(type: number, amount: number, c: PeerConnection): void;
  /** Plays a battle of the type on the connection; `onEnd` answers its end. Refused (false) while one goes on. */
  fight(c: PeerConnection, battletype: number, onEnd: (won: boolean) => Protocol[]): boolean;
  /** The player's ladder place now. */
  ladderRank(): number;
}

const record = (rank: number, info: Partial<ActorHeadInfo>, score: number) =>
  Object.assign(new ServerRankingRecord(), { rank, roleinfo: Object.assign(new ActorHeadInfo(), info), score });

/** Encodes rank entries as the shared rank list carries them. */
export function rankEntries(beans: readonly ProtocolBean[]): Octets[] {
  return beans.map((b) => new Octets(new Stream().marshal(b).getOctets().slice()));
}

/**
 * The server's rankings this road keeps: the colosseum (rank type 310) with its challenges, purchases and
 * won fights. Rank types it does not keep go to the script that answered them before.
 */
export class RankingsRoad {
  readonly requests: Array<{ type: string; message: unknown }> = [];
  /** The player's colosseum score, challenges left and bought this period. */
  colosseum = { score: 300, left: COLOSSEUM_CHALLENGES, bought: 0 };
  /** Likes of the ladder's players, and the best-rank awards the player has claimed. */
  readonly likes = new Map<number, number>();
  readonly ladderClaimed = new Set<number>([100]);
  /** The refusals sent, as their message tip ids. */
  readonly refusals: number[] = [];

  constructor(peer: GamePeer, private readonly o: RankingsRoadOptions) {
    const log = (type: string, message: unknown) => this.requests.push({ type, message });
    peer.handOn(CRequestRankList, (before) => (frame, c) => {
      const m = frame.message as CRequestRankList;
      log("CRequestRankList", m);
      const own = this.rank(m.ranktype, m.page);
      return own ?? before?.(frame, c);
    });
    peer.handOn(ReqCRequestRankList, (before) => (frame, c) => {
      const m = frame.message as ReqCRequestRankList;
      const own = this.crossRank(m.ranktype, m.page);
      if (!own) return before?.(frame, c);
      log("ReqCRequestRankList", m);
      return own;
    });
    const twin = <T extends Protocol>(classes: ProtocolClass<Protocol>[], f: (m: T) => Reply | void) => {
      for (const cls of classes)
        peer.on(cls, (frame) => {
          log(cls.name, frame.message);
          return f(frame.message as T);
        });
    };
    twin<CSkyStairArenaRankLike>([CSkyStairArenaRankLike, ReqCSkyStairArenaRankLike], (m) => {
      if (!LADDER_PLAYERS.some((p) => p.roleid === m.targetroleid)) return;
      const n = (this.likes.get(m.targetroleid) ?? 0) + 1;
      this.likes.set(m.targetroleid, n);
      return Object.assign(new SSkyStairArenaRankLike(), { targetroleid: m.targetroleid, likenum: n });
    });
    twin([CViewSkyStairArenaPersonalInfo, ReqCViewSkyStairArenaPersonalInfo], () =>
      Object.assign(new SViewSkyStairArenaPersonalInfo(), { rank: this.o.ladderRank(), winratio: 2 / 3, totalchallengenum: 6, winnum: 4, historyhighestrank: 30 }),
    );
    twin<CSkyStairArenaFightHistory>([CSkyStairArenaFightHistory, ReqCSkyStairArenaFightHistory], (m) => {
      const [a, b] = [LADDER_PLAYERS[LADDER_RIVAL], LADDER_PLAYERS[LADDER_RIVAL + 1]];
      const list = m.fighthistorytype === 1 ? [{ ...a, rank: 90 }, { ...b, rank: 0 }] : [{ ...a, rank: 125 }, { ...b, rank: 0 }];
      return Object.assign(new SSkyStairArenaFightHistory(), { fighthistoryinfos: list.map((f) => Object.assign(new FightHistoryInfo(), { roleid: f.roleid, name: f.name, rank: f.rank })) });
    });
    twin([CHistoryRankAward, ReqCHistoryRankAward], () => Object.assign(new SHistoryRankAward(), { historyhighestrank: 30, receivedrankawards: [...this.ladderClaimed] }));
    twin<CReceiveHistoryRankAward>([CReceiveHistoryRankAward, ReqCReceiveHistoryRankAward], (m) => {
      if (m.rank < 30 || this.ladderClaimed.has(m.rank)) return;
      this.ladderClaimed.add(m.rank);
      return Object.assign(new SReceiveHistoryRankAward(), { rank: m.rank });
    });
    twin([CReqBattleRecordOrdinaryArena, ReqCReqBattleRecordOrdinaryArena], () =>
      Object.assign(new SResBattleRecordOrdinaryArena(), {
        battlerecord: [
          Object.assign(new ArenaBattleRecord(), { result: 1, time: 1_798_790_700_000, name: "铁臂金刚" }),
          Object.assign(new ArenaBattleRecord(), { result: 0, time: 1_798_704_300_000, name: "<b>凌波</b>仙子" }),
        ],
      }),
    );
    peer.on(CServerRankingPlay, (frame, c) => {
      const m = frame.message as CServerRankingPlay;
      log("CServerRankingPlay", m);
      return this.challenge(m.targetid, c);
    });
    peer.on(CGodBossUI, (frame) => {
      const m = frame.message as CGodBossUI;
      log("CGodBossUI", m);
      return this.godBosses(m.tag);
    });
    peer.on(CBuyChallengeCount, (frame, c) => {
      log("CBuyChallengeCount", frame.message);
      if (this.o.money(FUSHI) < BUY_PRICE) return refusalTip(this.refusals, COLOSSEUM_TIP.NoFushi);
      this.o.pay(FUSHI, BUY_PRICE, c);
      this.colosseum.bought++;
      this.colosseum.left++;
      return Object.assign(new SBuyChallengeCount(), { lastcount: this.colosseum.left, buycount: 1 });
    });
  }

  /** The units of a god-boss kind: the first killed and coming back, the others standing with their owners. */
  godBosses(tag: number): SGodBossUI {
    // 1 the god bosses, 3 the field god bosses, any other tag the cross-server ones
    const kind = GOD_BOSSES[tag === 1 || tag === 3 ? tag : 2]!;
    const datas = kind.ids.map((configid, i) =>
      Object.assign(new GodBossUnit(), {
        configid,
        personcnt: i === 0 ? 0 : 3 + i,
        curhp: i === 0 ? 0 : 600_000 - i * 100_000,
        maxhp: 1_000_000,
        bornsecond: i === 0 ? 1_800 : 0,
        datas: i === 1 ? OWNERS.map((o) => Object.assign(new GodBossHistory(), o)) : [],
      }),
    );
    return Object.assign(new SGodBossUI(), { tag, awardcnt: kind.awardcnt, datas });
  }

  /** The elite match's seasons (303 current, 304 last): 45 players, twenty a page, the player unranked. */
  private crossRank(type: number, page: number): Reply | undefined {
    if (type === 207 || type === 206) return this.rank(type, page);
    if (type !== 303 && type !== 304) return undefined;
    const from = Math.max(0, page) * ELITE_PAGE;
    const entries: PersonalScoreRanks[] = [];
    for (let rank = from + 1; rank <= Math.min(ELITE_RANKED, from + ELITE_PAGE); rank++) {
      entries.push(Object.assign(new PersonalScoreRanks(), { rank, roleid: 10030000 + rank, name: (type === 303 ? "斗士" : "旧将") + rank, score: 1200 - rank * 20, serverid: rank % 2 ? 1002 : 1003 }));
    }
    const me = this.o.leader();
    return Object.assign(new SRequestRankList(), { ranktype: type, page, myrank: 0, list: rankEntries(entries), extdata: me ? Number(String(me.roleid).slice(0, 4)) : 0, extdata1: 120 });
  }

  private rank(type: number, _page: number): Reply | undefined {
    if (type === 310) return this.colosseumRank();
    if (type === 207) return this.ladderRankList();
    if (type === 206) return this.arenaRankList();
    return undefined;
  }

  /** The ladder's players from the top with their likes (rank list 207). */
  private ladderRankList(): RankReply {
    const list = LADDER_PLAYERS.map((p) => Object.assign(new LadderRankRecord(), { roleid: p.roleid, name: p.name, shape: p.shape, fightcapacity: p.fightcapacity, like: this.likes.get(p.roleid) ?? 0 }));
    return Object.assign(new SRequestRankList(), { ranktype: 207, list: rankEntries(list) });
  }

  /** The arena's places with their tiers (rank list 206); the player is ranked fifth in tier 3. */
  private arenaRankList(): RankReply {
    const names = ["独孤求败", "凌波仙子", "铁臂金刚", "南山樵夫", "云梦泽", "听雨轩", "风清扬"];
    const list = names.map((playername, i) => Object.assign(new OrdinaryArenaRank(), { rank: i + 1, roleid: 10010101 + i, playername, rankname: String(Math.max(1, 4 - Math.floor(i / 2))), rankscore: 900 - i * 40 }));
    return Object.assign(new SRequestRankList(), { ranktype: 206, myrank: 5, list: rankEntries(list), extdata: 740, extdata3: "3" });
  }

  /** The colosseum's field with the player placed by score, and the counters in the reply's extra fields. */
  colosseumRank(): RankReply {
    const me = this.o.leader();
    const field: { info: Partial<ActorHeadInfo>; score: number }[] = COLOSSEUM_PLAYERS.map(({ score, ...info }) => ({ info, score }));
    if (me) field.push({ info: { actorid: me.roleid, actorname: me.name, shape: me.shape, level: 40, serverid: Number(String(me.roleid).slice(0, 4)), fightscore: 12_000 }, score: this.colosseum.score });
    field.sort((a, b) => b.score - a.score);
    const myrank = me ? field.findIndex((f) => f.info.actorid === me.roleid) + 1 : 0;
    return Object.assign(new SRequestRankList(), {
      ranktype: 310,
      myrank,
      list: rankEntries(field.map((f, i) => record(i + 1, f.info, f.score))),
      extdata: this.colosseum.left,
      extdata1: PERIOD_LEFT_S,
      extdata2: this.colosseum.bought,
    });
  }

  /** A challenge of a listed player other than oneself: refused without challenges left, else a battle of type 400, won for its score. */
  private challenge(targetid: number, c: PeerConnection): Reply | void {
    const me = this.o.leader();
    if (!COLOSSEUM_PLAYERS.some((p) => p.actorid === targetid) || targetid === me?.roleid) return;
    if (this.colosseum.left <= 0) return refusalTip(this.refusals, COLOSSEUM_TIP.NoneLeft);
    const started = this.o.fight(c, 400, (won) => {
      if (won) this.colosseum.score += WIN_SCORE;
      return [];
    });
    if (started) this.colosseum.left--;
  }
}
