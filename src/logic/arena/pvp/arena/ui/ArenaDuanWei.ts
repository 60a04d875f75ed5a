/*
 * Shows the arena's tiers from the data tables in a list window, without a request to the server.
 * onCreate puts the tier ids into descending order and hands them to the list, and renderRow looks
 * each tier up by row number. The reward column depends on whether the arena is cross-server when
 * the row is drawn.
 */
import { BeanTableManager } from "../../../../../datadef/generated/BeanTableManager";
import { arenaGradePicture, awardColumn } from "../../../../../datadef/schema/CompetitionConfig";
import { parseItemPairs } from "../../../../../datadef/ItemPairList";
import { Event } from "../../../../../platform/core/Event";
import type { List } from "../../../../../platform/ui/List";
import type { UICell } from "../../../../../ui/uicell/UICell";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { bindList, setText } from "../../../ui/rankUi";
import { ArenaManager } from "../ArenaManager";
import { ArenaDuanWeiNodes } from "../../../../../ui/generated/views/pvp/arena/ArenaDuanWei";
import { ArenaDuanWeiCellNodes } from "../../../../../ui/generated/views/pvp/arena/ArenaDuanWeiCell";

const VIEW = "res/ui/pvp/arena/ArenaDuanWei.json";
export const DUANWEI_ROW_VIEW = "res/ui/pvp/arena/ArenaDuanWeiCell.json";
export const DUANWEI_NODES = { Close: 4, List: 5 } as const;
export const DUANWEI_ROW = { Pic: 3, Title: 4, Score: 5, Reward: 6 } as const;

/** The first award of a tier as "count name", with the item's name; empty for an unknown item. */
export function tierRewardText(award: string | null): string {
  // Tries ";" between pairs and ":" inside them first, then the parser's default separators;
  // further awards in the text are not shown.
  const p = parseItemPairs(award, ";", ":")[0] ?? parseItemPairs(award)[0];
  const item = p ? BeanTableManager.get_T_item_CItemAttr_Bean(p.id) : null;
  // Count and name are joined without a space: 5 of an item named "X" give "5X".
  return p && item ? p.count + item.name : "";
}

/** The arena's tiers, the highest first: picture, name, lowest score and reward. */
export class ArenaDuanWei extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [
      VIEW, DUANWEI_ROW_VIEW, "res/atlas/ui/controls.atlas",
      "res/atlas/ui/pvp/arena.atlas", "res/atlas/ui/tuitu/MainMissionBattleVictoryDlg.atlas",
    ],
    align: "center",
    mask: true,
  };

  ids: number[] = [];

  override onCreate(): void {
    super.onCreate();
    this.getNodeByID(ArenaDuanWeiNodes.closeBtn)?.on(Event.CLICK, this, () => this.destroy());
    // every tier by its id, the highest first: ids need not run densely from 0
    this.ids = [...BeanTableManager.get_T_ordinaryArenaGbean_CArenaRankAwards_BeanAllIDs()].sort((a, b) => b - a);
    const list: List<number> | null = bindList(this.getNodeByID(ArenaDuanWeiNodes.list), DUANWEI_ROW_VIEW, this, this.renderRow);
    // ids must be filled before this, since renderRow reads it by row: ids 1, 3, 2 become 3, 2, 1,
    // and row 0 shows tier 3.
    if (list) list.array = this.ids;
  }

  private renderRow(cell: UICell, e: number): void {
    // A row outside ids asks for tier -1; when the table has no such tier, the cell is left as it
    // was.
    const tier = BeanTableManager.get_T_ordinaryArenaGbean_CArenaRankAwards_Bean(this.ids[e] ?? -1);
    if (!tier) return;
    const pic = cell.getNodeByID(ArenaDuanWeiCellNodes.pic);
    if (pic) pic.skin = arenaGradePicture(tier.lv_icon) ?? "";
    setText(cell.getNodeByID(ArenaDuanWeiCellNodes.title), tier.lv_title);
    setText(cell.getNodeByID(ArenaDuanWeiCellNodes.score), tier.score_min + " 以上");
    setText(cell.getNodeByID(ArenaDuanWeiCellNodes.reward), tierRewardText(awardColumn(tier, ArenaManager.instance.isCrossServer)));
  }
}
