import { coveredCorners, onScreen, dialog, ui } from "./kit";

/** The shop frame's pages (0 gifts, 1 mall, 2 black market, 3 exchange): where their nodes and list cells lie, and what they show. */
window.shopProbe = {
  /** The corners of the frame's close button that something else lies over. */
  closeCovered: async () => {
    const b = (await dialog("ID_SHOP"))?.getNodeByID(4);
    return b ? coveredCorners(b) : null;
  },
  /** A page's node, or with `cell` the node `inCell` (or the whole cell) of that index of the list node. */
  rect: async (pageIndex, nodeId, cell, inCell) => {
    let node = (await dialog("ID_SHOP"))?.m_arrUI?.[pageIndex]?.getNodeByID(nodeId) ?? null;
    if (node && cell !== undefined) node = node.getCell(cell);
    if (node && inCell !== undefined) node = node.getNodeByID(inCell);
    return node && node._bLoaded !== false ? onScreen(node) : null;
  },
  /** The frame's tab button i. */
  tab: async (i, frame = "ID_SHOP", tabId = 5) => {
    const b = (await dialog(frame))?.getNodeByID(tabId)?.items?.[i];
    return b ? onScreen(b) : null;
  },
  /** The page's tab button i (the mall's). */
  pageTab: async (pageIndex, tabId, i) => {
    const b = (await dialog("ID_SHOP"))?.m_arrUI?.[pageIndex]?.getNodeByID(tabId)?.items?.[i];
    return b ? onScreen(b) : null;
  },
  /** A text of a node inside list cell `cell` of a page. */
  cellText: async (pageIndex, listId, cell, inCell) => {
    const n = (await dialog("ID_SHOP"))?.m_arrUI?.[pageIndex]?.getNodeByID(listId)?.getCell(cell)?.getNodeByID(inCell);
    return n ? String(n.text ?? "") : null;
  },
  rows: async (pageIndex, listId) => (await dialog("ID_SHOP"))?.m_arrUI?.[pageIndex]?.getNodeByID(listId)?.array?.length ?? -1,
  money: async (kind) => (await import("../../../../src/logic/mainplayer/MainPlayer")).MainPlayer.getInstance().getMoney(kind),
  tips: async () => (await import("../../../../src/ui/uicommon/TipsManager")).TipsManager.instance._showArray.map((t) => t.text?.plainText ?? ""),
};
