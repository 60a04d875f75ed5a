import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Handler } from "../../../../platform/core/Handler";
import { Box } from "../../../../platform/ui/Box";
import type { List } from "../../../../platform/ui/List";
import { UIBase, type UIResEntry } from "../../../../ui/uicommon/UIBase";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import type { ItemCellData } from "../../../../ui/uicommon/uicell/ItemCellData";
import { ItemManager } from "../../../item/public";
import type { FestivalPage } from "../FestivalPage";

/** What a page or dialog of the holiday events loads: its view, its atlases and the cell views it builds. */
export interface PageLoads {
  view: string;
  /** The refresh-task key: the class's short name. */
  key: string;
  atlases?: readonly string[];
  cells?: readonly string[];
}

export function holidayRes(loads: PageLoads): UIResEntry[] {
  return [
    { url: "res/atlas/ui/controls.atlas", type: "atlas" },
    { url: "res/atlas/ui/common.atlas", type: "atlas" },
    { url: "res/atlas/ui/item.atlas", type: "atlas" },
    { url: "res/atlas/ui/holiday/common.atlas", type: "atlas" },
    ...(loads.atlases ?? []).map((url) => ({ url, type: "atlas" as const })),
    { url: "res/ui/common/ItemCell.json", type: "json" },
    ...(loads.cells ?? []).map((url) => ({ url, type: "json" as const })),
    { url: loads.view, type: "json" },
  ];
}

/**
 * A festival page or dialog: it loads its own view, binds its nodes once in `build`, and draws in `draw`;
 * a refresh asked before the view has loaded waits under its key and runs when the view is built.
 */
export abstract class HolidayPage extends UIBase implements FestivalPage {
  tab = 0;

  constructor(readonly loads: PageLoads) {
    super();
    this.openHandler = this.RefreshUI;
  }

  override getUIJson(): string {
    return this.loads.view;
  }

  override getRes(): UIResEntry[] {
    return holidayRes(this.loads);
  }

  override onCreate(): void {
    super.onCreate();
    this.build();
    RefreshTask.doRefreshTask(this.loads.key, this);
  }

  RefreshUI(...args: unknown[]): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(this.loads.key, this, this.RefreshUI, args);
      return;
    }
    this.draw(...args);
  }

  protected abstract build(): void;
  protected abstract draw(...args: unknown[]): void;
}

/** An item with its count as number, tips on a click unless told otherwise; null for an unknown item. */
export function itemData(itemId: number, count: number, style = ItemCell.STYLE_SHOWNUMBER, tips = true): ItemCellData | null {
  const d = itemId > 0 ? ItemManager.CreateItemCellData(itemId) : null;
  if (!d) return null;
  d.num = count;
  d.style = style;
  d.isShowTips = tips;
  return d;
}

/** Shows an item on a cell of a view, or hides the cell when there is no such item. */
export function showItem(cell: ItemCell | null, itemId: number, count: number, style = ItemCell.STYLE_SHOWNUMBER, tips = true): void {
  if (!cell) return;
  const d = itemData(itemId, count, style, tips);
  cell.visible = d !== null;
  if (d) cell.dataSource = d;
}

/** A list row holding one item cell. */
export class ItemRow extends Box {
  readonly cell = new ItemCell();

  constructor() {
    super();
    this.size(84, 84);
    this.addChild(this.cell);
  }
}

/** A list of item rows over (item id, count) entries, without scroll bar. */
export function showItemList(list: List | null, entries: readonly { id: number; count: number }[], style = ItemCell.STYLE_SHOWNUMBER): void {
  if (!list) return;
  list.itemRender = ItemRow;
  list.renderHandler = Handler.create(null, (row: ItemRow, i: number) => {
    const e = entries[i];
    showItem(row.cell, e?.id ?? 0, e?.count ?? 0, style);
  }, null, false);
  list.array = [...entries];
}

/** A reward text "id,count;id,count" as entries; pairs not both positive numbers are left out. */
export function rewardPairs(text: string | null | undefined): { id: number; count: number }[] {
  return (text ?? "")
    .split(";")
    .map((p) => p.split(",").map(Number))
    .filter(([id, count]) => Number.isFinite(id) && id! > 0 && Number.isFinite(count) && count! > 0)
    .map(([id, count]) => ({ id: id!, count: count! }));
}
