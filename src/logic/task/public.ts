// What later features may import of the task feature: shared data only; behaviour goes through its services.
export { BattleResultEnum, battleResultData, type BattleKeyValue, type BattleResultData, type BattleReward } from "./BattleResultEnum";
export { addCell, attrCellData, fillHolder } from "./ui/tuitu/resultCells";
