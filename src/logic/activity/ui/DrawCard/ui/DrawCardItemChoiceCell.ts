/*
 * Shows a skill with a tick and lets a click add it to or take it from the shared selection. The
 * selection lives in two places that must agree: curSelected on the entry and the keys in
 * DrawCardSkillExchangeData.selectItemArr. A click changes both, redraws the cell and then asks
 * the manager to refresh the exchange view.
 */
import { Event } from "../../../../../platform/core/Event";
import { TipsManager } from "../../../../../ui/uicommon/TipsManager";
import { UICell } from "../../../../../ui/uicell/UICell";
import { SkillCell } from "../../../../../ui/uicommon/uicell/SkillCell";
import type { SkillCellData } from "../../../../../platform/uicell/SkillCellData";
import { DrawCardSkillExchangeData } from "../data/DrawCardSkillExchangeData";
import { DrawCardManager } from "../DrawCardManager";
import { expPerSkill, slotHasRoom, type SlotSkill } from "./cardExchangeRules";
import { DrawCardItemChoiceCellNodes } from "../../../../../ui/generated/views/activity/DrawCard/DrawCardItemChoiceCell";

/** One skill of the slot exchange's lists and whether it is chosen. */
export interface ChoiceEntry {
  skillCell: SlotSkill & { cell: SkillCellData | null };
  /**
   * Kept on the entry and not on the cell, so the mark survives when a cell is given another
   * entry.
   */
  curSelected: boolean;
}

/** A skill that may be consumed, with its check box; a click marks or unmarks it. */
export class DrawCardItemChoiceCell extends UICell<ChoiceEntry | null> {
  static readonly VIEW = "res/ui/activity/DrawCard/DrawCardItemChoiceCell.json";
  _skillCellData: ChoiceEntry | null = null;
  private readonly skill = new SkillCell();

  constructor(index = 0) {
    super(index);
    this.buildView(DrawCardItemChoiceCell.VIEW);
    this.size(110, 120);
    this.getNodeByID(DrawCardItemChoiceCellNodes.skill)?.addChild(this.skill);
    this.skill.mouseEnabled = false;
    this.getNodeByID(DrawCardItemChoiceCellNodes.hit)?.on(Event.CLICK, this, this.onSelectClick);
  }

  override get dataSource(): ChoiceEntry | null {
    return this._skillCellData;
  }

  override set dataSource(value: ChoiceEntry | null) {
    const e = value;
    this._skillCellData = e ?? null;
    // Null only empties the stored entry. The skill and the tick keep their last look, but clicks
    // do nothing from then on.
    if (!e) return;
    if (e.skillCell.cell) this.skill.dataSource = e.skillCell.cell;
    const tick = this.getNodeByID(DrawCardItemChoiceCellNodes.tick);
    if (tick) tick.visible = e.curSelected;
  }

  onSelectClick(): void {
    const e = this._skillCellData;
    if (!e) return;
    const chosen = DrawCardSkillExchangeData.selectItemArr;
    const key = e.skillCell.key;
    if (e.curSelected) {
      e.curSelected = false;
      const i = chosen.indexOf(key);
      // The index is checked because splice with -1 would remove the last key, which belongs to
      // another skill.
      if (i >= 0) chosen.splice(i, 1);
    } else {
      const rec = DrawCardSkillExchangeData.curSkillData;
      const per = expPerSkill(DrawCardSkillExchangeData.curType ?? 0);
      // Asks for room with the number chosen before this one is added. A refusal returns with the
      // entry and the array untouched; without a current record the check is skipped.
      if (rec && !slotHasRoom(chosen.length, per, rec.scoreCost, DrawCardSkillExchangeData.curExp ?? 0)) {
        TipsManager.instance.addMessageTip("经验槽已经满");
        return;
      }
      e.curSelected = true;
      // Guards against the same key being stored twice, which would count one skill double in
      // chosen.length.
      if (!chosen.includes(key)) chosen.push(key);
    }
    // Assigning the same entry runs the setter again, which brings the tick in line with
    // curSelected.
    this.dataSource = e;
    DrawCardManager.getInstance().reFreshSkillExchangeView();
  }
}
