// The second activity tests: the main map's buttons and the rows and states of the future-open list,
// the card draw, the closed-door practice and the lion event.
import { dialog, onScreen } from "./kit";

window.activity2Probe = {
  /** A main-map button: its place and whether its red dot shows; null while hidden. */
  mapButton: async (id) => {
    const d = await dialog("ID_MAININTERFACE");
    const b = d?.map?.buttons.get(id);
    return b && b.visible ? { rect: onScreen(b), dot: b.children.some((c) => c.visible && c.skin === "ui/common/redpoint.png") } : null;
  },
  /** A future-open row: its reward's place, whether the reward shows and whether the taken mark does. */
  futureRow: async (id) => {
    const cell = (await dialog("ID_FUTUREOPEN"))?.cellOf(id);
    return cell ? { rect: onScreen(cell.reward), reward: cell.getNodeByID(6).visible, taken: cell.getNodeByID(8).visible } : null;
  },
};
