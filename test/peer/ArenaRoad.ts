import {
  AbyssBoss,
  CBossInfo,
  CEngageBoss,
  CWorldBossBuy,
  PersonalBoss,
  Reward,
  SAbyssBossInfo,
  SEngageBoss,
  SEngageBossResult,
  SEnterAbyssBossScene,
  SPersonalBossInfo,
  SVIPBossInfo,
  SWorldBossBuy,
  SWorldBossInfo,
  VIPBoss,
  WorldBoss,
} from "../../src/protocol/generated/vorn.pb.boss";
import {
  CArenaPower,
  CPayEnterNumber,
  CReqBattle,
  CReqWaitOrdinaryArena,
  ReqCArenaPower,
  ReqCPayEnterNumber,
  ReqCReqBattle,
  ReqCReqWaitOrdinaryArena,
  SArenaPower,
  SBattleEndOrdinaryArena,
  SPayEnterNumber,
  SResBattle,
} from "../../src/protocol/generated/vorn.pb.ordinaryArena";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import type { GamePeer, PeerConnection, Reply } from "./GamePeer";
import type { LoginRoad } from "./LoginRoad";
import { refusalTip } from "./PeerCosts";

/** The field bosses of the sample boss table: id, whether alive, players fighting, HP now and at most. */
export const FIELD_BOSSES = [
  { bossid: 1, isavailable: 1, relivecountdown: 0, playercount: 3, bosscurrenthp: 640_000, bossmaxhp: 1_000_000 },
  { bossid: 2, isavailable: 0, relivecountdown: 1800, playercount: 0, bosscurrenthp: 0, bossmaxhp: 1_200_000 },
  { bossid: 3, isavailable: 1, relivecountdown: 0, playercount: 1, bosscurrenthp: 2_000_000, bossmaxhp: 2_000_000 },
  { bossid: 4, isavailable: 0, relivecountdown: 0, playercount: 0, bosscurrenthp: 3_000_000, bossmaxhp: 3_000_000 },
] as const;
/** The field boss challenges of a period, as the sample common table's row 610 says. */
export const FIELD_LIMIT = 5;
/** Purchases per period at VIP 0 (fushi.CBuyNumData row 300). */
const FIELD_PURCHASES = 2;
/** The stages the peer keeps for the personal, VIP and abyss kinds (their tables are not in the sample world). */
const KIND_STAGES = [1, 2] as const;
/** An abyss fight adds this much tiredness, up to the most the day allows. */
export const ABYSS_TIRED = { step: 20, max: 100 } as const;
/** `SEngageBoss` results: 0 fought, -1 no field challenge left (the client offers a purchase), -2 refused. */
export const ENGAGE = { Fought: 0, NoFieldCount: -1, Refused: -2, NotHere: 1 } as const;
/** The arena's daily entries, as the sample common table's row 580 says. */
export const ARENA_ENTRIES = 5;
/** The price of the one entry a day can buy, in yuanbao. */
export const ARENA_PRICE = 20;
const FUSHI = 3;
/** The arena's refusals, as message tips of the sample table. */
export const ARENA_TIP = { NoEntries: 206004, NoMorePurchases: 209013, NoFushi: 162032 } as const;
const SEASON = "1798761600000-1801353600000";
/** The opponent the arena matches: a player of another server. */
export const ARENA_OPPONENT = { matchroleid: 20020005, name: "剑影", shapeid: 3, winnumber: 12, countnumber: 20, rankname: "2" };

/**
 * The server's boss and arena side: the field and personal bosses with their counts and purchases, the arena's
 * entries, matching and its fight, answered from state it keeps.
 */
export class ArenaRoad {
  fieldRemaining = 3;
  fieldBought = 0;
  personalLeft = 2;
  vipLeft = 1;
  abyssTired = 0;
  arena = { entries: ARENA_ENTRIES, bought: 0, wins: 4, fights: 7, tier: "1" };
  readonly requests: Array<{ type: string; message: unknown }> = [];
  /** The refusals sent, as their message tip ids. */
  readonly refusals: number[] = [];

  /** `purse`: the account whose yuanbao pay for an entry (a road standing alone charges nothing). */
  constructor(peer: GamePeer, private readonly purse?: Pick<LoginRoad, "money" | "changeMoney">) {
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T, c: PeerConnection) => Reply | Reply[] | void) =>
      peer.on(cls, (frame, c) => {
        this.requests.push({ type: cls.name, message: frame.message });
        return f(frame.message as T, c);
      });
    on(CBossInfo, (m) => this.bossInfo(m.bosstype));
    on(CEngageBoss, (m) => this.engage(m));
    on(CWorldBossBuy, () => {
      if (this.fieldBought >= FIELD_PURCHASES || this.fieldRemaining >= FIELD_LIMIT) return this.fieldInfo();
      this.fieldBought++;
      this.fieldRemaining++;
      return [new SWorldBossBuy(), this.fieldInfo()];
    });
    for (const cls of [CArenaPower, ReqCArenaPower]) on(cls as ProtocolClass<Protocol>, () => this.arenaPower());
    for (const cls of [CReqBattle, ReqCReqBattle]) on(cls as ProtocolClass<Protocol>, () => (this.arena.entries > 0 ? Object.assign(new SResBattle(), ARENA_OPPONENT) : refusalTip(this.refusals, ARENA_TIP.NoEntries)));
    for (const cls of [CReqWaitOrdinaryArena, ReqCReqWaitOrdinaryArena]) on(cls as ProtocolClass<Protocol>, () => this.arenaFight());
    for (const cls of [CPayEnterNumber, ReqCPayEnterNumber]) on(cls as ProtocolClass<Protocol>, (_m, c) => this.buyEntry(c));
  }

  /** One more entry for its price: refused (and the purchase failed) once the day's one is bought or without the yuanbao. */
  private buyEntry(c: PeerConnection): Reply[] {
    const a = this.arena;
    const failed = () => Object.assign(new SPayEnterNumber(), { paystate: 0, enternumber: a.entries, shopnumber: a.bought });
    if (a.bought >= 1) return [refusalTip(this.refusals, ARENA_TIP.NoMorePurchases), failed()];
    const have = this.purse?.money.get(FUSHI) ?? 0;
    if (this.purse && have < ARENA_PRICE) return [refusalTip(this.refusals, ARENA_TIP.NoFushi), failed()];
    this.purse?.changeMoney(FUSHI, have - ARENA_PRICE, c);
    a.bought++;
    a.entries++;
    return [Object.assign(new SPayEnterNumber(), { paystate: 1, enternumber: a.entries, shopnumber: a.bought }), this.arenaPower()];
  }

  private fieldInfo(): SWorldBossInfo {
    return Object.assign(new SWorldBossInfo(), {
      lines: FIELD_BOSSES.map((b) => Object.assign(new WorldBoss(), b)),
      remainingcount: this.fieldRemaining,
      resetcountdown: this.fieldRemaining < FIELD_LIMIT ? 1200 : 0,
      purchasecount: this.fieldBought,
    });
  }

  private bossInfo(kind: number): Reply | void {
    if (kind === 2) return this.fieldInfo();
    if (kind === 1) return Object.assign(new SPersonalBossInfo(), { lines: KIND_STAGES.map((bossid) => Object.assign(new PersonalBoss(), { bossid, isavailable: 1, remainingcount: this.personalLeft, saodangable: 0 })) });
    if (kind === 3) return Object.assign(new SVIPBossInfo(), { lines: KIND_STAGES.map((bossid) => Object.assign(new VIPBoss(), { bossid, isavailable: 1, remainingcount: this.vipLeft })) });
    if (kind === 4) return Object.assign(new SAbyssBossInfo(), { lines: KIND_STAGES.map((bossid) => Object.assign(new AbyssBoss(), { bossid, state: 0 })) });
  }

  private engaged(bosstype: number, result: number): SEngageBoss {
    return Object.assign(new SEngageBoss(), { bosstype, result });
  }

  /** A won fight of a kind's stage: its count goes down, the kind's records and the result follow. */
  private won(bosstype: number): Reply[] {
    return [this.engaged(bosstype, ENGAGE.Fought), this.bossInfo(bosstype) as Reply, Object.assign(new SEngageBossResult(), { win: 1, isdouble: 0, rewards: [Object.assign(new Reward(), { itemid: 330001, itemcount: 1 })], exp: 3000, fushi: 0 })];
  }

  /**
   * A fight by kind: the personal and VIP stages are fought while their counts last; the abyss stage leads into its
   * scene with the tiredness, until the day's tiredness is full; a field boss is refused without challenges (the
   * client then offers a purchase), else fought and won. A stage the peer does not keep, or a dead field boss, is
   * not there to fight.
   */
  private engage(m: CEngageBoss): Reply[] {
    const stage = (KIND_STAGES as readonly number[]).includes(m.bossid);
    if (m.bosstype === 1 || m.bosstype === 3) {
      if (!stage) return [this.engaged(m.bosstype, ENGAGE.NotHere)];
      const left = m.bosstype === 1 ? this.personalLeft : this.vipLeft;
      if (left <= 0) return [this.engaged(m.bosstype, ENGAGE.Refused)];
      if (m.bosstype === 1) this.personalLeft--;
      else this.vipLeft--;
      return this.won(m.bosstype);
    }
    if (m.bosstype === 4) {
      if (!stage) return [this.engaged(4, ENGAGE.NotHere)];
      if (this.abyssTired >= ABYSS_TIRED.max) return [this.engaged(4, ENGAGE.Refused)];
      this.abyssTired = Math.min(ABYSS_TIRED.max, this.abyssTired + ABYSS_TIRED.step);
      return [this.engaged(4, ENGAGE.Fought), Object.assign(new SEnterAbyssBossScene(), { bossid: m.bossid, currentvalue: this.abyssTired, max: ABYSS_TIRED.max })];
    }
    const boss = FIELD_BOSSES.find((b) => b.bossid === m.bossid);
    if (m.bosstype !== 2 || !boss || boss.isavailable !== 1) return [this.engaged(m.bosstype, ENGAGE.NotHere)];
    if (this.fieldRemaining <= 0) return [this.engaged(2, ENGAGE.NoFieldCount)];
    const times = Math.max(1, Math.min(m.useticket, this.fieldRemaining));
    this.fieldRemaining -= times;
    return [
      Object.assign(new SEngageBoss(), { bosstype: 2, result: 0 }),
      this.fieldInfo(),
      Object.assign(new SEngageBossResult(), { win: 1, isdouble: times > 1 ? 1 : 0, rewards: [Object.assign(new Reward(), { itemid: 330001, itemcount: times })], exp: 5000 * times, fushi: 0 }),
    ];
  }

  private arenaPower(): SArenaPower {
    const a = this.arena;
    return Object.assign(new SArenaPower(), { state: 1, enternumber: a.entries, winnumber: a.wins, countnumber: a.fights, rankname: a.tier, seasontime: SEASON, shopnumber: a.bought, price: a.bought >= 1 ? 0 : ARENA_PRICE });
  }

  /**
   * The matched fight, played out by the server: one entry used, the result with its score, then the new state.
   * The opponent wins every third fight of the season.
   */
  private arenaFight(): Reply[] | void {
    const a = this.arena;
    if (a.entries <= 0) return;
    a.entries--;
    a.fights++;
    const won = a.fights % 3 !== 0;
    if (won) a.wins++;
    const end = Object.assign(new SBattleEndOrdinaryArena(), {
      win: won ? 1 : 0,
      opponentname: ARENA_OPPONENT.name,
      rank: 88,
      beforscore: 600,
      currentscore: won ? 630 : 585,
      beforerank: a.tier,
      currentrank: a.tier,
      beforerankmaxscore: 999,
      currentrankmaxscore: 999,
    });
    return [end, this.arenaPower()];
  }
}
