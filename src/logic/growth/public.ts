// What later features may import of the growth.
export { GrowthManager } from "./GrowthManager";
export { ChattingManager } from "./bubble/ChattingManager";
export { TitleManager } from "./decoration/TitleManager";
