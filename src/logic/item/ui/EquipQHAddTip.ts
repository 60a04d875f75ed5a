/*
 * Turns the strengthening levels of a role's holes into rows of bonus attributes. RefreshUI takes
 * one threshold record id per hole, from the equip manager when equipOf finds one and otherwise
 * from the scene's other role. It looks each id up in the attribute table and hands the collected
 * rows to writeLines. The position in the id array is the hole index throughout, so it also picks
 * the name.
 */
import { Log } from "../../../platform/core/Log";
import { GameText } from "../../../app/GameText";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { Sprite } from "../../../platform/display/Sprite";
import { Tools } from "../../../app/utils/Tools";
import { EquipHole } from "../data/EquipHole";
import { services } from "../../../app/service/Service";
import { SceneService } from "../../../app/service/keys/SceneServices";
import { attrLine, GREEN, GREY, SummaryTip, summaryTip, type TipLine } from "./SummaryTip";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { EquipQHAddTipNodes } from "../../../ui/generated/views/item/EquipQHAddTip";

/** The strengthening threshold tip: the threshold effect each hole has reached. */
export class EquipQHAddTip extends SummaryTip {
  static override readonly window: WindowSetup = summaryTip("res/ui/item/EquipQHAddTip.json");

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  override onCreate(): void {
    super.onCreate();
    const header = this.getNodeByID(EquipQHAddTipNodes.m_textHeader);
    if (header) header.innerHTML = Tools.createHTMLElement("武器、副手、法宝", 18, GREEN) + Tools.createHTMLElement("强化到指定等级时，会激活附加效果", 18, GREY);
  }

  RefreshUI(roleId: number): void {
    const mgr = this.equipOf(roleId);
    const ids = mgr ? mgr.GetAllHole().map((hole, h) => EquipHole.getQHAddLevel(h, hole.getQHLevel())[0]) : services.get(SceneService).otherRole(roleId)?.getQHAddNum();
    if (!ids) {
      Log.info("无效数据");
      this.writeLines([]);
      return;
    }
    const empty = this.getNodeByID<Sprite>(EquipQHAddTipNodes.m_textNull);
    // Shown when no hole has reached a threshold: ids 0, 0, 3 hide it, while an empty array shows
    // it, since every holds for no elements.
    if (empty) empty.visible = ids.every((id) => id === 0);
    const lines: TipLine[] = [];
    ids.forEach((id, h) => {
      // A hole without a record adds no rows, but h still advances, so later holes keep their own
      // names.
      const rec = id > 0 ? BeanTableManager.get_T_equipment_CEquipmentAddtionalAttributeData_Bean(id) : null;
      if (!rec) return;
      let first = true;
      rec.attributeIds.forEach((a, i) => {
        const v = rec.attributeValues[i] ?? 0;
        if (a <= 0 || v <= 0) return;
        const line = attrLine(a, v);
        // the hole's name stands on the line of its first row
        lines.push(first ? { ...line, text: (GameText.T_EquipTypeName[h] ?? "") + ":  " + line.text } : line);
        // Cleared only after a row is pushed, so a skipped first attribute does not cost the hole
        // its name.
        first = false;
      });
    });
    this.writeLines(lines);
  }
}
