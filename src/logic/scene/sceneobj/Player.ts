import type { SceneMainPlayer } from "../../../engine/EngineManager";
import { Actor } from "./Actor";

/** The player's own leading character in the scene. */
export class Player extends Actor implements SceneMainPlayer {
  /** True from a go-to-map request until the map change ends. */
  waitingJumpMap = false;

  constructor(roleId: number, name = "", shapeId = 0) {
    super(Actor.TYPE_CHARACTER, roleId, name, shapeId);
  }

  /**
   * Walks to (x, y) on the map, across maps, and calls back on arrival. Walking comes with the world-scene
   * feature; until then the walk is only reported and the callback does not run.
   */
  moveToAndDoing(mapId: number, x: number, y: number, _caller: unknown, _callback: (...args: unknown[]) => unknown, _args: unknown[] = []): void {
    console.log("moveToAndDoing " + mapId + " " + x + "," + y + ": walking is not built yet");
  }

  /** Walking and map jumps come with the world-scene feature; until then a transport is only reported. */
  requestGotoMap(mapId: number, x = -1, y = -1): void {
    console.log("requestGotoMap " + mapId + " " + x + "," + y + ": map jumps are not built yet");
  }
}
