// What later features may use of the operations-activity tools.
export { YYManager, type RewardPiece } from "./YYManager";
