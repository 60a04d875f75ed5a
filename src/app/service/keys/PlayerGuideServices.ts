import { createService } from "../Service";
import type { Node } from "../../../platform/display/Node";

/** The player guide, as the dialogs whose buttons a guide step points at ask it. */
export interface PlayerGuideService {
  /** Makes a display object the anchor a guide step points at under `name`; `removeGuideInstance` forgets it. */
  registGuideInstance(name: string, node: Node): void;
  removeGuideInstance(name: string, node: Node): void;
  /** A guide step of a battle is being played. */
  isInBattleGuidePlaying(): boolean;
  /** Ends the current guide step. */
  finishThisGuide(): void;
  /** The character creation window closed. */
  onCreateRoleDlgClose(): void;
}

// without the player guide there is no step to point or finish
export const PlayerGuideService = createService<PlayerGuideService>("playerguide", {
  registGuideInstance: () => {},
  removeGuideInstance: () => {},
  isInBattleGuidePlaying: () => false,
  finishThisGuide: () => {},
  onCreateRoleDlgClose: () => {},
});
