import { onScreen, dialog } from "./kit";

/** The growth windows' tab pages: where a node of a page lies and what it shows. */
window.growthProbe = {
  rect: async (name, key, nodeId) => {
    const page = (await dialog(name))?.getChildUI?.(key);
    const node = page && page._bLoaded !== false ? page.getNodeByID(nodeId) : null;
    return node ? onScreen(node) : null;
  },
  prop: async (name, key, nodeId, prop) => {
    const page = (await dialog(name))?.getChildUI?.(key);
    const node = page && page._bLoaded !== false ? page.getNodeByID(nodeId) : null;
    return node ? String(node[prop] ?? "") : null;
  },
  /** A page's own field (a selection, a model) as JSON-safe data. */
  field: async (name, key, field) => {
    const v = (await dialog(name))?.getChildUI?.(key)?.[field];
    return v === undefined || v === null ? null : typeof v === "object" ? true : v;
  },
};
