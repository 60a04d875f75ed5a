/*
 * Lists the award for each damage place and the one for the last hit. rewardRankEntries goes from
 * the manager's preview to its server-open day, from there to the rank reward row, and splits that
 * row into entries whose award ids become item pairs. The dialog reads them once, in onCreate, so
 * a preview that changes while it is open does not alter the list.
 */
import { commonText } from "../../../datadef/schema/CommonConfig";
import { datangRankReward, datangRewardEntries } from "../../../datadef/schema/extra/DatangRankRewardConfig";
import { parseItemPairs } from "../../../datadef/ItemPairList";
import type { Box } from "../../../platform/ui/Box";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { Panel } from "../../../platform/ui/Panel";
import { DaTangManager } from "../DaTangManager";
import { fillRewards, rowBox, rowImage, rowLabel } from "../war/warKit";
import { FamilyListDialog } from "../war/FamilyListDialog";
import { familyRes } from "../ui/FamilyDialogBase";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { DaTangRewardRankNodes } from "../../../ui/generated/views/family/DaTangRewardRank";

export const REWARD_RANK_NODES = { Close: 4, List: 10, LastHit: 22 } as const;
/** The common table row holding the award of the last hit. */
const LAST_HIT_ROW = 1017;
const CELL_STYLE = 64;
const ROW = { w: 680, h: 110 };

/** One row of the list: the rank text and the award's items. */
export interface RewardRankEntry {
  /**
   * Kept as text because it can be a single place such as "2", a range such as "4-10", or "999",
   * which is drawn as 其 他.
   */
  rank: string;
  rewardList: { id: number; count: number }[];
}

/** The rank rows of the preview's server-open day: "rank,award" entries of its reward row. */
export function rewardRankEntries(): RewardRankEntry[] {
  const mgr = DaTangManager.instance;
  // Lets the list work when the main window has not set a preview before.
  if (mgr.previewId === 0) mgr.setRewardPreviwe();
  const row = mgr.previewRecord ? datangRankReward(mgr.previewRecord.serverOpenDay) : null;
  if (!row) return [];
  return datangRewardEntries(row).map((e) => {
    // "4-10,8102" gives rank "4-10" and award 8102. An entry without a comma leaves the award as
    // "", which Number turns into 0.
    const [rank = "", award = ""] = e.split(",");
    return { rank, rewardList: parseItemPairs(DaTangManager.RewardIdToString(Number(award))) };
  });
}

interface RewardRow {
  box: Box;
  medal: Image;
  words: Label;
  number: Label;
  cells: Panel;
}

/** The Tang defence's damage rank rewards and the reward of the last hit. */
export class DaTangRewardRank extends FamilyListDialog<RewardRow> {
  static override readonly window: WindowSetup = {
    view: "res/ui/family/DaTangRewardRank.json",
    res: familyRes("res/ui/family/DaTangRewardRank.json", "res/atlas/ui/family/daTang.atlas", "res/atlas/ui/family.atlas"),
  };

  entries: RewardRankEntry[] = [];
  protected readonly listId = DaTangRewardRankNodes.list;
  protected readonly rowStep = ROW.h;

  override onCreate(): void {
    super.onCreate();
    this.entries = rewardRankEntries();
    this.rows?.show(this.entries.length, (row, i) => this.fillRow(row, this.entries[i]!));
    // Independent of the preview: this award id comes from the common table, whatever the open
    // day.
    fillRewards(this.getNodeByID(DaTangRewardRankNodes.lastHit), parseItemPairs(DaTangManager.RewardIdToString(Number(commonText(LAST_HIT_ROW, "0")))), 90, undefined, CELL_STYLE);
  }

  protected makeRow(): RewardRow {
    const box = rowBox(ROW.w, ROW.h, "ui/family/image_cc.png");
    const words = rowLabel(10, 0, 150, ROW.h - 4, "", 22);
    // Lies over the gap in "第      名": both label boxes are centred on x 85, from 10 + 150 / 2 and
    // 45 + 80 / 2.
    const number = rowLabel(45, 0, 80, ROW.h - 4, "", 16, "#b03020");
    // a row's items scroll sideways past the fifth
    const cells = new Panel();
    // Placed at x 180, a width of 480 ends at 660, inside the row's 680.
    cells.size(480, 96);
    cells.hScrollBarSkin = "";
    const row: RewardRow = { box, medal: rowImage("", 40, 20, 70, 70), words, number, cells };
    row.cells.pos(180, 6);
    box.addChildren(row.medal, words, number, row.cells);
    return row;
  }

  private fillRow(row: RewardRow, e: RewardRankEntry): void {
    // Only the exact texts "1", "2" and "3" earn a medal; a range that starts at 1 would still be
    // drawn as words with its number.
    const medal = e.rank === "1" || e.rank === "2" || e.rank === "3";
    row.medal.visible = medal;
    if (medal) row.medal.skin = "ui/family/daTang/rank_" + e.rank + ".png";
    row.words.visible = !medal;
    row.words.text = e.rank === "999" ? "其 他" : "第      名";
    row.number.visible = !medal && e.rank !== "999";
    row.number.text = e.rank;
    fillRewards(row.cells, e.rewardList, 90, undefined, CELL_STYLE);
  }
}
