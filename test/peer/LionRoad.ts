import { readFileSync } from "node:fs";
import { ShowBuff, SShowBuffList } from "../../src/protocol/generated/vorn.pb.buff";
import {
  ItemProtocol,
  ReqCEnterLion,
  ReqCEntranceLion,
  ReqCExitLion,
  ReqCFightBossLion,
  ReqCLionSelectAdditionBuff,
  SAwardShowLion,
  SBattleResultLion,
  SBossBattleTimetLion,
  SEnterNodeInfoLion,
  SEntranceLion,
  SRealtimeInfoLion,
  SWaitBossFightLion,
} from "../../src/protocol/generated/vorn.pb.lion";
import { SRoleEnterScene } from "../../src/protocol/generated/vorn.pb.move";
import type { CNpcService } from "../../src/protocol/generated/vorn.pb.npc";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import type { GamePeer, PeerConnection, Reply } from "./GamePeer";
import type { NpcServiceRoad } from "./world/NpcServiceRoad";
import type { PeerPopulation } from "./world/PeerPopulation";

const table = <T>(name: string): T[] => JSON.parse(readFileSync(new URL(`../../res/table/src/${name}.json`, import.meta.url), "utf8")) as T[];
export const LION_MAP = 4100;
/** The service a lion monster offers: the fight. */
export const LION_FIGHT_SERVICE = 100010;
const HOME = { map: 1001, x: 1200, y: 800 };
/** The buffs offered after a won fight. */
const OFFER = [610001, 610002, 610003];
/** Rounds each minor fight takes. */
const ROUNDS_PER_FIGHT = 3;

/**
 * The server's side of the lion event: the entry's counts, the way into the first floor, its monsters (each fight
 * settled at once, one lost on its first try), the buff choice after it, the rating once the minor monsters are beaten, the boss
 * phase and its countdown, the boss fight's award, and the way out. A refused request is noted in `refused`.
 */
export class LionRoad {
  readonly requests: { type: string; message: unknown }[] = [];
  readonly refused: [string, string][] = [];
  plays = 3;
  assists = 2;
  node = 1;
  /** The node's monster states by NPC id while the player is inside, else empty. */
  states = new Map<number, number>();
  rounds = 0;
  aura = 0;
  rating = "";
  /** The buffs offered and not chosen yet. */
  offered: number[] = [];
  /** Fights each monster wins before it can be beaten: the second minor monster of the first floor beats the first try. */
  readonly monsterWinsLeft = new Map<number, number>([[20102, 1]]);
  private readonly floors = new Map(table<{ id: number; monster: string; boss: number }>("lion.CConfigLion").map((r) => [r.id, r]));

  constructor(
    peer: GamePeer,
    private readonly population: PeerPopulation,
    services: NpcServiceRoad,
  ) {
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T, c: PeerConnection) => Reply[]) =>
      peer.on(cls, (frame, c) => {
        this.requests.push({ type: cls.name, message: frame.message });
        return f(frame.message as T, c);
      });
    on(ReqCEntranceLion, () => [this.entrance()]);
    on(ReqCEnterLion, (m, c) => this.enter(m.flag, c));
    on(ReqCLionSelectAdditionBuff, (m) => this.select(m.selectid));
    on(ReqCFightBossLion, (m) => this.fightBoss(m.nodeid));
    on(ReqCExitLion, (_m, c) => this.exit(c));
    services.handlers.set(LION_FIGHT_SERVICE, (req) => this.fight(req));
  }

  sent(type: string): Record<string, unknown>[] {
    return this.requests.filter((r) => r.type === type).map((r) => r.message as Record<string, unknown>);
  }

  entrance(): SEntranceLion {
    return Object.assign(new SEntranceLion(), { node: this.node, num: this.plays, clannum: this.assists });
  }

  private minors(): number[] {
    return (this.floors.get(this.node)?.monster ?? "").split(";").map((e) => Number(e.split(",")[0])).filter((id) => id > 0);
  }

  private realtime(): SRealtimeInfoLion {
    return Object.assign(new SRealtimeInfoLion(), { monster: [...this.states].map(([key, value]) => ({ key, value })), round: this.rounds, mypl: this.aura, roundrating: this.rating });
  }

  /** A single challenge while challenges are left: into the floor with its monsters; flag 1 goes on to the next floor. */
  private enter(flag: number, c: PeerConnection): Reply[] {
    if (flag !== 0 && flag !== 1) {
      this.refused.push(["ReqCEnterLion", "bad flag"]);
      return [this.entrance()];
    }
    if (flag === 0 && (this.plays <= 0 || this.states.size > 0)) {
      this.refused.push(["ReqCEnterLion", this.plays <= 0 ? "no challenges left" : "already inside"]);
      return [this.entrance()];
    }
    if (flag === 0) this.plays--;
    if (flag === 1) this.node = this.floors.has(this.node + 1) ? this.node + 1 : this.node;
    this.states = new Map(this.minors().map((id) => [id, 0]));
    this.rounds = 0;
    this.aura = 0;
    this.rating = "";
    const enter = Object.assign(new SRoleEnterScene(), { sceneid: LION_MAP });
    // by the square's north side, clear of the fountain in its middle
    enter.destpos.x = 800;
    enter.destpos.y = 450;
    return [this.entrance(), enter, this.population.entered(c, LION_MAP), Object.assign(new SEnterNodeInfoLion(), { realnode: this.node, mynode: this.node }), this.realtime()];
  }

  /** A monster's fight, won at once: it is beaten and a buff is offered; the last minor one rates the rounds and brings the boss. */
  private fight(req: CNpcService): Reply[] {
    const npc = req.npckey;
    if (this.states.get(npc) !== 0) {
      this.refused.push(["CNpcService", "monster " + npc + " can't be fought"]);
      return [];
    }
    const boss = this.floors.get(this.node)?.boss ?? 0;
    if (npc === boss) return [Object.assign(new SWaitBossFightLion())];
    const wins = this.monsterWinsLeft.get(npc) ?? 0;
    if (wins > 0) {
      // lost: the monster stays to be fought, and the states come again so an auto play walks back to it
      this.monsterWinsLeft.set(npc, wins - 1);
      return [Object.assign(new SBattleResultLion(), { result: 0, bufflist: [] }), this.realtime()];
    }
    this.states.set(npc, 2);
    this.rounds += ROUNDS_PER_FIGHT;
    this.aura = Math.min(100, this.aura + 30);
    this.offered = [...OFFER];
    const out: Reply[] = [this.realtime(), Object.assign(new SBattleResultLion(), { result: 1, bufflist: [...this.offered] })];
    if ([...this.states.values()].every((s) => s === 2)) {
      this.rating = this.rounds <= 6 ? "S" : this.rounds <= 9 ? "A" : "B";
      this.states = new Map([[boss, 0]]);
      out.push(this.realtime(), Object.assign(new SBossBattleTimetLion(), { roundrating: this.rating, time: 0 }), new SWaitBossFightLion());
    }
    return out;
  }

  /** Only an offered buff is taken; it shows in the buff list as one of the lion's (source 1). */
  private select(id: number): Reply[] {
    if (!this.offered.includes(id)) {
      this.refused.push(["ReqCLionSelectAdditionBuff", "not offered"]);
      return [];
    }
    this.offered = [];
    return [Object.assign(new SShowBuffList(), { updatebuffs: [Object.assign(new ShowBuff(), { id, fromtype: 1, time: -1, count: 1 })], deletebuffs: [] })];
  }

  /** The boss fight of the floor the player stands on: won, and the floor's award; with a floor above it goes on (exit 0), else it ends. */
  private fightBoss(nodeid: number): Reply[] {
    if (nodeid !== this.node || this.states.size !== 1) {
      this.refused.push(["ReqCFightBossLion", "no boss of node " + nodeid]);
      return [];
    }
    const [boss] = [...this.states.keys()];
    // the boss is beaten: the floor is over, its states stay until the player leaves or goes on
    this.states.set(boss!, 2);
    const awarditems = [Object.assign(new ItemProtocol(), { id: 310001, num: 3 }), Object.assign(new ItemProtocol(), { id: 410001, num: 1 })];
    const exit = this.floors.has(this.node + 1) ? 0 : 1;
    return [Object.assign(new SAwardShowLion(), { exit, node: this.node, rating: this.rating, awarditems, normalexp: 20000, normalmoney: 5000 })];
  }

  private exit(c: PeerConnection): Reply[] {
    if (this.states.size === 0) {
      this.refused.push(["ReqCExitLion", "not inside"]);
      return [];
    }
    this.states = new Map();
    this.rating = "";
    const enter = Object.assign(new SRoleEnterScene(), { sceneid: HOME.map });
    enter.destpos.x = HOME.x;
    enter.destpos.y = HOME.y;
    return [enter, this.population.entered(c, HOME.map)];
  }
}
