// The ghost tasks, the treasure digging and the become-stronger page.
import { dialog, onScreen, stage } from "./kit";

const text = (n) => (n && n.visible ? n.text ?? n.label : null);

window.ghostProbe = {
  /** The dig window: kind, the slots' items, the ticket and dig counts, the refresh, the milestones, the needle. */
  dig: async () => {
    const d = await dialog("ID_DIGTREASUREMAIN");
    if (!d) return null;
    const n = (id) => d.getNodeByID(id);
    return {
      kind: d.curKind,
      slots: d.slots.map((s) => s.cell.m_baseid),
      tickets: n(7).text,
      digs: n(26).text,
      refresh: n(29).label,
      time: text(n(31)),
      needle: Math.round(d.needle()?.rotation ?? -1),
      chest: n(13).visible,
      milestones: d.milestones.map((m) => ({ state: m.state, rect: onScreen(m.item.cell) })),
      buttons: Object.fromEntries([["once", 32], ["ten", 33], ["refresh", 29], ["preview", 34], ["close", 5]].map(([k, id]) => [k, onScreen(n(id))])),
      tabs: (n(4).items ?? []).map((b) => onScreen(b)),
      digging: d.constructor.mgr().getIsDiging(),
    };
  },
  reward: async () => {
    const d = await dialog("ID_DIGTREASUREREWARD");
    if (!d) return null;
    return {
      cells: d.cells.map((c) => c.cell.m_baseid),
      x1: d.getNodeByID(13).color,
      buttons: Object.fromEntries([["leave", 4], ["once", 5], ["ten", 6]].map(([k, id]) => [k, onScreen(d.getNodeByID(id))])),
    };
  },
  preview: async () => {
    const d = await dialog("ID_DIGTREASUREPREVIEW");
    return d ? { kind: d.kind, shown: d.shown, close: onScreen(d.getNodeByID(4)) } : null;
  },
  /** The ghost list: each shown cell's task, state and buttons, and the dialog's refresh buttons. */
  ghost: async () => {
    const d = await dialog("ID_Activity_Ghost");
    if (!d) return null;
    const n = (id) => d.getNodeByID(id);
    return {
      cells: d.cells.filter((c) => c.visible && c.dataSource).map((c) => ({
        id: c.dataSource.index,
        state: c.dataSource.arg,
        take: onScreen(c.getNodeByID(10)),
        hurry: onScreen(c.getNodeByID(14)),
        finish: onScreen(c.getNodeByID(16)),
        abandon: onScreen(c.getNodeByID(18)),
        time: text(c.getNodeByID(13)),
      })),
      free: onScreen(n(12)),
      paid: onScreen(n(13)),
      paidLabel: n(13).label,
      all: onScreen(n(14)),
      owned: n(9).text,
      close: onScreen(n(4)),
    };
  },
  /** The do-not-ask-again box on the stage: its text, OK and check box. */
  notAgain: () => {
    const b = stage.children.find((c) => c._curArg && c.checkBox && c.okBtn && c.visible);
    return b ? { text: b.messageText?.innerHTML ?? "", ok: onScreen(b.okBtn), cancel: onScreen(b.cancelBtn), check: onScreen(b.checkBox) } : null;
  },
  /** The become-stronger page of the training frame: band, tabs and the listed entries. */
  stronger: async () => {
    const f = await dialog("ID_ExpTrainingFrameDlg");
    const p = f?.getSubUI(2);
    if (!p || !p._bLoaded) return null;
    return {
      band: p._curlevel,
      tabs: p._listNameBtnArray.map((b) => ({ group: b.tag, label: b.label, rect: onScreen(b) })),
      group: p._curgroup,
      entries: p.cells.filter((c) => c.visible && c.entry).map((c) => ({ id: c.entry.id, go: onScreen(c.goBtn) })),
    };
  },
};
