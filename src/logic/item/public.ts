// What later features may import of the items.
export { BagTypes, ItemManager } from "./ItemManager";
export { ItemQuickUseDlg } from "./ui/ItemQuickUseDlg";
export { ItemTips } from "./ui/ItemTips";
export { emptyHolder, awardCell, fillAwardRow, revealAwards, cancelReveal, revealSlot, type AwardPiece } from "./ui/awardCells";
