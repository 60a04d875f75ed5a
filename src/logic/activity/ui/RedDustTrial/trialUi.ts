import { services } from "../../../../app/service/Service";
import { SkillService } from "../../../../app/service/keys/SkillServices";
import type { Sprite } from "../../../../platform/display/Sprite";
import type { UIResEntry } from "../../../../ui/uicommon/UIBase";
import { SkillCell } from "../../../../ui/uicommon/uicell/SkillCell";

export const TRIAL_VIEWS = "res/ui/activity/RedDustTrial/";
export const INTERFACE_ATLAS = "res/atlas/ui/activity/RedDustTrial/interface.atlas";
export const POPUP_ATLAS = "res/atlas/ui/activity/RedDustTrial/popup.atlas";
export const SCHOOL_ATLAS = "res/atlas/ui/common/role/school.atlas";
export const NUMBER_ATLAS = "res/atlas/ui/common/number/trial.atlas";
export const view = (name: string): string => TRIAL_VIEWS + name + ".json";

/** A trial dialog's loads: views (.json) and atlases. */
export function trialRes(...urls: string[]): UIResEntry[] {
  return urls.map((url) => ({ url, type: url.endsWith(".json") ? "json" : "atlas" }) as UIResEntry);
}

/** A skill cell showing a skill with its star and style; it opens the skill's tip. Null without the skill's records. */
export function trialSkillCell(skillId: number, star: number, style = 0, index = 0): SkillCell | null {
  const d = services.get(SkillService).createSkillCellData(skillId);
  if (!d) return null;
  d.star = star;
  d.style |= style;
  d.isShowTip = true;
  const cell = new SkillCell(index);
  cell.dataSource = d;
  // a cell without stars keeps its view's star pictures otherwise
  if (style & SkillCell.STYLE_NOSTAR) for (const s of cell.arrStar) s.visible = false;
  return cell;
}

/** A row of skill cells, left to right, replacing what the holder showed. */
export function fillSkillRow(holder: Sprite | null, skills: readonly { skillid: number; star: number }[], style = 0, gap = 100): void {
  if (!holder) return;
  emptyHolder(holder);
  skills.forEach((s, i) => {
    const cell = trialSkillCell(s.skillid, s.star, style, i);
    if (!cell) return;
    cell.pos(i * gap, 0);
    holder.addChild(cell);
  });
}

/** Destroys what a holder shows. */
export function emptyHolder(holder: Sprite): void {
  for (let i = holder.numChildren - 1; i >= 0; i--) holder.getChildAt(i)?.destroy();
}
