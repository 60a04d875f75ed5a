/*
 * Shows the player's finished bets as rich-text rows in a scrolling panel. Creating the dialog
 * sends the request, and the protocol handler passes the reply to refreshArenaRocord, which turns
 * the records into markup and rebuilds the rows. The list is therefore empty until the server
 * answers.
 */
import { Tools } from "../../../../../app/utils/Tools";
import { HTMLDivElement } from "../../../../../platform/text/HTMLDivElement";
import type { OrdinaryArenaQuizRecordInfo } from "../../../../../protocol/generated/vorn.pb.ordinaryArena";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { KnockoutRequests } from "../handler/KnockoutProtocolHandler";
import { BET_RECORD as N, ROW_H } from "./knockoutNodes";
import { ATLAS, oddsText, onClick, viewPath, viewRes } from "./knockoutView";
import { ID_KNOCKOUT_BET_RECORD } from "../../../../keys/arena/dialogs";
import { BetRecordNodes } from "../../../../../ui/generated/views/pvp/knockout/BetRecord";

const VIEW = viewPath("BetRecord");
const BODY = "#604c38";
const HIGHLIGHT = "#c0392b";
const SIZE = 20;
const ROW_W = 633;
const NONE = "最近暂无竞猜，快去试试手气吧。";

/** One record as rich text: the names, odds and profit highlighted, every server text escaped. */
export function betRecordRow(r: OrdinaryArenaQuizRecordInfo): string {
  const body = (t: string) => Tools.createHTMLElement(t, SIZE, BODY);
  const hi = (t: string) => Tools.createHTMLElement(t, SIZE, HIGHLIGHT);
  // Result 1 is a won bet and gives odds and profit; any other value gets the losing text, which
  // shows neither.
  if (r.result === 1) {
    return body("恭喜你,在") + hi(r.quizrolea) + body("与") + hi(r.quizroleb) + body("的比赛中,你竞猜成功。本次押注倍率为:") + hi(oddsText(r.odds)) + body(",你将获得") + hi(String(r.profit)) + body("元宝,请注意查收邮箱。");
  }
  return body("很遗憾,在") + hi(r.quizrolea) + body("与") + hi(r.quizroleb) + body("的比赛中,你竞猜失误。");
}

/** The player's past bets and their outcome. */
export class BetRecord extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: viewRes(VIEW, "res/atlas/ui/pvp/arena.atlas", ATLAS.knockout, ATLAS.controls),
    align: "center",
    mask: true,
    layer: 10,
  };

  /** The rows shown, as rich text. */
  rows: string[] = [];

  override onCreate(): void {
    super.onCreate();
    onClick(this, BetRecordNodes.closeBtn, this, () => GameUIManager.instance.closeUI(ID_KNOCKOUT_BET_RECORD));
    KnockoutRequests.quizRecords();
  }

  refreshArenaRocord(records: readonly OrdinaryArenaQuizRecordInfo[]): void {
    // The reply can come before the view has loaded; it is then dropped, as there are no nodes to
    // fill.
    if (!this._bLoaded) return;
    // No records still give one row, a hint to place a bet, so the panel is not left blank.
    this.rows = records.length === 0 ? [Tools.createHTMLElement(NONE, SIZE, BODY)] : records.map(betRecordRow);
    const panel = this.getNodeByID(BetRecordNodes.rows);
    if (!panel) return;
    const content = panel.content;
    // The old rows go first, or a second reply would be drawn over them.
    content.destroyChildren();
    this.rows.forEach((html, i) => {
      const row = new HTMLDivElement();
      row.style.font = "huakang";
      row.style.fontSize = SIZE;
      row.style.leading = 3;
      row.style.width = ROW_W;
      row.innerHTML = html;
      // Rows are placed by a fixed height: row 0 at 0, row 2 at twice ROW_H.betRecord. Text that
      // wraps does not push later rows down.
      row.y = i * ROW_H.betRecord;
      content.addChild(row);
    });
    // Comes after the rows are added, so the panel can take the new content into account.
    panel.refresh();
  }
}
