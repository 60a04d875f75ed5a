/*
 * Lists the points ranking and lets the player like others on it. drawRows() builds one row per
 * entry of KnockoutManager's list, and onLike() sends a request and locks the button at once.
 * refreshLikeNumber() then takes the new count for a role and writes it to both the entry and its
 * row. Rows and entries are matched by index, so the list must keep its order until the rows are
 * drawn again.
 */
import { Tools } from "../../../../../app/utils/Tools";
import type { View } from "../../../../../platform/ui/View";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { KnockoutRequests } from "../handler/KnockoutProtocolHandler";
import { KnockoutManager } from "../KnockoutManager";
import { RANK as N, ROW_H } from "./knockoutNodes";
import { fillRows } from "./knockoutRows";
import { ATLAS, onClick, viewPath, viewRes } from "./knockoutView";
import { ID_KNOCKOUT_RANK, ID_KNOCKOUT_RANK_REWARD } from "../../../../keys/arena/dialogs";
import { KnockoutRankNodes } from "../../../../../ui/generated/views/pvp/knockout/KnockoutRank";
import { KnockoutRankCellNodes } from "../../../../../ui/generated/views/pvp/knockout/KnockoutRankCell";

const VIEW = viewPath("KnockoutRank");
const CELL_VIEW = viewPath("KnockoutRankCell");
const SHOP = 30;

/** A place's look: rows 1 to 3 a medal, later rows their number. */
export function placeLook(n: number): { medal: string | null; label: string | null } {
  // Place 2 gives the medal picture "2.png" and no label; place 4 gives no medal and the label
  // "4".
  return n >= 1 && n <= 3 ? { medal: "ui/pvp/knockout/" + n + ".png", label: null } : { medal: null, label: String(n) };
}

/** The points ranking with fighting capacity and likes, and the ways to the rank rewards and the shop. */
export class KnockoutRank extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [...viewRes(VIEW, ATLAS.knockout, ATLAS.controls), { url: CELL_VIEW, type: "json" }],
    align: "center",
    mask: true,
  };

  /**
   * Row i belongs to entry i of rankListArray; both like methods look rows up that way.
   */
  private rows: View[] = [];
  /** Likes sent and not answered yet. */
  private readonly likesSent = new Set<number>();

  override onCreate(): void {
    super.onCreate();
    const ui = GameUIManager.instance;
    onClick(this, KnockoutRankNodes.closeBtn, this, () => ui.closeUI(ID_KNOCKOUT_RANK));
    onClick(this, KnockoutRankNodes.rewardBtn, this, () => ui.openUI(ID_KNOCKOUT_RANK_REWARD));
    onClick(this, KnockoutRankNodes.shopBtn, this, () => ui.openUI(GameUIManager.ID_SHOP, [SHOP]));
    this.drawRows();
  }

  drawRows(): void {
    const km = KnockoutManager.instance;
    this.rows = fillRows(this.getNodeByID(KnockoutRankNodes.rows), CELL_VIEW, ROW_H.rank, km.rankListArray, (row, e, i) => {
      const look = placeLook(i + 1);
      const medal = row.getNodeByID(KnockoutRankCellNodes.medal);
      if (medal) {
        medal.visible = look.medal !== null;
        // The skin is replaced only when there is a medal, as a hidden picture needs none.
        if (look.medal) medal.skin = look.medal;
      }
      const place = row.getNodeByID(KnockoutRankCellNodes.place);
      if (place) {
        place.visible = look.label !== null;
        place.text = look.label ?? "";
      }
      const set = (id: number, t: string) => {
        const l = row.getNodeByID<{ text: string }>(id);
        if (l) l.text = t;
      };
      set(KnockoutRankCellNodes.name, e.rolename);
      set(KnockoutRankCellNodes.power, Tools.parseNumToSTDStr(e.fightnumber));
      const like = row.getNodeByID(KnockoutRankCellNodes.likeBtn);
      if (like) {
        like.label = String(e.like);
        // Blocked both for likes already recorded and for those still on their way, so redrawing
        // the rows doesn't open a pending one again.
        like.disabled = km.alreadyLikedMap.has(e.roleid) || this.likesSent.has(e.roleid);
      }
      onClick(row, KnockoutRankCellNodes.likeBtn, this, () => this.onLike(e.roleid, i));
    });
  }

  onLike(roleId: number, index: number): void {
    // Checked here as well as on the button, so a second call for the same role sends no request.
    if (KnockoutManager.instance.alreadyLikedMap.has(roleId) || this.likesSent.has(roleId)) return TipsManager.instance.addMessageTip("你已经给该玩家点赞过了");
    KnockoutRequests.like(roleId);
    this.likesSent.add(roleId);
    const like = this.rows[index]?.getNodeByID(KnockoutRankCellNodes.likeBtn);
    // Locks just this row instead of redrawing the whole list.
    if (like) like.disabled = true;
  }

  refreshLikeNumber(roleId: number, count: number): void {
    const list = KnockoutManager.instance.rankListArray;
    // The answer ends the waiting state, whether or not the role is still in the list.
    this.likesSent.delete(roleId);
    list.forEach((e, i) => {
      if (e.roleid !== roleId) return;
      // Stored in the entry too, so a later drawRows() shows the new count.
      e.like = count;
      // Only the label changes here; the button keeps its disabled state. A row that doesn't exist
      // is skipped.
      const like = this.rows[i]?.getNodeByID(KnockoutRankCellNodes.likeBtn);
      if (like) like.label = String(count);
    });
  }
}
