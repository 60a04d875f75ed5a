import {
  AwardInfoClanFightPro,
  BattleInfoPro,
  CampInfoPro,
  CChallengeStarClan,
  CClanFightCommonLog,
  CClanFightMyLog,
  CGetAwardInfoClanFight,
  CGetChallengeClanInfo,
  CGetClanFightInfo,
  CGetMyCampInfo,
  ClanFightLog,
  CLotteryClanFight,
  DefenseRoleInfo,
  RoleInfoClanFight,
  SClanFightCommonLog,
  SClanFightMyLog,
  SClanfightBattleResult,
  SGetAwardInfoClanFight,
  SGetChallengeClanInfo,
  SGetClanFightInfo,
  SGetMyCampInfo,
  SLotteryClanFight,
} from "../../src/protocol/generated/vorn.pb.clan";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import type { FamilyRoad } from "./FamilyRoad";
import type { GamePeer, PeerConnection, Reply } from "./GamePeer";
import { refusalTip } from "./PeerCosts";

const HOUR = 3_600_000;
/** The war's refusals, as message tips of the sample table. */
export const WAR_TIP = { NoChallenges: 160247, NotRunning: 160248, StarsGone: 160249, ChestTaken: 160250, ChestOpened: 160251, ChestsOver: 160252 } as const;
/** The challenges a member has per war (the sample common table's row 674). */
export const WAR_CHALLENGES = 5;
/** The war buff's highest level (the sample buff table). */
const BUFF_LIMIT = 15;
/** The enemy family of the sample war and its members' names. */
export const ENEMY_FAMILY = "逍遥殿";
const ENEMY_CLANID = 90100;
const ENEMY_NAMES = ["逍遥子", "柳如烟", "白云飞", "陆小凤", "花满楼", "司空摘星", "西门吹雪", "叶孤城", "楚留香", "胡铁花", "姬冰雁", "无花"];
/** Merit per star difficulty, as the sample merit table gives for the first forts. */
const MERIT = [0, 14, 28, 42];
/** The chests of the sample war and what they hold (item, count). */
const CHESTS: readonly (readonly [number, number])[] = [[50003, 20], [50002, 20_000], [50005, 100], [50003, 10], [50002, 10_000], [50005, 60]];

interface Fort {
  entry: CampInfoPro;
  defenders: RoleInfoClanFight[];
  defences: DefenseRoleInfo[];
}

/** A fort of a member: capacity, shape and line-up; the stars taken grow as it is attacked. */
function makeFort(roleid: number, name: string, shape: number, force: number): Fort {
  const entry = Object.assign(new CampInfoPro(), { roleid, name, shape, battleforce: force, getstar: 0, ownerstar: 0, fightfeats: 0 });
  const defenders = [0, 1, 2].map((k) => Object.assign(new RoleInfoClanFight(), { name: name + (k === 0 ? "" : "的伙伴" + k), shape: ((shape + k - 1) % 6) + 1, level: 30 }));
  return { entry, defenders, defences: [] };
}

/**
 * The server's family war: one war with an enemy family for every family of the sample world (or a bye), its
 * camps and forts, challenges that take stars (the strongest fort holds against a three-star attack), merit and
 * the buff, the war log, the pairings, and the chests after the war's end (by default the war runs for another
 * three hours).
 */
export class FamilyWarRoad {
  readonly requests: Array<{ type: string; message: unknown }> = [];
  /** The refusals sent, as their message tip ids. */
  readonly refusals: number[] = [];
  /** When the war started and ends (ms); a test moves the end into the past to open the chests. */
  startTime = Date.now() - HOUR;
  endTime = Date.now() + 3 * HOUR;
  challenges = WAR_CHALLENGES;
  buff = 0;
  /** The family has no opponent this war (a bye): no enemy camp, "轮空" in the pairings, nothing to attack. */
  bye = false;
  readonly enemy: Fort[] = ENEMY_NAMES.map((n, i) => makeFort(40_010_001 + i, n, (i % 6) + 1, 32_000 - i * 1_700));
  readonly logs: ClanFightLog[] = [];
  /** Chest position to its award, once opened. */
  readonly opened = new Map<number, AwardInfoClanFightPro>();
  private readonly own = new Map<number, Fort>();

  constructor(
    peer: GamePeer,
    private readonly family: FamilyRoad,
    private readonly player: () => { roleid: number; name: string; shape: number } | null,
  ) {
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T, c: PeerConnection) => Reply | Reply[] | void) =>
      peer.on(cls, (frame, c) => {
        this.requests.push({ type: cls.name, message: frame.message });
        return f(frame.message as T, c);
      });
    // the enemy took a star from the player's family before the player came
    this.enemy[3]!.entry.ownerstar = 3;
    this.enemy[5]!.entry.ownerstar = 2;
    on(CGetMyCampInfo, () => this.camps());
    on(CGetChallengeClanInfo, (m) => this.fortInfo(m.challengerole));
    on(CChallengeStarClan, (m) => this.challenge(m));
    on(CClanFightCommonLog, () => Object.assign(new SClanFightCommonLog(), { loglist: this.logs }));
    on(CClanFightMyLog, () => Object.assign(new SClanFightMyLog(), { loglist: this.logs.filter((l) => l.challenge === 1 && l.my === this.player()?.name) }));
    on(CGetClanFightInfo, () => this.pairings());
    on(CGetAwardInfoClanFight, () => this.chests());
    on(CLotteryClanFight, (m) => this.lottery(m.position));
  }

  /** A bye wins the war; otherwise the family with at least the enemy's stars does. */
  private won(): boolean {
    return this.bye || this.stars(this.ownForts()) >= this.stars(this.enemy);
  }

  private running(): boolean {
    return Date.now() < this.endTime;
  }

  /** The player's family's forts: its members, kept between requests so stars taken stay taken. */
  private ownForts(): Fort[] {
    const f = this.family.mine();
    if (!f) return [];
    return f.members.map((m) => {
      let fort = this.own.get(m.roleid);
      if (!fort) this.own.set(m.roleid, (fort = makeFort(m.roleid, m.rolename, m.shapeid || 1, m.totalfight)));
      return fort;
    });
  }

  private stars(forts: readonly Fort[]): number {
    return forts.reduce((n, f) => n + f.entry.getstar, 0);
  }

  /** Nothing for a player without a family: the war screen keeps its notice. */
  private camps(): Reply | void {
    const mine = this.ownForts();
    if (mine.length === 0) return;
    const entries = (forts: readonly Fort[]) => forts.map((f, key) => ({ key, value: f.entry }));
    return Object.assign(new SGetMyCampInfo(), {
      result: this.won() ? 1 : 0,
      challenge: this.challenges,
      starttime: this.startTime,
      endtime: this.endTime,
      enemy: this.bye ? "" : ENEMY_FAMILY,
      mycamp: entries(mine),
      enemycamp: entries(this.enemyForts()),
      mystar: this.stars(mine),
      enemystar: this.stars(this.enemyForts()),
      buff: this.buff,
    });
  }

  private enemyForts(): Fort[] {
    return this.bye ? [] : this.enemy;
  }

  private fort(roleid: number): Fort | null {
    return this.enemy.find((f) => f.entry.roleid === roleid) ?? this.ownForts().find((f) => f.entry.roleid === roleid) ?? null;
  }

  private fortInfo(roleid: number): Reply | void {
    const f = this.fort(roleid);
    if (!f) return;
    return Object.assign(new SGetChallengeClanInfo(), {
      challengerole: roleid,
      challengeroleinfo: f.defenders.map((value, key) => ({ key, value })),
      defenseinfo: f.defences,
      battleforce: f.entry.battleforce,
      defense: f.defences.filter((d) => d.result !== 1).length,
      star: f.entry.ownerstar,
      buff: this.buff,
    });
  }

  /**
   * One challenge of an enemy fort: at a difficulty whose stars are still there it takes them (the sample
   * attacker always wins), on ruins it raises the buff; refused without challenges or outside the war.
   */
  private challenge(m: CChallengeStarClan): Reply | void {
    const p = this.player();
    const f = this.enemyForts().find((x) => x.entry.roleid === m.challengerole);
    const me = p ? this.ownForts().find((x) => x.entry.roleid === p.roleid) : undefined;
    if (!p || !f || !me || m.star < 0 || m.star > 3) return;
    if (!this.running()) return refusalTip(this.refusals, WAR_TIP.NotRunning);
    if (this.challenges <= 0) return refusalTip(this.refusals, WAR_TIP.NoChallenges);
    const ruins = f.entry.ownerstar >= 3;
    if (ruins !== (m.star === 0) || (!ruins && m.star > 3 - f.entry.ownerstar)) return refusalTip(this.refusals, WAR_TIP.StarsGone);
    this.challenges--;
    // the strongest fort holds against the hardest attack: the challenge is spent, nothing is taken
    const won = !(m.star === 3 && f === this.enemy[0]);
    const star = won ? m.star : 0;
    const merit = !won ? 0 : ruins ? 10 : MERIT[m.star]!;
    if (won && ruins) this.buff = Math.min(BUFF_LIMIT, this.buff + 1);
    else f.entry.ownerstar += star;
    me.entry.getstar += star;
    me.entry.fightfeats += merit;
    const now = Date.now();
    const result = won ? 1 : 0;
    const lineup = [Object.assign(new RoleInfoClanFight(), { name: p.name, shape: p.shape, level: 30 })];
    f.defences.unshift(Object.assign(new DefenseRoleInfo(), { roleinfo: lineup.map((value, key) => ({ key, value })), battleid: 7_700_000 + f.defences.length, name: p.name, result, time: now }));
    this.logs.unshift(Object.assign(new ClanFightLog(), { time: now, challenge: 1, enemy: f.entry.name, my: p.name, addstar: star, addbuff: merit, result, currentstar: f.entry.ownerstar, currentbuff: this.buff }));
    return Object.assign(new SClanfightBattleResult(), { result, star, score: merit });
  }

  private pairings(): Reply {
    const f = this.family.mine();
    const pair = (a: [number, string], b: [number, string] | null, result: number) =>
      Object.assign(new BattleInfoPro(), { clana: String(a[0]), namea: a[1], clanb: b ? String(b[0]) : "", nameb: b?.[1] ?? "", result });
    const decided = this.running() ? 0 : this.won() ? 1 : 2;
    return Object.assign(new SGetClanFightInfo(), {
      fightlist: [
        ...(f ? [pair([f.clanid, f.name], this.bye ? null : [ENEMY_CLANID, ENEMY_FAMILY], decided)] : []),
        pair([90101, "青云阁"], [90102, "天策府"], this.running() ? 0 : 2),
        pair([90103, "逍遥谷"], null, this.running() ? 0 : 1),
      ],
      starttime: this.startTime,
      endtime: this.endTime,
    });
  }

  /** The chests open once the war has ended; before, the request is refused. */
  private chests(): Reply | void {
    if (this.running() || !this.family.mine()) return;
    return Object.assign(new SGetAwardInfoClanFight(), { time: this.endTime, result: this.won() ? 1 : 0, size: CHESTS.length, award: this.awardList() });
  }

  private awardList(): { key: number; value: AwardInfoClanFightPro }[] {
    return [...this.opened].map(([key, value]) => ({ key, value }));
  }

  /** One chest per member, within a day of the war's end; a chest already opened stays its opener's. */
  private lottery(position: number): Reply | void {
    const p = this.player();
    const chest = CHESTS[position - 1];
    const late = Date.now() >= this.endTime + 24 * HOUR;
    if (!p || !chest) return;
    if (this.running()) return refusalTip(this.refusals, WAR_TIP.NotRunning);
    if (late) return refusalTip(this.refusals, WAR_TIP.ChestsOver);
    if (this.opened.has(position)) return refusalTip(this.refusals, WAR_TIP.ChestTaken);
    if ([...this.opened.values()].some((a) => a.name === p.name)) return refusalTip(this.refusals, WAR_TIP.ChestOpened);
    this.opened.set(position, Object.assign(new AwardInfoClanFightPro(), { name: p.name, itemid: chest[0], itemnum: chest[1] }));
    return Object.assign(new SLotteryClanFight(), { award: this.awardList() });
  }
}
