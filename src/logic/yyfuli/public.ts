// What later features may use of the operations-activity tools.
export { YYManager } from "./YYManager";
export type { RewardPiece } from "./YYManager";
