import type { FeatureDialogClass } from "../../../../../app/Feature";
import type { DialogName } from "../../../../../app/service/Dialog";
import { HegemonyElimination } from "./HegemonyElimination";
import { HegemonyEliminationIcon } from "./HegemonyEliminationIcon";
import { HegemonyFinals } from "./HegemonyFinals";
import { HegemonyHistory } from "./HegemonyHistory";

/** The hegemony tournament's dialogs by the names of their UI ids. */
export const hegemonyDialogClasses: Partial<Record<DialogName, FeatureDialogClass>> = {
  ID_HEGEMONY_ELIMINATION_ICON: HegemonyEliminationIcon,
  ID_HEGEMONY_ELIMINATION: HegemonyElimination,
  ID_HEGEMONY_FINALS: HegemonyFinals,
  ID_HEGEMONY_HISTORY: HegemonyHistory,
};
