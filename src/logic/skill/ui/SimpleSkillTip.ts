/*
 * Shows a skill's icon and up to four lines of text in a small window near a point. RefreshUI
 * fills the icon cell, clears the text lines, writes them again from the table that fits the
 * skill's kind, and finally calls placeAt. Positioning comes last and clamps the window to the
 * visible area.
 */
import { AppConfig } from "../../../app/AppConfig";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { stage } from "../../../platform/display/Stage";
import type { Label } from "../../../platform/ui/Label";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { SkillCell } from "../../../ui/uicommon/uicell/SkillCell";
import { eSkillAssistType } from "../data/eSkillAssistType";
import { eSkillKind } from "../../../ui/uicommon/uicell/eSkillKind";
import { SkillManager } from "../SkillManager";
import { SimpleSkillTipNodes } from "../../../ui/generated/views/skill/SimpleSkillTip";

const VIEW = "res/ui/skill/SimpleSkillTip.json";

/** The short skill tip placed at the pointer, kept inside the screen. */
export class SimpleSkillTip extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: ["res/atlas/ui/controls.atlas", VIEW], mask: { alpha: 0 } };

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  private text(id: number, t: string): void {
    const l = this.getNodeByID<Label>(id);
    if (l) l.text = t;
  }

  RefreshUI(skillId: number, x = 0, y = 0): void {
    const host = this.getNodeByID(SimpleSkillTipNodes.m_skillcell);
    if (host) {
      // The cell is found again by its name, so repeated refreshes reuse one cell instead of
      // stacking new ones on the host.
      let cell = host.getChildByName("cell") as SkillCell | null;
      if (!cell) {
        cell = new SkillCell();
        cell.name = "cell";
        host.addChild(cell);
      }
      const d = SkillManager.createSkillCellData(skillId);
      d.skilltype = SkillCell.Type_Simple;
      cell.dataSource = d;
    }
    // Cleared first because other kinds, and ids without a table row, write nothing below; the
    // former skill's text would otherwise remain.
    for (const id of [4, 5, 6, 7]) this.text(id, "");
    const kind = eSkillKind.getType(skillId);
    if (kind === eSkillKind.Xinfa) {
      const r = BeanTableManager.get_T_skill_CXinfaSkill_Bean(skillId);
      if (r) {
        this.text(4, r.skillname);
        this.text(5, "类型：" + eSkillKind.getTypeName(kind));
        this.text(6, "分类：" + eSkillAssistType.getTypeName(r.skilltype));
        this.text(7, r.shortdescribe);
      }
    } else if (kind === eSkillKind.School) {
      const r = BeanTableManager.get_T_skill_CSchoolSkill_Bean(skillId);
      if (r) {
        this.text(4, r.skillname);
        this.text(5, "类型：" + eSkillKind.getTypeName(kind));
        this.text(6, "定位：" + r.skillabbrname);
        this.text(7, r.shortdescribe);
      }
    }
    // A coordinate of 0 counts as not given and is replaced by the pointer's, each axis on its
    // own.
    this.placeAt(x || stage.mouseX, y || stage.mouseY);
  }

  /** At the point, pushed inside the render area. */
  placeAt(x: number, y: number): void {
    // Render pixels are divided by the scale to get the units of the window's position; a scale of
    // 0 or unset counts as 1. With a width of 1200 and a scale of 2, w is 600, so a tip 200 wide
    // asked for at x 500 lands at 400.
    const s = AppConfig.Scale || 1;
    const w = AppConfig.RenderW / s;
    const h = AppConfig.RenderH / s;
    // The outer maximum wins when the tip is larger than the area: it then starts at 0 and runs
    // over the far edge.
    this.pos(Math.max(0, Math.min(x, w - this.width)), Math.max(0, Math.min(y, h - this.height)));
    // Done after the move, as the mask area depends on where the window now stands.
    this.resetMaskArea();
  }
}
