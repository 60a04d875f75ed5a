// Idle-hang maps and world-map landing areas.
import { Random } from "../../platform/core/Random";
import { BeanTableManager } from "../generated/BeanTableManager";
import type { T_map_CHangUpPet_Bean } from "../generated/map/T_map_CHangUpPet_Bean";
import type { T_map_CWorldMapConfig_Bean } from "../generated/map/T_map_CWorldMapConfig_Bean";

interface MapPoint {
  x: number;
  y: number;
}

/** A map with a record in map.CHangUpPet is an idle-hang map. */
export function isIdleHangMap(mapId: number): boolean {
  return BeanTableManager.get_T_map_CHangUpPet_Bean(mapId) !== null;
}

/** The path walked on an idle-hang map: points "x,y" joined by "|"; a point that is not two numbers is left out. */
export function idleHangPath(row: T_map_CHangUpPet_Bean): MapPoint[] {
  const out: MapPoint[] = [];
  for (const p of (row.movepath ?? "").split("|")) {
    const xy = p.split(",");
    if (xy.length !== 2 || xy.some((v) => v.trim() === "")) continue;
    const [x, y] = xy.map(Number) as [number, number];
    if (Number.isFinite(x) && Number.isFinite(y)) out.push({ x, y });
  }
  return out;
}

interface IdleHangMonster {
  shape: number;
  name: string;
}

/** The monster of one simulated battle: one of the first four shapes, at random; null when the map lists none. */
export function pickIdleHangMonster(row: T_map_CHangUpPet_Bean): IdleHangMonster | null {
  const shapes = row.petshapelist ?? [];
  const n = Math.min(4, shapes.length);
  if (n === 0) return null;
  const i = Random.int(0, n - 1);
  return { shape: shapes[i]!, name: row.petnamelist?.[i] ?? "" };
}

/** A random landing point inside the world-map entry's rectangle, for a jump that gives no position. */
export function worldMapLandingPoint(row: T_map_CWorldMapConfig_Bean): MapPoint {
  const x = Random.int(Math.min(row.topx, row.bottomx), Math.max(row.topx, row.bottomx));
  const y = Random.int(Math.min(row.topy, row.bottomy), Math.max(row.topy, row.bottomy));
  return { x, y };
}
