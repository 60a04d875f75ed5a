/*
 * Fills one row of a skill list from the data object the list assigns to it. The assignment drives
 * everything: it writes the name, count and description, hands the icon data to the nested
 * SkillCell, and registers the row under guide names when its item calls for it. Those names are
 * remembered in the row, because a reused or destroyed row must give them back before it stands
 * for something else.
 */
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { Node } from "../../../platform/display/Node";
import type { Label } from "../../../platform/ui/Label";
import { UICell } from "../../../ui/uicell/UICell";
import type { UICellData } from "../../../platform/uicell/UICellData";
import { SkillCell } from "../../../ui/uicommon/uicell/SkillCell";
import { BagTypes, ItemManager } from "../../item/public";
import type { RoleItem } from "../../item/public";
import { PlayerGuideManager } from "../../playerguide/public";
import { eSkillKind } from "../../../ui/uicommon/uicell/eSkillKind";
import { SkillSelectCellNodes } from "../../../ui/generated/views/skill/SkillSelectCell";

export const SKILL_SELECT_CELL_VIEW = "res/ui/skill/SkillSelectCell.json";
const MARK_X = 120;
const MARK_Y = 28;
const MARK_Z = 10;
const GUIDE_SKILLS: ReadonlyMap<number, string> = new Map([
  [810015, "XinFaIcon1"],
  [813005, "XinFaIcon2"],
]);

/** The short description of a skill item by the entry's kind. */
export function shortDescribe(kind: number, skillId: number): string {
  // Any kind other than School and Exclusive is looked up as a xinfa, and a missing record or text
  // gives an empty string.
  if (kind === eSkillKind.School) return BeanTableManager.get_T_skill_CSchoolSkill_Bean(skillId)?.shortdescribe ?? "";
  if (kind === eSkillKind.Exclusive) return BeanTableManager.get_T_skill_CExclusiveSkill_Bean(skillId)?.shortdescribe ?? "";
  return BeanTableManager.get_T_skill_CXinfaSkill_Bean(skillId)?.shortdescribe ?? "";
}

/** One skill item of a skill list: its cell, name, count of equal items and short description. */
export class SkillSelectCell extends UICell<(UICellData & { guidemark?: number }) | null> {
  readonly skillCell = new SkillCell();
  private anchors: string[] = [];

  constructor(view = SKILL_SELECT_CELL_VIEW) {
    super();
    this.buildView(view);
    this.getNodeByID(SkillSelectCellNodes.m_skillcell)?.addChild(this.skillCell);
    this.listenClicks();
  }

  override get dataSource(): (UICellData & { guidemark?: number }) | null {
    return super.dataSource;
  }
  override set dataSource(value: (UICellData & { guidemark?: number }) | null) {
    super.dataSource = value;
    // Runs before the early return, so a row that is cleared or gets a different item no longer
    // answers for the old item's guide names.
    this.dropAnchors();
    const d = value;
    const item = (d?.arg ?? null) as RoleItem | null;
    if (!d || !item) return;
    const skill = item.getSkill();
    const text = (id: number, t: string, shown = true): void => {
      const l = this.getNodeByID<Label>(id);
      if (l) {
        l.text = t;
        l.visible = shown;
      }
    };
    text(4, item.m_name);
    const same = ItemManager.getInstance().getBag(BagTypes.SKILL)?.getSameSkillNum(item.m_baseid, item.getStar()) ?? 0;
    // The count is written in any case but shown only when arg1 is above 0 and there are at least
    // two equal items. The equip list of SkillSelectDlg puts the role id in arg1.
    text(5, "x" + same, Number(d.arg1 ?? 0) > 0 && same > 1);
    // The data of the item's skill comes first; the item's own cell data serves when there is no
    // skill or it yields nothing.
    this.skillCell.dataSource = skill?.getSkillCellData() ?? item.getSkillCellData();
    text(6, shortDescribe(d.type, item.m_baseid));
    // a list that ticks rows (several chosen at once) draws its mark at the row's lower right, above the row
    if (d.selectType > 0) this.setSelectType(d.selectType, null, d.normalRes, d.selectRes, MARK_X, MARK_Y, MARK_Z);
    const guide = PlayerGuideManager.instance;
    const name = GUIDE_SKILLS.get(item.m_baseid);
    if (name) this.anchor(guide, name);
    // Independent of the lookup above: the first entry of the equip list may also be a guide skill
    // and then holds two names, which is why anchors is a list.
    if (d.guidemark === 0) this.anchor(guide, "XinFaIconN");
  }

  private anchor(guide: PlayerGuideManager, name: string): void {
    guide.registGuideInstance(name, this as unknown as Node);
    this.anchors.push(name);
  }

  private dropAnchors(): void {
    for (const name of this.anchors) PlayerGuideManager.instance.removeGuideInstance(name, this as unknown as Node);
    this.anchors = [];
  }

  override destroy(destroyChildren = true): void {
    // The names are returned while the cell is still intact, before the base class tears it down.
    this.dropAnchors();
    super.destroy(destroyChildren);
  }
}
