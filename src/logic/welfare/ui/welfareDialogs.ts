import type { FeatureDialogClass } from "../../../app/Feature";

/** The welfare feature's dialogs by the name of their UI id. */
export const welfareDialogs: Readonly<Record<string, FeatureDialogClass>> = {};
