import {
  COpenSkillVacancy,
  CLoadSkillVacancy,
  CRemoveSkillItems,
  CResetSkillStar,
  CUnloadSkillVacancy,
  CUpgradeSkillVacancy,
  CUpStarSkillVacancy,
  SAddSkillItem,
  SAddSkillVacancy,
  SkillInfo,
  SkillVacancy,
  SkillVacancyAddress,
  SRemoveSkillItems,
  SResetSkillStar,
  SUpdateSkillItem,
  SUpdateSkillVacancy,
} from "../../src/protocol/generated/vorn.pb.skill";
import type { STransChatMessageNotify2Client } from "../../src/protocol/generated/vorn.pb.talk";
import type { Protocol } from "../../src/protocol/Protocol";
import { refusalTip, takeAllItems } from "./PeerCosts";
import type { GamePeer } from "./GamePeer";
import { entrySchoolSkill, gained, type ItemPeer } from "./ItemPeer";
import { ITEM_TIPS, needAt, sample } from "./ItemRoad";

/** The refusals of the skill slots' requests, as message tips of the sample table. */
export const SKILL_TIPS = {
  SLOT_LOCKED: 141150,
  SAME_SKILL: 141151,
  WRONG_KIND: 141152,
  SLOT_EMPTY: 141153,
  LEVEL_CAP: 141154,
  TOP_STAGE: 141155,
  NOTHING_TO_OPEN: 141156,
  ROLE_LEVEL: 141157,
  NO_RESET: 141158,
  SLOTTED: 141159,
  NO_PRIVILEGE: 141160,
} as const;

/** Slot kinds of the wire address. */
const SCHOOL = 0;
const XINFA = 1;
const VIP = 2;
const EXCLUSIVE = 3;
const KIND_COUNT = [2, 7, 1, 2];
/** The common records of the levels the two exclusive slots open at. */
const EXCLUSIVE_LEVEL = [2101, 2102];
const MAX_STAGE = 8;
const MAX_LEVEL_STEPS = 10;
const ITEM_NEED = 1;
const SKILL_NEED = 2;

/** One open slot as the peer keeps it: its level, its mastery stage and the skill item in it (key 0 for none). */
interface PeerSlot {
  level: number;
  key: number;
  stage: number;
  /** A skill the slot holds that is no item of the skill bag (a school skill). */
  own?: SkillInfo;
}

/** What the peer knows of a character: its level and school. */
export type SlotRole = { level: number; school: number };

interface CostRow {
  id: number;
  maxStar?: number;
  requiresItemTypes?: number[];
  requiresItems?: (number | string)[];
  requiresItemNums?: (number | string)[];
  value?: string;
}

/** The item of a level-sectioned cost entry ("1,330501;50,330502") at a level: the last section started by then. */
function sectionItem(sections: string, level: number): number {
  let item = 0;
  for (const part of sections.split(";")) {
    const [from, id] = part.split(",").map(Number);
    if (from !== undefined && id !== undefined && from <= level) item = id;
  }
  return item;
}

/** The skill kind a skill id belongs to by the sample tables: 1 school, 2 exclusive, 3 xinfa, 0 unknown. */
function kindOf(skillId: number): number {
  if (sample("skill.CXinfaSkill").has(skillId)) return 3;
  if (sample("skill.CExclusiveSkill").has(skillId)) return 2;
  if (sample("skill.CSchoolSkill").has(skillId)) return 1;
  return 0;
}
const FITS: Record<number, number> = { [SCHOOL]: 1, [XINFA]: 3, [VIP]: 3, [EXCLUSIVE]: 2 };

/**
 * The skill slots' requests as the server answers them: setting a skill item of the skill bag into an open
 * slot and taking it out, raising a slot's level (the level table's items, never past the character's level)
 * or its mastery stage (the school's refine items, up to the top stage), opening the next slot of a kind for
 * its opening items, and, on the skill bag, taking back a skill item's stars and deleting items. Each accepted
 * answer is the new record, as the server sends it; a request it cannot accept is refused with the tip the client
 * shows, and nothing changes then.
 */
export class SkillSlotPeer {
  private readonly slots = new Map<string, PeerSlot>();
  /** The refusals sent, as their message tip ids. */
  readonly refusals: number[] = [];

  constructor(
    peer: GamePeer,
    private readonly items: ItemPeer,
    /** The character's level and school; unknown characters count as level 1 of school 11. */
    private readonly roleOf: (actorid: number) => SlotRole | undefined = () => undefined,
    /** Whether the account holds the privilege pack, which the privilege slot opens for; none by default. */
    private readonly privileged: () => boolean = () => false,
  ) {
    peer
      .on(CLoadSkillVacancy, (f) => this.load(f.message as CLoadSkillVacancy))
      .on(CUnloadSkillVacancy, (f) => this.unload(f.message as CUnloadSkillVacancy))
      .on(CUpgradeSkillVacancy, (f) => this.levelUp(f.message as CUpgradeSkillVacancy))
      .on(CUpStarSkillVacancy, (f) => this.stageUp((f.message as CUpStarSkillVacancy).vacancyaddress))
      .on(COpenSkillVacancy, (f) => this.open(f.message as COpenSkillVacancy))
      .on(CResetSkillStar, (f) => this.resetStar((f.message as CResetSkillStar).skillinstanceid))
      .on(CRemoveSkillItems, (f) => this.remove((f.message as CRemoveSkillItems).skillinstanceids));
  }

  /** A slot the world entry already sent, so that answers keep its level and skill (`own`: one not in the skill bag). */
  seed(actorid: number, vacancytype: number, vacancyid: number, level: number, key = 0, stage = 0, own?: SkillInfo): void {
    this.slots.set(`${actorid}/${vacancytype}/${vacancyid}`, { level, key, stage, own });
  }

  /** The slot a skill item of the skill bag sits in, or null. */
  addressOf(key: number): SkillVacancyAddress | null {
    if (!(key > 0)) return null;
    for (const [id, s] of this.slots) {
      if (s.key !== key) continue;
      const [actorid, vacancytype, vacancyid] = id.split("/").map(Number);
      return Object.assign(new SkillVacancyAddress(), { actorid, vacancytype, vacancyid });
    }
    return null;
  }

  private role(actorid: number): SlotRole {
    return this.roleOf(actorid) ?? { level: 1, school: 11 };
  }

  private tip(messageid: number): STransChatMessageNotify2Client {
    return refusalTip(this.refusals, messageid);
  }

  /** How many slots of the kind the character has open. */
  private countOf(actorid: number, vacancytype: number): number {
    return [...this.slots.keys()].filter((k) => k.startsWith(`${actorid}/${vacancytype}/`)).length;
  }

  /** An open slot, or null. The world entry opens both school slots, the first holding the school's skill. */
  private slot(a: SkillVacancyAddress): PeerSlot | null {
    const id = `${a.actorid}/${a.vacancytype}/${a.vacancyid}`;
    let s = this.slots.get(id);
    if (!s && a.vacancytype === SCHOOL && (a.vacancyid === 0 || a.vacancyid === 1)) {
      const own = a.vacancyid === 0 ? entrySchoolSkill(a.actorid) : undefined;
      this.slots.set(id, (s = { level: 1, key: own?.skillinstanceid ?? 0, stage: 0, own }));
    }
    return s ?? null;
  }

  private skillOf(s: PeerSlot): SkillInfo | undefined {
    return this.items.skillItems.find((i) => i.skillinstanceid === s.key) ?? (s.own && s.own.skillinstanceid === s.key ? s.own : undefined);
  }

  private answer(a: SkillVacancyAddress, s: PeerSlot): SUpdateSkillVacancy {
    return Object.assign(new SUpdateSkillVacancy(), { modification: this.record(a, s) });
  }

  private record(a: SkillVacancyAddress, s: PeerSlot): SkillVacancy {
    const item = this.skillOf(s);
    const skill = item ? Object.assign(new SkillInfo(), item) : new SkillInfo();
    return Object.assign(new SkillVacancy(), { vacancyaddress: Object.assign(new SkillVacancyAddress(), a), vacancylevel: s.level, vacancystar: s.stage, skill });
  }

  /** Takes the items the needs ask for from the main pack, or answers null (nothing taken) when one is short. */
  private pay(needs: ReadonlyMap<number, number>): Protocol[] | null {
    return takeAllItems(this.items, [...needs]) as Protocol[] | null;
  }

  private load(m: CLoadSkillVacancy): Protocol[] {
    const a = m.vacancyaddress;
    const s = this.slot(a);
    if (!s) return [this.tip(SKILL_TIPS.SLOT_LOCKED)];
    const item = this.items.skillItems.find((i) => i.skillinstanceid === m.skillinstanceid);
    if (!item) return [this.tip(ITEM_TIPS.NO_ITEM)];
    if (kindOf(item.skillid) !== FITS[a.vacancytype]) return [this.tip(SKILL_TIPS.WRONG_KIND)];
    // an exclusive skill belongs to one school
    if (a.vacancytype === EXCLUSIVE && sample<{ id: number; school?: number }>("skill.CExclusiveSkill").get(item.skillid)?.school !== this.role(a.actorid).school) return [this.tip(SKILL_TIPS.WRONG_KIND)];
    const here = `${a.actorid}/${a.vacancytype}/${a.vacancyid}`;
    for (const [id, other] of this.slots) {
      if (id === here || other.key <= 0) continue;
      if (other.key === item.skillinstanceid) return [this.tip(SKILL_TIPS.SLOTTED)];
      if (id.startsWith(`${a.actorid}/`) && this.skillOf(other)?.skillid === item.skillid) return [this.tip(SKILL_TIPS.SAME_SKILL)];
    }
    s.key = item.skillinstanceid;
    return [this.answer(a, s)];
  }

  private unload(m: CUnloadSkillVacancy): Protocol[] {
    const a = m.vacancyaddress;
    const s = this.slot(a);
    if (!s || a.vacancytype === SCHOOL || !(s.key > 0) || s.key !== m.skillinstanceid) return [this.tip(SKILL_TIPS.SLOT_EMPTY)];
    s.key = 0;
    return [this.answer(a, s)];
  }

  /** The slot rises to the asked level, at most ten at once and never past its character, for each step's items. */
  private levelUp(m: CUpgradeSkillVacancy): Protocol[] {
    const a = m.vacancyaddress;
    const s = this.slot(a);
    if (!s || !this.skillOf(s)) return [this.tip(SKILL_TIPS.SLOT_EMPTY)];
    const to = m.vacancynewlevel;
    if (!(to > s.level && to - s.level <= MAX_LEVEL_STEPS && to <= this.role(a.actorid).level)) return [this.tip(SKILL_TIPS.LEVEL_CAP)];
    const rec = sample<CostRow>("skill.CSkillVacancyLevelConfig").get(this.role(a.actorid).school % 10);
    const needs = new Map<number, number>();
    for (let level = s.level; level < to; level++) {
      (rec?.requiresItems ?? []).forEach((sections, i) => {
        const id = sectionItem(String(sections), level);
        const n = needAt(String(rec?.requiresItemNums?.[i] ?? "0"), level, "skilllevel");
        if (id > 0 && n > 0) needs.set(id, (needs.get(id) ?? 0) + n);
      });
    }
    const paid = this.pay(needs);
    if (!paid) return [this.tip(ITEM_TIPS.TOO_FEW)];
    s.level = to;
    return [...paid, this.answer(a, s)];
  }

  /** The slot's mastery rises one stage for the school's refine items at the next stage. */
  private stageUp(a: SkillVacancyAddress): Protocol[] {
    const s = this.slot(a);
    if (!s || !this.skillOf(s)) return [this.tip(SKILL_TIPS.SLOT_EMPTY)];
    const rec = sample<CostRow>("skill.CSkillVacancyStarConfig").get(this.role(a.actorid).school);
    if (s.stage >= (rec?.maxStar ?? MAX_STAGE)) return [this.tip(SKILL_TIPS.TOP_STAGE)];
    const needs = new Map<number, number>();
    (rec?.requiresItemTypes ?? []).forEach((kind, i) => {
      const id = Number(rec?.requiresItems?.[i] ?? 0);
      const n = needAt(String(rec?.requiresItemNums?.[i] ?? "0"), s.stage + 1);
      if (kind === ITEM_NEED && id > 0 && n > 0) needs.set(id, (needs.get(id) ?? 0) + n);
    });
    const paid = this.pay(needs);
    if (!paid) return [this.tip(ITEM_TIPS.TOO_FEW)];
    s.stage += 1;
    return [...paid, this.answer(a, s)];
  }

  /** Opens the next slot of the kind (the privilege slot is the one of its kind) for its opening items. */
  private open(m: COpenSkillVacancy): Protocol[] {
    const kind = m.vacancytype;
    if (!(kind >= SCHOOL && kind <= EXCLUSIVE)) return [this.tip(SKILL_TIPS.NOTHING_TO_OPEN)];
    // the entry opened both school slots
    const n = this.countOf(m.actorid, kind);
    if (kind === SCHOOL || n >= KIND_COUNT[kind]!) return [this.tip(SKILL_TIPS.NOTHING_TO_OPEN)];
    if (kind === VIP && !this.privileged()) return [this.tip(SKILL_TIPS.NO_PRIVILEGE)];
    if (kind === EXCLUSIVE) {
      const need = Math.trunc(Number(sample<CostRow>("common.CCommon").get(EXCLUSIVE_LEVEL[n]!)?.value ?? 0));
      if (this.role(m.actorid).level < need) return [this.tip(SKILL_TIPS.ROLE_LEVEL)];
    }
    // the opening record of the slot number (index + 1): the next xinfa slot is 3 + the open ones
    const slotNumber = kind === XINFA ? n + 3 : n + 11;
    const cost = kind === VIP ? undefined : sample<CostRow>("skill.CSkillVacancyUnlockConfig").get(slotNumber);
    const needs = new Map<number, number>();
    const id = Number(cost?.requiresItems?.[0] ?? 0);
    const count = Number(cost?.requiresItemNums?.[0] ?? 0);
    if (id > 0 && count > 0) needs.set(id, count);
    const paid = this.pay(needs);
    if (!paid) return [this.tip(ITEM_TIPS.TOO_FEW)];
    const at = Object.assign(new SkillVacancyAddress(), { actorid: m.actorid, vacancytype: kind, vacancyid: n });
    const s: PeerSlot = { level: 1, key: 0, stage: 0 };
    this.seed(m.actorid, kind, n, s.level);
    return [...paid, Object.assign(new SAddSkillVacancy(), { addition: this.record(at, s) })];
  }

  /** A skill item goes back to one star; what its star-ups took comes back: the items, and the copies of a skill. */
  private resetStar(key: number): Protocol[] {
    const skill = this.items.skillItems.find((i) => i.skillinstanceid === key);
    if (!skill) return [this.tip(ITEM_TIPS.NO_ITEM)];
    if (skill.skillstar <= 1) return [this.tip(SKILL_TIPS.NO_RESET)];
    const rec = sample<CostRow>("skill.CSkillStarConfig").get(skill.skillid);
    const items = new Map<number, number>();
    const copies = new Map<number, number>();
    for (let star = 1; star < skill.skillstar; star++) {
      (rec?.requiresItemTypes ?? []).forEach((kind, i) => {
        const id = Number(rec?.requiresItems?.[i] ?? 0);
        const n = needAt(String(rec?.requiresItemNums?.[i] ?? "0"), star);
        const into = kind === ITEM_NEED ? items : kind === SKILL_NEED ? copies : null;
        if (into && id > 0 && n > 0) into.set(id, (into.get(id) ?? 0) + n);
      });
    }
    skill.skillstar = 1;
    const out: Protocol[] = [...[...items].flatMap(([id, n]) => this.items.give(id, n)), ...gained([...items])];
    let next = Math.max(0, ...this.items.skillItems.map((i) => i.skillinstanceid));
    for (const [id, n] of copies) {
      for (let k = 0; k < n; k++) {
        const copy = Object.assign(new SkillInfo(), { skillinstanceid: ++next, skillid: id, skillstar: 1, skillpro: 0 });
        this.items.skillItems.push(copy);
        out.push(Object.assign(new SAddSkillItem(), { addition: Object.assign(new SkillInfo(), copy) }));
      }
    }
    const at = this.addressOf(key) ?? new SkillVacancyAddress();
    out.push(Object.assign(new SUpdateSkillItem(), { vacancyaddress: at, modification: Object.assign(new SkillInfo(), skill) }));
    out.push(Object.assign(new SResetSkillStar(), { skillinstanceid: key }));
    return out;
  }

  /** Skill items leave the skill bag; none may sit in a slot. */
  private remove(keys: readonly number[]): Protocol[] {
    const bag = this.items.skillItems;
    if (keys.length === 0 || new Set(keys).size !== keys.length || !keys.every((k) => bag.some((i) => i.skillinstanceid === k))) return [this.tip(ITEM_TIPS.NO_ITEM)];
    if (keys.some((k) => this.addressOf(k))) return [this.tip(SKILL_TIPS.SLOTTED)];
    this.items.skillItems = bag.filter((i) => !keys.includes(i.skillinstanceid));
    return [Object.assign(new SRemoveSkillItems(), { removedskillinstanceid: [...keys] })];
  }
}
