import { services } from "../../../../app/service/Service";
import { SkillService } from "../../../../app/service/keys/SkillServices";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import type { Node } from "../../../../platform/display/Node";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { SkillCell } from "../../../../ui/uicommon/uicell/SkillCell";
import { ItemManager } from "../../../item/public";
import { ActivityAwards } from "../../../../app/utils/ActivityAwards";

const SLOT = 85;
/** The display items of amounts in award lists. */
const EXP = 50001;
const MONEY = 50002;
const GOLD = 50003;
const HONOUR = 50004;
const CONTRIBUTION = 50005;

/** One cell of an award list: an item or a skill, and its count. */
export interface AwardCell {
  id: number;
  count: number;
  skill: boolean;
  /** The slot it stands in (85 px each). */
  slot: number;
  /** The cell's style bits (`ItemCell.STYLE_*` or `SkillCell.STYLE_*`). */
  style: number;
}

const some = (v: string | undefined): boolean => !!v && v !== "0";

/**
 * The cells of an activity award in their slots: experience, money, gold, an empty slot and honour,
 * contribution, then every item of each award group (a skill as a skill cell).
 */
export function activityAwardCells(awardId: number): AwardCell[] {
  const r = BeanTableManager.get_T_game_CActivityAward_Bean(awardId);
  if (!r) return [];
  const out: AwardCell[] = [];
  let slot = 0.1;
  const add = (id: number, count: number, skill = false) => {
    const style = skill ? (count > 1 ? SkillCell.STYLE_SHOWNUMBER : 0) : ItemCell.STYLE_SHOWNUMBER;
    out.push({ id, count, skill, slot, style });
    slot += 1;
  };
  if (some(r.expAward)) add(EXP, Math.trunc(Number(ActivityAwards.transformAwardExp(awardId))) || 0);
  if (some(r.moneyAward)) add(MONEY, Math.trunc(Number(r.moneyAward)) || 0);
  if (r.goldAward > 0) add(GOLD, r.goldAward);
  if (some(r.rongyuAward)) {
    slot += 1;
    add(HONOUR, Math.trunc(Number(r.rongyuAward)) || 0);
  }
  if (r.bangong > 0) add(CONTRIBUTION, r.bangong);
  const groups = r.firstClassAward;
  for (let g = 0; g + 3 < groups.length; g += 4) {
    const list = groups[g]! > 0 ? BeanTableManager.get_T_item_CItemTypeNameList_Bean(groups[g]!) : null;
    for (const id of list?.items ?? []) if (id !== 0) add(id, groups[g + 1]!, ItemManager.isSkillItem(id));
  }
  return out;
}

/** The item cells of an award band's "id,count;id,count" string, one per slot; a count of 0 is not shown. */
export function bandAwardCells(award: string): AwardCell[] {
  return awardEntries(award).map((e, slot) => ({ ...e, skill: false, slot, style: e.count !== 0 ? ItemCell.STYLE_SHOWNUMBER : 0 }));
}

/** The entries of an "id,count;id,count" award string whose item exists. */
export function awardEntries(award: string): Array<{ id: number; count: number }> {
  return String(award ?? "")
    .split(";")
    .map((e) => e.split(",").map((v) => Math.trunc(Number(v))))
    .filter(([id]) => Number.isFinite(id) && id! > 0 && BeanTableManager.get_T_item_CItemAttr_Bean(id!) !== null)
    .map(([id, count]) => ({ id: id!, count: Number.isFinite(count) ? count! : 0 }));
}

/** Draws award cells into a container, one per slot. */
export function drawAwardCells(parent: Node, cells: readonly AwardCell[], y = 5, step = SLOT): void {
  parent.removeChildren();
  for (const c of cells) {
    let cell: Node | null = null;
    if (c.skill) {
      const data = services.get(SkillService).createSkillCellData(c.id);
      if (data) {
        data.isShowTip = true;
        data.num = c.count;
        data.style = c.style;
        const s = new SkillCell(0);
        s.dataSource = data;
        cell = s;
      }
    } else {
      const data = ItemManager.CreateItemCellData(c.id);
      if (data) {
        data.isShowTips = true;
        data.num = c.count;
        data.style = c.style;
        const it = new ItemCell(0);
        it.dataSource = data;
        cell = it;
      }
    }
    if (!cell) continue;
    (cell as unknown as { pos(x: number, y: number): void }).pos(Math.round(step * c.slot), y);
    parent.addChild(cell);
  }
}
