import type { FeatureDialogs } from "../../../app/Feature";
import { FamilyVenery } from "./FamilyVenery";
import { FamilyVeneryDamageRank } from "./FamilyVeneryDamageRank";
import { FamilyVeneryRank } from "./FamilyVeneryRank";
import { ID_FAMILY_VENERY, ID_FAMILY_VENERY_DAMAGE_RANK, ID_FAMILY_VENERY_RANK } from "../../keys/family/dialogs";
import type { OpenHandlerArg } from "../../../app/service/Dialog";

/** The family hunt's dialogs (the rank reward list also shows the war's merit rewards) by the names of their UI ids. */
export const huntDialogClasses: FeatureDialogs = [
  [ID_FAMILY_VENERY, FamilyVenery],
  [ID_FAMILY_VENERY_DAMAGE_RANK, FamilyVeneryDamageRank],
  [ID_FAMILY_VENERY_RANK, FamilyVeneryRank],
];

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../../app/service/Dialog" {
  interface DialogOpenArgs {
    ID_FAMILY_VENERY: null;
    ID_FAMILY_VENERY_DAMAGE_RANK: OpenHandlerArg<FamilyVeneryDamageRank["openWith"]>;
    ID_FAMILY_VENERY_RANK: OpenHandlerArg<FamilyVeneryRank["openWith"]>;
  }
}
