import { readFileSync } from "node:fs";
import { CPetLearnSkillByBook, CPetSetAutoAddPoint, CPetSkillShift, CPetSynthesize, SAddPetToColumn, SGetPetInfo, SPetSetAutoAddPoint, SPetSynthesize, SRefreshPetInfo, SRefreshPetSkill, SRemovePetFromCol } from "../../src/protocol/generated/vorn.pb.pet";
import { CPetEquipmentSkill, PetEquipmentSkill, SPetEquipmentSkill } from "../../src/protocol/generated/vorn.pb.petequipment";
import type { CNpcService } from "../../src/protocol/generated/vorn.pb.npc";
import { Octets } from "../../src/protocol/Octets";
import { STransChatMessageNotify2Client } from "../../src/protocol/generated/vorn.pb.talk";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import type { GamePeer, Reply } from "./GamePeer";
import { MAIN_BAG, type ItemPeer } from "./ItemPeer";
import { sampleRow as row } from "./PeerCosts";
import type { PeerPet, PetRoad } from "./PetRoad";

/** The refusals the client shows, as message tips of the sample table. */
export const PET_TIPS = {
  NO_PET: 141107,
  NO_BOOK: 141108,
  HAS_SKILL: 150064,
  NEED_TWO: 150087,
  KINDS_DIFFER: 210156,
  FIGHTING: 141109,
  NO_SKILLS: 141110,
  BAD_PLAN: 141111,
  PACK_FULL: 162101,
  TOO_FEW: 162094,
  MONEY: 160002,
} as const;

/** The skill shift's charm, the money kind that stands in for missing charms and the common row of its price. */
const SHIFT = { charm: 331037, ingots: 3, priceKey: 1015 } as const;

/** The divine-beast redemption: its NPC service, what it costs and the beast it gives. */
/** The redemption: two tokens give a 青龙 at the level of its first increase step. */
export const REDEEM = { service: 910106, item: 7601, num: 2, beast: 60001, level: 20 } as const;
/** The equipment skill holes a pet has. */
const EQUIP_SKILL_HOLES = 3;
const AUTO_POINTS = 10;

/**
 * The server's answers to the foster page and its dialogs: learning a skill from a book, combining two pets,
 * shifting skills from one pet to another, equipment skills from books, the automatic point plan and the
 * divine-beast redemption at its NPC. A request it cannot accept is refused with the tip the client shows.
 */
export class PetFosterRoad {
  readonly requests: Array<{ type: string; message: unknown }> = [];
  readonly refusals: number[] = [];
  /** Equipment skills by pet key, then hole (1-3). */
  readonly equipSkills = new Map<number, Map<number, number>>();
  /** Automatic point plans by pet key: cons, iq, str, endu, agi. */
  readonly plans = new Map<number, number[]>();

  constructor(
    peer: GamePeer,
    private readonly pets: PetRoad,
    private readonly items: ItemPeer,
  ) {
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T) => Reply | Reply[] | void) =>
      peer.on(cls, (frame) => {
        this.requests.push({ type: cls.name, message: frame.message });
        return f(frame.message as T);
      });
    on(CPetLearnSkillByBook, (m) => this.learn(m));
    on(CPetSynthesize, (m) => this.combine(m));
    on(CPetSkillShift, (m) => this.shift(m));
    on(CPetEquipmentSkill, (m) => this.equipSkill(m));
    on(CPetSetAutoAddPoint, (m) => this.autoPlan(m));
    pets.decorate.push((p, b) => {
      const holes = this.equipSkills.get(p.key);
      if (holes) b.petequipmentinfo.petequipmentskills = this.skillList(holes);
    });
  }

  private tip(messageid: number, ...parameters: string[]): STransChatMessageNotify2Client {
    this.refusals.push(messageid);
    return Object.assign(new STransChatMessageNotify2Client(), { messageid, parameters: parameters.map((p) => new Octets(new TextEncoder().encode(p))) });
  }

  private pet(key: number): PeerPet | undefined {
    return this.pets.pets.find((p) => p.key === key);
  }

  private fighting(key: number): boolean {
    return [...this.pets.fight.values()].includes(key);
  }

  /** The book of the main pack that teaches skill `id` (a pet book's item id is its skill's). */
  private book(key: number) {
    return this.items.packs.get(MAIN_BAG)?.find((i) => i.key === key);
  }

  private info(p: PeerPet): SRefreshPetInfo {
    return Object.assign(new SRefreshPetInfo(), { petinfo: this.pets.bean(p) });
  }

  /** The book's skill joins the pet's (a skill of the same group is replaced); the book is used up. */
  private learn(m: CPetLearnSkillByBook): Reply[] {
    const p = this.pet(m.petkey);
    const book = this.book(m.bookkey);
    if (!p) return [this.tip(PET_TIPS.NO_PET)];
    if (!book) return [this.tip(PET_TIPS.NO_BOOK)];
    if (p.skills.includes(book.id)) return [this.tip(PET_TIPS.HAS_SKILL)];
    p.skills = [...p.skills, book.id];
    const used = this.items.take(book.key, 1);
    return [...used, Object.assign(new SRefreshPetSkill(), { petkey: p.key, skills: this.pets.bean(p).skills, expiredtimes: [] })];
  }

  /** The first pet takes the other's skills and the higher level; the second leaves the pack. */
  private combine(m: CPetSynthesize): Reply[] {
    const a = this.pet(m.petkey1);
    const b = this.pet(m.petkey2);
    if (!a || !b || a === b) return [this.tip(PET_TIPS.NEED_TWO)];
    if (this.fighting(a.key) || this.fighting(b.key)) return [this.tip(PET_TIPS.FIGHTING)];
    if (kindOf(a.id) !== kindOf(b.id)) return [this.tip(PET_TIPS.KINDS_DIFFER)];
    a.skills = [...new Set([...a.skills, ...b.skills])];
    a.level = Math.max(a.level, b.level);
    a.apt = a.apt.map((v, i) => Math.max(v, b.apt[i]!)) as PeerPet["apt"];
    this.pets.pets.splice(this.pets.pets.indexOf(b), 1);
    return [Object.assign(new SRemovePetFromCol(), { petkey: b.key, columnid: 1 }), this.info(a), Object.assign(new SPetSynthesize(), { petkey: a.key })];
  }

  /** The source's skills move to the target, which loses its own; the source keeps none. */
  private shift(m: CPetSkillShift): Reply[] {
    const src = this.pet(m.srcpetkey);
    const dst = this.pet(m.targetpetkey);
    if (!src || !dst || src === dst) return [this.tip(PET_TIPS.NO_PET)];
    if (src.skills.length === 0) return [this.tip(PET_TIPS.NO_SKILLS)];
    // each skill costs its shift charms; charms the pack lacks are paid in ingots at the common table's price
    const cost = src.skills.reduce((n, id) => n + Number(row("skill.CPetSkillConfig", id)?.transfromCost ?? 0), 0);
    const charms = Math.min(cost, this.pets.held(SHIFT.charm));
    const ingots = (cost - charms) * Number(String(row("common.CCommon", SHIFT.priceKey)?.value ?? "0:0").split(":")[1] ?? 0);
    const paid = this.pets.pay(ingots, SHIFT.ingots);
    if (!paid) return [this.tip(PET_TIPS.MONEY)];
    const used = this.pets.takeItem(SHIFT.charm, charms) ?? [];
    dst.skills = [...src.skills];
    src.skills = [];
    return [...used, ...paid, this.info(src), this.info(dst)];
  }

  private skillList(holes: Map<number, number>) {
    return [...holes].sort(([a], [b]) => a - b).map(([key, skillid]) => ({ key, value: Object.assign(new PetEquipmentSkill(), { skillid, activatestate: 1, conflict: 0 }) }));
  }

  /** A book's skill goes into an equipment skill hole (replacing what was there); the book is used up. */
  private equipSkill(m: CPetEquipmentSkill): Reply[] {
    const p = this.pet(m.petkey);
    const book = this.book(m.bookkey);
    if (!p) return [this.tip(PET_TIPS.NO_PET)];
    if (!book || !(m.position >= 1 && m.position <= EQUIP_SKILL_HOLES)) return [this.tip(PET_TIPS.NO_BOOK)];
    let holes = this.equipSkills.get(p.key);
    if (!holes) this.equipSkills.set(p.key, (holes = new Map()));
    holes.set(m.position, book.id);
    const used = this.items.take(book.key, 1);
    return [...used, Object.assign(new SPetEquipmentSkill(), { petkey: p.key, petequipmentskills: this.skillList(holes) })];
  }

  /** A plan spends exactly ten points, none below zero. */
  private autoPlan(m: CPetSetAutoAddPoint): Reply[] {
    const p = this.pet(m.petkey);
    const plan = [m.cons, m.iq, m.str, m.endu, m.agi];
    if (!p) return [this.tip(PET_TIPS.NO_PET)];
    if (plan.some((v) => !(v >= 0)) || plan.reduce((s, v) => s + v, 0) !== AUTO_POINTS) return [this.tip(PET_TIPS.BAD_PLAN)];
    this.plans.set(p.key, plan);
    return [Object.assign(new SPetSetAutoAddPoint(), { petkey: p.key, cons: m.cons, iq: m.iq, str: m.str, endu: m.endu, agi: m.agi })];
  }

  /** The divine-beast redemption at its NPC: the tokens leave the pack, the beast joins it and its details show. */
  redeem(_req: CNpcService): Reply[] {
    const stack = this.items.packs.get(MAIN_BAG)?.find((i) => i.id === REDEEM.item);
    if (!stack || stack.number < REDEEM.num) return [this.tip(PET_TIPS.TOO_FEW, "神兽置换令")];
    if (this.pets.pets.length >= this.pets.capacity) return [this.tip(PET_TIPS.PACK_FULL)];
    const key = Math.max(0, ...this.pets.pets.map((p) => p.key)) + 1;
    const beast: PeerPet = { key, id: REDEEM.beast, name: "青龙", level: REDEEM.level, score: 3000, point: 0, bfp: [30, 30, 30, 30, 30], skills: [250001], apt: [1500, 1500, 1500, 1500, 1500, 1500] };
    this.pets.pets.push(beast);
    return [
      ...this.items.take(stack.key, REDEEM.num),
      Object.assign(new SAddPetToColumn(), { columnid: 1, petdata: this.pets.bean(beast) }),
      Object.assign(new SGetPetInfo(), { petinfo: this.pets.bean(beast) }),
    ];
  }
}

let kinds: Map<number, number> | null = null;
/** A pet id's kind (wild, baby, variant, divine beast) in the sample pet table. */
function kindOf(id: number): number {
  kinds ??= new Map((JSON.parse(readFileSync(new URL("../../res/table/src/pet.CPetAttr.json", import.meta.url), "utf8")) as { id: number; kind: number }[]).map((r) => [r.id, r.kind]));
  return kinds.get(id) ?? 0;
}
