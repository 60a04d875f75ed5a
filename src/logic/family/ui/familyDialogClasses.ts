/*
 * Pairs each family UI id with the dialog class opened for it and appends the lists of the office,
 * war, datang and hunt folders, so the feature has one list to hand over. The declaration at the
 * end adds to the Dialog service's own interface what each of the family's own ids is opened with.
 * A new dialog here needs both: its pair in the list and its entry in the interface.
 */
import type { FeatureDialogs } from "../../../app/Feature";
import { Family } from "./Family";
import { FamilyBuildDialog } from "./FamilyBuildDialog";
import { FamilyCaiDan } from "./FamilyCaiDan";
import { FamilyChengYuan } from "./FamilyChengYuan";
import { FamilyJoinCondition } from "./FamilyJoinCondition";
import { FamilySchool } from "./FamilySchool";
import { FamilyChuangJianDialog } from "./FamilyChuangJianDialog";
import { FamilyCreateOrJoin } from "./FamilyCreateOrJoin";
import { FamilyJiaRuDialog } from "./FamilyJiaRuDialog";
import { FamilyLabelFrame } from "./FamilyLabelFrame";
import { officeDialogClasses } from "../office/officeDialogClasses";
import { warDialogClasses } from "../war/warDialogs";
import { datangDialogClasses } from "../datang/datangDialogs";
import { huntDialogClasses } from "../hunt/huntDialogs";
import { ID_FAMILY, ID_FAMILY_CHUANG_JIAN, ID_FAMILY_CREATE_OR_JOIN, ID_FAMILY_JIARU, ID_FAMILY_JOIN_CONDITION, ID_FAMILY_LABEL_FRAME, ID_FAMILY_SCHOOL, ID_FAMILY_SEHGNJI, ID_FAMILY_SHIJIAN } from "../../keys/family/dialogs";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import type { OpenHandlerArg } from "../../../app/service/Dialog";

/** The family dialogs by the names of their UI ids. */
export const familyDialogClasses: FeatureDialogs = [
  [ID_FAMILY_LABEL_FRAME, FamilyLabelFrame],
  [ID_FAMILY, Family],
  [ID_FAMILY_JIARU, FamilyJiaRuDialog],
  [ID_FAMILY_CHUANG_JIAN, FamilyChuangJianDialog],
  [ID_FAMILY_CREATE_OR_JOIN, FamilyCreateOrJoin],
  [ID_FAMILY_SHIJIAN, FamilyChengYuan],
  [ID_FAMILY_JOIN_CONDITION, FamilyJoinCondition],
  [GameUIManager.ID_FAMILY_CAIDAN, FamilyCaiDan],
  [ID_FAMILY_SEHGNJI, FamilyBuildDialog],
  [ID_FAMILY_SCHOOL, FamilySchool],
  ...officeDialogClasses,
  ...warDialogClasses,
  ...datangDialogClasses,
  ...huntDialogClasses,
];

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../../app/service/Dialog" {
  interface DialogOpenArgs {
    ID_FAMILY_LABEL_FRAME: null;
    ID_FAMILY: null;
    ID_FAMILY_JIARU: null;
    ID_FAMILY_CHUANG_JIAN: null;
    ID_FAMILY_CREATE_OR_JOIN: null;
    /**
     * The type is taken from the parameter of the dialog's own `open`, so a change there reaches
     * the callers that open this id. It names the class by hand: if the list pairs the id with
     * another class, this entry must follow.
     */
    ID_FAMILY_SHIJIAN: OpenHandlerArg<FamilyChengYuan["open"]>;
    ID_FAMILY_JOIN_CONDITION: null;
    /**
     * Here the data goes to `initData`, not `open`.
     */
    ID_FAMILY_CAIDAN: OpenHandlerArg<FamilyCaiDan["initData"]>;
    ID_FAMILY_SEHGNJI: null;
    ID_FAMILY_SCHOOL: null;
  }
}
