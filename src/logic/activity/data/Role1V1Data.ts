import { ActorManager } from "../../scene/public";
import { GameSceneManager } from "../../scene/public";
import { opponentOn, waitTip, type CampChoice } from "./ServerWarData";

export const DUEL_WAIT_MAP = 1054;
export const DUEL_BATTLE_MAP = 1055;

/** The duel's members of the activity manager: its countdown, its mode, and its scene click. */
export class Role1V1Data {
  /** Seconds left of the current countdown; 100 before any message. */
  role1V1CountDown = 100;
  /** Always 1: the panel's tick runs its count-down picture step. */
  role1V1Mode = 1;

  /** A click on an opponent: a wait tip on the waiting map, a chase on the battle map. */
  doRole1V1PlayerClick(roleId: number): boolean {
    const main = opponentOn(roleId, [DUEL_WAIT_MAP, DUEL_BATTLE_MAP]);
    if (!main) return false;
    if (GameSceneManager.instance.getCurMapID() === DUEL_WAIT_MAP) {
      waitTip(this.role1V1CountDown);
      return true;
    }
    ActorManager.mainPlayer?.moveAndCatchUp(main.actorID);
    return true;
  }

  /** Opponents first on the duel maps, as the server war orders its own map. */
  doRole1V1ClickSelect<T extends CampChoice>(entries: T[]): T[] {
    const map = GameSceneManager.instance.getCurMapID();
    if (map === DUEL_WAIT_MAP || map === DUEL_BATTLE_MAP) entries.sort((a, b) => b.Camp - a.Camp);
    return entries;
  }
}
