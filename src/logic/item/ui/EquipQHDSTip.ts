import { Log } from "../../../platform/core/Log";
import { MyLocalStorage } from "../../../app/framework/MyLocalStorage";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { MainPlayer } from "../../mainplayer/public";
import { EquipManager } from "../EquipManager";
import { services } from "../../../app/service/Service";
import { SceneService } from "../../../app/service/keys/SceneServices";
import { attrLine, GREEN, NAME_COLOR, RED, SummaryTip, summaryTip, type TipLine } from "./SummaryTip";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { Equip_QHDS } from "../../keys/item/redPoints";

/** A master table's records: id, need and attribute pairs. */
interface MasterRecord {
  needlevel: number;
  attributeIds: readonly number[];
  attributeValues: readonly number[];
}

/**
 * The rank reached and the next rank of a school in a master table (ids school × 10000 + threshold, in table
 * order); with `stopAtMiss` the walk ends at the first threshold the total misses. Returns the ids (0 for none)
 * and how many were reached.
 */
export function masterRanks(ids: readonly number[], school: number, total: number, stopAtMiss: boolean): { current: number; next: number; reached: number } {
  const own = ids.filter((id) => Math.floor(id / 10000) === school);
  let current = 0;
  let next = own[0] ?? 0;
  let reached = 0;
  for (let i = 0; i < own.length; i++) {
    const id = own[i]!;
    if (id % 10000 <= total) {
      current = id;
      reached++;
      next = own[i + 1] ?? 0;
    } else if (stopAtMiss) {
      break;
    }
  }
  return { current, next, reached };
}

/**
 * The lines of one rank: its heading as rich text, the progress against its need in its own colour between the
 * heading and "级", then its attribute rows.
 */
export function rankLines(heading: string, total: number, need: number, rec: MasterRecord | null, progressColor: string, size?: number): TipLine[] {
  const runs = [
    { text: "(" + total + "/" + need + ")", color: progressColor },
    { text: "级", color: NAME_COLOR },
  ];
  const lines: TipLine[] = [{ text: heading, color: NAME_COLOR, runs, size }];
  (rec?.attributeIds ?? []).forEach((id, i) => {
    const v = rec?.attributeValues[i] ?? 0;
    if (id > 0 && v > 0) lines.push(attrLine(id, v));
  });
  return lines;
}

/** The strengthening master: the rank reached by the character's total strengthening level, and the next. */
export class EquipQHDSTip extends SummaryTip {
  static override readonly window: WindowSetup = summaryTip("res/ui/item/EquipQHDSTip.json");

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  RefreshUI(roleId: number): void {
    const role = MainPlayer.getInstance().getRole(roleId);
    const mgr = role?.m_equipManager;
    const own = role && mgr instanceof EquipManager ? { total: mgr.GetAllQHLevel(), school: role.m_school } : null;
    const other = own ? null : services.get(SceneService).otherRole(roleId);
    const seen = own ?? (other ? { total: other.getQHAllLevel(), school: other.m_school } : null);
    if (!seen) {
      Log.info("无效数据");
      this.writeLines([]);
      return;
    }
    const { total, school } = seen;
    const { current, next } = masterRanks(BeanTableManager.get_T_equipment_CStrengthenMaster_BeanAllIDs(), school, total, false);
    if (own) {
      // the rank seen puts out the master point; another player's is only looked at
      MyLocalStorage.instance.SaveRoleValue(roleId, "QHDS", String(EquipManager.getQHDSLevel(school, total)));
      RedManager.instance.removeTarget(Equip_QHDS, roleId, 0);
    }
    const rec = (id: number) => BeanTableManager.get_T_equipment_CStrengthenMaster_Bean(id);
    const lines: TipLine[] = [];
    if (current > 0) lines.push(...rankLines("装备总强化等级达到", total, rec(current)?.needlevel ?? 0, rec(current), GREEN));
    if (current > 0 && next > 0) lines.push({ text: "—————————————", color: "#6a6a6a" });
    if (next > 0) lines.push(...rankLines("装备总强化等级达到", total, rec(next)?.needlevel ?? 0, rec(next), RED));
    this.writeLines(lines);
  }
}
