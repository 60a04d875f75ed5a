/*
 * Builds the lines of the gem total tip for one character. A single pass over the holes writes
 * each hole's heading and attribute lines and, in the same step, adds every value to a map keyed
 * by attribute id. The totals are known only after that pass, so they are gathered in a separate
 * list and put in front of the hole lines in the one final writeLines call.
 */
import { GameText } from "../../../app/GameText";
import { GameFormula } from "../../../app/utils/GameFormula";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { gemAttributes } from "../../../datadef/schema/extra/GemTypeConfig";
import { eRoleAttr } from "../../mainplayer/public";
import { attrLine, SummaryTip, summaryTip, type TipLine } from "./SummaryTip";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";

/** The gem tip: the total of every gem attribute, then each hole's gem. */
export class EquipStoneAllTip extends SummaryTip {
  static override readonly window: WindowSetup = summaryTip("res/ui/item/EquipStoneAllTip.json");

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  RefreshUI(roleId: number): void {
    const mgr = this.equipOf(roleId);
    if (!mgr) {
      this.writeLines([]);
      return;
    }
    const totals = new Map<number, number>();
    const holeLines: TipLine[] = [];
    mgr.GetAllHole().forEach((hole, h) => {
      // Level 0 means no gem: the record is not looked up, and the hole keeps its heading followed
      // by the empty line.
      const level = hole.getStoneLevel();
      holeLines.push({ text: "【" + (GameText.T_EquipTypeName[h] ?? "") + "】", color: "#ffd36b", right: "Lv." + level, rightColor: "#fff2e2" });
      const gem = level > 0 ? BeanTableManager.get_T_equipment_CGemType_Bean(hole.getStoneType()) : null;
      if (!gem) {
        holeLines.push({ text: "暂无", right: "" });
        return;
      }
      for (const a of gemAttributes(gem, level)) {
        if (a.id <= 0) continue;
        // Rounding down happens per hole, before adding, so the total equals the sum of the hole
        // lines shown. With the formula gemLevel*4, two holes at level 2 give 8 each and 16 in
        // total.
        const v = Math.floor(GameFormula.processSection(a.value.text, level, ["gemLevel"], [level]));
        holeLines.push(attrLine(a.id, v));
        totals.set(a.id, (totals.get(a.id) ?? 0) + v);
      }
    });
    const total: TipLine[] = [{ text: "宝石属性总计", color: "#ffd36b" }];
    if (totals.size === 0) total.push({ text: "暂无", right: "" });
    // two totals a line: even positions left, odd right
    const entries = [...totals];
    for (let i = 0; i < entries.length; i += 2) {
      const [a, av] = entries[i]!;
      // With an odd number of totals the last line has no partner, so its right side stays
      // undefined.
      const b = entries[i + 1];
      total.push({ text: eRoleAttr.getAttrName(a) + " +" + eRoleAttr.originValueToString(a, av), right: b ? eRoleAttr.getAttrName(b[0]) + " +" + eRoleAttr.originValueToString(b[0], b[1]) : undefined });
    }
    this.writeLines([...total, ...holeLines]);
  }
}
