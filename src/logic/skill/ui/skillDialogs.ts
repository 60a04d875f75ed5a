/*
 * Pairs each skill dialog id with the class that draws it, gives the skill function an opener, and
 * types what each id may be opened with. The table and the type declaration run in parallel: the
 * first is a runtime value, the second exists only for the type checker, so a new dialog needs an
 * entry in both. Until installSkillUi has run, nothing here ties GameFunction.Func_Skill to the
 * window. The opener counts as successful when openUI returns something other than null.
 */
import type { FeatureDialogs } from "../../../app/Feature";
import { GameFunction } from "../../../app/GameFunction";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { ExclusiveSkillTips } from "./ExclusiveSkillTips";
import { SelectExclusiveSkillDlg } from "./SelectExclusiveSkillDlg";
import { SimpleSkillTip } from "./SimpleSkillTip";
import { SkillLevelDSTip } from "./SkillLevelDSTip";
import { SkillQingHeTip } from "./SkillQingHeTip";
import { SkillComboBox } from "./SkillComboBox";
import { SkillDeleteDlg } from "./SkillDeleteDlg";
import { SkillDestroyDlg } from "./SkillDestroyDlg";
import { SkillFrameDlg } from "./SkillFrameDlg";
import { SkillMultiSelectDlg } from "./SkillMultiSelectDlg";
import { SkillOneKeyDlg } from "./SkillOneKeyDlg";
import { SkillOpenDlg } from "./SkillOpenDlg";
import { SkillSelectDlg } from "./SkillSelectDlg";
import { SkillTip } from "./SkillTip";
import { ID_SKILL_DESTROY, ID_SKILL_Delete, ID_SKILL_EXCLUSIVESKILL_SELECT, ID_SKILL_EXCLUSIVESKILL_TIPS, ID_SKILL_LevelTip, ID_SKILL_MULTI_SELECT, ID_SKILL_OPEN, ID_SKILL_OneKey, ID_SKILL_QingHeTip, ID_SKILL_SELECT, ID_SKILL_SIMPLETIP, ID_SKILL_TIP } from "../../keys/skill/dialogs";
import type { OpenHandlerArg } from "../../../app/service/Dialog";

/** The skill feature's dialogs by the names of their UI ids. */
export const skillDialogs: FeatureDialogs = [
  [ID_SKILL_TIP, SkillTip],
  [ID_SKILL_SIMPLETIP, SimpleSkillTip],
  [ID_SKILL_SELECT, SkillSelectDlg],
  [ID_SKILL_DESTROY, SkillDestroyDlg],
  [ID_SKILL_Delete, SkillDeleteDlg],
  [ID_SKILL_MULTI_SELECT, SkillMultiSelectDlg],
  [ID_SKILL_OPEN, SkillOpenDlg],
  [GameUIManager.ID_SKILL_FRAME, SkillFrameDlg],
  [ID_SKILL_EXCLUSIVESKILL_TIPS, ExclusiveSkillTips],
  [ID_SKILL_EXCLUSIVESKILL_SELECT, SelectExclusiveSkillDlg],
  [ID_SKILL_LevelTip, SkillLevelDSTip],
  [ID_SKILL_QingHeTip, SkillQingHeTip],
  [ID_SKILL_OneKey, SkillOneKeyDlg],
];

/** The skill window, as the function openers reach it. */
export function installSkillUi(): void {
  // the main bar's skill button and other openers of the skill function open the window (on a page when given)
  GameFunction.registerOpener(GameFunction.Func_Skill, (page?: unknown) => GameUIManager.instance.openUI(GameUIManager.ID_SKILL_FRAME, Number(page) || 0) !== null);
}

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../../app/service/Dialog" {
  // Interfaces of the same name merge, so these keys join those the Dialog service and other
  // features declare instead of replacing them. The keys are literal names, not the imported
  // constants: renaming a constant leaves its key here unchanged.
  interface DialogOpenArgs {
    /**
     * The argument type is derived from the class's own RefreshUI, so changing that method's
     * parameters changes what this id accepts, with no second signature to maintain.
     */
    ID_SKILL_TIP: OpenHandlerArg<SkillTip["RefreshUI"]>;
    ID_SKILL_SIMPLETIP: OpenHandlerArg<SimpleSkillTip["RefreshUI"]>;
    ID_SKILL_SELECT: OpenHandlerArg<SkillSelectDlg["RefreshUI"]>;
    ID_SKILL_DESTROY: OpenHandlerArg<SkillDestroyDlg["RefreshUI"]>;
    ID_SKILL_Delete: OpenHandlerArg<SkillDeleteDlg["RefreshUI"]>;
    ID_SKILL_MULTI_SELECT: OpenHandlerArg<SkillMultiSelectDlg["RefreshUI"]>;
    ID_SKILL_OPEN: OpenHandlerArg<SkillOpenDlg["RefreshUI"]>;
    /**
     * The opener in installSkillUi passes a number with this id: page "2" becomes 2, while a
     * missing or non-numeric page becomes 0.
     */
    ID_SKILL_FRAME: OpenHandlerArg<SkillFrameDlg["RefreshUI"]>;
    ID_SKILL_EXCLUSIVESKILL_TIPS: OpenHandlerArg<ExclusiveSkillTips["RefreshUI"]>;
    ID_SKILL_EXCLUSIVESKILL_SELECT: OpenHandlerArg<SelectExclusiveSkillDlg["RefreshUI"]>;
    ID_SKILL_LevelTip: OpenHandlerArg<SkillLevelDSTip["RefreshUI"]>;
    ID_SKILL_QingHeTip: OpenHandlerArg<SkillQingHeTip["RefreshUI"]>;
    ID_SKILL_OneKey: OpenHandlerArg<SkillOneKeyDlg["RefreshUI"]>;
  }
}
