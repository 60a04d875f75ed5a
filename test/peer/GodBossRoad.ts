import { CGodBossBattlerPKRequest, CGodBossBornPoint, CGodBossRelive, SBossFighterLeave, SGodBossBattlerPKResponse, SSendBattleEnd } from "../../src/protocol/generated/vorn.pb.battle";
import { CEnterCrossServer } from "../../src/protocol/generated/vorn.pb.cross";
import { SRoleEnterScene } from "../../src/protocol/generated/vorn.pb.move";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import type { GamePeer, PeerConnection, Reply } from "./GamePeer";
import { refusalTip } from "./PeerCosts";
import type { NpcServiceRoad } from "./world/NpcServiceRoad";
import { PEER_BOSS_RIVALS, type PeerBossBattle, type PeerBossRow } from "./world/PeerBossBattle";
import type { PeerPopulation } from "./world/PeerPopulation";

/** The god-boss field (the home server's and the cross-server one alike) and where a player arrives or is reborn. */
export const GOD_BOSS_SCENE = 1005;
export const GOD_BOSS_BIRTH = { x: 960, y: 1000 } as const;
/** The bosses' challenge, offered by every boss NPC of the field. */
export const GOD_BOSS_SERVICE = 100020;
/** The boss NPCs of the field, keyed by their NPC ids, at the centres of their table cells round the altar. */
export const GOD_BOSS_NPCS = [
  { key: 20301, id: 20301, name: "赤狐王", shape: 3001, x: 820, y: 525, dir: 3, services: [GOD_BOSS_SERVICE] },
  { key: 20302, id: 20302, name: "巨灵怪", shape: 3003, x: 980, y: 465, dir: 3, services: [GOD_BOSS_SERVICE] },
  { key: 20303, id: 20303, name: "万年树妖", shape: 2001, x: 1140, y: 525, dir: 3, services: [GOD_BOSS_SERVICE] },
] as const;
/** The field's reward box by the altar: a visit is answered with whether its award may still be taken. */
export const GOD_BOSS_BOX = { key: 20310, id: 20190, name: "神域宝箱", shape: 3003, x: 940, y: 765, dir: 3 } as const;
/** Play types of the cross-server entry that lead to the field: 混沌魔域 and 神域Boss. */
const CROSS_PLAY = new Set([2, 7]);
/** Reviving where one fell costs ingots (the sample common table's record 4012). */
export const GOD_BOSS_RELIVE = { money: 3, cost: 20 } as const;
/** The field's refusals, as message tips of the sample table. */
export const GOD_BOSS_TIP = { InBattle: 142383, NotInFight: 160104, NoTarget: 160106, Dead: 160190, NoFushi: 160191, Alive: 160192 } as const;
/** How long a duel's HP change takes on the client (ms). */
const DUEL_MS = 1500;
const MAX_HP = 1000;
/** A duel costs the winner this much of its HP. */
const DUEL_COST = 250;

/** The account's character as the fight lists it. */
export interface GodBossFighter {
  roleid: number;
  rolename: string;
  shape: number;
  school: number;
}

interface Fighter {
  roleid: number;
  name: string;
  modelid: number;
  hp: number;
}

/** One fight at a boss: who holds it and everyone's HP, the account's character first. */
interface Fight {
  c: PeerConnection;
  holder: number;
  fighters: Fighter[];
}

export interface GodBossRoadOptions {
  population: PeerPopulation;
  services: NpcServiceRoad;
  battle: PeerBossBattle;
  me: () => GodBossFighter | null;
  money: (type: number) => number;
  pay: (type: number, amount: number, c: PeerConnection) => void;
  /** Whether another battle goes on on the connection. */
  busy: () => boolean;
}

/**
 * The server's side of the god-boss field: the cross-server entries into it, the boss NPCs' challenge (a many-player
 * fight, battle type 170, with its player list), duels asked from that list (a hostile beaten, the holder too strong),
 * and the two ways back after a death: reviving on the spot for ingots, or at the birth point.
 */
export class GodBossRoad {
  readonly requests: Array<{ type: string; message: unknown }> = [];
  readonly refusals: number[] = [];
  private fight: Fight | null = null;

  constructor(peer: GamePeer, private readonly o: GodBossRoadOptions) {
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T, c: PeerConnection) => Reply | Reply[] | void) =>
      peer.on(cls, (frame, c) => {
        this.requests.push({ type: cls.name, message: frame.message });
        return f(frame.message as T, c);
      });
    peer.handOn(CEnterCrossServer, (before) => (frame, c) => {
      const m = frame.message as CEnterCrossServer;
      if (!CROSS_PLAY.has(m.playtype)) return before?.(frame, c);
      this.requests.push({ type: "CEnterCrossServer", message: m });
      return this.enter(c);
    });
    o.services.handlers.set(GOD_BOSS_SERVICE, (_req, c) => this.challenge(c));
    on(CGodBossBattlerPKRequest, (m, c) => this.duel(m.roleid, c));
    on(CGodBossRelive, (_m, c) => this.relive(c));
    on(CGodBossBornPoint, (_m, c) => this.bornPoint(c));
  }

  /** Whether a boss fight goes on (on any connection of this world). */
  get fighting(): boolean {
    return this.live() !== null;
  }

  /** The fight under way; one whose connection has closed is over. */
  private live(): Fight | null {
    if (this.fight?.c.isClosed) this.fight = null;
    return this.fight;
  }

  private enter(c: PeerConnection): Reply[] {
    if (this.live() || this.o.busy()) return [refusalTip(this.refusals, GOD_BOSS_TIP.InBattle)];
    return this.arrive(c);
  }

  private arrive(c: PeerConnection): Reply[] {
    const enter = new SRoleEnterScene();
    enter.sceneid = GOD_BOSS_SCENE;
    enter.destpos.x = GOD_BOSS_BIRTH.x;
    enter.destpos.y = GOD_BOSS_BIRTH.y;
    return [enter, this.o.population.entered(c, GOD_BOSS_SCENE)];
  }

  /** The challenge: the fight starts with the first other player holding the boss and two more hostile. */
  private challenge(c: PeerConnection): Reply[] {
    const me = this.o.me();
    if (!me) return [];
    if (this.o.population.mapIdOf(c) !== GOD_BOSS_SCENE) return [refusalTip(this.refusals, GOD_BOSS_TIP.NoTarget)];
    if (this.live() || this.o.busy()) return [refusalTip(this.refusals, GOD_BOSS_TIP.InBattle)];
    const fighters: Fighter[] = [
      { roleid: me.roleid, name: me.rolename, modelid: me.shape, hp: MAX_HP },
      ...PEER_BOSS_RIVALS.map(([roleid, name, modelid], i) => ({ roleid, name, modelid, hp: MAX_HP - i * 200 })),
    ];
    this.fight = { c, holder: PEER_BOSS_RIVALS[0]![0], fighters };
    const b = this.o.battle;
    return [b.start(170), b.fighters(me), b.rows(fighters.map((f) => this.row(f, 1)), this.fight.holder)];
  }

  private row(f: Fighter, datatype: number, ms = 0): PeerBossRow {
    return { roleid: f.roleid, name: f.name, datatype, curhp: f.hp, maxhp: MAX_HP, modelid: f.modelid, ms };
  }

  /**
   * A duel asked from the list: a hostile player is beaten (its row leaves the list, the kill notice names it); the
   * holder is too strong, and the account's character dies (the revive box names the holder).
   */
  private duel(target: number, c: PeerConnection): Reply[] {
    const no = (tip: number) => [Object.assign(new SGodBossBattlerPKResponse(), { response: 0 }), refusalTip(this.refusals, tip)];
    const fight = this.fight;
    if (!fight || fight.c !== c) return no(GOD_BOSS_TIP.NotInFight);
    const [me] = fight.fighters;
    const foe = fight.fighters.find((f) => f.roleid === target && f !== me);
    if (!me || !foe) return no(GOD_BOSS_TIP.NoTarget);
    if (me.hp <= 0) return no(GOD_BOSS_TIP.Dead);
    const b = this.o.battle;
    const ok = Object.assign(new SGodBossBattlerPKResponse(), { response: 1 });
    if (foe.roleid === fight.holder) {
      me.hp = 0;
      foe.hp = Math.max(1, foe.hp - DUEL_COST);
      return [ok, b.report(foe.name, me.name, 1, false), b.rows([this.row(foe, 2, DUEL_MS), this.row(me, 2, DUEL_MS)], fight.holder, 1, foe.name)];
    }
    me.hp = Math.max(1, me.hp - DUEL_COST);
    foe.hp = 0;
    fight.fighters = fight.fighters.filter((f) => f !== foe);
    // the beaten player leaves the battlefield too
    const leave = Object.assign(new SBossFighterLeave(), { leaveroleid: foe.roleid });
    return [ok, b.report(me.name, foe.name, 1, true), b.rows([this.row(foe, 3, DUEL_MS), this.row(me, 2, DUEL_MS)], fight.holder, 2, foe.name), leave];
  }

  /** Back on the spot with full HP, for ingots; refused while alive or without the money. */
  private relive(c: PeerConnection): Reply[] {
    const fight = this.fight;
    const me = fight?.c === c ? fight.fighters[0] : undefined;
    if (!fight || !me) return [refusalTip(this.refusals, GOD_BOSS_TIP.NotInFight)];
    if (me.hp > 0) return [refusalTip(this.refusals, GOD_BOSS_TIP.Alive)];
    if (this.o.money(GOD_BOSS_RELIVE.money) < GOD_BOSS_RELIVE.cost) return [refusalTip(this.refusals, GOD_BOSS_TIP.NoFushi)];
    this.o.pay(GOD_BOSS_RELIVE.money, GOD_BOSS_RELIVE.cost, c);
    me.hp = MAX_HP;
    return [this.o.battle.rows([this.row(me, 1)], fight.holder)];
  }

  /** Out of the fight and back at the field's birth point. */
  private bornPoint(c: PeerConnection): Reply[] {
    const fight = this.fight;
    if (!fight || fight.c !== c) return [refusalTip(this.refusals, GOD_BOSS_TIP.NotInFight)];
    this.fight = null;
    return [new SSendBattleEnd(), ...this.arrive(c)];
  }
}
