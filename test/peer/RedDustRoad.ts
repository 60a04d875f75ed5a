import { readFileSync } from "node:fs";
import { SkillInfo } from "../../src/protocol/generated/vorn.pb.skill";
import { ActorInfo, CMortalBattle, CMortalReferTeam, COpenMortalGuan, COpenMortalSkill, ReferActor, SMortalBattle, SMortalReferTeam, SOpenMortalGuan, SOpenMortalSkill } from "../../src/protocol/generated/vorn.pb.mortal";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import type { GamePeer, PeerConnection } from "./GamePeer";
import type { ItemPeer } from "./ItemPeer";
import type { LoginRoad, PeerRole, WorldPart } from "./LoginRoad";

const table = <T>(name: string): T[] => JSON.parse(readFileSync(new URL(`../../res/table/src/${name}.json`, import.meta.url), "utf8")) as T[];
const isMental = (id: number) => id > 800000 && id < 900000;
/** The school skills the trial characters and the records carry. */
const CAREER = [110000, 110002];

/**
 * The server's side of the red-dust trial: the open trial and the stages passed, each stage's team, the battle
 * (settled at once: won with at least one mental skill brought, lost without) and the record line-ups.
 * A refused request is answered with the trial's state and noted in `refused`.
 */
export class RedDustRoad implements WorldPart {
  readonly requests: { type: string; message: unknown }[] = [];
  readonly refused: [string, string][] = [];
  group = 1;
  passed = 0;
  buffs = [1, 2, 3];
  private schools: number[] = [11];
  private readonly stages = table<{ id: number; group: number }>("mortal.CMortalGuanConfig");
  private readonly stars = new Map(table<{ id: number; passiveNum: number }>("mortal.CMortalGuanStar").map((r) => [r.id, r.passiveNum]));

  constructor(
    peer: GamePeer,
    road: LoginRoad,
    private readonly items: ItemPeer,
  ) {
    road.worldParts.push(this);
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T, c: PeerConnection) => Protocol[]) =>
      peer.on(cls, (frame, c) => {
        this.requests.push({ type: cls.name, message: frame.message });
        return f(frame.message as T, c);
      });
    on(COpenMortalGuan, () => [this.state()]);
    on(COpenMortalSkill, (m) => this.team(m.guan));
    on(CMortalBattle, (m) => this.battle(m));
    on(CMortalReferTeam, (m) => this.records(m.guan));
  }

  /** A few mental skills in the skill bag (two copies of one), for the line-up to choose from. */
  giveMentalSkills(): void {
    const kit: [number, number][] = [[810001, 3], [810001, 3], [810002, 2], [810003, 2], [810004, 1]];
    kit.forEach(([skillid, skillstar], i) => this.items.skillItems.push(Object.assign(new SkillInfo(), { skillinstanceid: 601 + i, skillid, skillstar, skillpro: 0 })));
  }

  afterEntry(roles: readonly PeerRole[]): Protocol[] {
    this.schools = roles.map((r) => r.school);
    return [];
  }

  sent(type: string): Record<string, unknown>[] {
    return this.requests.filter((r) => r.type === type).map((r) => r.message as Record<string, unknown>);
  }

  private stageCount(): number {
    return this.stages.filter((s) => s.group === this.group).length;
  }

  state(): SOpenMortalGuan {
    return Object.assign(new SOpenMortalGuan(), { group: this.group, haspassguan: this.passed, buffids: [...this.buffs] });
  }

  /** Only the stages up to the next one have a team. */
  private playable(guan: number, what: string): boolean {
    if (Number.isInteger(guan) && guan >= 1 && guan <= Math.min(this.passed + 1, this.stageCount())) return true;
    this.refused.push([what, "stage " + guan + " not open"]);
    return false;
  }

  private team(guan: number): Protocol[] {
    if (!this.playable(guan, "COpenMortalSkill")) return [this.state()];
    const schools = [this.schools[0] ?? 11, 12, 13];
    const actorinfos = schools.map((school, i) => ({ key: i, value: Object.assign(new ActorInfo(), { school, shape: i + 1, skillids: CAREER.slice(0, 1 + (i % 2)) }) }));
    return [Object.assign(new SOpenMortalSkill(), { group: this.group, guan, actorinfos })];
  }

  /** The stage to fight only; each character within the stage's slots, with mental skills only, none twice. */
  private battle(m: CMortalBattle): Protocol[] {
    // a stage passed may be fought again; only the next one raises the count
    if (!this.playable(m.guan, "CMortalBattle")) return [this.state()];
    const limit = this.stars.get(Math.min(m.guan, 20)) ?? 0;
    const lists = m.passiveskills.map((e) => e.value.skillids.map((s) => s.key));
    if (lists.some((ids) => ids.length > limit || ids.some((id) => !isMental(id)) || new Set(ids).size !== ids.length)) {
      this.refused.push(["CMortalBattle", "bad line-up"]);
      return [this.state()];
    }
    const won = lists.some((ids) => ids.length > 0);
    if (won && m.guan === this.passed + 1) this.passed++;
    const result = Object.assign(new SMortalBattle(), { guan: m.guan, res: won ? 1 : 0 });
    if (won) {
      result.awards = [{ key: 310001, value: 1 + m.guan }];
      result.coins = [{ key: 1, value: 1000 * m.guan }];
    }
    return [result];
  }

  private records(guan: number): Protocol[] {
    if (!this.playable(guan, "CMortalReferTeam")) return [this.state()];
    const actor = (school: number, shape: number, passive: [number, number][]) =>
      Object.assign(new ReferActor(), { school, shape, schoolskill: CAREER.map((key) => ({ key, value: 1 })), passiveskills: passive.map(([key, value]) => ({ key, value })) });
    const fastteam = [actor(11, 1, [[810001, 3], [810002, 2]]), actor(12, 2, [[810001, 3], [810004, 2]]), actor(13, 3, [[810003, 2]])].map((value, key) => ({ key, value }));
    const leaststarteam = [actor(11, 1, [[810004, 1]]), actor(12, 2, [[810002, 1]]), actor(13, 3, [])].map((value, key) => ({ key, value }));
    return [Object.assign(new SMortalReferTeam(), { group: this.group, guan, fastrolename: "疾风剑客", leaststarrolename: "青衫书生", fastteam, leaststarteam })];
  }
}
