import { Log } from "../../../platform/core/Log";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { IconManager } from "../../../ui/icon/IconManager";
import { placeAtStagePoint } from "../../../ui/uicommon/placeAtStagePoint";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { isRideSkill, RideManager } from "../RideManager";
import { growthRes } from "./GrowthTab";
import { RideSkillTipNodes } from "../../../ui/generated/views/growth/ride/RideSkillTip";

const VIEW = "res/ui/growth/ride/RideSkillTip.json";

/** The skill row: a ride skill from the ride table, anything else from the wing skills. */
export function skillRow(id: number): { name: string; iconid: number; describe: string; ride: boolean } | null {
  const ride = isRideSkill(id);
  const row = ride ? BeanTableManager.get_T_ride_CRideSkill_Bean(id) : BeanTableManager.get_T_wing_CWingSkill_Bean(id);
  return row ? { name: row.name, iconid: row.iconid, describe: row.describe, ride } : null;
}

/** A coordinate kept inside [0, max]. */
export const clampTip = (v: number, max: number): number => Math.max(0, Math.min(v, Math.max(0, max)));

/** One ride or wing skill: icon, name, for ride skills whether the player has it, and the description. */
export class RideSkillTip extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: growthRes(VIEW), layer: 998, mask: { alpha: 0 } };

  override onCreate(): void {
    this.openHandler = this.showSkill;
    super.onCreate();
    const d = this.getNodeByID(RideSkillTipNodes.describe);
    if (d) {
      d.style.width = 428;
      d.style.color = "#ffffff";
      d.style.fontSize = 24;
      d.style.wordWrap = true;
    }
  }

  showSkill(id = 0, x = 0, y = 0): void {
    const row = skillRow(id);
    if (!row) {
      Log.info("坐骑技能表与技能id不匹配：" + id);
      return;
    }
    IconManager.instance.setImageIcon(this.getNodeByID(RideSkillTipNodes.icon), row.iconid);
    const act = this.getNodeByID(RideSkillTipNodes.activation);
    if (act) {
      act.visible = row.ride;
      act.text = RideManager.instance.HasActivationSkill(id) ? "已激活" : "未激活";
    }
    const d = this.getNodeByID(RideSkillTipNodes.describe);
    const h = d ? ((d.innerHTML = row.describe), d.contentHeight) : 0;
    const bg = this.getNodeByID(RideSkillTipNodes.bg);
    if (bg) bg.height = 130 + h;
    this.height = 150 + h;
    const name = this.getNodeByID(RideSkillTipNodes.name);
    if (name) name.text = row.name;
    placeAtStagePoint(this, x, y);
    // the mask was laid at the old place: a click beside the tip would fall through to the window below
    this.resetMaskArea();
  }
}
