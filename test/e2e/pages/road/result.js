import { onScreen, dialog, settledRect } from "./kit";

/** The NPC dialog's service buttons and the result dialogs' count-down labels, read as a player sees them. */
window.resultProbe = {
  /** The NPC dialog's service buttons: label and rectangle. */
  /** The main interface's quest tracker: each entry's name and rectangle (once a click reaches it and it stands still, else null). */
  tracker: async () => {
    const d = await dialog("ID_MAININTERFACE");
    return Promise.all((d?.getNodeByID(8)?.children[0]?.cells ?? []).map(async ({ cell }) => ({ name: cell.getNodeByID(3)?.text ?? "", rect: await settledRect(cell, d) })));
  },
  /** The victory dialog's award cells: each one's rectangle. */
  awards: async () => ((await dialog("ID_MainMissionVictoryDlg"))?.getNodeByID(14)?.children ?? []).map((c) => onScreen(c)),
  services: async () => (((p) => p?.content ?? p)((await dialog("ID_NpcDialog"))?.getNodeByID(5))?.children ?? []).map((b) => ({ label: b.label, rect: onScreen(b) })),
};
