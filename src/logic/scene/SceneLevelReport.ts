import { Browser } from "../../platform/core/Browser";
import { SDKManager } from "../channel/public";
import { LoginManager } from "../login/public";
import { MainPlayer } from "../mainplayer/public";
import { ActorManager } from "./ActorManager";

/** Report kind of a level change. */
const LEVEL_CHANGED = 2;

/** Tells the channel SDK when the highest level of the player's characters changes while in the scene. */
export class SceneLevelReport {
  private static _last = 0;

  static reset(): void {
    SceneLevelReport._last = 0;
  }

  /** Once per frame: a new highest level above 0 is reported (not on the H5 portal site). */
  static check(): void {
    if (!ActorManager.mainPlayer) {
      SceneLevelReport._last = 0;
      return;
    }
    const player = MainPlayer.getInstance();
    const level = player.getMostHighLevel();
    if (level === SceneLevelReport._last) return;
    const first = SceneLevelReport._last === 0;
    SceneLevelReport._last = level;
    // the world entry reports the level itself
    if (first || level <= 0 || Browser.onH5Brenn) return;
    const login = LoginManager.getInstance();
    const server = login.m_serverid;
    SDKManager.getInstance().sdkRoleInfo(LEVEL_CHANGED, player.getPlayerName(), String(player.getPlayerID()), String(level), login.GetServer(server)?.getName() ?? "", String(server));
  }
}
