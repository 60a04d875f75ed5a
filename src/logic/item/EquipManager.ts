import { MyLocalStorage } from "../../app/framework/MyLocalStorage";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import type { EquipmentInfo } from "../../protocol/generated/vorn.pb";
import { RedConditionState } from "../../ui/redpoint/RedConditionState";
import { RedManager } from "../../ui/redpoint/RedManager";
import type { EquipManagerPort } from "../../app/service/keys/ItemServices";
import { EquipHole, type EquipHoleOwner } from "./data/EquipHole";
import { ItemBag } from "./data/ItemBag";
import type { RoleItem } from "./data/RoleItem";
import { BagTypes, ItemManager } from "./ItemManager";
import { Equip_QHDS, Equip_StoneDS } from "../keys/item/redPoints";

/** One character's eight equipment holes and its worn pack (9). */
export class EquipManager implements EquipManagerPort, EquipHoleOwner {
  m_roleid = 0;
  m_school = 0;
  m_lowQHHoleIndex = -1;
  m_xlEquipHoleId = 0;
  m_qhdsLevel = 0;
  m_stoneDSLevel = 0;
  /** Per hole: false while a wash offer waits for the player's keep or drop. */
  readonly b_xlEquipSaveArray: boolean[] = [];
  private readonly holes: EquipHole[] = [];
  private readonly bag: ItemBag;

  constructor(roleId = 0) {
    this.m_roleid = roleId;
    for (let i = 0; i < EquipHole.MAX_EQUIP_NUM; i++) this.holes.push(new EquipHole(i, this));
    this.bag = new WornBag(this, ItemManager.getInstance());
  }

  setOwner(roleId: number, school: number): void {
    this.m_roleid = roleId;
    this.m_school = school;
    this.bag.m_roleid = roleId;
    for (const hole of this.holes) hole.initEquipStone();
  }

  initEquip(info: EquipmentInfo | null | undefined): void {
    if (!info) return;
    this.bag.clear();
    for (const hole of this.holes) hole.RemoveEquip();
    this.bag.initData(BagTypes.EQUIPMENT_BASKET, info.equipmentbasket.capacity, info.equipmentbasket.items);
    for (const item of this.bag.getAllItem()) this.GetHole(item.getPosition())?.Setup(item);
    const levels = new Map<number, [number, number, number]>();
    const at = (h: number) => levels.get(h) ?? (levels.set(h, [0, 0, 0]), levels.get(h)!);
    for (const { key, value } of info.strengthenlevels) at(key)[0] = value;
    for (const { key, value } of info.suitids) at(key)[1] = value;
    for (const { key, value } of info.geminfos) at(key)[2] = value.gemlevel;
    for (const [h, [qh, tz, gem]] of levels) this.GetHole(h)?.setData(qh, tz, gem, true);
    for (const { key, value } of info.geminfos) this.GetHole(key)?.updateStone(value.gemtype, true);
    for (const { key, value } of info.wash.washinfos) {
      const hole = this.GetHole(key);
      if (!hole) continue;
      hole.setXLNow(value.attributes);
      // an offer the server still holds stays open after a new login
      if (value.replaceattributes.length > 0) {
        hole.m_XLResult.copy(hole.m_XLNow);
        for (const p of value.replaceattributes) hole.m_XLResult.setAttrValue(p.key, p.value);
        this.b_xlEquipSaveArray[key] = false;
        this.m_xlEquipHoleId = key;
      }
    }
  }

  /** Conditions that hold the character's level are made again; with `true` the suit points too. */
  matchLevel(level: number | boolean): void {
    for (const hole of this.holes) hole.MatchRedpoint(true, true, level === true, true);
  }

  /** The strengthen master level; above the one the master tip last showed, its point lights. */
  onQHLevelChanged(): void {
    this.m_qhdsLevel = EquipManager.getQHDSLevel(this.m_school, this.GetAllQHLevel());
    this.lightMaster(Equip_QHDS, "QHDS", this.m_qhdsLevel);
  }

  onStoneLevelChanged(): void {
    this.m_stoneDSLevel = this.GetStoneDSLevel();
    this.lightMaster(Equip_StoneDS, "StoneDS", this.m_stoneDSLevel);
  }

  private lightMaster(kind: number, key: string, level: number): void {
    const seen = Math.trunc(Number(MyLocalStorage.instance.GetRoleValue(this.m_roleid, key))) || 0;
    if (level > seen) RedManager.instance.addTarget(kind, this.m_roleid, 0, [new RedConditionState(1)]);
  }

  /** A hole's suit point depends on the levels of its whole group. */
  onTZLevelChanged(): void {
    for (const hole of this.holes) hole.MatchRedpoint(false, false, true, false);
  }

  /** The strengthen master records of the school whose need the total meets. */
  static getQHDSLevel(school: number, total: number): number {
    let n = 0;
    for (const id of BeanTableManager.get_T_equipment_CStrengthenMaster_BeanAllIDs()) {
      const rec = BeanTableManager.get_T_equipment_CStrengthenMaster_Bean(id);
      if (rec && Math.floor(id / 10000) === school && rec.needlevel <= total) n++;
    }
    return n;
  }

  /** The gem master records of the school, in table order, up to the first whose threshold the gem total misses. */
  GetStoneDSLevel(): number {
    const total = this.GetAllStoneLevel();
    let n = 0;
    for (const id of BeanTableManager.get_T_equipment_CGemMaster_BeanAllIDs()) {
      if (Math.floor(id / 10000) !== this.m_school) continue;
      if (id % 10000 > total) break;
      n++;
    }
    return n;
  }

  /** The hole of the lowest strengthen level that can be strengthened now (the lower index on a tie); −1 for none. */
  getLowIndexCanQH(): number {
    let best = -1;
    for (const hole of this.holes) if (hole.canQH() && (best < 0 || hole.getQHLevel() < this.holes[best]!.getQHLevel())) best = hole.m_index;
    return best;
  }

  /** The strengthen view moves on to the hole that lags most among those it can strengthen now. */
  getNextOperateHoleIndex(_lowest = true, _wrap = false): number {
    return this.getLowIndexCanQH();
  }

  resetQHRedpoint(): void {
    for (const hole of this.holes) hole.ResetQHRedpoint();
  }

  GetHole(index: number): EquipHole | null {
    return Number.isInteger(index) && index >= 0 && index < EquipHole.MAX_EQUIP_NUM ? this.holes[index]! : null;
  }
  GetAllHole(): readonly EquipHole[] {
    return this.holes;
  }
  GetBag(): ItemBag {
    return this.bag;
  }

  GetIndexOfFirstEquip(washOnly = false): number {
    const n = washOnly ? EquipHole.MAX_WEOPEN_NUM : EquipHole.MAX_EQUIP_NUM;
    for (let i = 0; i < n; i++) if (this.holes[i]!.getItem()) return i;
    return -1;
  }

  GetAllQHLevel(): number {
    return this.holes.reduce((s, h) => s + (h.getItem() ? h.getQHLevel() : 0), 0);
  }
  GetAllStoneLevel(): number {
    return this.holes.reduce((s, h) => s + h.getStoneLevel(), 0);
  }

  /** Developer offline mode: test levels for a hole. */
  initHole(index: number, qh: number, tz: number, gem: number): void {
    this.GetHole(index)?.setData(qh, tz, gem, true);
  }

  /** Worn items set up the hole at their position as they arrive and clear it as they leave. */
  onWornAdded(index: number, item: RoleItem): void {
    this.GetHole(index)?.Setup(item);
  }
  onWornRemoved(index: number): void {
    this.GetHole(index)?.UnSetup();
  }
}

/** The worn pack: set-up and clearing of the hole come before the bag's events reach the pages. */
class WornBag extends ItemBag {
  constructor(
    private readonly mgr: EquipManager,
    host: ItemManager,
  ) {
    super(BagTypes.EQUIPMENT_BASKET, mgr.m_roleid, host);
  }

  protected override onInserted(item: RoleItem): void {
    this.mgr.onWornAdded(item.getPosition(), item);
  }

  protected override onRemoved(item: RoleItem): void {
    this.mgr.onWornRemoved(item.getPosition());
  }
}
