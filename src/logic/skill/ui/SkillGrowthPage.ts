import type { Sprite } from "../../../platform/display/Sprite";
import type { Box } from "../../../platform/ui/Box";
import { UIBase, type UIResEntry } from "../../../ui/uicommon/UIBase";
import type { SkillCellData } from "../../../ui/uicommon/uicell/SkillCellData";
import { CellGrid } from "../../item/ui/CellGrid";
import { SKILL_UPGRADE_CELL_VIEW, SkillUpgradeCell } from "./SkillUpgradeCell";

const LIST = 3;
const ROW_H = 104;

/**
 * A page of the skill window that grows one slot's skill: the slots' list on the left (node 3), the chosen
 * slot's detail beside it.
 */
export abstract class SkillGrowthPage extends UIBase {
  protected grid: CellGrid<SkillCellData, SkillUpgradeCell> | null = null;

  protected constructor(private readonly view: string) {
    super();
  }

  override getUIJson(): string {
    return this.view;
  }
  override getRes(): UIResEntry[] {
    return [
      { url: "res/atlas/ui/controls.atlas", type: "atlas" },
      { url: "res/atlas/ui/skill/skillupgrade.atlas", type: "atlas" },
      { url: "res/atlas/ui/common/skillmore.atlas", type: "atlas" },
      { url: SKILL_UPGRADE_CELL_VIEW, type: "json" },
      { url: this.view, type: "json" },
    ];
  }

  protected node<T = Sprite>(id: number): T | null {
    return this.getNodeByID<T & Sprite>(id) as T | null;
  }
  protected vis(id: number, on: boolean): void {
    const n = this.node(id);
    if (n) n.visible = on;
  }

  override onCreate(): void {
    super.onCreate();
    const host = this.node<Box>(LIST);
    if (host) this.grid = new CellGrid(host, () => new SkillUpgradeCell(), 1, 220, ROW_H, (i) => this.onListSelect(i));
  }

  abstract onListSelect(index: number): void;

  /** Scrolls the list to its top (0) or to the next row (1). */
  protected scrollList(to: number): void {
    this.node<{ scrollTo?(x: number, y: number): void }>(LIST)?.scrollTo?.(0, to * ROW_H);
  }
}
