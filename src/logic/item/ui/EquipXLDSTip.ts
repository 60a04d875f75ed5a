/*
 * Builds the wash master tip for one character from the account's rank, that rank's table record
 * and the character's three weapon holes. Opening it also marks the rank as seen: the rank is
 * saved for the player and the master's red points are removed for the player's roles. After three
 * fixed lines, the stage bonuses met by the worn items are summed per attribute and added as four
 * more lines, and writeLines shows the result.
 */
import { MyLocalStorage } from "../../../app/framework/MyLocalStorage";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { washBonusId } from "../../../datadef/schema/EquipmentConfig";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { eRoleAttr } from "../../mainplayer/public";
import { MainPlayer } from "../../mainplayer/public";
import { ItemManager } from "../ItemManager";
import { GREEN, NAME_COLOR, SummaryTip, summaryTip, type TipLine } from "./SummaryTip";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { Equip_XLDS } from "../../keys/item/redPoints";

const WASH_HOLES = 3;

/** The wash master: the account's rank and experience, its cap and the stage bonuses of the washed weapons. */
export class EquipXLDSTip extends SummaryTip {
  static override readonly window: WindowSetup = summaryTip("res/ui/item/EquipXLDSTip.json");

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  RefreshUI(roleId: number): void {
    const items = ItemManager.getInstance();
    const rank = items.m_xldsLevel;
    const player = MainPlayer.getInstance();
    MyLocalStorage.instance.SaveRoleValue(player.getPlayerID(), "XLDS", String(rank));
    for (const role of player.getAllRole()) RedManager.instance.removeTarget(Equip_XLDS, role.m_roleid, 0);
    const rec = BeanTableManager.get_T_equipment_CWashMasterData_Bean(rank);
    const lines: TipLine[] = [
      { text: "洗练等级:" + rank, color: NAME_COLOR },
      { text: String(items.m_xldsExp), color: GREEN, right: "/" + (rec?.needExp ?? 0), rightColor: NAME_COLOR },
      { text: "属性上限", color: NAME_COLOR, right: String(rec?.attributeUp ?? 0), rightColor: GREEN },
    ];
    const names: string[] = [];
    const sums = [0, 0, 0, 0];
    let added = false;
    const mgr = this.equipOf(roleId);
    // Without an equipment manager for the character the loop is skipped and only the rank lines
    // remain; an empty hole is passed over.
    for (let h = 0; mgr && h < WASH_HOLES; h++) {
      const hole = mgr.GetHole(h);
      if (!hole?.getItem()) continue;
      // each hole reads its own stage records, as the equipment slots key them
      for (let s = 1; s <= Math.max(1, hole.m_XLAddLevel); s++) {
        // Stages add up: a hole at level 3 reads records 1, 2 and 3. A hole at level 0 still reads
        // stage 1, so its thresholds are tested too.
        const r = BeanTableManager.get_T_equipment_CWashAddtional_Bean(washBonusId(s, h));
        if (!r) continue;
        for (let y = 0; y < 4; y++) {
          // The first record found names the four rows; later records only add to the sums.
          names[y] ??= eRoleAttr.getAttrName(r.effectAttributes[y] ?? 0) + "：";
          if (hole.m_XLNow.getAttrValue(r.needAttributes[y] ?? 0) >= (r.needAttributeValues[y] ?? 0)) {
            sums[y]! += r.effectAttributeValues[y] ?? 0;
            added = true;
          }
        }
      }
    }
    // Sums are in tenths of a percent: 20 from one hole and 15 from another give 35, shown as
    // 3.5%. With no threshold met, no bonus line is written.
    if (names.length === 4 && added) for (let y = 0; y < 4; y++) lines.push({ text: names[y]!, color: NAME_COLOR, right: sums[y]! / 10 + "%", rightColor: GREEN });
    this.writeLines(lines);
  }
}
