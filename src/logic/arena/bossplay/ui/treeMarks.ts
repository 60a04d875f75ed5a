import type { Box } from "../../../../platform/ui/Box";
import { Image } from "../../../../platform/ui/Image";
import { Label } from "../../../../platform/ui/Label";

/** A mark on a boss tree row, made on its first use and kept with the row. */
function rowMark(box: Box, name: string, skin: string, x: number, y: number, w: number, h: number): Image {
  let mark = box.getChildByName(name) as Image | null;
  if (!mark) {
    mark = new Image(skin);
    mark.name = name;
    mark.pos(x, y);
    mark.size(w, h);
    mark.mouseEnabled = false;
    box.addChild(mark);
  }
  return mark;
}

/** The mark of a boss that is down until it comes back. */
export function killedMark(box: Box): Image {
  return rowMark(box, "killed", "ui/boss/killed.png", box.width - 70, 6, 60, 48);
}

/** The red dot of a boss worth fighting now. */
export function redDot(box: Box): Image {
  return rowMark(box, "red", "ui/common/redpoint.png", box.width - 24, 2, 22, 22);
}

/** The condition line under a row's name (a requirement, a level bracket or a rebirth countdown). */
export function conditionLine(box: Box): Label {
  let line = box.getChildByName("condition") as Label | null;
  if (!line) {
    line = new Label();
    line.name = "condition";
    line.pos(10, box.height / 2);
    line.size(box.width - 90, box.height / 2);
    line.align = "center";
    line.valign = "top";
    line.color = "#604c38";
    line.mouseEnabled = false;
    box.addChild(line);
  }
  return line;
}
