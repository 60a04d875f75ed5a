/*
 * Turns the open stage dialogs, and a role's own record, into plain values a test can compare. The
 * dialog readers start from `dialog` and give null when it yields nothing, while `role` bypasses
 * the windows and asks MainPlayer.
 */
import { onScreen, dialog } from "./kit";

/** The stage dialogs as a player sees them: slots, quest panel and button, the preview's stages and the tip. */
window.stageProbe = {
  dlg: async () => {
    const d = await dialog("ID_Task_Stage");
    if (!d) return null;
    // A missing node and one without text both read as "", so the result cannot tell them apart.
    const t = (id) => d.getNodeByID(id)?.text ?? "";
    const btn = d.getNodeByID(44);
    return {
      roleid: d.m_roleid,
      stage: d.m_stage,
      slots: d.m_heads.map((h) => onScreen(h)),
      dots: d.m_heads.map((h) => !!h._redpoint?.visible),
      curStage: t(6),
      title: t(7),
      quest: t(41),
      tip: t(43),
      button: btn?.visible ? { label: btn.label, disabled: btn.disabled, rect: onScreen(btn) } : null,
      preview: onScreen(d.getNodeByID(46)),
    };
  },
  stages: async () => {
    const d = await dialog("ID_Task_StagePreview");
    // Entry i is node 10 + i, so entry 3 is node 13.
    return d ? Array.from({ length: 10 }, (_, i) => onScreen(d.getNodeByID(10 + i))) : null;
  },
  tip: async () => {
    const d = await dialog("ID_Task_StageTip");
    return d ? [3, 4, 5, 6, 7, 8].map((id) => d.getNodeByID(id)?.text ?? "") : null;
  },
  role: async (id) => {
    const { MainPlayer } = await import("../../../../src/logic/mainplayer/public");
    const r = MainPlayer.getInstance().getRole(id);
    return r ? { stage: r.getStage(), level: r.getLevel() } : null;
  },
};
