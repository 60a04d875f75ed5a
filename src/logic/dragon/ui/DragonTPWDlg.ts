/*
 * Lays out the treasure's prizes as a grid, best grades first. The rows come in through the open
 * handler, and each refresh sorts them, empties the panel and builds its award cells again.
 */
import type { T_activity_CDragonTreasure_Bean } from "../../../datadef/generated/activity/T_activity_CDragonTreasure_Bean";
import { Image } from "../../../platform/ui/Image";
import { awardCell, emptyHolder } from "../../item/public";
import { DragonDlg, TREASURE_ATLAS } from "./DragonDlg";
import { gradeMark } from "./TreasureCell";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { DragonTPWDlgNodes } from "../../../ui/generated/views/dragon/DragonTPWDlg";

const VIEW = "res/ui/dragon/DragonTPWDlg.json";
export const TPW = { Title: 3, Close: 4, List: 5 } as const;
const PER_ROW = 6;
const PITCH = { x: 100, y: 100 } as const;

/** The rows by grade, highest first; rows of one grade keep their order. */
export function previewOrder(rows: readonly T_activity_CDragonTreasure_Bean[]): T_activity_CDragonTreasure_Bean[] {
  // Sorting works in place, so it runs on a copy and the caller's array keeps its order.
  return [...rows].sort((a, b) => b.type - a.type);
}

/** Every prize of the palace treasure with the stock left, top grades first. */
export class DragonTPWDlg extends DragonDlg {
  static override readonly window: WindowSetup = { view: VIEW, res: [TREASURE_ATLAS, VIEW], close: TPW.Close };

  rows: T_activity_CDragonTreasure_Bean[] = [];

  constructor() {
    super({ node: TPW.Title, text: "奖励预览" });
    this.openHandler = this.RefreshUI;
  }

  override onCreate(): void {
    super.onCreate();
  }

  RefreshUI(rows: T_activity_CDragonTreasure_Bean[]): void {
    // Missing rows count as an empty list, which still clears the grid below.
    this.rows = previewOrder(rows ?? []);
    const panel = this.getNodeByID(DragonTPWDlgNodes.list);
    if (!panel) return;
    panel.elasticEnabled = false;
    const content = panel.content;
    emptyHolder(content);
    this.rows.forEach((r, i) => {
      const cell = awardCell({ id: r.propid, count: r.number }, undefined, i);
      // The place comes from the index, so a prize without a cell leaves its spot empty.
      if (!cell) return;
      // Index 8 gives column 2 of row 1, hence x 200 and y 100.
      cell.pos((i % PER_ROW) * PITCH.x, Math.floor(i / PER_ROW) * PITCH.y);
      const mark = gradeMark(r.type);
      if (mark) {
        const m = new Image(mark);
        m.size(40, 24);
        m.pos(0, 0);
        // Added last, so the grade mark lies over the cell's own content.
        cell.addChild(m);
      }
      content.addChild(cell);
    });
  }
}
