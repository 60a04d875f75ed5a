import { onScreen, dialog } from "./kit";

/** The NPC dialog's service buttons and the result dialogs' count-down labels, read as a player sees them. */
window.resultProbe = {
  /** The NPC dialog's service buttons: label and rectangle. */
  services: async () => (((p) => p?.content ?? p)((await dialog("ID_NpcDialog"))?.getNodeByID(5))?.children ?? []).map((b) => ({ label: b.label, rect: onScreen(b) })),
};
