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
  /** Why a list cell's node is not on screen, for a test's failure. */
  why: async (tab, actId, nodeId) => {
    const frame = await dialog("ID_ACTIVITY_FRAME");
    if (!frame) return "the calendar is not open";
    const page = frame.getChildUI(tab);
    if (!page) return `the calendar has no tab ${tab}`;
    const cell = page.cellOf(actId);
    if (!cell) return `tab ${tab} lists no ${actId}, only ${(page.cells ?? []).filter((c) => c.visible).map((c) => c.m_id).join(", ")}`;
    const node = nodeId ? cell.getNodeByID(nodeId) : cell;
    if (!node) return `the cell of ${actId} has no node ${nodeId}`;
    const hidden = [];
    for (let n = node; n; n = n.parent) if (!n.visible) hidden.push(n.id ?? n.name ?? n.constructor.name);
    return hidden.length ? `hidden: ${hidden.join(" in ")}` : "shown";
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
