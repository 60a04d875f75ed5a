/*
 * Builds the lines of a tip that compares a character's suit pieces level by level. RefreshUI
 * reads the suit level of the slots in the chosen group, counts how many slots share a level, and
 * turns each level found into a block: a heading, one star row per slot, then the bonus steps. The
 * lines gather in one array and go to the inherited writeLines in a single call at the end.
 */
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { SUIT_LEVEL_MAX, suitPieceId } from "../../../datadef/schema/EquipmentConfig";
import { attrLine, GREEN as ccGreen, GREY as ccGrey, SummaryTip, summaryTip, type TipLine } from "./SummaryTip";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";

const MAX_PIECES = 5;
const STAR_ON = "ui/item/tzxing1.png";
const STAR_OFF = "ui/item/tzxing2.png";

/** The id of a suit bonus: group (1 weapons, 2 armour) × 1000000 + suit level × 1000 + pieces. */
export function suitEffectId(kind: number, level: number, pieces: number): number {
  // Armour at level 3 with 4 pieces gives 2003004. Pieces and level must each stay below 1000, or
  // ids of different suits would collide.
  return kind * 1000000 + level * 1000 + pieces;
}

/** The suit tip: the suit levels of the weapons or the armour, each with its bonus per number of pieces. */
export class EquipTZAllTip extends SummaryTip {
  // the slots' stars after the view
  static override readonly window: WindowSetup = summaryTip("res/ui/item/EquipTZAllTip.json", "res/atlas/ui/item/pack.atlas");

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  RefreshUI(roleId: number, kind: number): void {
    this.setTitle(kind === 1 ? "攻击套装" : "防御套装");
    const mgr = this.equipOf(roleId);
    if (!mgr) {
      // Without an equipment manager the lines are cleared, so those of an earlier opening do not
      // stay.
      this.writeLines([]);
      return;
    }
    const holes = kind === 1 ? [0, 1, 2] : [3, 4, 5, 6, 7];
    const levels = holes.map((h) => mgr.GetHole(h)?.getTZLevel() ?? 0);
    const counts = new Map<number, number>();
    // Level 0 (no suit) and levels above the maximum are not counted. Slots at 3, 3 and 5 give two
    // pieces at level 3 and one at level 5.
    for (const l of levels) if (l >= 1 && l <= SUIT_LEVEL_MAX) counts.set(l, (counts.get(l) ?? 0) + 1);
    // With nothing counted, level 1 is listed as a preview, at 0 pieces.
    const shown = counts.size > 0 ? [...counts.keys()].sort((a, b) => a - b) : [1];
    const lines: TipLine[] = [];
    for (const level of shown) {
      // Keeps the piece counts that have a bonus record, which is why the second lookup below can
      // assert a result.
      const pieces = Array.from({ length: MAX_PIECES }, (_, i) => i + 1).filter((n) => BeanTableManager.get_T_equipment_CSuitEffect_Bean(suitEffectId(kind, level, n)));
      if (pieces.length === 0) continue;
      const at = counts.get(level) ?? 0;
      lines.push({ text: "【" + level + "阶" + (kind === 1 ? "武器" : "防具") + "套装】", color: "#ffd36b", right: "(" + at + "/" + holes.length + ")" });
      holes.forEach((h, i) => {
        const on = levels[i] === level;
        const piece = BeanTableManager.get_T_equipment_CSuitConfig_Bean(suitPieceId(level, h))?.name ?? "";
        lines.push({ text: piece, color: on ? ccGreen : ccGrey, icon: on ? STAR_ON : STAR_OFF });
      });
      for (const n of pieces) {
        // Steps add up: with 3 pieces, the steps for 1, 2 and 3 are all lit.
        const active = at >= n;
        const rec = BeanTableManager.get_T_equipment_CSuitEffect_Bean(suitEffectId(kind, level, n))!;
        lines.push({ text: n + "件激活：", color: active ? ccGreen : ccGrey });
        rec.attributeIds.forEach((id, i) => {
          const v = rec.attributeValues[i] ?? 0;
          if (id > 0 && v > 0) lines.push(attrLine(id, v, active ? ccGreen : ccGrey, active ? ccGreen : ccGrey));
        });
      }
    }
    this.writeLines(lines);
  }
}
