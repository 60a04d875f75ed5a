import { createService } from "../Service";

/** The arena and the boss play as the activity window, its purchase box and the main map use them. */
export interface ArenaService {
  /** The open arena is the cross-server one: its entry purchase is the cross-server request. */
  isCrossServer(): boolean;
  /** The field boss's purchase prompt, on fresh counts (the activity window's add button). */
  requestFieldBossPurchase(): void;
  /** On an abyss boss map the leaving is asked first and taken over: true; elsewhere false. */
  isExitBossScene(): boolean;
}

export const ArenaService = createService<ArenaService>("ArenaService", {
  isCrossServer: () => false,
  requestFieldBossPurchase: () => {},
  isExitBossScene: () => false,
});
