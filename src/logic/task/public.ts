// What later features may import of the task feature: shared data only; behaviour goes through its services.
export { BattleResultEnum } from "./BattleResultEnum";
export { addCell, attrCellData } from "./ui/tuitu/resultCells";
