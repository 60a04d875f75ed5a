// The one way from table text to a resource path. Table text is outside input: only a relative resource
// name is accepted, so a table can never point the loader at another host, a scheme or a parent folder.
import { Log } from "../../platform/core/Log";
import { BeanTableManager } from "../generated/BeanTableManager";
import type { T_map_CMapConfig_Bean } from "../generated/map/T_map_CMapConfig_Bean";

const NAME = /^[A-Za-z0-9_./#-]+$/;

/** True for a relative resource name: letters, digits, "_", ".", "/", "#" and "-", no "..", not rooted. */
export function isResourceName(name: string): boolean {
  return NAME.test(name) && !name.startsWith("/") && !name.split(/[/#]/).includes("..");
}

/**
 * `prefix` + the table's `name` + `suffix`, or null (with a console line) when the name is empty or not a
 * relative resource name. Prefix and suffix are the code's own; numbers are written as decimal text.
 */
export function resourcePath(prefix: string, name: string | number | null | undefined, suffix = ""): string | null {
  const text = typeof name === "number" ? (Number.isFinite(name) ? String(name) : "") : (name ?? "");
  if (text === "") return null;
  if (!isResourceName(text)) {
    Log.warn(`resource name refused: ${JSON.stringify(text)}`);
    return null;
  }
  return prefix + text + suffix;
}

/** The map's scene description and thumbnail, in the folder its resource number names. */
export function mapResources(map: T_map_CMapConfig_Bean): { json: string; thumbnail: string } | null {
  const dir = resourcePath("", map.resdir);
  return dir === null ? null : { json: `res/map/${dir}/${dir}.json`, thumbnail: `res/map/${dir}/s.jpg` };
}

/** The map's background music, or null when it has none. */
export function mapMusic(map: T_map_CMapConfig_Bean): string | null {
  return resourcePath("res/sound/music/", map.music);
}

/** The map's record; a map without one writes the console line and the map change goes on without it. */
export function mapConfig(mapId: number): T_map_CMapConfig_Bean | null {
  const map = BeanTableManager.get_T_map_CMapConfig_Bean(mapId);
  if (!map) Log.info("地图配置表没有这张地图：" + mapId);
  return map;
}

/** The picture of money type `type`, drawn wherever a table names a money type. */
export function moneyIcon(type: number): string | null {
  return resourcePath("ui/common/money/", type, ".png");
}
