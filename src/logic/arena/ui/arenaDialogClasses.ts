import type { FeatureDialogClass } from "../../../app/Feature";
import type { DialogName } from "../../../app/service/Dialog";

/** The arena and boss dialogs by the names of their UI ids. */
export const arenaDialogClasses: Partial<Record<DialogName, FeatureDialogClass>> = {};
