import type { FeatureDialogClass } from "../../../app/Feature";
import type { DialogName } from "../../../app/service/Dialog";
import { FamilyVenery } from "./FamilyVenery";
import { FamilyVeneryDamageRank } from "./FamilyVeneryDamageRank";
import { FamilyVeneryRank } from "./FamilyVeneryRank";

/** The family hunt's dialogs (the rank reward list also shows the war's merit rewards) by the names of their UI ids. */
export const huntDialogClasses: Partial<Record<DialogName, FeatureDialogClass>> = {
  ID_FAMILY_VENERY: FamilyVenery,
  ID_FAMILY_VENERY_DAMAGE_RANK: FamilyVeneryDamageRank,
  ID_FAMILY_VENERY_RANK: FamilyVeneryRank,
};
