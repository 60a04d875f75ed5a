import { UICell } from "../../../ui/uicell/UICell";
import { RestoreTypeCellNodes } from "../../../ui/generated/views/item/RestoreTypeCell";

export const RESTORE_TYPE_CELL_VIEW = "res/ui/item/RestoreTypeCell.json";

/** One restore option of the restore tab's list. */
export interface RestoreTypeData {
  position: number;
  name: string;
  current: number;
}

/** A restore option: its name, lit while it is the current one. */
export class RestoreTypeCell extends UICell<RestoreTypeData | null> {
  constructor() {
    super();
    this.buildView(RESTORE_TYPE_CELL_VIEW);
    this.listenClicks();
  }

  override get dataSource(): RestoreTypeData | null {
    return super.dataSource;
  }
  override set dataSource(value: RestoreTypeData | null) {
    super.dataSource = value;
    const d = value;
    if (!d) return;
    const name = this.getNodeByID(RestoreTypeCellNodes.m_name);
    if (name) name.text = d.name;
    const lit = this.getNodeByID(RestoreTypeCellNodes.m_select);
    if (lit) lit.alpha = d.position === d.current ? 1 : 0.45;
  }
}
