import type { UICellData } from "../../../platform/uicell/UICellData";
import { UICell } from "../../../ui/uicell/UICell";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import type { ItemCellData } from "../../../platform/uicell/ItemCellData";
import type { SkillCellData } from "../../../platform/uicell/SkillCellData";
import { CellGrid } from "./CellGrid";
import { PackSkillCell } from "./PackSkillCell";
import { PackBagCellNodes } from "../../../ui/generated/views/item/PackBagCell";

export const PACK_BAG_CELL_VIEW = "res/ui/item/PackBagCell.json";
export const ITEMS_PER_PAGE = 50;
export const SKILLS_PER_PAGE = 18;

/** What a page shows: item cell data for the item tabs, skill cell data for the skill tab. */
export interface PackPage {
  items: ItemCellData[] | null;
  skills: SkillCellData[] | null;
}

/** One page of the pack: 50 item cells, or 18 skill cells on the skill tab. */
export class PackBagCell extends UICell {
  readonly itemGrid: CellGrid<ItemCellData, ItemCell>;
  readonly skillGrid: CellGrid<SkillCellData, PackSkillCell>;

  constructor(onItem: (page: PackBagCell, i: number) => void, onSkill: (page: PackBagCell, i: number) => void) {
    super();
    this.buildView(PACK_BAG_CELL_VIEW);
    this.itemGrid = new CellGrid(this.getNodeByID(PackBagCellNodes.m_itemList) ?? this, () => new ItemCell(), 10, 86, 86, (i) => onItem(this, i));
    this.skillGrid = new CellGrid(this.getNodeByID(PackBagCellNodes.m_skillList) ?? this, () => new PackSkillCell(), 6, 140, 110, (i) => onSkill(this, i));
  }

  /** The page's cell data (the pack's page record, its `arg3` the contents). */
  override set dataSource(value: unknown) {
    super.dataSource = value;
    const page = (value as UICellData | null)?.arg3 as PackPage | undefined;
    this.itemGrid.setData(page?.items ?? []);
    this.skillGrid.setData(page?.skills ?? []);
  }
  override get dataSource(): unknown {
    return super.dataSource;
  }
}
