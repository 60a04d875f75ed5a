// What later features may import of the items.
export { ItemManager } from "./ItemManager";
export { ItemQuickUseDlg } from "./ui/ItemQuickUseDlg";
export { ItemTips } from "./ui/ItemTips";
