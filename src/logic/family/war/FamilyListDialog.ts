import type { Panel } from "../../../platform/ui/Panel";
import { UIBase } from "../../../ui/uicommon/UIBase";
import { FamilyDialogBase } from "../ui/FamilyDialogBase";
import { type MadeRow, PanelRows } from "./warKit";

/**
 * A modal family dialog around one list of rows made in code: its close button (component 4), its list panel
 * and the rows, made by `makeRow` as the data needs them.
 */
export abstract class FamilyListDialog<R extends MadeRow> extends FamilyDialogBase {
  rows: PanelRows<R> | null = null;
  /** The list panel's component id. */
  protected abstract readonly listId: number;
  /** How far apart the rows stand. */
  protected abstract readonly rowStep: number;
  /** Rows side by side instead of one under another. */
  protected readonly horizontal: boolean = false;

  constructor(align = UIBase.center) {
    super();
    this.alignType = align;
    this.isShowMask = true;
  }

  override onCreate(): void {
    super.onCreate();
    this.setCloseBtn(4);
    const panel = this.getNodeByID<Panel>(this.listId);
    if (panel) this.rows = new PanelRows(panel, this.rowStep, (i) => this.makeRow(i), this.horizontal);
  }

  protected abstract makeRow(index: number): R;
}
