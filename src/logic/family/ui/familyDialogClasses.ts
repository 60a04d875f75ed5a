import type { FeatureDialogClass } from "../../../app/Feature";
import type { DialogName } from "../../../app/service/Dialog";

/** The family dialogs by the names of their UI ids. */
export const familyDialogClasses: Partial<Record<DialogName, FeatureDialogClass>> = {};
