// The player's waits for bench/browser-entry.ts: a map change asked for as a portal asks, and where the scene is.
import { GameApplication } from "../../../../src/app/GameApplication";
import { WorldMap } from "../../../../src/engine/scene/WorldMap";
import { ActorManager } from "../../../../src/logic/scene/ActorManager";
import { GameSceneManager } from "../../../../src/logic/scene/GameSceneManager";

window.entryBench = {
  /** Asks the server for map `mapId` at (x, y). */
  goto: (mapId, x, y) => GameSceneManager.instance.requestGotoMap(mapId, x, y),
  /** The map shown, once the player stands on it (no jump pending); 0 before. */
  arrived: () => {
    const p = ActorManager.mainPlayer;
    return p && !p.waitingJumpMap ? WorldMap.instance.curMapID : 0;
  },
  /** True once the features that load behind the login form are installed. */
  featuresIn: () => GameApplication.getInstance().featuresIn,
  /** Marks a moment in a trace. */
  stamp: (what) => console.timeStamp(what),
};
