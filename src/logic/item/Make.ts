import { GameFunction } from "../../app/GameFunction";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import type { T_item_CMakeItem_Bean } from "../../datadef/generated/item/T_item_CMakeItem_Bean";
import { makeMenuGroups } from "../../datadef/schema/extra/MakeMenuConfig";
import { UICellData } from "../../platform/uicell/UICellData";
import { CItemOneButtionSynthesize, CItemSynthesize } from "../../protocol/generated/vorn.pb.item";
import { RedManager } from "../../ui/redpoint/RedManager";
import { ItemCell } from "../../ui/uicommon/uicell/ItemCell";
import { ItemCellData } from "../../platform/uicell/ItemCellData";
import { BagTypes, ItemManager } from "./ItemManager";
import { Func_Make_Equip, Func_Make_Fuse, Func_Make_MoShen, Func_Make_Skill } from "../keys/item/functions";

/** The page kinds: the tab kind + 1. */
export const MAKE_EQUIP = 1;
export const MAKE_SKILL = 2;
export const MAKE_DEVIL = 3;
export const MAKE_FUSE = 4;
export const NEED_CELLS = 5;
export const MIN_LIST = 15;
const START_ABLE = 9999;

/** The synthesis kinds in tab order: the function that opens each, its tab label and its red kind. */
export const MAKE_TABS: readonly { func: number; label: string; red: () => number }[] = [
  { func: Func_Make_Equip, label: "装\n\n备", red: () => RedManager.Make_1 },
  { func: Func_Make_Skill, label: "灵\n\n气", red: () => RedManager.Make_2 },
  { func: Func_Make_MoShen, label: "魔\n\n身", red: () => RedManager.Make_3 },
  { func: Func_Make_Fuse, label: "熔\n\n合", red: () => RedManager.Make_5 },
];

/** The tab kinds whose function is open, in tab order: bar position p shows kind `openMakeTabs()[p]`. */
export function openMakeTabs(): number[] {
  return MAKE_TABS.flatMap((t, kind) => (GameFunction.IsOpen(t.func) ? [kind] : []));
}

/** The recipe menu of a page kind: group entries (type 0) and their recipe entries (type = the group's id). */
export function makeMenu(pageKind: number): { groups: UICellData[]; children: UICellData[] } {
  const groups: UICellData[] = [];
  const children: UICellData[] = [];
  for (const { group, entries } of makeMenuGroups(pageKind)) {
    const gd = new UICellData(groups.length);
    gd.name = group.name;
    gd.type = 0;
    gd.key = group.id;
    gd.redID = pageKind;
    groups.push(gd);
    for (const c of entries) {
      const cd = new UICellData();
      cd.name = c.name;
      cd.type = group.id;
      cd.key = c.id;
      cd.redID = pageKind;
      cd.icon = c.icon;
      cd.arg = c.makeid;
      children.push(cd);
    }
  }
  return { groups, children };
}

/** The held count of an item, in the devil bag for the devil-body kind, else in the main bag. */
function packOf(pageKind: number) {
  return ItemManager.getInstance().getBag(pageKind === MAKE_DEVIL ? BagTypes.DEVIL_BAG : BagTypes.BAG)!;
}

function emptyNeed(): ItemCellData {
  const d = new ItemCellData();
  d.style = ItemCell.STYLE_MAKE;
  return d;
}

/**
 * The synthesis page's state: the chosen recipe, its five need cells, the matching pieces of the bag and what
 * the player picked of them, and the count. The dialog shows it and sends what `request` builds.
 */
export class MakeState {
  m_makeType = MAKE_EQUIP;
  m_makeid = 0;
  /** The chosen menu entry (its icon shows as the result). */
  entry: UICellData | null = null;
  needs: ItemCellData[] = Array.from({ length: NEED_CELLS }, emptyNeed);
  resultId = 0;
  resultIcon = 0;
  m_listItemData: ItemCellData[] = [];
  /** The stacks chosen in the material list (skill kind), by list position. */
  m_skillItemData = new Map<number, ItemCellData>();
  m_neednum = 0;
  m_ablenum = START_ABLE;
  m_num = 1;
  oneAll = true;
  batch = false;

  recipe(): T_item_CMakeItem_Bean | null {
    return this.m_makeid ? BeanTableManager.get_T_item_CMakeItem_Bean(this.m_makeid) : null;
  }

  /** A new kind: nothing chosen, empty cells, 15 empty list places. */
  setKind(pageKind: number): void {
    this.m_makeType = pageKind;
    this.m_makeid = 0;
    this.entry = null;
    this.needs = Array.from({ length: NEED_CELLS }, emptyNeed);
    this.resultId = 0;
    this.resultIcon = 0;
    this.m_listItemData = this.pad([]);
    this.m_skillItemData.clear();
    this.batch = false;
    this.m_num = 1;
  }

  /** Picking a recipe of the menu; in the skill kind the chosen stacks are forgotten first. */
  choose(entry: UICellData): void {
    if (this.m_makeType === MAKE_SKILL) this.m_skillItemData.clear();
    this.entry = entry;
    this.m_makeid = Number(entry.arg) || 0;
    this.ShowMakeDetail();
  }

  /** The recipe's view: its need cells, the result, the count and the matching pieces of the bag. */
  ShowMakeDetail(): void {
    this.oneAll = true;
    const rec = this.recipe();
    if (!rec || !this.entry) return;
    this.m_ablenum = START_ABLE;
    const ids = rec.needItemIds ?? [];
    const nums = rec.needItemNums ?? [];
    this.needs = Array.from({ length: NEED_CELLS }, (_, i) => {
      const id = ids[i] ?? 0;
      const need = nums[i] ?? 0;
      const d = id > 0 && need > 0 ? ItemManager.CreateItemCellData(id) : null;
      if (!d) return emptyNeed();
      d.neednum = need;
      if (d.maxnum <= 1) {
        d.num = 0;
        d.style = ItemCell.STYLE_MAKE;
      } else {
        this.oneAll = false;
        this.m_ablenum = Math.min(this.m_ablenum, Math.floor(d.num / need));
        d.style = ItemCell.STYLE_MAKE | ItemCell.STYLE_NEEDNUMBER;
      }
      return d;
    });
    this.resultIcon = this.entry.icon;
    this.resultId = rec.itemid;
    this.m_num = 1;
    this.batch = rec.batch === 1;
    const wanted = ids.filter((id) => id > 0);
    const items = packOf(this.m_makeType).getItemsByArrayBaseid(wanted);
    const list = (this.m_makeType === MAKE_DEVIL ? items : items.slice().reverse()).map((item, i) => {
      const d = item.getItemCellData();
      d.index = i;
      d.selectType = 2;
      d.selectRes = "ui/common/img_checkbox_selected.png";
      d.style = ItemCell.STYLE_SHOWNUMBER;
      return d;
    });
    const first = list[0];
    if (first && first.maxnum > 1) {
      // the first material stacks: it is chosen at once
      this.oneAll = false;
      first.select = true;
      this.m_skillItemData.set(0, first);
      const cell = this.stackCell(first);
      cell.num = first.num;
      cell.key = first.key;
      this.m_neednum = cell.neednum;
      this.m_ablenum = this.m_neednum > 0 ? Math.floor(cell.num / this.m_neednum) : 0;
    }
    this.m_listItemData = this.pad(list);
  }

  /** The need cell that counts a stacking material: the one of its id (need cell 0 when no cell names it). */
  private stackCell(item: ItemCellData): ItemCellData {
    return this.needs.find((n) => n.baseid === item.baseid) ?? this.needs[0]!;
  }

  private pad(list: ItemCellData[]): ItemCellData[] {
    const out = list.slice();
    while (out.length < MIN_LIST) {
      const d = new ItemCellData(out.length);
      d.style = ItemCell.STYLE_SHOWNUMBER;
      out.push(d);
    }
    return out;
  }

  /** A click on the material list; answers the need cell that took or gave back a piece (−1 for none). */
  clickMaterial(pos: number): number {
    const item = this.m_listItemData[pos];
    if (!item || item.baseid <= 0) return -1;
    if (item.maxnum > 1) {
      if (this.m_makeType !== MAKE_SKILL) return -1;
      item.select = !item.select;
      if (item.select) this.m_skillItemData.set(pos, item);
      else this.m_skillItemData.delete(pos);
      const cell = this.stackCell(item);
      cell.key = item.key;
      cell.num = [...this.m_skillItemData.values()].reduce((s, d) => s + d.num, 0);
      this.m_ablenum = this.m_neednum > 0 ? Math.floor(cell.num / this.m_neednum) : 0;
      this.m_num = 1;
      return this.needs.indexOf(cell);
    }
    if (item.select) {
      item.select = false;
      const i = this.needs.findIndex((n) => n.key === item.key && n.baseid === item.baseid);
      if (i >= 0) {
        this.needs[i]!.key = 0;
        this.needs[i]!.num = 0;
      }
      this.m_num = 1;
      return i;
    }
    const i = this.needs.findIndex((n) => n.baseid === item.baseid && n.key === 0 && n.maxnum <= 1);
    if (i < 0) return -1;
    this.needs[i]!.key = item.key;
    this.needs[i]!.num = 1;
    item.select = true;
    return i;
  }

  minus(): void {
    if (this.m_num - 1 >= 1) this.m_num--;
  }
  plus(): void {
    if (this.m_num + 1 <= this.m_ablenum) this.m_num++;
  }
  max(): void {
    this.m_num = Math.max(1, this.m_ablenum);
  }

  /** The equipment and devil-body kinds make a recipe of non-stacking pieces with one key: the server picks them. */
  isOneKey(): boolean {
    return (this.m_makeType === MAKE_EQUIP || this.m_makeType === MAKE_DEVIL) && this.oneAll;
  }

  buttonLabel(): string {
    return this.isOneKey() ? "一键合成" : "合 成";
  }

  /** Every need of the recipe has its chosen piece and its count. */
  checkMetailsArealdy(): boolean {
    if (!this.recipe()) return false;
    return this.needs.every((n) => n.baseid <= 0 || ((n.maxnum > 1 || n.key > 0) && n.num >= n.neednum));
  }

  /** The ids of the recipe's needs: the forge plays one group per need. */
  needIds(): number[] {
    return (this.recipe()?.needItemIds ?? []).filter((id) => id > 0);
  }

  packId(): number {
    return this.m_makeType === MAKE_DEVIL ? BagTypes.DEVIL_BAG : BagTypes.BAG;
  }

  request(): CItemSynthesize | CItemOneButtionSynthesize {
    if (this.isOneKey()) {
      const r = new CItemOneButtionSynthesize();
      r.id = this.m_makeid;
      r.packid = this.packId();
      return r;
    }
    const r = new CItemSynthesize();
    r.id = this.m_makeid;
    r.packid = this.packId();
    r.itemkeys = this.needs.filter((n) => n.key > 0 && n.maxnum <= 1).map((n) => n.key);
    r.synthesizenum = this.m_num;
    return r;
  }
}
