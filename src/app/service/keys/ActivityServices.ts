import { createService } from "../Service";

/** The activity manager's state others read (feature "activity"). */
export interface LivenessService {
  /** Today's liveness (activity points). */
  getLiveness(): number;
}

export const LivenessService = createService<LivenessService>("LivenessService", { getLiveness: () => 0 });
