import { Loader } from "../../../../../platform/loader/Loader";
import type { Panel } from "../../../../../platform/ui/Panel";
import { View } from "../../../../../platform/ui/View";

/**
 * Rebuilds a list panel's rows, one row view per entry, each filled by `fill`; the rows stand `rowH` apart.
 * The row view's description must be loaded (the dialogs list it among their resources).
 */
export function fillRows<T>(panel: Panel | null, rowView: string, rowH: number, entries: readonly T[], fill: (row: View, entry: T, i: number) => void): View[] {
  if (!panel) return [];
  const content = panel.content;
  content.destroyChildren();
  const rows = entries.map((e, i) => {
    const row = new View();
    if (Loader.getRes(rowView) != null) row.loadUI(rowView);
    row.y = i * rowH;
    content.addChild(row);
    fill(row, e, i);
    return row;
  });
  panel.refresh();
  return rows;
}
