import { BasicFightProperties, CNewHandGetPet, Pet, Petskill, RoleDetail } from "../../src/protocol/generated/vorn.pb";
import { SRefreshPetData } from "../../src/protocol/generated/vorn.pb.attr";
import {
  CExtPetColumn, CFreePet1, CPetSwallowPre, CPetWash, SPetWash, CModPetName, CPetAddPoint, CPetFightColumnUnlock, CPetFightPosExchange, CPetResetPoint, CSetFightPet,
  CSetFightPetRest, SModPetName, SPetError, SPetFightColumnUnlock, SPetFightPosExchange, SRefreshPetColumnCapacity,
  SRemovePetFromCol, SSetFightPet, SSetFightPetRest, CPetSkillCertification, CPetCancelSkillCertification, SRefreshPetSkill,
  CPetSkillBreach, SRefreshPetInfo, CPetTransmigration, SAddPetToColumn,
} from "../../src/protocol/generated/vorn.pb.pet";
import type { STransChatMessageNotify2Client } from "../../src/protocol/generated/vorn.pb.talk";
import type { GamePeer, PeerConnection, Reply } from "./GamePeer";
import type { WorldPart } from "./LoginRoad";
import { type CostBag, type CostMoney, heldItems, payMoney, refusalTip, sampleRow as row, takeItems } from "./PeerCosts";

/** One pet the peer keeps for the account. */
export interface PeerPet {
  key: number;
  id: number;
  name: string;
  level: number;
  score: number;
  point: number;
  /** cons, iq, str, endu, agi */
  bfp: [number, number, number, number, number];
  skills: number[];
  /** attack, defence, stamina, magic, speed, spirit aptitudes */
  apt: [number, number, number, number, number, number];
  /** The identified skill, 0 for none. */
  certified?: number;
  /** Breakthrough experience by skill id. */
  skillExp?: Record<number, number>;
  /** Rebirths done. */
  upstage?: number;
}

/** What one swallowed book gives, and what a skill needs to reach its next grade (the sample table's grade 2). */
export const BREACH = { perBook: 30, need: 100 } as const;

const POINT = 1400;
const BFP_ATTRS = [10, 20, 30, 40, 50];
const APT_ATTRS = [1440, 1450, 1460, 1470, 1480, 1510];
const NAME_MAX = 6;
const COINS = 1;
/** The common-table row naming the swallow item. */
const SWALLOW_ITEM_KEY = 631;

/** The refusals of the pet window's requests, as message tips of the sample table. */
export const PET_WINDOW_TIPS = {
  NO_PET: 141107,
  FIGHTING_WASH: 150047,
  WASH_ITEMS: 141161,
  NOT_FIGHTING: 141162,
  PACK_AT_MAX: 141163,
  POINTS: 141164,
  NO_SKILL: 141165,
  NO_SWALLOW_ITEM: 150058,
  /** A rebirth of a pet below its stage's last level. */
  LEVEL_LOW: 141168,
  NOTHING_TO_RESET: 150109,
  COINS: 120025,
  /** The starter pet asked for with a full pack. */
  PACK_FULL: 162101,
} as const;

/** The pet errors the peer answers with (the client names their tips). */
export const PET_ERROR = { KEY_NOT_FOUND: -2, NAME_TOO_LONG: -7, NAME_TOO_SHORT: -8, NAME_INVALID: -9, FIGHTING_NOT_FREED: -11 } as const;

/** The player guide's two starter pets, of which the account is given one. */
export const STARTER_PETS = [600100, 600101] as const;


/** Sample pets: two in fighting positions, one with free points. */
export function samplePets(): PeerPet[] {
  const pet = (key: number, id: number, name: string, level: number, score: number, point = 0): PeerPet => ({
    key, id, name, level, score, point, bfp: [20 + key, 18, 25, 16, 22], skills: [210001, 210002], apt: [1200, 1100, 3000, 1500, 1000, 1300],
  });
  // the fighting pets have no free points, so the world entry lights no pet red point
  return [pet(1, 50001, "小白狐", 35, 1800), pet(2, 50002, "火灵兽", 42, 2600), pet(3, 50003, "青鸾", 20, 900, 12), pet(4, 50001, "<b>雪狐</b>", 28, 1200)];
}

/**
 * The server's pet side: the pets and fighting positions the world entry carries, and the answers to the
 * pet window's requests (fighting positions, unlock, exchange, points, rename, release, a larger pack).
 */
export class PetRoad implements WorldPart {
  pets: PeerPet[] = samplePets();
  /** Fighting positions 6 to 10: pet key, -1 open and empty; a missing position is locked. */
  fight = new Map<number, number>([[6, 1], [7, 2], [8, -1]]);
  capacity = 7;
  /** When false, an unlock request fails. */
  unlockSucceeds = true;
  readonly requests: Array<{ type: string; message: unknown }> = [];

  constructor(peer: GamePeer) {
    const log = (type: string, message: unknown) => this.requests.push({ type, message });
    peer
      .on(CSetFightPet, (f) => (log("CSetFightPet", f.message), this.setFight(f.message as CSetFightPet)))
      .on(CSetFightPetRest, (f) => (log("CSetFightPetRest", f.message), this.rest((f.message as CSetFightPetRest).pos)))
      .on(CPetFightColumnUnlock, (f) => (log("CPetFightColumnUnlock", f.message), this.unlock((f.message as CPetFightColumnUnlock).pos)))
      .on(CPetFightPosExchange, (f) => (log("CPetFightPosExchange", f.message), this.exchange(f.message as CPetFightPosExchange)))
      .on(CPetAddPoint, (f) => (log("CPetAddPoint", f.message), this.addPoint(f.message as CPetAddPoint)))
      .on(CPetResetPoint, (f) => (log("CPetResetPoint", f.message), this.resetPoint((f.message as CPetResetPoint).petkey)))
      .on(CModPetName, (f, c) => (log("CModPetName", f.message), this.rename(f.message as CModPetName, c)))
      .on(CFreePet1, (f) => (log("CFreePet1", f.message), this.free((f.message as CFreePet1).petkeys)))
      .on(CExtPetColumn, (f) => (log("CExtPetColumn", f.message), this.extend()))
      .on(CPetWash, (f) => (log("CPetWash", f.message), this.wash((f.message as CPetWash).petkey)))
      .on(CPetSwallowPre, (f) => (log("CPetSwallowPre", f.message), this.swallow((f.message as CPetSwallowPre).mainpetkey)))
      .on(CPetSkillCertification, (f) => (log("CPetSkillCertification", f.message), this.certify(f.message as CPetSkillCertification, true)))
      .on(CPetCancelSkillCertification, (f) => (log("CPetCancelSkillCertification", f.message), this.certify(f.message as CPetCancelSkillCertification, false)))
      .on(CPetSkillBreach, (f) => (log("CPetSkillBreach", f.message), this.breach(f.message as CPetSkillBreach)))
      .on(CPetTransmigration, (f) => (log("CPetTransmigration", f.message), this.rebirth((f.message as CPetTransmigration).petkey)))
      .on(CNewHandGetPet, (f) => (log("CNewHandGetPet", f.message), this.starter((f.message as CNewHandGetPet).petid)));
  }

  /** The bag the swallowed books, wash and swallow items leave (the item part of the peer world). */
  bag: CostBag | null = null;
  /** The account's money, which the pack extension, identification and later resets cost. */
  money: CostMoney | null = null;
  /** Resets done per pet: the third and later cost coins. */
  readonly resets = new Map<number, number>();
  readonly refusals: number[] = [];

  /** The account id the rename answer names (the client applies it only to its own pets). */
  roleid = 0;
  /** Further parts of a pet's record other peer parts keep (equipment, divine-beast steps). */
  readonly decorate: Array<(p: PeerPet, b: Pet) => void> = [];

  bean(p: PeerPet): Pet {
    const b = new Pet();
    b.key = p.key;
    b.id = p.id;
    b.name = p.name;
    b.level = p.level;
    b.uselevel = p.level;
    b.petscore = p.score;
    b.point = p.point;
    b.hp = b.maxhp = 800 + p.level * 20;
    b.mp = b.maxmp = 300 + p.level * 5;
    b.attack = 120 + p.level * 3;
    b.defend = 90 + p.level * 2;
    b.speed = 60 + p.level;
    b.magicattack = 100 + p.level * 3;
    b.magicdef = 80 + p.level * 2;
    b.growrate = 1234;
    b.exp = p.level * 40;
    b.petupstage = p.upstage ?? 0;
    b.nexp = p.level * 100;
    [b.attackapt, b.defendapt, b.phyforceapt, b.magicapt, b.speedapt, b.spiritapt] = p.apt;
    b.kind = 2;
    const bfp = new BasicFightProperties();
    [bfp.cons, bfp.iq, bfp.str, bfp.endu, bfp.agi] = p.bfp;
    b.bfp = bfp;
    // what the pet was born with: the sample's attributes before any point was spent
    const born = samplePets().find((x) => x.key === p.key)?.bfp ?? p.bfp;
    b.initbfp = Object.assign(new BasicFightProperties(), { cons: born[0] - p.level, iq: born[1] - p.level, str: born[2] - p.level, endu: born[3] - p.level, agi: born[4] - p.level });
    b.skills = this.skills(p);
    for (const d of this.decorate) d(p, b);
    return b;
  }

  /** The world entry carries the pets of the character it enters with. */
  fillDetail(detail: RoleDetail): void {
    this.roleid = detail.roleid;
    Object.assign(detail, this.worldEntry());
  }

  /** What the world entry's role detail carries. */
  worldEntry(): { pets: Pet[]; fightingpets: Array<{ key: number; value: number }>; petmaxnum: number } {
    return { pets: this.pets.map((p) => this.bean(p)), fightingpets: [...this.fight].map(([key, value]) => ({ key, value })), petmaxnum: this.capacity };
  }

  private setFight(m: CSetFightPet): Reply | void {
    if (this.fight.get(m.pos) === undefined || !this.pets.some((p) => p.key === m.petkey)) return Object.assign(new SPetError(), { peterror: -2 });
    for (const [pos, key] of this.fight) if (key === m.petkey) this.fight.set(pos, -1);
    this.fight.set(m.pos, m.petkey);
    return Object.assign(new SSetFightPet(), { pos: m.pos, petkey: m.petkey, isinbattle: 0 });
  }

  private rest(pos: number): Reply | void {
    if (!((this.fight.get(pos) ?? 0) > 0)) return this.tip(PET_WINDOW_TIPS.NOT_FIGHTING);
    this.fight.set(pos, -1);
    return Object.assign(new SSetFightPetRest(), { pos, isinbattle: 0 });
  }

  /** Positions unlock in slot order: one whose lower positions are not all open is refused, as an open one is. */
  private unlock(pos: number): Reply {
    const inOrder = Array.from({ length: pos - 6 }, (_, i) => 6 + i).every((p) => this.fight.has(p));
    if (!this.unlockSucceeds || this.fight.has(pos) || pos < 6 || pos > 10 || !inOrder) return Object.assign(new SPetFightColumnUnlock(), { result: 0, pos });
    this.fight.set(pos, -1);
    return Object.assign(new SPetFightColumnUnlock(), { result: 1, pos });
  }

  private exchange(m: CPetFightPosExchange): Reply | void {
    const a = this.fight.get(m.srcpos);
    const b = this.fight.get(m.targetpos);
    if (a === undefined || b === undefined || (a <= 0 && b <= 0)) return this.tip(PET_WINDOW_TIPS.NOT_FIGHTING);
    this.fight.set(m.srcpos, b);
    this.fight.set(m.targetpos, a);
    return Object.assign(new SPetFightPosExchange(), { srcpos: m.srcpos, targetpos: m.targetpos });
  }

  private attrs(p: PeerPet): SRefreshPetData {
    const m = new SRefreshPetData();
    m.columnid = 1;
    m.petkey = p.key;
    m.datas = [...BFP_ATTRS.map((key, i) => ({ key, value: p.bfp[i]! })), { key: POINT, value: p.point }];
    return m;
  }

  /** The starter pet the account took, 0 before it took one. */
  starterTaken = 0;
  /** What else the starter pet brings (the training stage it passes). */
  readonly starterGiven: Array<() => Reply[]> = [];

  /** The guide's first pet: one starter, once per account; another id or a second ask gets nothing. */
  private starter(petid: number): Reply[] | Reply | void {
    if (this.starterTaken || !(STARTER_PETS as readonly number[]).includes(petid)) return;
    if (this.isFull()) return this.tip(PET_WINDOW_TIPS.PACK_FULL);
    this.starterTaken = petid;
    return [this.give(petid), ...this.starterGiven.flatMap((f) => f())];
  }

  /** The pet column has no room for another pet. */
  isFull(): boolean {
    return this.pets.length >= this.capacity;
  }

  /** A new pet of a kind into the column (a starter, a shop's pet). */
  give(petid: number): SAddPetToColumn {
    const kind = row("pet.CPetAttr", petid);
    const key = Math.max(0, ...this.pets.map((p) => p.key)) + 1;
    const pet: PeerPet = { key, id: petid, name: String(kind?.name ?? petid), level: 1, score: 300, point: 0, bfp: [10, 10, 10, 10, 10], skills: (kind?.skillid as number[] | undefined) ?? [], apt: [1200, 1100, 1300, 1000, 1000, 1100] };
    this.pets.push(pet);
    return Object.assign(new SAddPetToColumn(), { columnid: 1, petdata: this.bean(pet) });
  }

  private addPoint(m: CPetAddPoint): Reply | void {
    const p = this.pets.find((x) => x.key === m.petkey);
    const add = [m.cons, m.iq, m.str, m.endu, m.agi];
    const total = add.reduce((s, v) => s + v, 0);
    if (!p) return this.tip(PET_WINDOW_TIPS.NO_PET);
    if (add.some((v) => v < 0) || total === 0 || total > p.point) return this.tip(PET_WINDOW_TIPS.POINTS);
    add.forEach((v, i) => (p.bfp[i]! += v));
    p.point -= total;
    return this.attrs(p);
  }

  /** A reset gives back the spent points; from the third on it costs the coins of its ordinal (the fifth's after). */
  private resetPoint(petkey: number): Reply[] | Reply {
    const p = this.pets.find((x) => x.key === petkey);
    if (!p) return this.tip(PET_WINDOW_TIPS.NO_PET);
    const base = samplePets().find((x) => x.key === petkey)?.bfp ?? p.bfp;
    const spent = p.bfp.reduce((s, v, i) => s + v - base[i]!, 0);
    if (spent <= 0) return this.tip(PET_WINDOW_TIPS.NOTHING_TO_RESET);
    const done = this.resets.get(p.key) ?? 0;
    const paid = this.pay(Number(row("pet.CPetResetPointConfig", Math.min(done + 1, 5))?.cost ?? 0));
    if (!paid) return this.tip(PET_WINDOW_TIPS.COINS);
    this.resets.set(p.key, done + 1);
    p.bfp = [...base];
    p.point += spent;
    return [...paid, this.attrs(p)];
  }

  private rename(m: CModPetName, _c: PeerConnection): Reply | void {
    const p = this.pets.find((x) => x.key === m.petkey);
    if (!p) return Object.assign(new SPetError(), { peterror: -2 });
    // the client leaves the name's length and form to the server
    const length = [...m.petname].length;
    if (length > NAME_MAX) return Object.assign(new SPetError(), { peterror: PET_ERROR.NAME_TOO_LONG });
    if (length < 1) return Object.assign(new SPetError(), { peterror: PET_ERROR.NAME_TOO_SHORT });
    if (!m.petname.trim() || /[\u0000-\u001f\u007f]/.test(m.petname)) return Object.assign(new SPetError(), { peterror: PET_ERROR.NAME_INVALID });
    p.name = m.petname;
    return Object.assign(new SModPetName(), { roleid: this.roleid, petkey: p.key, petname: p.name });
  }

  private free(keys: readonly number[]): Reply[] {
    const out: Reply[] = [];
    for (const key of keys) {
      if ([...this.fight.values()].includes(key)) {
        out.push(Object.assign(new SPetError(), { peterror: PET_ERROR.FIGHTING_NOT_FREED }));
        continue;
      }
      const i = this.pets.findIndex((p) => p.key === key);
      if (i < 0) {
        out.push(Object.assign(new SPetError(), { peterror: PET_ERROR.KEY_NOT_FOUND }));
        continue;
      }
      this.pets.splice(i, 1);
      out.push(Object.assign(new SRemovePetFromCol(), { petkey: key, columnid: 1 }));
    }
    return out;
  }

  private aptitudes(p: PeerPet): SRefreshPetData {
    return Object.assign(new SRefreshPetData(), { columnid: 1, petkey: p.key, datas: APT_ATTRS.map((key, i) => ({ key, value: p.apt[i]! })) });
  }

  /** A wash takes the kind's wash items and draws the aptitudes again: here each moves by a fixed step, so tests can tell. */
  private wash(petkey: number): Reply[] {
    const p = this.pets.find((x) => x.key === petkey);
    if (!p) return [this.tip(PET_WINDOW_TIPS.NO_PET)];
    if ([...this.fight.values()].includes(p.key)) return [this.tip(PET_WINDOW_TIPS.FIGHTING_WASH)];
    const kind = row("pet.CPetAttr", p.id);
    const used = this.takeItem(Number(kind?.washitemid ?? 0), Number(kind?.washitemnum ?? 0));
    if (!used) return [this.tip(PET_WINDOW_TIPS.WASH_ITEMS)];
    p.apt = p.apt.map((v, i) => v + (i % 2 === 0 ? 40 : -20)) as PeerPet["apt"];
    return [...used, Object.assign(new SPetWash(), { petkey }), this.aptitudes(p)];
  }

  /** A rebirth: the pet at its stage's last level takes the stage's item and moves up a stage. */
  private rebirth(petkey: number): Reply[] {
    const p = this.pets.find((x) => x.key === petkey);
    if (!p) return [this.tip(PET_WINDOW_TIPS.NO_PET)];
    const stage = row("pet.CPetTransmigrationData", p.upstage ?? 0);
    if (!stage) return [this.tip(PET_WINDOW_TIPS.LEVEL_LOW)];
    if (p.level < Number(stage.totalLevel ?? 0)) return [this.tip(PET_WINDOW_TIPS.LEVEL_LOW)];
    const used = this.takeItem(Number(stage.consumeItemId ?? 0), Number(stage.consumeItemNum ?? 0));
    if (!used) return [this.tip(PET_WINDOW_TIPS.WASH_ITEMS)];
    p.upstage = (p.upstage ?? 0) + 1;
    return [...used, Object.assign(new SRefreshPetInfo(), { petinfo: this.bean(p) })];
  }

  /** A swallow takes one swallow item and raises every aptitude a little. */
  private swallow(petkey: number): Reply[] {
    const p = this.pets.find((x) => x.key === petkey);
    if (!p) return [this.tip(PET_WINDOW_TIPS.NO_PET)];
    const used = this.takeItem(Number(row("common.CCommon", SWALLOW_ITEM_KEY)?.value ?? 0), 1);
    if (!used) return [this.tip(PET_WINDOW_TIPS.NO_SWALLOW_ITEM)];
    p.apt = p.apt.map((v) => v + 12) as PeerPet["apt"];
    return [...used, this.aptitudes(p)];
  }

  private skills(p: PeerPet): Petskill[] {
    return p.skills.map((id) => Object.assign(new Petskill(), { skillid: id, level: 1, skillexp: p.skillExp?.[id] ?? 0, certification: id === p.certified ? 1 : 0 }));
  }

  /** Identifying marks one skill of the pet; taking it back clears the mark. Each costs the kind's coins. */
  private certify(m: { petkey: number; skillid: number }, on: boolean): Reply[] | Reply {
    const p = this.pets.find((x) => x.key === m.petkey);
    if (!p) return this.tip(PET_WINDOW_TIPS.NO_PET);
    if (on ? !p.skills.includes(m.skillid) : !p.certified) return this.tip(PET_WINDOW_TIPS.NO_SKILL);
    const kind = row("pet.CPetAttr", p.id);
    const paid = this.pay(Number((on ? kind?.certificationcost : kind?.cancelcertificationcost) ?? 0));
    if (!paid) return this.tip(PET_WINDOW_TIPS.COINS);
    p.certified = on ? m.skillid : 0;
    return [...paid, Object.assign(new SRefreshPetSkill(), { petkey: p.key, skills: this.skills(p) })];
  }

  /** Swallowed books feed the skill; at the need it moves to its next grade and starts again. */
  private breach(m: CPetSkillBreach): Reply[] {
    const p = this.pets.find((x) => x.key === m.petkey);
    if (!p) return [this.tip(PET_WINDOW_TIPS.NO_PET)];
    if (!p.skills.includes(m.skillid)) return [this.tip(PET_WINDOW_TIPS.NO_SKILL)];
    const books = m.skillbookkeys.reduce((n, e) => n + e.value, 0);
    const exp = (p.skillExp ??= {});
    let id = m.skillid;
    let now = (exp[id] ?? 0) + BREACH.perBook * books;
    if (now >= BREACH.need) {
      delete exp[id];
      p.skills = p.skills.map((s) => (s === id ? id + 10000 : s));
      id += 10000;
      now -= BREACH.need;
    }
    exp[id] = now;
    const used = m.skillbookkeys.flatMap((e) => this.bag?.take(e.key, e.value) ?? []);
    return [...used, Object.assign(new SRefreshPetInfo(), { petinfo: this.bean(p) })];
  }

  /** One more pack slot for the price of its step, up to the column's largest size. */
  private extend(): Reply[] | Reply {
    const column = row("pet.CPetColumnConfig", 1);
    if (this.capacity >= Number(column?.maxsize ?? Infinity)) return this.tip(PET_WINDOW_TIPS.PACK_AT_MAX);
    const price = Number(row("pet.CPetExPrice", this.capacity + 1 - Number(column?.initsize ?? 0))?.nextneedmoney ?? 0);
    const paid = this.pay(price);
    if (!paid) return this.tip(PET_WINDOW_TIPS.COINS);
    this.capacity++;
    return [...paid, Object.assign(new SRefreshPetColumnCapacity(), { columnid: 1, capacity: this.capacity })];
  }

  private tip(messageid: number): STransChatMessageNotify2Client {
    return refusalTip(this.refusals, messageid);
  }

  /** Takes n of item `id` from the main pack; null (nothing taken) when it holds fewer. */
  takeItem(id: number, n: number): Reply[] | null {
    return takeItems(this.bag, id, n);
  }

  /** Takes the money (coins unless another kind is named); null when the account holds less. */
  pay(amount: number, kind = COINS): Reply[] | null {
    return payMoney(this.money, kind, amount);
  }

  /** How many of item `id` the main pack holds. */
  held(id: number): number {
    return heldItems(this.bag, id);
  }
}
