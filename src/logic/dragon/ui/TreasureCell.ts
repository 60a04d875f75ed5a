/*
 * Draws one prize of the treasure wheel whenever a row is assigned to dataSource. The constructor
 * builds the view, and the setter fills its nodes using the look that LOOKS holds for the row's
 * grade. gradeMark reads the same table for callers that need only the mark.
 */
import type { T_activity_CDragonTreasure_Bean } from "../../../datadef/generated/activity/T_activity_CDragonTreasure_Bean";
import { UICell } from "../../../ui/uicell/UICell";
import { fillAwardRow } from "../../item/public";
import { setText, show } from "./dragonUi";
import { TreasureCellNodes } from "../../../ui/generated/views/dragon/TreasureCell";

export const TREASURE_CELL_VIEW = "res/ui/dragon/TreasureCell.json";
export const TCELL = { Bg: 2, Mark: 3, Name: 4, Empty: 5, Item: 6 } as const;
const LOOKS: Readonly<Record<number, { bg: string; mark: string; stroke: string }>> = {
  1: { bg: "ui/dragon/treasure/image_lanse.png", mark: "", stroke: "#164e70" },
  2: { bg: "ui/dragon/treasure/xiyoudise.png", mark: "ui/dragon/treasure/jipin.png", stroke: "#c67a29" },
  3: { bg: "ui/dragon/treasure/xiyoudise.png", mark: "ui/dragon/treasure/xiyou.png", stroke: "#c67a29" },
};

/** The mark of a prize's grade: top grade (2) or rare (3); none for an ordinary one. */
export function gradeMark(type: number): string {
  return LOOKS[type]?.mark ?? "";
}

/** One prize of the wheel: its grade's background and mark, its name, the item and the empty-stock mark. */
export class TreasureCell extends UICell<T_activity_CDragonTreasure_Bean | null> {
  constructor() {
    super();
    this.buildView(TREASURE_CELL_VIEW);
  }

  /**
   * Repeated beside the setter because a JavaScript class that overrides only the setter would
   * make the property read as undefined.
   */
  override get dataSource(): T_activity_CDragonTreasure_Bean | null {
    return super.dataSource;
  }
  override set dataSource(v: T_activity_CDragonTreasure_Bean | null) {
    super.dataSource = v;
    const row = v;
    // A null row is stored but leaves the previous prize's pictures and text in place.
    if (!row) return;
    // An unknown grade is drawn like grade 1.
    const look = LOOKS[row.type] ?? LOOKS[1]!;
    const bg = this.getNodeByID(TreasureCellNodes.bg);
    if (bg) bg.skin = look.bg;
    const mark = this.getNodeByID(TreasureCellNodes.mark);
    if (mark) mark.skin = look.mark;
    show(mark, look.mark !== "");
    const name = this.getNodeByID(TreasureCellNodes.name);
    setText(name, row.name);
    if (name) name.strokeColor = look.stroke;
    // number is the stock and count the amount per prize: number 0 with count 5 shows the empty
    // mark over an item still labelled 5.
    show(this.getNodeByID(TreasureCellNodes.empty), row.number === 0);
    fillAwardRow(this.getNodeByID(TreasureCellNodes.item), [{ id: row.propid, count: row.count }]);
  }
}
