/*
 * Shows two fixed chests as item cells in a centred dialog over a mask. The contents don't depend
 * on opening data: onCreate builds both cells once from FIELD_RANK_CHESTS and adds each to its
 * holder box, and the close button destroys the dialog.
 */
import { Event } from "../../../../platform/core/Event";
import type { Box } from "../../../../platform/ui/Box";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { itemCells } from "../../ui/rankUi";
import { FieldBossRankTipsNodes } from "../../../../ui/generated/views/bossplay/FieldBossRankTips";

const VIEW = "res/ui/bossplay/FieldBossRankTips.json";
export const FIELD_RANK_TIPS_NODES = { First: 12, Second: 14, Close: 90 } as const;
/** The champion's chest and the lottery-ticket chest. */
export const FIELD_RANK_CHESTS = [331049, 331050] as const;

/** Which chests the field boss damage ranking earns. */
export class FieldBossRankTips extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, "res/ui/common/ItemCell.json", "res/atlas/ui/boss.atlas", "res/atlas/ui/controls.atlas"],
    align: "center",
    mask: true,
  };

  override onCreate(): void {
    super.onCreate();
    this.getNodeByID(FieldBossRankTipsNodes.closeBtn)?.on(Event.CLICK, this, () => this.destroy());
    const ids = [FieldBossRankTipsNodes.firstCell, FieldBossRankTipsNodes.secondCell];
    // Node and chest are paired by position, so both arrays must keep the same order and length.
    ids.forEach((node, i) => {
      const holder = this.getNodeByID<Box>(node);
      // itemCells returns an array, of which the single entry is taken; without an entry or a
      // holder box that chest is skipped.
      const [data] = itemCells([{ id: FIELD_RANK_CHESTS[i]!, count: 1 }], 0);
      if (!holder || !data) return;
      const cell = new ItemCell(i);
      cell.dataSource = data;
      holder.addChild(cell);
    });
  }
}
