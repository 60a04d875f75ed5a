/*
 * Ties each office dialog id to the class that is built for it, and tells the type checker what an
 * opener has to pass. The list is plain data in the FeatureDialogs shape, id first and class
 * second, ready to be registered pair by pair. The module declaration below it exists for types
 * alone and has no effect at run time, so a new dialog needs an entry in both.
 */
import type { FeatureDialogs } from "../../../app/Feature";
import { FamilyAuction } from "./FamilyAuction";
import { FamilyDelate } from "./FamilyDelate";
import { FamilyDonate } from "./FamilyDonate";
import { FamilyFuLi } from "./FamilyFuLi";
import { FamilyGaiMing } from "./FamilyGaiMing";
import { FamilyHuoDong } from "./FamilyHuoDong";
import { FamilyMergeApply } from "./FamilyMergeApply";
import { FamilyMergeList } from "./FamilyMergeList";
import { FamilyMergeProtocol } from "./FamilyMergeProtocol";
import { FamilyShop } from "./FamilyShop";
import { FamilySign } from "./FamilySign";
import { FamilyTask } from "./FamilyTask";
import { FamilyTaskHelp } from "./FamilyTaskHelp";
import { FamilyTreasury } from "./FamilyTreasury";
import { ID_FAMILY_AUCTION, ID_FAMILY_DELATE, ID_FAMILY_DONATE, ID_FAMILY_FULI, ID_FAMILY_GAIMING, ID_FAMILY_HUODONG, ID_FAMILY_MERGEAPPLY, ID_FAMILY_MERGELIST, ID_FAMILY_MERGEPROTOCOL, ID_FAMILY_SHOP, ID_FAMILY_SIGN, ID_FAMILY_TASK, ID_FAMILY_TASK_HELP, ID_FAMILY_TREASURY } from "../../keys/family/dialogs";
import type { OpenHandlerArg } from "../../../app/service/Dialog";

/** The family office's dialogs: welfare, shop, auction, tasks, merging, activities, rename and impeachment. */
export const officeDialogClasses: FeatureDialogs = [
  [ID_FAMILY_DONATE, FamilyDonate],
  [ID_FAMILY_SHOP, FamilyShop],
  [ID_FAMILY_TREASURY, FamilyTreasury],
  [ID_FAMILY_AUCTION, FamilyAuction],
  [ID_FAMILY_FULI, FamilyFuLi],
  [ID_FAMILY_SIGN, FamilySign],
  [ID_FAMILY_TASK, FamilyTask],
  [ID_FAMILY_TASK_HELP, FamilyTaskHelp],
  [ID_FAMILY_MERGELIST, FamilyMergeList],
  [ID_FAMILY_MERGEAPPLY, FamilyMergeApply],
  [ID_FAMILY_MERGEPROTOCOL, FamilyMergeProtocol],
  [ID_FAMILY_HUODONG, FamilyHuoDong],
  [ID_FAMILY_GAIMING, FamilyGaiMing],
  [ID_FAMILY_DELATE, FamilyDelate],
];

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../../app/service/Dialog" {
  // Merges into the DialogOpenArgs interface of the Dialog module. The keys are the names of the
  // id constants, not their values, so renaming a constant means renaming its key here too; null
  // marks a dialog opened without data.
  interface DialogOpenArgs {
    ID_FAMILY_DONATE: null;
    ID_FAMILY_SHOP: null;
    /**
     * Taken from the signature of the method that receives the data, so changing that parameter
     * changes what openers are checked against.
     */
    ID_FAMILY_TREASURY: OpenHandlerArg<FamilyTreasury["refreshFamilyTreasury"]>;
    ID_FAMILY_AUCTION: OpenHandlerArg<FamilyAuction["open"]>;
    ID_FAMILY_FULI: null;
    ID_FAMILY_SIGN: null;
    ID_FAMILY_TASK: null;
    ID_FAMILY_TASK_HELP: null;
    ID_FAMILY_MERGELIST: null;
    ID_FAMILY_MERGEAPPLY: null;
    ID_FAMILY_MERGEPROTOCOL: OpenHandlerArg<FamilyMergeProtocol["open"]>;
    ID_FAMILY_HUODONG: null;
    ID_FAMILY_GAIMING: null;
    ID_FAMILY_DELATE: null;
  }
}
