import { clickableRect, dialog, onScreen } from "./kit";

/** What the sample play's mends look at: the chat strip's buttons and the quick-enter prompt. */
window.mendsProbe = {
  /** The chat strip's button with that label, where a click reaches it; null while covered or hidden. */
  stripButton: async (label) => {
    const d = await dialog("ID_MAININTERFACE");
    const b = d?.chat?.root.children.find((c) => c.label === label);
    return b ? clickableRect(b, d) : null;
  },
  /** The quick-enter prompt's rectangle while it shows a notice, else null. */
  prompt: async () => {
    const d = await dialog("ID_ActQuickEnterDlg");
    return d && d.visible && d.m_curActEntrance ? onScreen(d) : null;
  },
  /** Whether the first dialog is drawn over the second (both children of the UI root, drawn in their order). */
  drawnOver: async (over, under) => {
    const [a, b] = [await dialog(over), await dialog(under)];
    const root = a?.parent;
    return !!a && !!b && root === b.parent && root.children.indexOf(a) > root.children.indexOf(b);
  },
  /** A dialog's rectangle on the screen while it shows. */
  dialogRect: async (name) => {
    const d = await dialog(name);
    return d && d.visible ? onScreen(d) : null;
  },
};
