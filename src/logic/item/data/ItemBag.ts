import { Log } from "../../../platform/core/Log";
import { EventManager } from "../../../app/EventManager";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Browser } from "../../../platform/core/Browser";
import { CEquipmentAttributeInfo } from "../../../protocol/generated/vorn.pb.equipment";
import { CSmelt } from "../../../protocol/generated/vorn.pb.item";
import type { Item } from "../../../protocol/generated/vorn.pb";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { eSkillKind } from "../../../ui/uicommon/uicell/eSkillKind";
import { MainBagOrder } from "./MainBagOrder";
import { RoleItem } from "./RoleItem";
import { SkillItemStack } from "./SkillItemStack";
import { DrawCard_Exchange } from "../../keys/item/redPoints";
import { ItemEvent } from "../../keys/item/events";

/** What a bag asks of the item manager that owns the packs. */
export interface ItemBagHost {
  /** The main bag's smelt selection (mark, selector 3); returns the smelt list. */
  selectDestroyItem(mark?: boolean, selector?: number, quality?: number): readonly RoleItem[];
  raiseSkillMax(star: number, quality: number): void;
  resetSkillMax(): void;
  /** The devil-body slot red points follow the devil bag. */
  onDevilBagChanged(): void;
  /** The game setting "SkillBagCapacity". */
  skillBagCapacity(): number;
}

const BAG = 1;
const SKILL = 8;
const EQUIP_BASKET = 9;
const FRAGMENT = 10;
const DEVIL = 11;
const EQUIP_FIRST_TYPE = 8;
/** The devil bag smelts its low parts itself at this many entries. */
const DEVIL_SMELT_ENTRIES = 250;
const DEVIL_SMELT_QUALITY = 3;
/** An automatic smelt waits this long for its answer before the pack may send another. */
const SMELT_WAIT_MS = 10_000;
/** Items a pack holds at most whatever capacity it is given; no pack of the game comes near it. */
export const MAX_PACK_ITEMS = 5000;

/** Base ids above 0 of the items, in order of first appearance. */
function baseIdsOf(items: readonly RoleItem[]): Set<number> {
  const ids = new Set<number>();
  for (const i of items) if (i.m_baseid > 0) ids.add(i.m_baseid);
  return ids;
}

function commonValue(id: number): number | null {
  const rec = BeanTableManager.get_T_common_CCommon_Bean(id);
  const v = rec ? Number(rec.value) : NaN;
  return Number.isFinite(v) ? v : null;
}

/**
 * The items of one pack in their sorted order, the skill stacks of the skill bag, and the item events.
 * Inserts find their place by halving (the main bag's through its own order), so a full pack of n items is placed in
 * n log n comparisons.
 */
export class ItemBag {
  m_capacity = 0;
  readonly m_arrItems: RoleItem[] = [];
  readonly m_arrSkillInfos: SkillItemStack[] = [];
  /** Time an automatic smelt of this pack was sent, until its answer; 0 none in flight. */
  private smeltSentAt = 0;
  /** The main bag's places (its rule is no sort order). */
  private readonly order = new MainBagOrder();

  constructor(
    readonly m_type: number,
    public m_roleid: number,
    private readonly host: ItemBagHost,
  ) {}

  clear(): void {
    this.m_arrItems.length = 0;
    this.m_arrSkillInfos.length = 0;
    this.smeltSentAt = 0;
    this.order.clear();
  }

  /** The answer to an automatic smelt (or a removal) has come: the pack may smelt again. */
  smeltAnswered(): void {
    this.smeltSentAt = 0;
  }

  private makeItem(r: Item): RoleItem {
    const item = new RoleItem();
    item.initData(r);
    item.setBagType(this.m_type);
    return item;
  }

  /** The records a pack still has room for: its capacity (when it has one) bounds what it takes. */
  private taken(records: readonly Item[]): readonly Item[] {
    const cap = this.m_capacity > 0 ? Math.min(this.m_capacity, MAX_PACK_ITEMS) : MAX_PACK_ITEMS;
    const room = Math.max(0, cap - this.m_arrItems.length);
    if (records.length <= room) return records;
    Log.warn(`pack ${this.m_type}: ${records.length - room} items past its capacity ${cap} dropped`);
    return records.slice(0, room);
  }

  initData(pack: number, capacity: number, items: readonly Item[] | null): void {
    this.m_capacity = capacity;
    if (items) {
      const made = this.taken(items).map((r) => this.makeItem(r));
      this.insertAll(made);
    }
    if (this.m_type === BAG) {
      Log.info("requset bag equip attr");
      this.requestEquipAttribute(this.m_roleid, pack, this.getItemsByFirstType(EQUIP_FIRST_TYPE));
      const list = this.host.selectDestroyItem();
      const need = commonValue(1014);
      if (need !== null && list.length >= need) RedManager.instance.addTarget(RedManager.Bag_EQUIP, -1, 0, [new RedConditionState(1)]);
    } else if (this.m_type === EQUIP_BASKET) {
      Log.info("requset role equip attr");
      this.requestEquipAttribute(this.m_roleid, pack, this.m_arrItems);
    }
    this.checkDrawCardExchangeRedPoint();
  }

  /** The skill-fragment bag lights the card exchange of every card it holds enough of. */
  checkDrawCardExchangeRedPoint(): void {
    if (this.m_type !== FRAGMENT) return;
    this.addDrawCardExchangeItem(FRAGMENT, new Set(this.m_arrItems.map((i) => i.m_baseid)));
  }

  addDrawCardExchangeItem(pack: number, ids: Iterable<number>): void {
    if (pack !== FRAGMENT) return;
    const list = [...ids];
    const counts = this.countsOf(list);
    for (const id of list) this.drawCardExchange(id, counts.get(id)!.num);
  }

  private drawCardExchange(id: number, held: number): void {
    const rec = BeanTableManager.get_T_activity_CDrawCardExchange_Bean(id);
    if (!rec || rec.costItemNum <= 0) return;
    if (held >= rec.costItemNum) RedManager.instance.addTarget(DrawCard_Exchange, id, -1, [new RedConditionState(1)]);
    else RedManager.instance.removeTarget(DrawCard_Exchange, id, -1);
  }

  requestEquipAttribute(owner: number, pack: number, items: readonly RoleItem[]): void {
    if (items.length === 0) return;
    const req = new CEquipmentAttributeInfo();
    req.actorid = owner;
    req.bagtype = pack;
    req.keys = items.map((i) => i.m_key);
    NetworkManager.instance.Send(req);
  }

  // ---- order ----

  /** Negative: `a` stands before `b`. Type-2 skills keep their arrival order inside their type. */
  private compare(a: RoleItem, b: RoleItem): number {
    switch (this.m_type) {
      case DEVIL:
        return a.m_sortID - b.m_sortID;
      case SKILL: {
        const sa = a.m_pSkill;
        const sb = b.m_pSkill;
        const ta = sa?.m_type ?? 0;
        const tb = sb?.m_type ?? 0;
        if (ta !== tb) return ta - tb;
        if (ta === eSkillKind.School) {
          const d = (sa?.m_school ?? 0) - (sb?.m_school ?? 0);
          if (d) return d;
        } else if (ta === eSkillKind.Xinfa) {
          const d = (sa?.m_assistType ?? 0) - (sb?.m_assistType ?? 0);
          if (d) return d;
        } else return 0;
        return b.m_quanlity - a.m_quanlity || a.m_baseid - b.m_baseid || b.getStar() - a.getStar();
      }
      default:
        return 0;
    }
  }

  /** Whether a new item passes over an equal one (appends after its equals instead of before). */
  private passesEquals(item: RoleItem): boolean {
    if (this.m_type === SKILL) {
      const t = item.m_pSkill?.m_type ?? 0;
      return t !== eSkillKind.School && t !== eSkillKind.Xinfa;
    }
    return this.m_type !== DEVIL;
  }

  getInsertPos(item: RoleItem): number {
    if (this.m_type === BAG) {
      const at = this.order.before(item);
      return at ? this.order.indexOf(at) : this.m_arrItems.length;
    }
    const after = this.passesEquals(item);
    let lo = 0;
    let hi = this.m_arrItems.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      const c = this.compare(this.m_arrItems[mid]!, item);
      if (c < 0 || (c === 0 && after)) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  addToArray(item: RoleItem): void {
    if (this.m_type === BAG) {
      this.order.insert(item);
      this.m_arrItems.splice(this.order.indexOf(item), 0, item);
      return;
    }
    this.m_arrItems.splice(this.getInsertPos(item), 0, item);
  }

  /** Places many new items at once: one stable sort of the batch, one merge with the list. */
  private insertAll(items: RoleItem[]): void {
    if (items.length === 0) return;
    if (this.m_type === BAG) {
      for (const item of items) this.order.insert(item);
      const all = this.order.items();
      this.m_arrItems.length = 0;
      for (const item of all) this.m_arrItems.push(item);
      return;
    }
    if (this.m_arrItems.length > 0 && items.length < 8) {
      for (const item of items) this.addToArray(item);
      return;
    }
    // Equal new items end as one-by-one inserts would leave them: the later before its equals, unless it
    // passes over them. Equals share one kind, so reversing the arrival order of the items that do not pass
    // and sorting stably gives that order with no tie-break in the comparator.
    const batch = items.slice();
    const stay: number[] = [];
    for (let i = 0; i < batch.length; i++) if (!this.passesEquals(batch[i]!)) stay.push(i);
    for (let a = 0, b = stay.length - 1; a < b; a++, b--) {
      const t = batch[stay[a]!]!;
      batch[stay[a]!] = batch[stay[b]!]!;
      batch[stay[b]!] = t;
    }
    batch.sort((a, b) => this.compare(a, b));
    const old = this.m_arrItems.slice();
    const list = this.m_arrItems;
    list.length = 0;
    let i = 0;
    for (const item of batch) {
      // the old items before this one, found by halving from where the last one went
      const after = this.passesEquals(item);
      let lo = i;
      let hi = old.length;
      while (lo < hi) {
        const mid = (lo + hi) >>> 1;
        const c = this.compare(old[mid]!, item);
        if (c < 0 || (c === 0 && after)) lo = mid + 1;
        else hi = mid;
      }
      while (i < lo) list.push(old[i++]!);
      list.push(item);
    }
    while (i < old.length) list.push(old[i++]!);
  }

  // ---- changes ----

  /** After one item has entered the list, before its events. */
  protected onInserted(_item: RoleItem): void {}

  /** After one item has left the list, before its events. */
  protected onRemoved(_item: RoleItem): void {}

  AddItem(r: Item): RoleItem {
    const item = this.makeItem(r);
    this.addToArray(item);
    this.added([item]);
    return item;
  }

  /**
   * One message's new items, placed in one merge. The worn pack tells each hole; the main bag tells its
   * equipment once per message, so a large message costs its listeners one call.
   */
  AddMultiItem(records: readonly Item[]): void {
    const made = this.taken(records).map((r) => this.makeItem(r));
    if (made.length === 0 && records.length > 0) return;
    this.insertAll(made);
    this.added(made);
    const ids = baseIdsOf(made);
    const equips = made.filter((i) => i.isEquip());
    if ((this.m_type === BAG && equips.length > 0) || (this.m_type === EQUIP_BASKET && made.length > 0)) this.autoSmeltEquipment();
    if (this.m_type === DEVIL && this.m_arrItems.length >= DEVIL_SMELT_ENTRIES) this.autoSmeltDevil();
    const red = RedManager.instance;
    if (this.m_type === BAG) {
      this.fireAllNum(ids);
      this.tellQualities(equips);
    } else if (this.m_type === DEVIL) {
      const counts = this.countsOf(ids);
      for (const id of ids) red.onItemNumChanged(DEVIL, id, counts.get(id)!.itemKeys.length);
      this.host.onDevilBagChanged();
      EventManager.instance.fire(ItemEvent.MajinbodyRefreshPack);
    }
    this.addDrawCardExchangeItem(this.m_type, ids);
    this.packChanged();
  }

  /**
   * Refills the pack from a full list in play (a tidy answers with one): the counts of every id held before or
   * after are told, then the whole change, so open dialogs and red points follow.
   */
  refill(pack: number, capacity: number, items: readonly Item[]): void {
    const ids = new Set(this.m_arrItems.map((i) => i.m_baseid));
    this.clear();
    this.initData(pack, capacity, items);
    for (const i of this.m_arrItems) ids.add(i.m_baseid);
    if (this.m_type === BAG) this.fireAllNum(ids);
    this.packChanged();
  }

  /** The one notice of a whole change of the pack (the per-id notices go first). */
  packChanged(): void {
    EventManager.instance.fire(ItemEvent.PackChanged, [this.m_type]);
  }

  /** The events of items just placed, in their arrival order. */
  private added(items: readonly RoleItem[]): void {
    const ev = EventManager.instance;
    const equips: RoleItem[] = [];
    for (const item of items) {
      this.onInserted(item);
      if (this.m_type === EQUIP_BASKET) {
        ev.fire(ItemEvent.EquipBagChanged, [this.m_roleid, item.getPosition()]);
        ev.fire(ItemEvent.EquipHoleEquip, [this.m_roleid, item.getPosition()]);
      }
      if ((this.m_type === BAG && item.m_firstype === EQUIP_FIRST_TYPE) || this.m_type === EQUIP_BASKET) equips.push(item);
    }
    if (equips.length === 0) return;
    if (this.m_type === BAG) {
      ev.fire(ItemEvent.EquipBagChanged, [this.m_roleid, equips[0]!.getPosition()]);
      ev.fire(ItemEvent.EquipHoleEquip, [this.m_roleid, equips[0]!.getPosition()]);
    }
    this.requestEquipAttribute(this.m_roleid, this.m_type, equips);
  }

  /** Counts and keys of many base ids in one pass over the pack (keys in the pack's order). */
  private countsOf(ids: Iterable<number>): Map<number, { num: number; itemKeys: number[] }> {
    const counts = new Map<number, { num: number; itemKeys: number[] }>();
    for (const id of ids) counts.set(id, { num: 0, itemKeys: [] });
    for (const i of this.m_arrItems) {
      const c = counts.get(i.m_baseid);
      if (!c) continue;
      c.num += i.getNumber();
      c.itemKeys.push(i.m_key);
    }
    return counts;
  }

  /** One automatic smelt in flight per pack: a second overflow before the answer sends nothing. */
  private smeltInFlight(): boolean {
    return this.smeltSentAt !== 0 && Browser.now() - this.smeltSentAt < SMELT_WAIT_MS;
  }

  private sendSmelt(pack: number, keys: number[]): void {
    const req = new CSmelt();
    req.packid = pack;
    req.itemkeys = keys;
    NetworkManager.instance.Send(req);
    this.smeltSentAt = Browser.now();
  }

  private autoSmeltEquipment(): void {
    const list = this.host.selectDestroyItem(true);
    const limit = commonValue(900);
    if (limit === null || list.length < limit || this.smeltInFlight()) return;
    const keys = list.filter((i) => i.m_bDestroySelect).map((i) => i.m_key);
    if (keys.length === 0) return;
    this.sendSmelt(BAG, keys);
    Log.info("  ----------太多自动熔炼了----------  ");
  }

  private autoSmeltDevil(): void {
    if (this.smeltInFlight()) return;
    const keys = this.m_arrItems.filter((i) => i.m_quanlity <= DEVIL_SMELT_QUALITY).map((i) => i.m_key);
    if (keys.length === 0) return;
    this.sendSmelt(DEVIL, keys);
    Log.info("魔身太多熔炼掉");
  }

  private fireAllNum(ids: ReadonlySet<number>): void {
    const counts = this.countsOf(ids);
    for (const id of ids) {
      const { num, itemKeys } = counts.get(id)!;
      this.tellRedCount(id, num);
      EventManager.instance.fire(ItemEvent.ItemAllNumChanged, [this.m_type, id, num, itemKeys]);
    }
  }

  /** Item and skill red conditions follow the counts of the main bag and the skill bag. */
  tellRedCount(id: number, num: number): void {
    if (this.m_type === BAG || this.m_type === SKILL) RedManager.instance.onItemNumChanged(this.m_type, id, num);
  }

  /** The highest quality held of each item type of the changed pieces, found in one pass. */
  private tellQualities(changed: readonly RoleItem[]): void {
    const best = new Map<number, number>();
    for (const i of changed) if (i.m_typeid > 0) best.set(i.m_typeid, 0);
    if (best.size === 0) return;
    for (const i of this.m_arrItems) {
      const q = best.get(i.m_typeid);
      if (q !== undefined && i.m_quanlity > q) best.set(i.m_typeid, i.m_quanlity);
    }
    for (const [t, q] of best) RedManager.instance.onItemQuanlityChanged(t, q);
  }

  RemoveItem(key: number): void {
    const pos = this.getItemPos(key);
    if (pos < 0) return;
    const item = this.m_arrItems[pos]!;
    const slot = this.m_type === EQUIP_BASKET ? item.getPosition() : -1;
    this.m_arrItems.splice(pos, 1);
    if (this.m_type === BAG) this.order.remove(item);
    this.onRemoved(item);
    if (item.m_pSkill) {
      this.removeSkill(item, -1);
      if (item.m_pSkill.m_type === eSkillKind.Xinfa) {
        this.host.resetSkillMax();
        for (const s of this.m_arrSkillInfos) this.host.raiseSkillMax(s.pSkillstar, s.pSkillQuanlity);
      }
    }
    const ev = EventManager.instance;
    ev.fire(ItemEvent.ItemDeleted, [key]);
    if ((this.m_type === BAG && item.isEquip()) || this.m_type === EQUIP_BASKET) {
      ev.fire(ItemEvent.EquipBagChanged, [this.m_roleid, slot]);
      ev.fire(ItemEvent.EquipHoleUnEquip, [this.m_roleid, slot]);
    }
  }

  RemoveMultiItem(keys: readonly number[]): void {
    const gone: RoleItem[] = [];
    for (const key of keys) {
      const item = this.getItem(key);
      if (!item) continue;
      gone.push(item);
      this.RemoveItem(key);
    }
    const ids = baseIdsOf(gone);
    const types = gone.filter((i) => i.isEquip());
    this.smeltSentAt = 0;
    if (this.m_type === BAG || this.m_type === SKILL || this.m_type === FRAGMENT) {
      this.fireAllNum(ids);
      this.tellQualities(types);
    } else if (this.m_type === DEVIL) {
      this.host.onDevilBagChanged();
      EventManager.instance.fire(ItemEvent.MajinbodyRefreshPack);
      this.fireAllNum(ids);
    }
    // spent cards put their exchange point out again
    this.addDrawCardExchangeItem(this.m_type, ids);
    this.packChanged();
  }

  private makeSkillItem(key: number, skillId: number, star: number, graduate: number): RoleItem {
    const item = new RoleItem();
    item.initSkillItemData(key, skillId, star, graduate);
    item.setBagType(this.m_type);
    this.host.raiseSkillMax(star, item.m_quanlity);
    return item;
  }

  /** The full skill list: the bag's skill items and stacks are rebuilt from it, never appended to. */
  initSkillItem(records: readonly { skillinstanceid: number; skillid: number; skillstar: number; skillpro: number }[] | null): void {
    if (records) {
      this.m_capacity = this.host.skillBagCapacity();
      this.m_arrSkillInfos.length = 0;
      this.m_arrItems.length = 0;
      const made: RoleItem[] = [];
      for (const r of records) {
        const item = this.makeSkillItem(r.skillinstanceid, r.skillid, r.skillstar, r.skillpro);
        this.insertSkill(item, 1, false);
        made.push(item);
      }
      this.sortSkillInfos();
      this.insertAll(made);
    }
    this.tellRedCount(0, 0);
    EventManager.instance.fire(ItemEvent.ItemAllNumChanged, [this.m_type, 0, 0, [0]]);
    this.packChanged();
  }

  AddSkillItem(key: number, skillId: number, star: number, graduate: number): void {
    const item = this.makeSkillItem(key, skillId, star, graduate);
    this.insertSkill(item, 1);
    this.addToArray(item);
    this.tellRedCount(skillId, 1);
    EventManager.instance.fire(ItemEvent.ItemAllNumChanged, [this.m_type, skillId, 1, [key]]);
    this.packChanged();
  }

  /** A skill item's new star: it moves to the stack of that star and to its place in the list. */
  UpdateItemAttr(key: number, _kind: number, star: number): void {
    const pos = this.getItemPos(key);
    if (pos < 0) return;
    const item = this.m_arrItems[pos]!;
    if (item.getStar() === star) return;
    this.removeSkill(item, -1);
    this.m_arrItems.splice(pos, 1);
    item.setStar(star);
    this.insertSkill(item, 1);
    this.addToArray(item);
    this.tellRedCount(item.m_baseid, 1);
  }

  private findStack(skillId: number, star: number): SkillItemStack | null {
    return this.m_arrSkillInfos.find((s) => s.pSkillid === skillId && s.pSkillstar === star) ?? null;
  }

  insertSkill(item: RoleItem, delta: number, sort = true): void {
    let stack = this.findStack(item.m_baseid, item.getStar());
    if (!stack) {
      stack = new SkillItemStack();
      stack.pSkillid = item.m_baseid;
      stack.pSkillstar = item.getStar();
      stack.pSkillQuanlity = item.m_quanlity;
      stack.pSkill = item;
      this.m_arrSkillInfos.push(stack);
    }
    stack.changeSkillNum(delta);
    stack.insertKey(item.m_key);
    if (sort) this.sortSkillInfos();
  }

  removeSkill(item: RoleItem, delta: number): void {
    const stack = this.findStack(item.m_baseid, item.getStar());
    if (!stack) return;
    stack.changeSkillNum(delta);
    stack.removeKey(item.m_key);
    if (stack.pSkillNum <= 0) this.m_arrSkillInfos.splice(this.m_arrSkillInfos.indexOf(stack), 1);
    else if (stack.pSkill === item) stack.pSkill = this.getItem(stack.getFirstKey());
    this.sortSkillInfos();
  }

  /** Stacks in the order of their first items. */
  sortSkillInfos(): void {
    this.m_arrSkillInfos.sort((a, b) => (a.pSkill && b.pSkill ? this.compare(a.pSkill, b.pSkill) : 0));
  }

  // ---- queries ----

  getItem(key: number): RoleItem | null {
    return this.m_arrItems.find((i) => i.m_key === key) ?? null;
  }
  getItemPos(key: number): number {
    return this.m_arrItems.findIndex((i) => i.m_key === key);
  }
  getAllItem(): readonly RoleItem[] {
    return this.m_arrItems;
  }
  getItemByBaseId(id: number): RoleItem | null {
    return this.m_arrItems.find((i) => i.m_baseid === id) ?? null;
  }
  getMultiItem(id: number): RoleItem[] {
    return this.m_arrItems.filter((i) => i.m_baseid === id);
  }
  getItemNumByBaseId(id: number): number {
    let n = 0;
    for (const i of this.m_arrItems) if (i.m_baseid === id) n += i.getNumber();
    return n;
  }
  getAllItemNumAndKeyByBaseId(id: number): { num: number; itemKeys: number[] } {
    const items = this.getMultiItem(id);
    return { num: items.reduce((s, i) => s + i.getNumber(), 0), itemKeys: items.map((i) => i.m_key) };
  }
  getItemsByArrayBaseid(ids: readonly number[]): RoleItem[] {
    const set = new Set(ids);
    return this.m_arrItems.filter((i) => set.has(i.m_baseid));
  }
  /** Items whose record lets them be used in battle. */
  getDrugsInBattle(): RoleItem[] {
    return this.m_arrItems.filter((i) => (BeanTableManager.get_T_item_CItemAttr_Bean(i.m_baseid)?.battleuse ?? 0) !== 0);
  }
  getMultiItemByTypeID(typeId: number): RoleItem[] {
    return this.m_arrItems.filter((i) => i.m_typeid === typeId);
  }
  getItemsByFirstType(first: number): RoleItem[] {
    return this.m_arrItems.filter((i) => i.m_firstype === first);
  }
  getHighestQuanlity(typeId: number): number {
    let q = 0;
    for (const i of this.m_arrItems) if (i.m_typeid === typeId && i.m_quanlity > q) q = i.m_quanlity;
    return q;
  }
  getAllUniqeItem(): RoleItem[] {
    const seen = new Set<number>();
    return this.m_arrItems.filter((i) => !seen.has(i.m_baseid) && (seen.add(i.m_baseid), true));
  }
  getCapacity(): number {
    return this.m_capacity;
  }

  /**
   * The best piece of a slot kind (the hole index + 1, the second type of its item type) that a character of
   * the level can wear: the highest quality, then the highest need level, then the first in the bag.
   */
  getBestEquip(kind: number, roleLevel: number): RoleItem | null {
    let best: RoleItem | null = null;
    for (const i of this.m_arrItems) {
      if (i.m_firstype !== EQUIP_FIRST_TYPE || i.m_secondtype !== kind || i.m_needlevel > roleLevel) continue;
      if (!best || i.m_quanlity > best.m_quanlity || (i.m_quanlity === best.m_quanlity && i.m_needlevel > best.m_needlevel)) best = i;
    }
    return best;
  }

  /** A piece of the item type better than the quality that a character of the level can wear. */
  getBetterItem(typeId: number, quality: number, roleLevel: number): RoleItem | null {
    return this.m_arrItems.find((i) => i.m_typeid === typeId && i.m_quanlity > quality && i.m_needlevel <= roleLevel) ?? null;
  }

  /** The items of one bag tab: 0 items, 1 equipment, 2 skills (of one skill type above 0), 3 pets, 11 devil parts (up to 999). */
  getItemsByPackType(tab: number, start = 0, count = 200, skillType = 0): RoleItem[] {
    const test: (i: RoleItem) => boolean =
      tab === 0
        ? (i) => i.m_firstype !== 8 && i.m_firstype !== 1 && i.m_firstype !== 4
        : tab === 1
          ? (i) => i.m_firstype === 8
          : tab === 2
            ? (i) => i.m_pSkill !== null && (skillType <= 0 || i.m_pSkill.m_type === skillType)
            : tab === 3
              ? (i) => i.m_firstype === 1 || i.m_firstype === 4
              : tab === 11
                ? () => true
                : () => false;
    const max = tab === 11 ? 999 : count;
    return this.m_arrItems.filter(test).slice(start, start + max);
  }

  GetSkillInfos(): readonly SkillItemStack[] {
    return this.m_arrSkillInfos;
  }
  getOneSkillKey(skillId: number, star: number): number {
    return this.findStack(skillId, star)?.getFirstKey() ?? 0;
  }
  getSameSkillNum(skillId: number, star: number): number {
    return this.findStack(skillId, star)?.pSkillNum ?? 0;
  }
  /** Skill items of that id held at exactly that star. */
  getItemNumByStar(skillId: number, star: number): number {
    return this.getSameSkillNum(skillId, star);
  }

  /**
   * The skill count of a red condition: items of the skill at the star; for a negated skill id the materials
   * a star-up of that skill may take, the items of any other skill of at most that star.
   */
  skillRedCount(skillId: number, star: number): number {
    if (skillId >= 0) return this.getItemNumByStar(skillId, star);
    let n = 0;
    for (const s of this.m_arrSkillInfos) if (s.pSkillid !== -skillId && s.pSkillstar <= star) n += s.pSkillNum;
    return n;
  }
}
