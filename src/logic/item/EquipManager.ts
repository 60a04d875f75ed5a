import type { EquipmentInfo } from "../../protocol/generated/vorn.pb";
import type { EquipManagerPort } from "../mainplayer/MainPlayerPorts";
import { EquipHole, type EquipHoleOwner } from "./data/EquipHole";
import { ItemBag } from "./data/ItemBag";
import type { RoleItem } from "./data/RoleItem";
import { BagTypes, ItemManager } from "./ItemManager";

/** One character's eight equipment holes and its worn pack (9). */
export class EquipManager implements EquipManagerPort, EquipHoleOwner {
  m_roleid = 0;
  m_school = 0;
  m_lowQHHoleIndex = -1;
  m_xlEquipHoleId = 0;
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

  matchLevel(_level: number | boolean): void {}

  /** The strengthen total; master levels need their tables. */
  onQHLevelChanged(): void {}
  onTZLevelChanged(): void {}
  onStoneLevelChanged(): void {}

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
