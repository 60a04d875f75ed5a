import type { UICellData } from "../../../platform/uicell/UICellData";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { UICell } from "../../../ui/uicell/UICell";

export const SUPER_FULI_CELL_VIEW = "res/ui/yyactivity/SuperFuliCell.json";
const N = { Bg: 3, Name: 4, Dot: 5 } as const;
const NORMAL = "ui/yyactivity/fulicell0.png";
const SELECTED = "ui/yyactivity/fulicell1.png";

/** One tab of the super-boon frame: its title, its selected look and its red dot (`arg` 1). */
export class SuperFuliCell extends UICell<UICellData | null> {
  constructor() {
    super();
    this.buildView(SUPER_FULI_CELL_VIEW);
    const dot = this.getNodeByID<Image>(N.Dot);
    if (dot) dot.visible = false;
  }

  override get dataSource(): UICellData | null {
    return super.dataSource;
  }

  override set dataSource(value: UICellData | null) {
    super.dataSource = value;
    const d = value;
    if (!d) return;
    this.getNodeByID<Label>(N.Name)!.text = d.name;
    this.getNodeByID<Image>(N.Bg)!.skin = d.select ? SELECTED : NORMAL;
    this.getNodeByID<Image>(N.Dot)!.visible = d.arg === 1;
  }
}
