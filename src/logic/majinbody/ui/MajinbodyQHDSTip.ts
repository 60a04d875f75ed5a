import { MyLocalStorage } from "../../../app/framework/MyLocalStorage";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { masterRanks, rankLines } from "../../item/public";
import { GREEN, RED, SummaryTip, summaryTip, type TipLine } from "../../item/public";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../mainplayer/public";
import { MajinbodyData } from "../data/MajinbodyData";
import { Majin_QHDS } from "../../keys/majinbody/redPoints";

const HEADING = "魔身总强化等级达到";
/** The level lines are drawn a size larger than the attribute rows. */
const HEADING_SIZE = 20;

/** The devil-body strengthen master: the tier the character's total strengthen level reached, and the next. */
export class MajinbodyQHDSTip extends SummaryTip {
  static override readonly window: WindowSetup = summaryTip("res/ui/item/EquipQHDSTip.json");

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  RefreshUI(roleId: number, actor: number): void {
    const role = MainPlayer.getInstance().getAllRole()[actor];
    const pair = MajinbodyData.getInstance().GetMajinStrengthenMaster(actor);
    if (!role || !pair) {
      // the master pair exists only after the character's first devil-body answer
      this.writeLines([]);
      return;
    }
    const total = pair.level;
    const { current, next } = masterRanks(BeanTableManager.get_T_devil_CDevilStrengthenMaster_BeanAllIDs(), role.m_school, total, false);
    const rec = (id: number) => BeanTableManager.get_T_devil_CDevilStrengthenMaster_Bean(id);
    const lines: TipLine[] = [];
    if (current > 0) {
      lines.push(...rankLines(HEADING, total, rec(current)?.needlevel ?? 0, rec(current), GREEN, HEADING_SIZE));
      // the red point compares the stored value with the tier's needed total (id mod 10000): store that
      MyLocalStorage.instance.SaveRoleValue(roleId, "MAJINQHDS", String(current % 10000));
      RedManager.instance.removeTarget(Majin_QHDS, roleId, 0);
    }
    if (current > 0 && next > 0) lines.push({ text: "—————————————", color: "#6a6a6a" });
    if (next > 0) lines.push(...rankLines(HEADING, total, rec(next)?.needlevel ?? 0, rec(next), RED, HEADING_SIZE));
    this.writeLines(lines);
  }
}
