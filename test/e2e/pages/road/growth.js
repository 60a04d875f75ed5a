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
  /** The wing window's owned-skin cells: each skin id and where its cell lies. */
  ownedSkins: async () => ((await dialog("ID_WINGFRAMEDLG"))?.getChildUI?.("huanxing")?.has?.cells ?? []).filter((c) => c.visible).map((c) => ({ id: c.dataSource?.id ?? 0, rect: onScreen(c) })),
  /** A page's own field (a selection, a model) as JSON-safe data. */
  field: async (name, key, field) => {
    const v = (await dialog(name))?.getChildUI?.(key)?.[field];
    return v === undefined || v === null ? null : typeof v === "object" ? true : v;
  },
};
