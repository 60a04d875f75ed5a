import { AppConfig } from "../../../app/AppConfig";
import { stage } from "../../../platform/display/Stage";
import type { Label } from "../../../platform/ui/Label";
import { IconManager } from "../../../ui/icon/IconManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { CreateRoleTables } from "./CreateRoleTables";
import { CreateRoleSkillTipNodes } from "../../../ui/generated/views/login/CreateRoleSkillTip";

const VIEW = "res/ui/login/CreateRoleSkillTip.json";

/** One school skill of the creation screen, shown where it was pressed and kept inside the screen. */
export class CreateRoleSkillTip extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: [VIEW], mask: { alpha: 0 } };

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.closeTip.visible = false;
  }

  /** Fills the texts of a skill (an unknown id leaves them) and places the tip at (x, y), by default at the pointer. */
  RefreshUI(skillId: number, x?: number, y?: number): void {
    const skill = CreateRoleTables.skills.get(Number(skillId));
    if (skill) {
      IconManager.instance.setImageIcon(this.getNodeByID(CreateRoleSkillTipNodes.icon), skill.icon);
      this.setText(4, skill.name);
      this.setText(5, "定位：" + skill.position);
      this.setText(6, skill.description);
    }
    // the tip stands under the scaled UI root: pointer and screen in its units
    const s = AppConfig.Scale;
    const px = x ?? stage.mouseX / s;
    const py = y ?? stage.mouseY / s;
    const maxX = AppConfig.RenderW / s - this.width;
    const maxY = AppConfig.RenderH / s - this.height;
    this.pos(Math.min(Math.max(px, 0), maxX), Math.min(Math.max(py, 0), maxY));
    this.resetMaskArea();
  }

  private setText(id: number, text: string): void {
    const label = this.getNodeByID<Label>(id);
    if (label) label.text = text;
  }
}

