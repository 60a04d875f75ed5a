/*
 * Binds one stack of the skill bag to a row of the exclusive skill chooser. The dialog hands the
 * row a cell data object whose arg is the item, arg1 the character id and index the target slot.
 * Assigning it lets the base cell draw first, then sets the recommend mark, the selection mark and
 * the key used by the detail link. That key is kept between assignment and click, so a row must be
 * given its data again when its stack changes.
 */
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { UICellData } from "../../../platform/uicell/UICellData";
import { BagTypes, ItemManager } from "../../item/public";
import type { RoleItem } from "../../item/public";
import { eSkillKind } from "../../../ui/uicommon/uicell/eSkillKind";
import { SkillSelectCell } from "./SkillSelectCell";
import { SkillTip } from "./SkillTip";
import { skillManagerOf } from "./slotRequests";
import { SelectExclusiveSkillCellNodes } from "../../../ui/generated/views/skill/SelectExclusiveSkillCell";

export const SELECT_EXCLUSIVE_CELL_VIEW = "res/ui/skill/SelectExclusiveSkillCell.json";

/** Whether an entry beats what its target slot holds: an exclusive skill of a lower quality there. */
export function recommended(roleId: number, slot: number, item: RoleItem): boolean {
  // Written as a negated comparison so that NaN is turned away as well as zero and negative ids.
  if (!(roleId > 0)) return false;
  const held = skillManagerOf(roleId)?.getHoleByAllIndex(slot)?.getSkill() ?? null;
  // An empty slot gives no recommendation, since there is nothing to beat.
  if (!held || held.m_type !== eSkillKind.Exclusive) return false;
  // An item without a table row counts as quality 0. The comparison is strict, so equal quality is
  // not recommended: held 3 against 4 is, 4 against 4 is not.
  const quality = BeanTableManager.get_T_skill_CExclusiveSkill_Bean(item.m_baseid)?.quanlity ?? 0;
  return held.m_quanlity < quality;
}

/** One exclusive skill of the chooser: name, cell and short description, the recommend mark and a detail link. */
export class SelectExclusiveSkillCell extends SkillSelectCell {
  /** One key of the entry's stack: the detail link shows that item. */
  m_key = 0;

  constructor() {
    super(SELECT_EXCLUSIVE_CELL_VIEW);
    this.getNodeByID<Sprite>(SelectExclusiveSkillCellNodes.m_textDetail)?.on(Event.CLICK, this, this.onDetailClick);
  }

  /**
   * A class that overrides only the setter would hide the inherited getter and read as undefined,
   * so the pair is overridden together.
   */
  override get dataSource(): (UICellData & { guidemark?: number }) | null {
    return super.dataSource;
  }
  override set dataSource(value: (UICellData & { guidemark?: number }) | null) {
    super.dataSource = value;
    const d = value;
    const item = (d?.arg ?? null) as RoleItem | null;
    const mark = this.getNodeByID<Sprite>(SelectExclusiveSkillCellNodes.m_imgRecommend);
    const sel = this.getNodeByID<Sprite>(SelectExclusiveSkillCellNodes.m_imgSelect);
    // The key is looked up by base id and star, so it names one item of exactly this stack.
    // Without an item it is 0, which makes the detail click do nothing.
    this.m_key = item ? ItemManager.getInstance().getBag(BagTypes.SKILL)!.getOneSkillKey(item.m_baseid, item.getStar()) : 0;
    if (mark) mark.visible = !!item && recommended(Number(d?.arg1 ?? 0), d?.index ?? -1, item);
    if (sel) sel.visible = !!d?.select;
  }

  private onDetailClick(e?: Event): void {
    // Keeps the click on the link from going on to the parent nodes, where it would count as a
    // click on the row.
    e?.stopPropagation?.();
    const item = (this.dataSource?.arg ?? null) as RoleItem | null;
    if (item && item.m_baseid > 0 && this.m_key > 0) SkillTip.showByKey(SkillTip.eWhere_BagNoOp, this.m_key);
  }
}
