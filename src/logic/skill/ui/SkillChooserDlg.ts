import type { Box } from "../../../platform/ui/Box";
import type { UICellData } from "../../../platform/uicell/UICellData";
import { UIBase, type UIResEntry } from "../../../ui/uicommon/UIBase";
import { CellGrid } from "../../item/ui/CellGrid";
import { SKILL_SELECT_CELL_VIEW, SkillSelectCell } from "./SkillSelectCell";

/** A centred, masked list of skill items in two columns (node 3), opened through `RefreshUI`, closed by node 5. */
export abstract class SkillChooserDlg<D extends UICellData = UICellData> extends UIBase {
  protected grid: CellGrid<D, SkillSelectCell> | null = null;

  constructor(
    private readonly view: string,
    private readonly cellView = SKILL_SELECT_CELL_VIEW,
  ) {
    super();
    this.alignType = UIBase.center;
    this.isShowMask = true;
    this.openHandler = this.RefreshUI;
  }

  abstract RefreshUI(...args: never[]): void;

  override getUIJson(): string {
    return this.view;
  }
  override getRes(): UIResEntry[] {
    return [
      { url: "res/atlas/ui/controls.atlas", type: "atlas" },
      { url: "res/atlas/ui/skill/skillselect.atlas", type: "atlas" },
      { url: this.cellView, type: "json" },
      { url: this.view, type: "json" },
    ];
  }

  override onCreate(): void {
    super.onCreate();
    this.setCloseBtn(5);
  }

  protected makeGrid(onClick: (index: number) => void): void {
    const host = this.getNodeByID<Box>(3);
    if (host) this.grid = new CellGrid(host, () => new SkillSelectCell(this.cellView), 2, 300, 110, onClick);
  }
}
