import {
  CClanHuntBattle,
  CClanHuntPremote,
  CClanHuntSweep,
  CGetClanHuntInfo,
  ClanHuntDamage,
  ClanHuntInfo,
  SClanHuntPremote,
  SClanHuntResult,
  SGetClanHuntInfo,
} from "../../src/protocol/generated/vorn.pb.clan.activity.hunt";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import type { FamilyRoad } from "./FamilyRoad";
import type { GamePeer, PeerConnection, Reply } from "./GamePeer";
import { refusalTip } from "./PeerCosts";
import type { LoginRoad } from "./LoginRoad";

/** The hunt's bosses as the sample table lists them: their NPC ids and hit points. */
const BOSSES = [20201, 20202, 20203, 20204, 20205].map((npcid, k) => ({ npcid, hp: 200_000 * (k + 1) }));
/** Challenges a day, the purchase prices (the sample purchase table) and the promotion's top level and length. */
const DAILY = 3;
const PRICES = [20, 40, 60];
const PREMOTE = { top: 10, ms: 2 * 3_600_000 } as const;
const GOLD = 3;
/** The damage of one challenge, and the sweep's repeat of the last. */
const HIT = 68_000;
/** The hunt's refusals, as message tips of the sample table. */
export const HUNT_TIP = { Locked: 207019, NoneLeft: 207015, NoSweep: 207021, TopPromotion: 207016, NoGold: 162032 } as const;

/**
 * The server's family hunt: the chain of bosses with the family's damage per boss, the player's challenges and
 * purchases (paid in gold), sweeps of the last damage and the family's damage promotion.
 */
export class FamilyHuntRoad {
  readonly requests: Array<{ type: string; message: unknown }> = [];
  /** The refusals sent, as their message tip ids. */
  readonly refusals: number[] = [];
  current = 0;
  hp = BOSSES[0]!.hp;
  huntnum = DAILY;
  buynum = 0;
  premotenum = 0;
  premoteend = 0;
  lastdamage = 0;
  /** Per boss: role id to its damage entry; the sample family's members have already hit the first. */
  readonly damage = BOSSES.map(() => new Map<number, ClanHuntDamage>());

  constructor(
    peer: GamePeer,
    private readonly family: FamilyRoad,
    private readonly road: LoginRoad,
    private readonly player: () => { roleid: number; name: string; shape: number } | null,
  ) {
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T, c: PeerConnection) => Reply | Reply[] | void) =>
      peer.on(cls, (frame, c) => {
        this.requests.push({ type: cls.name, message: frame.message });
        return f(frame.message as T, c);
      });
    on(CGetClanHuntInfo, () => this.info());
    on(CClanHuntBattle, (m, c) => this.hit(m.index, false, c));
    on(CClanHuntSweep, (m, c) => this.hit(m.index, true, c));
    on(CClanHuntPremote, (_m, c) => this.premote(c));
  }

  private info(): Reply | void {
    const f = this.family.mine();
    if (!f) return;
    // the family's other members have fought the first boss already
    for (const m of f.members.slice(1)) if (!this.damage[0]!.has(m.roleid)) this.damage[0]!.set(m.roleid, Object.assign(new ClanHuntDamage(), { roleid: m.roleid, rolename: m.rolename, shape: m.shapeid || 1, damage: 20_000 + (m.roleid % 7) * 3_000 }));
    const done = this.current >= BOSSES.length;
    return Object.assign(new SGetClanHuntInfo(), {
      npclist: BOSSES.map((b, k) => Object.assign(new ClanHuntInfo(), { npcid: b.npcid, state: k < this.current ? 1 : 0, damagemap: [...this.damage[k]!.values()].map((value, key) => ({ key, value })) })),
      huntnum: this.huntnum,
      buynum: this.buynum,
      premotenum: this.premotenum,
      premoteendtime: this.premoteend,
      curindex: done ? -1 : this.current + 1,
      curbossmaxhp: done ? 0 : BOSSES[this.current]!.hp,
      curbosshp: done ? 0 : this.hp,
      lastdamage: this.lastdamage,
    });
  }

  /** A challenge or a sweep of the frontier boss; without challenges one is bought first, if the gold allows. */
  private hit(index: number, sweep: boolean, c: PeerConnection): Reply | Reply[] | void {
    const p = this.player();
    if (!p || !this.family.mine()) return;
    if (index !== this.current + 1 || this.current >= BOSSES.length) return refusalTip(this.refusals, HUNT_TIP.Locked);
    if (sweep && this.lastdamage <= 0) return refusalTip(this.refusals, HUNT_TIP.NoSweep);
    if (this.huntnum <= 0) {
      const price = PRICES[this.buynum];
      if (price === undefined) return refusalTip(this.refusals, HUNT_TIP.NoneLeft);
      if (this.gold() < price) return refusalTip(this.refusals, HUNT_TIP.NoGold);
      this.pay(price, c);
      this.buynum++;
      this.huntnum++;
    }
    this.huntnum--;
    const premote = Date.now() < this.premoteend ? this.premotenum : 0;
    const dealt = Math.min(this.hp, Math.round((sweep ? this.lastdamage : HIT) * (1 + premote * 0.02)));
    this.lastdamage = sweep ? this.lastdamage : dealt;
    const mine = this.damage[this.current]!.get(p.roleid) ?? Object.assign(new ClanHuntDamage(), { roleid: p.roleid, rolename: p.name, shape: p.shape, damage: 0 });
    mine.damage += dealt;
    this.damage[this.current]!.set(p.roleid, mine);
    this.hp -= dealt;
    if (this.hp <= 0) {
      this.current++;
      this.hp = BOSSES[this.current]?.hp ?? 0;
    }
    const result = Object.assign(new SClanHuntResult(), { totaldamage: dealt, rewards: [{ key: 1, value: 5_000 }, { key: 6, value: 20 }] });
    return [result, this.info() as Reply];
  }

  private gold(): number {
    return this.road.money.get(GOLD) ?? 0;
  }

  private pay(amount: number, c: PeerConnection): void {
    this.road.changeMoney(GOLD, this.gold() - amount, c);
  }

  private premote(c: PeerConnection): Reply | void {
    const cost = 100;
    if (!this.family.mine()) return;
    if (this.premotenum >= PREMOTE.top) return refusalTip(this.refusals, HUNT_TIP.TopPromotion);
    if (this.gold() < cost) return refusalTip(this.refusals, HUNT_TIP.NoGold);
    this.pay(cost, c);
    this.premotenum++;
    this.premoteend = Date.now() + PREMOTE.ms;
    return Object.assign(new SClanHuntPremote(), { premotenum: this.premotenum, premoteendtime: this.premoteend });
  }
}
