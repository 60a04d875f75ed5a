/*
 * Fills a window with one row per reward band of the ladder's daily award table. Creation copies
 * the table's ids and binds the list to the row view. The list then calls the row renderer with an
 * index, which leads through the copied ids back to the table record. Nothing is requested from
 * the server; the manager is asked which edition is open, as that decides the award text shown.
 */
import { BeanTableManager } from "../../../../../datadef/generated/BeanTableManager";
import { colonAwards, ladderPlace } from "../../../../../datadef/schema/CompetitionConfig";
import { Event } from "../../../../../platform/core/Event";
import type { UICell } from "../../../../../ui/uicell/UICell";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import type { List } from "../../../../../platform/ui/List";
import { bindList, fillItemList, itemCells, setText, show } from "../../../ui/rankUi";
import { LadderManager } from "../LadderManager";
import { LadderRankRewardNodes } from "../../../../../ui/generated/views/pvp/ladder/LadderRankReward";
import { LadderRankRewardCellNodes } from "../../../../../ui/generated/views/pvp/ladder/LadderRankRewardCell";

const VIEW = "res/ui/pvp/ladder/LadderRankReward.json";
export const RANK_REWARD_ROW_VIEW = "res/ui/pvp/ladder/LadderRankRewardCell.json";
export const RANK_REWARD_ROW = { RankPic: 3, Band: 4, Items: 5 } as const;

/** The ladder's daily rewards by rank band; it reads the table only. */
export class LadderRankReward extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [
      VIEW, RANK_REWARD_ROW_VIEW, "res/ui/common/ItemCell.json",
      "res/atlas/ui/controls.atlas", "res/atlas/ui/pvp/arena.atlas", "res/atlas/ui/common/ranking.atlas",
    ],
    align: "center",
    mask: true,
  };

  ids: number[] = [];

  override onCreate(): void {
    super.onCreate();
    this.getNodeByID(LadderRankRewardNodes.closeBtn)?.on(Event.CLICK, this, () => this.destroy());
    // every band by its own id, in table order: ids need not run 1..n
    this.ids = [...BeanTableManager.get_T_skystairarena_CTodayRankAward_BeanAllIDs()];
    // The ids are in place before the list gets its data, because renderRow looks each record up
    // through them. A view without the list node gives null here and no rows.
    const list: List<number> | null = bindList(this.getNodeByID(LadderRankRewardNodes.list), RANK_REWARD_ROW_VIEW, this, this.renderRow);
    if (list) list.array = this.ids;
  }

  private renderRow(cell: UICell, e: number): void {
    const rec = BeanTableManager.get_T_skystairarena_CTodayRankAward_Bean(this.ids[e] ?? -1);
    if (!rec) return;
    // The band's position in the list, counted from 1, goes in with its two rank bounds; the
    // result carries either a medal or a text, and the matching node is shown.
    const place = ladderPlace(e + 1, rec.rankDown, rec.rankUp);
    const pic = cell.getNodeByID(LadderRankRewardCellNodes.rankPic);
    // Visibility is set both ways, so a row rendered again for another band keeps no leftover
    // medal or text.
    show(pic, "medal" in place);
    if (pic && "medal" in place) pic.skin = "ui/common/ranking" + place.medal + ".png";
    show(cell.getNodeByID(LadderRankRewardCellNodes.band), "text" in place);
    if ("text" in place) setText(cell.getNodeByID(LadderRankRewardCellNodes.band), place.text);
    const text = LadderManager.instance.isCrossServer ? rec.cross_award_show : rec.award_show;
    fillItemList(cell.getNodeByID(LadderRankRewardCellNodes.items), itemCells(colonAwards(text)));
  }
}
