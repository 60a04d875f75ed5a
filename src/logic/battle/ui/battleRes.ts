import type { UIResEntry } from "../../../ui/uicommon/UIBase";

/** A battle dialog's loads: the battle and controls atlases, its view, then any further views it builds. */
export function battleViewRes(view: string, ...more: string[]): UIResEntry[] {
  return [
    { url: "res/atlas/ui/battle.atlas", type: "atlas" },
    { url: "res/atlas/ui/controls.atlas", type: "atlas" },
    ...[view, ...more].map((url): UIResEntry => ({ url, type: "json" })),
  ];
}
