import { onScreen, dialog, settledRect } from "./kit";

/** The activity tests: a list cell's node on a tab of the activity window, and the calendar's state. */
window.activityProbe = {
  cell: async (tab, actId, nodeId) => {
    const cell = (await dialog("ID_ACTIVITY_FRAME"))?.getChildUI(tab)?.cellOf(actId);
    const node = nodeId ? cell?.getNodeByID(nodeId) : cell;
    return node ? { rect: onScreen(node), text: String(node.label ?? node.text ?? "") } : null;
  },
  /** A list cell's node once it stands still and a click there reaches it (the list slides into place). */
  clickableCell: async (tab, actId, nodeId) => {
    const cell = (await dialog("ID_ACTIVITY_FRAME"))?.getChildUI(tab)?.cellOf(actId);
    const node = nodeId ? cell?.getNodeByID(nodeId) : cell;
    return node ? settledRect(node) : null;
  },
  /** The scrolling list of a tab of the activity window. */
  list: async (tab) => {
    const panel = (await dialog("ID_ACTIVITY_FRAME"))?.getChildUI(tab)?.getNodeByID(8);
    return panel ? onScreen(panel) : null;
  },
  state: async () => {
    const { ActivityManager } = await import("../../../../src/logic/activity/ActivityManager");
    const m = ActivityManager.instance;
    const fb = m.fuben;
    return { act: m.m_curActID, liveness: m.m_liveness, pool: m.m_costLiveness, entries: fb?.maxnum ?? 0, bought: fb?.buynum ?? 0, dungeon: fb?.m_fbid ?? 0 };
  },
};
