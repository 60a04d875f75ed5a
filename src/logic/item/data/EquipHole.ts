import { EventManager } from "../../../app/EventManager";
import { GameEvent } from "../../../app/GameEvent";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { TableFormula } from "../../../datadef/formula/TableFormula";
import type { MapEntry } from "../../../protocol/MapEntry";
import type { SAutoWash } from "../../../protocol/generated/vorn.pb.equipment";
import { UICellData } from "../../../platform/uicell/UICellData";
import { AttrGroup } from "../../mainplayer/data/AttrGroup";
import { ItemXLResult } from "./ItemXLResult";
import type { RoleItem } from "./RoleItem";

/** What a hole needs of its equipment manager. */
export interface EquipHoleOwner {
  readonly m_roleid: number;
  readonly m_school: number;
  onQHLevelChanged(): void;
  onTZLevelChanged(): void;
  onStoneLevelChanged(): void;
}

const NAMES = ["武器", "副手", "法宝", "头盔", "衣服", "护腕", "护腿", "鞋子"];

/**
 * One of a character's eight equipment holes: the worn piece and the growth of the place. Hole events carry
 * the character's id as a trailing argument, so a page showing another character can tell them apart.
 */
export class EquipHole {
  static readonly MAX_EQUIP_NUM = 8;
  static readonly MAX_WEOPEN_NUM = 3;
  static readonly MAX_CLOTH_NUM = 5;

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
  }
  UnSetup(): void {
    this.RemoveEquip();
    this.m_ownMgr?.onQHLevelChanged();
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
      EventManager.instance.fire(GameEvent.EquipHoleLevelUp, [this.m_index, this.roleId]);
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
  }
  getQHLevel(): number {
    return this.m_qhlevel;
  }

  setTZLevel(level: number): void {
    this.m_tzlevel = level;
    EventManager.instance.fire(GameEvent.EquipHoleTZUp, [this.m_index, this.roleId]);
    this.m_ownMgr?.onTZLevelChanged();
  }
  getTZLevel(): number {
    return this.m_tzlevel;
  }

  setStoneLevel(level: number, silent = false): void {
    this.m_stoneLevel = level;
    if (!silent) {
      EventManager.instance.fire(GameEvent.EquipHoleStoneUp, [this.m_index, this.roleId]);
      this.m_ownMgr?.onStoneLevelChanged();
    }
  }
  getStoneLevel(): number {
    return this.m_stoneLevel;
  }

  initEquipStone(): void {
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
    if (!silent) EventManager.instance.fire(GameEvent.EquipHoleChanged, [this.roleId, this.m_index]);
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

  /** The current wash attributes from the login data. */
  setXLNow(pairs: readonly MapEntry<number, number>[]): void {
    for (const { key, value } of pairs) this.m_XLNow.setAttrValue(key, value);
  }

  updateXLResult(pairs: readonly MapEntry<number, number>[]): void {
    this.m_XLResult.copy(this.m_XLNow);
    for (const { key, value } of pairs) this.m_XLResult.setAttrValue(key, value);
    EventManager.instance.fire(GameEvent.EquipXLResult, [this.m_index, this.roleId]);
  }

  applyXLResult(mode = 0): void {
    const from = mode === 0 ? this.m_XLResult : this.m_AutoXLResult;
    const pairs = from.attributeIds.map((id, i) => [id, from.attributeValues[i]!] as const);
    this.m_XLNow.Clear();
    for (const [id, v] of pairs) this.m_XLNow.setAttrValue(id, v);
    if (mode === 0) this.m_XLResult.Clear();
    EventManager.instance.fire(GameEvent.EquipXLResult, [this.m_index, this.roleId]);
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
    EventManager.instance.fire(GameEvent.EquipAutoXLResult, [this.m_index, answer.mulwashdata.length, this.roleId]);
  }
}
