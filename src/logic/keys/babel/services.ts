import { createService } from "../../../app/service/Service";

/** The sky tower's floor state, as the shared victory dialog reads it (feature "skytower"). */
export interface SkyTowerService {
  /** 1 the sky tower, 2 the inner tower. */
  isWhere(): number;
  /** The floor to fight next. */
  curIndex(): number;
  /** The floor just won was the last. */
  isFinal(): boolean;
  /** After a floor won below 60: the scene's climbing animation, and the tower dialog hides its side panels. */
  playGoNextLevel(): void;
}

export const SkyTowerService = createService<SkyTowerService>("SkyTowerService", { isWhere: () => 1, curIndex: () => 0, isFinal: () => false, playGoNextLevel: () => {} });
