/*
 * Shows the ladder's ranking, with places 1 to 3 on a podium and the rest in a scrolling list.
 * Opening the dialog asks for the first page, and refreshLadderRank draws both parts from the one
 * array it is given. A like is sent by position in that array, and the new count comes back by
 * role id through refreshLikeNumber. The podium models are held by this dialog and have to be
 * removed when it closes.
 */
import { Tools } from "../../../../../app/utils/Tools";
import { Event } from "../../../../../platform/core/Event";
import type { Box } from "../../../../../platform/ui/Box";
import type { Button } from "../../../../../platform/ui/Button";
import type { Label } from "../../../../../platform/ui/Label";
import type { List } from "../../../../../platform/ui/List";
import type { LadderRankRecord } from "../../../../../protocol/generated/vorn.pb.ranklist";
import type { UICell } from "../../../../../ui/uicell/UICell";
import { GameUIManager, type UIModelActor } from "../../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { ScrollText } from "../../../../../ui/controls/ScrollText";
import { LoginManager } from "../../../../login/public";
import { bindList, setText, show } from "../../../ui/rankUi";
import { homeServerOf } from "../../homeServer";
import { LadderManager } from "../LadderManager";
import { LadderRequests } from "../LadderRequests";
import type { LadderRankDialog } from "../../../../../app/service/keys/ArenaServices";
import { LadderRankNodes } from "../../../../../ui/generated/views/pvp/ladder/LadderRank";
import { LadderRankCellNodes } from "../../../../../ui/generated/views/pvp/ladder/LadderRankCell";

const VIEW = "res/ui/pvp/ladder/LadderRank.json";
export const LADDER_RANK_ROW_VIEW = "res/ui/pvp/ladder/LadderRankCell.json";
export const PODIUM = { Like: 1, Likes: 2, Name: 3, Model: 4, Power: 5 } as const;
export const LADDER_RANK_ROW = { Rank: 3, Name: 4, Power: 5, Like: 6, Likes: 7 } as const;
/**
 * The models' offsets: one row for each podium place, one column for each shape, counted from 1.
 * Place index 1 with shape 2 gives 19; a shape beyond the columns falls back to 0 where the model
 * is made.
 */
const OFFSETS = [
  [-7, 4, -12, 0, 0, 5],
  [9, 19, 4, 15, 15, 16],
  [13, 27, 8, 19, 19, 18],
];

/** A ladder player's name: in the cross-server ladder its server's name ("...-") comes first. */
export function ladderName(e: Pick<LadderRankRecord, "roleid" | "name">): string {
  return LadderManager.instance.isCrossServer ? LoginManager.getInstance().getServerName(homeServerOf(e.roleid)) + e.name : e.name;
}

/** A name label of the ranking: in the cross-server ladder its longer text scrolls. */
function showName(label: Label | null, e: Pick<LadderRankRecord, "roleid" | "name">): void {
  if (!label) return;
  label.text = ladderName(e);
  // Called after the text is set. In the local ladder the name stands alone and does not scroll.
  if (LadderManager.instance.isCrossServer) ScrollText.once(label);
}

/** The ladder's ranking: the first three on a podium with their models, the rest in a list, each with likes. */
export class LadderRank extends UIBase implements LadderRankDialog {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, LADDER_RANK_ROW_VIEW, "res/atlas/ui/controls.atlas", "res/atlas/ui/pvp/knockout.atlas", "res/atlas/ui/pvp/ladder.atlas"],
    align: "center",
    mask: true,
  };

  ranks: LadderRankRecord[] = [];
  private readonly models: (UIModelActor | null)[] = [null, null, null];
  private list: List<LadderRankRecord> | null = null;

  constructor() {
    super();
    // The refresh also serves as the open handler, so it has to cope with being called without a
    // list.
    this.openHandler = this.refreshLadderRank;
  }

  override onCreate(): void {
    super.onCreate();
    this.getNodeByID(LadderRankNodes.closeBtn)?.on(Event.CLICK, this, () => this.destroy());
    this.list = bindList(this.getNodeByID(LadderRankNodes.list), LADDER_RANK_ROW_VIEW, this, this.renderRow);
    // A podium place gets its like button when a player fills it; an empty place keeps it hidden.
    for (let p = 0; p < 3; p++) show(this.podium<Button>(p, PODIUM.Like), false);
    LadderRequests.rankList(0);
  }

  private podium<T>(p: number, id: number): T | null {
    // Each place has its own block of ten node ids: place 0 starts at 11, place 1 at 21, and the
    // power label of place 2 is 30 + 5 = 35.
    return this.getNodeByID<T>(10 + p * 10 + id);
  }

  refreshLadderRank(list?: LadderRankRecord[]): void {
    // A list that comes before the view is loaded is dropped, not kept for later.
    if (!list || !this._bLoaded) return;
    this.ranks = list;
    this.refreshList();
    this.refreshPodium();
  }

  private refreshList(): void {
    // With three players or fewer the slice is empty and the list shows no rows.
    if (this.list) this.list.array = this.ranks.slice(3);
  }

  private refreshPodium(): void {
    for (let p = 0; p < 3; p++) {
      const e = this.ranks[p];
      if (!e) continue;
      showName(this.podium<Label>(p, PODIUM.Name), e);
      setText(this.podium<Label>(p, PODIUM.Power), "战力:" + Tools.parseNumToSTDStr(Number(e.fightcapacity)));
      // The model and the like button are set up once for a place. Later refreshes, such as the
      // one after a like, skip this and update the texts alone.
      if (!this.models[p]) {
        const holder = this.podium<Box>(p, PODIUM.Model);
        // made at the holder's origin and moved to the place's offset for the shape
        this.models[p] = holder ? GameUIManager.instance.addUIModel(holder, e.shape + 1000000, 0, OFFSETS[p]![e.shape - 1] ?? 0) : null;
        const like = this.podium<Button>(p, PODIUM.Like);
        show(like, true);
        like?.offAll(Event.CLICK);
        // The click passes the place, not the player, so like reads whoever stands there at that
        // moment.
        like?.on(Event.CLICK, this, () => this.like(p));
      }
      setText(this.podium<Label>(p, PODIUM.Likes), e.like);
    }
  }

  like(index: number): void {
    const e = this.ranks[index];
    // Nothing is counted up here; the number changes when the server's reply reaches
    // refreshLikeNumber.
    if (e) LadderRequests.like(e.roleid);
  }

  refreshLikeNumber(roleid: number, likenum: number): void {
    let top = false;
    let rest = false;
    this.ranks.forEach((e, i) => {
      if (e.roleid !== roleid) return;
      // Written into the record itself. The list's slice holds the same record objects, so both
      // parts see the new count.
      e.like = likenum;
      if (i < 3) top = true;
      else rest = true;
    });
    // Just the part that holds the player is redrawn: index 2 touches the podium, index 3 the
    // list.
    if (top) this.refreshPodium();
    if (rest) this.refreshList();
  }

  private renderRow(cell: UICell, e: number): void {
    // The list starts after the podium: its row 0 is ranks[3] and shows rank 4. The like button
    // below needs the same shift by 3.
    const d = this.ranks[e + 3];
    if (!d) return;
    setText(cell.getNodeByID(LadderRankCellNodes.rank), e + 4);
    showName(cell.getNodeByID(LadderRankCellNodes.name), d);
    setText(cell.getNodeByID(LadderRankCellNodes.power), Tools.parseNumToSTDStr(Number(d.fightcapacity)));
    setText(cell.getNodeByID(LadderRankCellNodes.likes), d.like);
    const like = cell.getNodeByID(LadderRankCellNodes.likeBtn);
    // A cell filled again would otherwise keep its earlier handler and send two likes for one
    // click.
    like?.offAll(Event.CLICK);
    like?.on(Event.CLICK, this, () => this.like(e + 3));
  }

  override destroy(destroyChildren = true): void {
    for (const m of this.models) if (m) GameUIManager.instance.removeUIModel(m);
    // The references are cleared once the models are removed, so a second destroy does not remove
    // them again.
    this.models.fill(null);
    super.destroy(destroyChildren);
  }
}
