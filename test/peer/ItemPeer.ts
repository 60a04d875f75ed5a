import { Bag, EquipmentInfo, GemInfo, Item, RoleDetail, WashInfo } from "../../src/protocol/generated/vorn.pb";
import {
  CEquipment,
  CEquipmentAttributeInfo,
  CEquipmentStrengthen,
  CGemUpgradeLevel,
  COneButtonWearEquipment,
  CSuitDismantling,
  CSuitUpgrade,
  AWashData,
  CAutoWash,
  CWash,
  CWashMaster,
  CWashReplace,
  EquipmentAttributeInfo,
  SAutoWash,
  SEquipmentAttributeInfo,
  SEquipmentStrengthen,
  SGemTransform,
  SGemUpgradeLevel,
  SSuitDismantling,
  SSuitUpgrade,
  SWash,
  SWashMaster,
  SWashReplace,
} from "../../src/protocol/generated/vorn.pb.equipment";
import { CAlchemy, CPutOnEquip, CRestoreItem, CSmelt, ItemAddInfo, SAddItem, SAlchemy, SDelItems, SItemAdded, SItemNumChange, SRestoreItem, SSmelt } from "../../src/protocol/generated/vorn.pb.item";
import { readFileSync } from "node:fs";
import { SkillInfo, SkillVacancy, SkillVacancyAddress, SSendAllSkillItem, SSkillVacancies } from "../../src/protocol/generated/vorn.pb.skill";
import type { Protocol } from "../../src/protocol/Protocol";
import type { GamePeer, PeerConnection } from "./GamePeer";
import type { LoginRoad, PeerRole, WorldPart } from "./LoginRoad";

export const MAIN_BAG = 1;
export const SKILL_BAG = 8;
export const FRAGMENT_BAG = 10;
export const DEVIL_BAG = 11;

export const WORN_PACK = 9;
/** What smelting a piece gives: one 修炼心得. */
const SMELT_REWARD = 330501;
const HOLES = 8;
/** The wash paid in ingots, the kind the free washes stand for. */
const WASH_INGOT = 2;

let itemTypes: Map<number, number> | null = null;
let qualities: Map<number, number> | null = null;

const tables = new Map<string, Map<number, unknown>>();

/** A sample table's rows by id, read once. */
function sampleTable<T extends { id: number }>(name: string): Map<number, T> {
  let t = tables.get(name);
  if (!t) tables.set(name, (t = new Map((JSON.parse(readFileSync(new URL(`../../res/table/src/${name}.json`, import.meta.url), "utf8")) as T[]).map((r) => [r.id, r]))));
  return t as Map<number, T>;
}

/** An item's quality in the sample tables (0 for an unknown one). */
function qualityOf(id: number): number {
  qualities ??= new Map((JSON.parse(readFileSync(new URL("../../res/table/src/item.CItemAttr.json", import.meta.url), "utf8")) as { id: number; nquality: number }[]).map((r) => [r.id, Number(r.nquality) || 0]));
  return qualities.get(id) ?? 0;
}

/** The hole a piece of the sample tables fits: its item type's second type − 1; −1 for anything else. */
export function sampleHoleOf(id: number): number {
  itemTypes ??= new Map((JSON.parse(readFileSync(new URL("../../res/table/src/item.CItemAttr.json", import.meta.url), "utf8")) as { id: number; itemtypeid: number }[]).map((r) => [r.id, r.itemtypeid]));
  const type = itemTypes.get(id) ?? 0;
  if (type % 16 !== 8) return -1;
  const hole = ((type % 256) - 8) / 16 - 1;
  return hole >= 0 && hole < HOLES ? hole : -1;
}

/** A character's worn pieces and the growth of its holes, as the peer keeps them. */
export interface PeerEquipment {
  worn: Item[];
  strengthen: number[];
  suit: number[];
  gem: number[];
  gemType: number[];
  /** The wash attributes of holes 0-2 and the offer the server holds for each (empty for none). */
  wash: Map<number, number>[];
  offer: Map<number, number>[];
  washes: number;
}

/** The wash attributes (constitution, intellect, strength, endurance) and the changes the peer's washes cycle through. */
export const WASH_ATTRS = [10, 20, 30, 40];
const WASH_STEPS = [[5, -3, 2, 0], [-2, 4, 0, 1], [3, 3, -1, 2]];
const WASH_HOLES = 3;

/** A character's equipment as the peer starts it: nothing worn, hole 0 strengthened to the level, washes at 20. */
export function peerEquipment(level: number, worn: Item[] = []): PeerEquipment {
  const e: PeerEquipment = {
    worn,
    strengthen: new Array<number>(HOLES).fill(0),
    suit: new Array<number>(HOLES).fill(0),
    gem: new Array<number>(HOLES).fill(0),
    gemType: new Array<number>(HOLES).fill(0),
    wash: Array.from({ length: WASH_HOLES }, () => new Map(WASH_ATTRS.map((id) => [id, 20]))),
    offer: Array.from({ length: WASH_HOLES }, () => new Map<number, number>()),
    washes: 0,
  };
  e.strengthen[0] = level;
  return e;
}

export function peerItem(id: number, key: number, number = 1, position = 0): Item {
  return Object.assign(new Item(), { id, key, number, position });
}

function skillInfo(key: number, id: number, star = 1): SkillInfo {
  return Object.assign(new SkillInfo(), { skillinstanceid: key, skillid: id, skillstar: star, skillpro: 0 });
}

/** The server's notice of items gained (the client flies their icons to the bag and offers quick use); none for nothing. */
export function gained(items: ReadonlyArray<readonly [id: number, num: number]>): SItemAdded[] {
  const list = items.filter(([, n]) => n > 0).map(([itemid, itemnum]) => Object.assign(new ItemAddInfo(), { itemid, itemnum }));
  return list.length ? [Object.assign(new SItemAdded(), { items: list })] : [];
}

/** The school skill the world entry sets into a character's first school slot (no item of the skill bag). */
export const entrySchoolSkill = (roleid: number): SkillInfo => skillInfo(1000 + roleid, 110000);

/**
 * The item, skill and equipment part of the peer's world: the packs, the skill bag and slots and each
 * character's worn equipment at world entry, and the answers to the wash-master, equipment-attribute
 * and smelt requests (the devil body has its own peer).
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
  /** Equipment skill answers by item key. */
  readonly skills = new Map<number, number[]>();
  readonly smelted: CSmelt[] = [];
  washLevel = 1;
  /** The account's free ingot washes left; an ingot wash spends one while any is left. */
  freeWashes = 3;
  /** Each character's equipment, by role id, made at the world entry. */
  readonly equipment = new Map<number, PeerEquipment>();
  /** The hole a piece fits; the sample tables' by default. */
  holeOf: (id: number) => number = sampleHoleOf;

  constructor(
    peer: GamePeer,
    private readonly road: LoginRoad,
  ) {
    road.worldParts.push(this);
    peer
      .on(CWashMaster, () => this.washMaster())
      .on(CEquipmentAttributeInfo, (f) => this.equipmentAttributes(f.message as CEquipmentAttributeInfo))
      .on(CSmelt, (f) => this.smelt(f.message as CSmelt))
      .on(CEquipment, (f, c) => this.recounted(this.withAttributes(this.wearOrTakeOff(f.message as CEquipment)), c, true))
      .on(CPutOnEquip, (f, c) => {
        const m = f.message as CPutOnEquip;
        // the leading character wears the main pack's piece, and only at the piece's own slot
        const piece = (this.packs.get(MAIN_BAG) ?? []).find((i) => i.key === m.packkey);
        if (!piece || this.holeOf(piece.id) !== m.dstpos) return;
        const leader = this.road.enterWorlds.at(-1)?.roleid ?? this.road.roles[0]?.roleid ?? 0;
        return this.recounted(this.withAttributes(this.wear(leader, m.packkey)), c, true);
      })
      .on(COneButtonWearEquipment, (f, c) => {
        const m = f.message as COneButtonWearEquipment;
        return this.recounted(this.withAttributes(m.equipmentkeys.flatMap((key) => this.wear(m.actorid, key))), c, true);
      })
      .on(CEquipmentStrengthen, (f, c) => this.recounted(this.grow(f.message as CEquipmentStrengthen, "strengthen", (e, h) => Object.assign(new SEquipmentStrengthen(), { component: h, strengthenlevel: ++e.strengthen[h]! })), c))
      .on(CSuitUpgrade, (f, c) => this.recounted(this.grow(f.message as CSuitUpgrade, "suit", (e, h) => Object.assign(new SSuitUpgrade(), { component: h, suitclazz: ++e.suit[h]! })), c))
      .on(CSuitDismantling, (f, c) => this.recounted(this.grow(f.message as CSuitDismantling, "suit", (e, h) => Object.assign(new SSuitDismantling(), { component: h, suitclazz: (e.suit[h] = 0) })), c))
      .on(CGemUpgradeLevel, (f, c) => this.recounted(this.gemAnswer(f.message as CGemUpgradeLevel), c, true))
      .on(CAlchemy, (f) => this.alchemy(f.message as CAlchemy))
      .on(CRestoreItem, (f) => this.restore(f.message as CRestoreItem))
      .on(CWash, (f) => this.washAnswer(f.message as CWash))
      .on(CWashReplace, (f) => this.washReplace(f.message as CWashReplace))
      .on(CAutoWash, (f) => this.autoWash(f.message as CAutoWash));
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
      let e = this.equipment.get(a.actorid);
      if (!e) {
        e = peerEquipment(roles[i]?.level ?? 1);
        this.equipment.set(a.actorid, e);
      }
      const info = new EquipmentInfo();
      info.equipmentbasket.capacity = HOLES;
      info.equipmentbasket.items = e.worn.slice();
      info.strengthenlevels = e.strengthen.flatMap((value, key) => (value > 0 ? [{ key, value }] : []));
      info.suitids = e.suit.flatMap((value, key) => (value > 0 ? [{ key, value }] : []));
      info.geminfos = e.gem.flatMap((gemlevel, key) => (gemlevel > 0 ? [{ key, value: Object.assign(new GemInfo(), { gemlevel, gemtype: e.gemType[key]! }) }] : []));
      info.wash.washinfos = e.wash.map((now, key) => ({ key, value: Object.assign(new WashInfo(), { attributes: pairs(now), replaceattributes: pairs(e.offer[key]!) }) }));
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
          skill: n === 0 ? entrySchoolSkill(r.roleid) : new SkillInfo(),
        }),
      ),
    );
    return [Object.assign(new SSkillVacancies(), { vacancies }), Object.assign(new SSendAllSkillItem(), { info: this.skillItems.slice() })];
  }

  /** A worn piece adds by its quality, and its hole's strengthen, suit and gem levels add while it holds one. */
  addedCapacity(role: PeerRole): number {
    const e = this.equipment.get(role.roleid);
    if (!e) return 0;
    return e.worn.reduce((sum, piece) => {
      const h = piece.position;
      return sum + 100 * qualityOf(piece.id) + 10 * (e.strengthen[h] ?? 0) + 30 * (e.suit[h] ?? 0) + 20 * (e.gem[h] ?? 0);
    }, 0);
  }

  /** The figures of the worn pieces (their table's base attributes) and of the gems set in their holes. */
  addedAttributes(role: PeerRole): Array<[number, number]> {
    const e = this.equipment.get(role.roleid);
    if (!e) return [];
    const pieces = sampleTable<{ id: number; attributeIds?: number[]; attributeValues?: number[] }>("equipment.CEquipmentAttribute");
    const gems = sampleTable<{ id: number; attributeIds?: number[]; attributeValues?: string[] }>("equipment.CGemType");
    return e.worn.flatMap((piece) => {
      const row = pieces.get(piece.id);
      const own = (row?.attributeIds ?? []).flatMap((id, i): Array<[number, number]> => (id > 0 ? [[id, Number(row!.attributeValues?.[i]) || 0]] : []));
      const level = e.gem[piece.position] ?? 0;
      const gem = level > 0 ? gems.get(e.gemType[piece.position] ?? 0) : undefined;
      const per = Number(/gemLevel\*(\d+)/.exec(gem?.attributeValues?.[0] ?? "")?.[1] ?? 0);
      return gem && (gem.attributeIds?.[0] ?? 0) > 0 ? [...own, [gem.attributeIds![0]!, per * level] as [number, number]] : own;
    });
  }

  /**
   * An answer that changed the equipment, followed by the fight capacity the server counts again (and the
   * attributes, when what is worn or set in it changed).
   */
  private recounted(answer: Protocol[], c: PeerConnection, attributes = false): Protocol[] {
    return answer.length > 0 ? [...answer, ...(attributes ? this.road.attributesFor(c) : []), this.road.fightCapacityFor(c)] : answer;
  }

  private equipmentAttributes(m: CEquipmentAttributeInfo): SEquipmentAttributeInfo {
    return this.attributeAnswer(m.actorid, m.bagtype, m.keys);
  }

  private attributeAnswer(actorid: number, bagtype: number, keys: readonly number[]): SEquipmentAttributeInfo {
    const infos = keys.map((key) => Object.assign(new EquipmentAttributeInfo(), { key, attributes: this.attributes.get(key) ?? [{ key: 10, value: 5 }], skills: this.skills.get(key) ?? [] }));
    return Object.assign(new SEquipmentAttributeInfo(), { actorid, bagtype, equipmentattributeinfos: infos });
  }

  /**
   * A piece that changed packs is a new item to the client, without its attributes: the server sends them
   * again for its new pack (the main bag's under the player's id).
   */
  private withAttributes(out: Protocol[]): Protocol[] {
    const player = this.road.enterWorlds.at(-1)?.roleid ?? 0;
    const answers = out.flatMap((m) => (m instanceof SAddItem && (m.packid === WORN_PACK || m.packid === MAIN_BAG) && m.data.some((i) => this.holeOf(i.id) >= 0) ? [this.attributeAnswer(m.packid === MAIN_BAG ? player : m.actorid, m.packid, m.data.map((i) => i.key))] : []));
    return [...out, ...answers];
  }

  /**
   * The smelted items leave their pack; each gives one of item 330501, which comes into the main pack. The server
   * decides what it smelts: pieces of the main pack or parts of the devil pack whose tables let them be smelted.
   */
  private smelt(m: CSmelt): Protocol[] {
    this.smelted.push(m);
    const table = m.packid === MAIN_BAG ? "item.CEquipEffect" : m.packid === DEVIL_BAG ? "devil.CDevilItem" : null;
    const rows = table ? sampleTable<{ id: number; isCanResolve: number }>(table) : new Map<number, { isCanResolve: number }>();
    const items = this.packs.get(m.packid) ?? [];
    const keys = m.itemkeys.filter((k) => items.some((i) => i.key === k && rows.get(i.id)?.isCanResolve === 1));
    this.packs.set(m.packid, items.filter((i) => !keys.includes(i.key)));
    const reward = keys.length ? [...this.give(SMELT_REWARD, keys.length), ...gained([[SMELT_REWARD, keys.length]])] : [];
    return [Object.assign(new SDelItems(), { actorid: 0, packid: m.packid, itemkeys: keys }), ...reward, Object.assign(new SSmelt(), { itemkeys: keys, smeltgiveitems: keys.length ? [{ key: SMELT_REWARD, value: keys.length }] : [] })];
  }

  /** Wear (1) moves a bag piece into its hole, sending any piece worn there back; take off (2) moves it back. */
  private wearOrTakeOff(m: CEquipment): Protocol[] {
    if (m.operationkey === 1) return this.wear(m.actorid, m.equipmentkey);
    const e = this.equipment.get(m.actorid);
    const piece = e?.worn.find((i) => i.key === m.equipmentkey);
    if (!e || !piece || m.operationkey !== 2) return [];
    e.worn = e.worn.filter((i) => i !== piece);
    return [this.removed(m.actorid, WORN_PACK, piece.key), this.added(0, MAIN_BAG, this.toBag(piece))];
  }

  private wear(roleId: number, key: number): Protocol[] {
    const e = this.equipment.get(roleId);
    const bag = this.packs.get(MAIN_BAG) ?? [];
    const piece = bag.find((i) => i.key === key);
    const hole = piece ? this.holeOf(piece.id) : -1;
    if (!e || !piece || hole < 0) return [];
    this.packs.set(MAIN_BAG, bag.filter((i) => i !== piece));
    const out: Protocol[] = [this.removed(0, MAIN_BAG, key)];
    const old = e.worn.find((i) => i.position === hole);
    if (old) {
      e.worn = e.worn.filter((i) => i !== old);
      out.push(this.removed(roleId, WORN_PACK, old.key), this.added(0, MAIN_BAG, this.toBag(old)));
    }
    const worn = peerItem(piece.id, piece.key, 1, hole);
    e.worn.push(worn);
    out.push(this.added(roleId, WORN_PACK, worn));
    return out;
  }

  private toBag(piece: Item): Item {
    const back = peerItem(piece.id, piece.key, piece.number);
    this.packs.get(MAIN_BAG)?.push(back);
    return back;
  }

  /** Gives n of item `id` into the main pack: onto its stack when it has one, else as a new entry. */
  give(id: number, n: number): Protocol[] {
    const pack = this.packs.get(MAIN_BAG)!;
    const stack = pack.find((i) => i.id === id);
    if (stack) {
      stack.number += n;
      return [Object.assign(new SItemNumChange(), { packid: MAIN_BAG, keyinpack: stack.key, curnum: stack.number })];
    }
    const key = Math.max(0, ...pack.map((i) => i.key)) + 1;
    const item = peerItem(id, key, n);
    pack.push(item);
    return [this.added(0, MAIN_BAG, item)];
  }

  /** Uses n items of the main pack's stack `key`: its new count, or its removal once it is empty. */
  take(key: number, n: number): Protocol[] {
    const pack = this.packs.get(MAIN_BAG)!;
    const item = pack.find((i) => i.key === key);
    if (!item) return [];
    item.number -= Math.min(n, item.number);
    if (item.number > 0) return [Object.assign(new SItemNumChange(), { packid: MAIN_BAG, keyinpack: key, curnum: item.number })];
    pack.splice(pack.indexOf(item), 1);
    return [this.removed(0, MAIN_BAG, key)];
  }

  private removed(actorid: number, packid: number, key: number): SDelItems {
    return Object.assign(new SDelItems(), { actorid, packid, itemkeys: [key] });
  }

  private added(actorid: number, packid: number, item: Item): SAddItem {
    return Object.assign(new SAddItem(), { actorid, packid, data: [item] });
  }

  /** A hole's strengthen level or suit tier rises (or falls) by one step, answered for its character. */
  private grow<T extends { actorid: number; component: number }>(m: { actorid: number; component: number }, _what: string, answer: (e: PeerEquipment, hole: number) => T): T[] {
    const e = this.equipment.get(m.actorid);
    if (!e || !(m.component >= 0 && m.component < HOLES)) return [];
    const reply = answer(e, m.component);
    reply.actorid = m.actorid;
    return [reply];
  }

  /** Alchemy: each make adds 10 experience (a level per 100) and gives one 回春丹 310001; no make gives nothing. */
  alchemyExp = 0;
  private alchemy(m: CAlchemy): SAlchemy | void {
    if (!(m.num >= 0)) return;
    this.alchemyExp += 10 * m.num;
    const items = m.num > 0 ? [{ key: 310001, value: m.num }] : [];
    return Object.assign(new SAlchemy(), { items, alchemymasterlevel: Math.floor(this.alchemyExp / 100), alchemymasterexp: this.alchemyExp % 100 });
  }

  /** Restoring takes the entries out of their pack; what they restore to is the server's to give. */
  private restore(m: CRestoreItem): Protocol[] {
    const items = this.packs.get(m.packid) ?? [];
    const keys = m.keys.filter((k) => items.some((i) => i.key === k));
    if (keys.length === 0) return [];
    this.packs.set(m.packid, items.filter((i) => !keys.includes(i.key)));
    return [Object.assign(new SDelItems(), { actorid: 0, packid: m.packid, itemkeys: keys }), new SRestoreItem()];
  }

  /** A wash offers the current values moved by the next step of the cycle; the server keeps the offer. */
  private washAnswer(m: CWash): Protocol[] {
    const e = this.equipment.get(m.actorid);
    const h = m.component;
    if (!e || !(h >= 0 && h < WASH_HOLES) || (m.washtype !== 1 && m.washtype !== 2)) return [];
    const step = WASH_STEPS[e.washes++ % WASH_STEPS.length]!;
    const offer = new Map(WASH_ATTRS.map((id, i) => [id, Math.max(0, e.wash[h]!.get(id)! + step[i]!)]));
    e.offer[h] = offer;
    const wash = Object.assign(new SWash(), { actorid: m.actorid, component: h, replaceattributes: pairs(offer) });
    if (m.washtype !== WASH_INGOT || this.freeWashes === 0) return [wash];
    this.freeWashes--;
    return [wash, this.washMaster()];
  }

  private washMaster(): SWashMaster {
    return Object.assign(new SWashMaster(), { washlevel: this.washLevel, washexp: 10, hearthstonewashnummustincrease: 0, freewashnum: this.freeWashes });
  }

  private washReplace(m: CWashReplace): Protocol[] {
    const e = this.equipment.get(m.actorid);
    const h = m.component;
    if (!e || !(h >= 0 && h < WASH_HOLES) || e.offer[h]!.size === 0) return [];
    for (const [id, v] of e.offer[h]!) e.wash[h]!.set(id, v);
    e.offer[h] = new Map();
    return [Object.assign(new SWashReplace(), { actorid: m.actorid, component: h })];
  }

  /** The rounds change one attribute each, in turn; a round that raises it is kept. */
  private autoWash(m: CAutoWash): Protocol[] {
    const e = this.equipment.get(m.actorid);
    const h = m.component;
    if (!e || !(h >= 0 && h < WASH_HOLES) || !(m.washnum > 0 && m.washnum <= 50)) return [];
    const now = e.wash[h]!;
    const rounds: AWashData[] = [];
    for (let r = 0; r < m.washnum; r++) {
      const id = WASH_ATTRS[r % WASH_ATTRS.length]!;
      const change = r % 3 === 2 ? -4 : 3;
      const kept = change > 0;
      if (kept) now.set(id, now.get(id)! + change);
      rounds.push(Object.assign(new AWashData(), { issave: kept ? 1 : 0, awashdata: [{ key: id, value: change }] }));
    }
    const answer = Object.assign(new SAutoWash(), { actorid: m.actorid, component: h, mulwashdata: rounds, attribute: pairs(now) });
    // ingot rounds spend the free washes first
    if (m.washtype !== WASH_INGOT || this.freeWashes === 0) return [answer];
    this.freeWashes = Math.max(0, this.freeWashes - m.washnum);
    return [answer, this.washMaster()];
  }

  /** 0 sets a first gem of the type at level 1, 1 changes the type, 2 raises the level. */
  private gemAnswer(m: CGemUpgradeLevel): Protocol[] {
    const e = this.equipment.get(m.actorid);
    const h = m.component;
    if (!e || !(h >= 0 && h < HOLES)) return [];
    const transform = () => Object.assign(new SGemTransform(), { actorid: m.actorid, component: h, nowtype: (e.gemType[h] = m.targettype) });
    const level = () => Object.assign(new SGemUpgradeLevel(), { actorid: m.actorid, component: h, gemlevel: e.gem[h]! });
    if (m.operationtype === 0 && e.gem[h] === 0) {
      e.gem[h] = 1;
      return [transform(), level()];
    }
    if (m.operationtype === 1 && e.gem[h]! > 0) return [transform()];
    if (m.operationtype === 2 && e.gem[h]! > 0) {
      e.gem[h]!++;
      return [level()];
    }
    return [];
  }
}

function pairs(values: Map<number, number>): { key: number; value: number }[] {
  return [...values].map(([key, value]) => ({ key, value }));
}
