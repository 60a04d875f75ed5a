/*
 * Joins one item's server record with its table data into flat fields. initData fills an ordinary
 * item from the item table, while initSkillItemData fills a skill item from a RoleSkill it builds
 * and keeps. Count, position, level and star live in m_pServerData and are reached through getters
 * and setters; the flag booleans are derived copies that setFlags keeps in step. setBagType looks
 * up a table row by m_baseid, so the item has to be filled before it. The cell data methods copy
 * the current values out for display.
 */
import { itemTypeName } from "../../../datadef/schema/ItemCodes";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { Item } from "../../../protocol/generated/vorn.pb";
import { ItemCellData } from "../../../platform/uicell/ItemCellData";
import { SkillCellData } from "../../../platform/uicell/SkillCellData";
import type { AttrGroup } from "../../mainplayer/public";
import { eSkillKind } from "../../../ui/uicommon/uicell/eSkillKind";
import { RoleSkill } from "../../../ui/uicommon/uicell/RoleSkill";
import { ItemServerData } from "./ItemServerData";

/** The devil bag: its parts carry a sort key. */
const DEVIL_BAG = 11;

/** One item of a bag, a skill item of the skill bag or a worn piece: the server record joined with its tables. */
export class RoleItem {
  m_key = 0;
  m_baseid = 0;
  m_typeid = 0;
  m_typename = "未知";
  m_firstype = 0;
  m_secondtype = 0;
  m_bagtype = 0;
  m_icon = 0;
  m_name = "";
  m_desc = "";
  m_quanlity = 0;
  m_loopnum = 1;
  m_needString = "";
  m_needRoleNum = 1;
  m_needlevel = 1;
  isBind = false;
  isOnStall = false;
  isCofcsell = false;
  isCannotStall = false;
  isLock = false;
  isTimeout = false;
  m_pSkill: RoleSkill | null = null;
  m_equipIndex = -1;
  m_goodsid = 0;
  m_bDestroySelect = false;
  m_roleid = 0;
  m_sortID = 0;
  readonly m_pServerData = new ItemServerData();

  /** First type: type id mod 16; second: bits 4 to 7. */
  static splitType(typeId: number): [first: number, second: number] {
    // Type id 296 gives first 296 % 16 = 8 and second (40 - 8) / 16 = 2, where 40 is 296 % 256.
    // Anything from bit 8 upwards is dropped.
    const first = typeId % 16;
    return [first, ((typeId % 256) - first) / 16];
  }

  /** "level" or "roles,level". */
  static parseNeed(need: string): [roles: number, level: number] {
    // "2,80" gives [2, 80] and "80" gives [1, 80]. A part that is not a number becomes 0 instead
    // of NaN.
    const parts = need.split(",");
    if (parts.length >= 2) return [Number(parts[0]) || 0, Number(parts[1]) || 0];
    return [1, Number(parts[0]) || 0];
  }

  initData(r: Item): void {
    this.m_baseid = r.id;
    this.m_key = r.key;
    const attr = BeanTableManager.get_T_item_CItemAttr_Bean(r.id);
    // Without a table row only the base id and key are set; the server record and the flags are
    // not filled.
    if (!attr) return;
    this.m_typeid = attr.itemtypeid;
    [this.m_firstype, this.m_secondtype] = RoleItem.splitType(attr.itemtypeid);
    this.m_icon = attr.icon;
    this.m_name = attr.name;
    this.m_desc = attr.destribe;
    this.m_quanlity = attr.nquality;
    this.m_loopnum = attr.maxNum;
    this.m_goodsid = attr.bCanSaleToNpc;
    this.m_typename = itemTypeName(attr.itemtypeid);
    this.m_needString = attr.needLevel ?? "";
    [this.m_needRoleNum, this.m_needlevel] = RoleItem.parseNeed(this.m_needString);
    this.m_pServerData.setData(r);
    // setData stores the raw flags but not the booleans, so this call is what brings isBind and
    // the others up to date.
    this.setFlags(r.flags);
  }

  /**
   * Sets raw flags and booleans together so they cannot disagree: flags 5 turns on isBind and
   * isOnStall (1 + 4) and turns the others off. The FUSHI bit has no boolean here and is found
   * only in the raw flags.
   */
  setFlags(flags: number): void {
    this.m_pServerData.flags = flags;
    this.isBind = (flags & ItemServerData.BIND) !== 0;
    this.isOnStall = (flags & ItemServerData.ONSTALL) !== 0;
    this.isCofcsell = (flags & ItemServerData.ONCOFCSELL) !== 0;
    this.isCannotStall = (flags & ItemServerData.CANNOTONSTALL) !== 0;
    this.isLock = (flags & ItemServerData.LOCK) !== 0;
    this.isTimeout = (flags & ItemServerData.TIMEOUT) !== 0;
  }

  /**
   * Needs no protocol record: the server fields are written by hand, with a count of 1 because
   * each skill item is a single piece.
   */
  initSkillItemData(key: number, skillId: number, star: number, graduate: number): void {
    const kind = eSkillKind.getType(skillId);
    const skill = new RoleSkill();
    skill.initData(kind, key, skillId, star, graduate);
    this.m_quanlity = skill.m_quanlity;
    this.m_name = skill.m_name;
    this.m_icon = skill.m_icon;
    this.m_desc = skill.m_desc;
    // Skill items have no item type id to split, so the first type is fixed at 10 and the skill
    // kind serves as the second.
    this.m_firstype = 10;
    this.m_secondtype = kind;
    this.m_typename = eSkillKind.getTypeName(kind);
    this.m_key = key;
    this.m_baseid = skillId;
    this.m_pServerData.id = skillId;
    this.m_pServerData.key = key;
    this.m_pServerData.star = star;
    this.m_pServerData.number = 1;
    this.m_pSkill = skill;
  }

  getSkill(): RoleSkill | null {
    return this.m_pSkill;
  }
  updateNumber(n: number): void {
    this.m_pServerData.number = n;
  }
  setNumber(n: number): void {
    this.m_pServerData.number = n;
  }
  getNumber(): number {
    return this.m_pServerData.number;
  }
  setPosition(p: number): void {
    this.m_pServerData.position = p;
  }
  getPosition(): number {
    return this.m_pServerData.position;
  }
  setLevel(v: number): void {
    this.m_pServerData.level = v;
  }
  getLevel(): number {
    return this.m_pServerData.level;
  }
  setStar(v: number): void {
    this.m_pServerData.star = v;
    // The RoleSkill holds its own star and must follow; ordinary items have no RoleSkill and skip
    // this.
    this.m_pSkill?.setStar(v);
  }
  getStar(): number {
    return this.m_pServerData.star;
  }
  getAttribute(): AttrGroup {
    return this.m_pServerData.attributes;
  }

  setBagType(pack: number): void {
    this.m_bagtype = pack;
    if (pack === DEVIL_BAG) {
      // The lookup uses m_baseid, so that must already be set. Without a row, or in another pack,
      // m_sortID keeps its value.
      const rec = BeanTableManager.get_T_devil_CDevilItem_Bean(this.m_baseid);
      if (rec) this.m_sortID = rec.sortID;
    }
  }
  getBagType(): number {
    return this.m_bagtype;
  }
  isEquip(): boolean {
    return this.m_firstype === 8;
  }

  /** The base id with its first digit replaced by quality + 1, when that item exists; else 0. */
  getNextQuanlityItemID(): number {
    // Base id 380059 with quality 3 becomes "4" + "80059", so 480059, which is returned only if
    // the item table has it.
    const text = String(this.m_baseid);
    const id = Number(String(this.m_quanlity + 1) + text.slice(1));
    return BeanTableManager.get_T_item_CItemAttr_Bean(id) ? id : 0;
  }

  getItemCellData(): ItemCellData {
    // A snapshot: later changes to the item do not reach a cell that was already built.
    const d = new ItemCellData();
    d.key = this.m_key;
    d.type = this.m_firstype;
    d.name = this.m_name;
    d.baseid = this.m_baseid;
    d.icon = this.m_icon;
    d.quanlity = this.m_quanlity;
    d.num = this.getNumber();
    d.level = this.getLevel();
    d.star = this.getStar();
    d.maxnum = this.m_loopnum;
    return d;
  }

  getSkillCellData(): SkillCellData {
    const d = new SkillCellData();
    d.key = this.m_key;
    d.name = this.m_name;
    d.skillid = this.m_baseid;
    d.icon = this.m_icon;
    d.quanlity = this.m_quanlity;
    d.level = this.getLevel();
    d.star = this.getStar();
    return d;
  }
}
