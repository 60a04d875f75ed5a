import { onScreen, dialog } from "./kit";

/** The city war, server war and duel tests: the war map's node cells and bar buttons, and the wars' state. */
window.cityWarProbe = {
  /** The map dialog's cell of a node: its rectangle and the marks it shows. */
  cell: async (nodeId) => {
    const c = (await dialog("ID_CITYWAR_FRAME"))?.cityItemArr.find((x) => x.node?.id === nodeId);
    const time = (id) => (c.getNodeByID(id).visible ? c.getNodeByID(id).text : null);
    return c ? { rect: onScreen(c), attack: c.getNodeByID(5).visible, self: c.getNodeByID(6).visible, battle: c.getNodeByID(7).visible, myTime: time(8), nodeTime: time(9) } : null;
  },
  /** The chat dialog: shown, and where it stands (parked off the screen at a negative x). */
  chat: async () => {
    const d = await dialog("ID_CHATDIALOG");
    return d ? { shown: d.visible, x: d.x } : null;
  },
  cells: async () => (await dialog("ID_CITYWAR_FRAME"))?.cityItemArr.length ?? 0,
  /** A button of the map's bar, by its node id (3 ranking ... 10 buff). */
  bar: async (nodeId) => {
    const b = (await dialog("ID_CITYWAR_FRAME"))?.btnDlg?.getNodeByID(nodeId);
    return b ? onScreen(b) : null;
  },
  /** The bar's buff panel: shown, and its two labels. */
  buff: async () => {
    const p = (await dialog("ID_CITYWAR_FRAME"))?.btnDlg?.buffDlg;
    return p ? { shown: p.visible, inspire: p.getNodeByID(4).text, weak: p.getNodeByID(6).text } : null;
  },
  /** The texts of the rows a dialog's box holds (labels, or the rows' labels by node id). */
  rows: async (name, boxId, labelId) => {
    const box = (await dialog(name))?.getNodeByID(boxId);
    if (!box) return null;
    return box.children.map((r) => (labelId ? (r.getNodeByID?.(labelId)?.text ?? "") : (r.text ?? r.innerHTML ?? r.label ?? "")));
  },
  /** A row of a dialog's box, or a node of that row: its rectangle. */
  rowNode: async (name, boxId, row, nodeId) => {
    const r = (await dialog(name))?.getNodeByID(boxId)?.children[row];
    const n = nodeId === undefined ? r : r?.getNodeByID?.(nodeId);
    return n ? onScreen(n) : null;
  },
  state: async () => {
    const { CityWarManager } = await import("../../../../src/logic/citywar/CityWarManager");
    const m = CityWarManager.instance;
    return { isOpen: m.isOpen, campId: m.campId, curId: m.curId, owners: m.cityItemArr.map((n) => [n.id, n.status]), left: m.activityLeftTime, attackable: m.cityItemArr.filter((n) => n.effect).map((n) => n.id), showBarrage: m.showBarrage };
  },
  wars: async () => {
    const { ServerWarData } = await import("../../../../src/logic/activity/data/ServerWarData");
    const { ActivityManager } = await import("../../../../src/logic/activity/ActivityManager");
    const d = ServerWarData.instance;
    const a = ActivityManager.instance;
    return { my: d.myServerID, enemy: d.enermyServerID, mode: d.mode, seconds: d.countDownTime, act: a.m_curActID, duel: a.role1V1.role1V1CountDown };
  },
  /** A panel's own state: folded or not, and its lists' lengths. */
  panel: async (name) => {
    const p = await dialog(name);
    return p ? { unfolded: p.isUnfolded, left: p.leftRows.length, right: p.rightRows.length, frame: p.getNodeByID(2).height } : null;
  },
};
