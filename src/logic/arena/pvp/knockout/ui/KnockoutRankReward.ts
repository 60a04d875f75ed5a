/*
 * Lists the rank bands with their rewards, one row per band of the configuration table. The rows
 * are built once on opening: each band gets a picture or a rank text, and its reward string is
 * parsed by rewardItems() into item cells. Whether the server edition is a cross-server one
 * decides which of the two reward columns is read.
 */
import { BeanTableManager } from "../../../../../datadef/generated/BeanTableManager";
import type { T_ordinaryArenaGbean_CKnockoutRank_Bean } from "../../../../../datadef/generated/ordinaryArenaGbean/T_ordinaryArenaGbean_CKnockoutRank_Bean";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { ItemCell } from "../../../../../ui/uicommon/uicell/ItemCell";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { ItemManager } from "../../../../item/public";
import { KnockoutManager } from "../KnockoutManager";
import { RANK_REWARD as N, ROW_H } from "./knockoutNodes";
import { fillRows } from "./knockoutRows";
import { ATLAS, onClick, viewPath, viewRes } from "./knockoutView";
import { ID_KNOCKOUT_RANK_REWARD } from "../../../../keys/arena/dialogs";
import { KnockoutRankRewardNodes } from "../../../../../ui/generated/views/pvp/knockout/KnockoutRankReward";
import { KnockoutRankRewardCellNodes } from "../../../../../ui/generated/views/pvp/knockout/KnockoutRankRewardCell";

const VIEW = viewPath("KnockoutRankReward");
const CELL_VIEW = viewPath("KnockoutRankRewardCell");
/**
 * Indexed by band, not by rank: the third picture covers a whole band, so the table's first three
 * rows have to be the matching ones.
 */
const PICTURES = ["ui/pvp/knockout/first.png", "ui/pvp/knockout/second.png", "ui/pvp/knockout/3to4.png"];
/**
 * Horizontal distance between item cells: the first sits at 0, the next at 84, then 168.
 */
const CELL_GAP = 84;

/** A band's rank text: "第7名" for a single rank, "第11-20名" for a band. */
export function bandText(min: number, max: number): string {
  return "第" + (min === max ? min : min + "-" + max) + "名";
}

/** The "itemId:count" items of a reward text joined by ","; malformed items are left out. */
export function rewardItems(text: string): { id: number; count: number }[] {
  // For "1001:5,abc:2" the pairs are [1001, 5] and [NaN, 2], and only the first survives. An empty
  // text gives id 0 and is dropped, and so is an id without a count, so the result can be an empty
  // list.
  return text
    .split(",")
    .map((s) => s.split(":").map((p) => Number(p.trim())))
    .filter(([id, count]) => Number.isSafeInteger(id) && id! > 0 && Number.isFinite(count))
    .map(([id, count]) => ({ id: id!, count: count! }));
}

/** The reward of each rank band, in the edition shown. */
export class KnockoutRankReward extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [...viewRes(VIEW, ATLAS.knockout, ATLAS.controls, "res/atlas/ui/common.atlas", "res/atlas/ui/item.atlas"), { url: CELL_VIEW, type: "json" }, "res/ui/common/ItemCell.json"],
    align: "center",
    mask: true,
  };

  override onCreate(): void {
    super.onCreate();
    onClick(this, KnockoutRankRewardNodes.closeBtn, this, () => GameUIManager.instance.closeUI(ID_KNOCKOUT_RANK_REWARD));
    const bands = BeanTableManager.get_T_ordinaryArenaGbean_CKnockoutRank_BeanAllIDs()
      .map((id) => BeanTableManager.get_T_ordinaryArenaGbean_CKnockoutRank_Bean(id))
      .filter((b): b is T_ordinaryArenaGbean_CKnockoutRank_Bean => b !== null);
    // Read once before the rows are filled, so all bands show the same edition.
    const cross = KnockoutManager.instance.isCrossServer;
    fillRows(this.getNodeByID(KnockoutRankRewardNodes.rows), CELL_VIEW, ROW_H.reward, bands, (row, b, i) => {
      const pic = row.getNodeByID(KnockoutRankRewardCellNodes.pic);
      const rank = row.getNodeByID(KnockoutRankRewardCellNodes.rank);
      // Undefined from the fourth band on, which switches the row from picture to rank text.
      const picture = PICTURES[i];
      if (pic) {
        pic.visible = picture !== undefined;
        if (picture) pic.skin = picture;
      }
      if (rank) {
        rank.visible = picture === undefined;
        rank.text = bandText(b.min_rank, b.max_rank);
      }
      const items = row.getNodeByID(KnockoutRankRewardCellNodes.items);
      // A row without an items node keeps its picture or rank text and just shows no rewards.
      if (!items) return;
      rewardItems(cross ? b.cross_award : b.award).forEach(({ id, count }, k) => {
        const data = ItemManager.CreateItemCellData(id);
        // An id for which no cell data can be created is skipped, and the other items are still
        // added.
        if (!data) return;
        data.num = count;
        data.isShowTips = true;
        data.style = ItemCell.STYLE_OWNNUMBER;
        const cell = new ItemCell(k);
        cell.dataSource = data;
        // The cell is drawn at nine tenths of its size, while its position still advances by the
        // full CELL_GAP.
        cell.scale(0.9, 0.9);
        cell.pos(k * CELL_GAP, 0);
        items.addChild(cell);
      });
    });
  }
}
