import type { RoleDetail } from "../../src/protocol/generated/vorn.pb";
import { SAddSkillVacancy, SkillInfo, SkillVacancy, SkillVacancyAddress } from "../../src/protocol/generated/vorn.pb.skill";
import type { Protocol } from "../../src/protocol/Protocol";
import { MAIN_BAG, peerItem, type ItemPeer } from "./ItemPeer";
import type { LoginRoad, PeerRole, WorldPart } from "./LoginRoad";
import type { PeerPet, PetRoad } from "./PetRoad";
import type { SkillSlotPeer } from "./SkillSlotPeer";
import { sample } from "./ItemRoad";

/** What a new character finds in the pack: a gift, a pet skill book and training notes for a star-up. */
export const KIT_ITEMS = [
  { id: 360001, num: 1 }, // 新手礼包: its tip lists what it holds
  { id: 220002, num: 1 }, // 高级反击技能书
  { id: 330501, num: 10 }, // 修炼心得, what the kit skill's stars cost
  { id: 31004, num: 1 }, // 精钢甲, to put on from its tip
  { id: 380201, num: 1 }, // 城中密函, a task item read in three seconds from its tip
  { id: 320700, num: 3 }, // 灵果, used a chosen number at a time
] as const;
/**
 * The growth windows' materials: feeding for both particle tabs, a formation's token and the array spirit's
 * stones, the riding, proficiency and breakthrough pills, wing feathers, a drug and one item each of a bubble,
 * title, zhenqi, attendant, ride and wing skin the character does not have yet (the new-character gift holds a
 * double-experience pill).
 */
export const KIT_GROWTH = [
  { id: 334100, num: 5 }, // 人物修炼丹
  { id: 334103, num: 5 }, // 宠物修炼丹
  { id: 380061, num: 1 }, // 地载阵令
  { id: 380081, num: 10 }, // 五行石
  { id: 350402, num: 4 }, // 骑术丹
  { id: 350401, num: 10 }, // 精通丹
  { id: 380091, num: 2 }, // 坐骑突破丹
  { id: 350311, num: 5 }, // 仙羽羽毛
  { id: 2001, num: 2 }, // 力量丹
  { id: 340102, num: 1 }, // 气泡·红梅
  { id: 350103, num: 1 }, // 称号·天下无双
  { id: 350202, num: 1 }, // 紫电真气
  { id: 350501, num: 1 }, // 萌宠·灵狐伴
  { id: 380103, num: 1 }, // 麒麟令, a ride to gain from its tip
  { id: 350302, num: 1 }, // 仙羽·青羽, a wing skin to gain from its tip
] as const;
/** The divine-beast envoy's tokens: a redemption (two), an exchange (one), a skill reset and an increase step. */
export const KIT_BEAST = [
  { id: 7601, num: 3 }, // 神兽置换令
  { id: 7602, num: 1 }, // 神兽还原丹
  { id: 7603, num: 1 }, // 神兽提升丹
] as const;
/** What a new character wears: 精钢剑 and 精钢冠, pieces the equipment and wash frames can grow (keys apart from the pack's). */
export const KIT_WORN = [
  { id: 31001, key: 9001, hole: 0 },
  { id: 31003, key: 9002, hole: 3 },
] as const;
/** A part stack of 回春丹 beside the full one, which tidying joins. */
export const KIT_PART_STACK = { id: 310001, num: 2 } as const;
/** The xinfa skill the kit sets into the first xinfa slot, at one star. */
export const KIT_SKILL = { key: 301, id: 810002, star: 1 } as const;
/** The level the pet window opens at: a new character starts there (the first exclusive slot's level too). */
export const KIT_LEVEL = 20;
/** The key of the first of the kit's exclusive skill items. */
export const KIT_EXCLUSIVE_KEY = 311;
const XINFA = 1;
const EXCLUSIVE = 3;

/** The exclusive skills of the sample tables that a character of the school may set: those with star effects first. */
export function kitExclusiveSkills(school: number): number[] {
  const own = [...sample<{ id: number; school?: number; partners?: string }>("skill.CExclusiveSkill").values()].filter((r) => r.school === school);
  return [...own.filter((r) => r.partners), ...own.filter((r) => !r.partners)].map((r) => r.id);
}

/** Two pets of one kind, resting (so they may be combined), one with points to spend. */
export function kitPets(): PeerPet[] {
  const pet = (key: number, name: string, level: number, point: number, skills: number[]): PeerPet => ({
    key, id: 50001, name, level, score: 800 + level * 10, point, bfp: [20, 18, 25, 16, 22], skills, apt: [1200, 1100, 3000, 1500, 1000, 1300],
  });
  return [pet(1, "小灵狐", 22, 10, [210001]), pet(2, "灵狐", 20, 0, [200001])];
}

/**
 * The starting kit of a character made in the sample world: the level the pet window needs, the kit items and
 * the growth materials in the pack, a xinfa skill in a slot and two pets. It is given once, at the first world entry of a character
 * created here; characters a test hands the world keep what the test gives them.
 */
export class StarterKit implements WorldPart {
  /** The characters that entered with the kit. */
  readonly given = new Set<number>();

  constructor(
    private readonly road: LoginRoad,
    private readonly items: ItemPeer,
    private readonly pets: PetRoad,
    private readonly slots: SkillSlotPeer,
  ) {
    road.worldParts.push(this);
  }

  /** A character's level and school as the world entry gives them (a kit character enters at the kit's level). */
  roleOf(roleid: number): { level: number; school: number } | undefined {
    const role = this.road.roles.find((r) => r.roleid === roleid);
    return role && { level: Math.max(role.level, this.given.has(roleid) ? KIT_LEVEL : 0), school: role.school };
  }

  private isNew(detail: RoleDetail): boolean {
    return this.road.created.some((c) => c.name === detail.rolename);
  }

  fillDetail(detail: RoleDetail, roles: readonly PeerRole[] = []): void {
    if (!this.isNew(detail)) return;
    const first = !this.given.has(detail.roleid);
    this.given.add(detail.roleid);
    // the character is at the kit's level from now on, so a level raised later, its attributes and its capacity
    // start from it
    for (const r of roles) if (detail.actors.some((a) => a.actorid === r.roleid)) r.level = Math.max(r.level, KIT_LEVEL);
    for (const a of detail.actors) {
      if (a.level >= KIT_LEVEL) continue;
      a.level = KIT_LEVEL;
      a.maxhp = a.hp = 1000 + KIT_LEVEL * 10;
      a.nexp = 100 * KIT_LEVEL;
    }
    if (first) {
      for (const { id, num } of [...KIT_ITEMS, ...KIT_GROWTH, ...KIT_BEAST]) this.items.give(id, num);
      const pack = this.items.packs.get(MAIN_BAG)!;
      pack.push(peerItem(KIT_PART_STACK.id, Math.max(0, ...pack.map((i) => i.key)) + 1, KIT_PART_STACK.num));
      if (!this.items.skillItems.some((s) => s.skillinstanceid === KIT_SKILL.key)) {
        this.items.skillItems.push(Object.assign(new SkillInfo(), { skillinstanceid: KIT_SKILL.key, skillid: KIT_SKILL.id, skillstar: KIT_SKILL.star, skillpro: 0 }));
      }
      // the exclusive skills of the character's school, for the exclusive slot the entry opens
      const school = detail.actors.find((a) => a.actorid === detail.roleid)?.school ?? 0;
      kitExclusiveSkills(school).forEach((skillid, i) => {
        const key = KIT_EXCLUSIVE_KEY + i;
        if (!this.items.skillItems.some((s) => s.skillinstanceid === key)) this.items.skillItems.push(Object.assign(new SkillInfo(), { skillinstanceid: key, skillid, skillstar: 1, skillpro: 0 }));
      });
      if (!this.road.worldParts.includes(this.pets)) {
        this.pets.pets = kitPets();
        this.pets.fight = new Map([[6, -1], [7, -1]]);
      }
    }
    // the item part made the character's equipment before the kit came in
    const worn = this.items.equipment.get(detail.roleid);
    const actor = detail.actors.find((a) => a.actorid === detail.roleid);
    if (worn && actor) {
      if (first) for (const w of KIT_WORN) if (!worn.worn.some((i) => i.position === w.hole)) worn.worn.push(peerItem(w.id, w.key, 1, w.hole));
      actor.equipmentinfo.equipmentbasket.items = worn.worn.slice();
    }
    // the item part filled the pack before the kit came in
    const bag = detail.baginfo.find((e) => e.key === MAIN_BAG)?.value;
    if (bag) bag.items = (this.items.packs.get(MAIN_BAG) ?? []).map((i) => peerItem(i.id, i.key, i.number, i.position));
    if (!this.road.worldParts.includes(this.pets)) this.pets.fillDetail(detail);
  }

  afterEntry(roles: readonly PeerRole[]): Protocol[] {
    const role = roles.find((r) => this.given.has(r.roleid));
    if (!role) return [];
    this.slots.seed(role.roleid, XINFA, 0, 1, KIT_SKILL.key);
    // the first exclusive slot stands open and empty: the character has its level
    this.slots.seed(role.roleid, EXCLUSIVE, 0, 1);
    const skill = this.items.skillItems.find((s) => s.skillinstanceid === KIT_SKILL.key) ?? new SkillInfo();
    return [this.opened(role.roleid, XINFA, Object.assign(new SkillInfo(), skill)), this.opened(role.roleid, EXCLUSIVE, new SkillInfo())];
  }

  /** The first slot of a kind, open at level 1 with the skill (an empty record for none). */
  private opened(actorid: number, vacancytype: number, skill: SkillInfo): SAddSkillVacancy {
    const at = Object.assign(new SkillVacancyAddress(), { actorid, vacancytype, vacancyid: 0 });
    return Object.assign(new SAddSkillVacancy(), { addition: Object.assign(new SkillVacancy(), { vacancyaddress: at, vacancylevel: 1, vacancystar: 0, skill }) });
  }
}
