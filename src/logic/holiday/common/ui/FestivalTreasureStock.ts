import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Handler } from "../../../../platform/core/Handler";
import { Box } from "../../../../platform/ui/Box";
import { Image } from "../../../../platform/ui/Image";
import type { List } from "../../../../platform/ui/List";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { itemData } from "./cellKit";
import { festivalRes } from "./FestivalPageBase";
import { prizeTag } from "./TreasureRingCell";
import { TreasureStockNodes } from "../../../../ui/generated/views/holiday/Common/TreasureStock";

const VIEW = "res/ui/holiday/Common/TreasureStock.json";

/** One prize of a prize list. */
export interface StockRow {
  itemId: number;
  num: number;
  itemType: number;
}

/** The rows by kind, rarest first; equal kinds keep their order. */
export function byKind<T extends { itemType: number }>(rows: readonly T[]): T[] {
  return rows.map((r, i) => ({ r, i })).sort((a, b) => b.r.itemType - a.r.itemType || a.i - b.i).map((x) => x.r);
}

/** A row of the list: the prize's item cell first, its kind tag second. */
export class StockCell extends Box {
  readonly cell = new ItemCell();
  readonly badge = new Image();

  constructor() {
    super();
    this.size(74, 74);
    this.addChild(this.cell);
    this.badge.size(44, 24);
    this.addChild(this.badge);
  }
}

export interface StockConfig {
  refreshKey: string;
  rows: () => StockRow[];
  sorted: boolean;
  showTag: boolean;
  style: number;
  /** The list's own atlas beside the draw pages' one its view draws from. */
  atlas?: string;
}

/** A festival draw's prize list: what can be won and how many (or how many are left). */
export class FestivalTreasureStock extends UIBase {
  static override readonly window: WindowSetup<FestivalTreasureStock> = {
    view: VIEW,
    align: "center",
    mask: true,
    close: TreasureStockNodes.closeBtn,
    res: (d) => festivalRes(["res/atlas/ui/holiday/choujiang.atlas", ...(d.stock.atlas ? [d.stock.atlas] : [])], [VIEW]),
  };

  list: List<StockRow, StockCell> | null = null;
  rows: StockRow[] = [];

  constructor(readonly stock: StockConfig) {
    super();
  }

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.list = this.getNodeByID(TreasureStockNodes.rows);
    if (this.list) {
      this.list.itemRender = StockCell;
      this.list.renderHandler = Handler.create(this, this.renderRow, null, false);
    }
    RefreshTask.doRefreshTask(this.stock.refreshKey, this);
    this.RefreshUI();
  }

  RefreshUI(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(this.stock.refreshKey, this, this.RefreshUI);
      return;
    }
    const rows = this.stock.rows();
    this.rows = this.stock.sorted ? byKind(rows) : [...rows];
    if (this.list) this.list.array = [...this.rows];
  }

  private renderRow(cell: StockCell, i: number): void {
    const row = this.rows[i];
    if (!row) return;
    cell.badge.skin = this.stock.showTag ? prizeTag(row.itemType) : "";
    cell.badge.visible = cell.badge.skin !== "";
    cell.cell.dataSource = itemData(row.itemId, row.num, this.stock.style, true);
  }
}
