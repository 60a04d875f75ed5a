/*
 * Shows the details of one skill in a floating tip, up and to the left of a touch point.
 * `showPetSkillTips` is the handler for opening and takes a skill id with a point in stage
 * coordinates. It fills in the texts first, derives the height from the description and only then
 * places the tip, since the vertical position depends on that height.
 */
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Tools } from "../../../app/utils/Tools";
import { Point } from "../../../platform/core/Point";
import type { Sprite } from "../../../platform/display/Sprite";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { SKILL_CELL_VIEW, petRes } from "./petPages";
import { PetSkillCell } from "./PetSkillCell";
import { PetSkillTipsNodes } from "../../../ui/generated/views/pet/PetSkillTips";

const VIEW = "res/ui/pet/PetSkillTips.json";
export const TIP_WIDTH = 365;
const DESC_WIDTH = 300;

/** The description of a table text for the tip: its first light colour made the tip's own. */
export function tipDescription(text: string, colour: string): string {
  // A string pattern replaces only the first match, and text without that colour comes back
  // unchanged.
  return text.replace("#fff2df", colour);
}

/** A floating tip with a pet skill's name, kind and description, placed at a touch point. */
export class PetSkillTips extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: petRes(VIEW, SKILL_CELL_VIEW), mask: { alpha: 0 }, layer: 22 };

  skillid = 0;
  xPos = 0;
  yPos = 0;
  private _cell: PetSkillCell | null = null;

  override onCreate(): void {
    super.onCreate();
    this.openHandler = this.showPetSkillTips;
    this._cell = new PetSkillCell();
    this.getNodeByID<Sprite>(PetSkillTipsNodes.skillCell)?.addChild(this._cell);
    const desc = this.getNodeByID(PetSkillTipsNodes.desc);
    // Fixed before any text is set, so that `contentHeight` is later measured with the lines
    // wrapped at this width.
    if (desc) desc.width = DESC_WIDTH;
  }

  showPetSkillTips(skillId: number, x = 0, y = 0): void {
    const root = GameUIManager.instance.root;
    // Without a root the point is used as given.
    const p = root ? root.globalToLocal(new Point(x, y)) : new Point(x, y);
    this.skillid = skillId;
    this.xPos = p.x;
    this.yPos = p.y;
    const r = BeanTableManager.get_T_skill_CPetSkillConfig_Bean(skillId);
    if (!r) {
      this.visible = false;
      return;
    }
    // Needed because an earlier id without a record may have left the tip hidden.
    this.visible = true;
    if (this._cell) this._cell.dataSource = skillId;
    const name = this.getNodeByID(PetSkillTipsNodes.nameText);
    if (name) name.text = r.skillname;
    const kind = this.getNodeByID(PetSkillTipsNodes.kindText);
    if (kind) kind.text = Tools.getResString(r.skilltype === 1 ? 2160 : 30063);
    const desc = this.getNodeByID(PetSkillTipsNodes.desc);
    let height = this.height;
    if (desc) {
      desc.innerHTML = tipDescription(r.skilldescribe, "#e1c3b8");
      // Ends the tip 20 below the text: a description 100 high at y 90 gives 210.
      height = desc.contentHeight + desc.y + 20;
    }
    this.size(TIP_WIDTH, height);
    this.getNodeByID<Sprite>(PetSkillTipsNodes.bg)?.size(TIP_WIDTH, height);
    // The right edge meets the point, unless the tip would leave the screen on the left: x 500
    // gives 135, while x 300 would give -65 and becomes 10. A coordinate of 0 or less leaves the
    // current position.
    if (this.xPos > 0) this.x = this.xPos - TIP_WIDTH < 0 ? 10 : this.xPos - TIP_WIDTH;
    if (this.yPos > 0) this.y = Math.max(0, this.yPos - height);
    // Comes last, once size and position are final.
    this.resetMaskArea();
  }
}
