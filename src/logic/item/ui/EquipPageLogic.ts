import { GameFunction } from "../../../app/GameFunction";
import { type FunctionTab, FunctionTabs } from "../../../ui/uicommon/FunctionTabs";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { RoleStage } from "../../../app/utils/RoleStage";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { TableFormula } from "../../../datadef/formula/TableFormula";
import { suitUpgradeId } from "../../../datadef/schema/EquipmentConfig";
import { CEquipment, CEquipmentStrengthen, CGemUpgradeLevel, COneButtonWearEquipment, CSuitDismantling, CSuitUpgrade } from "../../../protocol/generated/vorn.pb.equipment";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { MainPlayer } from "../../mainplayer/public";
import type { EquipHole } from "../data/EquipHole";
import { ItemRequire } from "../data/ItemRequire";
import { EquipManager } from "../EquipManager";
import { BagTypes, ItemManager } from "../ItemManager";
import { Func_Equip_QH, Func_Equip_Stone, Func_Equip_TZ, Func_Equip_ZB } from "../../keys/item/functions";
import { ID_EQUIP_TZUp, ID_ITEM_SELECT } from "../../keys/item/dialogs";

const TAKE_OFF = 2;
const EQUIP_FIRST_TYPE = 8;
const FORM_PROPERTY_UI = 0;
/** The helmet: the hole the wearing page shows first. */
const FIRST_SHOWN_HOLE = 3;

function manager(roleId: number): EquipManager | null {
  const mgr = MainPlayer.getInstance().getRole(roleId)?.m_equipManager;
  return mgr instanceof EquipManager ? mgr : null;
}

function roleLevel(roleId: number): number | null {
  return MainPlayer.getInstance().getRole(roleId)?.getLevel() ?? null;
}

function tip(text: string): void {
  TipsManager.instance.addMessageTip(text);
}

const send = (m: Parameters<NetworkManager["Send"]>[0]) => NetworkManager.instance.Send(m);

/**
 * The wearing page's decisions: which hole a click shows or fills, the one-key wear, taking off, and the
 * queue of cells that play the wearing effect one per tick.
 */
export class EquipZBLogic {
  /** Holes whose cells wait for the wearing effect, in the order the bag reported them. */
  readonly m_arrEquipEffect: number[] = [];

  constructor(public m_roleid: number) {}

  static isOpen(): boolean {
    return GameFunction.IsOpen(Func_Equip_ZB);
  }

  /** The hole a refresh shows: kept, or the helmet. */
  static refreshHole(selected: number, keep: boolean): number {
    return keep ? selected : FIRST_SHOWN_HOLE;
  }

  /** A click on a hole: "locked" with its tip, "choose" (the chooser opened for an empty hole) or "show". */
  onEquipClick(hole: number): "locked" | "choose" | "show" {
    if (!EquipZBLogic.isOpen()) {
      tip("装备功能未开启");
      return "locked";
    }
    if (manager(this.m_roleid)?.GetHole(hole)?.getItem()) return "show";
    this.choose(hole);
    return "choose";
  }

  /** The item chooser for a hole: the main bag's equipment of the hole's kind. */
  choose(hole: number): void {
    GameUIManager.instance.openUI(ID_ITEM_SELECT, [this.m_roleid, FORM_PROPERTY_UI, BagTypes.BAG, EQUIP_FIRST_TYPE, hole + 1]);
  }

  /** Per hole in order, the bag's best piece for it when the hole is empty or the piece is of a higher quality. */
  oneKeyKeys(): number[] {
    const mgr = manager(this.m_roleid);
    const level = roleLevel(this.m_roleid);
    if (!mgr || level === null) return [];
    const bag = ItemManager.getInstance().getPack();
    const keys: number[] = [];
    for (const hole of mgr.GetAllHole()) {
      const best = bag.getBestEquip(hole.getEquipType(), level);
      const worn = hole.getItem();
      if (best && (!worn || best.m_quanlity > worn.m_quanlity)) keys.push(best.m_key);
    }
    return keys;
  }

  onBtnOnekeyClick(): void {
    const keys = this.oneKeyKeys();
    if (keys.length === 0) {
      tip("没有可穿戴的装备");
      return;
    }
    const req = new COneButtonWearEquipment();
    req.actorid = this.m_roleid;
    req.equipmentkeys = keys;
    send(req);
  }

  takeOff(hole: number): void {
    const item = manager(this.m_roleid)?.GetHole(hole)?.getItem();
    if (!item) return;
    const req = new CEquipment();
    req.actorid = this.m_roleid;
    req.operationkey = TAKE_OFF;
    req.equipmentkey = item.m_key;
    send(req);
  }

  /** A piece came or went in some character's worn pack: the shown character's cell queues its effect. */
  onHoleChanged(roleId: number, position: number): void {
    if (roleId === this.m_roleid && position >= 0 && position < 8) this.m_arrEquipEffect.push(position);
  }

  /** One tick of 300 ms: the next queued hole, and whether it now wears a piece (the effect plays only then). */
  onTimer(): { hole: number; play: boolean } | null {
    const hole = this.m_arrEquipEffect.shift();
    if (hole === undefined) return null;
    return { hole, play: manager(this.m_roleid)?.GetHole(hole)?.getItem() != null };
  }
}

/** The strengthen page's decisions: the hole it opens on, the rows and materials shown, and the request. */
export class EquipQHLogic {
  constructor(public m_roleid: number) {}

  /** The given hole; else the next in line; else the lowest that can rise (remembered by the manager); else the first worn. */
  selectOnOpen(hole = -1): number {
    const mgr = manager(this.m_roleid);
    if (!mgr) return -1;
    if (hole >= 0) return hole;
    // the hole next in line is the lowest that can rise: it keeps the strengthen point while the view exists
    let h = mgr.getNextOperateHoleIndex(true, false);
    if (h >= 0) {
      mgr.m_lowQHHoleIndex = h;
      return h;
    }
    h = mgr.getLowIndexCanQH();
    if (h >= 0) {
      mgr.m_lowQHHoleIndex = h;
      return h;
    }
    return mgr.GetIndexOfFirstEquip();
  }

  /** "【stage and level of L + 1】后可继续强化" while the next level is above the character's; else empty. */
  limitText(hole: number): string {
    const h = manager(this.m_roleid)?.GetHole(hole);
    const level = roleLevel(this.m_roleid);
    if (!h || level === null) return "";
    const next = h.getQHLevel() + 1;
    return next > level ? "【" + RoleStage.toString(next) + "】后可继续强化" : "";
  }

  /** A click on a hole: "empty" with its tip, "tip" for the selected one (its equipment tip), else "select". */
  onEquipClick(selected: number, hole: number): "empty" | "tip" | "select" {
    if (!manager(this.m_roleid)?.GetHole(hole)?.getItem()) {
      tip("穿戴装备后可以强化");
      return "empty";
    }
    return hole === selected ? "tip" : "select";
  }

  /** Sends the strengthening of a hole when the bag holds its materials; the level limit is the server's. */
  onBtnQHClick(hole: number): boolean {
    const h = manager(this.m_roleid)?.GetHole(hole);
    if (!h) return false;
    const bag = ItemManager.getInstance().getPack();
    if (h.qhMaterials().some((m) => bag.getItemNumByBaseId(m.id) < m.count)) {
      tip("所需材料不足，无法强化");
      return false;
    }
    const req = new CEquipmentStrengthen();
    req.actorid = this.m_roleid;
    req.component = hole;
    send(req);
    return true;
  }

  /** After a strengthen answer the page moves on to the next hole in line, when there is one. */
  nextAfterLevelUp(selected: number): number {
    const mgr = manager(this.m_roleid);
    const next = mgr?.getNextOperateHoleIndex(true, false) ?? -1;
    if (next < 0) return selected;
    mgr!.m_lowQHHoleIndex = next;
    return next;
  }
}

/** The two suit groups: weapons (holes 0-2) and armour (holes 3-7). */
export const SUIT_GROUPS = [
  { group: 1, name: "武器", start: 0, size: 3 },
  { group: 2, name: "防具", start: 3, size: 5 },
] as const;

/** The suit tab's and the upgrade dialog's decisions. */
export class EquipTZLogic {
  constructor(public m_roleid: number) {}

  static groupOf(hole: number): (typeof SUIT_GROUPS)[number] {
    return hole < 3 ? SUIT_GROUPS[0] : SUIT_GROUPS[1];
  }

  /** The group's holes whose tier is above 0 and equal to the tier. */
  activeCount(hole: number, tier: number): number {
    const mgr = manager(this.m_roleid);
    const g = EquipTZLogic.groupOf(hole);
    let n = 0;
    for (let h = g.start; h < g.start + g.size; h++) {
      const t = mgr?.GetHole(h)?.getTZLevel() ?? 0;
      if (t > 0 && t === tier) n++;
    }
    return n;
  }

  /** "【t阶武器套装】" and "(active/size)". */
  groupLine(hole: number, tier: number): [string, string] {
    const g = EquipTZLogic.groupOf(hole);
    return ["【" + tier + "阶" + g.name + "套装】", "(" + this.activeCount(hole, tier) + "/" + g.size + ")"];
  }

  /** The level gate of the hole's next upgrade: the text names one level above the need, the gate opens at it. */
  levelGate(hole: number): { text: string; canUse: boolean } {
    const h = manager(this.m_roleid)?.GetHole(hole);
    const level = roleLevel(this.m_roleid);
    if (!h || level === null) return { text: "", canUse: true };
    const row = BeanTableManager.get_T_equipment_CSuitUpgradeConsume_Bean(suitUpgradeId(hole, h.getTZLevel()));
    if (row && row.needlevel > level) return { text: "【" + RoleStage.toString(row.needlevel + 1) + "】后可继续升阶", canUse: false };
    return { text: "", canUse: true };
  }

  onUpgradeClick(hole: number): boolean {
    if (!this.levelGate(hole).canUse) {
      tip("角色等级未达到升阶需求");
      return false;
    }
    GameUIManager.instance.openUI(ID_EQUIP_TZUp, [this.m_roleid, hole]);
    return true;
  }

  /** The upgrade dialog's cost: its materials, or none at the highest tier ("已是最高阶"). */
  upgradeCost(hole: number): { top: boolean; items: { id: number; need: number; held: number }[] } {
    const h = manager(this.m_roleid)?.GetHole(hole);
    const row = h ? BeanTableManager.get_T_equipment_CSuitUpgradeConsume_Bean(suitUpgradeId(hole, h.getTZLevel())) : null;
    if (!row) return { top: true, items: [] };
    const bag = ItemManager.getInstance().getPack();
    const ids = row.consumeItemIds ?? [];
    // a second material of id 0 shows the first alone
    const count = ids.length > 1 && ids[1] !== 0 ? ids.length : 1;
    const items: { id: number; need: number; held: number }[] = [];
    for (let i = 0; i < count; i++) {
      const id = ids[i] ?? 0;
      if (id > 0) items.push({ id, need: row.consumeItemNums?.[i] ?? 0, held: bag.getItemNumByBaseId(id) });
    }
    return { top: false, items };
  }

  upgrade(hole: number): void {
    const req = new CSuitUpgrade();
    req.actorid = this.m_roleid;
    req.component = hole;
    send(req);
  }

  /** "分解将获得" + the materials of every tier below the hole's, per position, summed per item + "，确定要分解吗?". */
  dismantleText(hole: number): string {
    const tier = manager(this.m_roleid)?.GetHole(hole)?.getTZLevel() ?? 0;
    const lists: ItemRequire[] = [];
    for (let a = 0; a < tier; a++) {
      const row = BeanTableManager.get_T_equipment_CSuitUpgradeConsume_Bean(suitUpgradeId(hole, a));
      (row?.consumeItemIds ?? []).forEach((id, o) => {
        const n = row?.consumeItemNums?.[o] ?? 0;
        if (id > 0 && n > 0) (lists[o] ??= new ItemRequire()).add(id, n);
      });
    }
    const parts = lists.filter(Boolean).map((list) =>
      Array.from({ length: list.length() }, (_, i) => (BeanTableManager.get_T_item_CItemAttr_Bean(list.getIDByIndex(i))?.name ?? "") + "x" + list.getNumByIndex(i)).join(","),
    );
    return "分解将获得" + parts.join(",") + "，确定要分解吗?";
  }

  /** Asks first; the dismantling goes out on confirm. */
  onDismantleClick(hole: number): void {
    MessageBox.addMessageBox(this.dismantleText(hole), () => this.dismantle(hole), null);
  }

  dismantle(hole: number): void {
    const req = new CSuitDismantling();
    req.actorid = this.m_roleid;
    req.component = hole;
    send(req);
  }

  /** The tier a suit tip shows: the given one, else the hole's; at least 1; one lower when that piece has no row. */
  tipTier(hole: number, tier = -1): number {
    let r = tier > 0 ? tier : (manager(this.m_roleid)?.GetHole(hole)?.getTZLevel() ?? 0);
    if (r <= 0) r = 1;
    else if (!BeanTableManager.get_T_equipment_CSuitConfig_Bean(100 * r + hole + 1)) r -= 1;
    return r;
  }
}

/** Gem operations of `CGemUpgradeLevel`. */
export const GemOperation = { Set: 0, Transform: 1, Raise: 2 } as const;

/** The gem tab's decisions: the ring, the mode, the level hint, the costs and the requests. */
export class EquipStoneLogic {
  constructor(public m_roleid: number) {}

  private hole(hole: number): EquipHole | null {
    return manager(this.m_roleid)?.GetHole(hole) ?? null;
  }

  /** The ring: 12 cells for three types (each four times), 8 for four (each twice); cell i carries type i mod n. */
  static ringCells(typeCount: number): number[] {
    const cells = typeCount === 3 ? 12 : typeCount === 4 ? 8 : typeCount;
    return Array.from({ length: cells }, (_, i) => i % Math.max(1, typeCount));
  }

  /** Upgrade mode on the hole's own type or without a gem; transform mode on another type. */
  mode(hole: number, shown: number): { upgrade: boolean; targetType: number; title: string; button: string } {
    const h = this.hole(hole);
    const level = h?.getStoneLevel() ?? 0;
    const upgrade = !h || shown === h.getStoneIndex() || level === 0;
    return {
      upgrade,
      targetType: upgrade && level === 0 && h ? h.getStoneTypeByIndex(shown) : 0,
      title: upgrade ? "等级提升" : "宝石转换",
      button: level === 0 ? "镶  嵌" : "升  级",
    };
  }

  /** "【stage text of level 5 × (g + 1)】后可升级" while the character is below it; else empty. */
  levelHint(hole: number): string {
    const g = this.hole(hole)?.getStoneLevel() ?? 0;
    const level = roleLevel(this.m_roleid);
    const need = 5 * (g + 1);
    return level !== null && need > level ? "【" + RoleStage.toString(need) + "】后可升级" : "";
  }

  /** The costs shown: a raise from the gem type's sections at g, a transform from the transform row of g. */
  costs(hole: number, shown: number): { id: number; need: number; held: number }[] {
    const h = this.hole(hole);
    if (!h) return [];
    const bag = ItemManager.getInstance().getPack();
    const g = h.getStoneLevel();
    const out: { id: number; need: number; held: number }[] = [];
    if (this.mode(hole, shown).upgrade) {
      const row = BeanTableManager.get_T_equipment_CGemType_Bean(h.getStoneTypeByIndex(shown));
      (row?.consumeItemIds ?? []).forEach((id, i) => {
        const text = row?.consumeItemNums?.[i];
        const need = text ? Math.floor(TableFormula.processSection(text, g, ["gemLevel"], [g])) : 0;
        if (id > 0 && need > 0) out.push({ id, need, held: bag.getItemNumByBaseId(id) });
      });
    } else {
      const row = BeanTableManager.get_T_equipment_CGemTransformData_Bean(g);
      (row?.consumeItemIds ?? []).forEach((id, i) => {
        const need = row?.consumeItemNums?.[i] ?? 0;
        if (id > 0 && need > 0) out.push({ id, need, held: bag.getItemNumByBaseId(id) });
      });
    }
    return out.slice(0, 2);
  }

  /** A hole without a piece: its tip; else true. */
  onEquipClick(hole: number): boolean {
    if (this.hole(hole)?.getItem()) return true;
    tip("穿戴装备后可以提升宝石等级");
    return false;
  }

  /** Sets a first gem of the shown type, or raises the gem; shortages are the server's to refuse. */
  onUpgradeClick(hole: number, shown: number): void {
    const h = this.hole(hole);
    if (!h) return;
    const first = h.getStoneLevel() === 0;
    this.send(first ? GemOperation.Set : GemOperation.Raise, hole, first ? this.mode(hole, shown).targetType : 0);
  }

  onChangeClick(hole: number, shown: number): void {
    const h = this.hole(hole);
    if (h) this.send(GemOperation.Transform, hole, h.getStoneTypeByIndex(shown));
  }

  private send(op: number, hole: number, target: number): void {
    const req = new CGemUpgradeLevel();
    req.operationtype = op;
    req.actorid = this.m_roleid;
    req.component = hole;
    req.targettype = target;
    send(req);
  }
}

/** The frame's four tabs in their order, with the function that opens each and its title. */
export const EQUIP_TABS = [
  { view: 0, func: Func_Equip_ZB, label: "装\n\n备", title: "装  备" },
  { view: 1, func: Func_Equip_QH, label: "强\n\n化", title: "强  化" },
  { view: 2, func: Func_Equip_TZ, label: "套\n\n装", title: "套  装" },
  { view: 3, func: Func_Equip_Stone, label: "宝\n\n石", title: "宝  石" },
] as const;

const MAX_ROLE_ROWS = 5;

/**
 * The equipment frame's decisions: the tabs of the open functions, the shown character and tab, and the
 * character rows. The tab bar lists only open functions, so a bar position and a view index are mapped both
 * ways instead of being taken for each other.
 */
export class EquipFrameLogic {
  m_roleid = 0;
  m_assignHole = -1;
  m_uitype = 0;
  private readonly bar: FunctionTabs;
  /** Views made so far; the strengthen view counts as present from its first visit on. */
  readonly made = new Set<number>();

  /** The equipment frame's tabs by default; the wash frame has its own. */
  constructor(readonly all: readonly FunctionTab[] = EQUIP_TABS) {
    this.bar = new FunctionTabs(all);
  }

  /** The view index of each bar position. */
  get tabs(): number[] {
    return this.bar.views;
  }
  labels(): string[] {
    return this.bar.labels();
  }
  positionOf(view: number): number {
    return this.bar.positionOf(view);
  }
  viewAt(position: number): number {
    return this.bar.viewAt(position);
  }

  /** The open data [tab, role, hole]: a role above 0 and a tab other than 0 replace the shown ones. */
  RefreshUI(tab: number, roleId = 0, hole = -1): void {
    if (roleId > 0) this.m_roleid = roleId;
    if (tab !== 0) this.SwitchUI(tab);
    this.m_assignHole = hole;
    const roles = MainPlayer.getInstance().getAllRole();
    if (!roles.some((r) => r.m_roleid === this.m_roleid)) this.m_roleid = roles[0]?.m_roleid ?? 0;
  }

  /** A view index outside the tabs, or of a function not open, is ignored. */
  SwitchUI(view: number): boolean {
    if (!(view >= 0 && view < this.all.length) || this.positionOf(view) < 0) return false;
    this.m_uitype = view;
    this.made.add(view);
    return true;
  }

  title(): string {
    return this.bar.tab(this.m_uitype)?.title ?? "";
  }

  /** Five rows, one per place in the account's character order; an empty place is null. */
  roleRows(): (number | null)[] {
    const roles = MainPlayer.getInstance().getAllRole();
    return Array.from({ length: MAX_ROLE_ROWS }, (_, i) => roles[i]?.m_roleid ?? null);
  }

  /** A row with a character shows it; an empty row says "未解锁" and keeps the shown one. */
  onRoleClick(row: number): boolean {
    const roleId = this.roleRows()[row] ?? null;
    if (roleId === null) {
      tip("未解锁");
      return false;
    }
    this.m_roleid = roleId;
    return true;
  }

  /** The holes' strengthen rule follows the strengthen view once it has been made. */
  strengthenViewPresent(): boolean {
    return this.made.has(1);
  }
}
