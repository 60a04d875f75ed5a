/*
 * Draws one progress award and reacts to its buttons. Assigning dataSource is what fills a cell:
 * it stores the row, shows the one mark that fits the state, writes the words and draws the award
 * cells. The go button only closes the list, while the claim button sends a request built from the
 * stored row. The cell does not change its own mark after a claim; that takes a new row.
 */
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { Event } from "../../../../platform/core/Event";
import { Loader } from "../../../../platform/loader/Loader";
import type { Box } from "../../../../platform/ui/Box";
import { View } from "../../../../platform/ui/View";
import { CReqTuituProgressAward } from "../../../../protocol/generated/vorn.pb.mission";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { activityAwardCells, drawAwardCells } from "./storyAwardCells";
import { ID_TuiTu_Reword } from "../../../keys/task/dialogs";
import { TuiTuRewordCellNodes } from "../../../../ui/generated/views/task/tuitu/TuiTuRewordCell";

export const REWORD_CELL_VIEW = "res/ui/task/tuitu/TuiTuRewordCell.json";

/** One row of the progress award list: 0 go, 1 claim, 2 obtained; `type` the mode as 1 normal, 2 hard. */
export interface RewordRow {
  index: number;
  /**
   * Progress reached so far in the mode, the same number in each row of one list.
   */
  value: number;
  nodecount: number;
  state: number;
  /**
   * Identifies the award in the claim request; `key` instead names the award content that is
   * drawn.
   */
  progressId: number;
  key: number;
  type: number;
}

/** The row's words: 通关（普通）10关（7/10）. */
export function rewordText(row: RewordRow): string {
  // The value is not capped, so 12 passed of 10 needed ends in （12/10）.
  return "通关" + (row.type === 2 ? "（困难）" : "（普通）") + row.nodecount + "关（" + row.value + "/" + row.nodecount + "）";
}

/** One progress award: its words, its award cells and its go, claim or obtained mark. */
export class TuiTuRewordCell extends View {
  row: RewordRow | null = null;
  private asked = false;

  constructor() {
    super();
    // The layout is built only if its resource is already loaded; the node lookups below therefore
    // tolerate missing nodes.
    if (Loader.getRes(REWORD_CELL_VIEW) != null) this.loadUI(REWORD_CELL_VIEW);
    this.getNodeByID(TuiTuRewordCellNodes.btnQW)?.on(Event.CLICK, this, () => this.onbtnQW());
    this.getNodeByID(TuiTuRewordCellNodes.btnLQ)?.on(Event.CLICK, this, () => this.onbtnLQ());
  }

  override get dataSource(): RewordRow | null {
    return this.row;
  }

  override set dataSource(row: RewordRow | null) {
    // A null row is ignored, and the cell keeps showing the previous one.
    if (!row) return;
    this.row = row;
    // A newly assigned row may be claimed again, even if it is the same award.
    this.asked = false;
    for (const id of [4, 5, 6]) {
      const n = this.getNodeByID<Box>(id);
      // The mark nodes have the ids 4, 5 and 6 in the order of the states, so state 1 shows node 5
      // and hides 4 and 6.
      if (n) n.visible = id === 4 + row.state;
    }
    const text = this.getNodeByID(TuiTuRewordCellNodes.text);
    if (text) text.text = rewordText(row);
    this.setReword(row.key);
  }

  setReword(awardId: number): void {
    const panel = this.getNodeByID<Box>(TuiTuRewordCellNodes.awardPanel);
    if (panel) drawAwardCells(panel, activityAwardCells(awardId));
  }

  onbtnQW(): void {
    GameUIManager.instance.closeUI(ID_TuiTu_Reword);
  }

  /** One claim per row until the list is drawn again. */
  onbtnLQ(): void {
    if (!this.row || this.asked) return;
    // Set before sending, so a second click finds the lock closed and sends nothing.
    this.asked = true;
    NetworkManager.instance.Send(Object.assign(new CReqTuituProgressAward(), { progressid: this.row.progressId, mode: this.row.type }));
  }
}
