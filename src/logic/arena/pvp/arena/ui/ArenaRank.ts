/*
 * Shows the arena ranking together with a line for the player's own place. onCreate binds the list
 * and then asks for page 0 of the ranking; refreshArenaRank fills both the rows and the own line
 * from the data it is given. Both go through arenaRewardText and showMedal, so a place is drawn by
 * the same rules in either spot. A row's place is its position in entries plus 1, so the entries
 * have to arrive in ranking order.
 */
import { BeanTableManager } from "../../../../../datadef/generated/BeanTableManager";
import { arenaAwardText, arenaSortAwards, awardColumn } from "../../../../../datadef/schema/CompetitionConfig";
import { Event } from "../../../../../platform/core/Event";
import type { Image } from "../../../../../platform/ui/Image";
import type { Label } from "../../../../../platform/ui/Label";
import type { List } from "../../../../../platform/ui/List";
import type { OrdinaryArenaRank } from "../../../../../protocol/generated/vorn.pb.ranklist";
import type { UICell } from "../../../../../ui/uicell/UICell";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../../../mainplayer/public";
import { bindList, setText, show } from "../../../ui/rankUi";
import { homeServerOf } from "../../homeServer";
import { sendTwin } from "../../twin";
import { LoginManager } from "../../../../login/public";
import { ReqCRequestRankList, CRequestRankList } from "../../../../../protocol/generated/vorn.pb.ranklist";
import { ArenaManager } from "../ArenaManager";
import type { ArenaRankDialog } from "../../../../../app/service/keys/ArenaServices";
import { ID_Arena_DuanWei } from "../../../../keys/arena/dialogs";
import { ArenaRankNodes } from "../../../../../ui/generated/views/pvp/arena/ArenaRank";
import { ArenaRankCellNodes } from "../../../../../ui/generated/views/pvp/arena/ArenaRankCell";

const VIEW = "res/ui/pvp/arena/ArenaRank.json";
export const ARENA_RANK_ROW_VIEW = "res/ui/pvp/arena/ArenaRankCell.json";
export const ARENA_RANK_NODES = { Close: 4, List: 5, Tiers: 6, OwnPic: 71, OwnRank: 72, OwnName: 73, OwnTier: 74, OwnScore: 75, OwnReward: 76 } as const;
export const ARENA_RANK_ROW = { RankPic: 3, Rank: 4, Name: 5, Tier: 6, Score: 7, Reward: 8 } as const;
const ARENA_RANK = 206;

/** A place's reward text: the tier's award, then a line per place award that holds the place. */
export function arenaRewardText(tierId: number, place: number, cross: boolean): { title: string; reward: string } | null {
  // Null means that the tier has no row; both callers then blank tier, score and reward together.
  const tier = BeanTableManager.get_T_ordinaryArenaGbean_CArenaRankAwards_Bean(tierId);
  if (!tier) return null;
  // The tier's award is the first line, and each place award adds one below it, so two place
  // awards make three lines. An award without text still takes up its line, as an empty one.
  let reward = arenaAwardText(awardColumn(tier, cross)) ?? "";
  for (const r of arenaSortAwards(place)) reward += "\n" + (arenaAwardText(awardColumn(r, cross)) ?? "");
  return { title: tier.lv_title, reward };
}

/** Places 1 to 3 show their medal; later places the number. */
export function showMedal(pic: Image | null, label: Label | null, place: number, text: string = String(place)): void {
  // Place 2 shows ranking2.png and hides the label; place 4 shows "4"; place 0 or below shows the
  // label with the text passed in. The text is written even while the label is hidden.
  const medal = place >= 1 && place <= 3;
  show(pic, medal);
  if (pic && medal) pic.skin = "ui/common/ranking" + place + ".png";
  show(label, !medal);
  setText(label, text);
}

/** The arena ranking: each place's tier, score and reward, and the player's own line. */
export class ArenaRank extends UIBase implements ArenaRankDialog {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [
      VIEW, ARENA_RANK_ROW_VIEW, "res/atlas/ui/controls.atlas",
      "res/atlas/ui/pvp/arena.atlas", "res/atlas/ui/boss.atlas", "res/atlas/ui/common/ranking.atlas",
    ],
    align: "center",
    mask: true,
  };

  /**
   * renderRow reads this array by row index, so it must hold the same entries as the list's own
   * array.
   */
  entries: OrdinaryArenaRank[] = [];
  private list: List<OrdinaryArenaRank> | null = null;

  override onCreate(): void {
    super.onCreate();
    this.getNodeByID(ArenaRankNodes.closeBtn)?.on(Event.CLICK, this, () => this.destroy());
    this.getNodeByID(ArenaRankNodes.tiersBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(ID_Arena_DuanWei));
    this.list = bindList(this.getNodeByID(ArenaRankNodes.list), ARENA_RANK_ROW_VIEW, this, this.renderRow);
    // Both message variants carry the same type and page; isCrossServer goes along to sendTwin for
    // the choice between them.
    const f = { ranktype: ARENA_RANK, page: 0 };
    sendTwin(ArenaManager.instance.isCrossServer, Object.assign(new CRequestRankList(), f), Object.assign(new ReqCRequestRankList(), f));
  }

  refreshArenaRank(entries: OrdinaryArenaRank[], myrank: number, myscore: number, mytier: string): void {
    if (!this._bLoaded) return;
    // Set before the list's array, so that rows drawn by that assignment read the new entries and
    // not the old ones.
    this.entries = entries;
    if (this.list) this.list.array = entries;
    const cross = ArenaManager.instance.isCrossServer;
    // A rank of 0 or less counts as unranked and shows a text in place of the number.
    showMedal(this.getNodeByID(ArenaRankNodes.ownPic), this.getNodeByID(ArenaRankNodes.ownRank), myrank, myrank <= 0 ? "未上榜" : String(myrank));
    setText(this.getNodeByID(ArenaRankNodes.ownName), MainPlayer.getInstance().rolename);
    const r = arenaRewardText(Number(mytier), myrank, cross);
    setText(this.getNodeByID(ArenaRankNodes.ownTier), r?.title ?? "");
    setText(this.getNodeByID(ArenaRankNodes.ownScore), r ? String(myscore) : "");
    setText(this.getNodeByID(ArenaRankNodes.ownReward), r?.reward ?? "");
  }

  private renderRow(cell: UICell, e: number): void {
    const d = this.entries[e];
    if (!d) return;
    const place = e + 1;
    const cross = ArenaManager.instance.isCrossServer;
    showMedal(cell.getNodeByID(ArenaRankCellNodes.rankPic), cell.getNodeByID(ArenaRankCellNodes.rank), place);
    // A cross-server ranking can hold players of several servers, so the server's name goes in
    // front there; otherwise the player's name stands alone.
    setText(cell.getNodeByID(ArenaRankCellNodes.name), (cross ? LoginManager.getInstance().getServerName(homeServerOf(d.roleid)) : "") + d.playername);
    const r = arenaRewardText(Number(d.rankname), place, cross);
    setText(cell.getNodeByID(ArenaRankCellNodes.tier), r?.title ?? "");
    setText(cell.getNodeByID(ArenaRankCellNodes.score), r ? String(d.rankscore) : "");
    setText(cell.getNodeByID(ArenaRankCellNodes.reward), r?.reward ?? "");
  }
}
