import { CReqCameraUrl, CSendWatchBattle } from "../../src/protocol/generated/vorn.pb.battle";
import { CEnterCrossServer } from "../../src/protocol/generated/vorn.pb.cross";
import {
  HistoryBattleInfo,
  HistoryBattleRecord,
  PersonalIntegralInfo,
  ReqCDistrictCompetitionHistoryBattleInfo,
  ReqCDistrictCompetitionPVP,
  SDistrictCompetitionBattleBeginCountdown,
  SDistrictCompetitionHistoryBattleInfo,
  SDistrictCompetitionInfo,
  SDistrictCompetitionIntegralInfo,
  SDistrictCompetitionPVPResult,
  SDistrictCompetitionResult,
} from "../../src/protocol/generated/vorn.pb.districtcompetition";
import { SRoleEnterScene } from "../../src/protocol/generated/vorn.pb.move";
import { ReqCRequestRankList, DistrictCompetitionRank, SRequestRankList } from "../../src/protocol/generated/vorn.pb.ranklist";
import { BattleURLRecord, PersonalScoreRanks, ScoreRanks } from "../../src/protocol/generated/vorn.pb.role1v1";
import {
  ReqCRole1V1BattleInfo,
  ReqCRole1V1EnterMap,
  ReqCRole1V1MyInfo,
  ReqCRole1V1PVP,
  SRole1V1BattleBeginCountdown,
  SRole1V1CommonInfo,
  SRole1V1Dashboard,
  SRole1V1MyInfo,
  SRole1V1EndResult,
  SRole1V1LifeCount,
  SRole1V1PVPResult,
} from "../../src/protocol/generated/vorn.pb.role1v1.protos";
import { Octets } from "../../src/protocol/Octets";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import type { ProtocolBean } from "../../src/protocol/ProtocolBean";
import { Stream } from "../../src/protocol/Stream";
import type { GamePeer, PeerConnection, Reply } from "./GamePeer";
import type { PeerRole, WorldPart } from "./LoginRoad";
import type { PeerPopulation } from "./world/PeerPopulation";

export const SERVER_WAR_MAP = 4001;
export const DUEL_WAIT_MAP = 1054;
export const DUEL_BATTLE_MAP = 1055;
const RANK_TYPE = 208;
const PAGE_SIZE = 6;
/** The division's servers by points: ten of them, on two pages. */
const DIVISION = Array.from({ length: 10 }, (_, i) => ({ rank: i + 1, serverid: 1001 + i, winnum: 10 - i, totalnum: 10, integral: 5000 - i * 400 }));

const packed = (bean: ProtocolBean) => new Octets(new Stream().marshal(bean).getOctets().slice());

/** The opponents on the war maps (camp 1), as the maps' walkers list them. */
export const WAR_OPPONENTS = [
  { roleid: 93001, name: "敌服勇士", score: 320 },
  { roleid: 93002, name: "敌服侠客", score: 180 },
];
/** The home server's other fighters of the war and the duel. */
const HOME_FIGHTERS = [93101, 93102, 93103, 94001] as const;

/**
 * The server's side of the server war and the duel: the pairing, entry to the war map with its countdown and
 * points, the history and the division ranking by pages, fights against chased players; the duel's entry to
 * its waiting map, its battle map, the camps' dashboard, lives and the player's own battles with their replays.
 */
/**
 * The outcome of a fight against an opponent: the first is won; a beaten opponent, met again, holds a draw (0),
 * and beats the player (-1) from the third meeting on, so every result box runs in play.
 */
export function rematch(fights: Map<number, number>, enemy: number): 1 | 0 | -1 {
  const n = (fights.get(enemy) ?? 0) + 1;
  fights.set(enemy, n);
  return n === 1 ? 1 : n === 2 ? 0 : -1;
}

export class ServerWarRoad implements WorldPart {
  announceOnEntry = false;
  myServer = 1001;
  enemyServer = 1002;
  /** The countdown type and seconds the war map starts with (3: the battle phase). */
  mode = 3;
  seconds = 1200;
  myPoints = 0;
  challenges = 0;
  /** The opponents beaten in the war, and whether the war has been decided. */
  readonly beaten = new Set<number>();
  warDecided = false;
  duelLives = 3;
  /** The player's camp side in the duel: 1 "玄冰", 2 "烈火". */
  duelSide: 1 | 2 = 1;
  /** Fights against each opponent so far, in the war and in the duel. */
  readonly warFights = new Map<number, number>();
  readonly duelFights = new Map<number, number>();
  /** The opponents beaten in the duel, and whether the duel has ended. */
  readonly duelBeaten = new Set<number>();
  duelDecided = false;
  duelScore = 0;
  /** The duel's waiting has ended (the battle map). */
  duelStarted = false;
  readonly requests: Array<{ type: string; message: unknown }> = [];

  constructor(
    peer: GamePeer,
    private readonly population: PeerPopulation,
    private readonly leader: () => { roleid: number; name: string; shape: number } | null,
    /** Offers the recorded battle's replay on the connection. */
    private readonly replay: (c: PeerConnection) => void,
  ) {
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T, c: PeerConnection) => Reply | Reply[] | void) =>
      peer.on(cls, (frame, c) => {
        this.requests.push({ type: cls.name, message: frame.message });
        return f(frame.message as T, c);
      });
    on(CEnterCrossServer, (m, c) => (m.playtype === 1 ? this.enterWar(c) : undefined));
    on(ReqCDistrictCompetitionHistoryBattleInfo, () => this.history());
    on(ReqCRequestRankList, (m) => (m.ranktype === RANK_TYPE ? this.rankPage(m.page) : undefined));
    on(ReqCDistrictCompetitionPVP, (m) => this.warFight(m.enemyroleid));
    on(ReqCRole1V1EnterMap, (_m, c) => this.enterDuel(c));
    on(ReqCRole1V1BattleInfo, () => this.duelInfo());
    on(ReqCRole1V1MyInfo, () => this.duelHistory());
    on(ReqCRole1V1PVP, (m) => this.duelFight(m.enemyroleid));
    on(CReqCameraUrl, (_m, c) => this.replay(c));
  }

  /**
   * A watched battle of one of the war's fighters is the world's recorded one; the world calls this once the
   * battle part answers the watch of the players on its maps.
   */
  takeWatch(peer: GamePeer): void {
    const fighters = new Set([...WAR_OPPONENTS.map((o) => o.roleid), ...HOME_FIGHTERS]);
    peer.handOn(CSendWatchBattle, (before) => (frame, c) => {
      const m = frame.message as CSendWatchBattle;
      if (!fighters.has(m.roleid)) return before?.(frame, c);
      this.requests.push({ type: CSendWatchBattle.name, message: m });
      return this.replay(c);
    });
  }

  afterEntry(_roles: readonly PeerRole[]): Protocol[] {
    return this.announceOnEntry ? [this.info()] : [];
  }

  /** The pairing: the announcement that opens the war's main dialog outside the war. */
  info(): SDistrictCompetitionInfo {
    return Object.assign(new SDistrictCompetitionInfo(), { myserverid: this.myServer, enemyserverid: this.enemyServer });
  }

  private moveTo(c: PeerConnection, mapId: number, x: number, y: number): Reply[] {
    const enter = new SRoleEnterScene();
    enter.sceneid = mapId;
    enter.destpos.x = x;
    enter.destpos.y = y;
    return [enter, this.population.entered(c, mapId)];
  }

  /** On the war map the gathering ends at once (type 1 closes the main dialog) and the battle phase runs. */
  private enterWar(c: PeerConnection): Reply[] {
    const gathering = Object.assign(new SDistrictCompetitionBattleBeginCountdown(), { countdowntype: 1, time: 0 });
    return [...this.moveTo(c, SERVER_WAR_MAP, 700, 700), gathering, this.countdown(), this.integral()];
  }

  countdown(): SDistrictCompetitionBattleBeginCountdown {
    return Object.assign(new SDistrictCompetitionBattleBeginCountdown(), { countdowntype: this.mode, time: this.seconds });
  }

  integral(): SDistrictCompetitionIntegralInfo {
    const me = this.leader();
    const person = (rank: number, roleid: number, name: string, integral: number) => Object.assign(new PersonalIntegralInfo(), { rank, roleid, name, integral });
    const mine = [person(1, HOME_FIGHTERS[0], "本服高手", 400), person(2, me?.roleid ?? 0, me?.name ?? "", this.myPoints), person(3, HOME_FIGHTERS[1], "本服新秀", 60), person(4, HOME_FIGHTERS[2], "本服路人", 10)];
    const theirs = WAR_OPPONENTS.map((o, i) => person(i + 1, o.roleid, o.name, o.score));
    return Object.assign(new SDistrictCompetitionIntegralInfo(), {
      myrank: 2,
      myintegral: this.myPoints,
      mychallengenum: this.challenges,
      myserverid: this.myServer,
      myservertotalintegral: 470 + this.myPoints,
      myserverpersonalintegralinfos: mine,
      enemyserverid: this.enemyServer,
      enemyservertotalintegral: WAR_OPPONENTS.reduce((s, o) => s + o.score, 0),
      enemyserverpersonalintegralinfos: theirs,
    });
  }

  /**
   * A chased opponent is beaten at once. Once every opponent has been beaten the war is decided: the end phase's
   * countdown and, once, the war's result by the two servers' totals.
   */
  private warFight(enemy: number): Reply[] | void {
    if (!WAR_OPPONENTS.some((o) => o.roleid === enemy)) return;
    this.challenges++;
    const result = rematch(this.warFights, enemy);
    if (result === 1) {
      this.myPoints += 50;
      this.beaten.add(enemy);
    }
    const out: Reply[] = [Object.assign(new SDistrictCompetitionPVPResult(), { result }), this.integral()];
    if (!this.warDecided && WAR_OPPONENTS.every((o) => this.beaten.has(o.roleid))) {
      this.warDecided = true;
      this.mode = 4;
      this.seconds = 300;
      const won = 470 + this.myPoints >= WAR_OPPONENTS.reduce((n, o) => n + o.score, 0);
      out.push(this.countdown(), Object.assign(new SDistrictCompetitionResult(), { result: won ? 1 : -1 }));
    }
    return out;
  }

  private history(): SDistrictCompetitionHistoryBattleInfo {
    const round = (pairs: [number, number, number, number, number][]) =>
      Object.assign(new HistoryBattleInfo(), {
        historybattlerecords: pairs.map(([srcserverid, srcintegral, targetserverid, targetintegral, result]) => Object.assign(new HistoryBattleRecord(), { srcserverid, srcintegral, targetserverid, targetintegral, result })),
      });
    return Object.assign(new SDistrictCompetitionHistoryBattleInfo(), {
      historybattleinfos: [
        round([[1001, 3200, 1002, 2800, 1], [1003, 1500, 1004, 4100, -2]]),
        round([[1001, 2600, 1003, 2600, 0], [1002, 5100, 1004, 1200, 2]]),
        round([[1001, 1800, 1004, 2400, -1], [1002, 3000, 1003, 2900, 1], [1005, 800, 1006, 900, -1]]),
      ],
    });
  }

  private rankPage(page: number): SRequestRankList {
    const entries = DIVISION.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE).map((e) => Object.assign(new DistrictCompetitionRank(), e));
    return Object.assign(new SRequestRankList(), { ranktype: RANK_TYPE, list: entries.map(packed), page, hasmore: (page + 1) * PAGE_SIZE < DIVISION.length ? 1 : 0 });
  }

  // ---- the duel ----

  private enterDuel(c: PeerConnection): Reply[] {
    this.duelStarted = false;
    return [...this.moveTo(c, DUEL_WAIT_MAP, 700, 700), Object.assign(new SRole1V1BattleBeginCountdown(), { countdowntype: 1, time: 30 })];
  }

  /** The waiting ends: the battle map and its countdown. */
  startDuel(c: PeerConnection): void {
    this.duelStarted = true;
    c.send(...this.moveTo(c, DUEL_BATTLE_MAP, 700, 700), Object.assign(new SRole1V1BattleBeginCountdown(), { countdowntype: 2, time: 900 }));
  }

  private dashboard(): ScoreRanks {
    const me = this.leader();
    const side = this.duelSide;
    const other = side === 1 ? 2 : 1;
    const rank = (r: number, roleid: number, name: string, score: number, campside: number) => Object.assign(new PersonalScoreRanks(), { rank: r, roleid, name, score, serverid: 1001, campside });
    const home = [rank(1, HOME_FIGHTERS[3], "玄冰剑客", 300, side), rank(2, me?.roleid ?? 0, me?.name ?? "", this.duelScore, side)];
    const away = WAR_OPPONENTS.map((o, i) => rank(i + 1, o.roleid, o.name, o.score, other));
    const [homeTotal, awayTotal] = this.duelTotals();
    return side === 1
      ? Object.assign(new ScoreRanks(), { campallscore_1: homeTotal, campallscore_2: awayTotal, camp1ranklist: home, camp2ranklist: away })
      : Object.assign(new ScoreRanks(), { campallscore_1: awayTotal, campallscore_2: homeTotal, camp1ranklist: away, camp2ranklist: home });
  }

  /** The player's camp's total, then the other camp's. */
  private duelTotals(): [number, number] {
    return [300 + this.duelScore, 500];
  }

  private duelInfo(): SRole1V1CommonInfo {
    return Object.assign(new SRole1V1CommonInfo(), { mycampside: this.duelSide, mylife: this.duelLives, dashboard: this.dashboard(), endtime: this.duelStarted ? 900 : 30 });
  }

  private duelHistory(): SRole1V1MyInfo {
    const me = this.leader()?.name ?? "";
    const rec = (hostname: string, guestname: string, result: number, battleid: number) => Object.assign(new BattleURLRecord(), { hostname, guestname, result, battleid });
    return Object.assign(new SRole1V1MyInfo(), { myscore: this.duelScore, mycamp: 1, battlecameraurl: [rec(me, "敌服勇士", 1, 7001), rec("敌服侠客", me, 1, 7002), rec(me, "烈火刀客", -1, 7003)] });
  }

  /** A chased opponent is beaten at once; once every opponent is beaten the duel ends, once, with the camps' result by their totals. */
  private duelFight(enemy: number): Reply[] | void {
    if (!WAR_OPPONENTS.some((o) => o.roleid === enemy)) return;
    const result = rematch(this.duelFights, enemy);
    if (result === 1) {
      this.duelScore += 20;
      this.duelBeaten.add(enemy);
    }
    const out: Reply[] = [Object.assign(new SRole1V1PVPResult(), { result }), Object.assign(new SRole1V1Dashboard(), { dashboard: this.dashboard() })];
    if (result === -1) {
      this.duelLives = Math.max(0, this.duelLives - 1);
      out.push(Object.assign(new SRole1V1LifeCount(), { mylife: this.duelLives }));
    }
    if (!this.duelDecided && WAR_OPPONENTS.every((o) => this.duelBeaten.has(o.roleid))) {
      this.duelDecided = true;
      const [mine, theirs] = this.duelTotals();
      out.push(Object.assign(new SRole1V1EndResult(), { result: mine >= theirs ? 1 : -1 }));
    }
    return out;
  }
}
