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

/** The shown texts and pictures of the UI under a window point, with their dialog's path: what is drawn there. */
window.mendsProbe.drawnAt = async (x, y) => {
  const { stage } = await import("../../../../src/platform/display/Stage");
  const out = [];
  const walk = (n, path) => {
    if (!n.visible || n.alpha === 0) return;
    const r = onScreen(n);
    const label = n.text ?? n.skin ?? "";
    if (r && label && x >= r.x && x < r.x + r.w && y >= r.y && y < r.y + r.h) out.push(`${path}>${n.name || n.constructor.name}: ${label}`);
    for (const c of n.children ?? []) walk(c, path + ">" + (n.name || n.constructor.name));
  };
  for (const c of stage.children) walk(c, "");
  return out;
};
