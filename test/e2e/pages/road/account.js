import { clickableRect, dialog } from "./kit";

window.accountProbe = {
  /** Item `index` of a dialog's radio group, once a click there reaches the dialog; null otherwise. */
  radio: async (name, nodeId, index) => {
    const d = await dialog(name);
    const item = d?.getNodeByID(nodeId)?.items?.[index];
    return item ? clickableRect(item, d) : null;
  },
  /** The selected item of a dialog's radio group, or null. */
  selected: async (name, nodeId) => (await dialog(name))?.getNodeByID(nodeId)?.selectedIndex ?? null,
  /** How many of an item the main pack holds. */
  count: async (itemId) => (await import("../../../../src/logic/item/ItemManager")).ItemManager.getInstance().getPack().getItemNumByBaseId(itemId),
};
