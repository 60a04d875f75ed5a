/*
 * Shows one mental-skill slot and lets the player take its skill back into the pool. The line-up
 * dialog supplies the data, including the address that says where the slot sits in the manager's
 * line-up. A removal changes the manager first and then fires the refresh event; the cell does not
 * redraw itself but waits for the dialog to assign new data.
 */
import { EventManager } from "../../../../app/EventManager";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import { UICell } from "../../../../ui/uicell/UICell";
import { setText, show } from "../activityRes";
import { RedDustTrialManager } from "./RedDustTrialManager";
import { emptyHolder, trialSkillCell, view } from "./trialUi";
import { ActivityEvent } from "../../../keys/activity/events";
import { TrialSkillCellNodes } from "../../../../ui/generated/views/activity/RedDustTrial/TrialSkillCell";

/** A slot: [stage, trial character, slot], the skill it holds, and whether it is locked. */
export interface TrialSlotData {
  address: [number, number, number];
  skill: { skillid: number; star: number } | null;
  locked: boolean;
}

/** The name of a mental skill, as its record gives it. */
export const mentalSkillName = (id: number): string => BeanTableManager.get_T_skill_CXinfaSkill_Bean(id)?.skillname ?? "";

/** One mental-skill slot of the selected trial character; its mark takes the skill back. */
export class TrialSkillCell extends UICell<TrialSlotData | null> {
  static readonly VIEW = view("TrialSkillCell");
  row: TrialSlotData | null = null;

  constructor(index = 0) {
    super(index);
    this.buildView(TrialSkillCell.VIEW);
    this.size(88, 140);
    this.getNodeByID(TrialSkillCellNodes.remove)?.on(Event.CLICK, this, this.onRemove);
  }

  override set dataSource(value: TrialSlotData | null) {
    super.dataSource = value;
    const d = value;
    // Stored before the null check, so assigning null also disarms onRemove.
    this.row = d;
    if (!d) return;
    const holder = this.getNodeByID(TrialSkillCellNodes.skill);
    if (holder) {
      emptyHolder(holder);
      // A skill without records gives no cell and leaves the holder empty, though the remove mark
      // still shows because it depends on the slot's skill alone.
      const cell = d.skill ? trialSkillCell(d.skill.skillid, d.skill.star) : null;
      if (cell) holder.addChild(cell);
    }
    setText(this.getNodeByID(TrialSkillCellNodes.name), d.skill ? mentalSkillName(d.skill.skillid) : "");
    show(this.getNodeByID(TrialSkillCellNodes.remove), d.skill !== null);
    show(this.getNodeByID(TrialSkillCellNodes.lock), d.locked);
  }
  override get dataSource(): TrialSlotData | null {
    return super.dataSource;
  }

  onRemove(): void {
    if (!this.row?.skill) return;
    const [stage, role, slot] = this.row.address;
    RedDustTrialManager.getInstance().saveToxinfa(stage, role, slot);
    // Fired after the save, since the listening dialog reads the manager again to redraw slots,
    // pool and totals.
    EventManager.instance.fire(ActivityEvent.RefreshRedDustTrialxinfa);
  }
}
