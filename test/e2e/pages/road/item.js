import { onScreen, dialog, ui } from "./kit";

/** The item tests: the dialogs whose openers (the pack dialog) other features build, and where their cells lie. */
window.itemProbe = {
  open: async (name, data) => (await ui()).instance.openUI((await ui()).idOf(name), data) !== null,
  /** The smelt dialog's cell `i` of page `page`: where it lies, its piece and its tick. */
  smeltCell: async (page, i) => {
    const cell = (await dialog("ID_PACK_DESTROY"))?.pages[page]?.cells[i];
    const d = cell?.m_celldata;
    return cell ? { rect: onScreen(cell), key: d?.key ?? 0, baseid: d?.baseid ?? 0, ticked: !!d?.select } : null;
  },
  bag: async (pack) => {
    const { ItemManager } = await import("../../../../src/logic/item/ItemManager");
    return ItemManager.getInstance().getBag(pack)?.getAllItem().map((i) => i.m_baseid) ?? null;
  },
  close: async (name) => (await ui()).instance.closeUI((await ui()).idOf(name)),
  /** A dialog's own field (by name), read as JSON. */
  field: async (name, key) => {
    const d = await dialog(name);
    return d ? JSON.parse(JSON.stringify(d[key] ?? null)) : null;
  },
  /** Where cell k of page p of the pack lies. */
  packCell: async (p, k) => {
    const page = (await dialog("ID_PACK"))?.pages?.[p];
    const cell = page?.itemGrid?.getCell(k) ?? page?.skillGrid?.getCell(k);
    return cell ? onScreen(cell) : null;
  },
  /** Hosts a page of the skill frame, which is not built (the slot page, the level-up page), for a character. */
  page: async (kind, roleId) => {
    const M = await ui();
    const Cls = kind === "slots"
      ? (await import("../../../../src/logic/skill/ui/SkillInfoDlg")).SkillInfoDlg
      : (await import("../../../../src/logic/skill/ui/SkillUpgradeDlg")).SkillUpgradeDlg;
    window.__skillPage?.destroy();
    const page = (window.__skillPage = new Cls());
    page.pos(190, 100);
    M.instance._root.addChild(page);
    page.init();
    page.setData([roleId, -1]);
  },
  pageBuilt: async () => window.__skillPage?._bLoaded === true,
  pageField: async (key) => window.__skillPage?.[key] ?? null,
  closePage: async () => {
    window.__skillPage?.destroy();
    window.__skillPage = null;
  },
  /** The sample function table opens no equipment function: the equipment test opens every function. */
  openAllFunctions: async () => {
    (await import("../../../../src/app/GameFunction")).GameFunction.isAllOpen = true;
  },
  /** A tabbed frame's (by its id name) tab view `tab`: where its node `id` lies (null while not drawn). */
  tabNode: async (name, tab, id) => {
    const view = (await dialog(name))?.getChildUI(tab);
    const node = view?._bLoaded && view.visible ? view.getNodeByID(id) : null;
    return node && node.visible ? onScreen(node) : null;
  },
  /** Whether node `id` of a tabbed frame's tab view `tab` is a button that takes a press (null while not drawn). */
  tabButtonLive: async (name, tab, id) => {
    const view = (await dialog(name))?.getChildUI(tab);
    const node = view?._bLoaded && view.visible ? view.getNodeByID(id) : null;
    return node && node.visible ? !node.disabled : null;
  },
  /** A field of a tabbed frame's tab view `tab`. */
  tabField: async (name, tab, key) => {
    const view = (await dialog(name))?.getChildUI(tab);
    return view ? JSON.parse(JSON.stringify(view[key] ?? null)) : null;
  },
  /** Where cell i of the equipment frame's tab view `tab` lies. */
  equipCell: async (tab, i) => {
    const cell = (await dialog("ID_EQUIP_FRAME"))?.getChildUI(tab)?.cells?.[i];
    return cell ? onScreen(cell) : null;
  },
  /** Where entry i of the restore tab's list in use lies. */
  restoreCell: async (i) => {
    const view = (await dialog("ID_EQUIP_XL_FRAME"))?.getChildUI(1);
    const cell = view?.lists?.get(view.state.bagid)?.getCell(i);
    return cell ? onScreen(cell) : null;
  },
  /** Where the item chooser's entry of item `baseid` lies. */
  chooserCellOf: async (baseid) => {
    const dlg = await dialog("ID_ITEM_SELECT");
    const i = dlg?.m_items?.findIndex((d) => d.baseid === baseid) ?? -1;
    const cell = i >= 0 ? dlg.itemGrid?.getCell(i) : null;
    return cell ? onScreen(cell) : null;
  },
  equipNode: async (tab, id) => window.itemProbe.tabNode("ID_EQUIP_FRAME", tab, id),
  equipField: async (tab, key) => window.itemProbe.tabField("ID_EQUIP_FRAME", tab, key),
  /** The first character's hole h: the worn piece and the strengthen and suit levels. */
  equipHole: async (h) => {
    const { MainPlayer } = await import("../../../../src/logic/mainplayer/MainPlayer");
    const hole = MainPlayer.getInstance().getAllRole()[0]?.m_equipManager?.GetHole(h);
    const xl = (r) => Object.fromEntries(r.attributeIds.map((id, i) => [id, r.attributeValues[i]]));
    return hole ? { item: hole.getItemId(), qh: hole.getQHLevel(), tz: hole.getTZLevel(), wash: xl(hole.m_XLNow), offer: xl(hole.m_XLResult) } : null;
  },
  /** Where entry i of the skill chooser lies. */
  chooserCell: async (i) => {
    const cell = (await dialog("ID_SKILL_SELECT"))?.grid?.getCell(i);
    return cell ? onScreen(cell) : null;
  },
  /** Where slot i's skill cell of the slot page lies, and the name it shows. */
  slot: async (i) => {
    const cell = window.__skillPage?.m_cells?.[i];
    return cell ? { rect: onScreen(cell.skillCell), name: cell.nameText } : null;
  },
};
