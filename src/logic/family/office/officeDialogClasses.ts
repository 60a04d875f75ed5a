import type { FeatureDialogClass } from "../../../app/Feature";
import type { DialogName } from "../../../app/service/Dialog";
import { FamilyAuction } from "./FamilyAuction";
import { FamilyDonate } from "./FamilyDonate";
import { FamilyShop } from "./FamilyShop";
import { FamilyTreasury } from "./FamilyTreasury";

/** The family office's dialogs: welfare, shop, auction, tasks, merging, activities, rename and impeachment. */
export const officeDialogClasses: Partial<Record<DialogName, FeatureDialogClass>> = {
  ID_FAMILY_DONATE: FamilyDonate,
  ID_FAMILY_SHOP: FamilyShop,
  ID_FAMILY_TREASURY: FamilyTreasury,
  ID_FAMILY_AUCTION: FamilyAuction,
};
