import { clickableRect, dialog, onScreen } from "./kit";

/** The equipment test: the first character's hole levels, counts held in the main bag, the frame's tab cells. */
window.equipProbe = {
  /** Hole h of the first character: the worn piece and its strengthen, suit and gem levels. */
  hole: async (h) => {
    const { MainPlayer } = await import("../../../../src/logic/mainplayer/MainPlayer");
    const hole = MainPlayer.getInstance().getAllRole()[0]?.m_equipManager?.GetHole(h);
    return hole ? { item: hole.getItemId(), qh: hole.getQHLevel(), tz: hole.getTZLevel(), gem: hole.getStoneLevel() } : null;
  },
  /** The text of node `id` of the equipment frame's tab view `tab`, while that view shows. */
  text: async (tab, id) => {
    const view = (await dialog("ID_EQUIP_FRAME"))?.getChildUI(tab);
    return view?._bLoaded && view.visible ? (view.getNodeByID(id)?.text ?? null) : null;
  },
  /** The first character's own fight capacity (kind 7), as the client holds it. */
  fight: async () => {
    const { MainPlayer } = await import("../../../../src/logic/mainplayer/MainPlayer");
    return MainPlayer.getInstance().getAllRole()[0]?.getFightCapacity(7) ?? null;
  },
  /** How many of an item the main bag holds. */
  held: async (id) => {
    const { ItemManager } = await import("../../../../src/logic/item/ItemManager");
    return ItemManager.getInstance().getPack().getItemNumByBaseId(id);
  },
  /** Where cell i of the equipment frame's tab view `tab` lies, while that view shows. */
  cell: async (tab, i) => {
    const view = (await dialog("ID_EQUIP_FRAME"))?.getChildUI(tab);
    const cell = view?._bLoaded && view.visible ? view.cells?.[i] : null;
    return cell ? onScreen(cell) : null;
  },
  /** The suit tab's bonus rows as shown (titles and attribute names), while that tab shows. */
  bonus: async () => {
    const view = (await dialog("ID_EQUIP_FRAME"))?.getChildUI(2);
    const box = view?._bLoaded && view.visible ? view.getNodeByID(18) : null;
    return box ? box.children.filter((c) => c.visible && c.name.startsWith("row")).map((c) => c.text) : null;
  },
  /** The newest message box: its text and its confirm button where a click reaches it. */
  question: async () => {
    const { MessageBox } = await import("../../../../src/ui/uicommon/MessageBox");
    const b = MessageBox._instance;
    if (!b || b.destroyed || !b.okBtn) return null;
    return { text: b.messageText?.innerHTML ?? "", ok: await clickableRect(b.okBtn) };
  },
  /** The wash frame's restore tab (1): its options and entries; its alchemy tab (2): its grades with their marks. */
  washTab: async (tab) => {
    const view = (await dialog("ID_EQUIP_XL_FRAME"))?.getChildUI(tab);
    if (!view?._bLoaded || !view.visible) return null;
    const st = view.state;
    if (tab === 1) return { options: st.options.map((o) => o.name), entries: st.entries.map((e) => e.m_baseid) };
    return { grades: st.grades.map((g) => [g.name, g.mark]) };
  },
};
