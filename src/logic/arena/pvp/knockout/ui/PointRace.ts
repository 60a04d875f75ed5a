/*
 * Fills two lists from one page of data: the pairings of a round and the points ranking of a
 * group. On opening it draws the page already held by KnockoutManager, if there is one, and then
 * requests the page for its own round and group. New pages arrive through refreshPage. roundId and
 * groupId are also written from outside by the SearchRecord dialog, which then calls
 * refreshRoundGroup to renew the title.
 */
import type { SinglePageRankInfo, SinglePageRoleInfo } from "../../../../../protocol/generated/vorn.pb.ordinaryArena";
import type { Image } from "../../../../../platform/ui/Image";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { KnockoutRequests } from "../handler/KnockoutProtocolHandler";
import { KnockoutManager } from "../KnockoutManager";
import { POINT_RACE as N, POINT_RANK_CELL, RECORD_CELL, ROW_H } from "./knockoutNodes";
import { fillRows } from "./knockoutRows";
import { ATLAS, displayName, onClick, setText, show, viewPath, viewRes, writePhaseCountdown } from "./knockoutView";
import { ID_KNOCKOUT_SEARCHRECORD } from "../../../../keys/arena/dialogs";
import { PointRaceNodes } from "../../../../../ui/generated/views/pvp/knockout/PointRace";

const VIEW = viewPath("PointRace");
const PAIR_VIEW = viewPath("PointRacePairCell");
const RANK_VIEW = viewPath("PointRaceRankCell");
/** A pairing's winner: 1 the left fighter, 2 the right one, anything else not decided. */
const WINNER = { Left: 1, Right: 2 } as const;

/** The group points race: one group's pairings of one round with their winners, and the group's points ranking. */
export class PointRace extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [...viewRes(VIEW, ATLAS.knockout, ATLAS.controls), { url: PAIR_VIEW, type: "json" }, { url: RANK_VIEW, type: "json" }],
  };

  roundId = 1;
  groupId = 1;

  override onCreate(): void {
    this.openHandler = this.refreshPage;
    super.onCreate();
    const km = KnockoutManager.instance;
    // A current round of 0 or less still opens on round 1.
    this.roundId = Math.max(1, km.curRound);
    onClick(this, PointRaceNodes.chooseBtn, this, () => GameUIManager.instance.openUI(ID_KNOCKOUT_SEARCHRECORD));
    this.startTimer(1000, 0, () => writePhaseCountdown(this, PointRaceNodes.countdown));
    // Written once directly, so the label does not stay empty until the timer's first tick a
    // second later.
    writePhaseCountdown(this, PointRaceNodes.countdown);
    this.refreshRoundGroup();
    const page = km.pointRaceData;
    // The held page gives something to look at until the answer to the request below arrives.
    if (page) this.refreshPage(page.singlepagerolelist, page.singlepageranklist, page.quizendtime);
    KnockoutRequests.page(this.roundId, this.groupId);
  }

  refreshRoundGroup(): void {
    if (!this._bLoaded) return;
    setText(this, PointRaceNodes.title, "小组积分赛 第" + this.roundId + "轮 第" + this.groupId + "组");
  }

  /** A page of the points race; opened without one (null), it keeps what it shows. */
  refreshPage(pairs?: readonly SinglePageRoleInfo[] | null, ranking?: readonly SinglePageRankInfo[] | null, _quizEnd = 0): void {
    // A null list keeps the old rows, whereas an empty one clears them and shows the notice.
    if (!this._bLoaded || !pairs) return;
    show(this, PointRaceNodes.notice, pairs.length === 0);
    fillRows(this.getNodeByID(PointRaceNodes.pairs), PAIR_VIEW, ROW_H.point, pairs, (row, p) => {
      // A side without a name has no fighter and is shown as a bye.
      setText(row, RECORD_CELL.Left, p.leftrolename ? displayName(p.leftroleid, p.leftrolename) : "轮空");
      setText(row, RECORD_CELL.Right, p.rightrolename ? displayName(p.rightroleid, p.rightrolename) : "轮空");
      for (const [id, side] of [[RECORD_CELL.LeftWin, WINNER.Left], [RECORD_CELL.RightWin, WINNER.Right]] as const) {
        const mark = row.getNodeByID<Image>(id);
        // Both marks are set for each row: winner 1 shows the left one and hides the right, and an
        // undecided pairing hides both.
        if (mark) mark.visible = p.winner === side;
      }
    });
    // A missing ranking empties the list. Places come from the position in the received order, as
    // nothing is sorted here.
    fillRows(this.getNodeByID(PointRaceNodes.ranking), RANK_VIEW, ROW_H.pointRank, ranking ?? [], (row, r, i) => {
      setText(row, POINT_RANK_CELL.Place, String(i + 1));
      setText(row, POINT_RANK_CELL.Name, displayName(r.roleid, r.rolename));
      setText(row, POINT_RANK_CELL.Score, String(r.score));
    });
  }
}
