import { EventManager } from "../../../app/EventManager";
import { Handler } from "../../../platform/core/Handler";
import { UICell } from "../../../ui/uicell/UICell";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { ItemCellData } from "../../../platform/uicell/ItemCellData";
import type { RoleItem } from "../data/RoleItem";
import { ItemEvent } from "../../keys/item/events";
import { PackDestroyCellNodes } from "../../../ui/generated/views/item/PackDestroyCell";

export const PACK_DESTROY_CELL_VIEW = "res/ui/item/PackDestroyCell.json";
const CHECK_MARK = "ui/common/img_checkbox_selected.png";
const COLUMNS = 9;
const STEP = 80;
/** Above the cell's icon and frame. */
const MARK_Z = 50;

/** One page of the smelt dialog: 45 item cells, each ticked as its piece's smelt mark says. */
export class PackDestroyCell extends UICell {
  static readonly CELLS = 45;
  readonly cells: ItemCell[] = [];
  m_page = 0;
  private items: (RoleItem | null)[] = [];

  constructor(index = 0) {
    super(index);
    this.buildView(PACK_DESTROY_CELL_VIEW);
    const box = this.getNodeByID(PackDestroyCellNodes.itemList) ?? this;
    for (let i = 0; i < PackDestroyCell.CELLS; i++) {
      const cell = new ItemCell(i);
      cell.pos((i % COLUMNS) * STEP + 3, Math.floor(i / COLUMNS) * STEP + 3);
      cell.clickHandler = Handler.create(this, () => this.toggle(i), null, false);
      box.addChild(cell);
      this.cells.push(cell);
    }
    this.addListener(ItemEvent.ItemSmelt, this, this.onSmelt);
  }

  /** Shows entries 45 × page to 45 × page + 44 of the smelt list; positions past its end stay empty. */
  setPage(page: number, list: readonly RoleItem[]): void {
    this.m_page = page;
    this.items = [];
    for (let i = 0; i < PackDestroyCell.CELLS; i++) {
      const item = list[page * PackDestroyCell.CELLS + i] ?? null;
      this.items.push(item);
      this.cells[i]!.dataSource = item ? PackDestroyCell.cellData(item) : new ItemCellData();
    }
  }

  static cellData(item: RoleItem): ItemCellData {
    const d = item.getItemCellData();
    d.style = ItemCell.STYLE_SHOWNUMBER;
    d.selectType = UICell.SELECT_IMAGE;
    d.selectRes = CHECK_MARK;
    d.zOrder = MARK_Z;
    d.select = item.m_bDestroySelect;
    return d;
  }

  /** A click flips the tick of a shown piece and tells the dialog. */
  toggle(i: number): void {
    const cell = this.cells[i];
    const d = cell?.m_celldata;
    if (!cell || !d || d.key <= 0) return;
    d.select = !d.select;
    cell.onSelect(d.select);
    EventManager.instance.fire(ItemEvent.ItemMultiSelect, [d.key, d.select]);
  }

  /** The smelt answer's page run reached this page: its ticked pieces break up. */
  onSmelt(page: number): void {
    if (page !== this.m_page) return;
    for (const cell of this.cells) if (cell.m_celldata?.select && cell.m_celldata.key > 0) cell.playDestroyEffect();
  }
}
