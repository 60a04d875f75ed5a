import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { huntRankPlace, huntRankReward, rankPlace } from "../../../datadef/schema/ClanConfig";
import type { ItemPair } from "../../../datadef/ItemPairList";
import { parseItemPairs } from "../../../datadef/ItemPairList";
import type { Box } from "../../../platform/ui/Box";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { fillRewards, rowBox, rowImage, rowLabel } from "../war/warKit";
import { MEDALS } from "./FamilyVeneryDamageRank";
import { FamilyListDialog } from "../war/FamilyListDialog";
import { familyRes } from "../ui/FamilyDialogBase";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";

export const VENERY_RANK_NODES = { Close: 4, List: 10 } as const;
const ROW = { w: 700, h: 110 };
/** The list's two kinds: the hunt's rank rewards and the war's merit rank rewards. */
export const RANK_KIND = { Hunt: 1, WarMerit: 2 } as const;

/** One row: a medal (places 1 to 3) or its place text, and up to three rewards. */
export interface RankRewardRow {
  place: { medal: number } | { text: string };
  rewards: ItemPair[];
}

/** The rows of a kind, in table order: every row of the hunt's rank table or of the war's merit award table. */
export function rankRewardRows(kind: number): RankRewardRow[] {
  if (kind === RANK_KIND.WarMerit) {
    return BeanTableManager.get_T_clanfight_CClanFightFeatsRankAward_BeanAllIDs().flatMap((id, k) => {
      const r = BeanTableManager.get_T_clanfight_CClanFightFeatsRankAward_Bean(id);
      return r ? [{ place: rankPlace(k + 1, r.minRank, r.maxRank), rewards: parseItemPairs(r.award).slice(0, 3) }] : [];
    });
  }
  return BeanTableManager.get_T_clan_CClanHuntRank_BeanAllIDs().flatMap((id, k) => {
    const r = BeanTableManager.get_T_clan_CClanHuntRank_Bean(id);
    return r ? [{ place: huntRankPlace(k + 1, r.rank), rewards: huntRankReward(r.reward) }] : [];
  });
}

interface RewardRow {
  box: Box;
  medal: Image;
  place: Label;
  cells: Box;
}

/** The rank rewards of the hunt (kind 1) or of the war's merit ranking (kind 2); sent by mail after the reckoning. */
export class FamilyVeneryRank extends FamilyListDialog<RewardRow> {
  static override readonly window: WindowSetup = { view: "res/ui/family/FamilyVeneryRank.json", res: familyRes("res/ui/family/FamilyVeneryRank.json") };

  kind = 0;
  entries: RankRewardRow[] = [];
  protected readonly listId = VENERY_RANK_NODES.List;
  protected readonly rowStep = ROW.h;

  /** Opened with the kind of ranking (none: the hunt's). */
  openWith(kind: number): void {
    this.showKind(Number(kind) || RANK_KIND.Hunt);
  }

  override onCreate(): void {
    super.onCreate();
    this.openHandler = this.openWith;
  }

  protected makeRow(): RewardRow {
    const box = rowBox(ROW.w, ROW.h, "ui/family/image_cc.png");
    const row: RewardRow = { box, medal: rowImage("", 50, 20, 70, 70), place: rowLabel(10, 0, 170, ROW.h - 4, "", 22), cells: rowBox(480, 100) };
    row.cells.pos(200, 6);
    box.addChildren(row.medal, row.place, row.cells);
    return row;
  }

  showKind(kind: number): void {
    this.kind = kind;
    this.entries = rankRewardRows(kind);
    this.rows?.show(this.entries.length, (row, i) => {
      const e = this.entries[i]!;
      const medal = "medal" in e.place ? e.place.medal : 0;
      row.medal.visible = medal > 0;
      if (medal > 0) row.medal.skin = MEDALS[medal - 1]!;
      row.place.text = "text" in e.place ? e.place.text : "";
      fillRewards(row.cells, e.rewards, 100, 3, 2);
    });
  }
}
