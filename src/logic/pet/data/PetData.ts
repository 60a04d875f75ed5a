/*
 * Holds the client's copy of one pet and answers questions about it for the interface. initData
 * copies a protocol Pet into plain fields, an attribute map, a combined skill list and equipment
 * maps keyed by slot; the getters then read those, joining them with config tables looked up by
 * baseid or skill id. The second half holds the red-point tests, which combine this state with the
 * bag and the player's roles and return false unless petFighting reports the pet as fighting.
 * Since petFighting's defaults answer false, those tests stay off until its functions are
 * replaced.
 */
import { Log } from "../../../platform/core/Log";
import { services } from "../../../app/service/Service";
import { BagService } from "../../keys/item/services";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { TableFormula } from "../../../datadef/formula/TableFormula";
import { Item, Pet, Petskill, PetEquipmentStren } from "../../../protocol/generated/vorn.pb";
import type { PetEquipmentSkill } from "../../../protocol/generated/vorn.pb.petequipment";
import { MainPlayer } from "../../mainplayer/public";
import { PetAttr } from "./PetAttr";

/** Who answers "is this pet in a fighting position" (the pet manager; set there to keep the import one way). */
export const petFighting: { isUpBattle(key: number): boolean; showOtherRolePet(): boolean } = {
  isUpBattle: () => false,
  showOtherRolePet: () => false,
};

export interface PointRecord {
  cons: number;
  iq: number;
  str: number;
  endu: number;
  agi: number;
}

/**
 * Both maps are keyed by equipment slot, and the code here reads slots 7, 8 and 9. A worn item may
 * have no strengthening entry, which readers treat as level 0.
 */
export interface PetEquipmentRecord {
  petequipments: Map<number, Item>;
  petequipmentstrens: Map<number, PetEquipmentStren>;
  petequipmentskills: PetEquipmentSkill[];
  activatestarnum: number;
}

const SKILL_BOOK_TYPE = 49;
/**
 * Value of skilltype that marks entries resetSkillList adds from equipment, setting them apart
 * from the pet's own skills in counts, removal and the break-through test.
 */
const EQUIP_SKILL = 2;
const DIVINE_BEAST = 4;
const TUNSHI_LEVEL_COMMON = 527;

/** The aptitude attributes and the pet table's maximum column of each. */
const APTITUDE_MAX: ReadonlyArray<readonly [number, "attackaptmax" | "defendaptmax" | "phyforceaptmax" | "magicaptmax" | "speedaptmax" | "spiritaptmax"]> = [
  [PetAttr.PET_ATTACK_APT, "attackaptmax"],
  [PetAttr.PET_DEFEND_APT, "defendaptmax"],
  [PetAttr.PET_PHYFORCE_APT, "phyforceaptmax"],
  [PetAttr.PET_MAGIC_APT, "magicaptmax"],
  [PetAttr.PET_SPEED_APT, "speedaptmax"],
  [PetAttr.PET_SPIRIT_APT, "spiritaptmax"],
];

/** The order `canTunShi` visits the aptitudes in. */
const TUNSHI_ORDER = [1440, 1450, 1470, 1460, 1480, 1510];

/**
 * Builds a fresh object on each call, so two pets, or the two point records of one pet, never
 * share and overwrite the same defaults.
 */
const zeroPoints = (): PointRecord => ({ cons: 0, iq: 0, str: 0, endu: 0, agi: 0 });

/**
 * Normalises a table column that may hold a list, a single number or nothing, so that callers can
 * index it as an array. For example 5 becomes [5] and null becomes [].
 */
function toList(v: number[] | number | null | undefined): number[] {
  if (v == null) return [];
  return Array.isArray(v) ? v : [v];
}

/** One pet of the account (pack or depot), another player's pet, or a preview built from the pet table. */
export class PetData {
  key = 0;
  baseid = 0;
  name = "";
  scale = 0;
  battlestate = 0;
  kind = 0;
  colour = 0;
  growrate = 0;
  curexp = 0;
  nextexp = 0;
  bLock = false;
  bBind = false;
  flag = 0;
  timeout = 0;
  ownerid = 0;
  ownername = "";
  rank = 0;
  shape = 0;
  starId = 0;
  practiseTimes = 0;
  genguadd = 0;
  skill_grid = 0;
  score = 0;
  basescore = 0;
  petdye1 = 0;
  petdye2 = 0;
  pointresetcount = 0;
  aptaddcount = 0;
  growrateaddcount = 0;
  washcount = 0;
  shenshouinccount = 0;
  marketfreezeexpire = 0;
  swallow_attackapt = 0;
  swallow_defendapt = 0;
  swallow_phyforceapt = 0;
  swallow_magicapt = 0;
  swallow_speedapt = 0;
  swallow_dodgeapt = 0;
  swallow_spiritapt = 0;
  swallow_growrate = 0;
  swallow_petscore = 0;
  attackaptconst = 0;
  defendaptconst = 0;
  phyforceaptconst = 0;
  magicaptconst = 0;
  speedaptconst = 0;
  spiritaptconst = 0;
  growrateconst = 0;
  petupstage = 0;
  specialskill: Petskill | null = null;
  /**
   * Keyed by PetAttr id. initData writes into this same map instead of replacing it, so an id
   * outside its list keeps whatever setAttribute stored.
   */
  petattribution = new Map<number, number>();
  /**
   * Order matters to getSkill(index): the special skill comes first if there is one, then the
   * server's skills, then equipment skills at the end.
   */
  petskilllist: Petskill[] = [];
  petskillexpires: Array<{ key: number; value: number }> = [];
  zizhi: Array<{ key: number; value: number }> = [];
  initbfp: PointRecord = zeroPoints();
  autoBfp: PointRecord = zeroPoints();
  petequipmentinfo: PetEquipmentRecord = { petequipments: new Map(), petequipmentstrens: new Map(), petequipmentskills: [], activatestarnum: 0 };

  /**
   * Can run again on the same object to refresh it. The skill list and equipment maps are rebuilt
   * from scratch, while nextexp and shape keep their old values when their table rows are missing.
   */
  initData(bean: Pet): void {
    this.key = bean.key;
    this.baseid = bean.id;
    this.name = bean.name;
    this.scale = bean.scale;
    this.kind = bean.kind;
    this.colour = bean.colour;
    // The message carries the growth rate in thousandths, so 1250 is stored as 1.25;
    // swallow_growrate is scaled the same way below.
    this.growrate = bean.growrate / 1000;
    this.petupstage = bean.petupstage;
    this.specialskill = bean.specialskill;
    const a = this.petattribution;
    const bfp = bean.bfp;
    const attrs: Array<[number, number]> = [
      [PetAttr.LEVEL, bean.level], [PetAttr.PET_FIGHT_LEVEL, bean.uselevel], [PetAttr.HP, bean.hp], [PetAttr.MAX_HP, bean.maxhp],
      [PetAttr.MP, bean.mp], [PetAttr.MAX_MP, bean.maxmp], [PetAttr.ATTACK, bean.attack], [PetAttr.DEFEND, bean.defend],
      [PetAttr.SPEED, bean.speed], [PetAttr.MAGIC_ATTACK, bean.magicattack], [PetAttr.MAGIC_DEF, bean.magicdef],
      [PetAttr.UNSEAL, bean.unseal], [PetAttr.SEAL, bean.sealhit], [PetAttr.MEDICAL, bean.medical],
      [PetAttr.CONS, bfp.cons], [PetAttr.IQ, bfp.iq], [PetAttr.STR, bfp.str], [PetAttr.ENDU, bfp.endu], [PetAttr.AGI, bfp.agi],
      [PetAttr.POINT, bean.point], [PetAttr.PET_ATTACK_APT, bean.attackapt], [PetAttr.PET_DEFEND_APT, bean.defendapt],
      [PetAttr.PET_PHYFORCE_APT, bean.phyforceapt], [PetAttr.PET_MAGIC_APT, bean.magicapt], [PetAttr.PET_SPIRIT_APT, bean.spiritapt],
      [PetAttr.PET_SPEED_APT, bean.speedapt], [PetAttr.PET_LIFE, bean.life],
    ];
    for (const [id, v] of attrs) a.set(id, v);
    // A missing, zero or NaN exp becomes 0, so the comparison with nextexp in doCanFoster works on
    // a real number.
    this.curexp = !bean.exp || Number.isNaN(bean.exp) ? 0 : bean.exp;
    const next = BeanTableManager.get_T_pet_CPetNextExp_Bean(bean.level);
    if (next) this.nextexp = next.exp;
    // Lock and bind are single bits of flag, unpacked here for convenience; the raw value is kept
    // as well.
    this.bLock = (bean.flag & Pet.FLAG_LOCK) !== 0;
    this.bBind = (bean.flag & Pet.FLAG_BIND) !== 0;
    this.flag = bean.flag;
    this.timeout = bean.timeout;
    this.ownerid = bean.ownerid;
    this.ownername = bean.ownername;
    this.rank = bean.rank;
    // Needs baseid, set above, because the model id comes from the pet table row and not from the
    // message.
    this.RefreshShape();
    this.starId = bean.starid;
    this.practiseTimes = bean.practisetimes;
    this.genguadd = bean.changegengu;
    this.skill_grid = bean.skill_grids;
    this.score = bean.petscore;
    this.basescore = bean.petbasescore;
    this.petdye1 = bean.petdye1;
    this.petdye2 = bean.petdye2;
    const ib = bean.initbfp;
    this.initbfp = { cons: ib.cons, iq: ib.iq, str: ib.str, endu: ib.endu, agi: ib.agi };
    this.autoBfp = { cons: bean.autoaddcons, iq: bean.autoaddiq, str: bean.autoaddstr, endu: bean.autoaddendu, agi: bean.autoaddagi };
    this.pointresetcount = bean.pointresetcount;
    this.aptaddcount = bean.aptaddcount;
    this.growrateaddcount = bean.growrateaddcount;
    this.washcount = bean.washcount;
    this.shenshouinccount = bean.shenshouinccount;
    this.marketfreezeexpire = bean.marketfreezeexpire;
    // Copies the array because the special skill and the equipment skills are added to it
    // afterwards; without the copy those additions would end up in the message. The Petskill
    // objects themselves are still shared with it.
    this.petskilllist = [...bean.skills];
    if (bean.specialskill && bean.specialskill.skillid > 0) this.petskilllist.unshift(bean.specialskill);
    this.petskillexpires = bean.skillexpires.map((e) => ({ key: e.key, value: e.value }));
    this.zizhi = bean.zizhi.map((e) => ({ key: e.key, value: e.value }));
    this.swallow_attackapt = bean.swallow_attackapt;
    this.swallow_defendapt = bean.swallow_defendapt;
    this.swallow_phyforceapt = bean.swallow_phyforceapt;
    this.swallow_magicapt = bean.swallow_magicapt;
    this.swallow_speedapt = bean.swallow_speedapt;
    this.swallow_spiritapt = bean.swallow_spiritapt;
    this.swallow_dodgeapt = bean.swallow_dodgeapt;
    this.swallow_growrate = bean.swallow_growrate / 1000;
    this.swallow_petscore = bean.swallow_petscore;
    const info = bean.petequipmentinfo;
    this.petequipmentinfo = {
      petequipments: new Map(info.petequipments.map((e) => [e.key, e.value])),
      petequipmentstrens: new Map(info.petequipmentstrens.map((e) => [e.key, e.value])),
      petequipmentskills: info.petequipmentskills.map((e) => e.value),
      activatestarnum: info.activatestarnum,
    };
    // Must come after both petskilllist and petequipmentinfo are assigned, since it reads the
    // second and appends to the first.
    this.resetSkillList();
  }

  /**
   * Rounds down on reading, so the map may hold fractions: 12.7 reads as 12. An id never set gives
   * NaN, for which tests such as > and < are false.
   */
  getAttribute(id: number): number {
    const v = this.petattribution.get(id);
    return v === undefined ? NaN : Math.floor(v);
  }

  setAttribute(id: number, value: number): void {
    this.petattribution.set(id, value);
  }

  /**
   * Looked up on every access, so it follows a change of baseid. It can be empty for an unknown
   * id, and each user supplies its own fallback.
   */
  private get record() {
    return BeanTableManager.get_T_pet_CPetAttr_Bean(this.baseid);
  }

  RefreshShape(): void {
    const r = this.record;
    if (r) this.shape = r.modelid;
  }

  /**
   * Shape 0 means not resolved yet, which lets a pet that only had baseid assigned still get its
   * model. The result stays 0 if the table has no row.
   */
  GetShapeID(): number {
    if (this.shape === 0) this.RefreshShape();
    return this.shape;
  }

  GetPetNameTextColour(): string {
    const r = this.record;
    return r ? "#" + r.colour : "#FFFFFF";
  }

  get quality(): number {
    return this.record?.quality ?? 0;
  }

  getCurexp(): number {
    return this.curexp;
  }

  getNextexp(): number {
    return this.nextexp;
  }

  getCurStage(): number {
    return this.petupstage;
  }

  // ---- skills ----

  getSkillList(): Petskill[] {
    return [...this.petskilllist];
  }

  getSkill(index: number): Petskill | undefined {
    return this.petskilllist[index];
  }

  getPetSkillNum(): number {
    return this.petskilllist.length;
  }

  /**
   * Returns the first match. As equipment skills sit at the end, the pet's own skill wins when
   * both have the same id.
   */
  getSkillById(skillId: number): Petskill | null {
    return this.petskilllist.find((s) => s.skillid === skillId) ?? null;
  }

  getSkillexp(skillId: number): number {
    return this.getSkillById(skillId)?.skillexp ?? 0;
  }

  /**
   * Leaves out the special skill, matched by id, and skills granted by equipment. With a special
   * skill 7, two learned skills and one equipment skill the result is 2.
   */
  getShowSkillNum(): number {
    const special = this.specialskill?.skillid;
    return this.petskilllist.filter((s) => s.skillid !== special && s.skilltype !== EQUIP_SKILL).length;
  }

  getInitiativeSkill(): Petskill[] {
    return this.petskilllist.filter((s) => BeanTableManager.get_T_skill_CPetSkillConfig_Bean(s.skillid)?.isActive === 2);
  }

  getIdentifiedSkill(): Petskill | null {
    return this.petskilllist.find((s) => s.certification === 1) ?? null;
  }

  /**
   * skillid and isbindskill are parallel columns of the pet table: the position of the skill in
   * the first selects its flag in the second. A skill not listed there counts as unbound.
   */
  isSkillBind(skillId: number): boolean {
    const r = this.record;
    if (!r) return false;
    const i = toList(r.skillid).indexOf(skillId);
    return i >= 0 && toList(r.isbindskill)[i] === 1;
  }

  /**
   * Two skills conflict when their config rows share a group, so a skill the pet already has
   * conflicts with itself. Equipment skills in the list take part too, and an id without a config
   * row never conflicts.
   */
  checkSkillConflict(skillId: number): boolean {
    if (!(skillId > 0)) return false;
    const group = BeanTableManager.get_T_skill_CPetSkillConfig_Bean(skillId)?.group;
    if (group === undefined) return false;
    return this.petskilllist.some((s) => s.skillid > 0 && BeanTableManager.get_T_skill_CPetSkillConfig_Bean(s.skillid)?.group === group);
  }

  /** Appends the equipment skills that are neither empty nor in conflict. */
  resetSkillList(): void {
    // Only appends and does not remove earlier equipment entries, so each call needs a list
    // without them, as initData provides.
    for (const e of this.petequipmentinfo.petequipmentskills) {
      if (e.skillid > 0 && e.conflict === 0) {
        const s = new Petskill();
        s.skillid = e.skillid;
        s.skilltype = EQUIP_SKILL;
        this.petskilllist.push(s);
      }
    }
  }

  /**
   * Matches on skilltype as well as id, so a learned skill with the same id stays. At most one
   * entry is removed per call.
   */
  removeEquipSkillById(skillId: number): void {
    const i = this.petskilllist.findIndex((s) => s.skillid === skillId && s.skilltype === EQUIP_SKILL);
    if (i >= 0) this.petskilllist.splice(i, 1);
  }

  clearZizhi(): void {
    this.zizhi = [];
    this.genguadd = 0;
  }

  getPetSkillCost(_skillId: number): [number, number] {
    return [100, 100];
  }

  /**
   * Adds up the cost of the whole list, special and equipment skills included; a skill without a
   * config row adds 0.
   */
  calcTransformCost(): number {
    return this.petskilllist.reduce((sum, s) => sum + (BeanTableManager.get_T_skill_CPetSkillConfig_Bean(s.skillid)?.transfromCost ?? 0), 0);
  }

  /** floor(max × (1 + maxsurmount / 100)) of the pet table; 0 for an attribute that is no aptitude. */
  aptitudeCap(id: number): number {
    // With a column maximum of 1000 and a maxsurmount of 25 the cap is floor(1000 × 1.25) = 1250.
    // A missing pet row also gives 0.
    const col = APTITUDE_MAX.find(([a]) => a === id)?.[1];
    const r = this.record;
    if (!col || !r) return 0;
    return Math.floor(r[col] * (1 + r.maxsurmount / 100));
  }

  // ---- red-point tests ----

  private get fighting(): boolean {
    return petFighting.isUpBattle(this.key);
  }

  /**
   * The pet may be up to 9 levels above the highest role: against a role at 100, a pet at 109
   * passes and one at 110 does not. With no role data there is no limit.
   */
  canFoster(): boolean {
    if (!this.fighting) return false;
    const top = MainPlayer.getInstance().getMostHighLevelRoleData();
    if (!top) return true;
    return this.getAttribute(PetAttr.LEVEL) - top.getLevel() < 10;
  }

  /**
   * Tells whether the pet stands exactly at the end of its current stage with enough experience.
   * It does not check for a fighting position; canReborn adds that.
   */
  doCanFoster(): boolean {
    const stage = this.petupstage;
    const rec = BeanTableManager.get_T_pet_CPetTransmigrationData_Bean(stage);
    if (!rec) {
      Log.error("doCanFoster 取不到宠物阶级信息");
      return false;
    }
    let inStage = this.getAttribute(PetAttr.LEVEL);
    // Turns the total level into the level within the stage by subtracting the lengths of finished
    // stages. If stages 0 and 1 take 30 and 40 levels, a level 100 pet at stage 2 is at 30 within
    // it.
    for (let i = 0; i < stage; i++) inStage -= BeanTableManager.get_T_pet_CPetTransmigrationData_Bean(i)?.stageUpLevel ?? 0;
    return inStage === rec.stageUpLevel && this.curexp >= this.nextexp;
  }

  canReborn(): boolean {
    return this.fighting && this.doCanFoster();
  }

  canAddPoint(): boolean {
    return this.fighting && this.getAttribute(PetAttr.POINT) > 0;
  }

  canBreakThrough(): boolean {
    if (!this.fighting || this.petskilllist.length === 0) return false;
    const books = services.get(BagService).itemsOfType(SKILL_BOOK_TYPE);
    if (books.length === 0) return false;
    // Finds the lowest colour among the pet's own skills, counting only colours 2 and 3. With
    // skills of colours 2 and 3 it ends at 2, so a book of colour 3 is enough; with neither, it
    // stays 5 and a book must exceed that.
    let lowest = 5;
    for (const s of this.petskilllist) {
      const c = BeanTableManager.get_T_skill_CPetSkillConfig_Bean(s.skillid)?.color;
      if ((c === 2 || c === 3) && s.skilltype !== EQUIP_SKILL) lowest = Math.min(lowest, c);
    }
    return books.some((b) => {
      // The book's item id is used directly as a key into the skill config table; a book without a
      // row there is ignored.
      const c = BeanTableManager.get_T_skill_CPetSkillConfig_Bean(b.baseid)?.color;
      return c !== undefined && c > lowest;
    });
  }

  canTunShi(): boolean {
    if (!this.fighting || this.kind === DIVINE_BEAST) return false;
    const need = parseInt(BeanTableManager.get_T_common_CCommon_Bean(TUNSHI_LEVEL_COMMON)?.value ?? "", 10);
    const level = MainPlayer.getInstance().getFirstRole()?.getLevel() ?? 0;
    // Written as a negated >= so that a missing or unreadable table value, parsed as NaN, gives
    // false instead of letting the test through.
    if (!(level >= need)) return false;
    // One aptitude that differs from its cap is enough; false needs all six to equal theirs.
    return TUNSHI_ORDER.some((id) => this.getAttribute(id) !== this.aptitudeCap(id));
  }

  canEquip(): boolean {
    if (petFighting.showOtherRolePet() || !this.fighting) return false;
    // Needs at least five roles of level 300 or more before any bag item is looked at.
    if (MainPlayer.getInstance().getAllRole().filter((r) => r.getLevel() >= 300).length < 5) return false;
    for (let t = 1; t <= 3; t++) if (this.hasBetterEquip(t)) return true;
    return false;
  }

  /** A bag item of equipment type t (1 to 3) that the slot lacks or that beats the worn one's quality. */
  hasBetterEquip(t: number): boolean {
    // Derives the item type from t: 1 gives 16 × 17 + 4 = 276, 2 gives 548 and 3 gives 820. The
    // worn item for the same t sits in slot 6 + t, that is 7 to 9.
    const items = services.get(BagService).itemsOfType(16 * (16 * t + t) + 4);
    if (items.length === 0) return false;
    const worn = this.petequipmentinfo.petequipments.get(6 + t);
    if (!worn) return true;
    const q = BeanTableManager.get_T_item_CItemAttr_Bean(worn.id)?.nquality ?? 0;
    return items.some((i) => i.quality > q);
  }

  /**
   * True as soon as one worn piece can be strengthened: its strengthening level must be below the
   * pet's level, and the bag must hold enough of each material its slot requires.
   */
  canEquipStrong(): boolean {
    if (!this.fighting) return false;
    const level = this.getAttribute(PetAttr.LEVEL);
    for (const slot of [7, 8, 9]) {
      if (!this.petequipmentinfo.petequipments.has(slot)) continue;
      const current = this.petequipmentinfo.petequipmentstrens.get(slot)?.strenlevel ?? 0;
      if (!(level > current)) continue;
      const cfg = BeanTableManager.get_T_petequipment_CPetEquipmentStrenCfg_Bean(slot);
      if (!cfg) continue;
      const ids = cfg.consumeItemIds;
      const nums = cfg.consumeItemNums;
      let ok = true;
      for (const l of [0, 1]) {
        const id = ids[l] ?? 0;
        // A material id of 0 or a missing one means that position needs nothing, so it cannot
        // block the slot.
        if (!(id > 0)) continue;
        // The amount is a formula text evaluated with sLevel set to the current strengthening
        // level, then rounded down. A formula giving 4.8 therefore needs 4 items.
        const need = Math.floor(TableFormula.processSection(nums[l] ?? "", current, ["sLevel"], [current]));
        if (services.get(BagService).itemCount(id) < need) ok = false;
      }
      if (ok) return true;
    }
    return false;
  }
}
