import { ActorDetail, EquipmentInfo, GemInfo, OtherRoleActorDetail, type Pet, SSendOtherRoleInfo, WashInfo } from "../../src/protocol/generated/vorn.pb";
import { peerItem } from "./ItemPeer";
import { CGetPetcolumnInfo, SGetPetcolumnInfo } from "../../src/protocol/generated/vorn.pb.pet";
import { SkillInfo, SkillVacancy, SkillVacancyAddress } from "../../src/protocol/generated/vorn.pb.skill";
import { SAMPLE_FAMILIES } from "./FamilyRoad";
import type { GamePeer, Reply } from "./GamePeer";
import type { PeerPet } from "./PetRoad";
import type { PeerPlayer } from "./SocialRoad";

/** How many pets another player's pack holds, as the answer tells the dialog. */
export const OTHER_PET_SLOTS = 6;
/** The family the sample players belong to. */
export const OTHER_CLAN = SAMPLE_FAMILIES[0].clanname;
/** Another player's character's fighting score, as its information and the fight ranking both give it. */
export const otherFightScore = (p: { level: number }): number => 3000 + p.level * 50;

/**
 * The skill slots every other player's character holds: two school skills, two xinfa skills (attack and support
 * class), an open xinfa slot left empty and an exclusive skill of two stars; their levels sum to 53 (the sample
 * master table's second level, 50, reached).
 */
export const OTHER_SKILLS: ReadonlyArray<{ vacancytype: number; vacancyid: number; skillid: number; level: number; star?: number }> = [
  { vacancytype: 0, vacancyid: 0, skillid: 110000, level: 20 },
  { vacancytype: 0, vacancyid: 1, skillid: 110002, level: 15 },
  { vacancytype: 1, vacancyid: 0, skillid: 810004, level: 10 },
  { vacancytype: 1, vacancyid: 1, skillid: 810002, level: 3 },
  { vacancytype: 1, vacancyid: 2, skillid: 0, level: 0 },
  { vacancytype: 3, vacancyid: 0, skillid: 820001, level: 5, star: 2 },
];
/**
 * What every other player's character wears: a sword and a helmet, strengthened to 30 and 15 (the first master
 * rank, 40, reached); the sword carries a red gem of level 3 and two washed attributes.
 */
export const OTHER_WORN: ReadonlyArray<{ hole: number; id: number; strengthen: number; gem?: { level: number; type: number }; wash?: ReadonlyArray<readonly [id: number, value: number]> }> = [
  { hole: 0, id: 31001, strengthen: 30, gem: { level: 3, type: 1 }, wash: [[10, 12], [30, 8]] },
  { hole: 3, id: 31003, strengthen: 15 },
];

/**
 * Another player's information, as the server answers the information dialog's pet request: first the player's
 * characters (their details, skill slots and fighting score, and the family's name), then the pets of the
 * asked column. The peer's other players are the maps' walkers; each has two pets of its own.
 */
export class OtherRoleRoad {
  readonly requests: CGetPetcolumnInfo[] = [];

  constructor(
    peer: GamePeer,
    private readonly playerOf: (roleid: number) => PeerPlayer,
    private readonly petBean: (p: PeerPet) => Pet,
  ) {
    peer.on(CGetPetcolumnInfo, (frame) => this.answer(frame.message as CGetPetcolumnInfo));
  }

  /** The pets a player keeps: named after the player, so one player's list is told from another's. */
  petsOf(roleid: number): PeerPet[] {
    const p = this.playerOf(roleid);
    const pet = (key: number, id: number, name: string, level: number, score: number): PeerPet => ({
      key, id, name, level, score, point: 0, bfp: [22, 18, 25, 16, 22], skills: [210001], apt: [1300, 1200, 3100, 1400, 1100, 1250],
    });
    return [pet(1, 50002, p.name + "的火灵兽", p.level, 2100 + p.level * 10), pet(2, 50001, p.name + "的小白狐", p.level - 5, 1500)];
  }

  private answer(m: CGetPetcolumnInfo): Reply[] {
    this.requests.push(m);
    const p = this.playerOf(m.actorid);
    const equipmentinfo = new EquipmentInfo();
    equipmentinfo.equipmentbasket.capacity = 8;
    equipmentinfo.equipmentbasket.items = OTHER_WORN.map((w, i) => peerItem(w.id, 9000 + i, 1, w.hole));
    equipmentinfo.strengthenlevels = OTHER_WORN.map((w) => ({ key: w.hole, value: w.strengthen }));
    equipmentinfo.geminfos = OTHER_WORN.flatMap((w) => (w.gem ? [{ key: w.hole, value: Object.assign(new GemInfo(), { gemlevel: w.gem.level, gemtype: w.gem.type }) }] : []));
    equipmentinfo.wash.washinfos = OTHER_WORN.flatMap((w) => (w.wash ? [{ key: w.hole, value: Object.assign(new WashInfo(), { attributes: w.wash.map(([key, value]) => ({ key, value })) }) }] : []));
    const detail = Object.assign(new ActorDetail(), { actorid: p.roleid, actorname: p.name, school: 11, shape: p.shape, level: p.level, equipmentinfo });
    const vacancies = OTHER_SKILLS.map(({ vacancytype, vacancyid, skillid, level, star = 0 }) =>
      Object.assign(new SkillVacancy(), {
        vacancyaddress: Object.assign(new SkillVacancyAddress(), { actorid: p.roleid, vacancytype, vacancyid }),
        vacancylevel: level,
        skill: Object.assign(new SkillInfo(), { skillid, skillstar: star }),
      }),
    );
    const actor = Object.assign(new OtherRoleActorDetail(), { detail, vacancies, fightscore: otherFightScore(p) });
    const pets = this.petsOf(m.actorid).map((x) => this.petBean(x));
    return [
      Object.assign(new SSendOtherRoleInfo(), { actors: [actor], pets: [], clanname: OTHER_CLAN }),
      Object.assign(new SGetPetcolumnInfo(), { actorid: m.actorid, pets, colunmsize: OTHER_PET_SLOTS }),
    ];
  }
}
