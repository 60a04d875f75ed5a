// What later features may import of the items.
export { BagTypes, ItemManager } from "./ItemManager";
export { ItemQuickUseDlg } from "./ui/ItemQuickUseDlg";
export { ItemTips } from "./ui/ItemTips";
