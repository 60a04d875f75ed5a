import type { Sprite } from "../../../platform/display/Sprite";
import { Box } from "../../../platform/ui/Box";
import type { List } from "../../../platform/ui/List";
import type { SAlchemy } from "../../../protocol/generated/vorn.pb.item";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import type { ItemCellData } from "../../../platform/uicell/ItemCellData";
import { ItemManager } from "../ItemManager";
import { DigTreasureRewardNodes } from "../../../ui/generated/views/activity/DigTreasure/DigTreasureReward";

const VIEW = "res/ui/activity/DigTreasure/DigTreasureReward.json";
const ATLAS = "res/atlas/ui/activity/DigTreasure/DigTreasureReward.atlas";
/** The dig-treasure controls the shared view carries: another try, its cost and the tries left. */
const DIG_ONLY = [5, 6, 7, 8] as const;
const CELL = 90;
const GAP = 10;
const CENTRED = 5;

class RewardRow extends Box {
  readonly cell = new ItemCell();
  constructor() {
    super();
    this.size(CELL, CELL);
    this.addChild(this.cell);
  }
}

/** The cells of an alchemy's rewards: the answer's pairs in order, pairs naming no known item left out. */
export function alchemyRewardCells(m: Pick<SAlchemy, "items">): ItemCellData[] {
  const cells: ItemCellData[] = [];
  for (const { key, value } of m.items ?? []) {
    const d = ItemManager.CreateItemCellData(key);
    if (!d) continue;
    d.num = value;
    d.style = ItemCell.STYLE_SHOWNUMBER;
    d.isShowTips = true;
    cells.push(d);
  }
  return cells;
}

/** Where the strip of `n` rewards stands in a row `width` wide: up to five centred, more fill it and scroll. */
export function rewardStrip(n: number, x: number, width: number): { x: number; width: number } {
  if (n > CENTRED) return { x, width };
  const w = Math.max(0, n * (CELL + GAP) - GAP);
  return { x: x + Math.round((width - w) / 2), width: w };
}

/** What an alchemy made, on the reward view it shares with the dig-treasure activity. */
export class AlchemyRewardDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: ["res/atlas/ui/controls.atlas", "res/atlas/ui/item.atlas", ATLAS, VIEW],
    align: "center",
    mask: { alpha: 0.86 },
    close: DigTreasureRewardNodes.okBtn,
  };

  cells: ItemCellData[] = [];
  private list: List<ItemCellData> | null = null;
  private row = { x: 0, width: 0 };

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  override onCreate(): void {
    super.onCreate();
    const ok = this.getNodeByID(DigTreasureRewardNodes.okBtn);
    if (ok) ok.label = "确 定";
    for (const id of DIG_ONLY) {
      const n = this.getNodeByID<Sprite>(id);
      if (n) n.visible = false;
    }
    this.list = this.getNodeByID(DigTreasureRewardNodes.itemList);
    if (this.list) {
      this.row = { x: this.list.x, width: this.list.width };
      this.list.itemRender = RewardRow;
      this.list.renderHandler = this.addHandler(this, this.renderCell, null, false);
    }
  }

  RefreshUI(m: SAlchemy): void {
    this.cells = alchemyRewardCells(m);
    const list = this.list;
    if (!list) return;
    const at = rewardStrip(this.cells.length, this.row.x, this.row.width);
    list.x = at.x;
    list.width = at.width;
    list.array = this.cells;
  }

  private renderCell(cell: Sprite, i: number): void {
    const d = this.cells[i];
    const c = (cell as RewardRow).cell;
    c.visible = d !== undefined;
    if (d) c.dataSource = d;
  }
}
