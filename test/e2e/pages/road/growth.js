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
  ownedSkins: async () => window.growthProbe.skinCells("huanxing", "has"),
  /** A wing page's skin cells ("has" and "total" of the skin page, "list" of the gallery): each skin id and where its cell lies. */
  skinCells: async (key, list) =>
    ((await dialog("ID_WINGFRAMEDLG"))?.getChildUI?.(key)?.[list]?.cells ?? []).filter((c) => c.visible && c.parent?.visible !== false).map((c) => ({ id: c.dataSource?.id ?? 0, rect: onScreen(c) })),
  /** Where the i-th child of a page's node lies (a skill cell in its row). */
  childRect: async (name, key, nodeId, i) => {
    const page = (await dialog(name))?.getChildUI?.(key);
    const node = page && page._bLoaded !== false ? page.getNodeByID(nodeId) : null;
    const child = node?.numChildren > i ? node.getChildAt(i) : null;
    return child ? onScreen(child) : null;
  },
  /** A decoration page's shown rows: each record's id and state, its box's skin and where the box lies. */
  decorationRows: async (tab) =>
    ((await dialog("ID_DECORATION"))?.getChildUI?.(String(tab))?.cells ?? [])
      .filter((c) => c.visible)
      .map((c) => ({ id: c.dataSource?.m_titleid ?? 0, state: c.dataSource?.m_state ?? 0, skin: c.box?.skin ?? "", rect: c.box ? onScreen(c.box) : null })),
  /** The wing window's role column: each slot's head (role id, name, level, frame picture) and whether its selection frame shows. */
  wingRoleHeads: async () =>
    ((await dialog("ID_WINGFRAMEDLG"))?.heads ?? []).map((c) => ({
      key: c.dataSource?.key ?? 0,
      name: c.dataSource?.name ?? "",
      level: c.dataSource?.level ?? 0,
      frame: c.frameImage?.skin ?? "",
      selected: c._selectImage?.visible === true,
    })),
  /** The chat window's input text, or null while it is not open. */
  chatInput: async () => (await dialog("ID_CHATDIALOG"))?.editInput?.text ?? null,
  /** The ride window's proficiency cells: each level text and where its cell lies. */
  proficientCells: async () => ((await dialog("ID_RIDEFRAMEDLG"))?.getChildUI?.("proficient")?.cells ?? []).filter((c) => c.visible).map((c) => ({ level: c.getNodeByID(4)?.text ?? "", rect: onScreen(c) })),
  /** A page's own field (a selection, a model) as JSON-safe data. */
  field: async (name, key, field) => {
    const v = (await dialog(name))?.getChildUI?.(key)?.[field];
    return v === undefined || v === null ? null : typeof v === "object" ? true : v;
  },
};
