import { GameFunction } from "../../../app/GameFunction";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { ActorManager } from "../../scene/public";
import { eActType } from "./eActType";

/** The key of a notice: one per activity (or function) and entrance. */
export function quickEnterKey(act: number, entrance: number): number {
  return act * 100_000 + entrance;
}

/** One pending quick-entry notice: an activity (or a newly opened function) and its entrance. */
export class ActQuickEnterBase {
  m_key = 0;
  m_act = 0;
  m_entrance = 0;
  m_sortId = 0;
  m_open = 1;

  /** Leads to the activity by its row of activity.CImportantActTips. */
  Goto(): void {
    const tip = BeanTableManager.get_T_activity_CImportantActTips_Bean(this.m_act);
    if (!tip) return;
    if (tip.link === 1) ActorManager.mainPlayer?.visitNpc(0, tip.linkid);
    else if (tip.link === 2 && this.m_act === eActType.Boss111) GameFunction.Open(tip.linkid, undefined, this.m_entrance + 1);
    else if (tip.link === 2) GameFunction.Open(tip.linkid);
  }
}
