/*
 * Lists what the places of the colosseum ranking earn, worked out on the client from each row's
 * score and a table row. The dialog sends no request: it takes the rows FightingManager already
 * holds, and the manager calls RefreshShowUI when a new ranking arrives while the dialog is
 * visible. Both ways lead through showRows, which keeps the rows that renderRow later reads by
 * index.
 */
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import type { List } from "../../../../platform/ui/List";
import type { UICell } from "../../../../ui/uicell/UICell";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { bindList, fillItemList, itemCells, show } from "../../ui/rankUi";
import { FightingManager } from "../FightingManager";
import type { FightingRankData } from "../FightingRankData";
import { showPlace } from "./FightingDlg";
import { showrewardNodes } from "../../../../ui/generated/views/fighting/showreward";
import { ShowRewardCellNodes } from "../../../../ui/generated/views/fighting/ShowRewardCell";

const VIEW = "res/ui/fighting/showreward.json";
export const REWARD_ROW_VIEW = "res/ui/fighting/ShowRewardCell.json";
export const REWARD_NODES = { Close: 4, List: 7, NoReward: 8 } as const;
const REWARD_ROW_ID = 914;
const FIRST_ROWS = 20;

/** The reward of a score by `common.CCommon` row 914: "id,multiplier" parts, each item 50000 + id times ⌈score / 10⌉. */
export function colosseumReward(score: number): { id: number; count: number }[] {
  const value = BeanTableManager.get_T_common_CCommon_Bean(REWARD_ROW_ID)?.value ?? "";
  const out: { id: number; count: number }[] = [];
  for (const part of value.split(";")) {
    const [id, mult] = part.split(",").map((t) => Number(t.trim()));
    // A part without a comma has no multiplier, and one with other text gives NaN; both are
    // skipped, so one bad part does not spoil the rest.
    if (!Number.isInteger(id) || !Number.isFinite(mult)) continue;
    // For example, a part "3,2" with a score of 45 gives item 50003 and ceil(4.5) * 2 = 10 pieces.
    // A score of 0 gives a count of 0.
    out.push({ id: 50000 + id!, count: Math.ceil(score / 10) * mult! });
  }
  return out;
}

/** What each place of the colosseum ranking would earn. */
export class ShowReward extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [
      VIEW,
      REWARD_ROW_VIEW,
      "res/atlas/ui/controls.atlas",
      "res/atlas/ui/pvp/arena.atlas",
      "res/atlas/ui/common/rank.atlas",
      "res/atlas/ui/pvp/ladder.atlas",
    ],
    align: "center",
    mask: true,
  };

  rows: FightingRankData[] = [];
  private list: List<FightingRankData> | null = null;

  override onCreate(): void {
    super.onCreate();
    this.getNodeByID(showrewardNodes.closeBtn)?.on(Event.CLICK, this, () => this.destroy());
    this.list = bindList(this.getNodeByID(showrewardNodes.list), REWARD_ROW_VIEW, this, this.renderRow);
    const all = FightingManager.instance.rankArray;
    this.showRows(all.slice(0, FIRST_ROWS));
  }

  private showRows(rows: FightingRankData[]): void {
    // The rows are stored before the list gets them, because renderRow reads this.rows when the
    // list draws.
    this.rows = rows;
    show(this.list, rows.length > 0);
    show(this.getNodeByID(showrewardNodes.noReward), rows.length === 0);
    if (this.list) this.list.array = rows;
  }

  RefreshShowUI(): void {
    // A refresh before the view is loaded is dropped; onCreate reads the ranking itself.
    if (!this._bLoaded) return;
    this.showRows(FightingManager.instance.rankArray);
  }

  private renderRow(cell: UICell, e: number): void {
    // Uses the dialog's own rows, not the manager's array, so the index matches what the list was
    // given even if the ranking has been replaced since.
    const row = this.rows[e];
    if (!row) return;
    showPlace(cell.getNodeByID(ShowRewardCellNodes.rankPic), cell.getNodeByID(ShowRewardCellNodes.rank), e + 1);
    fillItemList(cell.getNodeByID(ShowRewardCellNodes.items), itemCells(colosseumReward(row.integral)));
  }
}

