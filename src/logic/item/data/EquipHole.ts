import { EventManager } from "../../../app/EventManager";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { TableFormula } from "../../../datadef/formula/TableFormula";
import type { MapEntry } from "../../../protocol/MapEntry";
import type { SAutoWash } from "../../../protocol/generated/vorn.pb.equipment";
import { UICellData } from "../../../platform/uicell/UICellData";
import { equipmentStrengthen, strengthenMaterials } from "../../../datadef/schema/FormulaColumns";
import { GroupStone, SUIT_LEVEL_MAX, suitUpgradeId, washBonusId } from "../../../datadef/schema/EquipmentConfig";
import type { RedCondition } from "../../../ui/redpoint/RedCondition";
import { RedConditionItem } from "../../../ui/redpoint/RedConditionItem";
import { RedConditionNumber } from "../../../ui/redpoint/RedConditionNumber";
import { RedConditionQuanlity } from "../../../ui/redpoint/RedConditionQuanlity";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { AttrGroup } from "../../mainplayer/public";
import { MainPlayer } from "../../mainplayer/public";
import { ItemManager } from "../ItemManager";
import { ItemXLResult } from "./ItemXLResult";
import type { RoleItem } from "./RoleItem";
import { ItemEvent } from "../../keys/item/events";

/** What a hole needs of its equipment manager. */
export interface EquipHoleOwner {
  readonly m_roleid: number;
  readonly m_school: number;
  readonly m_lowQHHoleIndex: number;
  GetHole(index: number): EquipHole | null;
  onQHLevelChanged(): void;
  onTZLevelChanged(): void;
  onStoneLevelChanged(): void;
}

const NAMES = ["武器", "副手", "法宝", "头盔", "衣服", "护腕", "护腿", "鞋子"];
const WASH_STAGES = 4;

/** The count of an item in the main bag, which pays every hole's growth. */
function bagCount(id: number): number {
  return ItemManager.getInstance().getPack().getItemNumByBaseId(id);
}

/**
 * One of a character's eight equipment holes: the worn piece and the growth of the place. Hole events carry
 * the character's id as a trailing argument, so a page showing another character can tell them apart.
 */
export class EquipHole {
  static readonly MAX_EQUIP_NUM = 8;
  static readonly MAX_WEOPEN_NUM = 3;
  static readonly MAX_CLOTH_NUM = 5;
  /**
   * Whether the equipment frame has built its strengthen view: while it has, only the owner's lowest hole
   * shows the strengthen point. The equipment frame installs the real test.
   */
  static strengthenViewPresent: () => boolean = () => false;

  readonly m_itemtypeid: number;
  readonly m_name: string;
  readonly m_equipclass: number;
  m_pItem: RoleItem | null = null;
  m_itemkey = 0;
  m_itemid = 0;
  m_qhlevel = 0;
  m_tzlevel = 0;
  m_stoneLevel = 0;
  m_stoneTypeIndex = 0;
  readonly m_arrStoneType: number[] = [];
  readonly m_AutoXLList: ItemXLResult[] = [];
  m_bAutoShowEnd = false;
  m_XLAddLevel = 0;
  m_XLAddMaxLevel = 0;
  m_XLAutoDataArr: number[][] = [];
  readonly m_qhAttr = new AttrGroup();
  readonly m_XLNow = new ItemXLResult();
  readonly m_XLResult = new ItemXLResult();
  readonly m_AutoXLResult = new ItemXLResult();
  readonly m_XLOld = new ItemXLResult();
  /** Washable holes: the value an attribute needs for a stage, under attribute id + stage. */
  readonly m_XLAddRequire = new ItemXLResult();

  constructor(
    readonly m_index: number,
    public m_ownMgr: EquipHoleOwner | null = null,
  ) {
    this.m_itemtypeid = 272 * (m_index + 1) + 8;
    this.m_name = NAMES[m_index] ?? "";
    this.m_equipclass = m_index < EquipHole.MAX_WEOPEN_NUM ? 1 : 2;
    for (const id of (BeanTableManager.get_T_common_CCommon_Bean(576)?.value ?? "").split(",")) {
      const n = Number(id);
      if (id.trim() !== "" && Number.isInteger(n)) this.m_XLNow.setAttrValue(n, 0);
    }
  }

  private get roleId(): number {
    return this.m_ownMgr?.m_roleid ?? 0;
  }

  setOwner(owner: EquipHoleOwner): void {
    this.m_ownMgr = owner;
  }
  getName(): string {
    return this.m_name;
  }
  getEquipType(): number {
    return this.m_index + 1;
  }

  Setup(item: RoleItem): void {
    this.m_pItem = item;
    this.m_itemkey = item.m_key;
    this.m_itemid = item.m_baseid;
    this.m_ownMgr?.onQHLevelChanged();
    this.MatchRedpoint(true, true, false, true);
  }
  /** The levels stay with the hole; only the points of the worn piece go. */
  UnSetup(): void {
    this.RemoveEquip();
    this.m_ownMgr?.onQHLevelChanged();
    this.MatchRedpoint(true, false, false, false);
    RedManager.instance.removeTarget(RedManager.Equip_QH, this.roleId, this.m_index);
    RedManager.instance.removeTarget(RedManager.Equip_Stone, this.roleId, this.m_index);
  }
  RemoveEquip(): void {
    this.m_pItem = null;
    this.m_itemkey = 0;
    this.m_itemid = 0;
  }
  getItem(): RoleItem | null {
    return this.m_pItem;
  }
  getItemKey(): number {
    return this.m_itemkey;
  }
  getItemId(): number {
    return this.m_itemid;
  }
  getEquipCellData(): UICellData {
    const d = new UICellData();
    d.index = this.m_index;
    d.key = this.m_itemkey;
    return d;
  }

  setData(strengthen: number, suit: number, gem: number, silent = false): void {
    if (strengthen > 0) this.setQHLevel(strengthen);
    if (suit > 0) this.setTZLevel(suit);
    if (gem > 0) this.setStoneLevel(gem, silent);
  }

  updateData(strengthen: number, suit: number, gem: number): void {
    if (strengthen > 0) {
      this.setQHLevel(strengthen);
      EventManager.instance.fire(ItemEvent.EquipHoleLevelUp, [this.m_index, this.roleId]);
    }
    if (suit >= 0) this.setTZLevel(suit);
    if (gem > 0) this.setStoneLevel(gem);
  }

  setQHLevel(level: number): void {
    this.m_qhlevel = level;
    const rec = BeanTableManager.get_T_equipment_CEquipmentStrengthenAttributeData_Bean(this.m_index);
    if (rec) {
      (rec.attributeIds ?? []).forEach((id, i) => {
        const text = rec.attributeValues?.[i];
        if (!(id > 0) || !text) return;
        this.m_qhAttr.addValue(id, TableFormula.processSection(text, level, ["sLevel"], [level]));
        this.m_qhAttr.addNextValue(id, TableFormula.processSection(text, level + 1, ["sLevel"], [level + 1]));
      });
    }
    this.m_ownMgr?.onQHLevelChanged();
    this.MatchRedpoint(false, true, false, false);
  }
  getQHLevel(): number {
    return this.m_qhlevel;
  }

  setTZLevel(level: number): void {
    this.m_tzlevel = level;
    EventManager.instance.fire(ItemEvent.EquipHoleTZUp, [this.m_index, this.roleId]);
    this.m_ownMgr?.onTZLevelChanged();
  }
  getTZLevel(): number {
    return this.m_tzlevel;
  }

  setStoneLevel(level: number, silent = false): void {
    this.m_stoneLevel = level;
    if (!silent) {
      EventManager.instance.fire(ItemEvent.EquipHoleStoneUp, [this.m_index, this.roleId]);
      this.m_ownMgr?.onStoneLevelChanged();
    }
    this.MatchRedpoint(false, false, false, true);
  }
  getStoneLevel(): number {
    return this.m_stoneLevel;
  }

  /** The hole's gem types by its owner's school; a second owner call (a character read again) must not add them twice. */
  initEquipStone(): void {
    this.m_arrStoneType.length = 0;
    const school = this.m_ownMgr?.m_school ?? 0;
    if (!school) return;
    const rec = BeanTableManager.get_T_equipment_CEquipmentComponentGemType_Bean(10 * school + this.m_index);
    if (!rec) return;
    for (const part of (rec.gemTypes ?? "").split("|")) {
      const n = Number(part);
      if (part.trim() !== "" && Number.isInteger(n)) this.m_arrStoneType.push(n);
    }
  }

  updateStone(gemType: number, silent = false): void {
    const i = this.m_arrStoneType.indexOf(gemType);
    if (i >= 0) this.m_stoneTypeIndex = i;
    if (!silent) EventManager.instance.fire(ItemEvent.EquipHoleChanged, [this.roleId, this.m_index]);
  }
  getStoneIndex(): number {
    return this.m_stoneTypeIndex;
  }
  getStoneType(): number {
    return this.m_arrStoneType[this.m_stoneTypeIndex] ?? 0;
  }
  getAllStoneType(): readonly number[] {
    return this.m_arrStoneType;
  }
  /** The gem view turns a ring of types: a negative index counts from the end, a large one wraps. */
  getStoneTypeByIndex(i: number): number {
    const n = this.m_arrStoneType.length;
    if (n === 0) return 0;
    return i < 0 ? (this.m_arrStoneType[n + i] ?? 0) : this.m_arrStoneType[i % n]!;
  }

  getTZUpItemNum(): number {
    return BeanTableManager.get_T_equipment_CSuitUpgradeConsume_Bean(suitUpgradeId(this.m_index, this.m_tzlevel))?.consumeItemNums?.[0] ?? 0;
  }

  // ---- growth checks ----

  /** The materials of one strengthening from the current level. */
  qhMaterials(): { id: number; count: number }[] {
    const row = BeanTableManager.get_T_equipment_CEquipmentStrengthenAttributeData_Bean(this.m_index);
    return row ? strengthenMaterials(equipmentStrengthen(row, this.m_qhlevel).materials) : [];
  }

  /** The materials of raising the current gem from its level (section formulas in "gemLevel", taken down). */
  stoneMaterials(): { id: number; count: number }[] {
    const row = BeanTableManager.get_T_equipment_CGemType_Bean(this.getStoneType());
    const out: { id: number; count: number }[] = [];
    const g = this.m_stoneLevel;
    (row?.consumeItemIds ?? []).forEach((id, i) => {
      const text = row?.consumeItemNums?.[i];
      const count = text ? Math.floor(TableFormula.processSection(text, g, ["gemLevel"], [g])) : 0;
      if (id > 0 && count > 0) out.push({ id, count });
    });
    return out;
  }

  private roleLevel(): number | null {
    return MainPlayer.getInstance().getRole(this.roleId)?.getLevel() ?? null;
  }

  /** A worn piece below the character's level whose materials the bag holds. */
  canQH(): boolean {
    const level = this.roleLevel();
    if (!this.m_pItem || level === null || this.m_qhlevel >= level) return false;
    if (!BeanTableManager.get_T_equipment_CEquipmentStrengthenAttributeData_Bean(this.m_index)) return false;
    return this.qhMaterials().every((m) => bagCount(m.id) >= m.count);
  }

  /** The next gem level needs five character levels per gem level. */
  canStoneUp(): boolean {
    const level = this.roleLevel();
    if (!this.m_pItem || level === null || 5 * (this.m_stoneLevel + 1) > level) return false;
    if (!BeanTableManager.get_T_equipment_CGemType_Bean(this.getStoneType())) return false;
    return this.stoneMaterials().every((m) => bagCount(m.id) >= m.count);
  }

  // ---- red points ----

  /** Rebuilds the flagged targets: a better piece (zb), strengthening (qh), the suit level (tz), the gem (stone). */
  MatchRedpoint(zb: boolean, qh: boolean, tz: boolean, stone: boolean): void {
    const level = this.roleLevel();
    if (level === null) return;
    const red = RedManager.instance;
    const group = this.roleId;
    if (zb) red.addTarget(RedManager.Equip_ZB, group, this.m_index, [new RedConditionQuanlity(this.m_itemtypeid, this.m_pItem?.m_quanlity ?? 0, level)]);
    if (qh && this.m_pItem) {
      const restricted = EquipHole.strengthenViewPresent() && this.m_ownMgr?.m_lowQHHoleIndex !== this.m_index;
      // a hole without its strengthen row has nothing to strengthen
      const configured = BeanTableManager.get_T_equipment_CEquipmentStrengthenAttributeData_Bean(this.m_index) !== null;
      if (!restricted && configured && this.m_qhlevel < level) red.addTarget(RedManager.Equip_QH, group, this.m_index, this.itemConditions(this.qhMaterials()));
      else red.removeTarget(RedManager.Equip_QH, group, this.m_index);
    }
    if (tz) {
      const row = BeanTableManager.get_T_equipment_CSuitUpgradeConsume_Bean(suitUpgradeId(this.m_index, this.m_tzlevel));
      if (!row) red.removeTarget(RedManager.Equip_TZ, group, this.m_index);
      else {
        const conditions: RedCondition[] = [new RedConditionNumber(RedConditionNumber.RoleLevel, row.needlevel)];
        (row.consumeItemIds ?? []).forEach((id, i) => {
          const need = row.consumeItemNums?.[i] ?? 0;
          if (id === GroupStone.Armour || id === GroupStone.Weapon) {
            const [start, size] = id === GroupStone.Armour ? [EquipHole.MAX_WEOPEN_NUM, EquipHole.MAX_CLOTH_NUM] : [0, EquipHole.MAX_WEOPEN_NUM];
            const asked = this.TaoZhuanCheck(group, need, start, size, this.m_index, this.m_tzlevel);
            const held = bagCount(id);
            conditions.push(new RedConditionState(asked > 0 && held >= asked && held >= need ? 1 : 0));
          } else conditions.push(new RedConditionItem(id, need));
        });
        red.addTarget(RedManager.Equip_TZ, group, this.m_index, conditions);
      }
    }
    if (stone && this.m_pItem) {
      // without a gem type of its own the hole has no gem to raise
      const gem = BeanTableManager.get_T_equipment_CGemType_Bean(this.getStoneType()) !== null;
      if (gem && level >= 5 * (this.m_stoneLevel + 1)) red.addTarget(RedManager.Equip_Stone, group, this.m_index, this.itemConditions(this.stoneMaterials()));
      else red.removeTarget(RedManager.Equip_Stone, group, this.m_index);
    }
  }

  private itemConditions(materials: readonly { id: number; count: number }[]): RedCondition[] {
    return materials.map((m) => new RedConditionItem(m.id, m.count));
  }

  /** The strengthen point without the frame's restriction, once the strengthen view is gone. */
  ResetQHRedpoint(): void {
    const level = this.roleLevel();
    if (level === null) return;
    const configured = BeanTableManager.get_T_equipment_CEquipmentStrengthenAttributeData_Bean(this.m_index) !== null;
    if (this.m_pItem && configured && this.m_qhlevel < level) RedManager.instance.addTarget(RedManager.Equip_QH, this.roleId, this.m_index, this.itemConditions(this.qhMaterials()));
    else RedManager.instance.removeTarget(RedManager.Equip_QH, this.roleId, this.m_index);
  }

  /**
   * The suit items a hole's suit point asks for (0: the hole does not light). A group rises together: the
   * holes behind the group's highest level come first, and a group all at one level starts with its first two.
   */
  TaoZhuanCheck(roleId: number, need: number, start: number, size: number, holeIndex: number, suitLevel: number): number {
    if (!MainPlayer.getInstance().getRole(roleId)) return 0;
    let max = 0;
    let atMax = 0;
    const levels: number[] = [];
    for (let h = start; h < start + size; h++) levels.push(this.m_ownMgr?.GetHole(h)?.getTZLevel() ?? 0);
    for (const l of levels) max = Math.max(max, l);
    for (const l of levels) if (l === max) atMax++;
    if (max === SUIT_LEVEL_MAX || max === 0) return need;
    const firstNeed = (hole: number, level: number) => BeanTableManager.get_T_equipment_CSuitUpgradeConsume_Bean(suitUpgradeId(hole, level))?.consumeItemNums?.[0] ?? 0;
    if (atMax === size) return holeIndex >= start + 2 ? 0 : firstNeed(start, max) + firstNeed(start + 1, max);
    if (suitLevel >= max) return 0;
    return firstNeed(start + atMax, max - 1);
  }

  /** The current wash attributes from the login data. */
  setXLNow(pairs: readonly MapEntry<number, number>[]): void {
    for (const { key, value } of pairs) this.m_XLNow.setAttrValue(key, value);
  }

  updateXLResult(pairs: readonly MapEntry<number, number>[]): void {
    this.m_XLResult.copy(this.m_XLNow);
    for (const { key, value } of pairs) this.m_XLResult.setAttrValue(key, value);
    EventManager.instance.fire(ItemEvent.EquipXLResult, [this.m_index, this.roleId]);
  }

  applyXLResult(mode = 0): void {
    const from = mode === 0 ? this.m_XLResult : this.m_AutoXLResult;
    const pairs = from.attributeIds.map((id, i) => [id, from.attributeValues[i]!] as const);
    this.m_XLNow.Clear();
    for (const [id, v] of pairs) this.m_XLNow.setAttrValue(id, v);
    if (mode === 0) this.m_XLResult.Clear();
    this.checkXLAddLevel();
    EventManager.instance.fire(ItemEvent.EquipXLResult, [this.m_index, this.roleId]);
  }

  /** The stage needs of a washable hole, from its wash-bonus records in table order. */
  initXLAdd(): void {
    if (this.m_index >= EquipHole.MAX_WEOPEN_NUM) return;
    for (const id of BeanTableManager.get_T_equipment_CWashAddtional_BeanAllIDs()) {
      const rec = BeanTableManager.get_T_equipment_CWashAddtional_Bean(id);
      if (!rec || rec.component !== this.m_index) continue;
      (rec.needAttributes ?? []).forEach((attr, n) => {
        if (attr > 0) this.m_XLAddRequire.setAttrValue(attr + rec.stage, rec.needAttributeValues?.[n] ?? 0);
      });
      this.m_XLAddMaxLevel = rec.stage;
    }
  }

  /**
   * The highest stage at which some wash attribute meets its own need. A stage that names no need for the
   * attribute is not reached through it: otherwise every hole would stand at stage 4 whatever it holds.
   */
  checkXLAddLevel(): void {
    if (this.m_index < EquipHole.MAX_WEOPEN_NUM && this.m_XLAddRequire.count() === 0) this.initXLAdd();
    let stage = 0;
    for (let i = 0; i < this.m_XLNow.count(); i++) {
      const id = this.m_XLNow.getAttrIdByIndex(i);
      const value = this.m_XLNow.getAttrValueByIndex(i);
      for (let n = 1; n <= WASH_STAGES; n++) {
        const need = this.m_XLAddRequire.getAttrIndex(id + n) >= 0 ? this.m_XLAddRequire.getAttrValue(id + n) : null;
        if (need !== null && value >= need && stage < n) stage = n;
      }
    }
    this.m_XLAddLevel = stage;
  }

  /** The wash stage bonus of a hole up to `stages`; a stage without its record adds nothing. */
  static getXLAddAttr(holeIndex: number, attributes: ItemXLResult, stages: number): ItemXLResult {
    const out = new ItemXLResult();
    for (let s = 1; s <= stages; s++) {
      const rec = BeanTableManager.get_T_equipment_CWashAddtional_Bean(washBonusId(s, holeIndex));
      if (!rec) continue;
      (rec.needAttributes ?? []).forEach((attr, n) => {
        const effect = rec.effectAttributes?.[n] ?? 0;
        // rows past the record's own are padding
        if (attr <= 0 || effect <= 0) return;
        if (attributes.getAttrValue(attr) >= (rec.needAttributeValues?.[n] ?? 0)) out.appendAttrValue(effect, rec.effectAttributeValues?.[n] ?? 0);
      });
    }
    return out;
  }

  /** [the highest threshold record the level reached, the next one to reach] of a hole; 0 for none. */
  static getQHAddLevel(holeIndex: number, level: number): [number, number] {
    const result: [number, number] = [0, 0];
    for (const id of BeanTableManager.get_T_equipment_CEquipmentAddtionalAttributeData_BeanAllIDs()) {
      const rec = BeanTableManager.get_T_equipment_CEquipmentAddtionalAttributeData_Bean(id);
      if (!rec || rec.component !== holeIndex) continue;
      if (level >= rec.needStrengthenLevel) result[0] = id;
      else {
        result[1] = id;
        break;
      }
    }
    return result;
  }

  updateAutoXLResult(answer: Pick<SAutoWash, "mulwashdata" | "attribute">): void {
    this.m_bAutoShowEnd = false;
    this.m_AutoXLList.length = 0;
    this.m_AutoXLResult.Clear();
    for (const round of answer.mulwashdata) {
      const r = new ItemXLResult();
      r.isSave = round.issave;
      for (const { key, value } of round.awashdata) r.setAttrValue(key, value);
      this.m_AutoXLList.push(r);
    }
    this.m_AutoXLResult.copy(this.m_XLNow);
    for (const { key, value } of answer.attribute) this.m_AutoXLResult.setAttrValue(key, value);
    EventManager.instance.fire(ItemEvent.EquipAutoXLResult, [this.m_index, answer.mulwashdata.length, this.roleId]);
  }
}
