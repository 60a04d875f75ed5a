import { readFileSync } from "node:fs";
import { Item, Pet, PetEquipmentInfo, PetEquipmentStren } from "../../src/protocol/generated/vorn.pb";
import { SAddItem, SDelItems } from "../../src/protocol/generated/vorn.pb.item";
import {
  CClearPetSkill, CPetSkillEnhancementInfo, CPetSkillPositionEnhancement, CPetSkillTotalInfo, CUpgradePetSkill, EnhancementDTO, SAddPetToColumn,
  SClearPetSkill, SPetSkillEnhancementInfo, SPetSkillTotalInfo, SRefreshPetInfo, SRemovePetFromCol,
} from "../../src/protocol/generated/vorn.pb.pet";
import { CShenShouChongZhi, CShenShouYangCheng } from "../../src/protocol/generated/vorn.pb.pet.shenshou";
import { CPetEquipment, CPetEquipmentStrengthen, SPetEquipmentStrengthen } from "../../src/protocol/generated/vorn.pb.petequipment";
import type { Protocol } from "../../src/protocol/Protocol";
import { TableFormula } from "../../src/datadef/formula/TableFormula";
import type { GamePeer, Reply } from "./GamePeer";
import { MAIN_BAG, type ItemPeer } from "./ItemPeer";
import { costPairs, refusalTip, sampleRow, takeAllItems } from "./PeerCosts";
import type { PeerPet, PetRoad } from "./PetRoad";

const DIVINE_BEAST = 4;
let types: Map<number, number> | null = null;
function sampleItemType(id: number): number {
  types ??= new Map((JSON.parse(readFileSync(new URL("../../res/table/src/item.CItemAttr.json", import.meta.url), "utf8")) as { id: number; itemtypeid: number }[]).map((r) => [r.id, r.itemtypeid]));
  return types.get(id) ?? 0;
}

/** The pet kinds the sample pet table makes divine beasts. */
function sampleDivineKinds(): number[] {
  const rows = JSON.parse(readFileSync(new URL("../../res/table/src/pet.CPetAttr.json", import.meta.url), "utf8")) as { id: number; kind: number }[];
  return rows.filter((r) => r.kind === DIVINE_BEAST).map((r) => r.id);
}

/** The slot a pet equipment item type fits (7 collar, 8 armour, 9 amulet). */
const SLOT_OF_TYPE: Record<number, number> = { 276: 7, 548: 8, 820: 9 };
const POSITIONS = 7;
/** The refusals of the equipment, FuLing and divine-beast requests, as message tips of the sample table. */
export const PET_EQUIP_TIPS = { NO_SUCH: 141101, TOO_FEW: 141102, AT_TOP: 141166, NO_PET: 141107, NOT_DIVINE: 141167, LEVEL: 141168 } as const;

type IncStep = { petid: number; inccount: number; inclv: number; costId: number; costNum: number };
let incRows: IncStep[] | null = null;
/** The divine-beast increase steps of the sample table. */
function incSteps(): IncStep[] {
  return (incRows ??= JSON.parse(readFileSync(new URL("../../res/table/src/pet.CShenShouInc.json", import.meta.url), "utf8")) as IncStep[]);
}
/** The common-table rows of the divine-beast costs: the exchange's item and number, the skill reset's "item,number". */
const DIVINE_COSTS = { exchangeItem: 289, exchangeNum: 287, reset: 1023 } as const;

/** What the peer keeps of one pet beyond the pet road's record: worn pieces, strengthen levels, stars, divine-beast steps. */
interface PetExtra {
  worn: Map<number, Item>;
  stren: Map<number, number>;
  stars: number;
  incCount: number;
}

/** One FuLing skill's state: seven position levels and the skill level. */
interface FuLingState {
  levels: number[];
  level: number;
}

/**
 * The pet equipment, FuLing and divine-beast answers: wearing and taking off pieces of the bag, strengthening,
 * the FuLing state and its steps, and the divine-beast exchange, skill reset and increase.
 */
export class PetEquipPeer {
  readonly extra = new Map<number, PetExtra>();
  /** Kinds whose pets are divine beasts: those of the sample pet table's kind 4. */
  readonly divineKinds = new Set<number>(sampleDivineKinds());
  /** FuLing skills by id. */
  readonly fuling = new Map<number, FuLingState>();
  readonly refusals: number[] = [];
  /** The item type of a bag item id: the sample item table's. */
  itemType: (id: number) => number = sampleItemType;
  /** Whether a step of a FuLing skill goes through (the tests refuse some). */
  stepSucceeds = true;
  private nextKey = 500;

  constructor(
    peer: GamePeer,
    private readonly pets: PetRoad,
    private readonly items: ItemPeer,
  ) {
    pets.decorate.push((p, b) => this.decorate(p, b));
    peer
      .on(CPetEquipment, (f) => this.equip(f.message as CPetEquipment))
      .on(CPetEquipmentStrengthen, (f) => this.strengthen(f.message as CPetEquipmentStrengthen))
      .on(CPetSkillEnhancementInfo, () => this.fulingState())
      .on(CPetSkillPositionEnhancement, (f) => this.step((f.message as CPetSkillPositionEnhancement).id))
      .on(CUpgradePetSkill, (f) => this.upgrade((f.message as CUpgradePetSkill).id))
      .on(CPetSkillTotalInfo, () => this.totals())
      .on(CShenShouChongZhi, (f) => this.exchange(f.message as CShenShouChongZhi))
      .on(CClearPetSkill, (f) => this.clearSkills((f.message as CClearPetSkill).petkey))
      .on(CShenShouYangCheng, (f) => this.increase((f.message as CShenShouYangCheng).petkey));
  }

  of(key: number): PetExtra {
    let e = this.extra.get(key);
    if (!e) this.extra.set(key, (e = { worn: new Map(), stren: new Map(), stars: 0, incCount: 0 }));
    return e;
  }

  private decorate(p: PeerPet, b: Pet): void {
    if (this.divineKinds.has(p.id)) b.kind = DIVINE_BEAST;
    const e = this.extra.get(p.key);
    if (!e) return;
    b.shenshouinccount = e.incCount;
    b.petequipmentinfo = Object.assign(new PetEquipmentInfo(), {
      petequipments: [...e.worn].map(([key, value]) => ({ key, value })),
      petequipmentstrens: [...e.stren].map(([key, strenlevel]) => ({ key, value: Object.assign(new PetEquipmentStren(), { strenlevel }) })),
      activatestarnum: e.stars,
    });
  }

  private refreshed(key: number): SRefreshPetInfo | null {
    const p = this.pets.pets.find((x) => x.key === key);
    return p ? Object.assign(new SRefreshPetInfo(), { petinfo: this.pets.bean(p) }) : null;
  }

  private equip(m: CPetEquipment): Protocol[] {
    const e = this.of(m.petkey);
    const bag = this.items.packs.get(MAIN_BAG) ?? [];
    const out: Protocol[] = [];
    if (m.operationtype === 1) {
      const piece = bag.find((i) => i.key === m.petequipmentkey);
      const slot = piece ? SLOT_OF_TYPE[this.itemType(piece.id)] : undefined;
      if (!piece || !slot) return [];
      this.items.packs.set(MAIN_BAG, bag.filter((i) => i !== piece));
      out.push(Object.assign(new SDelItems(), { actorid: 0, packid: MAIN_BAG, itemkeys: [piece.key] }));
      const old = e.worn.get(slot);
      if (old) out.push(this.backToBag(old));
      e.worn.set(slot, piece);
      e.stars = [...e.worn.values()].length * 4;
    } else if (m.operationtype === 2) {
      const old = e.worn.get(m.petequipmentkey);
      if (!old) return [];
      e.worn.delete(m.petequipmentkey);
      e.stars = [...e.worn.values()].length * 4;
      out.push(this.backToBag(old));
    }
    const info = this.refreshed(m.petkey);
    if (info) out.push(info);
    return out;
  }

  private backToBag(piece: Item): SAddItem {
    const back = Object.assign(new Item(), { id: piece.id, key: piece.key || this.nextKey++, number: 1 });
    this.items.packs.get(MAIN_BAG)?.push(back);
    return Object.assign(new SAddItem(), { actorid: 0, packid: MAIN_BAG, data: [back] });
  }

  /** A worn slot rises one level, up to the pet's level, for the slot's items at its current level. */
  private strengthen(m: CPetEquipmentStrengthen): Reply[] {
    const e = this.of(m.petkey);
    const p = this.pets.pets.find((x) => x.key === m.petkey);
    if (!p || !e.worn.has(m.component)) return [this.tip(PET_EQUIP_TIPS.NO_SUCH)];
    const now = e.stren.get(m.component) ?? 0;
    if (now + 1 > p.level) return [this.tip(PET_EQUIP_TIPS.AT_TOP)];
    const cfg = sampleRow("petequipment.CPetEquipmentStrenCfg", m.component);
    const ids = (cfg?.consumeItemIds ?? []) as number[];
    const nums = (cfg?.consumeItemNums ?? []) as string[];
    const costs = ids.map((id, i) => [id, Math.floor(TableFormula.processSection(nums[i] ?? "", now, ["sLevel"], [now]))] as [number, number]).filter(([id, n]) => id > 0 && n > 0);
    const used = takeAllItems(this.items, costs);
    if (!used) return [this.tip(PET_EQUIP_TIPS.TOO_FEW)];
    e.stren.set(m.component, now + 1);
    return [...used, Object.assign(new SPetEquipmentStrengthen(), { petkey: m.petkey, component: m.component, strenlevel: now + 1 })];
  }

  private tip(messageid: number): Protocol {
    return refusalTip(this.refusals, messageid);
  }

  /** A divine beast of the pack, or null with the refusal to answer. */
  private beast(key: number): { pet: PeerPet } | { refused: Protocol } {
    const pet = this.pets.pets.find((p) => p.key === key);
    if (!pet) return { refused: this.tip(PET_EQUIP_TIPS.NO_PET) };
    if (!this.divineKinds.has(pet.id)) return { refused: this.tip(PET_EQUIP_TIPS.NOT_DIVINE) };
    return { pet };
  }

  /** The divine-beast skill reset: the common table's item, then the beast's skills back to its first. */
  private clearSkills(key: number): Reply[] {
    const b = this.beast(key);
    if ("refused" in b) return [b.refused];
    const used = takeAllItems(this.items, costPairs(sampleRow("common.CCommon", DIVINE_COSTS.reset)?.value));
    if (!used) return [this.tip(PET_EQUIP_TIPS.TOO_FEW)];
    b.pet.skills = b.pet.skills.slice(0, 1);
    const info = this.refreshed(key);
    return [...used, new SClearPetSkill(), ...(info ? [info] : [])];
  }

  private state(id: number): FuLingState {
    let s = this.fuling.get(id);
    if (!s) this.fuling.set(id, (s = { levels: new Array<number>(POSITIONS).fill(0), level: 0 }));
    return s;
  }

  private fulingState(): SPetSkillEnhancementInfo {
    const enhancements = [...this.fuling].map(([key, s]) => ({
      key,
      value: Object.assign(new EnhancementDTO(), { enhancementinfos: s.levels.map((value, k) => ({ key: k, value })), petskilllevel: s.level }),
    }));
    return Object.assign(new SPetSkillEnhancementInfo(), { enhancements });
  }

  /**
   * The next position of the cycle rises by one (the lowest, first of equals) for the skill's items of the cycle;
   * a refused step answers the same state.
   */
  private step(id: number): Reply[] {
    const s = this.state(id);
    const record = sampleRow("pet.CPetSkillEnhancementAttributeBO", id);
    const top = Math.max(...s.levels);
    if (Math.min(...s.levels) >= Number(record?.maxLevel ?? Infinity)) return [this.tip(PET_EQUIP_TIPS.AT_TOP), this.fulingState()];
    // a cycle ends when every position stands at the highest level; its costs are those of the cycle's level
    const cycle = s.levels.every((v) => v === top) ? top : Math.max(0, top - 1);
    const ids = (record?.consumeItemIds ?? []) as number[];
    const nums = (record?.consumeItemNums ?? []) as string[];
    const need = [TableFormula.process(nums[0] ?? "", ["level"], [cycle]), TableFormula.processIfSection(nums[1] ?? "", ["level"], [cycle])].map((n) => Math.ceil(n || 0));
    const used = takeAllItems(this.items, ids.map((item, i) => [item, need[i] ?? 0] as [number, number]).filter(([item, n]) => item > 0 && n > 0));
    if (!used) return [this.tip(PET_EQUIP_TIPS.TOO_FEW), this.fulingState()];
    if (this.stepSucceeds) {
      const low = Math.min(...s.levels);
      s.levels[s.levels.indexOf(low)]! += 1;
    }
    return [...used, this.fulingState()];
  }

  private upgrade(id: number): SPetSkillEnhancementInfo {
    const s = this.state(id);
    const top = Math.max(...s.levels);
    if ((s.level === 0 && top >= 5) || (s.level >= 1 && top * POSITIONS / 35 >= s.level + 1)) s.level += 1;
    return this.fulingState();
  }

  private totals(): SPetSkillTotalInfo {
    const active = [...this.fuling].filter(([, s]) => s.level > 0);
    return Object.assign(new SPetSkillTotalInfo(), {
      petskilllevels: active.map(([key, s]) => ({ key, value: s.level })),
      attributes: active.length > 0 ? [{ key: 131, value: 10 * active.length }, { key: 61, value: 120 }] : [],
    });
  }

  /** A divine beast is exchanged for another kind of beast, for the common table's items. */
  private exchange(m: CShenShouChongZhi): Reply[] {
    const b = this.beast(m.petkey);
    if ("refused" in b) return [b.refused];
    if (!this.divineKinds.has(m.needpetid) || m.needpetid === b.pet.id) return [this.tip(PET_EQUIP_TIPS.NOT_DIVINE)];
    const item = Number(sampleRow("common.CCommon", DIVINE_COSTS.exchangeItem)?.value ?? 0);
    const used = takeAllItems(this.items, [[item, Number(sampleRow("common.CCommon", DIVINE_COSTS.exchangeNum)?.value ?? 0)]].filter(([id, n]) => id! > 0 && n! > 0) as Array<[number, number]>);
    if (!used) return [this.tip(PET_EQUIP_TIPS.TOO_FEW)];
    const i = this.pets.pets.indexOf(b.pet);
    const old = b.pet;
    // the new beast carries its kind's name
    const born: PeerPet = { ...old, id: m.needpetid, name: String(sampleRow("pet.CPetAttr", m.needpetid)?.name ?? old.name), key: Math.max(...this.pets.pets.map((p) => p.key)) + 1 };
    this.pets.pets.splice(i, 1, born);
    return [...used, Object.assign(new SRemovePetFromCol(), { petkey: old.key, columnid: 1 }), Object.assign(new SAddPetToColumn(), { columnid: 1, petdata: this.pets.bean(born) })];
  }

  /** A divine beast's next increase step of its kind: the step's level and its cost item; none past the last step. */
  private increase(key: number): Reply[] {
    const b = this.beast(key);
    if ("refused" in b) return [b.refused];
    const done = this.extra.get(key)?.incCount ?? 0;
    const next = incSteps().find((r) => r.petid === b.pet.id && r.inccount === done + 1);
    if (!next) return [this.tip(PET_EQUIP_TIPS.AT_TOP)];
    if (b.pet.level < next.inclv) return [this.tip(PET_EQUIP_TIPS.LEVEL)];
    const used = takeAllItems(this.items, next.costId > 0 && next.costNum > 0 ? [[next.costId, next.costNum]] : []);
    if (!used) return [this.tip(PET_EQUIP_TIPS.TOO_FEW)];
    this.of(key).incCount += 1;
    const info = this.refreshed(key);
    return [...used, ...(info ? [info] : [])];
  }
}
