// The sky tower test: the main map's tower button, the tower dialog's state and its lists (read only).
import { dialog, namedRect, onScreen } from "./kit.js";

window.skyTowerProbe = {
  /** A node of an open dialog found by its name; null while it or a parent is hidden. */
  named: namedRect,
  /** The manager's floor state. */
  state: async () => {
    const { BabelManager } = await import("../../../../src/logic/babel/BabelManager");
    const m = BabelManager.instance;
    return { where: m.isWhere, cur: m.curIndex, sweeps: m.sweepCount, bought: m.sweepBuyCount, award: m.awardId, leaders: m.skyFirstThreeArray.map((p) => p.name) };
  },
  /** The achievement points' state and the frame's shown page. */
  integral: async () => {
    const { IntegralManager } = await import("../../../../src/logic/integral/IntegralManager");
    const m = IntegralManager.instance;
    const f = await dialog("ID_INTEGRAL_FRAME");
    return { open: m.isOpen, score: m.totalachscore, page: f ? f.shownPage : -1, tickets: m.tickets(), busy: f?.getBtnUI(4)?.bruning ?? false };
  },
  /** A node of a page of the achievement points' frame. */
  /** A node of a cell of the value packs' list (page 3, list node 5). */
  welfareCell: async (i, id) => {
    const n = (await dialog("ID_INTEGRAL_FRAME"))?.getBtnUI(3)?.getNodeByID(5)?.getCell(i)?.getNodeByID(id);
    return n ? { rect: onScreen(n), text: typeof n.label === "string" ? n.label : (n.text ?? ""), visible: !!n.visible } : null;
  },
  pageNode: async (page, id) => {
    const n = (await dialog("ID_INTEGRAL_FRAME"))?.getBtnUI(page)?.getNodeByID(id);
    return n ? { rect: onScreen(n), text: typeof n.label === "string" ? n.label : (n.text ?? ""), visible: !!n.visible } : null;
  },
  /** The strip's five floor numbers and which one is lit. */
  strip: async () => {
    const d = await dialog("ID_BABEL");
    if (!d) return null;
    return [51, 52, 53, 54, 55].map((s) => ({ floor: d.getNodeByID(s * 10 + 2).text, passed: d.getNodeByID(s * 10 + 1).visible, lit: d.getNodeByID(s * 10 + 3).visible }));
  },
  /** The rows' texts of a dialog's list: per row, the texts of the given node ids. */
  rows: async (name, listId, ids) => {
    const list = (await dialog(name))?.getNodeByID(listId);
    if (!list) return null;
    return list.cells.filter((c) => c.visible && c.dataSource).map((c) => ids.map((id) => { const n = c.getNodeByID(id); return n ? (n.visible ? (typeof n.label === "string" ? n.label : typeof n.text === "string" ? n.text : (n.innerHTML ?? "")) : "-") : null; }));
  },
  /** A cell's node of a dialog's list: its rectangle. */
  cellNode: async (name, listId, row, id) => {
    const c = (await dialog(name))?.getNodeByID(listId)?.cells[row];
    const n = c?.getNodeByID(id);
    return n ? onScreen(n) : null;
  },
};
