import { createService } from "../../../app/service/Service";

/** What the achievement points offer the time-limited switch of the activities (feature "integral"). */
export interface IntegralService {
  /** The event's switch as the server sends it (activity 402): 1 running, any other value off. */
  exitCanShow(status: number): void;
  /** The event is running. */
  isOpen(): boolean;
}

export const IntegralService = createService<IntegralService>("IntegralService", { exitCanShow: () => {}, isOpen: () => false });
