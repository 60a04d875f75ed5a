// What later features may import of the player guide.
export { PlayerGuideManager } from "./PlayerGuideManager";
