import { services } from "../../../app/service/Service";
import { vi } from "vitest";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { CoreServices } from "../../../app/utils/CoreServices";
import { EngineManager } from "../../../engine/EngineManager";
import { MapWalker } from "../../../engine/pathfinding/MapWalker";
import { SceneEffectManager } from "../../../engine/scene/SceneEffectManager";
import { WorldMap } from "../../../engine/scene/WorldMap";
import { Random } from "../../../platform/core/Random";
import { timer } from "../../../platform/time/Timer";
import type { Protocol } from "../../../protocol/Protocol";
import { ActorManager } from "../ActorManager";
import { GameSceneManager } from "../GameSceneManager";
import { Actor } from "../sceneobj/Actor";
import { Player } from "../sceneobj/Player";

export const CELL = 32;
export const MAP = 1001;

/**
 * A walk grid from rows of text, one character a cell: "." walkable, "#" blocked. Cell (x, y) covers the
 * scene pixels [x * 32, x * 32 + 32) by [y * 32, y * 32 + 32).
 */
export function loadGrid(rows: readonly string[]): void {
  const row = rows.length;
  const col = rows[0]!.length;
  const data = Array.from({ length: col }, (_, x) => Array.from({ length: row }, (_, y) => (rows[y]![x] === "#" ? 0 : 1)));
  MapWalker.instance.loadMapConfig({ row, col, cellW: CELL, cellH: CELL, gridW: col * CELL, gridH: row * CELL, data });
}

/** The centre of a cell in scene pixels. */
export function cell(x: number, y: number): { x: number; y: number } {
  return { x: x * CELL + CELL / 2, y: y * CELL + CELL / 2 };
}

/** A headless world scene: an open 20 x 20 grid on map 1001, the sent messages and tips recorded, a seeded random. */
export function sceneWorld(rows?: readonly string[]) {
  vi.useFakeTimers({ now: 1_000_000 });
  timer.reset();
  MapWalker.resetInstance();
  WorldMap.reset();
  ActorManager.reset();
  GameSceneManager.reset();
  SceneEffectManager.reset();
  EngineManager.reset();
  services.clear();
  Random.setSource(Random.seeded(7));
  loadGrid(rows ?? Array.from({ length: 20 }, () => ".".repeat(20)));
  WorldMap.instance.curMapID = MAP;
  const sent: Protocol[] = [];
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m: Protocol) => void sent.push(m));
  const tips: string[] = [];
  CoreServices.tips = { addMessageTip: (t: string) => void tips.push(t) };
  const actors = ActorManager.instance;

  /** The main player at the centre of a cell. */
  function player(cx = 2, cy = 2, id = 100): Player {
    const p = new Player(id, "hero");
    p.isMine = true;
    actors.add(p);
    ActorManager.mainPlayer = p;
    EngineManager.mainPlayer = p;
    (actors as unknown as { _partyIds: number[] })._partyIds = [id];
    const c = cell(cx, cy);
    p.setLocation(c.x, c.y);
    return p;
  }

  function other(id: number, cx: number, cy: number, name = "p" + id): Actor {
    const a = new Actor(Actor.TYPE_CHARACTER, id, name);
    actors.add(a);
    const c = cell(cx, cy);
    a.setLocation(c.x, c.y);
    return a;
  }

  function npc(key: number, baseId: number, cx: number, cy: number): Actor {
    const a = new Actor(Actor.TYPE_NPC, key, "npc" + key);
    a.npcParam!.npcbaseid = baseId;
    actors.add(a);
    const c = cell(cx, cy);
    a.setLocation(c.x, c.y);
    return a;
  }

  /** Runs frames of `ms` each: the engine timers, then the actors. */
  function frames(n: number, ms = 50): void {
    for (let i = 0; i < n; i++) {
      vi.advanceTimersByTime(ms);
      timer._update();
      actors.update();
    }
  }

  function done(): void {
    ActorManager.reset();
    Random.reset();
    CoreServices.reset();
    vi.restoreAllMocks();
    vi.useRealTimers();
  }

  return { actors, sent, tips, player, other, npc, frames, done };
}
