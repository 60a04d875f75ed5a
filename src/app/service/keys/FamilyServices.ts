import { createService } from "../Service";

/** The family's DaTang defence event, as the map change leads the player to its boss. */
export interface DaTangService {
  isInDaTangBattleScene(): boolean;
  moveToDaTangBoss(mapId: number, x: number, y: number, npcId: number): void;
}

export const DaTangService = createService<DaTangService>("DaTangService", { isInDaTangBattleScene: () => false });
