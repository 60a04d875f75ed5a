import { createService } from "../../../app/service/Service";

/** The dragon palace (feature "dragon"), as the operations activities' clearing reaches it. */
export interface DragonService {
  /** Empties the account's challenge, shop and treasure states. */
  clear(): void;
}

export const DragonService = createService<DragonService>("DragonService");
