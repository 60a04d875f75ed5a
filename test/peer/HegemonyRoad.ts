import { STimeLimitActivityOpen } from "../../src/protocol/generated/vorn.pb.activity";
import {
  CAllRankInfoDQZB,
  CCloseFinalsUIDQZB,
  CCloseKnockoutUIDQZB,
  CCloseSignUIDQZB,
  CFinalsInfoDQZB,
  CSignUpDQZB,
  ReqCBetDQZB,
  ReqCCloseQuizUIDQZB,
  ReqCCloseRankUIDQZB,
  ReqCHistroyInfoDQZB,
  ReqCKnockoutInfoDQZB,
  ReqCLeaveMapDQZB,
  ReqCRankBattleDQZB,
  ReqCRankInfoDQZB,
  ReqCScenesTitleDQZB,
  ReqCWatchBattleDQZB,
} from "../../src/protocol/generated/vorn.pb.dqzb.cproto";
import {
  FinalsPosInfoProDQZB,
  FinalsPosMapProDQZB,
  KnockoutPosInfoProDQZB,
  KnockoutPosMapProDQZB,
  QuizRoleInfoProDQZB,
  RankInfoDQZB,
  SActivityInfoDQZB,
  SAllRankInfoDQZB,
  SBattleRankResultDQZB,
  SBetStatusDQZB,
  SFinalsGroupInfoDQZB,
  SHistoryInfoDQZB,
  SKnockoutGroupInfoDQZB,
  SQuizInfoDQZB,
  SRankInfoDQZB,
  SScenesTitleDQZB,
} from "../../src/protocol/generated/vorn.pb.dqzb.sproto";
import { CRequestRankList, RoleZongheRankRecord, SRequestRankList } from "../../src/protocol/generated/vorn.pb.ranklist";
import { SRoleEnterScene } from "../../src/protocol/generated/vorn.pb.move";
import { Octets } from "../../src/protocol/Octets";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import { Stream } from "../../src/protocol/Stream";
import type { GamePeer, PeerConnection, Reply } from "./GamePeer";
import { refusalTip } from "./PeerCosts";
import type { LoginRoad } from "./LoginRoad";
import type { PeerPopulation } from "./world/PeerPopulation";

export const HEGEMONY_ACTIVITY = 136;
export const HEGEMONY_MAP = 1051;
const MAIN_CITY = 1001;
const SIGN_RANK = 306;
const EDITION = 6;
/** The sample tournament's players: eight groups of eight, the same names in every round. */
const NAMES = ["剑无痕", "云中鹤", "风清扬", "落霞", "青丝", "白露", "孤鸿", "流云", "沧海", "明月", "寒江", "听雨"];
/** The tournament's players live on the second sample server: a role id's whole part under ten million is its server. */
const playerId = (i: number) => 10_020_000_000 + i;
const playerName = (i: number) => NAMES[i % NAMES.length]! + (i >= NAMES.length ? String(Math.floor(i / NAMES.length)) : "");
const ELIMINATION_BATTLE = 381;
const FUSHI = 3;
const STAKES = [100, 200, 500];
/** The quiz's sides: the sample players 16 and 17. */
const QUIZ_SIDES = [16, 17] as const;
/** The server's refusal of a stake above the ingots held. */
export const HEGEMONY_TIP = { NoFushi: 162032 } as const;
const FINALS_BATTLE = 391;
const MINUTE = 60_000;

type Player = { roleid: number; name: string; shape: number } | null;

/** The states a stage does not reach by itself; each unset one follows the stage. */
export interface HegemonyVariant {
  /** The enrolment's state: 0 outside the period, 1 open, 2 closed, 3 no enrolment. */
  enrolState?: number;
  /** The elimination's round (-2, -1, 32, 16, 8, 4) and its status (1: the round waits for its start). */
  eliminationStage?: number;
  eliminationStatus?: number;
  /** The finals' round (0 or -1, 1 to 6, 7 finished) and its status (1: the round waits for its start). */
  finalsRound?: number;
  finalsStatus?: number;
  /** The quiz: its status (0 or 3 not started, 1 open, 2 closed), a bye, and the side that won (0 left, 1 right). */
  quizStatus?: number;
  quizBye?: boolean;
  quizWinner?: 0 | 1;
}
/** The elimination's rounds played before each stage. */
const PLAYED: Record<number, number> = { 32: 0, 16: 1, 8: 2, 4: 3 };

/**
 * The server's hegemony tournament: its stage (1 enrolment, 2 ladder race, 3 elimination, 4 finals) announced
 * by the quick-enter notice, the enrolment list and sign-up, the ladder race with its challenges won at once,
 * the whole ladder ranking, the tournament map, the elimination groups, the finals (current and past), the
 * quiz with its stakes and the watch requests.
 */
export class HegemonyRoad {
  stage = 1;
  signedUp = false;
  /** The player's place in the ladder race; challenges won take the opponent's place. */
  ladderRank = 9;
  staked: { money: number; roleid: number } | null = null;
  /** What a test sets to reach the other states of a stage. */
  readonly variant: HegemonyVariant = {};
  readonly requests: Array<{ type: string; message: unknown }> = [];

  constructor(
    peer: GamePeer,
    private readonly road: LoginRoad,
    private readonly player: () => Player,
    private readonly population: PeerPopulation,
    /** Starts the watch of a battle of this type on the connection. */
    private readonly watch: (c: PeerConnection, battleType: number) => void,
    seasons: boolean,
  ) {
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T, c: PeerConnection) => Reply | Reply[] | void) =>
      peer.on(cls, (frame, c) => {
        this.requests.push({ type: cls.name, message: frame.message });
        return f(frame.message as T, c);
      });
    if (seasons) road.afterEnterWorld.push(this.notice());
    // the rank list request is shared: the other lists go on to whoever answered them before
    peer.handOn(CRequestRankList, (before) => (frame, c) => {
      const m = frame.message as CRequestRankList;
      if (m.ranktype !== SIGN_RANK) return before?.(frame, c);
      this.requests.push({ type: "CRequestRankList", message: m });
      return this.enrolment();
    });
    on(CSignUpDQZB, () => {
      if (this.stage === 1) this.signedUp = true;
      return this.enrolment();
    });
    on(ReqCRankInfoDQZB, () => this.ladderRace());
    on(ReqCRankBattleDQZB, (m) => {
      if (this.stage !== 2 || m.enemyrank < 1 || m.enemyrank >= this.ladderRank) return Object.assign(new SBattleRankResultDQZB(), { result: 0, newrank: this.ladderRank });
      this.ladderRank = m.enemyrank;
      return Object.assign(new SBattleRankResultDQZB(), { result: 1, newrank: this.ladderRank });
    });
    on(CAllRankInfoDQZB, () => Object.assign(new SAllRankInfoDQZB(), { map: this.ladderRows(12) }));
    on(ReqCKnockoutInfoDQZB, () => this.elimination());
    on(CFinalsInfoDQZB, () => this.finals());
    on(ReqCHistroyInfoDQZB, (m) => Object.assign(new SHistoryInfoDQZB(), { currentcount: m.count, count: EDITION - 1, groupmap: m.count > 0 && m.count < EDITION ? this.finalsMap(7) : [] }));
    on(ReqCScenesTitleDQZB, () => Object.assign(new SScenesTitleDQZB(), { count: EDITION, stage: this.stage === 4 ? 8 : 16 }));
    on(ReqCBetDQZB, (m, c) => this.bet(m, c));
    on(ReqCWatchBattleDQZB, (m, c) => {
      if (m.watchid > 0 && (m.battletype === ELIMINATION_BATTLE || m.battletype === FINALS_BATTLE)) this.watch(c, m.battletype);
    });
    on(ReqCLeaveMapDQZB, (_m, c) => this.moveTo(c, MAIN_CITY));
    for (const cls of [CCloseSignUIDQZB, ReqCCloseRankUIDQZB, CCloseKnockoutUIDQZB, CCloseFinalsUIDQZB, ReqCCloseQuizUIDQZB]) on(cls as ProtocolClass<Protocol>, () => undefined);
  }

  /** The refusals sent, as their message tip ids. */
  readonly refusals: number[] = [];

  /**
   * The quiz asked for (0, 0), or a stake: taken from the ingots once per match, on one of its two sides, while
   * the quiz is open; any other stake is refused (status 0), one above the ingots held with its tip as well.
   */
  private bet(m: ReqCBetDQZB, c: PeerConnection): Reply | Reply[] {
    if (m.money === 0 && m.chooseroleid === 0) return this.quiz();
    const refused = Object.assign(new SBetStatusDQZB(), { status: 0 });
    const side = QUIZ_SIDES.some((i) => playerId(i) === m.chooseroleid);
    if (this.staked || this.quizStatus() !== 1 || !side || !STAKES.includes(m.money)) return refused;
    const held = this.road.money.get(FUSHI) ?? 0;
    if (held < m.money) return [refusalTip(this.refusals, HEGEMONY_TIP.NoFushi), refused];
    this.road.changeMoney(FUSHI, held - m.money, c);
    this.staked = { money: m.money, roleid: m.chooseroleid };
    return Object.assign(new SBetStatusDQZB(), { status: 1 });
  }

  /** The quiz is open during the elimination and the finals. */
  private quizStatus(): number {
    return this.variant.quizStatus ?? (this.stage >= 3 ? 1 : 0);
  }

  /** The quick-enter notice of the current stage. */
  notice(): STimeLimitActivityOpen {
    return Object.assign(new STimeLimitActivityOpen(), { id: HEGEMONY_ACTIVITY, parameter: this.stage });
  }

  /** The tournament moves on: the player on line hears the daily switch and the notice of the new stage. */
  setStage(stage: number): void {
    this.stage = stage;
    this.road.lastConnection?.send(Object.assign(new SActivityInfoDQZB(), { id: HEGEMONY_ACTIVITY, status: 1 }), this.notice());
  }

  private moveTo(c: PeerConnection, mapId: number): Reply[] {
    const enter = new SRoleEnterScene();
    enter.sceneid = mapId;
    enter.destpos.x = 700;
    enter.destpos.y = 700;
    return [enter, this.population.entered(c, mapId)];
  }

  private enrolment(): SRequestRankList {
    const me = this.player();
    const rows = Array.from({ length: 7 }, (_, i) => ({ roleid: playerId(i), rolename: playerName(i), shape: (i % 6) + 1, score: 98_000 - i * 4_100 }));
    if (this.signedUp && me) rows.push({ roleid: me.roleid, rolename: me.name, shape: me.shape, score: 12_000 });
    const list = rows.map((r, i) => new Octets(new Stream().marshal(Object.assign(new RoleZongheRankRecord(), { rank: i + 1, ...r })).getOctets().slice()));
    return Object.assign(new SRequestRankList(), {
      ranktype: SIGN_RANK,
      myrank: this.signedUp ? rows.length : 0,
      list,
      page: 0,
      hasmore: 0,
      extdata: this.variant.enrolState ?? (this.stage === 1 ? 1 : 2),
      extdata1: 64,
      extdata2: EDITION,
      extdata3: String(Date.now() + 2 * 60 * MINUTE),
    });
  }

  private ladderRows(count: number, from = 1) {
    return Array.from({ length: count }, (_, i) => ({ key: from + i, value: Object.assign(new RankInfoDQZB(), { roleid: playerId(from + i - 1), fight: 90_000 - (from + i) * 2_300, name: playerName(from + i - 1), shape: ((from + i) % 6) + 1 }) }));
  }

  private ladderRace(): SRankInfoDQZB {
    return Object.assign(new SRankInfoDQZB(), {
      myrank: this.ladderRank,
      status: this.stage === 2 ? 2 : this.stage < 2 ? 1 : 3,
      cdtime: Date.now() + 20_000,
      endtime: Date.now() + 3 * 60 * MINUTE,
      map: this.offered(),
      count: EDITION,
    });
  }

  /**
   * The five the server offers: the places just above the player's; from the top five on, ranks 1 to 5 with the
   * player on its own place (a challenge won swaps the two players' places).
   */
  private offered() {
    const mine = this.ladderRank;
    if (mine > 5) return this.ladderRows(5, mine - 5);
    const me = this.player();
    return this.ladderRows(5).map((row) =>
      row.key === mine && me ? { key: mine, value: Object.assign(new RankInfoDQZB(), { roleid: me.roleid, fight: 12_000, name: me.name, shape: me.shape }) } : row,
    );
  }

  private elimination(): SKnockoutGroupInfoDQZB {
    const stage = this.variant.eliminationStage ?? (this.stage === 3 ? 16 : this.stage > 3 ? 4 : -1);
    const status = this.variant.eliminationStatus ?? 0;
    // three rounds of eight groups: the rounds before the stage's are played, its own is in progress unless it waits
    const played = PLAYED[stage] ?? 0;
    const groupmap = Array.from({ length: 24 }, (_, e) => {
      const block = Math.floor(e / 8);
      const group = e % 8;
      const matches = [4, 2, 1][block]!;
      const positionmap = Array.from({ length: matches }, (_, k) => {
        // a later round's players are the earlier round's winners: every 2^block-th player of the group
        const step = 2 ** block;
        const up = group * 8 + 2 * k * step;
        const down = up + step;
        const winner = block < played ? playerId(up) : 0;
        const fought = block < played || (block === played && stage in PLAYED && status !== 1);
        return { key: k + 1, value: Object.assign(new KnockoutPosInfoProDQZB(), { uproleid: playerId(up), uprolename: playerName(up), downroleid: playerId(down), downrolename: playerName(down), winnerid: winner, battleid: fought ? 7000 + e * 10 + k : 0 }) };
      });
      return { key: e + 1, value: Object.assign(new KnockoutPosMapProDQZB(), { positionmap }) };
    });
    return Object.assign(new SKnockoutGroupInfoDQZB(), { groupmap, stage, endtime: Date.now() + 12 * MINUTE, count: EDITION, mygroup: 3, status });
  }

  /** The finals up to a round: rounds before it decided, that one in progress (or waiting); 7 is a finished edition. */
  private finalsMap(upTo: number, waiting = false) {
    const sizes = [8, 8, 6, 2, 2, 2];
    return sizes.map((size, r) => {
      const round = r + 1;
      const positionmap = round > upTo ? [] : Array.from({ length: size }, (_, p) => {
        const who = (r * 3 + p) % 16;
        const decided = round < upTo;
        const winner = decided ? playerId((r * 3 + p - (p % 2)) % 16) : 0;
        return { key: p + 1, value: Object.assign(new FinalsPosInfoProDQZB(), { roleid: playerId(who), name: playerName(who), winnerid: winner, battleid: waiting && round === upTo ? 0 : 9000 + round * 10 + Math.floor(p / 2) }) };
      });
      return { key: round, value: Object.assign(new FinalsPosMapProDQZB(), { positionmap }) };
    });
  }

  private finals(): SFinalsGroupInfoDQZB {
    const round = this.variant.finalsRound ?? (this.stage === 4 ? 3 : 0);
    const status = this.variant.finalsStatus ?? 0;
    return Object.assign(new SFinalsGroupInfoDQZB(), { groupmap: this.finalsMap(round, status === 1), count: round ? EDITION : 0, cuurentround: round, endtime: Date.now() + 5 * MINUTE, status });
  }

  private quiz(): SQuizInfoDQZB {
    const side = (i: number, odds: number) => Object.assign(new QuizRoleInfoProDQZB(), { roleid: playerId(i), name: playerName(i), shape: (i % 6) + 1, odds });
    const finals = this.stage === 4;
    return Object.assign(new SQuizInfoDQZB(), {
      count: EDITION,
      roundorstage: finals ? 3 : 16,
      mymoney: this.staked?.money ?? 0,
      chooseroleid: this.staked?.roleid ?? 0,
      winner: this.variant.quizWinner === undefined ? 0 : playerId(QUIZ_SIDES[this.variant.quizWinner]),
      rolea: side(QUIZ_SIDES[0], 1.85),
      roleb: side(QUIZ_SIDES[1], 2.4),
      status: this.quizStatus(),
      time: Date.now() + 8 * MINUTE,
      battleid: 7101,
      battletype: finals ? FINALS_BATTLE : ELIMINATION_BATTLE,
      nobattle: this.variant.quizBye ? 1 : 0,
    });
  }
}
