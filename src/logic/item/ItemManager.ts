import { Log } from "../../platform/core/Log";
import { MajinbodyService } from "../../app/service/keys/MajinbodyServices";
import { services } from "../../app/service/Service";
import { GameCommon } from "../../app/GameCommon";
import { NetworkManager } from "../../app/network/NetworkManager";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import type { Bag } from "../../protocol/generated/vorn.pb";
import { CWashMaster } from "../../protocol/generated/vorn.pb.equipment";
import type { MapEntry } from "../../protocol/MapEntry";
import { Event } from "../../platform/core/Event";
import { ItemCellData } from "../../platform/uicell/ItemCellData";
import { ItemCell } from "../../ui/uicommon/uicell/ItemCell";
import { SkillCell } from "../../ui/uicommon/uicell/SkillCell";
import type { Sprite } from "../../platform/display/Sprite";
import { Box } from "../../platform/ui/Box";
import { Label } from "../../platform/ui/Label";
import { RoleSkill } from "../../ui/uicommon/uicell/RoleSkill";
import { eSkillKind } from "../../ui/uicommon/uicell/eSkillKind";
import { MainPlayer } from "../mainplayer/public";
import { MAKE_MENU_ENTRY } from "../../datadef/schema/extra/MakeMenuConfig";
import { RedConditionItem } from "../../ui/redpoint/RedConditionItem";
import { RedConditionState } from "../../ui/redpoint/RedConditionState";
import { RedManager } from "../../ui/redpoint/RedManager";
import { ItemBag, type ItemBagHost } from "./data/ItemBag";
import { ItemRequire } from "./data/ItemRequire";
import { RoleItem } from "./data/RoleItem";
import { Alchemy } from "../keys/item/redPoints";

/** Pack ids (`item.BagTypes`). */
export const BagTypes = { EMPTY: 0, BAG: 1, DEPOT: 2, EQUIP: 3, TEMP: 4, QUEST: 5, MARKET: 6, PETEQUIP: 7, SKILL: 8, EQUIPMENT_BASKET: 9, SKILL_FRAGEMENT_BAG: 10, DEVIL_BAG: 11 } as const;

/** The first decimal digit of a devil part's id is its quality. */
function leadingDigit(id: number): number {
  return Number(String(Math.abs(id))[0] ?? 0);
}

/** Smelt lists: equipment by quality, then id, then key. */
function smeltOrder(a: RoleItem, b: RoleItem): number {
  return a.m_quanlity - b.m_quanlity || a.m_baseid - b.m_baseid || a.m_key - b.m_key;
}

/** The player's packs (one bag per pack id but 9), the kind tests, the smelt selection and the alchemy and wash-master state. */
export class ItemManager implements ItemBagHost {
  private static _instance: ItemManager | null = null;
  static m_maxSkillStar = 0;
  static m_maxSkillQuanlity = 0;
  static s_skillids: Set<number> | null = null;

  static getInstance(): ItemManager {
    return (ItemManager._instance ??= new ItemManager());
  }

  static reset(): void {
    ItemManager._instance = null;
    ItemManager.m_maxSkillStar = 0;
    ItemManager.m_maxSkillQuanlity = 0;
    ItemManager.s_skillids = null;
  }

  private readonly bags = new Map<number, ItemBag>();
  m_destoryArray: RoleItem[] = [];
  m_selectArray: RoleItem[] = [];
  alchemyLevel = 0;
  alchemyEx = 0;
  m_xldsLevel = 0;
  m_xldsExp = 0;
  m_xlAllNum = 0;
  m_xlfreeWashNum = 0;
  m_xldsUILevel = 0;
  m_playerId = 0;
  /** The item a closed item tip goes back to (by key or by id); none by default. */
  m_itemStorage: { key: number; id: number } | null = null;

  constructor() {
    for (const id of Object.values(BagTypes)) if (id !== BagTypes.EQUIPMENT_BASKET) this.bags.set(id, new ItemBag(id, 0, this));
  }

  /** The owner id the manager's bags send and fire with. */
  setPlayerId(id: number): void {
    this.m_playerId = id;
    for (const bag of this.bags.values()) bag.m_roleid = id;
  }

  getPack(): ItemBag {
    return this.bags.get(BagTypes.BAG)!;
  }

  getBag(pack: number): ItemBag | null {
    return this.bags.get(pack) ?? null;
  }

  getItemsByPackType(tab: number, start = 0, count = 200, skillType = 0): RoleItem[] {
    const bag = tab === 2 ? this.getBag(BagTypes.SKILL)! : tab === 11 ? this.getBag(BagTypes.DEVIL_BAG)! : this.getPack();
    return bag.getItemsByPackType(tab, start, count, skillType);
  }

  getSkillItemsByType(typeId: number): RoleItem[] {
    return this.getBag(BagTypes.SKILL_FRAGEMENT_BAG)!.getMultiItemByTypeID(typeId);
  }

  /** Fills every listed pack but 9 (cleared first); a pack id without a bag is skipped. */
  initData(packs: readonly MapEntry<number, Bag>[]): void {
    for (const { key, value } of packs) {
      if (key === BagTypes.EQUIPMENT_BASKET) continue;
      const bag = this.getBag(key);
      if (!bag) {
        Log.warn("bag info for pack " + key + ": no such pack, skipped");
        continue;
      }
      bag.clear();
      bag.initData(key, value.capacity, value.items);
    }
  }

  /** The world entry: every pack is emptied, then the listed ones are filled; the synthesis points follow. */
  initBags(bags: readonly MapEntry<number, Bag>[]): void {
    this.clear();
    this.setPlayerId(MainPlayer.getInstance().getPlayerID());
    this.initData(bags);
  }

  /** Once per login, at the first tick of the online clock: the synthesis and alchemy points. */
  onFirstOnlineTick(): void {
    this.initMakeRedPoint();
    this.initAlchemyRedPoint();
  }

  /**
   * One point per alchemy grade, lit while the main bag holds one make's worth of the grade's main material
   * (what the page marks as makeable); adjuvants are optional, so they do not count.
   */
  initAlchemyRedPoint(): void {
    // one group (-1), which the wash frame's alchemy tab watches; the grade's record id is the key
    for (const id of BeanTableManager.get_T_item_CAlchemyRefine_BeanAllIDs()) {
      const r = BeanTableManager.get_T_item_CAlchemyRefine_Bean(id);
      if (!r || !(r.needId > 0) || !(r.needNum > 0)) continue;
      RedManager.instance.addTarget(Alchemy, -1, id, [new RedConditionItem(r.needId, r.needNum)]);
    }
  }

  /** One point per recipe entry of the making menu, lit while the main bag holds its materials. */
  initMakeRedPoint(): void {
    const kinds: Record<number, number> = { 1: RedManager.Make_1, 2: RedManager.Make_2, 3: RedManager.Make_3, 4: RedManager.Make_5 };
    for (const id of BeanTableManager.get_T_item_CMakeMenu_BeanAllIDs()) {
      const menu = BeanTableManager.get_T_item_CMakeMenu_Bean(id);
      const kind = menu ? kinds[menu.type] : undefined;
      if (!menu || menu.menulevel !== MAKE_MENU_ENTRY || kind === undefined) continue;
      const recipe = BeanTableManager.get_T_item_CMakeItem_Bean(menu.makeid);
      const needs = new ItemRequire();
      (recipe?.needItemIds ?? []).forEach((item, i) => needs.add(item, recipe?.needItemNums?.[i] ?? 0));
      const conditions = Array.from({ length: needs.length() }, (_, i) => new RedConditionItem(needs.getIDByIndex(i), needs.getNumByIndex(i)));
      RedManager.instance.addTarget(kind, Math.floor(id / 100), id, conditions);
    }
  }

  GetItemStorage(): { key: number; id: number } | null {
    return this.m_itemStorage;
  }

  /** The item tip remembers the gift it leaves for one of its contents; null forgets it. */
  SetItemStorage(item: { key: number; id: number } | null): void {
    this.m_itemStorage = item;
  }

  clear(): void {
    for (const bag of this.bags.values()) bag.clear();
    this.m_itemStorage = null;
    this.m_destoryArray = [];
    this.m_selectArray = [];
    ItemManager.m_maxSkillStar = 0;
    ItemManager.m_maxSkillQuanlity = 0;
  }

  // ---- host of the bags ----

  raiseSkillMax(star: number, quality: number): void {
    if (star > ItemManager.m_maxSkillStar) ItemManager.m_maxSkillStar = star;
    if (quality > ItemManager.m_maxSkillQuanlity) ItemManager.m_maxSkillQuanlity = quality;
  }

  resetSkillMax(): void {
    ItemManager.m_maxSkillStar = 0;
    ItemManager.m_maxSkillQuanlity = 0;
  }

  onDevilBagChanged(): void {
    services.get(MajinbodyService).SetHoleAllRed();
  }

  skillBagCapacity(): number {
    const v = Number(GameCommon.Get("SkillBagCapacity"));
    return Number.isFinite(v) ? v : 0;
  }

  // ---- cell data and virtual items ----

  /** Cell data of an item id; `num` counts the main bag (the devil bag for devil parts); null for an unknown id. */
  static CreateItemCellData(id: number | string): ItemCellData | null {
    const n = typeof id === "string" ? Number(id) : id;
    if (!Number.isInteger(n) || n <= 0) return null;
    const item = ItemManager.createVirtualItem(n);
    if (!BeanTableManager.get_T_item_CItemAttr_Bean(n)) return null;
    const d = item.getItemCellData();
    const mgr = ItemManager.getInstance();
    d.num = (ItemManager.isMajinbody(n) ? mgr.getBag(BagTypes.DEVIL_BAG)! : mgr.getPack()).getItemNumByBaseId(n);
    return d;
  }

  /** Cell data of a money kind: the item that shows it, with the amount held; null for a kind without one. */
  static CreateMoneyItemCellData(moneyType: number): ItemCellData | null {
    const id = MONEY_ITEMS[moneyType];
    const d = id === undefined ? null : ItemManager.CreateItemCellData(id);
    if (!d) return null;
    d.num = MainPlayer.getInstance().getMoney(moneyType);
    d.style = ItemCell.STYLE_MONEY;
    return d;
  }

  /** A display tile of a package's item: its cell with the count, and its name below (empty without a record). */
  static CreatePackageTipCell(id: number, count: number): Box {
    const d = ItemManager.CreateItemCellData(id);
    if (d) {
      d.num = count;
      d.style = ItemCell.STYLE_SHOWNUMBER;
      d.isShowTips = true;
    }
    const cell = new ItemCell();
    cell.dataSource = d;
    return packageTile(cell, d?.name ?? "");
  }

  /** The tile of a package's item whose click the caller takes over (the item tip remembers the gift first). */
  static CreatePackageTipCellOpening(id: number, count: number, open: (id: number) => void): Box {
    const tile = ItemManager.CreatePackageTipCell(id, count);
    const d = (tile.getChildAt(0) as ItemCell).dataSource as ItemCellData | null;
    if (d) d.isShowTips = false;
    tile.on(Event.CLICK, null, () => open(id));
    return tile;
  }

  /** The same tile for a package's skill: the count shows only above 1. */
  static CreatePackageSkillTipCell(skillId: number, count: number): Box {
    const skill = ItemManager.isSkillItem(skillId) ? new RoleSkill() : null;
    skill?.initData(eSkillKind.getType(skillId), 0, skillId, 1, 0);
    const d = skill?.getSkillCellData() ?? null;
    if (d) {
      d.level = 0;
      d.num = count;
      d.style = SkillCell.STYLE_HAVE;
      d.isShowTip = true;
    }
    const cell = new SkillCell();
    cell.dataSource = d;
    return packageTile(cell, d ? skill!.m_name : "");
  }

  /** The item type of a weapon item; 0 for none (the actor then runs its plain run). */
  static GetWeaponType(id: number): number {
    return id > 0 ? (BeanTableManager.get_T_item_CItemAttr_Bean(id)?.itemtypeid ?? 0) : 0;
  }

  /** A gift item's contents, in the order its present record lists them. */
  static getPackageContents(id: number): { id: number; count: number }[] {
    const rec = BeanTableManager.get_T_item_CPresentConfig_Bean(id);
    if (!rec) return [];
    return (rec.itemids ?? []).flatMap((item, i) => (item > 0 ? [{ id: item, count: Math.max(1, rec.itemnums?.[i] ?? 1) }] : []));
  }

  static createVirtualItem(id: number): RoleItem {
    const item = new RoleItem();
    item.initData({ id, flags: 0, key: 0, position: 0, number: 0, timeout: 0, isnew: 0, loseeffecttime: 0, markettime: 0, level: 0, star: 0 } as never);
    return item;
  }

  // ---- kind tests ----

  static isSkillItem(id: number): boolean {
    if (!ItemManager.s_skillids || ItemManager.s_skillids.size === 0) {
      ItemManager.s_skillids = new Set([
        ...BeanTableManager.get_T_skill_CSchoolSkill_BeanAllIDs(),
        ...BeanTableManager.get_T_skill_CXinfaSkill_BeanAllIDs(),
        ...BeanTableManager.get_T_skill_CExclusiveSkill_BeanAllIDs(),
      ]);
    }
    return ItemManager.s_skillids.has(id);
  }

  static isEquip(id: number): boolean {
    return (BeanTableManager.get_T_item_CItemAttr_Bean(id)?.itemtypeid ?? 0) % 16 === 8;
  }

  /** Pet equipment: collars, armour and amulets (item types 276, 548 and 820). */
  static isPetEquip(id: number): boolean {
    return PET_EQUIP_TYPES.has(BeanTableManager.get_T_item_CItemAttr_Bean(id)?.itemtypeid ?? 0);
  }

  static isMajinbody(id: number): boolean {
    return BeanTableManager.get_T_devil_CDevilItem_Bean(id) !== null && BeanTableManager.get_T_devil_CDevilItem_Bean(id) !== undefined;
  }

  /** The name of a hole's suit piece at a tier: the suit row's name; empty without the row. */
  static getTZName(hole: number, tier: number): string {
    return BeanTableManager.get_T_equipment_CSuitConfig_Bean(100 * tier + hole + 1)?.name ?? "";
  }

  /** A gained item usable outside battles is offered for quick use. */
  static isQuickUseItem(id: number): boolean {
    const rec = BeanTableManager.get_T_item_CItemAttr_Bean(id);
    return !!rec && rec.outbattleuse !== 0 && !ItemManager.isEquip(id) && !ItemManager.isSkillItem(id);
  }

  /** A choose-one gift: an item whose choices the gift table lists. */
  static isRadioItem(id: number): boolean {
    return BeanTableManager.get_T_item_CLibaoChoose_Bean(id) !== null;
  }

  // ---- smelting ----

  /** Builds the smelt list (selector 3: resolvable main-bag equipment; 11: devil parts up to the quality) and returns it. */
  selectDestroyItem(mark = false, selector: number = BagTypes.EQUIP, quality = 1): readonly RoleItem[] {
    this.m_destoryArray = [];
    this.m_selectArray = [];
    if (selector === BagTypes.EQUIP) {
      for (const item of this.getPack().getItemsByFirstType(8)) {
        const rec = BeanTableManager.get_T_item_CEquipEffect_Bean(item.m_baseid);
        if (!rec || rec.isCanResolve !== 1) continue;
        this.m_destoryArray.push(item);
        if (rec.color === 1 || rec.color === 2) {
          this.m_selectArray.push(item);
          item.m_bDestroySelect = mark;
        }
      }
    } else if (selector === BagTypes.DEVIL_BAG) {
      for (const item of this.getBag(BagTypes.DEVIL_BAG)!.getAllItem()) {
        const rec = BeanTableManager.get_T_devil_CDevilItem_Bean(item.m_baseid);
        if (!rec || rec.isCanResolve !== 1 || leadingDigit(item.m_baseid) > quality) continue;
        this.m_destoryArray.push(item);
        item.m_bDestroySelect = mark;
      }
    }
    this.m_destoryArray.sort(smeltOrder);
    this.m_selectArray.sort(smeltOrder);
    return this.m_destoryArray;
  }

  getDestroyList(): readonly RoleItem[] {
    return this.m_destoryArray;
  }
  getSelectList(): readonly RoleItem[] {
    return this.m_selectArray;
  }

  // ---- alchemy and washing ----

  setAlchemyLevel(level: number, exp: number): void {
    this.alchemyLevel = level;
    this.alchemyEx = exp;
  }

  setAlchemy(level: number, exp: number): void {
    this.setAlchemyLevel(level, exp);
  }

  requestXLDS(): void {
    NetworkManager.instance.Send(new CWashMaster());
  }

  setXLDS(level: number): void {
    this.m_xldsLevel = level;
  }

  /**
   * The wash point of each character: lit while free washes are left and one of its wash holes (0 to 2) holds a
   * piece, so a free wash is there to be taken; otherwise its target goes.
   */
  checkXLRePoint(_kind: number): void {
    const red = RedManager.instance;
    for (const role of MainPlayer.getInstance().getAllRole()) {
      const holes = role.m_equipManager as unknown as { GetHole?(h: number): { getItem(): unknown } | null };
      const washable = WASH_HOLES.some((h) => holes.GetHole?.(h)?.getItem());
      if (this.m_xlfreeWashNum > 0 && washable) red.addTarget(RedManager.Equip_XL, role.m_roleid, -1, [new RedConditionState(1)]);
      else red.removeTarget(RedManager.Equip_XL, role.m_roleid, -1);
    }
  }
}

const PET_EQUIP_TYPES: ReadonlySet<number> = new Set([276, 548, 820]);
/** The items that show a money kind: coins and ingots. */
const MONEY_ITEMS: Readonly<Record<number, number>> = { 1: 50002, 3: 50003 };
const TILE = 90;
/** The holes whose pieces can be washed. */
const WASH_HOLES = [0, 1, 2];

function packageTile(cell: Sprite, name: string): Box {
  const tile = new Box();
  tile.size(TILE, TILE + 26);
  cell.pos(5, 0);
  tile.addChild(cell);
  const label = new Label(name);
  label.fontSize = 16;
  label.color = "#fff2e2";
  label.align = "center";
  label.size(TILE, 22);
  label.pos(0, TILE - 6);
  tile.addChild(label);
  return tile;
}
