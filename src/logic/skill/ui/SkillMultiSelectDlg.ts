/*
 * Runs a checkbox list over the skill bag. onCreate builds the grid and hooks up OK, then
 * RefreshUI turns the eligible bag items into row data, ticks the keys passed in and shows the
 * count. Row clicks change m_listData and m_selnum together, and OK reads the ticked rows back
 * from m_listData, so these two fields must stay in step.
 */
import type { Sprite } from "../../../platform/display/Sprite";
import { UICellData } from "../../../platform/uicell/UICellData";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { BagTypes, ItemManager } from "../../item/public";
import type { RoleItem } from "../../item/public";
import { PlayerGuideManager } from "../../playerguide/public";
import { Event } from "../../../platform/core/Event";
import { SkillChooserDlg } from "./SkillChooserDlg";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { skillManagerOf } from "./slotRequests";
import { fireMultiSelected } from "./SkillUpStarDlg";
import { ID_SKILL_MULTI_SELECT } from "../../keys/skill/dialogs";
import { SkillMultiSelectDlgNodes } from "../../../ui/generated/views/skill/SkillMultiSelectDlg";

const VIEW = "res/ui/skill/SkillMultiSelectDlg.json";
const CELL_VIEW = "res/ui/skill/SkillMultiSelectCell.json";

/** The skill items a star-up consumes, chosen up to the need; OK hands them to the star-up page. */
export class SkillMultiSelectDlg extends SkillChooserDlg {
  static override readonly window: WindowSetup = { view: VIEW };

  m_roleid = 0;
  m_holeIndex = -1;
  m_neednum = 0;
  m_selnum = 0;
  m_listData: UICellData[] = [];

  constructor() {
    super(CELL_VIEW);
  }

  override onCreate(): void {
    super.onCreate();
    this.makeGrid((i) => this.onRowClick(i));
    const ok = this.getNodeByID(SkillMultiSelectDlgNodes.m_btnOK);
    ok?.on(Event.CLICK, this, this.onBtnOKClick);
    if (ok) PlayerGuideManager.instance.registGuideInstance("SkillMutilChoose_OKBtn", ok);
  }

  RefreshUI(roleId: number, slot: number, need: number, keys: readonly number[] = []): void {
    this.m_roleid = roleId;
    this.m_holeIndex = slot;
    this.m_neednum = need;
    // The count starts from the keys passed in, not from the rows that get ticked below, so the
    // keys should name items that survive the filter.
    this.m_selnum = keys.length;
    const own = skillManagerOf(roleId)?.getHoleByAllIndex(slot)?.getSkill();
    // Items of star 0 or 1 are offered, except copies of the skill sitting in the slot itself. An
    // empty slot leaves own undefined, so nothing is dropped by id. The lowest m_quanlity comes
    // first, and equal values keep bag order because the sort is stable.
    const items = [...ItemManager.getInstance().getBag(BagTypes.SKILL)!.getAllItem()]
      .filter((i) => i.getStar() <= 1 && i.m_baseid !== own?.m_skillid)
      .sort((a, b) => a.m_quanlity - b.m_quanlity);
    this.m_listData = items.map((item, i) => {
      const d = new UICellData(i);
      d.key = item.m_key;
      d.arg = item;
      d.select = keys.includes(item.m_key);
      d.selectType = 2;
      d.selectRes = "ui/common/img_checkbox_selected.png";
      return d;
    });
    this.grid?.setData(this.m_listData);
    // Selection is pushed to the cells after setData. A row without a cell is skipped, and its
    // state still lives in d.select.
    this.m_listData.forEach((d, i) => this.grid?.getCell(i)?.onSelect(d.select));
    const empty = this.getNodeByID<Sprite>(SkillMultiSelectDlgNodes.m_textNull);
    if (empty) empty.visible = this.m_listData.length === 0;
    this.updateCount();
  }

  private updateCount(): void {
    const l = this.getNodeByID(SkillMultiSelectDlgNodes.m_textNum);
    if (!l) return;
    l.text = this.m_selnum + "/" + this.m_neednum;
    // Reaching the need turns the text green: 2/3 is red, 3/3 is green, and a need of 0 is green
    // at once.
    l.color = this.m_selnum >= this.m_neednum ? "#56c834" : "#e32b0c";
  }

  onRowClick(i: number): void {
    const d = this.m_listData[i];
    if (!d) return;
    // The limit applies to ticking alone. With 3 of 3 chosen, 3 + 1 > 3 stops a fourth row, while
    // unticking a chosen one still goes through.
    if (!d.select && this.m_selnum + 1 > this.m_neednum) {
      TipsManager.instance.addMessageTip("已选择足够的技能");
      return;
    }
    // The flag flips before the count changes, because the sign below is read from the new state.
    d.select = !d.select;
    this.m_selnum += d.select ? 1 : -1;
    this.grid?.getCell(i)?.onSelect(d.select);
    this.updateCount();
  }

  onBtnOKClick(): void {
    // The keys go out in list order, not click order. Nothing here demands the full need, so a
    // short or empty selection is handed over as it is.
    fireMultiSelected(this.m_roleid, this.m_holeIndex, this.m_listData.filter((d) => d.select).map((d) => (d.arg as RoleItem).m_key));
    GameUIManager.instance.closeUI(ID_SKILL_MULTI_SELECT);
  }

  override destroy(destroyChildren = true): void {
    // The button is looked up and unregistered before super.destroy, under the same name that
    // onCreate registered.
    const ok = this.getNodeByID(SkillMultiSelectDlgNodes.m_btnOK);
    if (ok) PlayerGuideManager.instance.removeGuideInstance("SkillMutilChoose_OKBtn", ok);
    super.destroy(destroyChildren);
  }
}
