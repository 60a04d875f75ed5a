/*
 * Fills a centred window with one stage's name, the level it needs and its attribute gains.
 * RefreshUI, installed as the open handler, looks up the stage's row, picks the attribute pairs by
 * the role's school and rewrites the labels. Without a row they are emptied, so no text of an
 * earlier stage stays.
 */
import { RoleStage } from "../../../app/utils/RoleStage";
import type { Label } from "../../../platform/ui/Label";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { MainPlayer, eRoleAttr } from "../../mainplayer/public";
import { stageConfig, stagePairs } from "./stagetask/stageData";
import { StageTipNodes } from "../../../ui/generated/views/task/StageTip";

export const STAGE_TIP_VIEW = "res/ui/task/StageTip.json";
const ROWS = 4;
const VALUE_GAP = 6;

/** One stage's tip: its name, the level it needs and what it alone adds for the character's school. */
export class StageTip extends UIBase {
  static override readonly window: WindowSetup = { view: STAGE_TIP_VIEW, res: [STAGE_TIP_VIEW, "res/atlas/ui/tuitu/tuitu_ui.atlas"], align: "center" };

  override onCreate(): void {
    this.showOnTip = 2;
    this.openHandler = this.RefreshUI;
    super.onCreate();
  }

  /** x and y (where the stage was clicked) are not used: the tip stands in the centre. */
  RefreshUI(roleid: number, stage: number, _x?: number, _y?: number): void {
    if (!this._bLoaded) return;
    const s = Number(stage);
    const row = stageConfig(s);
    const name = this.getNodeByID(StageTipNodes.name);
    if (name) name.text = row ? row.displayName + "阶段" : "";
    const need = this.getNodeByID(StageTipNodes.need);
    if (need) need.text = row ? "等级需求:" + RoleStage.toString(row.availableAt) : "";
    const school = MainPlayer.getInstance().getRole(Number(roleid))?.m_school ?? 0;
    const pairs = row ? stagePairs(s, school) : [];
    for (let r = 0; r < ROWS; r++) {
      const p = pairs[r];
      // Row r owns node ids 5 + 2r (name) and 6 + 2r (value): row 0 has 5 and 6, row 3 has 11 and
      // 12. Pairs past the fourth are not shown.
      const label = this.getNodeByID<Label>(5 + 2 * r);
      const value = this.getNodeByID<Label>(6 + 2 * r);
      if (label) label.text = p ? eRoleAttr.getAttrName(p.id) : "";
      if (value) {
        value.text = p ? "+" + p.value : "";
        // Needs the name's text set first, as its measured width places the value: x 20 and width
        // 80 give 106.
        if (label) value.x = label.x + label.textWidth + VALUE_GAP;
      }
    }
  }
}
