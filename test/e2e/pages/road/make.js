import { onScreen, dialog } from "./kit";

/** The synthesis road: a tip's source slots, the synthesis frame's tabs and the pet equipment tip. */
window.makeProbe = {
  /** Where source slot i of an open tip (`ID_ITEM_TIPS` node 60, `ID_PET_EQUIP_TIPS` node 40) lies. */
  source: async (name, box, i) => {
    const slots = (await dialog(name))?.getNodeByID(box)?.children.filter((c) => c.name.startsWith("from") && c.visible) ?? [];
    return slots[i] ? onScreen(slots[i]) : null;
  },
  /** The labels of the synthesis frame's shown tabs. */
  tabs: async () => ((await dialog("ID_MAKEFRAME"))?.tabs ?? []).filter((b) => b.visible).map((b) => b.label),
  /** The pet equipment tip: its name, type and quality texts, and its attribute rows as name and value with the value's colour. */
  petTip: async () => {
    const d = await dialog("ID_PET_EQUIP_TIPS");
    if (!d?._bLoaded || !d.visible) return null;
    const rows = d.bnameArr.map((n, i) => [n, d.bvalueArr[i]]).filter(([n]) => n.visible).map(([n, v]) => [n.text, v.text, v.color]);
    return { name: d.getNodeByID(4)?.text, type: d.getNodeByID(5)?.text, level: d.getNodeByID(6)?.text, rows };
  },
};
