/*
 * Shows the reward ranking, with the player's own place in a separate row. Creating the dialog
 * requests the list; RefreshUI takes no message and draws from what CityWarManager holds in reward
 * and myRankRecord. Both kinds of row go through fillRow, which looks up its nodes by id in the
 * view it is given. The own row is part of the dialog's layout, so there the dialog passes itself
 * as the row.
 */
import { Event } from "../../../platform/core/Event";
import { Point } from "../../../platform/core/Point";
import { Loader } from "../../../platform/loader/Loader";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import { View } from "../../../platform/ui/View";
import type { TerritoryCompetitionRewardRankRecordDTO } from "../../../protocol/generated/vorn.pb.territorycompetition";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ItemManager } from "../../item/public";
import { CityWarManager } from "../CityWarManager";
import { rewardPairs } from "../data/CityWarRewardData";
import { cityWarRes, ENTRY_ATLAS, fillRows, show } from "./cityWarRes";
import { cityWarRewardNodes } from "../../../ui/generated/views/cityWar/cityWarReward";
import { cityWarRewardRowNodes } from "../../../ui/generated/views/cityWar/cityWarRewardRow";

const VIEW = "res/ui/cityWar/cityWarReward.json";
const ROW_VIEW = "res/ui/cityWar/cityWarRewardRow.json";
const ITEM_VIEW = "res/ui/common/ItemCell.json";
const RULE_TEXT = 52135;
/** The nodes of a row (the own row and the list's rows alike). */
const ROW_H = 90;
/**
 * Measured from the left edge of one cell to the left edge of the next, not the space between
 * them.
 */
const CELL_GAP = 80;

/** The camp's short name: "天仙", "地仙", or a blank. */
export function shortCamp(lineup: number): string {
  return lineup === 1 ? "天仙" : lineup === -1 ? "地仙" : " ";
}

/** The rank picture of rows 0 to 2 ("ui/common/rank1.png" ...), none for later rows. */
export function rankPicture(row: number): string | null {
  // Rows count from 0 and pictures from 1, so row 2 gives rank3.png and row 3 gives null.
  return row >= 0 && row < 3 ? "ui/common/rank" + (row + 1) + ".png" : null;
}

/** Fills a row's nodes: rank (picture or number), name, camp, score and its reward items. */
function fillRow(row: View, rank: number, picture: string | null, record: TerritoryCompetitionRewardRankRecordDTO, rewards: readonly string[]): void {
  const pic = row.getNodeByID(cityWarRewardRowNodes.rankPic);
  if (pic) {
    pic.visible = picture !== null;
    if (picture) pic.skin = picture;
  }
  const set = (id: number, text: string) => {
    const l = row.getNodeByID<Label>(id);
    if (l) l.text = text;
  };
  // The number is blanked when a picture shows the rank, so the two do not appear together.
  set(cityWarRewardRowNodes.rank, picture ? "" : String(rank));
  set(cityWarRewardRowNodes.name, record.rolename);
  set(cityWarRewardRowNodes.camp, shortCamp(record.lineup));
  set(cityWarRewardRowNodes.score, String(record.score));
  const items = row.getNodeByID(cityWarRewardRowNodes.items);
  if (!items) return;
  // The own row is filled again on each refresh, so its old cells have to go or they would stack
  // up.
  items.destroyChildren();
  rewards.forEach((pair, i) => {
    // A pair is "id,count": "1001,5" becomes item 1001 with the number 5.
    const [id, count] = pair.split(",").map(Number);
    const data = ItemManager.CreateItemCellData(id ?? 0);
    // An item without cell data is skipped, but the index moves on, so its place stays empty.
    if (!data) return;
    data.num = count ?? 0;
    data.style = ItemCell.STYLE_SHOWNUMBER;
    data.isShowTips = true;
    const cell = new ItemCell(i);
    cell.dataSource = data;
    cell.scale(0.9, 0.9);
    cell.pos(i * CELL_GAP, 0);
    items.addChild(cell);
  });
}

/** The reward ranking: each rank's player and rewards, and the player's own row. */
export class CityWarReward extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: cityWarRes(VIEW, ROW_VIEW, ITEM_VIEW, ENTRY_ATLAS, "res/atlas/ui/common/rank.atlas", "res/atlas/ui/item.atlas", "res/atlas/ui/common.atlas"),
    align: "center",
    mask: true,
    close: cityWarRewardNodes.closeBtn,
  };

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.getNodeByID(cityWarRewardNodes.ruleBtn)?.on(Event.CLICK, this, (e: Event) => {
      const b = e.currentTarget as Button;
      // The rule tips get the button's corner in stage coordinates, because its own x and y are
      // relative to its parent.
      const at = b.localToGlobal(new Point(0, 0));
      GameUIManager.instance.openUI(GameUIManager.ID_RULE_TIPS, [b, RULE_TEXT, at.x, at.y, 5, 670]);
    });
    CityWarManager.instance._reqCTerritoryCompetitionRewardRankList();
  }

  RefreshUI(): void {
    if (!this._bLoaded) return;
    const mgr = CityWarManager.instance;
    fillRows(this.getNodeByID(cityWarRewardNodes.rows), mgr.reward, ROW_H, (d, i) => {
      const row = new View();
      if (Loader.getRes(ROW_VIEW) != null) row.loadUI(ROW_VIEW);
      // The rank comes from the place in the list. An entry without a player keeps its row, so the
      // ranks after it do not move up.
      if (d.rankReward) fillRow(row, i + 1, rankPicture(i), d.rankReward, d.rewards);
      return row;
    });
    const mine = mgr.myRankRecord;
    // Without an own record, both the own row and the no-rank notice are left as they are.
    if (!mine) return;
    const record = BeanTableManager.get_T_territorycompetition_CTerritoryCompetitionRankRewardBO_Bean(mine.rankrewardid);
    // The reward table decides which of the two is shown: an id with no row in it counts as
    // unranked.
    show(this.getNodeByID(cityWarRewardNodes.mine), record !== null);
    show(this.getNodeByID(cityWarRewardNodes.noRank), record === null);
    // No picture is passed, so the own row shows its rank as a number even for places 1 to 3.
    if (record) fillRow(this, mine.rank, null, mine, rewardPairs(record.rawards));
  }
}
