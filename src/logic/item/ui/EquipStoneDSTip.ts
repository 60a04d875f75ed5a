/*
 * Shows which gem master rank a character's total gem level has reached and which comes next. The
 * total and the character's school go to masterRanks, whose answer decides which of the two blocks
 * are written. Opening the tip also counts as having seen the rank: the number of ranks reached is
 * stored for the character and its red point is removed. Without a character or its equipment the
 * lines are emptied and neither happens.
 */
import { MyLocalStorage } from "../../../app/framework/MyLocalStorage";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { MainPlayer } from "../../mainplayer/public";
import { masterRanks, rankLines } from "./EquipQHDSTip";
import { GREEN, RED, SummaryTip, summaryTip, type TipLine } from "./SummaryTip";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { Equip_StoneDS } from "../../keys/item/redPoints";

/** The gem master: the rank reached by the character's total gem level, and the next. */
export class EquipStoneDSTip extends SummaryTip {
  static override readonly window: WindowSetup = summaryTip("res/ui/item/EquipStoneDSTip.json");

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  RefreshUI(roleId: number): void {
    const role = MainPlayer.getInstance().getRole(roleId);
    const mgr = this.equipOf(roleId);
    if (!role || !mgr) {
      this.writeLines([]);
      return;
    }
    const total = mgr.GetAllStoneLevel();
    const { current, next, reached } = masterRanks(BeanTableManager.get_T_equipment_CGemMaster_BeanAllIDs(), role.m_school, total, true);
    MyLocalStorage.instance.SaveRoleValue(roleId, "StoneDS", String(reached));
    RedManager.instance.removeTarget(Equip_StoneDS, roleId, 0);
    const rec = (id: number) => BeanTableManager.get_T_equipment_CGemMaster_Bean(id);
    const lines: TipLine[] = [];
    // The last four digits of a rank's id are its needed level: 110005 % 10000 gives 5. A current
    // or next of 0 means there is no such rank and its block is left out, so the divider appears
    // only between two blocks.
    if (current > 0) lines.push(...rankLines("宝石总等级达到", total, current % 10000, rec(current), GREEN));
    if (current > 0 && next > 0) lines.push({ text: "—————————————", color: "#6a6a6a" });
    if (next > 0) lines.push(...rankLines("宝石总等级达到", total, next % 10000, rec(next), RED));
    this.writeLines(lines);
  }
}
