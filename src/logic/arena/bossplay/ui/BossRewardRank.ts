/*
 * Shows which items a boss ranking pays, in five lists filled from the reward groups passed on
 * opening. onCreate wires the close button and prepares the three ranking lists; onOpen then
 * converts each group of id and count pairs into cell data and assigns it to its list. The two
 * remaining lists get their renderer in onOpen, just before their data.
 */
import { Event } from "../../../../platform/core/Event";
import type { List } from "../../../../platform/ui/List";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { itemCells } from "../../ui/rankUi";
import { BossRewardRankNodes } from "../../../../ui/generated/views/bossplay/BossRewardRank";
import type { ItemCellData } from "../../../../platform/uicell/ItemCellData";

type ItemPair = { id: number; count: number };

const VIEW = "res/ui/bossplay/BossRewardRank.json";
export const REWARD_RANK_NODES = { Close: 41, First: 20, Second: 21, Third: 22, LastBlow: 29, Join: 33 } as const;

/** The items of each list of the reward ranking, in list order. */
export interface BossRankRewards {
  first: readonly ItemPair[];
  second: readonly ItemPair[];
  third: readonly ItemPair[];
  lastBlow: readonly ItemPair[];
  join: readonly ItemPair[];
}

/** The extra rewards of the three best families at a boss, the last blow's and the participants'; opened with them. */
export class BossRewardRank extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, "res/ui/common/ItemCell.json", "res/atlas/ui/controls.atlas", "res/atlas/ui/common/ranking.atlas"],
    align: "center",
    mask: true,
  };

  override onCreate(): void {
    super.onCreate();
    this.getNodeByID(BossRewardRankNodes.closeBtn)?.on(Event.CLICK, this, () => this.destroy());
    // The last blow and participant lists are left out here, so they get no selection or scroll
    // bar setting from this loop.
    for (const id of [BossRewardRankNodes.firstList, BossRewardRankNodes.secondList, BossRewardRankNodes.thirdList]) {
      const list = this.getNodeByID<List>(id);
      if (!list) continue;
      list.itemRender = ItemCell;
      list.hScrollBarSkin = "";
      list.selectEnable = true;
    }
  }

  override onOpen(data: BossRankRewards | null): void {
    const r = data;
    const N = REWARD_RANK_NODES;
    // Null data leaves each group undefined, and the fallback below then empties the lists instead
    // of keeping earlier items.
    for (const [id, pairs] of [[N.First, r?.first], [N.Second, r?.second], [N.Third, r?.third], [N.LastBlow, r?.lastBlow], [N.Join, r?.join]] as const) {
      const list: List<ItemCellData> | null = this.getNodeByID<List>(id);
      if (!list) continue;
      // A renderer that is already set stays; ItemCell fills in for a missing one.
      if (id === N.LastBlow || id === N.Join) list.itemRender ??= ItemCell;
      list.array = itemCells(pairs ?? []);
    }
  }
}
