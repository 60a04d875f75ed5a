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
  /** The progress award list's rows: progress id, state (0 go, 1 claim, 2 obtained), words, the claim button's rectangle, and each award cell's count. */
  rewords: async () =>
    ((await dialog("ID_TuiTu_Reword"))?.getNodeByID(5)?.content.children ?? []).map((c) => ({
      id: c.row?.progressId,
      state: c.row?.state,
      text: c.getNodeByID(3)?.text,
      claim: c.getNodeByID(5)?.visible ? onScreen(c.getNodeByID(5)) : null,
      counts: (c.getNodeByID(7)?.content.children ?? []).map((cell) => (cell.numText?.visible ? cell.numText.text : "")),
    })),
  /** The newest floating tip's text. */
  lastTip: async () => {
    const { TipsManager } = await import("../../../../src/ui/uicommon/TipsManager");
    return TipsManager.instance._showArray.at(-1)?.text.innerHTML ?? null;
  },
};
