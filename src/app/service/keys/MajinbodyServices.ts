import { createService } from "../Service";

/** The devil body's red points, as the devil bag and the strengthen stone's count reach them. */
export interface MajinbodyRedService {
  /** The devil bag changed: every position's red point again. */
  SetHoleAllRed(): void;
  /** The strengthen stone's count changed. */
  SetHoleAllRedQH(): void;
}

export const MajinbodyRedService = createService<MajinbodyRedService>("MajinbodyRedService", { SetHoleAllRed: () => {}, SetHoleAllRedQH: () => {} });
