import type { FeatureDialogClass } from "../../../app/Feature";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIFeaturePorts } from "../../../ui/uicommon/UIFeaturePorts";
import { tipRoutes } from "../../item/ui/tipRoutes";
import { SkillManager } from "../SkillManager";
import { SimpleSkillTip } from "./SimpleSkillTip";
import { SkillComboBox } from "./SkillComboBox";
import { SkillDeleteDlg } from "./SkillDeleteDlg";
import { SkillDestroyDlg } from "./SkillDestroyDlg";
import { SkillMultiSelectDlg } from "./SkillMultiSelectDlg";
import { SkillOpenDlg } from "./SkillOpenDlg";
import { SkillSelectDlg } from "./SkillSelectDlg";
import { SkillTip } from "./SkillTip";

/** The skill feature's dialogs by the names of their UI ids. */
export const skillDialogs: Record<string, FeatureDialogClass> = {
  ID_SKILL_TIP: SkillTip,
  ID_SKILL_SIMPLETIP: SimpleSkillTip,
  ID_SKILL_SELECT: SkillSelectDlg,
  ID_SKILL_DESTROY: SkillDestroyDlg,
  ID_SKILL_Delete: SkillDeleteDlg,
  ID_SKILL_MULTI_SELECT: SkillMultiSelectDlg,
  ID_SKILL_OPEN: SkillOpenDlg,
};

/** The skill cells and the item dialogs open the skill tips through their ports. */
export function installSkillUi(): void {
  UIFeaturePorts.skills = {
    showSkillTip: (id) => void SkillTip.show(id),
    ShowSimpleSkillTip: (id) => {
      if (id > 0) GameUIManager.instance.openUI(GameUIManager.ID_SKILL_SIMPLETIP, [id, 0, 0]);
    },
    createSkillCellData: (id) => SkillManager.createSkillCellData(id),
  };
  tipRoutes.skill = { show: (id, z) => SkillTip.show(id, z), showByKey: (where, key, third, fourth) => SkillTip.showByKey(where, key, third, fourth) };
}
