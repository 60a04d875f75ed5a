// What later features may import of the items.
export { ItemManager } from "./ItemManager";
export { itemPorts } from "./ItemPorts";
export { ItemQuickUseDlg } from "./ui/ItemQuickUseDlg";
export { ItemTips } from "./ui/ItemTips";
