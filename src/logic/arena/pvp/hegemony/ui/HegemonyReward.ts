/*
 * Shows the tournament's rewards, one row for each reward with a title and a nested list of items.
 * RefreshUI takes the rows from HegemonyManager and gives them to the list; the render handler
 * then reads this.rows by index and turns each reward string into item cells through rewardCells.
 */
import type { Box } from "../../../../../platform/ui/Box";
import type { Label } from "../../../../../platform/ui/Label";
import type { List } from "../../../../../platform/ui/List";
import { ItemCell } from "../../../../../ui/uicommon/uicell/ItemCell";
import type { ItemCellData } from "../../../../../platform/uicell/ItemCellData";
import type { WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { ItemManager } from "../../../../item/public";
import { HegemonyManager, type HegemonyRewardRow } from "../HegemonyManager";
import { HEGEMONY_ATLAS, HegemonyDialog, hegemonyRes, viewOf } from "./HegemonyDialog";

const VIEW = viewOf("HegemonyReward");
export const REWARD_NODES = { Close: 4, List: 5 } as const;

/** The item cells of an item string ("id,count;id,count"), in its order; unknown items are left out. */
export function rewardCells(reward: string): ItemCellData[] {
  const cells: ItemCellData[] = [];
  for (const part of reward.split(";")) {
    // "1001,5;1002" gives id "1001" with count "5", then id "1002" with no count.
    const [id, count] = part.split(",");
    // A trailing ";" or an empty reward string yields a part without an id, which is skipped.
    if (!id) continue;
    const d = ItemManager.CreateItemCellData(Number(id));
    if (!d) continue;
    d.isShowTips = true;
    // A missing or unreadable count becomes NaN and then 0, so the item is still listed.
    d.num = Number(count) || 0;
    d.style = ItemCell.STYLE_OWNNUMBER;
    d.zOrder = 1;
    cells.push(d);
  }
  return cells;
}

/** The tournament's rewards: one row per reward with its title and its items. */
export class HegemonyReward extends HegemonyDialog {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: hegemonyRes(VIEW, [HEGEMONY_ATLAS, "res/atlas/ui/pvp/hegemony/ladder.atlas"]),
    close: REWARD_NODES.Close,
  };

  rows: HegemonyRewardRow[] = [];

  constructor() {
    super("HegemonyReward");
  }

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    const list = this.node<List>(REWARD_NODES.List);
    if (!list) return;
    list.renderHandler = this.addHandler(this, (cell: Box, i: number) => {
      const row = this.rows[i];
      if (!row) return;
      const title = cell.getChildByName("tabName") as Label | null;
      if (title) title.text = row.tabName;
      // Each row carries its own list, so its item cells are built anew whenever the row is
      // rendered.
      const items: List<ItemCellData> | null = cell.getChildByName("items") as List | null;
      if (!items) return;
      // The cell class is set before the array, so the list knows what to draw the items with when
      // they arrive.
      items.itemRender = ItemCell;
      items.hScrollBarSkin = "";
      items.array = rewardCells(row.reward);
    }, null, false);
  }

  RefreshUI(): void {
    if (this.deferred(this.RefreshUI, [])) return;
    // Stored before the list gets its array, because the render handler looks the rows up here and
    // not in the list.
    this.rows = HegemonyManager.instance.getRewardData();
    const list: List<HegemonyRewardRow> | null = this.node<List>(REWARD_NODES.List);
    if (list) list.array = this.rows;
  }
}
