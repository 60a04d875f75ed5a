import { Bag, EquipmentInfo, Item, RoleDetail } from "../../src/protocol/generated/vorn.pb";
import { COpenDevil, SOpenDevil } from "../../src/protocol/generated/vorn.pb.devil";
import { CEquipmentAttributeInfo, CWashMaster, EquipmentAttributeInfo, SEquipmentAttributeInfo, SWashMaster } from "../../src/protocol/generated/vorn.pb.equipment";
import { CSmelt, SDelItems, SSmelt } from "../../src/protocol/generated/vorn.pb.item";
import { CResetSkillStar, SkillInfo, SkillVacancy, SkillVacancyAddress, SResetSkillStar, SSendAllSkillItem, SSkillVacancies } from "../../src/protocol/generated/vorn.pb.skill";
import type { Protocol } from "../../src/protocol/Protocol";
import type { GamePeer } from "./GamePeer";
import type { LoginRoad, PeerRole, WorldPart } from "./LoginRoad";

export const MAIN_BAG = 1;
export const SKILL_BAG = 8;
export const FRAGMENT_BAG = 10;
export const DEVIL_BAG = 11;

export function peerItem(id: number, key: number, number = 1, position = 0): Item {
  return Object.assign(new Item(), { id, key, number, position });
}

function skillInfo(key: number, id: number, star = 1): SkillInfo {
  return Object.assign(new SkillInfo(), { skillinstanceid: key, skillid: id, skillstar: star, skillpro: 0 });
}

/**
 * The item, skill and equipment part of the peer's world: the packs, the skill bag and slots and each
 * character's worn equipment at world entry, and the answers to the wash-master, equipment-attribute,
 * smelt, star-reset and devil-body requests.
 */
export class ItemPeer implements WorldPart {
  /** The packs the world entry lists, by pack id. */
  readonly packs = new Map<number, Item[]>([
    [MAIN_BAG, [peerItem(310001, 1, 5), peerItem(410001, 2, 2), peerItem(330501, 3, 3)]],
    [FRAGMENT_BAG, []],
    [DEVIL_BAG, []],
  ]);
  /** The skill bag's items. */
  skillItems: SkillInfo[] = [skillInfo(101, 110000), skillInfo(102, 110002, 2)];
  /** Attribute answers by item key. */
  readonly attributes = new Map<number, { key: number; value: number }[]>();
  readonly smelted: CSmelt[] = [];
  washLevel = 1;

  constructor(peer: GamePeer, road: LoginRoad) {
    road.worldParts.push(this);
    peer
      .on(CWashMaster, () => Object.assign(new SWashMaster(), { washlevel: this.washLevel, washexp: 10, hearthstonewashnummustincrease: 0, freewashnum: 3 }))
      .on(CEquipmentAttributeInfo, (f) => this.equipmentAttributes(f.message as CEquipmentAttributeInfo))
      .on(CSmelt, (f) => this.smelt(f.message as CSmelt))
      .on(CResetSkillStar, (f) => Object.assign(new SResetSkillStar(), { skillinstanceid: (f.message as CResetSkillStar).skillinstanceid }))
      .on(COpenDevil, (f) => Object.assign(new SOpenDevil(), { actor: (f.message as COpenDevil).actor, extractconsume: 0 }));
  }

  fillDetail(detail: RoleDetail, roles: readonly PeerRole[]): void {
    for (const [pack, items] of this.packs) {
      const entry = detail.baginfo.find((e) => e.key === pack);
      const bag = entry?.value ?? Object.assign(new Bag(), { capacity: 300 });
      bag.capacity ||= 300;
      bag.items = items.slice();
      if (!entry) detail.baginfo.push({ key: pack, value: bag });
    }
    detail.actors.forEach((a, i) => {
      const info = new EquipmentInfo();
      info.equipmentbasket.capacity = 8;
      info.strengthenlevels = [{ key: 0, value: roles[i]?.level ?? 1 }];
      a.equipmentinfo = info;
    });
  }

  afterEntry(roles: readonly PeerRole[]): Protocol[] {
    const vacancies = roles.flatMap((r) =>
      [0, 1].map((n) =>
        Object.assign(new SkillVacancy(), {
          vacancyaddress: Object.assign(new SkillVacancyAddress(), { actorid: r.roleid, vacancytype: 0, vacancyid: n }),
          vacancylevel: 1,
          vacancystar: 0,
          skill: n === 0 ? skillInfo(1000 + r.roleid, 110000) : new SkillInfo(),
        }),
      ),
    );
    return [Object.assign(new SSkillVacancies(), { vacancies }), Object.assign(new SSendAllSkillItem(), { info: this.skillItems.slice() })];
  }

  private equipmentAttributes(m: CEquipmentAttributeInfo): SEquipmentAttributeInfo {
    const infos = m.keys.map((key) => Object.assign(new EquipmentAttributeInfo(), { key, attributes: this.attributes.get(key) ?? [{ key: 10, value: 5 }], skills: [] }));
    return Object.assign(new SEquipmentAttributeInfo(), { actorid: m.actorid, bagtype: m.bagtype, equipmentattributeinfos: infos });
  }

  /** The smelted items leave their pack; each gives one of item 330501. */
  private smelt(m: CSmelt): Protocol[] {
    this.smelted.push(m);
    const items = this.packs.get(m.packid) ?? [];
    const keys = m.itemkeys.filter((k) => items.some((i) => i.key === k));
    this.packs.set(m.packid, items.filter((i) => !keys.includes(i.key)));
    return [Object.assign(new SDelItems(), { actorid: 0, packid: m.packid, itemkeys: keys }), Object.assign(new SSmelt(), { itemkeys: keys, smeltgiveitems: keys.length ? [{ key: 330501, value: keys.length }] : [] })];
  }
}
