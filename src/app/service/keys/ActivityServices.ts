import { createService } from "../Service";

/** The activity manager's state others read (feature "activity"). */
export interface LivenessService {
  /** Today's liveness (activity points). */
  getLiveness(): number;
}

export const LivenessService = createService<LivenessService>("LivenessService", { getLiveness: () => 0 });

/** What the activity calendar tells other features (feature "activity"). */
export interface ActivityService {
  /** The activity whose scene the player is in; 0 outside activity scenes. */
  readonly m_curActID: number;
  /** In a dungeon or field-boss map. */
  IsInFuBenMap(): boolean;
  isInCrossServerActivity(): boolean;
  /** In a cross-server activity whose map must not be left by a jump. */
  isInCrossServerActivityNoJumpMap?(): boolean;
  /** True when an exit box is shown and the caller must not move the player itself. */
  requestExitActScene(targetMapId: number, npcId?: number, npcBaseId?: number): boolean;
  /** Raises a quick-entry notice for an activity or a newly opened function. */
  quickEnter(id: number, parameter?: number): void;
}

export const ActivityService = createService<ActivityService>("ActivityService", {
  m_curActID: 0,
  IsInFuBenMap: () => false,
  isInCrossServerActivity: () => false,
  requestExitActScene: () => false,
});
