import { onScreen, dialog } from "./kit";

/** The training frame as a player sees it: its tabs, the page shown and the task cells of the training page. */
window.trainingProbe = {
  tabs: async () => ((await dialog("ID_ExpTrainingFrameDlg"))?.getNodeByID(4)?.items ?? []).map((b) => ({ label: b.label, rect: onScreen(b) })),
  frame: async () => {
    const f = await dialog("ID_ExpTrainingFrameDlg");
    return f ? { tab: f.m_uitype, title: f.getNodeByID(5)?.text ?? "", pages: f.m_arrUI.map((p) => !!p && p.visible) } : null;
  },
  cells: async () => {
    const page = (await dialog("ID_ExpTrainingFrameDlg"))?.getSubUI(0);
    return (page?.m_cells ?? []).map((c) => ({ task: c.dataSource?.taskid ?? 0, award: c.btnAward?.visible ? onScreen(c.btnAward) : null, goto: c.btnGoto?.visible ? onScreen(c.btnGoto) : null }));
  },
  progress: async () => (await dialog("ID_ExpTrainingFrameDlg"))?.getSubUI(0)?.getNodeByID(6)?.text ?? null,
  /** The stage claim image of the training page, on screen. */
  claim: async () => {
    const node = (await dialog("ID_ExpTrainingFrameDlg"))?.getSubUI(0)?.getNodeByID(7);
    return node ? onScreen(node) : null;
  },
  /** The guide's pet choice: the pet's name and whether its model is made. */
  petChoice: async () => {
    const d = await dialog("ID_PetChooseGuideDlg");
    return d?._bLoaded ? { name: d.getNodeByID(4)?.text ?? "", model: !!d.petModel } : null;
  },
};
