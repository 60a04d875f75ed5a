// The second activity tests: the main map's buttons and the rows and states of the future-open list,
// the card draw, the closed-door practice and the lion event.
import { dialog, mapButton, onScreen } from "./kit";

window.activity2Probe = {
  /** A main-map button: its place and whether its red dot shows; null while hidden. */
  mapButton: async (id) => {
    const d = await dialog("ID_MAININTERFACE");
    const b = d?.map?.buttons.get(id);
    return b && b.visible ? { rect: await mapButton(id), dot: b.children.some((c) => c.visible && c.skin === "ui/common/redpoint.png") } : null;
  },
  /** A future-open row: its reward's place, whether the reward shows and whether the taken mark does. */
  futureRow: async (id) => {
    const cell = (await dialog("ID_FUTUREOPEN"))?.cellOf(id);
    return cell ? { rect: onScreen(cell.reward), reward: cell.getNodeByID(6).visible, taken: cell.getNodeByID(8).visible } : null;
  },
};

/** The card draw: the draw dialog's kind and costs, the result's revealed awards and whether its buttons answer. */
window.drawCardProbe = {
  draw: async () => {
    const d = await dialog("ID_Activity_DrawCardDlg");
    return d ? { kind: d.m_type, playing: d.m_playAni, once: d.getNodeByID(6).text, ten: d.getNodeByID(10).text, tenColor: d.getNodeByID(10).color, desc: d.getNodeByID(12).innerHTML } : null;
  },
  reward: async () => {
    const d = await dialog("ID_Activity_DrawCardReward");
    return d ? { kind: d.m_type, shown: d.shown.length, playing: d.m_playAni, revealing: d.m_playReward } : null;
  },
  preview: async () => {
    const d = await dialog("ID_Activity_DrawCardPreview");
    return d ? { cells: d.cells.map((c) => c.m_skillID), selected: d.selected, name: d.getNodeByID(9).text } : null;
  },
};

/** The closed-door dialogs: the main dialog's cost, button and count texts; the income's entries. */
window.closedDoorProbe = {
  main: async () => {
    const d = await dialog("ID_ClosedDoorMain");
    return d ? { cost: d.getNodeByID(11).text, button: d.getNodeByID(14).label, left: d.getNodeByID(16).text, red: d.getNodeByID(5).visible } : null;
  },
  /** The newest message box's text, while it stands. */
  box: async () => {
    const { MessageBox } = await import("../../../../src/ui/uicommon/MessageBox");
    const b = MessageBox._instance;
    return b && !b.destroyed ? (b._curArg?.text ?? "") : null;
  },
  profit: async () => {
    const d = await dialog("ID_ClosedDoorProfit");
    return d ? { time: d.getNodeByID(8).text, exp: d.getNodeByID(10).text, left: d.getNodeByID(18).value, button: d.getNodeByID(19).label, items: d.shownItems } : null;
  },
};
