import { readFileSync } from "node:fs";
import { ActorHeadInfo } from "../../src/protocol/generated/vorn.pb";
import { CBeauty, CCallBeauty, CCompleteEscort, CEscortList, CIntercept, CRefreshBeauty, CStartEscort, EscortInfo, SBeauty, SEscortList, SIntercept } from "../../src/protocol/generated/vorn.pb.activity.escort";
import { ReqCColosseumChallenge, ReqCGetColosseumInfo, ReqCQuitColosseum, SColosseumChallenge, SColosseumInfo, SColosseumReadyState } from "../../src/protocol/generated/vorn.pb.colosseum";
import { CKaiFuBossBattle, CKaiFuBossInfo, KaiFuBossUnit, Reward, SKaiFuBossInfo, SKaiFuBossResult } from "../../src/protocol/generated/vorn.pb.kaifuboss";
import { CBuyMountainCount, CMountainFight, CMountainInfoList, MountainInfo, SMountainBattleResult, SMountainInfoList } from "../../src/protocol/generated/vorn.pb.mission";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import type { GamePeer, PeerConnection, Reply } from "./GamePeer";
import type { WorldPart } from "./LoginRoad";
import { refusalTip } from "./PeerCosts";

const table = <T>(name: string): T[] => JSON.parse(readFileSync(new URL(`../../res/table/src/${name}.json`, import.meta.url), "utf8")) as T[];
const COIN = 1;
const GOLD = 3;
/** The tips of refused escort requests (the sample's message table). */
export const ESCORT_TIP = { Over: 220120, Escorting: 220121, NoneLeft: 220122, NoneUnderWay: 220123, NoGold: 162032, NoCopper: 120025 } as const;
/** The tip of a refused server-opening boss challenge (the sample's message table). */
export const BOSS_REFUSED_TIP = 220124;
/** An escort's journey in minutes (the sample's `CCommon` 4002). */
/** The escort characters from this one on beat an interceptor back. */
const BEATS_BACK = 3;
const ESCORT_MINUTES = 30;
const REFRESH_COPPER = 50_000;
const CALL_GOLD = 100;
const FINISH_GOLD = 50;
/** The sample's price row 6 of the mountain's purchases. */
const MOUNTAIN_PRICES = [20, 40, 80];
const MOUNTAIN_TOTAL = 2;

/** What the world lends this road: the characters' levels, the account's money and the way to pay. */
export interface ContestWorld {
  levels(): number[];
  leader(): { roleid: number; name: string } | null;
  money(type: number): number;
  pay(type: number, amount: number, c: PeerConnection): void;
}

interface Escort {
  roleid: number;
  rolename: string;
  isfriend: number;
  beautyid: number;
  status: number;
  cooltime: number;
  /** The journey's end, ms since the epoch. */
  endtime: number;
}

/** A stranger of server 310, a friend, one under protection and one intercepted already. */
export const ESCORTS = {
  stranger: { roleid: 3_100_000_123, rolename: "玉兔", isfriend: 0, beautyid: 2, status: 1, cooltime: 0 },
  friend: { roleid: 3_100_000_456, rolename: "嫦娥", isfriend: 1, beautyid: 3, status: 1, cooltime: 0 },
  cool: { roleid: 3_200_000_789, rolename: "吴刚", isfriend: 0, beautyid: 4, status: 1, cooltime: 120 },
};

/** The fighters standing in the ring, by fighting power; the second is in a fight and can only be watched. */
export const FIGHTERS = [
  { actorid: 4_100_000_001, actorname: "擂主甲", level: 40, shape: 1, serverid: 410, fightscore: 1_200 },
  { actorid: 4_100_000_002, actorname: "擂主乙", level: 45, shape: 2, serverid: 410, fightscore: 3_500 },
  { actorid: 4_100_000_003, actorname: "擂主丙", level: 60, shape: 3, serverid: 410, fightscore: 8_000 },
];
export const BUSY_FIGHTER = FIGHTERS[1]!.actorid;

/**
 * The server's side of the escort, the monster mountain, the ring fight and the server-opening bosses. Each
 * fight is settled at once (the mountain reaches its third wave, a boss is beaten); refusals are noted in `refused`.
 */
export class ContestRoad implements WorldPart {
  readonly requests: { type: string; message: unknown }[] = [];
  readonly refused: [string, string][] = [];
  // ---- escort
  escortCount = 3;
  /** The tips of the escort requests refused, in order. */
  readonly escortTips: number[] = [];
  interceptCount = 2;
  offer = 1;
  own: Escort | null = null;
  ownCool = 0;
  readonly escorts = new Map<number, Escort>();
  /** Owners of escorts who are in a battle just now: an interception of theirs is refused (2). */
  readonly ownersInBattle = new Set<number>();
  // ---- monster mountain
  left = MOUNTAIN_TOTAL;
  bought = 0;
  canBuy = MOUNTAIN_PRICES.length;
  best = 0;
  /** The levels that have beaten a try. */
  readonly mountainLost = new Set<number>();
  private readonly levels = table<{ id: number; countLimit: number; needLevel: number }>("mission.CMountainGuan");
  // ---- ring
  inRing = false;
  // ---- server-opening bosses: open and not beaten, by config id
  readonly bosses = new Map<number, { isopen: number; isbattle: number }>(table<{ id: number }>("kaifuboss.CKaiFuBossConfig").map((b, i) => [b.id, { isopen: i < 2 ? 1 : 0, isbattle: i < 2 ? 1 : 0 }]));
  /** The tips of the boss challenges refused, in order. */
  readonly bossTips: number[] = [];
  /** Challenges each boss wins before it can be beaten: the second boss beats the first try. */
  readonly bossWinsLeft = new Map<number, number>([[2, 1]]);

  constructor(
    peer: GamePeer,
    private readonly world: ContestWorld,
  ) {
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T, c: PeerConnection) => Reply[]) =>
      peer.on(cls, (frame, c) => {
        this.requests.push({ type: cls.name, message: frame.message });
        return f(frame.message as T, c);
      });
    const now = Date.now();
    for (const [i, e] of Object.values(ESCORTS).entries()) this.escorts.set(e.roleid, { ...e, endtime: now + (10 + i * 5) * 60_000 });
    on(CEscortList, () => [this.escortList()]);
    on(CBeauty, () => [this.beauty(0)]);
    on(CRefreshBeauty, (_m, c) => this.refreshBeauty(c));
    on(CCallBeauty, (_m, c) => this.callBeauty(c));
    on(CStartEscort, () => this.startEscort());
    on(CIntercept, (m) => this.intercept(m.roleid));
    on(CCompleteEscort, (_m, c) => this.complete(c));
    on(CMountainInfoList, () => [this.mountainList()]);
    on(CBuyMountainCount, (m, c) => this.buyMountain(m, c));
    on(CMountainFight, (m) => this.mountainFight(m.guanid));
    on(ReqCGetColosseumInfo, (m) => this.ringInfo(m.join));
    on(ReqCColosseumChallenge, (m) => [this.challenge(m.targetid)]);
    on(ReqCQuitColosseum, () => {
      this.inRing = false;
      return [Object.assign(new SColosseumReadyState(), { ready: 0 })];
    });
    on(CKaiFuBossInfo, () => [this.bossInfo()]);
    on(CKaiFuBossBattle, (m) => this.bossBattle(m.bossid));
  }

  /** The bosses come behind the world entry, so the main map's dot is right from the start. */
  afterEntry(): Protocol[] {
    return [this.bossInfo()];
  }

  sent(type: string): Record<string, unknown>[] {
    return this.requests.filter((r) => r.type === type).map((r) => r.message as Record<string, unknown>);
  }

  private refuse(type: string, why: string): Reply[] {
    this.refused.push([type, why]);
    return [];
  }

  // ---- escort

  /** The escorts under way: the journey left of each, and the player's own with its counts and clocks. */
  escortList(): SEscortList {
    const now = Date.now();
    if (this.own && this.own.endtime <= now) this.own = null;
    const full = ESCORT_MINUTES * 60_000;
    const info = (e: Escort, self: number) =>
      Object.assign(new EscortInfo(), { roleid: e.roleid, rolename: e.rolename, status: e.status, isself: self, isfriend: e.isfriend, cooltime: e.cooltime, beautyid: e.beautyid, starttime: now, endtime: Math.min(e.endtime, now + full) });
    const infos = [...this.escorts.values()].filter((e) => e.endtime > now).map((e) => info(e, 0));
    if (this.own) infos.push(info(this.own, 1));
    return Object.assign(new SEscortList(), {
      infos,
      isescort: this.own ? 1 : 0,
      interceptcount: this.interceptCount,
      escortcount: this.escortCount,
      remaintime: this.own ? Math.ceil((this.own.endtime - now) / 1000) : 0,
      cooltime: this.ownCool,
    });
  }

  private beauty(showtype: number): SBeauty {
    return Object.assign(new SBeauty(), { beautyid: this.offer, showtype });
  }

  /** A better character for copper, one step up to the fifth. */
  private refreshBeauty(c: PeerConnection): Reply[] {
    if (this.world.money(COIN) < REFRESH_COPPER) return this.refuseOffer("CRefreshBeauty", "not enough copper", ESCORT_TIP.NoCopper);
    this.world.pay(COIN, REFRESH_COPPER, c);
    this.offer = Math.min(5, this.offer + 1);
    return [this.beauty(0)];
  }

  /** The fifth character at once, for gold. */
  private callBeauty(c: PeerConnection): Reply[] {
    if (this.world.money(GOLD) < CALL_GOLD) return this.refuseOffer("CCallBeauty", "not enough gold", ESCORT_TIP.NoGold);
    this.world.pay(GOLD, CALL_GOLD, c);
    this.offer = 5;
    return [this.beauty(1)];
  }

  /** A refused refresh or summon: its tip, and the offer as it stands, which gives the choose dialog its buttons back. */
  private refuseOffer(type: string, why: string, tip: number): Reply[] {
    this.refuse(type, why);
    return [refusalTip(this.escortTips, tip), this.beauty(0)];
  }

  /** A refused escort request: its tip, and the list as it stands, so the field shows what is so. */
  private refuseEscort(type: string, why: string, tip: number): Reply[] {
    this.refuse(type, why);
    return [refusalTip(this.escortTips, tip), this.escortList()];
  }

  private startEscort(): Reply[] {
    if (this.own) return this.refuseEscort("CStartEscort", "already escorting", ESCORT_TIP.Escorting);
    if (this.escortCount <= 0) return this.refuseEscort("CStartEscort", "no escorts left today", ESCORT_TIP.NoneLeft);
    const me = this.world.leader();
    this.escortCount--;
    this.own = { roleid: me?.roleid ?? 0, rolename: me?.name ?? "", isfriend: 0, beautyid: this.offer, status: 1, cooltime: 0, endtime: Date.now() + ESCORT_MINUTES * 60_000 };
    this.offer = 1;
    return [this.escortList()];
  }

  private intercept(roleid: number): Reply[] {
    const e = this.escorts.get(roleid);
    const answer = (restype: number, cooltime = 0) => [Object.assign(new SIntercept(), { roleid, rolename: e?.rolename ?? "", restype, cooltime }), this.escortList()];
    if (!e || e.endtime <= Date.now()) return this.refuseEscort("CIntercept", "no such escort", ESCORT_TIP.Over);
    if (this.interceptCount <= 0) return answer(1);
    if (this.ownersInBattle.has(roleid)) return answer(2);
    if (e.status === 2) return answer(3);
    if (e.cooltime > 0) return answer(4, e.cooltime);
    this.interceptCount--;
    // the third character and above (猪八戒 on) beats an interceptor back; the escort goes on unharmed
    if (e.beautyid >= BEATS_BACK) return answer(5);
    e.status = 2;
    return answer(0);
  }

  private complete(c: PeerConnection): Reply[] {
    if (!this.own) return this.refuseEscort("CCompleteEscort", "no escort under way", ESCORT_TIP.NoneUnderWay);
    if (this.world.money(GOLD) < FINISH_GOLD) return this.refuseEscort("CCompleteEscort", "not enough gold", ESCORT_TIP.NoGold);
    this.world.pay(GOLD, FINISH_GOLD, c);
    this.own = null;
    return [this.escortList()];
  }

  // ---- monster mountain

  /** A level is open while every character reaches its need and there are enough of them. */
  private opens(level: { countLimit: number; needLevel: number }): boolean {
    const levels = this.world.levels();
    return levels.length >= level.countLimit && levels.every((l) => l >= level.needLevel);
  }

  mountainList(): SMountainInfoList {
    const infos = this.levels.map((l) => Object.assign(new MountainInfo(), { guanid: l.id, canchallenge: this.opens(l) ? 1 : 0, hascount: this.left, freecount: MOUNTAIN_TOTAL }));
    return Object.assign(new SMountainInfoList(), { consume: MOUNTAIN_PRICES[this.bought] ?? 0, canbuycount: this.canBuy, infos, hasbuycount: this.bought });
  }

  private buyMountain(m: CBuyMountainCount, c: PeerConnection): Reply[] {
    if (m.count !== 1) return this.refuse("CBuyMountainCount", "count " + m.count);
    const price = MOUNTAIN_PRICES[this.bought];
    if (this.canBuy <= 0 || price === undefined) return [...this.refuse("CBuyMountainCount", "no purchases left"), this.mountainList()];
    if (this.world.money(GOLD) < price) return [...this.refuse("CBuyMountainCount", "not enough gold"), this.mountainList()];
    this.world.pay(GOLD, price, c);
    this.bought++;
    this.canBuy--;
    this.left++;
    return [this.mountainList()];
  }

  /**
   * Settled at once: the third wave reached, with the awards of the level. The hardest of several open levels beats
   * the first try (no wave reached, no items), as a level above the party would.
   */
  private mountainFight(guanid: number): Reply[] {
    const level = this.levels.find((l) => l.id === guanid);
    if (!level || !this.opens(level)) return this.refuse("CMountainFight", "level " + guanid + " closed");
    if (this.left <= 0) return this.refuse("CMountainFight", "no challenges left");
    this.left--;
    const open = this.levels.filter((l) => this.opens(l));
    if (open.length > 1 && open.at(-1) === level && !this.mountainLost.has(guanid)) {
      this.mountainLost.add(guanid);
      const defeat = Object.assign(new SMountainBattleResult(), { normalexp: 2_000, normalmoney: 500, extraexp: 0, extramoney: 0, awarditems: [], wave: 0, history: this.best });
      return [defeat, this.mountainList()];
    }
    const wave = 3;
    const history = this.best;
    this.best = Math.max(this.best, wave);
    const result = Object.assign(new SMountainBattleResult(), { normalexp: 12_000, normalmoney: 3_000, extraexp: 0, extramoney: 0, awarditems: [{ key: 310001, value: 2 }, { key: 410001, value: 1 }], wave, history });
    return [result, this.mountainList()];
  }

  // ---- ring

  private ringInfo(join: number): Reply[] {
    if (join === 1) this.inRing = true;
    const actorinfos = FIGHTERS.map((f) => Object.assign(new ActorHeadInfo(), f));
    return [Object.assign(new SColosseumReadyState(), { ready: this.inRing ? 1 : 0 }), Object.assign(new SColosseumInfo(), { actorinfos })];
  }

  /**
   * A player no longer in the ring is told so (3); a fighter in a fight can only be watched (2); any other in the ring
   * takes the challenge (1); others are gone (0).
   */
  private challenge(targetid: number): SColosseumChallenge {
    const state = !this.inRing ? 3 : targetid === BUSY_FIGHTER ? 2 : FIGHTERS.some((f) => f.actorid === targetid) ? 1 : 0;
    return Object.assign(new SColosseumChallenge(), { state, targetid });
  }

  // ---- server-opening bosses

  bossInfo(): SKaiFuBossInfo {
    const datas = [...this.bosses].map(([configid, b]) => Object.assign(new KaiFuBossUnit(), { configid, ...b }));
    return Object.assign(new SKaiFuBossInfo(), { datas, kaifutime: "2026-12-20 10:00" });
  }

  /**
   * Settled at once: lost while the boss has wins left (it stays to be fought), else won; beating the last open
   * boss says so. A refused challenge is answered with the list, so the dialog shows the boss as it is.
   */
  private bossBattle(bossid: number): Reply[] {
    const b = this.bosses.get(bossid);
    if (!b || b.isopen !== 1 || b.isbattle !== 1) {
      this.refuse("CKaiFuBossBattle", "boss " + bossid + " can't be fought");
      return [refusalTip(this.bossTips, BOSS_REFUSED_TIP), this.bossInfo()];
    }
    const wins = this.bossWinsLeft.get(bossid) ?? 0;
    if (wins > 0) {
      this.bossWinsLeft.set(bossid, wins - 1);
      const name = table<{ id: number; bossName: string }>("kaifuboss.CKaiFuBossConfig").find((r) => r.id === bossid)?.bossName ?? "";
      return [Object.assign(new SKaiFuBossResult(), { win: 0, pkenemyname: name, rewards: [] }), this.bossInfo()];
    }
    b.isbattle = 0;
    const last = ![...this.bosses.values()].some((o) => o.isopen === 1 && o.isbattle === 1);
    const me = this.world.leader();
    const rewards = [Object.assign(new Reward(), { itemid: 310001, itemcount: 3 })];
    const result = Object.assign(new SKaiFuBossResult(), { win: 1, winnername: me?.name ?? "", isdouble: 0, rewards, fushi: 20, exp: 5_000, outsideboss: last ? 1 : 0 });
    return [result, this.bossInfo()];
  }
}
