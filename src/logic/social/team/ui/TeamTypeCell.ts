/*
 * Draws one team type as a button: assigning dataSource keeps the entry, picks the button's skin
 * from its select flag and writes its name. The flag is read during the assignment, so a changed
 * selection shows once the entry is assigned again.
 */
import { Loader } from "../../../../platform/loader/Loader";
import { View } from "../../../../platform/ui/View";
import { TeamManager, type TeamTypeEntry } from "../TeamManager";
import { TeamTypeCellNodes } from "../../../../ui/generated/views/team/TeamTypeCell";

export const TYPE_CELL_VIEW = "res/ui/team/TeamTypeCell.json";

/** One team type entry: its name on a button that shows the mark. */
export class TeamTypeCell extends View {
  entry: TeamTypeEntry | null = null;

  constructor() {
    super();
    if (Loader.getRes(TYPE_CELL_VIEW) != null) this.loadUI(TYPE_CELL_VIEW);
    this.mouseEnabled = true;
  }

  override get dataSource(): TeamTypeEntry | null {
    return this.entry;
  }

  override set dataSource(e: TeamTypeEntry | null) {
    // Null leaves the previous entry and its look in place.
    if (!e) return;
    this.entry = e;
    const bg = this.getNodeByID(TeamTypeCellNodes.bgBtn);
    if (bg) bg.skin = e.select ? "ui/community/rowsel.png" : "ui/team/typebtn.png";
    const label = this.getNodeByID(TeamTypeCellNodes.name);
    if (label) {
      const [text, font] = TeamManager.instance.changeFont(e.name);
      label.text = text;
      label.font = font;
    }
  }
}
