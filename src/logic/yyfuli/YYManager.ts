import { services } from "../../app/service/Service";
import { WelfareService } from "../../app/service/keys/WelfareServices";

/** One piece of a reward text: an id and a count, both as the text gave them. */
export interface RewardPiece {
  id: string;
  count: string | undefined;
}

/** The operations-activity store: what the new-character welfare offers stand at for this login. */
export class YYManager {
  /** The new-player gift can still be claimed. */
  static canNewRoleFuli = false;
  /** Character number (2 to 5, as text) → its creation gift's state: 2 done, 0 ready to claim. */
  static createRoleFuliMap = new Map<string, number>();
  /** Character numbers whose gift no longer needs a notice dot. */
  static fuliRedArray: number[] = [];

  /** "1001,5;1002,1" → one piece per ";" part, split at ","; an empty part is a piece too, without a count. */
  static splitStringToArray(text: string): RewardPiece[] {
    return text.split(";").map((part) => {
      const [id = "", count] = part.split(",");
      return { id, count };
    });
  }

  /** The operations activities' clearing, at every world entry and return to login: their managers, then this store. */
  static clear(): void {
    services.get(WelfareService).clearOperations();
    YYManager.canNewRoleFuli = false;
    YYManager.createRoleFuliMap = new Map();
    YYManager.fuliRedArray = [];
  }
}
