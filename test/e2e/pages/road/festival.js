import { onScreen, dialog, stage, settledRect } from "./kit";

/** The festival pages: a frame's shown page, its list cells, the node of a cell, and the open confirmation box. */
const pageOf = async (name, type) => {
  const f = await dialog(name);
  const p = f?.getBtnUI(type);
  return p && p._bLoaded ? p : null;
};
const rows = (p) => {
  const list = p?.list;
  if (!list) return [];
  const n = list.array?.length ?? 0;
  return list.cells.slice(0, n);
};

window.festivalProbe = {
  page: async (name, type) => {
    const p = await pageOf(name, type);
    if (!p) return null;
    const btn = p.getNodeByID(5);
    return { title: p.getNodeByID(2)?.text ?? "", rows: p.list?.array?.length ?? 0, button: btn ? { label: btn.label, disabled: btn.disabled, rect: onScreen(btn) } : null };
  },
  cell: async (name, type, i, node) => {
    const c = rows(await pageOf(name, type))[i];
    if (!c) return null;
    const n = node === undefined ? c : c.getNodeByID(node) ?? c.item;
    return { rect: n ? onScreen(n) : null, state: c.m_celldata?.arg ?? null, text: c.getNodeByID(7)?.text ?? null, signed: c.getNodeByID(5)?.visible ?? null };
  },
  /** A ring draw page: its draw button, whether it is busy, the lit prize. */
  ring: async (name, type) => {
    const p = await pageOf(name, type);
    if (!p) return null;
    return { lottery: onScreen(p.getNodeByID(5)), busy: p.bruning, cells: p._cells.length };
  },
  /** The chat strip's red-packet button. */
  redButton: async () => {
    const d = await dialog("ID_MAININTERFACE");
    const b = d?.chat?.redPacketBtn;
    return b ? onScreen(b) : null;
  },
  /** The red packet list's first row, and the packet frame's state and open button. */
  redRow: async () => {
    const d = await dialog("ID_RED_PAPER_MAIN");
    const c = d?.list?.cells?.[0];
    return c && (d.list.array?.length ?? 0) > 0 ? onScreen(c) : null;
  },
  redFrame: async () => {
    const d = await dialog("ID_RED_PAPER_FRAME");
    return d ? { state: d.state, open: onScreen(d.getNodeByID(32)) } : null;
  },
  /** A node of a frame's shown page: where a click on it lands, its text, and the page's busy mark. */
  node: async (name, type, id) => {
    const p = await pageOf(name, type);
    const n = p?.getNodeByID(id);
    return n ? { rect: await settledRect(n), text: n.text ?? n.label ?? n.value ?? null, busy: !!p.bruning } : null;
  },
  /** The OK button of the do-not-ask-again box on the stage. */
  box: async () => okOf((await import("../../../../src/ui/uicommon/MessageBoxNotAgain")).MessageBoxNotAgain),
  /** The OK button of a plain message box on the stage. */
  plainBox: async () => okOf((await import("../../../../src/ui/uicommon/MessageBox")).MessageBox),
};

function okOf(cls) {
  const find = (n) => {
    if (n instanceof cls && n.constructor === cls && n.visible) return n;
    for (const c of n._children ?? n.children ?? []) {
      const f = find(c);
      if (f) return f;
    }
    return null;
  };
  const box = find(stage);
  return box?.okBtn ? onScreen(box.okBtn) : null;
}
