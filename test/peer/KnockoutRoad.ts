import {
  BetItemInfo,
  CArenaEntranceOrdinaryArena,
  CCloseQuizOrdinaryArena,
  CCloseRaceOrdinaryArena,
  CReadyNextBattleArenaRace,
  CRealTimeRace,
  CReqCurrentRaceInfoOrdinaryArena,
  CReqLikeOrdinaryArena,
  CReqMyRaceOrdinaryArena,
  CReqPageQueryOrdinaryArena,
  CReqPrizesQuizOrdinaryArena,
  CReqQuizOrdinaryArena,
  CReqQuizRecordOrdinaryArena,
  CWatchBattleArenaRace,
  OrdinaryArenaQuizRecordInfo,
  OrdinaryArenanameThirtyTwoInfo,
  RaceRankList,
  ReqCArenaEntranceOrdinaryArena,
  ReqCCloseQuizOrdinaryArena,
  ReqCCloseRaceOrdinaryArena,
  ReqCReadyNextBattleArenaRace,
  ReqCRealTimeRace,
  ReqCReqCurrentRaceInfoOrdinaryArena,
  ReqCReqLikeOrdinaryArena,
  ReqCReqMyRaceOrdinaryArena,
  ReqCReqPageQueryOrdinaryArena,
  ReqCReqPrizesQuizOrdinaryArena,
  ReqCReqQuizOrdinaryArena,
  ReqCReqQuizRecordOrdinaryArena,
  ReqCWatchBattleArenaRace,
  SinglePageRankInfo,
  SinglePageRoleInfo,
  SBattleResultArenaRace,
  SLikeInfo,
  SOpenArenarace,
  SRankSizeArenaRace,
  SReadyNextBattleArenaRace,
  SRefreshRaceOrdinaryArena,
  SReqPrizesQuizOrdinaryArena,
  SReqQuizOrdinaryArena,
  SResAfterThirtyTwoInfoOrdinaryArena,
  SResBattleInfoOrdinaryArena,
  SResCurrentRaceStageOrdinaryArena,
  SResLikeOrdinaryArena,
  SResMyRaceOrdinaryArena,
  SResQuizRecordOrdinaryArena,
  SResRaceBeforeOrdinaryArena,
  SShowTopArenarace,
  TopInfoArenarace,
} from "../../src/protocol/generated/vorn.pb.ordinaryArena";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import type { GamePeer, PeerConnection, Reply } from "./GamePeer";
import type { LoginRoad } from "./LoginRoad";

type Leader = () => { roleid: number; name: string; shape: number } | null;

/** The tournament's players apart from the player: role id, name, school and fighting capacity. */
export const KNOCKOUT_PLAYERS = Array.from({ length: 31 }, (_, i) => ({
  roleid: 10020101 + i,
  name: ["剑影", "凌霄", "碧落", "青冥", "紫电", "流云", "寒霜", "赤焰"][i % 8]! + (i >= 8 ? String(Math.floor(i / 8) + 1) : ""),
  school: (i % 6) + 1,
  fight: 90_000 - i * 1_700,
}));
/** The standard seeding's places, quarter by quarter; the player holds "H1". */
const PLACES = "A1,P2,K1,F2,H1,I2,N1,C2,D1,M2,J1,G2,E1,L2,O1,B2,B1,O2,L1,E2,G1,J2,M1,D2,C1,N2,I1,H2,F1,K2,P1,A2".split(",");
const MY_PLACE = "H1";
export const STAKE_LIMIT = 5000;
const FUSHI = 3;
const DAY = 86_400_000;
/** The round's end time ahead of now in the bracket rounds: in the quiz phase. */
const ROUND_LEFT_MS = 150_000;

/**
 * The server's knockout tournament: the season and its points ranking with likes, the stage with the bracket
 * entries, the points-race pages, the quiz match with bets paid in ingots, the bet records, the player's own
 * match and readiness, and the replays. Both editions share it.
 */
export class KnockoutRoad {
  /** The stage the tournament is in (128 the points race, 32 to 2 the bracket, -1 not started). */
  stage = 16;
  round = 3;
  liked = new Set<number>();
  /** The bet the player has placed on the quiz match: the role chosen and the stake. */
  bet: { roleId: number; money: number } | null = null;
  /** The player's readiness for his next battle: 1 not ready, 2 ready. */
  ready = 1;
  readonly likes = new Map<number, number>(KNOCKOUT_PLAYERS.slice(0, 5).map((p, i) => [p.roleid, 12 - i * 2]));
  readonly requests: Array<{ type: string; message: unknown }> = [];
  /** Between seasons: the next season's start (server ms; 0 not fixed yet), which the entrance answers instead of the season. */
  nextSeason: number | null = null;

  constructor(peer: GamePeer, private readonly road: LoginRoad, private readonly leader: Leader, private readonly watch: (c: PeerConnection) => void) {
    const on = <T extends Protocol>(classes: ProtocolClass<Protocol>[], f: (m: T, c: PeerConnection) => Reply | Reply[] | void) => {
      for (const cls of classes)
        peer.on(cls, (frame, c) => {
          this.requests.push({ type: cls.name, message: frame.message });
          return f(frame.message as T, c);
        });
    };
    on([CReqCurrentRaceInfoOrdinaryArena, ReqCReqCurrentRaceInfoOrdinaryArena], () => [this.stageMessage(), ...this.brackets()]);
    on([CArenaEntranceOrdinaryArena, ReqCArenaEntranceOrdinaryArena], () => [
      Object.assign(new SLikeInfo(), { list: [...this.liked] }),
      this.nextSeason === null ? this.entrance() : Object.assign(new SRankSizeArenaRace(), { time: this.nextSeason }),
    ]);
    on<CReqLikeOrdinaryArena>([CReqLikeOrdinaryArena, ReqCReqLikeOrdinaryArena], (m) => this.like(m.chooseroleid));
    on<CReqPageQueryOrdinaryArena>([CReqPageQueryOrdinaryArena, ReqCReqPageQueryOrdinaryArena], (m) => this.page(m.round, m.group));
    on<CRealTimeRace>([CRealTimeRace, ReqCRealTimeRace], (m) => this.bracketOf(m.stage));
    on([CReqQuizOrdinaryArena, ReqCReqQuizOrdinaryArena], () => this.quiz());
    on<CReqPrizesQuizOrdinaryArena>([CReqPrizesQuizOrdinaryArena, ReqCReqPrizesQuizOrdinaryArena], (m, c) => this.placeBet(m, c));
    on([CReqQuizRecordOrdinaryArena, ReqCReqQuizRecordOrdinaryArena], () => this.records());
    on([CReqMyRaceOrdinaryArena, ReqCReqMyRaceOrdinaryArena], () => this.myRace());
    on<CReadyNextBattleArenaRace>([CReadyNextBattleArenaRace, ReqCReadyNextBattleArenaRace], (m) => {
      if (m.result !== 1 && m.result !== 2) return this.myRace();
      this.ready = m.result === 1 ? 2 : 1;
      return this.myRace();
    });
    on<CWatchBattleArenaRace>([CWatchBattleArenaRace, ReqCWatchBattleArenaRace], (m, c) => {
      if (m.watchid > 0) this.watch(c);
    });
    // the server only notes that the player left the race or the quiz
    on([CCloseQuizOrdinaryArena, ReqCCloseQuizOrdinaryArena, CCloseRaceOrdinaryArena, ReqCCloseRaceOrdinaryArena], () => undefined);
  }

  private me(): { roleid: number; name: string; shape: number } {
    return this.leader() ?? { roleid: 0, name: "", shape: 1 };
  }

  private stageMessage(): SResCurrentRaceStageOrdinaryArena {
    const now = Date.now();
    const time = this.stage === 4 || this.stage === 2 ? now - 100_000 : now + ROUND_LEFT_MS;
    return Object.assign(new SResCurrentRaceStageOrdinaryArena(), { stage: this.stage, time, racetype: 0 });
  }

  /** The points ranking: the five leaders with their likes. */
  ranking(): RaceRankList[] {
    return KNOCKOUT_PLAYERS.slice(0, 5).map((p) => Object.assign(new RaceRankList(), { roleid: p.roleid, rolename: p.name, fightnumber: p.fight, like: this.likes.get(p.roleid) ?? 0, schoole: p.school }));
  }

  private entrance(): SResRaceBeforeOrdinaryArena {
    const now = Date.now();
    return Object.assign(new SResRaceBeforeOrdinaryArena(), {
      stage: this.stage,
      round: this.round,
      ranklist: this.ranking(),
      racetype: 0,
      myrank: 7,
      seasonstarttime: now - 10 * DAY,
      seasonendtime: now + 18 * DAY,
      racestartime: this.stage === -1 || this.stage === 0 ? now + 90_000 : now - DAY,
    });
  }

  private like(roleId: number): SResLikeOrdinaryArena {
    if (this.liked.has(roleId) || !this.likes.has(roleId)) return Object.assign(new SResLikeOrdinaryArena(), { statue: 1, likenumber: this.likes.get(roleId) ?? 0, chooseroleid: roleId });
    this.liked.add(roleId);
    const n = (this.likes.get(roleId) ?? 0) + 1;
    this.likes.set(roleId, n);
    return Object.assign(new SResLikeOrdinaryArena(), { statue: 0, likenumber: n, chooseroleid: roleId });
  }

  /** One group's round of the points race: four pairings, the decided ones with their winners, and the group's ranking. */
  private page(round: number, group: number): SResBattleInfoOrdinaryArena {
    const r = Math.max(1, Math.min(this.round, round));
    const g = Math.max(1, Math.min(16, group));
    const players = KNOCKOUT_PLAYERS.slice(((g - 1) * 2) % 24, ((g - 1) * 2) % 24 + 8);
    const pairs = [0, 1, 2, 3].map((k) => {
      const a = players[(k + r) % 8]!;
      const b = players[(k + r + 4) % 8]!;
      return Object.assign(new SinglePageRoleInfo(), {
        sort: k + 1, winner: r < this.round ? 1 + (k % 2) : 0,
        leftrolename: a.name, leftroleid: a.roleid, leftshapeid: a.school, leftfightnumber: a.fight, leftlevel: 40,
        rightrolename: b.name, rightroleid: b.roleid, rightshapeid: b.school, rightfightnumber: b.fight, rightlevel: 40,
      });
    });
    const ranking = players.map((p, i) => Object.assign(new SinglePageRankInfo(), { roleid: p.roleid, rolename: p.name, score: 30 - i * 3 }));
    return Object.assign(new SResBattleInfoOrdinaryArena(), { chooseround: r, currentround: this.round, group: g, singlepagerolelist: pairs, singlepageranklist: ranking, quizendtime: Date.now() + 90_000 });
  }

  /** The 32 bracket players in seeding order: the player at his place, the others around him. */
  private field(): Array<{ key: string; roleid: number; name: string }> {
    const me = this.me();
    let k = 0;
    return PLACES.map((key) => {
      if (key === MY_PLACE) return { key, roleid: me.roleid, name: me.name };
      const p = KNOCKOUT_PLAYERS[k++]!;
      // one place of the bracket went unfilled: a bye
      return key === "C2" ? { key, roleid: 0, name: "" } : { key, roleid: p.roleid, name: p.name };
    });
  }

  private entry(key: string, p: { roleid: number; name: string }, result: number, battleid: number): { key: string; value: OrdinaryArenanameThirtyTwoInfo } {
    return { key, value: Object.assign(new OrdinaryArenanameThirtyTwoInfo(), { roleid: p.roleid, name: p.name, result, battleid }) };
  }

  /** A pair's winner: the player whenever he is in it, else the left one unless his place is a bye. */
  private winnerOf<P extends { roleid: number }>(a: P, b: P | undefined): P {
    if (!b) return a;
    return b.roleid === this.me().roleid || a.roleid === 0 ? b : a;
  }

  /** A stage's entries as the server sends them: the round of 32 by place, the later rounds by number. */
  private entriesOf(stage: number): Array<{ key: string; value: OrdinaryArenanameThirtyTwoInfo }> {
    let players: Array<{ roleid: number; name: string }> = this.field();
    let offset = 0;
    for (let s = 32; s >= Math.max(1, stage); s /= 2) {
      // a round is played once the tournament is past it: the left player of each pair wins, a bye loses
      const played = this.stage < s;
      const winners = players.filter((_, i) => i % 2 === 0).map((_, i) => this.winnerOf(players[2 * i]!, players[2 * i + 1]));
      if (s === stage) {
        return players.map((p, i) => {
          const won = played && winners[i >> 1] === p;
          return this.entry(s === 32 ? PLACES[i]! : String(offset + i + 1), p, won ? 1 : 0, played && i % 2 === 0 ? 7000 + offset + i : 0);
        });
      }
      if (s < 2) break;
      if (s < 32) offset += players.length;
      players = winners;
    }
    return [];
  }

  /** A stage's bracket message: the round of 32 alone, or every later round from the round of 16 down to the stage. */
  private bracketOf(stage: number): SResAfterThirtyTwoInfoOrdinaryArena {
    const reached = this.stage > 0 && this.stage <= 32 && stage >= this.stage;
    const stages = stage >= 32 ? [stage] : [16, 8, 4, 2, 1].filter((s) => s >= stage);
    return Object.assign(new SResAfterThirtyTwoInfoOrdinaryArena(), { stage, infolist: reached ? stages.flatMap((s) => this.entriesOf(s)) : [] });
  }

  /** With the stage, the round of 32 and the later rounds up to the current one. */
  private brackets(): Reply[] {
    if (this.stage <= 0 || this.stage > 32) return [];
    return this.stage === 32 ? [this.bracketOf(32)] : [this.bracketOf(32), this.bracketOf(this.stage)];
  }

  /** The quiz match, open for bets: in the final the two finalists, before it the leaders' pairing. */
  fighters(): [BetItemInfo, BetItemInfo] {
    const school = (id: number) => (id === this.me().roleid ? this.me().shape : KNOCKOUT_PLAYERS.find((p) => p.roleid === id)?.school ?? 1);
    const finalists = this.stage === 2 ? this.entriesOf(2).map((e) => ({ roleid: e.value.roleid, name: e.value.name })) : [];
    const [a, b] = finalists.length === 2 ? finalists : [KNOCKOUT_PLAYERS[0]!, KNOCKOUT_PLAYERS[1]!];
    return [
      Object.assign(new BetItemInfo(), { roleid: a!.roleid, rolename: a!.name, schoole: school(a!.roleid), odds: 1.85 }),
      Object.assign(new BetItemInfo(), { roleid: b!.roleid, rolename: b!.name, schoole: school(b!.roleid), odds: 2.1 }),
    ];
  }

  private quiz(): SReqQuizOrdinaryArena {
    const [left, right] = this.fighters();
    return Object.assign(new SReqQuizOrdinaryArena(), {
      status: 0, winnerid: 0, flag: 0, roleidleft: left, roleidright: right, battleid: 0,
      choose: this.bet?.roleId ?? 0, money: this.bet?.money ?? 0, stage: this.stage, stopquiztime: Date.now() + ROUND_LEFT_MS - 60_000,
    });
  }

  /** A bet on a fighter of the quiz match with a stake the player owns, once per match. */
  private placeBet(m: CReqPrizesQuizOrdinaryArena, c: PeerConnection): Reply[] {
    const refuse = [Object.assign(new SReqPrizesQuizOrdinaryArena(), { flag: 0 })];
    const [left, right] = this.fighters();
    const have = this.road.money.get(FUSHI) ?? 0;
    if (this.bet || ![left.roleid, right.roleid].includes(m.chooseroleid) || m.money <= 0 || m.money > STAKE_LIMIT || m.money > have) return refuse;
    this.road.changeMoney(FUSHI, have - m.money, c);
    this.bet = { roleId: m.chooseroleid, money: m.money };
    return [Object.assign(new SReqPrizesQuizOrdinaryArena(), { flag: 1 }), this.quiz()];
  }

  /** The server's own notices to the player on line. */
  private push(...m: Reply[]): void {
    this.road.lastConnection?.send(...m);
  }

  /** The tournament opens: the box that offers its entry. */
  announceOpen(): void {
    this.push(new SOpenArenarace());
  }

  /** The player's next bracket battle is about to start: the box that asks whether he is ready. */
  callToBattle(): void {
    this.push(Object.assign(new SReadyNextBattleArenaRace(), { stage: this.stage }));
  }

  /** The tournament moves on to `stage`: the client asks for the stage again. */
  advance(stage: number): void {
    this.stage = stage;
    this.push(new SRefreshRaceOrdinaryArena());
  }

  /** A bracket battle of the player's has ended, won or lost. */
  battleOver(won: boolean): void {
    this.push(Object.assign(new SBattleResultArenaRace(), { result: won ? 1 : 0 }));
  }

  /** The season's top three, as the server announces them. */
  topThree(): SShowTopArenarace {
    const top = KNOCKOUT_PLAYERS.slice(0, 3).map((p) => Object.assign(new TopInfoArenarace(), { name: p.name, roleid: p.roleid, shape: p.school }));
    return Object.assign(new SShowTopArenarace(), { time: Date.now(), list: top });
  }

  private records(): SResQuizRecordOrdinaryArena {
    const r = (result: number, odds: number, a: string, b: string, profit: number) => Object.assign(new OrdinaryArenaQuizRecordInfo(), { result, odds, quizrolea: a, quizroleb: b, profit });
    return Object.assign(new SResQuizRecordOrdinaryArena(), { quizrecord: [r(1, 1.85, "凌霄", "青冥", 3700), r(0, 2.4, "碧落", "紫电", 0)] });
  }

  /** The player's pairing in the round of 16: the first of the other players, the battle 75 s away. */
  private myRace(): SResMyRaceOrdinaryArena {
    const me = this.me();
    const inBracket = this.stage > 0 && this.stage <= 32;
    const o = KNOCKOUT_PLAYERS[2]!;
    return Object.assign(new SResMyRaceOrdinaryArena(), {
      myroleid: me.roleid, myname: me.name, myschoolid: me.shape,
      opponentroleid: inBracket ? o.roleid : 0, opponentname: inBracket ? o.name : "", opponentschoolid: inBracket ? o.school : 0,
      time: Date.now() + 75_000, battleid: 0, isready: inBracket ? this.ready : 0, winner: 0,
    });
  }
}
