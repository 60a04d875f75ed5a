/*
 * Lists the rewards for the best ladder rank the player has reached and lets each be claimed.
 * Opening the dialog hides the list and asks the server for the claimed awards and the best rank.
 * The reply fills both fields, and sort rebuilds the rows from them; a successful claim marks its
 * award and goes through sort again. The same step switches off the main dialog's red mark once
 * nothing is left to claim.
 */
import { BeanTableManager } from "../../../../../datadef/generated/BeanTableManager";
import { historyAwardClaimable, historyAwardOrder } from "../../../../../datadef/schema/CompetitionConfig";
import { parseItemPairs } from "../../../../../datadef/ItemPairList";
import { Event } from "../../../../../platform/core/Event";
import type { List } from "../../../../../platform/ui/List";
import type { UICell } from "../../../../../ui/uicell/UICell";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { ItemCell } from "../../../../../ui/uicommon/uicell/ItemCell";
import { bindList, itemCells, setText, show } from "../../../ui/rankUi";
import { LadderManager } from "../LadderManager";
import { LadderRequests } from "../LadderRequests";
import { LadderHistoryNodes } from "../../../../../ui/generated/views/pvp/ladder/LadderHistory";
import { LadderHistoryCellNodes } from "../../../../../ui/generated/views/pvp/ladder/LadderHistoryCell";

const VIEW = "res/ui/pvp/ladder/LadderHistory.json";
export const HISTORY_ROW_VIEW = "res/ui/pvp/ladder/LadderHistoryCell.json";
export const HISTORY_ROW = { RankPic: 3, Rank: 4, Item: 5, Claim: 6, Received: 7 } as const;

/** The one-time rewards of the best rank ever reached. */
export class LadderHistory extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [
      VIEW, HISTORY_ROW_VIEW, "res/ui/common/ItemCell.json",
      "res/atlas/ui/controls.atlas", "res/atlas/ui/pvp/ladder.atlas",
      "res/atlas/ui/pvp/ladderrank.atlas", "res/atlas/ui/pvp/eliterank.atlas",
    ],
    align: "center",
    mask: true,
  };

  /**
   * Award id to 1 for a claimed award; an id without an entry is unclaimed.
   */
  received = new Map<number, number>();
  bestRank = 0;
  rows: { id: number; received: number }[] = [];
  private list: List<{ id: number; received: number }> | null = null;

  override onCreate(): void {
    super.onCreate();
    this.getNodeByID(LadderHistoryNodes.closeBtn)?.on(Event.CLICK, this, () => this.destroy());
    this.list = bindList(this.getNodeByID(LadderHistoryNodes.list), HISTORY_ROW_VIEW, this, this.renderRow);
    // Hidden until the server's answer comes, as the claimed awards are not known before.
    show(this.list, false);
    LadderRequests.historyAwards();
  }

  refrehsLadderHistory(received: Map<number, number>, bestRank: number): void {
    show(this.list, true);
    // Copied, because receiveGetReward adds to it later.
    this.received = new Map(received);
    this.bestRank = bestRank;
    this.sort();
  }

  /**
   * Marks the award locally, without asking the server for the whole list again.
   */
  receiveGetReward(rank: number): void {
    this.received.set(rank, 1);
    this.sort();
  }

  sort(): void {
    const ids = BeanTableManager.get_T_skystairarena_CHistoryRankAward_BeanAllIDs();
    const claimed = new Set(ids.filter((id) => this.received.get(id) === 1));
    // The order comes from historyAwardOrder. The claimed flag is stored in each row, so renderRow
    // needs no second lookup.
    this.rows = historyAwardOrder(ids, claimed).map((id) => ({ id, received: claimed.has(id) ? 1 : 0 }));
    const claimable = this.rows.some((r) => !r.received && historyAwardClaimable(r.id, this.bestRank));
    // This call can just switch the mark off; switching it on is left to the ladder's state
    // message. Nothing happens when the main dialog is closed.
    if (!claimable) (GameUIManager.instance.getUI(GameUIManager.ID_LADDER_Main) as (UIBase & { refreshHistoryRedTips?(v: boolean): void }) | null)?.refreshHistoryRedTips?.(false);
    if (this.list) this.list.array = this.rows;
  }

  private renderRow(cell: UICell, e: number): void {
    const row = this.rows[e];
    const rec = row ? BeanTableManager.get_T_skystairarena_CHistoryRankAward_Bean(row.id) : null;
    if (!row || !rec) return;
    const pic = cell.getNodeByID(LadderHistoryCellNodes.rankPic);
    // Ranks 1 to 3 have a picture and hide the number: id 2 shows di2.png, id 4 shows the text 4.
    const medal = row.id >= 1 && row.id <= 3;
    show(pic, medal);
    if (pic && medal) pic.skin = "ui/pvp/ladder/di" + row.id + ".png";
    show(cell.getNodeByID(LadderHistoryCellNodes.rank), !medal);
    setText(cell.getNodeByID(LadderHistoryCellNodes.rank), row.id);
    const holder = cell.getNodeByID(LadderHistoryCellNodes.item);
    // Emptied first, or a cell filled again would stack a second item on the first.
    holder?.removeChildren();
    // Just the first item of the award is shown, taken from the column for the current edition. An
    // award without items leaves the holder empty.
    const first = parseItemPairs(LadderManager.instance.isCrossServer ? rec.cross_award : rec.award)[0];
    const [data] = first ? itemCells([first]) : [];
    if (holder && data) {
      const item = new ItemCell(0);
      item.dataSource = data;
      holder.addChild(item);
    }
    const claim = cell.getNodeByID(LadderHistoryCellNodes.claimBtn);
    show(claim, !row.received);
    show(cell.getNodeByID(LadderHistoryCellNodes.received), row.received === 1);
    if (claim) {
      // A smaller number is a better rank. With a best rank of 5, award 3 is out of reach and
      // disabled, while awards 5 and 10 can be claimed.
      claim.disabled = row.id < this.bestRank;
      claim.offAll(Event.CLICK);
      claim.on(Event.CLICK, this, () => LadderRequests.receiveHistoryAward(row.id));
    }
  }
}
