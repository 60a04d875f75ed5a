import { onScreen, dialog, ui } from "./kit";

/**
 * The main interface's test: what a player cannot do yet because the features behind it are not built
 * (a red point lit by its feature, a purchase that checks the money), and where the bar's parts are.
 */
window.taskProbe = {
  /** The chapter map's level icons: level, display state and the level picture's rectangle. */
  icons: async () => ((await dialog("ID_TuiTu_MainDlg"))?.iconList ?? []).map((i) => ({ level: i.levelid, state: i.levelState, rect: onScreen(i.levelPicture) })),
  /** The chapter chooser's entries: chapter id and rectangle. */
  chapters: async () => ((await dialog("ID_TuiTu_MainDlg"))?.chapterPanel?.content.children ?? []).map((c) => ({ id: c._chapterid, rect: onScreen(c) })),
  /** The entry transition's effects on screen and its rings' alpha (0 while they fade in). */
  entry: async () => {
    const d = await dialog("ID_TuiTu_EnterDlg");
    return d ? { effects: d.effectNames(), alpha: d.effects.get("outer")?.alpha ?? 0 } : null;
  },
  /** The newest floating tip's text. */
  lastTip: async () => {
    const { TipsManager } = await import("../../../../src/ui/uicommon/TipsManager");
    return TipsManager.instance._showArray.at(-1)?.text.innerHTML ?? null;
  },
};
