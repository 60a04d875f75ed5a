import { EventManager } from "../../../../app/EventManager";
import { Event } from "../../../../platform/core/Event";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { UICell } from "../../../../ui/uicell/UICell";
import { setText, show } from "../activityRes";
import { RedDustTrialManager } from "./RedDustTrialManager";
import { mentalSkillName } from "./TrialSkillCell";
import { emptyHolder, trialSkillCell, view } from "./trialUi";
import { ActivityEvent } from "../../../keys/activity/events";
import { TrialSkillitemCellNodes } from "../../../../ui/generated/views/activity/RedDustTrial/TrialSkillitemCell";

export const SLOTS_FULL = "技能孔已满";
export const SAME_SKILL = "无法装备相同技能";

/** A pool entry shown for a trial character: [stage, character, pool key], its skill and free count, and whether the character is full. */
export interface TrialPoolData {
  address: [number, number, number];
  skillid: number;
  star: number;
  num: number;
  full: boolean;
}

/** Equips one free copy, or says why not: full, none free (silently), or the same skill already carried. */
export function equip(d: TrialPoolData): void {
  const [stage, role, key] = d.address;
  const mgr = RedDustTrialManager.getInstance();
  if (d.full) {
    TipsManager.instance.addMessageTip(SLOTS_FULL);
    return;
  }
  if (d.num <= 0) return;
  if (mgr.gaintrialInfo(stage, role).some((a) => a.skillid === d.skillid)) {
    TipsManager.instance.addMessageTip(SAME_SKILL);
    return;
  }
  mgr.saveTotrialInfo(stage, role, key);
  EventManager.instance.fire(ActivityEvent.RefreshRedDustTrialxinfa);
}

/** One entry of the pool: the skill, its free copies, and the equip button. */
export class TrialSkillitemCell extends UICell<TrialPoolData | null> {
  static readonly VIEW = view("TrialSkillitemCell");
  static readonly H = 100;
  row: TrialPoolData | null = null;

  constructor(index = 0) {
    super(index);
    this.buildView(TrialSkillitemCell.VIEW);
    this.size(330, TrialSkillitemCell.H);
    this.getNodeByID(TrialSkillitemCellNodes.equipBtn)?.on(Event.CLICK, this, () => this.row && equip(this.row));
  }

  override set dataSource(value: TrialPoolData | null) {
    super.dataSource = value;
    const d = value;
    this.row = d;
    if (!d) return;
    const holder = this.getNodeByID(TrialSkillitemCellNodes.skill);
    if (holder) {
      emptyHolder(holder);
      const cell = trialSkillCell(d.skillid, d.star);
      if (cell) holder.addChild(cell);
    }
    setText(this.getNodeByID(TrialSkillitemCellNodes.name), mentalSkillName(d.skillid));
    setText(this.getNodeByID(TrialSkillitemCellNodes.count), "x" + d.num);
    show(this.getNodeByID(TrialSkillitemCellNodes.dark), d.num <= 0);
  }
  override get dataSource(): TrialPoolData | null {
    return super.dataSource;
  }
}
