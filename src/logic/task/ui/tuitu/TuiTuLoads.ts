import type { LoadType } from "../../../../platform/loader/Loader";
import { CELL_VIEW } from "./TuiTuUnopenedCell";
import { EFFECT } from "./TuiTuIcon";

export const MAIN_VIEW = "res/ui/task/tuitu/TuiTuMainDlg.json";
export const ENTER_VIEW = "res/ui/task/tuitu/TuiTuEnterDlg.json";

/** What the chapter map needs, loaded by the entry transition ahead of it and released when the map closes. */
export const MAP_LOADS: readonly { url: string; type: LoadType }[] = [
  { url: "res/atlas/ui/tuitu/tuitu_ui.atlas", type: "atlas" },
  { url: "res/atlas/ui/tuitu/tuitu_icon.atlas", type: "atlas" },
  { url: "res/atlas/ui/tuitu/tuitu_road.atlas", type: "atlas" },
  { url: "res/atlas/ui/tuitu/tuitu_env.atlas", type: "atlas" },
  { url: MAIN_VIEW, type: "json" },
  ...Object.values(EFFECT).map((url) => ({ url, type: "json" as const })),
  { url: "res/image/tuitu_bg/tuitu_bg_3.png", type: "image" },
  { url: "res/image/tuitu_bg/tuitu_bg_4.png", type: "image" },
  { url: CELL_VIEW, type: "json" },
];
