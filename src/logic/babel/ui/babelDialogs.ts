import type { Feature } from "../../../app/Feature";

/** The sky tower's dialogs by the name of their UI id. */
export const babelDialogs: Feature["dialogs"] = {};
