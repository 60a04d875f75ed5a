import { dialog, settledRect } from "./kit";

const CLOSE_NAME = /^(m_)?(btn_?(close|back)|(close|back)_?btn|close)$/i;

/** The dialog's close button: the one it registered, or the node its view names so. */
const closeNode = (d) => {
  const own = d._btnClose ?? d._closeBtn ?? d.closeBtn ?? d.m_closeBtn ?? null;
  if (own) return own;
  const find = (n) => {
    if (n !== d && CLOSE_NAME.test(n.name ?? "")) return n;
    for (const c of n.children ?? []) {
      const hit = find(c);
      if (hit) return hit;
    }
    return null;
  };
  return find(d);
};

// What the sample-world play test reads: a dialog's close button, once a click there would reach it.
window.samplePlayProbe = {
  /**
   * The notice the quick-enter prompt shows now, its key and its name's text read together (a notice raised
   * between two reads would pair one notice's key with the other's text), or null while it shows none.
   */
  shownNotice: async () => {
    const d = await dialog("ID_ActQuickEnterDlg");
    if (!d || !d.visible || !d.m_curActEntrance) return null;
    return { key: d.m_curActEntrance.m_key, text: d.getNodeByID(4)?.text ?? "" };
  },
  /** How many notices the prompt holds, shown or waiting behind the shown one. */
  pendingNotices: async () => (await import("../../../../src/logic/activity/ActivityManager")).ActivityManager.instance.m_ActQuickEnterData.length,
  closeButton: async (name) => {
    const d = await dialog(name);
    const b = d && closeNode(d);
    return b ? settledRect(b, d) : null;
  },
  /** Whether the dialog has a close button at all (shown or not yet clickable). */
  hasClose: async (name) => {
    const d = await dialog(name);
    return !!(d && closeNode(d));
  },
  /** Item i of a dialog's tab control. */
  tabItem: async (name, compId, i) => {
    const d = await dialog(name);
    const item = d?.getNodeByID(compId)?.items?.[i];
    return item ? settledRect(item, d) : null;
  },
  /** The equipment tip's button of an operation (its operation code), once it can be clicked. */
  tipOperation: async (op) => {
    const d = await dialog("ID_EQUIP_TIPS");
    const i = d?.m_ops?.indexOf(op) ?? -1;
    const b = i >= 0 ? d.getNodeByID(81 + i) : null;
    return b ? settledRect(b, d) : null;
  },
};
