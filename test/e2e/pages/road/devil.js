import { onScreen, dialog } from "./kit";

/** The devil-body test: the frame's pages, their cells and the devil-body data of a character. */
window.devilProbe = {
  /** A node of the frame's current page (null while not drawn). */
  node: async (id) => {
    const page = (await dialog("ID_MAJINBODYFRAME"))?.currentPage();
    const node = page?._bLoaded && page.visible ? page.getNodeByID(id) : null;
    return node && node.visible ? onScreen(node) : null;
  },
  /** The text of a label of the frame's current page. */
  text: async (id) => {
    const page = (await dialog("ID_MAJINBODYFRAME"))?.currentPage();
    return page?._bLoaded ? String(page.getNodeByID(id)?.text ?? "") : null;
  },
  /** A field of the frame's current page, as JSON. */
  field: async (key) => {
    const page = (await dialog("ID_MAJINBODYFRAME"))?.currentPage();
    return page ? JSON.parse(JSON.stringify(page[key] ?? null)) : null;
  },
  /** Where position p (1 to 7) of the body page lies. */
  position: async (p) => {
    const cell = (await dialog("ID_MAJINBODYFRAME"))?.pages.body?.cells[p - 1];
    return cell ? onScreen(cell) : null;
  },
  /** Where the devil-part chooser's entry of part `baseid` lies. */
  chooserCellOf: async (baseid) => {
    const dlg = await dialog("ID_ITEM_SELECT");
    const i = dlg?.m_devils?.findIndex((d) => d.baseid === baseid) ?? -1;
    const cell = i >= 0 ? dlg.devilGrid?.cells[i] : null;
    return cell ? onScreen(cell) : null;
  },
  /** Where entry i of the devil-part chooser lies. */
  chooserCell: async (i) => {
    const cell = (await dialog("ID_ITEM_SELECT"))?.devilGrid?.cells[i];
    return cell ? onScreen(cell) : null;
  },
  /** The synthesis page: node `id` (with `cell`, the cell of that index of the list node). */
  makeNode: async (id, cell) => {
    const page = (await dialog("ID_MAKEFRAME"))?.page;
    let node = page?._bLoaded && page.visible ? page.getNodeByID(id) : null;
    if (node && cell !== undefined) node = node.getCell(cell);
    return node && node.visible ? onScreen(node) : null;
  },
  /** Where material i of the synthesis page lies. */
  makeMaterial: async (i) => {
    const cell = (await dialog("ID_MAKEFRAME"))?.page?.grid?.cells[i];
    return cell ? onScreen(cell) : null;
  },
  /** The synthesis page's state: recipe, lock, need keys, and how many forge effects are on screen. */
  make: async () => {
    const page = (await dialog("ID_MAKEFRAME"))?.page;
    if (!page) return null;
    const forge = page.getNodeByID(41);
    const playing = forge ? forge.children.filter((c) => c.visible && c.frames?.length > 0).length : 0;
    return { makeid: page.m_makeid, locked: page.m_makeLock, needs: page.state.needs.map((n) => n.key), forge: playing };
  },
  /** A character's seven positions: worn part and strengthen level. */
  holes: async (actor) => {
    const { MajinbodyData } = await import("../../../../src/logic/majinbody/data/MajinbodyData");
    return MajinbodyData.getInstance().GetHoleArr(actor).map((h) => ({ id: h.id, level: h.level }));
  },
};
