import { createService } from "../../../app/service/Service";
import type { Sprite } from "../../../platform/display/Sprite";

/** The activity manager's state others read (feature "activity"). */
export interface LivenessService {
  /** Today's liveness (activity points). */
  getLiveness(): number;
}

export const LivenessService = createService<LivenessService>("LivenessService", { getLiveness: () => 0 });

/** The become-stronger page the training frame shows as its third tab (feature "activity"). */
export interface BeStrongerPage extends Sprite {
  init(): void;
  RefreshUI(): void;
  onSelectTabMenu(groupId: number): void;
}

export interface BeStrongerService {
  createPage(): BeStrongerPage | null;
}

export const BeStrongerService = createService<BeStrongerService>("BeStrongerService", { createPage: () => null });
