import { createService } from "../Service";

/** The hegemony contest's battle flags, as the shared result dialogs read them (feature "hegemony"). */
export interface HegemonyService {
  /** The player already stands in the next elimination battle. */
  isEnterEliminationBattle(): boolean;
  /** The player already stands in the next finals battle. */
  isEnterFinalsBattle(): boolean;
}

export const HegemonyService = createService<HegemonyService>("HegemonyService", { isEnterEliminationBattle: () => true, isEnterFinalsBattle: () => true });
