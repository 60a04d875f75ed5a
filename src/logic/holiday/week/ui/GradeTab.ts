import { Button } from "../../../../platform/ui/Button";
import { Image } from "../../../../platform/ui/Image";
import { UICellData } from "../../../../platform/uicell/UICellData";

/** A grade tab: the grade's name and a red dot while the grade has something to do. */
export class GradeTab extends Button {
  constructor() {
    super("ui/holiday/common/tab.png", "");
    this.size(120, 48);
    this.sizeGrid = "10,10,10,10";
    this.labelSize = 20;
    this.labelColors = "#5a3a1a,#5a3a1a,#7a2a10";
    const dot = new Image("ui/common/redpoint.png");
    dot.name = "red";
    dot.size(20, 20);
    dot.pos(100, 0);
    dot.visible = false;
    this.addChild(dot);
  }
}

/** Draws a grade tab of a list: its name, the selected look, the red dot. */
export function renderGradeTab(b: GradeTab, tab: UICellData | undefined, selected: boolean): void {
  if (!b || !tab) return;
  b.label = tab.name ?? "";
  b.selected = selected;
  const dot = b.getChildByName("red") as Image | null;
  if (dot) dot.visible = tab.type === 1;
}
