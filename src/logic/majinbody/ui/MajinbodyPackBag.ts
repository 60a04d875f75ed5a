/*
 * Turns a page number into a fixed set of 50 cell records and gives them to a grid. Assigning
 * dataSource does all the loading; m_parts keeps the records so that a click on cell i can be
 * traced back to an item key, which goes to the callback from the constructor.
 */
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { UICellData } from "../../../platform/uicell/UICellData";
import { MajinbodyCell } from "../../../ui/uicell/MajinbodyCell";
import { UICell } from "../../../ui/uicell/UICell";
import { ItemCellData } from "../../../platform/uicell/ItemCellData";
import { BagTypes, ItemManager } from "../../item/public";
import { CellGrid } from "../../item/public";
import { MajinbodyPackBagNodes } from "../../../ui/generated/views/majinbody/MajinbodyPackBag";

export const PACK_BAG_VIEW = "res/ui/majinbody/MajinbodyPackBag.json";
export const PARTS_PER_PAGE = 50;

/** One page of the devil bag: 50 part cells from the page's first slot; a free slot shows empty. */
export class MajinbodyPackBag extends UICell<UICellData | null> {
  readonly grid: CellGrid<ItemCellData, MajinbodyCell>;
  m_parts: ItemCellData[] = [];

  constructor(onPart: (key: number) => void) {
    super();
    // The view must be built before the grid looks up its parts node.
    this.buildView(PACK_BAG_VIEW);
    this.grid = new CellGrid(this.getNodeByID(MajinbodyPackBagNodes.parts) ?? this, () => new MajinbodyCell(), 10, 82, 82, (i) => {
      const key = this.m_parts[i]?.key ?? 0;
      // Free slots have no item key and do not react.
      if (key > 0) onPart(key);
    });
  }

  /** The page record: `index` the page number. */
  override set dataSource(value: UICellData | null) {
    super.dataSource = value;
    const page = value?.index ?? 0;
    // Page 2 asks for 50 slots from slot 100 on.
    const items = ItemManager.getInstance().getItemsByPackType(BagTypes.DEVIL_BAG, page * PARTS_PER_PAGE, PARTS_PER_PAGE);
    this.m_parts = Array.from({ length: PARTS_PER_PAGE }, (_, i) => {
      const item = items[i];
      if (!item) {
        const d = new ItemCellData(i);
        d.style = MajinbodyCell.STYLE_PACKEMPTY;
        return d;
      }
      const d = item.getItemCellData();
      // a part without an item record takes the devil table's icon
      if (!d.icon) d.icon = BeanTableManager.get_T_devil_CDevilItem_Bean(item.m_baseid)?.iconid ?? 0;
      // The index is the place on this page, 0 to 49, not the slot in the bag.
      d.index = i;
      d.style = MajinbodyCell.STYLE_PACK;
      d.selectType = UICell.SELECT_EFFECT;
      d.selectRes = "res/effect/UI/daojukuang";
      return d;
    });
    this.grid.setData(this.m_parts);
  }
  /**
   * Needed beside the setter: a class that overrides only one half of an accessor pair hides the
   * inherited other half.
   */
  override get dataSource(): UICellData | null {
    return super.dataSource;
  }
}
