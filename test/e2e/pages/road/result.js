import { onScreen, dialog } from "./kit";

/** The NPC dialog's service buttons and the result dialogs' count-down labels, read as a player sees them. */
window.resultProbe = {
  /** The NPC dialog's service buttons: label and rectangle. */
  /** The main interface's quest tracker: each entry's name and rectangle. */
  tracker: async () => ((await dialog("ID_MAININTERFACE"))?.getNodeByID(8)?.children[0]?.cells ?? []).map(({ cell }) => ({ name: cell.getNodeByID(3)?.text ?? "", rect: onScreen(cell) })),
  services: async () => (((p) => p?.content ?? p)((await dialog("ID_NpcDialog"))?.getNodeByID(5))?.children ?? []).map((b) => ({ label: b.label, rect: onScreen(b) })),
};
