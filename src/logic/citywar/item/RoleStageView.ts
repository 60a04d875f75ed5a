import { RoleStage } from "../../../app/utils/RoleStage";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { View } from "../../../platform/ui/View";
import { IconManager } from "../../../ui/icon/IconManager";

/** The nodes of a row that shows a role's head, stage frame, stage name and level. */
export const ROLE_ROW = { Head: 3, Stage: 4, StageName: 5, Level: 6 } as const;

/** Draws a role's head and stage on a row; `level` is the text the level label shows. */
export function showRoleStage(row: View, shapeId: number, level: number, levelText: string): void {
  const icons = IconManager.instance;
  const head = icons.getIconIDByShape(shapeId);
  if (head > 0) icons.setImageIcon(row.getNodeByID<Image>(ROLE_ROW.Head), head);
  const stage = RoleStage.toStage(level);
  const frame = row.getNodeByID<Image>(ROLE_ROW.Stage);
  if (frame) frame.skin = "ui/common/role/stage" + stage + ".png";
  const name = row.getNodeByID<Label>(ROLE_ROW.StageName);
  if (name) name.text = RoleStage.toStageString(level);
  const lv = row.getNodeByID<Label>(ROLE_ROW.Level);
  if (lv) lv.text = levelText;
}
