import { COpenSkillVacancy, CLoadSkillVacancy, CUnloadSkillVacancy, CUpgradeSkillVacancy, CUpStarSkillVacancy, SAddSkillVacancy, SkillInfo, SkillVacancy, SkillVacancyAddress, SUpdateSkillVacancy } from "../../src/protocol/generated/vorn.pb.skill";
import type { GamePeer } from "./GamePeer";
import type { ItemPeer } from "./ItemPeer";

/** The privilege slot's kind: one slot of it, index 0. */
const VIP_TYPE = 2;

/** One slot as the peer keeps it: its level, its mastery stage and the skill item in it (key 0 for none). */
interface PeerSlot {
  level: number;
  key: number;
  stage: number;
  /** A skill the slot holds that is no item of the skill bag (a school skill). */
  own?: SkillInfo;
}

/**
 * The skill slots' requests: setting a skill item of the skill bag into a slot, taking it out, raising the
 * slot's level or its mastery stage (one a request) and opening the privilege slot. Each answer is the slot's new record, as the server sends it.
 */
export class SkillSlotPeer {
  private readonly slots = new Map<string, PeerSlot>();

  constructor(
    peer: GamePeer,
    private readonly items: ItemPeer,
  ) {
    peer
      .on(CLoadSkillVacancy, (f) => {
        const m = f.message as CLoadSkillVacancy;
        return this.update(m.vacancyaddress, (s) => void (s.key = m.skillinstanceid));
      })
      .on(CUnloadSkillVacancy, (f) => this.update((f.message as CUnloadSkillVacancy).vacancyaddress, (s) => void (s.key = 0)))
      .on(CUpgradeSkillVacancy, (f) => {
        const m = f.message as CUpgradeSkillVacancy;
        return this.update(m.vacancyaddress, (s) => void (s.level = m.vacancynewlevel));
      })
      .on(CUpStarSkillVacancy, (f) => this.update((f.message as CUpStarSkillVacancy).vacancyaddress, (s) => void (s.stage += 1)))
      .on(COpenSkillVacancy, (f) => {
        const m = f.message as COpenSkillVacancy;
        if (![0, 1, 3, VIP_TYPE].includes(m.vacancytype)) return;
        // the privilege slot is the one of its kind; the others open the next place of theirs
        const id = m.vacancytype === VIP_TYPE ? 0 : this.countOf(m.actorid, m.vacancytype);
        const at = Object.assign(new SkillVacancyAddress(), { actorid: m.actorid, vacancytype: m.vacancytype, vacancyid: id });
        return Object.assign(new SAddSkillVacancy(), { addition: this.record(at, this.slot(at)) });
      });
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

  /** How many slots of the kind the character has, as far as the peer knows them. */
  private countOf(actorid: number, vacancytype: number): number {
    return [...this.slots.keys()].filter((k) => k.startsWith(`${actorid}/${vacancytype}/`)).length;
  }

  private slot(a: SkillVacancyAddress): PeerSlot {
    const id = `${a.actorid}/${a.vacancytype}/${a.vacancyid}`;
    let s = this.slots.get(id);
    if (!s) this.slots.set(id, (s = { level: 1, key: 0, stage: 0 }));
    return s;
  }

  private update(a: SkillVacancyAddress, change: (s: PeerSlot) => void): SUpdateSkillVacancy {
    const s = this.slot(a);
    change(s);
    return Object.assign(new SUpdateSkillVacancy(), { modification: this.record(a, s) });
  }

  private record(a: SkillVacancyAddress, s: PeerSlot): SkillVacancy {
    const item = this.items.skillItems.find((i) => i.skillinstanceid === s.key) ?? (s.own && s.own.skillinstanceid === s.key ? s.own : undefined);
    const skill = item ? Object.assign(new SkillInfo(), item) : new SkillInfo();
    return Object.assign(new SkillVacancy(), { vacancyaddress: Object.assign(new SkillVacancyAddress(), a), vacancylevel: s.level, vacancystar: s.stage, skill });
  }
}
