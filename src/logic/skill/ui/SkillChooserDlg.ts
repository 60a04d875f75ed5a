/*
 * Gives skill choosers a common window setup and a grid of selection cells. A subclass passes its
 * cell view to the constructor and calls makeGrid with its click handler once the nodes exist.
 */
import type { Box } from "../../../platform/ui/Box";
import type { UICellData } from "../../../platform/uicell/UICellData";
import { CellGrid } from "../../item/public";
import { SkillDlgBase, skillRes } from "./SkillDlgBase";
import { SKILL_SELECT_CELL_VIEW, SkillSelectCell } from "./SkillSelectCell";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { SkillChooserDlgSharedNodes } from "../../../ui/generated/views/shared/SkillChooserDlg";

/** A list of skill items in two columns (node 3), closed by node 5. */
export abstract class SkillChooserDlg<D extends UICellData = UICellData> extends SkillDlgBase {
  /**
   * The resources are computed per dialog, because both the layout and the cell view can differ
   * between subclasses.
   */
  static override readonly window: WindowSetup<SkillChooserDlg<never>> = { res: (d) => skillRes(d.getUIJson(), d.cellView), close: 5 };

  protected grid: CellGrid<D, SkillSelectCell> | null = null;

  constructor(private readonly cellView = SKILL_SELECT_CELL_VIEW) {
    super();
  }

  protected makeGrid(onClick: (index: number) => void): void {
    const host = this.getNodeByID<Box>(SkillChooserDlgSharedNodes.m_list);
    // Without the list node the grid stays null, so users of it must allow for that.
    if (host) this.grid = new CellGrid(host, () => new SkillSelectCell(this.cellView), 2, 300, 110, onClick);
  }
}
