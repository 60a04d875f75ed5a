import { onScreen, dialog } from "./kit";

/** The ranking lists' looks: a list row's node by its id, and the texts of a row. */
window.rankingsProbe = {
  /** The rectangle of node `id` of row `i` of a dialog's list (a row's own button). */
  cell: async (name, listId, i, id) => {
    const cell = (await dialog(name))?.getNodeByID(listId)?.cells?.[i];
    const node = cell?.getNodeByID?.(id) ?? null;
    return node ? onScreen(node) : null;
  },
  /** The texts of the given node ids in row `i` of a dialog's list; null when the row is not shown. */
  texts: async (name, listId, i, ids) => {
    const cell = (await dialog(name))?.getNodeByID(listId)?.cells?.[i];
    if (!cell || !onScreen(cell)) return null;
    return ids.map((id) => cell.getNodeByID(id)?.text ?? null);
  },
  /** The texts of row `i` of a list on page `tab` of the elite match frame. */
  elitePage: async (tab, listId, i, ids) => {
    const page = (await dialog("ID_ELITE_MATCH_FRAME"))?.getChildUI?.(tab);
    const cell = page?._bLoaded ? page.getNodeByID(listId)?.cells?.[i] : null;
    if (!cell || !onScreen(cell)) return null;
    return ids.map((id) => cell.getNodeByID(id)?.text ?? null);
  },
};
