import type { Sprite } from "../../../platform/display/Sprite";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { UIResEntry } from "../../../ui/uicommon/UIBase";

export const ENTRY_ATLAS = "res/atlas/ui/citywar/cityWarEntry.atlas";
export const DLG_ATLAS = "res/atlas/ui/citywar/cityWarDlg.atlas";
export const MAP_ATLAS = "res/atlas/ui/citywar/cityWarMap.atlas";
export const CITY_ITEM_VIEW = "res/ui/cityWar/cityItem.json";

/** A city war dialog's loads: views (.json), atlases (.atlas) and pictures (.png). */
export function cityWarRes(...urls: string[]): UIResEntry[] {
  return urls.map((url) => ({ url, type: url.endsWith(".json") ? "json" : url.endsWith(".png") ? "image" : "atlas" }) as UIResEntry);
}

/** Sets a node's text when the node is there. */
export function setText(node: { text: string } | null, text: string): void {
  if (node) node.text = text;
}

export function show(node: { visible: boolean } | null, on: boolean): void {
  if (node) node.visible = on;
}

export function setLabel(btn: Button | null, text: string): void {
  if (btn) btn.label = text;
}

/** The camps' names: 1 "天仙联盟", -1 "地仙联盟". */
export function campName(camp: number): string {
  return camp === 1 ? "天仙联盟" : "地仙联盟";
}

/** Replaces a box's rows: one node per entry, stacked `rowH` apart; the box grows to hold them. */
export function fillRows<T, N extends Sprite>(box: Box | null, entries: readonly T[], rowH: number, make: (entry: T, i: number) => N): N[] {
  if (!box) return [];
  box.destroyChildren();
  const rows = entries.map((e, i) => {
    const row = make(e, i);
    row.y = i * rowH;
    box.addChild(row);
    return row;
  });
  box.height = Math.max(rowH, rows.length * rowH);
  return rows;
}
